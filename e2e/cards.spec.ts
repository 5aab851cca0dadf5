/*
 * Exercises visual building blocks on a debug page: buttons, cards, text blocks, the user bar, a
 * loading dialog and a fading page change. Callbacks on that page write a word such as "tap" or
 * "long" into a log element, so a test can tell which action ran, or that none did. Looks are
 * checked through computed styles, measured boxes and data attributes. Mouse presses are made by
 * coordinates where the state during the press matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen } from './support/app';

/**
 * The Chinese texts expected below depend on this language setting. The path can be replaced,
 * which the fade test uses for its own page.
 */
const open = (page: Page, path = '/debug/cards') => openScreen(page, path, { lang: 'zh' });
const log = (page: Page) => page.getByTestId('cards-log');

test.describe('raised button', () => {
  test('without callbacks it is a disabled button at elevation 0 that takes no focus and no tap', async ({
    page,
  }) => {
    await open(page);
    const button = page.getByTestId('raised-disabled');
    await expect(button).toBeDisabled();
    await expect(button).toHaveAttribute('data-elevation', '0');
    await expect(button).toHaveAttribute('tabindex', '-1');
    await expect(page.getByTestId('raised-disabled-surface')).toHaveCSS('box-shadow', 'none');
    await expect(page.getByRole('button', { name: '禁用' })).toBeDisabled();
    // force skips Playwright's wait for an enabled element; without it the click would wait on the
    // disabled button until it timed out. The empty log then shows that the tap had no effect.
    await button.click({ force: true });
    await expect(log(page)).toHaveText('');
  });

  test('pressed it shows the pressed elevation, in its own shadow colour, only while the finger is down', async ({
    page,
  }) => {
    await open(page);
    const button = page.getByTestId('raised-enabled');
    const surface = page.getByTestId('raised-enabled-surface');
    // Scrolling comes before measuring: mouse coordinates are relative to the viewport, so a box
    // taken earlier would point to the wrong place after the scroll.
    await button.scrollIntoViewIfNeeded();
    await expect(button).toHaveAttribute('data-elevation', '20');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-elevation', '8');
    // The pattern is not anchored, so it finds this one layer among several shadows. The rgb part
    // is the button's own colour, and 0.24 is that layer's opacity.
    await expect(surface).toHaveCSS('box-shadow', /rgba\(255, 64, 129, 0\.24\) 0px 4px 8px 0px/);
    await page.mouse.up();
    // The pointer still rests on the button after the release, so the test only demands that the
    // pressed value is gone. The resting value of 20 is expected once the pointer has moved away.
    await expect(button).not.toHaveAttribute('data-elevation', '8');
    await expect(log(page)).toHaveText('tap');
    await page.mouse.move(5, 5);
    await expect(button).toHaveAttribute('data-elevation', '20');
  });

  test('a long press calls the long-press action and not the tap', async ({ page }) => {
    await open(page);
    const button = page.getByTestId('raised-enabled');
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // No release has happened yet: the repeated check itself keeps the button held until the
    // action runs. This shows that holding triggers it, not letting go.
    await expect(log(page)).toHaveText('long');
    await page.mouse.up();
    await expect(log(page)).toHaveText('long');
  });

  test('a 30-high button answers a tap anywhere in its 48-high tap target', async ({ page }) => {
    await open(page);
    const surface = page.getByTestId('raised-short-surface');
    await surface.scrollIntoViewIfNeeded();
    const s = (await surface.boundingBox())!;
    const t = (await page.getByTestId('raised-short').boundingBox())!;
    expect(s.height).toBe(30);
    expect(t.height).toBe(48);
    // The target is 18 pixels higher than the visible surface, which leaves 9 above it when
    // centred. A click 6 pixels above the surface therefore misses what is drawn but still lands
    // inside the target.
    await page.mouse.click(s.x + s.width / 2, s.y - 6);
    await expect(log(page)).toHaveText('short');
  });
});

test.describe('cards and text blocks', () => {
  test('an overview card with an empty subtitle shows only its title; titles are white unless a colour is given', async ({
    page,
  }) => {
    await open(page);
    const plain = page.getByTestId('rep-card-plain');
    await expect(plain.getByTestId('rep-card-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(plain.getByTestId('rep-card-subtitle')).toHaveText('12 项未完成');
    const dark = page.getByTestId('rep-card-dark-text');
    // The subtitle element must be absent altogether; an empty one could still take up space in
    // the card.
    await expect(dark.getByTestId('rep-card-subtitle')).toHaveCount(0);
    await expect(dark.getByTestId('rep-card-title')).toHaveCSS('color', 'rgb(93, 64, 55)');
    expect((await dark.locator('.zo-raised-button-surface').boundingBox())!.height).toBe(200);
    await dark.click();
    await expect(log(page)).toHaveText('card2');
  });

  test('the information button opens a dialog titled like its block, which a tap outside closes', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('more-info-button').click();
    const dialog = page.getByTestId('more-info-dialog');
    await expect(dialog).toContainText('提醒');
    await expect(dialog).toContainText('提醒会在开始前发出。');
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
  });

  test('a folder badge of size kind 2 is drawn small; the markdown note shows its picture', async ({
    page,
  }) => {
    await open(page);
    // This count also serves as the wait: all() below returns whatever is present at that moment,
    // and the destructuring needs both badges, in document order.
    await expect(page.getByTestId('folder-icon')).toHaveCount(2);
    const [normal, small] = await page.getByTestId('folder-icon').all();
    await expect(normal).toHaveCSS('padding', '8px');
    await expect(small).toHaveAttribute('data-size', 'small');
    await expect(small).toHaveCSS('padding', '4px');
    const mark = page.getByTestId('markdown-supported').locator('img');
    await expect(mark).toHaveAttribute('data-image', 'assets/images/icons8-markdown-48.webp');
    await expect(page.getByTestId('markdown-supported')).toContainText(
      'Supported, 首行插入 /-md 并换行即可启用',
    );
  });

  test('the switch between illustration and content follows its flag', async ({ page }) => {
    await open(page);
    const holder = page.getByTestId('illustration-or-widget');
    await expect(holder.getByTestId('EmptyWidget')).toBeVisible();
    await holder.click();
    await expect(holder).toHaveText('内容');
  });
});

test.describe('user bar', () => {
  test('the signed-out user shows the default avatar picture, the name and the motto', async ({ page }) => {
    await open(page);
    const bar = page.getByTestId('user-info-bar');
    const avatar = bar.getByTestId('user-avatar');
    await expect(avatar).toHaveAttribute('data-source', 'assets/images/debug_ava.jpg');
    // data-source holds the plain asset path, while src may carry extra characters between the
    // name and the extension, so the pattern leaves room for them.
    await expect(avatar).toHaveAttribute('src', /debug_ava.*\.jpg$/);
    // naturalWidth stays 0 while a picture is loading or when it cannot be decoded. Polling until
    // it is above 0 proves that the file really loaded, which the attributes alone would not.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Shown in the app's language; the stored account keeps "User" and "Welcome to Tavro".
    await expect(bar.getByTestId('user-name')).toHaveText('用户');
    await expect(bar.getByTestId('user-name')).toHaveCSS('color', 'rgb(70, 76, 83)');
    await expect(bar.getByTestId('user-phrase')).toHaveText('欢迎使用 Tavro');
  });

  test('"NONE", a blank text and an address that is not a picture’s all give the default avatar', async ({
    page,
  }) => {
    await open(page);
    // Each id belongs to a holder around its own avatar, so one page load covers the four inputs,
    // and the lookup inside the holder keeps them apart.
    for (const id of ['avatar-NONE', 'avatar-blank', 'avatar-javascript:alert(1)', 'avatar-none']) {
      await expect(page.getByTestId(id).getByTestId('user-avatar')).toHaveAttribute(
        'data-source',
        'assets/images/debug_ava.jpg',
      );
    }
  });
});

test.describe('loading dialog', () => {
  test('stays open against the back key and taps outside until its opener closes it', async ({ page }) => {
    // Installed before the page loads, so the timers that page sets can be run forward with
    // runFor.
    await page.clock.install();
    await open(page);
    await page.getByTestId('open-loading').click();
    const dialog = page.getByTestId('loading-dialog');
    await expect(dialog.getByTestId('loading-dialog-text')).toHaveText('正在导出...');
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // One second passes after the key and the tap, so a delayed closing would show here. A further
    // 2.5 seconds then take the dialog past the moment its opener closes it.
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    await page.clock.runFor(2500);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('fade route', () => {
  test('a page opened with it fades in over 300 ms eased at both ends while the page below stays, and back again', async ({
    page,
  }) => {
    await open(page, '/debug/fade-route');
    // Two clicks give the lower page a state other than its initial one. If it were rebuilt while
    // covered, the count at the end would not be 2.
    await page.getByTestId('count').click();
    await page.getByTestId('count').click();
    await page.getByTestId('open-faded').click();
    const faded = page.getByTestId('route-faded');
    // Read straight after opening, because a finished CSS animation can drop out of
    // getAnimations(). The declared timing is compared, so the test does not depend on how fast
    // frames are drawn.
    const timing = await faded.evaluate((el) =>
      el.getAnimations().map((a) => ({
        name: (a as CSSAnimation).animationName,
        duration: a.effect?.getTiming().duration,
        easing: getComputedStyle(el).animationTimingFunction,
      })),
    );
    expect(timing).toEqual([{ name: 'zo-route-fade-in', duration: 300, easing: 'ease-in-out' }]);
    // The page below neither moves nor fades (it only stops being drawn once it is covered).
    const below = await page
      .getByTestId('route-debug')
      .evaluate((el) =>
        el
          .getAnimations()
          .map((a) => (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName),
      );
    // A transition is listed by its property and a CSS animation by its name, so a fade or slide
    // of the lower page would leave an entry such as "opacity" or "transform" here.
    expect(below.filter((p) => p !== 'visibility')).toEqual([]);
    await page.getByTestId('close-faded').click();
    await expect(page.getByTestId('faded-result')).toHaveText('closed');
    await expect(faded).toHaveCount(0);
    // The page below kept its state while it was covered.
    await expect(page.getByTestId('count')).toHaveText('2');
  });
});
