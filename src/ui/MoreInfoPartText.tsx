/*
 * Draws a titled block of text and, on a tap of its information button, a dialog built from the
 * same title and the longer text. The block holds no state: opening goes straight to the dialog
 * helper.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { showPlainDialog, useDialogTitleId } from './showBlurDialog';
import './cards.css';
import { Gap } from './Gap';

const INFO_GLYPH = Glyphs.info;

function MoreInfoDialog({ title, info }: { title: string; info: ReactNode }) {
  const titleId = useDialogTitleId();
  return (
    <div className="zo-alert" data-testid="more-info-dialog">
      <div className="zo-alert-title" id={titleId}>
        {title}
      </div>
      <div className="zo-alert-content">{info}</div>
    </div>
  );
}

/** A titled block of text whose information button opens a dialog with more about it. */
export function MoreInfoPartText({
  title,
  content,
  info,
}: {
  title: string;
  content: ReactNode;
  /**
   * Only undefined leaves the button out, an empty span taking its place in the head; null still
   * draws a button.
   */
  info?: ReactNode;
}) {
  const { t } = useTranslation();
  // The dialog's title and text are those of the draw whose button was tapped, and its result is
  // dropped.
  const open = () => void showPlainDialog(() => <MoreInfoDialog title={title} info={info} />);
  return (
    <div className="zo-part-text">
      <div className="zo-part-text-head">
        <span className="zo-part-text-title">{title}</span>
        {info !== undefined ? (
          <button
            type="button"
            className="zo-icon-button"
            aria-label={t('more_info')}
            onClick={open}
            data-testid="more-info-button"
          >
            <LineIcon glyph={INFO_GLYPH} size={24} />
          </button>
        ) : (
          <span />
        )}
      </div>
      <Gap h={12} />
      <span>{content}</span>
    </div>
  );
}
