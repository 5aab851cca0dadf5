/*
 * Drives the calendar page in a browser: its views, gestures, live updates, clock-change days and
 * pictures. Every test but the last enters through openCalendar, which sets the clock, starts the
 * app, adds events through window.__tavroTest and clicks through to the month view; the ids it
 * returns are compared with the viewer's data-args. Event times are wall-clock strings without a
 * zone, so the Berlin and New York groups set the browser's zone and give the current time with an
 * offset. Those groups measure pixels, holding an event's edge against an hour label or its day
 * column.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

// Wednesday 18 March 2026: the month grid runs from Monday 23 February to Sunday 29 March.
const NOW = new Date(2026, 2, 18, 10, 0);
/**
 * The month is fixed to March 2026, so other months are written out in full. at(9, 8) gives
 * "2026-03-09 08:00"; the padding keeps the fixed-width form.
 */
const at = (day: number, hour: number) =>
  `2026-03-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00`;

/**
 * What addEvent takes. Times have the form "2026-03-18 09:00" and no zone, complete is the number
 * 1 for a done event, and isAllDay is the string "true", not a boolean.
 */
interface Seed {
  eventName: string;
  dateFrom: string;
  dateTo: string;
  background?: string;
  complete?: number;
  /**
   * An iCalendar rule, in which COUNT includes the first occurrence: weekly with COUNT=3 from 2
   * March gives the 2nd, 9th and 16th.
   */
  recurrenceRule?: string;
  isAllDay?: string;
}

/**
 * The test handle is absent until the app has set it up. addEvents asserts that it exists, so
 * calling it earlier would throw inside the page.
 */
async function waitForStore(page: Page) {
  await page.waitForFunction(() => window.__tavroTest !== undefined);
}

function addEvents(page: Page, events: Seed[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const ids: string[] = [];
    // Added one after another, so ids[i] belongs to events[i]; tests rely on that order to tell
    // which event the viewer opened.
    for (const e of list) ids.push(await window.__tavroTest!.addEvent(e));
    return ids;
  }, events);
}

/** The running app, events added through the store, then the calendar from the library's events card. */
async function openCalendar(
  page: Page,
  events: Seed[] = [],
  {
    lang = 'zh',
    scheme = 'light',
    now = NOW,
  }: { lang?: Language; scheme?: Scheme; now?: Date | string } = {},
): Promise<string[]> {
  // Installed before the app loads, so its first reading of the time is already the chosen one.
  // NOW is 10:00 in the test runner's zone; a group that sets another timezoneId passes a string
  // with an offset instead.
  await page.clock.install({ time: now });
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await waitForStore(page);
  const ids = await addEvents(page, events);
  await page.getByTestId('nav-button-1').locator('button').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await page.getByTestId('library-card-event-container-ink').first().click();
  // The opening transition must have finished: callers measure boxes and click at coordinates,
  // which would be wrong while the page is still moving.
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  await expect(page.getByTestId('zo-cal-month')).toBeVisible();
  return ids;
}

// The viewer opened over the page, with the ids it was given.
const viewer = (page: Page) => page.getByTestId('dialog-event_viewer');
const fab = (page: Page) => page.getByTestId('full-scene-add').getByTestId('zo-ext-fab-fade');
/**
 * The key is the date as a number, year, month and day run together: 20260311 is 11 March 2026.
 */
const cell = (page: Page, key: number) => page.getByTestId(`zo-cal-day-${key}`);
const view = (page: Page) => page.getByTestId('full-scene-view');
/**
 * Gives n events of one hour on a day in March, named by position: many(11, 10) runs from d11-0 at
 * 08:00 to d11-9 at 17:00. The start hours wrap after twelve, so a thirteenth would begin at 08:00
 * again. Fields in extra override the generated ones.
 */
const many = (day: number, n: number, extra: Partial<Seed> = {}): Seed[] =>
  Array.from({ length: n }, (_, i) => ({
    eventName: `d${day}-${i}`,
    dateFrom: at(day, 8 + (i % 12)),
    dateTo: at(day, 9 + (i % 12)),
    ...extra,
  }));

test.describe('full calendar', () => {
  test('a month cell shows three bars, then "还有 N 个" from the fourth event; the first and last days of the grid too', async ({
    page,
  }) => {
    const february = { eventName: 'feb', dateFrom: '2026-02-23 09:00', dateTo: '2026-02-23 10:00' };
    await openCalendar(page, [...many(9, 3), ...many(10, 4), ...many(11, 10), ...many(29, 2), february]);
    // Three bars are the limit and the label counts what is left: four events give 3 and 1, ten
    // give 3 and 7. With exactly three there is no label at all.
    const cases: [day: number, bars: number, more: string | null][] = [
      [20260309, 3, null],
      [20260310, 3, '还有 1 个'],
      [20260311, 3, '还有 7 个'],
      [20260312, 0, null],
      // The grid's first day lies in the month before, its last is the month's last Sunday.
      [20260223, 1, null],
      [20260329, 2, null],
    ];
    for (const [key, bars, more] of cases) {
      await expect(cell(page, key).getByTestId('month-cell-bar')).toHaveCount(bars);
      if (more) await expect(cell(page, key).getByTestId('month-cell-more')).toHaveText(more);
      else await expect(cell(page, key).getByTestId('month-cell-more')).toHaveCount(0);
    }
    // The first three of the day's order (by start), and a bar never spills out of its cell.
    await expect(cell(page, 20260311).getByTestId('month-cell-bar')).toHaveText(['d11-0', 'd11-1', 'd11-2']);
    const box = (await cell(page, 20260311).boundingBox())!;
    const last = (await cell(page, 20260311).getByTestId('month-cell-more').boundingBox())!;
    // The label is the lowest item in a full cell, so its bottom edge stands for the whole stack.
    // Half a pixel is allowed for fractional layout.
    expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  });

  test("yesterday's bars are grey and struck through whatever their colour; today's keep theirs", async ({
    page,
  }) => {
    // The clock stands at 10:00 on the 18th, so "now red" has just ended and still must keep its
    // colour: greying goes by the day, not by the end time. Completion does not change the
    // background of today's bar either.
    await openCalendar(page, [
      { eventName: 'past red', dateFrom: at(17, 9), dateTo: at(17, 10), background: 'red' },
      { eventName: 'past done', dateFrom: at(17, 11), dateTo: at(17, 12), background: 'green', complete: 1 },
      { eventName: 'now red', dateFrom: at(18, 9), dateTo: at(18, 10), background: 'red' },
      { eventName: 'now blue', dateFrom: at(18, 11), dateTo: at(18, 12), background: 'blue', complete: 1 },
    ]);
    const past = cell(page, 20260317).getByTestId('month-cell-bar');
    for (const i of [0, 1]) {
      await expect(past.nth(i)).toHaveCSS('background-color', 'rgb(189, 189, 189)');
      await expect(past.nth(i)).toHaveCSS('text-decoration-line', 'line-through');
    }
    const today = cell(page, 20260318).getByTestId('month-cell-bar');
    await expect(today.nth(0)).toHaveCSS('background-color', 'rgb(229, 115, 115)');
    await expect(today.nth(1)).toHaveCSS('background-color', 'rgb(100, 181, 246)');
    await expect(today.nth(0)).toHaveCSS('text-decoration-line', 'none');
    await expect(today.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Today's number: white on the accent circle; any other day's is plain.
    const number = cell(page, 20260318).getByTestId('month-cell-today');
    await expect(number).toHaveText('18');
    await expect(number).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(number).toHaveCSS('border-radius', '50%');
    // rgba(0, 0, 0, 0) is how the browser reports no background. The test asks only that the
    // circle is filled, not with which colour.
    expect(await number.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    await expect(cell(page, 20260317).getByTestId('month-cell-today')).toHaveCount(0);
    await expect(cell(page, 20260317).getByTestId('month-cell-number')).toHaveText('17');
  });

  test('an event opens the viewer on it alone; the empty part of a day switches to "天" on that day', async ({
    page,
  }) => {
    const ids = await openCalendar(page, many(19, 3));
    await cell(page, 20260319).getByTestId('month-cell-bar').nth(1).click();
    // The attribute is compared as exact JSON text, so the key order matters. The index is 0
    // because the list holds just the tapped event, although that event is second in its day.
    await expect(viewer(page)).toHaveAttribute('data-args', JSON.stringify({ ids: [ids[1]], index: 0 }));
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(view(page)).toHaveAttribute('data-view', 'month');

    const box = (await cell(page, 20260324).boundingBox())!;
    // The 24th has no events, and a point 6 px above the cell's bottom edge, halfway across, is
    // clear of the day number.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
    await expect(view(page)).toHaveAttribute('data-view', 'day');
    await expect(page.getByTestId('full-scene-view-select')).toHaveValue('day');
    await expect(page.getByTestId('zo-calendar')).toHaveAttribute('data-date', '20260324');
    await expect(page.getByTestId('full-scene-view-select').locator('option:checked')).toHaveText('天');
  });

  test('back in "周" returns to "月" and keeps the page; back in "月" closes it', async ({ page }) => {
    await openCalendar(page);
    // Leaving the month view adds a step for the back button: the first back undoes the view, the
    // second leaves the page.
    await page.getByTestId('full-scene-view-select').selectOption('week');
    await expect(page.getByTestId('zo-cal-timeslots')).toBeVisible();
    await page.goBack();
    await expect(view(page)).toHaveAttribute('data-view', 'month');
    await expect(page.getByTestId('zo-cal-month')).toBeVisible();
    await expect(page.getByTestId('full-scene-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('full-scene-page')).toHaveCount(0);
    await expect(page.getByTestId('library-page')).toBeVisible();
  });

  test('the view list holds the nine views; each one shows', async ({ page }) => {
    await openCalendar(page, many(18, 2));
    const select = page.getByTestId('full-scene-view-select');
    await expect(select.locator('option')).toHaveText([
      '天',
      '周',
      '工作日',
      '月',
      '时间线-日',
      '时间线-周',
      '时间线-工作日',
      '时间线-月',
      '日程',
    ]);
    // Each row gives the option value, the test id of the view's body and its number of day heads,
    // 31 being the days of March. Month and schedule are left out, as they have other bodies and
    // tests of their own.
    const shows: [string, string, number][] = [
      ['day', 'zo-cal-timeslots', 1],
      ['week', 'zo-cal-timeslots', 7],
      ['workWeek', 'zo-cal-timeslots', 5],
      ['timelineDay', 'zo-cal-timeline', 1],
      ['timelineWeek', 'zo-cal-timeline', 7],
      ['timelineWorkWeek', 'zo-cal-timeline', 5],
      ['timelineMonth', 'zo-cal-timeline', 31],
    ];
    for (const [value, testId, days] of shows)
      await test.step(value, async () => {
        await select.selectOption(value);
        await expect(page.getByTestId(testId)).toBeVisible();
        await expect(page.getByTestId(testId).locator('.zo-cal-day-head')).toHaveCount(days);
        // The 18th's two events are there, on one day in every view that holds it.
        await expect(page.getByTestId(testId).getByTestId('zo-cal-appointment')).toHaveCount(2);
      });
  });

  test('time slots: 0 to 24 an hour of 40 px, weekends shaded, a short event drawn an hour tall', async ({
    page,
  }) => {
    const ids = await openCalendar(
      page,
      [{ eventName: 'short', dateFrom: '2026-03-18 09:00', dateTo: '2026-03-18 09:15' }],
      {
        lang: 'en',
      },
    );
    // The day and the week open at 09:00, a slot above 10:00 now, or as near it as the scroll goes.
    const opening = (el: HTMLElement) => [el.scrollTop, Math.min(360, el.scrollHeight - el.clientHeight)];
    // The month is chosen in between so that the week opens from another kind of view and cannot
    // simply inherit the day's scroll position. The expected offset is 9 rows of 40 px, 360,
    // capped by the scroll range: with a scrollHeight of 960 and a clientHeight of 700 it would be
    // 260.
    for (const v of ['day', 'month', 'week']) {
      await page.getByTestId('full-scene-view-select').selectOption(v);
      if (v === 'month') continue;
      const [top, expected] = await page.getByTestId('zo-cal-slots-scroll').evaluate(opening);
      expect([v, top]).toEqual([v, expected]);
      // If nothing could scroll, the expected and the actual offset would both be 0 and agree, so
      // this makes sure there was a scroll to check.
      expect(top).toBeGreaterThan(0);
    }
    const slots = page.getByTestId('zo-cal-timeslots');
    await expect(slots.locator('.zo-cal-slots')).toHaveCSS('height', '960px');
    // The line at midnight carries no label, so the first one is for 01:00. The clock-change tests
    // count labels on the same footing.
    await expect(slots.locator('.zo-cal-slot-label').first()).toHaveText('1 AM');
    await expect(slots.locator('.zo-cal-day-head-name').first()).toHaveText('Mon');
    await expect(page.getByTestId('zo-cal-column-20260321')).toHaveClass(/zo-cal-non-working/);
    await expect(page.getByTestId('zo-cal-column-20260318')).not.toHaveClass(/zo-cal-non-working/);
    const event = slots.getByTestId('zo-cal-appointment');
    // At 40 px an hour, 15 minutes would be 10 px; the event is held to a minimum of one row. Its
    // top follows the true start, 9 times 40.
    await expect(event).toHaveCSS('height', '40px');
    await expect(event).toHaveCSS('top', '360px');
    // A tap on the event opens it, not the slot under it.
    await event.click();
    await expect(viewer(page)).toHaveAttribute('data-args', JSON.stringify({ ids: [ids[0]], index: 0 }));
    await expect(view(page)).toHaveAttribute('data-view', 'week');
  });

  test('"日程": it opens at today; March has its picture and "March 2026"; the list is drawn in part', async ({
    page,
  }) => {
    await openCalendar(page, [...many(5, 1), ...many(20, 2)]);
    await page.getByTestId('full-scene-view-select').selectOption('schedule');
    const list = page.getByTestId('zo-cal-schedule');
    // Today is the 18th: the first row shown is the next day with events, the 20th.
    const top = (await list.boundingBox())!.y;
    const next = list.getByTestId('zo-cal-appointment').filter({ hasText: 'd20-0' });
    // Measured again and again until the row sits less than 8 px below the list's top edge, since
    // a single reading could come before the list has scrolled to today.
    await expect.poll(async () => Math.round((await next.boundingBox())!.y - top)).toBeLessThan(8);
    await list.evaluate((el) => (el.scrollTop = 0));
    const march = page.getByTestId('zo-cal-schedule-month-2026-03');
    await expect(march).toBeVisible();
    await expect(march.getByTestId('schedule-month-picture')).toHaveAttribute(
      'data-asset',
      'assets/month/March.webp',
    );
    await expect(march.getByTestId('schedule-month-title')).toHaveText('March 2026');
    const title = (await march.getByTestId('schedule-month-title').boundingBox())!;
    const header = (await march.boundingBox())!;
    // The title's place is taken relative to its month header, so the result does not depend on
    // where the list is scrolled.
    expect([Math.round(title.x - header.x), Math.round(title.y - header.y)]).toEqual([55, 20]);
    await expect(march.getByTestId('schedule-month-title')).toHaveCSS('font-size', '18px');
    // An image that failed to load has a natural width of 0, which the asset name alone would not
    // reveal.
    expect(
      await march.getByTestId('schedule-month-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(list.getByTestId('zo-cal-appointment')).toHaveText([/d5-0/, /d20-0/, /d20-1/]);
    // Thirteen months at least, of which only those near the view are drawn.
    expect(await list.locator('[data-testid^="zo-cal-schedule-month-"]').count()).toBeLessThan(13);
  });

  test('events added and removed through the store appear and vanish while the page is open', async ({
    page,
  }) => {
    await openCalendar(page);
    const [id] = await addEvents(page, [{ eventName: 'late news', dateFrom: at(25, 9), dateTo: at(25, 10) }]);
    await expect(cell(page, 20260325).getByTestId('month-cell-bar')).toHaveText(['late news']);
    await page.getByTestId('full-scene-view-select').selectOption('week');
    // The 25th lies in the week after the one that holds the 18th, so one step forward is needed
    // before the event can show.
    await page.getByTestId('zo-cal-next').click();
    await expect(page.getByTestId('zo-cal-timeslots').getByTestId('zo-cal-appointment')).toHaveText([
      'late news',
    ]);
    // The id is passed as an argument because the callback runs in the page and cannot see this
    // test's variables.
    await page.evaluate((x) => window.__tavroTest!.removeEvent(x), id!);
    await expect(page.getByTestId('zo-cal-timeslots').getByTestId('zo-cal-appointment')).toHaveCount(0);
    await page.goBack();
    await expect(cell(page, 20260325).getByTestId('month-cell-bar')).toHaveCount(0);
  });

  test('a repeating event shows on each of its days and opens that event', async ({ page }) => {
    const ids = await openCalendar(page, [
      { eventName: 'weekly', dateFrom: at(2, 9), dateTo: at(2, 10), recurrenceRule: 'FREQ=WEEKLY;COUNT=3' },
    ]);
    for (const key of [20260302, 20260309, 20260316])
      await expect(cell(page, key).getByTestId('month-cell-bar')).toHaveText(['weekly']);
    await expect(cell(page, 20260323).getByTestId('month-cell-bar')).toHaveCount(0);
    await cell(page, 20260316).getByTestId('month-cell-bar').click();
    // All occurrences belong to one stored event, so tapping the third one yields the same single
    // id that adding it returned.
    await expect(viewer(page)).toHaveAttribute('data-args', JSON.stringify({ ids, index: 0 }));
  });

  test('a long press on an event opens its operation sheet; on a day it does nothing', async ({ page }) => {
    await openCalendar(page, many(19, 1));
    const bar = cell(page, 20260319).getByTestId('month-cell-bar');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the sheet appears, so no hold time is written into the test.
    // Letting go afterwards must not count as a tap, hence the checks on the view and the viewer.
    await expect(page.getByTestId('item-operation-sheet')).toBeVisible();
    await page.mouse.up();
    await expect(view(page)).toHaveAttribute('data-view', 'month');
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a swipe and the arrows move the month; the header and weekday row take no tap', async ({ page }) => {
    await openCalendar(page, [], { lang: 'en' });
    await expect(page.getByTestId('zo-cal-title')).toHaveText('March 2026');
    await expect(page.getByTestId('zo-cal-title')).toHaveCSS('font-size', '20px');
    await expect(page.getByTestId('zo-cal-title')).toHaveCSS('font-weight', '700');
    await expect(page.getByTestId('zo-cal-header')).toHaveCSS('height', '60px');
    await page.getByTestId('zo-cal-header').click({ position: { x: 200, y: 30 } });
    await page.getByTestId('zo-cal-weekdays').click();
    await expect(view(page)).toHaveAttribute('data-view', 'month');
    await expect(page.getByTestId('zo-cal-weekdays')).toContainText('Mon');
    const grid = (await page.getByTestId('zo-cal-month').boundingBox())!;
    const y = grid.y + grid.height / 2;
    // A drag of 240 px to the left, sent in small steps so that the page receives a run of move
    // events, as from a real swipe, rather than one jump.
    await page.mouse.move(grid.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(grid.x + 200, y, { steps: 4 });
    await page.mouse.move(grid.x + 60, y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('zo-cal-title')).toHaveText('April 2026');
    await expect(view(page)).toHaveAttribute('data-view', 'month');
    // From April, two steps back reach February 2026. It begins on a Sunday and ends on a
    // Saturday, so its weeks run from 26 January to 1 March: 35 days.
    await page.getByTestId('zo-cal-prev').click();
    await page.getByTestId('zo-cal-prev').click();
    await expect(page.getByTestId('zo-cal-title')).toHaveText('February 2026');
    // Five weeks from the week of the 1st, neighbouring days included.
    await expect(page.locator('[data-testid^="zo-cal-day-"]')).toHaveCount(35);
  });

  test('the add button fades out, the circle grows from the tap, the editor opens; it returns after', async ({
    page,
  }) => {
    await openCalendar(page, [], { lang: 'en' });
    const fade = fab(page);
    await expect(fade).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('full-scene-add')).toHaveAttribute('aria-label', 'Add event');
    await page.getByTestId('full-scene-add').click();
    // Attached is enough here: a circle that has only begun to grow may still have no size and
    // would not count as visible.
    await expect(page.getByTestId('circle-trans')).toBeAttached();
    await expect(page.getByTestId('route-EventEditor')).toBeVisible();
    await expect(fade).toHaveCSS('opacity', '0');
    await page.goBack();
    await expect(page.getByTestId('route-EventEditor')).toHaveCount(0);
    await expect(fade).toHaveCSS('opacity', '1');
  });
});

// The hours of the day and week views: where an event of a column starts, against the line of the
// gutter's label (a label stands centred on its line).
const slots = (page: Page) => page.getByTestId('zo-cal-timeslots');
const hourLabels = (page: Page) => slots(page).locator('.zo-cal-slot-label');
/**
 * The anchors matter, because a plain text filter for "1 AM" would also find "11 AM". On a day
 * that repeats an hour the upper of the two equal labels is taken.
 */
async function lineOf(page: Page, label: string): Promise<number> {
  const box = (await hourLabels(page)
    .filter({ hasText: new RegExp(`^${label}$`) })
    .first()
    .boundingBox())!;
  return box.y + box.height / 2;
}
/**
 * Looks only inside the day's own column, so an event drawn under the wrong date is not found. The
 * filter must match a single event there, as Playwright refuses to measure several.
 */
async function eventTop(page: Page, day: number, name: string): Promise<number> {
  const box = (await page
    .getByTestId(`zo-cal-column-${day}`)
    .getByTestId('zo-cal-appointment')
    .filter({ hasText: name })
    .boundingBox())!;
  return box.y;
}
/**
 * The gutter is shared by all columns, so the line is measured once. Both sides are rounded to
 * whole pixels, and the day is compared along with them so that a failure names it.
 */
async function expectOnLine(page: Page, days: number[], name: string, label: string) {
  const line = await lineOf(page, label);
  for (const day of days)
    expect([day, Math.round(await eventTop(page, day, name))]).toEqual([day, Math.round(line)]);
}
/**
 * The view is set first, then the date, in the year-month-day form that a date input takes.
 * Waiting for data-date matters because the measurements that follow are taken once, without
 * retry.
 */
async function showDate(page: Page, view: string, date: string) {
  await page.getByTestId('full-scene-view-select').selectOption(view);
  await page.getByTestId('zo-cal-date-input').fill(date);
  await expect(page.getByTestId('zo-calendar')).toHaveAttribute('data-date', date.replaceAll('-', ''));
}

test.describe('the calendar in Berlin', () => {
  // In 2026 Berlin's clocks go forward on Sunday 29 March, when 02:00 is skipped, and back on
  // Sunday 25 October, when 02:00 to 03:00 comes twice.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('days and weeks of the clock changes: 09:00 on the "9 AM" line, the real hours of each day', async ({
    page,
  }) => {
    await openCalendar(
      page,
      [
        {
          eventName: 'daily',
          dateFrom: '2026-03-27 09:00',
          dateTo: '2026-03-27 10:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=4',
        },
        {
          eventName: 'daily',
          dateFrom: '2026-10-24 09:00',
          dateTo: '2026-10-24 10:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=3',
        },
        { eventName: 'night', dateFrom: '2026-10-25 23:00', dateTo: '2026-10-26 01:00' },
      ],
      { lang: 'en', now: '2026-03-27T06:00:00+01:00' },
    );
    await page.getByTestId('full-scene-view-select').selectOption('week');
    // The week of 23 to 29 March opens at the hour it is now, a slot above it.
    await expect(page.getByTestId('zo-cal-slots-scroll')).toHaveJSProperty('scrollTop', 5 * 40);
    // On Sunday 09:00 is only eight hours after midnight. Placed by elapsed time the event would
    // be at 320 px, one row above the "9 AM" line that the whole week shares; it has to follow the
    // clock.
    await expectOnLine(page, [20260327, 20260328, 20260329], 'daily', '9 AM');
    // Sunday has no 02:00: its row is greyed out there, and only there.
    await expect(page.getByTestId('zo-cal-column-20260329').getByTestId('zo-cal-missing-hour')).toHaveCount(
      1,
    );
    await expect(page.getByTestId('zo-cal-missing-hour')).toHaveCount(1);
    await page.getByTestId('zo-cal-next').click();
    await expectOnLine(page, [20260330], 'daily', '9 AM');

    await showDate(page, 'day', '2026-03-29');
    const spring = await hourLabels(page).allTextContents();
    // The short day has 23 rows, and midnight has no label, which leaves 22.
    expect(spring).toHaveLength(22);
    expect(spring).not.toContain('2 AM');
    expect(spring.at(-1)).toBe('11 PM');
    await expect(slots(page).locator('.zo-cal-slots')).toHaveCSS('height', `${23 * 40}px`);
    await expectOnLine(page, [20260329], 'daily', '9 AM');
    await page.getByTestId('zo-cal-next').click();
    await expectOnLine(page, [20260330], 'daily', '9 AM');

    await showDate(page, 'day', '2026-10-25');
    const autumn = await hourLabels(page).allTextContents();
    // The long day has 25 rows, 1000 px in all. Its "9 AM" comes after ten rows, the second "2 AM"
    // included, so events after the change sit a row lower than on a usual day.
    expect(autumn.filter((l) => l === '2 AM')).toHaveLength(2);
    await expect(slots(page).locator('.zo-cal-slots')).toHaveCSS('height', `${25 * 40}px`);
    await expectOnLine(page, [20261025], 'daily', '9 AM');
    await expectOnLine(page, [20261025], 'night', '11 PM');

    // The week of 19 to 25 October: the second "2 AM" belongs to Sunday alone.
    await page.getByTestId('full-scene-view-select').selectOption('week');
    await expectOnLine(page, [20261024, 20261025], 'daily', '9 AM');
    await expectOnLine(page, [20261025], 'night', '11 PM');
    // Sunday's 25 rows set the height of the whole week, so each of the other six days has one row
    // for an hour it does not have.
    await expect(page.getByTestId('zo-cal-missing-hour')).toHaveCount(6);
    await expect(page.getByTestId('zo-cal-column-20261025').getByTestId('zo-cal-missing-hour')).toHaveCount(
      0,
    );
    // The night across midnight runs to the foot of Sunday and on from the top of Monday.
    const sunday = (await page.getByTestId('zo-cal-column-20261025').boundingBox())!;
    const night = page
      .getByTestId('zo-cal-column-20261025')
      .getByTestId('zo-cal-appointment')
      .filter({ hasText: 'night' });
    const box = (await night.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(Math.round(sunday.y + sunday.height));
    await page.getByTestId('zo-cal-next').click();
    const monday = (await page.getByTestId('zo-cal-column-20261026').boundingBox())!;
    const morning = (await page
      .getByTestId('zo-cal-column-20261026')
      .getByTestId('zo-cal-appointment')
      .filter({ hasText: 'night' })
      .boundingBox())!;
    // Monday's part runs from midnight to 01:00, one row of 40 px, and starts exactly at the
    // column's top edge.
    expect([Math.round(morning.y - monday.y), Math.round(morning.height)]).toEqual([0, 40]);
    await expectOnLine(page, [20261026], 'daily', '9 AM');
  });

  test('the timelines put 00:30 of the day after a change in its own column; March has six weeks', async ({
    page,
  }) => {
    await openCalendar(
      page,
      [
        { eventName: 'early', dateFrom: '2026-03-30 00:30', dateTo: '2026-03-30 01:00' },
        { eventName: 'nine', dateFrom: '2026-03-29 09:00', dateTo: '2026-03-29 10:00' },
      ],
      { lang: 'en', now: '2026-03-18T10:00:00+01:00' },
    );
    // A month that spans six weeks shows all six; February 2026 keeps five.
    await expect(page.getByTestId('zo-cal-month')).toHaveAttribute('data-weeks', '6');
    // 1 March 2026 is a Sunday, so the first week holds a single day of March, and Monday 30 and
    // Tuesday 31 fall into a sixth.
    for (const key of [20260330, 20260331])
      await expect(cell(page, key)).toHaveAttribute('data-in-month', 'true');
    await expect(cell(page, 20260330).getByTestId('month-cell-bar')).toHaveText(['early']);
    await page.getByTestId('zo-cal-prev').click();
    await expect(page.getByTestId('zo-cal-month')).toHaveAttribute('data-weeks', '5');
    await expect(page.locator('[data-testid^="zo-cal-day-"]')).toHaveCount(35);
    await page.getByTestId('zo-cal-next').click();

    // Measures from the left edge of the named day's column, so the result does not depend on
    // horizontal scrolling. An event placed in the day before would give a negative x.
    const inColumn = async (day: number, name: string) => {
      const column = (await page.getByTestId(`zo-cal-timeline-day-${day}`).boundingBox())!;
      const event = (await page
        .getByTestId('zo-cal-timeline')
        .getByTestId('zo-cal-appointment')
        .filter({ hasText: name })
        .boundingBox())!;
      return { x: event.x - column.x, width: column.width };
    };
    await showDate(page, 'timelineMonth', '2026-03-30');
    // An equal column of 80 for each day: half an hour is 80 / 48 into it.
    const month = await inColumn(20260330, 'early');
    expect(month.width).toBe(80);
    // With 0 digits toBeCloseTo accepts less than half a pixel of difference. One hour is about
    // 3.3 px here, so an event shifted by the lost hour would be caught.
    expect(month.x).toBeCloseTo(80 / 48, 0);

    await showDate(page, 'timelineWeek', '2026-03-30');
    const week = await inColumn(20260330, 'early');
    // An hour is 60 px wide in this view, so 00:30 lies 30 px in and a usual day takes 1440.
    expect([Math.round(week.x), week.width]).toEqual([30, 24 * 60]);
    // The short day is 23 hours long, its 09:00 under its "9 AM".
    await showDate(page, 'timelineDay', '2026-03-29');
    const day = await inColumn(20260329, 'nine');
    expect([Math.round(day.x), day.width]).toEqual([8 * 60, 23 * 60]);
    const labels = await page.locator('.zo-cal-timeline-hour').allTextContents();
    expect(labels).toHaveLength(23);
    // Here midnight has a label too, so there are 23 for the 23 hours. With 2 AM gone, index 2 is
    // already 3 AM and index 8 is 9 AM.
    expect(labels[8]).toBe('9 AM');
    expect(labels).not.toContain('2 AM');
  });
});

test.describe('the calendar in New York', () => {
  // In 2026 New York's clocks go forward on Sunday 8 March and back on Sunday 1 November, when
  // 01:00 to 02:00 comes twice. The dates differ from Berlin's, and so does the hour that repeats.
  test.use({ timezoneId: 'America/New_York' });

  test('the autumn change: 09:00 on the "9 AM" line, "1 AM" twice, an event over midnight in its days', async ({
    page,
  }) => {
    await openCalendar(
      page,
      [
        {
          eventName: 'daily',
          dateFrom: '2026-10-30 09:00',
          dateTo: '2026-10-30 10:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=4',
        },
        { eventName: 'night', dateFrom: '2026-10-31 23:00', dateTo: '2026-11-01 01:30' },
        { eventName: 'late', dateFrom: '2026-11-01 23:30', dateTo: '2026-11-01 23:45' },
        {
          eventName: 'spring',
          dateFrom: '2026-03-08 09:00',
          dateTo: '2026-03-08 10:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=2',
        },
        { eventName: 'early', dateFrom: '2026-11-02 00:30', dateTo: '2026-11-02 01:00' },
      ],
      { lang: 'en', now: '2026-10-30T10:00:00-04:00' },
    );
    await page.getByTestId('full-scene-view-select').selectOption('week');
    await expectOnLine(page, [20261030, 20261031, 20261101], 'daily', '9 AM');
    expect((await hourLabels(page).allTextContents()).filter((l) => l === '1 AM')).toHaveLength(2);
    await expectOnLine(page, [20261031], 'night', '11 PM');
    // 23:30 of the long day is half a row under its "11 PM", not in the next day.
    expect(Math.round((await eventTop(page, 20261101, 'late')) - (await lineOf(page, '11 PM')))).toBe(20);
    // The night's part after midnight: from the top of Sunday to 01:30 of its first "1 AM".
    const sunday = (await page.getByTestId('zo-cal-column-20261101').boundingBox())!;
    const part = (await page
      .getByTestId('zo-cal-column-20261101')
      .getByTestId('zo-cal-appointment')
      .filter({ hasText: 'night' })
      .boundingBox())!;
    // One and a half rows of 40 px make 60. Had the end been read as the second 01:30, an hour
    // later, the part would be 100 px tall.
    expect([Math.round(part.y - sunday.y), Math.round(part.height)]).toEqual([0, 60]);
    await page.getByTestId('zo-cal-next').click();
    await expectOnLine(page, [20261102], 'daily', '9 AM');

    await showDate(page, 'day', '2026-03-08');
    expect(await hourLabels(page).allTextContents()).not.toContain('2 AM');
    await expectOnLine(page, [20260308], 'spring', '9 AM');
    await page.getByTestId('zo-cal-next').click();
    await expectOnLine(page, [20260309], 'spring', '9 AM');
    // The day shown is Monday the 9th, so this opens the week after the change; the step back then
    // shows the week that ends with the short Sunday.
    await page.getByTestId('full-scene-view-select').selectOption('week');
    await expectOnLine(page, [20260309], 'spring', '9 AM');
    await page.getByTestId('zo-cal-prev').click();
    await expectOnLine(page, [20260308], 'spring', '9 AM');

    await showDate(page, 'timelineMonth', '2026-11-01');
    const column = (await page.getByTestId('zo-cal-timeline-day-20261101').boundingBox())!;
    const late = (await page
      .getByTestId('zo-cal-timeline')
      .getByTestId('zo-cal-appointment')
      .filter({ hasText: 'late' })
      .boundingBox())!;
    // The column stays 80 px wide though the day has 25 hours, and the place goes by the clock:
    // 23.5 of 24 gives about 78.3. By elapsed time it would be 24.5 of 24, or 81.7, already in
    // Monday's column.
    expect(late.x - column.x).toBeCloseTo((80 * 23.5) / 24, 0);
    const next = (await page.getByTestId('zo-cal-timeline-day-20261102').boundingBox())!;
    const early = (await page
      .getByTestId('zo-cal-timeline')
      .getByTestId('zo-cal-appointment')
      .filter({ hasText: 'early' })
      .boundingBox())!;
    expect(early.x - next.x).toBeCloseTo(80 / 48, 0);
  });
});

test.describe('full calendar pictures', () => {
  // With the clock on the 18th, the pictures show past days, today and days to come. The five
  // events on the 17th and the six on the 24th pass the three-bar limit, so the month also shows
  // labels for 2 and 3 more.
  const sample = (): Seed[] => [
    ...many(16, 2, { background: 'green' }),
    ...many(17, 5, { background: 'red' }),
    ...many(18, 3, { background: 'blue' }),
    { eventName: 'Dentist', dateFrom: at(19, 9), dateTo: at(19, 10), background: 'purple' },
    { eventName: 'Holiday', dateFrom: at(20, 0), dateTo: at(20, 23), background: 'orange', isAllDay: 'true' },
    ...many(24, 6, { background: 'teal' }),
  ];
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`${scheme} ${lang} ${SHOTS}`, async ({ page }) => {
        await openCalendar(page, sample(), { lang, scheme });
        // The add button fades in, so the picture waits for full opacity; otherwise two runs could
        // catch it at different stages.
        await expect(fab(page)).toHaveCSS('opacity', '1');
        await shot(page, `full-scene-month-${scheme}-${lang}`);
        for (const v of ['week', 'timelineWeek', 'schedule']) {
          await page.getByTestId('full-scene-view-select').selectOption(v);
          await shot(page, `full-scene-${v}-${scheme}-${lang}`);
        }
      });
  test(`month at 1280x800 ${SHOTS}`, async ({ page }) => {
    // The overview's events card opens it at full width.
    await page.setViewportSize({ width: 1280, height: 800 });
    // This test does not use openCalendar, so it repeats the steps that matter in the same order:
    // the clock before loading, the store before the events, the events before the calendar is
    // opened.
    await page.clock.install({ time: NOW });
    await openScreen(page, '/debug/repCards', { lang: 'en', ready: 'cards-harness' });
    await waitForStore(page);
    await addEvents(page, sample()).catch(() => []);
    await page.getByTestId('rep-card-event').first().click();
    await expect(page.getByTestId('zo-cal-month')).toBeVisible();
    await expect(fab(page)).toHaveCSS('opacity', '1');
    await shot(page, 'full-scene-month-1280');
  });
});
