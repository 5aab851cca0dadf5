/*
 * Pins each display name to its stored index and checks that numbers outside the enum, including a
 * fraction and NaN, throw ArgumentError instead of yielding undefined.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors';
import { ZoBackgroundImage, zoBg2String } from './ZoBackgroundImage';

describe('zoBg2String', () => {
  it('names the three kinds in their stored order', () => {
    expect([0, 1, 2].map((i) => zoBg2String(i as ZoBackgroundImage))).toEqual(['无', 'Kestrin', '自定义']);
    expect(ZoBackgroundImage.kestrinLogo).toBe(1);
  });

  it.each([3, -1, 1.5, NaN])('refuses the value %s', (value) => {
    expect(() => zoBg2String(value as ZoBackgroundImage)).toThrow(ArgumentError);
  });
});
