import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useFrameState } from './useFrameState';
import './MarqueeText.css';

const GAP = 40;

/**
 * One line of text that scrolls from right to left at `speed` pixels a second, only when it is wider than
 * its box; a text that fits stands still. Both widths come from size reports, after layout: drawing the
 * line asks nothing of the layout itself, and a web font that comes later and widens it is seen too.
 */
export function MarqueeText({
  text,
  speed = 50,
  className,
  style,
  testId,
  id,
}: {
  text: string;
  speed?: number;
  /** Text classes of the line. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** For a label that points at the text; the moving copy is not read twice. */
  id?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useFrameState(() => 0);

  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    // The first report names both; a report after that names what changed, the other keeps its width.
    let width = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries)
        if (entry.target === l) width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      setOverflow(width > b.clientWidth + 0.5 ? width : 0);
    });
    observer.observe(b);
    observer.observe(l);
    return () => observer.disconnect();
    // A new text that changes the line's width is reported by the same observer; one of the same
    // width changes nothing (a list's cell drawing another item into the same line).
  }, [setOverflow]);

  const travel = overflow + GAP;
  return (
    <span
      ref={box}
      id={id}
      className={className ? `zo-marquee ${className}` : 'zo-marquee'}
      data-testid={testId}
      data-scrolling={overflow > 0 ? 'true' : 'false'}
      dir="ltr"
      style={style}
    >
      <span
        className={overflow > 0 ? 'zo-marquee-track zo-marquee-moving' : 'zo-marquee-track'}
        style={
          overflow > 0
            ? ({
                '--zo-marquee-travel': `-${travel}px`,
                animationDuration: `${travel / speed}s`,
              } as CSSProperties)
            : undefined
        }
      >
        <span ref={line} className="zo-marquee-line">
          {text}
        </span>
        {overflow > 0 && (
          <span aria-hidden="true" style={{ paddingLeft: GAP }}>
            {text}
          </span>
        )}
      </span>
    </span>
  );
}
