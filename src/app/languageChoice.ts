// The app's language: the browser's (Chinese for any Chinese locale, and when the browser names none;
// English for every other), unless one is stored under LANGUAGE_KEY. The app has no screen that
// stores one; browser tests and the picture scripts do, to see a screen in a given language.
export const LANGUAGES = ['zh', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export const LANGUAGE_KEY = 'tavro.language';

export function initialLanguage(): Language {
  const stored = localStorage.getItem(LANGUAGE_KEY);
  if (stored === 'zh' || stored === 'en') return stored;
  const preferred = navigator.language?.toLowerCase() ?? '';
  return preferred.startsWith('zh') || preferred === '' ? 'zh' : 'en';
}
