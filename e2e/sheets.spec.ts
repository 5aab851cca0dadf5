/*
 * Exercises bottom sheets and the parts around them (operation tiles, dialogs, the empty switcher,
 * the home background, undo and sample data), mostly on debug pages that offer a button for each
 * case. openHarness sets the language and the page's test switches and then loads such a page; a
 * few tests open the real app instead. Outcomes are read from texts the debug pages keep, such as
 * the last result or a count of completed calls. Wherever a position or a still picture matters,
 * settled first waits for the animations to end, since a measurement in mid-slide would be wrong.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser } from './support/app';
import { doubleTap, dragDown } from './support/gestures';
import { openSheets, sheetResult as result } from './support/sheets';

/**
 * The init script runs before the page's own code on each load, so language and switches also hold
 * after a reload. Because of that, a language changed by hand in the page would be set back by the
 * next load. The name picks the debug page, "sheets" or "undo" here.
 */
async function openHarness(page: Page, name = 'sheets', lang: 'zh' | 'en' = 'en') {
  await page.addInitScript((l) => {
    localStorage.setItem('tavro.language', l);
    window.__tavroFakeKeyboard = true;
    window.__tavroRecordHaptics = true;
    window.__tavroRecordSounds = true;
  }, lang);
  await page.goto(`/debug/${name}`);
}

// Until nothing has run inside `target` for two frames: a sheet starts its slide a frame after it is
// put on the page, so the animations running at the first look may be none at all. (Finished ones
// that hold their end state are still listed, so only running ones count.)
const settled = (target: Locator) =>
  target.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Counts quiet frames in a row. If the first frame is quiet and the second shows a running
    // slide, the count falls back to 0, and two further quiet frames are needed once the slide is
    // over.
    for (let still = 0; still < 2;) {
      await frame();
      // Animations that repeat for ever have an endTime of Infinity and are left out, because
      // their finished promise would never resolve and the wait would hang.
      const running = el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) still++;
      else {
        still = 0;
        // A cancelled animation rejects its finished promise. The catch turns that into an
        // ordinary end, so a sheet closed or redrawn midway does not fail the test.
        await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      }
    }
  });

/** Drags the sheet down from a point inside it by `distance` px, in small steps as a finger would. */
test.describe('bottom sheets', () => {
  test('card sheets are frosted with the user settings, plainly translucent in performance mode; the plain sheet is opaque', async ({
    page,
  }) => {
    await openHarness(page);
    // The locator is looked up anew at each check, so this one constant serves for both sheets,
    // opened one after the other.
    const surface = page.getByTestId('sheet-surface');
    const cases = [
      { open: 'open-card', bg: 'rgba(255, 255, 255, 0.8)' },
      { open: 'open-keyboard', bg: 'rgba(248, 249, 251, 0.8)' },
    ];
    for (const { open, bg } of cases) {
      await page.getByTestId(open).click();
      await expect(surface).toHaveCSS('backdrop-filter', 'blur(16px)');
      await expect(surface).toHaveCSS('background-color', bg);
      await page.keyboard.press('Escape');
      await expect(openSheets(page)).toHaveCount(0);
      // The harness writes down what the sheet closed with; Escape closes it without a value,
      // hence the word "undefined".
      await expect(result(page)).toHaveText('undefined');
    }
    // In performance mode the blur must go while the background keeps its 0.8 alpha, so the same
    // colours are expected a second time.
    await page.getByTestId('toggle-perf').click();
    for (const { open, bg } of cases) {
      await page.getByTestId(open).click();
      await expect(surface).toHaveCSS('backdrop-filter', 'none');
      await expect(surface).toHaveCSS('background-color', bg);
      await page.keyboard.press('Escape');
      await expect(openSheets(page)).toHaveCount(0);
    }
    await page.getByTestId('open-plain').click();
    const plain = page.locator('.zo-sheet-plain-surface');
    // A computed colour with three parts has full opacity; a translucent one would read as rgba
    // with its alpha, as in the cases above.
    await expect(plain).toHaveCSS('background-color', 'rgb(248, 249, 251)');
    await expect(plain).toHaveCSS('border-top-left-radius', '24px');
    await expect(plain).toHaveCSS('border-top-right-radius', '24px');
    await expect(plain).toHaveCSS('border-bottom-left-radius', '0px');
    await expect(page.getByTestId('sheet-surface')).toHaveCount(0);
    // The content closes its sheet with a value.
    await page.getByTestId('close-with-plain').click();
    // The content can hand a value to whoever opened the sheet, and that value arrives unchanged.
    await expect(result(page)).toHaveText('plain');
  });

  test('a change of the blur shows when the sheet is drawn again, and a title row without subtitle has none', async ({
    page,
  }) => {
    await openHarness(page);
    // The blur is changed while no sheet is open, so the sheet opened next must read 8 instead of
    // the 16 seen in the test before.
    await page.getByTestId('blur-8').click();
    await page.getByTestId('open-card').click();
    await expect(page.getByTestId('sheet-surface')).toHaveCSS('backdrop-filter', 'blur(8px)');
    await expect(page.getByTestId('sheet-title-a-subtitle')).toHaveText('subtitle');
    await expect(page.getByTestId('sheet-title-a-title')).toHaveCSS('font-weight', '700');
    await page.keyboard.press('Escape');
    await page.getByTestId('open-plain').click();
    await expect(page.getByTestId('sheet-title-a-title')).toHaveText('plain');
    await expect(page.getByTestId('sheet-title-a-subtitle')).toHaveCount(0);
  });

  for (const kind of ['card', 'plain']) {
    test(`${kind} sheet: not cancelable, an outside tap leaves it open and a drag down closes it with nothing`, async ({
      page,
    }) => {
      await openHarness(page);
      await page.getByTestId(`open-${kind}`).click();
      await expect(openSheets(page)).toHaveCount(1);
      // A point near the top of the page, above the panel. The ordinary sheet closes on it, which
      // shows that the same tap on the fixed one further down really is ignored.
      await page.mouse.click(195, 40);
      await expect(openSheets(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('undefined');

      await page.getByTestId(`open-${kind}-fixed`).click();
      // The sheet must be at rest first, so that the tap and the drag meet it in its final place.
      await settled(page.getByTestId('sheet-panel'));
      await page.mouse.click(195, 40);
      // A count of 1 would be true at once, even if the sheet were about to close. The pause
      // leaves time for a wrong close to show.
      await page.waitForTimeout(300);
      await expect(openSheets(page)).toHaveCount(1);
      // Being fixed concerns the tap outside only: pulling the panel down by 320 px still closes
      // it, and without a value.
      await dragDown(page, page.getByTestId('sheet-panel'), 320);
      await expect(openSheets(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('undefined');
    });
  }

  test('Escape closes only the upper of two sheets, then the lower', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('open-two').click();
    await page.getByTestId('open-upper').click();
    await expect(openSheets(page)).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(openSheets(page)).toHaveCount(1);
    await expect(page.getByTestId('sheet-content-lower')).toBeVisible();
    // The upper sheet's content may stay on the page while it slides out, so its removal is
    // awaited apart from the count of open sheets.
    await expect(page.getByTestId('sheet-content-upper')).toHaveCount(0, { timeout: 2000 });
    await page.keyboard.press('Escape');
    await expect(openSheets(page)).toHaveCount(0);
  });

  test('a keyboard inset of 300 lifts only the content of the keyboard-following sheet, over 200 ms', async ({
    page,
  }) => {
    await openHarness(page);
    const setKeyboard = (px: number) => page.evaluate((v) => window.__tavroKeyboard!.set(v), px);
    // Gives the lower edge in page coordinates, which grow downwards, so lifted content has a
    // smaller number.
    const bottomOf = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return box.y + box.height;
    };
    for (const [open, content] of [
      ['open-card', 'sheet-content-card'],
      ['open-plain', 'sheet-content-plain'],
    ]) {
      await page.getByTestId(open).click();
      await settled(page.getByTestId('sheet-panel'));
      const before = await bottomOf(content);
      await setKeyboard(300);
      // Longer than the 200 ms the lift takes, so content that wrongly followed the keyboard would
      // have moved by now.
      await page.waitForTimeout(300);
      // With 0 digits toBeCloseTo allows a difference below half a pixel, enough for rounding and
      // far less than a lift of 300.
      expect(await bottomOf(content)).toBeCloseTo(before, 0);
      await setKeyboard(0);
      await page.keyboard.press('Escape');
      await expect(openSheets(page)).toHaveCount(0);
      // The old sheet must have left the page before the next one opens: settled runs on a single
      // element and would fail if two panels matched.
      await expect(page.getByTestId('sheet')).toHaveCount(0);
    }
    await page.getByTestId('open-keyboard').click();
    await settled(page.getByTestId('sheet-panel'));
    const pad = page.getByTestId('sheet-keyboard-padding');
    await expect(pad).toHaveCSS('transition', 'padding-bottom 0.2s linear');
    const before = await bottomOf('sheet-content-keyboard');
    await setKeyboard(300);
    // The padding is awaited first and settled after it, so the position is read when the lift is
    // complete. A lower edge at 700 has to end at 400.
    await expect(pad).toHaveCSS('padding-bottom', '300px');
    await settled(pad);
    expect(await bottomOf('sheet-content-keyboard')).toBeCloseTo(before - 300, 0);
    // The way back is checked as well: with the keyboard gone the padding must return to nothing.
    await setKeyboard(0);
    await expect(pad).toHaveCSS('padding-bottom', '0px');
  });
});

test.describe('item operation sheet', () => {
  test('a long list scrolls; a tap runs its tile; a drag down closes the sheet without running one', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('open-ops').click();
    const list = page.getByTestId('item-operation-sheet');
    await settled(page.getByTestId('sheet-panel'));
    const { scroll, client } = await list.evaluate((el) => ({
      scroll: el.scrollHeight,
      client: el.clientHeight,
    }));
    // A precondition for the rest: if all tiles fitted, reaching the last one would prove nothing
    // about scrolling.
    expect(scroll).toBeGreaterThan(client);
    await page.getByTestId('op-29').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('op-29')).toBeInViewport();
    await page.getByTestId('op-29').click();
    await expect(page.getByTestId('op-ran')).toHaveText('29');
    // Back to the top, so that the first tile is in view for the drag. The sheet is still open
    // here, as running a tile did not close it.
    await list.evaluate((el) => (el.scrollTop = 0));
    await dragDown(page, page.getByTestId('op-0'), 320);
    await expect(openSheets(page)).toHaveCount(0);
    await expect(page.getByTestId('op-done')).toHaveText('1');
    // The drag began on tile 0, so a press mistaken for a tap would have changed this text from
    // 29.
    await expect(page.getByTestId('op-ran')).toHaveText('29');
  });

  test('no operations open an empty sheet that closes as any other', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('open-ops-empty').click();
    // Attached rather than visible, because Playwright counts an element without height as hidden,
    // and a list without tiles may have none.
    await expect(page.getByTestId('item-operation-sheet')).toBeAttached();
    await expect(page.locator('.zo-operation-sheet-item')).toHaveCount(0);
    await page.mouse.click(195, 40);
    await expect(page.getByTestId('op-done')).toHaveText('1');
  });
});

test.describe('a tap taken once', () => {
  const ran = (page: Page) => page.getByTestId('op-ran');

  test('a sheet runs one tile at a time, the tapped one busy, and takes no tap once it goes', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByTestId('open-slow-ops').click();
    const slow = page.getByTestId('op-slow');
    // The second tap falls while the first one's work is still going on. Had it been queued or run
    // beside it, the text further down would read "slow,slow".
    await doubleTap(page, slow);
    await expect(slow).toHaveAttribute('aria-busy', 'true');
    // Another tile of the same sheet waits its turn too.
    await page.getByTestId('op-other').click();
    // Reading "slow" alone shows that the tap on the other tile was dropped and not merely
    // delayed; the later "slow,slow-close" confirms it.
    await expect(ran(page)).toHaveText('slow');
    await expect(slow).not.toHaveAttribute('aria-busy');
    // Here the first tap closes the sheet, and the second meets one that is on its way out. Both
    // the tile and the completion must be counted once.
    await doubleTap(page, page.getByTestId('op-slow-close'));
    await expect(openSheets(page)).toHaveCount(0);
    await expect(ran(page)).toHaveText('slow,slow-close');
    await expect(page.getByTestId('op-done')).toHaveText('1');
  });

  test('a dialog button taps once, whether its work waits or the dialog closes at once', async ({ page }) => {
    await openHarness(page);
    const cases: [button: string, result: string][] = [
      ['dialog-slow', 'slow'],
      ['dialog-quick', 'quick'],
    ];
    // The harness keeps adding to its list, so the expected text grows along: "dialog-slow" after
    // the first round, "dialog-slow,dialog-quick" after the second. A button that ran twice would
    // appear twice.
    const runs: string[] = [];
    for (const [button, closedWith] of cases) {
      await page.getByTestId('open-slow-dialog').click();
      await doubleTap(page, page.getByTestId(button));
      await expect(page.getByTestId('slow-dialog')).toHaveCount(0);
      await expect(result(page)).toHaveText(closedWith);
      runs.push(button);
      await expect(ran(page)).toHaveText(runs.join(','));
    }
  });

  test('a double tap on what opens a sheet leaves the sheet open', async ({ page }) => {
    await openHarness(page);
    // The second tap arrives when the sheet is already opening over the button, where it could
    // pass for a tap outside.
    await doubleTap(page, page.getByTestId('open-card'));
    await expect(openSheets(page)).toHaveCount(1);
    await settled(page.getByTestId('sheet-panel'));
    // Counted again once the slide is over, because the first count could be right just before a
    // wrong close.
    await expect(openSheets(page)).toHaveCount(1);
    // A plain tap outside still closes it.
    await page.mouse.click(195, 40);
    await expect(openSheets(page)).toHaveCount(0);
  });
});

test('the staggered entrance moves its element without drawing it again', async ({ page }) => {
  await openHarness(page);
  const box = page.getByTestId('fade-move');
  await expect(box).toHaveCSS('opacity', '0');
  // The last two numbers of the matrix are the shift to the right and down, so the element starts
  // 60 px below its place.
  await expect(box).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 60)');
  const renders = await page.getByTestId('fade-child').getAttribute('data-renders');
  await page.getByTestId('run-entrance').click();
  await expect(box).toHaveCSS('opacity', '1');
  await expect(box).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The render count is the one read before the entrance. If the movement went through drawing the
  // child again, the number would have grown.
  await expect(page.getByTestId('fade-child')).toHaveAttribute('data-renders', renders!);
});

test.describe('empty switcher', () => {
  test('cross-fades to the empty block over 200 ms, top-centred; new rows under the same flag do not fade', async ({
    page,
  }) => {
    const switcher = page.getByTestId('empty-switcher');
    await openHarness(page);
    await expect(switcher).toHaveCSS('justify-items', 'center');
    await expect(switcher).toHaveCSS('align-items', 'start');
    // What the switcher holds at the moment the change is drawn, whatever the machine's speed.
    await switcher.evaluate((el) => {
      // One record per change of the children, and in it one entry per child: whether it is
      // leaving, how long its animations last, and where its top is.
      const seen: { out: boolean; durations: number[]; top: number }[][] = [];
      // Kept on window because this evaluate call returns long before the switch happens; later
      // calls fetch it from there.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() =>
        seen.push(
          [...el.children].map((c) => ({
            out: c.classList.contains('zo-empty-switcher-out'),
            durations: c
              .getAnimations()
              .map((a) => Number((a.effect as KeyframeEffect).getTiming().duration)),
            top: c.getBoundingClientRect().top,
          })),
        ),
      ).observe(el, { childList: true });
    });
    await page.getByTestId('toggle-empty').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen.length))
      .toBeGreaterThan(0);
    // Takes the first record, made when the new block joins the old one. The old block's removal
    // is a further change of the children and would make another record.
    const timings = await page.evaluate(
      () =>
        (window as unknown as { __seen: { out: boolean; durations: number[]; top: number }[][] }).__seen[0],
    );
    // Two children side by side in time, the leaving one first, with a single 200 ms animation on
    // each.
    expect(timings.map((t) => [t.out, t.durations])).toEqual([
      [true, [200]],
      [false, [200]],
    ]);
    // Equal tops mean that the two blocks lie over each other during the fade; stacked, the new
    // one would start lower and jump afterwards.
    expect(timings[0].top).toBe(timings[1].top);
    await expect(page.getByTestId('EmptyWidget')).toBeVisible();
    await expect(page.getByTestId('switcher-list')).toHaveCount(0);

    await page.getByTestId('toggle-empty').click();
    await expect(page.locator('.zo-empty-switcher-out')).toHaveCount(0);
    // The fade back to the list has to be over, or its animations would be counted against the new
    // row.
    await settled(switcher);
    await page.getByTestId('add-row').click();
    // Waits until the added row is on the page, so that the count of animations below is taken
    // after the change and not before it.
    await expect(page.getByTestId('switcher-list').locator('li')).toHaveCount(2);
    const running = await switcher.evaluate(
      (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    );
    expect(running).toBe(0);
    await expect(page.locator('.zo-empty-switcher-out')).toHaveCount(0);
  });
});

test.describe('home background and edge handle', () => {
  test('logo tint by theme; custom picture under its blur and veil, the veil alone without a picture', async ({
    page,
  }) => {
    await openHarness(page);
    const logo = page.getByTestId('kestrin-logo-icon');
    await expect(logo).toHaveCSS('background-color', 'rgb(242, 243, 245)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(logo).toHaveCSS('background-color', 'rgba(33, 33, 33, 0.5)');
    await page.emulateMedia({ colorScheme: 'light' });

    // The custom kind is chosen before a path is set, which gives the state with a veil and no
    // picture.
    await page.getByTestId('bg-custom').click();
    const veil = page.getByTestId('home-background-veil');
    await expect(veil).toHaveCSS('backdrop-filter', 'blur(16px)');
    await expect(veil).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
    await expect(page.getByTestId('home-background-picture')).toHaveCount(0);
    await page.getByTestId('bg-path-file').click();
    await expect(page.getByTestId('home-background-picture')).toBeVisible();
    await expect(page.getByTestId('home-background-picture')).toHaveCSS('object-fit', 'cover');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The scheme changes the veil's colour from white to black and leaves its 0.8 alpha alone.
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
    // A picture outside the app's storage is never loaded.
    await page.getByTestId('bg-path-outside').click();
    await expect(page.getByTestId('home-background-picture')).toHaveCount(0);
    await expect(veil).toBeVisible();
  });

  test('the sheets blur does not draw the layer again, its kind does; the handle is 4 x 72 and without onTap does nothing', async ({
    page,
  }) => {
    await openHarness(page);
    const layer = page.getByTestId('home-background');
    const builds = () => layer.getAttribute('data-builds').then(Number);
    const before = await builds();
    await page.getByTestId('blur-8').click();
    // Time for an unwanted redraw to happen before the count is compared.
    await page.waitForTimeout(100);
    expect(await builds()).toBe(before);
    await page.getByTestId('bg-none').click();
    // The new kind is awaited first, since the single read that follows does not retry and could
    // otherwise see the old count.
    await expect(layer).toHaveAttribute('data-kind', 'none');
    expect(await builds()).toBeGreaterThan(before);

    const handle = page.getByTestId('home-indicator');
    const box = (await handle.boundingBox())!;
    expect([box.width, box.height, box.x]).toEqual([4, 72, 8]);
    await expect(handle).toHaveCSS('background-color', 'rgba(64, 196, 255, 0.2)');
    await expect(handle).toHaveCSS('border-radius', '16px');
    // Without a tap action the handle must not present itself as a button, and the click below
    // opens neither a sheet nor a dialog.
    await expect(handle).not.toHaveAttribute('role');
    await handle.click();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('the home tab draws the background and the handle, sliding in from the left', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tavro.language', 'en'));
    await openAsReturningUser(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    const home = page.getByTestId('tab-home');
    await expect(home.getByTestId('home-background')).toHaveAttribute('data-kind', 'kestrinLogo');
    // Full opacity and a matrix without any shift are the resting state at the end of the
    // entrance. Both checks retry, so they wait for the movement to finish.
    await expect(home.getByTestId('home-indicator-move')).toHaveCSS('opacity', '1');
    await expect(home.getByTestId('home-indicator-move')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });
});

test.describe('welcome sheet', () => {
  test('outside taps leave it open; a drag closes it without the continue action', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('welcome-action').click();
    await expect(page.getByTestId('welcome-title')).toHaveText('Welcome to tasks');
    await expect(page.getByTestId('welcome-tile')).toHaveCount(3);
    await settled(page.getByTestId('sheet-panel'));
    await page.mouse.click(195, 20);
    // Leaves time for a wrong close to show before the sheet is counted.
    await page.waitForTimeout(300);
    await expect(openSheets(page)).toHaveCount(1);
    await page.getByTestId('welcome-continue').click();
    await expect(page.getByTestId('welcome-continued')).toHaveText('1');
    // The host's action decides when its sheet closes: the button alone does not close it.
    await expect(openSheets(page)).toHaveCount(1);
    await dragDown(page, page.getByTestId('welcome-title'), 320);
    await expect(openSheets(page)).toHaveCount(0);
    await expect(page.getByTestId('welcome-done')).toHaveText('1');
    // Still 1 after the drag: closing completes the call, counted by welcome-done, but does not
    // run the continue action again.
    await expect(page.getByTestId('welcome-continued')).toHaveText('1');
  });

  test('without onContinue the button closes it and the promise completes; no items leave title and button', async ({
    page,
  }) => {
    await openHarness(page, 'sheets', 'zh');
    await page.getByTestId('welcome').click();
    await expect(page.getByTestId('welcome-title')).toHaveText('欢迎来到待办事项');
    await expect(page.getByTestId('welcome-tile').first()).toContainText('简约、高效、易用');
    // This button opens the sheet with five tiles, against three for the one with an action and
    // none for the empty one further down.
    await expect(page.getByTestId('welcome-tile')).toHaveCount(5);
    await expect(page.getByTestId('welcome-continue')).toHaveText('继续');
    await page.getByTestId('welcome-continue').click();
    await expect(page.getByTestId('welcome-done')).toHaveText('1');
    await expect(openSheets(page)).toHaveCount(0);
    await page.getByTestId('welcome-empty').click();
    await expect(page.getByTestId('welcome-title')).toHaveText('empty');
    await expect(page.getByTestId('welcome-tile')).toHaveCount(0);
    await page.getByTestId('welcome-continue').click();
    // The counter runs on over both sheets of this test, so the second completion makes it 2.
    await expect(page.getByTestId('welcome-done')).toHaveText('2');
  });
});

test.describe('action with undo', () => {
  test('removing A then B offers undo of B only, which brings B back whole, also after a reload', async ({
    page,
  }) => {
    await openHarness(page, 'undo');
    await page.getByTestId('undo-seed').click();
    const todos = page.getByTestId('undo-todos').locator('li');
    await expect(todos).toHaveCount(3);
    // The seed adds the board and the pin after the three to-dos.
    await expect(page.getByTestId('undo-boards').locator('li')).toHaveCount(1);
    await expect(page.getByTestId('undo-pins').locator('li')).toHaveCount(1);
    // The texts are copied before anything is removed. The counts above have been awaited, which
    // matters because allTextContents reads whatever is there at that moment.
    const before = {
      todos: await todos.allTextContents(),
      boards: await page.getByTestId('undo-boards').locator('li').allTextContents(),
      pins: await page.getByTestId('undo-pins').locator('li').allTextContents(),
    };
    const b = before.todos.find((t) => t.startsWith('B:'))!;
    const c = before.todos.find((t) => t.startsWith('C:'))!;
    // Both sounds must be loaded before the first removal, since the list of plays is compared in
    // full further down.
    await expect
      .poll(() => page.evaluate(() => window.__tavroSounds?.calls.filter((x) => x.kind === 'load').length))
      .toBe(2);

    await page.getByTestId('remove-A').click();
    await expect(page.getByTestId('snack-bar-text')).toHaveText('A removed');
    await page.getByTestId('remove-B').click();
    await expect(page.getByTestId('snack-bar-text')).toHaveText('B removed');
    // The second removal replaces the first one's bar instead of adding another, so from here on
    // only B can be brought back.
    await expect(page.getByTestId('snack-bar')).toHaveCount(1);
    await expect(todos).toHaveText([c]);
    // The pin went with the removed to-dos, and the undo of B has to bring it back with the same
    // text.
    await expect(page.getByTestId('undo-pins').locator('li')).toHaveCount(0);
    await page.getByTestId('snack-bar-undo').click();
    await expect(page.getByTestId('snack-bar-undo')).toHaveText('Undo');

    // Sorted on both sides, because the place B returns to in the list is not what is being
    // checked.
    const expected = [b, c].sort();
    await expect.poll(async () => (await todos.allTextContents()).sort()).toEqual(expected);
    await expect(page.getByTestId('undo-boards').locator('li')).toHaveText(before.boards);
    await expect(page.getByTestId('undo-pins').locator('li')).toHaveText(before.pins);
    const plays = await page.evaluate(() => window.__tavroSounds!.plays);
    // One sound for each of the two removals; the undo adds none, though the list of haptics below
    // has three entries.
    expect(plays).toEqual(['assets/sounds/remove.mp3', 'assets/sounds/remove.mp3']);
    const taps = await page.evaluate(() => window.__tavroHaptics!.calls.map((x) => x.kind));
    expect(taps).toEqual(['lightImpact', 'lightImpact', 'lightImpact']);

    // Anything restored on the screen alone would be lost here, so the same three lists are
    // compared once more.
    await page.reload();
    await expect.poll(async () => (await todos.allTextContents()).sort()).toEqual(expected);
    await expect(page.getByTestId('undo-boards').locator('li')).toHaveText(before.boards);
    await expect(page.getByTestId('undo-pins').locator('li')).toHaveText(before.pins);
  });

  test('the snack bar is swiped away sideways or down, the removal staying done; a short swipe springs back', async ({
    page,
  }) => {
    await openHarness(page, 'undo');
    await page.getByTestId('undo-seed').click();
    const todos = page.getByTestId('undo-todos').locator('li');
    await expect(todos).toHaveCount(3);
    const bar = page.getByTestId('snack-bar');
    const swipe = async (dx: number, dy: number) => {
      // Pressed on "undo", as a thumb on the bar often is: the swipe is no tap on it.
      const from = (await page.getByTestId('snack-bar-undo').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Sent in eight steps, so the bar sees a movement under the finger and not one jump.
      await page.mouse.move(from.x + from.width / 2 + dx, from.y + from.height / 2 + dy, { steps: 8 });
      await page.mouse.up();
    };
    await page.getByTestId('remove-A').click();
    // No transform means that the bar has finished coming in. Swiping earlier would measure a
    // moving button.
    await expect(bar).toHaveCSS('transform', 'none');
    // Too short: it springs back, and the press on "undo" it started as is no tap.
    await swipe(-40, 0);
    await expect(bar).toHaveCSS('transform', 'none');
    await expect(bar).not.toHaveAttribute('data-swiped');
    // The bar from removing A is still up after the short swipe and serves for the first round, so
    // only the second round removes something. The distances are 220 px to the left and 60 px
    // down.
    for (const [remove, dx, dy] of [
      ['A', -220, 0],
      ['B', 0, 60],
    ] as const) {
      if (remove === 'B') await page.getByTestId('remove-B').click();
      await expect(bar).toHaveCSS('transform', 'none');
      await swipe(dx, dy);
      // The mark is looked for while the bar is leaving; after that there is no element left to
      // carry it.
      await expect(bar).toHaveAttribute('data-swiped', 'true');
      await expect(bar).toHaveCount(0);
    }
    // Three to-dos were seeded and two removed. One left shows that neither the swipes nor the
    // press they started with set off the undo.
    await expect(todos).toHaveCount(1);
  });
});

test.describe('sample data', () => {
  test('from IMPORT: cancel stores nothing; yes waits, then reports once the samples are stored', async ({
    page,
  }) => {
    // The waits below alone may take 60 s for the import and 30 s for the counts, so the test gets
    // a longer limit of its own.
    test.setTimeout(120_000);
    await page.addInitScript(() => localStorage.setItem('tavro.language', 'zh'));
    await openAsReturningUser(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('nav-button-2').locator('button').click();
    const entry = page.getByTestId('me-entry-import');
    await expect(entry).toContainText('IMPORT');
    await entry.click();
    const dialog = page.getByTestId('sample-data-dialog');
    await expect(dialog).toContainText('是否导入示例数据');
    await expect(dialog.locator('button')).toHaveText(['是', '取消']);
    // The barrier does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.getByTestId('sample-data-no').click();
    await expect(dialog).toHaveCount(0);

    await entry.click();
    await page.getByTestId('sample-data-yes').click();
    await expect(page.getByTestId('loading-dialog-text')).toHaveText('请稍后...');
    await expect(page.getByText('导入成功')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);

    // The undo page shows how much is stored, and loading it anew means the counts come from the
    // store.
    await page.goto('/debug/undo');
    const counts = page.getByTestId('undo-counts');
    await expect(counts).toHaveText(/^\d+ events, 1500 todos$/, { timeout: 30_000 });
    expect(Number((await counts.textContent())!.split(' ')[0])).toBeGreaterThanOrEqual(547);
  });

  test('cancel stores nothing', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tavro.language', 'en'));
    await openAsReturningUser(page);
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-import').click();
    await expect(page.getByTestId('sample-data-dialog')).toContainText('Import sample data?');
    await page.getByTestId('sample-data-no').click();
    await page.goto('/debug/undo');
    // The counterpart to the import: with the dialog declined, both counts read 0 for the same
    // user.
    await expect(page.getByTestId('undo-counts')).toHaveText('0 events, 0 todos');
  });

  test('a failing store closes both dialogs and says why', async ({ page }) => {
    await openHarness(page, 'sheets', 'zh');
    await page.getByTestId('sample-fail').click();
    await page.getByTestId('sample-data-yes').click();
    // The reason given by the store is passed on to the user as it is, under the Chinese word for
    // "error".
    await expect(page.getByText('the database is not open')).toBeVisible();
    await expect(page.getByText('错误')).toBeVisible();
    await expect(page.getByTestId('sample-data-dialog')).toHaveCount(0);
    // The waiting dialog has to go on failure too; left open, it would block the page.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });
});

// Each round sets the scheme first and loads the page afresh, so the welcome sheet left open by
// the light round does not get into the dark one. The files are named by scheme and are not
// compared with earlier ones.
test('pictures of the sheets, light and dark', async ({ page }) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await openHarness(page, 'sheets', 'zh');
    await page.getByTestId('open-card').click();
    await settled(page.getByTestId('sheet-panel'));
    await page.screenshot({ path: `test-results/sheets-card-${scheme}.png` });
    await page.keyboard.press('Escape');
    await page.getByTestId('welcome').click();
    await settled(page.getByTestId('sheet-panel'));
    await page.screenshot({ path: `test-results/sheets-welcome-${scheme}.png` });
    await expect(page.getByTestId('welcome-sheet')).toBeVisible();
  }
});
