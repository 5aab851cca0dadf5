/*
 * Pins the helpers behind the today blocks: Kelvin to text, counting pick-ups, and the time limit
 * on a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { celsiusText, pickUpCount, withTimeout } from './todayTexts';

describe('celsiusText', () => {
  // The fractions show flooring, not rounding: 272.65 K is -0.5 °C and gives -1.0, and 273.149 K,
  // just below zero, does too.
  it.each([
    [273.15, '0.0'],
    [272.65, '-1.0'],
    [294.85, '21.0'],
    [274.15, '1.0'],
    [273.149, '-1.0'],
    [0, '-274.0'],
  ])('%s K is written %s', (kelvin, text) => {
    expect(celsiusText(kelvin)).toBe(text);
  });

  it('writes nothing for a missing temperature', () => {
    expect(celsiusText(null)).toBe('');
  });
});

describe('pickUpCount', () => {
  // Months count from 0, so 11 is December. All times are built as local ones, which keeps the
  // result the same in each time zone.
  const now = new Date(2026, 11, 26, 15, 0);
  const at = (d: Date) => String(d.getTime());
  const today = at(new Date(2026, 11, 26, 8, 30));
  const midnight = at(new Date(2026, 11, 26, 0, 0));
  const yesterday = at(new Date(2026, 11, 25, 23, 59));

  it('counts today’s pick-ups only', () => {
    const rows = [
      { actionType: 1, date: today },
      { actionType: 1, date: midnight },
      { actionType: 1, date: yesterday },
      { actionType: 2, date: today },
      { actionType: 1, date: '12a' },
      { actionType: 1, date: '' },
      { actionType: 1, date: null },
      { actionType: null, date: today },
    ];
    // Only the first two rows count; midnight itself belongs to the day, the minute before does
    // not.
    expect(pickUpCount(rows, now)).toBe(2);
  });

  it('is 0 for an empty table', () => {
    expect(pickUpCount([], now)).toBe(0);
  });
});

describe('withTimeout', () => {
  it('gives up after the time with a failure, and passes a result or a failure that comes first', async () => {
    vi.useFakeTimers();
    const never = withTimeout(new Promise<boolean>(() => {}), 20_000);
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const caught = never.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void caught.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await caught).toBeInstanceOf(Error);
    await expect(withTimeout(Promise.resolve(false), 20_000)).resolves.toBe(false);
    await expect(withTimeout(Promise.reject(new Error('peer')), 20_000)).rejects.toThrow('peer');
  });
});
