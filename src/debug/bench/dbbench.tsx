import { useEffect, useState } from 'react';
import { benchAccessLayer, formatBench, type BenchLine, type BenchTimes } from '../../../bench/dbBench';
import type { JournalSetting } from '../../platform/sqlite/engineCore';
import { createWebSqlite } from '../../platform/sqlite/Sqlite.web';

// The browser half of `npm run bench:db`: the access layer through its worker against direct engine
// calls inside a worker, each on an opfs-sahpool pool of its own, for each journal setting.
const JOURNALS: JournalSetting[] = ['default', 'wal-exclusive', 'wal-exclusive-full'];

async function clearBenchPools() {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
    if (name.startsWith('bench-')) await root.removeEntry(name, { recursive: true });
}

function rawInWorker(journal: JournalSetting): Promise<{ times: BenchTimes; journalMode: string }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('../../../bench/rawBench.worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (e) => {
      worker.terminate();
      if (e.data.ok) resolve(e.data);
      else reject(new Error(e.data.message));
    };
    worker.postMessage({ directory: `/bench-raw-${journal}`, journal });
  });
}

async function run(): Promise<BenchLine[]> {
  await clearBenchPools();
  const lines: BenchLine[] = [];
  for (const journal of JOURNALS) {
    const raw = await rawInWorker(journal);
    const engine = createWebSqlite({ directory: `/bench-ours-${journal}`, journal, withoutOwnerLock: true });
    const ours = await benchAccessLayer(engine, 'bench.db');
    const conn = await engine.open('bench.db');
    const [mode] = (await conn.run('PRAGMA journal_mode')).rows;
    const [sync] = (await conn.run('PRAGMA synchronous')).rows;
    lines.push({
      where: 'chromium',
      journal: `${journal}(${String(mode.journal_mode)},sync=${String(sync.synchronous)}/${raw.journalMode})`,
      ours,
      raw: raw.times,
    });
  }
  return lines;
}

// Once per page: two runs at the same time would open the same pools twice (a development build
// mounts effects twice).
let started: Promise<BenchLine[]> | null = null;

export default function DbBenchHarness() {
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    started ??= run();
    started.then(
      (lines) => setResult(JSON.stringify({ ok: true, lines, text: formatBench(lines) })),
      (e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })),
    );
  }, []);
  return <pre data-testid="bench-result">{result ?? ''}</pre>;
}
