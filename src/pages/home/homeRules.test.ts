/*
 * Checks the rules behind the home tab without drawing it: which summary a day shows and how it
 * looks, what the week strip holds, which board cards fall in a scroll window, and what a drop on
 * the pinned area does. Most cases build their input in memory and compare the result of one
 * function. The strip cases go through a CalendarAdapter over an EventDataSource, with the repeat
 * rules loaded beforehand. Only the pin case uses a data center, which it reloads at the end to
 * see what was kept.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DataType } from '../../core/DataType';
import { DailySummaryData } from '../../core/entity/DailySummaryData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { dataCenterFixture } from '../../testing/dataCenterFixture';
import { CalendarAdapter, loadRepeatRules } from '../../ui/calendar/calendarAdapter';
import { summaryLook, summaryOfDay } from './daySummary';
import { boardWindow } from './DOnePage';
import { pinDroppedItem, readKanBanDragData } from './kanBanDrop';
import { dayEventIds, stripWeek, weekdayPattern } from './weekStrip';

/**
 * The date is passed on as text or undefined, so a test can give one that does not parse. Mood 0
 * is the default.
 */
const summary = (title: string, dateTime: string | undefined, emojiId = 0) =>
  new DailySummaryData(undefined, title, undefined, dateTime, 'red', emojiId);

describe('the summary of a day', () => {
  const day = new Date(2026, 2, 10);

  it('is the first in list order on that day; an unreadable date belongs to no day', () => {
    // The entries that must be passed over come first, the last of them one minute before the day.
    // 'first' stands exactly at 00:00, so the start of the day counts as part of it.
    const list = [
      summary('unreadable', 'yesterday-ish'),
      summary('none', undefined),
      summary('other day', '2026-03-09 23:59'),
      summary('first', '2026-03-10 00:00'),
      summary('second', '2026-03-10 08:00'),
    ];
    expect(summaryOfDay(list, day)?.title).toBe('first');
    // The first three entries leave no match, and the answer is then undefined rather than the
    // nearest summary.
    expect(summaryOfDay(list.slice(0, 3), day)).toBeUndefined();
  });

  it.each([
    [3, '😢', 0xffd7ccc8, 0xffa1887f],
    [0, '😊', 0xffb3e5fc, 0xff4fc3f7],
    // An id this copy of the app does not know shows as the first mood, as in the editor.
    [42, '😊', 0xffb3e5fc, 0xff4fc3f7],
  ])('mood %i: %s in its colour pair', (emojiId, emoji, light, full) => {
    const look = summaryLook(summary('t', '2026-03-10 08:00', emojiId));
    expect(look.emoji).toBe(emoji);
    expect([look.light, look.full]).toEqual([light, full]);
  });
});

describe('the week strip', () => {
  // The arrow returns the call's result, so vitest waits if it is a promise. The hourly case below
  // needs the rules to expand its recurrence.
  beforeAll(() => loadRepeatRules());

  const at = (day: number, hour: number, id: string, background = 'blue') =>
    buildEvent({
      id,
      dateFrom: `2026-03-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00`,
      dateTo: `2026-03-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30`,
      background,
    });

  it('shows Monday to Sunday of the week, with at most four dots a day in the calendar order', () => {
    // The six events are added out of order, at 14:00, 10:00, 12:00, 11:00, 13:00 and 9:00, so the
    // expected e0 to e5 can only come from sorting by start.
    const events = [
      ...[5, 1, 3, 2, 4, 0].map((h) => at(10, 9 + h, `e${h}`)),
      at(15, 9, 'sunday', 'green'),
      at(16, 9, 'next week'),
    ];
    // 12 March 2026 is a Thursday, so the week runs from the 9th to the 15th: the event on the
    // 15th is in, the one on the 16th is out.
    const week = stripWeek(new CalendarAdapter(new EventDataSource(events)), new Date(2026, 2, 12));
    expect(week.map((d) => d.date.getDate())).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(week[1]!.appointments.map((a) => a.event.id)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5']);
    // The cap applies to the dots alone: Tuesday has four dots but keeps all six appointments.
    expect(week.map((d) => d.dots.length)).toEqual([0, 4, 0, 0, 0, 0, 1]);
    expect(week[6]!.dots).toEqual([drawnColorOf('green')]);
  });

  it('lists an event repeating within the day once, skipping appointments without an id', () => {
    // COUNT=3 gives 08:00, 09:00 and 10:00, so with 'plain' and the event without an id the day
    // has five appointments.
    const hourly = buildEvent({
      id: 'hourly',
      dateFrom: '2026-03-10 08:00',
      dateTo: '2026-03-10 08:10',
      recurrenceRule: 'FREQ=HOURLY;COUNT=3',
    });
    const adapter = new CalendarAdapter(
      new EventDataSource([
        hourly,
        at(10, 9, 'plain'),
        buildEvent({ id: undefined, dateFrom: '2026-03-10 10:00', dateTo: '2026-03-10 11:00' }),
      ]),
    );
    const day = stripWeek(adapter, new Date(2026, 2, 10))[1]!;
    expect(day.appointments).toHaveLength(5);
    expect(dayEventIds(day.appointments)).toEqual(['hourly', 'plain']);
  });

  it.each([
    ['zh', 'E'],
    ['zh-CN', 'E'],
    ['en', 'EE'],
    ['de', 'EE'],
  ])('names weekdays in %s with the pattern %s', (language, pattern) => {
    expect(weekdayPattern(language)).toBe(pattern);
  });
});

describe('the board window', () => {
  // n cards, position i standing (n - i - 1) * 150 px down, each 200 px high.
  it.each([
    [0, 0, 800, [0, 0]],
    [3, 0, 800, [0, 3]],
    [10_000, 0, 900, [9993, 10_000]],
    [10_000, 1_499_800, 1_500_700, [0, 2]],
    [10_000, 750_000, 751_000, [4993, 5001]],
  ] as const)('of %i cards between %i and %i px', (n, top, bottom, range) => {
    // The range is half-open and may hold a card more than needed. With 10,000 cards and a window
    // of 0 to 900, card 9993 stands exactly at 900, outside the window, yet it is included.
    const [first, end] = boardWindow(n, top, bottom);
    expect([first, end]).toEqual(range);
    // Every card that touches the window is in the range.
    for (let i = 0; i < n; i++) {
      const y = (n - i - 1) * 150;
      // Checks one direction only: a range that is too wide passes, one that misses a visible card
      // fails. Both comparisons are strict, so a card that merely meets an edge does not count as
      // visible.
      if (y < bottom && y + 200 > top) expect(i >= first && i < end).toBe(true);
    }
  });
});

describe('a drop on the pinned area', () => {
  // Kind 0 is falsy but valid, so it must not be refused as missing. The text "1" is refused by
  // its type, since a lookup in the enum would find a member for it. 'null' parses without error
  // and needs its own check.
  it.each([
    ['{"dataType":1,"id":"e1"}', { dataType: DataType.event, id: 'e1' }],
    ['{"dataType":0,"id":"t1"}', { dataType: DataType.todo, id: 't1' }],
    ['{"dataType":1,"id":""}', null],
    ['{"dataType":99,"id":"x"}', null],
    ['{"dataType":"1","id":"x"}', null],
    ['[1,"x"]', null],
    ['null', null],
    ['not json', null],
  ])('reads %s', (text, item) => {
    expect(readKanBanDragData(text)).toEqual(item);
  });

  it('pins an event or a to-do once, with the time of the drop; other kinds are dropped without effect', async () => {
    const fixture = await dataCenterFixture();
    const dc = await fixture.reload();
    const now = new Date(2026, 2, 10, 9, 5);
    expect(await pinDroppedItem(dc, { dataType: DataType.event, id: 'e1' }, now)).toBe(true);
    // The first call was awaited, so the pin is already in the list this call searches.
    expect(await pinDroppedItem(dc, { dataType: DataType.event, id: 'e1' }, now)).toBe(false);
    expect(await pinDroppedItem(dc, { dataType: DataType.todo, id: 't1' }, now)).toBe(true);
    expect(await pinDroppedItem(dc, { dataType: DataType.bill, id: 'b1' }, now)).toBe(false);
    // A second reload reads the pins back instead of trusting the list held by dc.
    const stored = (await fixture.reload()).pinnedDataList;
    expect(stored.map((p) => [p.dataType, p.dataId, p.createTime])).toEqual([
      [DataType.event, 'e1', '2026-03-10 09:05'],
      [DataType.todo, 't1', '2026-03-10 09:05'],
    ]);
  });
});
