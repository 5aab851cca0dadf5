// npm run bench:bundle: the production build that `npm start` serves, as a first visit and a later start
// load it in Chromium: the gzipped JS and CSS the page requests, against the 250 KB budget for its JS;
// the size of what the service worker precaches; and any debug screen or benchmark module in the build.
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumLauncher, ratioLine, root, servePreview } from './benchSupport.mjs';

const BUDGET_KB = 250;
const port = Number(process.env.BENCH_PORT ?? 4213);
const dist = join(root, 'dist');

const output = await build({ root, mode: 'production', logLevel: 'error' });
const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
// Modules that only test builds may hold: the debug screens, the benchmark code and the test fixtures.
const TEST_ONLY = /[\\/](src[\\/]debug|bench|src[\\/]testing)[\\/]/;
const testOnly = chunks.flatMap((c) => [
  ...(c.moduleIds ?? []).filter((id) => TEST_ONLY.test(relative(root, id).replace(/^/, '/'))),
  ...(c.originalFileNames ?? []).filter((f) => TEST_ONLY.test(`/${f}`)),
]);

const gzipKb = (path) => gzipSync(readFileSync(join(dist, path))).length / 1024;
const rawKb = (path) => statSync(join(dist, path)).size / 1024;

const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
const precached = JSON.parse(/const FILES = (\[.*?\]);/s.exec(sw)[1]);
const precacheKb = precached.reduce((sum, f) => sum + rawKb(f.replace(/^\//, '') || 'index.html'), 0);
const precachedTestOnly = precached.filter((f) => /debug|harness|bench/i.test(f) && !/debug_ava/.test(f));
// Fonts kept offline: a .woff beside its .woff2 or a subset of a script the app does not show is waste.
const fonts = precached.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
const woffBesideWoff2 = fonts.filter(
  (f) =>
    f.endsWith('.woff') &&
    fonts.some(
      (g) => g.endsWith('.woff2') && g.replace(/-[\w-]{8}\.woff2$/, '') === f.replace(/-[\w-]{8}\.woff$/, ''),
    ),
);
const otherSubsets = fonts.filter((f) =>
  /-(latin-ext|vietnamese|cyrillic(-ext)?|greek(-ext)?)-\d{3}-/.test(f),
);

const server = await servePreview('production', port);
const { launch } = await chromiumLauncher();
const browser = await launch();
const lines = [];
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const load = async (label, open, shown) => {
    const requested = new Map();
    const listen = (r) => {
      const path = new URL(r.url()).pathname;
      const kind = r.resourceType();
      if (path.startsWith('/assets/') && (path.endsWith('.js') || path.endsWith('.css')))
        requested.set(
          path,
          /\.worker-|sqlite3-opfs/.test(path) || (kind !== 'script' && kind !== 'stylesheet')
            ? 'worker'
            : 'page',
        );
    };
    page.on('request', listen);
    await open();
    await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    page.off('request', listen);
    // What the page asked for before its first contentful paint: the index page paints nothing of its
    // own, so that is the JS the first screen waits for.
    const beforePaint = new Set(
      await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < paint)
          .map((r) => new URL(r.name).pathname);
      }),
    );
    const sum = (filter) => [...requested].filter(filter).reduce((s, [p]) => s + gzipKb(p.slice(1)), 0);
    const js = sum(([p, k]) => k === 'page' && p.endsWith('.js'));
    const css = sum(([p]) => p.endsWith('.css'));
    const worker = sum(([p, k]) => k === 'worker' && p.endsWith('.js'));
    const painted = sum(([p, k]) => k === 'page' && p.endsWith('.js') && beforePaint.has(p));
    lines.push(ratioLine(`${label}: JS before first paint (gzip)`, painted, 'budget', BUDGET_KB, 'KB', 1));
    lines.push(ratioLine(`${label}: all page JS (gzip)`, js, 'budget', BUDGET_KB, 'KB', 1));
    if (process.env.BENCH_VERBOSE)
      for (const [p, k] of requested) lines.push(`  ${k} ${p} ${gzipKb(p.slice(1)).toFixed(1)} KB`);
    lines.push(
      `${label}: CSS ${css.toFixed(1)} KB gzip, worker JS ${worker.toFixed(1)} KB gzip, ${requested.size} files`,
    );
  };
  await load('first visit (intro)', () => page.goto(`${server.url}/`), 'intro-screen');
  await page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = globalThis.indexedDB.open('tavro-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put('b:false', 'IS_FIRST_ENTER_APP');
      tx.oncomplete = resolve;
    });
    db.close();
  });
  await load('later start (main page)', () => page.reload(), 'main-page');
} finally {
  await browser.close();
  server.close();
}

console.log('First load of / in the build npm start serves (Chromium, gzip level 6 as a server sends it)');
for (const l of lines) console.log(l);
console.log(
  `service-worker precache: ${precached.length} files, ${(precacheKb / 1024).toFixed(2)} MB; of them debug or benchmark files: ${precachedTestOnly.length}`,
);
console.log(
  `fonts in it: ${fonts.length}; a .woff beside its .woff2: ${woffBesideWoff2.length}; subsets for scripts the app does not show: ${otherSubsets.length}`,
);
console.log(
  testOnly.length
    ? `debug or benchmark modules in the build: ${testOnly.length} (${testOnly.slice(0, 5).join(', ')})`
    : 'debug or benchmark modules in the build: none',
);
