/*
 * Checks what an EventDataSource answers for three fixed events and how it passes change notices
 * on. The events sit in one source shared by the tests and are read by position, so reordering the
 * array changes what each assertion is about. Index 1 carries the odd values: a capitalised
 * "True", an unlisted colour name, "None" as start and no start zone.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../errors';
import { EventDataSource } from './EventDataSource';
import { buildEvent, richEvent } from '../../testing/entityFixtures';

describe('EventDataSource', () => {
  const source = new EventDataSource([
    richEvent(),
    buildEvent({ isAllDay: 'True', background: 'Red', dateFrom: 'None', startTimeZone: undefined }),
    buildEvent({ isAllDay: 'true', background: 'yellowAccent' }),
  ]);

  it('gives the calendar view the times, subject, zones and rule of each event by position', () => {
    // Date counts months from 0, so this expects 09:00 on 12 February 2024, local time.
    expect(source.getStartTime(0)).toEqual(new Date(2024, 1, 12, 9, 0));
    expect(source.getEndTime(0)).toEqual(new Date(2024, 1, 12, 10, 30));
    expect(source.getSubject(0)).toBe('项目评审');
    expect([source.getStartTimeZone(0), source.getEndTimeZone(0)]).toEqual([
      'Asia/Shanghai',
      'Asia/Shanghai',
    ]);
    expect(source.getRecurrenceRule(0)).toBe('FREQ=WEEKLY;BYDAY=MO');
    expect([source.getNotes(0), source.getLocation(0)]).toEqual(['', '']);
    expect(source.getStartTimeZone(1)).toBe('');
  });

  it('is all-day only for the exact text "true"', () => {
    expect([0, 1, 2].map((i) => source.isAllDay(i))).toEqual([false, false, true]);
  });

  it('colours by the strong colour of the name; an unknown name (names are case-sensitive) is grey', () => {
    expect(source.getColor(0)).toBe(0xff64b5f6);
    expect(source.getColor(2)).toBe(0xffffd600);
    expect(source.getColor(1)).toBe(0xff9e9e9e);
  });

  it('fails with a format error on a start that is not a date text', () => {
    // "None" is neither null nor undefined, so the getter hands it to the date parser as it
    // stands.
    expect(() => source.getStartTime(1)).toThrow(FormatError);
  });

  it('tells its listeners of each change with the action and the events concerned', () => {
    const seen: string[] = [];
    const stop = source.addChangeListener((action, events) =>
      seen.push(`${action}:${events.map((e) => e.eventName).join(',')}`),
    );
    source.notifyListeners('add', [buildEvent({ eventName: 'a' })]);
    source.notifyListeners('remove', [buildEvent({ eventName: 'a' }), buildEvent({ eventName: 'b' })]);
    stop();
    // The listener has left the set by now, so this third notice must add nothing to `seen`.
    source.notifyListeners('add', [buildEvent()]);
    expect(seen).toEqual(['add:a', 'remove:a,b']);
  });
});
