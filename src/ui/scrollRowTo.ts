import { easeInOut, type Curve } from './override/curves';
import { prefersReducedMotion } from './reducedMotion';

/**
 * Scrolls a row sideways to `offset` (clamped to the row) over `ms`; returns a function that stops it.
 * The choosers use it once after their first frame to bring the selection into view.
 */
export function scrollRowTo(
  row: HTMLElement,
  offset: number,
  ms = 600,
  curve: Curve = easeInOut,
): () => void {
  const from = row.scrollLeft;
  const to = Math.max(0, Math.min(offset, row.scrollWidth - row.clientWidth));
  if (to === from) return () => {};
  if (prefersReducedMotion()) {
    row.scrollLeft = to;
    return () => {};
  }
  let start: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    row.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
