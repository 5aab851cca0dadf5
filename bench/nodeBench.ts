import { benchAccessLayer, benchRaw, formatBench, type BenchLine } from './dbBench';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';

// The Node half of `npm run bench:db`: the in-memory engine of the tests.
export async function runNodeBench(): Promise<BenchLine[]> {
  const sqlite3 = await loadSqliteModule();
  const raw = benchRaw(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const ours = await benchAccessLayer(createMemorySqlite(), 'bench.db');
  return [{ where: 'node', journal: 'memory', ours, raw }];
}

export { formatBench };
