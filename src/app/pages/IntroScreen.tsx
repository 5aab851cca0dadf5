import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../ui/navigation/Navigator';
import { SplashPage } from '../SplashPage';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** The first run's welcome until the intro slides exist: at its end the splash page takes its place. */
export function IntroScreen() {
  const { t } = useTranslation();
  return (
    <PlainTitledPage titleKey="intro_title" testId="intro-screen">
      <IonButton
        expand="block"
        data-testid="intro-start"
        onClick={() => appNavigator.replaceTop({ name: 'splash', kind: 'none', build: () => <SplashPage /> })}
      >
        {t('intro_start')}
      </IonButton>
    </PlainTitledPage>
  );
}
