import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function TaskEditorPage(_props: PageProps['TaskEditor']) {
  return <PlainTitledPage titleKey="task_editor" testId="page-TaskEditor" />;
}
