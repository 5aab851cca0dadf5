import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bindGlobalTranslator } from '../core/globals';
import { keepLookups } from './keptLookups';
import { initialLanguage, LANGUAGE_KEY, type Language } from './languageChoice';

export { LANGUAGES, type Language } from './languageChoice';

// Each translation is its own file, fetched when its language is first needed: the start loads the
// active one only. English is the fallback for any key a translation lacks, so with Chinese active it
// follows right after.
const FILES: Record<Language, () => Promise<{ default: Record<string, string> }>> = {
  zh: () => import('../assets/translations/zh.json'),
  en: () => import('../assets/translations/en.json'),
};
const loading = new Map<Language, Promise<void>>();

export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: {},
  partialBundledLanguages: true,
  lng: initialLanguage(),
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  returnNull: false,
});
keepLookups(i18n);
// The page's description (what an install prompt or a search result shows) follows the language
// once its texts are in; the page is built with the Chinese one.
function describePage(): void {
  if (!i18n.exists('app_description')) return;
  document.querySelector('meta[name="description"]')?.setAttribute('content', i18n.t('app_description'));
}
i18n.on('languageChanged', (lng) => {
  document.documentElement.lang = lng;
  describePage();
});
document.documentElement.lang = i18n.language;
bindGlobalTranslator((key) => i18n.t(key));

function loadLanguage(lng: Language): Promise<void> {
  let pending = loading.get(lng);
  if (!pending) {
    pending = FILES[lng]().then((m) => {
      i18n.addResourceBundle(lng, 'translation', m.default, true, true);
    });
    pending.catch(() => loading.delete(lng));
    loading.set(lng, pending);
  }
  return pending;
}

/** Resolves once the active language's texts are in place: the first screen waits on it. */
export const translationsReady: Promise<void> = loadLanguage(i18n.language as Language).then(() => {
  describePage();
  if (i18n.language !== 'en') void loadLanguage('en');
});

export async function setLanguage(lng: Language): Promise<unknown> {
  localStorage.setItem(LANGUAGE_KEY, lng);
  await loadLanguage(lng);
  return i18n.changeLanguage(lng);
}
