import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title and the event it opened on for now; its own content comes with its page. */
export default function EventEditorPage({ eventData }: PageProps['EventEditor']) {
  return (
    <PlainTitledPage titleKey="event_editor" testId="page-EventEditor">
      <p data-testid="event-editor-name">{eventData?.eventName ?? ''}</p>
    </PlainTitledPage>
  );
}
