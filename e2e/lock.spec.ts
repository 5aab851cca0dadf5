/*
 * Starts the app with its lock on and checks what the unlock button leads to when the browser has
 * no authenticator, one that verifies, one that fails, or an address where the check cannot run.
 * Each test goes through openLocked, which stores the preferences in one load and lands on the
 * locked page in the next. From there a test presses the button and reads the outcome; a main page
 * count of 0 is the evidence that the lock held.
 */
import { test, type Page } from '@playwright/test';
import { dress, expect } from './support/app';
import { addVirtualAuthenticator, LOCALHOST_ORIGIN as ORIGIN } from './support/authenticator';
import { seedPreference } from './support/preferences';

// WebAuthn refuses an IP address as the relying party, so these tests use the "localhost" name; one
// opens the app at its IP address on purpose.
const port = Number(process.env.E2E_PORT ?? 4173);

type Authenticator = 'none' | 'verifying' | 'failing';

/**
 * The origin has to be the same in both loads, because browser storage belongs to one origin:
 * preferences written under localhost would not exist under 127.0.0.1. The second goto makes the
 * app start again with the lock already stored.
 */
async function openLocked(page: Page, authenticator: Authenticator, where = '/', origin = ORIGIN) {
  await dress(page, { lang: 'en' });
  if (authenticator !== 'none')
    await addVirtualAuthenticator(page, { verified: authenticator === 'verifying' });
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
  await seedPreference(page, 'LOCK_APP', 'b:true');
  await page.goto(`${origin}${where}`);
}

test('with the lock on and no authenticator, the snack bar says so and the button comes back', async ({
  page,
}) => {
  await openLocked(page, 'none');
  await page.getByTestId('unlock-button').click();
  // The message and the button are awaited before the main page is counted, since a count of 0
  // would also pass on a page that has drawn nothing yet.
  await expect(page.getByTestId('snack-bar')).toHaveText(/No biometrics found on this device/);
  await expect(page.getByTestId('unlock-button')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('a failed check gives the "verification failed" toast and the button again', async ({ page }) => {
  await openLocked(page, 'failing');
  await page.getByTestId('unlock-button').click();
  await expect(page.getByText('Verification failed')).toBeVisible();
  await expect(page.getByTestId('unlock-button')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('a verified user gets the success toast, then the main page; the next start asks again', async ({
  page,
}) => {
  await openLocked(page, 'verifying');
  await expect(page.getByTestId('unlock-button')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await page.getByTestId('unlock-button').click();
  await expect(page.getByText('Identity verified')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The second check signs with the credential the first one made.
  await page.reload();
  // This click waits for the button to exist, so it also proves that the reload locked the app
  // again; if the unlock had been remembered, it would time out.
  await page.getByTestId('unlock-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('the event viewer unlocks first when the lock is on', async ({ page }) => {
  await openLocked(page, 'verifying', '/debug/eventSeed');
  // Waiting for this text keeps the test from leaving before the seeding reports that it is done.
  // The viewer is then opened on the same origin, where both the seeded event and the lock
  // preference are stored.
  await expect(page.getByTestId('seeded')).toHaveText('seeded');
  await page.goto(`${ORIGIN}/event-viewer.html`);
  await expect(page.getByTestId('event-viewer-locked')).toBeVisible();
  await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
  await page.getByTestId('unlock-button').click();
  await expect(page.getByTestId('event-viewer-title')).toHaveText('Dentist');
});

test('a check that cannot run shows its error in the snack bar and offers the button again', async ({
  page,
}) => {
  // At an IP address the browser refuses to run the check at all.
  await openLocked(page, 'verifying', '/', `http://127.0.0.1:${port}`);
  await page.getByTestId('unlock-button').click();
  await expect(page.getByTestId('snack-bar')).not.toBeEmpty();
  // The wording of the error is left open; it only has to differ from the message for a missing
  // authenticator.
  await expect(page.getByTestId('snack-bar')).not.toHaveText(/No biometrics found/);
  await expect(page.getByTestId('unlock-button')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});
