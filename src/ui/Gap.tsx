import type { CSSProperties } from 'react';

type DataAttributes = { [name: `data-${string}`]: string | undefined };

/**
 * A fixed space: `w` wide between the items of a row, `h` high between those of a column. It keeps its
 * size in a crowded row instead of giving way to the texts beside it.
 */
export function Gap({ w, h, ...data }: { w?: number; h?: number } & DataAttributes) {
  const size: CSSProperties = { width: w, height: h, flex: 'none' };
  return <div style={size} {...data} />;
}
