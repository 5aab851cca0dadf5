/*
 * Drives the app's debug screens in a real browser and checks how the decorative widgets are
 * drawn: empty-state blocks, tinted animations, the circle reveal, the sliding switch, the tap
 * ripple and the logo. The tests open a screen through one helper that fixes the language, then
 * find parts by test id and compare attributes, computed styles and measured boxes. Timed effects
 * are handled in two ways: the reveal and the ripple run on a paused fake clock stepped by hand,
 * while the switch runs in real time and is polled until it settles. The fake clock must be
 * installed before the screen opens, or the page would start on real timers.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen, type Language } from './support/app';

/**
 * English unless a test asks otherwise, so the literal texts below do not depend on the machine's
 * own locale.
 */
const open = (page: Page, path: string, lang: Language = 'en') => openScreen(page, path, { lang });

test.describe('empty-state blocks', () => {
  // The loop registers a separate test per language; the language in the title keeps the two names
  // distinct.
  for (const { lang, nothing, record } of [
    { lang: 'en' as const, nothing: 'Nothing here', record: 'Record something' },
    { lang: 'zh' as const, nothing: '这里什么都没有', record: '记录点什么吧' },
  ]) {
    test(`the empty block is keyed "EmptyWidget" and shows the animation above the faint texts (${lang})`, async ({
      page,
    }) => {
      await open(page, '/debug/illustrations', lang);
      const block = page.getByTestId('EmptyWidget');
      await expect(block).toHaveAttribute('data-key', 'EmptyWidget');
      // An array makes toHaveText check the number of spans and their order as well, so a third
      // line or swapped texts would fail.
      await expect(block.locator('.zo-empty-widget-texts span')).toHaveText([nothing, record]);
      await expect(block.locator('.zo-empty-widget-texts')).toHaveCSS('opacity', '0.4');
      const animation = block.getByTestId('empty-animation');
      await expect(
        animation.locator('[data-asset="assets/animations/none.flr"][data-animation="empty"] svg'),
      ).toBeVisible();
      // boundingBox measures once without retrying, and gives null for an element that is not
      // visible. The visibility check above must therefore come first.
      expect((await animation.boundingBox())!).toMatchObject({ width: 195, height: 230 });
    });
  }

  test('under performance mode both empty blocks leave out their animation and keep their texts', async ({
    page,
  }) => {
    await open(page, '/debug/illustrations?performance=1');
    const block = page.getByTestId('EmptyWidget');
    await expect(block.locator('.zo-empty-widget-texts span')).toHaveText([
      'Nothing here',
      'Record something',
    ]);
    // The texts were awaited above, so the block is known to be drawn. A zero count on a page
    // still loading would prove nothing.
    await expect(block.getByTestId('empty-animation')).toHaveCount(0);
    await expect(page.getByTestId('EmptyContentWidget')).toContainText('Record something');
    await expect(page.getByTestId('empty-content-animation')).toHaveCount(0);
    // The decorative animations that are not empty states still play.
    await expect(page.getByTestId('daily-card-animation').locator('svg')).toBeVisible();
  });

  test('the home page’s empty block is keyed by its animation and plays it at 200 × 200', async ({
    page,
  }) => {
    await open(page, '/debug/illustrations');
    const block = page.getByTestId('EmptyContentWidget');
    await expect(block).toHaveAttribute('data-key', 'assets/animations/drawkit-grape-animation-8-LOOP.json');
    const box = (await block.getByTestId('empty-content-animation').boundingBox())!;
    expect([box.width, box.height]).toEqual([200, 200]);
    await expect(block.getByTestId('empty-content-animation').locator('svg')).toBeVisible();
  });

  test('tinted animations draw every shape in the given colour; the app logo is a 48-wide circle', async ({
    page,
  }) => {
    await open(page, '/debug/illustrations');
    const scan = page.getByTestId('finger-scan-animation');
    // evaluateAll does not wait and hands over an empty list when nothing matches, so the first
    // path has to be attached before the colours are gathered.
    await expect(scan.locator('svg path').first()).toBeAttached();
    // Takes a path's stroke, or its fill when it has no stroke attribute, drops missing values and
    // "none", and removes duplicates through the Set. One surviving entry means the counted shapes
    // share a single colour.
    const colours = await scan
      .locator('svg path')
      .evaluateAll((paths) => [
        ...new Set(
          paths
            .map((p) => p.getAttribute('stroke') ?? p.getAttribute('fill'))
            .filter((c) => c && c !== 'none'),
        ),
      ]);
    expect(colours).toEqual(['rgb(64,196,255)']);
    const logo = page.getByTestId('app-logo').locator('img');
    await expect(logo).toHaveCSS('border-radius', '64px');
    expect((await logo.boundingBox())!.width).toBe(48);
  });
});

test.describe('circle reveal', () => {
  test('a reveal from a corner covers the window once its circle reaches the cap, fading, and leaves no trace', async ({
    page,
  }) => {
    // Installed before the screen loads so that the page's timers and animation frames follow the
    // fake clock from the start.
    await page.clock.install();
    await open(page, '/debug/illustrations');
    await expect(page.getByTestId('EmptyWidget')).toBeVisible();
    // pauseAt can only move forward, so the target is the page's own current time plus one second.
    // From here time passes only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Near the bottom left corner of the 390 × 844 window, which leaves the opposite corner almost
    // a full diagonal away.
    await page.mouse.click(4, 840);
    const outer = page.getByTestId('circle-trans-outer');
    await expect(outer).toBeAttached();
    // Step frame by frame to the reveal's own halfway point (it starts at its first frame).
    for (let n = 0; n < 60 && Number(await outer.getAttribute('data-progress')) < 0.5; n++) {
      await page.clock.runFor(16);
    }
    const progress = Number(await outer.getAttribute('data-progress'));
    expect(progress).toBeGreaterThanOrEqual(0.5);
    // The loop stops at the first frame at or past one half, so the value may overshoot by part of
    // a frame; the upper bound leaves room for that.
    expect(progress).toBeLessThan(0.53);
    // Halfway the radius stands at the cap, 1.5 window heights, and the opacity at about one half.
    const cap = 1.5 * 844;
    const opacity = Number(await outer.evaluate((el) => getComputedStyle(el).opacity));
    expect(opacity).toBeGreaterThan(0.45);
    expect(opacity).toBeLessThanOrEqual(0.5);
    await page.clock.runFor(90);
    // 1.5 × 844 is 1266, and the attribute must hold exactly that number as text. It is read 90 ms
    // after the halfway frame, by which time the radius must stand at the cap.
    await expect(outer).toHaveAttribute('data-radius', String(cap));
    const box = (await outer.boundingBox())!;
    // Covering the window means the box starts at or before its top left corner and ends at or
    // beyond 390 × 844.
    expect(box.x).toBeLessThanOrEqual(0);
    expect(box.y).toBeLessThanOrEqual(0);
    expect(box.x + box.width).toBeGreaterThanOrEqual(390);
    expect(box.y + box.height).toBeGreaterThanOrEqual(844);
    await page.clock.runFor(400);
    await expect(page.getByTestId('circle-trans')).toHaveCount(0);
  });
});

test.describe('sliding switch', () => {
  test('reports each tapped part first and slides the thumb under it; tapping the same part again reports it again', async ({
    page,
  }) => {
    await open(page, '/debug/switches');
    const thumb = page.getByTestId('sliding-switch-thumb');
    // Where the thumb stands in the 250 px switch, and its width: a third, 2 px in from the edge.
    const thumbAt = async () => {
      // Measured from the switch's own left edge, so its place on the page does not matter, and
      // rounded to tenths because a third of 250 is 83.33…
      const [t, s] = [await thumb.boundingBox(), await page.getByTestId('sliding-switch').boundingBox()];
      return [Math.round((t!.x - s!.x) * 10) / 10, Math.round(t!.width * 10) / 10];
    };
    await expect(page.getByTestId('sliding-switch-from')).toHaveText('From');
    await expect(page.getByTestId('sliding-switch-to')).toHaveText('To');
    await expect(page.getByTestId('sliding-switch-all_day')).toHaveText('All day');
    await expect(page.getByTestId('sliding-switch')).toHaveAttribute('data-index', '0');
    await expect.poll(thumbAt).toEqual([2, 83.3]);
    await page.getByTestId('sliding-switch-to').click();
    await expect(page.getByTestId('switch-reports')).toHaveText('1');
    // The middle part starts one third in, at 83.3, with no inset. The thumb slides in real time,
    // hence the polling.
    await expect.poll(thumbAt).toEqual([83.3, 83.3]);
    await page.getByTestId('sliding-switch-to').click();
    await expect(page.getByTestId('switch-reports')).toHaveText('1,1');
    await expect.poll(thumbAt).toEqual([83.3, 83.3]);
    await page.getByTestId('sliding-switch-all_day').click();
    await expect(page.getByTestId('switch-reports')).toHaveText('1,1,2');
    // The last position is inset from the right edge: 250 − 83.33 − 2 = 164.67, rounded to 164.7.
    await expect.poll(thumbAt).toEqual([164.7, 83.3]);
    await expect(page.getByTestId('sliding-switch-all_day')).toHaveCSS('color', 'rgb(139, 195, 74)');
    await expect(page.getByTestId('sliding-switch-from')).toHaveCSS('color', 'rgb(102, 130, 192)');
  });

  test('the parts read 开始, 结束 and 全天 in Chinese', async ({ page }) => {
    await open(page, '/debug/switches', 'zh');
    await expect(page.locator('.zo-sliding-switch-segment')).toHaveText(['开始', '结束', '全天']);
  });
});

test.describe('tap ripple', () => {
  test('a tap draws a ring that ends within its run while the child still gets the tap; a press that moves draws none', async ({
    page,
  }) => {
    await page.clock.install();
    await open(page, '/debug/switches');
    await expect(page.getByTestId('small-target')).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const target = page.getByTestId('small-target');
    // Looked up within the target's parent, so that a ring belonging to another ripple on the
    // screen is not picked up.
    const ring = target.locator('..').getByTestId('splash-ring');
    await target.click();
    await expect(page.getByTestId('small-taps')).toHaveText('1');
    await page.clock.runFor(200);
    const radius = Number(await ring.locator('circle').getAttribute('data-radius'));
    // After 200 ms the ring must have started to grow yet stay within 12; after 400 ms in all it
    // must be gone.
    expect(radius).toBeGreaterThan(0);
    expect(radius).toBeLessThanOrEqual(12);
    await page.clock.runFor(200);
    await expect(ring).toHaveCount(0);

    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 4);
    await page.mouse.down();
    // One pixel of movement between press and release is enough for no ring to be drawn.
    await page.mouse.move(box.x + 6, box.y + 4);
    await page.mouse.up();
    // The first tap's ring was still there after 200 ms, so one drawn by this press would still be
    // showing after 50 ms.
    await page.clock.runFor(50);
    await expect(ring).toHaveCount(0);
  });
});

test.describe('maker logo', () => {
  test('the caption reads " - Kestrin  - " under the tinted logo picture', async ({ page }) => {
    await open(page, '/debug/switches');
    const caption = page.getByTestId('kestrin-logo-caption');
    // Compares the raw textContent because toHaveText collapses whitespace and would miss the
    // outer blanks and the double one.
    expect(await caption.evaluate((el) => el.textContent)).toBe(' - Kestrin  - ');
    const image = page.getByTestId('kestrin-logo-image');
    await expect(image).toHaveAttribute('data-image', 'assets/images/logo-alpha.png');
    // The tint is a background colour seen through the picture used as a mask, so both properties
    // are needed for the logo to appear.
    await expect(image).toHaveCSS('background-color', 'rgb(0, 188, 255)');
    await expect(image).toHaveCSS('mask-image', /logo-alpha.*\.png/);
    expect((await image.boundingBox())!.height).toBe(100);
    await expect(page.getByTestId('kestrin-logo-icon')).toHaveAttribute(
      'data-image',
      'assets/images/kestrin-logo.png',
    );
  });
});
