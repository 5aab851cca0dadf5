/*
 * Checks the daily and event reminders from scheduling to tap, with the page's clock under the
 * test's control where times matter. Tests that look at schedules or the device's events call
 * askForDevicePeer before the app loads and then read or tap through peer; what is really
 * displayed comes from shownTitles. Console lines are part of the checked behaviour, so collecting
 * starts before the app is opened. An event made on the debug page must have reached the device
 * copy before the app is loaded again.
 */
import { test, type Page } from '@playwright/test';
import { collectConsole, expect, openAsReturningUser } from './support/app';
import { askForDevicePeer, peer, shownTitles } from './support/devicePeer';

/**
 * The schedules are compared whole and in order, so a change to any field, text or id in the app
 * has to be made here too. The two ids must differ, while both entries name the channel defined
 * below.
 */
const MORNING = {
  id: 0,
  title: '新的一天开始了',
  body: '今天要做点什么呢',
  time: { hour: 10, minute: 0, second: 0 },
  channelId: 'Tavro N_DAILY',
  payload: 'FROM_DAILY_NOTIFICATION_MORNING',
};
const EVENING = {
  id: 1,
  title: '今天快结束了',
  body: '思考总结一下吧',
  time: { hour: 21, minute: 0, second: 0 },
  channelId: 'Tavro N_DAILY',
  payload: 'FROM_DAILY_NOTIFICATION_EVENING',
};
const CHANNEL = {
  id: 'Tavro N_DAILY',
  name: '每日通知',
  description: '每日通知渠道',
  importance: 5,
  showBadge: true,
};
/**
 * Months count from 0, so 5 is June: day(10, 20) is 15 June 2025, 10:20 in local time.
 */
const day = (h: number, m: number, s = 0) => new Date(2025, 5, 15, h, m, s);

/**
 * Schedules and channels are read in one call and compared together.
 */
const readSchedules = (page: Page) =>
  peer(page, async (p) => ({ s: await p.schedules(), c: await p.channels() }));

/** An event at the harness's "now" with a 10-minute reminder, through the data centre and its mirror. */
async function addEventAt(page: Page, when: Date): Promise<void> {
  // The clock is set before the page loads, so the event made there is placed at `when`.
  await page.clock.install({ time: when });
  await page.goto('/debug/dataCenter');
  await page.getByTestId('dc-add-event').click();
  // Waits until the event has arrived in the device's copy. Leaving the page sooner could cut that
  // off.
  await expect(page.getByTestId('dc-device-events')).toHaveText('1');
}

test('a start schedules the two daily reminders on their channel, and reloads keep exactly those', async ({
  page,
}) => {
  await askForDevicePeer(page);
  const lines = collectConsole(page);
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  const expected = { s: [MORNING, EVENING], c: [CHANNEL] };
  await expect.poll(() => readSchedules(page)).toEqual(expected);
  // The array demands exactly one such line for one start, ending in a time with milliseconds,
  // such as 2025-06-15 10:00:00.000.
  expect(lines.filter((l) => l.startsWith('NotificationUtil init done -- '))).toEqual([
    expect.stringMatching(/^NotificationUtil init done -- \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
  ]);
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The first load printed one line, so the two reloads bring the count to 2 and then 3. Waiting
    // for it matters: the schedules from before the reload would satisfy the next check before the
    // new start had touched them.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('NotificationUtil init done')).length)
      .toBe(2 + i);
    await expect.poll(() => readSchedules(page)).toEqual(expected);
  }
});

test('the reminders read the English texts in English', async ({ page }) => {
  await askForDevicePeer(page, 'en');
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect
    .poll(() => peer(page, async (p) => (await p.schedules()).map((s) => (s as { title: string }).title)))
    .toEqual(['A new day begins', 'The day is nearly over']);
});

test('granted: the morning reminder shows at 10:00 and an event reminder ten minutes before it; a tap opens the event', async ({
  page,
  context,
}) => {
  // Granted before the app loads, so that it finds the permission already in place at its start.
  await context.grantPermissions(['notifications']);
  await askForDevicePeer(page);
  await addEventAt(page, day(10, 20));
  // The event was made at 10:20, so its reminder is due at 10:10. Setting the time back to 9:59
  // puts both that and the 10:00 reminder ahead.
  await page.clock.setSystemTime(day(9, 59));
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => readSchedules(page).then((r) => r.s.length)).toBe(2);

  await page.clock.pauseAt(day(9, 59, 50));
  // From 9:59:50 this reaches 9:59:58, two seconds short, so nothing may show yet.
  await page.clock.runFor(8_000);
  expect(await shownTitles(page)).toEqual([]);
  await expect
    .poll(async () => {
      // Time is paused and moves when the test moves it. Each try adds two seconds, and the first
      // already reaches 10:00:00.
      await page.clock.runFor(2_000);
      return shownTitles(page);
    })
    .toEqual(['新的一天开始了']);

  // This is 9 minutes 40 seconds. From 10:00:00 it leads to 10:09:40, still short of the event
  // reminder at 10:10.
  await page.clock.fastForward('09:40');
  expect(await shownTitles(page)).not.toContain('Dentist');
  await expect
    .poll(async () => {
      await page.clock.runFor(5_000);
      return shownTitles(page);
    })
    .toContain('Dentist');
  // The page's own clock is read, not the computer's. The reminder must not come before 10:10, and
  // the five-second steps above have until 10:12 to bring it up.
  const rang = await page.evaluate(() => Date.now());
  expect(rang).toBeGreaterThanOrEqual(day(10, 10).getTime());
  expect(rang).toBeLessThan(day(10, 12).getTime());

  // The tap goes through the service worker, as a person's tap on the notification would.
  const worker = context.serviceWorkers()[0];
  await worker.evaluate(async () => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    // The morning notification is still on display, so the list has to be narrowed to the event's
    // own.
    const [dentist] = await sw.registration
      .getNotifications({ tag: undefined })
      .then((all) => all.filter((n) => n.title === 'Dentist'));
    sw.dispatchEvent(new NotificationEvent('notificationclick', { notification: dentist }));
  });
  await expect(page).toHaveURL(/\/event-viewer\.html$/);
  await expect(page.getByTestId('event-viewer-title')).toHaveText('Dentist');
  // The tapped notification is gone and the other one is left alone.
  expect(await shownTitles(page)).toEqual(['新的一天开始了']);
});

test('not granted: nothing shows at the reminder times and nothing fails', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await askForDevicePeer(page);
  const lines = collectConsole(page);
  await page.clock.install({ time: day(9, 59) });
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => readSchedules(page).then((r) => r.s.length)).toBe(2);
  await page.clock.pauseAt(day(9, 59, 50));
  // This goes to 10:00:10, past the morning reminder, and the next step leaves a little time for
  // anything late.
  await page.clock.runFor(20_000);
  await page.clock.runFor(5_000);
  // "default" means that the permission was neither granted nor denied.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  expect(await shownTitles(page)).toEqual([]);
  expect(errors).toEqual([]);
  expect(lines.filter((l) => /failed|not shown/.test(l))).toEqual([]);
});

test('taps: a payload is printed and nothing opens, no payload prints nothing, an event reminder opens its event', async ({
  page,
}) => {
  await askForDevicePeer(page);
  await addEventAt(page, day(10, 20));
  // Adding the event installed a controlled clock. It is set running again here, since this test
  // needs no exact times.
  await page.clock.resume();
  const lines = collectConsole(page);
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  const url = page.url();

  await peer(page, (p) => p.tap('FROM_DAILY_NOTIFICATION_EVENING'));
  // A tap without a payload must add no line, which the comparison with a list of exactly one line
  // covers.
  await peer(page, (p) => p.tap());
  await expect
    .poll(() => lines.filter((l) => l.startsWith('===========notification payload: ')))
    .toEqual(['===========notification payload: FROM_DAILY_NOTIFICATION_EVENING']);
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('main-page')).toBeVisible();

  // The tap needs the id the device gave its copy, so the copy is read first. Its reminder is in
  // minutes before the event.
  const [copy] = await peer(page, (p) => p.events());
  expect([copy.title, copy.reminders]).toEqual(['Dentist', [10]]);
  await peer(page, (p, id) => p.tapEvent(id), copy.eventId);
  await expect(page).toHaveURL(/\/event-viewer\.html$/);
  await expect(page.getByTestId('event-viewer-title')).toHaveText('Dentist');
});

test('a window opened for a tap hears its payload once, and the address forgets it', async ({ page }) => {
  // The service worker opens this address when no window of the app is open (a synthetic tap may not
  // open windows, so the test opens it as the worker would).
  const lines = collectConsole(page);
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The tap travels as JSON in the query, encoded because its quotes and braces would not survive
  // there as they are.
  const tap = JSON.stringify({ kind: 'schedule', payload: 'FROM_DAILY_NOTIFICATION_MORNING' });
  await page.goto('/?notification_tap=' + encodeURIComponent(tap));
  await expect(page.getByTestId('main-page')).toBeVisible();
  const payloadLines = () => lines.filter((l) => l.startsWith('===========notification payload: '));
  await expect
    .poll(payloadLines)
    .toEqual(['===========notification payload: FROM_DAILY_NOTIFICATION_MORNING']);
  // With the query gone, a reload has no tap left to repeat.
  expect(new URL(page.url()).search).toBe('');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Three starts: the first opening, the address with the tap, and the reload. Waiting for the
  // third gives the reload its chance to print the payload again before the lines are counted.
  await expect.poll(() => lines.filter((l) => l.startsWith('NotificationUtil init done')).length).toBe(3);
  expect(payloadLines()).toHaveLength(1);
});
