import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import type { ChangeUserFields, UserAnswer } from '../../core/net/NetTool';

export interface UnbindSteps {
  setString(key: 'USER_CACHE_NAME' | 'USER_CACHE_PWD', value: string): Promise<unknown>;
  changeUserInfo(fields: ChangeUserFields): Promise<UserAnswer>;
  closeWait(): void;
  logoOut(): Promise<void>;
  closeConfirm(): void;
  closePage(): void;
}

/**
 * Unbinds the account from this device. The credentials go first and the server's answer is not
 * looked at, so the device is unbound and signed out even when the server cannot be reached.
 */
export async function unbindDevice(uid: string, steps: UnbindSteps): Promise<void> {
  try {
    await steps.setString('USER_CACHE_NAME', '');
    await steps.setString('USER_CACHE_PWD', '');
    await steps.changeUserInfo({ uid, deviceId: '' });
  } catch (e) {
    log('unbinding:', errorText(e));
  }
  steps.closeWait();
  await steps.logoOut();
  steps.closeConfirm();
  steps.closePage();
}
