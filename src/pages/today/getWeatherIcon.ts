import { log } from '../../core/log';
import { WeatherGlyphs } from '../../ui/glyphs';

/** The weather glyph shown when a code means nothing to the table, or there is none. */
export const WEATHER_NOT_AVAILABLE = WeatherGlyphs.notAvailable;

/** Icon codes of the weather service without their day/night letter, to glyphs of the weather font. */
export const WEATHER_GLYPHS: readonly (readonly [code: string, glyph: number])[] = [
  ['01', WeatherGlyphs.clearSky],
  ['02', WeatherGlyphs.fewClouds],
  ['03', WeatherGlyphs.scatteredClouds],
  ['04', WeatherGlyphs.brokenClouds],
  ['09', WeatherGlyphs.rain],
  ['10', WeatherGlyphs.rain],
  ['11', WeatherGlyphs.thunderstorm],
  ['13', WeatherGlyphs.snow],
  ['50', WeatherGlyphs.mist],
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
