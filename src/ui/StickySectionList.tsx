import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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
  const [view, setView] = useState({ top: 0, height: 800, boxTop: 0 });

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
    const read = () =>
      setView({
        top: el.scrollTop,
        height: el.clientHeight,
        boxTop: box.current ? box.current.offsetTop : 0,
      });
    read();
    // The rows of a new scroll position are drawn in the same frame as the scroll, so none shows blank.
    const onScroll = () => flushSync(read);
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(read);
    observer.observe(el);
    if (lead.current) observer.observe(lead.current);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);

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

  // The sections' box comes and goes with the empty state; where it starts is read again when it comes.
  const hasBox = sections.length > 0;
  useLayoutEffect(() => {
    const top = box.current?.offsetTop ?? 0;
    setView((v) => (v.boxTop === top ? v : { ...v, boxTop: top }));
  }, [hasBox]);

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
