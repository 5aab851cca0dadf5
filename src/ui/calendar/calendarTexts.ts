import type { Locale } from 'date-fns';
import { format } from 'date-fns';
import { addDays, dayKey } from './calendarAdapter';

// A calendar is mounted again whenever its page is shown, and each mount looked the same texts up
// anew: a dozen translations, seven weekday names and a spoken name for each of its forty-odd days.
// They are kept here by language, so a mount looks up only what it has not shown before.

const byKeys = new WeakMap<object, Map<string, Readonly<Record<string, string>>>>();

/**
 * The texts of `keys` (a name for each translation key) in `language`, looked up with `t` once and
 * kept for the next call with the same `keys` object. While the language's texts are not in yet, a
 * lookup gives back its key: such an answer is handed out but not kept.
 */
export function keptTexts<K extends string>(
  keys: Readonly<Record<K, string>>,
  language: string,
  t: (key: string) => string,
): Readonly<Record<K, string>> {
  let byLanguage = byKeys.get(keys);
  if (!byLanguage) byKeys.set(keys, (byLanguage = new Map()));
  const known = byLanguage.get(language);
  if (known) return known as Readonly<Record<K, string>>;
  const texts = {} as Record<K, string>;
  let complete = true;
  for (const name of Object.keys(keys) as K[]) {
    texts[name] = t(keys[name]);
    if (texts[name] === keys[name]) complete = false;
  }
  if (complete) byLanguage.set(language, texts);
  return texts;
}

const weekdays = new Map<string, readonly string[]>();

/** The seven weekday names from Monday in `pattern` (a date-fns pattern) and the locale. */
export function weekdayNames(pattern: string, locale: Locale): readonly string[] {
  const key = `${locale.code ?? ''}|${pattern}`;
  let names = weekdays.get(key);
  if (!names) {
    // 2024-01-01 was a Monday.
    const monday = new Date(2024, 0, 1);
    names = Array.from({ length: 7 }, (_, i) => format(addDays(monday, i), pattern, { locale }));
    weekdays.set(key, names);
  }
  return names;
}

// Each month page names its days for a screen reader; months looked at again name them from here.
// A person pages through a few dozen months at most: past this many names the list starts again.
const MAX_DAY_NAMES = 2_000;
const dayNames = new Map<string, Map<number, string>>();

/** The full spoken name of `day` in the locale ("Sunday, March 15th, 2026"). */
export function dayName(day: Date, locale: Locale): string {
  const code = locale.code ?? '';
  let names = dayNames.get(code);
  if (!names) dayNames.set(code, (names = new Map()));
  const key = dayKey(day);
  let name = names.get(key);
  if (name === undefined) {
    if (names.size >= MAX_DAY_NAMES) names.clear();
    name = format(day, 'PPPP', { locale });
    names.set(key, name);
  }
  return name;
}
