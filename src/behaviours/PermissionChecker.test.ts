/*
 * Checks which permissions are queried, requested and reported on Android, iOS and the web, using
 * fakes that record every call in place of the device. The tests set up statuses or answers, run
 * the checker, the location tool or the grant step, and then look at both the result and the
 * recorded calls. The calls matter as much as the result, since several rules are about what must
 * not be asked. The last test replaces the hand-made usage access with the real one on top of a
 * fake channel.
 */
import { appUsageAccess } from '../core/device/AppUsage';
import { setUsageChannel } from '../platform/appUsage/UsageChannel';
import { FakeUsageChannel } from '../platform/appUsage/UsageChannel.fake';
import { describe, expect, it } from 'vitest';
import { LocationTool } from '../core/device/LocationTool';
import { FakeLocation } from '../platform/location/Location.fake';
import { FakePermissions } from '../platform/permissions/Permissions.fake';
import { grantPermissions, PermissionChecker, type UsageAccess } from './PermissionChecker';

/**
 * Makes a usage access with a fixed answer and a log of its calls, new for each use so that logs
 * do not mix.
 */
function usage(granted: boolean) {
  const calls: string[] = [];
  const access: UsageAccess = {
    // The comma expression logs the call first and then yields the answer; the line below uses
    // void so that the length returned by push is not given out.
    hasPermission: async () => (calls.push('has'), granted),
    requestPermission: async () => void calls.push('request'),
  };
  return { access, calls };
}

// The overview check combines location with usage access, and the order of the two is part of what
// is tested.
describe('checkTodayPreviewPermission', () => {
  it('on Android needs location and usage access, and asks nothing about usage without location', async () => {
    const granted = usage(false);
    const android = new FakePermissions('android', { location: 'granted' });
    expect(await new PermissionChecker(android, granted.access).checkTodayPreviewPermission()).toBe(false);
    // Usage access would be granted here, so the false result comes from location. That result
    // alone would not show the order; the empty call log does, proving that usage was not asked.
    const none = usage(true);
    const denied = new FakePermissions('android', { location: 'denied' });
    expect(await new PermissionChecker(denied, none.access).checkTodayPreviewPermission()).toBe(false);
    expect(none.calls).toEqual([]);
  });

  it.each(['ios', 'web'] as const)(
    'on %s location alone is enough; usage access is never consulted',
    async (platform) => {
      // Usage access is refused on purpose: if the check consulted it on these platforms, the
      // result would turn false.
      const u = usage(false);
      const permissions = new FakePermissions(platform, { location: 'granted' });
      expect(await new PermissionChecker(permissions, u.access).checkTodayPreviewPermission()).toBe(true);
      expect(u.calls).toEqual([]);
      // Checking reads the status and must not bring up a permission prompt.
      expect(permissions.requests).toEqual([]);
    },
  );
});

describe('other checks', () => {
  it('checkPermission of an empty list is true without a query; it stops at the first refusal', async () => {
    // Calendar is granted but stands after the refused camera, so its absence from the queries
    // shows that the check stopped at the second of three.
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
    // Calendar is granted, which leaves the restricted storage as the reason for the refusal:
    // restricted counts as not granted.
    const permissions = new FakePermissions('android', { storage: 'restricted', calendar: 'granted' });
    expect(await new PermissionChecker(permissions).checkNecessaryPermission()).toBe(false);
  });

  it('request on iOS and the web asks the seven kinds and reports activity recognition granted', async () => {
    const permissions = new FakePermissions('ios');
    // Every request is answered with a refusal, so the granted activity recognition below cannot
    // have come from the platform. Seven kinds are asked and one is added to the answers, which
    // makes eight.
    permissions.answer = 'denied';
    const statuses = await new PermissionChecker(permissions).request();
    expect(permissions.requests[0]).toHaveLength(7);
    expect(statuses.size).toBe(8);
    expect(statuses.get('activity_recognition')).toBe('granted');
  });

  it('requestTodayPreview opens usage access on Android only', async () => {
    // The log holds 'request' alone: opening the setting does not first check whether access is
    // there.
    const u = usage(false);
    await new PermissionChecker(new FakePermissions('android'), u.access).requestTodayPreview();
    expect(u.calls).toEqual(['request']);
    const w = usage(false);
    // Kept in a variable to look at its requests afterwards: on the web the location prompt is
    // still made although usage access is skipped.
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
    // The first call finds no permission, asks for it and gives null even though the request may
    // be granted. The caller has to call again to get a position.
    expect(await tool.getLocation()).toBeNull();
    expect(permissions.requests).toEqual([['locationWhenInUse']]);
    expect((await tool.getLocation())?.city).toBe('杭州');
    // Two calls to the tool but one to the location source, so the first ended before reaching it.
    expect(location.calls).toBe(1);
  });
});

describe('the permission page list and its grant step', () => {
  // The one body-health box stands for two kinds, so both are passed together wherever the box is
  // read or set.
  const BODY = ['sensors', 'activity_recognition'] as const;

  it('on Android, clearing the body-health box drops both kinds; ticking appends both at the end', async () => {
    const permissions = new FakePermissions('android');
    const checker = new PermissionChecker(permissions);
    // A new checker starts with its boxes ticked; clearing is what takes a kind out of the
    // request.
    expect(checker.isRequested(BODY)).toBe(true);
    checker.setRequested(BODY, false);
    expect(checker.isRequested(BODY)).toBe(false);
    const statuses = await checker.request();
    expect(permissions.requests[0]).toEqual(['storage', 'calendar', 'camera', 'locationWhenInUse']);
    // Still reported as granted although it was dropped from the request, so a cleared box does
    // not count as a refusal.
    expect(statuses.get('activity_recognition')).toBe('granted');
    // Clearing the camera leaves storage, calendar and location. Ticking the body box then adds
    // two at the end and ticking the camera adds one after them, so a kind ticked again does not
    // return to its old place.
    checker.setRequested(['camera'], false);
    checker.setRequested(BODY, true);
    checker.setRequested(['camera'], true);
    expect(checker.androidPermissions).toEqual([
      'storage',
      'calendar',
      'locationWhenInUse',
      'sensors',
      'activity_recognition',
      'camera',
    ]);
    // The other platforms' list keeps its seven kinds: on Android the boxes edit the Android list
    // alone.
    expect(checker.iosPermissions).toHaveLength(7);
  });

  it('on the web and iOS the boxes edit the list that is asked for; the body box holds sensors alone', async () => {
    const permissions = new FakePermissions('web');
    const checker = new PermissionChecker(permissions);
    checker.setRequested(['camera'], false);
    // The web list has no activity recognition, so clearing the box removes sensors alone. With
    // the camera gone as well, seven kinds become the five asked for below.
    checker.setRequested(BODY, false);
    expect(checker.isRequested(BODY)).toBe(false);
    await checker.request();
    expect(permissions.requests[0]).toEqual([
      'storage',
      'locationWhenInUse',
      'notification',
      'photos',
      'calendar',
    ]);
    checker.setRequested(BODY, true);
    checker.setRequested(BODY, true);
    // The last entry is sensors and not activity_recognition, the second kind of the box, so
    // ticking does not bring in a kind this platform's list leaves out. The box still reads as
    // ticked.
    expect(checker.iosPermissions.slice(-1)).toEqual(['sensors']);
    expect(checker.isRequested(BODY)).toBe(true);
    expect(checker.androidPermissions).toHaveLength(6);
  });

  it('names every refused kind in answer order, a blank after each, and sets up no calendar', async () => {
    // Together with the sensors answer below, this covers three different statuses, denied,
    // restricted and undetermined, which must all count as refused.
    const permissions = new FakePermissions('android', { storage: 'denied', camera: 'restricted' });
    permissions.answers.sensors = 'undetermined';
    const calendars: string[] = [];
    // The callback stands for the calendar set-up and leaves a mark when run, so an empty array
    // afterwards shows it was held back.
    const outcome = await grantPermissions(new PermissionChecker(permissions), async () =>
      calendars.push('init'),
    );
    expect(outcome).toEqual({
      allGranted: false,
      missing: 'Permission.storage Permission.camera Permission.sensors ',
    });
    expect(calendars).toEqual([]);
  });

  it('on Android, with the camera box cleared and the rest granted, grants without asking for the camera', async () => {
    // The camera would be refused if it were asked for, so success here depends on the cleared box
    // keeping it out of the request.
    const permissions = new FakePermissions('android', { camera: 'permanentlyDenied' });
    const checker = new PermissionChecker(permissions);
    checker.setRequested(['camera'], false);
    const calendars: string[] = [];
    const outcome = await grantPermissions(checker, async () => calendars.push('init'));
    expect(outcome).toEqual({ allGranted: true, missing: '' });
    expect(permissions.requests[0]).not.toContain('camera');
    expect(calendars).toEqual(['init']);
  });

  it('reports a permanently denied kind again at every retry', async () => {
    const permissions = new FakePermissions('android', { locationWhenInUse: 'permanentlyDenied' });
    const checker = new PermissionChecker(permissions);
    // One checker is used for all three rounds, to show that it neither remembers the refusal nor
    // skips the request: three rounds make three requests.
    for (let i = 0; i < 3; i++)
      expect((await grantPermissions(checker, async () => {})).missing).toBe('Permission.locationWhenInUse ');
    expect(permissions.requests).toHaveLength(3);
  });

  it('a failing calendar set-up fails the step', async () => {
    // No refusal is set up, so the grant step gets as far as the calendar callback, whose
    // rejection must reach the caller and not turn into an outcome object.
    const checker = new PermissionChecker(new FakePermissions('android'));
    await expect(grantPermissions(checker, () => Promise.reject(new Error('no calendar')))).rejects.toThrow(
      'no calendar',
    );
  });
});

describe('the usage access handed to the permission checks', () => {
  it('asks the usage channel on Android, and opens its setting from the overview’s request', async () => {
    const channel = new FakeUsageChannel('android', { hasPermission: true, request: true });
    // The channel has to be in place before the checks run, because appUsageAccess is a shared
    // object that is given no channel of its own here.
    setUsageChannel(channel);
    const checker = new PermissionChecker(
      new FakePermissions('android', { location: 'granted', locationWhenInUse: 'granted' }),
      appUsageAccess,
    );
    expect(await checker.checkTodayPreviewPermission()).toBe(true);
    await checker.requestTodayPreview();
    // The check leads to hasPermission and the overview's request to request, one call each and in
    // that order.
    expect(channel.calls.map((c) => c.method)).toEqual(['hasPermission', 'request']);
  });
});
