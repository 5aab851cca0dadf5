import type { Page } from '@playwright/test';

// The test build's hooks as the specs use them: set on the window before the page loads, read back
// from the recorders the app put there.

/** Points the app's account client at a server of the test's own, for every load from here on. */
export async function pointAtAccountServer(
  page: Page,
  server: { url: string; publicKeyPem: string },
): Promise<void> {
  await page.addInitScript((s) => (window.__tavroAccountServer = s), {
    url: server.url,
    publicKey: server.publicKeyPem,
  });
}

/** The kinds of the haptics asked for so far (the page must have been opened with __tavroRecordHaptics). */
export function hapticKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tavroHaptics!.calls.map((c) => c.kind));
}

/** The methods asked of the native side so far (the page must have been opened with __tavroRecordChannel). */
export function channelMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tavroChannel!.calls.map((c) => c.method));
}
