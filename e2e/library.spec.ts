/*
 * Drives the running app in a browser and checks its library tab and overview page: the counts,
 * the texts in both languages, the flight from a card to its page and back, the ways into search,
 * and the pictures. openLibrary brings a fresh page to the tab, and the small locator helpers turn
 * a card kind into its elements. Some tests change the store from inside the page through
 * window.__tavroTest and then watch the counts follow without a reload.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

/** The running app on its library tab. */
async function openLibrary(page: Page, lang: Language = 'en', scheme: Scheme = 'light') {
  // The main page has to be up before its tab button is pressed. The two checks after the press
  // hold callers back until the tab has switched and its page shows, so they can use the cards
  // straight away.
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-1').locator('button').click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '1');
  await expect(page.getByTestId('library-page')).toBeVisible();
}

/**
 * Locators are looked up anew at each use, so the same call reads a count before and after it
 * changes. first() keeps Playwright's strict mode from failing if two elements carry the id.
 */
const card = (page: Page, kind: string) => page.getByTestId(`library-card-${kind}`).first();
const subtitle = (page: Page, kind: string) => page.getByTestId(`library-card-${kind}-subtitle`).first();

/** Waits until no card flight is under way. */
const noFlight = (page: Page) => expect(page.getByTestId('open-container-route')).toHaveCount(0);

test.describe('library tab', () => {
  test('counts follow the store at once; no events counts 0; feed and links have no subtitle', async ({
    page,
  }) => {
    await openLibrary(page);
    await expect(page.getByTestId('library-title')).toHaveText('Library');
    await expect(page.getByTestId('library-count')).toHaveText('To-dos: 0, diary pages: 0');
    await expect(subtitle(page, 'event')).toHaveText('0 events');
    await expect(subtitle(page, 'todo')).toHaveText('0 to-dos');
    await expect(subtitle(page, 'task')).toHaveText('0 task boards');
    await expect(card(page, 'feed')).toContainText('Tavrofeed');
    // A count of 0 means the element is absent, not blank. The card's own text is checked first,
    // so a page that has not drawn yet cannot pass.
    await expect(page.getByTestId('library-card-feed-subtitle')).toHaveCount(0);
    await expect(card(page, 'link')).toContainText('Read later');
    await expect(page.getByTestId('library-card-link-subtitle')).toHaveCount(0);

    // The test hook may be set after the page shows, and calling it too early would throw. One
    // added to-do turns "0 to-dos" into the singular "1 to-do" and moves the to-do number in the
    // header, while the diary number stays 0.
    await page.waitForFunction(() => window.__tavroTest !== undefined);
    await page.evaluate(() => window.__tavroTest!.addTodo('tea'));
    await expect(subtitle(page, 'todo')).toHaveText('1 to-do');
    await expect(page.getByTestId('library-count')).toHaveText('To-dos: 1, diary pages: 0');
    // Still the same page: nothing was opened or rebuilt from scratch.
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '1');
  });

  test('in Chinese every text is the Chinese one', async ({ page }) => {
    await openLibrary(page, 'zh');
    await expect(page.getByTestId('library-title')).toHaveText('资料库');
    await expect(page.getByTestId('library-count')).toHaveText('0 个待办事项，0 篇日记');
    await expect(subtitle(page, 'event')).toHaveText('0 个日程');
    await expect(card(page, 'daily')).toContainText('日记');
    await expect(page.getByTestId('library-search').locator('input')).toHaveAttribute(
      'placeholder',
      '在资料库中搜索',
    );
  });

  test('a long press on the to-do card shows "关闭", which closes the menu and opens nothing', async ({
    page,
  }) => {
    await openLibrary(page, 'zh');
    const box = (await card(page, 'todo').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the menu entry is visible, so no hold time has to be guessed.
    // Letting go sooner could count as a tap and open the to-do page.
    const close = page.getByTestId('context-menu-sheet').getByTestId('library-todo-close');
    await expect(close).toBeVisible();
    await page.mouse.up();
    await expect(close).toHaveText('关闭');
    await close.click();
    await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
    await noFlight(page);
    await expect(page.getByTestId('page-todo_list')).toHaveCount(0);
    await expect(page.getByTestId('library-page')).toBeVisible();
  });

  test('a tap on the field opens the search page with no keyword, and no keyboard stays on the library', async ({
    page,
  }) => {
    await openLibrary(page);
    await page.getByTestId('library-search').click();
    await expect(page.getByTestId('page-search')).toBeVisible();
    await expect(page.getByTestId('search-field').locator('input')).toHaveValue('');
    await expect(page.getByTestId('search-subtitle')).toHaveText('0 results, 0 ms');
    // With the focus outside the library, closest() finds no such ancestor and gives null, so the
    // comparison yields false.
    const focusedInLibrary = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="library-page"]') !== null,
    );
    expect(focusedInLibrary).toBe(false);
  });

  // Card kind and the test id that proves its page is open. The ids follow no common pattern, so
  // they are listed by hand.
  const pages: [kind: string, shown: string][] = [
    ['event', 'full-scene-view'],
    ['todo', 'todo-list-page'],
    ['daily', 'page-daily_list'],
    ['task', 'task-list-page'],
    ['feed', 'page-TavrofeedPage'],
    ['link', 'page-DurodListPage'],
  ];
  test('each card grows into its page and back flies it home', async ({ page }) => {
    await openLibrary(page);
    // The steps share one page, so each has to end back on the library or the next card cannot be
    // found.
    for (const [kind, shown] of pages)
      await test.step(kind, async () => {
        await card(page, kind).scrollIntoViewIfNeeded();
        await page.getByTestId(`library-card-${kind}-container-ink`).click();
        // The page can be visible while it is still growing; waiting for "completed" makes the way
        // back start from a finished flight.
        await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
        await expect(page.getByTestId(shown)).toBeVisible();
        // The feed and link pages hold the back key while they load.
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
        if (kind === 'event') {
          await expect(page.getByTestId('full-scene-view')).toHaveAttribute('data-view', 'month');
          // The page's own back button flies home too.
          await page.getByTestId('page-back').click();
        } else {
          await page.goBack();
        }
        await noFlight(page);
        await expect(card(page, kind)).toBeVisible();
      });
  });
});

test.describe('overview page', () => {
  test('opens from the me tab with its four cards; submitting "tea" searches for it, a blank submit nothing', async ({
    page,
  }) => {
    await openAsReturningUser(page, {}, { lang: 'en' });
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-rep-page').click();
    await expect(page.getByTestId('rep-page')).toBeVisible();
    await expect(page.getByTestId('rep-title')).toHaveText('Repository');
    await expect(page.getByTestId('rep-count')).toHaveText(
      'Bills on the selected day: 0, to-dos: 0, diary pages: 0',
    );
    for (const kind of ['event', 'bill', 'todo', 'daily'])
      await expect(page.getByTestId('rep-page').getByTestId(`rep-card-${kind}`)).toBeVisible();

    await page.waitForFunction(() => window.__tavroTest !== undefined);
    await page.evaluate(() => window.__tavroTest!.addTodo('milk'));
    await expect(page.getByTestId('rep-count')).toHaveText(
      'Bills on the selected day: 0, to-dos: 1, diary pages: 0',
    );

    const field = page.getByTestId('rep-search').locator('input');
    // Three blanks and Enter must leave the search page closed. fill() then replaces the blanks,
    // so the search field has to read exactly "tea".
    await field.fill('   ');
    await field.press('Enter');
    await expect(page.getByTestId('page-search')).toHaveCount(0);
    await field.fill('tea');
    await field.press('Enter');
    await expect(page.getByTestId('search-field').locator('input')).toHaveValue('tea');
  });
});

test.describe('pictures', () => {
  // Two schemes times two languages give four tests, with pictures named like library-light-zh and
  // rep-dark-en.
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`library and overview, ${scheme}, ${lang} ${SHOTS}`, async ({ page }) => {
        await openLibrary(page, lang, scheme);
        // A shot takes whatever is on screen at that moment, so movement gets 800 ms to settle
        // first.
        await page.waitForTimeout(800);
        await shot(page, `library-${scheme}-${lang}`);
        await page.getByTestId('nav-button-2').locator('button').click();
        await page.getByTestId('me-rep-page').click();
        await expect(page.getByTestId('rep-page')).toBeVisible();
        await page.waitForTimeout(800);
        await shot(page, `rep-${scheme}-${lang}`);
      });
});
