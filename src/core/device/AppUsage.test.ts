/*
 * Runs the usage code against a fake channel that holds one prepared answer per method and records
 * the calls it receives. The tests can therefore check what is sent as well as how the answer is
 * turned into records. They follow the path from a single query, through the helper that covers
 * today, to the choice of the longest-used app. Failures are told apart on the way: an unsupported
 * platform, a malformed answer and a broken channel each end differently.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { FakeUsageChannel } from '../../platform/appUsage/UsageChannel.fake';
import { AppUsage, AppUsageException, AppUsageHelper, AppUsageInfo, mostUsedApp } from './AppUsage';

/**
 * Months count from zero, so 11 is December. The dates are built in local time, as is the text
 * form, so the expected string holds in any time zone.
 */
const start = new Date(2026, 11, 26, 0, 0, 0);
const end = new Date(2026, 11, 26, 9, 30, 5);

describe('AppUsage.getAppUsage', () => {
  // Fractions are cut, not rounded: 12.9 becomes 12, and 0.4 becomes 0, which drops that app from
  // the list.
  it('sends the period in ms and keeps only whole seconds, in the answer’s order', async () => {
    const channel = new FakeUsageChannel('android', {
      getUsage: { 'p1.p2.p3': 12.9, 'q1.q2': 0.4, solo: 3 },
    });
    const infos = await AppUsage.getAppUsage(start, end, channel);
    expect(channel.calls).toEqual([
      { method: 'getUsage', args: { start: start.getTime(), end: end.getTime() } },
    ]);
    expect(infos.map((i) => [i.packageName, i.packageOwner, i.packageLeaf, i.usage])).toEqual([
      ['p1.p2.p3', 'p2', 'p3', 12],
      ['solo', 'solo', 'solo', 3],
    ]);
    expect(String(infos[0])).toBe(
      'App Usage: p2 - p3, duration: 0:00:12.000000 [2026-12-26 00:00:00.000, 2026-12-26 09:30:05.000]',
    );
  });

  // From three parts on, the owner is the second part; with fewer it is the first. The leaf is the
  // last part, so a.b.c.d gives b and d and passes over c.
  it.each([
    ['q1.q2', 'q1', 'q2'],
    ['a.b.c.d', 'b', 'd'],
    ['single', 'single', 'single'],
  ])('%s: owner %s, leaf %s', (name, owner, leaf) => {
    const info = new AppUsageInfo(name, 5, start, end);
    expect([info.packageOwner, info.packageLeaf]).toEqual([owner, leaf]);
  });

  // A list needs its own case because typeof calls it an object too. The text '12' gets past the
  // map check and fails on its value instead of being converted.
  it.each([
    ['a list', [1, 2]],
    ['a text value', { 'a.b': '12' }],
    ['no answer', null],
  ])('fails on %s from the channel', async (_, answer) => {
    const channel = new FakeUsageChannel('android', { getUsage: answer });
    await expect(AppUsage.getAppUsage(start, end, channel)).rejects.toBeInstanceOf(TypeError);
  });

  // A usable answer is prepared, yet no call may be recorded: the platform is checked before the
  // channel is used.
  it.each(['ios', 'web'] as const)('on %s raises without asking the channel', async (platform) => {
    const channel = new FakeUsageChannel(platform, { getUsage: {} });
    await expect(AppUsage.getAppUsage(start, end, channel)).rejects.toBeInstanceOf(AppUsageException);
    expect(channel.calls).toEqual([]);
  });

  it('passes the permission answers on unchanged', async () => {
    const channel = new FakeUsageChannel('android', { hasPermission: false, request: true });
    expect(await AppUsage.hasPermission(channel)).toBe(false);
    expect(await AppUsage.requestPermission(channel)).toBe(true);
    expect(channel.calls.map((c) => c.method)).toEqual(['hasPermission', 'request']);
  });
});

describe('AppUsageHelper.getUsageStats', () => {
  it('asks from local midnight to now', async () => {
    const channel = new FakeUsageChannel('android', { getUsage: { 'a.b.c': 61 } });
    // Four seconds after midnight the period is 4 seconds long, yet the reported 61 seconds come
    // back whole: usage is not clipped to the period asked for.
    const now = new Date(2026, 11, 26, 0, 0, 4);
    const infos = await AppUsageHelper.getUsageStats(channel, now);
    expect(channel.calls[0].args).toEqual({ start: new Date(2026, 11, 26).getTime(), end: now.getTime() });
    expect(infos?.map((i) => i.usage)).toEqual([61]);
  });

  it('off Android prints the reason once per call and gives no list', async () => {
    const channel = new FakeUsageChannel('web');
    const { result, lines } = await captureLog(() => AppUsageHelper.getUsageStats(channel));
    expect(result).toBeNull();
    expect(lines).toEqual(['AppUsage API exclusively available on Android!']);
  });

  // Only AppUsageException is turned into null. Any other error is thrown on, so a caller can tell
  // a broken channel from a system without usage data.
  it('passes a failing channel on', async () => {
    const channel = new FakeUsageChannel('android', { getUsage: new Error('channel down') });
    await expect(AppUsageHelper.getUsageStats(channel)).rejects.toThrow('channel down');
  });
});

describe('mostUsedApp', () => {
  const info = (name: string, seconds: number) => new AppUsageInfo(name, seconds, start, end);

  // Times are compared after cutting: 5.9 and 5.1 both count as 5, c.c wins with 6, and d.d with
  // an equal 6 does not replace it.
  it('keeps the first of equal times and takes a later one only when it is longer', () => {
    expect(
      mostUsedApp([info('a.a', 5.9), info('b.b', 5.1), info('c.c', 6), info('d.d', 6)])?.packageName,
    ).toBe('c.c');
  });

  // Each row is wrapped once more because it.each spreads a row into arguments; a bare [] would
  // pass no list at all.
  it.each([[null], [[]]])('%j gives none', (list) => {
    expect(mostUsedApp(list)).toBeNull();
  });
});
