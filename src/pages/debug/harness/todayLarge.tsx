import { useTranslation } from 'react-i18next';
import { PERFORMANCE_MODE, togglePerformanceMode } from '../../../core/globals';
import { usePageContext } from '../../../ui/centers';
import { showTodayPreview } from '../../today/showTodayPreview';

// The today overview as the large layout's header opens it, over a striped page whose blur shows
// beside and through the panel. "?performance=1" turns performance mode on first.

export default function TodayLargeHarness() {
  const { t } = useTranslation();
  const context = usePageContext();
  const wanted = new URLSearchParams(window.location.search).get('performance') === '1';
  if (wanted !== PERFORMANCE_MODE) togglePerformanceMode();
  return (
    <main
      data-testid="today-large-host"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'repeating-linear-gradient(90deg, #e53935 0 40px, #1e88e5 40px 80px, #fdd835 80px 120px)',
      }}
    >
      <button
        type="button"
        data-testid="today-open-large"
        style={{ margin: 16, padding: 12 }}
        onClick={() => void showTodayPreview(context, true)}
      >
        {t('debug_open_today_large')}
      </button>
    </main>
  );
}
