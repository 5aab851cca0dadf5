import { UserData } from '../core/entity/UserData';
import { log } from '../core/log';
import { DeviceInfoTools } from '../core/net/DeviceInfoTools';
import type { LoginCache } from '../core/net/LoginCache';
import type { NetTool, UserAnswer } from '../core/net/NetTool';
import type { AppChannel, ChannelArguments } from '../platform/appChannel/AppChannel';
import type { DeviceInfoService } from '../platform/deviceInfo/DeviceInfo';
import { Notifier } from './Notifier';

export interface UserCenterDeps {
  netTool: Pick<NetTool, 'sendLoginInfo'>;
  deviceInfo: DeviceInfoService;
  appChannel: AppChannel;
  loginCache: LoginCache;
}

/** The user signed in to the account server, or the default user when nobody is. */
export class UserCenter extends Notifier {
  private _userData: UserData = UserData.defaultUser;

  constructor(private readonly deps: UserCenterDeps) {
    super();
  }

  get userData(): UserData {
    return this._userData;
  }
  /** Nothing (null or undefined) means the default user; there is never no user. */
  set userData(value: UserData | null | undefined) {
    this._userData = value ?? UserData.defaultUser;
    this.notifyListeners();
  }

  /** Signs in with the device's information; a user in the answer becomes the signed-in user. */
  async login(userName: string, password: string): Promise<UserAnswer> {
    const { deviceInfo } = this.deps;
    let deviceId: string;
    let deviceText: string;
    if (deviceInfo.isAndroid) {
      const info = await deviceInfo.androidInfo();
      deviceId = info.androidId ?? 'NULL';
      deviceText = JSON.stringify(DeviceInfoTools.androidInfoToMap(info));
    } else {
      deviceId = 'NULL';
      deviceText = JSON.stringify(DeviceInfoTools.iosInfoToMap(await deviceInfo.iosInfo()));
    }
    const answer = await this.deps.netTool.sendLoginInfo({
      userName,
      pass: password,
      deviceInfo: deviceText,
      deviceId,
    });
    if (answer[0]) this.userData = answer[0];
    return answer;
  }

  /** Keeps the credentials of a successful sign-in for the next start. */
  saveInfo(userName: string, password: string): Promise<void> {
    return this.deps.loginCache.save(userName, password);
  }

  /** The cached (user name, password), or null. */
  getInfo(): Promise<readonly [string, string] | null> {
    return this.deps.loginCache.read();
  }

  addAccount(account: string, uid: string): void {
    this.invoke('addAccount', { account, uid });
  }

  removeAccount(account: string): void {
    this.invoke('removeAccount', { account });
  }

  /**
   * Signs out: removes the system account, restores the default user and forgets the cached
   * credentials, so the next start signs nobody in.
   */
  async logoOut(): Promise<void> {
    this.removeAccount(this._userData.userName ?? '');
    this.userData = null;
    await this.deps.loginCache.clear();
  }

  /**
   * The silent sign-in at start with the cached credentials. The caller does not wait for it; the
   * promise is for tests, and its failure (a cache that cannot be read, a broken device service) is
   * left to reach the app's handler of uncaught errors.
   */
  init(): Promise<void> {
    return (async () => {
      const cached = await this.getInfo();
      if (!cached) return;
      const [userName, password] = cached;
      const [user] = await this.login(userName, password);
      if (!user) this.removeAccount(userName);
    })();
  }

  private invoke(method: string, args: ChannelArguments): void {
    // Not awaited, and its answer is not used: the native side only mirrors the account.
    this.deps.appChannel
      .invokeMethod(method, args)
      .catch((error: unknown) => log(`app channel ${method}:`, error));
  }
}
