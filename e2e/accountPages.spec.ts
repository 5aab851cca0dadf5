/*
 * Walks the sign-in, registration and profile pages in the whole app, in the phone's layout and in
 * the large one. start() hands the page its server and link addresses and opens the app,
 * openAccount() goes to the account entry, and signedIn() builds on both to end on an open
 * profile. The tests then compare three places: the page, the calls the server received, and the
 * stored preferences. Server trouble comes in two ways: fault and replyOverride change the
 * server's answers, while page.route delays or cuts the calls before they reach it.
 */
import type { Page } from '@playwright/test';
import { AccountTestServer } from '../src/testing/AccountTestServer';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { readPreference } from './support/preferences';
import { shot } from './support/shots';
import { test } from '@playwright/test';

// The account pages as a person reaches them: the "me" tab's account header opens the sign-in page for
// nobody signed in and the profile for an account. The account server runs in the test process.
const server = new AccountTestServer();

test.beforeAll(() => server.start());
test.afterAll(() => server.stop());
test.beforeEach(() => server.reset());
// The tests change one shared server's users, fault and reply, so they have to run one after
// another.
test.describe.configure({ mode: 'serial' });

const PRIVACY = 'https://example.org/privacy';
const AGREEMENT = 'https://example.org/agreement';

async function start(
  page: Page,
  { lang = 'zh', scheme, timeoutMs = 5000 }: { lang?: Language; scheme?: Scheme; timeoutMs?: number } = {},
) {
  // Added before the app opens and run again on every load, so a page.reload() finds the same
  // server, recording switch and addresses.
  await page.addInitScript(
    (s) => {
      window.__tavroAccountServer = s.server;
      window.__tavroRecordChannel = true;
      window.__tavroAccountPages = s.pages;
    },
    {
      server: { url: server.url, publicKey: server.publicKeyPem, timeoutMs },
      pages: { privacy: PRIVACY, agreement: AGREEMENT },
    },
  );
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * Works in the phone's layout, where the "me" tab is in the navigation bar. It does not wait for
 * what opens, since that depends on the account: the caller checks for the sign-in page or the
 * profile.
 */
async function openAccount(page: Page) {
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-account').click();
}

/**
 * The helpers share one stem: 'reg-name' leads to 'reg-name-input' and 'reg-name-error'.
 */
const field = (page: Page, id: string) => page.getByTestId(`${id}-input`);
const error = (page: Page, id: string) => page.getByTestId(`${id}-error`);
/**
 * An earlier toast may still be showing; the last one in the DOM is taken, and the locator stays
 * on a single element.
 */
const toast = (page: Page, kind: 'success' | 'error') => page.getByTestId(`toast-${kind}`).last();

/** Holds every account call for `ms` before it goes on, so the waiting dialog can be seen. */
async function slowServer(page: Page, ms: number) {
  // The route stays in force for later calls until unrouteAll() removes it.
  await page.route(`${server.url}/**`, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

test('registration: the filter, every message, then the account is in and survives a restart offline', async ({
  page,
}) => {
  await start(page);
  await openAccount(page);
  await expect(page.getByTestId('register-form')).toBeVisible();
  await expect(page.getByTestId('login-register-title')).toHaveText('创建账户');
  await expect(page.getByTestId('sign-in-form')).toBeHidden();

  // Spaces, punctuation and emoji never get in, typed or inserted at once as a paste does.
  await field(page, 'reg-name').focus();
  // insertText sends the whole text as one input without key presses, so a filter on keys alone
  // would miss it. Blank, full stop and emoji go, and "abc" is left.
  await page.keyboard.insertText('a b.c😀');
  await expect(field(page, 'reg-name')).toHaveValue('abc');
  // An IME's text stays as it composes and is filtered once it is committed.
  const ime = await page.context().newCDPSession(page);
  await field(page, 'reg-name').fill('');
  // The composed text is six characters long, so both selection ends at 6 put the caret after it.
  // Its apostrophe would be filtered out of plain input, so its staying shows that the filter
  // waits for the commit.
  await ime.send('Input.imeSetComposition', { text: "ni'hao", selectionStart: 6, selectionEnd: 6 });
  await expect(field(page, 'reg-name')).toHaveValue("ni'hao");
  // This commits the composition: the new text replaces "ni'hao", and the filter then takes off
  // the full stop.
  await ime.send('Input.insertText', { text: '你好。' });
  await expect(field(page, 'reg-name')).toHaveValue('你好');
  await field(page, 'reg-name').fill('abc');
  await field(page, 'reg-password').fill('1234567');
  // Both passwords have seven characters and also differ. The field tells the length problem, so
  // that check comes before the comparison.
  await field(page, 'reg-confirm').fill('1234568');
  await page.getByTestId('reg-submit').click();
  await expect(error(page, 'reg-name')).toHaveText('用户名不可低于四位');
  await expect(error(page, 'reg-password')).toHaveText('密码不可低于八位');
  await expect(error(page, 'reg-confirm')).toHaveText('密码不可低于八位');

  // Added to the "abc" already there, this makes "abcd", exactly the minimum of four.
  await field(page, 'reg-name').pressSequentially('d');
  await field(page, 'reg-password').fill('pass1234');
  // Eight characters, different only in the last, so the mismatch is the one error left.
  await field(page, 'reg-confirm').fill('pass1235');
  await page.getByTestId('reg-submit').click();
  // The error element stays in the page with no text, so the text is checked and not the element's
  // absence.
  await expect(error(page, 'reg-name')).toHaveText('');
  await expect(error(page, 'reg-password')).toHaveText('');
  await expect(error(page, 'reg-confirm')).toHaveText('两次密码不一致');
  // A form with errors sends nothing to the server.
  expect(server.received).toEqual([]);

  // A 17th character cannot be entered.
  await field(page, 'reg-name').fill('');
  // The letters a to q are 17; the q is refused and the counter stays at 16/16.
  await field(page, 'reg-name').pressSequentially('abcdefghijklmnopq');
  await expect(field(page, 'reg-name')).toHaveValue('abcdefghijklmnop');
  await expect(page.getByTestId('reg-name-counter')).toHaveText('16/16');

  // A name the server already has: the refusal is told, and the page stays with what was typed.
  server.addUser('taken1', 'secret99');
  await field(page, 'reg-name').fill('taken1');
  // The password is still "pass1234" from before, so the two now agree and the form lets the call
  // go out. This is the first call the server receives.
  await field(page, 'reg-confirm').fill('pass1234');
  await page.getByTestId('reg-submit').click();
  await expect(toast(page, 'error')).toContainText('用户名已存在');
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByTestId('register-form')).toBeVisible();
  expect(
    await Promise.all(['reg-name', 'reg-password', 'reg-confirm'].map((id) => field(page, id).inputValue())),
  ).toEqual(['taken1', 'pass1234', 'pass1234']);

  await field(page, 'reg-name').fill('tavro1');
  // Without the delay the waiting dialog could come and go before the next check sees it. From
  // here on, calls are held for 600 ms each.
  await slowServer(page, 600);
  await page.getByTestId('reg-submit').click();
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('正在注册...');
  await expect(toast(page, 'success')).toContainText('注册成功...');
  // The page closes by itself after a success, unlike after the refusal above.
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  expect(server.refusals).toEqual([]);
  expect(server.received).toHaveLength(2);
  // Index 0 is the refused "taken1"; the attempts stopped by the form left no entry.
  const reg = server.received[1];
  expect(reg.path).toBe('/tavro/reg');
  // Comparing the keys as a list checks their order as well as their names.
  expect(Object.keys(reg.fields)).toEqual([
    'userName',
    'pass',
    'userImage',
    'phrase',
    'deviceInfo',
    'deviceId',
  ]);
  expect(reg.fields).toMatchObject({
    userName: 'tavro1',
    pass: 'pass1234',
    userImage: 'NONE',
    phrase: 'Welcome to Tavro',
  });
  // The device is read as a sign-in reads it.
  expect(reg.fields.deviceId).toMatch(/^[0-9a-f]{16}$/);
  expect(Object.keys(JSON.parse(reg.fields.deviceInfo))).toHaveLength(17);

  await expect(page.getByTestId('me-account')).toHaveAttribute('data-signed-in', 'true');
  await expect(page.getByTestId('me-account').getByTestId('user-name')).toHaveText('tavro1');
  // The uid passed on to the system account is the one the server gave this user.
  expect(await page.evaluate(() => window.__tavroChannel!.calls)).toEqual([
    { method: 'addAccount', args: { account: 'tavro1', uid: server.user('tavro1')!.uid } },
  ]);
  expect(await readPreference(page, 'USER_CACHE_PWD')).not.toContain('pass1234');
  // 's:' is what a sign-out leaves in this preference, so any other value means credentials are
  // kept. Together with the line above: they are stored, but not as plain text.
  expect(await readPreference(page, 'USER_CACHE_PWD')).not.toBe('s:');

  // Next start with the server out of reach: nobody is signed in, and the kept credentials fill the form.
  await page.unrouteAll();
  await page.route(`${server.url}/**`, (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openAccount(page);
  // With credentials kept the page opens on sign-in; with none it opens on registration, as at the
  // start of this test.
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await expect(page.getByTestId('login-sign-in-title')).toHaveText('欢迎回来！');
  await expect(field(page, 'sign-name')).toHaveValue('tavro1');
  // The password comes back in full, although the preference does not hold it as plain text.
  await expect(field(page, 'sign-password')).toHaveValue('pass1234');
});

test('sign-in: a one-character name is sent, refusals keep the inputs, success closes the page', async ({
  page,
}) => {
  await start(page);
  await openAccount(page);
  await page.getByTestId('login-to-sign-in').click();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await expect(page.getByTestId('register-form')).toBeHidden();

  // One character is below the four that registration asks for. Sign-in leaves the judgement to
  // the server, whose 401 then shows in the toast.
  await field(page, 'sign-name').fill('x');
  await field(page, 'sign-password').fill('nope');
  await page.getByTestId('sign-submit').click();
  await expect(toast(page, 'error')).toContainText(
    'ServerResultMsg{code: 401, status: FAIL, message: 用户名或密码错误}',
  );
  expect(server.received.map((c) => c.fields.userName)).toEqual(['x']);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(field(page, 'sign-name')).toHaveValue('x');
  await expect(field(page, 'sign-password')).toHaveValue('nope');

  // With this fault the answer ends in the same network error as no answer at all, and nobody is
  // signed in.
  server.fault = 'numberCode';
  await page.getByTestId('sign-submit').click();
  await expect(toast(page, 'error')).toContainText(
    'ServerResultMsg{code: -1, status: 失败, message: 网络错误}',
  );
  await expect(page.getByTestId('me-account')).toHaveAttribute('data-signed-in', 'false');

  // The fault lasts until it is taken away, and the sign-in below needs a proper answer.
  server.fault = null;
  server.addUser('xiaoming', 'secret99');
  await field(page, 'sign-name').fill('xiaoming');
  await field(page, 'sign-password').fill('secret99');
  await page.getByTestId('sign-submit').click();
  await expect(toast(page, 'success')).toContainText('登录成功...');
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  await expect(page.getByTestId('me-account').getByTestId('user-name')).toHaveText('xiaoming');
});

test('the page: back with a focused field keeps it, the links, and the large layout card', async ({
  page,
  context,
}) => {
  await start(page);
  await openAccount(page);
  await field(page, 'reg-name').focus();
  // The first Escape is used up by the focused field. Only one pressed with no field in focus
  // closes the page, as happens further down.
  await page.keyboard.press('Escape');
  await expect(field(page, 'reg-name')).not.toBeFocused();
  await expect(page.getByTestId('page-login')).toBeVisible();

  await page.getByTestId('login-forgot').click();
  await expect(toast(page, 'error')).toContainText('暂不支持...');
  // The links open the settings' addresses in a new browsing context.
  for (const [id, address] of [
    ['login-privacy', PRIVACY],
    ['login-agreement', AGREEMENT],
  ]) {
    // Set on the context, because the request comes from the newly opened page, which a route on
    // this page would not cover. The fulfilled answer keeps the test off the network.
    await context.route(address, (route) => route.fulfill({ body: 'page', contentType: 'text/plain' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await page.getByTestId(id).click();
    const other = await opened;
    // A new page can still be at about:blank when the event comes, so its address is polled.
    await expect.poll(() => other.url()).toBe(address);
    await other.close();
  }
  // The watch must be running before the key press that closes the page.
  const leaving = await formLeaving(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  // Leaving, the form ran its entrance backwards.
  expect(await leaving.lowest).toBeLessThan(0.5);

  // The large layout's header opens the same forms on a card; back with a focused field only drops
  // the focus there too, and back again closes the card, the form running backwards.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('large-header-name')).toHaveText('User Name');
  await page.getByTestId('large-header-avatar').click();
  await expect(page.getByTestId('dialog-login').getByTestId('register-form')).toBeVisible();
  await expect(page.getByTestId('dialog-barrier')).toHaveCSS('backdrop-filter', /blur/);
  await field(page, 'reg-name').focus();
  await page.keyboard.press('Escape');
  await expect(field(page, 'reg-name')).not.toBeFocused();
  await expect(page.getByTestId('dialog-login')).toBeVisible();
  const closing = await formLeaving(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-login')).toHaveCount(0);
  // Any opacity under 1 is enough here, a looser bound than the 0.5 for the page.
  expect(await closing.lowest).toBeLessThan(1);
  // A tap beside the card closes it.
  await page.getByTestId('large-header-avatar').click();
  await expect(page.getByTestId('dialog-login').getByTestId('register-form')).toBeVisible();
  // A click aims at the middle of its element by default, where the card would be in the way, so a
  // point near the left edge is given.
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('dialog-login')).toHaveCount(0);
});

/**
 * Watches the register form's title from now until it leaves the page: the lowest opacity its
 * entrance reached. Started once the form stands in full, it tells whether the form ran its entrance
 * backwards on the way out.
 */
async function formLeaving(page: Page): Promise<{ lowest: Promise<number> }> {
  const title = '[data-testid="register-form"] .zo-fade-move';
  await expect(page.locator(title).first()).toHaveCSS('opacity', '1');
  // Not awaited, yet sent ahead of the caller's next key press, so the sampling begins while the
  // form still stands in full.
  const lowest = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const first = document.querySelector(selector);
        let low = 1;
        const sample = () => {
          // Leaving the DOM ends the watch. If no title was found, it ends at once with 1, which
          // fails both callers' bounds and so cannot pass for a backward run.
          if (!first?.isConnected) return resolve(low);
          // Read once per frame: opacities of 1, 0.7 and 0.3 give 0.3. The last frame before
          // removal need not reach 0, so callers compare with a bound above it.
          low = Math.min(low, Number(getComputedStyle(first).opacity));
          requestAnimationFrame(sample);
        };
        sample();
      }),
    title,
  );
  // Wrapped, so that awaiting this function does not wait for the form to leave.
  return { lowest };
}

test("the large layout's avatar opens the profile of a signed-in account; the name stays fixed", async ({
  page,
}) => {
  await signedIn(page);
  // signedIn() ends on the profile, which has to be closed before the large home can be used.
  await page.goBack();
  await expect(page.getByTestId('page-profile')).toHaveCount(0);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The account is "xiaoming", but this header shows the same text as with nobody signed in. The
  // avatar's attribute is what tells the two apart.
  await expect(page.getByTestId('large-header-name')).toHaveText('User Name');
  await expect(page.getByTestId('large-header-avatar')).toHaveAttribute('data-signed-in', 'true');
  await page.getByTestId('large-header-avatar').click();
  await expect(page.getByTestId('page-profile')).toBeVisible();
  await expect(page.getByTestId('dialog-login')).toHaveCount(0);
});

test('signing out keeps the name; a kept name the form refuses shows why', async ({ page }) => {
  server.addUser('abcd', 'secret99');
  await start(page);
  await openAccount(page);
  await page.getByTestId('login-to-sign-in').click();
  await field(page, 'sign-name').fill('abcd');
  await field(page, 'sign-password').fill('secret99');
  // The server answers with a name the form itself would not let through.
  server.replyOverride = {
    code: '200',
    status: 'SUCCESS',
    msg: '登录成功',
    uid: '77',
    userName: 'a.bcd',
    userImage: 'NONE',
    phrase: 'hi',
  };
  await page.getByTestId('sign-submit').click();
  await expect(toast(page, 'success')).toContainText('登录成功...');

  await page.getByTestId('me-account').click();
  await expect(page.getByTestId('page-profile')).toBeVisible();
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('page-profile')).toHaveCount(0);
  await expect(page.getByTestId('me-account')).toHaveAttribute('data-signed-in', 'false');
  // Signing out clears the kept password but not the name; unbinding, tested further down, clears
  // both.
  expect(await readPreference(page, 'USER_CACHE_PWD')).toBe('s:');

  await page.getByTestId('me-account').click();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  // The kept name is the server's, not the typed "abcd". Its full stop is still there, although
  // typing one into the registration form would have it filtered out.
  await expect(field(page, 'sign-name')).toHaveValue('a.bcd');
  await expect(field(page, 'sign-password')).toHaveValue('');
  // Submitting checks both fields in one go: the name for its characters, the password for being
  // empty.
  await page.getByTestId('sign-submit').click();
  await expect(error(page, 'sign-name')).toHaveText('包含非法字符');
  await expect(error(page, 'sign-password')).toHaveText('密码不可为空');
});

/**
 * Leaves the profile open in the phone's layout for user 42. A different phrase can be given, and
 * it comes from the server with the sign-in.
 */
async function signedIn(page: Page, phrase = 'Welcome to Tavro') {
  server.addUser('xiaoming', 'secret99', { uid: '42', phrase });
  await start(page);
  await openAccount(page);
  await page.getByTestId('login-to-sign-in').click();
  await field(page, 'sign-name').fill('xiaoming');
  await field(page, 'sign-password').fill('secret99');
  await page.getByTestId('sign-submit').click();
  // The page must have closed before the account entry beneath it can be clicked again.
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  await page.getByTestId('me-account').click();
  await expect(page.getByTestId('page-profile')).toBeVisible();
  // Empties the server's own array in place, so the tests that follow count only the calls made
  // from the profile on.
  server.received.length = 0;
}

test('profile: the change dialog checks, sends, keeps a refusal and shows a change', async ({ page }) => {
  await signedIn(page);
  await expect(page.getByTestId('profile-name-value')).toHaveText('xiaoming');
  await expect(page.getByTestId('profile-id-value')).toHaveText('42');
  await expect(page.getByTestId('profile-id')).toBeDisabled();
  await expect(page.getByTestId('profile-phrase-value')).toHaveAttribute('data-scrolling', 'false');

  await page.getByTestId('profile-avatar').click();
  await expect(toast(page, 'error')).toContainText('暂不支持修改头像');

  await page.getByTestId('profile-phrase').click();
  const input = page.getByTestId('profile-change-input');
  const message = page.getByTestId('profile-change-error');
  // Three texts the dialog refuses itself: empty, three characters where four are needed, and 21
  // where 20 still pass below. fill() replaces the text each time, so the dialog need not be
  // opened again.
  for (const [text, expected] of [
    ['', '用户名不可为空'],
    ['abc', '用户名不可低于四位'],
    ['p'.repeat(21), '短语过长'],
  ]) {
    await input.fill(text);
    await page.getByTestId('profile-change-done').click();
    await expect(message).toHaveText(expected);
  }
  // None of the three refused texts was sent.
  expect(server.received).toEqual([]);

  // A refusal: the dialog stays with its text, and the toast tells what the server said.
  server.replyOverride = { code: '500', status: 'FAIL', msg: '稍后再试' };
  await input.fill('p'.repeat(20));
  await page.getByTestId('profile-change-done').click();
  await expect(toast(page, 'error')).toContainText(
    'ServerResultMsg{code: 500, status: FAIL, message: 稍后再试}',
  );
  await expect(input).toHaveValue('p'.repeat(20));
  // The server answers for itself again. The next click sends the text left in the dialog without
  // typing it anew, which is why the same phrase arrives twice in the list at the end.
  server.replyOverride = undefined;
  await page.getByTestId('profile-change-done').click();
  await expect(toast(page, 'success')).toContainText('修改成功...');
  await expect(page.getByTestId('profile-change-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-phrase-value')).toContainText('p'.repeat(20));

  // Thirty characters would be too long for a phrase, and for a name at registration, yet the
  // change goes through.
  const longName = 'n'.repeat(30);
  await page.getByTestId('profile-name').click();
  await page.getByTestId('profile-change-input').fill(longName);
  await page.getByTestId('profile-change-done').click();
  await expect(page.getByTestId('profile-name-value')).toHaveText(longName);
  // A change carries the uid and the one field that was changed, not the whole profile.
  expect(server.received.map((c) => c.fields)).toEqual([
    { uid: '42', phrase: 'p'.repeat(20) },
    { uid: '42', phrase: 'p'.repeat(20) },
    { uid: '42', userName: longName },
  ]);
});

test('profile: a phrase too wide for its box scrolls', async ({ page }) => {
  // At 36 characters it is longer than the change dialog accepts, so it is set on the server and
  // arrives with the sign-in.
  await signedIn(page, 'averyveryverylongphrasethatcannotfit');
  await expect(page.getByTestId('profile-phrase-value')).toHaveAttribute('data-scrolling', 'true');
});

test('unbinding with the server out of reach clears both keys, signs out and closes', async ({ page }) => {
  await signedIn(page);
  // Set after signedIn(), which needs the server. Each call hangs for half a second, time enough
  // to see the waiting dialog, and then fails like a lost connection.
  await page.route(`${server.url}/**`, async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.abort();
  });
  await page.getByTestId('profile-unbind').click();
  await expect(page.getByTestId('profile-unbind-dialog')).toContainText('确认解除绑定?');
  await page.getByTestId('profile-unbind-yes').click();
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('请稍后');
  // The failed call does not stop the unbinding: profile, question and waiting dialog all close,
  // and the account is signed out on the device.
  await expect(page.getByTestId('page-profile')).toHaveCount(0);
  await expect(page.getByTestId('profile-unbind-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('me-account')).toHaveAttribute('data-signed-in', 'false');
  // Both preferences are emptied, where a plain sign-out keeps the name.
  expect(await readPreference(page, 'USER_CACHE_NAME')).toBe('s:');
  expect(await readPreference(page, 'USER_CACHE_PWD')).toBe('s:');
  // With nothing kept, the sign-in page opens on registration.
  await page.getByTestId('me-account').click();
  await expect(page.getByTestId('register-form')).toBeVisible();
});

// Two languages by two themes make four tests of three pictures each, told apart by the ending of
// their names.
for (const lang of ['zh', 'en'] as const)
  for (const scheme of ['light', 'dark'] as const)
    test(`pictures of the account pages, ${lang} ${scheme} @shots`, async ({ page }) => {
      server.addUser('xiaoming', 'secret99', { uid: '42' });
      await start(page, { lang, scheme });
      await openAccount(page);
      await expect(page.getByTestId('register-form')).toBeVisible();
      // A fixed pause lets the page settle, so the picture does not catch it on its way in.
      await page.waitForTimeout(500);
      await shot(page, `account-register-${lang}-${scheme}`);
      // Submitting the untouched form brings up its error messages for the second picture.
      await page.getByTestId('reg-submit').click();
      await shot(page, `account-register-errors-${lang}-${scheme}`);
      await page.getByTestId('login-to-sign-in').click();
      await field(page, 'sign-name').fill('xiaoming');
      await field(page, 'sign-password').fill('secret99');
      await page.getByTestId('sign-submit').click();
      // Playwright holds this click until no other element covers the entry, so it waits for the
      // sign-in page to close.
      await page.getByTestId('me-account').click();
      await expect(page.getByTestId('page-profile')).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `account-profile-${lang}-${scheme}`);
    });
