import type { ReactNode } from 'react';

/** Shows as much of its row as its own width allows, from the left; the rest is cut off, never scrolled. */
export function ClippedView({ children }: { children: ReactNode }) {
  return (
    <div className="zo-clipped-view" style={{ overflow: 'hidden', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: 'max-content' }}>{children}</div>
    </div>
  );
}
