// npm run bench:backup: export and import of a large backup against a raw zip and a raw bulk insert of
// the same data, in Node. Not part of npm test: it prints numbers and checks nothing.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The TypeScript of the benchmark runs in Node through Vite's module runner.
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const bench = await runner.import('/bench/backupBench.ts');
  console.log(await bench.runBackupBench());
} finally {
  await server.close();
}
