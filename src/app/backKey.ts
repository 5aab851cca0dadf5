import { closeTopOverlay } from '../ui/overlay';
import { mirrorIntoBrowserHistory } from '../ui/navigation/HistoryMirror';
import type { Navigator } from '../ui/navigation/Navigator';

/**
 * The browser's stand-ins for the device's back key: the back button (and gesture), through the history
 * mirror, and the Escape key. Both reach Navigator.back, which asks the topmost dialog first.
 */
export function installBackKey(nav: Navigator): () => void {
  const stopMirror = mirrorIntoBrowserHistory(nav);
  const stopOverlay = nav.addBackInterceptor(closeTopOverlay);
  // Dialogs take Escape themselves (before this listener), so what arrives here is for the pages.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    e.preventDefault();
    void nav.back();
  };
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('keydown', onKey);
    stopOverlay();
    stopMirror();
  };
}
