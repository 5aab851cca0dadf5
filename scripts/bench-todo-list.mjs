// npm run bench:todo-list: the to-do list of the built app in Chromium over 10,000 to-dos, opened
// from the library tab's to-do card as a person opens it: the time to its first card, the frames while
// it is scrolled one screen a frame through its whole length in grid mode and in list mode (those over
// 50 ms and the worst), and the time to apply the star filter; beside a plain page that renders the
// same titles from the same store in the same run, without cards, animation or windowing, scrolled
// alike. The filter figure of the list waits for its 400 ms fade-out by
// design; the line after it leaves that out. Not part of npm test: it prints numbers and checks
// nothing.
import {
  buildApp,
  chromiumLauncher,
  framesLine,
  machineLine,
  median,
  quietStart,
  ratioLine,
  scrollFrames,
  servePreview,
  WHOLE_LIST,
} from './benchSupport.mjs';

const COUNT = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FADE_MS = 400;

buildApp('test');
const server = await servePreview('test', Number(process.env.BENCH_PORT ?? 4217));
const { launch } = await chromiumLauncher();
const browser = await launch();

const now = (page) => page.evaluate(() => performance.now());
/** Scrolls the scroller one screen a frame through its whole length: its frames. */
const framesOf = (page, testId) => page.evaluate(scrollFrames, [`[data-testid="${testId}"]`, WHOLE_LIST]);

async function timed(page, act, done) {
  const t0 = await now(page);
  await act();
  await done();
  return (await now(page)) - t0;
}

try {
  const page = await browser.newPage({ ...quietStart(server.url), viewport: { width: 390, height: 844 } });
  page.setDefaultTimeout(180_000);
  await page.goto(`${server.url}/`);
  await page.getByTestId('intro-screen').or(page.getByTestId('main-page')).waitFor();
  await page.goto(`${server.url}/debug/todoStore?many=${COUNT}`);
  await page
    .getByTestId('todo-store-count')
    .filter({ hasText: String(COUNT) })
    .waitFor();

  const ours = { show: [], grid: [], list: [], filter: [] };
  const raw = { show: [], grid: [], list: [], filter: [] };
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(`${server.url}/`);
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('nav-button-1').locator('button').click();
    const entry = page.getByTestId('library-card-todo-container-ink');
    await entry.waitFor();
    ours.show.push(
      await timed(
        page,
        () => entry.click(),
        () => page.getByTestId('todo-card-title').first().waitFor(),
      ),
    );
    const scroll = page.getByTestId('todo-list-scroll');
    const mode = page.getByTestId('todo-list-mode');
    // Each round starts in grid mode; the setting is stored, so a round leaves it as it found it.
    if ((await mode.getAttribute('data-grid')) === 'false') {
      await mode.click();
      await page.locator('[data-testid="todo-list-mode"][data-grid="true"]').waitFor();
    }
    await page.waitForTimeout(500);
    ours.grid.push(await framesOf(page, 'todo-list-scroll'));
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await mode.click();
    await page.locator('[data-testid="todo-list-mode"][data-grid="false"]').waitFor();
    await page.waitForTimeout(500);
    ours.list.push(await framesOf(page, 'todo-list-scroll'));
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await mode.click();
    await page.getByTestId('todo-list-menu').click();
    await page.getByTestId('filter-star').waitFor();
    ours.filter.push(
      await timed(
        page,
        () => page.getByTestId('filter-star').click(),
        () =>
          page
            .getByTestId('todo-list-count')
            .filter({ hasText: `${COUNT / 5}` })
            .waitFor(),
      ),
    );

    await page.goto(`${server.url}/debug/todolistbench`);
    await page.getByTestId('raw-show').waitFor();
    raw.show.push(
      await timed(
        page,
        () => page.getByTestId('raw-show').click(),
        () => page.getByTestId('raw-title').first().waitFor(),
      ),
    );
    const rawScroll = page.getByTestId('raw-scroll');
    raw.grid.push(await framesOf(page, 'raw-scroll'));
    await rawScroll.evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('raw-list').click();
    raw.list.push(await framesOf(page, 'raw-scroll'));
    await rawScroll.evaluate((el) => el.scrollTo(0, 0));
    raw.filter.push(
      await timed(
        page,
        () => page.getByTestId('raw-star').click(),
        () =>
          page
            .getByTestId('raw-count')
            .filter({ hasText: `${COUNT / 5}` })
            .waitFor(),
      ),
    );
  }
  const m = (a) => median(a);
  console.log(machineLine());
  console.log(`to-do list over ${COUNT} to-dos, median of ${ROUNDS} rounds`);
  console.log(ratioLine('to-do list: show the page', m(ours.show), 'plain page', m(raw.show)));
  console.log(framesLine('to-do list: scrolled, grid', ours.grid, raw.grid));
  console.log(framesLine('to-do list: scrolled, list', ours.list, raw.list));
  console.log(ratioLine('to-do list: apply the star filter', m(ours.filter), 'plain page', m(raw.filter)));
  console.log(
    ratioLine(
      'to-do list: filter past the fade-out',
      Math.max(1, m(ours.filter) - FADE_MS),
      'plain page',
      m(raw.filter),
    ),
  );
  console.log(machineLine());
} finally {
  await browser.close();
  server.close();
}
