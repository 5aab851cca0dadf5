import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen } from './support/app';
import { openBillList, storedBills } from './support/bills';
import { doubleTap, longPress } from './support/gestures';

// A quick double tap (two taps 150 ms apart) on what saves, as a finger does it, stores the item once.
// The database's writes are held for a while (the test build's switch), as on a slow phone: the event
// and summary editors wait for their write before they go, the to-do and board editors go at once and
// spend 700 ms leaving, a menu stays open until its tile's write ends; the second tap must do nothing
// in every case.

const HOLD_MS = 800;

/** Writes wait `HOLD_MS` from now on; the switch is set before the page loads, at no hold. */
const holdWrites = (page: Page) =>
  page.evaluate((ms) => {
    window.__tavroHoldWrites = ms;
  }, HOLD_MS);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__tavroHoldWrites ??= 0;
  });
});

const banner = (page: Page) => page.getByTestId('banner-title');

interface EditorCase {
  name: string;
  /** Opens the editor of a new item. */
  open: (page: Page) => Promise<void>;
  editor: string;
  title: string;
  /** Whether the page stays until the write is stored (SAVE is busy meanwhile). */
  waits: boolean;
  /** The debug screen that lists what the store holds, a test id it shows, and one of its rows. */
  screen: string;
  ready: string;
  row: string;
}

const fromHome = async (page: Page) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-add_calendar_schedule').click();
};
const fromScreen = (path: string, ready: string, button: string) => async (page: Page) => {
  await openScreen(page, path, { lang: 'en', ready });
  await page.getByTestId(button).click();
};

const cases: EditorCase[] = [
  {
    name: 'event',
    open: fromHome,
    editor: 'page-EventEditor',
    title: 'event-title',
    waits: true,
    screen: '/debug/eventEditor',
    ready: 'event-editor-harness',
    row: 'event-row',
  },
  {
    name: 'to-do',
    open: fromScreen('/debug/todoStore', 'todo-store-harness', 'open-new-todo'),
    editor: 'todo-editor',
    title: 'todo-editor-title',
    waits: false,
    screen: '/debug/todoStore',
    ready: 'todo-store-harness',
    row: 'todo-row',
  },
  {
    name: 'task board',
    open: fromScreen('/debug/editors', 'editors-harness', 'new-board'),
    editor: 'task-editor',
    title: 'task-editor-title',
    waits: false,
    screen: '/debug/editors',
    ready: 'editors-harness',
    row: 'board-row',
  },
  {
    name: 'daily summary',
    open: fromScreen('/debug/editors', 'editors-harness', 'new-summary'),
    editor: 'summary-editor',
    title: 'summary-title',
    waits: true,
    screen: '/debug/editors',
    ready: 'editors-harness',
    row: 'summary-row',
  },
];

for (const c of cases) {
  test(`SAVE is a filled surface of its full size, and two taps 150 ms apart store one ${c.name}`, async ({
    page,
  }) => {
    await c.open(page);
    const editor = page.getByTestId(c.editor);
    await editor.getByTestId(c.title).locator('textarea').fill('Once');
    const save = editor.getByTestId('editor-save');
    await save.scrollIntoViewIfNeeded();
    const width = page.viewportSize()!.width;
    const surface = (await editor.getByTestId('editor-save-surface').boundingBox())!;
    expect([surface.width, surface.height].map(Math.round)).toEqual([width / 2.5, width / 5].map(Math.round));
    await holdWrites(page);
    await doubleTap(page, save);
    // An editor that waits for its write says it is busy meanwhile.
    if (c.waits) await expect(save).toHaveAttribute('aria-busy', 'true');
    await expect(editor).toHaveCount(0);
    // One "Done": a second save would bring a second banner.
    await expect(banner(page)).toBeVisible();
    await page.reload();
    if (!page.url().endsWith(c.screen)) await openScreen(page, c.screen, { ready: c.ready });
    await expect(page.getByTestId(c.ready)).toBeVisible();
    await expect(page.getByTestId(c.row)).toHaveCount(1);
  });
}

test('the diary: two taps on the save button open one sheet, two on its "save" store one page', async ({
  page,
}) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-add_daily').click();
  const editor = page.getByTestId('page-NewEditor');
  await editor.getByTestId('diary-content').fill('A quiet day');
  await doubleTap(page, editor.getByTestId('diary-save-open'));
  await expect(page.getByTestId('diary-save-sheet')).toHaveCount(1);
  await page.getByTestId('diary-save-title').fill('Sunday');
  await holdWrites(page);
  const save = page.getByTestId('diary-save');
  await doubleTap(page, save);
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('diary-save-sheet')).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  await page.reload();
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-daily-container-ink').click();
  await expect(page.getByTestId('page-daily_list').locator('[data-testid^="daily-card"]')).toHaveCount(1);
});

test('the bill sheet: two taps 150 ms apart on "create" store one bill', async ({ page }) => {
  await openBillList(page);
  await page.getByTestId('bill-list-add').click();
  await expect(page.locator('[data-testid="sheet-panel"][data-open="true"]')).toBeVisible();
  await page.getByTestId('bill-sheet-name').fill('Lunch');
  await page.getByTestId('bill-sheet-amount').fill('-12');
  // The sheet does not wait for its write: it goes at once, and the second tap meets it on its way down.
  await doubleTap(page, page.getByTestId('bill-sheet-create'));
  await expect(page.getByTestId('bill-sheet')).toHaveCount(0);
  await expect(page.getByTestId('bill-row')).toHaveCount(1);
  const { bills } = await storedBills(page);
  expect(bills.map((b) => b.title)).toEqual(['Lunch']);
});

test.describe('a to-do card’s menu, open while its write runs', () => {
  const rows = (page: Page) => page.getByTestId('todo-tools-rows').locator('li');

  async function openMenu(page: Page, title: string) {
    await longPress(page, page.getByTestId(`todo-card-${title}`));
    await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
  }

  test('two taps on "复制" make one copy, busy meanwhile; two on "删除" delete once', async ({ page }) => {
    await openScreen(page, '/debug/todoTools', { lang: 'zh', ready: 'todo-tools-harness' });
    await page.getByTestId('todo-tools-seed').click();
    await expect(rows(page)).toHaveCount(1);
    await holdWrites(page);

    await openMenu(page, '买菜');
    const copy = page.getByTestId('todo-operation-copy');
    await doubleTap(page, copy);
    await expect(copy).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/^买菜\|/, /^买菜（副本）\|/]);

    await openMenu(page, '买菜（副本）');
    await doubleTap(page, page.getByTestId('todo-operation-delete'));
    await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/^买菜\|/]);
    const timeline = page.getByTestId('todo-tools-timeline').locator('li');
    await expect(timeline.filter({ hasText: '删除待办事项' })).toHaveCount(1);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
  });
});
