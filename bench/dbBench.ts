import type { Database as RawDatabase } from '@sqlite.org/sqlite-wasm';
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

/** One side of the benchmark, asked step by step so that the two sides can take turns. */
export interface BenchSide {
  /** A short write and its removal, so that neither side's first timed write pays for compiling. */
  warmUp(): Promise<void>;
  /** `BULK_ROWS` rows in one transaction, in ms. */
  bulk(): Promise<number>;
  /** `count` single-row commits from row `from` on, each timed. */
  commits(from: number, count: number): Promise<number[]>;
}

const WARM_UP_ROWS = 500;

/** Direct engine calls on a database of the benchmark's table; synchronous, as the engine is. */
export function rawSide(db: RawDatabase) {
  const { insert, close } = rawInserter(db);
  db.exec('DELETE FROM bench');
  const transaction = (rows: number, run: string) => {
    db.exec('BEGIN');
    for (let i = 0; i < rows; i++) insert(i, run);
    db.exec('COMMIT');
  };
  return {
    insert,
    close,
    warmUp(): void {
      transaction(WARM_UP_ROWS, 'warm');
      db.exec('DELETE FROM bench');
    },
    bulk(): number {
      const t = now();
      transaction(BULK_ROWS, 'bulk');
      return now() - t;
    },
    commits(from: number, count: number): number[] {
      const times: number[] = [];
      for (let i = from; i < from + count; i++) {
        const t = now();
        insert(i, 'single');
        times.push(now() - t);
      }
      return times;
    },
  };
}

/** The access layer's side, on a database of the benchmark's table opened through it. */
export async function layerSide(engine: SqliteEngine, name: string): Promise<BenchSide> {
  const db = await openLayerBench(engine, name);
  await db.execute('DELETE FROM bench');
  const transaction = async (rows: number, run: string) => {
    const batch = db.batch();
    for (let i = 0; i < rows; i++) batch.insert('bench', row(i, run));
    await batch.commit();
  };
  return {
    async warmUp() {
      await transaction(WARM_UP_ROWS, 'warm');
      await db.execute('DELETE FROM bench');
    },
    async bulk() {
      const t = now();
      await transaction(BULK_ROWS, 'bulk');
      return now() - t;
    },
    async commits(from, count) {
      const times: number[] = [];
      for (let i = from; i < from + count; i++) {
        const t = now();
        await db.insert('bench', row(i, 'single'));
        times.push(now() - t);
      }
      return times;
    },
  };
}

/** Single commits per turn when the two sides take turns: each side's batch meets the load of the other's. */
export const COMMITS_PER_TURN = 20;

/**
 * Both sides' warm-ups, bulk writes and `SINGLE_COMMITS` commits, in turns (the commits
 * `COMMITS_PER_TURN` at a time), which side goes first changing at every step, so that a load that
 * comes and goes falls on both alike. Each side's commits follow its own bulk write.
 */
export async function runInTurns(
  ours: BenchSide,
  raw: BenchSide,
): Promise<{ ours: BenchTimes; raw: BenchTimes }> {
  const sides = { ours, raw };
  const order = (step: number) => (step % 2 ? (['ours', 'raw'] as const) : (['raw', 'ours'] as const));
  const times = {
    ours: { bulkMs: 0, singleMs: 0, commitsMs: [] as number[] },
    raw: { bulkMs: 0, singleMs: 0, commitsMs: [] as number[] },
  };
  for (const side of order(0)) await sides[side].warmUp();
  for (const side of order(1)) times[side].bulkMs = await sides[side].bulk();
  for (let turn = 0, from = 0; from < SINGLE_COMMITS; turn++, from += COMMITS_PER_TURN) {
    const count = Math.min(COMMITS_PER_TURN, SINGLE_COMMITS - from);
    for (const side of order(turn)) times[side].commitsMs.push(...(await sides[side].commits(from, count)));
  }
  for (const side of [times.ours, times.raw]) side.singleMs = side.commitsMs.reduce((a, b) => a + b, 0);
  return times;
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
