import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePagerDrag } from './usePagerDrag';
import './EventPager.css';

/** What the pager's owner reads: the position as it stands now, fractions while a swipe is under way. */
export interface PagerHandle {
  position(): number;
}

/**
 * Sideways pages, one per width, that snap into place. Only the pages next to the position are
 * mounted, so a day of a thousand events costs three pages; each page is built again when it comes
 * back into view.
 */
export function EventPager({
  count,
  initialIndex,
  renderPage,
  onShown,
  handle,
  testId = 'event-pager',
}: {
  count: number;
  initialIndex: number;
  /** `current` for the page that fills most of the view. */
  renderPage: (index: number, current: boolean) => ReactNode;
  /** The page that fills most of the view, whenever that changes. */
  onShown?: (index: number) => void;
  handle?: (h: PagerHandle) => void;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(initialIndex);
  const shown = useRef(initialIndex);
  const pointer = usePagerDrag(box, count);

  const read = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return position;
    return el.scrollLeft / el.clientWidth;
  };

  useLayoutEffect(() => {
    handle?.({ position: read });
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
    // Only where the pager opens; afterwards the position is the person's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A resize (a phone turned) keeps the page that was shown.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      el.scrollLeft = shown.current * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const p = read();
    setPosition(p);
    const now = Math.min(count - 1, Math.max(0, Math.round(p)));
    if (now !== shown.current) {
      shown.current = now;
      onShown?.(now);
    }
  };

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div
        key={i}
        className="zo-event-pager-page"
        style={{ left: `calc(${i} * 100% / ${count})`, width: `calc(100% / ${count})` }}
        data-page={i}
        data-current={i === Math.round(position)}
      >
        {renderPage(i, i === Math.round(position))}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className="zo-event-pager"
      data-testid={testId}
      data-count={count}
      onScroll={onScroll}
      {...pointer}
    >
      <div className="zo-event-pager-track" style={{ width: `${count * 100}%` }}>
        {pages}
      </div>
    </div>
  );
}
