import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useSwallowedClick } from './useSwallowedClick';

/** How long a press is held before its row lifts and follows the pointer. */
export const DRAG_HOLD_MS = 400;
/** A pointer that moves this far (px) before the row lifts is scrolling, not pressing. */
const DRAG_SLOP = 8;

/** The lifted row and how far (px) it has been moved from where it was taken up. */
export interface Lifted {
  readonly index: number;
  readonly dy: number;
}

/**
 * Where a row dragged from `oldIndex` and dropped into the gap `gapIndex` (gaps counted in the list
 * before the row was taken out) ends up in the list without it.
 */
export function droppedPosition(oldIndex: number, gapIndex: number): number {
  return gapIndex > oldIndex ? gapIndex - 1 : gapIndex;
}

/**
 * The place a row taken from `from` and moved by `dy` lands at: the gap its middle is in, counted
 * over the rows' middles (`mids`, top to bottom) as they stood before it was lifted.
 */
export function dropIndex(mids: readonly number[], from: number, dy: number): number {
  const y = mids[from]! + dy;
  return droppedPosition(from, mids.filter((m) => m < y).length);
}

interface Press {
  readonly index: number;
  readonly pointer: number;
  readonly startY: number;
  readonly mids: readonly number[];
  dy: number;
  timer: ReturnType<typeof setTimeout> | null;
  lifted: boolean;
}

/**
 * A long press that lifts a row of a list and drags it to another place, without the DOM: a press held
 * for DRAG_HOLD_MS lifts the row, which then follows the pointer and lands where it is let go; a
 * pointer that moves first is scrolling, and a press let go first is a tap.
 */
export class LongPressDrag {
  private press: Press | null = null;

  constructor(
    private readonly on: {
      /** The lifted row as it moves, or none. */
      show(lifted: Lifted | null): void;
      /** The row at `from` was dropped at `to`, another place. */
      move(from: number, to: number): void;
      /** The row was lifted: the pointer is the drag's from now on. */
      lift?(pointer: number): void;
    },
  ) {}

  /** A press on row `index`, whose list's rows have their middles at `mids`. */
  down(index: number, pointer: number, y: number, mids: readonly number[]): void {
    this.stop();
    const press: Press = { index, pointer, startY: y, mids, dy: 0, timer: null, lifted: false };
    press.timer = setTimeout(() => {
      press.timer = null;
      press.lifted = true;
      this.on.lift?.(pointer);
      this.on.show({ index, dy: 0 });
    }, DRAG_HOLD_MS);
    this.press = press;
  }

  move(pointer: number, y: number): void {
    const press = this.press;
    if (press === null || press.pointer !== pointer) return;
    press.dy = y - press.startY;
    if (press.lifted) this.on.show({ index: press.index, dy: press.dy });
    // Moving before the press is long enough scrolls instead of dragging.
    else if (Math.abs(press.dy) > DRAG_SLOP) this.stop();
  }

  /** The pointer let go: true when it ended a drag, whose click is then no tap. */
  up(pointer: number): boolean {
    const press = this.press;
    if (press === null || press.pointer !== pointer) return false;
    this.stop();
    if (!press.lifted) return false;
    this.on.show(null);
    const to = dropIndex(press.mids, press.index, press.dy);
    if (to !== press.index) this.on.move(press.index, to);
    return true;
  }

  /** The press was taken away (a cancelled pointer, the list going): nothing moves. */
  cancel(): void {
    const lifted = this.press?.lifted === true;
    this.stop();
    if (lifted) this.on.show(null);
  }

  private stop(): void {
    if (this.press?.timer) clearTimeout(this.press.timer);
    this.press = null;
  }
}

/**
 * Where Alt with an arrow key moves a row of `count`, the keyboard's way to what a drag does: one place
 * up or down, never past the ends (null: the key moves nothing).
 */
export function keyMoveTarget(
  index: number,
  count: number,
  e: { key: string; altKey: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean },
): number | null {
  if (!e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return null;
  const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
  return to === null || to < 0 || to >= count ? null : to;
}

/**
 * Rows reordered by a long press and a drag: `rows` goes on the box whose children are the rows,
 * `rowProps(i)` on each row; `lifted` is the row being dragged and how far, for it to be drawn there.
 * `onMove(from, to)` runs once a row is dropped in another place; a tap on a row stays a click, and
 * the click that ends a drag is swallowed.
 */
export function useLongPressDrag(onMove: (from: number, to: number) => void) {
  const rows = useRef<HTMLDivElement>(null);
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const swallow = useSwallowedClick();
  const target = useRef<HTMLElement | null>(null);
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  });
  const [drag] = useState(
    () =>
      new LongPressDrag({
        show: setLifted,
        move: (from, to) => latest.current(from, to),
        lift: (pointer) => target.current?.setPointerCapture?.(pointer),
      }),
  );
  useEffect(() => () => drag.cancel(), [drag]);

  const rowProps = (index: number) => ({
    'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown',
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      const box = rows.current;
      if (e.target !== e.currentTarget || !box) return;
      const to = keyMoveTarget(index, box.children.length, e);
      if (to === null) return;
      e.preventDefault();
      latest.current(index, to);
      // The row keeps the focus in its new place, as a dragged row stays under the finger.
      requestAnimationFrame(() => (box.children[to] as HTMLElement | undefined)?.focus());
    },
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      const mids = [...(rows.current?.children ?? [])].map((row) => {
        const box = row.getBoundingClientRect();
        return box.top + box.height / 2;
      });
      target.current = e.currentTarget;
      swallow.swallow(false);
      drag.down(index, e.pointerId, e.clientY, mids);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      drag.move(e.pointerId, e.clientY);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      if (drag.up(e.pointerId)) swallow.swallow(true);
    },
    onPointerCancel() {
      drag.cancel();
    },
    onClickCapture: swallow.onClickCapture,
  });

  return { rows, lifted, rowProps };
}
