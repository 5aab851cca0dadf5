import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { PERFORMANCE_MODE } from '../core/globals';
import { USCenter } from '../state/USCenter';
import { NavigatorView } from '../ui/navigation/NavigatorView';
import { OverlayHost } from '../ui/OverlayHost';
import { Splash } from '../ui/Splash';
import { useCenter, useXCenter } from '../ui/centers';
import { ThemeProvider } from './ThemeProvider';
import './TavroAppBrowser.css';

/** Light-blue accent at 80 %. */
const TAP_SPLASH_COLOUR = 'rgba(64, 196, 255, 0.8)';

/**
 * The tap effect over the whole app, when the setting asks for it and performance mode is off. The
 * wrapper is always there: switching the effect must not build the app's pages afresh.
 */
function TapEffect({ children }: { children: ReactNode }) {
  const enabled = useCenter(useXCenter(USCenter), (s) => s.enableSplashEffect);
  return (
    <Splash
      splashColor={TAP_SPLASH_COLOUR}
      minRadius={10}
      maxRadius={50}
      enabled={enabled && !PERFORMANCE_MODE}
    >
      {children}
    </Splash>
  );
}

/**
 * The root view of the app: the theme in use, the tap effect, the page stack, and over it the overlay
 * for toasts, in-app banners and dialogs. The page stack's first route (intro, splash or a debug
 * screen) is put in place by the entry point before this is drawn.
 */
export function TavroAppBrowser() {
  return (
    <ThemeProvider>
      <div className="zo-app-root" data-testid="app-root">
        <TapEffect>
          <IonApp>
            <NavigatorView />
            {/* Toasts, in-app banners and dialogs are drawn here, over every page. */}
            <OverlayHost />
          </IonApp>
        </TapEffect>
      </div>
    </ThemeProvider>
  );
}
