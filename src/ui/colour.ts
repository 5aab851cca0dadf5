import { cssColor } from './themeCss';

/** A colour as the app's design values give it (0xAARRGGBB) or as CSS text. */
export type Colour = number | string;

export function colourCss(colour: Colour, opacity?: number): string {
  if (typeof colour === 'number') return cssColor(colour, opacity);
  return colour;
}

/** The same ARGB colour at `opacity` (0 to 1), as a design value. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
