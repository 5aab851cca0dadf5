/*
 * Draws a pin as a tile whose title, description and colour are looked up in the store from the
 * pin, while the time comes from the pin itself. The look follows the theme's brightness, and a
 * press anywhere on the tile's button opens the pinned item.
 */
import { IonRippleEffect } from '@ionic/react';
import type { PinnedData } from '../../core/entity/PinnedData';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { openPinned, resolvePinned } from './pinnedItem';
import './pinnedCards.css';

/**
 * The same glyph serves every kind of pin; only the colour differs from item to item.
 */
const BADGE_GLYPH = Glyphs.event;

/** One pin as a one-line tile of the workspace's pinned area: badge, title, description, pin time. */
export function PinnedCardE({ pinnedData }: { pinnedData: PinnedData }) {
  const context = usePageContext();
  const theme = useThemeData();
  // Looked up afresh at each render without subscribing, so a change to the item shows when the
  // tile is next rendered.
  const view = resolvePinned(DataCenter.getMe(context), pinnedData);
  // A dark theme swaps the badge's colours: the item's colour moves from the badge's fill to the
  // glyph, and the fill becomes the page's background.
  const dark = theme.brightness === 'dark';
  // Already usable as a CSS value, unlike the theme's other colours below, which go through
  // cssColor.
  const textColor = themeColour.text('bodyText1');
  // The button holds only the ripple and no text, so it takes the title as its label for screen
  // readers.
  return (
    <div
      className="zo-pinned-tile"
      data-testid="pinned-card-e"
      data-pin={pinnedData.id}
      data-item={pinnedData.dataId}
      style={{ background: cssColor(theme.card), color: textColor }}
    >
      <div className="zo-pinned-tile-row">
        <span
          className="zo-pinned-tile-badge"
          data-testid="pinned-badge"
          style={{ background: cssColor(dark ? theme.scaffoldBackground : view.color) }}
        >
          <LineIcon glyph={BADGE_GLYPH} size={26} color={dark ? cssColor(view.color) : undefined} />
        </span>
        <span className="zo-pinned-tile-texts">
          <span className="zo-pinned-tile-text zo-pinned-tile-title" data-testid="pinned-title">
            {view.title}
          </span>
          <span className="zo-pinned-tile-text zo-pinned-tile-description" data-testid="pinned-description">
            {view.description}
          </span>
          <span className="zo-pinned-tile-text zo-pinned-tile-time" data-testid="pinned-time">
            {pinnedData.createTime ?? ''}
          </span>
        </span>
      </div>
      <button
        type="button"
        className="zo-pinned-tile-ink ion-activatable"
        data-testid="pinned-tile-tap"
        aria-label={view.title}
        onClick={() => openPinned(context, pinnedData)}
      >
        <IonRippleEffect />
      </button>
    </div>
  );
}
