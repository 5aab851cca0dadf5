import { getI18n } from 'react-i18next';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import { InnerNotification } from '../ui/InnerNotification';
import { showErrorToast } from '../ui/Toast';

// A change of user data whose write fails has already been put back by the data centre; what is left
// is to tell the person, so the screen showing the data as it was is not taken for a saved change.
// Every page reports a refused write through here: one log line, then the message with its reason.

/** How a refused write is told. */
export interface WriteFailureReport {
  /** What was being stored, for the log line. */
  what?: string;
  /** The translation key of the message, with the reason as its `error`; "save_failed" unless given. */
  message?: string;
  /** In the in-app banner rather than the error toast (for a page whose own successes show there). */
  banner?: boolean;
}

/** The translated message of a refused write: the text under `message` with the reason filled in. */
export function writeFailureText(
  t: (key: string, options: Record<string, unknown>) => string,
  message: string,
  error: unknown,
): string {
  return t(message, { error: errorText(error), interpolation: { escapeValue: false } });
}

function tell(what: string, error: unknown, text: string, banner = false): void {
  log(`${what} failed:`, error);
  if (banner) void InnerNotification.error(text);
  else showErrorToast(text);
}

/** Shows that a change could not be stored, with the reason. */
export function showWriteFailure(error: unknown, report: WriteFailureReport = {}): void {
  const { what = 'storing a change', message = 'save_failed', banner } = report;
  tell(what, error, writeFailureText(getI18n().t, message, error), banner);
}

/** Follow-up work the data centre started on its own (filing in a folder, unpinning, a tag's row). */
export function showBackgroundWriteFailure(error: unknown, what: string): void {
  showWriteFailure(error, { what });
}

/** Waits for a change of user data; a failed write is shown as `report` says. Whether it was stored. */
export async function saveOrReport(work: Promise<unknown>, report?: WriteFailureReport): Promise<boolean> {
  try {
    await work;
    return true;
  } catch (e) {
    showWriteFailure(e, report);
    return false;
  }
}

/** A write the person started failed: logged, and shown in the error toast with its reason alone. */
export function reportFailure(what: string, e: unknown): void {
  tell(what, e, errorText(e));
}

/** Runs a write without waiting for it; a failure, thrown at once or later, is reported. */
export function runReported(what: string, write: () => unknown): void {
  try {
    void Promise.resolve(write()).catch((e: unknown) => reportFailure(what, e));
  } catch (e) {
    reportFailure(what, e);
  }
}
