// The app's language: the one a person chose on the welcome screen, else the browser's (Chinese for any
// Chinese locale, and when the browser names none; English for every other).
export const LANGUAGES = ['zh', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export const LANGUAGE_KEY = 'tavro.language';

export function initialLanguage(): Language {
  const stored = localStorage.getItem(LANGUAGE_KEY);
  if (stored === 'zh' || stored === 'en') return stored;
  const preferred = navigator.language?.toLowerCase() ?? '';
  return preferred.startsWith('zh') || preferred === '' ? 'zh' : 'en';
}
