import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRoute } from './navigation/NavigatorView';

/**
 * A page that shows only its title: what a route opens while the page it names is not part of the app
 * yet. Inside a route it offers the way back, like every page.
 */
export function PlainTitledPage({
  titleKey,
  title,
  testId,
  children,
}: {
  titleKey: string;
  /** A title given by the caller, shown instead of the translated one. */
  title?: string;
  testId?: string;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  const nav = useNavigator();
  // The bottom route is the app's own start; there is nothing under it to go back to.
  const canClose = route !== null && nav.entries[0]?.id !== route.id;
  return (
    <IonPage data-testid={testId ?? `page-${titleKey}`}>
      <IonHeader>
        <IonToolbar>
          {canClose && (
            <IonButtons slot="start">
              <IonButton data-testid="page-back" onClick={() => route.close()}>
                {t('back')}
              </IonButton>
            </IonButtons>
          )}
          <IonTitle data-testid="page-title">{title ?? t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
