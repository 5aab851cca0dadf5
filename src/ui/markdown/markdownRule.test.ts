/*
 * Pins down where the marker must stand and how long the text must be.
 */
import { describe, expect, it } from 'vitest';
import { checkSupportMd, removeMarker } from './markdownRule';

describe('markdown marker', () => {
  // '/-md1' has five characters and fails on length; 'ab/-md x' fails because its first five are
  // 'ab/-m'.
  it.each([
    ['/-md**', true],
    [' /-md# H', true],
    ['/-md1', false],
    ['ab/-md x', false],
    ['/-md', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['plain text', false],
  ])('%j is markdown: %s', (text, expected) => {
    expect(checkSupportMd(text)).toBe(expected);
  });

  it('removes only the first of two markers', () => {
    expect(removeMarker('/-md a /-md b')).toBe(' a /-md b');
    expect(removeMarker(' /-md# H')).toBe(' # H');
    expect(removeMarker('no marker')).toBe('no marker');
  });
});
