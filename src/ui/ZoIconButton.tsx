import { IonRippleEffect } from '@ionic/react';
import { Glyph, type ZoGlyph } from './Glyph';
import { ZoTheme } from './ZoTheme';
import { iconColor } from './iconColor';
import { useThemeData } from './themeContext';
import { BUSY_LOOK, useGuardedTap } from './useGuardedTap';
import './ZoIconButton.css';

export interface ZoIconButtonProps {
  icon: ZoGlyph;
  /** Absent: the theme's icon colour. */
  iconColor?: string;
  /** A promise it gives holds the button (and its sheet's other controls) until it settles. */
  action: () => unknown;
  backgroundColor?: string;
  /** Drawn at 0.7 of its size. */
  small?: boolean;
  tooltip: string;
  /** What the button does, for a screen reader, where the tooltip does not say it; else the tooltip. */
  label?: string;
  testId?: string;
}

/** The round, filled icon button of editors' action bars. */
export function ZoIconButton({
  icon,
  iconColor: color,
  action,
  backgroundColor,
  small = false,
  tooltip,
  label,
  testId,
}: ZoIconButtonProps) {
  const theme = useThemeData();
  const { tap, busy } = useGuardedTap(action);
  return (
    <button
      type="button"
      className={`zo-icon-button ion-activatable ${BUSY_LOOK}`}
      data-testid={testId}
      title={tooltip}
      aria-label={label ?? tooltip}
      aria-busy={busy || undefined}
      onClick={() => tap()}
      style={{
        background: backgroundColor ?? ZoTheme.editorFiledBackground(theme),
        transform: `scale(${small ? 0.7 : 1})`,
      }}
    >
      <Glyph glyph={icon} size={24} color={color ?? iconColor(theme)} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
