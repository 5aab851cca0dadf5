import type { CSSProperties } from 'react';
import { LineIcon } from './LineIcon';
import { isMaterialName, MaterialIcon, type MaterialName } from './MaterialIcon';

/** An icon as the app names it: a code point of the line-icon font, or the name of a Material glyph. */
export type ZoGlyph = number | MaterialName;

/**
 * A glyph as records and the core's tables hold it (a code point, or a Material name as text). A name
 * the app cannot draw shows as a question mark, so a bad one is seen.
 */
export function storedGlyph(icon: number | string): ZoGlyph {
  return typeof icon === 'number' || isMaterialName(icon) ? icon : 'help';
}

export function Glyph({
  glyph,
  size,
  color,
  style,
}: {
  glyph: ZoGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return typeof glyph === 'number' ? (
    <LineIcon glyph={glyph} size={size} color={color} style={style} />
  ) : (
    <MaterialIcon name={glyph} size={size} color={color} style={style} />
  );
}
