import { describe, expect, it } from 'vitest';
import { LocationTool } from '../core/device/LocationTool';
import { FakeLocation } from '../platform/location/Location.fake';
import { FakePermissions } from '../platform/permissions/Permissions.fake';
import { PermissionChecker, type UsageAccess } from './PermissionChecker';

function usage(granted: boolean) {
  const calls: string[] = [];
  const access: UsageAccess = {
    hasPermission: async () => (calls.push('has'), granted),
    requestPermission: async () => void calls.push('request'),
  };
  return { access, calls };
}

describe('checkTodayPreviewPermission', () => {
  it('on Android needs location and usage access, and asks nothing about usage without location', async () => {
    const granted = usage(false);
    const android = new FakePermissions('android', { location: 'granted' });
    expect(await new PermissionChecker(android, granted.access).checkTodayPreviewPermission()).toBe(false);
    const none = usage(true);
    const denied = new FakePermissions('android', { location: 'denied' });
    expect(await new PermissionChecker(denied, none.access).checkTodayPreviewPermission()).toBe(false);
    expect(none.calls).toEqual([]);
  });

  it.each(['ios', 'web'] as const)(
    'on %s location alone is enough; usage access is never consulted',
    async (platform) => {
      const u = usage(false);
      const permissions = new FakePermissions(platform, { location: 'granted' });
      expect(await new PermissionChecker(permissions, u.access).checkTodayPreviewPermission()).toBe(true);
      expect(u.calls).toEqual([]);
      expect(permissions.requests).toEqual([]);
    },
  );
});

describe('other checks', () => {
  it('checkPermission of an empty list is true without a query; it stops at the first refusal', async () => {
    const permissions = new FakePermissions('web', {
      storage: 'granted',
      camera: 'denied',
      calendar: 'granted',
    });
    const checker = new PermissionChecker(permissions);
    expect(await checker.checkPermission([])).toBe(true);
    expect(await checker.checkPermission(['storage', 'camera', 'calendar'])).toBe(false);
    expect(permissions.statusQueries).toEqual(['storage', 'camera']);
  });

  it('checkNecessaryPermission is false with storage restricted', async () => {
    const permissions = new FakePermissions('android', { storage: 'restricted', calendar: 'granted' });
    expect(await new PermissionChecker(permissions).checkNecessaryPermission()).toBe(false);
  });

  it('request on iOS and the web asks the seven kinds and reports activity recognition granted', async () => {
    const permissions = new FakePermissions('ios');
    permissions.answer = 'denied';
    const statuses = await new PermissionChecker(permissions).request();
    expect(permissions.requests[0]).toHaveLength(7);
    expect(statuses.size).toBe(8);
    expect(statuses.get('activity_recognition')).toBe('granted');
  });

  it('requestTodayPreview opens usage access on Android only', async () => {
    const u = usage(false);
    await new PermissionChecker(new FakePermissions('android'), u.access).requestTodayPreview();
    expect(u.calls).toEqual(['request']);
    const w = usage(false);
    const web = new FakePermissions('web');
    await new PermissionChecker(web, w.access).requestTodayPreview();
    expect(w.calls).toEqual([]);
    expect(web.requests).toEqual([['locationWhenInUse']]);
  });
});

describe('LocationTool.getLocation', () => {
  it('asks for the permission and gives none the first time, a fix the next', async () => {
    const permissions = new FakePermissions('web');
    const location = new FakeLocation();
    const tool = new LocationTool(permissions, location);
    expect(await tool.getLocation()).toBeNull();
    expect(permissions.requests).toEqual([['locationWhenInUse']]);
    expect((await tool.getLocation())?.city).toBe('杭州');
    expect(location.calls).toBe(1);
  });
});
