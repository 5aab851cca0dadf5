import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appName, PERFORMANCE_MODE } from '../core/globals';
import { IllustrationWidget } from '../ui/IllustrationWidget';
import { kestrinLogo } from '../ui/kestrinLogo';
import { log } from '../core/log';
import { appNavigator } from '../ui/navigation/Navigator';
import { useThemeData, useThemeSwitcher } from '../ui/themeContext';
import { usePageContext, type PageContext } from '../ui/centers';
import { keepStorage } from '../platform/storage/StoragePersistence';
import {
  runStartupSequence,
  StartupError,
  type StartupServices,
  type StartupStep,
} from './startup/startupSequence';
import { appStartupServices } from './startup/appStartupServices';
import { useBiometricUnlock } from './startup/useBiometricUnlock';
import { SnackBar } from './startup/SnackBar';
import { receiveSharedLink } from './sharedLink';
import './SplashPage.css';

const WHITE = 0xffffffff;

// Only a locked app shows the unlock button: its code comes when it is shown, not with every start.
const UnlockButton = lazy(() =>
  import('./startup/UnlockButton').then(({ UnlockButton }) => ({ default: UnlockButton })),
);

/** An error that names its own translated message says it that way; any other by its text. */
function failureText(failure: StartupError, t: (key: string) => string): string {
  const key = (failure.cause as { messageKey?: unknown } | null)?.messageKey;
  return typeof key === 'string' ? t(key) : failure.message;
}

// The home layout for the window's shape is fetched while the start-up sequence works: the splash,
// and the intro of a first run, paint without waiting for it.
let home: Promise<typeof import('./AdaptiveHome')> | undefined;
function loadHome(): Promise<typeof import('./AdaptiveHome')> {
  if (!home) {
    // A fetch that failed is asked again the next time, not remembered as failed.
    home = import('./AdaptiveHome').then(async (m) => {
      await m.loadCurrentLayout();
      return m;
    });
    home.catch(() => (home = undefined));
  }
  return home;
}

/** Puts the home layout in the splash page's place, so the back key cannot return to the splash. */
export async function gotoPage(): Promise<void> {
  const { AdaptiveHome } = await loadHome();
  appNavigator.replaceTop({ name: 'home', kind: 'none', build: () => <AdaptiveHome /> });
}

/** What follows once the home is up. */
function homeShown(context: PageContext): void {
  // The web addresses shared into the app become links.
  void receiveSharedLink(context);
  // The browser is asked to keep the person's only copy of their data, once a start until it does.
  void keepStorage().then((kept) => log(`storage: ${kept}`));
}

/**
 * The home of every start but the first: runs the start-up sequence after its first frame, then opens
 * the home layout, or first asks for a biometric unlock when the app lock is on.
 */
export function SplashPage({ services }: { services?: StartupServices }) {
  const { t } = useTranslation();
  const context = usePageContext();
  const switcher = useThemeSwitcher();
  const theme = useThemeData();
  const alive = useRef(true);
  const [own] = useState(() => services ?? appStartupServices(context, switcher));
  const [failure, setFailure] = useState<StartupError | null>(null);
  const openHome = useCallback(() => {
    gotoPage().then(
      () => homeShown(context),
      (e: unknown) => {
        log('the home layout did not load:', e);
        if (alive.current) setFailure(new StartupError('lock', e));
      },
    );
  }, [context]);
  const { unlock, unlocking, verified, snack } = useBiometricUnlock(openHome);
  const needUnlock = !verified;
  const [initDone, setInitDone] = useState(false);
  const [lockEnabled, setLockEnabled] = useState(false);
  const started = useRef(false);

  const run = useCallback(
    async (from?: StartupStep) => {
      setFailure(null);
      void loadHome().catch(() => {});
      try {
        const { lockEnabled: lock } = await runStartupSequence(own, from);
        if (!alive.current) return;
        setLockEnabled(lock);
        setInitDone(true);
        // A home that cannot be fetched is told as a failed last step, which a retry runs again.
        if (!lock) {
          await gotoPage().catch((e: unknown) => Promise.reject(new StartupError('lock', e)));
          homeShown(context);
        }
      } catch (e) {
        const failed = e instanceof StartupError ? e : new StartupError('eventModifier', e);
        log(`start-up stopped at ${failed.step}:`, failed.cause);
        if (alive.current) setFailure(failed);
      }
    },
    [own, context],
  );

  useEffect(() => {
    alive.current = true;
    if (started.current) return;
    started.current = true;
    // After the first frame, so the loading text is on screen while the sequence works.
    const frame = requestAnimationFrame(() => void run());
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [run]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const dark = theme.brightness === 'dark';
  let shown: { key: string; node: ReactNode };
  if (failure) {
    shown = {
      key: 'FAILED',
      node: (
        <div className="zo-splash-page-failure" data-testid="startup-error">
          <p data-testid="startup-error-text">{t('startup_failed', { error: failureText(failure, t) })}</p>
          {/* A plain button: the start must be able to offer it when no other code could be fetched. */}
          <button
            type="button"
            className="zo-splash-page-retry"
            data-testid="startup-retry"
            onClick={() => void run(failure.step)}
          >
            {t('retry')}
          </button>
        </div>
      ),
    };
  } else if (needUnlock && !unlocking && initDone && lockEnabled) {
    shown = {
      key: 'UNLOCK',
      node: (
        <Suspense fallback={null}>
          <UnlockButton onPress={() => void unlock()} />
        </Suspense>
      ),
    };
  } else if (needUnlock && !unlocking && initDone && !lockEnabled) {
    shown = { key: 'EMPTY', node: null };
  } else if (initDone) {
    shown = { key: 'DONE', node: null };
  } else {
    shown = {
      key: 'Initializing data...',
      node: <span data-testid="splash-loading">{t('loading_data')}</span>,
    };
  }

  return (
    <div className="zo-splash-page" data-testid="splash-page" data-init-done={initDone}>
      {!PERFORMANCE_MODE && (
        <div className="zo-splash-page-art" aria-hidden data-testid="splash-art">
          <div className="zo-splash-page-art-box" data-testid="splash-art-box">
            {IllustrationWidget.getKestrinWidget(dark ? WHITE : undefined)}
          </div>
        </div>
      )}
      <div className="zo-splash-page-column">
        <div key={shown.key} className="zo-splash-page-switch">
          {shown.node}
        </div>
        <div className="zo-splash-page-logo" data-testid="splash-logo">
          {kestrinLogo({ appName: appName() })}
        </div>
      </div>
      <SnackBar text={snack} />
    </div>
  );
}
