/*
 * Checks in a real browser how the debug theme screen is coloured, how its headings and text sizes
 * come out, and what its date-and-time row shows and reports. Each test begins with `open`, which
 * returns only once the settings marker is attached. Colours are then read as computed styles, in
 * the browser's own rgb() notation, so a wrong style rule shows even when the theme class is
 * right. The stored-settings tests seed a preference and reload, because the app must start with
 * the value in place. The row tests compare the visible text with the `reports` element, which
 * carries what the row handed out.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPreference, seedPreference } from './support/preferences';
import { openScreen, tapDay, type Language, type Scheme } from './support/app';
import { shot } from './support/shots';

/**
 * The background is painted by `#background-content` inside the shadow root, so the computed style
 * of the host would not show it. The reading is taken once: if the inner element is not there yet,
 * the evaluation throws instead of waiting.
 */
async function scaffoldColour(page: Page): Promise<string> {
  return page
    .getByTestId('scaffold')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor);
}

/**
 * The property name travels as an argument because the callback runs in the page and cannot see
 * `prop` from here. The result is a single reading without retry, so a test that changes the theme
 * should first wait for something that does retry, such as the class on `html`.
 */
const colour = (page: Page, testId: string, prop: 'color' | 'backgroundColor') =>
  page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el)[p], prop);

async function open(page: Page, scheme: Scheme = 'light', lang: Language = 'en') {
  await openScreen(page, '/debug/theme', { scheme, lang });
  // Attached, not visible, is what is asked, so a marker that takes up no space will do.
  await expect(page.getByTestId('settings-ready')).toBeAttached();
}

test.describe('themes through the shared styles', () => {
  test('light theme: scaffold, card, texts and Ionic controls take the light colours', async ({ page }) => {
    await open(page);
    // This retrying check comes first because the colour readings after it look only once.
    await expect(page.locator('html')).toHaveClass(/zo-light-theme/);
    expect(await scaffoldColour(page)).toBe('rgb(248, 249, 251)');
    expect(await colour(page, 'card', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(await colour(page, 'editor-field', 'backgroundColor')).toBe('rgb(245, 245, 245)');
    // A translucent colour is reported as rgba() with its alpha, so this compares the opacity of
    // the veil as well as its tint.
    expect(await colour(page, 'blur-veil', 'backgroundColor')).toBe('rgba(255, 255, 255, 0.5)');
    expect(await colour(page, 'edited-text', 'color')).toBe('rgb(66, 66, 66)');
    // Hints and subtitles in the secondary grey, which reads at 4.5:1 on the light surfaces.
    expect(await colour(page, 'hint-text', 'color')).toBe('rgb(107, 107, 107)');
    expect(await colour(page, 'active-text', 'color')).toBe('rgb(64, 196, 255)');
    // The computed family is the whole fallback list, and browsers may or may not quote its names;
    // the pattern therefore asks only that Quicksand comes first.
    const font = await page.getByTestId('card').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toMatch(/^"?Quicksand/);
    // The family name stays the same in the computed style when the font file never arrives. This
    // check is false while a declared face for that text is still unloaded.
    expect(await page.evaluate(() => document.fonts.check('16px Quicksand'))).toBe(true);
    await shot(page, `theme-light`, { fullPage: true });
  });

  test('pink theme changes only the accent, primary and toggle colours', async ({ page }) => {
    await open(page);
    // Read before the switch, so the pink scaffold is compared with what light really gave in the
    // same page.
    const lightScaffold = await scaffoldColour(page);
    await page.getByTestId('choose-pink_theme').click();
    await expect(page.locator('html')).toHaveClass(/zo-pink-theme/);
    expect(await scaffoldColour(page)).toBe(lightScaffold);
    expect(await colour(page, 'card', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(await colour(page, 'active-text', 'color')).toBe('rgb(255, 64, 129)');
    // The button's fill sits on `.button-native` in the shadow root; the host element does not
    // carry it.
    const button = await page
      .getByTestId('primary-button')
      .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor);
    expect(button).toBe('rgb(233, 30, 99)');
    // The handle eases into its new colour.
    await expect
      .poll(() =>
        page
          .getByTestId('toggle')
          .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toggle-inner')!).backgroundColor),
      )
      .toBe('rgb(255, 64, 129)');
    await shot(page, `theme-pink`, { fullPage: true });
    // Going back shows that the pink values are withdrawn again: the accent returns from (255, 64,
    // 129) to (64, 196, 255).
    await page.getByTestId('choose-light_theme').click();
    expect(await colour(page, 'active-text', 'color')).toBe('rgb(64, 196, 255)');
  });

  test('device dark mode shows the dark theme, whatever theme is chosen', async ({ page }) => {
    await open(page, 'dark');
    // Pink is chosen while the device is dark. The class must stay dark now, and the choice must
    // come to light only at the end of the test.
    await page.getByTestId('choose-pink_theme').click();
    await expect(page.locator('html')).toHaveClass(/zo-dark-theme/);
    expect(await scaffoldColour(page)).toBe('rgb(14, 18, 27)');
    expect(await colour(page, 'card', 'backgroundColor')).toBe('rgb(24, 28, 37)');
    expect(await colour(page, 'editor-field', 'backgroundColor')).toBe('rgb(33, 33, 33)');
    expect(await colour(page, 'blur-veil', 'backgroundColor')).toBe('rgba(0, 0, 0, 0.8)');
    // The Ionic card has to land on the same surface colour as the app's own card above, (24, 28,
    // 37).
    expect(await colour(page, 'ion-card', 'backgroundColor')).toBe('rgb(24, 28, 37)');
    // Grey 400 and 500 already read on the dark surfaces; the edited text turns light to stay readable.
    expect(await colour(page, 'hint-text', 'color')).toBe('rgb(189, 189, 189)');
    expect(
      await page.locator('[data-zo="editor-title-subtitle"]').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(158, 158, 158)');
    expect(await colour(page, 'edited-text', 'color')).toBe('rgb(224, 224, 224)');
    await shot(page, `theme-dark`, { fullPage: true });
    await page.getByTestId('row-date').click();
    await expect(page.getByTestId('row-date-dialog')).toBeVisible();
    // Playwright brings finite animations to their end when they are disabled, so the picture does
    // not catch the dialog half way in.
    await shot(page, `theme-dark-dialog`, { animations: 'disabled' });
    await page.getByTestId('row-cancel').click();
    await expect(page.getByTestId('row-date-dialog')).toBeHidden();
    // The media query changes on the open page, without a reload. Pink appearing here proves that
    // the earlier choice was kept while dark covered it.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveClass(/zo-pink-theme/);
  });
});

test.describe('headings', () => {
  test('a sheet heading without a leading control shows only its text; with one, icon, an 8 gap and text', async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByTestId('sheet-title-plain').locator('[data-zo="sheet-title-gap"]')).toHaveCount(0);
    const withLeading = page.getByTestId('sheet-title-leading');
    const icon = await page.getByTestId('leading-icon').boundingBox();
    const text = await withLeading.getByText('Tavro').boundingBox();
    // The gap runs from the icon's right edge to the text's left edge: an icon at x 100 that is 24
    // wide and a text at 132 give 132 - 124 = 8. Rounding absorbs fractions of a pixel.
    expect(Math.round(text!.x - (icon!.x + icon!.width))).toBe(8);
    // Both are centred in the sheet's width.
    const row = await withLeading.boundingBox();
    // The free space before the icon and after the text must match if icon, gap and text are
    // centred as one group. Fractional widths are why a difference below 2 passes.
    const left = icon!.x - row!.x;
    const right = row!.x + row!.width - (text!.x + text!.width);
    expect(Math.abs(left - right)).toBeLessThan(2);
  });

  test('the page heading shows title above subtitle at the start edge, with the theme colours', async ({
    page,
  }) => {
    await open(page);
    const title = page.locator('[data-zo="editor-title-title"]');
    const subtitle = page.locator('[data-zo="editor-title-subtitle"]');
    // A bounding box is null for an element that is not visible, so the assertions below would
    // then throw and fail the test.
    const [t, s] = [await title.boundingBox(), await subtitle.boundingBox()];
    expect(t!.x).toBe(20);
    expect(s!.x).toBe(20);
    expect(s!.y).toBeGreaterThan(t!.y);
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(49, 55, 63)');
    expect(await subtitle.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(107, 107, 107)');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ffffff');
  });
});

test('the shared text styles follow the browser text size, at the sizes given at the default one', async ({
  page,
}) => {
  await open(page);
  // Computed font sizes come back in pixels whatever unit the style uses, so both rounds can be
  // compared directly.
  const size = (selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).fontSize);
  const title = '[data-zo="editor-title-title"]';
  const subtitle = '[data-zo="editor-title-subtitle"]';
  // The sizes are compared as one array, so a failure prints them together.
  expect([await size(title), await size(subtitle), await size('[data-testid="hint-text"]')]).toEqual([
    '34px',
    '13px',
    '16px',
  ]);
  // A larger text size in the browser settings is a larger root size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  // The root grows from 16 to 20 px, a factor of 1.25: 34 becomes 42.5, 13 becomes 16.25 and 16
  // becomes 20. A size fixed in pixels would stay as it was and fail here.
  expect([await size(title), await size(subtitle), await size('[data-testid="hint-text"]')]).toEqual([
    '42.5px',
    '16.25px',
    '20px',
  ]);
});

test.describe('theme from the stored settings', () => {
  test('a stored theme kind 1 shows the pink theme at start', async ({ page }) => {
    // The page is opened once before seeding, so that the preference is written from within a
    // loaded app.
    await open(page);
    await seedPreference(page, 'THEME_TYPE', 'i:1');
    await page.reload();
    // The reload discards the old document and its marker, so readiness has to be awaited anew.
    await expect(page.getByTestId('settings-ready')).toBeAttached();
    await expect(page.locator('html')).toHaveClass(/zo-pink-theme/);
    expect(await colour(page, 'active-text', 'color')).toBe('rgb(255, 64, 129)');
  });

  test('a stored theme kind outside the kinds shows the light theme and is stored back as 0', async ({
    page,
  }) => {
    await open(page);
    // 7 stands for a number that names no theme; the app must fall back to light and replace the
    // bad value by 0, not just ignore it.
    await seedPreference(page, 'THEME_TYPE', 'i:7');
    await page.reload();
    await expect(page.getByTestId('settings-ready')).toBeAttached();
    await expect(page.locator('html')).toHaveClass(/zo-light-theme/);
    // This read does not retry. It follows the wait for the light class, which shows that the
    // start has got as far as choosing a theme.
    expect(await readPreference(page, 'THEME_TYPE')).toBe('i:0');
    expect(await readPreference(page, 'HOME_BACKGROUND_IMAGE')).toBe('i:1');
  });
});

test.describe('date-and-time row', () => {
  test('shows the date with its trailing blank and the 12-hour time', async ({ page }) => {
    await open(page);
    // The raw text is compared because `toHaveText` trims and collapses white space and would not
    // notice a lost trailing blank.
    expect(await page.getByTestId('row-date').textContent()).toBe('2021-03-05 ');
    await expect(page.getByTestId('row-time')).toHaveText('02:30 PM');
  });

  test('shows the time in Chinese when the app is in Chinese', async ({ page }) => {
    await open(page, 'light', 'zh');
    await expect(page.getByTestId('row-time')).toHaveText('02:30 下午');
  });

  test('picking 7 March reports that day at 00:00 and shows it', async ({ page }) => {
    await open(page);
    const dialog = page.getByTestId('row-date-dialog');
    await tapDay(page, page.getByTestId('row-date'), dialog, '2021-03-07');
    await shot(page, `theme-date-dialog`, { animations: 'disabled' });
    await page.getByTestId('row-done').click();
    await expect(dialog).toBeHidden();
    // The held moment was 5 March, 14:30. Picking a day drops the time, so the report says
    // 00:00:00 and the 12-hour row below reads 12:00 AM.
    await expect(page.getByTestId('reports')).toHaveText('date 2021-03-07 00:00:00');
    expect(await page.getByTestId('row-date').textContent()).toBe('2021-03-07 ');
    await expect(page.getByTestId('row-time')).toHaveText('12:00 AM');
  });

  test('confirming the held day itself still resets the time to 00:00', async ({ page }) => {
    await open(page);
    await page.getByTestId('row-date').click();
    await expect(page.getByTestId('row-date-dialog')).toBeVisible();
    // No day is tapped before confirming. Done alone must still report, turning 14:30 into 00:00.
    await page.getByTestId('row-done').click();
    await expect(page.getByTestId('reports')).toHaveText('date 2021-03-05 00:00:00');
  });

  test('from the keyboard, Enter opens the date dialog and Space the time dialog, as on a button', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('row-date').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('row-date-dialog')).toBeVisible();
    await page.getByTestId('row-cancel').click();
    await expect(page.getByTestId('row-date-dialog')).toBeHidden();
    // Focus has to return to the control that opened the dialog; the Tab below reaches the time
    // only from there.
    await expect(page.getByTestId('row-date')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('row-time')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('row-time-dialog')).toBeVisible();
  });

  test('cancelling either dialog, or closing it by the backdrop, reports nothing', async ({ page }) => {
    await open(page);
    const dialog = page.getByTestId('row-date-dialog');
    // Another day is picked before cancelling, so a row that reported on selection instead of on
    // confirmation would be caught.
    await tapDay(page, page.getByTestId('row-date'), dialog, '2021-03-09');
    await page.getByTestId('row-cancel').click();
    await expect(dialog).toBeHidden();
    await page.getByTestId('row-time').click();
    await expect(page.getByTestId('row-time-dialog')).toBeVisible();
    await page.getByTestId('row-cancel').click();
    await expect(page.getByTestId('row-time-dialog')).toBeHidden();
    await page.getByTestId('row-date').click();
    await expect(dialog).toBeVisible();
    // A click lands in the middle of its target by default, where the dialog covers the backdrop.
    // The corner at 10, 10 lies outside it.
    await page.locator('ion-modal.zo-dialog ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeHidden();
    // Given a string, `toHaveText` compares the whole text, so the empty string matches only an
    // element that holds no report.
    await expect(page.getByTestId('reports')).toHaveText('');
    expect(await page.getByTestId('row-date').textContent()).toBe('2021-03-05 ');
    await expect(page.getByTestId('row-time')).toHaveText('02:30 PM');
  });

  test('the date dialog offers nothing before 1900 or after 1 January 2100', async ({ page }) => {
    await open(page);
    await page.getByTestId('row-date').click();
    const dialog = page.getByTestId('row-date-dialog');
    await expect(dialog).toBeVisible();
    // The limits are properties of the Ionic element, so they are read inside the page. Both ends
    // are inclusive: 1 January 2100 can still be picked.
    const range = await dialog.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max]);
    expect(range).toEqual(['1900-01-01', '2100-01-01']);
  });
});

test('the time dialog keeps the date and reports the picked time with seconds 0', async ({ page }) => {
  await open(page);
  await page.getByTestId('row-time').click();
  const dialog = page.getByTestId('row-time-dialog');
  await expect(dialog).toBeVisible();
  // Columns count from 0: hour, minute, AM/PM. The pattern is anchored because plain text matches
  // parts too: "1" would also find 10, 11 and 12, and the click would fail on several matches.
  const option = (column: number, text: string) =>
    dialog
      .locator('ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${text}$`) });
  await option(0, '9').click();
  await option(1, '15').click();
  await option(2, 'AM').click();
  await shot(page, `theme-time-dialog`, { animations: 'disabled' });
  await page.getByTestId('row-done').click();
  await expect(dialog).toBeHidden();
  // The held 14:30 on 5 March becomes 09:15:00 on the same day, the reverse of the date dialog,
  // which replaces the day and clears the time.
  await expect(page.getByTestId('reports')).toHaveText('time 2021-03-05 09:15:00');
  await expect(page.getByTestId('row-time')).toHaveText('09:15 AM');
});
