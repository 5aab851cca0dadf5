/*
 * Shows one article handed over entirely through its props, without loading anything itself. The
 * HTML is sanitized first and only that result reaches the body, while the address serves just the
 * share and browser buttons in the toolbar.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { globeOutline, shareSocialOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { sanitizeHtml } from '../../ui/markdown/sanitizeHtml';
import { SafeHtml } from '../../ui/markdown/SafeHtml';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { SvgIcon } from '../../ui/SvgIcon';
import '../../ui/markdown/markdown.css';

/** An article of a feed as rich text, with its address to share or to open in the browser. */
export function HtmlArticlePage({ title, html, url }: { title: string; html: string; url: string }) {
  const { t } = useTranslation();
  // Where this gives nothing there is no route to close, so the toolbar is drawn without its back
  // button.
  const route = useRoute();
  // The sanitizing is repeated only when `html` changes, so a redraw for another reason, such as a
  // new language, reuses the result. The body must be given this value and not `html`, which is
  // the feed's text as it came.
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onShare = async () => {
    await shareTextWithFeedback(url);
  };
  return (
    <IonPage data-testid="page-HtmlArticlePage">
      <IonHeader>
        <IonToolbar>
          {route && (
            <IonButtons slot="start">
              <IonButton data-testid="page-back" onClick={() => route.close()}>
                {t('back')}
              </IonButton>
            </IonButtons>
          )}
          <IonTitle data-testid="page-title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="article-share" aria-label={t('share')} onClick={() => void onShare()}>
              <SvgIcon slot="icon-only" icon={shareSocialOutline} size={24} />
            </IonButton>
            <IonButton
              data-testid="article-open"
              aria-label={t('open_in_browser')}
              onClick={() => openUrl().open(url)}
            >
              <SvgIcon slot="icon-only" icon={globeOutline} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" scrollY>
        <SafeHtml html={safe} className="zo-markdown" testId="article-body" />
      </IonContent>
    </IonPage>
  );
}

export default HtmlArticlePage;
