import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, pinkTheme } from '../core/themes';
import { cssColor, mix, themeClass, themeStyleSheet, themeVariables } from './themeCss';

describe('theme CSS', () => {
  it.each([
    [0xfff8f9fb, undefined, '#f8f9fb'],
    [0xff000000, 0.8, 'rgba(0, 0, 0, 0.8)'],
    [0x8a000000, undefined, 'rgba(0, 0, 0, 0.5412)'],
    [0xffffffff, 1, '#ffffff'],
    [0xff000000, 0.3, 'rgba(0, 0, 0, 0.302)'],
    [0xff000000, 1.5, '#000000'],
  ])('cssColor(%s, %s) is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it('mixes channel by channel into an opaque colour', () => {
    expect(mix(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(mix(0xff102030, 0xff102030, 0.3)).toBe(0xff102030);
  });

  it('feeds Ionic the scaffold as its background and the theme colours as primary and secondary', () => {
    expect(themeVariables(lightTheme)).toMatchObject({
      '--ion-background-color': '#f8f9fb',
      '--ion-text-color': '#464c53',
      '--ion-color-primary': '#2196f3',
      '--ion-color-secondary': '#40c4ff',
      '--ion-card-background': '#ffffff',
      'color-scheme': 'light',
    });
    expect(themeVariables(pinkTheme)).toMatchObject({
      '--ion-color-primary': '#e91e63',
      '--zo-toggleable-active': '#ff4081',
    });
    expect(themeVariables(darkTheme)).toMatchObject({
      '--ion-background-color': '#0e121b',
      '--ion-text-color': '#ffffff',
      '--ion-item-background': '#181c25',
      'color-scheme': 'dark',
    });
  });

  it('steps from the background to the text colour for Ionic shaded surfaces', () => {
    const vars = themeVariables(lightTheme);
    expect(vars['--ion-background-color-step-50']).toBe(cssColor(mix(0xfff8f9fb, 0xff464c53, 0.05)));
    expect(vars['--ion-text-color-step-950']).toBe(cssColor(mix(0xff464c53, 0xfff8f9fb, 0.95)));
  });

  it('writes one rule per named theme, chosen by the root class', () => {
    const css = themeStyleSheet();
    for (const id of ['light_theme', 'dark_theme', 'pink_theme'] as const) {
      expect(css).toContain(`html.zo-theme.${themeClass(id)} {`);
    }
    expect(themeClass('pink_theme')).toBe('zo-pink-theme');
  });
});
