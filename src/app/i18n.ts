import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import zh from '../assets/translations/zh.json';
import en from '../assets/translations/en.json';
import { bindGlobalTranslator } from '../core/globals';
import { initialLanguage, LANGUAGE_KEY, type Language } from './languageChoice';

export { LANGUAGES, type Language } from './languageChoice';

// Chinese first; English is the fallback for any key a translation lacks.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { zh: { translation: zh }, en: { translation: en } },
  lng: initialLanguage(),
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  returnNull: false,
});
i18n.on('languageChanged', (lng) => {
  document.documentElement.lang = lng;
});
document.documentElement.lang = i18n.language;
bindGlobalTranslator((key) => i18n.t(key));

export function setLanguage(lng: Language): Promise<unknown> {
  localStorage.setItem(LANGUAGE_KEY, lng);
  return i18n.changeLanguage(lng);
}
