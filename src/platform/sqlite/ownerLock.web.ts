// One tab owns the app's databases: the engine keeps exclusive handles on their files, so a second tab
// could only fail on them. The owner holds this Web Lock for the life of its page; the browser lets
// it go when the page closes or reloads.
const LOCK_NAME = 'tavro-database-owner';

// A reload can start the new page before the old one has let go; it waits this long before it
// concludes that another tab owns the data.
const HANDOVER_WAIT_MS = 3000;

let held: Promise<boolean> | null = null;

/** Resolves to true once this tab holds the lock, false when another tab keeps it. */
export function acquireDatabaseOwnership(waitMs = HANDOVER_WAIT_MS): Promise<boolean> {
  if (!held) {
    held = new Promise<boolean>((resolve) => {
      if (!('locks' in navigator)) return resolve(true);
      const keep = () =>
        new Promise<never>(() => {
          resolve(true);
        });
      navigator.locks
        .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, keep)
        .catch(() => resolve(false));
    });
    held.then((ok) => {
      if (!ok) held = null;
    });
  }
  return held;
}
