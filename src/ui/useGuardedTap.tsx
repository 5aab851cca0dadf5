import { createContext, useContext, useState, type ReactNode } from 'react';
import { TapGuard } from './TapGuard';
import './busy.css';

/** The class that gives a control the busy look while its `aria-busy` is set. */
export const BUSY_LOOK = 'zo-busy-look';

const TapGuardContext = createContext<TapGuard | null>(null);

/**
 * Gives the controls inside one guard: while an action of one of them runs, a tap on any of them does
 * nothing, and once `guard` is closed (the surface leaving) none is taken. Sheets, menus and dialogs
 * put one around their content; a page whose actions must not overlap (clearing, importing) may too.
 */
export function TapGuardScope({ guard, children }: { guard?: TapGuard; children: ReactNode }) {
  const [own] = useState(() => guard ?? new TapGuard());
  return <TapGuardContext.Provider value={guard ?? own}>{children}</TapGuardContext.Provider>;
}

/**
 * A control's tap through the guard of its surface (its own when it stands in none): a tap while an
 * action runs, or after the surface has gone, does nothing. `busy` is true while the action this
 * control started is still running (a promise it gave); the control says so with `aria-busy`.
 */
export function useGuardedTap<A extends unknown[]>(
  action: ((...args: A) => unknown) | undefined,
): { tap: (...args: A) => void; busy: boolean } {
  const scope = useContext(TapGuardContext);
  const [own] = useState(() => new TapGuard());
  const guard = scope ?? own;
  const [busy, setBusy] = useState(false);
  const tap = (...args: A) => {
    const running = guard.tap(() => action?.(...args));
    if (!running) return;
    setBusy(true);
    // A failure stays the caller's: it is not swallowed here, so the app's handler still hears of it.
    running.then(
      () => setBusy(false),
      (e: unknown) => {
        setBusy(false);
        throw e;
      },
    );
  };
  return { tap, busy };
}
