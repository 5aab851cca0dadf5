import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors';
import { fastOutSlowIn } from '../ui/curves';
import { FadeMoveType, fadeMoveOffset, fadeMoveProgress, fadeMoveStyle } from './fadeMoveValues';

describe('fadeMove', () => {
  // (steps, index, t, type, rev) → opacity and offset
  it.each([
    // Index 0 runs with the whole animation.
    [5, 0, 0, FadeMoveType.up, false, 0, { x: 0, y: 60 }],
    [5, 0, 0.5, FadeMoveType.up, false, fastOutSlowIn(0.5), { x: 0, y: 60 * (1 - fastOutSlowIn(0.5)) }],
    // Index 1 of 5 waits until 0.2, then catches up by the end.
    [5, 1, 0.2, FadeMoveType.up, false, 0, { x: 0, y: 60 }],
    [5, 1, 0.6, FadeMoveType.left, false, fastOutSlowIn(0.5), { x: 60 * (1 - fastOutSlowIn(0.5)), y: 0 }],
    // Index = steps stays invisible until the very end, then shows in place.
    [4, 4, 0.999, FadeMoveType.up, false, 0, { x: 0, y: 60 }],
    [4, 4, 1, FadeMoveType.up, false, 1, { x: 0, y: 0 }],
    // A finished animation has every element in place.
    [10, 7, 1, FadeMoveType.right, false, 1, { x: 0, y: 0 }],
    [10, 3, 0, FadeMoveType.right, false, 0, { x: -60, y: 0 }],
    // rev with down (the pinned board): in place at the start, gone 60 px up at the end.
    [3, 0, 0, FadeMoveType.down, true, 1, { x: 0, y: 0 }],
    [3, 0, 1, FadeMoveType.down, true, 0, { x: 0, y: -60 }],
  ])('steps %i, index %i at t=%f (%s, rev %s)', (steps, index, t, type, rev, opacity, offset) => {
    const v = fadeMoveProgress(t, steps, index, rev);
    expect(v).toBeCloseTo(opacity, 10);
    const at = fadeMoveOffset(type, v);
    expect(at.x).toBeCloseTo(offset.x, 10);
    expect(at.y).toBeCloseTo(offset.y, 10);
  });

  it('writes the offset as a paint transform, with no negative zero in place', () => {
    expect(fadeMoveStyle(1, 2, 1, { type: FadeMoveType.down })).toEqual({
      opacity: 1,
      transform: 'translate3d(0px, 0px, 0px)',
    });
    expect(fadeMoveStyle(0, 2, 0).transform).toBe('translate3d(0px, 60px, 0px)');
  });

  it('refuses a direction outside the four', () => {
    expect(() => fadeMoveOffset('sideways' as FadeMoveType, 0.5)).toThrow(ArgumentError);
    expect(() => fadeMoveOffset('sideways' as FadeMoveType, 0.5)).toThrow('Out of FadeMoveType');
  });
});
