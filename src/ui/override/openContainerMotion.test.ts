/*
 * Checks the timing of the container transform at chosen instants instead of playing an animation.
 * The first group covers the weighted sequences by themselves; the second passes a time, a status
 * and the interrupted flag to the frame function and reads single values from the result. In the
 * reverse cases time still means position between closed and open, so closing runs from 1 down to
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn, flipped } from './curves';
import {
  containerFrame,
  evaluate,
  flip,
  held,
  openOpacitySequence,
  tween,
  wasInterrupted,
} from './openContainerMotion';

describe('sequences', () => {
  it('plays its parts by weight and holds the last value at the end', () => {
    // The parts meet at 0.2 and 0.4, and a time exactly on a boundary belongs to the later part.
    // At 0.3 the tween is half done, compared loosely because of floating-point division.
    const s = [held(0, 0.2), tween(0, 1, 0.2), held(1, 0.6)];
    expect([0, 0.1, 0.2, 0.3, 0.4, 0.7, 1].map((t) => evaluate(s, t))).toEqual([
      0,
      0,
      0,
      expect.closeTo(0.5, 9),
      1,
      1,
      1,
    ]);
  });

  it('flipping keeps the order and reverses the weights', () => {
    // Only the weights change places: 0.2, 0.2, 0.6 become 0.6, 0.2, 0.2, while the values still
    // go from 0 to 1.
    expect(flip(openOpacitySequence)).toEqual([held(0, 0.6), tween(0, 1, 0.2), held(1, 0.2)]);
  });
});

describe('frames of the container transform', () => {
  it('opening: the open content is invisible for the first fifth, fades in over the second, then stays', () => {
    const at = (t: number) => containerFrame(t, 'forward', false);
    expect(at(0.1).openOpacity).toBe(0);
    expect(at(0.2).openOpacity).toBe(0);
    expect(at(0.3).openOpacity).toBeCloseTo(0.5);
    expect(at(0.4).openOpacity).toBe(1);
    expect(at(0.9).openOpacity).toBe(1);
    // The fill changes colour during the same second fifth.
    expect([at(0.15).colour, at(0.3).colour, at(0.5).colour]).toEqual([0, expect.closeTo(0.5, 9), 1]);
  });

  it('opening: the scrim reaches full (54 %) when the curved progress reaches 0.2 and stays', () => {
    // Finds the first thousandth at which the curve has reached 0.2, since the scrim is evaluated
    // on curved progress, not on raw time.
    const t02 = Array.from({ length: 1000 }, (_, i) => i / 1000).find((t) => fastOutSlowIn(t) >= 0.2)!;
    expect(containerFrame(t02, 'forward', false).scrim).toBe(1);
    expect(containerFrame(t02 - 0.05, 'forward', false).scrim).toBeLessThan(1);
    expect(containerFrame(0.1, 'forward', false).scrim).toBeCloseTo(fastOutSlowIn(0.1) / 0.2);
    expect(containerFrame(0.7, 'forward', false).scrim).toBe(1);
  });

  it('closing: the open content stays for the first fifth, fades during the second; the scrim fades over all', () => {
    const at = (t: number) => containerFrame(t, 'reverse', false);
    expect(at(0.9).openOpacity).toBe(1);
    expect(at(0.8).openOpacity).toBe(1);
    // The flipped weights put the fade between 0.6 and 0.8, so 0.7 is its midpoint.
    expect(at(0.7).openOpacity).toBeCloseTo(0.5);
    expect(at(0.6).openOpacity).toBe(0);
    expect(at(0.5).curved).toBeCloseTo(flipped(fastOutSlowIn)(0.5));
    expect(at(0.5).scrim).toBeCloseTo(flipped(fastOutSlowIn)(0.5));
  });

  it('reversed half-way: the opening sequences played backwards on the plain curve', () => {
    // With the interrupted flag set, the fade lies between 0.2 and 0.4 again, so 0.3 gives one
    // half; an uninterrupted close would give 0 here.
    const f = containerFrame(0.3, 'reverse', true);
    expect(f.curved).toBeCloseTo(fastOutSlowIn(0.3));
    expect(f.openOpacity).toBeCloseTo(0.5);
    expect(f.scrim).toBe(1);
    expect(wasInterrupted('forward', 'reverse')).toBe(true);
    expect(wasInterrupted('completed', 'reverse')).toBe(false);
    expect(wasInterrupted('dismissed', 'forward')).toBe(false);
  });
});
