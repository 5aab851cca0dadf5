/*
 * Drives the first visit in a real browser: the five-page tour, the permission page its start
 * button opens, and the main page reached once rights are granted or their boxes cleared. Look,
 * permissions and init scripts are put in place before the page loads, since the app meets them as
 * it starts. openPermissionPageFromTour carries the shared path from load to the permission page,
 * and swipeToEnd does the paging inside it. Opened from the me tab, the same two screens only
 * inform and close.
 */
import { test, type Page } from '@playwright/test';
import { dress, expect, openAsReturningUser, type Look } from './support/app';
import { askForDevicePeer, peer } from './support/devicePeer';
import { readPreference } from './support/preferences';
import { shot } from './support/shots';

/** Counts every permission prompt the page starts, so a test can tell that nothing was asked. */
async function countPrompts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app can't call
  // an unwrapped function first. It has to be added before the page is opened, and a reload starts
  // the list again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __prompts: string[] };
    w.__prompts = [];
    const geo = navigator.geolocation;
    // Bound to its owner, because the browser's own method throws when it is called detached from
    // the object it belongs to.
    const getPosition = geo.getCurrentPosition.bind(geo);
    // The comma expression notes the call and then returns what the real method returns, so the
    // app behaves as it would unwatched.
    geo.getCurrentPosition = (...a) => (w.__prompts.push('location'), getPosition(...a));
    const media = navigator.mediaDevices;
    // Browsers leave mediaDevices undefined outside a secure context, and reading getUserMedia
    // from it there would break the init script.
    if (media) {
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = (c) => (w.__prompts.push('camera'), getUserMedia(c));
    }
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => (w.__prompts.push('notification'), ask());
  });
}

/**
 * Without countPrompts this gives undefined, not an empty list, so a test that forgot to install
 * the wrappers fails on toEqual([]).
 */
const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: string[] }).__prompts);

/** Swipes the tour sideways to its last page. */
async function swipeToEnd(page: Page) {
  const pager = page.getByTestId('intro-screen');
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Five pages take four turns, each one pager width: from page 1 the steps land on 2, 3, 4 and 5.
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(box.width, 0);
    // The wheel call returns before the scrolling it causes has finished; the pause gives each
    // turn time to land before the next is sent.
    await page.waitForTimeout(150);
  }
  // Ratio 1 wants the whole button on screen. It also proves the swipe arrived, so callers can
  // click the button straight away.
  await expect(page.getByTestId('intro-start')).toBeInViewport({ ratio: 1 });
}

/**
 * Does the loading itself, so permissions, a position or the device peer must be arranged by the
 * caller beforehand. The default look is Chinese, which is why the tests that pass no look compare
 * Chinese texts.
 */
async function openPermissionPageFromTour(page: Page, look: Look = { lang: 'zh' }) {
  await dress(page, look);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await swipeToEnd(page);
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('permission-page')).toBeVisible();
}

test('the tour shows five pages, the last welcoming with the start button and no picture', async ({
  page,
}) => {
  await askForDevicePeer(page);
  await page.goto('/');
  const pages = page.getByTestId('intro-page');
  // Waits for all five pages to exist; the nth() lookups below count on that number.
  await expect(pages).toHaveCount(5);
  await expect(page.getByTestId('intro-title')).toHaveText([
    '首页',
    '待办事项',
    '日程时间线',
    '库存',
    '欢迎使用 塔芙罗',
  ]);
  await expect(page.getByTestId('intro-screen')).toHaveAttribute('data-layout', 'column');
  for (let i = 0; i < 4; i++) {
    const picture = pages.nth(i).getByTestId('intro-screenshot');
    // For i = 0 the pattern is ss1[-.].*webp. The character after the digit must be a hyphen or a
    // dot, so a file numbered 10 can't pass for number 1.
    await expect(picture).toHaveAttribute('src', new RegExp(`ss${i + 1}[-.].*webp`));
    // The pictures off screen load as they near it.
    await picture.scrollIntoViewIfNeeded();
    // An image that failed to load also counts as complete; a natural width above zero shows that
    // pixels really arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  // Back to page 1 after the loop has scrolled to the fourth picture: the start button must be out
  // of view below, the shot shows the first page, and swipeToEnd's four turns are counted from
  // here.
  await pages.first().scrollIntoViewIfNeeded();
  await expect(pages.nth(4).getByTestId('intro-screenshot')).toHaveCount(0);
  await expect(pages.nth(4).getByTestId('intro-start')).toHaveText('开始');
  await expect(page.getByTestId('intro-start')).not.toBeInViewport();
  await shot(page, `intro-tour-first-light`);
  await swipeToEnd(page);
  // A ratio of 0.9 accepts a page that rests a little off its exact place, which the shot can
  // bear.
  await expect(pages.nth(4)).toBeInViewport({ ratio: 0.9 });
  await shot(page, `intro-tour-last-light`);
});

test('from the tour the permission page cannot be left with back; closing the app there shows the tour again', async ({
  page,
}) => {
  await openPermissionPageFromTour(page);
  await expect(page.getByTestId('permission-title')).toHaveText('APP 权限说明');
  await expect(page.getByTestId('permission-grant')).toHaveText('同意');
  await expect(page.getByTestId('permission-next')).toBeDisabled();
  await page.goBack();
  await page.keyboard.press('Escape');
  // A check for visibility passes at once if the page is still there. Waiting first gives a
  // wrongly started closing time to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('permission-page')).toBeVisible();
  // Reloading stands for closing and reopening the app: the page state is lost and only what was
  // stored remains.
  await page.reload();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('permission-page')).toHaveCount(0);
  // Null means the preference was never written. Reaching the permission page doesn't end the
  // first visit; the test below finds the value stored after the main page is entered.
  expect(await readPreference(page, 'IS_FIRST_ENTER_APP')).toBeNull();
});

test('refused camera and location are named in one toast; with their boxes cleared the retry grants and leads to the main page', async ({
  page,
  context,
}) => {
  // Only notifications are granted, so camera and location are the two that get refused and named.
  await context.grantPermissions(['notifications']);
  await askForDevicePeer(page);
  await openPermissionPageFromTour(page);
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('toast-message')).toHaveText(
    '请授予 Permission.camera Permission.locationWhenInUse ',
  );
  // toHaveText trims and collapses white space, so it can't see the space that ends the message.
  // Comparing the raw textContent pins it.
  expect(await page.getByTestId('toast-message').textContent()).toBe(
    '请授予 Permission.camera Permission.locationWhenInUse ',
  );
  await expect(page.getByTestId('permission-grant')).toHaveText('授权失败，点击重试');
  await expect(page.getByTestId('permission-grant')).toBeEnabled();
  await expect(page.getByTestId('permission-next')).toBeDisabled();
  // A failed round leaves no calendar behind; the single one counted further down comes with the
  // round that succeeds.
  expect(await peer(page, (p) => p.calendars())).toEqual([]);

  // A cleared box takes its permission out of what must be granted. The browser still refuses
  // both, yet the second round passes.
  await page.getByTestId('permission-check-camera').getByRole('checkbox').uncheck();
  await page.getByTestId('permission-check-locationWhenInUse').getByRole('checkbox').uncheck();
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-grant')).toHaveText('已授权');
  await expect(page.getByTestId('permission-grant')).toBeDisabled();
  await expect(page.getByTestId('permission-next')).toBeEnabled();
  expect(await peer(page, (p) => p.calendars())).toHaveLength(1);
  await shot(page, `intro-permission-granted-light`);

  await page.getByTestId('permission-next').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  // Polled because the preference may be stored a moment after the main page has appeared.
  await expect.poll(() => readPreference(page, 'IS_FIRST_ENTER_APP')).toBe('b:false');
});

test('with no camera at all, clearing the camera box lets the person pass', async ({ page, context }) => {
  // Location is granted and given a position here, so the camera is the only thing left to fail
  // and the toast names it alone.
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await openPermissionPageFromTour(page);
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('toast-message')).toHaveText('请授予 Permission.camera ');
  await page.getByTestId('permission-check-camera').getByRole('checkbox').uncheck();
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-grant')).toHaveText('已授权');
  await page.getByTestId('permission-next').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('from the me tab the tour only closes, and the permission page explains, asks nothing and closes', async ({
  page,
}) => {
  // Has to come before openAsReturningUser, because init scripts have no effect on a page that is
  // already loaded.
  await countPrompts(page);
  await openAsReturningUser(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-intro-page').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await swipeToEnd(page);
  await page.getByTestId('intro-start').click();
  // On a first visit the same button leads on to the permission page. Here both screens must be
  // gone.
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await expect(page.getByTestId('permission-page')).toHaveCount(0);

  await page.getByTestId('me-permission-page').click();
  await expect(page.getByTestId('permission-page')).toBeVisible();
  await expect(page.getByTestId('permission-next')).toBeDisabled();
  // From the me tab this button closes the page instead of asking, and the next button stays
  // disabled throughout.
  await page.getByTestId('permission-grant').click();
  await expect(page.getByTestId('permission-page')).toHaveCount(0);
  await page.getByTestId('me-permission-page').click();
  await expect(page.getByTestId('permission-page')).toBeVisible();
  // Back is allowed to close the page here, unlike on the way from the tour, so the page is opened
  // a second time to try it.
  await page.goBack();
  await expect(page.getByTestId('permission-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Checked last, so it covers both visits to the permission page and the click on its grant
  // button.
  expect(await prompts(page)).toEqual([]);
});

test('the notices behind the info buttons, the offline tile that leads nowhere, and the check boxes', async ({
  page,
}) => {
  await openPermissionPageFromTour(page);
  const entries = page.getByTestId('permission-entry');
  // Seven entries, so nth(6) below is the last one.
  await expect(entries).toHaveCount(7);
  await expect(entries.nth(0)).toContainText('塔芙罗 将在您的设备上存储数据，以确保 塔芙罗 正常运行。');
  await expect(entries.nth(6)).toContainText('塔芙罗的一些功能需要访问身体健康数据');
  for (const kind of ['locationWhenInUse', 'camera', 'sensors'])
    await expect(page.getByTestId(`permission-check-${kind}`).getByRole('checkbox')).toBeChecked();
  await expect(page.getByTestId('permission-check-sensors')).toContainText('授权');

  await entries.nth(3).getByTestId('more-info-button').click();
  const notice = page.getByTestId('permission-internet-notice');
  await expect(notice).toContainText('如果您希望或所在环境离线，您可以选择“塔芙罗（基础版）”。');
  await expect(page.getByTestId('permission-offline-tile')).toContainText('获取 “塔芙罗（基础版）”');
  await expect(page.getByTestId('permission-offline-tile')).toContainText('打开 塔芙罗 官网');
  await page.getByTestId('permission-offline-tile').click();
  // The tile reads like a link, but a tap must neither close the notice nor leave the page.
  await expect(notice).toBeVisible();
  await shot(page, `intro-permission-internet-light`);
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  // Escape takes away the notice alone; the permission page beneath it stays.
  await expect(page.getByTestId('permission-page')).toBeVisible();
  await entries.nth(4).getByTestId('more-info-button').click();
  await expect(page.getByTestId('permission-location-notice')).toContainText('并只存储在本地');
  await page.keyboard.press('Escape');

  const bar = page.getByTestId('permission-bar');
  expect(await bar.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(15px)');
  // Only the alpha of 0.1 is pinned. The three colour channels may be anything, since the pattern
  // skips over them.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(.*, 0\.1\)$/);
});

// One tall and one wide window, so both the column and the row layout are checked for movement.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])
  test(`a first visit at ${viewport.width}x${viewport.height} asks for the first picture ahead of the tour's code, and nothing moves as the pictures come`, async ({
    page,
  }) => {
    // Sized before loading, because a resize afterwards would move boxes and be recorded along
    // with the shifts being looked for.
    await page.setViewportSize(viewport);
    // Every shift of the layout the page sees, from its first frame on.
    await page.addInitScript(() => {
      // A source's node can be null once the element has left the document. It is then noted as
      // "undefined", which the filter at the end treats as a moved box, not as text.
      type Shift = PerformanceEntry & { value: number; sources: { node: Node | null }[] };
      const w = window as unknown as { __shifts: { moved: string[]; value: number }[] };
      w.__shifts = [];
      // With buffered set, the observer is also handed shifts that happened before it began to
      // listen.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Shift[])
          w.__shifts.push({
            moved: e.sources.map(({ node }) =>
              node instanceof HTMLElement ? (node.dataset.testid ?? node.className) : String(node?.nodeName),
            ),
            value: e.value,
          });
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The pictures come late, so the tour is drawn before them, as on a slow network.
    await page.route(/\/ss\d-[^/]*\.webp$/, async (route) => {
      // Holds each tour picture back for 400 ms, then lets the request go on unchanged.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto('/');
    const pictures = page.getByTestId('intro-screenshot');
    await expect(pictures.first()).toHaveJSProperty('complete', true);
    // complete alone would also hold for a failed load; the width of 780 shows that the real
    // picture was decoded.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(780);
    await swipeToEnd(page);
    await expect(pictures.nth(3)).toHaveJSProperty('complete', true);
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => [new URL(r.name).pathname, r.startTime] as const),
    );
    // A path that was never requested counts as Infinity, so a missing picture can't pass as
    // early: Infinity is not less than a script start of, say, 120 ms.
    const at = (pattern: RegExp) => started.find(([path]) => pattern.test(path))?.[1] ?? Infinity;
    expect(at(/\/ss1-[^/]*\.webp$/)).toBeLessThan(at(/\/IntroScreen-[^/]*\.js$/));
    // No box moves. The Latin face arriving after the first frame redraws the titles' letters a
    // fraction of a pixel wider or narrower: a text-only shift, some millionths of the screen.
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: { moved: string[]; value: number }[] }).__shifts,
    );
    // Keeps a shift if anything but a text node moved in it. One with no sources passes this
    // filter but still adds to the sum below.
    expect(shifts.filter((s) => s.moved.some((m) => m !== '#text'))).toEqual([]);
    expect(shifts.reduce((sum, s) => sum + s.value, 0)).toBeLessThan(0.001);
  });

test('a window wider than high lays the tour out in rows, the picture right of the title', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toHaveAttribute('data-layout', 'row');
  const first = page.getByTestId('intro-page').first();
  const title = (await first.getByTestId('intro-title').boundingBox())!;
  const frame = (await first.getByTestId('intro-frame').boundingBox())!;
  // The frame must begin beyond the title's right edge: a title at x 100 and 300 wide needs a
  // frame starting past 400.
  expect(frame.x).toBeGreaterThan(title.x + title.width);
  await shot(page, `intro-tour-wide-light`);
  await swipeToEnd(page);
  // Boxes are measured from the viewport's corner, so both are read after the swipe, while the
  // last page is the one on screen.
  const last = page.getByTestId('intro-page').last();
  const lastTitle = (await last.getByTestId('intro-title').boundingBox())!;
  const start = (await last.getByTestId('intro-start').boundingBox())!;
  expect(start.x).toBeGreaterThan(lastTitle.x + lastTitle.width);
  // The layout must follow a resize of the open page, with no reload.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('intro-screen')).toHaveAttribute('data-layout', 'column');
});

test('at 1280x800 a mouse alone pages the tour: a drag turns a page, the vertical wheel the rest', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const strip = page.getByTestId('intro-screen');
  const pages = page.getByTestId('intro-page');
  // A ratio of 0.99 forgives a fraction of a pixel but not a page stopped halfway.
  await expect(pages.first()).toBeInViewport({ ratio: 0.99 });
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // Pressed over the picture, as a person grabs the page.
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  // Moves left by 35% of the strip, 448 px if it is 1280 wide. The ten steps send the moves in
  // between, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 10 });
  await page.mouse.up();
  await expect(pages.nth(1)).toBeInViewport({ ratio: 0.99 });
  // A drag too short to turn the page lets it spring back.
  await page.mouse.down();
  // Starts where the first drag let go and covers only 60 px, under 5% of a 1280 px strip.
  await page.mouse.move(box.x + box.width * 0.4 - 60, y, { steps: 6 });
  // The pointer rests before it is released, so the drag ends without any speed.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(pages.nth(1)).toBeInViewport({ ratio: 0.99 });
  // Page 2 is showing, so the three wheel steps go to indexes 2, 3 and 4, the last page.
  for (let i = 2; i < 5; i++) {
    // The strip carries this class for a while around a turn. Waiting for it to go keeps one wheel
    // step from running into the turn before.
    await expect(strip).not.toHaveClass(/zo-intro-free/);
    await page.mouse.wheel(0, 100);
    await expect(pages.nth(i)).toBeInViewport({ ratio: 0.99 });
  }
  await expect(strip).not.toHaveClass(/zo-intro-free/);
  // One step more than there are pages: the last page must stay where it is.
  await page.mouse.wheel(0, 100);
  await expect(pages.nth(4)).toBeInViewport({ ratio: 0.99 });
  // After all the dragging, a plain click must still reach the button.
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('permission-page')).toBeVisible();
});

for (const lang of ['en', 'zh'] as const)
  test(`the tour and the permission page in the dark theme, in ${lang}`, async ({ page }) => {
    await openPermissionPageFromTour(page, { scheme: 'dark', lang });
    const welcome = lang === 'en' ? 'Welcome to Tavro' : '欢迎使用 塔芙罗';
    // The tour stays in the document beneath the permission page, so its last title can still be
    // read.
    await expect(page.getByTestId('intro-title').last()).toHaveText(welcome);
    await expect(page.getByTestId('permission-title')).toHaveText(
      lang === 'en' ? 'App permissions' : 'APP 权限说明',
    );
    await expect(page.getByTestId('permission-next')).toHaveText(lang === 'en' ? 'Next' : '下一步');
    await shot(page, `intro-permission-dark-${lang}`);
    // The tour isn't finished yet, so a reload brings it back at its first page for the picture
    // checks.
    await page.reload();
    await expect(page.getByTestId('intro-screen')).toBeVisible();
    // The pictures show the interface in the tour's language, and the first is the one asked for ahead.
    const pictures = page.getByTestId('intro-screenshot');
    // For i = 0 English wants /ss1-en- plus eight characters, Chinese /ss1- plus eight. The fixed
    // length keeps an English name from matching the Chinese pattern.
    for (let i = 0; i < 4; i++)
      await expect(pictures.nth(i)).toHaveAttribute(
        'src',
        new RegExp(`/ss${i + 1}-${lang === 'en' ? 'en-' : ''}[\\w-]{8}\\.webp$`),
      );
    const preload = page.locator('link[rel="preload"][as="image"]');
    // The locator must match exactly one element, so this also fails if two pictures are
    // preloaded.
    await expect(preload).toHaveAttribute('href', (await pictures.first().getAttribute('src'))!);
    await shot(page, `intro-tour-first-dark-${lang}`);
  });
