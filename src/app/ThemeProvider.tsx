import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { darkTheme, themeById, type ThemeId } from '../core/themes';
import { followKeyboardUse } from '../ui/focusRing';
import { ThemeSwitcher } from '../ui/ThemeSwitcher';
import { ThemeContext, type ThemeState } from '../ui/themeContext';
import { THEME_ROOT_CLASS, themeClass, themeStyleSheet } from '../ui/themeCss';
import { useCenter } from '../ui/centers';
import { ZoTheme } from '../ui/ZoTheme';

// The font ships with the app: nothing is fetched at run time.
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../ui/theme.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const IONIC_DARK_CLASS = 'ion-palette-dark';

function installStyleSheet(): void {
  if (document.getElementById('zo-theme-variables')) return;
  const style = document.createElement('style');
  style.id = 'zo-theme-variables';
  style.textContent = themeStyleSheet();
  // First in the head: a component's own rule refines a text class it is drawn with, whatever order the
  // style sheets of the lazily loaded pages arrive in.
  document.head.prepend(style);
}

function applyRootClass(shown: ThemeId): void {
  const root = document.documentElement;
  for (const cls of [...root.classList]) {
    if (cls.startsWith('zo-') && cls.endsWith('-theme')) root.classList.remove(cls);
  }
  root.classList.add(THEME_ROOT_CLASS, themeClass(shown));
  const theme = themeById(shown)!.data;
  root.classList.toggle(IONIC_DARK_CLASS, theme.brightness === 'dark');
  // The browser's bars take the theme colour; an installed app's system bars follow it.
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = ZoTheme.getSystemStyle(theme).navigationBarColor;
}

// Before the first render, so the first frame is already drawn in the default theme.
installStyleSheet();
applyRootClass('light_theme');
followKeyboardUse();

function subscribeDark(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function usePlatformDark(): boolean {
  return useSyncExternalStore(subscribeDark, () => window.matchMedia(DARK_QUERY).matches);
}

/**
 * Shows the chosen named theme, or the dark theme while the device is in dark mode, by putting the theme's
 * class on the root element; Ionic's components and the app's own styles read the variables it selects.
 */
export function ThemeProvider({ switcher, children }: { switcher?: ThemeSwitcher; children: ReactNode }) {
  const [own] = useState(() => switcher ?? new ThemeSwitcher());
  const chosen = useCenter(own, (s) => s.themeId);
  const dark = usePlatformDark();
  const shownId: ThemeId = dark ? 'dark_theme' : chosen;

  useLayoutEffect(() => applyRootClass(shownId), [shownId]);

  const value = useMemo<ThemeState>(
    () => ({ theme: dark ? darkTheme : themeById(chosen)!.data, shownId, switcher: own }),
    [dark, chosen, shownId, own],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
