import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function UserProfilePage(_props: PageProps['UserProfilePage']) {
  return <PlainTitledPage titleKey="user_profile" />;
}
