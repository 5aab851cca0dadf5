import type { ReactNode } from 'react';
import { ColorCircle } from './ColorCircle';
import type { Colour } from './colour';

/** A child led by a colour mark. */
export function WithColorMark({ color, children }: { color: Colour; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="with-color-mark">
      <ColorCircle color={color} size={16} shadowOffset={{ x: 0, y: 6 }} />
      <span style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, transform: 'translateY(-2px)' }}>{children}</div>
    </div>
  );
}
