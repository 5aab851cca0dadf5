// The QQ SDK: registering the app, QQ login with its queries, and shares to QQ and QZone. Answers of a
// login or a share arrive on their streams, as the SDK sends them, not as the call's result.

/** 0: to a QQ chat; 1: to QZone. */
export type QQScene = 0 | 1;

export interface QQLoginResp {
  /** 0 for success. */
  ret: number;
  msg?: string;
  openid?: string;
  accessToken?: string;
  /** Validity in seconds from `createAt`. */
  expiresIn?: number;
  /** Milliseconds since the epoch. */
  createAt?: number;
}

export interface QQShareResp {
  ret: number;
  msg?: string;
}

export interface QQUserInfo {
  ret: number;
  msg?: string;
  nickname?: string;
  gender?: string;
  genderType?: number;
}

export interface QQUnionId {
  error: number;
  errorDescription?: string;
  clientId?: string;
  openid?: string;
  unionid?: string;
}

export interface QQWebPageShare {
  scene: QQScene;
  title: string;
  summary: string;
  targetUrl: string;
  appName: string;
  extInt: number;
}

export type Unsubscribe = () => void;

export interface QQSdk {
  registerApp(appId: string): void;
  isQQInstalled(): Promise<boolean>;
  isTIMInstalled(): Promise<boolean>;
  /** Starts a login; its answer comes on `onLogin`. */
  login(scope: readonly string[]): Promise<void>;
  /** Whether a held login answer has run out. */
  isExpired(resp: QQLoginResp): boolean;
  getUserInfo(appId: string, openid: string, accessToken: string): Promise<QQUserInfo>;
  getUnionId(accessToken: string): Promise<QQUnionId>;
  shareMood(scene: QQScene, summary: string): Promise<void>;
  shareText(scene: QQScene, summary: string): Promise<void>;
  /** Starts a web-page share; its answer comes on `onShare`. */
  shareWebPage(share: QQWebPageShare): Promise<void>;
  onLogin(listener: (resp: QQLoginResp) => void): Unsubscribe;
  onShare(listener: (resp: QQShareResp) => void): Unsubscribe;
}

/** Expired once `expiresIn` seconds have passed since `createAt`; an answer without them never was valid. */
export function loginExpired(resp: QQLoginResp, now: number = Date.now()): boolean {
  if (resp.expiresIn === undefined || resp.createAt === undefined) return true;
  return now >= resp.createAt + resp.expiresIn * 1000;
}

let current: QQSdk | null = null;

export function qqSdk(): QQSdk {
  if (!current) throw new Error('qqSdk: no implementation installed');
  return current;
}

export function setQQSdk(next: QQSdk): void {
  current = next;
}
