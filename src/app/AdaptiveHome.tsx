import { startTransition, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { log } from '../core/log';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The narrowest window (CSS px) the large layout is drawn in. A narrower one gets the phone layout even
 * when wider than high: a phone on its side, or a desktop window zoomed to 200 %, has no room for the
 * menu beside a body page.
 */
export const LARGE_LAYOUT_MIN_WIDTH = 700;

/** Whether a window of that size gets the large layout: wider than high (a square one is a phone) and wide enough. */
export function isLargeLayout(width: number, height: number): boolean {
  return width > height && width >= LARGE_LAYOUT_MIN_WIDTH;
}

const isWide = () => isLargeLayout(window.innerWidth, window.innerHeight);

/** Whether the window gets the large layout (see `isLargeLayout`). */
export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribeResize, isWide);
}

// Each layout is a chunk of its own: a phone never fetches the large layout's code, nor a tablet the
// phone shell's, until the window turns.
const layouts: { wide: ComponentType | null; phone: ComponentType | null } = { wide: null, phone: null };
const pending = new Map<boolean, Promise<void>>();

/** Fetches the layout for a window of that shape; a fetch that failed is asked again next time. */
function loadLayout(wide: boolean): Promise<void> {
  let load = pending.get(wide);
  if (!load) {
    load = wide
      ? import('../pages/large/LargeHomePage').then((m) => void (layouts.wide = m.LargeHomePage))
      : import('./MainPage').then((m) => void (layouts.phone = m.MainPage));
    load.catch(() => pending.delete(wide));
    pending.set(wide, load);
  }
  return load;
}

/** Resolves once the layout the window now asks for is in, so the home is drawn at once. */
export function loadCurrentLayout(): Promise<void> {
  return loadLayout(isWide());
}

/** The large home page in a wide window (see `isLargeLayout`), the phone layout otherwise; chosen again on every resize. */
export function AdaptiveHome() {
  const wide = useWideWindow();
  const Layout = wide ? layouts.wide : layouts.phone;
  const [, arrived] = useState(0);
  // The layout's first build is a render the page can interrupt, not one long task in the step that
  // puts the home in the splash's place: the splash goes, and the home, which fades in from nothing,
  // follows as soon as it is built.
  const [building, setBuilding] = useState(true);
  useEffect(() => startTransition(() => setBuilding(false)), []);
  useEffect(() => {
    if (Layout) return;
    let live = true;
    loadLayout(wide).then(
      () => live && arrived((n) => n + 1),
      (e: unknown) => log('the home layout did not load:', e),
    );
    return () => {
      live = false;
    };
  }, [wide, Layout]);
  return Layout && !building ? <Layout /> : null;
}
