// npm run bench:backup: export and import of a large backup against a raw zip and a raw unzip, parse and
// insert of the same data, in Node (in-memory engine) and in Chromium on OPFS through the app's real
// path (the test build's benchmark page). Not part of npm test: it prints numbers and checks nothing.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createServer, createServerModuleRunner } from 'vite';
import { buildApp, chromiumLauncher, root, servePreview } from './benchSupport.mjs';

// The collector, for the benchmark to run between the sides it times.
setFlagsFromString('--expose-gc');
globalThis.gc = runInNewContext('gc');

async function nodeHalf() {
  // The TypeScript of the benchmark runs in Node through Vite's module runner.
  const server = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const bench = await runner.import('/bench/backupBench.ts');
    return await bench.runBackupBench();
  } finally {
    await server.close();
  }
}

async function browserHalf() {
  buildApp('test');
  const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4216));
  const { launch } = await chromiumLauncher();
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(`${server.url}/debug/backupbench`);
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 600_000 });
    const result = JSON.parse(await pre.textContent());
    if (!result.ok) throw new Error(`${result.message}\n${consoleLines.slice(-20).join('\n')}`);
    return result.text;
  } finally {
    await browser.close();
    server.close();
  }
}

if (!process.env.BENCH_BROWSER_ONLY) console.log(await nodeHalf());
if (!process.env.BENCH_NODE_ONLY)
  try {
    console.log(await browserHalf());
  } catch (e) {
    console.error(`Chromium half failed: ${e.message ?? e}`);
    process.exitCode = 1;
  }
