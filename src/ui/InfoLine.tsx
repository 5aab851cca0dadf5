import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import './InfoLine.css';

/**
 * The line under an editor's text: word count, day of creation and time of the last update. The
 * update time is on the 12-hour clock without a marker, so 15:05 and 03:05 both read "03:05".
 */
export function InfoLine({
  wordCount,
  createTime,
  updateTime,
  testId = 'info-line',
}: {
  wordCount: number;
  createTime: Date;
  updateTime: Date;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="zo-info-line zo-text-caption" data-testid={testId}>
      <span data-testid="info-word-count">{t('word_count', { value: wordCount })}</span>
      <span data-testid="info-created">{t('created_on', { value: format(createTime, 'MM-dd') })}</span>
      <span data-testid="info-updated">{t('update_on', { value: format(updateTime, 'MM-dd hh:mm') })}</span>
    </div>
  );
}
