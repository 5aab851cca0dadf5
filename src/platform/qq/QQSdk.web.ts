import { Listeners } from './listeners';
import {
  loginExpired,
  setQQSdk,
  type QQLoginResp,
  type QQScene,
  type QQShareResp,
  type QQSdk,
  type QQUnionId,
  type QQUserInfo,
  type QQWebPageShare,
} from './QQSdk';

// A browser has no QQ app to hand a login or a share to. This layer says so the way the SDK does when
// QQ is missing: the answer comes on its stream with a non-zero ret and a message.
export const QQ_NOT_INSTALLED_RET = -4;
export const QQ_NOT_INSTALLED_MSG = 'QQ is not installed';

export class WebQQSdk implements QQSdk {
  private readonly logins = new Listeners<QQLoginResp>();
  private readonly shares = new Listeners<QQShareResp>();
  appId: string | null = null;

  registerApp(appId: string): void {
    this.appId = appId;
  }

  async isQQInstalled(): Promise<boolean> {
    return false;
  }

  async isTIMInstalled(): Promise<boolean> {
    return false;
  }

  async login(_scope: readonly string[]): Promise<void> {
    queueMicrotask(() => this.logins.emit({ ret: QQ_NOT_INSTALLED_RET, msg: QQ_NOT_INSTALLED_MSG }));
  }

  isExpired(resp: QQLoginResp): boolean {
    return loginExpired(resp);
  }

  async getUserInfo(): Promise<QQUserInfo> {
    return { ret: QQ_NOT_INSTALLED_RET, msg: QQ_NOT_INSTALLED_MSG };
  }

  async getUnionId(): Promise<QQUnionId> {
    return { error: QQ_NOT_INSTALLED_RET, errorDescription: QQ_NOT_INSTALLED_MSG };
  }

  private refuseShare(): void {
    queueMicrotask(() => this.shares.emit({ ret: QQ_NOT_INSTALLED_RET, msg: QQ_NOT_INSTALLED_MSG }));
  }

  async shareMood(_scene: QQScene, _summary: string): Promise<void> {
    this.refuseShare();
  }

  async shareText(_scene: QQScene, _summary: string): Promise<void> {
    this.refuseShare();
  }

  async shareWebPage(_share: QQWebPageShare): Promise<void> {
    this.refuseShare();
  }

  onLogin(listener: (resp: QQLoginResp) => void) {
    return this.logins.add(listener);
  }

  onShare(listener: (resp: QQShareResp) => void) {
    return this.shares.add(listener);
  }
}

/** Installs the browser layer, registered with the build's QQ app id. */
export function installWebQQSdk(appId: string): WebQQSdk {
  const sdk = new WebQQSdk();
  sdk.registerApp(appId);
  setQQSdk(sdk);
  return sdk;
}
