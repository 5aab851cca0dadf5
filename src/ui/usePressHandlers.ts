import { useEffect, useRef, type PointerEvent } from 'react';
import { useGuardedTap } from './useGuardedTap';

// Long enough that a tap is never taken for a hold, as on a phone.
export const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const SLOP = 10;

export interface PressOptions {
  /**
   * The press belongs to this element alone: its pointer-down and its click stop here, so a surface
   * nested in another pressable one (an event bar in a day cell) reports itself and not its parent.
   */
  claim?: boolean;
}

/**
 * Pointer handlers for a surface that takes a tap and a long press. A hold of LONG_PRESS_MS calls
 * `onLongPress` with the point first pressed and swallows the tap that would follow it; a press that
 * moves away calls neither. A double tap counts once. A tap goes through the guard of the surface it
 * stands in: while the promise its action gave is unsettled (a write, a page it opened), another tap
 * does nothing, and the handlers carry `aria-busy`.
 */
export function usePressHandlers(
  onTap?: () => unknown,
  onLongPress?: (at: { x: number; y: number }) => void,
  { claim = false }: PressOptions = {},
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const held = useRef(false);
  const { tap, busy } = useGuardedTap(onTap);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  return {
    'aria-busy': busy || undefined,
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      if (claim) e.stopPropagation();
      held.current = false;
      const at = { x: e.clientX, y: e.clientY };
      start.current = at;
      clear();
      if (onLongPress) {
        timer.current = setTimeout(() => {
          timer.current = null;
          held.current = true;
          onLongPress(at);
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) {
        start.current = null;
        clear();
      }
    },
    onPointerUp() {
      clear();
    },
    onPointerCancel() {
      start.current = null;
      clear();
    },
    onClick(e?: { stopPropagation(): void; detail?: number }) {
      if (claim) e?.stopPropagation();
      if (held.current) {
        held.current = false;
        return;
      }
      // A double tap is one tap: its second click would open the page or the address a second time.
      if ((e?.detail ?? 1) > 1) return;
      tap();
    },
    onContextMenu(e: { preventDefault(): void }) {
      // A touch hold opens the browser's menu otherwise.
      if (onLongPress) e.preventDefault();
    },
  };
}
