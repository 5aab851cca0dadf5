import type { Database as RawDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openDatabase } from '../src/platform/sqlite/Database';
import type { SqliteEngine } from '../src/platform/sqlite/Sqlite';

// What one commit and one bulk write cost through the app's access layer, against the same work done
// with direct engine calls on the same thread as the engine, in the same run.
export const BULK_ROWS = 10_000;
export const SINGLE_COMMITS = 200;
/** The slowest single commit a person may meet. */
export const WORST_COMMIT_BUDGET_MS = 50;

export interface BenchTimes {
  bulkMs: number;
  singleMs: number;
  /** Each single commit, in order, while the WAL grows behind the bulk write. */
  commitsMs: number[];
  /**
   * Where one commit takes microseconds (Node, in memory): the mean commit of each run of
   * `COMMITS_PER_SAMPLE` commits after the 200, so a sample is far above the timer's grain and the
   * first commits' warm-up; the median commit is taken from these.
   */
  sampledMs?: number[];
}

export const COMMITS_PER_SAMPLE = 50;

const median = (values: readonly number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const TABLE = 'CREATE TABLE IF NOT EXISTS bench (id TEXT PRIMARY KEY, title TEXT, n INTEGER)';
export const row = (i: number, run: string) => ({ id: `${run}-${i}`, title: `row number ${i}`, n: i });

const now = () => performance.now();

/** The benchmark's table through the access layer; opening the same name again gives the same rows. */
export function openLayerBench(engine: SqliteEngine, name: string) {
  return openDatabase(engine, name, {
    version: 1,
    tables: { bench: ['id', 'title', 'n'] },
    onCreate: (b) => void b.execute(TABLE),
  });
}

export async function benchAccessLayer(engine: SqliteEngine, name: string): Promise<BenchTimes> {
  const db = await openLayerBench(engine, name);
  await db.execute('DELETE FROM bench');
  let t = now();
  const batch = db.batch();
  for (let i = 0; i < BULK_ROWS; i++) batch.insert('bench', row(i, 'bulk'));
  await batch.commit();
  const bulkMs = now() - t;
  const commitsMs: number[] = [];
  for (let i = 0; i < SINGLE_COMMITS; i++) {
    t = now();
    await db.insert('bench', row(i, 'single'));
    commitsMs.push(now() - t);
  }
  return { bulkMs, singleMs: commitsMs.reduce((a, b) => a + b, 0), commitsMs };
}

/** One row inserted by the direct engine call the raw side makes, with the statement prepared once. */
export function rawInserter(db: RawDatabase) {
  db.exec(TABLE);
  const stmt = db.prepare('INSERT INTO bench (id, title, n) VALUES (?, ?, ?)');
  return {
    insert(i: number, run: string) {
      const r = row(i, run);
      stmt.bind([r.id, r.title, r.n]).stepReset();
    },
    close: () => stmt.finalize(),
  };
}

/**
 * The mean commit of runs of `COMMITS_PER_SAMPLE` commits, the two sides taking turns run by run: on a
 * machine whose load comes and goes, both meet the same load, and the ratio of their medians is the
 * layer's cost rather than the moment each side ran.
 */
export async function sampleInTurns(
  samples: number,
  ours: (i: number) => Promise<unknown>,
  raw: (i: number) => void,
): Promise<{ ours: number[]; raw: number[] }> {
  const out = { ours: [] as number[], raw: [] as number[] };
  for (let s = 0; s < samples; s++) {
    const base = s * COMMITS_PER_SAMPLE;
    // Which side goes first alternates too, so neither always follows the other's garbage.
    for (const side of s % 2 ? (['raw', 'ours'] as const) : (['ours', 'raw'] as const)) {
      const t = now();
      if (side === 'ours') for (let i = 0; i < COMMITS_PER_SAMPLE; i++) await ours(base + i);
      else for (let i = 0; i < COMMITS_PER_SAMPLE; i++) raw(base + i);
      out[side].push((now() - t) / COMMITS_PER_SAMPLE);
    }
  }
  return out;
}

export function benchRaw(sqlite3: Sqlite3Static, db: RawDatabase): BenchTimes {
  void sqlite3;
  const { insert, close } = rawInserter(db);
  db.exec('DELETE FROM bench');
  try {
    let t = now();
    db.exec('BEGIN');
    for (let i = 0; i < BULK_ROWS; i++) insert(i, 'bulk');
    db.exec('COMMIT');
    const bulkMs = now() - t;
    const commitsMs: number[] = [];
    for (let i = 0; i < SINGLE_COMMITS; i++) {
      t = now();
      insert(i, 'single');
      commitsMs.push(now() - t);
    }
    return { bulkMs, singleMs: commitsMs.reduce((a, b) => a + b, 0), commitsMs };
  } finally {
    close();
  }
}

export interface BenchLine {
  where: string;
  journal: string;
  ours: BenchTimes;
  raw: BenchTimes;
}

export function formatBench(lines: readonly BenchLine[]): string {
  const out = [
    `${BULK_ROWS} rows in one transaction, then ${SINGLE_COMMITS} single-row commits (ms; access layer against the raw engine)`,
  ];
  const cell = (label: string, ours: number, raw: number) =>
    `${label.padEnd(22)} ${ours.toFixed(ours < 0.1 ? 4 : 2).padStart(9)} vs ${raw.toFixed(raw < 0.1 ? 4 : 2).padStart(9)}  ratio x${(ours / raw).toFixed(2)}`;
  for (const l of lines) {
    const where = `${l.where} ${l.journal}`.padEnd(36);
    const worstOurs = Math.max(...l.ours.commitsMs);
    out.push(`${where} ${cell('bulk write', l.ours.bulkMs, l.raw.bulkMs)}`);
    if (l.ours.sampledMs && l.raw.sampledMs)
      out.push(
        `${where} ${cell(`median commit (of ${COMMITS_PER_SAMPLE})`, median(l.ours.sampledMs), median(l.raw.sampledMs))}`,
      );
    else out.push(`${where} ${cell('median commit', median(l.ours.commitsMs), median(l.raw.commitsMs))}`);
    out.push(`${where} ${cell('worst commit', worstOurs, Math.max(...l.raw.commitsMs))}`);
    out.push(
      `${where} ${cell(`worst vs ${WORST_COMMIT_BUDGET_MS} ms budget`, worstOurs, WORST_COMMIT_BUDGET_MS)}`,
    );
  }
  // What flushing every commit to the disk costs a person: FULL against NORMAL, through the layer.
  const ours = (journal: string) =>
    lines.find((l) => l.where === 'chromium' && l.journal.startsWith(`${journal}(`))?.ours;
  const normal = ours('wal-exclusive');
  const full = ours('wal-exclusive-full');
  if (normal && full) {
    const where = 'chromium synchronous=FULL vs NORMAL'.padEnd(36);
    out.push(`${where} ${cell('median commit', median(full.commitsMs), median(normal.commitsMs))}`);
    out.push(`${where} ${cell('worst commit', Math.max(...full.commitsMs), Math.max(...normal.commitsMs))}`);
  }
  return out.join('\n');
}
