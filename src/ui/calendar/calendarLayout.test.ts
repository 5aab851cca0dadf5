import { describe, expect, it } from 'vitest';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { buildEvent } from '../../testing/entityFixtures';
import { CalendarAdapter, dayKey } from './calendarAdapter';
import { packLanes, stepDate, viewRange } from './calendarLayout';
import { daySpans, sharedAxis } from './timeAxis';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('calendar layout', () => {
  it.each([
    // A month starting on Sunday: its first week is one day long and the grid begins the Monday before;
    // its 30th and 31st fall in a sixth week, which the page shows too.
    ['month', d(2026, 3, 18), 20260223, 20260406],
    // Five weeks from the Monday before a Sunday the 1st; four weeks from a Monday the 1st: both five.
    ['month', d(2026, 2, 10), 20260126, 20260302],
    ['month', d(2027, 2, 10), 20270201, 20270308],
    ['month', d(2026, 6, 1), 20260601, 20260706],
    ['week', d(2026, 3, 22), 20260316, 20260323],
    ['workWeek', d(2026, 3, 18), 20260316, 20260321],
    ['timelineMonth', d(2024, 2, 10), 20240201, 20240301],
    ['day', d(2026, 3, 18), 20260318, 20260319],
  ] as const)('%s around %s runs over [%s, %s)', (view, date, first, end) => {
    const range = viewRange(view, date);
    expect([dayKey(range.first), dayKey(range.end)]).toEqual([first, end]);
  });

  it.each([
    ['month', d(2026, 1, 31), 1, 20260228],
    ['month', d(2026, 3, 31), -1, 20260228],
    ['schedule', d(2026, 12, 15), 1, 20270115],
    ['week', d(2026, 3, 18), -1, 20260311],
    ['timelineDay', d(2026, 2, 28), 1, 20260301],
  ] as const)('a %s step from %s by %s lands on %s', (view, date, direction, key) => {
    expect(dayKey(stepDate(view, date, direction))).toBe(key);
  });

  it('gives each event at least the shortest length and the first free lane at its start', () => {
    const adapter = new CalendarAdapter(
      new EventDataSource([
        buildEvent({ eventName: 'a', dateFrom: '2026-03-18 09:00', dateTo: '2026-03-18 09:15' }),
        buildEvent({ eventName: 'b', dateFrom: '2026-03-18 09:30', dateTo: '2026-03-18 09:45' }),
        buildEvent({ eventName: 'c', dateFrom: '2026-03-18 10:00', dateTo: '2026-03-18 11:00' }),
        buildEvent({ eventName: 'late', dateFrom: '2026-03-18 23:30', dateTo: '2026-03-18 23:40' }),
      ]),
    );
    const day = d(2026, 3, 18);
    const list = adapter.appointmentsBetween(day, d(2026, 3, 19));
    const axis = sharedAxis([day]);
    const { placed, lanes } = packLanes(daySpans(axis.columns[0]!, list), axis.minutes, 60);
    expect(placed.map((p) => [p.appointment.event.eventName, p.from, p.to, p.lane])).toEqual([
      ['a', 540, 600, 0],
      // 'a' is drawn to 10:00, so 'b' sits beside it; 'c' starts when 'a' ends.
      ['b', 570, 630, 1],
      ['c', 600, 660, 0],
      // Stretched to an hour, it is still cut at the end of the range.
      ['late', 1410, 1440, 0],
    ]);
    expect(lanes).toBe(2);
  });
});
