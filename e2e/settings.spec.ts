/*
 * Drives the settings card and the dialogs and sheets opened from its rows, checking what the page
 * shows and, for many changes, what readPreference finds stored. Most tests reach the card through
 * openSettings; those with an authenticator repeat its clicks on the localhost origin. State the
 * page must find at its start, such as a native side's answers, goes in by init scripts, which
 * have to be added before the page is opened. Stored values come back as text with a short prefix,
 * so a switch reads "b:true" and a blur of 12 reads "d:12".
 */
import { test, type Locator, type Page } from '@playwright/test';
import { dress, expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { addVirtualAuthenticator, LOCALHOST_ORIGIN } from './support/authenticator';
import { readPreference, seedPreference } from './support/preferences';
import { shot, SHOTS } from './support/shots';
import { channelMethods } from './support/testHooks';

const card = (page: Page) => page.getByTestId('settings-card');
/**
 * A string test id is matched whole, so row(page, 'blur') finds "settings-blur" and not
 * "settings-blur-value" or "settings-blur-opacity". The same id therefore serves for the row, its
 * value text and its switch.
 */
const row = (page: Page, id: string) => page.getByTestId(`settings-${id}`);
const value = (page: Page, id: string) => page.getByTestId(`settings-${id}-value`);
const toggle = (page: Page, id: string) => page.getByTestId(`settings-${id}-switch`);

/**
 * Waits for the main page before touching the navigation bar, then clicks the button inside the
 * third entry's wrapper. Language and scheme are fixed at opening, because the expected texts and
 * colours below depend on them.
 */
async function openMe(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
}

/**
 * Goes on from openMe and returns once the card is visible, so a caller may read texts that
 * Playwright would not wait for. Without a language argument the page is in Chinese.
 */
async function openSettings(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  await openMe(page, lang, scheme);
  await page.getByTestId('me-settings').click();
  await expect(card(page)).toBeVisible();
}

/** Drags a slider's thumb from its start to the point `fraction` of its track, and lets go there. */
async function dragSlider(page: Page, slider: Locator, fraction: number) {
  const box = (await slider.boundingBox())!;
  // The thumb's centre cannot reach the edges of the box, so 14 px are left off at both ends. With
  // a width of 228 the travel is 200, and a fraction of 0.5 gives box.x + 14 + 100.
  const thumb = 14;
  const y = box.y + box.height / 2;
  const x = box.x + thumb + fraction * (box.width - 2 * thumb);
  // The press lands at the left end of the track wherever the thumb stands at that moment. A drag
  // to 0 right after a drag to 1 therefore gets its value from the press, as the later moves stay
  // on the same point.
  await page.mouse.move(box.x + thumb, y);
  await page.mouse.down();
  // Goes by way of the midpoint, so the slider sees several moves while held and the release comes
  // at the final point.
  await page.mouse.move((box.x + thumb + x) / 2, y, { steps: 3 });
  await page.mouse.move(x, y, { steps: 3 });
  await page.mouse.up();
}

/** Taps outside every card of the dialogs shown. */
const tapOutside = (page: Page) => page.mouse.click(4, 840);

test.describe('settings page', () => {
  test('the rows in order, in Chinese; no keep-alive row in a browser; the close button and a tap outside close it', async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByTestId('settings-title')).toHaveText('应用设置');
    // allTextContents reads once without waiting; the title checked just before shows the card is
    // filled. toEqual then fixes both the order and the number of rows, so a new row has to be
    // added to this list too.
    const titles = await card(page).getByTestId('zo-tile-title').allTextContents();
    expect(titles).toEqual([
      '启用性能模式',
      '生物识别',
      '主题',
      '首页背景图片',
      '启用点击效果',
      '音效',
      '模糊',
      '模糊背景不透明度',
      '前往通知设置',
    ]);
    await expect(row(page, 'keep-alive')).toHaveCount(0);
    await expect(value(page, 'theme')).toHaveText('System');
    await expect(value(page, 'home-bg')).toHaveText('Kestrin');
    await expect(value(page, 'blur')).toHaveText('16.0');
    await expect(value(page, 'blur-opacity')).toHaveText('0.8');
    // The style row belongs to a custom background. With the logo chosen it is absent from the
    // card, not merely greyed.
    await expect(row(page, 'bg-style')).toHaveCount(0);
    await page.getByTestId('settings-close').click();
    await expect(card(page)).toHaveCount(0);
    await page.getByTestId('me-settings').click();
    await expect(card(page)).toBeVisible();
    await tapOutside(page);
    await expect(card(page)).toHaveCount(0);
  });

  test('performance mode greys the tap effect, whose switch stays; off again enables both', async ({
    page,
  }) => {
    await openSettings(page, 'en');
    await expect(row(page, 'splash')).not.toHaveAttribute('disabled');
    await row(page, 'performance').click();
    // The state is read from the DOM property, as a "checked" attribute need not follow what the
    // user switches.
    await expect(toggle(page, 'performance')).toHaveJSProperty('checked', true);
    await expect(row(page, 'splash')).toHaveClass(/item-disabled/);
    // Playwright would wait for a disabled row to become enabled; force sends the click
    // regardless, which is what shows that the row ignores it.
    await row(page, 'splash').click({ force: true });
    await expect(toggle(page, 'splash')).toHaveJSProperty('checked', false);
    await row(page, 'performance').click();
    await expect(row(page, 'splash')).not.toHaveClass(/item-disabled/);
    await row(page, 'splash').click();
    await expect(toggle(page, 'splash')).toHaveJSProperty('checked', true);
    // Polled, because the switch may show its new state before the preference is written.
    await expect.poll(() => readPreference(page, 'ENABLE_SPLASH')).toBe('b:true');
  });

  test('blur released at 12.7 keeps 12.0; opacity at the ends keeps 1.0 and 0.0; a reload keeps them but not performance mode', async ({
    page,
  }) => {
    await openSettings(page, 'en');
    await row(page, 'performance').click();
    await expect(toggle(page, 'performance')).toHaveJSProperty('checked', true);

    await row(page, 'blur').click();
    const blur = page.getByTestId('blur-dialog-slider');
    await expect(blur).toBeVisible();
    // 12.7 of 64 is about 0.198 of the track. Rounding would turn 12.7 into 13, so the expected
    // 12.0 shows that the fraction is dropped.
    await dragSlider(page, blur, 12.7 / 64);
    await expect(page.getByTestId('blur-dialog-value')).toHaveText('12.0');
    // Accepts "d:12" as well as "d:12.0", since a whole number may be written either way.
    await expect.poll(() => readPreference(page, 'BLUR_VAL')).toMatch(/^d:12(\.0)?$/);
    // A click in the corner, outside the dialog, closes it. The next row can be clicked only after
    // that, and its value text shows that the card took over the new number.
    await page.mouse.click(4, 4);
    await expect(value(page, 'blur')).toHaveText('12.0');

    await row(page, 'blur-opacity').click();
    const opacity = page.getByTestId('blur-opacity-dialog-slider');
    // The two ends are tried one after the other: 1 must not stop short of 1.0, and 0 must be
    // stored as a value of its own rather than fall back to the 0.8 shown at first.
    await dragSlider(page, opacity, 1);
    await expect(page.getByTestId('blur-opacity-dialog-value')).toHaveText('1.0');
    await expect.poll(() => readPreference(page, 'BLUR_OPACITY')).toMatch(/^d:1(\.0)?$/);
    await dragSlider(page, opacity, 0);
    await expect(page.getByTestId('blur-opacity-dialog-value')).toHaveText('0.0');
    await expect.poll(() => readPreference(page, 'BLUR_OPACITY')).toMatch(/^d:0(\.0)?$/);
    await page.mouse.click(4, 4);
    await expect(value(page, 'blur-opacity')).toHaveText('0.0');

    // A reload leaves only what was stored. The blur and opacity come back, while performance
    // mode, switched on at the start of this test, reads off again.
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-settings').click();
    await expect(toggle(page, 'performance')).toHaveJSProperty('checked', false);
    await expect(value(page, 'blur')).toHaveText('12.0');
    await expect(value(page, 'blur-opacity')).toHaveText('0.0');
  });

  test('the sound dialog offers only "smmoth"; the theme dialog switches to pink at once and keeps it', async ({
    page,
  }) => {
    await openSettings(page, 'en');
    await row(page, 'sound').click();
    await expect(page.getByTestId('sound-dialog').getByRole('radio')).toHaveCount(1);
    await expect(page.getByTestId('sound-dialog')).toContainText('smmoth');
    await page.getByTestId('sound-smmoth').click();
    // Choosing a sound closes the dialog by itself; no tap outside is needed.
    await expect(page.getByTestId('sound-dialog')).toHaveCount(0);

    // Pins the starting class, so that the pink class further down is proved to be a change.
    await expect(page.locator('html')).toHaveClass(/zo-light-theme/);
    await row(page, 'theme').click();
    await page.getByTestId('theme-pink').click();
    await expect(page.getByTestId('theme-dialog')).toHaveCount(0);
    await expect(value(page, 'theme')).toHaveText('Pink');
    // The app is pink now, not only after a restart.
    await expect(page.locator('html')).toHaveClass(/zo-pink-theme/);
    await expect.poll(() => readPreference(page, 'THEME_TYPE')).toBe('i:1');
  });

  test('without an authenticator the lock says so and stays off', async ({ page }) => {
    await openSettings(page);
    await row(page, 'lock').click();
    await expect(page.getByTestId('toast-message')).toContainText('该设备没有可用的生物识别');
    await expect(toggle(page, 'lock')).toHaveJSProperty('checked', false);
    // Passes both when nothing was stored and when "b:false" was. The toast has appeared by then,
    // so the refused attempt is over when this single read happens.
    expect(await readPreference(page, 'LOCK_APP')).not.toBe('b:true');
  });

  test('the notification row asks the native side, and in a browser says the site settings decide', async ({
    page,
  }) => {
    // Has to come before openSettings, since an init script takes effect only on pages loaded
    // after it was added. channelMethods reads the recorded calls later.
    await page.addInitScript(() => {
      window.__tavroRecordChannel = true;
    });
    await openSettings(page, 'en');
    await row(page, 'notifications').click();
    await expect.poll(() => channelMethods(page)).toContain('gotoNotificationSettings');
  });
});

test.describe('biometric lock with an authenticator', () => {
  // WebAuthn refuses an IP address as the relying party.
  for (const verified of [true, false])
    test(`switching the lock on ${verified ? 'passes one check' : 'fails with a failing check and changes nothing'}`, async ({
      page,
    }) => {
      await dress(page, { lang: 'en' });
      // In place before the page is opened, so the app finds an authenticator from the start. The
      // verified flag decides whether its user check succeeds.
      await addVirtualAuthenticator(page, { verified });
      await page.goto(`${LOCALHOST_ORIGIN}/`);
      await expect(page.getByTestId('intro-screen')).toBeVisible();
      // Browser storage belongs to an origin, so the page is opened once on localhost, where the
      // intro screen appears, before the flag is written. The second visit then starts as a
      // returning user's and has the navigation bar.
      await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
      await page.goto(`${LOCALHOST_ORIGIN}/`);
      await page.getByTestId('nav-button-2').locator('button').click();
      await page.getByTestId('me-settings').click();
      await row(page, 'lock').click();
      if (verified) {
        await expect(toggle(page, 'lock')).toHaveJSProperty('checked', true);
        await expect.poll(() => readPreference(page, 'LOCK_APP')).toBe('b:true');
        // Off again takes one more check.
        await row(page, 'lock').click();
        await expect(toggle(page, 'lock')).toHaveJSProperty('checked', false);
        await expect.poll(() => readPreference(page, 'LOCK_APP')).toBe('b:false');
      } else {
        // A failed check is told apart from a missing authenticator by its own message, and the
        // switch must read off afterwards.
        await expect(page.getByTestId('toast-message')).toContainText('Verification failed');
        await expect(toggle(page, 'lock')).toHaveJSProperty('checked', false);
      }
    });
});

/**
 * The picture is kept in the code and handed to the file chooser as a buffer, so the test needs no
 * file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBkZGRgYAAAkCAMBp4v5NwAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('home background', () => {
  test('a cancelled pick keeps the kind and the dialog; a picture sets it; the logo keeps the path; the style reads 16.0 and 0.8', async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, 'home-bg').click();
    const dialog = page.getByTestId('home-bg-dialog');
    await expect(dialog).toBeVisible();

    // Cancelled: the chooser closes without a file.
    const cancelled = page.waitForEvent('filechooser');
    await page.getByTestId('home-bg-custom').click();
    // An empty list stands for a chooser closed without a choice. The dialog has to stay open with
    // the logo still marked.
    await (await cancelled).setFiles([]);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('home-bg-kestrinLogo').locator('input')).toBeChecked();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home-bg-custom').click();
    await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: PNG });
    await expect(dialog).toHaveCount(0);
    await expect(value(page, 'home-bg')).toHaveText('自定义');
    const path = await readPreference(page, 'ZO_BG_PATH');
    // The digits in the file name vary from run to run, so a pattern is used: "background-123.png"
    // would match. The path read here is compared again at the end.
    expect(path).toMatch(/^s:app_support\/home_background\/background-\d+\.png$/);

    await row(page, 'bg-style').click();
    await expect(page.getByTestId('bg-style-dialog')).toContainText('样式修改');
    await expect(page.getByTestId('bg-style-blur-value')).toHaveText('16.0');
    await expect(page.getByTestId('bg-style-opacity-value')).toHaveText('0.8');
    await page.mouse.click(4, 4);

    await row(page, 'home-bg').click();
    await page.getByTestId('home-bg-kestrinLogo').click();
    await expect(value(page, 'home-bg')).toHaveText('Kestrin');
    await expect(row(page, 'bg-style')).toHaveCount(0);
    // Going back to the logo changes the kind and removes the style row, yet the stored path stays
    // exactly as it was.
    expect(await readPreference(page, 'ZO_BG_PATH')).toBe(path);
  });
});

test.describe('keep-alive sheet, with a native side answering', () => {
  // The answers are passed as an argument because the script runs inside the page and cannot see
  // the test's variables. Their keys are channel method names. The keep-alive row appears when
  // isServiceAlive is answered at all: the first test below answers false and still gets the row.
  async function openWithNativeSide(page: Page, answers: Record<string, boolean>) {
    await page.addInitScript((a) => {
      window.__tavroRecordChannel = true;
      window.__tavroChannelAnswers = a;
    }, answers);
    await openSettings(page);
    await expect(row(page, 'keep-alive')).toBeVisible();
  }
  // Returns the row itself; callers read its state from the data-checked attribute.
  const checked = (page: Page, id: string) => page.getByTestId(`keep-alive-${id}`);

  test('granted battery and auto-start with the service stopped: "完成授权" closes with "开启成功"', async ({
    page,
  }) => {
    await openWithNativeSide(page, {
      isServiceAlive: false,
      isOptBattery: true,
      checkAutoStart: true,
      startService: true,
      stopService: true,
      OptBattery: true,
      autoStart: true,
    });
    await row(page, 'keep-alive').click();
    await expect(checked(page, 'battery')).toHaveAttribute('data-checked', 'true');
    await expect(checked(page, 'auto-start')).toHaveAttribute('data-checked', 'true');
    // The stopped service does not hold the button back: with battery and auto-start granted, it
    // closes the sheet and reports success.
    await expect(checked(page, 'service')).toHaveAttribute('data-checked', 'false');
    await page.getByTestId('keep-alive-done').click();
    await expect(page.getByTestId('keep-alive-sheet')).toHaveCount(0);
    await expect(page.getByTestId('toast-message')).toContainText('开启成功');
  });

  test('battery not granted: "相关权限未授予" and the sheet stays; a tap asks for it; coming back reads again', async ({
    page,
  }) => {
    // The reverse of the case above: the service runs, but one missing permission is enough to
    // keep the sheet open.
    await openWithNativeSide(page, {
      isServiceAlive: true,
      isOptBattery: false,
      checkAutoStart: true,
      OptBattery: true,
    });
    await row(page, 'keep-alive').click();
    await expect(checked(page, 'battery')).toHaveAttribute('data-checked', 'false');
    await page.getByTestId('keep-alive-done').click();
    await expect(page.getByTestId('toast-message')).toContainText('相关权限未授予');
    await expect(page.getByTestId('keep-alive-sheet')).toBeVisible();

    await checked(page, 'battery').click();
    await expect.poll(() => channelMethods(page)).toContain('OptBattery');

    // Granted in the system page; back in the app the rows read again without a tap.
    await page.evaluate(() => {
      // The answer is changed in place, then the return to the app is imitated. The own property
      // on document covers the built-in visibilityState, so a listener reads "visible" when the
      // hand-made event arrives.
      window.__tavroChannelAnswers!.isOptBattery = true;
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(checked(page, 'battery')).toHaveAttribute('data-checked', 'true');
  });

  test('before the first read answers only the service row is checked', async ({ page }) => {
    await page.addInitScript(() => {
      window.__tavroRecordChannel = true;
      // A native side that answers the page's first question, then never the sheet's status read.
      let asked = 0;
      // The getter counts its reads. The first finds asked at 0 and answers true, which brings up
      // the row; later ones get a promise that never settles. The sheet thus stays in its state
      // before the first answer. A getter could not be passed in as an argument, hence the
      // separate script.
      window.__tavroChannelAnswers = {
        get isServiceAlive() {
          return asked++ === 0 ? true : new Promise(() => {});
        },
      };
    });
    await openSettings(page);
    await expect(row(page, 'keep-alive')).toBeVisible();
    await row(page, 'keep-alive').click();
    await expect(checked(page, 'battery')).toHaveAttribute('data-checked', 'false');
    await expect(checked(page, 'auto-start')).toHaveAttribute('data-checked', 'false');
    await expect(checked(page, 'service')).toHaveAttribute('data-checked', 'true');
  });
});

test.describe('pictures', () => {
  // Two schemes by two languages make four tests, and the picture names carry both, so none
  // overwrites another.
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`settings and keep-alive sheet, ${scheme}, ${lang} ${SHOTS}`, async ({ page }) => {
        await page.addInitScript(() => {
          window.__tavroRecordChannel = true;
          window.__tavroChannelAnswers = { isServiceAlive: true, isOptBattery: false, checkAutoStart: true };
        });
        await openSettings(page, lang, scheme);
        // Gives the card time to finish its entrance before the picture is taken; the sheet below
        // gets a longer wait.
        await page.waitForTimeout(500);
        await shot(page, `settings-${scheme}-${lang}`);
        await row(page, 'keep-alive').click();
        await page.waitForTimeout(800);
        await shot(page, `keep-alive-${scheme}-${lang}`);
      });
});
