import type { CSSProperties } from 'react';
import { LineIcon } from './LineIcon';
import { MaterialIcon } from './MaterialIcon';

/** An icon as the app names it: a code point of the line-icon font, or the name of a Material glyph. */
export type ZoGlyph = number | string;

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
