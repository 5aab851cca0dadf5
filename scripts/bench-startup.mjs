/* global document, window, requestAnimationFrame -- functions below run inside the page */
// npm run bench:startup: the app's cold start over 10,000 events, 10,000 to-dos and 20,000 bills against
// a cold raw start in the same browser: a page with no app code that opens the same OPFS file and reads
// the same rows as objects. Each run starts Chromium afresh on one profile, once per side; a side's time
// runs from navigation to its main page shown (the app) or its rows on the page (raw). Median of 5 and
// the worst run. Not part of npm test: it prints numbers and checks nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, chromiumLauncher, median, ratioLine, servePreview, worst } from './benchSupport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4214);

buildApp('test');
const server = await servePreview('test', port);
const { launchPersistent } = await chromiumLauncher();
const profile = mkdtempSync(join(tmpdir(), 'tavro-bench-startup-'));
const options = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' };

async function once(fn) {
  const context = await launchPersistent(profile, options);
  try {
    return await fn(await context.newPage());
  } finally {
    await context.close();
  }
}

// Marks the moment the main page is first drawn with a size, without any code in the app.
function watchMainPage() {
  const look = () => {
    const el = document.querySelector('[data-testid="main-page"]');
    if (el && el.getBoundingClientRect().height > 0) window.__mainPageAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

try {
  const seeded = await once(async (page) => {
    await page.goto(`${server.url}/debug/startupbench`);
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
    return JSON.parse(await pre.textContent());
  });
  if (!seeded.ok) throw new Error(seeded.message);

  const app = [];
  const raw = [];
  for (let run = 1; run <= RUNS; run++) {
    raw.push(
      await once(async (page) => {
        await page.goto(`${server.url}/bench/rawStartup.html`);
        await page.waitForFunction(() => document.body.dataset.result, null, { timeout: 300_000 });
        const result = JSON.parse(await page.evaluate(() => document.body.dataset.result));
        if (!result.ok) throw new Error(result.message);
        if (result.rows !== seeded.rows) throw new Error(`raw read ${result.rows} rows of ${seeded.rows}`);
        return result.at;
      }),
    );
    app.push(
      await once(async (page) => {
        await page.addInitScript(watchMainPage);
        await page.goto(`${server.url}/`);
        await page.waitForFunction(() => window.__mainPageAt, null, { timeout: 300_000 });
        return page.evaluate(() => window.__mainPageAt);
      }),
    );
    console.log(ratioLine(`run ${run}: app start to main page`, app.at(-1), 'raw start to rows', raw.at(-1)));
  }
  console.log(`Start-up over ${seeded.rows} rows (Chromium, opfs-sahpool, a fresh browser per side and run)`);
  console.log(ratioLine(`median of ${RUNS}`, median(app), 'raw median', median(raw)));
  // The worst run: the one whose app start is the largest multiple of the raw start beside it.
  const ratios = app.map((a, i) => a / raw[i]);
  const w = ratios.indexOf(worst(ratios));
  console.log(ratioLine(`worst of ${RUNS} (run ${w + 1})`, app[w], 'raw start of that run', raw[w]));

  // A file an earlier version left with thousands of pages in its WAL: the first start recovers them,
  // the engine checkpoints once the app is idle, and the start after that must be within the budget.
  const walPages = async (grow) =>
    once(async (page) => {
      await page.goto(`${server.url}/debug/walbench${grow ? '?grow' : ''}`);
      const pre = page.getByTestId('bench-result');
      await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
      const result = JSON.parse(await pre.textContent());
      if (!result.ok) throw new Error(result.message);
      return result.frames;
    });
  const grown = await walPages(true);
  const first = await once(async (page) => {
    await page.addInitScript(watchMainPage);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__mainPageAt, null, { timeout: 300_000 });
    const at = await page.evaluate(() => window.__mainPageAt);
    // The engine checkpoints after a quiet moment.
    await page.waitForTimeout(5_000);
    return at;
  });
  const left = await walPages(false);
  const rawAfter = [];
  const appAfter = [];
  for (let run = 1; run <= Math.min(RUNS, 3); run++) {
    rawAfter.push(
      await once(async (page) => {
        await page.goto(`${server.url}/bench/rawStartup.html`);
        await page.waitForFunction(() => document.body.dataset.result, null, { timeout: 300_000 });
        return JSON.parse(await page.evaluate(() => document.body.dataset.result)).at;
      }),
    );
    appAfter.push(
      await once(async (page) => {
        await page.addInitScript(watchMainPage);
        await page.goto(`${server.url}/`);
        await page.waitForFunction(() => window.__mainPageAt, null, { timeout: 300_000 });
        return page.evaluate(() => window.__mainPageAt);
      }),
    );
  }
  console.log(`A WAL of ${grown} pages left by an earlier version; ${left} pages after the first start`);
  console.log(ratioLine('first start, recovering it', first, 'raw median', median(raw)));
  console.log(
    ratioLine(`next starts, median of ${appAfter.length}`, median(appAfter), 'raw median', median(rawAfter)),
  );
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
