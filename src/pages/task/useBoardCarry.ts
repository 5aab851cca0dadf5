import { useEffect, useLayoutEffect, useState, type PointerEvent, type RefObject } from 'react';
import type { BoardPlace } from '../../core/entity/TaskData';
import { autoScrollStep, dropPlace, indexOfKey, reorderRows, type ItemData } from './boardRows';

/** Where a drawn row of the board stands on screen. */
export interface RowBox {
  readonly key: string | undefined;
  readonly top: number;
  readonly bottom: number;
}

/** What a carry asks of the board it runs on. */
export interface CarryView {
  /** Shows these rows in place of the store's, or the store's rows again (undefined). */
  show(rows: ItemData[] | undefined): void;
  /** Marks the carried row, or none. */
  mark(key: string | undefined): void;
  /** Writes the to-do keyed `key` to `place`; a refused write is the writer's to report. */
  write(key: string, place: BoardPlace): Promise<void>;
}

/**
 * The key of the row the carried one takes when the pointer is above the board's first row or below
 * its last (both drawn): the first place under the first title, or the last place; none otherwise.
 */
export function boardEndPast(
  rows: readonly ItemData[],
  drawn: readonly RowBox[],
  y: number,
): string | undefined {
  // By place on screen: the list may keep a row it draws out of order (the carried one).
  const boxes = [...drawn].sort((a, b) => a.top - b.top);
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (first === undefined || last === undefined) return undefined;
  if (first.key === rows[0]?.key && y < first.top) return rows[1]?.key;
  if (last.key === rows[rows.length - 1]?.key && y >= last.bottom) return rows[rows.length - 1]?.key;
  return undefined;
}

/**
 * The row being carried: the rows as they were when it was taken up, as the carry has made them,
 * the pointer's height, and the draw count when the last step was asked for.
 */
interface Carried {
  readonly key: string;
  readonly start: ItemData[];
  rows: ItemData[];
  y: number;
  askedAt: number;
}

/**
 * Carrying a to-do of a board by its handle, without the DOM: the board reports each draw and where
 * its drawn rows stand; the carry answers with the rows to show and, when let go, the write.
 * From the press the rows on screen are the carry's: boards the store hands out meanwhile do not
 * move them, and the carry never steps over rows it has not seen drawn.
 */
export class BoardCarry {
  private carried: Carried | null = null;
  private shown: ItemData[] = [];
  // Counts the board's draws, so a carry can tell a step not drawn yet from one drawn over.
  private draws = 0;

  constructor(private readonly view: CarryView) {}

  /** The pointer's height while a row is held. */
  get pointerY(): number | undefined {
    return this.carried?.y;
  }

  /** The board has drawn these rows. */
  drawn(rows: ItemData[]): void {
    this.shown = rows;
    this.draws += 1;
  }

  press(key: string, y: number): void {
    const start = this.shown;
    this.carried = { key, start, rows: start, y, askedAt: this.draws };
    // From now on the rows are the carry's: a change in the store meanwhile does not move them.
    this.view.show(start);
    this.view.mark(key);
  }

  /** The pointer at height `y`; `boxes` reads where the drawn rows stand, only when it is needed. */
  follow(y: number, boxes: () => readonly RowBox[]): void {
    const drag = this.carried;
    if (drag === null) return;
    drag.y = y;
    if (drag.rows !== this.shown) {
      // Drawn since the last step and still not in the carry's order: the rows were replaced under
      // the carry. The carry's order is asked for again, once a draw.
      if (this.draws > drag.askedAt) {
        this.view.show(drag.rows);
        drag.askedAt = this.draws;
      }
      // Until the list on screen is the carry's, its rows are not where they will be.
      return;
    }
    const drawn = boxes();
    const under = drawn.find((box) => y >= box.top && y < box.bottom);
    if (under === undefined) {
      // Past either end of the board (over the header above it, or the space below it) the carried
      // row goes to that end at once: an edge scroll can outrun the rows passing under the pointer.
      const edge = boardEndPast(drag.rows, drawn, y);
      if (edge !== undefined && edge !== drag.key) this.moveTo(drag.rows, drag.key, edge);
      return;
    }
    const toKey = under.key;
    if (toKey === undefined || toKey === drag.key) return;
    const from = indexOfKey(drag.rows, drag.key);
    const over = indexOfKey(drag.rows, toKey);
    if (over < 0) return;
    // A row is passed once the pointer is over its far half, so rows of different heights do not
    // swap back and forth under a pointer that stands still. Short of that, the rows between are
    // passed whole: a pointer that jumps there (moves run together on a busy machine) and stays
    // still would otherwise never see the carried row come after it.
    const middle = under.top + (under.bottom - under.top) / 2;
    const down = over > from;
    const past = down ? y >= middle : y <= middle;
    const to = past ? over : over + (down ? -1 : 1);
    if (to === from) return;
    this.moveTo(drag.rows, drag.key, drag.rows[to]!.key);
  }

  /**
   * One frame while a row is held: the list scrolls by itself near its top or bottom edge, faster
   * the nearer the pointer, and the walk goes on. False once no row is held, which ends the frames.
   */
  frame(
    list: { top: number; bottom: number },
    scrollBy: (px: number) => void,
    boxes: () => readonly RowBox[],
  ): boolean {
    const drag = this.carried;
    if (drag === null) return false;
    const by = autoScrollStep(drag.y, list);
    if (by !== 0) scrollBy(by);
    // The pointer may stand still while rows pass under it, or while the carried row, one step a
    // frame, is still on its way to the place under the pointer.
    this.follow(drag.y, boxes);
    return true;
  }

  release(): void {
    const drag = this.carried;
    this.carried = null;
    if (drag === null) return;
    this.view.mark(undefined);
    // Let go where it was taken up: nothing to write, and the board follows the store again.
    if (drag.rows === drag.start) {
      this.view.show(undefined);
      return;
    }
    void this.land(drag.rows, drag.key);
  }

  /** A move by one row from the handle's buttons, written at once. */
  step(key: string, by: -1 | 1): void {
    const rows = this.shown;
    const other = rows[indexOfKey(rows, key) + by];
    if (other === undefined) return;
    const next = this.moveTo(rows, key, other.key);
    if (next !== undefined) void this.land(next, key);
  }

  /** One step: the carried row takes the place of the row keyed `toKey`, if allowed. */
  private moveTo(current: ItemData[], key: string, toKey: string): ItemData[] | undefined {
    const next = reorderRows(current, key, toKey);
    if (next === undefined) return undefined;
    this.view.show(next);
    if (this.carried !== null) {
      this.carried.rows = next;
      this.carried.askedAt = this.draws;
    }
    return next;
  }

  private async land(rows: ItemData[], key: string): Promise<void> {
    try {
      await this.view.write(key, dropPlace(rows, key));
    } finally {
      // A row taken up again while this one was written keeps the order its own carry started from.
      if (this.carried === null) this.view.show(undefined);
    }
  }
}

/** Where the drawn rows of the board in `box` stand on screen. */
function drawnBoxes(box: HTMLElement | null): RowBox[] {
  if (box === null) return [];
  return [...box.querySelectorAll<HTMLElement>('[data-row-key]')].map((el) => {
    const { top, bottom } = el.getBoundingClientRect();
    return { key: el.dataset.rowKey, top, bottom };
  });
}

/**
 * The board's carry on a page: the rows to show (the store's, or the carry's while one is carried
 * and until its drop is written), the carried row's key, the handle's press and the step buttons.
 * `page` holds the board's rows (`data-row-key`) and its scroller (`scrollerTestId`).
 */
export function useBoardCarry({
  storeRows,
  page,
  scrollerTestId,
  write,
}: {
  storeRows: ItemData[];
  page: RefObject<HTMLElement | null>;
  scrollerTestId: string;
  write: (key: string, place: BoardPlace) => Promise<void>;
}) {
  const [carryRows, setCarryRows] = useState<ItemData[] | undefined>(undefined);
  const [carriedKey, setCarriedKey] = useState<string | undefined>(undefined);
  const [latest] = useState(() => ({ write }));
  const [carry] = useState(
    () =>
      new BoardCarry({
        show: setCarryRows,
        mark: setCarriedKey,
        write: (key, place) => latest.write(key, place),
      }),
  );
  // The write of the board as drawn last, so a drop writes the board as it is now.
  useEffect(() => {
    latest.write = write;
  });
  const rows = carryRows ?? storeRows;
  useLayoutEffect(() => {
    carry.drawn(rows);
  });

  // Followed on the window: the carried row's element is moved in the list while it is held,
  // and drawn anew when the list scrolls it out and back, either of which loses a pointer capture.
  // A page that goes while a row is held lets it go, so no listener outlives it.
  const [held] = useState(() => ({ end: () => {} }));
  useEffect(() => () => held.end(), [held]);

  const onHandleDown = (key: string) => (e: PointerEvent) => {
    if (e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    held.end();
    carry.press(key, e.clientY);
    const boxes = () => drawnBoxes(page.current);
    const move = (ev: globalThis.PointerEvent) => carry.follow(ev.clientY, boxes);
    let frame = 0;
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      cancelAnimationFrame(frame);
      held.end = () => {};
      carry.release();
    };
    const tick = () => {
      const scroller = page.current?.querySelector<HTMLElement>(`[data-testid="${scrollerTestId}"]`);
      if (!scroller) return;
      const on = carry.frame(scroller.getBoundingClientRect(), (by) => (scroller.scrollTop += by), boxes);
      if (on) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    held.end = end;
  };

  return {
    rows,
    carriedKey,
    /** True from a press until its drop is written: the rows shown are not the store's. */
    carrying: carryRows !== undefined,
    onHandleDown,
    step: (key: string, by: -1 | 1) => carry.step(key, by),
    /** Shows the store's rows again (another board, an unlinked row). */
    followStore: () => setCarryRows(undefined),
  };
}
