import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { loadingTextsSeen, watchLoadingTexts } from './support/loading';
import { shot, SHOTS } from './support/shots';

/** The search page opened from the library tab's field, over the seeded store ("?todos=N" adds to-dos). */
async function openSearch(
  page: Page,
  { lang = 'en', scheme = 'light', todos = 0 }: { lang?: Language; scheme?: Scheme; todos?: number } = {},
) {
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto(`/debug/searchSeed?todos=${todos}`);
  await expect(page.getByTestId('seeded')).toHaveText('seeded', { timeout: 60_000 });
  await page.goto('/');
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-search').click();
  await expect(page.getByTestId('page-search')).toBeVisible();
  await watchLoadingTexts(page);
}

const field = (page: Page) => page.getByTestId('search-field').locator('input');
const subtitle = (page: Page) => page.getByTestId('search-subtitle');
const rows = (page: Page) => page.getByTestId('search-row');

/** Submits the keyword and waits for its search to end: a quick one puts up no dialog to wait on. */
async function search(page: Page, keyword: string) {
  await field(page).fill(keyword);
  await field(page).press('Enter');
  await expect(page.getByTestId('page-search')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/** The rows as "kind:id", and for each the divider it opens with. */
const shown = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => {
      const divided = el.querySelector('[data-testid="search-divider"]') !== null;
      return `${divided ? '| ' : ''}${el.getAttribute('data-kind')}:${el.getAttribute('data-id')}`;
    }),
  );

test('each keyword finds its rows, grouped bills, events, to-dos, diaries, each group under a divider', async ({
  page,
}) => {
  await openSearch(page);
  await expect(subtitle(page)).toHaveText('0 results, 0 ms');
  await expect(page.getByTestId('EmptyWidget')).toBeVisible();
  const cases: [string, string[]][] = [
    ['tea', ['| bill:B1', '| event:E1', 'event:E3', '| todo:T1', 'todo:T3', '| daily:D1']],
    [' tea', ['| event:E1', '| todo:T1', 'todo:T3']],
    ['X', ['| todo:T2']],
    ['Tea', ['| bill:B2']],
    ['绿茶', ['| todo:T4']],
  ];
  for (const [keyword, expected] of cases) {
    await search(page, keyword);
    expect(await shown(page), keyword).toEqual(expected);
    await expect(subtitle(page)).toHaveText(
      new RegExp(`^${expected.length} result${expected.length === 1 ? '' : 's'}, \\d+ ms$`),
    );
    await expect(page.getByTestId('EmptyWidget')).toHaveCount(0);
  }
  for (const keyword of ['12', '12.0']) {
    await search(page, keyword);
    expect((await shown(page)).filter((r) => r.includes('bill:'))).toEqual(['| bill:B1', 'bill:B2']);
  }
});

/** Lets the page run two frames: what a tap or the page's start would open is in the document then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** How many pages, sheets and dialogs stand open. */
const opened = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-route], [data-testid="sheet"], [data-testid="dialog"]').length,
  );

test('opened from the library with no keyword, the page searches nothing at its start', async ({ page }) => {
  await openSearch(page);
  await twoFrames(page);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expect(subtitle(page)).toHaveText('0 results, 0 ms');
  expect(await loadingTextsSeen(page)).toEqual([]);
});

test('only a diary row reacts to a tap; a blank submit clears, reset empties field and list', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'tea');
  const before = await opened(page);
  for (const kind of ['bill', 'event', 'todo']) {
    await rows(page)
      .and(page.locator(`[data-kind="${kind}"]`))
      .first()
      .click();
    await twoFrames(page);
    expect(await opened(page), kind).toBe(before);
  }
  // An event's card stands off both edges of the page, its colour mark whole at its corner.
  const width = page.viewportSize()!.width;
  const event = rows(page).and(page.locator('[data-kind="event"]')).first();
  const card = (await event.locator('.zo-event-card').boundingBox())!;
  const mark = (await event.locator('.zo-event-card-mark').boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(12);
  expect(width - (card.x + card.width)).toBeGreaterThanOrEqual(12);
  expect(mark.x + mark.width).toBeLessThanOrEqual(width);
  expect(mark.y).toBeGreaterThanOrEqual((await event.boundingBox())!.y);
  await expect(page.locator('[data-kind="daily"]')).toHaveCount(1);
  await page.locator('[data-kind="daily"]').getByTestId('daily-card').click();
  const editor = page.getByTestId('route-NewEditor').last();
  await expect(editor).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(6);

  await search(page, '   ');
  await expect(rows(page)).toHaveCount(0);
  await expect(subtitle(page)).toHaveText('0 results, 0 ms');
  await expect(page.getByTestId('EmptyWidget')).toBeVisible();
  await expect(field(page)).toHaveValue('   ');

  await search(page, 'tea');
  await expect(rows(page)).toHaveCount(6);
  await page.getByTestId('search-reset').click();
  await expect(field(page)).toHaveValue('');
  await expect(rows(page)).toHaveCount(0);
  await expect(subtitle(page)).toHaveText('0 results, 0 ms');
});

test('5,000 to-dos: a long search covers the page with its dialog while the page keeps ticking; a failing search keeps the results', async ({
  page,
}) => {
  await openSearch(page, { todos: 5000 });
  // Each search keeps its worker busy for 600 ms: the waiting dialog goes up while it runs.
  await page.evaluate(() => window.__tavroTest!.slowSearches(600));
  // A page timer: ticks only while the page's thread is free.
  await page.evaluate(() => {
    const w = window as unknown as { ticks: number; ticksAtOpen: number; ticksAtClose: number };
    w.ticks = 0;
    w.ticksAtOpen = -1;
    w.ticksAtClose = -1;
    setInterval(() => w.ticks++, 5);
    new MutationObserver(() => {
      const open = document.querySelector('[data-testid="loading-dialog"]') !== null;
      if (w.ticksAtOpen < 0 && open) w.ticksAtOpen = w.ticks;
      if (w.ticksAtOpen >= 0 && w.ticksAtClose < 0 && !open) w.ticksAtClose = w.ticks;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await field(page).fill('quokka');
  await field(page).press('Enter');
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('Loading...');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(await shown(page)).toEqual(['| todo:many-2500']);
  const ticked = await page.evaluate(() => {
    const w = window as unknown as { ticksAtOpen: number; ticksAtClose: number };
    return w.ticksAtOpen >= 0 ? w.ticksAtClose - w.ticksAtOpen : -1;
  });
  // The dialog stood for most of the 600 ms, and a timer of every 5 ms went on meanwhile.
  expect(ticked).toBeGreaterThan(20);
  expect(await loadingTextsSeen(page)).toEqual(['Loading...']);
  await page.evaluate(() => window.__tavroTest!.slowSearches(0));

  // Thousands of results draw only the rows near the visible part, down to the last.
  await search(page, 'plain');
  await expect(subtitle(page)).toHaveText(/^4999 results, \d+ ms$/);
  expect(await rows(page).count()).toBeLessThan(60);
  const scroller = page.getByTestId('search-scroll');
  for (let i = 0; i < 5; i++) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('[data-id="many-4999"]')).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(60);

  await search(page, 'quokka');
  await page.evaluate(() => window.__tavroTest!.failSearches(true));
  await search(page, 'tea');
  await expect(page.getByTestId('toast-message')).toHaveText(
    'The search could not run; the earlier results are kept',
  );
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(await shown(page)).toEqual(['| todo:many-2500']);
  await expect(subtitle(page)).toHaveText(/^1 result, \d+ ms$/);
});

test('a page left before its long search ends takes its waiting dialog with it', async ({ page }) => {
  await openSearch(page);
  await page.evaluate(() => window.__tavroTest!.slowSearches(600));
  // The search and the back key in one go, well inside the time before its dialog would go up.
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="search-field"] input')!;
    input.value = 'tea';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  await expect(page.getByTestId('page-search')).toHaveCount(0);
  await expect(page.getByTestId('library-page')).toBeVisible();
  // Past the time the dialog would have gone up and the search would have ended.
  await page.waitForTimeout(900);
  expect(await loadingTextsSeen(page)).toEqual([]);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.evaluate(() => window.__tavroTest!.slowSearches(0));
});

test.describe('pictures', () => {
  for (const [lang, scheme] of [
    ['en', 'light'],
    ['zh', 'dark'],
  ] as const)
    test(`${lang} ${scheme}`, { tag: SHOTS }, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openSearch(page, { lang, scheme });
      await search(page, 'tea');
      await expect(page.getByTestId('page-title')).toHaveText(lang === 'en' ? 'Search' : '搜索');
      await expect(subtitle(page)).toHaveText(lang === 'en' ? /^6 results/ : /^共 6 条结果/);
      await shot(page, `search-${lang}-${scheme}`);
    });
});
