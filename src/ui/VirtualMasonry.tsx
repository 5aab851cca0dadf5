import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';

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
 */
export function masonryLayout(
  count: number,
  columnCount: number,
  height: (index: number) => number,
  gap: number,
): MasonryLayout {
  const tops = new Float64Array(count);
  const heights = new Float64Array(count);
  const columns = new Uint16Array(count);
  const ends = new Array<number>(columnCount).fill(0);
  const counts = new Array<number>(columnCount).fill(0);
  for (let i = 0; i < count; i++) {
    let col = 0;
    for (let c = 1; c < columnCount; c++) if (ends[c]! < ends[col]!) col = c;
    const h = height(i);
    tops[i] = ends[col]!;
    heights[i] = h;
    columns[i] = col;
    ends[col] = ends[col]! + h + gap;
    counts[col]!++;
  }
  const byColumn = counts.map((n) => new Int32Array(n));
  const filled = new Array<number>(columnCount).fill(0);
  for (let i = 0; i < count; i++) {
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
  const [view, setView] = useState({ top: 0, bottom: 1000 });
  const [width, setWidth] = useState(0);
  const measures = useRef(new Map<string, number>());
  const [version, setVersion] = useState(0);

  // A cell keeps its last measure when the columns change: a drawn cell changes width, so the observer
  // measures it again at once, and one not drawn is placed by its old height until it is.
  const widthKey = `${columnCount}:${width}`;

  const layout = useMemo(
    () =>
      masonryLayout(
        items.length,
        columnCount,
        (i) => measures.current.get(itemKey(items[i]!)) ?? estimatedHeight,
        rowGap,
      ),
    // `version` stands for the measures, which live in a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, columnCount, rowGap, estimatedHeight, version, widthKey],
  );

  // After the commit, not in the layout phase: the scroller is an ancestor, whose ref is set after ours.
  useEffect(() => {
    const el = scroller.current;
    const g = grid.current;
    if (!el || !g) return;
    const read = () => {
      const offset = g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const top = el.scrollTop - offset;
      setView((v) =>
        v.top === top && v.bottom === top + el.clientHeight ? v : { top, bottom: top + el.clientHeight },
      );
      setWidth(g.clientWidth);
    };
    read();
    // The cells of a new scroll position are drawn in the same frame as the scroll, so none shows blank.
    const onScroll = () => flushSync(read);
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(read);
    observer.observe(el);
    observer.observe(g);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scroller]);

  // Measures arrive before the frame is painted; placing the cells again at once shows no overlap.
  const bump = useCallback(() => flushSync(() => setVersion((n) => n + 1)), []);

  const [cellObserver] = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          const key = el.dataset.key;
          if (key === undefined || !el.isConnected) continue;
          const h = el.offsetHeight;
          if (measures.current.get(key) !== h) {
            measures.current.set(key, h);
            changed = true;
          }
        }
        if (changed) bump();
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
