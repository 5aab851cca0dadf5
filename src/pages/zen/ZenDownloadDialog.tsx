/*
 * Asks whether to fetch the music, runs the download and shows its progress in the same dialog. A
 * ref holds the abort controller of the current run and also keeps a second run from starting.
 * Progress reports go into state and from there to the bar. Success closes the dialog with true
 * and shows a banner; a failure shows its reason and leaves the dialog open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { InnerNotification } from '../../ui/InnerNotification';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import type { ThemeState } from '../../ui/themeContext';
import { downloadFailure, IDLE_PROGRESS, type ZenDownloadProgress, type ZenMode } from './ZenMode';
import { Gap } from '../../ui/Gap';

/** Green of the music banners, and their extra space from the top edge. */
export const ZEN_BANNER_GREEN = '#4CAF50';
export const ZEN_BANNER_INSET = 16;

export function zenBannerMark() {
  return <LineIcon glyph={Glyphs.done} color={ZEN_BANNER_GREEN} />;
}

function ProgressArea({ progress }: { progress: ZenDownloadProgress }) {
  const { t } = useTranslation();
  // Phase -1 is the idle state and draws nothing, 0 is the download, and any other value is shown
  // as unpacking.
  if (progress.phase === -1) return null;
  // Null means that the share is unknown: the bar turns indeterminate and reports no current
  // value. A real 0 is kept apart from null and draws an empty bar; 0.25 fills a quarter.
  const fraction = progress.fraction;
  return (
    <div className="zen-download-progress" data-testid="zen-download-progress">
      <div data-testid="zen-download-phase">
        {t(progress.phase === 0 ? 'zen_downloading' : 'zen_unpacking')}
      </div>
      <Gap h={8} />
      <div
        className={`zen-progress-bar${fraction === null ? ' zen-progress-indeterminate' : ''}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction ?? undefined}
        data-testid="zen-download-bar"
      >
        <div
          className="zen-progress-value"
          style={fraction === null ? undefined : { transform: `scaleX(${fraction})` }}
        />
      </div>
    </div>
  );
}

function ZenDownloadDialog({ zen, route }: { zen: ZenMode; route: DialogRoute<boolean> }) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState<ZenDownloadProgress>(IDLE_PROGRESS);
  const [running, setRunning] = useState(false);
  const run = useRef<AbortController | null>(null);
  // Closing the dialog in any way that unmounts it stops the run too.
  useEffect(() => () => run.current?.abort(), []);

  const start = async () => {
    // The ref is checked and not the running state, since two quick taps can both come before the
    // next render and would both see false.
    if (run.current) return;
    const abort = new AbortController();
    run.current = abort;
    setRunning(true);
    // The dialog stays until the run has ended, so its result is never lost behind a stray tap.
    route.setPopBlocked(true);
    try {
      await zen.download(setProgress, abort.signal);
      route.close(true);
      void InnerNotification.notify(t('zen_download_done'), {
        leading: zenBannerMark(),
        paddingTop: ZEN_BANNER_INSET,
      });
    } catch (error) {
      const failure = downloadFailure(error);
      // The user ended this run, so there is no error banner. The cleanup below still happens.
      if (failure.cancelled) return;
      setProgress(IDLE_PROGRESS);
      void InnerNotification.error(t('zen_download_failed'), {
        subtitle: t(failure.reasonKey, failure.values),
        paddingTop: ZEN_BANNER_INSET,
      });
    } finally {
      // Emptying the ref is what allows a new try after a failure.
      run.current = null;
      setRunning(false);
      route.setPopBlocked(false);
    }
  };

  const cancel = () => {
    // Without a run there is nothing to abort, and the dialog just closes with false.
    run.current?.abort();
    route.close(false);
  };

  return (
    <AlertDialogFrame
      title={t('zen_download_title')}
      testId="zen-download-dialog"
      actions={
        <>
          <DialogTextButton testId="zen-download-ok" disabled={running} onClick={() => void start()}>
            {t('ok')}
          </DialogTextButton>
          <DialogTextButton testId="zen-download-cancel" onClick={cancel}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      <div className="zen-download-text">{t('zen_download_content')}</div>
      <Gap h={8} />
      <ProgressArea progress={progress} />
    </AlertDialogFrame>
  );
}

/**
 * The download dialog: true after a complete download, false after "cancel" (which also stops a run),
 * nothing when it is closed another way.
 */
export function showDownLoadDialog(zen: ZenMode, theme?: ThemeState): Promise<boolean | undefined> {
  return showPlainDialog<boolean>((route) => <ZenDownloadDialog zen={zen} route={route} />, { theme });
}
