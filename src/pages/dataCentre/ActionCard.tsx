import type { ReactNode } from 'react';
import { Glyph, type ZoGlyph } from '../../ui/Glyph';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { ZoTheme } from '../../ui/ZoTheme';
import { useThemeData } from '../../ui/themeContext';
import { BUSY_LOOK, useGuardedTap } from '../../ui/useGuardedTap';

/**
 * A list tile of the data-centre page: icon, title, optional subtitle and an arrow. While the promise
 * its tap gave is unsettled (a clearing, an export), another tap does nothing.
 */
export function ActionTile({
  icon,
  title,
  subtitle,
  onTap,
  disabled = false,
  arrow = true,
  testId,
}: {
  icon: ZoGlyph;
  title: string;
  subtitle?: ReactNode;
  onTap?: () => unknown;
  disabled?: boolean;
  arrow?: boolean;
  testId?: string;
}) {
  const { tap, busy } = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={`zo-action-tile ${BUSY_LOOK}`}
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy || undefined}
      onClick={disabled ? undefined : () => tap()}
    >
      <Glyph glyph={icon} size={24} />
      <span className="zo-action-tile-texts">
        <span className="zo-action-tile-line zo-text-subtitle1">{title}</span>
        {subtitle !== undefined && (
          <span className="zo-action-tile-subtitle" data-testid={testId && `${testId}-subtitle`}>
            {subtitle}
          </span>
        )}
      </span>
      {arrow && <MaterialIcon name="keyboard_arrow_right" />}
    </button>
  );
}

/** The card the page's tiles sit on. */
export function ActionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const theme = useThemeData();
  return (
    <div
      className="zo-action-card"
      data-testid={testId}
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
    >
      {children}
    </div>
  );
}
