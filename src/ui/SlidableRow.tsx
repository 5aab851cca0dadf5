import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './SlidableRow.css';
import { useSwallowedClick } from './useSwallowedClick';
import { useGuardedTap } from './useGuardedTap';
import { useNewItemReset } from './recycledCells';

const DRAG_SLOP = 8;
const SETTLE_MS = 200;

export interface SlideAction {
  key: string;
  icon: ReactNode;
  label: string;
  /** A promise it gives holds the row's actions until it settles. */
  onTap: () => unknown;
}

/**
 * A row that slides sideways to show its actions beside it, the actions moving in with the row (drawer
 * style): sliding right shows the start actions, sliding left the end ones. Each action takes
 * `extentRatio` of the row's width. A tap on an action runs it and closes the row; while the row
 * slides shut, or the action still runs, its actions take no tap.
 */
export function SlidableRow({
  start = [],
  end = [],
  extentRatio = 0.17,
  children,
  testId,
}: {
  start?: readonly SlideAction[];
  end?: readonly SlideAction[];
  extentRatio?: number;
  children: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The actions are drawn only once the row starts to slide: a long list then mounts only its rows.
  const [revealed, setRevealed] = useState(false);
  const drag = useRef<{ x: number; y: number; base: number; width: number; active: boolean } | null>(null);
  const ownCancel = useRef(false);
  // The press that closed the open row: its click must not reach the row either.
  const closingPress = useSwallowedClick();
  // The actions slide away with the row, so they need no busy look of their own.
  const action = useGuardedTap((a: SlideAction) => a.onTap());
  // A list's cell that shows another item now shows it shut.
  useNewItemReset(() => {
    drag.current = null;
    if (dragging) setDragging(false);
    if (offset !== 0) setOffset(0);
    if (revealed) setRevealed(false);
  });
  const width = () => box.current?.clientWidth ?? 0;
  const startWidth = (w: number) => w * extentRatio * start.length;
  const endWidth = (w: number) => w * extentRatio * end.length;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, base: offset, width: width(), active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.active) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.active = true;
      setDragging(true);
      setRevealed(true);
      // The row's content is told its press is over (no tap, no long press) before the row takes
      // the pointer for itself.
      ownCancel.current = true;
      e.target.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: e.pointerId }));
      ownCancel.current = false;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(startWidth(d.width), Math.max(-endWidth(d.width), d.base + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    setDragging(false);
    setOffset((now) => {
      if (now > 0) return now > startWidth(d.width) / 2 ? startWidth(d.width) : 0;
      return -now > endWidth(d.width) / 2 ? -endWidth(d.width) : 0;
    });
  };
  const open = offset !== 0;
  const actionBar = (actions: readonly SlideAction[], side: 'start' | 'end') => {
    const w = width() * extentRatio;
    const barWidth = w * actions.length;
    const shift = side === 'start' ? offset - barWidth : offset + barWidth;
    return (
      <div
        className={`zo-slidable-actions zo-slidable-actions-${side}`}
        data-testid={testId && `${testId}-${side}-actions`}
        data-open={side === 'start' ? offset > 0 : offset < 0}
        style={{
          width: barWidth,
          transform: `translateX(${shift}px)`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
        }}
      >
        {actions.map((a) => (
          <button
            key={a.key}
            type="button"
            className="zo-slidable-action"
            aria-label={a.label}
            title={a.label}
            data-testid={testId && `${testId}-action-${a.key}`}
            style={{ width: w }}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              if (!open) return;
              setOffset(0);
              action.tap(a);
            }}
          >
            {a.icon}
          </button>
        ))}
      </div>
    );
  };
  return (
    <div
      ref={box}
      className="zo-slidable"
      data-testid={testId}
      data-open={open}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        if (!ownCancel.current) onPointerUp();
      }}
    >
      {revealed && start.length > 0 && actionBar(start, 'start')}
      {revealed && end.length > 0 && actionBar(end, 'end')}
      <div
        className="zo-slidable-content"
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
        }}
        onTransitionEnd={(e) => {
          // A slide shut can end after the next slide has taken the row but before that one is drawn,
          // when this handler still sees the closed row: the press held now is asked, not the drawing.
          if (e.target === e.currentTarget && offset === 0 && !dragging && !drag.current?.active)
            setRevealed(false);
        }}
        onPointerDownCapture={(e) => {
          // While open, a press on the row closes it instead of reaching the row.
          closingPress.swallow(open);
          if (open) {
            e.stopPropagation();
            setOffset(0);
          }
        }}
        onClickCapture={closingPress.onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
