/** The size of a scroller's visible part, as its last size report gave it. */
export interface ScrollBox {
  width: number;
  height: number;
}

/**
 * Calls `read` once in the frame after each run of scrolls of `el`, and whenever its size changes,
 * until the returned function is called. The scroll handler itself only asks for that frame: it reads
 * nothing and draws nothing, so a scroll never forces a layout, and several scroll events of one frame
 * cost one read. `read` gets the scroller's visible size from its last size report, so it need only
 * read where `el` is scrolled to. Without `readNow`, the first read waits for the first size report,
 * which comes once `el` is laid out: a host that can draw its first frame from an estimate neither
 * forces a layout nor draws twice before that frame. A host that must draw the rows of a new position
 * in that same frame keeps what `read` sets in `useFrameState`.
 */
export function followScroll(
  el: HTMLElement,
  read: (box: ScrollBox) => void,
  { readNow = true } = {},
): () => void {
  let box: ScrollBox | undefined;
  let frame = 0;
  const sized = (): ScrollBox => (box ??= { width: el.clientWidth, height: el.clientHeight });
  if (readNow) read(sized());
  const onScroll = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      read(sized());
    });
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  // A size report comes after layout, so reading the box here costs no layout of its own.
  const observer = new ResizeObserver(() => {
    box = { width: el.clientWidth, height: el.clientHeight };
    read(box);
  });
  observer.observe(el);
  return () => {
    cancelAnimationFrame(frame);
    el.removeEventListener('scroll', onScroll);
    observer.disconnect();
  };
}
