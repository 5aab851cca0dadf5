import type { i18n as I18n, TFunction } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

// `useTranslation` builds a copy of the whole translation instance each time a component using it
// mounts. A sheet mounts its components anew every time it opens, in the frame it opens in; these take
// the translator as it is and are drawn again when the language changes, as with `useTranslation`.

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

/** The app's translator, for components a sheet mounts each time it opens; drawn again on a change of language. */
export function useSheetTranslation(): { t: TFunction } {
  const i18n = (useContext(I18nContext) as { i18n?: I18n } | undefined)?.i18n ?? getI18n();
  const reader = readerOf(i18n);
  useSyncExternalStore(reader.subscribe, () => i18n.language);
  return reader;
}
