/*
 * Checks the side drawer in a browser: its mail link, texts, size, blur layer and reported
 * actions. A debug route takes the drawer's settings from the query string, so a test sets up its
 * case through `open` and then reads the DOM, computed styles or boxes. The last test goes through
 * the app's own list pages instead, to measure the header with real cards in it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsReturningUser, openScreen, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

/**
 * The query is joined to the path as it stands, so a caller passes the leading `?` itself; an
 * empty one leaves the settings to the route.
 */
const open = (page: Page, query = '', scheme: Scheme = 'light', lang: Language = 'en') =>
  openScreen(page, `/debug/drawer${query}`, { scheme, lang, ready: 'action-drawer' });

const log = (page: Page) => page.getByTestId('log').locator('li');

test.describe('side drawer', () => {
  test('the to-do page feedback link names the kind in the subject and as the body, encoded for a mail link', async ({
    page,
  }) => {
    await open(page, '?kind=todo&mail=support@tavro.test', 'light', 'zh');
    // encodeURIComponent turns the closing line break into %0A and the Chinese text into UTF-8
    // escapes, so the match fixes the raw link and not just its decoded meaning.
    const expected =
      'mailto:support@tavro.test?subject=' +
      encodeURIComponent('Tavroapp待办事项功能反馈') +
      '&body=' +
      encodeURIComponent('待办事项\n');
    const link = page.getByTestId('drawer-feedback').locator('a');
    await expect(link).toHaveAttribute('href', expected);
    // The mail application gets back exactly the subject and body text.
    const href = (await link.getAttribute('href'))!;
    const url = new URL(href);
    expect(url.searchParams.get('subject')).toBe('Tavroapp待办事项功能反馈');
    expect(url.searchParams.get('body')).toBe('待办事项\n');
    await expect(page.getByTestId('drawer-feedback')).toContainText('您在使用 待办事项 中出现问题？');
    await expect(page.getByTestId('drawer-help')).toContainText('查找 待办事项 使用手册');
    await expect(page.getByTestId('action-drawer-footer')).toHaveText('待办事项');
  });

  test('in English the rows and the footer name the kind in English; the mail keeps its Chinese subject', async ({
    page,
  }) => {
    await open(page, '?kind=event&mail=support@tavro.test', 'light', 'en');
    await expect(page.getByTestId('drawer-feedback')).toContainText('Feedback');
    await expect(page.getByTestId('drawer-feedback')).toContainText('Having trouble with Events?');
    await expect(page.getByTestId('drawer-help')).toContainText('Find the Events manual');
    await expect(page.getByTestId('action-drawer-footer')).toHaveText('Events');
    const url = new URL((await page.getByTestId('drawer-feedback').locator('a').getAttribute('href'))!);
    expect(url.searchParams.get('subject')).toBe('Tavroapp日程功能反馈');
  });

  test('without an address given, the link goes to the build setting', async ({ page }) => {
    await open(page, '?kind=event');
    const address = (await page.getByTestId('build-mail').textContent()) ?? '';
    await expect(page.getByTestId('drawer-feedback').locator('a')).toHaveAttribute(
      'href',
      `mailto:${address}?subject=${encodeURIComponent('Tavroapp日程功能反馈')}&body=${encodeURIComponent('日程\n')}`,
    );
  });

  test('is 300 wide and blurs the page behind it with the settings, under the veil', async ({ page }) => {
    await open(page, '?blur=12&opacity=0.5');
    expect((await page.getByTestId('action-drawer').boundingBox())!.width).toBe(300);
    const layer = page.getByTestId('action-drawer-blur');
    await expect(layer).toHaveCSS('backdrop-filter', 'blur(12px)');
    // In the light scheme the veil is white, with the opacity setting as its alpha: opacity=0.5
    // gives rgba(255, 255, 255, 0.5).
    await expect(layer).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  });

  test('a blur of 0 keeps the veil; the no-blur flag drops the whole layer', async ({ page }) => {
    await open(page, '?blur=0&opacity=0.8');
    // `blur(0px)` rather than `none`: a zero setting still leaves the layer and its filter in
    // place, unlike the flag below.
    await expect(page.getByTestId('action-drawer-blur')).toHaveCSS('backdrop-filter', 'blur(0px)');
    await expect(page.getByTestId('action-drawer-blur')).toHaveCSS(
      'background-color',
      'rgba(255, 255, 255, 0.8)',
    );
    await open(page, '?noBlur=1');
    await expect(page.getByTestId('action-drawer-blur')).toHaveCount(0);
    // Shows that the drawer did render, so the count of 0 above does not come from an empty page.
    await expect(page.getByTestId('drawer-search')).toBeVisible();
  });

  test('search reports to the host, the header card and help take no action, the section redraws alone', async ({
    page,
  }) => {
    await open(page);
    // The card and the help row are clicked before search, so an entry from either would stand in
    // the log too and break the exact list below. `force` skips Playwright's check that the card
    // can receive the click.
    await page.getByTestId('header-card').click({ force: true });
    await page.getByTestId('drawer-help').click();
    await page.getByTestId('drawer-search').click();
    await expect(log(page)).toHaveText(['search']);
    await expect(page.getByTestId('drawer-search')).toContainText('Search in the library');
    const before = Number(await page.getByTestId('section-builds').textContent());
    await page.getByTestId('section-toggle').click();
    // Polled because the redraw may come after the click returns. Any higher count passes, so the
    // test does not depend on how many builds one toggle takes.
    await expect
      .poll(async () => Number(await page.getByTestId('section-builds').textContent()))
      .toBeGreaterThan(before);
    await expect(page.getByTestId('section-state')).toHaveText('off');
  });

  test('the top spacer puts 80 pixels above the header', async ({ page }) => {
    await open(page, '?spacer=1');
    const top = (await page.getByTestId('action-drawer-header').boundingBox())!.y;
    expect(top).toBe(80);
  });
});

test('screenshots of the drawer in light and dark', { tag: SHOTS }, async ({ page }) => {
  for (const scheme of ['light', 'dark'] as const) {
    await open(page, '?kind=todo', scheme);
    await shot(page, `controls-drawer-${scheme}`, { animations: 'disabled' });
  }
});

test("the list pages' drawers show their overview card whole in the header's box", async ({ page }) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  // Pairs of library card and menu button; the second pair shows that the menu id cannot be
  // derived from the card's.
  for (const [card, menu] of [
    ['todo', 'todo-list-menu'],
    ['link', 'durod-menu'],
    ['feed', 'feed-menu'],
  ]) {
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId(`library-card-${card}-container-ink`).click();
    await page.getByTestId(menu).click();
    const drawer = page.getByTestId('end-drawer');
    await expect(drawer).toHaveAttribute('data-open', 'true');
    const header = drawer.getByTestId('action-drawer-header');
    const box = (await header.boundingBox())!;
    // The three parts must fit these 160 pixels: in a header starting at y = 40, none may start
    // above 40 or end below 200.
    expect(box.height).toBe(160);
    for (const part of ['rep-card-title', 'rep-card-subtitle', 'rep-card-chevron']) {
      const inner = (await header.getByTestId(part).boundingBox())!;
      expect(inner.y, `${card} ${part}`).toBeGreaterThanOrEqual(box.y);
      expect(inner.y + inner.height, `${card} ${part}`).toBeLessThanOrEqual(box.y + box.height);
    }
    // The first Escape closes the drawer, the second the list page. Waiting in between keeps the
    // second key press from landing while the drawer is still there.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(menu)).toHaveCount(0);
  }
});
