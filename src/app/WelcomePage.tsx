/*
 * Shows the welcome text and a segment with one button for each entry of LANGUAGES. Picking a
 * button passes its code to setLanguage, which saves it, loads that language's texts and then
 * switches. The component keeps no state: useTranslation re-renders it after the switch, and the
 * segment's value is read from i18n.language.
 */
import {
  IonContent,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LANGUAGES, setLanguage, type Language } from './i18n';

export function WelcomePage() {
  const { t, i18n } = useTranslation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="app-title">{t('app_name')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 data-testid="welcome-title">{t('welcome_title')}</h1>
        <p>{t('language')}</p>
        <IonSegment
          value={i18n.language}
          onIonChange={(e) => void setLanguage(String(e.detail.value) as Language)}
          aria-label={t('language')}
        >
          {LANGUAGES.map((lng) => (
            <IonSegmentButton key={lng} value={lng} data-testid={`language-${lng}`}>
              <IonLabel>{t(`language_${lng}`)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonContent>
    </IonPage>
  );
}
