import type { PageProps } from '../../behaviours/pageTable';
import { DialogCard } from '../../ui/DialogCard';

/** Only its title on a card for now; its own content comes with its page. */
export default function UserLoginDialog({ route, ...data }: PageProps['UserLoginDialog']) {
  return <DialogCard titleKey="login" route={route} testId="dialog-login" large data={data} />;
}
