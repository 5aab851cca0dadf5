import { useTranslation } from 'react-i18next';
import type { PinnedData } from '../../core/entity/PinnedData';
import { ItemHelper } from '../../core/ItemHelper';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { IconTextLine } from '../../ui/IconTextLine';
import { cssColor } from '../../ui/themeCss';
import { openPinned, pinnedKindKey, pinnedTopMargin, resolvePinned } from './pinnedItem';
import { Glyphs } from '../../ui/glyphs';
import './pinnedCards.css';
import { Gap } from '../../ui/Gap';

const TEXT_GREY = 0xff616161;
/** The rounded attachment glyph of the line-icon font. */
const ATTACHMENT_GLYPH = Glyphs.attachment;

/**
 * One pin as a tall block of the pinned board. The board stacks the blocks in list order, newest
 * (position 0) first; each block places itself by its top margin, so the newest lies lowest and the
 * top of each lies under the next older one, which is drawn over it.
 */
export function PinnedCardB({
  pinnedData,
  position,
  total,
}: {
  pinnedData: PinnedData;
  position: number;
  total: number;
}) {
  const { t } = useTranslation();
  const context = usePageContext();
  // Read at every build, never listened to: the board builds its cards again when the pins change.
  const view = resolvePinned(DataCenter.getMe(context), pinnedData);
  const kindKey = pinnedKindKey(pinnedData.dataType);
  return (
    <div
      role="button"
      tabIndex={0}
      className="zo-pinned-block"
      data-testid="pinned-card-b"
      data-pin={pinnedData.id}
      data-item={pinnedData.dataId}
      style={{ marginTop: pinnedTopMargin(total, position), background: cssColor(view.color) }}
      onClick={() => openPinned(context, pinnedData)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') openPinned(context, pinnedData);
      }}
    >
      <Gap h={40} />
      <div className="zo-pinned-block-head">
        <span className="zo-pinned-block-kind" data-testid="pinned-kind">
          {kindKey ? t(kindKey) : ''}
        </span>
        <span className="zo-pinned-block-time" data-testid="pinned-time">
          {pinnedData.createTime ?? ''}
        </span>
      </div>
      <Gap h={8} />
      <div className="zo-pinned-block-title" data-testid="pinned-title">
        {view.title}
      </div>
      <Gap h={8} />
      <div className="zo-pinned-block-description" data-testid="pinned-description">
        {view.description}
      </div>
      {view.attachmentCount !== undefined && (
        <>
          <Gap h={8} />
          <IconTextLine
            testId="pinned-attachments"
            line={ItemHelper.buildIconText(ATTACHMENT_GLYPH, `x ${view.attachmentCount}`, TEXT_GREY)}
          />
        </>
      )}
    </div>
  );
}
