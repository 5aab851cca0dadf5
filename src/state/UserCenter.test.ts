/*
 * Runs UserCenter with the real NetTool and HTTP client against a test server that listens for the
 * whole file; preferences, secret box, app channel and device are fakes. start() builds a
 * UserCenter from whatever the variables hold at that moment, so a test swaps a fake before
 * calling it. A second start() in a test plays a restart, with only the stored credentials carried
 * over. Assertions look at the fields the server received, the calls made on the channel and the
 * stored values.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../core/entity/UserData';
import { captureLog } from '../core/log';
import { LoginCache, legacyCacheKey } from '../core/net/LoginCache';
import { NetTool } from '../core/net/NetTool';
import { pkcs7Pad } from '../core/net/security';
import { SharedPreferenceUtil } from '../core/SharedPreferenceUtil';
import { FakeAppChannel } from '../platform/appChannel/AppChannel.fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/DeviceInfo.fake';
import { FetchHttp } from '../platform/http/FetchHttp';
import type { FakePreferences } from '../platform/preferences/Preferences.fake';
import { createFakeSecretBox } from '../platform/secrets/SecretBox.fake';
import type { SecretBox } from '../platform/secrets/SecretBox';
import { AccountTestServer } from '../testing/AccountTestServer';
import { sharedFakes } from '../testing/sharedFakes';
import { UserCenter } from './UserCenter';

const server = new AccountTestServer();
const PASSWORD = 'correct horse 电池';
/**
 * 44 and 24 Base64 characters decode to 32 and 16 bytes: the key length AES-256 needs, and the
 * initialization vector. legacyForm encrypts with the same pair that start() hands to LoginCache.
 */
const legacyKey = legacyCacheKey('A'.repeat(43) + '=', 'B'.repeat(22) + '==')!;

let prefs: FakePreferences;
let box: SecretBox;
let channel: FakeAppChannel;
let device: FakeDeviceInfo;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  prefs = sharedFakes().prefs;
  // Made once per test and not in start(), since a later start() has to open what an earlier one
  // protected.
  box = createFakeSecretBox();
  channel = new FakeAppChannel({ addAccount: null, removeAccount: null });
  device = new FakeDeviceInfo(true, { androidId: 'android-7', model: 'Pixel 7' });
});

/** A new start of the app: a fresh holder over the same storage and the same install key. */
function start(options: { timeoutMs?: number } = {}) {
  const netTool = new NetTool({
    baseUrl: server.url,
    publicKeyPem: server.publicKeyPem,
    http: new FetchHttp(),
    // Generous: the test server does real key work, which a loaded machine can slow past a couple of seconds.
    timeoutMs: options.timeoutMs ?? 15_000,
  });
  return new UserCenter({
    netTool,
    deviceInfo: device,
    appChannel: channel,
    loginCache: new LoginCache(
      () => box,
      () => legacyKey,
    ),
  });
}

function stored(): string {
  return [...prefs.persisted.values()].map((e) => String(e.value)).join('\n');
}

/**
 * Builds a cached value of the old form: padded, encrypted, then Base64. GCM adds no padding
 * itself, hence pkcs7Pad first, and update() already returns the whole ciphertext. The
 * authentication tag is not part of the result.
 */
function legacyForm(text: string): string {
  const cipher = createCipheriv('aes-256-gcm', legacyKey.key, legacyKey.iv).update(
    pkcs7Pad(new TextEncoder().encode(text)),
  );
  return cipher.toString('base64');
}

describe('login', () => {
  it('sends the Android device information and makes the answered user the signed-in one', async () => {
    const uid = server.addUser('小明', PASSWORD);
    const center = start();
    let notified = 0;
    center.addListener(() => notified++);
    const [user, result] = await center.login('小明', PASSWORD);
    expect(result.status).toBe('SUCCESS');
    expect(center.userData).toBe(user);
    expect(center.userData.id).toBe(uid);
    expect(notified).toBe(1);
    const sent = server.received[0].fields;
    expect(sent.deviceId).toBe('android-7');
    expect(JSON.parse(sent.deviceInfo).model).toBe('Pixel 7');
    expect(server.refusals).toEqual([]);
  });

  it('sends "NULL" and "{}" from a device that is not Android', async () => {
    device = new FakeDeviceInfo(false);
    server.addUser('u', 'p');
    await start().login('u', 'p');
    expect(server.received[0].fields).toMatchObject({ deviceId: 'NULL', deviceInfo: '{}' });
  });

  it('keeps the user on a refusal, and a broken device service reaches the caller', async () => {
    const center = start();
    const [user] = await center.login('nobody', 'x');
    expect(user).toBeNull();
    expect(center.userData).toBe(UserData.defaultUser);
    // deviceFields() runs before anything is sent and login() catches nothing, so this error
    // rejects login() itself, unlike a refusal, which comes back as an answer without a user.
    device.failWith = new Error('device info unavailable');
    await expect(center.login('a', 'b')).rejects.toThrow('device info unavailable');
  });

  it('setting no user gives the default user', () => {
    const center = start();
    center.userData = undefined;
    expect(center.userData).toBe(UserData.defaultUser);
  });
});

describe('silent sign-in at start', () => {
  it('does nothing without cached credentials, or with a blank one', async () => {
    await start().init();
    await SharedPreferenceUtil.setString('USER_CACHE_NAME', await box.protect('u'));
    // A readable name beside a blank password counts as no credentials: read() gives null, and
    // init() returns before it calls login() or touches the system account.
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', '  ');
    await start().init();
    expect(server.received).toEqual([]);
    expect(channel.calls).toEqual([]);
  });

  it('signs in again from what saveInfo kept, with nothing readable in storage', async () => {
    server.addUser('小明', PASSWORD);
    // saveInfo() does not sign in, so the first request comes from next.init(), which has nothing
    // but storage to go on.
    await start().saveInfo('小明', PASSWORD);
    expect(stored()).not.toContain(PASSWORD);
    expect(stored()).not.toContain('小明');
    const next = start();
    await next.init();
    expect(next.userData.userName).toBe('小明');
    expect(channel.calls).toEqual([]);
  });

  it('with credentials the server refuses removes the system account and keeps the credentials', async () => {
    server.addUser('小明', 'changed elsewhere');
    const first = start();
    await first.saveInfo('小明', PASSWORD);
    // init() removes the system account when the answer has no user but leaves the cache alone, so
    // storage has to be the same after the refusal.
    const before = stored();
    const center = start();
    await center.init();
    expect(center.userData).toBe(UserData.defaultUser);
    expect(channel.calls).toEqual([{ method: 'removeAccount', args: { account: '小明' } }]);
    expect(stored()).toBe(before);
    expect(await center.getInfo()).toEqual(['小明', PASSWORD]);
  });

  it('without an answer from the server ends after the time-out as a refusal', async () => {
    server.addUser('u', PASSWORD);
    await start().saveInfo('u', PASSWORD);
    server.fault = 'noAnswer';
    // A time-out comes back from NetTool as an answer without a user instead of an error, so
    // init() takes the same path as for a refusal and removes the account.
    const center = start({ timeoutMs: 300 });
    const { lines } = await captureLog(() => center.init());
    expect(lines[0]).toContain('did not answer within 300 ms');
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(channel.calls).toEqual([{ method: 'removeAccount', args: { account: 'u' } }]);
  });

  it('reads a value of the old form once and writes it back protected', async () => {
    server.addUser('老用户', PASSWORD);
    await SharedPreferenceUtil.setString('USER_CACHE_NAME', legacyForm('老用户'));
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', legacyForm(PASSWORD));
    const center = start();
    await center.init();
    expect(center.userData.userName).toBe('老用户');
    const name = await SharedPreferenceUtil.getString('USER_CACHE_NAME');
    const pass = await SharedPreferenceUtil.getString('USER_CACHE_PWD');
    // The prefix marks the protected form. Reading the cache did the rewriting; nothing in this
    // test calls saveInfo().
    expect(name).toMatch(/^tavro-secret:v1:/);
    expect(pass).toMatch(/^tavro-secret:v1:/);
    expect(await box.reveal(pass!)).toBe(PASSWORD);
  });

  it('fails on a cached value it cannot open, leaving it as it was', async () => {
    // Only the name is unreadable; the password is a valid old value. One bad half is enough to
    // make the read fail, and since init() catches nothing, its promise rejects before a request
    // goes out.
    await SharedPreferenceUtil.setString('USER_CACHE_NAME', 'not-the-old-form');
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', legacyForm('p'));
    await expect(start().init()).rejects.toThrow(/cached sign-in cannot be read/);
    expect(await SharedPreferenceUtil.getString('USER_CACHE_NAME')).toBe('not-the-old-form');
    expect(server.received).toEqual([]);
  });
});

describe('sign-out', () => {
  it('removes the system account, restores the default user, and the next start signs nobody in', async () => {
    server.addUser('小明', PASSWORD);
    const center = start();
    const [user] = await center.login('小明', PASSWORD);
    await center.saveInfo(user!.userName!, PASSWORD);
    center.addAccount(user!.userName!, user!.id!);
    // logoOut() reads the name before it restores the default user. In the other order the removal
    // would name 'User', the default user's name, and not 小明.
    await center.logoOut();
    expect(center.userData).toBe(UserData.defaultUser);
    expect(channel.calls).toEqual([
      { method: 'addAccount', args: { account: '小明', uid: user!.id } },
      { method: 'removeAccount', args: { account: '小明' } },
    ]);
    const next = start();
    await next.init();
    expect(next.userData).toBe(UserData.defaultUser);
    // The single request is the login() above; next.init() found no password and sent none.
    expect(server.received).toHaveLength(1);
    // The name stays (protected) for the sign-in form; the password is gone.
    expect(await next.getCachedName()).toBe('小明');
    expect(await next.getInfo()).toBeNull();
    expect(await SharedPreferenceUtil.getString('USER_CACHE_PWD')).toBe('');
    expect(stored()).not.toContain('小明');
  });

  it('while nobody is signed in removes the account named after the default user', async () => {
    // logoOut() does not check whether anyone is signed in; it removes the account of whoever
    // userData holds at the time.
    await start().logoOut();
    expect(channel.calls).toEqual([{ method: 'removeAccount', args: { account: 'User' } }]);
  });
});

describe('the app channel', () => {
  it('a channel without the method is logged, not thrown', async () => {
    channel = new FakeAppChannel();
    const center = start();
    const { lines } = await captureLog(async () => {
      center.addAccount('a', '1');
      // addAccount() returns before its call has failed. One turn of the event loop lets the
      // rejection reach the handler in invoke(), which logs it while captureLog is still
      // capturing.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(lines[0]).toContain('No handler for method addAccount');
  });
});
