import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sameElements } from '../../behaviours/repCardTexts';
import type { PageProps } from '../../behaviours/pageTable';
import type { PinnedData } from '../../core/entity/PinnedData';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { SwipeRow } from '../../ui/SwipeRow';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { Glyphs } from '../../ui/glyphs';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTheme } from '../../ui/ZoTheme';
import { PinnedCardB } from './PinnedCardB';
import { pinnedTopMargin } from './pinnedItem';
import './kanBan.css';
import { followScroll } from '../../ui/followScroll';
import { useDialogTitleId } from '../../ui/useModalFocus';
import { Gap } from '../../ui/Gap';

const CARD_HEIGHT = 200;
const CARD_STEP = 150;
/** Cards drawn beyond each edge of the view, so a fling shows no gap. */
const OVERSCAN = 600;
const TRASH_GLYPH = Glyphs.trash;
const CLOSE_GLYPH = Glyphs.closeBoard;
const RED_ACCENT = 0xffff5252;

/**
 * The positions of the cards that touch the window [top, bottom) of the board's stack. Position i
 * (0 = newest) stands (n - i - 1) × 150 px down, so the window's lower edge gives the first position.
 */
export function boardWindow(total: number, top: number, bottom: number): [number, number] {
  if (total === 0) return [0, 0];
  const first = Math.max(0, total - 1 - Math.floor(bottom / CARD_STEP));
  const end = Math.min(total, total - Math.ceil((top - CARD_HEIGHT) / CARD_STEP));
  return [first, Math.max(first, end)];
}

/**
 * The pinned board: every pin as an overlapping card, newest lowest, each swiped away either way to
 * unpin it. It is the home page's drawer and a page of its own; `onClose` closes the drawer, and
 * without it the close button closes the page.
 */
export default function DOnePage({ onClose }: PageProps['DOnePage'] & { onClose?: () => void }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const route = useRoute();
  const dc = DataCenter.getMe(context);
  const pins = useCenterWith(dc, (d) => d.pinnedDataList, sameElements);
  const scroller = useRef<HTMLDivElement>(null);
  const stack = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 900 });
  // In the drawer, the board's title names it.
  const titleId = useDialogTitleId();

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The window is read in the stack's own terms: the stack starts below the header.
    const read = ({ height }: { height: number }) =>
      setView({ top: el.scrollTop - (stack.current?.offsetTop ?? 0), height });
    return followScroll(el, read);
  }, []);

  const newestFirst: PinnedData[] = [...pins].reverse();
  const n = newestFirst.length;
  const [first, end] = boardWindow(n, view.top - OVERSCAN, view.top + view.height + OVERSCAN);
  const close = () => (onClose ? onClose() : route?.close());
  const cards = [];
  for (let i = first; i < end; i++) {
    const pin = newestFirst[i]!;
    cards.push(
      <div key={pin.id} className="zo-board-card" style={{ zIndex: i + 1 }}>
        <SwipeRow
          testId="board-row"
          behind={
            <div className="zo-board-behind" style={{ top: pinnedTopMargin(n, i) }}>
              <ZoIconButton
                icon={TRASH_GLYPH}
                iconColor={cssColor(RED_ACCENT)}
                action={() => {}}
                tooltip={t('kanban_unpin')}
              />
              <Gap w={16} />
            </div>
          }
          onDismissed={() => void dc.unpinData(pin.id)}
        >
          <PinnedCardB pinnedData={pin} position={i} total={n} />
        </SwipeRow>
      </div>,
    );
  }

  return (
    <div
      className="zo-board-page"
      data-testid="board-page"
      data-count={n}
      style={{
        color: themeColour.text('bodyText1'),
        // In the drawer the veil lies behind it; as a page it stands on the page background.
        background: onClose ? 'transparent' : cssColor(theme.scaffoldBackground),
      }}
    >
      <div ref={scroller} className="zo-board-scroll">
        {/* The header lies over the cards (their shadow falls under it), but the stack starts below
            it, so the earliest card, at the stack's top, is not hidden. */}
        <div
          className="zo-board-header"
          data-testid="board-header"
          style={{ background: cssColor(theme.background), zIndex: n + 2 }}
        >
          {ZoTheme.editorTitle(
            <span id={titleId}>{t('kanban_title')}</span>,
            <span data-testid="board-count">{t('kanban_count', { n: String(n), count: n })}</span>,
            'PINED',
            <ZoIconButton icon={CLOSE_GLYPH} action={close} tooltip={t('close')} testId="board-close" />,
          )}
          <Gap h={16} />
        </div>
        <div
          ref={stack}
          className="zo-board-stack"
          style={{ height: n > 0 ? (n - 1) * CARD_STEP + CARD_HEIGHT : undefined }}
        >
          {cards}
        </div>
        {n === 0 && <div data-testid="board-empty">{IllustrationWidget.getEmptyWidget()}</div>}
        <Gap h={100} />
      </div>
    </div>
  );
}
