/*
 * Answers device reads from plain fields that a test can set or replace at any time; both reads
 * work whatever `isAndroid` says.
 */
import {
  emptyAndroidInfo,
  type AndroidDeviceInfo,
  type DeviceInfoService,
  type IosDeviceInfo,
} from './DeviceInfo';

/** A device with the given information; `failWith` makes every read fail, as a broken service would. */
export class FakeDeviceInfo implements DeviceInfoService {
  /**
   * Stays in force until set back to null.
   */
  failWith: Error | null = null;
  android: AndroidDeviceInfo;
  ios: IosDeviceInfo = {
    name: null,
    systemName: null,
    systemVersion: null,
    model: null,
    isPhysicalDevice: null,
  };

  constructor(
    readonly isAndroid = true,
    android: Partial<AndroidDeviceInfo> = {},
  ) {
    // The caller's fields come last, so they win over the defaults; fields named nowhere stay
    // null.
    this.android = {
      ...emptyAndroidInfo(),
      androidId: 'fake-android-id',
      isPhysicalDevice: true,
      ...android,
    };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.failWith) throw this.failWith;
    return this.android;
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    if (this.failWith) throw this.failWith;
    return this.ios;
  }
}
