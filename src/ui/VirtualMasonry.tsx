import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { followScroll } from './followScroll';
import { borderHeight } from './MeasuredVirtualList';
import { useFrameState } from './useFrameState';

/** Cells drawn beyond each edge of the visible part, so a fast fling shows no blank band. */
const OVERSCAN_PX = 600;

export interface MasonryLayout {
  /** Where each cell starts, from the grid's top. */
  readonly tops: Float64Array;
  readonly heights: Float64Array;
  /** The column of each cell. */
  readonly columns: Uint16Array;
  /** The cells of each column, top to bottom. */
  readonly byColumn: readonly Int32Array[];
  readonly total: number;
}

/**
 * Places cells in order, each in the column that ends highest (the leftmost of equals), as a staggered
 * grid does. A cell's start never lies above the one before it, which the visible-range search uses.
 * Given an earlier layout of the same cells and the first cell whose height changed, the cells before
 * it keep their places and only the rest are placed again: a card measured near the end of ten
 * thousand costs a few placements, not ten thousand.
 */
export function masonryLayout(
  count: number,
  columnCount: number,
  height: (index: number) => number,
  gap: number,
  earlier?: { layout: MasonryLayout; from: number },
): MasonryLayout {
  const tops = new Float64Array(count);
  const heights = new Float64Array(count);
  const columns = new Uint16Array(count);
  const ends = new Array<number>(columnCount).fill(0);
  const counts = new Array<number>(columnCount).fill(0);
  const keptCounts = new Array<number>(columnCount).fill(0);
  const kept =
    earlier && earlier.layout.tops.length === count && earlier.layout.byColumn.length === columnCount
      ? Math.max(0, Math.min(earlier.from, count))
      : 0;
  if (kept > 0) {
    const was = earlier!.layout;
    tops.set(was.tops.subarray(0, kept));
    heights.set(was.heights.subarray(0, kept));
    columns.set(was.columns.subarray(0, kept));
    // Each column ends below its last kept cell; a column's cells are in index order.
    for (let c = 0; c < columnCount; c++) {
      const cells = was.byColumn[c]!;
      let n = 0;
      let hi = cells.length;
      while (n < hi) {
        const mid = (n + hi) >> 1;
        if (cells[mid]! < kept) n = mid + 1;
        else hi = mid;
      }
      counts[c] = n;
      keptCounts[c] = n;
      if (n > 0) {
        const last = cells[n - 1]!;
        ends[c] = was.tops[last]! + was.heights[last]! + gap;
      }
    }
  }
  for (let i = kept; i < count; i++) {
    let col = 0;
    for (let c = 1; c < columnCount; c++) if (ends[c]! < ends[col]!) col = c;
    const h = height(i);
    tops[i] = ends[col]!;
    heights[i] = h;
    columns[i] = col;
    ends[col] = ends[col]! + h + gap;
    counts[col]!++;
  }
  const filled = new Array<number>(columnCount).fill(0);
  const byColumn = counts.map((n, c) => {
    const cells = new Int32Array(n);
    if (keptCounts[c]! > 0) {
      cells.set(earlier!.layout.byColumn[c]!.subarray(0, keptCounts[c]));
      filled[c] = keptCounts[c]!;
    }
    return cells;
  });
  for (let i = kept; i < count; i++) {
    const col = columns[i]!;
    byColumn[col]![filled[col]!++] = i;
  }
  const total = count === 0 ? 0 : Math.max(...ends) - gap;
  return { tops, heights, columns, byColumn, total };
}

/** The cells that a window [top, bottom) of the grid touches, in cell order. */
export function masonryVisible(layout: MasonryLayout, top: number, bottom: number): number[] {
  const out: number[] = [];
  for (const cells of layout.byColumn) {
    // The first cell of the column that ends below `top`; the column's cells are in top order.
    let lo = 0;
    let hi = cells.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const i = cells[mid]!;
      if (layout.tops[i]! + layout.heights[i]! <= top) lo = mid + 1;
      else hi = mid;
    }
    for (let k = lo; k < cells.length; k++) {
      const i = cells[k]!;
      if (layout.tops[i]! >= bottom) break;
      out.push(i);
    }
  }
  return out.sort((a, b) => a - b);
}

/**
 * A staggered grid inside a scrolling ancestor that draws only the cells near its visible part. Cells
 * take the height of their content: each drawn cell is measured, and the measure is kept by its key,
 * so ten thousand cards cost what a screenful does and a card scrolled back to keeps its place.
 */
export function VirtualMasonry<T>({
  items,
  columnCount,
  itemKey,
  renderItem,
  estimatedHeight,
  scroller,
  rowGap = 0,
  columnGap = 0,
  testId,
}: {
  items: readonly T[];
  columnCount: number;
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height assumed for a cell not measured yet. */
  estimatedHeight: number;
  /** The scrolling element the grid lies in. */
  scroller: RefObject<HTMLElement | null>;
  rowGap?: number;
  columnGap?: number;
  testId?: string;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const [view, setView] = useFrameState(() => ({ top: 0, bottom: 1000 }));
  const [width, setWidth] = useFrameState(() => 0);
  const measures = useRef(new Map<string, number>());
  const [version, setVersion] = useFrameState(() => 0);
  /** The first cell whose measure changed since the last layout. */
  const changedFrom = useRef(Infinity);
  const placed = useRef<{ inputs: readonly unknown[]; version: number; layout: MasonryLayout } | null>(null);

  // A cell keeps its last measure when the columns change: a drawn cell changes width, so the observer
  // measures it again at once, and one not drawn is placed by its old height until it is.
  const inputs = [items, columnCount, rowGap, estimatedHeight, width];
  const was = placed.current;
  const sameInputs = was !== null && inputs.every((v, i) => Object.is(v, was.inputs[i]));
  let layout: MasonryLayout;
  if (was && sameInputs && was.version === version) layout = was.layout;
  else {
    // Only measures came in: the cells before the first changed one keep their places.
    layout = masonryLayout(
      items.length,
      columnCount,
      (i) => measures.current.get(itemKey(items[i]!)) ?? estimatedHeight,
      rowGap,
      was && sameInputs ? { layout: was.layout, from: changedFrom.current } : undefined,
    );
    changedFrom.current = Infinity;
    placed.current = { inputs, version, layout };
  }

  // After the commit, not in the layout phase: the scroller is an ancestor, whose ref is set after ours.
  useEffect(() => {
    const el = scroller.current;
    const g = grid.current;
    if (!el || !g) return;
    // Where the grid starts in the scroller's content changes only with sizes, so it is read in their
    // reports, after layout; the frame after a scroll reads only the scroll position.
    let offset = g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const read = ({ height }: { height: number }) => {
      const top = el.scrollTop - offset;
      setView((v) => (v.top === top && v.bottom === top + height ? v : { top, bottom: top + height }));
    };
    const stop = followScroll(el, read);
    const sizes = new ResizeObserver((entries) => {
      offset = g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      for (const entry of entries) if (entry.target === g) setWidth(entry.contentRect.width);
      read({ height: el.clientHeight });
    });
    sizes.observe(g);
    // What lies above the grid in the scroller moves it when its height changes.
    for (let above = g.previousElementSibling; above; above = above.previousElementSibling)
      sizes.observe(above);
    return () => {
      stop();
      sizes.disconnect();
    };
  }, [scroller, setView, setWidth]);

  // Measures arrive after layout and before the frame is painted; the cells are placed again in that
  // frame, so none shows over another.
  const [cellObserver] = useState(
    () =>
      new ResizeObserver((entries) => {
        let from = Infinity;
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          const key = el.dataset.key;
          if (key === undefined || !el.isConnected) continue;
          const h = borderHeight(entry);
          if (measures.current.get(key) !== h) {
            measures.current.set(key, h);
            const index = Number(el.dataset.index);
            from = Math.min(from, Number.isInteger(index) ? index : 0);
          }
        }
        if (from === Infinity) return;
        changedFrom.current = Math.min(changedFrom.current, from);
        setVersion((n) => n + 1);
      }),
  );
  useEffect(() => () => cellObserver.disconnect(), [cellObserver]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      cellObserver.observe(el);
      return () => cellObserver.unobserve(el);
    },
    [cellObserver],
  );

  const shown = masonryVisible(layout, view.top - OVERSCAN_PX, view.bottom + OVERSCAN_PX);
  const share = `((100% - ${columnGap * (columnCount - 1)}px) / ${columnCount})`;
  return (
    <div
      ref={grid}
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'relative', height: layout.total, flex: 'none' }}
    >
      {shown.map((i) => {
        const item = items[i]!;
        const key = itemKey(item);
        const col = layout.columns[i]!;
        return (
          <div
            key={key}
            ref={observe}
            data-key={key}
            data-index={i}
            style={{
              position: 'absolute',
              top: layout.tops[i],
              left: `calc(${col} * (${share} + ${columnGap}px))`,
              width: `calc${share}`,
            }}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}
