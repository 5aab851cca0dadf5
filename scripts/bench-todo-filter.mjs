// npm run bench:todoFilter: every filter of the to-do list over 10,000 to-dos against a plain
// Array.filter with the same test, in Node. Not part of npm test: it prints numbers and checks nothing.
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
  const bench = await runner.import('/bench/todoFilterBench.ts');
  console.log(bench.runTodoFilterBench());
} finally {
  await server.close();
}
