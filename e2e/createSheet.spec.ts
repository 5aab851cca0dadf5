/*
 * Opens the create sheet through openSheet in every test, presses one entry and follows the page
 * it leads to and back again. Two outcomes are told apart: entries that remove the sheet before
 * their page opens, and entries that leave it mounted but hidden underneath. The scanner tests
 * start a separate browser with a fake camera and count the requests the page makes for shared
 * data. The account server is one object for the whole file, so it is started once and emptied
 * before each test.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { AccountTestServer } from '../src/testing/AccountTestServer';
import { expect, openAsReturningUser, type Language } from './support/app';
import { browserWithQrCamera } from './support/qrCamera';
import { shot } from './support/shots';
import { pointAtAccountServer } from './support/testHooks';

// The home tab's quick-add button and its create sheet: what each entry opens, and whether the sheet
// is gone or still there (and seen again) when that page closes. A shared to-do is imported over the
// sheet from a second browser's fake camera, against the local account server.

const server = new AccountTestServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());
// Without the reset, a share held for one test would still be there to fetch in the next.
test.beforeEach(() => server.reset());

const sheet = (page: Page) => page.getByTestId('create-sheet');

async function openSheet(page: Page, lang: Language = 'zh') {
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('quick-add').click();
  await expect(sheet(page)).toBeVisible();
}

/** Whether the middle of the screen shows the element (nothing is drawn over it). */
const onTop = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.elementFromPoint(195, 420)?.closest(`[data-testid="${id}"]`) != null,
    testId,
  );

/**
 * The order matters: comparing a locator with an array checks the number of tiles and the text at
 * each position. A new, missing or moved entry therefore fails in both languages.
 */
const entries: Record<Language, string[]> = {
  zh: ['添加日程', '添加待办事项', '写日记', '创建任务', '涂鸦', '添加每日总结', '扫描二维码'],
  en: [
    'Add a schedule',
    'Add a to-do',
    'Write in the diary',
    'Create a task board',
    'Doodle',
    'Add a daily summary',
    'Scan QR code',
  ],
};

for (const lang of ['zh', 'en'] as const) {
  test(`the quick-add button opens the sheet of seven entries, every one enabled (${lang})`, async ({
    page,
  }) => {
    await openSheet(page, lang);
    await expect(sheet(page).getByTestId('zo-tile-title')).toHaveText(entries[lang]);
    await expect(sheet(page).getByTestId('create-scan_qr').getByTestId('zo-tile-subtitle')).toHaveText(
      lang === 'zh' ? '解析塔芙罗所生成的二维码数据' : 'Read the data of a QR code made by Tavro',
    );
    await expect(
      sheet(page).getByTestId('create-add_daily_summary').getByTestId('zo-tile-subtitle'),
    ).toHaveText(lang === 'zh' ? '总结一下今天发生的事情吧' : 'Sum up what happened today');
    await expect(sheet(page).locator('[aria-disabled="true"]')).toHaveCount(0);
    await shot(page, `create-sheet-${lang}`);
  });
}

test('"create_doodle" closes the sheet and opens the drawing pad; closing the pad returns to the page', async ({
  page,
}) => {
  await openSheet(page, 'en');
  await sheet(page).getByTestId('create-create_doodle').click();
  // The title is awaited first because onTop looks only once and does not retry.
  await expect(page.getByTestId('page-title').filter({ hasText: 'Draw' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // elementFromPoint gives the uppermost element at 195,420 and closest climbs from there to the
  // test id, so a pad that is mounted but covered would give false. The point fits a 390 by 844
  // window; outside the window there is no element and the answer is false.
  expect(await onTop(page, 'painting-page')).toBe(true);
  await page.getByTestId('painting-close').click();
  await expect(page.getByTestId('painting-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('"add_todo" closes the sheet before the editor opens; leaving the editor returns to the page', async ({
  page,
}) => {
  await openSheet(page);
  await sheet(page).getByTestId('create-add_todo').click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // One step back in the browser history must leave the editor and nothing more: the main page is
  // there, and the sheet does not come back with it.
  await page.goBack();
  await expect(page.getByTestId('todo-editor')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('"添加每日总结" opens the editor above the sheet, which is seen again when the editor is left', async ({
  page,
}) => {
  // Months count from 0, so this is 1 July 2026 at 21:30 local time. It is set before the page
  // opens, so the app starts with this date.
  await page.clock.install({ time: new Date(2026, 6, 1, 21, 30) });
  await openSheet(page);
  await sheet(page).getByTestId('create-add_daily_summary').click();
  const editor = page.getByTestId('summary-editor');
  await expect(editor).toBeVisible();
  // Both checks are needed. toBeHidden also passes for an element that no longer exists, so
  // toBeAttached has to show that the sheet is still mounted.
  await expect(sheet(page)).toBeAttached();
  await expect(sheet(page)).toBeHidden();
  expect(await onTop(page, 'summary-editor')).toBe(true);
  // The back key goes to the editor on top, not to the hidden sheet.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  expect(await onTop(page, 'create-sheet')).toBe(true);
  // With the editor gone, the same key now reaches the sheet and closes it.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
});

/**
 * This browser is launched by the test, so the address, window size and camera permission are set
 * on the context here. The request listener is attached before anything loads, and the returned
 * array keeps growing while the test runs, so it can be compared at the end.
 */
async function openSheetOnCameraDevice(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const fetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tavro/getTempData')) fetches.push(r.url());
  });
  await pointAtAccountServer(page, server);
  await openSheet(page);
  return { page, fetches };
}

test('"扫描二维码" imports a shared to-do over the sheet, which stays open', async ({
  baseURL,
}, testInfo) => {
  // The server holds the to-do under share-1, the same text the fake camera shows as a code. The
  // sender's id is included so that the end of the test can prove it was not taken over.
  server.holdTempData(
    'share-1',
    JSON.stringify({
      id: 'sender-id',
      todoTitle: '买牛奶',
      subTitle: '',
      description: '两瓶，低脂',
      createTime: '2026-06-30 08:00',
      lastModifyTime: '2026-06-30 08:00',
      background: 'green',
      tags: '[]',
      subTask: '[]',
      attachmentList: '[]',
      mark: 0,
      folderId: null,
    }),
    'todo',
  );
  const browser = await browserWithQrCamera(testInfo, 'share-1');
  try {
    const { page, fetches } = await openSheetOnCameraDevice(browser, baseURL!);
    await sheet(page).getByTestId('create-scan_qr').click();
    await expect(page.getByTestId('page-QRViewExample')).toBeVisible();
    await expect(page.getByTestId('shared-item-kind')).toHaveText('待办事项');
    await expect(page.getByTestId('shared-item-description')).toHaveText('两瓶，低脂');
    await page.getByTestId('shared-item-yes').click();
    await expect(page.getByTestId('toast-message')).toHaveText('存储成功');
    await expect(sheet(page)).toBeVisible();
    // The exact list shows one single fetch, although the camera keeps showing the same code.
    expect(fetches).toEqual([`${server.url}/tavro/getTempData?dataId=share-1`]);
    // A full load throws away the page's memory, so the rows read below come from what was really
    // stored.
    await page.goto('/debug/eventEditor');
    await expect(page.getByTestId('event-editor-harness')).toBeVisible();
    const todos = (await page.getByTestId('todo-row').allTextContents()).map((t) => JSON.parse(t));
    expect(todos.map((t) => [t.todoTitle, t.description])).toEqual([['买牛奶', '两瓶，低脂']]);
    expect(todos[0].id).not.toBe('sender-id');
  } finally {
    // The browser is closed in finally because the test launched it itself; a failed expectation
    // would otherwise leave it running.
    await browser.close();
  }
});

test('leaving the scanner sends nothing and shows the sheet again', async ({ baseURL }, testInfo) => {
  // The code holds only blanks. The test expects the scanner to stay open with it and to ask the
  // server for nothing until the back button is pressed.
  const browser = await browserWithQrCamera(testInfo, '   ');
  try {
    const { page, fetches } = await openSheetOnCameraDevice(browser, baseURL!);
    await sheet(page).getByTestId('create-scan_qr').click();
    await expect(page.getByTestId('page-QRViewExample')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-QRViewExample')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(fetches).toEqual([]);
  } finally {
    await browser.close();
  }
});
