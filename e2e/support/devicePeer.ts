import type { Page } from '@playwright/test';

// The app's peer for the device services a browser lacks (schedules, channels, the stand-in calendar,
// taps). It exists only when asked for before the page loads.
export async function askForDevicePeer(page: Page, lang: 'zh' | 'en' = 'zh'): Promise<void> {
  await page.addInitScript((l) => {
    localStorage.setItem('tavro.language', l);
    (window as unknown as { __tavroDevicePeer: boolean }).__tavroDevicePeer = true;
  }, lang);
}

type Peer = {
  schedules(): Promise<unknown[]>;
  channels(): Promise<unknown[]>;
  calendars(): Promise<unknown[]>;
  events(): Promise<{ eventId: string; title: string; reminders: number[] }[]>;
  tap(payload?: string): void;
  tapEvent(eventId: string): void;
};

/** Runs `read` on the peer in the page; it sees only the peer and `arg`, nothing of the test's scope. */
export function peer<T, A = undefined>(
  page: Page,
  read: (p: Peer, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  return page.evaluate(
    ({ source, arg }) => {
      const p = (window as unknown as { __tavroDevicePeer: Peer }).__tavroDevicePeer;
      return (new Function('p', 'arg', `return (${source})(p, arg)`) as (p: Peer, a: unknown) => unknown)(
        p,
        arg,
      );
    },
    { source: read.toString(), arg },
  ) as Promise<T>;
}

/** Titles of the notifications the service worker shows now. */
export function shownTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => n.title);
  });
}
