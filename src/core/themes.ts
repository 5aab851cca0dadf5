// The app's theme data: plain values, so the theme rules can be checked in Node and turned into CSS by the UI.
// Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the design values are written in.

export type Brightness = 'light' | 'dark';

export interface TextStyle {
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly fontFamily: string;
}

/**
 * The slot names exist at run time as this list and at compile time as `TextSlot`. Adding a name
 * makes the scale and both base colour tables fail to compile until they have an entry for it.
 */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

/**
 * The values of one theme, all read-only. Themes share nested objects (pink uses light's text
 * themes), so a change written into one would show in the other.
 */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primary: number;
  readonly accent: number;
  readonly toggleableActive: number;
  readonly scaffoldBackground: number;
  readonly background: number;
  readonly card: number;
  /** Corner radius of dialogs and popup menus. */
  readonly dialogRadius: number;
  readonly textTheme: TextTheme;
  /** Text drawn on the primary colour (bars in the primary colour). */
  readonly primaryTextTheme: TextTheme;
}

export const APP_FONT_FAMILY = 'Quicksand';
const LETTER_SPACING = 0.3;

const WHITE = 0xffffffff;
/**
 * The top byte is the opacity: 0xdd is 221 of 255, about 87%; 0x8a is about 54%, and 0xb3 in
 * `WHITE70` about 70%.
 */
const BLACK87 = 0xdd000000;
const BLACK54 = 0x8a000000;
const BLACK = 0xff000000;
const WHITE70 = 0xb3ffffff;
const INK = 0xff464c53;
const DARK_SURFACE = 0xff0e121b;

export const BLUE = 0xff2196f3;
export const LIGHT_BLUE_ACCENT = 0xff40c4ff;
export const PINK = 0xffe91e63;
export const PINK_ACCENT = 0xffff4081;

// The toolkit's type scale: size and weight per slot before the app's own changes.
const SCALE: Record<TextSlot, readonly [size: number, weight: number]> = {
  headline1: [96, 300],
  headline2: [60, 300],
  headline3: [48, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  bodyText1: [16, 400],
  bodyText2: [14, 400],
  button: [14, 500],
  caption: [12, 400],
  overline: [10, 400],
};

/**
 * Starting colour of each slot: black in varying opacity on light, white on dark. A slot keeps
 * this colour unless a theme's changes name another.
 */
const BASE_COLOURS: Record<Brightness, Record<TextSlot, number>> = {
  light: {
    headline1: BLACK54,
    headline2: BLACK54,
    headline3: BLACK54,
    headline4: BLACK54,
    headline5: BLACK87,
    headline6: BLACK87,
    subtitle1: BLACK87,
    subtitle2: BLACK,
    bodyText1: BLACK87,
    bodyText2: BLACK87,
    button: BLACK87,
    caption: BLACK54,
    overline: BLACK,
  },
  dark: {
    headline1: WHITE70,
    headline2: WHITE70,
    headline3: WHITE70,
    headline4: WHITE70,
    headline5: WHITE,
    headline6: WHITE,
    subtitle1: WHITE,
    subtitle2: WHITE,
    bodyText1: WHITE,
    bodyText2: WHITE,
    button: WHITE,
    caption: WHITE70,
    overline: WHITE,
  },
};

/**
 * What a theme may change per slot. Letter spacing and font family are left out, so they stay the
 * same in every style.
 */
type StyleChange = Partial<Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight'>>;

/**
 * Builds a complete text theme in layers: size and weight from `SCALE`, colour from the
 * brightness, then the theme's changes. For light `headline5`, the base is size 24, weight 400 and
 * `BLACK87`; the change `{ color: INK, fontSize: 26 }` leaves weight 400 and replaces the other
 * two. It runs while the module loads, so the constants and tables it reads must be declared above
 * the first theme.
 */
function textTheme(brightness: Brightness, changes: Partial<Record<TextSlot, StyleChange>>): TextTheme {
  const out = {} as Record<TextSlot, TextStyle>;
  // `Object.keys` gives plain strings; the cast holds because `SCALE` has exactly the slots as
  // keys.
  for (const slot of Object.keys(SCALE) as TextSlot[]) {
    const [fontSize, fontWeight] = SCALE[slot];
    // The changes are spread last so that they win over the base values. A slot without changes
    // spreads undefined, which adds nothing.
    out[slot] = {
      color: BASE_COLOURS[brightness][slot],
      fontSize,
      fontWeight,
      letterSpacing: LETTER_SPACING,
      fontFamily: APP_FONT_FAMILY,
      ...changes[slot],
    };
  }
  return out;
}

/**
 * The slots not listed under `textTheme` (`headline1`, `headline2` and `overline`) keep their base
 * values. The primary text theme is built from the dark base, as its text is drawn on the blue
 * primary colour and has to be white.
 */
export const lightTheme: ThemeData = {
  brightness: 'light',
  fontFamily: APP_FONT_FAMILY,
  primary: BLUE,
  accent: LIGHT_BLUE_ACCENT,
  toggleableActive: LIGHT_BLUE_ACCENT,
  scaffoldBackground: 0xfff8f9fb,
  background: WHITE,
  card: WHITE,
  dialogRadius: 8,
  textTheme: textTheme('light', {
    headline3: { color: INK },
    headline4: { color: INK },
    headline5: { color: INK, fontSize: 26 },
    headline6: { color: INK },
    caption: { color: INK, fontSize: 13 },
    button: { color: INK },
    bodyText1: { color: INK },
    bodyText2: { color: INK },
    subtitle1: { color: INK },
    subtitle2: { color: INK },
  }),
  primaryTextTheme: textTheme('dark', {}),
};

/**
 * Differs from light mostly in its surfaces and font weights. `caption` sets no colour here, so it
 * stays at 70% white while the other listed slots are full white.
 */
export const darkTheme: ThemeData = {
  brightness: 'dark',
  fontFamily: APP_FONT_FAMILY,
  primary: BLUE,
  accent: LIGHT_BLUE_ACCENT,
  toggleableActive: LIGHT_BLUE_ACCENT,
  scaffoldBackground: DARK_SURFACE,
  background: DARK_SURFACE,
  card: 0xff181c25,
  dialogRadius: 8,
  textTheme: textTheme('dark', {
    headline3: { color: WHITE },
    headline4: { color: WHITE, fontWeight: 700 },
    headline5: { color: WHITE, fontWeight: 400, fontSize: 26 },
    headline6: { color: WHITE, fontWeight: 400 },
    caption: { fontWeight: 400, fontSize: 13 },
    button: { fontWeight: 500 },
    bodyText1: { fontWeight: 500 },
    bodyText2: { fontWeight: 400 },
    subtitle1: { fontWeight: 700 },
    subtitle2: { fontWeight: 600 },
  }),
  primaryTextTheme: textTheme('dark', { headline6: { fontWeight: 500 } }),
};

/**
 * The spread must come first, or light's colours would overwrite the pink ones. Whatever is
 * changed in `lightTheme` also changes here, apart from these three colours.
 */
export const pinkTheme: ThemeData = {
  ...lightTheme,
  primary: PINK,
  accent: PINK_ACCENT,
  toggleableActive: PINK_ACCENT,
};

export type ThemeId = 'light_theme' | 'dark_theme' | 'pink_theme';
export const DEFAULT_THEME_ID: ThemeId = 'light_theme';

/**
 * Pairs an id with its theme data; the id is a plain string value, separate from the constant's
 * name.
 */
export interface NamedTheme {
  readonly id: ThemeId;
  readonly data: ThemeData;
}

/**
 * The themes the theme switcher offers, in order. The dark one is never chosen by id: it is shown
 * whenever the device is in dark mode, whatever theme is chosen.
 */
export const namedThemes: readonly NamedTheme[] = [
  { id: 'light_theme', data: lightTheme },
  { id: 'dark_theme', data: darkTheme },
  { id: 'pink_theme', data: pinkTheme },
];

/**
 * Takes any string, such as a stored setting, and gives undefined for an unknown id, so the caller
 * has to pick a fallback. The dark theme is found by its id like the others.
 */
export function themeById(id: string): NamedTheme | undefined {
  return namedThemes.find((t) => t.id === id);
}
