/*
 * Walks through the environment check, login, account queries and shares, reading each answer from
 * the tips dialog. openTestPage sets its globals before the app loads and then taps its way to the
 * page; the tests script the fake's answers on window.__tavroQQ before they tap an entry. The
 * fake's list of calls shows what reached the SDK and also what did not. readTips closes the
 * dialog it has read, so the next entry can be tapped.
 */
import { test, type Page } from '@playwright/test';
import { collectConsole, expect, openAsReturningUser } from './support/app';

// The QQ SDK's test page, reached from the "me" tab's "TENCENT DEBUG", over the scriptable fake SDK
// (a test build takes it when the page asks before loading) and over the browser's own layer.

const SAMPLE = 'https://example.org/sample';
/**
 * Distinctive enough that finding it in the console output or the page's HTML means that it
 * leaked.
 */
const TOKEN = 'token-never-shown-9f2c';

async function openTestPage(page: Page, { fake = true } = {}) {
  await page.addInitScript(
    (s) => {
      // Left unset when fake is false, which puts the page on the browser's own layer.
      if (s.fake) window.__tavroFakeQQ = true;
      window.__tavroQQSampleUrl = s.sample;
    },
    { fake, sample: SAMPLE },
  );
  await openAsReturningUser(page, {}, { lang: 'zh' });
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-tencent').click();
  await expect(page.getByTestId('page-qq-test')).toBeVisible();
}

const tips = (page: Page) => page.getByTestId('qq-tips');

/** The dialog's title and text, then closes it with a tap outside. */
async function readTips(page: Page): Promise<string> {
  const text = await tips(page).innerText();
  // The corner lies outside the dialog; a click at the barrier's centre, the default, could land
  // on the dialog instead.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(tips(page)).toHaveCount(0);
  return text;
}

/**
 * Fetches the calls recorded so far, so it has to be asked again after further taps.
 */
const fake = (page: Page) => page.evaluate(() => window.__tavroQQ!.calls);

test('environment check and login answers, with the token kept out of sight', async ({ page }) => {
  // Collecting starts before the page opens, so output from the start is searched for the token as
  // well.
  const lines = collectConsole(page);
  await openTestPage(page);
  await page.evaluate(() => {
    window.__tavroQQ!.installed = false;
    window.__tavroQQ!.timInstalled = false;
  });
  expect((await fake(page))[0]).toMatchObject({ op: 'registerApp' });

  await page.getByTestId('qq-check-env').click();
  expect(await readTips(page)).toBe('环境检查\nQQ install: false\nTIM install: false');

  // Nothing held yet: both queries do nothing.
  await page.getByTestId('qq-user-info').click();
  await page.getByTestId('qq-union-id').click();

  await page.evaluate(() => {
    window.__tavroQQ!.loginAnswer = { ret: -2, msg: 'cancelled' };
  });
  await page.getByTestId('qq-login').click();
  expect(await readTips(page)).toBe('登录\nlogin: null');
  await page.getByTestId('qq-user-info').click();
  await page.getByTestId('qq-union-id').click();
  await expect(tips(page)).toHaveCount(0);
  // One registration and one login: the four taps on the queries, before and after the cancelled
  // login, reached the SDK not once.
  expect((await fake(page)).map((c) => c.op)).toEqual(['registerApp', 'login']);
  expect((await fake(page))[1]).toEqual({ op: 'login', scope: ['get_simple_userinfo'] });

  // An expired success counts as none.
  await page.evaluate((token) => {
    // Created 61 s ago with a life of 60 s, so it ran out a second before. The dialog still names
    // OPENID-1, but the query after it shows nothing.
    window.__tavroQQ!.loginAnswer = {
      ret: 0,
      openid: 'OPENID-1',
      accessToken: token,
      expiresIn: 60,
      createAt: Date.now() - 61_000,
    };
  }, TOKEN);
  await page.getByTestId('qq-login').click();
  expect(await readTips(page)).toBe('登录\nlogin: OPENID-1');
  await page.getByTestId('qq-user-info').click();
  await expect(tips(page)).toHaveCount(0);

  await page.evaluate((token) => {
    window.__tavroQQ!.loginAnswer = {
      ret: 0,
      openid: 'OPENID-2',
      accessToken: token,
      expiresIn: 3600,
      createAt: Date.now(),
    };
  }, TOKEN);
  await page.getByTestId('qq-login').click();
  expect(await readTips(page)).toBe('登录\nlogin: OPENID-2');

  await page.getByTestId('qq-user-info').click();
  expect(await readTips(page)).toBe('用户信息\nnick - 男 - 1');
  await page.getByTestId('qq-union-id').click();
  expect(await readTips(page)).toBe('UnionID\nc - o - u');
  // The two failures name their fields differently, ret and msg against error and
  // errorDescription, yet the dialog shows both as a number, a dash and a text.
  await page.evaluate(() => {
    window.__tavroQQ!.userInfo = { ret: 100030, msg: 'no permission' };
    window.__tavroQQ!.unionId = { error: 100016, errorDescription: 'token invalid' };
  });
  await page.getByTestId('qq-user-info').click();
  expect(await readTips(page)).toBe('用户信息\n100030 - no permission');
  await page.getByTestId('qq-union-id').click();
  expect(await readTips(page)).toBe('UnionID\n100016 - token invalid');

  // A query that fails outright shows nothing.
  await page.evaluate(() => {
    window.__tavroQQ!.getUserInfo = () => Promise.reject(new Error('offline'));
  });
  await page.getByTestId('qq-user-info').click();
  // The count is 0 already, so without a wait the next check would pass before a late dialog could
  // appear.
  await page.waitForTimeout(300);
  await expect(tips(page)).toHaveCount(0);

  const queries = (await fake(page)).filter((c) => c.op === 'getUserInfo' || c.op === 'getUnionId');
  // The first recorded query carries OPENID-2, which proves that the expired login for OPENID-1
  // sent none.
  expect(queries[0]).toMatchObject({ op: 'getUserInfo', openid: 'OPENID-2', accessToken: TOKEN });
  expect(queries[1]).toEqual({ op: 'getUnionId', accessToken: TOKEN });
  expect(lines.join('\n')).not.toContain(TOKEN);
  expect(await page.content()).not.toContain(TOKEN);
});

test('the shares send their scenes and texts, show the answer, and stop listening once the page closes', async ({
  page,
}) => {
  await openTestPage(page);
  await page.evaluate(() => {
    window.__tavroQQ!.shareAnswer = { ret: -6, msg: 'user cancelled' };
  });
  // The answer set above stays in place for all three shares.
  for (const id of ['qq-share-mood', 'qq-share-text', 'qq-share-web-page']) {
    await page.getByTestId(id).click();
    expect(await readTips(page)).toBe('分享\nshare: -6 - user cancelled');
  }
  // Drops the registration at index 0. Only the mood share uses scene 1; the other two send 0.
  expect((await fake(page)).slice(1)).toEqual([
    { op: 'shareMood', scene: 1, summary: '分享测试' },
    { op: 'shareText', scene: 0, summary: '分享测试' },
    {
      op: 'shareWebPage',
      scene: 0,
      title: 'title',
      summary: 'summary'.repeat(8),
      appName: 'APP_NAME',
      targetUrl: SAMPLE,
      extInt: 0,
    },
  ]);

  await page.getByTestId('page-qq-test').getByTestId('page-back').click();
  await expect(page.getByTestId('page-qq-test')).toHaveCount(0);
  // Calls the SDK directly, as the page's buttons are gone. A listener left behind by the page
  // would answer either event with a dialog.
  await page.evaluate(async () => {
    const sdk = window.__tavroQQ!;
    sdk.emitLogin({ ret: 0, openid: 'late' });
    await sdk.shareText(0, 'late');
  });
  await page.waitForTimeout(300);
  await expect(tips(page)).toHaveCount(0);
});

test('in a browser without QQ the page still answers every entry', async ({ page }) => {
  await openTestPage(page, { fake: false });
  await page.getByTestId('qq-check-env').click();
  expect(await readTips(page)).toBe('环境检查\nQQ install: false\nTIM install: false');
  await page.getByTestId('qq-login').click();
  expect(await readTips(page)).toBe('登录\nlogin: null');
  await page.getByTestId('qq-user-info').click();
  await expect(tips(page)).toHaveCount(0);
  await page.getByTestId('qq-share-web-page').click();
  // Accepts any whole number, negative ones too, followed by a message that is not empty, so the
  // browser layer's wording may change.
  expect(await readTips(page)).toMatch(/^分享\nshare: -?\d+ - .+/);
});
