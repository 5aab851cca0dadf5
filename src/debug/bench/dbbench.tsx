import { useEffect, useState } from 'react';
import { formatBench, layerSide, runInTurns, type BenchLine } from '../../../bench/dbBench';
import type { RawBenchAsk } from '../../../bench/rawBench.worker';
import type { JournalSetting } from '../../platform/sqlite/engineCore';
import { createWebSqlite } from '../../platform/sqlite/Sqlite.web';

// The browser half of `npm run bench:db`: the access layer through its worker against direct engine
// calls inside a worker, each on an opfs-sahpool pool of its own, for each journal setting; the two
// sides write in turns, a batch of commits each, so that both meet the same load.
const JOURNALS: JournalSetting[] = ['default', 'wal-exclusive', 'wal-exclusive-full'];

async function clearBenchPools() {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
    if (name.startsWith('bench-')) await root.removeEntry(name, { recursive: true });
}

/** The raw side in a worker of its own, asked step by step. */
async function rawInWorker(journal: JournalSetting) {
  const worker = new Worker(new URL('../../../bench/rawBench.worker.ts', import.meta.url), {
    type: 'module',
  });
  // One ask at a time: each answer is the answer to the last ask.
  const ask = <T,>(message: RawBenchAsk) =>
    new Promise<T>((resolve, reject) => {
      worker.onmessage = (e) => (e.data.ok ? resolve(e.data as T) : reject(new Error(e.data.message)));
      worker.onerror = (e) => reject(new Error(e.message));
      worker.postMessage(message);
    });
  const { journalMode } = await ask<{ journalMode: string }>({
    type: 'open',
    directory: `/bench-raw-${journal}`,
    journal,
  });
  return {
    journalMode,
    warmUp: async () => void (await ask({ type: 'warmUp' })),
    bulk: async () => (await ask<{ ms: number }>({ type: 'bulk' })).ms,
    commits: async (from: number, count: number) =>
      (await ask<{ ms: number[] }>({ type: 'commits', from, count })).ms,
    close: async () => {
      await ask({ type: 'close' });
      worker.terminate();
    },
  };
}

async function run(): Promise<BenchLine[]> {
  await clearBenchPools();
  const lines: BenchLine[] = [];
  for (const journal of JOURNALS) {
    const raw = await rawInWorker(journal);
    const engine = createWebSqlite({ directory: `/bench-ours-${journal}`, journal, withoutOwnerLock: true });
    const times = await runInTurns(await layerSide(engine, 'bench.db'), raw);
    await raw.close();
    const conn = await engine.open('bench.db');
    const [mode] = (await conn.run('PRAGMA journal_mode')).rows;
    const [sync] = (await conn.run('PRAGMA synchronous')).rows;
    lines.push({
      where: 'chromium',
      journal: `${journal}(${String(mode.journal_mode)},sync=${String(sync.synchronous)}/${raw.journalMode})`,
      ours: times.ours,
      raw: times.raw,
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
