/*
 * Browser checks of the app as an installable one: it reopens without a network after a first
 * visit, serves a usable manifest with icons, and leaves the orientation free so that a wide
 * window gets the large layout. The offline test depends on its order: visit, worker ready,
 * network off, reload.
 */
import { test } from '@playwright/test';
import { openAsReturningUser, expect } from './support/app';

test('after the first visit the app opens with the network cut off', async ({ page, context }) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Cutting the network before a worker is active would leave nothing to answer the reload.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto('/event-viewer.html');
  await expect(page.locator('body')).toHaveText('EventId == null');
});

test('the app is installable: a manifest with our icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest.display).toBe('standalone');
  expect(manifest.start_url).toBe('/');
  for (const icon of manifest.icons) {
    // Fetches each icon for real; its src is the failure message, so a missing file is named.
    const res = await page.request.get(icon.src);
    expect(res.ok(), icon.src).toBe(true);
  }
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
});

test('an installed window wider than high opens the large layout: neither the manifest nor the start locks the orientation', async ({
  page,
}) => {
  // Has to be registered before navigation, so that a lock requested during start is recorded too.
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: string[] };
    w.__locks = [];
    (screen.orientation as unknown as { lock: (o: string) => Promise<void> }).lock = async (o) =>
      void w.__locks.push(o);
  });
  await page.setViewportSize({ width: 1024, height: 768 });
  await openAsReturningUser(page);
  await expect(page.getByTestId('large-home-page')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect([undefined, 'any']).toContain(manifest.orientation);
  expect(await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual([]);
});
