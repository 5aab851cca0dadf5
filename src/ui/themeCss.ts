import { namedThemes, TEXT_SLOTS, type TextSlot, type ThemeData, type ThemeId } from '../core/themes';

// Turns theme data into CSS custom properties: Ionic's own variables (so its components follow the theme)
// and the app's --zo-* variables for plain elements. One class per theme on the root element picks the set.

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

export function rgbChannels(argb: number): string {
  return `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
}

/**
 * CSS text of an ARGB colour; `opacity` replaces the colour's own alpha when given. Alpha is one of
 * 256 steps, as in the ARGB form, so an opacity of 0.3 draws as 77/255.
 */
export function cssColor(argb: number, opacity?: number): string {
  const alpha =
    opacity === undefined ? channel(argb, 24) : Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  if (alpha === 255) {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${rgbChannels(argb)}, ${Number((alpha / 255).toFixed(4))})`;
}

/** An opaque colour `amount` (0..1) of the way from `from` to `to`. */
export function mix(from: number, to: number, amount: number): number {
  const part = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * amount);
  return ((0xff << 24) | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}

/** The same colour drawn over `base` with its own alpha, as an opaque colour. */
function flatten(argb: number, base: number): number {
  return mix(base, argb | 0xff000000, channel(argb, 24) / 255);
}

function colourSet(name: string, argb: number): Record<string, string> {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const light = (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.6;
  const contrast = light ? 0xff000000 : 0xffffffff;
  return {
    [`--ion-color-${name}`]: cssColor(argb),
    [`--ion-color-${name}-rgb`]: rgbChannels(argb),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbChannels(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(argb, 0xff000000, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(argb, 0xffffffff, 0.1)),
  };
}

/**
 * A text size relative to the root's, so the browser's text-size setting reaches it: at the default
 * root of 16 px it is exactly `px`.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** The class that draws a text in the current theme's style of `slot`. */
export function textClass(slot: TextSlot): string {
  return `zo-text-${slot}`;
}

/**
 * The current theme's colours as CSS values, for what is drawn beside a themed text (a glyph's colour, a
 * line): they follow a theme switch as the text classes do.
 */
export const themeColour = {
  active: 'var(--zo-toggleable-active)',
  accent: 'var(--zo-accent)',
  secondary: 'var(--zo-secondary-text)',
  hint: 'var(--zo-hint-text)',
  text: (slot: TextSlot) => `var(--zo-text-${slot}-color)`,
} as const;

// Material greys of the shared styles.
export const GREY_100 = 0xfff5f5f5;
export const GREY_200 = 0xffeeeeee;
export const GREY_300 = 0xffe0e0e0;
export const GREY_400 = 0xffbdbdbd;
export const GREY_500 = 0xff9e9e9e;
export const GREY_800 = 0xff424242;
export const GREY_900 = 0xff212121;
/**
 * Secondary texts on the light surfaces (white, the scaffold, grey 100 and 200 fields): grey 500 and 400
 * read at under 3:1 there, this grey at 4.5:1 or more. On the dark surfaces grey 500 and 400 already do.
 */
export const LIGHT_SECONDARY_GREY = 0xff6b6b6b;
const PAGE_TITLE_INK = 0xff31373f;
const WHITE = 0xffffffff;

/** Colours of the shared styles beyond the type scale, as the current theme draws them. */
export function sharedTextColours(theme: ThemeData) {
  const dark = theme.brightness === 'dark';
  return {
    // The page title tests for a light theme; every other brightness counts as dark.
    pageTitle: theme.brightness === 'light' ? PAGE_TITLE_INK : WHITE,
    /** Page subtitles, notes, times, counts: text a person reads after the main one. */
    secondary: dark ? GREY_500 : LIGHT_SECONDARY_GREY,
    /** Labels, hints and empty texts of input fields. */
    hint: dark ? GREY_400 : LIGHT_SECONDARY_GREY,
    /** Text being edited in a field (grey 800 vanishes on a dark field). */
    edited: dark ? GREY_300 : GREY_800,
    active: theme.toggleableActive,
  };
}

// The app ships only its Latin face; Chinese comes from the platform's own Chinese fonts, named before
// the generic families (a generic family on Linux may have no Chinese glyphs at all).
export const CHINESE_FONT_FALLBACK =
  "'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'Microsoft YaHei', system-ui, sans-serif";

export function themeVariables(theme: ThemeData): Record<string, string> {
  const body = theme.textTheme.bodyText2;
  const text = flatten(body.color, theme.scaffoldBackground);
  const vars: Record<string, string> = {
    '--ion-font-family': `'${theme.fontFamily}', ${CHINESE_FONT_FALLBACK}`,
    '--ion-background-color': cssColor(theme.scaffoldBackground),
    '--ion-background-color-rgb': rgbChannels(theme.scaffoldBackground),
    '--ion-text-color': cssColor(text),
    // The keyboard's focus ring: the body text colour reads on every surface the theme draws.
    '--zo-focus-ring': cssColor(text),
    '--ion-text-color-rgb': rgbChannels(text),
    '--ion-item-background': cssColor(theme.card),
    '--ion-card-background': cssColor(theme.card),
    '--ion-toolbar-background': cssColor(theme.scaffoldBackground),
    '--ion-tab-bar-background': cssColor(theme.background),
    '--ion-overlay-background-color': cssColor(theme.card),
    ...colourSet('primary', theme.primary),
    ...colourSet('secondary', theme.accent),
    '--zo-scaffold-background': cssColor(theme.scaffoldBackground),
    '--zo-background': cssColor(theme.background),
    '--zo-card': cssColor(theme.card),
    '--zo-card-rgb': rgbChannels(theme.card),
    '--zo-primary': cssColor(theme.primary),
    '--zo-accent': cssColor(theme.accent),
    '--zo-toggleable-active': cssColor(theme.toggleableActive),
    '--zo-toggleable-active-rgb': rgbChannels(theme.toggleableActive),
    '--zo-dialog-radius': `${theme.dialogRadius}px`,
    '--zo-letter-spacing': `${body.letterSpacing}px`,
    'color-scheme': theme.brightness,
  };
  for (const slot of TEXT_SLOTS) {
    const style = theme.textTheme[slot];
    vars[`--zo-text-${slot}-color`] = cssColor(style.color);
    vars[`--zo-text-${slot}-size`] = rem(style.fontSize);
    vars[`--zo-text-${slot}-weight`] = String(style.fontWeight);
    vars[`--zo-text-${slot}-spacing`] = `${style.letterSpacing}px`;
  }
  const shared = sharedTextColours(theme);
  vars['--zo-page-title-color'] = cssColor(shared.pageTitle);
  vars['--zo-secondary-text'] = cssColor(shared.secondary);
  vars['--zo-hint-text'] = cssColor(shared.hint);
  vars['--zo-edited-text'] = cssColor(shared.edited);
  // Ionic shades its surfaces in steps from the background towards the text colour and back.
  for (let step = 50; step <= 950; step += 50) {
    const towardsText = cssColor(mix(theme.scaffoldBackground, text, step / 1000));
    const towardsBackground = cssColor(mix(text, theme.scaffoldBackground, step / 1000));
    vars[`--ion-background-color-step-${step}`] = towardsText;
    vars[`--ion-color-step-${step}`] = towardsText;
    vars[`--ion-text-color-step-${step}`] = towardsBackground;
  }
  return vars;
}

export const THEME_ROOT_CLASS = 'zo-theme';

export function themeClass(id: ThemeId): string {
  return `zo-${id.replace(/_theme$/, '')}-theme`;
}

function rule(selector: string, declarations: Record<string, string>): string {
  const body = Object.entries(declarations)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

const slotText = (slot: TextSlot, change: { color?: string; weight?: string } = {}) => ({
  color: change.color ?? `var(--zo-text-${slot}-color)`,
  'font-size': `var(--zo-text-${slot}-size)`,
  'font-weight': change.weight ?? `var(--zo-text-${slot}-weight)`,
  'letter-spacing': `var(--zo-text-${slot}-spacing)`,
});

/**
 * The text classes: one per slot of the type scale and one per shared style, over the variables of the
 * theme on the root element, so a theme switch redraws every text without a render. Then the few
 * changes texts make to a style; a change a single screen makes is that screen's own rule.
 */
export function textClassRules(): string {
  const rules = TEXT_SLOTS.map((slot) => rule(`.${textClass(slot)}`, slotText(slot)));
  rules.push(
    rule(
      '.zo-text-page-title',
      slotText('headline4', { color: 'var(--zo-page-title-color)', weight: '500' }),
    ),
    rule('.zo-text-page-subtitle', slotText('caption', { color: 'var(--zo-secondary-text)', weight: '600' })),
    rule('.zo-text-edited', slotText('subtitle1', { color: 'var(--zo-edited-text)' })),
    rule('.zo-text-hint', slotText('subtitle1', { color: 'var(--zo-hint-text)' })),
    rule('.zo-text-active', slotText('subtitle1', { color: 'var(--zo-toggleable-active)' })),
    rule('.zo-text-notice-big-title', { 'font-size': rem(25), 'font-weight': '700' }),
    rule('.zo-text-sheet-title', { 'font-size': rem(24), 'font-weight': '700' }),
    rule('.zo-text-bold', { 'font-weight': '700' }),
    rule('.zo-text-secondary', { color: 'var(--zo-secondary-text)' }),
    rule('.zo-text-white', { color: '#ffffff' }),
    rule('.zo-text-accent', { color: 'var(--zo-accent)' }),
  );
  return rules.join('\n');
}

/** Rules for every named theme, the root element's class choosing one, and the text classes over them. */
export function themeStyleSheet(): string {
  // Two classes plus the element outweigh Ionic's own palette rules on the root.
  const themes = namedThemes.map(({ id, data }) =>
    rule(`html.${THEME_ROOT_CLASS}.${themeClass(id)}`, themeVariables(data)),
  );
  return [...themes, textClassRules()].join('\n');
}
