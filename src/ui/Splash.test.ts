/*
 * Checks the ring sizes: the longer side is held between 10 and 50, then scaled by 0.6, so 5 × 3
 * counts as 10 and gives radius 6.
 */
import { describe, expect, it } from 'vitest';
import { splashGeometry } from './Splash';

describe('tap ripple size', () => {
  it.each([
    // width, height, end radius, stroke from, stroke to
    [20, 8, 12, 2.4, 0.12],
    [5, 3, 6, 1.2, 0.06],
    [390, 844, 30, 6, 0.3],
    [50, 10, 30, 6, 0.3],
  ])('a child of %s × %s grows to radius %s with a line from %s to %s', (w, h, radius, from, to) => {
    const g = splashGeometry(w, h);
    expect(g.radius).toBeCloseTo(radius, 9);
    expect(g.strokeFrom).toBeCloseTo(from, 9);
    expect(g.strokeTo).toBeCloseTo(to, 9);
  });
});
