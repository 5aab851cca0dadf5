import type { PageProps } from '../../behaviours/pageTable';
import { EventViewer } from './EventViewer';

/** The event viewer as a dialog over the page that opened it. */
export default function EventViewerDialog({ route, ids, index }: PageProps['EventViewerDialog']) {
  // Dialogs are drawn above every page, so the editor a dialog opens would open beneath it: the dialog
  // steps aside until the editor has closed.
  const aroundEditor = async <T,>(editing: Promise<T>): Promise<T> => {
    route.setAside(true);
    try {
      return await editing;
    } finally {
      route.setAside(false);
    }
  };
  return (
    <div className="zo-event-viewer-dialog" data-testid="dialog-event_viewer">
      <EventViewer
        eventIdList={ids}
        index={index}
        standalone={false}
        onClose={() => route.close()}
        aroundEditor={aroundEditor}
      />
    </div>
  );
}
