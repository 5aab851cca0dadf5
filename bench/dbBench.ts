import type { Database as RawDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openDatabase } from '../src/platform/sqlite/Database';
import type { SqliteEngine } from '../src/platform/sqlite/Sqlite';

// What one commit and one bulk write cost through the app's access layer, against the same work done
// with direct engine calls on the same thread as the engine, in the same run.
export const BULK_ROWS = 10_000;
export const SINGLE_COMMITS = 100;

export interface BenchTimes {
  bulkMs: number;
  singleMs: number;
}

const TABLE = 'CREATE TABLE IF NOT EXISTS bench (id TEXT PRIMARY KEY, title TEXT, n INTEGER)';
const row = (i: number, run: string) => ({ id: `${run}-${i}`, title: `row number ${i}`, n: i });

const now = () => performance.now();

export async function benchAccessLayer(engine: SqliteEngine, name: string): Promise<BenchTimes> {
  const db = await openDatabase(engine, name, {
    version: 1,
    tables: { bench: ['id', 'title', 'n'] },
    onCreate: (b) => void b.execute(TABLE),
  });
  await db.execute('DELETE FROM bench');
  let t = now();
  const batch = db.batch();
  for (let i = 0; i < BULK_ROWS; i++) batch.insert('bench', row(i, 'bulk'));
  await batch.commit();
  const bulkMs = now() - t;
  t = now();
  for (let i = 0; i < SINGLE_COMMITS; i++) await db.insert('bench', row(i, 'single'));
  const singleMs = now() - t;
  return { bulkMs, singleMs };
}

export function benchRaw(sqlite3: Sqlite3Static, db: RawDatabase): BenchTimes {
  void sqlite3;
  db.exec(TABLE);
  db.exec('DELETE FROM bench');
  const stmt = db.prepare('INSERT INTO bench (id, title, n) VALUES (?, ?, ?)');
  const insert = (i: number, run: string) => {
    const r = row(i, run);
    stmt.bind([r.id, r.title, r.n]).stepReset();
  };
  try {
    let t = now();
    db.exec('BEGIN');
    for (let i = 0; i < BULK_ROWS; i++) insert(i, 'bulk');
    db.exec('COMMIT');
    const bulkMs = now() - t;
    t = now();
    for (let i = 0; i < SINGLE_COMMITS; i++) insert(i, 'single');
    const singleMs = now() - t;
    return { bulkMs, singleMs };
  } finally {
    stmt.finalize();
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
    `${BULK_ROWS} rows in one transaction | ${SINGLE_COMMITS} single-row commits (ms; ratio = access layer / raw engine)`,
  ];
  for (const l of lines) {
    const cell = (ours: number, raw: number) =>
      `${ours.toFixed(1)} vs ${raw.toFixed(1)} = x${(ours / raw).toFixed(2)}`;
    out.push(
      `${l.where.padEnd(8)} ${l.journal.padEnd(14)} bulk ${cell(l.ours.bulkMs, l.raw.bulkMs)} | single ${cell(l.ours.singleMs, l.raw.singleMs)} (${(l.ours.singleMs / SINGLE_COMMITS).toFixed(2)} ms per commit)`,
    );
  }
  return out.join('\n');
}
