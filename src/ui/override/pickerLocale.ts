// The texts and orders of the wheel date picker in a language, from the runtime's Intl data.
import type { ColumnKind, DateOrder, DateTimeOrder } from './datePickerLogic';

export interface PickerLocale {
  language: string;
  dateOrder: DateOrder;
  dateTimeOrder: DateTimeOrder;
  /** Weekday, month and day of a date, in the language's medium form. */
  mediumDate(date: Date): string;
  hour(h: number): string;
  minute(m: number): string;
  dayOfMonth(day: number): string;
  month(month: number): string;
  year(year: number): string;
  am: string;
  pm: string;
}

/**
 * One entry per language string, kept for the life of the module, so the formatters are built once
 * and callers share the same object.
 */
const cache = new Map<string, PickerLocale>();

/**
 * Drops separators and other literal parts, leaving the wanted types in the order the language
 * prints them.
 */
function order(parts: Intl.DateTimeFormatPart[], types: string[]): string[] {
  return parts.filter((p) => types.includes(p.type)).map((p) => p.type);
}

export function pickerLocale(language: string): PickerLocale {
  const hit = cache.get(language);
  if (hit) return hit;
  const sample = new Date(2018, 0, 25, 15, 30);

  const dateParts = new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(sample);
  // English prints the sample as 1/25/2018, so the types month, day, year give "mdy".
  const letters = order(dateParts, ['year', 'month', 'day'])
    .map((t) => t[0])
    .join('');
  // An order outside these four falls back to month, day, year.
  const dateOrder: DateOrder = (['mdy', 'dmy', 'ymd', 'ydm'] as const).find((o) => o === letters) ?? 'mdy';

  const dtParts = new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(sample);
  // Gives -1 when no part has one of the types, and the comparisons below then treat that part as
  // coming first.
  const at = (types: string[]) => dtParts.findIndex((p) => types.includes(p.type));
  const datePos = at(['year', 'month', 'day']);
  const timePos = at(['hour']);
  const periodPos = at(['dayPeriod']);
  // Chinese puts the date first and the day period before the hour, so both flags are false and
  // the order is "dpt".
  const periodAfter = periodPos > timePos;
  const dateLast = datePos > timePos;
  const dateTimeOrder: DateTimeOrder = dateLast ? (periodAfter ? 'tpd' : 'ptd') : periodAfter ? 'dtp' : 'dpt';

  const periodFormat = new Intl.DateTimeFormat(language, { hour: 'numeric', hour12: true });
  // Reads the period from a formatted hour, falling back to the English text when the language
  // yields no such part.
  const periodOf = (h: number) =>
    periodFormat.formatToParts(new Date(2018, 0, 25, h)).find((p) => p.type === 'dayPeriod')?.value ??
    (h < 12 ? 'AM' : 'PM');

  const medium = new Intl.DateTimeFormat(language, { weekday: 'short', month: 'short', day: 'numeric' });
  const number = new Intl.NumberFormat(language, { useGrouping: false });
  const twoDigits = new Intl.NumberFormat(language, { minimumIntegerDigits: 2, useGrouping: false });
  const dayFormat = new Intl.DateTimeFormat(language, { day: 'numeric' });
  // Full month names where the language has them ("January"); numbered months where its short form
  // is a number ("1月"), rather than the spelled-out numerals of its long form.
  const shortMonth = new Intl.DateTimeFormat(language, { month: 'short' });
  const monthFormat = /\d/.test(shortMonth.format(new Date(2018, 0, 1)))
    ? shortMonth
    : new Intl.DateTimeFormat(language, { month: 'long' });
  const yearFormat = new Intl.DateTimeFormat(language, { year: 'numeric' });
  // Takes a 1-based month, unlike the Date constructor. Noon keeps the date clear of clock changes
  // around midnight.
  const at2018 = (month: number, day: number) => new Date(2018, month - 1, day, 12);

  const locale: PickerLocale = {
    language,
    dateOrder,
    dateTimeOrder,
    mediumDate: (d) => medium.format(d),
    hour: (h) => number.format(h),
    minute: (m) => twoDigits.format(m),
    // January has 31 days, so every day from 1 to 31 formats without rolling into the next month.
    dayOfMonth: (day) => dayFormat.format(at2018(1, day)),
    month: (m) => monthFormat.format(at2018(m, 1)),
    year: (y) => {
      // The year is set afterwards because the Date constructor reads 0 to 99 as 1900 to 1999;
      // `setFullYear(5)` really means year 5.
      const d = at2018(1, 1);
      d.setFullYear(y);
      return yearFormat.format(d);
    },
    am: periodOf(9),
    pm: periodOf(15),
  };
  cache.set(language, locale);
  return locale;
}

/** The texts whose longest sets a column's width. */
export function widthCandidates(kind: ColumnKind, l: PickerLocale): string[] {
  // Both ends are included: `range(1, 12)` has 12 entries.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (kind) {
    case 'date':
      // The 25th gives a two-digit day in each month, so the candidates differ only in month and
      // weekday names.
      return range(1, 12).map((m) => l.mediumDate(new Date(2018, m - 1, 25)));
    case 'hour':
      // The methods are passed unbound, and `map` also hands them an index. This works because
      // they are closures that use neither `this` nor a second argument.
      return range(0, 23).map(l.hour);
    case 'minute':
      return range(0, 59).map(l.minute);
    case 'dayPeriod':
      // Spreading counts code points rather than UTF-16 units; on a tie the afternoon text is
      // taken.
      return [[...l.am].length > [...l.pm].length ? l.am : l.pm];
    case 'day':
      return range(1, 31).map(l.dayOfMonth);
    case 'month':
      return range(1, 12).map(l.month);
    case 'year':
      // A single four-digit year stands in for the whole column.
      return [l.year(2018)];
  }
}
