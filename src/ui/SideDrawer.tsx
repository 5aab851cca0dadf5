import type { ReactNode } from 'react';
import './SideDrawer.css';

/** A side drawer over the page from its trailing edge, on a scrim that closes it. */
export function SideDrawer({
  open,
  onClose,
  children,
  testId,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}) {
  if (!open) return null;
  return (
    <div className="zo-side-drawer" data-testid={testId}>
      <div className="zo-side-drawer-scrim" data-testid={testId && `${testId}-scrim`} onClick={onClose} />
      <div className="zo-side-drawer-panel">{children}</div>
    </div>
  );
}
