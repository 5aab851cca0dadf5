/*
 * Checks swipeTurn with a 40-pixel minimum: exactly 40 sideways turns, 39 does not, and a 60 by 60
 * diagonal is a tie giving 0.
 */
import { describe, expect, it } from 'vitest';
import { swipeTurn } from './useSwipeTurn';

describe('swipeTurn', () => {
  it.each([
    ['far enough to the left: on', -40, 0, 1],
    ['far enough to the right: back', 40, 10, -1],
    ['short of the distance', -39, 0, 0],
    ['as far down as sideways', -60, 60, 0],
    ['mostly down', 45, -80, 0],
    ['not at all', 0, 0, 0],
  ])('a move %s', (_, dx, dy, turn) => {
    expect(swipeTurn(dx, dy, 40)).toBe(turn);
  });
});
