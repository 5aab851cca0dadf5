/*
 * Exercises the wheel date picker's rules with plain numbers and local dates. The first group
 * covers month lengths and the correction of impossible days, the second the hour and am/pm
 * wheels, the last the order, widths and curve shifts of the columns. In the hour cases the state
 * passes from one function to the next: hourChanged returns the new half and period, the test
 * writes them back as a caller would, and dateTimeValue turns the wheels into a date.
 */
import { describe, expect, it } from 'vitest';
import {
  columnOrder,
  dateCorrection,
  dateExists,
  dateTimeValue,
  daysInMonth,
  hourChanged,
  localDate,
  offAxisFractions,
  rowLayout,
  selectedHour,
  twelveHour,
  type DateTimeWheels,
} from './datePickerLogic';

/**
 * Reads the local fields, so the expected texts hold in whatever time zone the tests run.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('day clamping of the date mode', () => {
  it.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
    [4, 2, 29],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each([
    // year, month, day → correction
    [2025, 2, 31, { year: 2025, day: 28 }],
    [2024, 2, 31, { year: 2024, day: 29 }],
    [2023, 2, 29, { year: 2023, day: 28 }],
    [2025, 4, 31, { year: 2025, day: 30 }],
    [2025, 1, 31, null],
    [0, 5, 10, { year: 1, day: 10 }],
  ])('%i-%i-%i corrects to %o', (y, m, d, fix) => {
    expect(dateCorrection(y, m, d)).toEqual(fix);
    // The two functions must agree on these rows: a date exists exactly when there is nothing to
    // correct. Year 0 fails through its year alone, so its day 10 is kept.
    expect(dateExists(y, m, d)).toBe(fix === null);
  });

  it('builds dates in years below 100 without shifting them into the 1900s', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so localDate starts from 2000 and
    // sets the year afterwards.
    expect(localDate(5, 3, 1).getFullYear()).toBe(5);
  });
});

describe('date and time value', () => {
  // Period and half start out equal, so the selected hour is the row itself. Month 2 is March, as
  // Date counts months from 0.
  const at = (h: number, m = 30): DateTimeWheels => ({
    initial: new Date(2025, 2, 2, h, m),
    hourIndex: h,
    minute: m,
    dayOffset: 0,
    selectedPeriod: Math.floor(h / 12),
    hourRegion: Math.floor(h / 12),
  });

  it('turning the hour from 11 to 12 flips to pm and gives noon; back to 11 gives 11 am', () => {
    const w = at(11);
    const up = hourChanged(w, 12);
    expect(up).toEqual({ hourRegion: 1, selectedPeriod: 1, turnPeriodTo: 1 });
    // hourChanged leaves its input untouched; unless row, half and period are stored together, the
    // next value would be 12 hours off.
    Object.assign(w, { hourIndex: 12, hourRegion: up.hourRegion, selectedPeriod: up.selectedPeriod });
    expect(text(dateTimeValue(w))).toBe('2025-3-2 12:30');
    const down = hourChanged(w, 11);
    expect(down.turnPeriodTo).toBe(0);
    Object.assign(w, { hourIndex: 11, hourRegion: down.hourRegion, selectedPeriod: down.selectedPeriod });
    expect(text(dateTimeValue(w))).toBe('2025-3-2 11:30');
  });

  it('turning from 11 pm to 12 wraps to midnight (am)', () => {
    const w = at(23);
    const next = hourChanged(w, 0);
    // Row 0 lies in half 0 while the hour stood in half 1, so the period flips from 1 to 0. Both
    // agree again, and row 0 reads as midnight.
    expect(next).toEqual({ hourRegion: 0, selectedPeriod: 0, turnPeriodTo: 0 });
    expect(selectedHour({ hourIndex: 0, ...next })).toBe(0);
  });

  it('a move within the same half keeps the period and reports at once', () => {
    expect(hourChanged(at(3), 7).turnPeriodTo).toBeNull();
  });

  it('choosing pm on the am/pm wheel moves the hour into the afternoon', () => {
    // Where period and half differ, 12 hours are added round the clock: 11 + 12 = 23, and (15 +
    // 12) % 24 = 3.
    expect(selectedHour({ hourIndex: 11, selectedPeriod: 1, hourRegion: 0 })).toBe(23);
    expect(selectedHour({ hourIndex: 15, selectedPeriod: 0, hourRegion: 1 })).toBe(3);
  });

  it.each([
    [2025, '2025-2-27 8:30'],
    [2024, '2024-2-28 8:30'],
  ])('2 March %i turned back three days gives %s', (year, expected) => {
    const w = { ...at(8), initial: new Date(year, 2, 2, 8, 30), dayOffset: -3 };
    // Day 2 - 3 = -1, and Date counts day 0 as the last of February, so -1 is the day before it:
    // the 27th, or the 28th in a leap year.
    expect(text(dateTimeValue(w))).toBe(expected);
  });

  it('shows hours in the 12-hour form', () => {
    // Adding 11 before the remainder makes 0 and 12 both show 12: 11 % 12 + 1 and 23 % 12 + 1.
    expect([0, 1, 11, 12, 13, 23].map(twelveHour)).toEqual([12, 1, 11, 12, 1, 11]);
  });
});

describe('columns', () => {
  it.each([
    ['dtp', ['date', 'hour', 'minute', 'dayPeriod']],
    ['dpt', ['date', 'dayPeriod', 'hour', 'minute']],
    ['tpd', ['hour', 'minute', 'dayPeriod', 'date']],
    ['ptd', ['dayPeriod', 'hour', 'minute', 'date']],
  ] as const)('date-time order %s', (order, expected) => {
    expect(columnOrder('dateAndTime', 'mdy', order)).toEqual(expected);
    // The time mode still takes the am/pm position from the date-time order; it just leaves out
    // the date column.
    expect(columnOrder('time', 'mdy', order)).toEqual(expected.filter((c) => c !== 'date'));
  });

  it.each([
    ['mdy', ['month', 'day', 'year']],
    ['dmy', ['day', 'month', 'year']],
    ['ymd', ['year', 'month', 'day']],
    ['ydm', ['year', 'day', 'month']],
  ] as const)('date order %s', (order, expected) => {
    expect(columnOrder('date', order, 'dtp')).toEqual(expected);
  });

  it('shares the spare width between the first and last column and clamps negative widths', () => {
    // With 24 added, the columns need 44 + 54 + 64 = 162, which leaves 38 to spare, 19 for either
    // end.
    expect(rowLayout(200, [20, 30, 40])).toEqual([
      { left: 0, width: 44 + 19 },
      { left: 63, width: 54 },
      { left: 117, width: 64 + 19 },
    ]);
    // 100 wide for 3 columns needing 162: each end loses 31, the first to 13, the last to 33.
    const tight = rowLayout(40, [20, 30, 40]);
    // Here 40 - 162 = -122, so either end takes -61. The first column comes to 44 - 61 = -17: its
    // width is cut to 0, but the next still starts at -17.
    expect(tight[0]).toEqual({ left: 0, width: 0 });
    expect(tight[1].left).toBe(-17);
  });

  it('shifts the wheel curves towards the middle of the row, mirrored for right-to-left text', () => {
    expect(offAxisFractions('date', 3, false)).toEqual([-0.3, 0, 0.3]);
    expect(offAxisFractions('dateAndTime', 4, false)).toEqual([-0.45, 0, 0.45, 0.45]);
    // Mirroring turns the middle 0 into -0, which toEqual tells apart from 0; adding 0 in
    // offAxisFractions restores it.
    expect(offAxisFractions('time', 3, true)).toEqual([0.45, 0, -0.45]);
  });
});
