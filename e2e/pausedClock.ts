import { expect, type Page } from '@playwright/test';

/**
 * Opens a debug screen with a fake clock, waits (time flowing) until `ready` shows, then pauses the
 * clock: from there on, time moves only when a test says. Loading must finish first, since the
 * screens arrive through a lazy import whose reveal waits on a timer.
 */
export async function openPaused(
  page: Page,
  path: string,
  {
    lang = 'en',
    now = new Date(2025, 5, 15, 9, 0),
    ready,
  }: { lang?: 'zh' | 'en'; now?: Date; ready: string },
): Promise<void> {
  await page.addInitScript((l) => {
    localStorage.setItem('tavro.language', l);
    (window as unknown as { __tavroRecordHaptics: boolean }).__tavroRecordHaptics = true;
  }, lang);
  await page.clock.install({ time: now });
  await page.goto(path);
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
  await page.clock.pauseAt(new Date(now.getTime() + 60_000));
}
