import type { KeyboardInset } from './KeyboardInset';

// A browser has no keyboard event; the visual viewport shrinks while the keyboard is up, so the part of
// the layout viewport below the visual one is what the keyboard covers.
function measure(): number {
  const view = window.visualViewport;
  if (!view) return 0;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

export const webKeyboardInset: KeyboardInset = {
  current: measure,
  subscribe(listener) {
    const view = window.visualViewport;
    if (!view) return () => {};
    view.addEventListener('resize', listener);
    view.addEventListener('scroll', listener);
    return () => {
      view.removeEventListener('resize', listener);
      view.removeEventListener('scroll', listener);
    };
  },
};
