import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { overlay, OverlayLayer } from './overlay';
import { useThemeData } from './themeContext';
import { cssColor } from './themeCss';
import type { ThemeData } from '../core/themes';
import './PopupMenu.css';

// A menu that drops from the button that opened it. It is an entry of the app's overlay, so the back
// key and Escape close it first, and a tap outside closes it without a choice.

export interface PopupMenuItem<T> {
  value: T;
  label: ReactNode;
  /** Stands before the label. */
  icon?: ReactNode;
  testId?: string;
  /** Shown greyed and not chosen by a tap (an attribution line). */
  disabled?: boolean;
}

const ITEM_HEIGHT = 48;
const EDGE = 8;

/** Opens the menu at the anchor; completes with the chosen value, or nothing when closed without one. */
export function showPopupMenu<T>(
  anchor: DOMRect,
  items: readonly PopupMenuItem<T>[],
  theme: ThemeData,
  testId = 'popup-menu',
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let remove: () => void = () => {};
    const close = (value?: T) => {
      remove();
      resolve(value);
    };
    const height = items.length * ITEM_HEIGHT + 16;
    // Over the button when it fits below it, else ending at the button's bottom edge.
    const below = anchor.top + height + EDGE <= window.innerHeight;
    const vertical = below
      ? { top: Math.max(EDGE, anchor.top) }
      : { bottom: Math.max(EDGE, window.innerHeight - anchor.bottom) };
    const horizontal =
      anchor.left + anchor.width / 2 > window.innerWidth / 2
        ? { right: Math.max(EDGE, window.innerWidth - anchor.right) }
        : { left: Math.max(EDGE, anchor.left) };
    remove = overlay.insert({
      layer: OverlayLayer.dialog,
      onBack: () => (close(), 'closed'),
      render: () => (
        <>
          <div className="zo-popup-barrier" data-testid="popup-barrier" onClick={() => close()} />
          <div
            className="zo-popup-menu zo-text-subtitle1"
            role="menu"
            data-testid={testId}
            style={{ ...vertical, ...horizontal, background: cssColor(theme.card) }}
          >
            {items.map((item, i) => (
              <button
                key={i}
                type="button"
                role="menuitem"
                className="zo-popup-item ion-activatable"
                data-testid={item.testId}
                disabled={item.disabled}
                onClick={() => close(item.value)}
              >
                {item.icon}
                <span>{item.label}</span>
                {!item.disabled && <IonRippleEffect />}
              </button>
            ))}
          </div>
        </>
      ),
    });
    if (!overlay.hasHost) resolve(undefined);
  });
}

/** An icon button with a tooltip that opens its menu and hands the chosen value on. */
export function PopupMenuButton<T>({
  icon,
  tooltip,
  items,
  onSelected,
  testId,
}: {
  icon: ReactNode;
  tooltip?: string;
  items: readonly PopupMenuItem<T>[];
  onSelected: (value: T) => void;
  testId?: string;
}) {
  const theme = useThemeData();
  return (
    <button
      type="button"
      className="zo-popup-button ion-activatable"
      data-testid={testId}
      title={tooltip}
      aria-label={tooltip}
      aria-haspopup="menu"
      onClick={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        void showPopupMenu(rect, items, theme, testId ? `${testId}-menu` : undefined).then((value) => {
          if (value !== undefined) onSelected(value);
        });
      }}
    >
      {icon}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
