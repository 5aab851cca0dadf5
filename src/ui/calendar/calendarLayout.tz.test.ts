// Runs once per time zone (see vitest.config.ts). In 2026 Europe/Berlin's clocks go forward on 29 March
// (02:00 becomes 03:00) and back on 25 October (03:00 becomes 02:00); America/New_York's on 8 March and
// 1 November (at 02:00). Asia/Shanghai and UTC have no change. Every zone must place events on the hour
// rows their clocks show.
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { CalendarAdapter, dayKey } from './calendarAdapter';
import { daysOf, fillsDays, monthWeeks, packLanes, viewRange } from './calendarLayout';
import { dayHours, dayRun, daySpans, sharedAxis, slotLabels } from './timeAxis';

const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
// This zone's short and long days of 2026, as day keys.
const CHANGES: Record<string, { short: number; long: number }> = {
  'Europe/Berlin': { short: 20260329, long: 20261025 },
  'America/New_York': { short: 20260308, long: 20261101 },
};
const change = CHANGES[zone];
const hoursIn = (key: number) => (key === change?.short ? 23 : key === change?.long ? 25 : 24);

const day = (key: number) => new Date(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, key % 100);
const at = (key: number, hh: number, mm = 0) => {
  const d = day(key);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hh, mm);
};
const text = (key: number, hh: number, mm = 0) => format(at(key, hh, mm), 'yyyy-MM-dd HH:mm');
const clock = (t: number) => format(t, 'HH:mm');
// The change days of both zones with a change and the days after them: in any zone, the same tests.
const DAYS = [20260308, 20260309, 20260329, 20260330, 20261025, 20261026, 20261101, 20261102];

function adapterOf(...events: ReturnType<typeof buildEvent>[]) {
  return new CalendarAdapter(new EventDataSource(events));
}

describe(`the hours of a day in ${zone}`, () => {
  it('runs in the zone it was started for', () => {
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    if (zone === 'Europe/Berlin')
      expect(at(20260329, 1).getTimezoneOffset()).not.toBe(at(20260329, 4).getTimezoneOffset());
    if (zone === 'America/New_York')
      expect(at(20261101, 0).getTimezoneOffset()).not.toBe(at(20261101, 4).getTimezoneOffset());
  });

  it.each(DAYS)('%s has its real hours, each labelled with the hour its clock shows', (key) => {
    const hours = dayHours(day(key));
    expect(hours).toHaveLength(hoursIn(key));
    // Back to back from midnight to midnight, an hour each.
    expect(hours[0]!.start).toBe(day(key).getTime());
    expect(hours[hours.length - 1]!.end).toBe(at(key + 1, 0).getTime());
    for (const h of hours) expect(h.end - h.start).toBe(3_600_000);
    for (let i = 1; i < hours.length; i++) expect(hours[i]!.start).toBe(hours[i - 1]!.end);
    const shown = hours.map((h) => clock(h.start).slice(0, 2));
    if (key === change?.short) expect(shown).not.toContain('02');
    if (key === change?.long) {
      const twice = zone === 'Europe/Berlin' ? '02' : '01';
      expect(shown.filter((h) => h === twice)).toHaveLength(2);
      expect(hours.filter((h) => h.pass === 1).map((h) => h.hour)).toEqual([Number(twice)]);
    }
    expect(new Set(shown).size).toBe(key === change?.short ? 23 : 24);
  });

  it('cuts the working span by the clock', () => {
    expect(dayHours(day(20260330), 8, 18).map((h) => h.hour)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(clock(dayHours(day(20261101), 9, 10)[0]!.start)).toBe('09:00');
  });
});

describe(`the day and week views in ${zone}`, () => {
  // The weeks (Monday first) of both zones' changes.
  const WEEKS = [20260302, 20260323, 20261019, 20261026];

  it.each(WEEKS)('in the week of %s, 09:00 lies on the "9 AM" row of every day', (monday) => {
    const days = daysOf('week', day(monday));
    const axis = sharedAxis(days);
    const nine = axis.rows.find((r) => r.hour === 9)!;
    const label = slotLabels(axis.rows, 60).find((l) => l.offset === nine.offset)!;
    expect(format(label.time, 'h a')).toBe('9 AM');
    for (const col of axis.columns) {
      const key = dayKey(col.day);
      expect([key, col.place(at(key, 9).getTime())]).toEqual([key, nine.offset]);
      expect([key, col.place(at(key, 23, 30).getTime())]).toEqual([
        key,
        axis.rows.find((r) => r.hour === 23)!.offset + 30,
      ]);
    }
    // A row one day lacks is greyed out in its column only: the skipped hour, or the other days'
    // missing second run of a repeated one.
    const rows = axis.columns.map((c) => c.hours.length + c.missing.length);
    expect(new Set(rows)).toEqual(new Set([axis.rows.length]));
  });

  it.each(DAYS)('the day view of %s labels each real hour once, the repeated hour twice', (key) => {
    const axis = sharedAxis([day(key)]);
    const labels = slotLabels(axis.rows, 60).map((l) => format(l.time, 'h a'));
    expect(axis.minutes).toBe(hoursIn(key) * 60);
    // Labelled from the second row, as the first one sits at the top edge.
    expect(labels).toHaveLength(hoursIn(key) - 1);
    expect(labels[labels.length - 1]).toBe('11 PM');
    expect(labels).not.toContain('12 AM');
    // An event at 09:00 sits where the "9 AM" label is.
    const nine = slotLabels(axis.rows, 60).find((l) => format(l.time, 'h a') === '9 AM')!;
    expect(axis.columns[0]!.place(at(key, 9).getTime())).toBe(nine.offset);
  });

  it('an event across midnight on a long or short day is drawn in both its days, each to midnight', () => {
    for (const key of [20261025, 20261101, 20260329, 20260308]) {
      const before = key - 1;
      const a = adapterOf(
        buildEvent({ eventName: 'into', dateFrom: text(before, 23), dateTo: text(key, 1, 30) }),
        buildEvent({ eventName: 'out of', dateFrom: text(key, 22), dateTo: text(key + 1, 0, 30) }),
      );
      const days = [day(before), day(key), day(key + 1)];
      const axis = sharedAxis(days);
      const index = a.dayIndex(days[0]!, at(key + 2, 0));
      const spans = axis.columns.map((col) =>
        daySpans(col, index.get(dayKey(col.day)) ?? []).map((s) => [
          s.appointment.event.eventName,
          clock(col.timeAt(s.from)),
          s.to === axis.minutes ? '24:00' : clock(col.timeAt(s.to)),
        ]),
      );
      expect(spans).toEqual([
        [['into', '23:00', '24:00']],
        [
          ['into', '00:00', '01:30'],
          ['out of', '22:00', '24:00'],
        ],
        [['out of', '00:00', '00:30']],
      ]);
    }
  });

  it('packs the lanes of a day by its clock: an event at 01:00 and one at 03:00 on a short day do not meet', () => {
    for (const key of DAYS) {
      const a = adapterOf(
        buildEvent({ eventName: 'one', dateFrom: text(key, 1), dateTo: text(key, 2) }),
        buildEvent({ eventName: 'three', dateFrom: text(key, 3), dateTo: text(key, 4) }),
      );
      const axis = sharedAxis([day(key)]);
      const list = a.appointmentsBetween(day(key), at(key + 1, 0));
      const { placed, lanes } = packLanes(daySpans(axis.columns[0]!, list), axis.minutes, 60);
      expect([key, lanes]).toEqual([key, 1]);
      // As long as they really last: an hour, or two over the repeated hour of New York's long day.
      expect(placed.map((p) => p.to - p.from)).toEqual(
        list.map((x) => (x.end.getTime() - x.start.getTime()) / 60_000),
      );
    }
  });

  it('a slot tapped on a day is the time its clock shows there; a greyed-out row gives the next real hour', () => {
    const days = daysOf('week', day(20260323));
    const axis = sharedAxis(days);
    const nine = axis.rows.find((r) => r.hour === 9)!.offset;
    for (const col of axis.columns) expect(clock(col.timeAt(nine))).toBe('09:00');
    const two = axis.rows.find((r) => r.hour === 2)!.offset;
    const sunday = axis.columns[6]!;
    expect(clock(sunday.timeAt(two))).toBe(zone === 'Europe/Berlin' ? '03:00' : '02:00');
  });

  it('an event from a time to that time the next day fills whole days, even over a short day', () => {
    const a = adapterOf(
      buildEvent({ eventName: 'whole', dateFrom: text(20260329, 0), dateTo: text(20260330, 0) }),
      buildEvent({ eventName: 'whole ny', dateFrom: text(20260308, 0), dateTo: text(20260309, 0) }),
      buildEvent({ eventName: 'short', dateFrom: text(20260329, 0), dateTo: text(20260329, 23, 59) }),
    );
    const list = a.appointmentsBetween(day(20260301), day(20260401));
    expect(list.filter(fillsDays).map((x) => x.event.eventName)).toEqual(['whole ny', 'whole']);
  });
});

describe(`the timelines in ${zone}`, () => {
  it('a 00:30 event of the day after a change is in its own day at 00:30', () => {
    for (const key of [20260309, 20260330, 20261026, 20261102]) {
      const days = daysOf('timelineMonth', day(key));
      for (const run of [dayRun(days), dayRun(days, 0, 24, 24 * 60)]) {
        const i = days.findIndex((d) => dayKey(d) === key);
        const d = run.days[i]!;
        const x = run.place(at(key, 0, 30).getTime());
        expect([key, run.dayIndexAt(x)]).toEqual([key, i]);
        // Half an hour into its day, of its real hours or of the month timeline's equal column.
        expect(x - d.offset).toBeCloseTo(30, 6);
      }
    }
  });

  it("the month timeline's equal columns are clock faces: 09:00 of a short or long day is at 9/24", () => {
    const days = [...daysOf('timelineMonth', day(20261001)), ...daysOf('timelineMonth', day(20261101))];
    const run = dayRun(days, 0, 24, 24 * 60);
    for (const key of [20261101, 20261025, 20261102]) {
      const d = run.days.find((x) => dayKey(x.day) === key)!;
      expect([key, run.place(at(key, 9).getTime()) - d.offset]).toEqual([key, 9 * 60]);
    }
  });

  it('each day is as long as its hours, labelled hour by hour', () => {
    const run = dayRun(daysOf('timelineWeek', day(20261026)));
    const lengths = run.days.map((d) => d.minutes / 60);
    expect(lengths).toEqual(run.days.map((d) => hoursIn(dayKey(d.day))));
    const sunday = run.days[6]!;
    const labels = slotLabels(sunday.axis.rows, 60, true).map((l) => format(l.time, 'h a'));
    expect(labels[0]).toBe('12 AM');
    expect(labels).toHaveLength(hoursIn(20261101));
    // 09:00 on Sunday 1 November is under its "9 AM" label.
    const nine = slotLabels(sunday.axis.rows, 60, true).find((l) => format(l.time, 'h a') === '9 AM')!;
    expect(run.place(at(20261101, 9).getTime())).toBe(sunday.offset + nine.offset);
  });
});

describe(`the month page in ${zone}`, () => {
  it.each([
    // March 2026 starts on a Sunday: its 30th and 31st are a sixth week.
    [20260318, 6, 20260223, 20260406],
    [20260201, 5, 20260126, 20260302],
    // February 2027 starts on a Monday: four weeks, shown as five.
    [20270210, 5, 20270201, 20270308],
    [20261115, 6, 20261026, 20261207],
  ])('around %s shows %s weeks over [%s, %s)', (key, weeks, first, end) => {
    expect(monthWeeks(day(key), 5)).toBe(weeks);
    const range = viewRange('month', day(key));
    expect([dayKey(range.first), dayKey(range.end)]).toEqual([first, end]);
  });
});
