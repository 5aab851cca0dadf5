/*
 * Drives the debug account page and compares what it shows with what the account server received.
 * Each test begins with a reset server, then open() points the page at it and waits for the app to
 * start. Faults and users are set on the server object directly, between the steps on the page.
 * Reloading the page stands for restarting the app: browser storage survives it, while everything
 * on window is made anew.
 */
import { expect, test, type Page } from '@playwright/test';
import { AccountTestServer } from '../src/testing/AccountTestServer';
import { dumpBrowserStorage } from './support/storageDump';
import { dress } from './support/app';

// The account server runs in the test process; the page calls it across origins, as the app calls the
// real server, and the server opens every envelope with its own key made for this run.
const server = new AccountTestServer();
/**
 * Blanks and non-ASCII characters show that the password reaches the server unchanged.
 */
const PASSWORD = 'pa55 word 密码';

test.beforeAll(() => server.start());
test.afterAll(() => server.stop());
test.beforeEach(() => server.reset());
// The tests share one server with its users, fault and received calls, so they must not overlap.
// In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

/**
 * The returned array goes on filling after the return, so a caller reads it at the end of its
 * test. The listener is added before the navigation in order to catch start-up output too.
 */
async function open(page: Page, timeoutMs = 5000) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await dress(page, { lang: 'en' });
  // An init script runs before the page's own scripts on every load, so the server address is
  // there again after a reload.
  await page.addInitScript(
    (s) => {
      window.__tavroAccountServer = s;
    },
    { url: server.url, publicKey: server.publicKeyPem, timeoutMs },
  );
  await page.goto('/debug/account');
  await expect(page.getByTestId('account-started')).toHaveText('started');
  return lines;
}

/**
 * Waits for any result, a refusal as well as a success; the caller checks which one came.
 */
async function signIn(page: Page, name: string, password: string) {
  await page.getByTestId('account-name').fill(name);
  await page.getByTestId('account-password').fill(password);
  await page.getByTestId('account-login').click();
  // The result shows once the page has also cached the credentials and mirrored the account.
  await expect(page.getByTestId('account-result')).toContainText('ServerResultMsg');
}

test('registration, sign-in, profile change and a shared item reach the server in good envelopes', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('account-name').fill('小明');
  await page.getByTestId('account-password').fill(PASSWORD);
  await page.getByTestId('account-register').click();
  await expect(page.getByTestId('account-result')).toHaveText(
    'ServerResultMsg{code: 200, status: SUCCESS, message: 注册成功}',
  );
  await page.getByTestId('account-login').click();
  await expect(page.getByTestId('account-user')).toHaveText('小明');

  await page.getByTestId('account-new-name').fill('小红');
  await page.getByTestId('account-rename').click();
  await expect(page.getByTestId('account-user')).toHaveText('小红');

  await page.getByTestId('account-share').click();
  await expect(page.getByTestId('account-result')).toHaveText(
    'ServerResultMsg{code: 200, status: 成功, message: 成功} ServerResultMsg{code: 1, status: 成功, message: 成功}',
  );
  expect(JSON.parse(await page.getByTestId('account-temp').innerText())).toMatchObject({
    data: { eventName: '开会' },
    type: 'DataType.event',
  });

  expect(server.refusals).toEqual([]);
  expect(server.received.map((c) => c.path)).toEqual([
    '/tavro/reg',
    '/tavro/login',
    '/tavro/changeuserinfo',
    '/tavro/saveTempData',
  ]);
  // Index 1 is the sign-in, after the registration at 0; the path check above fixes that order.
  const login = server.received[1].fields;
  expect(login.pass).toBe(PASSWORD);
  expect(login.deviceId).toMatch(/^[0-9a-f]{16}$/);
  expect(Object.keys(JSON.parse(login.deviceInfo))).toHaveLength(17);
});

test('a call that gets no answer ends with the network error after the time-out', async ({ page }) => {
  // Half a second in place of five keeps the wait for the time-out short.
  await open(page, 500);
  server.fault = 'noAnswer';
  await signIn(page, 'u', 'p');
  await expect(page.getByTestId('account-result')).toHaveText(
    'ServerResultMsg{code: -1, status: 失败, message: 网络错误}',
  );
  // The call did arrive and was not repeated; only its answer was missing.
  expect(server.received).toHaveLength(1);
});

test('a sign-in survives a restart, sign-out ends it, and no password is kept or printed', async ({
  page,
}) => {
  server.addUser('小明', PASSWORD);
  const lines = await open(page);
  await signIn(page, '小明', PASSWORD);
  await expect(page.getByTestId('account-user')).toHaveText('小明');
  const channelCalls = () => page.evaluate(() => window.__tavroChannelCalls);
  expect(await channelCalls()).toEqual([
    { method: 'addAccount', args: { account: '小明', uid: expect.any(String) } },
  ]);
  const dump = await dumpBrowserStorage(page);
  // Finding the key first shows that the dump holds the stored credentials, so the missing plain
  // password means something.
  expect(dump).toContain('USER_CACHE_PWD');
  expect(dump).not.toContain(PASSWORD);

  await page.reload();
  await expect(page.getByTestId('account-started')).toHaveText('started');
  await expect(page.getByTestId('account-user')).toHaveText('小明');
  // The second sign-in is the app's own, made at start from the cached credentials.
  expect(server.received.map((c) => c.path)).toEqual(['/tavro/login', '/tavro/login']);

  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('account-user')).toHaveText('User');
  await page.reload();
  await expect(page.getByTestId('account-started')).toHaveText('started');
  await expect(page.getByTestId('account-user')).toHaveText('User');
  // Still two: after the sign-out, the start had nothing to sign in with.
  expect(server.received).toHaveLength(2);
  expect(await dumpBrowserStorage(page)).not.toContain(PASSWORD);
  expect(lines.join('\n')).not.toContain(PASSWORD);
});

test('cached credentials the server refuses keep the default user and remove the system account', async ({
  page,
}) => {
  server.addUser('小明', PASSWORD);
  await open(page);
  await signIn(page, '小明', PASSWORD);
  await expect(page.getByTestId('account-user')).toHaveText('小明');
  server.reset();
  server.addUser('小明', 'changed on another device');
  await page.reload();
  await expect(page.getByTestId('account-started')).toHaveText('started');
  await expect(page.getByTestId('account-user')).toHaveText('User');
  // The sign-in's addAccount is absent because the reload began a new list on window.
  expect(await page.evaluate(() => window.__tavroChannelCalls)).toEqual([
    { method: 'removeAccount', args: { account: '小明' } },
  ]);
  await page.reload();
  await expect(page.getByTestId('account-started')).toHaveText('started');
  // reset() also emptied the received calls, so both of these come from the two reloads after it.
  expect(server.received).toHaveLength(2);
});
