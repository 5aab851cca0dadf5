/*
 * Plays the QQ SDK for tests, with settable fields for its answers. Logins, queries, shares and
 * the registration are recorded in one list in call order. Queries return their preset field,
 * while login and share answers go out through two separate listener lists.
 */
import { Listeners } from './listeners';
import {
  loginExpired,
  type QQLoginResp,
  type QQScene,
  type QQShareResp,
  type QQSdk,
  type QQUnionId,
  type QQUserInfo,
  type QQWebPageShare,
} from './QQSdk';

/**
 * Told apart by `op`. The installed checks and isExpired leave no record, so a test comparing the
 * whole list need not expect them.
 */
export type QQCall =
  | { op: 'registerApp'; appId: string }
  | { op: 'login'; scope: string[] }
  | { op: 'getUserInfo'; appId: string; openid: string; accessToken: string }
  | { op: 'getUnionId'; accessToken: string }
  | { op: 'shareMood' | 'shareText'; scene: QQScene; summary: string }
  | ({ op: 'shareWebPage' } & QQWebPageShare);

/** Records every call; a test sets what it answers and pushes answers onto the streams. */
export class FakeQQSdk implements QQSdk {
  readonly calls: QQCall[] = [];
  installed = true;
  timInstalled = false;
  /** Sent on the login stream after `login`, when set. */
  loginAnswer: QQLoginResp | null = null;
  /** Sent on the share stream after a share, when set. */
  shareAnswer: QQShareResp | null = { ret: 0, msg: 'ok' };
  userInfo: QQUserInfo = { ret: 0, nickname: 'nick', gender: '男', genderType: 1 };
  unionId: QQUnionId = { error: 0, clientId: 'c', openid: 'o', unionid: 'u' };
  /**
   * The clock behind isExpired, replaceable for a fixed time: with createAt 1000 and expiresIn 60,
   * an answer is expired once this returns 61000.
   */
  now = () => Date.now();
  private readonly logins = new Listeners<QQLoginResp>();
  private readonly shares = new Listeners<QQShareResp>();

  registerApp(appId: string): void {
    this.calls.push({ op: 'registerApp', appId });
  }
  async isQQInstalled() {
    return this.installed;
  }
  async isTIMInstalled() {
    return this.timInstalled;
  }
  async login(scope: readonly string[]) {
    // Copied, so a caller changing its array later does not alter the record.
    this.calls.push({ op: 'login', scope: [...scope] });
    // Emitted inside the call, before its promise is handed back, whereas WebQQSdk queues its
    // answer as a microtask. With null the login stays unanswered until a test uses emitLogin.
    if (this.loginAnswer) this.logins.emit(this.loginAnswer);
  }
  isExpired(resp: QQLoginResp) {
    return loginExpired(resp, this.now());
  }
  async getUserInfo(appId: string, openid: string, accessToken: string) {
    this.calls.push({ op: 'getUserInfo', appId, openid, accessToken });
    return this.userInfo;
  }
  async getUnionId(accessToken: string) {
    this.calls.push({ op: 'getUnionId', accessToken });
    return this.unionId;
  }
  private shared() {
    // The common last step of the three shares, run after the call is recorded; null leaves a
    // share without an answer.
    if (this.shareAnswer) this.shares.emit(this.shareAnswer);
  }
  async shareMood(scene: QQScene, summary: string) {
    this.calls.push({ op: 'shareMood', scene, summary });
    this.shared();
  }
  async shareText(scene: QQScene, summary: string) {
    this.calls.push({ op: 'shareText', scene, summary });
    this.shared();
  }
  async shareWebPage(share: QQWebPageShare) {
    // The share's fields are spread beside `op`, so the record is flat and holds its own copy of
    // them.
    this.calls.push({ op: 'shareWebPage', ...share });
    this.shared();
  }
  onLogin(listener: (resp: QQLoginResp) => void) {
    return this.logins.add(listener);
  }
  onShare(listener: (resp: QQShareResp) => void) {
    return this.shares.add(listener);
  }
  /** An answer as the SDK would send it unasked. */
  emitLogin(resp: QQLoginResp) {
    // Works whatever loginAnswer holds and adds nothing to `calls`.
    this.logins.emit(resp);
  }
}
