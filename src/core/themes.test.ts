/*
 * Pins the theme values against literal numbers, so that a changed colour constant or base style
 * shows up as a failure here. The tests go from the list of themes and the lookup by id, through
 * the differences between pink and light, to single text styles. Most style checks are partial
 * matches that leave unlisted properties open.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, namedThemes, pinkTheme, TEXT_SLOTS, themeById } from './themes';

describe('named themes', () => {
  it('offers exactly light, dark and pink, in that order', () => {
    expect(namedThemes.map((t) => t.id)).toEqual(['light_theme', 'dark_theme', 'pink_theme']);
    // Identity, not equality: the lookup must hand out the shared theme object itself.
    expect(themeById('dark_theme')?.data).toBe(darkTheme);
    expect(themeById('nope')).toBeUndefined();
  });

  // Nested text themes are compared by reference, so this passes only while pink reuses light's
  // objects; an equal but rebuilt text theme would be listed as a difference.
  it('pink differs from light only in its accent, primary and active-toggle colours', () => {
    const differing = Object.keys(lightTheme).filter(
      (k) => lightTheme[k as keyof typeof lightTheme] !== pinkTheme[k as keyof typeof pinkTheme],
    );
    // Sorted, so the order in which the theme's keys are declared does not matter.
    expect(differing.sort()).toEqual(['accent', 'primary', 'toggleableActive']);
    expect([pinkTheme.accent, pinkTheme.primary, pinkTheme.toggleableActive]).toEqual([
      0xffff4081, 0xffe91e63, 0xffff4081,
    ]);
  });

  it('gives both themes their surfaces and the light-blue accent', () => {
    expect([lightTheme.scaffoldBackground, lightTheme.background, lightTheme.card]).toEqual([
      0xfff8f9fb, 0xffffffff, 0xffffffff,
    ]);
    expect([darkTheme.scaffoldBackground, darkTheme.background, darkTheme.card]).toEqual([
      0xff0e121b, 0xff0e121b, 0xff181c25,
    ]);
    expect(lightTheme.accent).toBe(0xff40c4ff);
    expect(darkTheme.accent).toBe(0xff40c4ff);
    expect(lightTheme.dialogRadius).toBe(8);
  });

  // Runs over every slot, so a style change that dropped the font or the spacing would be caught
  // in either theme.
  it('sets Quicksand with letter spacing 0.3 on every text style of both themes', () => {
    for (const theme of [lightTheme, darkTheme]) {
      for (const slot of TEXT_SLOTS) {
        expect(theme.textTheme[slot]).toMatchObject({ fontFamily: 'Quicksand', letterSpacing: 0.3 });
      }
    }
  });

  // Each row lists a slot, a theme and just the properties that matter; dark `caption`, for
  // instance, must keep its translucent white.
  it.each([
    ['headline4', lightTheme, { color: 0xff464c53, fontWeight: 400, fontSize: 34 }],
    ['headline5', lightTheme, { color: 0xff464c53, fontSize: 26 }],
    ['caption', lightTheme, { color: 0xff464c53, fontSize: 13 }],
    ['headline4', darkTheme, { color: 0xffffffff, fontWeight: 700 }],
    ['headline5', darkTheme, { color: 0xffffffff, fontWeight: 400, fontSize: 26 }],
    ['caption', darkTheme, { color: 0xb3ffffff, fontWeight: 400, fontSize: 13 }],
    ['subtitle1', darkTheme, { color: 0xffffffff, fontWeight: 700 }],
    ['subtitle2', darkTheme, { fontWeight: 600 }],
    ['bodyText1', darkTheme, { fontWeight: 500 }],
  ] as const)('%s of the %s theme', (slot, theme, expected) => {
    expect(theme.textTheme[slot]).toMatchObject(expected);
  });

  // `headline1` and `overline` have no change in these themes, so their values come straight from
  // the scale and the base colours.
  it('keeps the base values of the styles it does not name', () => {
    expect(lightTheme.textTheme.headline1).toMatchObject({
      color: 0x8a000000,
      fontSize: 96,
      fontWeight: 300,
    });
    expect(darkTheme.textTheme.overline).toMatchObject({ color: 0xffffffff, fontSize: 10 });
    expect(darkTheme.primaryTextTheme.headline6.fontWeight).toBe(500);
  });
});
