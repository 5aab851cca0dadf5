import type { Page } from '@playwright/test';
import { dress, expect, type Language } from './app';

/**
 * Opens a debug screen with a fake clock, waits (time flowing) until `ready` shows, then pauses the
 * clock: from there on, time moves only when a test says. Loading must finish first, since the
 * screens arrive through a lazy import whose reveal waits on a timer.
 */
export async function openPaused(
  page: Page,
  path: string,
  { lang = 'en', now = new Date(2025, 5, 15, 9, 0), ready }: { lang?: Language; now?: Date; ready: string },
): Promise<void> {
  await dress(page, { lang });
  await page.addInitScript(() => {
    (window as unknown as { __tavroRecordHaptics: boolean }).__tavroRecordHaptics = true;
  });
  await page.clock.install({ time: now });
  await page.goto(path);
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
  await page.clock.pauseAt(new Date(now.getTime() + 60_000));
}
