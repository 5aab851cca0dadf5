import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { gotoIntroScreen, gotoPermissionPage } from '../../behaviours/routeHelper';
import { appNameText } from '../../core/globals';
import { usePageContext } from '../../ui/centers';

/** The me tab's way back to the permission page and the tour, until the me page itself is there. */
export function MeTabEntries() {
  const { t } = useTranslation();
  const context = usePageContext();
  return (
    <IonList>
      <IonItem
        button
        detail={false}
        data-testid="me-permission-page"
        onClick={() => void gotoPermissionPage(context, { fromMePage: true })}
      >
        <IonLabel>
          <h2>{t('me_permission_page')}</h2>
          <p>{t('me_permission_page_subtitle')}</p>
        </IonLabel>
      </IonItem>
      <IonItem
        button
        detail={false}
        data-testid="me-intro-page"
        onClick={() => void gotoIntroScreen(context)}
      >
        <IonLabel>
          <h2>{t('me_intro_page')}</h2>
          <p>{t('me_intro_page_subtitle', { app: appNameText() })}</p>
        </IonLabel>
      </IonItem>
    </IonList>
  );
}
