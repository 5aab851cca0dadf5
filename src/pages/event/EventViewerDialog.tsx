import type { PageProps } from '../../behaviours/pageTable';
import { EventViewer } from './EventViewer';

/** The event viewer as a dialog over the page that opened it. */
export default function EventViewerDialog({ route, ids, index }: PageProps['EventViewerDialog']) {
  return (
    <div
      className="zo-event-viewer-dialog"
      data-testid="dialog-event_viewer"
      data-args={JSON.stringify({ ids, index })}
    >
      <EventViewer eventIdList={ids} index={index} standalone={false} onClose={() => route.close()} />
    </div>
  );
}
