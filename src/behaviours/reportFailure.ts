import { log } from '../core/log';
import { showErrorToast } from '../ui/Toast';

/** A write the person started failed: printed, and shown with its reason in the error toast. */
export function reportFailure(what: string, e: unknown): void {
  log(`${what} failed:`, e);
  showErrorToast(e instanceof Error ? e.message : String(e));
}

/** Runs a write without waiting for it; a failure, thrown at once or later, is reported. */
export function runReported(what: string, write: () => Promise<unknown> | unknown): void {
  try {
    const done = write();
    if (done instanceof Promise) done.catch((e: unknown) => reportFailure(what, e));
  } catch (e) {
    reportFailure(what, e);
  }
}
