/*
 * Drives the wallpaper, icon, colour, round-cell and tag choosers and the picker dialogs on one
 * debug screen, whose query string sets the starting values. The screen writes what a widget
 * reports into a list on the page, and the tests compare that whole list, so a report too many or
 * in the wrong order fails as well. Each test calls open first and then works through test ids.
 * The last test takes pictures in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

/**
 * The query is appended to the path as it stands, so callers bring the question mark themselves.
 */
const open = (page: Page, query = '', scheme: Scheme = 'light', lang: Language = 'en') =>
  openScreen(page, `/debug/pickers${query}`, { scheme, lang, ready: 'wallpaper-chooser' });

/**
 * A locator and not a snapshot: toHaveText with an array retries until both the number of lines
 * and their texts match.
 */
const log = (page: Page) => page.getByTestId('log').locator('li');

test.describe('choosers', () => {
  test('a second tap on the selected wallpaper reports nothing and clears it; a third selects it again', async ({
    page,
  }) => {
    await open(page);
    const third = page.getByTestId('wallpaper-2');
    // Three taps on the same cell alternate between selecting, clearing and selecting, and each
    // one adds a line to the log.
    for (let i = 0; i < 3; i++) await third.getByTestId('thumbnail-veil').click();
    await expect(log(page)).toHaveText([
      'wallpaper: assets/wallpaper/2927263.webp',
      'wallpaper: nothing',
      'wallpaper: assets/wallpaper/2927263.webp',
    ]);
    await expect(third.getByTestId('wallpaper-check')).toBeVisible();
    await expect(third.getByTestId('thumbnail-veil')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    await third.getByTestId('thumbnail-veil').click();
    // The fourth tap clears again, and no other cell may hold a check either, hence the search
    // over the whole page.
    await expect(page.getByTestId('wallpaper-check')).toHaveCount(0);
  });

  test('all 14 wallpapers are pictures that load', async ({ page }) => {
    await open(page);
    const cells = page.getByTestId('wallpaper-chooser').getByTestId('thumbnail-picture');
    await expect(cells).toHaveCount(14);
    for (let i = 0; i < 14; i++) {
      // Brings each cell into view before asking for its size, so a picture that loads only when
      // visible gets its chance.
      await cells.nth(i).scrollIntoViewIfNeeded();
      await expect
        .poll(() => cells.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // Checked after the loop, when each of the 14 cells has been scrolled to and has had its load
    // awaited.
    await expect(page.getByTestId('thumbnail-error')).toHaveCount(0);
  });

  test('an initial wallpaper starts selected', async ({ page }) => {
    await open(page, '?wallpaper=assets/wallpaper/18958.webp');
    await expect(page.getByTestId('wallpaper-0').getByTestId('wallpaper-check')).toBeVisible();
    // A preselected cell acts as if it had been tapped before, so the first tap clears it. The log
    // also shows that the initial selection itself reported nothing.
    await page.getByTestId('wallpaper-0').getByTestId('thumbnail-veil').click();
    await expect(log(page)).toHaveText(['wallpaper: nothing']);
  });

  test('the icon and colour rows scroll 48 a position to their selection and report taps', async ({
    page,
  }) => {
    // 61961 is the decimal form of 0xf209, which the test id below spells in hex.
    await open(page, '?icon=61961&color=orange');
    // 0xf209 is the 15th icon, orange the 19th colour.
    await expect.poll(() => page.getByTestId('icon-chooser').evaluate((el) => el.scrollLeft)).toBe(48 * 14);
    // The offset is 48 times the zero-based index: 14 gives 672 for the icon and 18 gives 864 for
    // the colour. It is polled because the scroll may still be running.
    await expect.poll(() => page.getByTestId('color-chooser').evaluate((el) => el.scrollLeft)).toBe(48 * 18);
    await expect(page.getByTestId('icon-f209')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('icon-f209')).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await expect(page.getByTestId('color-orange').locator('[data-glyph="0xF17B"]')).toBeVisible();
    await page.getByTestId('color-red').click();
    await page.getByTestId('icon-f200').click();
    // The exact list proves that the two initial selections and the scrolling reported nothing.
    await expect(log(page)).toHaveText(['color: red', 'icon: 0xf200']);
    await expect(page.getByTestId('color-orange').locator('[data-glyph]')).toHaveCount(0);
  });

  test('an initial icon or colour not in its table selects no cell and leaves the row at its start', async ({
    page,
  }) => {
    // Red differs from the stored red only by its capital, and that is enough for no cell to
    // match.
    await open(page, '?icon=1&color=Red');
    await expect(page.locator('[data-testid^="icon-"][data-selected="true"]')).toHaveCount(0);
    await expect(page.locator('[data-testid^="color-"][data-selected="true"]')).toHaveCount(0);
    // A scroll that must not happen cannot be polled for, as the offset is 0 from the start. The
    // fixed wait gives a wrong scroll time to show.
    await page.waitForTimeout(700);
    expect(await page.getByTestId('icon-chooser').evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await page.getByTestId('color-chooser').evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('round cells draw a colour, an icon, or only the selection mark, and report their value', async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByTestId('circle-color').first()).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(page.getByTestId('circle-icon')).toHaveCount(1);
    const other = page.getByTestId('cell-other');
    // This cell has neither a colour nor an icon, so the selection mark is all it can draw once
    // tapped.
    await expect(other.getByTestId('circle-color')).toHaveCount(0);
    await expect(other.getByTestId('circle-icon')).toHaveCount(0);
    await other.click();
    await expect(other.getByTestId('circle-selected')).toBeVisible();
    await expect(log(page)).toHaveText(['circle: "neither"']);
  });

  test('the tag row flips a chip through its host, and a long press reaches the host', async ({ page }) => {
    // The clock has to be installed before the screen loads, so that the page's long-press timer
    // runs on it and runFor can fire it without a real wait.
    await page.clock.install();
    await open(page);
    const row = page.getByTestId('tag-manager');
    await expect(row).toContainText('Manage tags');
    await expect(page.getByTestId('tag-chip-t1')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('tag-chip-t2').click();
    await expect(page.getByTestId('tag-chip-t2')).toHaveAttribute('data-selected', 'true');
    const box = (await row.boundingBox())!;
    // Presses 20 px in from the top right corner of the row. The log then holds one chip update
    // and the long press, so the press flipped no chip.
    await page.mouse.move(box.x + box.width - 20, box.y + 20);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(log(page)).toHaveText(['tag update: t2 ["t2","Home",true]', 'tag long press']);
  });
});

test.describe('picker dialogs', () => {
  test('the tag picker with no tags shows the empty illustration and only "close", which yields nothing', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-tag-picker').click();
    const picker = page.getByTestId('tag-picker');
    await expect(picker.getByTestId('EmptyWidget')).toBeVisible();
    // Comparing with a list of one also asserts that the dialog has no second button.
    await expect(picker.locator('button')).toHaveText(['Close']);
    await page.getByTestId('tag-picker-close').click();
    await expect(picker).toHaveCount(0);
    await expect(log(page)).toHaveText(['tag: nothing']);
  });

  test('the tag picker with tags lists them, 50 high each, and closes with the tapped id', async ({
    page,
  }) => {
    await open(page, '?tags=Work,Home,Travel');
    await page.getByTestId('open-tag-picker').click();
    const picker = page.getByTestId('tag-picker');
    await expect(picker.getByTestId('EmptyWidget')).toHaveCount(0);
    await expect(picker.locator('[data-testid^="tag-t"]')).toHaveText(['Work', 'Home', 'Travel']);
    expect((await picker.getByTestId('tag-t2').boundingBox())!.height).toBe(50);
    await picker.getByTestId('tag-t2').click();
    // The dialog yields the id t2, not the label Home that was tapped.
    await expect(log(page)).toHaveText(['tag: t2']);
  });

  test('the colour picker given "Red" shows every row unselected; given "red" only red is current', async ({
    page,
  }) => {
    await open(page, '?current=Red');
    await page.getByTestId('open-color-picker').click();
    const picker = page.getByTestId('calendar-color-picker');
    const rows = picker.locator('[data-testid^="calendar-color-"]');
    await expect(rows).toHaveCount(23);
    // With no current colour all 23 rows carry the unselected glyph; the second half of the test
    // expects 22 of them and one row with the other glyph.
    await expect(picker.locator('[data-glyph="0xF18A"]')).toHaveCount(23);
    await expect(picker.locator('[data-glyph="0xF17C"]')).toHaveCount(0);
    // Shown by its label, reported by its stored name.
    await expect(rows.first()).toHaveText('Red');
    await page.getByTestId('calendar-color-teal').scrollIntoViewIfNeeded();
    await page.getByTestId('calendar-color-teal').click();
    await expect(log(page)).toHaveText(['colour: teal']);

    // Loads the screen again, since the current colour comes from the query string.
    await open(page, '?current=red');
    await page.getByTestId('open-color-picker').click();
    await expect(page.getByTestId('calendar-color-red').locator('[data-glyph="0xF17C"]')).toHaveCount(1);
    await expect(page.getByTestId('calendar-color-picker').locator('[data-glyph="0xF18A"]')).toHaveCount(22);
  });

  test('the bill category picker lists the 14 categories in order and closes with the name', async ({
    page,
  }) => {
    await open(page, '', 'light', 'zh');
    await page.getByTestId('open-bill-type-picker').click();
    const rows = page.getByTestId('bill-type-picker').locator('[data-testid^="bill-type-"]');
    await expect(rows).toHaveCount(14);
    await expect(rows.first()).toHaveText('其他');
    await expect(rows.nth(1)).toHaveText('餐饮美食');
    // The dialog is no taller than the screen; the list scrolls inside it.
    expect((await page.getByTestId('bill-type-picker').boundingBox())!.height).toBeLessThanOrEqual(844);
    // The test id of a row contains the category name itself, the same string that the log then
    // shows.
    await page.getByTestId('bill-type-交通出行').click();
    await expect(log(page)).toHaveText(['bill type: 交通出行']);
  });
});

test('screenshots of the choosers and a picker in light and dark', { tag: SHOTS }, async ({ page }) => {
  // A dialog left open by the light round needs no closing, because the dark round navigates
  // afresh.
  for (const scheme of ['light', 'dark'] as const) {
    await open(page, '?wallpaper=assets/wallpaper/2794169.webp&color=blue&icon=61774', scheme);
    // The preset icon and colour make their rows scroll; the wait lets them come to rest before
    // the picture.
    await page.waitForTimeout(800);
    await shot(page, `controls-choosers-${scheme}`, { animations: 'disabled' });
    await page.getByTestId('open-color-picker').click();
    await expect(page.getByTestId('calendar-color-picker')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `controls-color-picker-${scheme}`, { animations: 'disabled' });
  }
});
