/* global document, window, requestAnimationFrame -- functions below run inside the page */
// npm run bench:startup: the app's cold start over 10,000 events, 10,000 to-dos and 20,000 bills against
// a cold raw start in the same browser: a page with no app code that opens the same OPFS file and reads
// the same rows as objects. Each run starts Chromium afresh on one profile, once per side; a side's time
// runs from navigation to its main page shown (the app) or its rows on the page (raw). Median of 5 and
// the worst run. Then a returning start on a slow phone: the production build over the welcome sheet's
// sample data with the CPU slowed down four times, its main thread's blocking time, its longest task
// and the JS it asks for before the main page shows. Not part of npm test: it prints numbers and checks
// nothing. BENCH_SLOW_ONLY=1 runs only the slow phone's starts; BENCH_VERBOSE=1 also lists each start's
// scripts before the main page and its long tasks.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, chromiumLauncher, median, ratioLine, root, servePreview, worst } from './benchSupport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4214);

const SLOW_ONLY = process.env.BENCH_SLOW_ONLY === '1';
// The slow phone's budgets: blocking time and JS before the main page; no task may run longer than
// TASK_BUDGET_MS.
const TBT_BUDGET_MS = 300;
const TASK_BUDGET_MS = 200;
const JS_BUDGET_KB = 260;
const SLOWDOWN = 4;

buildApp('test');
let server = await servePreview('test', port);
const { launchPersistent } = await chromiumLauncher();
const profile = mkdtempSync(join(tmpdir(), 'tavro-bench-startup-'));
const sampleProfile = mkdtempSync(join(tmpdir(), 'tavro-bench-startup-sample-'));
const options = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' };

async function once(fn, dir = profile) {
  const context = await launchPersistent(dir, options);
  try {
    return await fn(await context.newPage(), context);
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

// Besides the main page's moment, the page keeps every task of its main thread over 50 ms.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A returning start at a CPU slowed down `SLOWDOWN` times, watched until its main thread has been
 * free of long tasks for 5 s: the blocking time after the first contentful paint (each task's part
 * beyond 50 ms, as a lab measure counts it), the longest task from the navigation on, and the
 * gzipped JS the page asked for before its main page showed (workers' scripts aside).
 */
async function slowStart(dist) {
  return once(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchMainPage);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__mainPageAt, null, { timeout: 300_000 });
    await page.waitForFunction(
      () => {
        const last = window.__longTasks.reduce((end, [start, d]) => Math.max(end, start + d), 0);
        return performance.now() - Math.max(last, window.__mainPageAt) > 5_000;
      },
      null,
      { timeout: 120_000, polling: 500 },
    );
    const seen = await page.evaluate(() => ({
      mainPageAt: window.__mainPageAt,
      tasks: window.__longTasks,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < window.__mainPageAt)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js')),
    }));
    const blocking = seen.tasks.reduce((sum, [start, d]) => {
      const after = start + d - Math.max(start, seen.paint);
      return sum + Math.max(0, after - 50);
    }, 0);
    const longest = Math.max(0, ...seen.tasks.map(([, d]) => d));
    const scripts = [...new Set(seen.scripts)].filter((p) => !/\.worker-|sqlite3-opfs/.test(p));
    const sizes = scripts.map((p) => [p, gzipSync(readFileSync(join(dist, p))).length / 1024]);
    const js = sizes.reduce((sum, [, kb]) => sum + kb, 0);
    if (process.env.BENCH_VERBOSE) {
      for (const [p, kb] of sizes.sort((a, b) => b[1] - a[1]))
        console.log(`  ${kb.toFixed(1).padStart(6)} KB ${p}`);
      for (const [start, d] of seen.tasks)
        console.log(`  long task at ${start.toFixed(0)} ms: ${d.toFixed(0)} ms`);
      console.log(`  first contentful paint at ${seen.paint.toFixed(0)} ms`);
    }
    return { blocking, longest, js, mainPageAt: seen.mainPageAt };
  }, sampleProfile);
}

async function slowStarts() {
  const seeded = await once(async (page) => {
    await page.goto(`${server.url}/debug/startupbench?sample`);
    const pre = page.getByTestId('bench-result');
    await pre.filter({ hasText: '"ok"' }).waitFor({ timeout: 300_000 });
    return JSON.parse(await pre.textContent());
  }, sampleProfile);
  if (!seeded.ok) throw new Error(seeded.message);
  // The build a person is served, on the same address, so it opens the storage the test build filled.
  await server.close();
  buildApp('production');
  server = await servePreview('production', port);
  // The first start of that build shows its one-time notice; the starts measured come after it.
  await once(async (page) => {
    await page.addInitScript(watchMainPage);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__mainPageAt, null, { timeout: 300_000 });
    await page.waitForTimeout(3_000);
  }, sampleProfile);
  const dist = join(root, 'dist');
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await slowStart(dist);
    runs.push(r);
    console.log(
      `run ${run}: main page at ${r.mainPageAt.toFixed(0)} ms, blocking ${r.blocking.toFixed(0)} ms, ` +
        `longest task ${r.longest.toFixed(0)} ms, JS before the main page ${r.js.toFixed(1)} KB`,
    );
  }
  const of = (key) => runs.map((r) => r[key]);
  console.log(
    `A returning start over the sample data (${seeded.rows} rows), production build, CPU ${SLOWDOWN}x slower, median of ${RUNS}`,
  );
  console.log(ratioLine('total blocking time', median(of('blocking')), 'budget', TBT_BUDGET_MS));
  console.log(ratioLine(`  worst of ${RUNS}`, worst(of('blocking')), 'budget', TBT_BUDGET_MS));
  console.log(ratioLine('longest task', median(of('longest')), 'budget', TASK_BUDGET_MS));
  console.log(ratioLine(`  worst of ${RUNS}`, worst(of('longest')), 'budget', TASK_BUDGET_MS));
  console.log(ratioLine('JS before the main page (gzip)', median(of('js')), 'budget', JS_BUDGET_KB, 'KB', 1));
}

/** The app's start against the raw page's, and the start that recovers a large WAL. */
async function ratioStarts() {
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
}

try {
  if (!SLOW_ONLY) await ratioStarts();
  await slowStarts();
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true });
  rmSync(sampleProfile, { recursive: true, force: true });
}
