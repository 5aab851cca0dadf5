import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colourCss, type Colour } from './colour';
import { cssColor } from './themeCss';
import { useThemeData } from './themeContext';
import { useGuardedTap } from './useGuardedTap';
import './ZoRaisedButton.css';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** The smallest tap target, in both directions. */
export const MIN_TAP_TARGET = 48;

export interface ZoRaisedButtonProps {
  /** A promise it gives holds the button (and its sheet's other controls) until it settles. */
  onPressed?: () => unknown;
  onLongPress?: () => void;
  /** Fill of the surface while enabled. */
  color?: Colour;
  /** Colour of the label and icons. */
  textColor?: Colour;
  /** Colour of the elevation shadow. */
  shadowColor?: Colour;
  elevation?: number;
  focusElevation?: number;
  hoverElevation?: number;
  highlightElevation?: number;
  /** CSS padding between the surface's edge and the child. */
  padding?: number | string;
  /** Corner radius of the surface (and of its ink). */
  borderRadius?: number | string;
  /** Clip the child to the surface's shape. */
  clip?: boolean;
  /** Let the surface take the full width of its parent. */
  block?: boolean;
  /** The surface's smallest size, in px or a CSS length (the tap target around it stays at least 48 × 48). */
  minWidth?: number | string;
  minHeight?: number | string;
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
  /** A press is being carried out: the button says so to a screen reader and in its look. */
  'aria-busy'?: boolean;
}

const DISABLED_ELEVATION = 0;

const shade = (colour: Colour, share: number) =>
  typeof colour === 'number'
    ? cssColor(colour, share)
    : `color-mix(in srgb, ${colour} ${share * 100}%, transparent)`;

/** The shadow of a surface at elevation `e`, cast in `colour` (key light and ambient light). */
export function elevationShadow(e: number, colour: Colour): string {
  if (e <= 0) return 'none';
  return [
    `0px ${e * 0.5}px ${e}px 0px ${shade(colour, 0.24)}`,
    `0px ${e * 0.25}px ${e * 0.5}px 0px ${shade(colour, 0.16)}`,
  ].join(', ');
}

/** Elevation for a set of interaction states: disabled, then pressed, hovered, focused, else resting. */
export function effectiveElevation(
  state: { disabled: boolean; pressed: boolean; hovered: boolean; focused: boolean },
  e: { resting: number; pressed: number; hovered: number; focused: number },
): number {
  if (state.disabled) return DISABLED_ELEVATION;
  if (state.pressed) return e.pressed;
  if (state.hovered) return e.hovered;
  if (state.focused) return e.focused;
  return e.resting;
}

/**
 * The app's raised button: a filled surface whose shadow, cast in the given colour, rises while it is
 * hovered, focused or pressed. Without onPressed and onLongPress it is disabled.
 */
export function ZoRaisedButton({
  onPressed,
  onLongPress,
  color,
  textColor,
  shadowColor,
  elevation = 2,
  focusElevation = 4,
  hoverElevation = 4,
  highlightElevation = 8,
  padding = '0 16px',
  borderRadius = 2,
  clip = false,
  block = false,
  minWidth = 88,
  minHeight = 36,
  style,
  children,
  ...rest
}: ZoRaisedButtonProps) {
  const theme = useThemeData();
  const enabled = onPressed !== undefined || onLongPress !== undefined;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longFired = useRef(false);
  const { tap, busy } = useGuardedTap(onPressed);

  // A button disabled while the finger is still down loses its pressed state at once.
  useEffect(() => {
    if (!enabled) {
      setPressed(false);
      clearTimeout(longTimer.current);
    }
  }, [enabled]);
  useEffect(() => () => clearTimeout(longTimer.current), []);

  const dark = theme.brightness === 'dark';
  const fill = enabled
    ? color !== undefined
      ? colourCss(color)
      : dark
        ? '#424242'
        : '#e0e0e0'
    : dark
      ? 'rgba(255, 255, 255, 0.12)'
      : 'rgba(0, 0, 0, 0.12)';
  const label = enabled
    ? textColor !== undefined
      ? colourCss(textColor)
      : dark
        ? '#ffffff'
        : 'rgba(0, 0, 0, 0.87)'
    : dark
      ? 'rgba(255, 255, 255, 0.38)'
      : 'rgba(0, 0, 0, 0.38)';
  const e = effectiveElevation(
    { disabled: !enabled, pressed, hovered, focused },
    { resting: elevation, pressed: highlightElevation, hovered: hoverElevation, focused: focusElevation },
  );
  const release = () => {
    clearTimeout(longTimer.current);
    setPressed(false);
  };

  return (
    <button
      type="button"
      className={['zo-raised-button', block ? 'zo-raised-button-block' : ''].join(' ')}
      disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      data-elevation={e}
      data-pressed={pressed || undefined}
      style={{ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET, ...style }}
      onPointerDown={(ev) => {
        if (!enabled || ev.button !== 0) return;
        setPressed(true);
        longFired.current = false;
        clearTimeout(longTimer.current);
        if (onLongPress) {
          longTimer.current = setTimeout(() => {
            longFired.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={(ev) => {
        release();
        if (ev.pointerType === 'mouse') setHovered(false);
      }}
      onPointerEnter={(ev) => ev.pointerType === 'mouse' && enabled && setHovered(true)}
      onFocus={(ev) => setFocused(ev.currentTarget.matches(':focus-visible'))}
      onBlur={() => setFocused(false)}
      onClick={() => {
        // A press that became a long press is not also a tap.
        if (longFired.current) {
          longFired.current = false;
          return;
        }
        tap();
      }}
      {...rest}
      aria-busy={rest['aria-busy'] || busy || undefined}
    >
      <span
        className={[
          'zo-raised-button-surface',
          'zo-text-button',
          enabled ? 'ion-activatable' : '',
          clip ? 'zo-raised-button-clip' : '',
        ].join(' ')}
        data-testid={rest['data-testid'] ? `${rest['data-testid']}-surface` : undefined}
        style={{
          color: label,
          background: fill,
          padding,
          borderRadius,
          minWidth,
          minHeight,
          boxShadow: elevationShadow(e, shadowColor ?? 0xff000000),
        }}
      >
        <span className="zo-raised-button-child">{children}</span>
        {enabled && <IonRippleEffect />}
      </span>
    </button>
  );
}
