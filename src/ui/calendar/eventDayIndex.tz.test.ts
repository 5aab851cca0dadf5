// Runs once per time zone (see vitest.config.ts). The index files events by the day their text names
// and finds them by local days: a day counted as 24 hours would put one on the wrong side of a midnight
// on the days the clocks change, and a range would lose the events begun before it.
import { beforeAll, describe, expect, it } from 'vitest';
import { DateUtil } from '../../core/DateUtil';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { addDays, CalendarAdapter, dayKey, loadRepeatRules } from './calendarAdapter';
import { localDay, textDay } from './eventDayIndex';

const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const stamp = (d: Date) => DateUtil.getFullDateTimeStr(d);
const clock = (d: Date) => `${dayKey(d)} ${stamp(d).slice(11)}`;

// Berlin's and New York's changes of 2026: spring forward, fall back.
const CHANGE_DAYS = [day(2026, 3, 29), day(2026, 10, 25), day(2026, 3, 8), day(2026, 11, 1)];

describe(`the day index in ${zone}`, () => {
  beforeAll(() => loadRepeatRules());

  it('numbers the local days of a year one apart, as their texts name them', () => {
    for (let d = day(2026, 1, 1); d < day(2027, 1, 1); d = addDays(d, 1)) {
      expect(textDay(stamp(d))).toBe(localDay(d));
      expect(localDay(addDays(d, 1)) - localDay(d)).toBe(1);
    }
  });

  it.each(CHANGE_DAYS.map((d) => [dayKey(d), d] as const))(
    'the change day %s and the days beside it hold exactly their own events',
    (_key, change) => {
      const days = [addDays(change, -1), change, addDays(change, 1)];
      const text = (d: Date, time: string) => `${stamp(d).slice(0, 10)} ${time}`;
      const events = days.flatMap((d) =>
        ['00:30', '01:30', '02:30', '23:30'].map((time) =>
          buildEvent({ eventName: `${dayKey(d)} ${time}`, dateFrom: text(d, time), dateTo: text(d, time) }),
        ),
      );
      // Begun three days before, over the change, to the morning after it.
      events.push(
        buildEvent({
          eventName: 'week away',
          dateFrom: text(addDays(change, -3), '18:00'),
          dateTo: text(addDays(change, 1), '08:00'),
        }),
      );
      const adapter = new CalendarAdapter(new EventDataSource(events));
      for (const d of days) {
        const list = adapter.appointmentsBetween(d, addDays(d, 1)).map((a) => a.event.eventName);
        expect(list.filter((name) => name !== 'week away')).toEqual(
          ['00:30', '01:30', '02:30', '23:30'].map((time) => `${dayKey(d)} ${time}`),
        );
        expect(list).toContain('week away');
      }
      const table = adapter.dayIndex(change, addDays(change, 1));
      expect([...table.keys()]).toEqual([dayKey(change)]);
    },
  );

  it('a weekly event begun a year before shows at its clock time in each change week', () => {
    const adapter = new CalendarAdapter(
      new EventDataSource([
        buildEvent({
          dateFrom: '2025-01-05 09:00',
          dateTo: '2025-01-05 10:00',
          recurrenceRule: 'FREQ=WEEKLY',
        }),
      ]),
    );
    for (const change of CHANGE_DAYS) {
      // 2025-01-05 is a Sunday, as is every change day here.
      const list = adapter.appointmentsBetween(addDays(change, -6), addDays(change, 1));
      expect(list.map((a) => clock(a.start))).toEqual([`${dayKey(change)} 09:00`]);
    }
  });
});
