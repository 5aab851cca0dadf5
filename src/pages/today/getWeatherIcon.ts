import { log } from '../../core/log';

/** The weather glyph shown when a code means nothing to the table, or there is none. */
export const WEATHER_NOT_AVAILABLE = 0xf07b;

/** Icon codes of the weather service without their day/night letter, to glyphs of the weather font. */
export const WEATHER_GLYPHS: readonly (readonly [code: string, glyph: number])[] = [
  ['01', 0xf00d],
  ['02', 0xf00c],
  ['03', 0xf041],
  ['04', 0xf013],
  ['09', 0xf018],
  ['10', 0xf018],
  ['11', 0xf01e],
  ['13', 0xf01b],
  ['50', 0xf014],
];

/**
 * The glyph of a weather icon code ("10n"). Day and night give the same glyph; only the letters d and
 * n are dropped, so any other letter leaves a code the table does not hold.
 */
export function getWeatherIcon(code: string | null | undefined): number {
  if (code === null || code === undefined) return WEATHER_NOT_AVAILABLE;
  log(code);
  const bare = code.replace(/[dn]/g, '');
  return WEATHER_GLYPHS.find(([c]) => c === bare)?.[1] ?? WEATHER_NOT_AVAILABLE;
}
