import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { followScroll } from './followScroll';
import { useFrameState } from './useFrameState';
import { rowOffsets, visibleRange } from './VirtualList';
import './StickySectionList.css';

/** Drawn beyond each edge of the visible part, so a fast fling shows no blank band. */
const OVERSCAN_PX = 400;

export interface StickySectionListProps<S, R> {
  sections: readonly S[];
  sectionKey: (section: S) => string;
  rowsOf: (section: S) => readonly R[];
  rowKey: (row: R) => string;
  rowHeight: (row: R) => number;
  /** Height of the header of a section that has rows. */
  headerHeight: number;
  /** Height of a section without rows, which has no header either. */
  emptyHeight: number;
  renderHeader: (section: S) => ReactNode;
  renderRow: (row: R, section: S) => ReactNode;
  /** How far below the top of the scrolling area a header stays while its rows scroll past. */
  stickyTop?: number;
  /** Drawn above the sections, scrolling with them. */
  leading?: ReactNode;
  /** Drawn below `leading`; it stays at the top once scrolled there (give `stickyTop` its height). */
  pinned?: ReactNode;
  /** Drawn in place of the sections when there are none. */
  empty?: ReactNode;
  testId?: string;
  className?: string;
}

/**
 * One scrolling area of sections, each a header over its rows, where the header of the section at the
 * top stays there until the next one pushes it away. Only the sections and rows near the visible part
 * are drawn, so ten thousand rows cost what a screenful does. Heights are known up front.
 */
export function StickySectionList<S extends object, R>({
  sections,
  sectionKey,
  rowsOf,
  rowKey,
  rowHeight,
  headerHeight,
  emptyHeight,
  renderHeader,
  renderRow,
  stickyTop = 0,
  leading,
  pinned,
  empty,
  testId,
  className,
}: StickySectionListProps<S, R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const lead = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first frame is drawn from the top and the window's height, which asks nothing of the layout.
  const [view, setView] = useFrameState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
    boxTop: 0,
  }));

  const { offsets, rowOffsetsOf } = useMemo(() => {
    const perSection = new WeakMap<S, Float64Array>();
    const rowOffsetsOf = (s: S) => {
      let found = perSection.get(s);
      if (!found) {
        const rows = rowsOf(s);
        found = rowOffsets(rows.length, (i) => rowHeight(rows[i]!));
        perSection.set(s, found);
      }
      return found;
    };
    const offsets = rowOffsets(sections.length, (i) => {
      const s = sections[i]!;
      const rows = rowOffsetsOf(s);
      return rows.length === 1 ? emptyHeight : headerHeight + rows[rows.length - 1]!;
    });
    return { offsets, rowOffsetsOf };
  }, [sections, rowsOf, rowHeight, headerHeight, emptyHeight]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Read in the frame after a scroll or in a size report, when the layout is already done.
    const read = ({ height }: { height: number }) =>
      setView((was) => {
        const top = el.scrollTop;
        const boxTop = box.current ? box.current.offsetTop : 0;
        return top === was.top && height === was.height && boxTop === was.boxTop
          ? was
          : { top, height, boxTop };
      });
    const stop = followScroll(el, read, { readNow: false });
    // What scrolls above the sections moves them when its height changes.
    const observer = new ResizeObserver(() => read({ height: el.clientHeight }));
    if (lead.current) observer.observe(lead.current);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [setView]);

  const from = view.top - view.boxTop - OVERSCAN_PX;
  const to = view.top - view.boxTop + view.height + OVERSCAN_PX;
  const [first, end] =
    sections.length === 0 || to < 0 ? [0, 0] : visibleRange(offsets, Math.max(0, from), to);
  const drawn: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const section = sections[i]!;
    const top = offsets[i]!;
    const height = offsets[i + 1]! - top;
    const rows = rowsOf(section);
    const children: ReactNode[] = [];
    if (rows.length > 0) {
      const local = rowOffsetsOf(section);
      const base = top + headerHeight;
      const [r0, r1] = visibleRange(local, Math.max(0, from - base), to - base);
      for (let r = r0; r < r1; r++) {
        const row = rows[r]!;
        children.push(
          <div
            key={rowKey(row)}
            className="zo-sticky-row"
            style={{ top: local[r], height: local[r + 1]! - local[r]! }}
          >
            {renderRow(row, section)}
          </div>,
        );
      }
    }
    drawn.push(
      <div
        key={sectionKey(section)}
        className="zo-sticky-section"
        data-testid="sticky-section"
        data-index={i}
        data-rows={rows.length}
        style={{ top, height }}
      >
        {rows.length > 0 && (
          <>
            <div
              className="zo-sticky-header"
              data-testid="sticky-header"
              style={{ top: stickyTop, height: headerHeight }}
            >
              {renderHeader(section)}
            </div>
            <div className="zo-sticky-rows" style={{ height: height - headerHeight }}>
              {children}
            </div>
          </>
        )}
      </div>,
    );
  }

  // The sections' box comes and goes with the empty state; where it starts is read again when it comes
  // (the first size report gives it at the start).
  const hasBox = sections.length > 0;
  const boxShown = useRef(hasBox);
  useLayoutEffect(() => {
    if (boxShown.current === hasBox) return;
    boxShown.current = hasBox;
    const top = box.current?.offsetTop ?? 0;
    setView((v) => (v.boxTop === top ? v : { ...v, boxTop: top }));
  }, [hasBox, setView]);

  return (
    <div
      ref={scroller}
      className={className ? `zo-sticky-list ${className}` : 'zo-sticky-list'}
      data-testid={testId}
      data-sections={sections.length}
    >
      <div ref={lead} className="zo-sticky-leading">
        {leading}
      </div>
      {pinned !== undefined && <div className="zo-sticky-pinned">{pinned}</div>}
      {sections.length === 0 ? (
        empty
      ) : (
        <div ref={box} className="zo-sticky-box" style={{ height: offsets[sections.length] }}>
          {drawn}
        </div>
      )}
    </div>
  );
}
