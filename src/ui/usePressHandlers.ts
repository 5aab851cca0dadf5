import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { pressKeyAction, pressKeyOf } from './pressKeys';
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
  /**
   * How the keyboard reaches the surface. `surface` (the default): it is a button of its own, in the
   * tab order, named by its text; Enter and Space tap it. `native`: it is a native control already
   * (a <button>, an item drawn as one), which turns Enter and Space into its click by itself. `none`:
   * a surface for the pointer alone, whose keyboard way is another element (`useKeyPress`).
   * In every case but `none` the context-menu key and Shift+F10 do what a long press does.
   */
  keyboard?: 'surface' | 'native' | 'none';
}

/** The middle of the element, where a menu opened from the keyboard points. */
function middleOf(el: Element): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** A native control turns Enter and Space into a click of its own: a second tap must not follow. */
function clicksByItself(el: HTMLElement): boolean {
  return (
    el instanceof HTMLButtonElement ||
    el instanceof HTMLAnchorElement ||
    el instanceof HTMLInputElement ||
    el.tagName.startsWith('ION-')
  );
}

/**
 * Keyboard handlers that do a surface's tap and long press: for the focused element itself only, so
 * a key meant for a control inside the surface is left to that control. With `native` the element
 * clicks by itself on Enter and Space; only the menu keys are taken.
 */
export function useKeyPress(
  onTap: (() => unknown) | undefined,
  onLongPress: ((at: { x: number; y: number }) => void) | undefined,
  { native = false }: { native?: boolean } = {},
) {
  // Space taps as it comes up, and only when it also went down here (not a Space that closed a dialog
  // and gave the focus back to this surface on its way).
  const spaceDown = useRef(false);
  const onKey = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget || e.nativeEvent.isComposing) return;
    const action = pressKeyAction(pressKeyOf(e), { native: native || clicksByItself(e.currentTarget) });
    if (action === null) return;
    if (action === 'menu' && !onLongPress) return;
    e.preventDefault();
    e.stopPropagation();
    const space = e.key === ' ' || e.key === 'Spacebar';
    if (space && e.type === 'keydown') spaceDown.current = true;
    if (action === 'tap') {
      if (space && !spaceDown.current) return;
      spaceDown.current = false;
      onTap?.();
    } else if (action === 'menu') onLongPress?.(middleOf(e.currentTarget));
  };
  return {
    onKeyDown: onKey,
    onKeyUp: onKey,
    onBlur: () => {
      spaceDown.current = false;
    },
  };
}

/**
 * Handlers for a surface that takes a tap and a long press, from a pointer and from the keyboard. A
 * hold of LONG_PRESS_MS calls `onLongPress` with the point first pressed and swallows the tap that
 * would follow it; a press that moves away calls neither. A double tap counts once. A tap goes through
 * the guard of the surface it stands in: while the promise its action gave is unsettled (a write, a
 * page it opened), another tap does nothing, and the handlers carry `aria-busy`. A surface that
 * answers neither is no control and is left out of the tab order.
 */
export function usePressHandlers(
  onTap?: () => unknown,
  onLongPress?: (at: { x: number; y: number }) => void,
  { claim = false, keyboard = 'surface' }: PressOptions = {},
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const held = useRef(false);
  const { tap, busy } = useGuardedTap(onTap);
  // A key's tap goes through the same guard as the pointer's.
  const keys = useKeyPress(onTap && tap, onLongPress, { native: keyboard === 'native' });

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const pressable = onTap !== undefined || onLongPress !== undefined;
  const surface = pressable && keyboard === 'surface';
  return {
    'aria-busy': busy || undefined,
    ...(surface ? { role: 'button', tabIndex: 0 } : {}),
    ...(pressable && keyboard !== 'none' ? keys : {}),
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
      // A touch hold opens the browser's menu otherwise, and so would the context-menu key.
      if (onLongPress) e.preventDefault();
    },
  };
}
