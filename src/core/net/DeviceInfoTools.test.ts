/*
 * Pins the device map sent with a sign-in: its key order, its text values and the way the version
 * is nested as JSON text. The Android cases share one sample built on emptyAndroidInfo, and a
 * field it leaves alone, such as board, comes out null.
 */
import { describe, expect, it } from 'vitest';
import { emptyAndroidInfo } from '../../platform/deviceInfo/DeviceInfo';
import { DeviceInfoTools } from './DeviceInfoTools';

const emulator = {
  ...emptyAndroidInfo(),
  version: {
    baseOS: '',
    codename: 'REL',
    incremental: '123',
    previewSdkInt: 0,
    release: '11',
    sdkInt: 30,
    securityPatch: null,
  },
  brand: 'google',
  model: 'sdk_gphone_x86',
  isPhysicalDevice: false,
  androidId: 'abc123',
};

describe('DeviceInfoTools.androidInfoToMap', () => {
  it('gives the 17 entries in order, the version as JSON text of seven members, absent fields null', () => {
    const map = DeviceInfoTools.androidInfoToMap(emulator);
    expect(Object.keys(map)).toEqual([
      'version',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
    ]);
    // The comparison is by text, so the order of the members counts, and a null securityPatch must
    // still appear as a member.
    expect(map.version).toBe(
      '{"baseOS":"","codename":"REL","incremental":"123","previewSdkInt":0,"release":"11","sdkInt":30,"securityPatch":null}',
    );
    expect(map.isPhysicalDevice).toBe('false');
    expect(map.board).toBeNull();
    expect(map.androidId).toBe('abc123');
  });

  it('nests the version as an escaped string inside the request text', () => {
    const text = JSON.stringify({ deviceInfo: JSON.stringify(DeviceInfoTools.androidInfoToMap(emulator)) });
    // A quote around version is escaped once and gets one backslash; a quote inside the version
    // text is escaped twice and gets three.
    expect(text).toContain('\\"version\\":\\"{\\\\\\"baseOS\\\\\\"');
    // One parse for each layer: the request, deviceInfo, then version.
    const back = JSON.parse(JSON.parse(JSON.parse(text).deviceInfo).version);
    expect(back.sdkInt).toBe(30);
  });

  it('sends nothing of an iOS device', () => {
    // An empty object is enough because iosInfoToMap reads nothing from its argument.
    expect(JSON.stringify(DeviceInfoTools.iosInfoToMap({} as never))).toBe('{}');
  });
});
