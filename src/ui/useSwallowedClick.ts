import { useMemo, useRef, type MouseEvent } from 'react';

/**
 * The click that follows a press the control has already answered (a drag, a swipe, a press that
 * closed something): `swallow(true)` while such a press is under way, and the click it ends in is
 * stopped in its capture phase, before it reaches what lies under the pointer.
 */
export function useSwallowedClick() {
  const armed = useRef(false);
  return useMemo(
    () => ({
      swallow(on: boolean) {
        armed.current = on;
      },
      onClickCapture(e: MouseEvent) {
        if (!armed.current) return;
        armed.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    }),
    [],
  );
}
