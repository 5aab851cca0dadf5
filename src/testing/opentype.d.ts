// The little of the font library that the font checks use.
declare module 'opentype.js' {
  interface ParsedFont {
    charToGlyphIndex(char: string): number;
    readonly names: { fontFamily?: { en?: string } };
  }
  export function parse(buffer: ArrayBuffer): ParsedFont;
  const opentype: { parse: typeof parse };
  export default opentype;
}
