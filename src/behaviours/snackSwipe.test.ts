/*
 * Checks the axis choice and then the leave-or-stay decision, feeding the offset of the one
 * function into the other as a drag would.
 */
import { describe, expect, it } from 'vitest';
import { snackSwipeAxis, snackSwipeDismisses, snackSwipeOffset } from './snackSwipe';

const SIZE = { width: 390, height: 48 };

describe('a swipe on the snack bar', () => {
  it.each([
    ['a tap that wobbles stays a tap', 3, 5, null],
    ['sideways', -30, 10, 'x'],
    ['down', 4, 20, 'y'],
  ] as const)('%s', (_case, dx, dy, axis) => {
    expect(snackSwipeAxis(dx, dy)).toBe(axis);
  });

  // With SIZE the limits are 390 / 3 = 130 px sideways and 48 / 2 = 24 px down.
  it.each([
    ['far to the left leaves', 'x', -140, 0, true],
    ['a little to the right springs back', 'x', 100, 0, false],
    ['down past half its height leaves', 'y', 0, 30, true],
    ['up never leaves: the bar does not follow upwards', 'y', 0, -200, false],
  ] as const)('%s', (_case, axis, dx, dy, leaves) => {
    expect(snackSwipeDismisses(axis, snackSwipeOffset(axis, dx, dy), SIZE)).toBe(leaves);
  });
});
