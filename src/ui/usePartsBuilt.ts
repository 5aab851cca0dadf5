import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a page's `total` parts to draw. A page built while out of sight, or a list whose rows
 * come in after its first frame, draws its first `step` parts, then `step` more a frame later, and so
 * on, each addition a transition: every commit stays short, where one commit of all the parts would
 * hold the main thread for as long as all their elements take to go in. A page built in sight (`all`),
 * or one that comes into sight meanwhile, draws every part at once. Once every part has been in (the
 * first parts that come, when there were none at first), parts added later are drawn at once too.
 */
export function usePartsBuilt(total: number, step: number, all: boolean): number {
  // Infinity once every part has been in.
  const [built, setBuilt] = useState(() => (all ? Infinity : step));
  useEffect(() => {
    if (built === Infinity) return;
    if (all || built >= total) {
      if (all || total > 0) setBuilt(Infinity);
      return;
    }
    // The next part after the next frame: web components start up in a frame callback of their own,
    // and parts committed within one frame would all start up in that one callback.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() =>
        startTransition(() => setBuilt((n) => (n + step >= total ? Infinity : n + step))),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, total, step, all]);
  return all ? total : Math.min(built, total);
}
