import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function DurodListPage(_props: PageProps['DurodListPage']) {
  return <PlainTitledPage titleKey="durod" />;
}
