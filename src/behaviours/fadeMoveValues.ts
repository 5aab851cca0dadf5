import { ArgumentError } from '../core/errors';
import { fastOutSlowIn } from '../ui/curves';

/** The direction an element slides in from during the staggered entrance; never stored. */
export enum FadeMoveType {
  up = 'up',
  down = 'down',
  left = 'left',
  right = 'right',
}

/** How far (px) an element slides during its entrance. */
export const FADE_MOVE_DISTANCE = 60;

/**
 * The element's share of its entrance (0 hidden and away, 1 in place) when the driving animation is at
 * `t`: each element runs over the interval from index / steps to the end, on the fast-out-slow-in curve,
 * so later elements start later and all arrive together. An element whose interval is empty (index =
 * steps) stays hidden until the animation ends and then shows at once.
 */
export function fadeMoveProgress(t: number, steps: number, index: number, rev = false): number {
  const start = index / steps;
  let curved: number;
  if (t <= 0 || t >= 1) curved = t >= 1 ? 1 : 0;
  else if (start >= 1) curved = 0;
  else curved = fastOutSlowIn(Math.min(1, Math.max(0, (t - start) / (1 - start))));
  return rev ? 1 - curved : curved;
}

/** The paint-time offset (x to the right, y down, px) of an element at progress `v`. */
export function fadeMoveOffset(type: FadeMoveType, v: number): { x: number; y: number } {
  const away = FADE_MOVE_DISTANCE * (1 - v);
  switch (type) {
    case FadeMoveType.up:
      return { x: 0, y: away };
    case FadeMoveType.down:
      return { x: 0, y: -away };
    case FadeMoveType.left:
      return { x: away, y: 0 };
    case FadeMoveType.right:
      return { x: -away, y: 0 };
    default:
      throw new ArgumentError('Out of FadeMoveType');
  }
}

/** Opacity and CSS transform of an element at driving value `t`. */
export function fadeMoveStyle(
  t: number,
  steps: number,
  index: number,
  { rev = false, type = FadeMoveType.up }: { rev?: boolean; type?: FadeMoveType } = {},
): { opacity: number; transform: string } {
  const v = fadeMoveProgress(t, steps, index, rev);
  const { x, y } = fadeMoveOffset(type, v);
  // "+ 0" turns -0 into 0, so an element in place gets the same text from every direction.
  return { opacity: v, transform: `translate3d(${x + 0}px, ${y + 0}px, 0px)` };
}
