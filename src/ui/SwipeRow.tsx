import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './SwipeRow.css';
import { useSwallowedClick } from './useSwallowedClick';
import { useNewItemReset } from './recycledCells';

/** How far (px) a pointer moves sideways before the row follows it instead of being tapped. */
const SLOP = 8;
/** A row let go past this share of its width, or flung faster, leaves. */
export const SWIPE_SHARE = 0.4;
const FLING = 1; // px per ms
const SLIDE_MS = 200;

export type SwipeDirection = 'both' | 'endToStart';

/**
 * A row that can be swiped away sideways, with what lies behind it shown as it moves. When
 * `confirmDismiss` answers false the row slides back; otherwise it slides out and `onDismissed` runs.
 */
export function SwipeRow({
  children,
  behind,
  direction = 'both',
  confirmDismiss,
  onDismissed,
  testId,
}: {
  children: ReactNode;
  behind: ReactNode;
  direction?: SwipeDirection;
  confirmDismiss?: () => Promise<boolean>;
  onDismissed: () => void;
  testId?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; t: number; dx: number; moved: boolean; id: number } | null>(
    null,
  );
  const swallowClick = useSwallowedClick();
  const [state, setState] = useState<'idle' | 'confirming' | 'gone'>('idle');
  // What lies behind is drawn from a press on, before the row can move, until the row is at rest
  // again: a long list draws it only for the row under the finger.
  const [pressed, setPressed] = useState(false);
  // A list's cell that shows another item now shows it at rest.
  useNewItemReset(() => {
    drag.current = null;
    const el = front.current;
    if (el?.style.transform) {
      el.style.transition = 'none';
      el.style.transform = '';
    }
    if (state !== 'idle') setState('idle');
    if (pressed) setPressed(false);
  });

  const rtl = () => (row.current ? getComputedStyle(row.current).direction === 'rtl' : false);
  const allowed = (dx: number) => {
    if (direction === 'both') return dx;
    // End to start: leftwards in a left-to-right layout.
    return rtl() ? Math.max(0, dx) : Math.min(0, dx);
  };
  const place = (dx: number, animate: boolean) => {
    const el = front.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };
  const atRest = () => !drag.current && !front.current?.style.transform;
  /**
   * Back to rest: slides home, and what lies behind goes once the row covers it again: at the end of
   * the slide, or after its time where no transition runs (motion reduced) and so none ends.
   */
  const rest = () => {
    const moved = front.current?.style.transform;
    place(0, true);
    if (!moved) {
      setPressed(false);
      return;
    }
    window.setTimeout(() => {
      if (atRest()) setPressed(false);
    }, SLIDE_MS + 100);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (state !== 'idle' || e.button !== 0) return;
    setPressed(true);
    drag.current = { x: e.clientX, y: e.clientY, t: performance.now(), dx: 0, moved: false, id: e.pointerId };
    swallowClick.swallow(false);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(e.clientY - d.y) > SLOP && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null; // a vertical move scrolls the list
        setPressed(false);
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.moved = true;
      row.current?.setPointerCapture?.(e.pointerId);
    }
    // The row must not also drag the sheet it sits in.
    e.stopPropagation();
    d.dx = allowed(dx);
    place(d.dx, false);
  };
  const settle = async (d: { dx: number; t: number }) => {
    const width = row.current?.getBoundingClientRect().width ?? 1;
    const speed = Math.abs(d.dx) / Math.max(1, performance.now() - d.t);
    if (d.dx === 0 || (Math.abs(d.dx) < width * SWIPE_SHARE && speed < FLING)) {
      rest();
      return;
    }
    const out = Math.sign(d.dx) * width;
    place(out, true);
    if (confirmDismiss) {
      setState('confirming');
      let ok = false;
      try {
        ok = await confirmDismiss();
      } catch {
        ok = false;
      }
      if (!ok) {
        setState('idle');
        rest();
        return;
      }
    }
    setState('gone');
    onDismissed();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (!d.moved) {
      setPressed(false);
      return;
    }
    swallowClick.swallow(true);
    e.stopPropagation();
    void settle(d);
  };

  return (
    <div
      ref={row}
      className="zo-swipe-row"
      data-testid={testId}
      data-swipe={state}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        rest();
      }}
      onClickCapture={swallowClick.onClickCapture}
    >
      {pressed && <div className="zo-swipe-row-behind">{behind}</div>}
      <div
        ref={front}
        className={pressed ? 'zo-swipe-row-front zo-swipe-row-front--held' : 'zo-swipe-row-front'}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && atRest()) setPressed(false);
        }}
      >
        {children}
      </div>
    </div>
  );
}
