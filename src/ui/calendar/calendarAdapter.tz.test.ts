// Runs once per time zone (see vitest.config.ts). The repeat rules are expanded by a library that
// counts in UTC; stored times are the person's clock times. In a zone east of UTC an early-morning
// start is still the day before in UTC, and in a zone with a clock change a fixed UTC time moves by
// an hour on the clock: either way a repeating event would land on the wrong day or hour.
import { beforeAll, describe, expect, it } from 'vitest';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { CalendarAdapter, dayKey, loadRepeatRules } from './calendarAdapter';

const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const clock = (d: Date) =>
  `${dayKey(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

function occurrences(dateFrom: string, dateTo: string, rule: string, from: Date, to: Date) {
  const adapter = new CalendarAdapter(
    new EventDataSource([buildEvent({ dateFrom, dateTo, recurrenceRule: rule })]),
  );
  return adapter.appointmentsBetween(from, to).map((a) => [clock(a.start), clock(a.end)]);
}

describe(`repeating events in ${zone}`, () => {
  beforeAll(() => loadRepeatRules());

  it('a weekly rule on Mondays at 06:00 falls on Mondays at 06:00', () => {
    // 2026-03-02 is a Monday; in Asia/Shanghai 06:00 is still Sunday in UTC.
    expect(
      occurrences(
        '2026-03-02 06:00',
        '2026-03-02 07:00',
        'FREQ=WEEKLY;BYDAY=MO;COUNT=3',
        day(2026, 3, 1),
        day(2026, 4, 1),
      ),
    ).toEqual([
      ['20260302 06:00', '20260302 07:00'],
      ['20260309 06:00', '20260309 07:00'],
      ['20260316 06:00', '20260316 07:00'],
    ]);
  });

  it('a rule on the last evening of each month keeps its day and hour', () => {
    expect(
      occurrences(
        '2026-01-31 23:30',
        '2026-02-01 00:30',
        'FREQ=MONTHLY;BYMONTHDAY=-1;COUNT=3',
        day(2026, 1, 1),
        day(2026, 4, 2),
      ),
    ).toEqual([
      ['20260131 23:30', '20260201 00:30'],
      ['20260228 23:30', '20260301 00:30'],
      ['20260331 23:30', '20260401 00:30'],
    ]);
  });

  it.each([
    // Europe/Berlin's and America/New_York's spring and autumn changes of 2026, with a day each side.
    ['2026-03-28', [day(2026, 3, 28), day(2026, 3, 31)]],
    ['2026-10-24', [day(2026, 10, 24), day(2026, 10, 27)]],
    ['2026-03-07', [day(2026, 3, 7), day(2026, 3, 10)]],
    ['2026-10-31', [day(2026, 10, 31), day(2026, 11, 3)]],
  ] as const)(
    'a daily 01:00 to 09:00 from %s stays 01:00 to 09:00 over the change, which falls within it',
    (first, [from, to]) => {
      const list = occurrences(`${first} 01:00`, `${first} 09:00`, 'FREQ=DAILY', from, to);
      expect(list).toHaveLength(3);
      for (const [start, end] of list) {
        expect(start.slice(9)).toBe('01:00');
        expect(end.slice(9)).toBe('09:00');
      }
      expect(new Set(list.map(([start]) => start.slice(0, 8))).size).toBe(3);
    },
  );

  it('a daily event at 00:30 is on its own day after a change, not at 23:30 the day before', () => {
    const adapter = new CalendarAdapter(
      new EventDataSource([
        buildEvent({
          eventName: 'late',
          dateFrom: '2026-03-27 00:30',
          dateTo: '2026-03-27 01:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=6',
        }),
        buildEvent({
          eventName: 'ny',
          dateFrom: '2026-10-30 00:30',
          dateTo: '2026-10-30 01:00',
          recurrenceRule: 'FREQ=DAILY;COUNT=6',
        }),
      ]),
    );
    const spring = adapter.dayIndex(day(2026, 3, 27), day(2026, 4, 2));
    expect([...spring.keys()]).toEqual([20260327, 20260328, 20260329, 20260330, 20260331, 20260401]);
    for (const list of spring.values()) expect(list.map((a) => clock(a.start).slice(9))).toEqual(['00:30']);
    const autumn = adapter.dayIndex(day(2026, 10, 30), day(2026, 11, 4));
    expect([...autumn.keys()]).toEqual([20261030, 20261031, 20261101, 20261102, 20261103]);
  });
});
