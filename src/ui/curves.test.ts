/*
 * Checks that the three named easings hit their end values exactly and never fall back.
 */
import { describe, expect, it } from 'vitest';
import { cubic, ease, easeInOut, fastOutSlowIn } from './curves';

describe('animation curves', () => {
  it.each([
    ['easeInOut', easeInOut],
    ['ease', ease],
    ['fastOutSlowIn', fastOutSlowIn],
  ])('%s starts at 0, ends at 1 and never falls back', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let last = 0;
    for (let t = 0.01; t < 1; t += 0.01) {
      expect(curve(t)).toBeGreaterThanOrEqual(last);
      last = curve(t);
    }
  });

  it('the symmetric ease-in-out stands at one half halfway', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
  });

  it('a linear Bézier is the identity', () => {
    // With x and y both at 1/3 and 2/3, the polynomial reduces to s itself, so the result differs
    // from t only by the bisection's error.
    const linear = cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.25, 0.7]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});
