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

  /** The device's id and its information as JSON text, as a sign-in and a registration send them. */
  async deviceFields(): Promise<{ deviceId: string; deviceInfo: string }> {
    const { deviceInfo } = this.deps;
    if (deviceInfo.isAndroid) {
      const info = await deviceInfo.androidInfo();
      return {
        deviceId: info.androidId ?? 'NULL',
        deviceInfo: JSON.stringify(DeviceInfoTools.androidInfoToMap(info)),
      };
    }
    return {
      deviceId: 'NULL',
      deviceInfo: JSON.stringify(DeviceInfoTools.iosInfoToMap(await deviceInfo.iosInfo())),
    };
  }

  /** Signs in with the device's information; a user in the answer becomes the signed-in user. */
  async login(userName: string, password: string): Promise<UserAnswer> {
    const { deviceId, deviceInfo: deviceText } = await this.deviceFields();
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

  /** The cached user name alone, kept after a sign-out so the sign-in form can offer it; null when none. */
  getCachedName(): Promise<string | null> {
    return this.deps.loginCache.readName();
  }

  addAccount(account: string, uid: string): void {
    this.invoke('addAccount', { account, uid });
  }

  removeAccount(account: string): void {
    this.invoke('removeAccount', { account });
  }

  /**
   * Signs out: removes the system account, restores the default user and forgets the cached password,
   * so the next start signs nobody in; the name stays for the sign-in form.
   */
  async logoOut(): Promise<void> {
    this.removeAccount(this._userData.userName ?? '');
    this.userData = null;
    await this.deps.loginCache.clearPassword();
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
