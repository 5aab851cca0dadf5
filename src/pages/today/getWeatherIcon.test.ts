/*
 * Checks the lookup from a weather icon code to a glyph, then that the shipped font can draw
 * whatever the lookup returns. The first suite runs each call inside captureLog, so it sees both
 * the returned code point and the lines logged on the way.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { getWeatherIcon, WEATHER_GLYPHS, WEATHER_NOT_AVAILABLE } from './getWeatherIcon';

describe('getWeatherIcon', () => {
  it.each([
    ['01d', 0xf00d],
    ['01n', 0xf00d],
    ['02d', 0xf00c],
    ['03n', 0xf041],
    ['04d', 0xf013],
    ['09d', 0xf018],
    ['10n', 0xf018],
    ['11d', 0xf01e],
    ['13n', 0xf01b],
    ['50d', 0xf014],
    // Only d and n are dropped: another letter leaves a code the table lacks.
    ['02x', WEATHER_NOT_AVAILABLE],
    ['', WEATHER_NOT_AVAILABLE],
    ['dn', WEATHER_NOT_AVAILABLE],
    ['100d', WEATHER_NOT_AVAILABLE],
  ])('%s gives U+%s', async (code, glyph) => {
    // Hex on both sides makes a failure print the code point as the rows write it. The logged line
    // is the code as passed in, so "10n" is logged although "10" is looked up.
    const { result, lines } = await captureLog(() => getWeatherIcon(code));
    expect(result.toString(16)).toBe(glyph.toString(16));
    expect(lines).toEqual([code]);
  });

  it.each([null, undefined])('%s gives the not-available glyph and prints nothing', async (code) => {
    const { result, lines } = await captureLog(() => getWeatherIcon(code));
    // A literal, where the rows above use the constant itself, so this pins its value.
    expect(result).toBe(0xf07b);
    expect(lines).toEqual([]);
  });
});

describe('the weather font shipped with the app', () => {
  // Node may hand out a Buffer that is a view into a larger shared ArrayBuffer, so only this
  // file's own range is cut out for the parser.
  const bytes = readFileSync(fileURLToPath(new URL('../../assets/fonts/WeatherIcons.otf', import.meta.url)));
  const font = parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );

  it('has a glyph at every code point the table can give, the not-available one too', () => {
    const points = [...new Set([...WEATHER_GLYPHS.map(([, g]) => g), WEATHER_NOT_AVAILABLE])];
    // Index 0 is the font's "no such glyph" entry, so it counts as missing.
    const missing = points.filter((p) => font.charToGlyphIndex(String.fromCodePoint(p)) <= 0);
    expect(missing.map((p) => p.toString(16))).toEqual([]);
  });

  // Guards the test above: a lookup that found an index for everything would let it pass.
  it('has no glyph for a code point outside the table', () => {
    expect(font.charToGlyphIndex(String.fromCodePoint(0xf000))).toBe(0);
  });
});
