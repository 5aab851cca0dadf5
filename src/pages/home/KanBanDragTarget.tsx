/*
 * Shows the pinned items in a scrolling list and pins whatever suitable item is dropped on the
 * area. The pins come from the store through a subscription, while the only local state is whether
 * a drag is hovering, which lays a veil over the list. A drag passes through enter and over, which
 * accept it and raise the veil, then either leave or drop, which lower it. A drop hands the parsed
 * item to the store and changes nothing in the list here.
 */
import { useState, type DragEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { sameElements } from '../../behaviours/repCardTexts';
import { gotoDOnePage } from '../../behaviours/routeHelper';
import type { PinnedData } from '../../core/entity/PinnedData';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import { VirtualList } from '../../ui/VirtualList';
import { PinnedCardE } from './PinnedCardE';
import { isKanBanDrag, KANBAN_DRAG_TYPE, pinDroppedItem, readKanBanDragData } from './kanBanDrop';
import './kanBan.css';

/** A tile and the gap under it. */
const TILE_ROW = 76;
/** Beyond this many rows the list scrolls inside the area. */
const ROWS_SHOWN = 8;

const tileRowHeight = () => TILE_ROW;
/**
 * A pin without an id is keyed by its place, so its key changes when pins before it come or go.
 */
const pinKey = (p: PinnedData, i: number) => p.id ?? String(i);

/**
 * The pinned area of the large layout's workspace: the pinned items as one-line tiles, earliest
 * first, and a drop target that pins an item dragged onto it.
 */
export function KanBanDragTarget() {
  const { t } = useTranslation();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  // The comparison decides whether a notice of the store redraws the area, so notices that leave
  // the pins as they were can be passed over.
  const pins = useCenterWith(dc, (d) => d.pinnedDataList, sameElements);
  const [hovering, setHovering] = useState(false);

  // Serves both enter and over, since the browser allows a drop only where these events are
  // cancelled. Other drags return before that and stay refused.
  const onOver = (e: DragEvent) => {
    if (!isKanBanDrag(e.dataTransfer)) return;
    e.preventDefault();
    e.dataTransfer.dropEffect = 'copy';
    // Over events repeat for as long as the drag rests here, so the state is set only on the
    // first.
    if (!hovering) setHovering(true);
  };
  const onLeave = (e: DragEvent) => {
    // Moving onto a child of the area is no leave.
    if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
    setHovering(false);
  };
  const onDrop = (e: DragEvent) => {
    e.preventDefault();
    // A drop is not followed by a leave event, so the veil has to be lowered here too.
    setHovering(false);
    // Browsers withhold a drag's data until the drop, so this is the first point where the item
    // can be read.
    const item = readKanBanDragData(e.dataTransfer.getData(KANBAN_DRAG_TYPE));
    if (item) void pinDroppedItem(dc, item);
  };

  // Three pins give 228 px; eight or more stay at 608 px and scroll.
  const listHeight = Math.min(pins.length, ROWS_SHOWN) * TILE_ROW;
  return (
    <div
      className="zo-kanban-area"
      data-testid="kanban-area"
      data-hovering={hovering ? 'true' : 'false'}
      onDragEnter={onOver}
      onDragOver={onOver}
      onDragLeave={onLeave}
      onDrop={onDrop}
    >
      <div className="zo-kanban-head">
        <span className="zo-text-headline6 zo-text-bold">{t('kanban_title')}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="zo-kanban-more"
          data-testid="kanban-more"
          style={{ color: 'var(--ion-color-primary)' }}
          onClick={() => void gotoDOnePage(context)}
        >
          {t('kanban_more')}
        </button>
      </div>
      <div className="zo-kanban-list">
        {pins.length === 0 ? (
          <div className="zo-kanban-empty" data-testid="kanban-empty">
            {t('kanban_nothing')}
          </div>
        ) : (
          <div style={{ height: listHeight, display: 'flex' }}>
            <VirtualList
              items={pins}
              rowHeight={tileRowHeight}
              rowKey={pinKey}
              testId="kanban-pins"
              className="zo-kanban-pins"
              renderRow={(pin) => <PinnedCardE pinnedData={pin} />}
            />
          </div>
        )}
        {hovering && (
          <div className="zo-kanban-veil" data-testid="kanban-veil">
            <span className="zo-text-headline3">{t('kanban_pin_here')}</span>
          </div>
        )}
      </div>
    </div>
  );
}
