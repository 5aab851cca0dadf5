import type { i18n as I18n, TFunction } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

// `useTranslation` builds a copy of the whole translation instance each time a component using it
// mounts. Components mounted anew each time they are shown (a sheet's rows, a calendar's page) take the
// translator as it is instead, and are drawn again when the language changes, as with `useTranslation`.

interface LanguageReader {
  subscribe: (onChange: () => void) => () => void;
  t: TFunction;
}
const readers = new WeakMap<I18n, LanguageReader>();

function readerOf(i18n: I18n): LanguageReader {
  let reader = readers.get(i18n);
  if (!reader) {
    reader = {
      subscribe(onChange) {
        i18n.on('languageChanged', onChange);
        return () => i18n.off('languageChanged', onChange);
      },
      t: ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction,
    };
    readers.set(i18n, reader);
  }
  return reader;
}

/** The app's translator and language, without a copy of the translation instance per mount. */
export function useLightTranslation(): { language: string; t: TFunction } {
  const i18n = (useContext(I18nContext) as { i18n?: I18n } | undefined)?.i18n ?? getI18n();
  const reader = readerOf(i18n);
  const language = useSyncExternalStore(reader.subscribe, () => i18n.language || 'en');
  return { language, t: reader.t };
}
