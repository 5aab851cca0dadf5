import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { PERFORMANCE_MODE } from '../core/globals';
import { AnimationValue } from '../ui/override/Animation';
import { useWillPop } from '../ui/navigation/NavigatorView';
import { useThemeData } from '../ui/themeContext';
import { vibrate } from '../ui/vibrate';
import { ZoTheme } from '../ui/ZoTheme';
import { USCenter } from '../state/USCenter';
import { useXCenter } from '../ui/centers';
import { HomePage } from '../pages/home/HomePage';
import { NavBar } from './navbar/NavBar';
import { makeNavBarItems, NAV_BAR_HEIGHT } from './navbar/NavBarItemData';
import { applySystemStyle } from '../ui/systemStyle';
import { dropFocusOnBareTap, homeBackKey } from '../ui/dropFocus';
import { log } from '../core/log';
import './MainPage.css';

/** Duration of the shared 0-to-1 tab animation the three pages build their entrance on. */
export const TAB_ANIMATION_MS = 450;

// The three tabs in bar order; each key is also its title's translation key.
const TAB_KEYS = ['home', 'library', 'me'] as const;

// The library and "me" tabs are not drawn at the start: their code comes after the home tab's, and
// they are built once the home tab is on screen, one in each idle moment.
const loadLibraryPage = () => import('../pages/library/LibraryPage');
const loadMyPage = () => import('../pages/me/MyPage');
const LibraryPage = lazy(() => loadLibraryPage().then((m) => ({ default: m.LibraryPage })));
const MyPage = lazy(() => loadMyPage().then((m) => ({ default: m.MyPage })));
const LATER_TABS = [loadLibraryPage, loadMyPage];

/**
 * One tab's page. Drawn again only when it is shown or hidden: building another tab, a state of the
 * shell, does not draw the pages already built again.
 */
const TabPage = memo(function TabPage({
  tab,
  animation,
  active,
}: {
  tab: (typeof TAB_KEYS)[number];
  animation: AnimationValue;
  active: boolean;
}) {
  if (tab === 'library') return <LibraryPage animation={animation} active={active} />;
  if (tab === 'me') return <MyPage animation={animation} largeMode={false} active={active} />;
  return <HomePage animation={animation} active={active} />;
});

/** Runs `work` in the next idle moment after the next frame is drawn; the returned function cancels. */
function afterPaintWhenIdle(work: () => void): () => void {
  let idle = 0;
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before that frame is drawn; a task queued from it runs after.
    timer = window.setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: 2000 });
      else timer = window.setTimeout(work, 50);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/**
 * The phone layout: the home, library and "me" tabs kept alive side by side once built, only the
 * current one drawn, with the bar over their bottom edge. The back key here never leaves the app's last page: it
 * closes the keyboard if one is open, else sends the app to the background.
 */
export function MainPage() {
  const { t } = useTranslation();
  const theme = useThemeData();
  const settings = useXCenter(USCenter);
  const items = useMemo(() => makeNavBarItems(t), [t]);
  const [animation] = useState(() => new AnimationValue({ duration: TAB_ANIMATION_MS }));
  const [currentIndex, setCurrentIndex] = useState(0);
  // How many tabs, in bar order, are built: the home tab at once, the others after it has painted.
  const [built, setBuilt] = useState(1);
  const [switches, setSwitches] = useState(0);
  const current = useRef(0);
  const mounted = useRef(false);
  const lastTap = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.dispose();
    };
  }, [animation]);

  useEffect(() => applySystemStyle(ZoTheme.getSystemStyle(theme)), [theme]);
  useEffect(() => {
    // Back from another app: the bars take the current theme's colours again.
    const onVisible = () => {
      if (document.visibilityState === 'visible') applySystemStyle(ZoTheme.getSystemStyle(theme));
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [theme]);

  useEffect(() => {
    if (built >= TAB_KEYS.length) return;
    // Each tab's code is fetched first; its building then runs as a transition, which the page can
    // interrupt, so a tap or a frame is never kept waiting behind it.
    return afterPaintWhenIdle(() => {
      void LATER_TABS[built - 1]!().then(
        () => startTransition(() => setBuilt((n) => Math.max(n, built + 1))),
        (e: unknown) => log('a tab could not be fetched:', e),
      );
    });
  }, [built]);

  const switchTo = useCallback((index: number) => {
    current.current = index;
    setCurrentIndex(index);
    setSwitches((n) => n + 1);
  }, []);

  const handleNavBtnTapped = useCallback(
    (index: number) => {
      if (!mounted.current) return;
      vibrate();
      if (index === current.current) return;
      // A tab asked for before its turn is built now, while the shown one fades out.
      setBuilt((n) => Math.max(n, index + 1));
      if (PERFORMANCE_MODE) {
        switchTo(index);
        return;
      }
      // Only the last tap's switch happens: an earlier fade-out that is overtaken is dropped.
      const tap = ++lastTap.current;
      const stop = animation.addStatusListener((status) => {
        if (status !== 'dismissed') return;
        stop();
        if (tap === lastTap.current && mounted.current) switchTo(index);
      });
      animation.reverse();
    },
    [animation, switchTo],
  );

  useWillPop(homeBackKey);

  const pages = TAB_KEYS.map((key, index) =>
    index < built ? (
      <TabPage key={key} tab={key} animation={animation} active={currentIndex === index} />
    ) : null,
  );

  return (
    <div
      className="zo-main-page"
      data-testid="main-page"
      data-tab={currentIndex}
      data-switches={switches}
      onClick={(e) => dropFocusOnBareTap(e.target)}
    >
      {pages.map((page, i) => (
        <div key={i} className="zo-main-tab" hidden={i !== currentIndex} inert={i !== currentIndex}>
          <Suspense fallback={null}>{page}</Suspense>
        </div>
      ))}
      <div className="zo-main-bar" style={{ height: NAV_BAR_HEIGHT }}>
        <NavBar
          items={items}
          currentIndex={currentIndex}
          onTap={handleNavBtnTapped}
          blurVal={settings.blurVal}
          blurColorOpacity={settings.blurColorOpacity}
        />
      </div>
    </div>
  );
}
