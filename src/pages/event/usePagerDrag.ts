import { useRef, type PointerEvent, type RefObject } from 'react';
import { useSwallowedClick } from '../../ui/useSwallowedClick';

// A mouse that moves this far is dragging the pages, and the click that ends the drag is not a tap.
const DRAG_SLOP = 6;

/**
 * A mouse drags the pages of the sideways scroller `box` as a finger scrolls them, and lets go onto
 * the nearest page; touch is left to the native scroll. The handlers go on `box`.
 */
export function usePagerDrag(box: RefObject<HTMLDivElement | null>, count: number) {
  const drag = useRef<{ x: number; left: number; moved: boolean; id: number } | null>(null);
  const swallow = useSwallowedClick();
  const end = () => {
    const d = drag.current;
    const el = box.current;
    drag.current = null;
    if (!d || !el || !d.moved) return;
    swallow.swallow(true);
    el.classList.remove('zo-event-pager-dragging');
    const target = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  };
  return {
    onPointerDown(e: PointerEvent) {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !box.current) return;
      swallow.swallow(false);
      drag.current = { x: e.clientX, left: box.current.scrollLeft, moved: false, id: e.pointerId };
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current;
      const el = box.current;
      if (!d || !el) return;
      const dx = e.clientX - d.x;
      if (!d.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!d.moved) {
        d.moved = true;
        el.setPointerCapture?.(d.id);
        el.classList.add('zo-event-pager-dragging');
      }
      el.scrollLeft = d.left - dx;
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture: swallow.onClickCapture,
  };
}
