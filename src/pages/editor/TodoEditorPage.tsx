import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function TodoEditorPage(_props: PageProps['TodoEditor']) {
  return <PlainTitledPage titleKey="todo_editor" testId="page-TodoEditor" />;
}
