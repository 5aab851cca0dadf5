// The crash-report client of an error-tracking service: uncaught errors of the app are sent to it.
export interface CrashReports {
  /** Sends one error with its stack; resolves when sent (or at once when reporting is off). */
  captureException(error: unknown, stack?: string): Promise<void>;
}

let current: CrashReports = { captureException: async () => {} };

export function crashReports(): CrashReports {
  return current;
}

export function setCrashReports(next: CrashReports): void {
  current = next;
}
