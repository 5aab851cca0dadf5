import { flushSync } from 'react-dom';

/**
 * Calls `read` now, on every scroll of `el` and whenever its size changes, until the returned function
 * is called. With `sameFrame`, what a scroll's read sets is drawn in the frame of the scroll, so the
 * windowed rows of a new position never show blank. Without `readNow`, the first read waits for the
 * first size report, which comes once `el` is laid out: a host that can draw its first frame from an
 * estimate neither forces a layout nor draws twice before that frame.
 */
export function followScroll(
  el: HTMLElement,
  read: () => void,
  { sameFrame = false, readNow = true } = {},
): () => void {
  if (readNow) read();
  const onScroll = sameFrame ? () => flushSync(read) : read;
  el.addEventListener('scroll', onScroll, { passive: true });
  const observer = new ResizeObserver(read);
  observer.observe(el);
  return () => {
    el.removeEventListener('scroll', onScroll);
    observer.disconnect();
  };
}
