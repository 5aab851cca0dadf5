import { useEffect, useState } from 'react';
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

/** An accent-coloured ring whose inside shows the background colour, growing and fading out together. */
export function CircleTransWidget({ radius, maxDiameter, onEnd }: CircleTransWidgetProps) {
  const theme = useThemeData();
  const [t, setT] = useState(0);
  // Runs forward from the first frame after it is shown; ends (or is cut short) by calling onEnd.
  useEffect(() => runFor(CIRCLE_TRANS_MS, (p) => setT(easeInOut(p)), onEnd), [onEnd]);
  const r = radius * t;
  const opacity = 1 - t;
  const outer = Math.min(2 * r, maxDiameter);
  const inner = Math.min(2 * Math.max(r - RING_WIDTH, 0), maxDiameter);
  const circle = (d: number, colour: string) => ({
    position: 'absolute' as const,
    left: -d / 2,
    top: -d / 2,
    width: d,
    height: d,
    borderRadius: '50%',
    background: colour,
    opacity,
  });
  return (
    <>
      <div
        data-testid="circle-trans-outer"
        data-radius={outer / 2}
        style={circle(outer, cssColor(theme.accent))}
      />
      <div
        data-testid="circle-trans-inner"
        data-radius={inner / 2}
        style={circle(inner, cssColor(theme.background))}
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
