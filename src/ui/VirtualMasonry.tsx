import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useObserverRef } from './useObserverRef';
import { followScroll } from './followScroll';
import { borderHeight } from './MeasuredVirtualList';
import { useFrameState } from './useFrameState';
import { inCell, useCellRecycler, useMeasuredAgain } from './recycledCells';

/** Cells drawn beyond each edge of the visible part, so a fast fling shows no blank band. */
const OVERSCAN_PX = 600;

/**
 * Where the cells of a staggered grid lie: each in the column that ends highest (the leftmost of
 * equals), in cell order. Cells are placed only as far down as the grid has been looked at, so a grid
 * of ten thousand cards places what has been scrolled through, and a cell whose height changed is
 * placed again with the cells after it, up to where the grid was looked at, not to its end. A cell's
 * start never lies above the one before it, which `placeTo` and `visible` use. The arrays are filled in
 * place: measuring and scrolling make no garbage.
 */
export class MasonryPlacement {
  /** Where each placed cell starts, from the grid's top. */
  readonly tops: Float64Array;
  readonly heights: Float64Array;
  /** The column of each placed cell. */
  readonly columns: Uint16Array;
  /** The placed cells of each column, top to bottom: the first `lengths[c]` entries of each. */
  private readonly byColumn: Int32Array[];
  private readonly lengths: number[];
  /** Where the next cell of each column would start. */
  private readonly ends: number[];
  /** The heights of the cells [0, i) added up, for each i up to `placed`. */
  private readonly sums: Float64Array;
  /** The cells [0, placed) have their places. */
  private placedCount = 0;

  constructor(
    readonly count: number,
    readonly columnCount: number,
    readonly gap: number,
  ) {
    this.tops = new Float64Array(count);
    this.heights = new Float64Array(count);
    this.columns = new Uint16Array(count);
    this.byColumn = Array.from({ length: columnCount }, () => new Int32Array(count));
    this.lengths = new Array<number>(columnCount).fill(0);
    this.ends = new Array<number>(columnCount).fill(0);
    this.sums = new Float64Array(count + 1);
  }

  get placed(): number {
    return this.placedCount;
  }

  /** The cells of one column placed so far, top to bottom. */
  column(c: number): Int32Array {
    return this.byColumn[c]!.subarray(0, this.lengths[c]);
  }

  /** Forgets the places of the cells from `from` on (their heights changed); those before keep theirs. */
  forgetFrom(from: number): void {
    const kept = Math.max(0, Math.min(from, this.placedCount));
    if (kept === this.placedCount) return;
    this.placedCount = kept;
    for (let c = 0; c < this.columnCount; c++) {
      // A column's cells are in cell order: the kept ones are the ones below `kept`.
      const cells = this.byColumn[c]!;
      let n = 0;
      let hi = this.lengths[c]!;
      while (n < hi) {
        const mid = (n + hi) >> 1;
        if (cells[mid]! < kept) n = mid + 1;
        else hi = mid;
      }
      this.lengths[c] = n;
      const last = n > 0 ? cells[n - 1]! : -1;
      this.ends[c] = last < 0 ? 0 : this.tops[last]! + this.heights[last]! + this.gap;
    }
  }

  /** Places cells until every cell that starts above `bottom` has its place. */
  placeTo(bottom: number, height: (index: number) => number): void {
    const { ends, columnCount } = this;
    while (this.placedCount < this.count) {
      let col = 0;
      for (let c = 1; c < columnCount; c++) if (ends[c]! < ends[col]!) col = c;
      // The next cell starts where this column ends, and every later one lower still.
      if (ends[col]! >= bottom) return;
      const i = this.placedCount++;
      const h = height(i);
      this.tops[i] = ends[col]!;
      this.heights[i] = h;
      this.columns[i] = col;
      this.sums[i + 1] = this.sums[i]! + h;
      ends[col] = ends[col]! + h + this.gap;
      this.byColumn[col]![this.lengths[col]!++] = i;
    }
  }

  /**
   * The grid's height, given the heights of all its cells added up (each as measured, or its estimate):
   * exact once every cell is placed; before that, the placed part with the others shared out evenly
   * over the columns, which for one column is exact too.
   */
  height(allHeights: number): number {
    if (this.count === 0) return 0;
    const highest = Math.max(...this.ends);
    const rest = this.count - this.placedCount;
    if (rest === 0) return highest - this.gap;
    const others = allHeights - this.sums[this.placedCount]! + rest * this.gap;
    const filled = this.ends.reduce((a, b) => a + b, 0) + others;
    return Math.max(highest, filled / this.columnCount) - this.gap;
  }

  /** The placed cells that a window [top, bottom) of the grid touches, in cell order. */
  visible(top: number, bottom: number): number[] {
    const out: number[] = [];
    for (let c = 0; c < this.columnCount; c++) {
      const cells = this.byColumn[c]!;
      const length = this.lengths[c]!;
      // The first cell of the column that ends below `top`; the column's cells are in top order.
      let lo = 0;
      let hi = length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        const i = cells[mid]!;
        if (this.tops[i]! + this.heights[i]! <= top) lo = mid + 1;
        else hi = mid;
      }
      for (let k = lo; k < length; k++) {
        const i = cells[k]!;
        if (this.tops[i]! >= bottom) break;
        out.push(i);
      }
    }
    return out.sort((a, b) => a - b);
  }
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
  cellClassName,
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
  /** The class of the box each cell lies in (its padding counts in the cell's height). */
  cellClassName?: string;
  testId?: string;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const [view, setView] = useFrameState(() => ({ top: 0, bottom: 1000 }));
  const [width, setWidth] = useFrameState(() => 0);
  const measures = useRef(new Map<string, number>());
  const estimated = useRef(estimatedHeight);
  estimated.current = estimatedHeight;
  // A new measure re-places the cells from the measured one on, in place; the count makes React draw.
  const [, setVersion] = useFrameState(() => 0);
  const placed = useRef<{
    inputs: readonly unknown[];
    placement: MasonryPlacement;
    /** The heights of all the cells added up, each as measured or estimated: the grid's height. */
    allHeights: number;
  } | null>(null);

  // A cell keeps its last measure when the columns change: a drawn cell changes width, so the observer
  // measures it again at once, and one not drawn is placed by its old height until it is.
  const inputs = [items, columnCount, rowGap, estimatedHeight, width];
  const was = placed.current;
  const heightOf = (i: number) => measures.current.get(itemKey(items[i]!)) ?? estimatedHeight;
  if (!was || !inputs.every((v, i) => Object.is(v, was.inputs[i]))) {
    let allHeights = 0;
    for (let i = 0; i < items.length; i++) allHeights += heightOf(i);
    placed.current = {
      inputs,
      placement: new MasonryPlacement(items.length, columnCount, rowGap),
      allHeights,
    };
  }
  const { placement, allHeights } = placed.current!;
  const below = view.bottom + OVERSCAN_PX;
  placement.placeTo(below, heightOf);

  // After the commit, not in the layout phase: the scroller is an ancestor, whose ref is set after ours.
  useEffect(() => {
    const el = scroller.current;
    const g = grid.current;
    if (!el || !g) return;
    // Where the grid starts in the scroller's content changes only when what lies above it or the
    // scroller changes size, so it is read in those reports, after layout; the frame after a scroll
    // reads only the scroll position, and the grid's own height, which changes as cards are measured,
    // moves nothing.
    const offsetOf = () => g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    let offset = offsetOf();
    let height = 0;
    const read = (box: { height: number }) => {
      height = box.height;
      const top = el.scrollTop - offset;
      setView((v) => (v.top === top && v.bottom === top + height ? v : { top, bottom: top + height }));
    };
    const stop = followScroll(el, read);
    const sizes = new ResizeObserver((entries) => {
      let moved = false;
      for (const entry of entries) {
        if (entry.target === g) setWidth(entry.contentRect.width);
        else moved = true;
      }
      if (!moved) return;
      offset = offsetOf();
      read({ height });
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
          const before = measures.current.get(key);
          if (before !== h) {
            measures.current.set(key, h);
            // A drawn cell is one of the cells placed now.
            if (placed.current) placed.current.allHeights += h - (before ?? estimated.current);
            const index = Number(el.dataset.index);
            from = Math.min(from, Number.isInteger(index) ? index : 0);
          }
        }
        if (from === Infinity) return;
        placed.current?.placement.forgetFrom(from);
        setVersion((n) => n + 1);
      }),
  );
  useEffect(() => () => cellObserver.disconnect(), [cellObserver]);
  const observe = useObserverRef(cellObserver);
  useMeasuredAgain(grid, cellObserver);
  const drawn = useCellRecycler();

  const shown = placement.visible(view.top - OVERSCAN_PX, below);
  const keys = shown.map((i) => itemKey(items[i]!));
  const share = `((100% - ${columnGap * (columnCount - 1)}px) / ${columnCount})`;
  // A cell in the same place with the same item is the same element as in the last draw.
  const slots = drawn.draw(keys, grid.current, [renderItem, cellClassName, share, columnGap, observe]);
  return (
    <div
      ref={grid}
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'relative', height: placement.height(allHeights), flex: 'none' }}
    >
      {shown.map((i, n) => {
        const item = items[i]!;
        const col = placement.columns[i]!;
        const top = placement.tops[i]!;
        const slot = slots[n]!;
        const key = keys[n]!;
        return (
          drawn.reuse(slot, item, i, top, col) ??
          drawn.keep(
            slot,
            item,
            i,
            top,
            col,
            <div
              key={slot}
              ref={observe}
              data-slot={slot}
              className={cellClassName}
              data-key={key}
              data-index={i}
              style={{
                position: 'absolute',
                top,
                left: `calc(${col} * (${share} + ${columnGap}px))`,
                width: `calc${share}`,
              }}
            >
              {inCell(key, renderItem(item, i))}
            </div>,
          )
        );
      })}
    </div>
  );
}
