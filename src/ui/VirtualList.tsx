import { Fragment, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import './VirtualList.css';
import { followScroll } from './followScroll';
import { useFrameState } from './useFrameState';
import { inCell, useCellRecycler } from './recycledCells';

/** Rows drawn beyond each edge of the visible part, so a fast fling shows no blank band. */
const OVERSCAN_PX = 400;

/** Where every row starts, from the rows' heights; one entry more than rows, the last being the total. */
export function rowOffsets(count: number, height: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + height(i);
  return offsets;
}

/** The first and one past the last row that a window [top, bottom) touches. */
export function visibleRange(offsets: Float64Array, top: number, bottom: number): [number, number] {
  const count = offsets.length - 1;
  // The last row starting at or above `top`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= top) lo = mid;
    else hi = mid - 1;
  }
  const first = Math.min(lo, Math.max(0, count - 1));
  let end = first;
  while (end < count && offsets[end]! < bottom) end++;
  return [first, Math.max(end, Math.min(first + 1, count))];
}

/** Where a row of the list goes: its class, its top and height, and its position in the list. */
export interface RowPlace {
  className: string;
  style: CSSProperties;
  'data-index': number;
}

/**
 * A scrolling list that draws only the rows near its visible part, so ten thousand rows cost what a
 * screenful does. Rows have known heights; `rowKey` keeps a row's element when rows before it go.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  renderRow,
  rowKey,
  className,
  testId,
  divider = false,
  initialIndex,
  placeRows = false,
  recycleRows = false,
}: {
  items: readonly T[];
  rowHeight: (item: T) => number;
  renderRow: (item: T, index: number, place: RowPlace) => ReactNode;
  rowKey: (item: T, index: number) => string;
  className?: string;
  testId?: string;
  /** A thin line between rows (drawn inside each row's height). */
  divider?: boolean;
  /** The row scrolled to the top when the list first shows. */
  initialIndex?: number;
  /**
   * Each row places itself: `renderRow` gives `place` to its own outermost element, and the list wraps
   * it in no element of its own (one element less per drawn row).
   */
  placeRows?: boolean;
  /**
   * A row going out hands its elements on to one coming in (see `CellSlots`): for long lists whose
   * rows keep no state of their own for their item, or reset it through `useNewItemReset`.
   */
  recycleRows?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(items.length, (i) => rowHeight(items[i]!)), [items, rowHeight]);

  const startAt = useRef(initialIndex ? offsets[Math.min(initialIndex, items.length)]! : 0);
  // The first frame is drawn from the start position and the window's height, which asks nothing of
  // the layout; the list's own height comes with its first size report, after that frame.
  const [view, setView] = useFrameState(() => ({
    top: startAt.current,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A list that turns out shorter than the window it was first drawn for already has its rows:
    // its first size report draws nothing again.
    const read = ({ height }: { height: number }) =>
      setView((was) => {
        const top = el.scrollTop;
        return top === was.top && height <= was.height ? was : { top, height };
      });
    if (startAt.current) {
      el.scrollTop = startAt.current;
      // Setting the position laid the list out: a position it could not take is drawn right at once.
      if (el.scrollTop !== startAt.current) read({ height: el.clientHeight });
    }
    return followScroll(el, read, { readNow: false });
  }, [setView]);

  const [first, end] =
    items.length === 0
      ? [0, 0]
      : visibleRange(offsets, Math.max(0, view.top - OVERSCAN_PX), view.top + view.height + OVERSCAN_PX);
  const rowsBox = useRef<HTMLDivElement>(null);
  const drawn = useCellRecycler();
  let keys: string[] | undefined;
  let slots: number[] | undefined;
  if (recycleRows && !placeRows) {
    keys = [];
    for (let i = first; i < end; i++) keys.push(rowKey(items[i]!, i));
    // A row going out hands its elements on to one coming in, and a row in the same place with the
    // same item is the same element as in the last draw.
    slots = drawn.draw(keys, rowsBox.current, [renderRow, divider]);
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i]!;
    const slot = slots?.[i - first];
    const top = offsets[i]!;
    const height = offsets[i + 1]! - top;
    const reused = slot === undefined ? undefined : drawn.reuse(slot, item, i, top, height);
    if (reused) {
      rows.push(reused);
      continue;
    }
    const place: RowPlace = {
      className: divider && i > 0 ? 'zo-virtual-row zo-virtual-row-divided' : 'zo-virtual-row',
      style: { top, height },
      'data-index': i,
    };
    const key = keys?.[i - first] ?? rowKey(item, i);
    const row = placeRows ? (
      <Fragment key={key}>{renderRow(item, i, place)}</Fragment>
    ) : (
      <div key={slot ?? key} data-slot={slot} {...place}>
        {slots ? inCell(key, renderRow(item, i, place)) : renderRow(item, i, place)}
      </div>
    );
    rows.push(slot === undefined ? row : drawn.keep(slot, item, i, top, height, row));
  }
  return (
    <div
      ref={scroller}
      className={className ? `zo-virtual-list ${className}` : 'zo-virtual-list'}
      data-testid={testId}
      data-count={items.length}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', minHeight: 0 }}
    >
      <div ref={rowsBox} style={{ position: 'relative', height: offsets[items.length] }}>
        {rows}
      </div>
    </div>
  );
}
