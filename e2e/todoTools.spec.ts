/*
 * Opens the press-and-hold menu of a seeded to-do card on a debug screen and carries out its
 * operations. Tests start with `openWithTodo`, call `openMenu` and tap a tile, then read the
 * outcome from the listed rows, a message, the clipboard, the recorded channel calls or the
 * editor. The menu has to be fully open before a tile is tapped and gone before a card is held
 * again.
 */
import { test, type Page } from '@playwright/test';
import { expect, openScreen, type Language } from './support/app';

// The to-do operations as the actions of a to-do card's press-and-hold menu, on the real database.

async function openWithTodo(page: Page, lang: Language) {
  // An init script runs before the page's own scripts, so it has to be added before `openScreen`
  // loads the page. The pin test later reads the calls recorded under this flag.
  await page.addInitScript(() => {
    window.__tavroRecordChannel = true;
  });
  await openScreen(page, '/debug/todoTools', { lang, ready: 'todo-tools-harness' });
  await page.getByTestId('todo-tools-seed').click();
  await expect(page.getByTestId('todo-card-买菜')).toBeVisible();
}

/** Holds the card until its menu has opened. */
async function openMenu(page: Page, title: string) {
  const box = (await page.getByTestId(`todo-card-${title}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Keeps the button down for 700 ms so that the press counts as a hold; the wait for the `open`
  // phase then covers the opening itself.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
}

const menu = (page: Page) => page.getByTestId('context-menu-sheet');
/**
 * Each row is text joined by `|`: the title, the star as 0 or 1, then the folder id. The tests
 * below compare or split exactly this form.
 */
const rows = (page: Page) => page.getByTestId('todo-tools-rows').locator('li');

/**
 * The order matters, as the test compares the tiles one by one. The `Record` type makes a missing
 * language a type error.
 */
const tiles: Record<Language, string[]> = {
  zh: ['编辑', '星标', '复制', '分享', '固定到通知栏', '删除'],
  en: ['Edit', 'Star', 'Duplicate', 'Share', 'Pin to the notification bar', 'Delete'],
};

// Registers one test per language; the card keeps its Chinese title in both, since it is stored
// data.
for (const lang of ['zh', 'en'] as const) {
  test(`the card's menu lists the six operations in order (${lang})`, async ({ page }) => {
    await openWithTodo(page, lang);
    await openMenu(page, '买菜');
    await expect(menu(page).locator('.zo-operation-tile-title')).toHaveText(tiles[lang]);
    await expect(
      menu(page).getByTestId('todo-operation-delete').locator('.zo-operation-tile-icon > *'),
    ).toHaveCSS('color', 'rgb(255, 82, 82)');
  });
}

test('star closes the menu with 完成 and the menu built again reads 取消星标 in light blue', async ({
  page,
}) => {
  await openWithTodo(page, 'zh');
  await openMenu(page, '买菜');
  await menu(page).getByTestId('todo-operation-star').click();
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  await expect(page.getByText('完成', { exact: true })).toBeVisible();
  // The folder id differs between runs, so the pattern fixes only the title and the star flag, now
  // 1.
  await expect(rows(page)).toHaveText([/^买菜\|1\|/]);
  // The menu is opened a second time because the tile has to be built from the changed to-do.
  await openMenu(page, '买菜');
  const star = menu(page).getByTestId('todo-operation-star');
  await expect(star).toHaveText('取消星标');
  await expect(star.locator('.zo-operation-tile-icon > *')).toHaveCSS('color', 'rgb(64, 196, 255)');
});

test('duplicate adds 买菜（副本） to the same folder with 保存完成; delete removes a row at once with 完成', async ({
  page,
}) => {
  await openWithTodo(page, 'zh');
  await openMenu(page, '买菜');
  await menu(page).getByTestId('todo-operation-copy').click();
  await expect(page.getByText('保存完成')).toBeVisible();
  // Both rows must be there before `textContent` reads the first one, as that call does not wait
  // for the list to change.
  await expect(rows(page)).toHaveCount(2);
  // Splitting `买菜|0|abc` gives `abc` at index 2. Requiring the same id in the second row shows
  // that the copy went into the same folder.
  const folderId = (await rows(page).first().textContent())!.split('|')[2];
  await expect(rows(page)).toHaveText(['买菜|0|' + folderId, '买菜（副本）|0|' + folderId]);
  await expect(page.getByTestId('todo-tools-folder')).toHaveText('Home:2');

  // A test id given as a string matches in full, so this title does not also find the original
  // card, and the other way round.
  await openMenu(page, '买菜（副本）');
  await menu(page).getByTestId('todo-operation-delete').click();
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  await expect(rows(page)).toHaveText(['买菜|0|' + folderId]);
  await expect(page.getByText('完成', { exact: true })).toBeVisible();
  // After the reload the rows come from the database, which shows that the delete was stored and
  // not merely drawn.
  await page.reload();
  await expect(rows(page)).toHaveText(['买菜|0|' + folderId]);
});

test('share puts the to-do text on the clipboard where there is no share sheet, and says so', async ({
  page,
  context,
}) => {
  // Without these permissions the browser could refuse the clipboard read that the test makes
  // further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWithTodo(page, 'en');
  await openMenu(page, '买菜');
  await menu(page).getByTestId('todo-operation-share').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Copied to the clipboard');
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  // Read after the message has appeared, so the text is already on the clipboard.
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toMatch(/^TodoData\{isMarked: 0, id: [0-9a-f-]{36}, todoTitle: 买菜, folderId: /);
  expect(text).toContain(', background: blue, tags: [t1], subTask: [[s1, milk, 0]], attachmentList: []}');
});

test('pin sends the to-do map over the app channel and closes the menu', async ({ page }) => {
  await openWithTodo(page, 'zh');
  await openMenu(page, '买菜');
  await menu(page).getByTestId('todo-operation-pin').click();
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  const calls = await page.evaluate(() =>
    window.__tavroChannel!.calls.filter((c) => c.method === 'pinOnNotification'),
  );
  // Exactly one call is expected, so a tap that sent the to-do twice would fail.
  expect(calls).toHaveLength(1);
  const args = calls[0].args as Record<string, unknown>;
  // String keys keep the order in which they were added, so this checks that `type` comes last in
  // the map.
  expect(Object.keys(args).at(-1)).toBe('type');
  // The background travels as a number here, whereas the shared text carries the name `blue`.
  expect(args).toMatchObject({ todoTitle: '买菜', background: 4284790262, type: 'todo' });
});

test('edit closes the menu and opens the to-do editor', async ({ page }) => {
  await openWithTodo(page, 'en');
  await openMenu(page, '买菜');
  await menu(page).getByTestId('todo-operation-edit').click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
});
