/* global document, window, requestAnimationFrame, KeyboardEvent, MutationObserver -- functions below run inside the page */
// npm run bench:search: the built app in Chromium over 50,000 items (12,500 bills, events, to-dos and
// diary pages), the time of one search on the search page from submit to its rows in the document and
// laid out, beside a plain scan of the same store lists with the same item tests on the page's thread,
// in the same run (median of 5 alternating rounds after four warm-ups each, each side timed from a
// collected heap); then the same search to the first frame that shows its rows and to its loading
// dialog gone, beside the same scan.
// Not part of npm test: it prints numbers and checks nothing.
import {
  buildApp,
  chromiumLauncher,
  median,
  quietStart,
  ratioLine,
  servePreview,
  setPreference,
} from './benchSupport.mjs';

const EACH = 12_500;
const ROUNDS = 5;
const WARM_UPS = 4;

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4219));
const { launch } = await chromiumLauncher();
const browser = await launch();
try {
  const page = await browser.newPage({ ...quietStart(server.url), viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/`);
  await page.getByTestId('intro-screen').waitFor({ timeout: 60_000 });
  // Past the first-run screens, as a returning user.
  await page.evaluate(setPreference, ['IS_FIRST_ENTER_APP', 'b:false']);
  await page.goto(`${server.url}/debug/searchSeed?many=${EACH}`);
  await page
    .getByTestId('seeded')
    .filter({ hasText: /seeded|failed/ })
    .waitFor({ timeout: 300_000 });
  const seeded = await page.getByTestId('seeded').textContent();
  if (seeded !== 'seeded') throw new Error(seeded ?? 'seeding failed');
  await page.goto(`${server.url}/`);
  await page.getByTestId('nav-button-1').locator('button').click({ timeout: 120_000 });
  await page.getByTestId('library-search').click();
  await page.getByTestId('page-search').waitFor();
  await page.waitForFunction(() => window.__tavroTest !== undefined);

  // From the Enter key to the four rows in the document and laid out (the work of the page, its worker
  // included, up to the point where the rows can be painted), to the first frame that shows them (the
  // page closes its loading dialog as it puts them in), and to the frame after the dialog's fade-out,
  // once it has left the page.
  const pageRound = () =>
    page.evaluate(async () => {
      const input = document.querySelector('[data-testid="search-field"] input');
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const rows = () => document.querySelectorAll('[data-testid="search-row"]');
      const dialogGone = async () => {
        while (document.querySelector('[data-testid="loading-dialog"]')) await frame();
      };
      input.value = '';
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await dialogGone();
      await frame();
      input.value = 'quokka';
      // Both sides start from a collected heap, its sweeping let finish: neither is charged with the
      // garbage of the round before.
      window.gc?.();
      await frame();
      await new Promise((r) => setTimeout(r, 30));
      let laidOut;
      const inserted = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          const found = rows();
          if (found.length !== 4) return;
          found[3].getBoundingClientRect();
          laidOut = performance.now() - start;
          watch.disconnect();
          resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      const start = performance.now();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await inserted;
      while (rows().length !== 4) await frame();
      await frame();
      const shown = performance.now() - start;
      await dialogGone();
      return { laidOut, shown, gone: performance.now() - start };
    });
  const plainRound = () =>
    page.evaluate(async () => {
      window.gc?.();
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 30));
      const start = performance.now();
      const found = window.__tavroTest.plainSearch('quokka');
      if (found !== 4) throw new Error(`the plain scan found ${found}`);
      return performance.now() - start;
    });

  // Warm-up rounds until both sides run optimised code: the first few rounds of either side are
  // slower by turns as the engine compiles them.
  for (let i = 0; i < WARM_UPS; i++) {
    await pageRound();
    await plainRound();
  }
  const ours = [];
  const plain = [];
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await pageRound());
    plain.push(await plainRound());
  }
  const mid = (key) => median(ours.map((r) => r[key]));
  const each = ours.map(
    (r, i) => `${r.laidOut.toFixed(0)}/${r.shown.toFixed(0)}/${r.gone.toFixed(0)}/${plain[i].toFixed(0)}`,
  );
  console.log(
    `rounds (rows laid out / first frame with them / dialog gone / plain scan, ms): ${each.join(', ')}`,
  );
  console.log(
    ratioLine(`search page, ${4 * EACH} items`, mid('laidOut'), 'plain scan on the page', median(plain)),
  );
  console.log(
    ratioLine('  to the frame that shows them', mid('shown'), 'plain scan on the page', median(plain)),
  );
  console.log(ratioLine('  to its dialog faded out', mid('gone'), 'plain scan on the page', median(plain)));
} finally {
  await browser.close();
  server.close();
}
