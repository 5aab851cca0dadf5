/*
 * Runs the wrap-around index arithmetic of `rovingTarget` on a row of four, one case per
 * direction, edge and foreign key.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './rovingFocus';

describe('rovingTarget: the arrows walk a row of choices as one tab stop', () => {
  it.each([
    ['Right goes on', 1, 'ArrowRight', 2],
    ['Down goes on', 1, 'ArrowDown', 2],
    ['Left goes back', 1, 'ArrowLeft', 0],
    ['past the last wraps to the first', 3, 'ArrowRight', 0],
    ['before the first wraps to the last', 0, 'ArrowUp', 3],
    ['Home is the first', 2, 'Home', 0],
    ['End is the last', 0, 'End', 3],
    ["other keys are not the row's", 1, 'Enter', null],
  ] as const)('%s', (_, index, key, to) => {
    expect(rovingTarget(index, 4, key)).toBe(to);
  });

  // Without the guard on an empty row, `(0 + 1) % 0` would give NaN instead of null.
  it('has nowhere to go in an empty row', () => {
    expect(rovingTarget(0, 0, 'ArrowRight')).toBeNull();
  });
});
