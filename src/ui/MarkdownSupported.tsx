import { useTranslation } from 'react-i18next';
import { assetUrl } from './appAssets';
import { Gap } from './Gap';
import './cards.css';

export const MARKDOWN_MARK_IMAGE = 'assets/images/icons8-markdown-48.webp';

/** The note at the end of a text field that a first line "/-md" turns the text into markdown. */
export function MarkdownSupported() {
  const { t } = useTranslation();
  return (
    <div className="zo-markdown-supported" data-testid="markdown-supported">
      <span style={{ flex: 1 }} />
      <img src={assetUrl(MARKDOWN_MARK_IMAGE)} alt="" width={25} data-image={MARKDOWN_MARK_IMAGE} />
      <Gap w={6} />
      <span className="zo-markdown-supported-text">{t('markdown_supported')}</span>
    </div>
  );
}
