import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { overlay, OverlayLayer } from './overlay';
import './OverlayHost.css';

/** A sheet or dialog of a page: kept mounted, with its state, but neither drawn nor tappable while covered. */
function OwnedEntry({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <div
      className="zo-overlay-owned"
      data-covered={covered ? 'true' : 'false'}
      inert={covered}
      style={{ display: covered ? 'none' : 'contents' }}
    >
      {children}
    </div>
  );
}

/**
 * Draws the app-wide overlay (toasts, in-app banners, dialogs, reveals) over everything the app
 * shows. The app root mounts it once, beside the pages.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  // Drawn again when a page opens or closes: a sheet under a newer page is out of sight until it closes.
  useSyncExternalStore(
    (l) => overlay.routes.addListener(l),
    () => overlay.routes.entries,
  );
  useEffect(() => overlay.attachHost(), []);
  useEffect(() => {
    // Escape stands in for the back key: the topmost dialog answers before any page does.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlay.back()) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
  const ordered = [...entries].sort((a, b) => a.layer - b.layer || a.id - b.id);
  const low = ordered.filter((e) => e.layer <= OverlayLayer.dialog);
  const high = ordered.filter((e) => e.layer > OverlayLayer.dialog);
  // Dialogs sit below the toolkit's own overlays (a picker opened from inside a dialog must show
  // above it); toasts and banners sit above everything.
  return (
    <>
      <div className="zo-overlay-host zo-overlay-low" data-testid="overlay-host">
        {low.map((e) =>
          e.owner === undefined ? (
            <Fragment key={e.id}>{e.render()}</Fragment>
          ) : (
            <OwnedEntry key={e.id} covered={overlay.isCovered(e)}>
              {e.render()}
            </OwnedEntry>
          ),
        )}
      </div>
      <div className="zo-overlay-host zo-overlay-high">
        {high.map((e) => (
          <Fragment key={e.id}>{e.render()}</Fragment>
        ))}
      </div>
    </>
  );
}
