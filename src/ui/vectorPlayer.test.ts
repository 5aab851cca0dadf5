/*
 * Checks the calculations under the player as plain numbers and strings, with no SVG element
 * built. The first group samples keyed and still values through valueAt, and the easing curve it
 * relies on; the second compares path and transform text, where spacing and rounding count too.
 * Its last case reads the splash animation from disk, so an edit to that asset can fail it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bezierEase, pathText, transformText, valueAt, type VectorData } from './vectorPlayer';

/**
 * On a key, `o` gives the first control point and `i` the second for the stretch to the next key:
 * bezierEase(0.55, 0, 0.45, 1, x).
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

describe('animated values', () => {
  const bob = {
    a: 1 as const,
    k: [
      { t: 0, s: [100, 96, 0], ...ease },
      { t: 22, s: [100, 90, 0], ...ease },
      { t: 45, s: [100, 96, 0] },
    ],
  };

  // Frame 22 falls in the second pair of keys at x = 0, where the easing returns exactly 0, so
  // toEqual needs no tolerance.
  it.each([
    [-5, [100, 96, 0]],
    [0, [100, 96, 0]],
    [22, [100, 90, 0]],
    [45, [100, 96, 0]],
    [60, [100, 96, 0]],
  ])('at frame %d a keyed position is its key, or held outside the keys', (frame, expected) => {
    expect(valueAt<number[]>(bob, frame)).toEqual(expected);
  });

  it('between keys the value follows the ease: slow at both ends, half way at the middle', () => {
    const y = (frame: number) => valueAt<number[]>(bob, frame)[1]!;
    expect(y(11)).toBeCloseTo(93, 1);
    // Eased in and out: the first tenth of the time covers much less than a tenth of the way.
    expect(96 - y(2.2)).toBeLessThan(0.6 * 0.3);
    expect(y(2.2)).toBeLessThan(96);
  });

  it('a keyed number (written as a one-element list) reads as a number, a still value as it is', () => {
    const fade = {
      a: 1 as const,
      k: [
        { t: 0, s: [0], ...ease },
        { t: 10, s: [100] },
      ],
    };
    expect(valueAt<number>(fade, 10)).toBe(100);
    expect(valueAt({ a: 0, k: 42 }, 3)).toBe(42);
  });

  it('a held key jumps to the next value only at its frame', () => {
    const held = {
      a: 1 as const,
      k: [
        { t: 0, s: [1], h: 1 },
        { t: 10, s: [5] },
      ],
    };
    expect(valueAt<number>(held, 9.9)).toBe(1);
    expect(valueAt<number>(held, 10)).toBe(5);
  });

  it('the easing curve runs from 0 to 1 and a straight one is the identity', () => {
    // Both ends are returned before the interval halving starts, so they are exact; points between
    // are approximated and need toBeCloseTo.
    expect(bezierEase(0.55, 0, 0.45, 1, 0)).toBe(0);
    expect(bezierEase(0.55, 0, 0.45, 1, 1)).toBe(1);
    expect(bezierEase(0.55, 0, 0.45, 1, 0.5)).toBeCloseTo(0.5, 5);
    expect(bezierEase(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('geometry', () => {
  it('a closed path joins each vertex to the next through their tangents and back to the first', () => {
    const d = pathText({
      c: true,
      v: [
        [0, -18],
        [10, 6],
        [0, 40],
      ],
      i: [
        [-8, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [8, 0],
        [0, 0],
        [0, 0],
      ],
    });
    // The handle 8 -18 is the first vertex plus its `o` tangent; the closing curve arrives through
    // -8 -18, the same vertex plus its `i` tangent.
    expect(d).toBe('M0 -18C8 -18 10 6 10 6C10 6 0 40 0 40C0 40 -8 -18 0 -18Z');
  });

  it('an open path does not close', () => {
    expect(
      pathText({
        c: false,
        v: [
          [0, 0],
          [4, 0],
        ],
        i: [
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
        ],
      }),
    ).toBe('M0 0C0 0 4 0 4 0');
  });

  // SVG applies the list from the right: the anchor goes to the origin first, so scaling and
  // turning happen around it.
  it('a transform moves to its position, turns, scales and takes its anchor to the origin', () => {
    expect(
      transformText(
        {
          p: { a: 0, k: [70, -20] },
          a: { a: 0, k: [70, -20] },
          s: { a: 0, k: [50, 100] },
          r: { a: 0, k: 6 },
        },
        0,
      ),
    ).toBe('translate(70 -20) rotate(6) scale(0.5 1) translate(-70 20)');
  });

  it("the splash bird's wings fold to 55 % of their height half way through its loop", () => {
    const bird = JSON.parse(
      readFileSync(new URL('../assets/animations/kestrin.flr', import.meta.url), 'utf8'),
    ) as VectorData & { layers: { shapes: { it: { ty: string }[] }[] }[] };
    const wing = bird.layers[0]!.shapes[0]!.it.find((it) => it.ty === 'tr') as Parameters<
      typeof transformText
    >[0];
    expect(transformText(wing, 22)).toContain('scale(1 0.55)');
    expect(transformText(wing, 0)).toContain('scale(1 1)');
  });
});
