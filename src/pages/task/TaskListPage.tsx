import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function TaskListPage(_props: PageProps['TaskListPage']) {
  return <PlainTitledPage titleKey="task_list" />;
}
