/*
 * Checks the tab behind the third navigation button: its entries and their order in both
 * languages, and what several of them do when pressed. openMe starts the app as a returning user,
 * waits for the main page and switches to the tab, so most tests begin with the list on screen.
 * System bars and QQ are observed through window hooks, which have to be set before openMe loads
 * the app. The last block takes a picture for each mix of scheme and language.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

async function openMe(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  await expect(page.getByTestId('me-page')).toBeVisible();
}

/**
 * The order matters as well as the wording: two tests compare the whole list, and the subtitle
 * checks pick rows by position. An added entry also changes the count of 18 in the English test.
 */
const ENTRIES_ZH = [
  'Zen 模式',
  'TENCENT DEBUG',
  '时间线（暂定）',
  '标签管理',
  '文件夹管理',
  '应用设置',
  '数据中心',
  '分享',
  '分享到 QQ',
  '反馈',
  '帮助',
  '查看权限页面',
  '查看隐私政策（暂定）',
  '查看用户协议（暂定）',
  '查看欢迎页面',
  '查看变更',
  '评分',
  '关于',
];

test.describe('me page', () => {
  test('the entries in order from "Zen 模式" to "关于", then the developer entries', async ({ page }) => {
    await openMe(page);
    const titles = await page.getByTestId('me-entries').getByTestId('zo-tile-title').allTextContents();
    expect(titles).toEqual(ENTRIES_ZH);
    const subtitles = await page.getByTestId('me-entries').getByTestId('zo-tile-subtitle').allTextContents();
    // Positions count from 0 and match ENTRIES_ZH: 5 is "应用设置", 12 the privacy policy and 15
    // "查看变更". This holds only while every row before them has a subtitle.
    expect(subtitles[5]).toBe('调整塔芙罗的相关设置');
    expect(subtitles[12]).toBe('查看 塔芙罗 的隐私政策');
    expect(subtitles[15]).toBe('查看塔芙罗的版本迭代记录');
    // The developer entries are plain items without the zo-tile class, which is how this selector
    // separates them from the list above.
    const developer = await page
      .getByTestId('me-entries')
      .locator('ion-item:not(.zo-tile) h3')
      .allTextContents();
    expect(developer).toEqual(['DEBUG CLEAR URI', '前往经典库存页面', 'IMPORT']);
    await expect(page.getByTestId('me-account')).toBeVisible();
  });

  test('built out of sight after the home, the tab holds every entry before it is first shown', async ({
    page,
  }) => {
    await openAsReturningUser(page, {}, { lang: 'zh' });
    await expect(page.getByTestId('main-page')).toBeVisible();
    const entries = page.getByTestId('me-entries');
    // Attached is the right check here, because the tab exists but is not on show yet. It has to
    // come before the titles are read, since allTextContents returns what is there at once without
    // waiting.
    await expect(entries.getByTestId('me-entry-import')).toBeAttached();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
    expect(await entries.getByTestId('zo-tile-title').allTextContents()).toEqual(ENTRIES_ZH);
    await page.getByTestId('nav-button-2').locator('button').click();
    await expect(entries.getByTestId('me-about')).toBeVisible();
  });

  test('in English no entry title is Chinese', async ({ page }) => {
    await openMe(page, 'en');
    const titles = await page.getByTestId('me-entries').getByTestId('zo-tile-title').allTextContents();
    // The length is checked first because an empty list would pass the filter below without
    // proving anything.
    expect(titles).toHaveLength(18);
    expect(titles.filter((x) => /[\u4e00-\u9fff]/.test(x))).toEqual([]);
  });

  test('"查看变更" shows "变更记录" ending in a 220 px tail; "关闭" closes it', async ({ page }) => {
    await openMe(page);
    await page.getByTestId('me-entry-changelog').click();
    const dialog = page.getByTestId('changelog-dialog');
    await expect(dialog).toContainText('变更记录');
    await expect(page.getByTestId('changelog-text')).toContainText('0.1');
    const tail = await page.getByTestId('changelog-tail').boundingBox();
    expect(tail!.height).toBe(220);
    await page.getByTestId('changelog-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('zen mode hides both bars and shows them again after', async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts.
    await page.addInitScript(() => {
      window.__tavroRecordSystemBars = true;
    });
    await openMe(page, 'en');
    await page.getByTestId('me-zen-mode').click();
    await expect(page.getByTestId('zen-page')).toBeVisible();
    expect(await page.evaluate(() => window.__tavroSystemBars!.calls)).toEqual(['hide']);
    await page.getByTestId('zen-exit').click();
    await expect(page.getByTestId('zen-page')).toHaveCount(0);
    // Polled, because the call that shows the bars may come slightly after the zen page has gone.
    // The full list proves one call each way, in this order.
    await expect.poll(() => page.evaluate(() => window.__tavroSystemBars!.calls)).toEqual(['hide', 'show']);
  });

  test('sharing without a share sheet copies the text and says so; rating does nothing in a browser', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMe(page, 'en');
    await page.evaluate(() => {
      // The own property hides the browser's share method, so the app finds no share sheet and
      // takes the clipboard path. The clipboard permissions granted above let the test read the
      // text back.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.getByTestId('me-entry-share').click();
    await expect(page.getByTestId('toast-message')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Tavro');
    await page.getByTestId('me-entry-rate').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.getByTestId('me-entry-qq-share').click();
    // The toast from the copy may still be on screen, and toHaveText refuses a locator that
    // matches several elements, so the newest one is picked.
    await expect(page.getByTestId('toast-message').last()).toHaveText(
      'QQ is not installed, so nothing can be shared to it',
    );
  });

  test('"分享到 QQ" shares the product page where QQ is there', async ({ page }) => {
    await page.addInitScript(() => (window.__tavroFakeQQ = true));
    await openMe(page);
    await page.getByTestId('me-entry-qq-share').click();
    // Other recorded calls are filtered out, and exactly one page share must remain.
    // objectContaining leaves its further fields unchecked.
    await expect
      .poll(() => page.evaluate(() => window.__tavroQQ!.calls.filter((c) => c.op === 'shareWebPage')))
      .toEqual([expect.objectContaining({ scene: 0, title: 'Tavro - 日程，待办，笔记', extInt: 0 })]);
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
  });

  test('the overview and the settings open from their entries', async ({ page }) => {
    await openMe(page);
    await page.getByTestId('me-rep-page').click();
    await expect(page.getByTestId('rep-page')).toBeVisible();
    await page.goBack();
    // The overview must be gone before the next entry is pressed, otherwise it could still cover
    // the list.
    await expect(page.getByTestId('rep-page')).toHaveCount(0);
    await page.getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-card')).toBeVisible();
  });
});

test.describe('pictures', () => {
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`me page, ${scheme}, ${lang} ${SHOTS}`, async ({ page }) => {
        await openMe(page, lang, scheme);
        // openMe returns as soon as the page counts as visible, which can be before its
        // transitions have ended; the pause gives them time to finish.
        await page.waitForTimeout(800);
        await shot(page, `me-${scheme}-${lang}`);
      });
});
