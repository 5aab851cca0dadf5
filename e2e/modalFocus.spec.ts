/*
 * Puts one modal after another through the same round: a control opens it, the panel is found by
 * its dialog role and title, Tab is pressed repeatedly, and Escape or an answer closes it. Finding
 * the panel by title is itself the check that it is named. Before a modal opens, the test moves
 * the focus to the opener or clicks it, so that the last assertion can tell whether the focus came
 * back to that very control. The panel's removal is awaited before that assertion.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

// Sheets, dialogs and drawers for the keyboard and a screen reader: each takes the focus, keeps Tab
// inside, leaves the page behind inert, is named by its title, closes on Escape where back closes it,
// and gives the focus back to what opened it.

async function openHome(page: Page, lang: Language = 'zh') {
  // The language decides the titles the panels are searched by, so a test that passes "en" must
  // look for English names and the others for Chinese ones.
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Whether the focus is inside `panel` (the panel itself included). */
const focusInside = (panel: Locator) =>
  panel.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab `times` times (Shift+Tab when `back`), checking after each press that the focus stayed inside. */
async function tabRound(page: Page, panel: Locator, times: number, back = false) {
  // The focus has to be inside the panel already. Checking after each press matters, because the
  // focus could slip out to the page and come round again before the last one.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusInside(panel), `after ${i + 1} presses`).toBe(true);
  }
}

/**
 * Reads the attribute once, without retrying, so callers first wait until the modal is up or gone.
 */
const navigatorInert = (page: Page) => page.getByTestId('navigator').evaluate((el) => el.hasAttribute('inert'));

test.describe('modal sheets, dialogs and drawers', () => {
  test('the create sheet: focus in, Tab kept inside, the page inert, named, Escape closes it and the focus is back on the add button', async ({
    page,
  }) => {
    await openHome(page);
    const add = page.getByTestId('quick-add');
    await add.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '新建' });
    // The panel itself takes the focus here, not its first control.
    await expect(sheet).toBeFocused();
    await expect(sheet.getByTestId('create-sheet')).toBeVisible();
    expect(await navigatorInert(page)).toBe(true);
    // More presses than the sheet has tiles, both ways round.
    await tabRound(page, sheet, 9);
    await tabRound(page, sheet, 9, true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(add).toBeFocused();
    expect(await navigatorInert(page)).toBe(false);
  });

  test('settings, the page-like dialog: named by its title, Escape closes it, the focus goes back to its row; in English too', async ({
    page,
  }) => {
    await openHome(page, 'en');
    // The settings row is on the page behind this navigation button, so that page has to be opened
    // first.
    await page.getByTestId('nav-button-2').locator('button').click();
    const opener = page.getByTestId('me-settings');
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'App settings' });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('settings-card')).toBeVisible();
    // Looser than for the create sheet: the focus may be on the dialog or on any control in it.
    expect(await focusInside(dialog)).toBe(true);
    // The me page behind has many rows: none of them is reached.
    await tabRound(page, dialog, 14);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-card')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a dialog over a sheet holds the keys alone; Escape closes the dialog, then the sheet, each giving the focus back', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await page.getByTestId('nav-button-2').locator('button').click();
    const opener = page.getByTestId('me-entry-tags');
    await opener.click();
    const sheet = page.getByRole('dialog', { name: 'Manage tags' });
    await expect(sheet).toBeFocused();
    const add = sheet.getByTestId('tag-sheet-add');
    // The focus is moved to a control inside the sheet, so there are two places to return to: this
    // button for the editor, and the row on the page for the sheet.
    await add.focus();
    await page.keyboard.press('Enter');
    const editor = page.getByRole('dialog', { name: 'Add tag' });
    await expect(editor).toBeVisible();
    // The sheet under the dialog is out of reach, and so is everything else.
    expect(await sheet.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await tabRound(page, editor, 6);
    // One Escape may close just the top layer. The focus must be back in the sheet before the
    // second press, which is then the sheet's own.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tag-editor')).toHaveCount(0);
    await expect(add).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a blocking question stays up on Escape and keeps the focus; its answer closes it', async ({ page }) => {
    await openHome(page, 'en');
    await page.getByTestId('nav-button-2').locator('button').click();
    const opener = page.getByTestId('me-entry-import');
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Import sample data?' });
    await expect(dialog).toBeVisible();
    // Back does not close this question, so Escape must leave both the dialog and the focus inside
    // it untouched.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    expect(await focusInside(dialog)).toBe(true);
    await tabRound(page, dialog, 3);
    // The answer is given by keyboard as well, and closing this way must return the focus just as
    // Escape does elsewhere.
    await page.getByTestId('sample-data-no').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("a list page's drawer is named by the page, holds the focus, and Escape gives it back to the menu button", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId('library-card-todo-container-ink').click();
    await expect(page.getByTestId('todo-list-page')).toBeVisible();
    const menu = page.getByTestId('todo-list-menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    // The drawer has to carry the list page's own title as its accessible name.
    const drawer = page.getByRole('dialog', { name: '待办事项' });
    await expect(drawer).toBeFocused();
    // A drawer must make the page behind it inert just as a sheet does, not merely lie over it.
    expect(await navigatorInert(page)).toBe(true);
    await tabRound(page, drawer, 8);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the to-do welcome sheet is named by its title and, as back does, Escape closes it; the focus goes back', async ({
    page,
  }) => {
    // This test goes straight to a debug page without openHome, so it sets the language itself. An
    // init script runs before the page's own scripts, so the app finds the value at its first
    // start.
    await page.addInitScript(() => localStorage.setItem('tavro.language', 'zh'));
    await page.goto('/debug/sheets');
    const opener = page.getByTestId('welcome');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '欢迎来到待办事项' });
    await expect(sheet).toBeFocused();
    await tabRound(page, sheet, 2);
    await page.keyboard.press('Escape');
    // The count must be 1 after Escape, so leaving this way counts as finishing the welcome once,
    // neither skipped nor doubled.
    await expect(page.getByTestId('welcome-done')).toHaveText('1');
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
