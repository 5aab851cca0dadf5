import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './MarqueeText.css';

const GAP = 40;

/**
 * One line of text that scrolls from right to left at `speed` pixels a second, only when it is wider than
 * its box; a text that fits stands still.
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
  const [overflow, setOverflow] = useState(0);

  useLayoutEffect(() => {
    const measure = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      const width = l.getBoundingClientRect().width;
      setOverflow(width > b.clientWidth + 0.5 ? width : 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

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
        <span ref={line}>{text}</span>
        {overflow > 0 && (
          <span aria-hidden="true" style={{ paddingLeft: GAP }}>
            {text}
          </span>
        )}
      </span>
    </span>
  );
}
