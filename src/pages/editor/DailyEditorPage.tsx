import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function DailyEditorPage(_props: PageProps['NewEditor']) {
  return <PlainTitledPage titleKey="daily_editor" testId="page-NewEditor" />;
}
