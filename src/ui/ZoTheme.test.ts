/*
 * Checks the theme's colours, insets and system bar looks by calling the static methods with fixed
 * themes and comparing the plain strings and objects they return, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, pinkTheme } from '../core/themes';
import { ZoTheme } from './ZoTheme';

describe('ZoTheme', () => {
  it('veils blurred surfaces in black at the user opacity in the dark theme, in half white otherwise', () => {
    expect(ZoTheme.getBlurBackgroundColor(darkTheme, { blurColorOpacity: 0.8 })).toBe('rgba(0, 0, 0, 0.8)');
    // Alpha comes out in steps of 1/255: 0.3 × 255 is 76.5, taken as 77, and 77 / 255 prints as
    // 0.302, while 0.8 is exactly 204 / 255.
    expect(ZoTheme.getBlurBackgroundColor(darkTheme, { blurColorOpacity: 0.3 })).toBe('rgba(0, 0, 0, 0.302)');
    // The opacity passed here has no effect outside the dark theme: the veil stays at 0.5, printed
    // as 0.502.
    for (const theme of [lightTheme, pinkTheme]) {
      expect(ZoTheme.getBlurBackgroundColor(theme, { blurColorOpacity: 0.3 })).toBe(
        'rgba(255, 255, 255, 0.502)',
      );
    }
  });

  it('uses grey fills for editor fields by brightness', () => {
    expect(ZoTheme.editorFiledBackground(darkTheme)).toBe('#212121');
    expect(ZoTheme.editorFiledBackground(pinkTheme)).toBe('#f5f5f5');
  });

  it('draws cards in the card colour with radius 16 and a soft shadow', () => {
    expect(ZoTheme.cardDecoration(darkTheme)).toEqual({
      background: '#181c25',
      borderRadius: '16px',
      boxShadow: '0px 0px 8px 0px rgba(0, 0, 0, 0.102)',
    });
  });

  it('pads the large layout by 300 at the sides and 32 below the status bar', () => {
    // Only the top takes the inset, 24 + 32 = 56.
    expect(ZoTheme.largeModePadding(24)).toEqual({ left: 300, top: 56, right: 300, bottom: 32 });
  });

  it('sets the system bars for the brightness of the theme', () => {
    expect(ZoTheme.getSystemStyle(darkTheme)).toEqual({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      navigationBarColor: '#0e121b',
      navigationBarIconBrightness: 'light',
    });
    expect(ZoTheme.getSystemStyle(lightTheme).statusBarIconBrightness).toBe('dark');
  });
});
