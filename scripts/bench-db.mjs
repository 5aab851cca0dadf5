// npm run bench:db: the cost of a bulk write and of single commits through the access layer against
// direct engine calls, in Node (in memory) and in Chromium (opfs-sahpool on a profile on the disk, each
// journal setting: DELETE, WAL with synchronous=NORMAL, WAL with synchronous=FULL, both sides with the
// same pragmas), in the test build, which holds the benchmark page: the median and the worst of 200
// commits after a bulk write of 10,000 rows.
// Not part of npm test: it prints numbers and checks nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The TypeScript of the benchmark runs in Node through Vite's module runner.
async function loadNodeBench() {
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  return { bench: await runner.import('/bench/nodeBench.ts'), close: () => server.close() };
}

async function browserHalf() {
  const chromiumPath = ensureChromium();
  const build = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('build failed');
  const port = Number(process.env.BENCH_PORT ?? 4215);
  const preview = spawn(
    join(root, 'node_modules/.bin/vite'),
    ['preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore' },
  );
  const { chromium } = await import('@playwright/test');
  // A profile on the disk, as a person's browser has: a context of its own would keep OPFS in memory,
  // where flushing a file costs nothing and synchronous=FULL could not show its price.
  const profile = mkdtempSync(join(tmpdir(), 'tavro-bench-db-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    for (let i = 0; ; i++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/debug/dbbench`);
        break;
      } catch (e) {
        if (i > 50) throw e;
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 180_000 });
    const result = JSON.parse(await pre.textContent());
    if (!result.ok) throw new Error(`${result.message}\n${consoleLines.join('\n')}`);
    return result.lines;
  } finally {
    await browser.close();
    preview.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

const { bench, close } = await loadNodeBench();
try {
  const lines = await bench.runNodeBench();
  try {
    lines.push(...(await browserHalf()));
  } catch (e) {
    console.error(`Chromium half skipped: ${e.message ?? e}`);
  }
  console.log(bench.formatBench(lines));
} finally {
  await close();
}
