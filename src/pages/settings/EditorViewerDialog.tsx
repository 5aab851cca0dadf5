import type { PageProps } from '../../behaviours/pageTable';
import { DialogCard } from '../../ui/DialogCard';

/** Only its title on a card for now; its own content comes with its page. */
export default function EditorViewerDialog({ route, ...data }: PageProps['EditorViewerDialog']) {
  return <DialogCard titleKey="settings" route={route} testId="dialog-settings" data={data} />;
}
