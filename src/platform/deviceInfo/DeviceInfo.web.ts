import {
  emptyAndroidInfo,
  type AndroidDeviceInfo,
  type DeviceInfoService,
  type IosDeviceInfo,
} from './DeviceInfo';

// A browser reports no build information and no Android id. The app sends the Android form anyway: it
// is what lets the account server bind a device, so the id is a random one made once per installation
// and kept in this layer's own storage entry. The other fields are what the user agent tells.

const DEVICE_ID_KEY = 'tavro.deviceId';

interface UaDataValues {
  brands?: { brand: string; version: string }[];
  mobile?: boolean;
  model?: string;
  platform?: string;
  platformVersion?: string;
}
interface UaData extends UaDataValues {
  getHighEntropyValues?(hints: string[]): Promise<UaDataValues>;
}

function installId(): string | null {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join(
        '',
      );
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return null; // storage refused (private mode): send no id rather than a new one each time
  }
}

/** Fields that a user agent text tells, as "Mozilla/5.0 (Linux; Android 13; Pixel 7) ...". */
export function fromUserAgent(userAgent: string): Partial<AndroidDeviceInfo> & { release: string | null } {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/([^;)]+))?[;)]/.exec(userAgent);
  if (!android) return { release: null };
  const model = android[2] && android[2] !== 'K' && android[2] !== 'wv' ? android[2].trim() : null;
  return { release: android[1], model, id: android[3] ?? null };
}

export class WebDeviceInfo implements DeviceInfoService {
  readonly isAndroid = true;

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const parsed = fromUserAgent(ua);
    const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
    let values: UaDataValues = {};
    try {
      values = (await uaData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
    } catch {
      values = {};
    }
    const info = emptyAndroidInfo();
    info.model = values.model || parsed.model || null;
    info.id = parsed.id ?? null;
    info.version = {
      baseOS: null,
      codename: null,
      incremental: null,
      previewSdkInt: null,
      release: parsed.release ?? (uaData?.platform === 'Android' ? values.platformVersion || null : null),
      sdkInt: null,
      securityPatch: null,
    };
    info.type = uaData?.mobile === undefined ? null : uaData.mobile ? 'mobile' : 'desktop';
    info.brand = uaData?.brands?.find((b) => !/not.a.brand/i.test(b.brand))?.brand ?? null;
    // An automated browser is the web's counterpart of an emulator.
    info.isPhysicalDevice = !navigator.webdriver;
    info.androidId = installId();
    return info;
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    return {
      name: null,
      systemName: null,
      systemVersion: null,
      model: null,
      isPhysicalDevice: !navigator.webdriver,
    };
  }
}
