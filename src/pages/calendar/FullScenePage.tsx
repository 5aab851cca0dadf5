import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import type { CalendarView } from '../../state/CalendarController';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

const VIEW_KEYS: Record<CalendarView, string> = {
  day: 'calendar_view_day',
  week: 'calendar_view_week',
  workWeek: 'calendar_view_work_week',
  month: 'calendar_view_month',
  timelineDay: 'calendar_view_timeline_day',
  schedule: 'calendar_view_schedule',
};

/** Only its title and the view it opened in for now; the calendar itself comes with its page. */
export default function FullScenePage({ view }: PageProps['FullScenePage']) {
  const { t } = useTranslation();
  return (
    <PlainTitledPage titleKey="full_calendar">
      <p data-testid="full-scene-view" data-view={view}>
        {t(VIEW_KEYS[view])}
      </p>
    </PlainTitledPage>
  );
}
