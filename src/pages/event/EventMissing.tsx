import { useTranslation } from 'react-i18next';
import { IllustrationWidget } from '../../ui/IllustrationWidget';

/** What a page shows for an event the store no longer holds (one deleted since a reminder named it). */
export function EventMissing({ id }: { id: string }) {
  const { t } = useTranslation();
  return (
    <div className="zo-event-missing" data-testid="event-missing" data-event-id={id}>
      {IllustrationWidget.getEmptyWidget()}
      <p data-testid="event-missing-text">{t('event_not_found')}</p>
    </div>
  );
}
