import { DateUtil } from '../../core/DateUtil';

/**
 * Kelvin as whole degrees Celsius, rounded down and written with one decimal ("21.0", "-1.0"). The
 * difference is first cut to micro-degrees, so 274.15 K reads 1.0 and not 0.0 through a binary fraction.
 */
export function celsiusText(kelvin: number | null | undefined): string {
  if (kelvin === null || kelvin === undefined || !Number.isFinite(kelvin)) return '';
  const celsius = Math.round((kelvin - 273.15) * 1e6) / 1e6;
  const whole = Math.floor(celsius);
  return (whole === 0 ? 0 : whole).toFixed(1);
}

/** A row of the screen events table as the native side writes it. */
export interface ScreenStatusRow {
  actionType?: unknown;
  date?: unknown;
}

/** Pick-ups of the phone (type 1) on the day of `now`; a date that is not whole milliseconds is not counted. */
export function pickUpCount(rows: readonly ScreenStatusRow[], now: Date): number {
  let count = 0;
  for (const row of rows) {
    if (Number(row.actionType) !== 1 || row.actionType === null || row.actionType === '') continue;
    const text = typeof row.date === 'number' ? String(row.date) : row.date;
    if (typeof text !== 'string' || !/^\d+$/.test(text)) continue;
    if (DateUtil.isSameDay(new Date(Number(text)), now)) count++;
  }
  return count;
}

/** The work's result, or a failure once `ms` have passed without one; the work itself runs on. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
