import { showEndDrawer } from '../../ui/EndDrawer';
import DOnePage from './DOnePage';

/**
 * Slides the pinned board in from the start edge over the home page, on `veil` (the page's background
 * colour, nearly opaque). It is a drawer of the app's overlay, so the back key closes it first.
 */
export function showBoardDrawer(veil: string): () => void {
  return showEndDrawer((close) => <DOnePage onClose={close} />, {
    fromStart: true,
    className: 'zo-board-drawer',
    barrierColor: veil,
    testId: 'board-drawer',
  }).close;
}
