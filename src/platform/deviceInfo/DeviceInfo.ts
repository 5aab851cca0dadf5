// What the device tells about itself, in the shapes an Android or an iOS device reports. A field the
// device does not report is null.

export interface AndroidBuildVersion {
  baseOS: string | null;
  codename: string | null;
  incremental: string | null;
  previewSdkInt: number | null;
  release: string | null;
  sdkInt: number | null;
  securityPatch: string | null;
}

export interface AndroidDeviceInfo {
  version: AndroidBuildVersion | null;
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  id: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  tags: string | null;
  type: string | null;
  isPhysicalDevice: boolean | null;
  androidId: string | null;
}

export interface IosDeviceInfo {
  name: string | null;
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
  isPhysicalDevice: boolean | null;
}

export interface DeviceInfoService {
  /** True where the device reports itself in the Android form (and has an Android id). */
  readonly isAndroid: boolean;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

export function emptyAndroidInfo(): AndroidDeviceInfo {
  return {
    version: null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: null,
    model: null,
    product: null,
    tags: null,
    type: null,
    isPhysicalDevice: null,
    androidId: null,
  };
}
