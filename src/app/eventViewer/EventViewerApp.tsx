import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { DataCenter } from '../../state/DataCenter';
import { OverlayHost } from '../../ui/OverlayHost';
import { useXCenter } from '../../ui/centers';
import { PlainTitledPage } from '../../ui/PlainTitledPage';
import { useBiometricUnlock } from '../startup/useBiometricUnlock';
import { SnackBar, UnlockButton } from '../startup/UnlockButton';
import { ThemeProvider } from '../ThemeProvider';
import '../SplashPage.css';

/** The second entry's root: the one event in the schedule viewer's standalone form. */
export function EventViewerApp({
  eventId,
  lockEnabled = false,
}: {
  eventId: string | undefined;
  lockEnabled?: boolean;
}) {
  if (!eventId) return <>EventId == null</>;
  return (
    <ThemeProvider>
      <IonApp>
        <Gate locked={lockEnabled}>
          <SingleEventViewer ids={[eventId]} index={0} />
        </Gate>
        <OverlayHost />
      </IonApp>
    </ThemeProvider>
  );
}

function Gate({ locked, children }: { locked: boolean; children: React.ReactNode }) {
  const [open, setOpen] = useState(!locked);
  const { unlock, unlocking, snack } = useBiometricUnlock(() => setOpen(true));
  if (open) return <>{children}</>;
  return (
    <div className="zo-splash-page" data-testid="event-viewer-locked">
      <div className="zo-splash-page-column">
        {!unlocking && <UnlockButton onPress={() => void unlock()} />}
      </div>
      <SnackBar text={snack} />
    </div>
  );
}

/** Until the schedule viewer exists: the event's name, time and place, with no way back to a caller. */
function SingleEventViewer({ ids, index }: { ids: readonly string[]; index: number }) {
  const dataCenter = useXCenter(DataCenter);
  const event = dataCenter.eventIdIndex.get(ids[index]);
  return (
    <div
      className="ion-page"
      data-testid="event-viewer"
      data-loaded-events={dataCenter.eventIdIndex.size}
      data-loaded-todos={dataCenter.todoList.length}
      data-loaded-bills={dataCenter.billDataSource.length}
    >
      <PlainTitledPage titleKey="event_viewer">
        {event ? (
          <>
            <h2 data-testid="event-name">{event.eventName}</h2>
            <p data-testid="event-time">
              {event.dateFrom} – {event.dateTo}
            </p>
            {event.location && <p data-testid="event-location">{event.location}</p>}
          </>
        ) : (
          <p data-testid="event-missing">{ids[index]}</p>
        )}
      </PlainTitledPage>
    </div>
  );
}
