import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function DailySummaryEditorPage(_props: PageProps['DailyReportEditor']) {
  return <PlainTitledPage titleKey="daily_summary_editor" testId="page-DailyReportEditor" />;
}
