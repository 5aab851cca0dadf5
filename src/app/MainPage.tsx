import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { LibraryPage } from '../pages/library/LibraryPage';
import { MyPage } from '../pages/me/MyPage';
import { NavBar } from './navbar/NavBar';
import { makeNavBarItems, NAV_BAR_HEIGHT } from './navbar/NavBarItemData';
import { applySystemStyle } from '../ui/systemStyle';
import { dropFocusOnBareTap, homeBackKey } from '../ui/dropFocus';
import './MainPage.css';

/** Duration of the shared 0-to-1 tab animation the three pages build their entrance on. */
export const TAB_ANIMATION_MS = 450;

// The three tabs in bar order; each key is also its title's translation key.
const TAB_KEYS = ['home', 'library', 'me'] as const;

/**
 * The phone layout: the home, library and "me" tabs kept alive side by side, only the current one
 * drawn, with the bar over their bottom edge. The back key here never leaves the app's last page: it
 * closes the keyboard if one is open, else sends the app to the background.
 */
export function MainPage() {
  const { t } = useTranslation();
  const theme = useThemeData();
  const settings = useXCenter(USCenter);
  const items = useMemo(() => makeNavBarItems(t), [t]);
  const [animation] = useState(() => new AnimationValue({ duration: TAB_ANIMATION_MS }));
  const [currentIndex, setCurrentIndex] = useState(0);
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

  const pages = TAB_KEYS.map((key, index) => {
    const active = currentIndex === index;
    if (key === 'library') return <LibraryPage key={key} animation={animation} active={active} />;
    if (key === 'me') return <MyPage key={key} animation={animation} largeMode={false} active={active} />;
    return <HomePage key={key} animation={animation} active={active} />;
  });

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
          {page}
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
