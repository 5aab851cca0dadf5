/*
 * Follows the app from its first load to a home layout: the intro on a first visit, the splash
 * with its ordered init steps on later ones, the layout chosen by window shape, and the error with
 * a retry when a step fails. Most tests reach the later-visit state through openAsReturningUser,
 * which stores the first-run preference and reloads. Progress inside the start is seen through
 * console lines, so collectConsole has to be attached before the load whose lines are wanted.
 */
import { test } from '@playwright/test';
import { collectConsole, openAsReturningUser, expect } from './support/app';
import { readPreference } from './support/preferences';

/**
 * The order matters: the test of a later visit compares each printed line's index in this list
 * with 0, 1, 2, 3. Each entry is only a prefix, since a timestamp follows the dashes.
 */
const INIT_LINES = [
  'NativeEventModifier init done -- ',
  'DataBaseHelper init done -- ',
  'DataCenter init done -- ',
  'USCenter init done -- ',
];

test('a first visit shows the intro, then the splash, then the main page, and is not a first visit again', async ({
  page,
  context,
}) => {
  // Everything the permission page asks a browser for is granted at once.
  await context.grantPermissions(['notifications', 'geolocation', 'camera']);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  expect(await readPreference(page, 'IS_FIRST_ENTER_APP')).toBeNull();
  await page.getByTestId('intro-start').click();
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-next')).toBeEnabled();
  await page.getByTestId('permission-next').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Polled because the main page may show before the preference has been written.
  await expect.poll(() => readPreference(page, 'IS_FIRST_ENTER_APP')).toBe('b:false');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
});

test('a later visit shows the loading text and prints the four init lines in order', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  const { seedPreference } = await import('./support/preferences');
  await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
  // With the clock held the splash's first frame never comes, so the loading text stays for the check.
  await page.clock.install();
  // Cleared before the reload: on a loaded machine the first step may print before the check below.
  lines.length = 0;
  await page.reload();
  await expect(page.getByTestId('splash-loading')).toHaveText('Loading data...');
  await page.clock.resume();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Other console output is dropped and each remaining line becomes its index in INIT_LINES. Steps
  // 2 and 3 swapped would give [0, 2, 1, 3], and a step run twice would give five entries, so the
  // one comparison checks both order and number.
  const init = lines.filter((l) => INIT_LINES.some((p) => l.startsWith(p)));
  expect(init.map((l) => INIT_LINES.findIndex((p) => l.startsWith(p)))).toEqual([0, 1, 2, 3]);
  for (const l of init) expect(l).toMatch(/ -- \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect(await readPreference(page, 'IS_FIRST_ENTER_APP')).toBe('b:false');
});

test('the window shape picks the layout, again on every resize; a square window and a narrow wide one are phones', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // At 800x800 the width does not exceed the height, so the phone layout stays; 1024x768 is wider
  // than high and roomy enough for the large one.
  await page.setViewportSize({ width: 800, height: 800 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(page.getByTestId('large-home-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  // A 1280x800 window zoomed to 200 %: wider than high, but too narrow for the menu beside a page.
  await page.setViewportSize({ width: 640, height: 400 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('large-home-page')).toHaveCount(0);
  await page.setViewportSize({ width: 1024, height: 768 });
  await expect(page.getByTestId('large-home-page')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('large-home-page')).toHaveCount(0);
});

test('a wide window opens the large home page straight away', async ({ page }) => {
  // Set before the first load, so the app meets a wide window from the start and no resize is
  // involved.
  await page.setViewportSize({ width: 1024, height: 768 });
  await openAsReturningUser(page);
  await expect(page.getByTestId('large-home-page')).toBeVisible();
});

test('a start-up step that fails shows its error and a retry instead of loading for ever', async ({
  page,
  context,
}) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A second tab cannot open the database the first one holds: its start stops at that step.
  const second = await context.newPage();
  const lines = collectConsole(second);
  // The second tab shares the context's storage, so the first-run mark is already there and it
  // goes to the splash instead of the intro. The first tab must stay open until the failure has
  // been checked.
  await second.goto('/');
  await expect(second.getByTestId('startup-error')).toBeVisible();
  await expect(second.getByTestId('splash-loading')).toHaveCount(0);
  await expect(second.getByTestId('startup-error-text')).not.toBeEmpty();
  expect(lines.some((l) => l.startsWith('NativeEventModifier init done -- '))).toBe(true);
  expect(lines.some((l) => l.startsWith('DataBaseHelper init done -- '))).toBe(false);
  // Closing the first tab lets go of the database; without this the retry would stop at the same
  // step again.
  await page.close();
  await second.getByTestId('startup-retry').click();
  await expect(second.getByTestId('main-page')).toBeVisible();
  // The retry went on from the failed step: the calendar set-up was not run again.
  expect(lines.filter((l) => l.startsWith('NativeEventModifier init done -- '))).toHaveLength(1);
  expect(lines.filter((l) => l.startsWith('DataBaseHelper init done -- '))).toHaveLength(1);
});

test('the splash shows the maker animation behind its column, except in performance mode', async ({
  page,
}) => {
  await page.goto('/debug/splash');
  await expect(page.getByTestId('splash-loading')).toHaveText('Loading data...');
  await expect(page.getByTestId('splash-art')).toBeAttached();
  await expect(page.getByTestId('kestrin-logo')).toBeVisible();
  await page.goto('/debug/splash?performance');
  // Waiting for the loading text first means the count of 0 is read from a splash that has been
  // drawn, not from a page still empty.
  await expect(page.getByTestId('splash-loading')).toBeVisible();
  await expect(page.getByTestId('splash-art')).toHaveCount(0);
});

test.describe('the home layout fetched after the splash', () => {
  // Requests the service worker answers never reach the test's route; without it, every one does.
  test.use({ serviceWorkers: 'block' });

  test('a home layout that cannot be fetched shows the start-up error and a retry that opens it', async ({
    page,
  }) => {
    // The route handler reads this variable on every matching request, so setting it to false lets
    // the retry through without registering the route again.
    let blocked = true;
    await page.route(/\/assets\/AdaptiveHome-[^/]*\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await openAsReturningUser(page);
    await expect(page.getByTestId('startup-error')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    blocked = false;
    await page.getByTestId('startup-retry').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
