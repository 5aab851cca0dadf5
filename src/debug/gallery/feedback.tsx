/*
 * Each button calls one feedback function directly, and the dialog and the question write their
 * progress and outcome into a shared result line. That line takes a waiting word before the call
 * and the answer after it, so a reader can tell an open dialog from a closed one. A second counter
 * records how often the work behind a "yes" was started. Sounds are started once on mount, and a
 * failure there lands in the same result line.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { confirm } from '../../ui/confirm';
import { InnerNotification } from '../../ui/InnerNotification';
import { showBlurDialog } from '../../ui/showBlurDialog';
import { ThemeContext } from '../../ui/themeContext';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';

// Toasts, the blurred dialog and the in-app banners, each behind a button; the dialog is opened from
// inside a small nested page that clips and transforms its content, as a tab's page would.
export default function FeedbackHarness() {
  const { t } = useTranslation();
  const [result, setResult] = useState('');
  const [works, setWorks] = useState(0);
  const theme = useContext(ThemeContext);
  // The empty dependency list ties this to mounting. Nothing waits for it, so the buttons can be
  // pressed before the sounds are ready, and a late failure overwrites whatever the result line
  // shows by then.
  useEffect(() => {
    SoundsSystem.init('smmoth').catch((e: unknown) => setResult(`sounds: ${String(e)}`));
  }, []);

  const openDialog = async () => {
    setResult('open');
    // The theme is read by the hook during render and handed over as an option, because a hook
    // cannot be called from this click handler. The promise resolves with what route.close was
    // given, here 'ok'.
    const value = await showBlurDialog<string>(
      (route) => (
        <div className="harness-dialog-card" data-testid="dialog-card">
          <p>Blurred dialog</p>
          <IonButton data-testid="dialog-ok" onClick={() => route.close('ok')}>
            OK
          </IonButton>
        </div>
      ),
      { theme },
    );
    // Closing without a value is shown as 'none', which differs from the blank text before the
    // first dialog.
    setResult(value === undefined ? 'none' : value);
  };

  // A question whose "yes" starts a second of work, on the page's clock.
  const ask = async (work: boolean) => {
    setResult('asking');
    // With work set, onYes raises the counter and then returns a promise that resolves after 1000
    // ms; the comma expression yields only its right-hand side. The counter therefore tells how
    // often work began, not how often it ended: one press of "yes" makes it 1 at once. Without
    // work onYes is undefined, and the answer has nothing to run.
    const yes = await confirm({
      title: 'Delete the draft?',
      body: 'It cannot be brought back.',
      yes: 'Delete',
      no: 'Keep',
      testId: 'harness-confirm',
      onYes: work
        ? () => (setWorks((n) => n + 1), new Promise<void>((resolve) => setTimeout(resolve, 1000)))
        : undefined,
    });
    setResult(yes ? 'yes' : 'no');
  };

  // The banner calls that return a promise swallow its rejection, so a banner that fails leaves
  // neither an unhandled rejection nor a message in the result line. The nested box is 220 by 140
  // with hidden overflow, and its transform makes it the containing block even for fixed
  // descendants. A dialog rendered inside it would be cut to that box, so one that covers the
  // screen must have been placed outside it.
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="harness-stripes" aria-hidden="true">
          {['#ef5350', '#ffca28', '#66bb6a', '#42a5f5', '#ab47bc'].map((c) => (
            <span key={c} style={{ background: c }} />
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <IonButton data-testid="show-success" onClick={() => showSuccessToast('Saved the to-do')}>
            success toast
          </IonButton>
          <IonButton
            data-testid="show-error"
            color="danger"
            onClick={() => showErrorToast('The network did not answer')}
          >
            error toast
          </IonButton>
          <IonButton data-testid="show-empty-success" onClick={() => showSuccessToast('')}>
            empty toast
          </IonButton>
          <IonButton data-testid="banner-done" onClick={() => void InnerNotification.done().catch(() => {})}>
            done()
          </IonButton>
          <IonButton
            data-testid="banner-error"
            onClick={() => void InnerNotification.error(t('debug_sample_file_missing')).catch(() => {})}
          >
            error()
          </IonButton>
          <IonButton
            data-testid="banner-subtitle"
            onClick={() =>
              void InnerNotification.notify(t('export_done'), {
                subtitle: t('exported_to', { path: '/backups' }),
                paddingTop: 16,
              }).catch(() => {})
            }
          >
            subtitle
          </IonButton>
          <IonButton
            data-testid="banner-silent"
            onClick={() => void InnerNotification.notify('Silent', { soundId: -1 }).catch(() => {})}
          >
            silent
          </IonButton>
          <IonButton data-testid="things-remove" onClick={() => InnerNotification.nnOnThingsRemove()}>
            removed
          </IonButton>
        </div>
        <div className="harness-nested" data-testid="nested-page">
          <p>Nested page</p>
          <IonButton data-testid="open-dialog" onClick={() => void openDialog()}>
            blurred dialog
          </IonButton>
        </div>
        <button type="button" data-testid="open-confirm" onClick={() => void ask(false)}>
          confirm
        </button>
        <button type="button" data-testid="open-confirm-work" onClick={() => void ask(true)}>
          confirm with work
        </button>
        <p data-testid="dialog-result">{result}</p>
        <p data-testid="confirm-works">{works}</p>
        <style>{`
          .harness-stripes { display: flex; height: 80px; margin-bottom: 12px; border-radius: 12px; overflow: hidden; }
          .harness-stripes span { flex: 1; }
          .harness-nested { margin-top: 16px; width: 220px; height: 140px; padding: 8px; overflow: hidden;
            transform: translateZ(0); position: relative; z-index: 2; border: 1px dashed var(--ion-color-medium, #999); border-radius: 8px; }
          .harness-dialog-card { background: var(--ion-background-color, #fff); color: var(--ion-text-color, #000);
            padding: 16px 24px; border-radius: 16px; box-shadow: 0 8px 32px rgba(0,0,0,.2); text-align: center; }
        `}</style>
      </IonContent>
    </IonPage>
  );
}
