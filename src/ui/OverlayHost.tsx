import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { overlay, OverlayEntryContext, OverlayLayer, type OverlayEntry } from './overlay';
import './OverlayHost.css';

/**
 * One entry of the overlay. A sheet or dialog of a page is kept mounted while a later page covers it,
 * with its state, but neither drawn nor tappable; an entry under a modal sheet, dialog or drawer is
 * drawn but takes no input.
 */
function Entry({ entry, covered, behind }: { entry: OverlayEntry; covered: boolean; behind: boolean }) {
  return (
    <div
      className="zo-overlay-entry"
      data-covered={covered ? 'true' : 'false'}
      inert={covered || behind}
      style={{ display: covered ? 'none' : 'contents' }}
    >
      <OverlayEntryContext.Provider value={entry.id}>{entry.render()}</OverlayEntryContext.Provider>
    </div>
  );
}

function renderEntry(entry: OverlayEntry): ReactNode {
  return (
    <Entry
      key={entry.id}
      entry={entry}
      covered={overlay.isCovered(entry)}
      behind={overlay.isBehindModal(entry)}
    />
  );
}

/**
 * Draws the app-wide overlay (toasts, in-app banners, dialogs, reveals) over everything the app
 * shows. The app root mounts it once, beside the pages.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  useSyncExternalStore(overlay.subscribe, () => overlay.modals);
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
        {low.map(renderEntry)}
      </div>
      <div className="zo-overlay-host zo-overlay-high">{high.map(renderEntry)}</div>
    </>
  );
}
