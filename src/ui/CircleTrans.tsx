import { useEffect, useRef } from 'react';
import { easeInOut, runFor } from './curves';
import { overlay, OverlayLayer } from './overlay';
import { cssColor } from './themeCss';
import { useThemeData } from './themeContext';

export const CIRCLE_TRANS_MS = 600;
/** Width of the accent ring: the background-coloured disc trails the accent one by this much. */
const RING_WIDTH = 170;

export interface CircleTransWidgetProps {
  /** How far the radius grows (three window heights). */
  radius: number;
  /** Largest diameter either circle may take (three window heights). */
  maxDiameter: number;
  onEnd: () => void;
}

function place(el: HTMLDivElement | null, diameter: number, opacity: number): void {
  if (!el) return;
  el.style.left = el.style.top = `${-diameter / 2}px`;
  el.style.width = el.style.height = `${diameter}px`;
  el.style.opacity = String(opacity);
  el.dataset.radius = String(diameter / 2);
}

/** An accent-coloured ring whose inside shows the background colour, growing and fading out together. */
export function CircleTransWidget({ radius, maxDiameter, onEnd }: CircleTransWidgetProps) {
  const theme = useThemeData();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Runs forward from the first frame after it is shown and ends (or is cut short) by calling onEnd.
  // Each frame writes the circles directly: the reveal is drawn at frame rate without re-rendering.
  useEffect(
    () =>
      runFor(
        CIRCLE_TRANS_MS,
        (progress) => {
          const t = easeInOut(progress);
          const r = radius * t;
          place(outer.current, Math.min(2 * r, maxDiameter), 1 - t);
          place(inner.current, Math.min(2 * Math.max(r - RING_WIDTH, 0), maxDiameter), 1 - t);
          if (outer.current) outer.current.dataset.progress = String(progress);
        },
        onEnd,
      ),
    [radius, maxDiameter, onEnd],
  );
  const circle = (colour: string) => ({
    position: 'absolute' as const,
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    borderRadius: '50%',
    background: colour,
  });
  return (
    <>
      <div
        ref={outer}
        data-testid="circle-trans-outer"
        data-progress={0}
        data-radius={0}
        style={circle(cssColor(theme.accent))}
      />
      <div
        ref={inner}
        data-testid="circle-trans-inner"
        data-radius={0}
        style={circle(cssColor(theme.background))}
      />
    </>
  );
}

/** The circular reveal the add buttons start at the tap before they open an editor. */
export class CircleTrans {
  private constructor() {}

  /** Starts the reveal centred on `offset` (window coordinates); returns at once. */
  static aniCircleTrans(offset: { x: number; y: number }): void {
    const h = window.innerHeight;
    const id = overlay.newId();
    const onEnd = () => overlay.remove(id);
    overlay.insert({
      id,
      layer: OverlayLayer.reveal,
      render: () => (
        <div
          data-testid="circle-trans"
          style={{
            position: 'absolute',
            left: offset.x,
            top: offset.y,
            width: 0,
            height: 0,
            pointerEvents: 'none',
          }}
        >
          <CircleTransWidget radius={3 * h} maxDiameter={3 * h} onEnd={onEnd} />
        </div>
      ),
    });
  }
}
