import { describe, expect, it } from 'vitest';
import { isLargeLayout } from './AdaptiveHome';

describe('the layout a window gets', () => {
  it.each([
    [1280, 800, true],
    [844, 390, true], // a phone on its side is wide enough
    [700, 699, true],
    [699, 300, false], // wider than high, but too narrow for the menu beside a page
    [640, 400, false], // 1280x800 at 200 %
    [800, 800, false], // square
    [390, 844, false],
  ])('%i x %i: large %s', (width, height, large) => {
    expect(isLargeLayout(width, height)).toBe(large);
  });
});
