import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import zh from '../../assets/translations/zh.json';
import { bindGlobalTranslator } from '../../core/globals';

/** The single event's translations: Chinese only, and Chinese as the fallback. */
export function createEventViewerI18n() {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    resources: { zh: { translation: zh } },
    lng: 'zh',
    fallbackLng: 'zh',
    supportedLngs: ['zh'],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  document.documentElement.lang = 'zh';
  bindGlobalTranslator((key) => instance.t(key));
  return instance;
}
