/* global document, requestAnimationFrame, window -- functions below run inside the page */
// npm run bench:task-board: the task list page of the built app (Chromium, 390 x 844) over 500 boards,
// the first holding 10,000 linked to-dos in four columns, beside a plain page that renders the same
// 10,000 titles as plain rows, in the same run: the time to show the page (from the press of a click,
// the pointerdown's time stamp in the page, on the library's card or on the plain page's button, to
// the first frame painted with the first row drawn, and on the app's side the board strip), the
// frames while the board is scrolled one screen a frame through its whole length (those over 50 ms
// and the worst), and the time to complete one drop: the last row carried one row up by the same
// pointer drag on both sides (press, four moves, release), until the app's board is written and
// follows the store again or the plain row is moved. Median of 5. Not part of npm test: it prints
// numbers and checks nothing.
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
const BOARDS = 500;
const port = Number(process.env.BENCH_PORT ?? 4386);

buildApp('test');
const server = await servePreview('test', port);
const { launch } = await chromiumLauncher();
const browser = await launch();

/** Collects the page's garbage (the benches' Chromium exposes the collector). */
const collect = () => globalThis.gc?.();

/** Waits until `locator` stands still over two frames, so a click on it is not held back by a move. */
async function steady(page, locator) {
  let was = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (box !== null && was !== null && box.x === was.x && box.y === was.y) return;
    was = box;
    await settle(page);
  }
}

/**
 * Waits in the page for the next press and gives, as `window.__shown`, the time from its time stamp to
 * the first frame painted once every one of `selectors` is in the document: how long the person who
 * pressed waits to see them, not how long the test driver takes to decide it may press.
 */
function watchShown(selectors) {
  window.__shown = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        let seen = false;
        const frame = (now) => {
          // They stood in the previous frame's callback: that frame has been painted by now.
          if (seen) return resolve(now - start);
          seen = selectors.every((selector) => document.querySelector(selector) !== null);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** Presses the handle of `row`, moves onto the upper part of `above` and lets go: both sides get this. */
async function dragUp(page, row, above) {
  const from = await row.boundingBox();
  const to = await above.boundingBox();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 4 });
  await page.mouse.up();
}

async function appRun() {
  const context = await browser.newContext({
    ...quietStart(server.url),
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/debug/taskSeed?todos=${COUNT}&boards=${BOARDS}`);
    await page.getByTestId('task-seed').filter({ hasText: 'seeded' }).waitFor({ timeout: 300_000 });
    await page.evaluate(setPreference, ['IS_FIRST_ENTER_APP', 'b:false']);
    await page.goto(`${server.url}/`);
    await page.getByTestId('nav-button-1').locator('button').click({ timeout: 120_000 });
    // Timed from a card that stands still, as the plain page's button does: the library's own
    // entrance is not the board's to show.
    const card = page.getByTestId('library-card-task-container-ink').first();
    await steady(page, card);
    await page.evaluate(watchShown, ['[data-testid="task-item-row"]', '[data-testid="task-strip-cell"]']);
    await card.click();
    const show = await page.evaluate(() => window.__shown);
    await settle(page);
    const rows = Number(await page.getByTestId('task-board').getAttribute('data-count'));
    const last = `[data-testid="task-board"] [data-index="${rows - 1}"]`;
    // Both sides are scrolled on a collected heap: the app's has just seeded 10,000 to-dos.
    await page.evaluate(collect);
    const frames = await page.evaluate(scrollFrames, ['[data-testid="task-list-scroll"]', WHOLE_LIST]);
    await page.locator(last).waitFor();
    await settle(page);
    const lastRow = page.locator(last);
    const lastKey = await lastRow.locator('[data-row-key]').getAttribute('data-row-key');
    const handle = lastRow.getByTestId('task-item-handle');
    const above = page.locator(`[data-testid="task-board"] [data-index="${rows - 2}"]`);
    const t1 = Date.now();
    await dragUp(page, handle, above);
    await page.waitForFunction(
      ([selector, key]) =>
        document.querySelector('[data-testid="task-list-page"]')?.getAttribute('data-carrying') === 'false' &&
        document.querySelector(selector)?.querySelector('[data-row-key]')?.getAttribute('data-row-key') ===
          key,
      [`[data-testid="task-board"] [data-index="${rows - 2}"]`, lastKey],
    );
    await settle(page);
    const drop = Date.now() - t1;
    return { show, frames, drop };
  } finally {
    await context.close();
  }
}

// The same titles as plain rows with no app code: a tap on its button draws every row at once; a
// row pressed, dragged and let go over another takes that row's place.
function plainPage(count) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  <style>body{margin:0;font:14px sans-serif} #open{position:fixed;top:0;left:0;width:100%;height:48px}
  #list{height:100vh;overflow-y:auto;touch-action:none} .row{padding:16px;border-bottom:1px solid #eee}</style>
  </head><body><button id="open">open</button><div id="list"></div><script>
  const titles = Array.from({ length: ${count} }, (_, i) => 'Todo ' + i);
  const list = document.getElementById('list');
  document.getElementById('open').onclick = (e) => {
    e.currentTarget.remove();
    const frag = document.createDocumentFragment();
    titles.forEach((t, i) => { const d = document.createElement('div'); d.className = 'row'; d.dataset.index = i; d.textContent = t; frag.appendChild(d); });
    list.appendChild(frag);
  };
  let held = null;
  list.onpointerdown = (e) => { held = e.target.closest('.row'); };
  list.onpointerup = (e) => {
    const over = document.elementFromPoint(e.clientX, e.clientY)?.closest('.row');
    if (held && over && over !== held) {
      list.insertBefore(held, over);
      held.dataset.dropped = 'true';
    }
    held = null;
  };
  </script></body></html>`;
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.setContent(plainPage(COUNT));
    await settle(page);
    await page.evaluate(watchShown, ['.row']);
    await page.locator('#open').click();
    const show = await page.evaluate(() => window.__shown);
    await settle(page);
    const shown = await page.locator('.row').count();
    if (shown !== COUNT) throw new Error(`the plain page drew ${shown} rows`);
    await page.evaluate(collect);
    const frames = await page.evaluate(scrollFrames, ['#list', WHOLE_LIST]);
    const last = page.locator(`.row[data-index="${COUNT - 1}"]`);
    const above = page.locator(`.row[data-index="${COUNT - 2}"]`);
    const t0 = Date.now();
    await dragUp(page, last, above);
    await page.locator('.row[data-dropped="true"]').waitFor();
    await settle(page);
    const drop = Date.now() - t0;
    return { show, frames, drop };
  } finally {
    await context.close();
  }
}

try {
  console.log(machineLine());
  const { ours, reference } = await compareRuns({
    runs: RUNS,
    title: `Task board of ${COUNT} to-dos among ${BOARDS} boards (Chromium, 390 x 844)`,
    labels: { show: 'show the page', drop: 'one drop' },
    app: appRun,
    plain: plainRun,
  });
  console.log(
    framesLine(
      'app: board scrolled a screen a frame',
      ours.map((r) => r.frames),
      reference.map((r) => r.frames),
    ),
  );
  console.log(machineLine());
} finally {
  await browser.close();
  server.close();
}
