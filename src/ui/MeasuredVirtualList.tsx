import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useObserverRef } from './useObserverRef';
import { rowOffsets, visibleRange } from './VirtualList';
import { followScroll } from './followScroll';
import { useFrameState } from './useFrameState';
import { inCell, useCellRecycler, useMeasuredAgain } from './recycledCells';

/** Rows drawn beyond each edge of the visible part, so a fast fling shows no blank band. */
const OVERSCAN_PX = 600;

/** The height of an observed element's border box, from its size report, so nothing is read of the layout. */
export function borderHeight(entry: ResizeObserverEntry): number {
  const size = entry.borderBoxSize?.[0];
  return size ? size.blockSize : (entry.target as HTMLElement).offsetHeight;
}

/**
 * A scrolling list of rows whose heights are known only once drawn (cards with wrapping text): it draws
 * the rows near its visible part, places the others by an estimate, and puts in each row's measured
 * height as it is drawn. A `header` scrolls with the rows, above them.
 */
export function MeasuredVirtualList<T>({
  items,
  estimate,
  renderRow,
  rowKey,
  header,
  footer,
  className,
  testId,
  listTestId,
  listClassName,
  recycleRows = false,
}: {
  items: readonly T[];
  /** The height a row is placed by until it has been drawn. */
  estimate: (item: T) => number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  header?: ReactNode;
  /** Scrolls with the rows, below them. */
  footer?: ReactNode;
  className?: string;
  testId?: string;
  /** Names the box of the rows. */
  listTestId?: string;
  listClassName?: string;
  /**
   * A row going out hands its elements on to one coming in (see `CellSlots`): for long lists whose
   * rows keep no state of their own for their item, or reset it through `useNewItemReset`.
   */
  recycleRows?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [version, setVersion] = useFrameState(() => 0);
  // The first frame is drawn from the top and the window's height, which asks nothing of the layout.
  const [view, setView] = useFrameState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));

  const offsets = useMemo(
    () => rowOffsets(items.length, (i) => measured.current.get(rowKey(items[i]!, i)) ?? estimate(items[i]!)),
    // `version` counts the measurements put in since the last layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, estimate, rowKey, version],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Read in the frame after a scroll or in a size report, when the layout is already done.
    const read = ({ height }: { height: number }) =>
      setView((was) => {
        const top = el.scrollTop - (rowsBox.current?.offsetTop ?? 0);
        return top === was.top && height === was.height ? was : { top, height };
      });
    return followScroll(el, read, { readNow: false });
  }, [setView]);

  // Each drawn row reports its height; a change moves the rows below it, drawn before the frame is
  // painted, so no row shows over another.
  // The rows as drawn last, so a size report can tell a row's estimate.
  const drawnWith = useRef({ items, estimate, rowKey });
  drawnWith.current = { items, estimate, rowKey };
  const sizes = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const { key, index } = (entry.target as HTMLElement).dataset;
          if (key === undefined) continue;
          const height = borderHeight(entry);
          const was = measured.current.get(key);
          if (was === height) continue;
          measured.current.set(key, height);
          // A row first drawn at its estimate moves nothing: the rows are not placed again.
          const drawn = drawnWith.current;
          const at = Number(index);
          const item = drawn.items[at];
          if (
            was === undefined &&
            item !== undefined &&
            drawn.rowKey(item, at) === key &&
            drawn.estimate(item) === height
          )
            continue;
          changed = true;
        }
        if (changed) setVersion((v) => v + 1);
      }),
    [setVersion],
  );
  useLayoutEffect(() => () => sizes.disconnect(), [sizes]);
  const observe = useObserverRef(sizes);
  useMeasuredAgain(rowsBox, sizes, recycleRows);
  const drawn = useCellRecycler();

  const [first, end] =
    items.length === 0
      ? [0, 0]
      : visibleRange(offsets, Math.max(0, view.top - OVERSCAN_PX), view.top + view.height + OVERSCAN_PX);
  const keys: string[] = [];
  for (let i = first; i < end; i++) keys.push(rowKey(items[i]!, i));
  // A row going out hands its elements on to one coming in, and a row in the same place with the
  // same item is the same element as in the last draw.
  const slots = recycleRows ? drawn.draw(keys, rowsBox.current, [renderRow, observe]) : undefined;
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i]!;
    const key = keys[i - first]!;
    const top = offsets[i]!;
    const slot = slots?.[i - first];
    const reused = slot === undefined ? undefined : drawn.reuse(slot, item, i, top, undefined);
    if (reused) {
      rows.push(reused);
      continue;
    }
    const row = (
      <div
        key={slot ?? key}
        data-slot={slot}
        data-key={key}
        data-index={i}
        className="zo-measured-row"
        ref={observe}
        style={{ position: 'absolute', top, left: 0, right: 0 }}
      >
        {slots ? inCell(key, renderRow(item, i)) : renderRow(item, i)}
      </div>
    );
    rows.push(slot === undefined ? row : drawn.keep(slot, item, i, top, undefined, row));
  }
  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', minHeight: 0 }}
    >
      {header}
      <div
        ref={rowsBox}
        className={listClassName}
        data-testid={listTestId}
        data-count={items.length}
        style={{ position: 'relative', height: offsets[items.length] }}
      >
        {rows}
      </div>
      {footer}
    </div>
  );
}
