// How a snack bar answers a swipe: down or to either side it leaves, as the toolkit's own does; a
// short one springs back. The axis is the one the pointer first moved along.

/** Travel before a press becomes a swipe (below it, the press is a tap on the bar's button). */
export const SNACK_SWIPE_SLOP_PX = 8;

export type SnackSwipeAxis = 'x' | 'y';

/** The axis a press has taken once it moved past the slop, or null while it has not. */
export function snackSwipeAxis(dx: number, dy: number): SnackSwipeAxis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SNACK_SWIPE_SLOP_PX) return null;
  return Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
}

/** Where the bar stands under the pointer: sideways freely, vertically only downwards. */
export function snackSwipeOffset(axis: SnackSwipeAxis, dx: number, dy: number): { x: number; y: number } {
  return axis === 'x' ? { x: dx, y: 0 } : { x: 0, y: Math.max(0, dy) };
}

/** Whether the bar, let go there, leaves: past a third of its width sideways, half its height down. */
export function snackSwipeDismisses(
  axis: SnackSwipeAxis,
  offset: { x: number; y: number },
  size: { width: number; height: number },
): boolean {
  return axis === 'x' ? Math.abs(offset.x) > size.width / 3 : offset.y > size.height / 2;
}
