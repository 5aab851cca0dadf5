/*
 * Checks the style sheet built from the themes at three levels: colour arithmetic, the variables
 * each theme sets, and the text classes that read those variables. Classes and variables are
 * generated apart, so `drawn` joins them again to see what a text looks like in one theme. The
 * last part takes the same variables as colours and measures the contrast of texts and focus ring
 * against the surfaces behind them.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, namedThemes, pinkTheme, TEXT_SLOTS, type ThemeData } from '../core/themes';
import {
  cssColor,
  GREY_200,
  mix,
  rem,
  textClass,
  textClassRules,
  themeClass,
  themeStyleSheet,
  themeVariables,
} from './themeCss';
import { ZoTheme } from './ZoTheme';

describe('theme CSS', () => {
  // Colours are ARGB numbers with alpha in the top byte: 0x8a is 138, and 138 / 255 prints as
  // 0.5412. An opacity ends up on the same 255 steps, so 0.3 becomes 77 / 255, printed as 0.302.
  // Full alpha gives the short hex form, and 1.5 counts as 1.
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
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80.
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
    // The step number is in thousandths of the way from the variable's own colour to the other
    // one: 50 is 0.05 from background towards text, 950 is 0.95 from text towards background.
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

/** What a class of the text rules draws in a theme: its declarations with the theme's variables filled in. */
function drawn(theme: ThemeData, className: string): Record<string, string> {
  const vars = themeVariables(theme);
  // Depends on the layout of the generated rules: the selector starts a line, the brace ends it,
  // and each declaration has an indented line of its own. The space after the class name keeps a
  // longer name with the same beginning from matching.
  const block = new RegExp(`^\\.${className} \\{\\n([^}]*)\\}`, 'm').exec(textClassRules());
  if (!block) throw new Error(`no rule for .${className}`);
  const out: Record<string, string> = {};
  for (const [, name, value] of block[1].matchAll(/^\s+([\w-]+): (.*);$/gm)) {
    // A variable the theme does not set leaves the word `unset` in the value, which the test over
    // all slots looks for.
    out[name] = value.replace(/var\((--[\w-]+)\)/g, (_, v: string) => vars[v] ?? `unset ${v}`);
  }
  return out;
}

describe('text classes', () => {
  it.each([
    ['zo-text-headline4', lightTheme, { color: '#464c53', 'font-size': '2.125rem', 'font-weight': '400' }],
    ['zo-text-headline4', darkTheme, { color: '#ffffff', 'font-weight': '700' }],
    ['zo-text-caption', lightTheme, { 'font-size': '0.8125rem', 'letter-spacing': '0.3px' }],
    ['zo-text-caption', darkTheme, { color: 'rgba(255, 255, 255, 0.702)' }],
    ['zo-text-page-title', lightTheme, { color: '#31373f', 'font-weight': '500', 'font-size': '2.125rem' }],
    ['zo-text-page-title', darkTheme, { color: '#ffffff', 'font-weight': '500' }],
    [
      'zo-text-page-subtitle',
      darkTheme,
      { color: '#9e9e9e', 'font-weight': '600', 'font-size': '0.8125rem' },
    ],
    ['zo-text-page-subtitle', lightTheme, { color: '#6b6b6b' }],
    ['zo-text-active', pinkTheme, { color: '#ff4081', 'font-size': '1rem' }],
    ['zo-text-active', lightTheme, { color: '#40c4ff' }],
    ['zo-text-edited', lightTheme, { color: '#424242' }],
    ['zo-text-hint', darkTheme, { color: '#bdbdbd' }],
    ['zo-text-notice-big-title', darkTheme, { 'font-size': '1.5625rem', 'font-weight': '700' }],
  ] as const)('%s draws the theme style', (className, theme, expected) => {
    expect(drawn(theme, className)).toMatchObject(expected);
  });

  it('has a class for every slot of the type scale, sized from the root size', () => {
    for (const slot of TEXT_SLOTS) {
      const style = drawn(lightTheme, textClass(slot));
      // Sizes are relative to a root of 16 pixels, so a 14 pixel text is 14 / 16 = 0.875rem.
      expect(style['font-size']).toBe(`${lightTheme.textTheme[slot].fontSize / 16}rem`);
      expect(style.color).not.toMatch(/unset/);
    }
    expect(rem(14)).toBe('0.875rem');
  });

  it('puts the text classes after the theme rules, so both are in the one sheet', () => {
    const css = themeStyleSheet();
    // Compares the first text rule with the last theme rule, so no theme rule may follow the text
    // classes.
    expect(css.indexOf('.zo-text-headline1 {')).toBeGreaterThan(css.lastIndexOf('html.zo-theme'));
    // Changes a text makes to a style come after the styles they change.
    expect(css.indexOf('.zo-text-bold {')).toBeGreaterThan(css.indexOf('.zo-text-overline {'));
  });
});

/**
 * Reads the two forms `cssColor` writes, hex being opaque. Anything else throws, including the
 * undefined of a variable that is not set, so a missing colour cannot slip through the contrast
 * checks.
 */
const channels = (css: string): [number, number, number, number] => {
  const hex = /^#([0-9a-f]{6})$/.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
};

/** WCAG contrast of a text colour (its alpha laid over the background) on an opaque background. */
function contrast(text: string, background: string): number {
  // The background's alpha is dropped here, so a translucent surface would be measured as if it
  // were opaque.
  const [br, bg, bb] = channels(background);
  const [r, g, b, a] = channels(text);
  // Lays the text over the background channel by channel: black at 0.5 on white gives 127.5, which
  // is why it compares with #808080 only to one decimal.
  const over = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  const luminance = ([x, y, z]: number[]) => {
    // Undoes the sRGB curve, since luminance is a weighted sum of linear light. The assignment
    // first scales `c` from 0–255 to 0–1, and both branches use the scaled value.
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(x) + 0.7152 * lin(y) + 0.0722 * lin(z);
  };
  // The lighter of the two goes on top whichever is the text, so the ratio is never below 1; black
  // and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(over), luminance([br, bg, bb])].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of the theme texts', () => {
  it('computes the contrast of known pairs', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#9e9e9e', '#ffffff')).toBeCloseTo(2.68, 2);
    expect(contrast('rgba(0, 0, 0, 0.5)', '#ffffff')).toBeCloseTo(contrast('#808080', '#ffffff'), 1);
  });

  // Every text style and shared text colour on every surface it is drawn on: the page, sheets and cards,
  // and editor fields (grey 100 in a light theme, grey 900 in the dark one); the secondary and hint greys
  // also on the folder name box (grey 200).
  it.each(namedThemes.map((n) => [n.id, n.data] as const))('%s: each text reaches 4.5:1', (_, theme) => {
    const vars = themeVariables(theme);
    const light = theme.brightness !== 'dark';
    const surfaces = [
      vars['--zo-scaffold-background'],
      vars['--zo-background'],
      vars['--zo-card'],
      ZoTheme.editorFiledBackground(theme),
    ];
    const fieldSurfaces = [...surfaces, ...(light ? [cssColor(GREY_200)] : [])];
    const texts = {
      ...Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, vars[`--zo-text-${slot}-color`]])),
      pageTitle: vars['--zo-page-title-color'],
      secondary: vars['--zo-secondary-text'],
      hint: vars['--zo-hint-text'],
      edited: vars['--zo-edited-text'],
    };
    // Gathers each failing pair as a line of text instead of stopping at the first, so one failed
    // run names the text, the surface and the ratio for all of them.
    const below = Object.entries(texts).flatMap(([name, colour]) =>
      (name === 'secondary' || name === 'hint' ? fieldSurfaces : surfaces)
        .filter((surface) => contrast(colour, surface) < 4.5)
        .map((surface) => `${name} ${colour} on ${surface}: ${contrast(colour, surface).toFixed(2)}`),
    );
    expect(below).toEqual([]);
  });

  // The ring stands beside the control, on whatever surface holds it.
  it.each(namedThemes.map((n) => [n.id, n.data] as const))('%s: the focus ring reaches 3:1', (_, theme) => {
    const vars = themeVariables(theme);
    const ring = vars['--zo-focus-ring'];
    const surfaces = [
      vars['--zo-scaffold-background'],
      vars['--zo-background'],
      vars['--zo-card'],
      ZoTheme.editorFiledBackground(theme),
    ];
    // Comparing strings that carry the surface makes a failure show which one the ring is too
    // faint on.
    expect(surfaces.map((s) => `${s}: ${contrast(ring, s) >= 3}`)).toEqual(surfaces.map((s) => `${s}: true`));
  });
});
