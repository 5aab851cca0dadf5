/*
 * Exercises toasts, the blurred dialog, the yes/no question and the in-app banner through the
 * buttons of one debug page. Each test opens that page with a paused fake clock, so its timers
 * fire only when the test advances it, while CSS transitions keep real time and have to be awaited
 * separately. Sounds and haptics are read from call lists on window, for which the recording flags
 * are set before the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dress, type Language } from './support/app';

/**
 * The at field is a time in milliseconds. It is subtracted from the time of a haptic call further
 * down, so sounds and haptics have to be stamped by the same clock.
 */
type Recorded = { kind: string; asset?: string; at: number };

/**
 * The order matters: the flags and the fake clock go in before navigation, so the page's first
 * script already meets both. After install the clock still runs on, which lets the page load, and
 * it is stopped only at the end. The stopping point is one second ahead of the page's own time
 * because pauseAt can only jump forward.
 */
async function open(page: Page, lang: Language) {
  await dress(page, { lang });
  await page.addInitScript(() => {
    window.__tavroRecordHaptics = true;
    window.__tavroRecordSounds = true;
  });
  await page.clock.install();
  await page.goto('/debug/feedback');
  await expect(page.getByTestId('show-success')).toBeVisible();
  // The sounds are loaded once the harness has started the pool.
  await expect
    .poll(() => page.evaluate(() => window.__tavroSounds?.calls.filter((c) => c.kind === 'load').length))
    .toBe(2);
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Load entries are left out, so an empty list means nothing was played even though two loads are
 * on record. A page without a recorder would give an empty list too, but open() has by then
 * already seen those two loads.
 */
const sounds = (page: Page) =>
  page.evaluate(() => (window.__tavroSounds?.calls ?? []).filter((c) => c.kind === 'play') as Recorded[]);
// Slides are CSS transitions, which run on the real clock: wait for one to end before measuring.
const settled = (target: Locator) =>
  target.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)).then(() => {}),
  );
/**
 * The list comes back unfiltered, so a test that compares it whole also notices an extra tap.
 */
const haptics = (page: Page) => page.evaluate(() => window.__tavroHaptics?.calls ?? []);

test.describe('toasts', () => {
  // Each row makes two tests, and they split the languages: the timed exit checks the zh title,
  // the tap checks the en one.
  for (const { kind, button, zh, en, gradient } of [
    {
      kind: 'success',
      button: 'show-success',
      zh: '成功',
      en: 'Success',
      gradient: 'rgb(67, 160, 71), rgb(102, 187, 106)',
    },
    {
      kind: 'error',
      button: 'show-error',
      zh: '错误',
      en: 'Error',
      gradient: 'rgb(229, 57, 53), rgb(239, 83, 80)',
    },
  ]) {
    test(`the ${kind} toast shows its translated title and leaves by itself after 4 seconds`, async ({
      page,
    }) => {
      await open(page, 'zh');
      await page.getByTestId(button).click();
      const toast = page.getByTestId(`toast-${kind}`);
      await expect(toast.getByTestId('toast-title')).toHaveText(zh);
      await expect(toast).toHaveCSS('background-image', `linear-gradient(90deg, ${gradient})`);
      // At 3900 ms the toast is still up; at 3900 + 600 = 4500 ms it is gone, which leaves 500 ms
      // after the 4 seconds for its way out.
      await page.clock.runFor(3900);
      await expect(toast).toBeVisible();
      await page.clock.runFor(600);
      await expect(toast).toHaveCount(0);
    });

    test(`a tap on the ${kind} toast takes it away at once`, async ({ page }) => {
      await open(page, 'en');
      await page.getByTestId(button).click();
      const toast = page.getByTestId(`toast-${kind}`);
      await expect(toast.getByTestId('toast-title')).toHaveText(en);
      await page.clock.runFor(500);
      await toast.click();
      // Checked before the clock moves again, so the tap itself starts the exit. The element goes
      // within the next 400 ms, at most 900 ms after it was shown and far short of the 4 seconds
      // an untouched toast stays.
      await expect(toast).toHaveClass(/zo-toast-leaving/);
      await page.clock.runFor(400);
      await expect(toast).toHaveCount(0);
    });
  }

  test('an empty message still shows the bar with its title and icon', async ({ page }) => {
    await open(page, 'en');
    await page.getByTestId('show-empty-success').click();
    const toast = page.getByTestId('toast-success');
    await expect(toast.getByTestId('toast-title')).toHaveText('Success');
    await expect(toast.locator('svg')).toBeVisible();
  });

  test('a downward swipe dismisses a toast', async ({ page }) => {
    await open(page, 'en');
    await page.getByTestId('show-error').click();
    const toast = page.getByTestId('toast-error');
    await page.clock.runFor(500);
    // boundingBox() is a single reading that the mouse then uses as fixed coordinates; taken in
    // the middle of the slide, the press could miss the toast.
    await settled(toast);
    const box = (await toast.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // The 50 px are covered in four moves, so the page sees a drag with positions in between and
    // not one jump.
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 4 });
    await page.mouse.up();
    // Only 500 + 400 = 900 ms have been run since the toast was asked for, so the swipe removed it
    // and not the 4 second limit.
    await page.clock.runFor(400);
    await expect(toast).toHaveCount(0);
  });
});

test.describe('blurred dialog', () => {
  test('opened from a nested page it covers the whole app with the veil and the blur; a tap outside gives nothing', async ({
    page,
  }) => {
    await open(page, 'en');
    await page.getByTestId('open-dialog').click();
    const barrier = page.getByTestId('dialog-barrier');
    await expect(page.getByTestId('dialog-card')).toBeVisible();
    // The barrier has to start at the window's origin and fill it. The second corner point below
    // follows from this size: 390 - 2 = 388 and 844 - 2 = 842.
    expect(await barrier.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(barrier).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.05)');
    await expect(barrier).toHaveCSS('backdrop-filter', 'blur(16px)');
    // What lies at the corners of the window, far outside the nested page, is the dialog's barrier.
    for (const [x, y] of [
      [2, 2],
      [388, 842],
    ]) {
      expect(
        await page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.getAttribute('data-testid'),
          [x, y],
        ),
      ).toBe('dialog-barrier');
    }
    await page.mouse.click(20, 820);
    // The answer is there before the clock moves: it is given when closing begins, while the
    // element itself may take up to the next 250 ms to go.
    await expect(page.getByTestId('dialog-result')).toHaveText('none');
    await page.clock.runFor(250);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('the page’s own close gives its value, and Escape closes like the back key', async ({ page }) => {
    await open(page, 'en');
    await page.getByTestId('open-dialog').click();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('ok');
    // Lets the first dialog finish leaving, so that the card looked for next cannot be the old
    // one.
    await page.clock.runFor(300);
    await page.getByTestId('open-dialog').click();
    await expect(page.getByTestId('dialog-card')).toBeVisible();
    await page.keyboard.press('Escape');
    // The first round left ok here, so none also shows that an earlier answer is not carried over.
    await expect(page.getByTestId('dialog-result')).toHaveText('none');
  });
});

test.describe('yes/no question', () => {
  test('it takes the focus, keeps Tab inside and is named by its title; Escape answers no and gives the focus back', async ({
    page,
  }) => {
    await open(page, 'en');
    const opener = page.getByTestId('open-confirm');
    // Focusing the button and opening with Enter means the opener really holds the focus at that
    // moment, which the check that it gets the focus back depends on.
    await opener.focus();
    await page.keyboard.press('Enter');
    // Finding the dialog by role and accessible name is itself the check that its title names it.
    const dialog = page.getByRole('dialog', { name: 'Delete the draft?' });
    // The dialog takes the focus in its first frame, and this page's clock is paused: let frames pass
    // until it has been drawn and has taken it.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        // An evaluate that fails counts as not focused yet, so the poll lets another 20 ms pass
        // and tries again where an exception would end the test.
        return dialog.evaluate((el) => el === document.activeElement).catch(() => false);
      })
      .toBe(true);
    await expect(dialog).toBeFocused();
    await expect(dialog).toContainText('It cannot be brought back.');
    const yes = page.getByTestId('harness-confirm-yes');
    const no = page.getByTestId('harness-confirm-no');
    await expect(dialog.getByRole('button')).toHaveText(['Delete', 'Keep']);
    // Round the two answers, never out to the page behind.
    for (const [key, focused] of [
      ['Tab', yes],
      ['Tab', no],
      ['Tab', yes],
      ['Shift+Tab', no],
    ] as const) {
      // The focus starts on the dialog itself: Tab goes to yes, then to no, then wraps round to
      // yes, and Shift+Tab wraps back from yes to no.
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog-result')).toHaveText('no');
    // The answer no is already shown at this point; the removal and the return of the focus are
    // checked once these 200 ms have run.
    await page.clock.runFor(200);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();

    await opener.click();
    await yes.click();
    await expect(page.getByTestId('dialog-result')).toHaveText('yes');
  });

  test('with work on yes it stays until the work is done, and a second yes or Escape meanwhile does nothing', async ({
    page,
  }) => {
    await open(page, 'en');
    await page.getByTestId('open-confirm-work').click();
    const yes = page.getByTestId('harness-confirm-yes');
    await yes.click();
    // force skips Playwright's checks that the button is enabled and not covered. Without it the
    // click would wait for as long as the running work keeps the button blocked.
    await yes.click({ force: true });
    await page.keyboard.press('Escape');
    // One piece of work after two clicks shows that the second did not start it again, and the
    // result still reading asking shows that Escape has not answered either.
    await expect(page.getByTestId('confirm-works')).toHaveText('1');
    await expect(page.getByTestId('harness-confirm-dialog')).toBeVisible();
    await expect(page.getByTestId('dialog-result')).toHaveText('asking');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('dialog-result')).toHaveText('yes');
    // Counted again after the work has ended, in case the second click was merely held back until
    // then.
    await expect(page.getByTestId('confirm-works')).toHaveText('1');
  });
});

test.describe('in-app banner', () => {
  test('done() taps first, then shows 完成 with its mark and plays the chime 300 ms later', async ({
    page,
  }) => {
    await open(page, 'zh');
    await page.getByTestId('banner-done').click();
    // Read once without polling: the clock stands still, so the tap must have come with the click
    // and not from a timer. Its time is the starting point for the 300 ms below.
    const [tap] = await haptics(page);
    expect(tap.kind).toBe('lightImpact');
    // 299 ms and then 1 ms pin the delay from both sides: no banner and no sound at 299, both at
    // 300.
    await page.clock.runFor(299);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    expect(await sounds(page)).toEqual([]);
    await page.clock.runFor(1);
    const banner = page.getByTestId('banner');
    await expect(banner.getByTestId('banner-title')).toHaveText('完成');
    await expect(banner).toHaveAttribute('data-key', '完成');
    await expect(banner.getByTestId('banner-done-mark')).toHaveCSS('color', 'rgb(105, 240, 174)');
    await expect(banner.getByTestId('banner-subtitle')).toHaveCount(0);
    await expect.poll(() => sounds(page)).toHaveLength(1);
    const [chime] = await sounds(page);
    expect(chime.asset).toBe('assets/sounds/smmoth.mp3');
    // Both stamps come from the controlled clock, so the difference can be compared exactly,
    // however long the polling above took in real time.
    expect(chime.at - tap.at).toBe(300);
    await expect(banner.locator('.zo-banner-card')).toHaveCSS('backdrop-filter', 'blur(32px)');
  });

  test('two banners stand at once and a sideways swipe removes only the one swiped', async ({ page }) => {
    await open(page, 'zh');
    await page.getByTestId('banner-done').click();
    await page.clock.runFor(100);
    await page.getByTestId('banner-error').click();
    // The taps were at 0 and 100 ms and it is now 800 ms. With a 300 ms delay and a 300 ms slide
    // the banners are in place at 600 and 700 ms, and neither is due to leave yet.
    await page.clock.runFor(700);
    const banners = page.getByTestId('banner');
    await expect(banners).toHaveCount(2);
    // The newer banner is drawn over the older one.
    const top = banners.last();
    await expect(top).toHaveAttribute('data-key', '文件不存在');
    await settled(top);
    const box = (await top.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 60 + 250, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // No clock step follows the swipe, so the missing banner cannot have timed out; the key
    // checked next shows that the older one is left.
    await expect(banners).toHaveCount(1);
    await expect(banners).toHaveAttribute('data-key', '完成');
  });

  test('a banner with sound id -1 shows and plays nothing; a subtitle gives a second line lower by paddingTop', async ({
    page,
  }) => {
    await open(page, 'en');
    await page.getByTestId('banner-silent').click();
    await page.clock.runFor(700);
    await expect(page.getByTestId('banner')).toHaveAttribute('data-key', 'Silent');
    expect(await sounds(page)).toEqual([]);
    await page.getByTestId('banner-subtitle').click();
    await page.clock.runFor(700);
    // Picked by its key because the silent banner is still up: its tap was 1.4 s ago and a banner
    // lasts 2.9 s.
    const withSubtitle = page.locator('[data-testid=banner][data-key="Export finished"]');
    await expect(withSubtitle.getByTestId('banner-subtitle')).toHaveText('Exported to /backups');
    await expect(withSubtitle).toHaveCSS('padding-top', '16px');
  });

  test('the banner’s veil is half white in the light theme and black at the user’s opacity in the dark one', async ({
    page,
  }) => {
    await open(page, 'en');
    await page.getByTestId('banner-silent').click();
    await page.clock.runFor(700);
    await expect(page.locator('.zo-banner-veil')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('banner-silent').click();
    await page.clock.runFor(700);
    // The light-theme banner, asked for 1.4 s ago, has not left yet, so last() is needed to pick
    // the one shown after the switch to dark.
    await expect(page.locator('.zo-banner-veil').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
  });

  test('six banners shown within 6 s each leave on their own time, whatever comes and goes meanwhile', async ({
    page,
  }) => {
    await open(page, 'en');
    const banners = page.getByTestId('banner');
    // A tap every 1.1 s. Each banner is up 300 ms after its tap, slides in for 300 ms, stays 2 s and
    // is gone after its 300 ms slide out: 2.9 s after its tap, while newer ones come and older go.
    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('banner-silent').click();
      await page.clock.runFor(1100);
      counts.push(await banners.count());
    }
    // Counted 1.1 s after each tap. At 2.2 s the banners of the taps at 0 and 1.1 s stand; by 3.3
    // s the first has gone (at 2.9 s) and the one tapped at 2.2 s has come, so the count stays 2.
    expect(counts).toEqual([1, 2, 2, 2, 2, 2]);
    // The last tap was at 5.5 s: its banner is gone at 8.4 s, and so is every other.
    await page.clock.runFor(1600);
    // Now 6.6 + 1.6 = 8.2 s: the banner tapped at 4.4 s went at 7.3 s, and the last has 0.2 s to
    // go.
    await expect(banners).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(banners).toHaveCount(0);
  });

  test('the removal feedback plays the removal sound and taps, with no banner', async ({ page }) => {
    await open(page, 'en');
    await page.getByTestId('things-remove').click();
    await expect.poll(() => sounds(page)).toHaveLength(1);
    expect((await sounds(page))[0].asset).toBe('assets/sounds/remove.mp3');
    expect((await haptics(page)).map((h) => h.kind)).toEqual(['lightImpact']);
    // Well past the 300 ms after which a banner would come up, so its absence does not just mean
    // it is late.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('banner')).toHaveCount(0);
  });
});
