import type { AndroidDeviceInfo, IosDeviceInfo } from '../../platform/deviceInfo/DeviceInfo';

/** Text map of the device information sent with a sign-in; absent fields stay null. */
export type DeviceInfoMap = Record<string, string | null>;

export const DeviceInfoTools = {
  /** The 17 entries in their fixed order, "version" itself as JSON text. */
  androidInfoToMap(info: AndroidDeviceInfo): DeviceInfoMap {
    const v = info.version;
    return {
      version: v
        ? JSON.stringify({
            baseOS: v.baseOS,
            codename: v.codename,
            incremental: v.incremental,
            previewSdkInt: v.previewSdkInt,
            release: v.release,
            sdkInt: v.sdkInt,
            securityPatch: v.securityPatch,
          })
        : null,
      board: info.board,
      bootloader: info.bootloader,
      brand: info.brand,
      device: info.device,
      display: info.display,
      fingerprint: info.fingerprint,
      hardware: info.hardware,
      host: info.host,
      id: info.id,
      manufacturer: info.manufacturer,
      model: info.model,
      product: info.product,
      tags: info.tags,
      type: info.type,
      isPhysicalDevice: info.isPhysicalDevice === null ? null : String(info.isPhysicalDevice),
      androidId: info.androidId,
    };
  },

  /** No iOS detail is sent. */
  iosInfoToMap(_info: IosDeviceInfo): DeviceInfoMap {
    return {};
  },
};
