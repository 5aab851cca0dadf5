import { benchAccessLayer, benchRaw, formatBench, type BenchLine } from './dbBench';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';

// The Node half of `npm run bench:db`: the in-memory engine of the tests. Its commits take microseconds,
// so their median is taken over runs of commits (200 of them each way).
const SAMPLES = 200;
export async function runNodeBench(): Promise<BenchLine[]> {
  const sqlite3 = await loadSqliteModule();
  const raw = benchRaw(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'), SAMPLES);
  const ours = await benchAccessLayer(createMemorySqlite(), 'bench.db', SAMPLES);
  return [{ where: 'node', journal: 'memory', ours, raw }];
}

export { formatBench };
