/*
 * Draws one read-later link as a card and builds the sheet of operations that can be opened from
 * it. The card has two press handlers: one opens the link's address, the other calls
 * showDurodOperations, which wraps each entry from durodOperations in a tile. Star, board pin and
 * delete write through DataCenter inside saveOrReport, and the card itself changes only when it is
 * given a new link. Its line heights come from durodCardHeight, the module the list also takes its
 * row heights from, so the two must stay in step.
 */
import type { ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { DataType } from '../../core/DataType';
import { DateUtil } from '../../core/DateUtil';
import type { DurodData } from '../../core/entity/DurodData';
import { log } from '../../core/log';
import { DurodTool } from '../../behaviours/DurodTool';
import {
  ItemOperationSpecTile,
  showItemOperationSheet,
  type ItemOperationSpec,
} from '../../behaviours/ItemOperation';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { saveOrReport } from '../../behaviours/writeFailure';
import { appChannel } from '../../platform/appChannel/AppChannel';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { DataCenter } from '../../state/DataCenter';
import type { PageContext } from '../../ui/centers';
import { InnerNotification } from '../../ui/InnerNotification';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarqueeText } from '../../ui/MarqueeText';
import { NetImage } from '../../ui/NetImage';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { ZoTheme } from '../../ui/ZoTheme';
import { IMAGE_SIZE, INFO_LINE, NOTE_LINE, noteLineCount, TAG_LINE, TITLE_LINE } from './durodCardHeight';
import './DurodCard.css';

/**
 * A CSS string for the star drawn on the card; the two colours below are ARGB numbers, as the
 * operation entries take them.
 */
const STAR_COLOR = '#55c8d4';
const STARRED_ICON_COLOR = 0xff40c4ff;
const DELETE_COLOR = 0xffff5252;

export type DurodOperationKey = 'edit' | 'star' | 'share' | 'pinNotification' | 'pinBoard' | 'delete';

/** The link as the pinned notification receives it: its row plus its kind. */
export function durodPinPayload(link: DurodData): Record<string, unknown> {
  // The type is written after the spread, so it wins over a "type" entry the row might carry.
  return { ...link.toMap(), type: 'durod' };
}

/**
 * The six operations of a link's sheet, worked out now from the link as the card holds it. A star or
 * a delete confirms with "完成" only when the store held the link.
 */
export function durodOperations(
  context: PageContext,
  link: DurodData,
  t: (key: string) => string,
): ItemOperationSpec<DurodOperationKey>[] {
  const dc = DataCenter.getMe(context);
  // starred and pinned are fixed when the sheet is built and decide its titles. A change in the
  // store while the sheet is open does not alter them.
  const starred = link.isMarked === 1;
  const pinned = dc.pinnedDataList.some((p) => p.dataId === link.id);
  // A function rather than a value, so the store is asked at the moment of the tap, not when the
  // sheet was built.
  const held = () => dc.linkList.some((l) => l.id === link.id);
  return [
    {
      key: 'edit',
      icon: Glyphs.edit,
      title: t('op_edit'),
      run: async (close) => {
        // The sheet is closed first here, so the editor does not open behind it.
        close();
        await DurodTool.instance.showLinkEditor(context, { durodData: link });
      },
    },
    {
      key: 'star',
      icon: Glyphs.star,
      title: t(starred ? 'op_unstar' : 'op_star'),
      color: starred ? STARRED_ICON_COLOR : undefined,
      run: async (close) => {
        // Read before the wait, because the store's list may change while the write runs.
        const wasHeld = held();
        // The star is flipped on a copy, so the link the card is showing keeps its old mark if the
        // write fails.
        const copy = link.copyWith();
        copy.toggleMark();
        // A write that did not go through leaves the sheet open, and no confirmation is shown.
        if (!(await saveOrReport(dc.updateDurodData(copy)))) return;
        close();
        if (wasHeld) void InnerNotification.done();
      },
    },
    {
      key: 'share',
      icon: Glyphs.share,
      title: t('op_share'),
      run: async (close) => {
        // The sheet stays until the share attempt has ended, then closes whatever its outcome,
        // provided the call does not throw.
        await shareTextWithFeedback(link.toString());
        close();
      },
    },
    {
      key: 'pinNotification',
      icon: Glyphs.notification,
      title: t('op_pin_notification'),
      run: async (close) => {
        // The native side's reply is not waited for.
        appChannel()
          .invokeMethod('pinOnNotification', durodPinPayload(link))
          .catch((e: unknown) => log('pinOnNotification failed:', e));
        close();
      },
    },
    {
      key: 'pinBoard',
      icon: Glyphs.pin,
      title: t(pinned ? 'durod_unpin_board' : 'durod_pin_board'),
      run: async (close) => {
        // The direction follows pinned as it was when the sheet opened, so the action matches the
        // title the person tapped. A new pin stores the kind, the link's id and the present time.
        const change = pinned
          ? dc.unpinData(link.id)
          : dc.addPinnedData(DataType.durod, link.id ?? '', DateUtil.getFullDateTimeStr(new Date()));
        // Not waited for, unlike star and delete: the sheet closes and the confirmation shows
        // straight away, and reporting a failed write is left to saveOrReport.
        void saveOrReport(change);
        close();
        void InnerNotification.done();
      },
    },
    {
      key: 'delete',
      icon: Glyphs.trash,
      title: t('op_delete'),
      color: DELETE_COLOR,
      run: async (close) => {
        // This must come before the removal: once the link is out of the list, held() would be
        // false and the confirmation would never show.
        const wasHeld = held();
        if (!(await saveOrReport(dc.removeDurodData(link.id)))) return;
        close();
        if (wasHeld) void InnerNotification.done();
      },
    },
  ];
}

/** Opens a link's operation sheet. */
export function showDurodOperations(context: PageContext, link: DurodData, t: (key: string) => string): void {
  const items: ReactNode[] = durodOperations(context, link, t).map((op) => (
    <ItemOperationSpecTile key={op.key} operation={op} testIdPrefix="durod-operation" />
  ));
  void showItemOperationSheet(context, { items });
}

/** One read-later link: title, picture, address and time, note, star and tag names. Keeps no state. */
export function DurodCard({
  context,
  link,
  t,
}: {
  context: PageContext;
  link: DurodData;
  /** The list's translations, looked up once for all its rows. */
  t: TFunction;
}) {
  const theme = useThemeData();
  const tags = DataCenter.getMe(context).tags;
  // A link without an address ignores the first handler, since the && stops before openUrl() is
  // called.
  const press = usePressHandlers(
    () => void (link.url && openUrl().open(link.url)),
    () => showDurodOperations(context, link, t),
  );
  // An image address made only of blanks counts as none. The flag decides both whether the picture
  // is drawn and whether the info line is IMAGE_SIZE or INFO_LINE high.
  const hasImage = (link.image?.trim() ?? '') !== '';
  // A link with no tags draws no tag line at all. The chips' keys join id and position, so a
  // repeated id is no clash, and an id no longer among the tags gives a chip without text.
  const tagIds = link.tags ?? [];
  // With 0 lines the note box is 0 px high, yet the clamp is kept at 1, because a line clamp must
  // be a positive number. With 2 lines the box is 2 * NOTE_LINE high and the clamp is 2.
  const noteLines = noteLineCount(link);
  return (
    <div
      className="zo-durod-card"
      data-testid="durod-card"
      data-id={link.id}
      style={{ ...ZoTheme.cardDecoration(theme) }}
      {...press}
    >
      <div
        className="zo-durod-card-title zo-text-subtitle2 zo-text-bold"
        data-testid="durod-card-title"
        style={{ lineHeight: `${TITLE_LINE}px`, height: TITLE_LINE }}
      >
        {link.title ?? ''}
      </div>
      <div
        className="zo-durod-card-info"
        data-testid="durod-card-info"
        style={{ height: hasImage ? IMAGE_SIZE : INFO_LINE }}
      >
        {hasImage && (
          <NetImage
            src={link.image}
            testId="durod-card-image"
            gapAfter={4}
            style={{
              height: 32,
              width: 32,
              objectFit: 'cover',
              borderRadius: 8,
              background: cssColor(theme.scaffoldBackground),
              flex: 'none',
            }}
          />
        )}
        <span className="zo-durod-card-address">
          <MarqueeText
            text={`${link.url ?? ''} · ${link.createTime ?? ''}`}
            speed={50}
            className="zo-durod-card-address-text"
            testId="durod-card-address"
          />
        </span>
        {link.isMarked === 1 && (
          <span className="zo-durod-card-star" data-testid="durod-card-star">
            <LineIcon glyph={Glyphs.star} size={18} color={STAR_COLOR} />
          </span>
        )}
      </div>
      <div
        className="zo-durod-card-note"
        data-testid="durod-card-note"
        style={{
          lineHeight: `${NOTE_LINE}px`,
          height: noteLines * NOTE_LINE,
          WebkitLineClamp: Math.max(1, noteLines),
        }}
      >
        {link.description ?? ''}
      </div>
      {tagIds.length > 0 && (
        <div className="zo-durod-card-tags" data-testid="durod-card-tags" style={{ height: TAG_LINE }}>
          {tagIds.map((id, i) => (
            <span
              key={`${id}:${i}`}
              className="zo-durod-card-chip"
              style={{ color: cssColor(theme.background) }}
            >
              {tags.find(([tagId]) => tagId === id)?.[1] ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
