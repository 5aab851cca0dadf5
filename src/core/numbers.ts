// Number text in and out. JavaScript has one number type, but the stored and shown formats tell
// whole numbers from reals ("12.0", not "12"), and text from outside (rows, backups, what a person
// types) must parse completely or not at all: "12a" is not 12. Use these instead of String(n),
// parseInt or parseFloat wherever a number meets text.

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const HEX = /^[0-9a-fA-F]+$/;

/**
 * The text of a real number: always with a decimal point or an exponent, so 12 gives "12.0",
 * 0.5 gives "0.5", -0 gives "-0.0", 1e21 gives "1e+21" and 1e-7 gives "1e-7".
 */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/**
 * Parses a decimal whole number: an optional sign and digits, nothing else (no blanks, no
 * fraction, no "0x"). Gives undefined for any other text and for values too large to hold exactly.
 */
export function parseWhole(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Parses a decimal real number: an optional sign, digits with an optional point ("1", "1.5", ".5",
 * "2."), an optional exponent. No blanks, "NaN", "Infinity" or trailing text; undefined otherwise,
 * also when the value overflows to infinity.
 */
export function parseReal(text: string): number | undefined {
  if (!REAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Parses hexadecimal digits (either case, no sign, no "0x", no blanks) of any length, as a bigint
 * so that no digit is lost; undefined for any other text, the empty text included.
 */
export function parseHex(text: string): bigint | undefined {
  if (!HEX.test(text)) return undefined;
  return BigInt(`0x${text}`);
}
