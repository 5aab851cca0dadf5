/*
 * Checks which events the calendar adapter lists under each local day, and how that answer keeps
 * up as the store behind it changes. The first tests ask fixed sources for ranges; the cost tests
 * count how often event dates are parsed. The store tests then make adds, updates, removals,
 * failed writes and imports, and read March 2024 again after each. `shown` turns a day table into
 * short lines, and builds a new adapter per call, so whatever is reused between two calls has to
 * hang on the source, not on the adapter.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '../../core/DateUtil';
import type { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { DataCenterBackup } from '../../state/DataCenterBackup';
import { dataCenterFixture, loadedDataCenter } from '../../testing/dataCenterFixture';
import { buildEvent } from '../../testing/entityFixtures';
import { CalendarAdapter, loadRepeatRules } from './calendarAdapter';
import { civilDay, localDay, textDay } from './eventDayIndex';

/**
 * Months count from 1 here, so day(2024, 3, 1) is local midnight on 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Without `dateTo` the event ends the moment it starts. `over` is spread last, so it wins over the
 * other fields.
 */
const ev = (
  eventName: string,
  dateFrom: string,
  dateTo = dateFrom,
  over: Parameters<typeof buildEvent>[0] = {},
) => buildEvent({ eventName, dateFrom, dateTo, subTask: [], attachmentList: [], ...over });

/** A changed copy of a stored event, as an editor hands it to the store. */
const moved = (event: EventData, change: Partial<EventData>) => Object.assign(event.copyWith(), change);

/** The names shown on each day of [from, to), as a month view reads them: "yyyymmdd: a, b". */
function shown(source: EventDataSource, from: Date, to: Date): string[] {
  // `to` is exclusive. Days without events have no entry in the table, which is why the expected
  // lists below skip them.
  const table = new CalendarAdapter(source).dayIndex(from, to);
  return [...table.entries()].map(
    ([key, list]) => `${key}: ${list.map((a) => a.event.eventName).join(', ')}`,
  );
}

describe('the day index answers a range with the events that touch it', () => {
  // The result is handed back to Vitest, which waits for a promise before it runs the tests that
  // expect "weekly".
  beforeAll(() => loadRepeatRules());

  const source = new EventDataSource([
    ev('before', '2024-02-28 09:00', '2024-02-28 10:00'),
    // Filed under its start, two days before the range, and still found in it.
    ev('trip', '2024-02-27 20:00', '2024-03-02 08:00'),
    // Longer than a week: kept apart from the days, found from its middle.
    ev('term', '2024-01-08 08:00', '2024-04-30 18:00'),
    ev('night', '2024-03-02 22:00', '2024-03-03 00:00'),
    ev('moment', '2024-03-04 00:00', '2024-03-04 00:00'),
    ev('weekly', '2023-01-02 07:00', '2023-01-02 07:30', { recurrenceRule: 'FREQ=WEEKLY' }),
    ev('after', '2024-03-04 12:00', '2024-03-04 13:00'),
    ev('unreadable', 'soon', 'later'),
  ]);

  // Traced for 1 to 4 March: "trip" ends at 08:00 on the 2nd, so the 3rd lacks it. "night" ends
  // exactly at 00:00 on the 3rd, and an end at midnight does not touch the day it opens. 4 March
  // 2024 is a Monday, 61 weeks after "weekly" began, so it repeats there. "unreadable" has no day
  // and turns up nowhere.
  it.each([
    [
      '1 to 4 March',
      day(2024, 3, 1),
      day(2024, 3, 5),
      [
        '20240301: term, trip',
        '20240302: term, trip, night',
        '20240303: term',
        '20240304: term, moment, weekly, after',
      ],
    ],
    // The moment-long event at midnight belongs to the range it starts in, not the one ending there.
    ['3 March alone', day(2024, 3, 3), day(2024, 3, 4), ['20240303: term']],
    ['a week in May', day(2024, 5, 6), day(2024, 5, 13), ['20240506: weekly']],
    ['a week before anything', day(2022, 12, 1), day(2022, 12, 8), []],
  ])('%s', (_what, from, to, expected) => {
    expect(shown(source, from, to)).toEqual(expected);
  });

  it('orders a day by start, ties by the order of the source', () => {
    const tie = new EventDataSource([
      ev('b', '2024-03-01 09:00', '2024-03-01 10:00'),
      ev('a', '2024-03-01 09:00', '2024-03-01 09:30'),
      ev('c', '2024-03-01 08:00', '2024-03-01 12:00'),
    ]);
    // "c" starts first. "b" and "a" both start at 09:00, and "b" stays ahead although "a" ends
    // earlier and comes first by name.
    expect(shown(tie, day(2024, 3, 1), day(2024, 3, 2))).toEqual(['20240301: c, b, a']);
  });
});

describe('cost by what is shown', () => {
  const many = () =>
    new EventDataSource(
      Array.from({ length: 3000 }, (_, i) => {
        // Three events fall on each of 1000 days (i, i + 1000 and i + 2000); the Date constructor
        // carries day numbers past 31 into later months.
        const d = new Date(2024, 0, 1 + (i % 1000));
        const text = DateUtil.getFullDateTimeStr(d, { includeHoursAndMinutes: false }).trim();
        return ev(`e${i}`, `${text} 09:00`, `${text} 10:00`);
      }),
    );

  it('a first range reads the dates of its own events only; the same range again, or in a new view, none', () => {
    const source = many();
    // The spy still runs the real method and only counts its calls. It is set after the source is
    // built, so building the events is not counted.
    const read = vi.spyOn(DateUtil, 'getFullDateTime');
    const week = new CalendarAdapter(source).dayIndex(day(2024, 3, 4), day(2024, 3, 11));
    // One entry for each day from 4 to 10 March. The limit below is two dates for three events on
    // fifteen days, 90 reads, where the whole list would take 6000.
    expect(week.size).toBe(7);
    // Three events a day, the week and the week before it that a long event could start in.
    expect(read.mock.calls.length).toBeLessThanOrEqual(2 * 3 * 15);
    // Clears the count but keeps the spy. The second query below covers only part of the week, and
    // must be answered from what is held as well.
    read.mockClear();
    new CalendarAdapter(source).dayIndex(day(2024, 3, 4), day(2024, 3, 11));
    new CalendarAdapter(source).appointmentsBetween(day(2024, 3, 4), day(2024, 3, 8));
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});

describe('the index follows the store', () => {
  beforeAll(() => loadRepeatRules());
  // `as const` makes this a pair, so it can be spread into the two range parameters.
  const MARCH = [day(2024, 3, 1), day(2024, 4, 1)] as const;

  async function store() {
    const loaded = await loadedDataCenter();
    const { dc } = loaded;
    await dc.insertEvent(ev('first', '2024-03-05 09:00', '2024-03-05 10:00'));
    await dc.insertEvent(ev('second', '2024-03-05 09:00', '2024-03-05 11:00'));
    await dc.whenIdle();
    // A view over the source, asked before each change so the index holds the month.
    const view = () => shown(dc.eventDataSource!, ...MARCH);
    // Looked up by name at each call, as is the source in `view`, because updates and imports may
    // put other objects in their place.
    const byName = (name: string) => dc.eventDataSource!.appointments.find((e) => e.eventName === name)!;
    expect(view()).toEqual(['20240305: first, second']);
    return { ...loaded, view, byName };
  }

  it('through adds, updates and removes, in the views already open and in new ones', async () => {
    const { dc, view, byName } = await store();
    // Made and read before the changes, so the same adapter has to give the new answer later, not
    // one kept from this first read.
    const open = new CalendarAdapter(dc.eventDataSource!);
    const told = vi.fn();
    open.subscribe(told);
    open.dayIndex(...MARCH);

    await dc.insertEvent(
      ev('weekly', '2024-03-06 08:00', '2024-03-06 08:30', { recurrenceRule: 'FREQ=WEEKLY' }),
    );
    await dc.insertEvent(ev('trip', '2024-03-09 18:00', '2024-03-11 12:00'));
    expect(view()).toEqual([
      '20240305: first, second',
      '20240306: weekly',
      '20240309: trip',
      '20240310: trip',
      '20240311: trip',
      '20240313: weekly',
      '20240320: weekly',
      '20240327: weekly',
    ]);
    await dc.updateEvent(
      byName('first').id,
      moved(byName('first'), { dateFrom: '2024-03-10 07:00', dateTo: '2024-03-10 08:00' }),
    );
    // COUNT=2 leaves the repeats of 6 and 13 March and drops those of the 20th and 27th.
    await dc.updateEvent(
      byName('weekly').id,
      moved(byName('weekly'), { recurrenceRule: 'FREQ=WEEKLY;COUNT=2' }),
    );
    await dc.removeEvent(byName('trip').id);
    const now = ['20240305: second', '20240306: weekly', '20240310: first', '20240313: weekly'];
    expect(view()).toEqual(now);
    expect(
      [...open.dayIndex(...MARCH).entries()].map(
        ([k, l]) => `${k}: ${l.map((a) => a.event.eventName).join(', ')}`,
      ),
    ).toEqual(now);
    expect(told).toHaveBeenCalled();
    // Taken in as a change, not by reading the month again: only the new event's two dates are read.
    const read = vi.spyOn(DateUtil, 'getFullDateTime');
    await dc.insertEvent(ev('late', '2024-03-28 21:00', '2024-03-28 22:00'));
    // Cleared after the insert, so the two reads counted are those made by `view` alone: the start
    // and end of "late".
    read.mockClear();
    expect(view()).toContain('20240328: late');
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('through a write that fails: the change undone, the day in its old order', async () => {
    // Read through a function, so the fixture accepts the setup writes and refuses only once the
    // flag is turned on.
    let refuse = false;
    const fx = await dataCenterFixture({ refusing: () => refuse });
    const dc = await fx.reload();
    await dc.insertEvent(ev('first', '2024-03-05 09:00', '2024-03-05 10:00'));
    await dc.insertEvent(ev('second', '2024-03-05 09:00', '2024-03-05 11:00'));
    await dc.whenIdle();
    const view = () => shown(dc.eventDataSource!, ...MARCH);
    const first = dc.eventDataSource!.appointments.find((e) => e.eventName === 'first')!;
    expect(view()).toEqual(['20240305: first, second']);
    refuse = true;
    // Moved away and back: the first of the tie is put back first, as the list has it again.
    const moving = dc.updateEvent(
      first.id,
      moved(first, { dateFrom: '2024-03-20 09:00', dateTo: '2024-03-20 10:00' }),
    );
    // Checked before `moving` is awaited: the change shows at once, while its write has yet to
    // fail.
    expect(view()).toEqual(['20240305: second', '20240320: first']);
    await expect(moving).rejects.toThrow();
    expect(view()).toEqual(['20240305: first, second']);
    // `refuse` is still on, so the removal fails too and must put the event back ahead of
    // "second".
    await expect(dc.removeEvent(first.id)).rejects.toThrow();
    expect(view()).toEqual(['20240305: first, second']);
  });

  it('through the imports that replace the events or add to them', async () => {
    const { dc, view } = await store();
    const other = await dataCenterFixture();
    const elsewhere = await other.reload();
    await elsewhere.insertEvent(ev('imported', '2024-03-21 09:00', '2024-03-21 10:00'));
    // Waits for the pending writes, so that the exported bytes hold the event.
    await elsewhere.whenIdle();
    await DataCenterBackup.importDatabaseFile(dc, await other.db.exportBytes());
    expect(view()).toEqual(['20240321: imported']);
    // The sample data joins what is there, in a new source the views are handed.
    await DataCenterBackup.debugEvent(dc, new Date(2024, 2, 15, 12, 0), () => 0.5);
    const table = new CalendarAdapter(dc.eventDataSource!).dayIndex(...MARCH);
    const inMarch = dc.eventDataSource!.appointments.filter((e) => e.dateFrom?.startsWith('2024-03'));
    // Keeps the loop below from passing on the imported event alone.
    expect(inMarch.length).toBeGreaterThan(1);
    for (const event of inMarch) {
      // "2024-03-21 09:00" becomes 20240321, the form of the table's keys. `toContain` compares by
      // identity, so the table must hold the source's own event object.
      const key = Number(event.dateFrom!.slice(0, 10).replaceAll('-', ''));
      expect(table.get(key)?.map((a) => a.event)).toContain(event);
    }
  });

  it('reads the list afresh when it was changed without a notice', () => {
    const list: EventData[] = [ev('one', '2024-03-05 09:00')];
    const source = new EventDataSource(list);
    expect(shown(source, ...MARCH)).toEqual(['20240305: one']);
    // Changes the array behind the source directly, so no subscriber hears of it; the next read
    // still has to notice.
    list.push(ev('quiet', '2024-03-06 09:00'));
    expect(shown(source, ...MARCH)).toEqual(['20240305: one', '20240306: quiet']);
    source.appointments = [ev('replaced', '2024-03-07 09:00')];
    expect(shown(source, ...MARCH)).toEqual(['20240307: replaced']);
  });
});

describe('days as numbers', () => {
  // The rows for 1969 and 1970 fix the scale: 1 January 1970 is day 0 and the day before is -1.
  // Missing zeros are accepted, but a third day digit is refused, not cut to "05".
  it.each([
    ['2024-03-05 09:00', civilDay(2024, 3, 5)],
    ['2024-3-5 9:00', civilDay(2024, 3, 5)],
    ['2024-02-29', civilDay(2024, 2, 29)],
    ['1969-12-31 23:59', -1],
    ['1970-01-01 00:00', 0],
    ['0099-01-01 00:00', civilDay(99, 1, 1)],
    ['2024-03-051 09:00', undefined],
    ['20240305', undefined],
    ['', undefined],
  ])('textDay(%j)', (text, expected) => {
    expect(textDay(text)).toBe(expected);
  });

  it('counts consecutive days one apart, over years and leap days', () => {
    let previous = localDay(day(2023, 12, 25));
    // Steps by calendar date, not by 24 hours, so a day of 23 or 25 hours is neither skipped nor
    // repeated. The span crosses 29 February 2024 and two year ends.
    for (
      let d = day(2023, 12, 26);
      d < day(2025, 1, 10);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const n = localDay(d);
      expect(n - previous).toBe(1);
      previous = n;
    }
  });
});
