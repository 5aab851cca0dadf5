import { namedThemes, type ThemeData, type ThemeId, type TextStyle } from '../core/themes';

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

export function textStyleCss(style: TextStyle): Record<string, string> {
  return {
    color: cssColor(style.color),
    fontSize: `${style.fontSize}px`,
    fontWeight: String(style.fontWeight),
    letterSpacing: `${style.letterSpacing}px`,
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

/** Rules for every named theme; the root element's class chooses one. */
export function themeStyleSheet(): string {
  return namedThemes
    .map(({ id, data }) => {
      const body = Object.entries(themeVariables(data))
        .map(([k, v]) => `  ${k}: ${v};`)
        .join('\n');
      // Two classes plus the element outweigh Ionic's own palette rules on the root.
      return `html.${THEME_ROOT_CLASS}.${themeClass(id)} {\n${body}\n}`;
    })
    .join('\n');
}
