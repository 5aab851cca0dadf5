/*
 * Drives the debug screen of the controls and checks what a user would see and trigger: opacity,
 * sizes, colours, transforms and the order of reported actions. Each test loads the screen itself
 * through open, so none depends on what another one pressed. Results come back in two ways: from
 * computed styles and bounding boxes, and from the on-page log list, which receives a line when a
 * control fires its action. Log checks compare the whole list, so an extra or repeated action
 * fails as surely as a missing one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

/**
 * Light is the default because the tests below compare exact light-theme values, such as the 0.87
 * black of the icon button. Only the screenshot test passes a scheme of its own.
 */
const open = (page: Page, scheme: Scheme = 'light') =>
  openScreen(page, '/debug/controls', { scheme, ready: 'zo-ext-fab' });

/**
 * The identity matrix: scale 1 on both axes, no turn, no shift. Any rotation changes the first
 * four numbers, so equality means upright. An element with no transform at all computes to none
 * and would not match either.
 */
const UPRIGHT = 'matrix(1, 0, 0, 1, 0, 0)';
const log = (page: Page) => page.getByTestId('log').locator('li');

test.describe('extended add button', () => {
  test('at entrance 0 it is fully transparent with no label, and still takes presses', async ({ page }) => {
    await open(page);
    await page.getByTestId('entrance-0').click();
    const fab = page.getByTestId('zo-ext-fab');
    await expect(page.getByTestId('zo-ext-fab-fade')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('zo-ext-fab-label')).toHaveCSS('width', '0px');
    // An element with opacity 0 still has a box, so its centre can be worked out. The press is
    // sent with the raw mouse to that point and lands on whatever is really there. With a box at
    // 300,700 that is 56 by 56, the log line would read "fab 328,728".
    const box = (await fab.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(log(page)).toHaveText([
      `fab ${Math.round(box.x + box.width / 2)},${Math.round(box.y + box.height / 2)}`,
    ]);
  });

  test('from the entrance midpoint on, the label has its full width and the icon stands upright', async ({
    page,
  }) => {
    await open(page);
    // Both steps must give the same three values: the label and the turn are finished at 0.5, and
    // nothing about them changes between there and 1.
    for (const step of ['entrance-0.5', 'entrance-1']) {
      await page.getByTestId(step).click();
      await expect(page.getByTestId('zo-ext-fab-fade')).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('zo-ext-fab-label')).toHaveCSS('width', '110px');
      await expect(page.getByTestId('zo-ext-fab-icon')).toHaveCSS('transform', UPRIGHT);
    }
    // Part-way through the first half the icon is still turned and the label narrower.
    await page.getByTestId('entrance-0.25').click();
    // The width is read once as a number because the expectation is a range. toHaveCSS could only
    // compare it with one exact value.
    const width = await page
      .getByTestId('zo-ext-fab-label')
      .evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(110);
    await expect(page.getByTestId('zo-ext-fab-icon')).not.toHaveCSS('transform', UPRIGHT);
  });

  test('its shadow breathes in the light theme and is absent in the dark one', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('zo-ext-fab-box')).toHaveCSS('animation-name', 'zo-ext-fab-pulse');
    await expect(page.getByTestId('zo-ext-fab-box')).toHaveCSS('animation-duration', '1s');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Waiting for the class on the root element first proves that the open page followed the
    // system change without a reload. Only then do the two checks below speak about the dark
    // theme.
    await expect(page.locator('html')).toHaveClass(/zo-dark-theme/);
    await expect(page.getByTestId('zo-ext-fab-box')).toHaveCSS('animation-name', 'none');
    await expect(page.getByTestId('zo-ext-fab-box')).toHaveCSS('box-shadow', 'none');
  });
});

test.describe('tiles, inputs and icon buttons', () => {
  test('a tile shows its arrow unless it has the no-arrow flag, which hides the trailing view too', async ({
    page,
  }) => {
    await open(page);
    const plain = page.getByTestId('tile-plain');
    await expect(
      plain.getByTestId('zo-tile-trailing').locator('[data-icon="keyboard_arrow_right"]'),
    ).toBeVisible();
    await expect(page.getByTestId('tile-trailing').getByTestId('trailing-view')).toBeVisible();
    // The arrow sits at the same place with or without a trailing view.
    const arrowRight = async (id: string) =>
      (await page.getByTestId(id).locator('[data-icon="keyboard_arrow_right"]').boundingBox())!.x;
    // The compared value is the left edge of the arrow. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel, so rounding in the layout does not fail the test.
    expect(await arrowRight('tile-plain')).toBeCloseTo(await arrowRight('tile-trailing'), 0);
    // A count of 0 means the element is not in the document at all, which is stricter than being
    // invisible. The next line asks the same of the view handed to a tile, over the whole page.
    await expect(page.getByTestId('tile-no-arrow').getByTestId('zo-tile-trailing')).toHaveCount(0);
    await expect(page.getByTestId('trailing-view-hidden')).toHaveCount(0);
    await plain.click();
    await expect(log(page)).toHaveText(['tile-plain']);
  });

  test('a disabled tile ignores taps', async ({ page }) => {
    await open(page);
    // force skips Playwright's own wait for an enabled element, so the press is really sent. The
    // press on the plain tile afterwards proves that the log works, and its being the only entry
    // shows that the disabled tile reported nothing.
    await page.getByTestId('tile-disabled').click({ force: true });
    await page.getByTestId('tile-plain').click();
    await expect(log(page)).toHaveText(['tile-plain']);
  });

  test('a text input reports its whole text, grows without a line limit and stays 200 high when tall', async ({
    page,
  }) => {
    await open(page);
    const field = page.getByTestId('input-never').locator('textarea');
    const before = (await page.getByTestId('input-never').boundingBox())!.height;
    await field.fill('one\ntwo\nthree');
    // The raw text is polled because toHaveText collapses white space, and would not tell line
    // breaks from blanks. The height is measured only after the text has arrived.
    await expect.poll(() => page.getByTestId('typed').textContent()).toBe('one\ntwo\nthree');
    const after = (await page.getByTestId('input-never').boundingBox())!.height;
    expect(after).toBeGreaterThan(before + 40);
    // The label is a hint: it goes once there is text.
    await expect(page.getByTestId('input-never').locator('label')).toHaveCount(0);
    expect((await page.getByTestId('input-tall').boundingBox())!.height).toBeGreaterThanOrEqual(200);
    // A one-line field keeps to one line.
    const link = page.getByTestId('input-auto').locator('textarea');
    await expect(link).toHaveValue('https://example.org');
    // End puts the caret behind the last character, where Enter in an ordinary textarea would add
    // a line break. The unchanged value shows that the key press is swallowed.
    await link.press('End');
    await link.press('Enter');
    await expect(link).toHaveValue('https://example.org');
  });

  test('an icon button without a colour uses the theme icon colour, and the small one is drawn at 0.7', async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByTestId('icon-button').locator('svg')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(page.getByTestId('icon-button-small').locator('svg')).toHaveCSS('color', 'rgb(229, 57, 53)');
    // The two 0.7 entries are the horizontal and vertical scale; the zeros rule out a turn or a
    // shift. The check is on the button itself, so its whole content shrinks with it.
    await expect(page.getByTestId('icon-button-small')).toHaveCSS(
      'transform',
      'matrix(0.7, 0, 0, 0.7, 0, 0)',
    );
    await page.getByTestId('icon-button').click();
    await expect(log(page)).toHaveText(['icon-button']);
  });
});

test.describe('bill row', () => {
  test('rows are 80 high without a description and 100 with one, where the note is the third line', async ({
    page,
  }) => {
    await open(page);
    const plain = page.getByTestId('bill-b1');
    const noted = page.getByTestId('bill-b2');
    // Heights are compared exactly, so a change of padding or line height in the row fails here.
    // The 20 extra pixels belong to the description line.
    expect((await plain.boundingBox())!.height).toBe(80);
    expect((await noted.boundingBox())!.height).toBe(100);
    await expect(plain.getByTestId('bill-description')).toHaveCount(0);
    await expect(noted.getByTestId('bill-description')).toHaveText('三月的工资，扣除五险一金之后到账');
  });

  test('an amount of 0 gets the income mark, a negative one the expense mark; only mark 1 shows a star', async ({
    page,
  }) => {
    await open(page);
    const green = 'rgb(102, 187, 106)';
    const red = 'rgb(229, 115, 115)';
    await expect(page.getByTestId('bill-b2').getByTestId('color-circle')).toHaveCSS(
      'background-color',
      green,
    );
    // Zero is the edge of the income side: b2 shows 0.0 with the green mark, while -23.5 in b1
    // gets the red one.
    await expect(page.getByTestId('bill-b2').getByTestId('bill-amount')).toHaveText('0.0');
    await expect(page.getByTestId('bill-b1').getByTestId('color-circle')).toHaveCSS('background-color', red);
    await expect(page.getByTestId('bill-b1').getByTestId('bill-amount')).toHaveText('-23.5');
    await expect(page.getByTestId('bill-b3').getByTestId('color-circle')).toHaveCSS(
      'background-color',
      green,
    );
    await expect(page.getByTestId('bill-b1').getByTestId('bill-star')).toBeVisible();
    await expect(page.getByTestId('bill-b2').getByTestId('bill-star')).toHaveCount(0);
    await expect(page.getByTestId('bill-b3').getByTestId('bill-star')).toHaveCount(0);
  });

  test('a long title scrolls and a short one stands still', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('bill-b3').getByTestId('bill-title')).toHaveAttribute(
      'data-scrolling',
      'true',
    );
    await expect(page.getByTestId('bill-b1').getByTestId('bill-title')).toHaveAttribute(
      'data-scrolling',
      'false',
    );
  });

  test('a long title is clipped short of the amount and never runs under it', async ({ page }) => {
    await open(page);
    const row = page.getByTestId('bill-b3');
    // Bounding boxes are read once, without retries, so the test first waits until the row has
    // found its title too long. After that, the title must end at least 8 pixels before the
    // amount: with the amount at 300, no further right than 292.
    await expect(row.getByTestId('bill-title')).toHaveAttribute('data-scrolling', 'true');
    const title = (await row.getByTestId('bill-title').boundingBox())!;
    const amount = (await row.getByTestId('bill-amount').boundingBox())!;
    expect(title.x + title.width).toBeLessThanOrEqual(amount.x - 8);
    // The text is wider than its box, and the box clips it.
    const track = (await row.locator('.zo-marquee-track').boundingBox())!;
    // The box of the track is its full size even where a parent clips it, which is why it can be
    // compared with the visible title.
    expect(track.width).toBeGreaterThan(title.width);
    expect(await row.getByTestId('bill-title').evaluate((el) => getComputedStyle(el).overflow)).toBe(
      'hidden',
    );
    // The mark is the shared colour mark.
    await expect(row.getByTestId('with-color-mark')).toHaveCount(1);
  });

  test('a tap and a long press call their own actions', async ({ page }) => {
    // The clock has to be in place before the page loads, so that the timers the page sets can be
    // moved forward by the test.
    await page.clock.install();
    await open(page);
    await page.getByTestId('bill-b1').click();
    // Raw mouse moves use window coordinates and do not scroll, unlike click. The row is therefore
    // brought into view before its box is measured.
    await page.getByTestId('bill-b2').scrollIntoViewIfNeeded();
    const box = (await page.getByTestId('bill-b2').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // Moves the page's timers on by 600 ms while the button is held down, so the long press fires
    // before the release. The missing "tap b2" in the log shows that letting go afterwards does
    // not count as a tap too.
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(log(page)).toHaveText(['tap b1', 'long b2']);
  });
});

test('screenshots of the controls in light and dark', { tag: SHOTS }, async ({ page }) => {
  for (const scheme of ['light', 'dark'] as const) {
    await open(page, scheme);
    await shot(page, `controls-basic-${scheme}`, { animations: 'disabled' });
    // The bill rows are photographed separately, after scrolling to the last of those tested, and
    // animations are disabled so that the pulse and the moving title do not differ between runs.
    await page.getByTestId('bill-b3').scrollIntoViewIfNeeded();
    await shot(page, `controls-bills-${scheme}`, { animations: 'disabled' });
  }
});
