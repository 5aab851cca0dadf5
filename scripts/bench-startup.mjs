// npm run bench:startup: opens the built app in Chromium over a database of 10,000 events, 10,000 to-dos
// and 20,000 bills and prints the time from navigation to the main page beside the raw read of the
// same rows in the same run, as a ratio. Not part of npm test: it prints numbers and checks nothing.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const chromiumPath = ensureChromium();
const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const port = Number(process.env.BENCH_PORT ?? 4298);
const base = `http://127.0.0.1:${port}`;
const preview = spawn(
  join(root, 'node_modules/.bin/vite'),
  ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  for (let i = 0; ; i++) {
    try {
      await page.goto(`${base}/debug/startupbench`);
      break;
    } catch (e) {
      if (i > 50) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const lines = [];
  for (let run = 1; run <= RUNS; run++) {
    if (run > 1) await page.goto(`${base}/debug/startupbench`);
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
    const raw = JSON.parse(await pre.textContent());
    if (!raw.ok) throw new Error(raw.message);
    const t = Date.now();
    await page.goto(`${base}/`);
    await page.getByTestId('main-page').waitFor({ state: 'visible', timeout: 300_000 });
    const startupMs = Date.now() - t;
    lines.push(
      `run ${run}: navigation to main page ${startupMs} ms | raw read of ${raw.rows} rows ${raw.rawReadMs.toFixed(1)} ms | ratio x${(startupMs / raw.rawReadMs).toFixed(2)}`,
    );
  }
  console.log('Start-up over 10,000 events, 10,000 to-dos and 20,000 bills (Chromium, opfs-sahpool)');
  for (const l of lines) console.log(l);
} finally {
  await browser.close();
  preview.kill();
}
