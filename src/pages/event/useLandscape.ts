import { useLayoutEffect, useState } from 'react';

/** Whether the element is wider than it is high, followed as it is resized. */
export function useLandscape(element: HTMLElement | null): boolean {
  const [landscape, setLandscape] = useState(false);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setLandscape(element.clientWidth > element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return landscape;
}
