/*
 * Checks that the browser layer answers logins and shares as failures on their streams, and at
 * which moment a login answer expires.
 */
import { describe, expect, it } from 'vitest';
import { loginExpired, type QQLoginResp, type QQShareResp } from './QQSdk';
import { QQ_NOT_INSTALLED_RET, WebQQSdk } from './QQSdk.web';

describe('the browser QQ layer', () => {
  it('reports QQ missing and answers a login and every share on their streams with a non-zero ret', async () => {
    const sdk = new WebQQSdk();
    sdk.registerApp('736458213');
    const logins: QQLoginResp[] = [];
    const shares: QQShareResp[] = [];
    sdk.onLogin((r) => logins.push(r));
    const stop = sdk.onShare((r) => shares.push(r));
    expect([await sdk.isQQInstalled(), await sdk.isTIMInstalled(), sdk.appId]).toEqual([
      false,
      false,
      '736458213',
    ]);
    await sdk.login(['get_simple_userinfo']);
    await sdk.shareText(0, '分享测试');
    await sdk.shareMood(1, '分享测试');
    await sdk.shareWebPage({ scene: 0, title: 't', summary: 's', targetUrl: 'u', appName: 'a', extInt: 0 });
    // Answers are emitted from microtasks queued inside the calls; this extra turn of the queue
    // comes before the arrays are compared.
    await Promise.resolve();
    expect(logins.map((r) => [r.ret, r.msg])).toEqual([[QQ_NOT_INSTALLED_RET, 'QQ is not installed']]);
    expect(shares.map((r) => r.ret)).toEqual([
      QQ_NOT_INSTALLED_RET,
      QQ_NOT_INSTALLED_RET,
      QQ_NOT_INSTALLED_RET,
    ]);
    // After this the share listener is gone, so the fourth share's answer must leave the array at
    // three.
    stop();
    await sdk.shareText(0, 'x');
    await Promise.resolve();
    expect(shares).toHaveLength(3);
    // User info is a query, so its refusal comes as the call's result and not on a stream.
    expect((await sdk.getUserInfo()).ret).not.toBe(0);
  });

  // 1000 + 60 * 1000 = 61000, so 60999 is still valid and the boundary itself counts as expired.
  // Without the two time fields an answer is expired even at 0.
  it.each([
    [{ ret: 0, expiresIn: 60, createAt: 1_000 }, 60_999, false],
    [{ ret: 0, expiresIn: 60, createAt: 1_000 }, 61_000, true],
    [{ ret: 0 }, 0, true],
  ])('a login answer %j is expired at %i: %s', (resp, now, expired) => {
    expect(loginExpired(resp, now)).toBe(expired);
  });
});
