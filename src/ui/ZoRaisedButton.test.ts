/*
 * Pins down which state decides the button's elevation when several hold at once, and how an
 * elevation becomes a CSS shadow: disabled beats pressed, and pressed beats hover and focus.
 */
import { describe, expect, it } from 'vitest';
import { effectiveElevation, elevationShadow } from './ZoRaisedButton';

const levels = { resting: 20, pressed: 8, hovered: 4, focused: 4 };
const none = { disabled: false, pressed: false, hovered: false, focused: false };

describe('raised button elevation', () => {
  it.each([
    ['at rest', none, 20],
    ['pressed (lower than at rest)', { ...none, pressed: true }, 8],
    ['hovered', { ...none, hovered: true }, 4],
    ['focused', { ...none, focused: true }, 4],
    ['pressed while hovered and focused', { ...none, pressed: true, hovered: true, focused: true }, 8],
    ['disabled, whatever else', { disabled: true, pressed: true, hovered: true, focused: true }, 0],
  ])('%s gives %s', (_name, state, expected) => {
    expect(effectiveElevation(state, levels)).toBe(expected);
  });

  // The colour is ARGB: 0xffff4081 has red 0xff, green 0x40 and blue 0x81, hence 255, 64, 129.
  // Elevation 8 gives a 4px offset and an 8px blur.
  it('no shadow at elevation 0; otherwise the shadow is cast in the given colour', () => {
    expect(elevationShadow(0, 0xffff4081)).toBe('none');
    const shadow = elevationShadow(8, 0xffff4081);
    expect(shadow).toContain('0px 4px 8px 0px rgba(255, 64, 129, ');
    expect(shadow).not.toContain('rgba(0, 0, 0');
  });
});
