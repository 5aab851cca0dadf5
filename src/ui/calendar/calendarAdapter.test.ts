/*
 * Checks how stored events become appointments and how these are filed by day, going through the
 * adapter over a real event source. Most cases build events from a fixture that, unless told
 * otherwise, runs from 09:00 to 10:30 on 12 February 2024, which is why that day recurs in the
 * expectations. The first suite loads the repeat rules beforehand; the last takes a fresh copy of
 * the module to see what happens without them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { CalendarAdapter, dayKey, loadRepeatRules } from './calendarAdapter';

/**
 * Takes the month as written, 1 to 12, and gives local midnight, matching the local days the
 * adapter files by.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const names = (list: readonly { event: { eventName?: string } }[]) => list.map((a) => a.event.eventName);

function adapterOf(...events: ReturnType<typeof buildEvent>[]) {
  return new CalendarAdapter(new EventDataSource(events));
}

describe('CalendarAdapter', () => {
  // Returning the promise makes the runner wait; without the rules loaded, repeating events would
  // show only at their own start.
  beforeAll(() => loadRepeatRules());

  it('reads flags and colours: only "true" is all-day, an unknown colour draws grey 500', () => {
    const a = adapterOf(
      buildEvent({ eventName: 'a', isAllDay: 'true', background: 'red' }),
      buildEvent({ eventName: 'b', isAllDay: 'TRUE', background: 'no-such-colour' }),
      buildEvent({ eventName: 'c', isAllDay: undefined, background: undefined }),
    );
    // The range is half open, so this covers 12 February alone. All three events start at the same
    // time and therefore keep the source's order.
    const list = a.appointmentsBetween(day(2024, 2, 12), day(2024, 2, 13));
    expect(list.map((x) => [x.event.eventName, x.allDay, x.color.toString(16)])).toEqual([
      ['a', true, 'ffe57373'],
      ['b', false, 'ff9e9e9e'],
      ['c', false, 'ff9e9e9e'],
    ]);
  });

  it('orders a day by start, then by the order of the source, whatever the list order', () => {
    const a = adapterOf(
      buildEvent({ eventName: 'late', dateFrom: '2024-02-12 15:00', dateTo: '2024-02-12 16:00' }),
      buildEvent({ eventName: 'tie-1', dateFrom: '2024-02-12 09:00', dateTo: '2024-02-12 12:00' }),
      buildEvent({ eventName: 'tie-2', dateFrom: '2024-02-12 09:00', dateTo: '2024-02-12 09:30' }),
      buildEvent({ eventName: 'early', dateFrom: '2024-02-12 07:00', dateTo: '2024-02-12 08:00' }),
    );
    const index = a.dayIndex(day(2024, 2, 1), day(2024, 3, 1));
    // The tied events show that length plays no part: tie-1 lasts three hours and tie-2 half an
    // hour, yet tie-1 stays first.
    expect(names(index.get(20240212)!)).toEqual(['early', 'tie-1', 'tie-2', 'late']);
  });

  it.each([
    ['a weekly rule shows on each week in range', 'FREQ=WEEKLY;COUNT=3', [20240212, 20240219, 20240226]],
    ['a rule with a RRULE: prefix is read too', 'RRULE:FREQ=DAILY;INTERVAL=2;COUNT=2', [20240212, 20240214]],
    ['an unreadable rule leaves the event once', 'every tuesday please', [20240212]],
    ['no rule: the event itself', '', [20240212]],
  ])('%s', (_name, rule, days) => {
    const a = adapterOf(buildEvent({ recurrenceRule: rule }));
    // A map keeps insertion order, so this checks that the days come out ascending as well as
    // which days are present.
    expect([...a.dayIndex(day(2024, 2, 1), day(2024, 3, 1)).keys()]).toEqual(days);
  });

  it('an occurrence keeps the duration and opens the same event', () => {
    const event = buildEvent({ id: 'r', recurrenceRule: 'FREQ=DAILY;COUNT=5' });
    // The range holds only the third of five daily occurrences (12, 13, 14 February), so the times
    // checked belong to a computed one, not to the event's own start.
    const [one] = adapterOf(event).appointmentsBetween(day(2024, 2, 14), day(2024, 2, 15));
    expect(one!.event).toBe(event);
    expect([one!.start.getHours(), one!.end.getHours(), one!.end.getMinutes()]).toEqual([9, 10, 30]);
  });

  it('lists an event on every day it covers; an end at midnight does not take the next day', () => {
    const a = adapterOf(
      buildEvent({ eventName: 'trip', dateFrom: '2024-02-28 20:00', dateTo: '2024-03-02 08:00' }),
      buildEvent({ eventName: 'night', dateFrom: '2024-02-10 22:00', dateTo: '2024-02-11 00:00' }),
    );
    // The trip is first in the source but later in time, so the keys also prove date order. The
    // night event ends at 00:00 on the 11th, and 20240211 is absent; the trip crosses the leap
    // day.
    const index = a.dayIndex(day(2024, 2, 1), day(2024, 4, 1));
    expect([...index.keys()]).toEqual([20240210, 20240228, 20240229, 20240301, 20240302]);
  });

  it('skips an event whose start cannot be read and treats an unreadable end as the start', () => {
    const a = adapterOf(
      buildEvent({ eventName: 'bad', dateFrom: 'soon' }),
      buildEvent({ eventName: 'open', dateTo: 'later' }),
    );
    const list = a.appointmentsBetween(day(2024, 2, 1), day(2024, 3, 1));
    expect(names(list)).toEqual(['open']);
    // The event then has no length at all, and is still listed.
    expect(list[0]!.end).toEqual(list[0]!.start);
  });

  it("follows the source's change notices", () => {
    const source = new EventDataSource([buildEvent({ eventName: 'one' })]);
    const a = new CalendarAdapter(source);
    const listener = vi.fn();
    const stop = a.subscribe(listener);
    // Reading before the change matters: the day is already filed when the second event arrives,
    // so the later read shows that filed days are brought up to date.
    expect(a.dayIndex(day(2024, 2, 1), day(2024, 3, 1)).get(20240212)).toHaveLength(1);
    const added = buildEvent({ eventName: 'two' });
    source.appointments.push(added);
    // Changing the array tells nobody by itself; the notice is what moves the version and calls
    // the listener.
    source.notifyListeners('add', [added]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(a.version).toBe(1);
    expect(names(a.dayIndex(day(2024, 2, 1), day(2024, 3, 1)).get(20240212)!)).toEqual(['one', 'two']);
    stop();
    source.appointments.pop();
    source.notifyListeners('remove', [added]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Back with a listener, it reads the list afresh rather than trusting what it saw before.
    a.subscribe(listener);
    expect(names(a.dayIndex(day(2024, 2, 1), day(2024, 3, 1)).get(20240212)!)).toEqual(['one']);
  });

  it('keys days by their local date', () => {
    // Month 11 is December, so the key is 2026 * 10000 + 12 * 100 + 31. One minute before
    // midnight, a key taken from UTC would already be in the next year in zones west of Greenwich.
    expect(dayKey(new Date(2026, 11, 31, 23, 59))).toBe(20261231);
  });
});

describe('repeat rules read before their library is in', () => {
  it('show the event once, at its own start, then every occurrence once the views are told', async () => {
    // Loaded rules stay in the module's state, so the suite above would leave them in place;
    // clearing the module cache makes the next import start without them.
    vi.resetModules();
    const fresh = await import('./calendarAdapter');
    const a = new fresh.CalendarAdapter(
      new EventDataSource([buildEvent({ recurrenceRule: 'FREQ=DAILY;COUNT=3' })]),
    );
    const told = vi.fn();
    a.subscribe(told);
    const days = () => [...a.dayIndex(day(2024, 2, 1), day(2024, 3, 1)).keys()];
    expect(days()).toEqual([20240212]);
    // Has to be the loader of the fresh copy, since the one imported at the top belongs to another
    // instance. The source itself is unchanged, so the single call to the listener comes from the
    // rules arriving.
    await fresh.loadRepeatRules();
    expect(told).toHaveBeenCalledTimes(1);
    expect(days()).toEqual([20240212, 20240213, 20240214]);
  });
});
