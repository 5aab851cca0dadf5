/* global document, window, requestAnimationFrame, KeyboardEvent -- functions below run inside the page */
// npm run bench:search: the built app in Chromium over 50,000 items (12,500 bills, events, to-dos and
// diary pages), the time of one search on the search page from submit to its rows shown, beside a plain
// scan of the same store lists with the same item tests on the page's thread, in the same run (median
// of 5 alternating rounds after one warm-up each).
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

  // From the Enter key to the four rows drawn and the dialog gone.
  const pageRound = () =>
    page.evaluate(async () => {
      const input = document.querySelector('[data-testid="search-field"] input');
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      input.value = '';
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await frame();
      input.value = 'quokka';
      const start = performance.now();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      for (;;) {
        await frame();
        const rows = document.querySelectorAll('[data-testid="search-row"]').length;
        if (rows === 4 && !document.querySelector('[data-testid="loading-dialog"]')) break;
      }
      return performance.now() - start;
    });
  const plainRound = () =>
    page.evaluate(() => {
      const start = performance.now();
      const found = window.__tavroTest.plainSearch('quokka');
      if (found !== 4) throw new Error(`the plain scan found ${found}`);
      return performance.now() - start;
    });

  await pageRound();
  await plainRound();
  const ours = [];
  const plain = [];
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await pageRound());
    plain.push(await plainRound());
  }
  console.log(
    ratioLine(`search page, ${4 * EACH} items`, median(ours), 'plain scan on the page', median(plain)),
  );
} finally {
  await browser.close();
  server.close();
}
