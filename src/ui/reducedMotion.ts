import { useSyncExternalStore } from 'react';

// A person who asked their system for less motion gets the app's movements as short fades or none: the
// stylesheet's rule (reducedMotion.css) reaches the CSS animations and transitions, and the animations
// driven frame by frame ask `prefersReducedMotion` before they start.

const QUERY = '(prefers-reduced-motion: reduce)';

const query = (): MediaQueryList | null => (typeof matchMedia === 'function' ? matchMedia(QUERY) : null);

/** Whether the system asks for reduced motion now; false where there is no window (Node). */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const q = query();
  if (!q) return () => {};
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

/** `prefersReducedMotion`, drawn again when the system setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
