/*
 * Loads the app's first screens in a browser whose locale, and for the splash also size and colour
 * scheme, is fixed per group, then checks placement and language. The placement tests reduce each
 * element to a Box and hand it to expectInside and expectApart; the bird's comes from its painted
 * paths through birdBox, the others' from visibleBox. The language tests gather visible text
 * screen by screen and search it for script or words that do not belong. Playwright gives each
 * test its own browser context, so nothing stored by one reaches the next.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen, type Language, type Scheme } from './support/app';

// What a person sees in the first minute, in the browser's own language (no choice stored): the
// splash at phone and desktop size in both colour schemes, and every first screen in one language.

interface Box {
  /**
   * Viewport pixels from the top left corner, the frame in which both getBoundingClientRect and
   * Playwright's boundingBox report, so boxes from either source can be compared.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

const LOCALES: Record<Language, string> = { en: 'en-US', zh: 'zh-CN' };
/**
 * Covers U+3400 to U+9FFF. Chinese punctuation such as the full stop U+3002 and the full-width
 * forms from U+FF00 lie outside, so they alone do not count as Chinese text.
 */
const HAN = /[\u3400-\u9fff]/;

/** The box of what the bird's shapes paint, not of the element that holds them. */
async function birdBox(page: Page): Promise<Box> {
  // The animation player and the bird arrive after the splash's first paint: wait for its shapes.
  await expect
    .poll(() => page.getByTestId('kestrin-animation').evaluate((el) => el.querySelectorAll('path').length))
    .toBeGreaterThan(0);
  const box = await page.getByTestId('kestrin-animation').evaluate((el) => {
    // Paths without width or height are dropped: one that is not rendered reports a rect of zeros
    // and would drag left and top to 0. The rest are joined, so rects from 100 to 140 and from 120
    // to 180 across give x 100 and width 80.
    const rects = [...el.querySelectorAll('path')]
      .map((p) => p.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    // Math.min of an empty list is Infinity, so that case leaves the page as null and fails under
    // a readable message.
    if (!rects.length) return null;
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
  expect(box, 'the bird is drawn').not.toBeNull();
  return box!;
}

/**
 * Touching an edge still counts as inside: in a window 390 wide, x 350 with width 40 passes and
 * width 41 fails.
 */
function expectInside(box: Box, size: { width: number; height: number }, what: string) {
  expect(box.x, `${what} left`).toBeGreaterThanOrEqual(0);
  expect(box.y, `${what} top`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${what} right`).toBeLessThanOrEqual(size.width);
  expect(box.y + box.height, `${what} bottom`).toBeLessThanOrEqual(size.height);
}

function expectApart(a: Box, b: Box, what: string) {
  // Boxes overlap only if they do so on both axes. The comparisons are strict, so boxes that
  // merely touch are apart: one from y 100 to 150 and another starting at 150 give 150 < 150,
  // which is false.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap, `${what}: ${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(false);
}

async function visibleBox(target: Locator): Promise<Box> {
  // boundingBox does not wait for visibility and gives null for an element that is not rendered;
  // the wait before it is what justifies the non-null assertion.
  await expect(target).toBeVisible();
  return (await target.boundingBox())!;
}

/** The bird's fill colours: its own on a light page, white on a dark one. */
const birdFills = (page: Page) =>
  page
    .getByTestId('kestrin-animation')
    .evaluate((el) => [...new Set([...el.querySelectorAll('path')].map((p) => getComputedStyle(p).fill))]);

// Two sizes, two schemes and two languages make eight groups of two tests. The same size object
// sets the viewport and serves as the bounds in expectInside.
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  for (const scheme of ['light', 'dark'] as Scheme[]) {
    for (const lang of ['en', 'zh'] as Language[]) {
      test.describe(`splash at ${size.width}x${size.height}, ${scheme}, ${lang}`, () => {
        test.use({ viewport: size, colorScheme: scheme, locale: LOCALES[lang] });

        test('the bird lies wholly inside the window and off the loading text', async ({ page }) => {
          await page.goto('/debug/splash');
          const loading = await visibleBox(page.getByTestId('splash-loading'));
          await expect(page.getByTestId('splash-loading')).toHaveText(
            lang === 'en' ? 'Loading data...' : '正在加载数据...',
          );
          const bird = await birdBox(page);
          expectInside(bird, size, 'bird');
          expectInside(loading, size, 'loading text');
          expectApart(bird, loading, 'bird and loading text');
          expectApart(bird, await visibleBox(page.getByTestId('splash-logo')), 'bird and logo');
          const fills = await birdFills(page);
          // Equality with a one-item list means that every path is white. On a light page there
          // must be several colours and no black, which is the SVG default for a path that has
          // lost its fill.
          if (scheme === 'dark') expect(fills).toEqual(['rgb(255, 255, 255)']);
          else {
            expect(fills.length).toBeGreaterThan(1);
            expect(fills).not.toContain('rgb(0, 0, 0)');
          }
        });

        test('a second tab shows its error and retry in full, uncovered by the bird', async ({
          page,
          context,
        }) => {
          await openAsReturningUser(page);
          await expect(page.getByTestId('main-page').or(page.getByTestId('large-home-page'))).toBeVisible();
          // A page of the same context shares the first one's storage, which a new context would
          // not. The first tab must already be up and stay open, or there would be nothing for the
          // second to conflict with.
          const second = await context.newPage();
          await second.goto('/');
          const text = await visibleBox(second.getByTestId('startup-error-text'));
          await expect(second.getByTestId('startup-error-text')).toContainText(
            lang === 'en' ? 'open in another tab' : '另一个标签页',
          );
          const retry = await visibleBox(second.getByTestId('startup-retry'));
          const bird = await birdBox(second);
          for (const [what, box] of [
            ['bird', bird],
            ['error', text],
            ['retry', retry],
          ] as const)
            expectInside(box, size, what);
          expectApart(bird, text, 'bird and error');
          expectApart(bird, retry, 'bird and retry');
        });
      });
    }
  }
}

/** Everything the page shows as text, its title included. */
const shownText = (page: Page) => page.evaluate(() => `${document.title}\n${document.body.innerText}`);

test.describe('with the browser in English', () => {
  test.use({ locale: 'en-US' });

  test('no Chinese character on the intro, the splash, the shell, the drawer or the event viewer', async ({
    page,
  }) => {
    // The intro comes first, while nothing is stored in this context; openAsReturningUser runs
    // only after the intro and splash have been read.
    await page.goto('/');
    await expect(page.getByTestId('intro-screen')).toBeVisible();
    await expect(page).toHaveTitle('Tavro Release');
    const seen: Record<string, string> = { intro: await shownText(page) };
    await page.goto('/debug/splash');
    await expect(page.getByTestId('splash-loading')).toBeVisible();
    seen.splash = await shownText(page);
    await openAsReturningUser(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    seen.shell = await shownText(page);
    await openScreen(page, '/debug/drawer?kind=todo', { ready: 'action-drawer' });
    seen.drawer = await page.getByTestId('action-drawer').innerText();
    // The viewer is a separate document, so the page may be left only once it reports that seeding
    // is done.
    await page.goto('/debug/eventSeed');
    await expect(page.getByTestId('seeded')).toHaveText('seeded');
    await page.goto('/event-viewer.html');
    await expect(page.getByTestId('event-viewer-title')).toBeVisible();
    // The seeded event's place is the person's own text, stored as typed; the viewer around it is ours.
    const place = await page.getByTestId('event-viewer-location').innerText();
    const notes = await page.getByTestId('viewer-notes').getByTestId('markdown-view').innerText();
    // Given a string, replace removes just the first occurrence, and an empty string removes
    // nothing. Both texts are cut out as the page rendered them, before the search for Chinese
    // characters.
    seen.eventViewer = (await shownText(page)).replace(place, '').replace(notes, '');
    for (const [where, text] of Object.entries(seen)) expect(text, where).not.toMatch(HAN);
    // An empty text would also pass the check for Chinese characters, so these two phrases prove
    // that the drawer and the viewer had rendered when they were read.
    expect(seen.drawer).toContain('Having trouble with To-dos?');
    expect(seen.eventViewer).toContain('Status');
  });

  test('table names are shown by their labels: bill categories and item colours', async ({ page }) => {
    await openScreen(page, '/debug/controls', { ready: 'zo-ext-fab' });
    await expect(page.getByTestId('bills').getByTestId('bill-type')).toHaveText([
      'Food and drink',
      'Other',
      'Transport',
    ]);
    await openScreen(page, '/debug/pickers', { ready: 'wallpaper-chooser' });
    await page.getByTestId('open-color-picker').click();
    // The test id carries the stored key and the text its label, so a raw deepPurple on screen
    // would fail.
    await expect(page.getByTestId('calendar-color-deepPurple')).toHaveText('Deep purple');
    await expect(page.getByTestId('calendar-color-lightBlue')).toHaveText('Light blue');
  });
});

test.describe('with the browser in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the signed-out account, the drawer and the colours show no English', async ({ page }) => {
    await openScreen(page, '/debug/cards', { ready: 'user-info-bar' });
    const account = await page.getByTestId('user-info-bar').innerText();
    await openScreen(page, '/debug/drawer?kind=todo', { ready: 'action-drawer' });
    const drawer = await page.getByTestId('action-drawer').innerText();
    // Single words are looked for rather than Latin letters in general, because the product name
    // stays in Latin script inside the Chinese greeting.
    for (const word of ['User', 'Welcome to Tavro', 'Overview', 'Show done'])
      expect(`${account}\n${drawer}`).not.toContain(word);
    expect(account).toContain('欢迎使用 Tavro');
    await openScreen(page, '/debug/pickers', { ready: 'wallpaper-chooser' });
    await page.getByTestId('open-color-picker').click();
    await expect(page.getByTestId('calendar-color-deepPurple')).toHaveText('深紫色');
  });

  test('Chinese text is drawn in a Chinese font of the system, not as empty boxes', async ({ page }) => {
    await page.goto('/debug/splash');
    const loading = page.getByTestId('splash-loading');
    await expect(loading).toHaveText('正在加载数据...');
    const family = await loading.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/Noto Sans CJK SC/);
    // The computed font-family is only the list asked for; which faces drew the glyphs is known to
    // the DevTools protocol, so this test needs Chromium. DOM has to be enabled before CSS, and
    // node ids hold only within this session.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="splash-loading"]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Every Han character came from a CJK face; only the dots may come from the Latin one.
    const cjk = fonts.filter((f) => /CJK|Han|PingFang|YaHei|Hei/i.test(f.familyName));
    // The text has six Han characters and three dots. Glyph counts are summed over the matching
    // faces, so a single character drawn by some other face brings the total below six.
    expect(cjk.reduce((n, f) => n + f.glyphCount, 0)).toBeGreaterThanOrEqual(6);
  });
});
