import { useEffect, useState, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * For a modal panel that leaves the page behind it in the tree: the keyboard focus moves into the panel
 * when it opens, Tab and Shift+Tab go round its own controls only (so a key cannot reach, say, the button
 * that opened it and open it twice; a dialog opened over it keeps its own keys), and when it closes the focus goes back to where it was.
 * The panel needs tabIndex -1 to hold the focus itself.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>): void {
  // Where the focus was before the panel drew: read while rendering, since a field of the panel that
  // takes the focus on mount does so before this hook's effect runs.
  const [before] = useState(() =>
    typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useEffect(() => {
    const root = panel.current;
    if (!root) return;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const items = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === root)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      // A panel that opened meanwhile (a dialog shown as this one fades) keeps the focus it took.
      const at = document.activeElement;
      const lost = at === null || at === document.body || root.contains(at);
      if (lost && before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [panel, before]);
}
