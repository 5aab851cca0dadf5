import { enUS, zhCN } from 'date-fns/locale';

/** The date-fns locale of an app language: Chinese for any Chinese one, English for every other. */
export function localeOf(language: string) {
  return language.startsWith('zh') ? zhCN : enUS;
}
