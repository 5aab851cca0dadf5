/*
 * Checks `nextRangePick` without drawing a calendar; each row holds a case name, the days before,
 * the days reported and the days expected.
 */
import { describe, expect, it } from 'vitest';
import { nextRangePick } from './DatePickerDialog';

describe('picking a range of days', () => {
  it.each([
    ['a first day', [], ['2024-03-06'], ['2024-03-06']],
    [
      'a second day before the first, put in order',
      ['2024-03-06'],
      ['2024-03-06', '2024-03-05'],
      ['2024-03-05', '2024-03-06'],
    ],
    [
      'a third day, which starts a new range',
      ['2024-03-05', '2024-03-06'],
      ['2024-03-05', '2024-03-06', '2024-03-01'],
      ['2024-03-01'],
    ],
    ['an end taken away, leaving the other', ['2024-03-05', '2024-03-06'], ['2024-03-06'], ['2024-03-06']],
  ])('%s', (_, before, picked, after) => {
    // `toEqual` compares order too, so the second case fails if the sort is dropped.
    expect(nextRangePick(before, picked)).toEqual(after);
  });
});
