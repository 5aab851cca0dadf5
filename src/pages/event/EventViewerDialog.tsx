import type { PageProps } from '../../behaviours/pageTable';
import { DialogCard } from '../../ui/DialogCard';

/** Only its title on a card for now; its own content comes with its page. */
export default function EventViewerDialog({ route, ...data }: PageProps['EventViewerDialog']) {
  return <DialogCard titleKey="event_viewer" route={route} testId="dialog-event_viewer" data={data} />;
}
