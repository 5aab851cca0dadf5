/*
 * Tests the press-and-hold context menu: the shrinking copy during the press, the menu it opens,
 * and the ways to close it. The page runs on a controlled clock, so gestures are built from mouse
 * events with runFor between them, and the durations decide whether a press counts as a tap or a
 * hold. openMenu leaves a settled menu behind, which the layout, drag and scrolling tests start
 * from. Positions are compared with sums of the viewport size and the gaps of 20 pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPaused } from './support/pausedClock';
import { hapticKinds } from './support/testHooks';
import { shot, SHOTS } from './support/shots';

async function open(page: Page) {
  await openPaused(page, '/debug/contextMenu', { ready: 'card-center' });
}

/**
 * Leaves the mouse button down, so the caller decides how long the press lasts and has to release
 * it.
 */
async function pressOn(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** Holds a press past half-way and lets go; the menu opens and settles. */
async function openMenu(page: Page, testId: string) {
  await pressOn(page, testId);
  // 300 ms is beyond the point where the haptic click occurs, which a test below places between
  // 200 and 280 ms. The release afterwards therefore no longer cancels the opening.
  await page.clock.runFor(300);
  await page.mouse.up();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
}

test('a quick tap greys and shrinks the copy briefly, then restores the card: no haptic, no menu', async ({
  page,
}) => {
  await open(page);
  await pressOn(page, 'card-center');
  await page.clock.runFor(100);
  const decoy = page.getByTestId('context-menu-decoy');
  await expect(decoy).toHaveCSS('filter', /brightness/);
  const card = (await page.getByTestId('card-center').boundingBox())!;
  const lifted = (await decoy.boundingBox())!;
  expect(lifted.width).toBeLessThan(card.width);
  // The card is hidden by opacity and keeps its place in the layout, which is why its box could
  // still be measured above and compared with the copy.
  await expect(page.getByTestId('card-center')).toHaveCSS('opacity', '0');
  await page.mouse.up();
  await page.clock.runFor(1000);
  await expect(decoy).toHaveCount(0);
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  await expect(page.getByTestId('card-center')).toHaveCSS('opacity', '1');
  expect(await hapticKinds(page)).toEqual([]);
});

test('a press held past half-way clicks once and opens the menu, even when released at once', async ({
  page,
}) => {
  await open(page);
  await pressOn(page, 'card-center');
  // Two steps enclose the threshold: after 200 ms there is no haptic, after 280 ms there is
  // exactly one.
  await page.clock.runFor(200);
  expect(await hapticKinds(page)).toEqual([]);
  await page.clock.runFor(80);
  expect(await hapticKinds(page)).toEqual(['selectionClick']);
  await page.mouse.up();
  await page.clock.runFor(1000);
  const menu = page.getByTestId('context-menu-page');
  await expect(menu).toHaveAttribute('data-phase', 'open');
  // The copy has made way for the menu, but the original card stays hidden until the menu closes.
  await expect(page.getByTestId('context-menu-decoy')).toHaveCount(0);
  await expect(page.getByTestId('card-center')).toHaveCSS('opacity', '0');
  expect(await hapticKinds(page)).toEqual(['selectionClick']);
  // An action works; a tap on the backdrop closes the menu and the card comes back.
  await page.getByTestId('context-menu-sheet').getByTestId('action-1').click();
  await expect(page.getByTestId('last-action')).toHaveText('Share');
  // A point close to the bottom left corner, outside the sheet, so the tap reaches the backdrop.
  await page.mouse.click(20, 830);
  await page.clock.runFor(600);
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('card-center')).toHaveCSS('opacity', '1');
});

for (const [id, location] of [
  ['card-center', 'center'],
  ['card-right', 'right'],
  ['card-left', 'left'],
] as const) {
  test(`${id} opens its menu with the ${location} layout`, async ({ page }) => {
    await open(page);
    await openMenu(page, id);
    await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-location', location);
    // The sheet takes the whole width of its half, wherever the card was.
    const sheet = (await page.getByTestId('context-menu-sheet').boundingBox())!;
    // Zero digits allow a difference of less than half a pixel. The sheet starts 20 pixels in and,
    // with the same gap on the right, is 350 of the 390 pixels wide.
    expect(sheet.x).toBeCloseTo(20, 0);
    expect(sheet.width).toBeCloseTo(390 - 40, 0);
  });
}

test('the backdrop is blurred and not darkened', async ({ page }) => {
  await open(page);
  // Taken before the menu opens, from the same rectangle as the later picture, so the two averages
  // can be compared directly.
  const before = await page.screenshot({ clip: { x: 300, y: 0, width: 80, height: 30 } });
  await openMenu(page, 'card-center');
  const barrier = page.getByTestId('context-menu-barrier');
  await expect(barrier).toHaveCSS('backdrop-filter', 'blur(16px)');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.01)');
  // A plain corner of the light page keeps its brightness behind the open menu.
  const after = await page.screenshot({ clip: { x: 300, y: 0, width: 80, height: 30 } });
  const brightness = async (png: Buffer) =>
    page.evaluate(async (b64) => {
      // The screenshot is decoded inside the page because image and canvas are browser features;
      // as a data URL it also leaves the canvas readable for getImageData.
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let sum = 0;
      // Four bytes describe one pixel. The mean of red, green and blue is added up and alpha is
      // left out, so a pixel of 240, 250, 245 counts as 245; dividing by the number of pixels
      // gives an average from 0 to 255.
      for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
      return sum / (d.length / 4);
    }, png.toString('base64'));
  const b = await brightness(before);
  // Makes sure that the corner is bright to begin with; on a dark area a tint would hardly change
  // the average and the comparison would prove little.
  expect(b).toBeGreaterThan(200);
  // The barrier's 1 % black tint costs about 1 %; a darkening tint would cost far more.
  expect(await brightness(after)).toBeGreaterThan(b * 0.97);
});

/**
 * The pace is dy / steps pixels per 16 ms. With restMs at 0 the pointer is released while moving,
 * which makes a fling; a rest before the release lets the speed die away, so only the distance
 * counts.
 */
async function dragPreview(page: Page, dy: number, steps: number, restMs: number) {
  const box = (await page.getByTestId('context-menu-preview').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.clock.runFor(16);
  }
  if (restMs) await page.clock.runFor(restMs);
  await page.mouse.up();
}

test('a downward fling closes the menu; an upward fling keeps it open', async ({ page }) => {
  await open(page);
  await openMenu(page, 'card-center');
  // Four steps of 10 pixels upwards, about 625 pixels a second at release.
  await dragPreview(page, -40, 4, 0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
  // Only 60 pixels, half the distance of the slow drag that springs back in the next test, so it
  // is the speed that closes the menu here.
  await dragPreview(page, 60, 4, 0);
  await page.clock.runFor(64 + 400);
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  await expect(page.getByTestId('card-center')).toHaveCSS('opacity', '1');
});

test('a slow drag to the smallest preview closes; a shorter one springs back and brings the sheet back', async ({
  page,
}) => {
  await open(page);
  await openMenu(page, 'card-center');
  const sheet = page.getByTestId('context-menu-sheet');
  // The pointer moves 15 pixels per step, as fast as the closing fling above; the 200 ms of rest
  // are what turn it into a slow release.
  await dragPreview(page, 120, 8, 200);
  // Past 0.9 of its size the sheet has hidden; released slowly it springs back and returns.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
  await expect(sheet).toHaveCSS('opacity', '1');
  await dragPreview(page, 260, 12, 200);
  await page.clock.runFor(600);
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
});

test('with more actions than fit, the sheet scrolls; with few it is as short as its content', async ({
  page,
}) => {
  await open(page);
  await openMenu(page, 'card-center');
  const few = (await page.getByTestId('context-menu-sheet').boundingBox())!;
  expect(few.height).toBeLessThan(200);
  // The first menu has to be gone before the next card is pressed, since its backdrop lies over
  // the page and would take the press.
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
  await openMenu(page, 'card-many');
  const scroller = page.getByTestId('context-menu-sheet').locator('.zo-context-menu__sheet-scroll');
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // Content taller than its visible box shows that the list overflows inside the sheet and does
  // not stretch it.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const sheet = (await page.getByTestId('context-menu-sheet').boundingBox())!;
  // The lower edge may reach 824, which leaves the gap of 20 below it; the extra 1 allows for
  // rounding.
  expect(sheet.y + sheet.height).toBeLessThanOrEqual(844 - 20 + 1);
});

test.describe('landscape', () => {
  // Width and height swapped against the upright layout, so the sums below use 844 as the width.
  test.use({ viewport: { width: 844, height: 390 } });

  test('preview and sheet stand side by side; a right-hand card puts its sheet first', async ({ page }) => {
    await open(page);
    await openMenu(page, 'card-center');
    let preview = (await page.getByTestId('context-menu-preview').boundingBox())!;
    let sheet = (await page.getByTestId('context-menu-sheet').boundingBox())!;
    expect(sheet.x).toBeGreaterThan(preview.x + preview.width);
    // The preview stands at the top of its half, against the gap.
    expect(preview.y).toBeCloseTo(20, 0);
    // Three gaps of 20 leave 784 pixels, 392 for each half. The left half runs from 20 to 412, and
    // the preview's right edge sits there.
    expect(preview.x + preview.width).toBeCloseTo(20 + (844 - 60) / 2, 0);
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await openMenu(page, 'card-far-right');
    await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-location', 'right');
    preview = (await page.getByTestId('context-menu-preview').boundingBox())!;
    sheet = (await page.getByTestId('context-menu-sheet').boundingBox())!;
    expect(sheet.x + sheet.width).toBeLessThan(preview.x);
    // With the order reversed the preview begins after the left half and the middle gap: 20 + 392
    // + 20 = 432.
    expect(preview.x).toBeCloseTo(20 + (844 - 60) / 2 + 20, 0);
  });
});

test('screenshot of an open context menu', { tag: SHOTS }, async ({ page }) => {
  await open(page);
  await shot(page, 'wheel-context-menu-page');
  // openMenu returns after the opening has settled, so the second picture does not catch the menu
  // in motion.
  await openMenu(page, 'card-right');
  await shot(page, 'wheel-context-menu');
});
