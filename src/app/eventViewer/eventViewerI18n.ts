/*
 * Creates an i18next instance of its own with both translations bundled, so no language file has
 * to be fetched before the first render. It also sets the document's language and points the
 * global translator at this instance, so code outside React gets the same texts.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import zh from '../../assets/translations/zh.json';
import en from '../../assets/translations/en.json';
import { bindGlobalTranslator } from '../../core/globals';
import { initialLanguage } from '../languageChoice';

/** The single event's translations, in the same language as the app (a notification opens it). */
export function createEventViewerI18n() {
  const instance = i18next.createInstance();
  const lng = initialLanguage();
  void instance.use(initReactI18next).init({
    resources: { zh: { translation: zh }, en: { translation: en } },
    lng,
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  document.documentElement.lang = lng;
  bindGlobalTranslator((key) => instance.t(key));
  return instance;
}
