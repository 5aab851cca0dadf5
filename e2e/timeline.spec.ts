/*
 * Drives the timeline page in a browser, from an empty history to ten thousand entries, and
 * compares the order, times and texts of its rows with the actions that made them. `openFromMeTab`
 * reaches the page as a user does, while `openHarness` leads to buttons that record actions first
 * and then open it. In the harness tests the `timeline-count` text says when a record has been
 * made; it is awaited because the page shows the history as it stood on opening. The WebDAV group
 * runs a server of its own, so that an account can be checked over HTTP and its row searched for
 * the password.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen, type Language } from './support/app';
import { shot } from './support/shots';
import { WebDavTestServer } from '../src/testing/WebDavTestServer';

// The timeline of this run: reached from the "me" tab; the changes that fill it are made on the
// debug screen of the pinned cards (which opens the same page) until the editors are in the app.

const HEADER = {
  zh: ['时间线', '已与您相伴 X 天'],
  en: ['Timeline', 'With you for X days'],
};

/**
 * A locator is looked up again at each use, so one call follows later redraws. It finds the rows
 * present in the document, which in a long list are fewer than the recorded actions.
 */
const rows = (page: Page) => page.getByTestId('timeline-row');
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * Needs the bottom navigation on screen, so the app must have been opened at its home first.
 */
async function openFromMeTab(page: Page) {
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-timeline').click();
  await expect(page.getByTestId('timeline-page')).toBeVisible();
}

async function openHarness(page: Page, lang: Language) {
  await openScreen(page, '/debug/pinnedCards', { lang, ready: 'pinned-seed' });
}

// One test is made per language. `as const` keeps the two literal types, so that `lang` can index
// HEADER.
for (const lang of ['zh', 'en'] as const) {
  test(`with no action the page shows its header, the panel edge and the empty state (${lang})`, async ({
    page,
  }) => {
    await openAsReturningUser(page, {}, { lang });
    await page.getByTestId('nav-button-2').locator('button').click();
    const entry = page.getByTestId('me-entry-timeline');
    await expect(entry.getByTestId('zo-tile-title')).toHaveText(lang === 'zh' ? '时间线（暂定）' : 'Timeline (tentative)');
    await expect(entry.getByTestId('zo-tile-subtitle')).toHaveText(lang === 'zh' ? '查看您的时间线' : 'See your timeline');
    // The tab is already selected at this point; the helper presses it once more and goes on to
    // the entry.
    await openFromMeTab(page);
    const timeline = page.getByTestId('timeline-page');
    await expect(timeline.locator('[data-zo="editor-title-title"]')).toHaveText(HEADER[lang][0]);
    await expect(timeline.locator('[data-zo="editor-title-subtitle"]')).toHaveText(HEADER[lang][1]);
    // This line of the heading is the same in both languages, so it is not looked up in HEADER.
    await expect(timeline.locator('[data-zo="editor-title"]')).toContainText('TIME LINE');
    await expect(timeline.locator('[data-zo="round-header"]')).toBeVisible();
    await expect(timeline.getByTestId('EmptyWidget')).toBeVisible();
    await expect(timeline.getByTestId('EmptyWidget')).toContainText(
      lang === 'zh' ? '这里什么都没有' : 'Nothing here',
    );
    await expect(rows(page)).toHaveCount(0);
    // The panel edge lies right over the empty state's box, 32 px under the header.
    const [head, edge, empty] = await Promise.all(
      ['[data-zo="editor-title"]', '[data-zo="round-header"]', '[data-testid="timeline-empty"]'].map((s) =>
        timeline.locator(s).boundingBox(),
      ),
    );
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which allows for
    // fractional layout.
    expect(edge!.y - (head!.y + head!.height)).toBeCloseTo(32, 0);
    // The empty state begins 30 px below the top of the panel edge.
    expect(empty!.y).toBeCloseTo(edge!.y + 30, 0);
    await shot(page, `timeline-empty-${lang}`);
  });
}

test('rows are newest first, with their times, and open and close on a tap', async ({ page }) => {
  await openHarness(page, 'en');
  // The text is built inside the page, so it uses the browser's clock and time zone. Months count
  // from 0, hence the added 1.
  const now = () =>
    page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    });
  // The minute may turn while the actions are recorded. With 10:59 before and 11:00 after, a row
  // may carry either; that is why both ends are kept and each row's time must equal one of them.
  const before = await now();
  await page.getByTestId('timeline-add-todo').click();
  await expect(page.getByTestId('timeline-count')).toHaveText('1');
  await page.getByTestId('timeline-change-todo').click();
  await expect(page.getByTestId('timeline-count')).toHaveText('2');
  const after = await now();
  await page.getByTestId('timeline-open').click();

  await expect(rows(page)).toHaveCount(2);
  // The change was recorded after the addition and so stands above it. The action texts are
  // Chinese though the app runs in English, while the page heading below is translated.
  await expect(rows(page).getByTestId('timeline-row-action')).toHaveText(['更新待办事项', '添加待办事项']);
  for (const time of await rows(page).getByTestId('timeline-row-time').allTextContents()) {
    expect(time).toMatch(DATE_TIME);
    expect([before, after]).toContain(time);
  }
  await expect(page.getByTestId('timeline-page').locator('[data-zo="editor-title-title"]')).toHaveText(
    'Timeline',
  );

  const first = rows(page).first();
  const second = rows(page).nth(1);
  await expect(first.getByTestId('timeline-row-text')).toHaveCount(0);
  // Kept from before the opening, to prove at the end that closing gives the space back.
  const collapsedTop = (await second.boundingBox())!.y;
  await first.getByTestId('timeline-row-head').click();
  await expect(first.getByTestId('timeline-row-head')).toHaveAttribute('aria-expanded', 'true');
  // The item's text form as recorded: the changed to-do.
  await expect(first.getByTestId('timeline-row-text')).toContainText('TodoData{');
  await expect(first.getByTestId('timeline-row-text')).toContainText('todoTitle: 买菜!');
  // The next row moves down below the opened text instead of being drawn over by it.
  const opened = (await first.boundingBox())!;
  // Only a lower bound is set, since the opened height depends on how the recorded text wraps.
  expect(opened.height).toBeGreaterThan(72);
  expect((await second.boundingBox())!.y).toBeCloseTo(opened.y + opened.height, 0);
  await shot(page, 'timeline-expanded-en');

  await first.getByTestId('timeline-row-head').click();
  await expect(first.getByTestId('timeline-row-text')).toHaveCount(0);
  // Polled because the second row may still be moving up when the text has already left the
  // document.
  await expect.poll(async () => (await second.boundingBox())!.y).toBeCloseTo(collapsedTop, 0);
});

test('an action recorded while the page is open shows only when it opens again', async ({ page }) => {
  await openHarness(page, 'zh');
  await page.getByTestId('timeline-add-todo').click();
  await expect(page.getByTestId('timeline-count')).toHaveText('1');
  await page.getByTestId('timeline-open-then-record').click();
  await expect(rows(page)).toHaveCount(1);
  // Recorded behind the open page.
  await expect(page.getByTestId('timeline-count')).toHaveText('2');
  // The same check as two lines above, but it means something new here: the count has reached 2,
  // so a page that followed the history live would now show two rows.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByTestId('timeline-row-action')).toHaveText(['添加待办事项']);

  await page.goBack();
  await expect(page.getByTestId('timeline-page')).toHaveCount(0);
  await page.getByTestId('timeline-open').click();
  // Opening again reads the history afresh, and the action recorded in the meantime comes first.
  await expect(rows(page).getByTestId('timeline-row-action')).toHaveText(['添加标签', '添加待办事项']);
  await rows(page).first().getByTestId('timeline-row-head').click();
  await expect(rows(page).first().getByTestId('timeline-row-text')).toHaveText('记录于打开之后');
});

test('ten thousand actions draw only the rows in view and scroll to the oldest', async ({ page }) => {
  await openHarness(page, 'zh');
  await page.getByTestId('timeline-record-many').click();
  await expect(page.getByTestId('timeline-count')).toHaveText('10000');
  await page.getByTestId('timeline-open').click();
  const list = page.getByTestId('timeline-list');
  // 10000 actions give a count of 10001, so the list holds one item beyond the action rows.
  await expect(list).toHaveAttribute('data-count', '10001');
  // The actions are numbered from 0, so the newest is 9999 and the oldest, looked for at the
  // bottom, is 0.
  await expect(rows(page).first().getByTestId('timeline-row-action')).toHaveText('action 9999');
  // A bound instead of an exact number, because how many rows are drawn depends on the height of
  // the view.
  expect(await rows(page).count()).toBeLessThan(40);

  // A `scrollTop` beyond the maximum is cut back to it, so this reaches the end without working
  // out the view's height.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = rows(page).last();
  await expect(last.getByTestId('timeline-row-action')).toHaveText('action 0');
  expect(await rows(page).count()).toBeLessThan(40);
  await last.getByTestId('timeline-row-head').click();
  await expect(last.getByTestId('timeline-row-text')).toHaveText('entry 0');
  // The opened last row grows the list: its text is reachable at the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Existing in the document is not enough: part of the text must lie in the visible area.
  await expect(last.getByTestId('timeline-row-text')).toBeInViewport();
});

test.describe('a WebDAV account', () => {
  const server = new WebDavTestServer('alice', 'secret-A-pw');
  test.beforeAll(() => server.start());
  test.afterAll(() => server.stop());
  test.beforeEach(async () => {
    server.reset();
    // MKCOL creates a WebDAV folder. The reset comes first, then `/dav` is made, so that the
    // account's address exists when the app checks it.
    await fetch(`${server.url}/dav`, {
      method: 'MKCOL',
      headers: { Authorization: server.expectedAuthorization },
    });
  });

  test('added on the data centre shows a row whose text has no password', async ({ page }) => {
    // The check of the account below may use 30 seconds by itself, so the whole test needs more
    // than that.
    test.setTimeout(120_000);
    await openAsReturningUser(page, {}, { lang: 'zh' });
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-data-centre').click();
    await page.getByTestId('webdav-manage').click();
    await page.getByTestId('webdav-add').click();
    const fields = {
      name: 'NAS',
      url: `${server.url}/dav`,
      account: server.userName,
      password: server.password,
    };
    // The keys double as the endings of the fields' test ids; renaming one would look for another
    // field.
    for (const [field, text] of Object.entries(fields))
      await page.getByTestId(`webdav-field-${field}`).fill(text);
    await page.getByTestId('webdav-check').click();
    // An earlier success toast may still be on screen, so the newest is taken.
    await expect(page.getByTestId('toast-success').last()).toContainText('该 WebDav 可用', {
      timeout: 30_000,
    });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('webdav-dialog')).toHaveCount(0);
    await expect(page.getByTestId('webdav-row')).toHaveCount(1);

    // Two layers are open, and each Escape closes one. Waiting for the first to go keeps the
    // second key press from reaching a sheet that is still closing.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('webdav-manager-sheet')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('data-centre-page')).toHaveCount(0);
    await page.getByTestId('me-entry-timeline').click();
    await expect(rows(page).getByTestId('timeline-row-action')).toHaveText(['添加 WebDav 设置']);
    await rows(page).first().getByTestId('timeline-row-head').click();
    const text = rows(page).first().getByTestId('timeline-row-text');
    await expect(text).toContainText('WebDavData{');
    await expect(text).toContainText('name: NAS');
    await expect(text).toContainText(`account: ${server.userName}`);
    // These two negative checks come after the positive ones on purpose: a text not yet filled in
    // would pass them at once. Neither the password nor a field of that name may appear.
    await expect(text).not.toContainText(server.password);
    await expect(text).not.toContainText('password');
  });
});
