/*
 * Shows a single event as a whole page, held behind an unlock when lockEnabled is set.
 * EventViewerApp wraps the id in a one-item list for EventViewer, and Gate mounts that viewer only
 * once it is open. OverlayHost sits beside Gate, so it is mounted in the locked state too.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { OverlayHost } from '../../ui/OverlayHost';
import { EventViewer } from '../../pages/event/EventViewer';
import { useBiometricUnlock } from '../startup/useBiometricUnlock';
import { SnackBar } from '../startup/SnackBar';
import { UnlockButton } from '../startup/UnlockButton';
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
  // Covers an empty id as well as an undefined one, and returns before the theme and the gate are
  // set up.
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
  // The locked prop is read at mount only; after that, the unlock callback is what opens the gate,
  // and nothing here closes it again.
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

/** The one event, in the viewer's standalone form: the whole screen, with no way back to a caller. */
function SingleEventViewer({ ids, index }: { ids: readonly string[]; index: number }) {
  return (
    <div
      className="ion-page zo-event-viewer-standalone"
      style={{ background: 'var(--ion-background-color)' }}
    >
      <EventViewer eventIdList={ids} index={index} standalone />
    </div>
  );
}
