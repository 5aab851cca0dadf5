import { setCrashReports, type CrashReports } from './CrashReports';

/** The store address and public key a client DSN ("https://<key>@<host>/<project id>") names. */
export function parseCrashReportDsn(dsn: string | undefined): { storeUrl: string; key: string } | null {
  if (!dsn) return null;
  try {
    const url = new URL(dsn);
    const project = url.pathname.replace(/^\/+|\/+$/g, '');
    if (!/^[0-9a-f]{32}$/i.test(url.username) || !/^\d+$/.test(project)) return null;
    return { storeUrl: `${url.protocol}//${url.host}/api/${project}/store/`, key: url.username };
  } catch {
    return null;
  }
}

/**
 * Off unless the build names a DSN. A report carries the error's text, its stack and the time, and
 * nothing of the user's data.
 */
function webCrashReports(dsn: string | undefined): CrashReports {
  const target = parseCrashReportDsn(dsn);
  return {
    async captureException(error, stack) {
      if (!target) return;
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const trace = stack ?? (error instanceof Error ? error.stack : undefined);
      try {
        await fetch(`${target.storeUrl}?sentry_version=7&sentry_key=${encodeURIComponent(target.key)}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            event_id: crypto.randomUUID().replace(/-/g, ''),
            timestamp: new Date().toISOString(),
            platform: 'javascript',
            level: 'error',
            message,
            extra: { stack: trace },
          }),
          keepalive: true,
        });
      } catch {
        // A report that cannot be sent is dropped; it must never become an error of its own.
      }
    },
  };
}

/** `standIn` (test builds): keeps the reports instead of sending them. */
export function installWebCrashReports(standIn?: CrashReports): void {
  setCrashReports(standIn ?? webCrashReports(import.meta.env.VITE_CRASH_REPORT_DSN as string | undefined));
}
