/*
 * Walks the first visit in a browser launched with a fake camera, so the grant step can succeed
 * while the camera box stays ticked.
 */
import { test } from '@playwright/test';
import { expect } from './support/app';

// A browser with Chromium's fake camera: granting it and the rest lets the first grant step pass with
// every box ticked.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('with a camera and everything granted the first grant step passes with every box ticked', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications', 'geolocation', 'camera']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  // Stored before the app starts, so the first load already shows Chinese.
  await page.addInitScript(() => localStorage.setItem('tavro.language', 'zh'));
  await page.goto('/');
  // Confirms that the launch arguments took effect; with no video input the grant below would fail
  // for a reason unrelated to the page.
  expect(
    await page.evaluate(async () =>
      (await navigator.mediaDevices.enumerateDevices()).some((d) => d.kind === 'videoinput'),
    ),
  ).toBe(true);
  await page.getByTestId('intro-page').last().scrollIntoViewIfNeeded();
  await page.getByTestId('intro-start').click();
  for (const kind of ['locationWhenInUse', 'camera', 'sensors'])
    await expect(page.getByTestId(`permission-check-${kind}`).getByRole('checkbox')).toBeChecked();
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-grant')).toHaveText('已授权');
  // The success text has appeared by now, so a refusal toast would already be showing.
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  await page.getByTestId('permission-next').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});
