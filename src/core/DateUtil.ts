// The app's date conventions: every stored date and time is local-time text "yyyy-MM-dd HH:mm".
// These helpers read such text into a local Date and write Dates back, compare days and make the
// short texts that cards and viewers show. Texts a person reads in their language go through the
// translate function the caller hands in, so this module stays free of the UI's i18n instance.
import { FormatError } from './errors';

/** Looks up a translation key, with values for its placeholders (`{{value}}`). */
export type Translate = (key: string, values?: Record<string, string | number>) => string;

// Digits may be fewer than the pattern shows ("2021-3-5 9:07"), but a field never runs on into
// more digits, and anything after the pattern is ignored.
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?!\d)/;
const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

function localDate(text: string, year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month - 1, day);
  // A month 13 or a 30 February would silently roll over into another day; refuse it instead.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) {
    throw new FormatError(`Not a valid date: "${text}"`);
  }
  return date;
}

/** The digit at `i` as a number, or NaN when the character there is not one. */
function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

/**
 * The fields of text in the exact stored form "yyyy-MM-dd HH:mm" (what every record holds), read
 * from its characters, or undefined for any other form: a calendar reads thousands of these at a time,
 * and this costs a fraction of the pattern's match.
 */
function storedFields(text: string): [number, number, number, number, number] | undefined {
  if (text.length < 16 || text[4] !== '-' || text[7] !== '-' || text[10] !== ' ' || text[13] !== ':')
    return undefined;
  if (text.length > 16 && digitAt(text, 16) >= 0) return undefined;
  const two = (i: number) => digitAt(text, i) * 10 + digitAt(text, i + 1);
  const fields: [number, number, number, number, number] = [
    two(0) * 100 + two(2),
    two(5),
    two(8),
    two(11),
    two(14),
  ];
  return fields.some(Number.isNaN) ? undefined : fields;
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

function getFullDateTime(text: string): Date {
  const stored = storedFields(text);
  if (stored) return localDate(text, ...stored);
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatError(`Not a "yyyy-MM-dd HH:mm" date: "${text}"`);
  return localDate(
    text,
    ...([m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number]),
  );
}

function dateTimeStrConvertWithoutHAM(text: string): Date {
  const m = DATE_ONLY.exec(text);
  if (!m) throw new FormatError(`Not a "yyyy-MM-dd" date: "${text}"`);
  return localDate(text, Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * The leading "yyyy-MM-dd" of a text, as `dateTimeStrConvertWithoutHAM` reads it, or undefined when it
 * has none: two texts with the same date part give the same day, so a bulk reader parses each once.
 */
function datePart(text: string): string | undefined {
  return DATE_ONLY.exec(text)?.[0];
}

function getFullDateTimeStr(
  date: Date,
  { includeHoursAndMinutes = true }: { includeHoursAndMinutes?: boolean } = {},
): string {
  const day = `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} `;
  return includeHoursAndMinutes ? day + getEventTimeStr(date) : day;
}

function getEventTimeStr(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

function getEventTimeStr3(date: Date): string {
  const hour12 = date.getHours() % 12 || 12;
  return `${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(hour12)}:${two(date.getMinutes())}`;
}

function removeTime(date: Date): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day;
}

function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function getDateText(start: Date, end: Date): string {
  return isSameDay(start, end)
    ? `${getEventTimeStr(start)} - ${getEventTimeStr(end)}`
    : `${getEventTimeStr3(start)} ~ ${getEventTimeStr3(end)}`;
}

/** The status key of an event at `now`: "ongoing", "not_yet_started", "over", or '' at its very bounds. */
function eventStatusKey(
  startText: string,
  endText: string,
  { isAllDay = false, now = new Date() }: { isAllDay?: boolean; now?: Date } = {},
): '' | 'ongoing' | 'not_yet_started' | 'over' {
  const start = getFullDateTime(startText);
  const end = getFullDateTime(endText);
  const t = now.getTime();
  // An all-day event is under way the whole of its first day, even after its end time.
  if (isAllDay && isSameDay(now, start)) return 'ongoing';
  if (t < start.getTime()) return 'not_yet_started';
  if (t > start.getTime() && t < end.getTime()) return 'ongoing';
  if (t > end.getTime()) return 'over';
  return '';
}

function getEventStatusText(
  startText: string,
  endText: string,
  t: Translate,
  options: { isAllDay?: boolean; now?: Date } = {},
): string {
  const key = eventStatusKey(startText, endText, options);
  return key === '' ? '' : t(key);
}

/** Whole minutes under an hour ("min"), whole hours from then on ("h"), both rounded toward zero. */
function getAppUsageTime(seconds: number, t: Translate): string {
  const minutes = Math.trunc(seconds / 60);
  // -0 would read as "-0" in some formatters; a count of nothing is 0.
  if (minutes < 60) return t('min', { value: minutes || 0 });
  return t('h', { value: Math.trunc(seconds / 3600) });
}

export const DateUtil = {
  getFullDateTime,
  dateTimeStrConvertWithoutHAM,
  datePart,
  getFullDateTimeStr,
  getEventTimeStr,
  getEventTimeStr3,
  removeTime,
  isSameDay,
  getDateText,
  eventStatusKey,
  getEventStatusText,
  getAppUsageTime,
} as const;
