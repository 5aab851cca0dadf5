/*
 * Checks the number rules of the settings page table by table: slider positions past either end
 * are held to the range, and row texts keep at least one decimal.
 */
import { describe, expect, it } from 'vitest';
import { blurOnRelease, decimalText, oneDecimal, opacityFromSlider } from './settingsValues';

describe('settings values', () => {
  it.each([
    [12.7, 12],
    [0, 0],
    [63.99, 63],
    [64, 64],
    [-3, 0],
    [80, 64],
  ])('blur released at %s is stored as %s', (position, stored) => {
    expect(blurOnRelease(position)).toBe(stored);
  });

  // 47.3 is divided to 0.473 and rounds to 0.5, while 120 is held to 100 before the division and
  // gives 1.
  it.each([
    [100, 1],
    [0, 0],
    [47.3, 0.5],
    [44.9, 0.4],
    [80, 0.8],
    [120, 1],
  ])('opacity slider at %s gives %s', (position, opacity) => {
    expect(opacityFromSlider(position)).toBe(opacity);
  });

  it.each([
    [16, '16.0'],
    [12, '12.0'],
    [0, '0.0'],
    [0.8, '0.8'],
    [1, '1.0'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('the style dialog shows one decimal: 64 × 0.25 is 16.0', () => {
    expect(oneDecimal(64 * 0.25)).toBe('16.0');
    expect(oneDecimal(0.8)).toBe('0.8');
  });
});
