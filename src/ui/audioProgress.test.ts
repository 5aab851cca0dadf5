/*
 * Checks the player's whole-second arithmetic, including lengths that are zero, under a second or
 * not finite.
 */
import { describe, expect, it } from 'vitest';
import { audioProgress, seekSecond } from './audioProgress';

describe('audio progress in whole seconds', () => {
  it.each([
    [45.9, 90.6, 0.5],
    [0, 90.6, 0],
    [90.6, 90.6, 1],
    [89.99, 90.6, 89 / 90],
    // Shorter than a second: no whole second to divide by.
    [0.4, 0.9, 0],
    [0, 0, 0],
    [3, Number.NaN, 0],
    [3, Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 10, 0],
  ])('position %s of %s shows %s', (position, length, progress) => {
    // Both numbers are cut before dividing: 45.9 of 90.6 is 45 / 90 = 0.5.
    expect(audioProgress(position, length)).toBe(progress);
  });

  it.each([
    [90.6, 0.25, 22],
    [90.6, 0, 0],
    [90.6, 1, 90],
    [0.9, 0.5, 0],
    [Number.NaN, 0.5, 0],
  ])('a drop on a file of %s at %s seeks to second %s', (length, value, second) => {
    // 90.6 is cut to 90 first, then 90 × 0.25 = 22.5 to 22.
    expect(seekSecond(length, value)).toBe(second);
  });
});
