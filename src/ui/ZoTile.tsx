import { IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ZoGlyph } from './Glyph';
import { MaterialIcon } from './MaterialIcon';
import { ZoIcon } from './ZoIcon';
import { BUSY_LOOK, useGuardedTap } from './useGuardedTap';
import './ZoTile.css';

export interface ZoTileProps {
  colors: readonly number[];
  icon: ZoGlyph;
  title?: ReactNode;
  subtitle?: ReactNode;
  action: () => unknown;
  trailing?: ReactNode;
  /** No trailing part at all: neither the trailing view nor the arrow. */
  noArrow?: boolean;
  enabled?: boolean;
  /** The row's name for a screen reader where its texts do not say all (a switch row: its state). */
  label?: string;
  testId?: string;
}

/**
 * A settings-style row led by a gradient badge, with an arrow at its end. While the promise its action
 * gave is unsettled, neither it nor another control of its sheet takes a tap.
 */
export function ZoTile({
  colors,
  icon,
  title,
  subtitle,
  action,
  trailing,
  noArrow = false,
  enabled = true,
  label,
  testId,
}: ZoTileProps) {
  const { tap, busy } = useGuardedTap(() => Promise.resolve().then(action));
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      disabled={!enabled}
      className={`zo-tile ${BUSY_LOOK}`}
      data-testid={testId}
      aria-label={label}
      aria-busy={busy || undefined}
      // The action runs on its own, after the tap has been handled.
      onClick={() => tap()}
    >
      <span slot="start" className="zo-tile-leading">
        <ZoIcon colors={colors} icon={icon} />
      </span>
      <IonLabel>
        <div className="zo-tile-title" data-testid="zo-tile-title">
          {title}
        </div>
        {subtitle != null && (
          <p className="zo-tile-subtitle" data-testid="zo-tile-subtitle">
            {subtitle}
          </p>
        )}
      </IonLabel>
      {!noArrow && (
        <span slot="end" className="zo-tile-trailing" data-testid="zo-tile-trailing">
          {trailing ?? <span />}
          <MaterialIcon name="keyboard_arrow_right" />
        </span>
      )}
    </IonItem>
  );
}
