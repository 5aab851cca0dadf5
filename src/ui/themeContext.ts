import { createContext, useContext } from 'react';
import { lightTheme, type ThemeData, type ThemeId } from '../core/themes';
import type { ThemeSwitcher } from './ThemeSwitcher';

export interface ThemeState {
  /** The theme being shown: the dark one whenever the device is in dark mode, else the chosen one. */
  readonly theme: ThemeData;
  readonly shownId: ThemeId;
  readonly switcher: ThemeSwitcher | null;
}

// Without a provider (a control shown on its own) the light theme applies.
export const ThemeContext = createContext<ThemeState>({
  theme: lightTheme,
  shownId: 'light_theme',
  switcher: null,
});

export function useThemeData(): ThemeData {
  return useContext(ThemeContext).theme;
}

export function useThemeSwitcher(): ThemeSwitcher {
  const switcher = useContext(ThemeContext).switcher;
  if (!switcher) throw new Error('useThemeSwitcher needs a ThemeProvider above it');
  return switcher;
}
