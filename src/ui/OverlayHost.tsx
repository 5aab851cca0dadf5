import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { overlay, OverlayLayer } from './overlay';
import './OverlayHost.css';

/**
 * Draws the app-wide overlay (toasts, in-app banners, dialogs, reveals) over everything the app
 * shows. The app root mounts it once, beside the pages.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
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
        {low.map((e) => (
          <Fragment key={e.id}>{e.render()}</Fragment>
        ))}
      </div>
      <div className="zo-overlay-host zo-overlay-high">
        {high.map((e) => (
          <Fragment key={e.id}>{e.render()}</Fragment>
        ))}
      </div>
    </>
  );
}
