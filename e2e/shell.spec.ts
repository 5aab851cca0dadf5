/*
 * Drives the app's tab shell in a browser: the look of the navigation bar, tab changes and their
 * timing, the back key, taps on empty space and the tap effect. Most tests enter through
 * openShell, which switches on the recording that hapticKinds and channelMethods read back later.
 * The shell's own state is read from the data-tab and data-switches attributes of main-page. The
 * tests of the bar's translucency and blur open /debug/shell directly, where the performance query
 * picks the mode.
 */
import { test, type Page } from '@playwright/test';
import { dress, openAsReturningUser, expect } from './support/app';
import { seedPreference } from './support/preferences';
import { channelMethods, hapticKinds } from './support/testHooks';

/**
 * The language and the recording flags come before openAsReturningUser because an init script runs
 * only on loads that start after it was added. It runs again on each later load, so the flags
 * outlast the reload inside that helper.
 */
async function openShell(page: Page) {
  await dress(page, { lang: 'en' });
  await page.addInitScript(() => {
    window.__tavroRecordHaptics = true;
    window.__tavroRecordChannel = true;
  });
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * A text field on the home tab, focused: the tabs' own pages have none yet, and the shell's back key
 * and taps treat any focused field alike.
 */
async function focusedField(page: Page) {
  await page.getByTestId('tab-home').evaluate((tab) => {
    const input = document.createElement('input');
    input.dataset.testid = 'shell-field';
    input.style.cssText = 'position:absolute;top:8px;left:48px;z-index:20';
    tab.append(input);
  });
  const input = page.getByTestId('shell-field');
  await input.focus();
  return input;
}

/** A part of the home tab where no control is: its empty day. */
const blank = (page: Page) => page.getByTestId('home-empty');

/**
 * Gives the widths in button order 0, 1, 2. Callers poll it, since a single reading taken while a
 * pill is still changing width would not match.
 */
const pillWidths = (page: Page) =>
  Promise.all(
    [0, 1, 2].map((i) =>
      page.getByTestId(`nav-button-${i}-pill`).evaluate((el) => el.getBoundingClientRect().width),
    ),
  );

test('the bar is 65 high; the selected button is 110 wide (105 for "Me"), the others 56', async ({
  page,
}) => {
  await openShell(page);
  const bar = await page.getByTestId('nav-bar').boundingBox();
  expect(bar!.height).toBe(65);
  await expect.poll(() => pillWidths(page)).toEqual([110, 56, 56]);
  const pill = await page.getByTestId('nav-button-0-pill').boundingBox();
  expect(pill!.height).toBe(48);
  await page.getByTestId('nav-button-2').locator('button').click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '2');
  await expect(page.getByTestId('tab-me')).toBeVisible();
  await expect.poll(() => pillWidths(page)).toEqual([56, 56, 105]);
  await expect(page.getByTestId('tab-home')).toBeHidden();
});

test('tapping the tab already shown only vibrates', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('nav-button-0').locator('button').click();
  expect(await hapticKinds(page)).toEqual(['lightImpact']);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
  // A count still at 0 tells an ignored tap from a switch to the same tab, which data-tab alone
  // cannot show.
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-switches', '0');
});

test('tab 1 and then tab 2 within the fade-out end on tab 2 with a single switch', async ({ page }) => {
  await page.clock.install();
  await openShell(page);
  // Let the home page's entrance finish, then hold time still.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('tab-home')).toHaveCSS('opacity', '1');
  // The target only has to lie ahead of the page's clock: pauseAt jumps forward to it and stops
  // there, and from then on time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('nav-button-1').locator('button').dispatchEvent('click');
  // The first tap falls at 0 ms and the second at 200 ms, while data-tab is still 0; then 600 ms
  // more are run. Two taps give two vibrations but one switch, from 0 to 2, so data-switches reads
  // 1.
  await page.clock.runFor(200);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
  await page.getByTestId('nav-button-2').locator('button').dispatchEvent('click');
  await page.clock.runFor(600);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '2');
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-switches', '1');
  expect(await hapticKinds(page)).toEqual(['lightImpact', 'lightImpact']);
});

test('back with a focused input only blurs it; the next back sends the app home and keeps the shell', async ({
  page,
}) => {
  await openShell(page);
  const input = await focusedField(page);
  await expect(input).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(input).not.toBeFocused();
  // An empty list shows that the blur used up this first back; otherwise backHome would already be
  // in it.
  expect(await channelMethods(page)).toEqual([]);
  await page.goBack();
  await expect.poll(() => channelMethods(page)).toEqual(['backHome']);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The browser back button as well: blur first, then home again.
  await input.focus();
  await page.goBack();
  await expect(input).not.toBeFocused();
  expect(await channelMethods(page)).toEqual(['backHome']);
  await page.keyboard.press('Escape');
  await expect.poll(() => channelMethods(page)).toEqual(['backHome', 'backHome']);
});

test('a tap on the page where no control is hides the keyboard and changes no tab', async ({ page }) => {
  await openShell(page);
  const input = await focusedField(page);
  await blank(page).click();
  await expect(input).not.toBeFocused();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
});

test('in performance mode the bar is only translucent and a tab change is immediate', async ({ page }) => {
  await page.addInitScript(() => {
    window.__tavroRecordHaptics = true;
  });
  await page.goto('/debug/shell?performance');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const bar = page.getByTestId('nav-bar');
  expect(await bar.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('none');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(.*0\.8\)$/);
  // Time is stopped after the load and before the tap, so no page timer can run out: data-tab
  // reaches 1 only if the change waits for none.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('nav-button-1').locator('button').dispatchEvent('click');
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '1');
});

test('outside performance mode the bar blurs what lies behind it by twice the blur setting', async ({
  page,
}) => {
  await page.goto('/debug/shell');
  const bar = page.getByTestId('nav-bar');
  expect(await bar.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(32px)');
});

test('the tap effect follows its setting', async ({ page }) => {
  await openShell(page);
  await blank(page).click();
  await expect(page.getByTestId('splash-ring')).toHaveCount(0);
  // The first tap met the default, as nothing had been stored. The reload makes the app start
  // again with the stored value.
  await seedPreference(page, 'ENABLE_SPLASH', 'b:true');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await blank(page).click();
  await expect(page.getByTestId('splash-ring')).toBeAttached();
});
