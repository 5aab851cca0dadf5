/*
 * Lays out a coloured circle, a fixed gap and the children in one row; `minWidth: 0` lets long
 * children shrink instead of pushing the row wider.
 */
import type { ReactNode } from 'react';
import { ColorCircle } from './ColorCircle';
import type { Colour } from './colour';
import { Gap } from './Gap';

/** A child led by a colour mark. */
export function WithColorMark({ color, children }: { color: Colour; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="with-color-mark">
      <ColorCircle color={color} size={16} shadowOffset={{ x: 0, y: 6 }} />
      <Gap w={16} />
      <div style={{ flex: 1, minWidth: 0, transform: 'translateY(-2px)' }}>{children}</div>
    </div>
  );
}
