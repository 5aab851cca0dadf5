import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { isFirst, setIsFirst, setShowNoticeDialog, setShowTested } from '../core/globals';
import { log } from '../core/log';
import { SharedPreferenceUtil } from '../core/SharedPreferenceUtil';
import { ZoFileHelper } from '../core/ZoFileHelper';
import { crashReports } from '../platform/crashReports/CrashReports';
import { showIntroScreenAsRoot } from '../behaviours/routeHelper';
import { appNavigator } from '../ui/navigation/Navigator';
import { bindUiSettings } from '../ui/uiSettings';
import { USCenter } from '../state/USCenter';
import { createAppCenters } from './appCenters';
import { installAppPages } from './appPages';
import { installBackKey } from './backKey';
import { installEventReminderTaps } from './eventReminderTaps';
import { CentersProvider } from '../ui/centers';
import { i18n, translationsReady } from './i18n';
import { registerServiceWorker } from './serviceWorker';
import { installWebPlatform } from './installWebPlatform';
import { SplashPage } from './SplashPage';
import { preloadFirstIntroPicture } from '../pages/intro/introPictures';
import { keepSharedAddress } from './sharedLink';
import { adoptTestHooks, exposeTestApi, HarnessPage, loadTestHooks } from './testBuild';
import { TavroAppBrowser } from './TavroAppBrowser';
import { prefersReducedMotion } from '../ui/reducedMotion';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../ui/reducedMotion.css';

export const BUILD_LINE = '-----------------------------------BUILD---------------------------';
const DEBUG_PREFIX = '/debug/';

function report(error: unknown): void {
  void crashReports().captureException(error, error instanceof Error ? error.stack : undefined);
}

/** The first route: a debug screen by its address (test builds), the intro on the first run, else the splash page. */
function firstRoute(): void {
  const path = window.location.pathname;
  const Harness = HarnessPage;
  if (Harness && path.startsWith(DEBUG_PREFIX)) {
    const name = decodeURIComponent(path.slice(DEBUG_PREFIX.length));
    appNavigator.resetTo({
      name: 'debug',
      kind: 'none',
      build: () => (
        <Suspense fallback={null}>
          <Harness name={name} />
        </Suspense>
      ),
    });
  } else if (isFirst) {
    preloadFirstIntroPicture(i18n.language);
    showIntroScreenAsRoot();
  } else {
    appNavigator.resetTo({ name: 'splash', kind: 'none', build: () => <SplashPage /> });
  }
}

/** The app's entry: platform, error routing, first-run flag, state holders, translations, root view. */
export async function main(): Promise<void> {
  // Test builds only: what a browser test asked for before the page loaded, handed down from here.
  const hooks = await loadTestHooks();
  installWebPlatform(hooks?.platform);
  // The export and import banners are drawn by the app's overlay; their code and icons are fetched
  // with the first banner, not with the start.
  ZoFileHelper.setNotify((banner) =>
    import('../ui/backupBanner').then(({ showBackupBanner }) => showBackupBanner(banner)),
  );
  if (hooks) await adoptTestHooks(hooks);
  registerServiceWorker();
  window.addEventListener('error', (e) => report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => report(e.reason));

  // Before the first page: a first run's tour comes before the home that receives the address.
  await keepSharedAddress();
  let stored: boolean | undefined;
  try {
    stored = await SharedPreferenceUtil.getBool('IS_FIRST_ENTER_APP');
  } catch (e) {
    // An unreadable flag counts as absent: the first-run intro is shown again, which loses nothing.
    log('IS_FIRST_ENTER_APP unreadable:', e);
  }
  setIsFirst(stored ?? true);
  if (hooks?.quietStart) {
    setShowTested(true);
    setShowNoticeDialog(false);
  }
  log(BUILD_LINE);

  // Less motion asked for: the toolkit's own transitions and tap ripples, drawn where no stylesheet of
  // the app reaches, are left out.
  setupIonicReact({
    mode: 'md',
    ...(prefersReducedMotion() ? { animated: false, rippleEffect: false } : {}),
  });
  const centers = createAppCenters({ location: hooks?.location, weatherApiKey: hooks?.weatherApiKey });
  bindUiSettings(() => centers.get(USCenter));
  installEventReminderTaps(centers);
  if (hooks) exposeTestApi(centers);
  appNavigator.onExitRequested = () => {};
  installAppPages();
  firstRoute();
  installBackKey(appNavigator);

  // No screen is drawn before its texts are in place: a key never shows in their stead.
  await translationsReady.catch((e: unknown) => log('translations unreadable:', e));
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  });
  // The first screen is built in a render the page can interrupt, in short steps, rather than in one
  // task before the first paint; only its commit is one step.
  startTransition(() =>
    root.render(
      <StrictMode>
        <I18nextProvider i18n={i18n}>
          <CentersProvider registry={centers}>
            <TavroAppBrowser />
          </CentersProvider>
        </I18nextProvider>
      </StrictMode>,
    ),
  );
}
