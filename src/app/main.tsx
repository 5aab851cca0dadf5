import { setupIonicReact } from '@ionic/react';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { isFirst, setIsFirst, setShowNoticeDialog, setShowTested } from '../core/globals';
import { log } from '../core/log';
import { SharedPreferenceUtil } from '../core/SharedPreferenceUtil';
import { ZoFileHelper } from '../core/ZoFileHelper';
import { http } from '../platform/http/Http';
import { crashReports } from '../platform/crashReports/CrashReports';
import { showIntroScreenAsRoot } from '../behaviours/routeHelper';
import { appNavigator } from '../ui/navigation/Navigator';
import { bindUiSettings } from '../ui/uiSettings';
import { USCenter } from '../state/USCenter';
import type { LocationService } from '../platform/location/Location';
import { createAppCenters } from './appCenters';
import { installAppPages } from './appPages';
import { installBackKey } from './backKey';
import { installEventReminderTaps } from './eventReminderTaps';
import { CentersProvider } from '../ui/centers';
import { i18n, translationsReady } from './i18n';
import { registerServiceWorker } from './serviceWorker';
import { installWebPlatform } from './installWebPlatform';
import { SplashPage } from './SplashPage';
import { keepSharedAddress } from './sharedLink';
import { TavroAppBrowser } from './TavroAppBrowser';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

export const BUILD_LINE = '-----------------------------------BUILD---------------------------';
const DEBUG_PREFIX = '/debug/';

function report(error: unknown): void {
  void crashReports().captureException(error, error instanceof Error ? error.stack : undefined);
}

// The debug screens exist in test builds only: in any other build the condition is a constant false,
// the import below is dropped, and none of their files is built or precached.
const HarnessPage =
  import.meta.env.MODE === 'test'
    ? lazy(() => import('../debug/HarnessPage').then((m) => ({ default: m.HarnessPage })))
    : null;

/** The first route: a debug screen by its address (test builds), the intro on the first run, else the splash page. */
function firstRoute(): void {
  const path = window.location.pathname;
  if (HarnessPage && path.startsWith(DEBUG_PREFIX)) {
    const name = decodeURIComponent(path.slice(DEBUG_PREFIX.length));
    appNavigator.resetTo({
      name: 'debug',
      kind: 'none',
      build: () => (
        <Suspense fallback={null}>
          <HarnessPage name={name} />
        </Suspense>
      ),
    });
  } else if (isFirst) {
    showIntroScreenAsRoot();
  } else {
    appNavigator.resetTo({ name: 'splash', kind: 'none', build: () => <SplashPage /> });
  }
}

declare global {
  interface Window {
    __tavroAccountServer?: { url: string; publicKey: string; timeoutMs?: number };
    __tavroFakeQQ?: boolean;
    __tavroQQ?: import('../platform/qq/QQSdk.fake').FakeQQSdk;
    /** What the device's position is in a browser test: an address, no fix (null), or a failing lookup. */
    __tavroLocation?: { address: string | null; fails?: boolean; delayMs?: number };
    /** The weather key a browser test gives the app (test builds have none of their own, as a person's build without one). */
    __tavroWeatherApiKey?: string;
  }
}

/** Test builds: a browser test that names a position before the page loads gets it from every lookup. */
function testLocation(): LocationService | undefined {
  if (!window.__tavroLocation) return undefined;
  return {
    async currentLocation() {
      const script = window.__tavroLocation!;
      await new Promise((resolve) => setTimeout(resolve, script.delayMs ?? 0));
      if (script.fails) throw new Error('the test position lookup fails');
      if (script.address === null) return null;
      return {
        latitude: 0,
        longitude: 0,
        accuracy: 10,
        address: script.address,
        city: null,
        country: null,
        time: 0,
      };
    },
  };
}

/** Test builds: a browser test that asks for it before the page loads gets the scriptable QQ SDK. */
async function adoptTestQQSdk(): Promise<void> {
  if (!window.__tavroFakeQQ) return;
  const [{ FakeQQSdk }, { setQQSdk }] = await Promise.all([
    import('../platform/qq/QQSdk.fake'),
    import('../platform/qq/QQSdk'),
  ]);
  const sdk = new FakeQQSdk();
  setQQSdk(sdk);
  window.__tavroQQ = sdk;
}

/** Test builds: a browser test names its own account server, made for the run, before the page loads. */
async function adoptTestAccountServer(): Promise<void> {
  const server = window.__tavroAccountServer;
  if (!server) return;
  const [{ setAppNetTool }, { NetTool }] = await Promise.all([
    import('../behaviours/appNetTool'),
    import('../core/net/NetTool'),
  ]);
  setAppNetTool(
    new NetTool({
      baseUrl: server.url,
      publicKeyPem: server.publicKey,
      http: http(),
      timeoutMs: server.timeoutMs,
    }),
  );
}

/** The app's entry: platform, error routing, first-run flag, state holders, translations, root view. */
export async function main(): Promise<void> {
  installWebPlatform();
  // The export and import banners are drawn by the app's overlay; their code and icons are fetched
  // with the first banner, not with the start.
  ZoFileHelper.setNotify((banner) =>
    import('../ui/backupBanner').then(({ showBackupBanner }) => showBackupBanner(banner)),
  );
  if (import.meta.env.MODE === 'test') await Promise.all([adoptTestAccountServer(), adoptTestQQSdk()]);
  registerServiceWorker();
  // Portrait only where the browser lets a page choose (an installed app in full screen); elsewhere it refuses.
  void (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    .lock?.('portrait')
    .catch(() => {});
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
  // Browser tests start quiet unless they look at the start-up notices themselves: the home tab's
  // test-version notice and first-run question would otherwise lie over every screen they open.
  if (import.meta.env.MODE === 'test' && localStorage.getItem('tavro.test.quietStart') === '1') {
    setShowTested(true);
    setShowNoticeDialog(false);
  }
  log(BUILD_LINE);

  setupIonicReact({ mode: 'md' });
  const centers = createAppCenters({
    location: import.meta.env.MODE === 'test' ? testLocation() : undefined,
    weatherApiKey: import.meta.env.MODE === 'test' ? window.__tavroWeatherApiKey : undefined,
  });
  bindUiSettings(() => centers.get(USCenter));
  installEventReminderTaps(centers);
  if (import.meta.env.MODE === 'test') void import('../debug/testApi').then((m) => m.exposeTestApi(centers));
  appNavigator.onExitRequested = () => {};
  installAppPages();
  firstRoute();
  installBackKey(appNavigator);

  // No screen is drawn before its texts are in place: a key never shows in their stead.
  await translationsReady.catch((e: unknown) => log('translations unreadable:', e));
  createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  }).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <CentersProvider registry={centers}>
          <TavroAppBrowser />
        </CentersProvider>
      </I18nextProvider>
    </StrictMode>,
  );
}
