/*
 * Checks the start-up of the daily notifications against `FakeLocalNotifications`, with the real
 * translation tables supplying the texts. Each test installs a fresh fake, runs
 * `initNotification`, and then reads the calls, schedules, channels or log lines it left.
 * `NotificationUtil` and the installed platform are shared by the whole module, so the utility is
 * reset both before each install and after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import zh from '../../assets/translations/zh.json';
import en from '../../assets/translations/en.json';
import { setLocalNotifications } from './LocalNotifications';
import { FakeLocalNotifications } from './LocalNotifications.fake';
import { NotificationUtil } from './NotificationUtil';

const texts = (table: Record<string, string>) => ({
  // A missing key comes back as its own name, so a gap in a table yields odd text rather than an
  // error.
  translate: (key: string) => table[key] ?? key,
  // A fixed stamp lets the printed line be compared exactly.
  stamp: () => '2026-12-26 09:05:07.042',
});

function install(platform: 'android' | 'ios' = 'android') {
  const fake = new FakeLocalNotifications(platform);
  // Resetting here as well as after each test matters where one test installs twice, as the iOS
  // and Android check does.
  NotificationUtil.resetForTest();
  setLocalNotifications(() => fake);
  return fake;
}

afterEach(() => NotificationUtil.resetForTest());

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so the fake's
 * pending work is finished before the assertions read it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationUtil.initNotification', () => {
  it('sets up, then schedules the two daily reminders on the daily channel and prints its line', async () => {
    const fake = install();
    const { lines } = await captureLog(() => NotificationUtil.initNotification(texts(zh)));
    await settle();
    // The exact list also fixes the order: launch details are read before `initialize`, and both
    // come before the first schedule.
    expect(fake.calls).toEqual(['launchDetails', 'initialize', 'daily 0', 'daily 1']);
    expect(lines).toEqual(['NotificationUtil init done -- 2026-12-26 09:05:07.042']);
    expect(fake.settings).toMatchObject({ androidIcon: 'app_icon', ios: { requestAlertPermission: false, presentAlert: true } });
    expect(
      [...fake.schedules.values()].map((s) => [s.id, s.time, s.title, s.body, s.payload, s.details.android.ticker]),
    ).toEqual([
      [0, { hour: 10, minute: 0, second: 0 }, '新的一天开始了', '今天要做点什么呢', 'FROM_DAILY_NOTIFICATION_MORNING', 'DailyAtTimeM'],
      [1, { hour: 21, minute: 0, second: 0 }, '今天快结束了', '思考总结一下吧', 'FROM_DAILY_NOTIFICATION_EVENING', 'DailyAtTimeE'],
    ]);
    expect(fake.schedules.get(0)!.details.android).toMatchObject({
      channelId: 'Tavro N_DAILY',
      importance: 5,
      priority: 2,
      playSound: true,
      enableVibration: false,
      enableLights: true,
      visibility: 'public',
    });
    // Both reminders name the same channel, so the first creates it and the second finds it there:
    // one entry, not two.
    expect([...fake.channels]).toEqual([['Tavro N_DAILY', { name: '每日通知', description: '每日通知渠道' }]]);
  });

  it('keeps exactly two schedules over a second start, and reads the texts in English too', async () => {
    const fake = install();
    await NotificationUtil.initNotification(texts(zh));
    await NotificationUtil.initNotification(texts(en));
    await settle();
    // The same fake serves both starts, so ids 0 and 1 must be reused; new ids would leave four
    // entries in the map.
    expect([...fake.schedules.keys()]).toEqual([0, 1]);
    // The English title shows that the second start replaced the stored schedule instead of
    // skipping an id already present.
    expect(fake.schedules.get(1)!.title).toBe(en.notification_evening_title);
    // Checked in the tables directly, because the `translate` fallback would hide a missing key.
    // Putting the key in the compared array makes a failure name it.
    for (const key of ['notification_morning_title', 'notification_morning_body', 'notification_evening_title',
      'notification_evening_body', 'notification_channel_name', 'notification_channel_description'] as const)
      expect([key, typeof en[key], typeof zh[key]]).toEqual([key, 'string', 'string']);
  });

  it('asks iOS for alert, badge and sound, and no other platform', async () => {
    const ios = install('ios');
    await NotificationUtil.initNotification(texts(zh));
    expect(ios.calls).toContain('requestIOSPermissions');
    const android = install();
    await NotificationUtil.initNotification(texts(zh));
    expect(android.calls).not.toContain('requestIOSPermissions');
  });

  it('fails, scheduling nothing, when the set-up fails', async () => {
    const fake = install();
    fake.fail.initialize = new Error('no service');
    await expect(NotificationUtil.initNotification(texts(zh))).rejects.toThrow('no service');
    // The rejection alone would not show that the reminders were held back, hence the look at the
    // map.
    expect(fake.schedules.size).toBe(0);
  });

  it.each([
    ['the morning payload', 'FROM_DAILY_NOTIFICATION_MORNING', ['===========notification payload: FROM_DAILY_NOTIFICATION_MORNING']],
    ['any other payload', 'FROM_NOTIFICATION', ['===========notification payload: FROM_NOTIFICATION']],
    ['no payload', undefined, []],
  ])('prints a tap with %s and does nothing else', async (_, payload, expected) => {
    const fake = install();
    await NotificationUtil.initNotification(texts(zh));
    await settle();
    // Capturing starts only after the set-up has settled, which keeps the "init done" line out of
    // the expected output.
    const { lines } = await captureLog(() => fake.tap(payload));
    expect(lines).toEqual(expected);
  });
});
