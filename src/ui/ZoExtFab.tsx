import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { GREY_800 } from './ZoTheme';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import type { AnimationValue } from './override/Animation';
import { easeInOut, interval, lerp } from './override/curves';
import { cssColor, rgbChannels } from './themeCss';
import { useThemeData } from './themeContext';
import './ZoExtFab.css';

export interface ZoExtFabProps {
  label: string;
  /** The hosting page's entrance, 0 to 1. The button only listens to it. */
  animation: AnimationValue;
  /** Width of the label area once the entrance is complete. */
  labelWidth: number;
  /** Called with the press position in page coordinates, or nothing when there is none (a key press). */
  action: (position?: { x: number; y: number }) => void;
  testId?: string;
}

// Fade and turn follow the first half of the page's entrance.
const firstHalf = interval(0.0, 0.5, easeInOut);
const ADD_GLYPH = Glyphs.add;

/** The extended add button of list pages: it fades and unrolls with the page and its shadow breathes. */
export function ZoExtFab({ label, animation, labelWidth, action, testId = 'zo-ext-fab' }: ZoExtFabProps) {
  const theme = useThemeData();
  const entrance = useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
  );
  const [pressed, setPressed] = useState(false);
  const t = firstHalf(entrance);
  const fade = lerp(0, 1, t);
  const turn = lerp(90, 0, t);
  const light = theme.brightness === 'light';

  const box: CSSProperties & Record<'--zo-ext-fab-shadow-rgb', string> = {
    backgroundImage: light
      ? `linear-gradient(to bottom right, ${cssColor(theme.primary)}, ${cssColor(theme.accent)})`
      : `linear-gradient(to bottom right, ${cssColor(GREY_800)}, ${cssColor(theme.card)})`,
    '--zo-ext-fab-shadow-rgb': rgbChannels(theme.accent),
  };

  return (
    <button
      type="button"
      className="zo-ext-fab"
      data-testid={testId}
      aria-label={label}
      style={{ transform: `scale(${pressed ? 0.92 : 1})` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(e) => action(e.detail === 0 ? undefined : { x: e.clientX, y: e.clientY })}
    >
      <span className="zo-ext-fab-fade" data-testid="zo-ext-fab-fade" style={{ opacity: fade }}>
        <span
          className={`zo-ext-fab-box${light ? ' zo-ext-fab-pulse' : ''}`}
          data-testid="zo-ext-fab-box"
          style={box}
        >
          <span
            className="zo-ext-fab-label zo-text-subtitle2 zo-text-white"
            data-testid="zo-ext-fab-label"
            style={{ width: fade * labelWidth }}
          >
            {`  ${label}   `}
          </span>
          <span
            className="zo-ext-fab-icon"
            data-testid="zo-ext-fab-icon"
            style={{ background: cssColor(theme.card), transform: `rotate(${(turn * 3.14) / 180}rad)` }}
          >
            <LineIcon glyph={ADD_GLYPH} color={cssColor(theme.accent)} />
          </span>
        </span>
      </span>
    </button>
  );
}
