import { IonApp, setupIonicReact } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from './i18n';
import { WelcomePage } from './WelcomePage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

setupIonicReact({ mode: 'md' });

export function TavroApp() {
  return (
    <I18nextProvider i18n={i18n}>
      <IonApp>
        <WelcomePage />
      </IonApp>
    </I18nextProvider>
  );
}
