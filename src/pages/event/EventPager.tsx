import { useLayoutEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import './EventPager.css';

/** What the pager's owner reads: the position as it stands now, fractions while a swipe is under way. */
export interface PagerHandle {
  position(): number;
}

// A mouse that moves this far is dragging the pages, and the click that ends the drag is not a tap.
const DRAG_SLOP = 6;

/**
 * Sideways pages, one per width, that snap into place. Only the pages next to the position are
 * mounted, so a day of a thousand events costs three pages; each page is built again when it comes
 * back into view.
 */
export function EventPager({
  count,
  initialIndex,
  renderPage,
  onShown,
  handle,
  testId = 'event-pager',
}: {
  count: number;
  initialIndex: number;
  renderPage: (index: number) => ReactNode;
  /** The page that fills most of the view, whenever that changes. */
  onShown?: (index: number) => void;
  handle?: (h: PagerHandle) => void;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(initialIndex);
  const shown = useRef(initialIndex);
  const drag = useRef<{ x: number; left: number; moved: boolean; id: number } | null>(null);
  const dragged = useRef(false);

  const read = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return position;
    return el.scrollLeft / el.clientWidth;
  };

  useLayoutEffect(() => {
    handle?.({ position: read });
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
    // Only where the pager opens; afterwards the position is the person's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A resize (a phone turned) keeps the page that was shown.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      el.scrollLeft = shown.current * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const p = read();
    setPosition(p);
    const now = Math.min(count - 1, Math.max(0, Math.round(p)));
    if (now !== shown.current) {
      shown.current = now;
      onShown?.(now);
    }
  };

  // Touch swipes scroll natively; a mouse drags the pages the same way and lets go onto the nearest.
  const pointer = {
    onPointerDown(e: PointerEvent) {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !box.current) return;
      dragged.current = false;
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
    onPointerUp() {
      const d = drag.current;
      const el = box.current;
      drag.current = null;
      if (!d || !el || !d.moved) return;
      dragged.current = true;
      el.classList.remove('zo-event-pager-dragging');
      const target = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
      el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
    },
  };

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div
        key={i}
        className="zo-event-pager-page"
        style={{ left: `calc(${i} * 100% / ${count})`, width: `calc(100% / ${count})` }}
        data-page={i}
        data-current={i === Math.round(position)}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className="zo-event-pager"
      data-testid={testId}
      data-count={count}
      onScroll={onScroll}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap on what lies under the pointer.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
        }
      }}
      onPointerDown={pointer.onPointerDown}
      onPointerMove={pointer.onPointerMove}
      onPointerUp={pointer.onPointerUp}
      onPointerCancel={pointer.onPointerUp}
    >
      <div className="zo-event-pager-track" style={{ width: `${count * 100}%` }}>
        {pages}
      </div>
    </div>
  );
}
