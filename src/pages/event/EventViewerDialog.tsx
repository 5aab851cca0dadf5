import { useRef } from 'react';
import type { PageProps } from '../../behaviours/pageTable';
import { EventViewer } from './EventViewer';

/** The event viewer as a dialog over the page that opened it. */
export default function EventViewerDialog({ route, ids, index }: PageProps['EventViewerDialog']) {
  const box = useRef<HTMLDivElement>(null);
  // Dialogs are drawn above every page, so the editor a dialog opens would open beneath it: the dialog
  // steps aside (and takes no back key) until the editor has closed.
  const aroundEditor = async <T,>(editing: Promise<T>): Promise<T> => {
    const dialog = box.current?.closest<HTMLElement>('.zo-dialog');
    dialog?.style.setProperty('visibility', 'hidden');
    route.setPopBlocked(true);
    try {
      return await editing;
    } finally {
      dialog?.style.removeProperty('visibility');
      route.setPopBlocked(false);
    }
  };
  return (
    <div ref={box} className="zo-event-viewer-dialog" data-testid="dialog-event_viewer">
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
