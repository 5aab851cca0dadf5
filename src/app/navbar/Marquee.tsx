import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** Running text: still when it fits its box, else it runs right to left at `speed` pixels a second. */
export function Marquee({ text, width, speed }: { text: string; width: number; speed: number }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  // Read when the browser has laid the text out anyway: a read in the commit would lay out the whole
  // page there and then, in the same task as the commit of the page the bar is drawn with.
  useEffect(() => {
    const el = textRef.current;
    if (!el) return;
    const sizes = new ResizeObserver(() => setTextWidth(el.scrollWidth));
    sizes.observe(el);
    return () => sizes.disconnect();
  }, []);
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
