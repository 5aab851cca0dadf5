import { log } from '../../core/log';

/** At most this many reminders per event. */
export const MAX_REMINDERS = 5;
/** The reminder choices: 5 to 30 minutes ahead, in steps of 5. */
export const REMINDER_CHOICES: readonly number[] = Array.from({ length: 6 }, (_, i) => i * 5 + 5);
/** A lookup that takes longer counts as no position. */
export const LOCATION_TIMEOUT_MS = 10_000;

/**
 * The address of where the device is, or null: for no position, a lookup that fails, or one that
 * takes longer than `timeoutMs` (its late answer is dropped, so the place stays as typed).
 */
export async function lookUpAddress(
  lookup: () => Promise<{ address?: string | null } | null | undefined>,
  timeoutMs: number = LOCATION_TIMEOUT_MS,
): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
  try {
    return (await Promise.race([lookup(), late]))?.address || null;
  } catch (e) {
    log('the location lookup failed:', e);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
