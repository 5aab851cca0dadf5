/* global document, window -- functions below run inside the page */
// npm run bench:link-list: the read-later list over 10,000 links in the built app (Chromium, 390 x 844)
// beside a plain page that renders the same titles as plain rows, in the same run: the time to show
// the list, the frames while it is scrolled one screen a frame through its whole length (those over
// 50 ms and the worst), and the time to switch to the starred filter and back. The app's filter switch
// includes its 400 ms replay of the entrance. Median of 5. Not part of npm test: it prints numbers and
// checks nothing.
import {
  buildApp,
  chromiumLauncher,
  compareRuns,
  framesLine,
  machineLine,
  quietStart,
  scrollFrames,
  servePreview,
  setPreference,
  settle,
  WHOLE_LIST,
} from './benchSupport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 10_000;
const port = Number(process.env.BENCH_PORT ?? 4385);

buildApp('test');
const server = await servePreview('test', port);
const { launch } = await chromiumLauncher();
const browser = await launch();

async function appRun() {
  const context = await browser.newContext({
    ...quietStart(server.url),
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/debug/durodSeed?n=${COUNT}`);
    await page
      .getByTestId('durod-seed')
      .filter({ hasText: `seeded ${COUNT}` })
      .waitFor({ timeout: 300_000 });
    await page.evaluate(setPreference, ['IS_FIRST_ENTER_APP', 'b:false']);
    await page.goto(`${server.url}/`);
    await page.getByTestId('nav-button-1').locator('button').click({ timeout: 120_000 });
    const t0 = Date.now();
    await page.getByTestId('library-card-link-container-ink').click();
    await page.getByTestId('durod-card').first().waitFor({ timeout: 120_000 });
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 120_000 });
    const show = Date.now() - t0;
    const shown = Number(await page.getByTestId('durod-rows').getAttribute('data-count'));
    const frames = await page.evaluate(scrollFrames, ['[data-testid="durod-rows"]', WHOLE_LIST]);
    await page.locator(`[data-testid="durod-rows"] [data-index="${shown - 1}"]`).waitFor();
    const t1 = Date.now();
    await page.getByTestId('durod-menu').click();
    await page.getByTestId('durod-filter-star').click();
    await page
      .getByTestId('durod-title')
      .filter({ hasText: '星标' })
      .or(page.getByTestId('durod-title').filter({ hasText: 'Starred' }))
      .waitFor();
    await page.getByTestId('durod-card').first().waitFor();
    await page.getByTestId('durod-menu').click();
    await page.getByTestId('durod-filter-star').click();
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="durod-rows"]')?.getAttribute('data-count') === String(n),
      shown,
    );
    await page.getByTestId('durod-card').first().waitFor();
    const filter = Date.now() - t1;
    return { show, frames, filter };
  } finally {
    await context.close();
  }
}

// The same titles as plain rows with no app code: every row drawn, the starred ones filtered by a loop.
function plainPage(count) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  <style>body{margin:0;font:14px sans-serif} #list{height:100vh;overflow-y:auto} .row{padding:16px;border-bottom:1px solid #eee}</style>
  </head><body><div id="list"></div><script>
  const links = Array.from({ length: ${count} }, (_, i) => ({ title: 'Link ' + i, url: 'https://example.org/article/' + i, marked: i % 4 === 0, archived: i % 7 === 0 }));
  window.render = (starred) => {
    const list = document.getElementById('list');
    const shown = links.filter((l) => !l.archived && (!starred || l.marked));
    list.innerHTML = '';
    const frag = document.createDocumentFragment();
    shown.forEach((l, i) => { const d = document.createElement('div'); d.className = 'row'; d.dataset.index = i; d.textContent = l.title + ' ' + l.url; frag.appendChild(d); });
    list.appendChild(frag);
    list.dataset.count = shown.length;
    return shown.length;
  };
  </script></body></html>`;
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.setContent(plainPage(COUNT));
    let t0 = Date.now();
    const shown = await page.evaluate(() => window.render(false));
    await settle(page);
    const show = Date.now() - t0;
    const frames = await page.evaluate(scrollFrames, ['#list', WHOLE_LIST]);
    await page.locator(`#list [data-index="${shown - 1}"]`).waitFor();
    t0 = Date.now();
    await page.evaluate(() => window.render(true));
    await settle(page);
    await page.evaluate(() => window.render(false));
    await settle(page);
    const filter = Date.now() - t0;
    return { show, frames, filter };
  } finally {
    await context.close();
  }
}

try {
  console.log(machineLine());
  const { ours, reference } = await compareRuns({
    runs: RUNS,
    title: `Link list over ${COUNT} links (Chromium, 390 x 844)`,
    labels: { show: 'show the list', filter: 'star filter and back' },
    app: appRun,
    plain: plainRun,
  });
  console.log(
    framesLine(
      'app: list scrolled a screen a frame',
      ours.map((r) => r.frames),
      reference.map((r) => r.frames),
    ),
  );
  console.log(machineLine());
} finally {
  await browser.close();
  server.close();
}
