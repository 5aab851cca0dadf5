import { cssColor } from './themeCss';

/** A colour as the app's design values give it (0xAARRGGBB) or as CSS text. */
export type Colour = number | string;

export function colourCss(colour: Colour, opacity?: number): string {
  if (typeof colour === 'number') return cssColor(colour, opacity);
  return colour;
}
