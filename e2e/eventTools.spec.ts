/*
 * Drives the event operation sheet in a browser against an account server started by the test
 * itself, so a test can check both what the screen says and which calls the server received.
 * openWithEvent and openSheet lead to the operations of one stored event; openDeviceB and
 * scanFromCreateSheet make up the receiving side, in a browser with its own storage. Pages have to
 * be pointed at the server before they load the app. The server runs for the whole file and is
 * reset before each test.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { AccountTestServer } from '../src/testing/AccountTestServer';
import { expect, openAsReturningUser, openScreen, type Language } from './support/app';
import { browserWithQrCamera, decodeQrScreenshot } from './support/qrCamera';
import { shot } from './support/shots';
import { pointAtAccountServer } from './support/testHooks';

// The event operation sheet on the real database, and an event carried to a second browser by its QR
// code: device A shows the code, the test reads it off A's screen, and device B's camera (a fake
// capture file of that code) scans it from the home tab's create sheet, fetches the item and stores it.

const server = new AccountTestServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());
test.beforeEach(() => server.reset());
// Runs the tests one after another in one worker; when one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

/** Device A: the debug screen of event cards, with "周会" stored. */
async function openWithEvent(page: Page, lang: Language, s: { url: string; publicKeyPem: string } = server) {
  // Set before the screen opens, so that the app has the address and key from its first load. The
  // stopped-server test passes its own pair in place of the shared server.
  await pointAtAccountServer(page, s);
  await openScreen(page, '/debug/eventTools', { lang, ready: 'event-tools-harness' });
  await page.getByTestId('event-tools-seed').click();
  await expect(page.getByTestId('event-card-周会')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('item-operation-sheet');
/**
 * One list item per stored event, its fields joined by bars: name, id, mark, calendar id, image
 * path and number of attachments.
 */
const rows = (page: Page) => page.getByTestId('event-tools-rows').locator('li');

async function openSheet(page: Page) {
  await page.getByTestId('event-card-周会').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The order is part of the check, because toHaveText with an array compares position and number as
 * well as the texts.
 */
const tiles: Record<Language, string[]> = {
  zh: ['编辑', '星标', '分享', '分享到 QQ', '显示二维码', '固定到通知栏', '删除'],
  en: ['Edit', 'Star', 'Share', 'Share to QQ', 'Show QR code', 'Pin to the notification bar', 'Delete'],
};

for (const lang of ['zh', 'en'] as const) {
  test(`the sheet lists the seven operations in order (${lang})`, async ({ page }) => {
    await openWithEvent(page, lang);
    await openSheet(page);
    await expect(sheet(page).locator('.zo-operation-tile-title')).toHaveText(tiles[lang]);
    await shot(page, `event-operations-${lang}`);
  });
}

test('delete removes the event, says 完成, closes the sheet and calls onDel once', async ({ page }) => {
  await openWithEvent(page, 'zh');
  await openSheet(page);
  await sheet(page).getByTestId('event-operation-delete').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('banner-title')).toHaveText('完成');
  await expect(rows(page)).toHaveCount(0);
  // A counter on the debug screen: "1" fails both when the callback is missed and when it runs
  // twice.
  await expect(page.getByTestId('event-tools-deleted')).toHaveText('1');
});

test('分享到 QQ in a browser says QQ is missing', async ({ page }) => {
  await openWithEvent(page, 'zh');
  await openSheet(page);
  await sheet(page).getByTestId('event-operation-qq').click();
  await expect(page.getByTestId('toast-message')).toHaveText('未安装 QQ，无法分享到 QQ');
  // The missing app has to be noticed before anything is uploaded, so the server must have seen no
  // call at all.
  expect(server.received).toEqual([]);
});

/** The QR scan from the home tab's create sheet. */
async function scanFromCreateSheet(page: Page) {
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-scan_qr').click();
}

/** Device B: a browser of its own whose camera plays a QR code of `text`. */
const deviceWithCamera = browserWithQrCamera;

/**
 * Returns the page with a live list of fetch addresses, which goes on filling while the test runs.
 * The listener is attached before the first navigation, so no request is missed, and the camera is
 * granted in advance because no one could answer a prompt.
 */
async function openDeviceB(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const fetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tavro/getTempData')) fetches.push(r.url());
  });
  await pointAtAccountServer(page, server);
  await openAsReturningUser(page, {}, { lang: 'zh' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  return { page, fetches };
}

test('an event shown as a QR code on A arrives on B as a new event with nothing of A', async ({
  page,
  baseURL,
}, testInfo) => {
  await openWithEvent(page, 'zh');
  const [eventId, , , aCalendarId] = (await rows(page).first().textContent())!.split('|');
  await openSheet(page);
  // Hold the upload so the waiting dialog can be seen.
  let release!: () => void;
  // The executor runs at once, so release is set before the route below can be used. The handler
  // waits on this promise and lets the upload go on only when release is called.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`${server.url}/tavro/saveTempData*`, async (route) => (await held, route.continue()));
  await sheet(page).getByTestId('event-operation-qr').click();
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('Loading...');
  release();
  await expect(page.getByTestId('qr-dialog-title')).toHaveText('日程 周会 的二维码');
  await expect(page.getByTestId('qr-dialog-note')).toHaveText('有效期为 10 分钟，过期后请重新生成');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  const image = page.getByTestId('qr-image');
  const box = (await image.boundingBox())!;
  const frame = (await page.getByTestId('qr-dialog').boundingBox())!;
  expect([box.width, box.height]).toEqual([300, 300]);
  // The whole code, quiet zone included, lies inside the dialog.
  expect(box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);
  await shot(page, 'event-qr-dialog');
  // Reads the code from a screenshot and not from page data, so a code that is drawn wrongly or
  // cut off fails too.
  const shareId = await decodeQrScreenshot(page, await image.screenshot());
  // The form of a random UUID, version 4, whose third group starts with 4. The next line makes
  // sure that the event's own id is not what is handed out.
  expect(shareId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(shareId).not.toBe(eventId);
  const [saved] = server.received.filter((c) => c.path === '/tavro/saveTempData');
  expect(saved.fields.id).toBe(shareId);
  // Only the fields named here are compared. The data is JSON text inside a form field, and the
  // attachment list is in turn a string, so "[]" stands in quotes.
  expect(JSON.parse(saved.fields.data)).toMatchObject({
    nativeEventId: null,
    imagePath: 'None',
    attachmentList: '[]',
  });

  // Launched only now, because the picture its camera plays is made from the id just read off A's
  // screen.
  const browserB = await deviceWithCamera(testInfo, shareId!);
  try {
    const { page: b, fetches } = await openDeviceB(browserB, baseURL!);
    await scanFromCreateSheet(b);
    await expect(b.getByTestId('shared-item-kind')).toHaveText('日程');
    await expect(b.getByTestId('shared-item-description')).toHaveText('带上周报');
    await shot(b, 'shared-item-preview');
    await b.getByTestId('shared-item-yes').click();
    await expect(b.getByTestId('toast-message')).toHaveText('存储成功');
    // The camera kept reporting the code; it was fetched once.
    expect(fetches).toEqual([`${server.url}/tavro/getTempData?dataId=${shareId}`]);
    await b.goto('/debug/eventTools');
    await expect(b.getByTestId('event-tools-rows').locator('li')).toHaveCount(1);
    const [name, newId, mark, calendarId, imagePath, attachments] = (await b
      .getByTestId('event-tools-rows')
      .locator('li')
      .textContent())!.split('|');
    expect([name, mark, imagePath, attachments]).toEqual(['周会', '0', 'None', '0']);
    // B stores the event under an id of its own, neither A's nor that of the share.
    expect(newId).not.toBe(eventId);
    expect(newId).not.toBe(shareId);
    // A's calendar id is checked as well, to show that there was one that could have been carried
    // over.
    expect([aCalendarId, calendarId]).toEqual(['calendar-of-a-7', '']);
  } finally {
    // This browser does not come from a fixture, so it has to be closed by hand, even when a check
    // above fails.
    await browserB.close();
  }
});

test('with the server stopped A gets the failure as a toast and no code', async ({ page }) => {
  // Started once and stopped again, which gives a well-formed address and key with nobody
  // listening behind them. Both are copied out before the stop.
  const stopped = await new AccountTestServer().start();
  const address = { url: stopped.url, publicKeyPem: stopped.publicKeyPem };
  await stopped.stop();
  await openWithEvent(page, 'en', address);
  await openSheet(page);
  await sheet(page).getByTestId('event-operation-qr').click();
  await expect(page.getByTestId('toast-message')).toHaveText(
    'ServerResultMsg{code: -1, status: 失败, message: 网络错误}',
  );
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
});

test('a blank code shows under "Scan result: " and keeps the scanner open; back fetches nothing', async ({
  baseURL,
}, testInfo) => {
  const browserB = await deviceWithCamera(testInfo, '   ');
  try {
    const { page: b, fetches } = await openDeviceB(browserB, baseURL!);
    await scanFromCreateSheet(b);
    await expect(b.getByTestId('page-title')).toHaveText('扫描二维码');
    await expect(b.getByTestId('qr-scan-result')).toHaveText('Scan result:    ');
    // Gives the scanner time to act on the blank code; without the pause, "still open" could pass
    // before it had reacted.
    await b.waitForTimeout(800);
    await expect(b.getByTestId('page-QRViewExample')).toBeVisible();
    await b.getByTestId('page-back').click();
    await expect(b.getByTestId('page-QRViewExample')).toHaveCount(0);
    // The camera is let go with the page.
    expect(await b.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    await expect(b.getByTestId('toast-message')).toHaveCount(0);
    await expect(b.getByTestId('loading-dialog')).toHaveCount(0);
    expect(fetches).toEqual([]);
  } finally {
    await browserB.close();
  }
});

test('no camera gives an error toast on the scanner', async ({ page }) => {
  await pointAtAccountServer(page, server);
  await openAsReturningUser(page, {}, { lang: 'en' });
  await scanFromCreateSheet(page);
  // Runs on the ordinary test browser, without the capture file that device B gets. Only the start
  // of the idea is checked, so further detail in the message is allowed.
  await expect(page.getByTestId('toast-message')).toContainText('The camera cannot be used');
});

test('edit closes the sheet and shows the event editor on the event', async ({ page }) => {
  await openWithEvent(page, 'en');
  await openSheet(page);
  await sheet(page).getByTestId('event-operation-edit').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('event-title').locator('textarea')).toHaveValue('周会');
  // Asks which element is topmost at a point, 195 being the middle of a screen 390 px wide. An
  // editor that is present but covered gives false, as does a point outside the viewport.
  const onTop = await page.evaluate(
    () => document.elementFromPoint(195, 700)?.closest('[data-testid="page-EventEditor"]') != null,
  );
  expect(onTop).toBe(true);
});
