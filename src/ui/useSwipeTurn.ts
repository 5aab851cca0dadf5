import { useRef, type PointerEvent } from 'react';
import { useSwallowedClick } from './useSwallowedClick';

/**
 * Which way a press that moved by (dx, dy) turns: 1 (on, for a move towards the start: left) or -1
 * (back, rightwards) once it went at least `minPx` sideways, more sideways than up or down; 0 otherwise.
 */
export function swipeTurn(dx: number, dy: number, minPx: number): 1 | -1 | 0 {
  if (Math.abs(dx) < minPx || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Pointer handlers for a surface turned by a sideways swipe (a week, a page): `onTurn(1)` for a swipe
 * to the left, `onTurn(-1)` to the right, judged when the pointer lets go. The click that ends a swipe
 * is no tap on what lies under it.
 */
export function useSwipeTurn(onTurn: (direction: 1 | -1) => void, minPx: number) {
  const press = useRef<{ x: number; y: number } | null>(null);
  const swallow = useSwallowedClick();
  return {
    onPointerDown(e: PointerEvent) {
      press.current = { x: e.clientX, y: e.clientY };
      swallow.swallow(false);
    },
    onPointerCancel() {
      press.current = null;
    },
    onPointerUp(e: PointerEvent) {
      const p = press.current;
      press.current = null;
      if (!p) return;
      const turn = swipeTurn(e.clientX - p.x, e.clientY - p.y, minPx);
      if (turn === 0) return;
      swallow.swallow(true);
      onTurn(turn);
    },
    onClickCapture: swallow.onClickCapture,
  };
}
