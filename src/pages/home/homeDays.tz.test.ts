// Runs once per time zone (see vitest.config.ts): the home tab's week strip, its day list and the
// pager opened from it put each event on its local day, through the weeks of the 2026 clock changes
// of Europe/Berlin (29 March, 25 October) and America/New_York (8 March, 1 November).
import { describe, expect, it } from 'vitest';
import { eventDayPosition } from '../../behaviours/routeHelper';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { added, loadedDataCenter } from '../../testing/dataCenterFixture';
import { CalendarAdapter, dayKey } from '../../ui/calendar/calendarAdapter';
import { stripWeek } from './weekStrip';

/**
 * A TZ variable, when set, wins over the zone the runtime reports. The value serves just as the
 * suite's title; the dates below follow the process's own zone.
 */
const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts because toISOString would give the UTC day: local midnight of 30 March in
 * Berlin is 22:00 on the 29th in UTC.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
// Each change day and the day after it.
const CHANGES = [
  [new Date(2026, 2, 29), new Date(2026, 2, 30)],
  [new Date(2026, 9, 25), new Date(2026, 9, 26)],
  [new Date(2026, 2, 8), new Date(2026, 2, 9)],
  [new Date(2026, 10, 1), new Date(2026, 10, 2)],
] as const;

describe(`the home days in ${zone}`, () => {
  it.each(CHANGES)(
    'the strip of the week of %s runs Monday to Sunday, each event on its day',
    (change, after) => {
      // 'night' crosses midnight, so it belongs to both days, and it leads on both because it
      // starts before 'late' and before 'early'.
      const events = [
        buildEvent({ id: 'late', dateFrom: `${stamp(change)} 23:30`, dateTo: `${stamp(change)} 23:45` }),
        buildEvent({ id: 'early', dateFrom: `${stamp(after)} 00:30`, dateTo: `${stamp(after)} 01:00` }),
        buildEvent({ id: 'night', dateFrom: `${stamp(change)} 22:00`, dateTo: `${stamp(after)} 02:00` }),
      ];
      const adapter = new CalendarAdapter(new EventDataSource(events));
      // In every pair the change day is a Sunday and the day after it a Monday, so the two passes
      // build two neighbouring strips. In Berlin the week ending on 25 October lasts 169 hours; an
      // end fixed at 168 hours would fall at 23:00 on Sunday and lose 'late'.
      for (const d of [change, after]) {
        const week = stripWeek(adapter, d);
        expect(week.map((w) => w.date.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
        expect(week.map((w) => w.date.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
        const ids = new Map(week.map((w) => [dayKey(w.date), w.appointments.map((a) => a.event.id)]));
        // Each strip holds just one of the two days, hence the guards.
        if (ids.has(dayKey(change))) expect(ids.get(dayKey(change))).toEqual(['night', 'late']);
        if (ids.has(dayKey(after))) expect(ids.get(dayKey(after))).toEqual(['night', 'early']);
      }
    },
  );

  it('the day list and the pager hold the events that start on the day after a change, and only those', async () => {
    for (const [change, after] of CHANGES) {
      const { dc } = await loadedDataCenter({ selected: after });
      // Start and end are the same moment, so no event added here can reach into the next day.
      const add = async (name: string, dateFrom: string) =>
        (
          await added(
            () => dc.eventIdIndex.values(),
            () => dc.insertEvent(buildEvent({ eventName: name, dateFrom, dateTo: dateFrom })),
          )
        ).id!;
      // Its id is not kept, as it must be absent below. A day start one hour too early, at 23:00,
      // would let it in; one hour too late would lose 'early'.
      await add('late', `${stamp(change)} 23:30`);
      const early = await add('early', `${stamp(after)} 00:30`);
      const nine = await add('nine', `${stamp(after)} 09:00`);
      dc.currentSelectDate = after;
      await dc.updateFullEventList();
      expect(dc.currentEventList).toEqual([early, nine]);
      // The pager gets the same ids as the day list, and the index counts from 0, so 'nine' stands
      // at 1.
      expect(eventDayPosition(dc, dc.eventIdIndex.get(nine)!)).toEqual({ ids: [early, nine], index: 1 });
    }
  });
});
