/*
 * Collects reports in memory; `stack` is only what the caller passed, so an Error's own stack is
 * not copied.
 */
import type { CrashReports } from './CrashReports';

/** Keeps every report in order. */
export class FakeCrashReports implements CrashReports {
  readonly reports: { message: string; stack?: string }[] = [];
  async captureException(error: unknown, stack?: string): Promise<void> {
    this.reports.push({ message: error instanceof Error ? error.message : String(error), stack });
  }
}
