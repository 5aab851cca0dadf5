import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PERFORMANCE_MODE } from '../core/globals';
import { log } from '../core/log';
import { appChannel } from '../platform/appChannel/AppChannel';
import { AnimationValue } from '../ui/override/Animation';
import { useWillPop } from '../ui/navigation/NavigatorView';
import { useThemeData } from '../ui/themeContext';
import { vibrate } from '../ui/vibrate';
import { ZoTheme } from '../ui/ZoTheme';
import { USCenter } from '../state/USCenter';
import { usePageContext, useXCenter } from '../ui/centers';
import { gotoAboutPage, gotoRepPage, gotoZenPage, showEditorViewer } from '../behaviours/routeHelper';
import { appNameText } from '../core/globals';
import { LineIcon } from '../ui/LineIcon';
import { HomeBackground, HomeEdgeHandle } from '../pages/home/HomeTabDecor';
import { LibraryPage } from '../pages/library/LibraryPage';
import { DataEditor } from '../pages/editor/DataEditor';
import { MeAccountHeader, MeEntries } from '../pages/me/MeEntries';
import { NavBar } from './navbar/NavBar';
import { makeNavBarItems, NAV_BAR_HEIGHT } from './navbar/NavBarItemData';
import { MeTabEntries } from './pages/MeTabEntries';
import { TabPlaceholderPage } from './pages/TabPlaceholderPage';
import { applySystemStyle } from '../ui/systemStyle';
import './MainPage.css';

/** Duration of the shared 0-to-1 tab animation the three pages build their entrance on. */
export const TAB_ANIMATION_MS = 450;

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const CONTROLS = `${EDITABLE}, button, a, [role="button"], ion-button, ion-input, ion-textarea, ion-select, ion-toggle, ion-checkbox`;

// The three tabs in bar order; each key is also its title's translation key.
const TAB_KEYS = ['home', 'library', 'me'] as const;

function focusedInput(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el.matches(EDITABLE) ? el : null;
}

/**
 * The phone layout: the home, library and "me" tabs kept alive side by side, only the current one
 * drawn, with the bar over their bottom edge. The back key here never leaves the app's last page: it
 * closes the keyboard if one is open, else sends the app to the background.
 */
export function MainPage() {
  const { t } = useTranslation();
  const theme = useThemeData();
  const settings = useXCenter(USCenter);
  const context = usePageContext();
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

  useWillPop(() => {
    const input = focusedInput();
    if (input) {
      input.blur();
      return false;
    }
    void appChannel()
      .invokeMethod('backHome')
      .catch((e: unknown) => log('backHome:', e));
    return false;
  });

  const pages = TAB_KEYS.map((key, index) =>
    key === 'library' ? (
      <LibraryPage key={key} animation={animation} active={currentIndex === index} />
    ) : (
      <TabPlaceholderPage
        key={key}
        titleKey={key}
        testId={`tab-${key}`}
        animation={animation}
        active={currentIndex === index}
        background={key === 'home' ? <HomeBackground context={context} animation={animation} /> : undefined}
        edge={key === 'home' ? <HomeEdgeHandle animation={animation} /> : undefined}
        fab={key === 'home' ? DataEditor.buildEditorFab(context, animation) : undefined}
      >
        {key === 'me' && (
          <>
            <MeAccountHeader context={context} />
            <button
              type="button"
              className="zo-me-entry ion-activatable"
              data-testid="me-zen-mode"
              onClick={() => void gotoZenPage(context)}
            >
              <LineIcon glyph={0xf1b4} />
              <span className="zo-me-entry-text">
                <span className="zo-me-entry-title">{t('zen_mode')}</span>
                <span className="zo-me-entry-subtitle">{t('zen_mode_start')}</span>
              </span>
            </button>
            <button
              type="button"
              className="zo-me-entry ion-activatable"
              data-testid="me-settings"
              onClick={() => void showEditorViewer(context, false)}
            >
              <LineIcon glyph={0xf303} />
              <span className="zo-me-entry-text">
                <span className="zo-me-entry-title">{t('app_settings')}</span>
                <span className="zo-me-entry-subtitle">
                  {t('me_entry_settings_subtitle', { app: appNameText() })}
                </span>
              </span>
            </button>
            <button
              type="button"
              className="zo-me-entry ion-activatable"
              data-testid="me-about"
              onClick={() => void gotoAboutPage(context)}
            >
              <LineIcon glyph={0xf24b} />
              <span className="zo-me-entry-text">
                <span className="zo-me-entry-title">{t('about')}</span>
                <span className="zo-me-entry-subtitle">
                  {t('me_entry_about_subtitle', { app: appNameText() })}
                </span>
              </span>
            </button>
            <button
              type="button"
              className="zo-me-entry ion-activatable"
              data-testid="me-rep-page"
              onClick={() => void gotoRepPage(context, animation)}
            >
              <LineIcon glyph={0xf1bf} />
              <span className="zo-me-entry-text">
                <span className="zo-me-entry-title">{t('me_entry_rep')}</span>
                <span className="zo-me-entry-subtitle">{t('me_entry_rep_subtitle')}</span>
              </span>
            </button>
            <MeEntries context={context} />
          </>
        )}
        {key === 'me' && <MeTabEntries />}
      </TabPlaceholderPage>
    ),
  );

  return (
    <div
      className="zo-main-page"
      data-testid="main-page"
      data-tab={currentIndex}
      data-switches={switches}
      onClick={(e) => {
        // A tap that no control takes hides the keyboard.
        if (!(e.target as Element).closest(CONTROLS)) focusedInput()?.blur();
      }}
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
