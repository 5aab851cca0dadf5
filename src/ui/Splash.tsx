import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ease, fastOutSlowIn, runFor } from './curves';
import { colourCss, type Colour } from './colour';

export const SPLASH_MS = 350;

interface Ring {
  x: number;
  y: number;
  radius: number;
  stroke: number;
}

/** The ring's end radius and its stroke's start and end widths, for a child of the given size. */
export function splashGeometry(width: number, height: number, minRadius = 10, maxRadius = 50) {
  const r = Math.min(maxRadius, Math.max(minRadius, Math.max(width, height)));
  const radius = 0.6 * r;
  return { radius, strokeFrom: radius / 5, strokeTo: radius * 0.01 };
}

/**
 * Wraps a view and draws a short expanding ring where a tap lifts. A press that moves at all before it
 * lifts draws nothing. The child still receives every pointer event.
 */
export function Splash({
  children,
  splashColor,
  minRadius = 10,
  maxRadius = 50,
  enabled = true,
}: {
  children: ReactNode;
  splashColor: Colour;
  minRadius?: number;
  maxRadius?: number;
  /** Off draws no ring; the wrapper stays, so turning the effect on or off keeps what it wraps mounted. */
  enabled?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  const [ring, setRing] = useState<Ring | null>(null);
  const stop = useRef<() => void>(() => {});
  useEffect(() => () => stop.current(), []);

  const onUp = (e: PointerEvent) => {
    const start = down.current;
    down.current = null;
    const el = box.current;
    if (!start || !el || !enabled) return;
    const rect = el.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    const g = splashGeometry(rect.width, rect.height, minRadius, maxRadius);
    // A new tap restarts the ring from nothing.
    stop.current();
    stop.current = runFor(
      SPLASH_MS,
      (t) =>
        setRing({
          x,
          y,
          radius: g.radius * ease(t),
          stroke: g.strokeFrom + (g.strokeTo - g.strokeFrom) * fastOutSlowIn(t),
        }),
      () => setRing(null),
    );
  };

  // Listening in the capture phase keeps the child's own handling of the same events untouched.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onDown = (e: PointerEvent) => (down.current = { x: e.clientX, y: e.clientY });
    const onMove = (e: PointerEvent) => {
      const d = down.current;
      if (d && (e.clientX !== d.x || e.clientY !== d.y)) down.current = null;
    };
    el.addEventListener('pointerdown', onDown, true);
    el.addEventListener('pointermove', onMove, true);
    el.addEventListener('pointerup', onUp, true);
    return () => {
      el.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('pointermove', onMove, true);
      el.removeEventListener('pointerup', onUp, true);
    };
  });

  return (
    <div ref={box} className="zo-splash" style={{ position: 'relative' }}>
      {children}
      {ring && (
        <svg
          data-testid="splash-ring"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            pointerEvents: 'none',
            overflow: 'visible',
            zIndex: 50000,
          }}
        >
          <circle
            cx={ring.x}
            cy={ring.y}
            r={ring.radius}
            fill="none"
            stroke={colourCss(splashColor)}
            strokeWidth={ring.stroke}
            data-radius={ring.radius}
            data-stroke={ring.stroke}
          />
        </svg>
      )}
    </div>
  );
}
