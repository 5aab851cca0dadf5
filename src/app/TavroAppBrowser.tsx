import { IonApp } from '@ionic/react';
import { NavigatorView } from '../ui/navigation/NavigatorView';
import { OverlayHost } from '../ui/OverlayHost';
import { ThemeProvider } from './ThemeProvider';

/**
 * The root view of the app: the theme in use, the page stack, and over it the overlay for toasts,
 * in-app banners and dialogs. The page stack's first route (intro, splash or a debug screen) is put in
 * place by the entry point before this is drawn.
 */
export function TavroAppBrowser() {
  return (
    <ThemeProvider>
      <IonApp>
        <NavigatorView />
        {/* Toasts, in-app banners and dialogs are drawn here, over every page. */}
        <OverlayHost />
      </IonApp>
    </ThemeProvider>
  );
}
