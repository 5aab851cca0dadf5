// The animation curves of the controls, as functions of time (0..1) for animations driven frame by frame.
import { prefersReducedMotion } from './reducedMotion';

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), like CSS cubic-bezier(). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let n = 0; n < 40; n++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const ease = cubic(0.25, 0.1, 0.25, 1);
export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);

/**
 * Calls `frame` with the eased-free progress (0..1) on every animation frame for `ms`, then `done`; under
 * reduced motion, once with 1 on the next frame.
 */
export function runFor(ms: number, frame: (t: number) => void, done: () => void): () => void {
  const total = prefersReducedMotion() ? 0 : ms;
  let start: number | null = null;
  let id = requestAnimationFrame(function tick(now) {
    start ??= now;
    const t = total > 0 ? Math.min(1, (now - start) / total) : 1;
    frame(t);
    if (t < 1) id = requestAnimationFrame(tick);
    else done();
  });
  return () => cancelAnimationFrame(id);
}
