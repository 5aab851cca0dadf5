// Folder colours are stored as "#"-hex text of the 32-bit ARGB value. Colours are plain numbers
// holding that value (0xAARRGGBB, unsigned).
import { FormatError } from './errors';
import { parseHex } from './numbers';

export const ColorUtil = {
  /**
   * "#" and the ARGB value in lower-case hex without leading zeros: opaque colours give "#ff" and
   * six digits. A fully transparent colour thus gives fewer digits, which `fromHex` reads as opaque.
   */
  toHex(color: number): string {
    return `#${(color >>> 0).toString(16)}`;
  },

  /**
   * The colour a hex text gives. A text of 6 or 7 characters ("f44336", "#f44336") is opaque; any
   * other length carries its own alpha ("#fff44336"). Only the first "#" is removed, wherever it
   * stands, and only the low 32 bits count. Text that is not hex fails with a `FormatError`.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    const value = parseHex(digits);
    if (value === undefined) throw new FormatError(`Not a hex colour: "${text}"`);
    return Number(BigInt.asUintN(32, value));
  },

  /** The colour as CSS text, "rgba(r, g, b, a)", for the screens. */
  toCss(color: number): string {
    const c = color >>> 0;
    const alpha = Math.round(((c >>> 24) / 255) * 1000) / 1000;
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
  },
} as const;
