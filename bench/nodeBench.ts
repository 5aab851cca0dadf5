import {
  benchAccessLayer,
  benchRaw,
  formatBench,
  openLayerBench,
  rawInserter,
  row,
  sampleInTurns,
  type BenchLine,
} from './dbBench';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';

// The Node half of `npm run bench:db`: the in-memory engine of the tests. Its commits take microseconds,
// so their median is taken over runs of commits (200 of them each way), the two sides in turns.
const SAMPLES = 200;
export async function runNodeBench(): Promise<BenchLine[]> {
  const sqlite3 = await loadSqliteModule();
  const rawDb = new sqlite3.oo1.DB(':memory:', 'c');
  const engine = createMemorySqlite();
  const raw = benchRaw(sqlite3, rawDb);
  const ours = await benchAccessLayer(engine, 'bench.db');
  const db = await openLayerBench(engine, 'bench.db');
  const direct = rawInserter(rawDb);
  try {
    const sampled = await sampleInTurns(
      SAMPLES,
      (i) => db.insert('bench', row(i, 'sample')),
      (i) => direct.insert(i, 'sample'),
    );
    ours.sampledMs = sampled.ours;
    raw.sampledMs = sampled.raw;
  } finally {
    direct.close();
  }
  return [{ where: 'node', journal: 'memory', ours, raw }];
}

export { formatBench };
