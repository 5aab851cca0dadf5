/*
 * Checks the today overview's data: the order and switches of its modules, the weather lookup and
 * the quote. `setup` wires a real `LocationTool` and the center to fakes that record what they
 * were asked, so the cases can check the steps taken as well as the result. The weather cases walk
 * through `initTodayData` step by step, from permission to location, city and weather, and stop it
 * at different points. Notification counts show which changes reach the listeners.
 */
import { describe, expect, it } from 'vitest';
import { LocationTool } from '../core/device/LocationTool';
import { Hitokoto } from '../core/entity/Hitokoto';
import { FakeLocation, sampleLocation } from '../platform/location/Location.fake';
import type { PermissionPlatform, PermissionStatus } from '../platform/permissions/Permissions';
import { FakePermissions } from '../platform/permissions/Permissions.fake';
import { FakeWeather, sampleWeather } from '../platform/weather/Weather.fake';
import { TodayDataCenter } from './TodayDataCenter';
import { TodayModule } from './TodayModule';

/**
 * Builds a fresh center with its fakes for each case. `notified` is a function because the count
 * goes on changing after `setup` returns.
 */
function setup(
  options: { location?: PermissionStatus; locale?: string; platform?: PermissionPlatform } = {},
) {
  const permissions = new FakePermissions(options.platform ?? 'web', { locationWhenInUse: options.location });
  const location = new FakeLocation();
  const weather = new FakeWeather();
  let locale = options.locale ?? 'zh-CN';
  const center = new TodayDataCenter({
    permissions,
    locationTool: new LocationTool(permissions, location),
    weatherFactory: weather.factory,
    weatherApiKey: 'key',
    // Read through a closure, so `setLocale` changes what the center sees on its next read.
    locale: () => locale,
  });
  let notified = 0;
  center.addListener(() => notified++);
  return {
    center,
    permissions,
    location,
    weather,
    setLocale: (l: string) => (locale = l),
    notified: () => notified,
  };
}

/**
 * Writes each entry as one text, such as "-status" for a disabled module, so position and switch
 * are compared together.
 */
const order = (center: TodayDataCenter) => center.todayModules.map(([on, m]) => `${on ? '+' : '-'}${m}`);

describe('today modules', () => {
  it('start in the default order, all enabled', () => {
    expect(order(setup().center)).toEqual([
      '+weather',
      '+nextEvent',
      '+status',
      '+appUsage',
      '+task',
      '+todaySummary',
    ]);
  });

  it('keep their position through disable and enable, each change a new list', () => {
    const { center, notified } = setup();
    const before = center.todayModules;
    center.disableModule(TodayModule.status);
    expect(order(center)[2]).toBe('-status');
    // A selector compares by identity, so a list changed in place would go unseen.
    expect(center.todayModules).not.toBe(before);
    center.enableModule(TodayModule.status);
    expect(order(center)).toEqual([
      '+weather',
      '+nextEvent',
      '+status',
      '+appUsage',
      '+task',
      '+todaySummary',
    ]);
    center.enableModule(null);
    // Two, for the disable and the enable; the null returns before the notification.
    expect(notified()).toBe(2);
  });

  // In the last row, taking nextEvent out of index 1 leaves weather, status, appUsage, task,
  // todaySummary. Inserting at 3 then puts it after appUsage, with no correction for the removed
  // entry.
  it.each([
    [0, 5, ['nextEvent', 'status', 'appUsage', 'task', 'todaySummary', 'weather']],
    [5, 0, ['todaySummary', 'weather', 'nextEvent', 'status', 'appUsage', 'task']],
    [1, 3, ['weather', 'status', 'appUsage', 'nextEvent', 'task', 'todaySummary']],
  ])('reorder %i → %i inserts at the index of the shortened list', (from, to, expected) => {
    const { center } = setup();
    center.reorder(from, to);
    expect(center.todayModules.map(([, m]) => m)).toEqual(expected);
  });

  it('a module reordered, disabled and enabled again stays where it was moved', () => {
    const { center } = setup();
    center.reorder(0, 5);
    center.disableModule(TodayModule.weather);
    center.enableModule(TodayModule.weather);
    expect(order(center).at(-1)).toBe('+weather');
  });
});

describe('initTodayData', () => {
  it('without permission and without asking yields false and shows no prompt', async () => {
    const { center, permissions, location } = setup({ location: 'denied' });
    expect(await center.initTodayData({ requestPermission: false })).toBe(false);
    expect(permissions.requests).toEqual([]);
    // The permission status is checked before the location is read, so a refusal never reaches the
    // device's location.
    expect(location.calls).toBe(0);
  });

  it('asks for the permission by default, then fetches the weather of the city', async () => {
    const { center, permissions, weather, notified } = setup({ location: 'undetermined' });
    expect(await center.initTodayData()).toBe(true);
    expect(permissions.requests).toEqual([['locationWhenInUse']]);
    expect(weather.asked).toEqual(['杭州']);
    expect(center.weatherDay).toEqual(sampleWeather());
    expect(center.currentLocation?.city).toBe('杭州');
    // The `weatherDay` setter notifies once and `initTodayData` once more at its end. Setting
    // `currentLocation` notifies no one, as it is a plain field.
    expect(notified()).toBe(2);
  });

  // The first run stops at the missing location. The second gets a location with a city but no
  // weather for it, and the location is stored before the weather is asked for, so it stays.
  it('yields false for no fix and for a city without weather, keeping the fix it got', async () => {
    const { center, location, weather } = setup({ location: 'granted' });
    location.fix = null;
    expect(await center.initTodayData()).toBe(false);
    location.fix = sampleLocation('Atlantis');
    weather.cities = {};
    expect(await center.initTodayData()).toBe(false);
    expect(center.currentLocation?.city).toBe('Atlantis');
    expect(center.weatherDay).toBeNull();
  });

  // Only the part before the first "-" or "_" decides: "zh_Hans_CN" gives "zh" and so Chinese,
  // while "ja" falls to English like every other code.
  it.each([
    ['zh', 'chineseSimplified'],
    ['zh-TW', 'chineseSimplified'],
    ['zh_Hans_CN', 'chineseSimplified'],
    ['en-US', 'english'],
    ['ja', 'english'],
  ])('locale %s gives weather in %s, chosen once per run', async (locale, language) => {
    const { center, weather, setLocale } = setup({ location: 'granted', locale });
    await center.initTodayData();
    // Switches to a locale of the other weather language, so a client made again on the second run
    // would add a second entry to `weather.made`.
    setLocale(locale.startsWith('zh') ? 'en' : 'zh');
    await center.initTodayData();
    expect(weather.made).toEqual([{ apiKey: 'key', language }]);
  });

  it('ends with the failure of the weather service', async () => {
    const { center } = setup({ location: 'granted' });
    // A client set beforehand is used as it is, because the factory is called only while
    // `weatherClient` is null.
    center.weatherClient = {
      language: 'english',
      currentWeatherByCityName: () => Promise.reject(new Error('service down')),
    };
    await expect(center.initTodayData()).rejects.toThrow('service down');
  });
});

describe('hitokoto', () => {
  it('ignores an absent quote', () => {
    const { center, notified } = setup();
    center.hitokoto = null;
    expect(notified()).toBe(0);
  });

  it('keeps a fetched quote, and the last one when a fetch gives nothing', async () => {
    const { center, notified } = setup();
    const first = Hitokoto.fromJson({ id: 1, hitokoto: '一' });
    await center.refreshHitokoto(async () => first);
    await center.refreshHitokoto(async () => undefined);
    expect(center.hitokoto).toBe(first);
    // Only the first fetch counts: an undefined quote never reaches the setter.
    expect(notified()).toBe(1);
  });
});
