/* global document, getComputedStyle, requestAnimationFrame, window -- functions below run inside the page */
// npm run bench:link-list: the read-later list over 10,000 links in the built app (Chromium, 390 x 844)
// beside a plain page that renders the same titles as plain rows, in the same run.
// - Show: on both sides from the press of a tap (the pointerdown's time stamp, in the page) to the
//   first frame painted after the first screen of rows stands visible: rows drawn down to the bottom of
//   the list's box, the first row's opacity (its own and its ancestors') above 0, no loading dialog. The
//   app's tap is on the library's link card, once the library has been shown and left alone for half a
//   second; its time holds the route, the page's growth out of the card, the page's reload of the links
//   from the database, and the first frames of its entrance. The plain page's tap is on a button whose
//   click renders all the rows. Beside it, the app until the first row stands at rest (its 400 ms
//   entrance done), which the plain page, having no entrance, reaches in its first frame.
// - The frames while each side is scrolled one screen a frame through its whole length (those over
//   50 ms and the worst).
// - The switch to the starred filter and back, through the drawer on the app side (each switch runs the
//   rows out and in again, 2 x 400 ms), by two renders on the plain page.
// Median of 5. Not part of npm test: it prints numbers and checks nothing.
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

/**
 * Page side: from the next pointerdown to the first frame painted once the first screen of `rows` is
 * drawn in `list` and the first `content` (what the first row shows) is visible, and then once it
 * stands at rest: { shown, rest } in ms.
 */
function watchFirstScreen([rows, list, content]) {
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const atRest = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const t = getComputedStyle(e).transform;
      if (Number(getComputedStyle(e).opacity) !== 1 || (t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)'))
        return false;
    }
    return true;
  };
  window.__firstScreen = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        let shown = null;
        let seen = false;
        const frame = (now) => {
          // The condition held in the previous frame's callback: that frame has been painted by now.
          if (seen && shown === null) shown = now - start;
          // Rows stand in the document in their order: the last one drawn is the lowest. One box is
          // read a frame on each side, however many rows the side has drawn.
          const drawn = document.querySelectorAll(rows);
          const box = document.querySelector(list)?.getBoundingClientRect();
          const ready =
            drawn.length > 0 &&
            box !== undefined &&
            !document.querySelector('[data-testid="loading-dialog"]') &&
            drawn[drawn.length - 1].getBoundingClientRect().bottom >=
              Math.min(box.bottom, window.innerHeight) - 1;
          const first = ready ? document.querySelector(content) : null;
          if (first && shown === null) seen = seen || opacity(first) > 0;
          if (first && shown !== null && atRest(first)) {
            requestAnimationFrame((painted) => resolve({ shown, rest: painted - start }));
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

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
    const card = page.getByTestId('library-card-link-container-ink');
    await card.waitFor({ timeout: 120_000 });
    await settle(page);
    // A person takes longer than this to tap a card they have just seen.
    await page.waitForTimeout(500);
    await page.evaluate(watchFirstScreen, [
      '[data-testid="durod-rows"] .zo-virtual-row',
      '[data-testid="durod-rows"]',
      '[data-testid="durod-rows"] [data-testid="durod-card"]',
    ]);
    await card.click();
    const { shown: show, rest } = await page.evaluate(() => window.__firstScreen);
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
    return { show, rest, frames, filter };
  } finally {
    await context.close();
  }
}

// The same titles as plain rows with no app code: every row drawn, the starred ones filtered by a loop.
function plainPage(count) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  <style>body{margin:0;font:14px sans-serif} #list{height:100vh;overflow-y:auto} .row{padding:16px;border-bottom:1px solid #eee}
  #open{position:fixed;inset:0;width:100%;border:0;background:#fff}</style>
  </head><body><div id="list"></div><button id="open" type="button">Links</button><script>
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
  document.getElementById('open').addEventListener('click', (e) => { e.currentTarget.remove(); window.render(false); });
  </script></body></html>`;
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.setContent(plainPage(COUNT));
    await settle(page);
    await page.evaluate(watchFirstScreen, ['#list .row', '#list', '#list .row']);
    await page.locator('#open').click();
    const { shown: show, rest } = await page.evaluate(() => window.__firstScreen);
    const shown = Number(await page.locator('#list').getAttribute('data-count'));
    const frames = await page.evaluate(scrollFrames, ['#list', WHOLE_LIST]);
    await page.locator(`#list [data-index="${shown - 1}"]`).waitFor();
    const t0 = Date.now();
    await page.evaluate(() => window.render(true));
    await settle(page);
    await page.evaluate(() => window.render(false));
    await settle(page);
    const filter = Date.now() - t0;
    return { show, rest, frames, filter };
  } finally {
    await context.close();
  }
}

try {
  console.log(machineLine());
  const { ours, reference } = await compareRuns({
    runs: RUNS,
    title: `Link list over ${COUNT} links (Chromium, 390 x 844)`,
    labels: {
      show: 'tap to first screen shown',
      rest: 'tap to first row at rest',
      filter: 'star filter and back',
    },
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
