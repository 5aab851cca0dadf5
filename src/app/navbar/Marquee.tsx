import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Running text: still when it fits its box, else it runs right to left at `speed` pixels a second. */
export function Marquee({ text, width, speed }: { text: string; width: number; speed: number }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  useLayoutEffect(() => {
    if (textRef.current) setTextWidth(textRef.current.scrollWidth);
  }, [text]);
  const running = textWidth > width;
  const style: CSSProperties = running
    ? ({
        display: 'inline-block',
        '--zo-marquee-from': `${width}px`,
        '--zo-marquee-to': `${-textWidth}px`,
        animationDuration: `${((width + textWidth) / speed) * 1000}ms`,
      } as CSSProperties)
    : { display: 'inline-block' };
  return (
    <span
      className="zo-marquee"
      style={{ display: 'block', width, overflow: 'hidden', whiteSpace: 'nowrap', direction: 'ltr' }}
    >
      <span ref={textRef} className={running ? 'zo-marquee-running' : undefined} style={style}>
        {text}
      </span>
    </span>
  );
}
