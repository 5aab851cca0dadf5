// Runs once per time zone (see vitest.config.ts): the name follows the local clock in each.
import { describe, expect, it } from 'vitest';
import { drawingFileName, drawingStamp } from './drawingName';

describe(`a saved drawing's name in ${process.env.TZ ?? 'the machine zone'}`, () => {
  it.each([
    [new Date(2024, 0, 1, 0, 5, 9), '20240101_000509'],
    // Just before midnight, local: the day is the local day, not the one of UTC.
    [new Date(2024, 11, 31, 23, 59, 59), '20241231_235959'],
    [new Date(2021, 2, 28, 3, 0, 0), '20210328_030000'],
  ])('%s is stamped %s', (at, stamp) => {
    expect(drawingStamp(at)).toBe(stamp);
  });

  it('numbers a second drawing of the same second', () => {
    expect([drawingFileName('20240101_000509', 0), drawingFileName('20240101_000509', 1)]).toEqual([
      'drawing_20240101_000509.png',
      'drawing_20240101_000509_1.png',
    ]);
  });
});
