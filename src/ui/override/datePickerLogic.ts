// The rules of the wheel date picker that need no screen: month lengths, the value the wheels stand
// for, the hour wheel's am/pm turn-over, the order of the columns and their widths.

export type DatePickerMode = 'time' | 'date' | 'dateAndTime';
export type DateOrder = 'mdy' | 'dmy' | 'ymd' | 'ydm';
/** Order of date, time and am/pm in a date-time text: d = date, t = time, p = period. */
export type DateTimeOrder = 'dtp' | 'dpt' | 'tpd' | 'ptd';
export type ColumnKind = 'date' | 'hour' | 'minute' | 'dayPeriod' | 'day' | 'month' | 'year';

/** Days of `month` (1-12) of `year`: the day number of day 0 of the following month. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, month, 0);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** A local date-time that keeps years below 100 as they are (the Date constructor would add 1900). */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** Whether the wheels of the date mode stand on a day that exists (years start at 1). */
export function dateExists(year: number, month: number, day: number): boolean {
  return year >= 1 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * Where the date mode's wheels must move once they all stand still, or null when the date is fine:
 * a day past the month's end goes to the month's last day; a year below the first goes to year 1.
 */
export function dateCorrection(
  year: number,
  month: number,
  day: number,
): { year: number; day: number } | null {
  const y = Math.max(1, year);
  const last = daysInMonth(y, month);
  const d = Math.min(day, last);
  return y === year && d === day ? null : { year: y, day: d };
}

export interface DateTimeWheels {
  initial: Date;
  /** The hour wheel's row, 0-23. */
  hourIndex: number;
  minute: number;
  dayOffset: number;
  /** 0 am, 1 pm. */
  selectedPeriod: number;
  /** The half of the hour wheel (0: rows 0-11, 1: rows 12-23) where the hour last stood. */
  hourRegion: number;
}

export function selectedHour(w: Pick<DateTimeWheels, 'hourIndex' | 'selectedPeriod' | 'hourRegion'>): number {
  return w.selectedPeriod === w.hourRegion ? w.hourIndex : (w.hourIndex + 12) % 24;
}

export function dateTimeValue(w: DateTimeWheels): Date {
  const d = new Date(w.initial.getTime());
  d.setDate(d.getDate() + w.dayOffset);
  d.setHours(selectedHour(w), w.minute, 0, 0);
  return d;
}

/** The 12-hour text of the hour a row stands for (the same for rows i and i + 12). */
export const twelveHour = (h: number): number => ((h + 11) % 12) + 1;

/**
 * The hour wheel moved to row `index`: when it crossed into the other half the am/pm flips, and the
 * am/pm wheel must follow (`turnPeriodTo`); otherwise the value is reported at once.
 */
export function hourChanged(
  w: Pick<DateTimeWheels, 'selectedPeriod' | 'hourRegion'>,
  index: number,
): { hourRegion: number; selectedPeriod: number; turnPeriodTo: number | null } {
  const region = Math.floor(index / 12);
  if (region === w.hourRegion) return { ...w, turnPeriodTo: null };
  const period = 1 - w.selectedPeriod;
  return { hourRegion: region, selectedPeriod: period, turnPeriodTo: period };
}

export function columnOrder(
  mode: DatePickerMode,
  dateOrder: DateOrder,
  dateTimeOrder: DateTimeOrder,
): ColumnKind[] {
  if (mode === 'date') {
    const byLetter: Record<string, ColumnKind> = { m: 'month', d: 'day', y: 'year' };
    return [...dateOrder].map((c) => byLetter[c]);
  }
  const time: ColumnKind[] = ['hour', 'minute'];
  const periodAfter = dateTimeOrder === 'dtp' || dateTimeOrder === 'tpd';
  const cols: ColumnKind[] = periodAfter ? [...time, 'dayPeriod'] : ['dayPeriod', ...time];
  if (mode === 'time') return cols;
  const dateLast = dateTimeOrder === 'tpd' || dateTimeOrder === 'ptd';
  return dateLast ? [...cols, 'date'] : ['date', ...cols];
}

/**
 * The columns' left edges and widths for the available width: each column gets its text width plus
 * 24, the first and last share what is left over; a negative width becomes 0, though the next column
 * still starts where the unclamped one ended. Left-to-right placement; mirror it for right-to-left.
 */
export function rowLayout(available: number, widths: readonly number[]): { left: number; width: number }[] {
  const spare = available - widths.reduce((s, w) => s + w + 24, 0);
  let x = 0;
  return widths.map((w, i) => {
    let width = w + 24;
    if (i === 0) width += spare / 2;
    if (i === widths.length - 1) width += spare / 2;
    const left = x;
    x += width;
    return { left, width: Math.max(0, width) };
  });
}

/** The sideways shift of each column's wheel curve, so the row reads as one cylinder. */
export function offAxisFractions(mode: DatePickerMode, count: number, rtl: boolean): number[] {
  const f = rtl ? -1 : 1;
  return Array.from({ length: count }, (_, i) => {
    const v = mode === 'date' ? (i - 1) * 0.3 : i === 0 ? -0.45 : i === 1 ? 0 : 0.45;
    return v * f + 0;
  });
}

/** The longest of the candidate texts by number of characters; a later one wins only when longer. */
export function longest(texts: readonly string[]): string {
  return texts.reduce((best, t) => ([...t].length > [...best].length ? t : best), texts[0] ?? '');
}
