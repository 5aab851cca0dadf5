// Geometry of the press-and-hold menu that needs no screen: where the menu grows from, the rectangles
// of the lifted copy, and how a drag on the open menu moves and shrinks it.
import { easeInOutCubic, easeOutCubic } from './curves';
import { lerpRect, scaleRect, type Rect } from './geometry';

export type { Rect };

export type ContextMenuLocation = 'center' | 'right' | 'left';

export const PRESS_DURATION = 500;
export const OPEN_SCALE = 1.1;
export const ROUTE_DURATION = 335;
export const MOVE_DURATION = 600;
export const SHEET_HIDE_DURATION = 100;
export const SHEET_SHOW_DURATION = 300;
export const FLING_SPEED = 50;
export const FLING_EXTRA = 100;
export const FLING_DURATION = 64;
export const MIN_PREVIEW_SCALE = 0.8;
export const SHEET_HIDE_SCALE = 0.9;

/**
 * `center` when the screen's middle line crosses the child and the child's centre is within a quarter
 * of its width of that line; otherwise the side of the screen the child's centre is on.
 */
export function menuLocation(child: Rect, screenWidth: number): ContextMenuLocation {
  const mid = screenWidth / 2;
  const centre = child.left + child.width / 2;
  if (child.left < mid && mid < child.left + child.width && Math.abs(centre - mid) <= child.width / 4)
    return 'center';
  return centre > mid ? 'right' : 'left';
}

/**
 * The lifted copy during the press: first bends inwards by 5 % of the width on every side, then grows
 * to 1.1 times the child, each half with its own curve.
 */
export function decoyRect(child: Rect, t: number): Rect {
  const inset = child.width * 0.05;
  const bent = {
    left: child.left + inset,
    top: child.top + inset,
    width: child.width - 2 * inset,
    height: child.height - 2 * inset,
  };
  if (t <= 0.5) return lerpRect(child, bent, easeInOutCubic(t / 0.5));
  return lerpRect(bent, scaleRect(child, OPEN_SCALE), easeOutCubic((t - 0.5) / 0.5));
}

/** Where the sheet starts its flight: its final size, hanging from the child by the location's rule. */
export function sheetStartRect(
  child: Rect,
  sheet: { width: number; height: number },
  location: ContextMenuLocation,
  portrait: boolean,
): Rect {
  const top = portrait ? child.top + child.height : child.top;
  const left =
    location === 'center'
      ? child.left + child.width / 2 - sheet.width / 2
      : location === 'right'
        ? child.left + child.width - sheet.width
        : child.left;
  return { left, top, width: sheet.width, height: sheet.height };
}

/** The point the sheet scales about, as a CSS transform origin. */
export const sheetOrigin = (location: ContextMenuLocation): string =>
  location === 'center' ? 'top center' : location === 'right' ? 'top right' : 'top left';

/** The open layout's offset for a drag: damped sideways and upwards, one to one downwards. */
export function dragDisplacement(drag: { x: number; y: number }): { x: number; y: number } {
  const x = Math.max(-20, Math.min(20, (20 * drag.x) / 400));
  const y = drag.y >= 0 ? drag.y : (20 * drag.y) / 400;
  return { x, y };
}

/** The preview shrinks as the layout is pulled away vertically, down to 0.8. */
export function previewScale(y: number, screenHeight: number): number {
  return Math.max(MIN_PREVIEW_SCALE, (screenHeight - Math.abs(y)) / screenHeight);
}

export type DragEnd =
  { kind: 'fling'; to: number; close: boolean } | { kind: 'close' } | { kind: 'springBack' };

/** What a release does: a fast vertical release flies on, a preview at its smallest closes, else springs back. */
export function dragEnd(velocityY: number, y: number, lastScale: number): DragEnd {
  if (Math.abs(velocityY) >= FLING_SPEED) {
    const to = velocityY > 0 ? y + FLING_EXTRA : 0;
    return { kind: 'fling', to, close: to !== 0 };
  }
  if (lastScale === MIN_PREVIEW_SCALE) return { kind: 'close' };
  return { kind: 'springBack' };
}
