import { useEffect, useState, useSyncExternalStore } from 'react';
import { overlay, OverlayLayer } from '../../ui/overlay';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import DOnePage from './DOnePage';

const SLIDE_MS = 250;

function BoardDrawerView({
  leaving,
  close,
}: {
  leaving: { subscribe(l: () => void): () => void; get(): boolean };
  close: () => void;
}) {
  const theme = useThemeData();
  const [shown, setShown] = useState(false);
  const gone = useSyncExternalStore(leaving.subscribe, leaving.get);
  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(raf);
  }, []);
  const open = shown && !gone;
  return (
    <div className="zo-board-drawer" data-testid="board-drawer" data-open={open ? 'true' : 'false'}>
      <div
        className="zo-board-drawer-scrim"
        style={{ background: cssColor(theme.background, 0.9), opacity: open ? 1 : 0 }}
        onClick={close}
      />
      <div className="zo-board-drawer-panel" style={{ transform: open ? 'none' : 'translateX(-100%)' }}>
        <DOnePage onClose={close} />
      </div>
    </div>
  );
}

/**
 * Slides the pinned board in from the start edge over the home page, on a veil of the page's
 * background colour. It is an entry of the app's overlay, so the back key closes it first.
 */
export function showBoardDrawer(): () => void {
  const id = overlay.newId();
  let leaving = false;
  const listeners = new Set<() => void>();
  const state = {
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => leaving,
  };
  const close = () => {
    if (leaving) return;
    leaving = true;
    listeners.forEach((l) => l());
    setTimeout(() => overlay.remove(id), SLIDE_MS);
  };
  overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => {
      if (leaving) return 'ignored';
      close();
      return 'closed';
    },
    render: () => <BoardDrawerView leaving={state} close={close} />,
  });
  return close;
}
