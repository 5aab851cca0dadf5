/*
 * Draws a horizontally scrolling row of folder cards in which only those near the visible part
 * exist in the DOM. Scrolling and resizing update `view`, `visibleCards` turns that into a range
 * of indexes, and each card in the range is placed by its index. The track keeps the width of the
 * full list, so the scroll range does not depend on how many cards are drawn.
 */
import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { safeColour, showFolderAdder } from '../../behaviours/FolderModule';
import type { DataFolder } from '../../core/entity/DataFolder';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { withOpacity } from '../../ui/colour';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import type { AnimationValue } from '../../ui/override/Animation';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { ZoIcon } from '../../ui/ZoIcon';
import { useForwardOnBuild } from './useForwardOnBuild';
import { followScroll } from '../../ui/followScroll';
import { Gap } from '../../ui/Gap';
import { useFrameState } from '../../ui/useFrameState';

export const FOLDER_CARD_SIZE = 180;
const CARD_GAP = 16;
/**
 * Distance from one card's left edge to the next, 196. The range, the card positions, the track's
 * width and the plus button all build on it, so a gap changed elsewhere would put them out of
 * step.
 */
const STEP = FOLDER_CARD_SIZE + CARD_GAP;
const ROW_HEIGHT = 200;
/** Cards drawn beyond each edge of the visible part, so a fast scroll shows no blank. */
const OVERSCAN = 3;
const FALLBACK_GLYPH = Glyphs.folder;

/** The cards of a row of `count` that a window [left, left + width) touches, with some to spare. */
export function visibleCards(count: number, left: number, width: number): [number, number] {
  // With 100 folders, `left` 1960 and `width` 1000, the first touched card is 10, less 3 spare
  // gives 7. The end is 2960 / 196 rounded up to 16, plus 3, so cards 7 to 18 are drawn.
  const first = Math.max(0, Math.floor(left / STEP) - OVERSCAN);
  const end = Math.min(count, Math.ceil((left + width) / STEP) + OVERSCAN);
  // The end is exclusive. When the list shrinks under a row scrolled far right, `first` can lie
  // past `end`: with 2 folders left at the same offset it would be 7 against 2. Capping it gives
  // the empty range [2, 2].
  return [Math.min(first, end), end];
}

/** One folder: its badge, its title and its description as typed. Taps and its one action do nothing yet. */
function FolderCard({ folder, animation }: { folder: DataFolder; animation: AnimationValue }) {
  useForwardOnBuild(animation);
  const { t } = useTranslation();
  const theme = useThemeData();
  const light = theme.brightness !== 'dark';
  const colour = safeColour(folder.color);
  // The light themes draw the folder's texts in grey 700.
  const ink = light ? ' zo-ws-folder-ink' : '';
  // A missing description counts as an empty one, and then its gap is left out too.
  const description = folder.description ?? '';
  const card = (
    <div
      className="zo-ws-folder-card"
      data-testid="ws-folder-card"
      style={{ width: FOLDER_CARD_SIZE, height: FOLDER_CARD_SIZE, background: cssColor(theme.card) }}
    >
      <ZoIcon colors={[withOpacity(colour, 0.5), colour]} icon={folder.icon ?? FALLBACK_GLYPH} />
      <Gap h={16} />
      <div className={`zo-ws-folder-title zo-text-headline6${ink}`} data-testid="ws-folder-title">
        {folder.title ?? ''}
      </div>
      {description !== '' && (
        <>
          <Gap h={8} />
          <div
            className={`zo-ws-folder-description zo-text-caption${ink}`}
            data-testid="ws-folder-description"
          >
            {description}
          </div>
        </>
      )}
      <button type="button" className="zo-ws-folder-tap ion-activatable" aria-label={folder.title ?? ''}>
        <IonRippleEffect />
      </button>
    </div>
  );
  return (
    <ZoCupertinoContextMenu
      data-testid="ws-folder-menu"
      child={card}
      actions={[
        <button key="zo" type="button" className="zo-ws-folder-action" data-testid="ws-folder-action">
          {t('large_folder_action')}
        </button>,
      ]}
    />
  );
}

/**
 * The folders side by side, then the plus that adds one. Only the cards near the visible part are drawn,
 * so ten thousand folders scroll as a few do.
 */
export function FolderRow({ animation }: { animation: AnimationValue }) {
  const { t } = useTranslation();
  const context = usePageContext();
  const folders = useCenter(DataCenter.getMe(context), (d) => d.folders);
  const scroller = useRef<HTMLDivElement>(null);
  // Width 1000 is assumed until the row has been measured, which makes up to nine cards for the
  // first render.
  const [view, setView] = useFrameState(() => ({ left: 0, width: 1000 }));

  // A layout effect, so the element exists and is followed before the browser paints. What
  // `followScroll` returns serves as the clean-up.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = ({ width }: { width: number }) =>
      setView((was) => {
        const left = el.scrollLeft;
        // Hands back the old object when neither number changed, so a repeated report does not
        // look like a new view.
        return left === was.left && width === was.width ? was : { left, width };
      });
    return followScroll(el, read);
  }, [setView]);

  const [first, end] = visibleCards(folders.length, view.left, view.width);
  const cards = [];
  for (let i = first; i < end; i++) {
    // The `!` holds because `visibleCards` keeps `first` at 0 or above and `end` within the count.
    const folder = folders[i]!;
    // The id keeps a card's state with its folder when the list changes; a folder without an id is
    // tied to its position instead.
    cards.push(
      <div key={folder.id ?? `at-${i}`} className="zo-ws-folder-slot" style={{ left: i * STEP }}>
        <FolderCard folder={folder} animation={animation} />
      </div>,
    );
  }
  // The 64 added to the track makes room for the plus after the last card: three folders give a
  // track of 652 with the plus at 588, and no folders leave the plus at 0.
  return (
    <div
      ref={scroller}
      className="zo-ws-folder-row"
      data-testid="ws-folder-row"
      data-count={folders.length}
      style={{ height: ROW_HEIGHT }}
    >
      <div className="zo-ws-folder-track" style={{ width: folders.length * STEP + 64, height: ROW_HEIGHT }}>
        {cards}
        <button
          type="button"
          className="zo-ws-folder-add"
          data-testid="ws-folder-add"
          aria-label={t('large_add_folder')}
          style={{ left: folders.length * STEP }}
          onClick={() => void showFolderAdder(context)}
        >
          <LineIcon glyph={Glyphs.add} size={32} />
        </button>
      </div>
    </div>
  );
}
