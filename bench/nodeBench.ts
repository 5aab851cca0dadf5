import {
  formatBench,
  layerSide,
  openLayerBench,
  rawSide,
  row,
  runInTurns,
  sampleInTurns,
  type BenchLine,
} from './dbBench';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';

// The Node half of `npm run bench:db`: the in-memory engine of the tests, the two sides in turns. Its
// commits take microseconds, so their median is taken over runs of commits (200 of them each way).
const SAMPLES = 200;
export async function runNodeBench(): Promise<BenchLine[]> {
  const sqlite3 = await loadSqliteModule();
  const rawDb = new sqlite3.oo1.DB(':memory:', 'c');
  const engine = createMemorySqlite();
  const direct = rawSide(rawDb);
  try {
    const { ours, raw } = await runInTurns(await layerSide(engine, 'bench.db'), {
      warmUp: async () => direct.warmUp(),
      bulk: async () => direct.bulk(),
      commits: async (from, count) => direct.commits(from, count),
    });
    const db = await openLayerBench(engine, 'bench.db');
    const sampled = await sampleInTurns(
      SAMPLES,
      (i) => db.insert('bench', row(i, 'sample')),
      (i) => direct.insert(i, 'sample'),
    );
    ours.sampledMs = sampled.ours;
    raw.sampledMs = sampled.raw;
    return [{ where: 'node', journal: 'memory', ours, raw }];
  } finally {
    direct.close();
  }
}

export { formatBench };
