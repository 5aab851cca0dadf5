import { DateUtil } from '../../core/DateUtil';
import { log } from '../../core/log';
import type { Database } from '../../platform/sqlite/Database';

/** Absent, or empty once leading and trailing white space is cut. */
export const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text.trim() === '';

/** The open main database, or an error before anything is read or written. */
export function openDb(db: Database | undefined): Database {
  if (!db) throw new Error('the database is not open');
  return db;
}

/** The local date-time a stored "yyyy-MM-dd HH:mm" text gives, or undefined when it gives none. */
export function dateTimeOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return DateUtil.getFullDateTime(text);
  } catch {
    return undefined;
  }
}

/** The day an event starts (local midnight), or undefined when its start does not parse. */
export function eventDay(event: { dateFrom?: string }): Date | undefined {
  const start = dateTimeOf(event.dateFrom);
  return start && DateUtil.removeTime(start);
}

/** The day key of a bill's time, or undefined when it does not parse. */
export function billDay(bill: { time?: string }): Date | undefined {
  if (bill.time === undefined) return undefined;
  try {
    return DateUtil.dateTimeStrConvertWithoutHAM(bill.time);
  } catch {
    return undefined;
  }
}

/**
 * Empties the WAL after a bulk write, so the next start opens the file without recovering it. The
 * data is already stored; a failure is printed and left to the engine's next quiet moment.
 */
export async function checkpointAfterBulk(db: Database): Promise<void> {
  try {
    await db.checkpoint();
  } catch (e) {
    log('the checkpoint after a bulk write failed:', e);
  }
}
