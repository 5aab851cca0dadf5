/* global document, window -- functions below run inside the page */
// npm run bench:task-board: the task list page of the built app (Chromium, 390 x 844) over 500 boards,
// the first holding 10,000 linked to-dos in four columns, beside a plain page that renders the same
// 10,000 titles as plain rows, in the same run: the time to show the page, the frames while the board
// is scrolled one screen a frame through its whole length (those over 50 ms and the worst), and the
// time to complete one drop (the last to-do carried one row up by a real pointer drag, until the board
// is written and follows the store again). Median of 5. Not part of npm test: it prints numbers and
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
const BOARDS = 500;
const port = Number(process.env.BENCH_PORT ?? 4386);

buildApp('test');
const server = await servePreview('test', port);
const { launch } = await chromiumLauncher();
const browser = await launch();

/** Presses the handle of `row`, moves onto the upper part of `above` and lets go. */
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
    const t0 = Date.now();
    await page.getByTestId('library-card-task-container-ink').first().click();
    await page.getByTestId('task-item-row').first().waitFor({ timeout: 120_000 });
    await page.getByTestId('task-strip-cell').first().waitFor();
    await settle(page);
    const show = Date.now() - t0;
    const rows = Number(await page.getByTestId('task-board').getAttribute('data-count'));
    const last = `[data-testid="task-board"] [data-index="${rows - 1}"]`;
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

// The same titles as plain rows with no app code: every row drawn at once; a drop moves one element.
function plainPage(count) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
  <style>body{margin:0;font:14px sans-serif} #list{height:100vh;overflow-y:auto} .row{padding:16px;border-bottom:1px solid #eee}</style>
  </head><body><div id="list"></div><script>
  const titles = Array.from({ length: ${count} }, (_, i) => 'Todo ' + i);
  window.render = () => {
    const list = document.getElementById('list');
    const frag = document.createDocumentFragment();
    titles.forEach((t, i) => { const d = document.createElement('div'); d.className = 'row'; d.dataset.index = i; d.textContent = t; frag.appendChild(d); });
    list.appendChild(frag);
    return titles.length;
  };
  window.moveUp = () => {
    const list = document.getElementById('list');
    const last = list.lastElementChild;
    list.insertBefore(last, last.previousElementSibling);
  };
  </script></body></html>`;
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.setContent(plainPage(COUNT));
    let t0 = Date.now();
    const shown = await page.evaluate(() => window.render());
    await settle(page);
    const show = Date.now() - t0;
    const frames = await page.evaluate(scrollFrames, ['#list', WHOLE_LIST]);
    if (shown !== COUNT) throw new Error(`the plain page drew ${shown} rows`);
    t0 = Date.now();
    await page.evaluate(() => window.moveUp());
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
