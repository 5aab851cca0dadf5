/*
 * Shows a markdown text on its own page and shares a picture of the visible part. A tap on the
 * share button captures the body element, passes the PNG bytes to the platform's share and reports
 * a failure as a toast. A busy flag keeps a second share from starting while one is under way.
 */
import { IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { log } from '../../platform/log';
import { share } from '../../platform/share/Share';
import { RenderedMarkdown } from '../../ui/markdown/RenderedMarkdown';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { SvgIcon } from '../../ui/SvgIcon';
import { showErrorToast } from '../../ui/Toast';
import { captureVisible } from './captureVisible';
import './MarkDownPreviewPage.css';

export const CAPTURE_PIXEL_RATIO = 5;

/**
 * A markdown text full screen, exactly as given (a leading marker is part of the text), with a share
 * button that hands over a picture of what the body shows at that moment.
 */
export function MarkDownPreviewPage({ text: sourceData, title }: PageProps['MarkDownPreviewPage']) {
  const { t } = useTranslation();
  const route = useRoute();
  const body = useRef<HTMLDivElement>(null);
  // A ref and not state, because it changes at once: a second tap that arrives before any redraw
  // already sees it, and no redraw is needed.
  const busy = useRef(false);

  const onShare = async () => {
    // The body is null until the page has mounted. While a capture or share is pending, further
    // taps are dropped, not queued.
    if (!body.current || busy.current) return;
    busy.current = true;
    try {
      const png = await captureVisible(body.current, CAPTURE_PIXEL_RATIO);
      const outcome = await share().shareFiles([{ name: 'preview.png', bytes: png, mimeType: 'image/png' }]);
      // Failure comes in two ways: as this outcome, or as an exception from the capture or the
      // share, which is also logged. Both show the same toast; other outcomes show nothing.
      if (outcome === 'failed') showErrorToast(t('share_failed'));
    } catch (e) {
      log('MarkDownPreviewPage: the picture was not made:', e);
      showErrorToast(t('share_failed'));
    } finally {
      // In finally, so that the button works again after an exception too.
      busy.current = false;
    }
  };

  return (
    <IonPage data-testid="page-MarkDownPreviewPage">
      <IonHeader>
        <IonToolbar>
          {route && (
            <IonButtons slot="start">
              <IonButton data-testid="page-back" onClick={() => route.close()}>
                {t('back')}
              </IonButton>
            </IonButtons>
          )}
          <IonTitle data-testid="page-title">{title || t('preview_page')}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="preview-share" aria-label={t('share')} onClick={() => void onShare()}>
              <SvgIcon slot="icon-only" icon={shareSocialOutline} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="zo-md-preview-body" ref={body} data-testid="preview-body">
        <div>
          <RenderedMarkdown text={sourceData} testId="preview-markdown" />
        </div>
      </div>
    </IonPage>
  );
}

export default MarkDownPreviewPage;
