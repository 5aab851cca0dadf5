/*
 * Draws the app's root: translations, the centers registry and the theme wrap one page, picked
 * from the address, with the overlay host after it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from './i18n';
import { WelcomePage } from './WelcomePage';
import { HarnessPage } from '../pages/debug/HarnessPage';
import { CentersProvider } from './centers';
import { createAppCenters } from './appCenters';
import { ThemeProvider } from './ThemeProvider';
import { OverlayHost } from '../ui/OverlayHost';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

setupIonicReact({ mode: 'md' });

const DEBUG_PREFIX = '/debug/';
/**
 * Created once when the module loads, so drawing the root again keeps the same registry.
 */
const centers = createAppCenters();

export function TavroApp() {
  // `/debug/foo` gives `HarnessPage` the name `foo`; `/debug` without the closing slash shows the
  // welcome page.
  const path = window.location.pathname;
  return (
    <I18nextProvider i18n={i18n}>
      <CentersProvider registry={centers}>
        <ThemeProvider>
          <IonApp>
            {path.startsWith(DEBUG_PREFIX) ? (
              <HarnessPage name={path.slice(DEBUG_PREFIX.length)} />
            ) : (
              <WelcomePage />
            )}
            {/* Toasts, in-app banners and dialogs are drawn here, over every page. */}
            <OverlayHost />
          </IonApp>
        </ThemeProvider>
      </CentersProvider>
    </I18nextProvider>
  );
}
