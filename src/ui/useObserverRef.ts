import { useCallback } from 'react';

/**
 * A ref callback that has `observer` watch the element while it is mounted. One callback serves every
 * row of a list, so a row drawn again is not unobserved and observed anew (which would report its size
 * again) at each scroll.
 */
export function useObserverRef(
  observer: ResizeObserver,
): (el: HTMLDivElement | null) => (() => void) | undefined {
  return useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
}
