import { getI18n } from 'react-i18next';
import { log } from '../core/log';
import { showErrorToast } from '../ui/Toast';

// A change of user data whose write fails has already been put back by the data centre; what is left
// is to tell the person, so the screen showing the data as it was is not taken for a saved change.

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Shows that a change could not be stored, with the reason. */
export function showWriteFailure(error: unknown): void {
  log('a change could not be stored:', error);
  showErrorToast(getI18n().t('save_failed', { error: reason(error), interpolation: { escapeValue: false } }));
}

/** Follow-up work the data centre started on its own (filing in a folder, unpinning, a tag's row). */
export function showBackgroundWriteFailure(error: unknown, what: string): void {
  log(`${what}:`, error);
  showWriteFailure(error);
}

/** Waits for a change of user data; a failed write becomes the error toast. Whether it was stored. */
export async function saveOrReport(work: Promise<unknown>): Promise<boolean> {
  try {
    await work;
    return true;
  } catch (e) {
    showWriteFailure(e);
    return false;
  }
}
