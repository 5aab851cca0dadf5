/*
 * Checks the wide-window layout on the app's real store: the folding menu, the header, the
 * workspace cards and the bodies the menu switches between. openLarge brings a test to the settled
 * workspace, and home, tile and reverseRuns then read and drive the page through its test ids and
 * data attributes. An entrance animation runs when a body appears and, for some switches, runs
 * back before the next one, so tests wait for its state or for a fixed time. Folder tests fill the
 * store through a debug page and load the app anew. The last group only takes pictures.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';
import { longPress } from './support/gestures';

// The large layout as a wide window shows it on the app's real store: the menu, the header, and the
// bodies the menu switches between.

async function openLarge(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  // The size is set before opening, so the app starts in the large layout instead of changing over
  // to it.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('large-home-page')).toBeVisible();
  // Tests that count run backs or measure boxes need a page at rest, so this returns only after
  // the entrance has ended.
  await expect(page.getByTestId('large-home-page')).toHaveAttribute('data-entrance', 'completed');
}

const home = (page: Page) => page.getByTestId('large-home-page');
const tile = (page: Page, type: string) => page.getByTestId(`large-menu-${type}`);
/**
 * The page keeps its own count of run backs in an attribute. This reads it once without retrying,
 * so callers first wait for the state they expect.
 */
const reverseRuns = async (page: Page) => Number(await home(page).getAttribute('data-reverse-runs'));

test.describe('large home', () => {
  test('opens unfolded on the workspace; the current tile changes nothing and runs nothing back', async ({
    page,
  }) => {
    await openLarge(page);
    expect((await page.getByTestId('large-menu').boundingBox())!.width).toBe(200);
    await expect(page.getByTestId('workspace-title')).toHaveText('工作台');
    // A list given to toHaveText must match in number and order, so an added, missing or moved
    // tile fails here.
    await expect(page.getByTestId('large-menu').getByTestId('zo-tile-title')).toHaveText([
      '工作台',
      '日程',
      '待办事项',
      '任务',
      '回收站',
      '更多',
      '折叠',
    ]);
    await expect(page.getByTestId('large-header-name')).toHaveText('User Name');

    await tile(page, 'workSpace').click();
    // Nothing visible marks a switch that didn't happen. The wait is longer than the 550 ms the
    // next test sets as the least for a run back, so a wrongly started one would be counted by
    // now.
    await page.waitForTimeout(700);
    await expect(home(page)).toHaveAttribute('data-page-type', 'workSpace');
    expect(await reverseRuns(page)).toBe(0);
    await expect(home(page)).toHaveAttribute('data-entrance', 'completed');
  });

  test('"日程" and "回收站" switch at once; the others after the entrance has run back', async ({ page }) => {
    await openLarge(page);
    // At once: the calendar with its band, and no run back.
    await tile(page, 'event').click();
    await expect(page.getByTestId('full-scene-page')).toBeVisible();
    // These 60 px are the band kept free above the calendar in the large layout.
    await expect(page.getByTestId('full-scene-page')).toHaveCSS('padding-top', '60px');
    await expect(page.getByTestId('workspace-page')).toHaveCount(0);
    expect(await reverseRuns(page)).toBe(0);
    // Back on the body neither leaves it nor takes its add button away.
    const fab = page.getByTestId('full-scene-add').getByTestId('zo-ext-fab-fade');
    await expect(fab).toHaveCSS('opacity', '1');
    await page.keyboard.press('Escape');
    // Gives the add button time to fade, if Escape had wrongly set that off, before its opacity is
    // read again.
    await page.waitForTimeout(600);
    await expect(fab).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('full-scene-page')).toBeVisible();

    // Through the run back: the calendar stays while it runs, the list shows after it.
    const started = Date.now();
    await tile(page, 'todo').click();
    // The reverse state lasts only while the run back plays, so it is looked for right after the
    // click.
    await expect(home(page)).toHaveAttribute('data-entrance', 'reverse');
    await expect(page.getByTestId('full-scene-page')).toBeVisible();
    await expect(page.getByTestId('todo-list-page')).toBeVisible();
    // Only a lower bound: the time also includes the click and the checks between, so it can run
    // over but must not fall short. A list shown at once would fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    expect(await reverseRuns(page)).toBe(1);
    await expect(page.getByTestId('todo-list-page')).toHaveAttribute('data-large', 'true');
    // Lets the list's own entrance finish before the next tile is clicked.
    await expect(home(page)).toHaveAttribute('data-entrance', 'completed');

    // The recycle bin has no page of its own here and shows a plain error text. The count stays at
    // 1 because this switch is made without a run back.
    await tile(page, 'recycleBin').click();
    await expect(page.getByTestId('large-body-error')).toHaveText('ERROR');
    await expect(page.getByTestId('todo-list-page')).toHaveCount(0);
    expect(await reverseRuns(page)).toBe(1);
    // Menu and header stay usable.
    await page.getByTestId('large-header-search').locator('input').fill('abc');
    // The error replaces the body alone, so the menu beside it must still lead to the task list.
    await tile(page, 'task').click();
    await expect(page.getByTestId('task-list-page')).toBeVisible();
    await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-large', 'true');

    await tile(page, 'myPage').click();
    await expect(page.getByTestId('tab-me')).toHaveAttribute('data-large', 'true');
    await tile(page, 'workSpace').click();
    await expect(page.getByTestId('workspace-page')).toBeVisible();
  });

  test('folding narrows the menu to its glyphs and the app logo; unfolding brings all back', async ({
    page,
  }) => {
    await openLarge(page, 'en');
    const menu = page.getByTestId('large-menu');
    const fold = tile(page, 'fold');
    await expect(fold.getByTestId('zo-tile-title')).toHaveText('Fold');
    await expect(fold.locator('[data-glyph]')).toHaveAttribute('data-glyph', '0xF1A4');
    await expect(menu.getByTestId('kestrin-logo')).toBeVisible();

    await fold.click();
    // boundingBox reads once and doesn't retry, so the attribute is awaited first; the width must
    // already be 75 when it changes.
    await expect(menu).toHaveAttribute('data-folded', 'true');
    expect((await menu.boundingBox())!.width).toBe(75);
    await expect(menu.getByTestId('app-logo')).toBeVisible();
    await expect(menu.getByTestId('kestrin-logo')).toHaveCount(0);
    await expect(menu.locator('hr')).toHaveCount(1);
    // Joining the texts gives an empty string both when the titles are blank and when there are
    // none, so either way of hiding them passes.
    expect((await menu.getByTestId('zo-tile-title').allTextContents()).join('')).toBe('');
    await expect(fold.locator('[data-glyph]')).toHaveAttribute('data-glyph', '0xF1D0');
    // Every badge still shows, inside the narrow strip.
    for (const box of await menu
      .getByTestId('zo-icon')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right)))
      expect(box).toBeLessThanOrEqual(75);

    await fold.click();
    await expect(menu).toHaveAttribute('data-folded', 'false');
    // Unfolding must restore the same 200 px that the menu opens with.
    expect((await menu.boundingBox())!.width).toBe(200);
    await expect(menu.getByTestId('kestrin-logo')).toBeVisible();
    await expect(menu.getByTestId('zo-tile-title').first()).toHaveText('Workspace');
  });

  test('a tap outside every control takes the focus from the header field', async ({ page }) => {
    await openLarge(page);
    const field = page.getByTestId('large-header-search').locator('input');
    await field.click();
    // Typed key by key into the field that the click focused, as a person would.
    await field.pressSequentially('会议');
    await expect(field).toBeFocused();
    await field.press('Enter');
    // Submitting opens nothing.
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(field).toBeFocused();
    // The title isn't a control and takes no focus itself, so the app has to drop the field's
    // focus on its own.
    await page.getByTestId('workspace-title').click();
    await expect(field).not.toBeFocused();
    // Losing the focus must not clear what was typed.
    await expect(field).toHaveValue('会议');
  });

  test('the header: the system bars are hidden, settings open large, the manual only as a web page', async ({
    page,
    context,
  }) => {
    // The flag has to be there before the app starts, because the bars are hidden during start-up
    // and a later flag would miss the call.
    await page.addInitScript(() => {
      window.__tavroRecordSystemBars = true;
    });
    await openLarge(page, 'en');
    // The whole list is compared, so a second hide or a later show would fail as well.
    expect(await page.evaluate(() => window.__tavroSystemBars!.calls)).toEqual(['hide']);
    await expect(page.getByTestId('large-header-avatar').locator('img')).toHaveAttribute(
      'data-image',
      'assets/images/debug_ava.jpg',
    );

    await page.getByTestId('large-header-settings').click();
    await expect(page.getByTestId('settings-card')).toHaveAttribute('data-large', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-card')).toHaveCount(0);

    // The test build names no manual page: nothing opens.
    let opened = 0;
    // The context reports each new tab or window, so this would catch a manual opened outside the
    // current page.
    context.on('page', () => opened++);
    await page.getByTestId('large-header-manual').click();
    await page.getByTestId('large-header-today').click();
    // There is no event for nothing happening, so a short wait stands in before the count is read.
    await page.waitForTimeout(300);
    expect(opened).toBe(0);
    await expect(home(page)).toBeVisible();
  });

  test('800x800 is a phone; wide again shows the body last chosen', async ({ page }) => {
    await openLarge(page);
    await tile(page, 'recycleBin').click();
    await expect(page.getByTestId('large-body-error')).toBeVisible();
    // A square window is not wide enough for the large layout, even at 800 px.
    await page.setViewportSize({ width: 800, height: 800 });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The large page left the document in between, so the chosen body has to be remembered outside
    // it.
    await expect(page.getByTestId('large-body-error')).toBeVisible();
    await expect(page.getByTestId('large-menu')).toHaveAttribute('data-folded', 'false');
  });
});

/** Days of the shown month for the tests: two that are not today, as "yyyy-MM-dd" and as the cells name them. */
async function monthDays(page: Page) {
  // Worked out inside the page, so that the browser's own clock and time zone decide which day is
  // today.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // At most one of the three days can be today, so two are left over. On the 12th they are 10
    // and 14; on the 20th they are 10 and 12, and 14 goes unused.
    const [busy, empty] = [10, 12, 14].filter((d) => d !== now.getDate());
    const text = (d: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(d)}`;
    // Packs the date into digits as the cells' test ids want it: 10 March 2026 gives 20260000 +
    // 300 + 10 = 20260310.
    const key = (d: number) => String(now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + d);
    return {
      today: { text: text(now.getDate()), key: key(now.getDate()) },
      busy: { text: text(busy!), key: key(busy!) },
      empty: { text: text(empty!), key: key(empty!) },
    };
  });
}

/**
 * The app's own record of the chosen day: its date and the ids of its events. It is a single
 * reading, so after a click it is polled.
 */
const selectedDay = (page: Page) => page.evaluate(() => window.__tavroTest!.selectedDay());

/**
 * With many at 0 no query is sent and the debug page seeds its small fixed set; 10000 gives
 * ?many=10000. Needs a wide window already set, since it ends by waiting for the large page.
 */
async function seedFolders(page: Page, many = 0) {
  await page.goto(`/debug/folderSeed${many ? `?many=${many}` : ''}`);
  // The page says so when the folders are stored; leaving earlier could cut the writing off.
  await expect(page.getByTestId('folder-seed')).toHaveText('seeded');
  // A full load, so the folders shown afterwards come from the store and not from memory.
  await page.goto('/');
  await expect(home(page)).toHaveAttribute('data-entrance', 'completed');
}

test.describe('workspace', () => {
  test('month card: the selected day changes nothing, another day lists its events, a dot opens its event alone', async ({
    page,
  }) => {
    await openLarge(page);
    const days = await monthDays(page);
    const ids: string[] = [];
    // Added one after another, so ids follows the time of day: Busy 0 runs 8:00 to 8:30 and Busy 4
    // runs 12:00 to 12:30.
    for (let i = 0; i < 5; i++)
      ids.push(
        await page.evaluate(
          ([day, i]) =>
            window.__tavroTest!.addEvent({
              eventName: `Busy ${i}`,
              dateFrom: `${day} ${String(8 + i).padStart(2, '0')}:00`,
              dateTo: `${day} ${String(8 + i).padStart(2, '0')}:30`,
            }),
          [days.busy.text, i] as const,
        ),
      );
    const card = page.getByTestId('ws-month-card');
    const cell = (key: string) => card.getByTestId(`zo-cal-day-${key}`);
    await expect(card.getByTestId('zo-cal-month').locator('.zo-cal-month-week')).toHaveCount(5);
    expect((await card.boundingBox())!.height).toBe(300);
    // Five events, four dots.
    await expect(cell(days.busy.key).getByTestId('ws-month-dot')).toHaveCount(4);
    await expect(cell(days.today.key).getByTestId('ws-month-cell')).toHaveAttribute('data-selected', 'true');

    const before = await selectedDay(page);
    expect(before.date).toBe(days.today.text);
    // Clicks 4 px in from the cell's corner, away from the dots, because a dot opens its event
    // instead of choosing the day.
    await cell(days.today.key).click({ position: { x: 4, y: 4 } });
    expect(await selectedDay(page)).toEqual(before);

    await cell(days.busy.key).click({ position: { x: 4, y: 4 } });
    // Both the ids and their order must match, so the day's list has to follow the order in which
    // the events were added.
    await expect.poll(() => selectedDay(page)).toEqual({ date: days.busy.text, ids });
    await expect(cell(days.busy.key).getByTestId('ws-month-cell')).toHaveAttribute('data-selected', 'true');
    await expect(cell(days.today.key).getByTestId('ws-month-cell')).not.toHaveAttribute('data-selected');

    await cell(days.empty.key).click({ position: { x: 4, y: 4 } });
    // A day without events must give an empty list, not keep the five ids of the day before it.
    await expect.poll(() => selectedDay(page)).toEqual({ date: days.empty.text, ids: [] });

    // Dots follow the order of the events, so the third dot stands for ids[2], "Busy 2".
    await cell(days.busy.key).getByTestId('ws-month-dot').nth(2).click();
    const viewer = page.getByTestId('dialog-event_viewer');
    // A single id at index 0: the viewer gets only the event that was clicked, without the day's
    // other four to page through.
    await expect(viewer).toHaveAttribute('data-args', JSON.stringify({ ids: [ids[2]], index: 0 }));
    await expect(viewer.getByTestId('event-viewer-title')).toHaveText('Busy 2');
    // Opening the viewer selects nothing.
    expect((await selectedDay(page)).date).toBe(days.empty.text);
    // Pinned there, it shows in the workspace's pinned area.
    const pins = page.getByTestId('ws-right').getByTestId('kanban-area');
    // The pinned area is seen empty first, so the title found after pinning must come from this
    // pin.
    await expect(pins.getByTestId('kanban-empty')).toBeVisible();
    await viewer.getByTestId('event-action-pin').click();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(pins.getByTestId('pinned-title')).toHaveText(['Busy 2']);
    // The tile keeps inside its column, with its title and pin time whole.
    const column = (await page.getByTestId('ws-right').boundingBox())!;
    const tile = (await pins.getByTestId('pinned-card-e').boundingBox())!;
    // Half a pixel of room for fractional widths; more than that means the tile sticks out of its
    // column.
    expect(tile.x + tile.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    // Text that is cut off has a scrollWidth greater than its clientWidth. The second condition
    // rules out a collapsed element, where 0 <= 0 would pass.
    for (const text of ['pinned-title', 'pinned-time'])
      expect(
        await pins.getByTestId(text).evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientWidth > 0),
        text,
      ).toBe(true);

    // The day view shows today's hours under the bar, whose buttons do nothing.
    await expect(page.getByTestId('ws-day-card').getByTestId('zo-calendar')).toHaveAttribute(
      'data-view',
      'day',
    );
    // The card has a bar of its own, so the calendar inside it must not draw its header too.
    await expect(page.getByTestId('ws-day-card').getByTestId('zo-cal-header')).toHaveCount(0);
    for (const button of await page.getByTestId('ws-day-button').all()) {
      await expect(button).toHaveText('DAY');
      await button.click();
    }
    // After all the clicks, no dialog may have opened and the workspace must still be the chosen
    // body.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(home(page)).toHaveAttribute('data-page-type', 'workSpace');
  });

  test('folders: badge and title, a description as typed; cards and "Zo" do nothing; the plus adds one at once', async ({
    page,
  }) => {
    await openLarge(page, 'en');
    await seedFolders(page);
    const row = page.getByTestId('ws-folder-row');
    await expect(page.getByTestId('ws-folders-heading')).toHaveText('Folders');
    await expect(row.getByTestId('ws-folder-title')).toHaveText(['Work', 'Bare', 'Keyed']);
    const cards = row.getByTestId('ws-folder-card');
    await expect(cards.nth(0).getByTestId('ws-folder-description')).toHaveText('Reports and plans');
    await expect(cards.nth(1).getByTestId('zo-icon')).toBeVisible();
    // The folder without a description leaves the line out altogether; it doesn't draw an empty
    // one.
    await expect(cards.nth(1).getByTestId('ws-folder-description')).toHaveCount(0);
    // A description that is also a translation key is still what was typed.
    await expect(cards.nth(2).getByTestId('ws-folder-description')).toHaveText('large_folders');
    const box = (await cards.first().boundingBox())!;
    // Cards are square at 180 px, whatever text they hold.
    expect([box.width, box.height]).toEqual([180, 180]);
    await expect(cards.first().getByTestId('ws-folder-title')).toHaveCSS('color', 'rgb(97, 97, 97)');

    await cards.first().click();
    // Leaves time for a sheet or dialog to open before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('sheet')).toHaveCount(0);

    await longPress(page, cards.nth(0));
    await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
    // The action can be tapped, but the folders must be the same afterwards. The menu stays open,
    // so it has to be dismissed below.
    await page.getByTestId('ws-folder-action').click();
    await page.waitForTimeout(300);
    await expect(row.getByTestId('ws-folder-title')).toHaveText(['Work', 'Bare', 'Keyed']);
    // Clicks near the barrier's corner, because its middle may lie under the open menu.
    await page.getByTestId('context-menu-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('context-menu-page')).toHaveCount(0);

    await page.getByTestId('ws-folder-add').click();
    await page.getByTestId('new-folder-name').fill('Garden');
    await page.getByTestId('new-folder-add').click();
    await expect(page.getByTestId('new-folder-sheet')).toHaveCount(0);
    // The new folder joins at the end, and the row shows it without a reload.
    await expect(row.getByTestId('ws-folder-title')).toHaveText(['Work', 'Bare', 'Keyed', 'Garden']);
    await expect(home(page)).toHaveAttribute('data-page-type', 'workSpace');
  });

  test('with no folders the row holds only the plus', async ({ page }) => {
    await openLarge(page);
    const row = page.getByTestId('ws-folder-row');
    // Nothing was seeded, so the store of a returning user starts with no folders.
    await expect(row).toHaveAttribute('data-count', '0');
    await expect(row.getByTestId('ws-folder-card')).toHaveCount(0);
    await expect(row.getByTestId('ws-folder-add')).toBeVisible();
  });

  test('ten thousand folders draw only the cards in view and scroll to the plus', async ({ page }) => {
    await openLarge(page);
    await seedFolders(page, 10_000);
    const row = page.getByTestId('ws-folder-row');
    await expect(row).toHaveAttribute('data-count', '10000');
    await expect(row.getByTestId('ws-folder-title').first()).toHaveText('Folder 1');
    // At 180 px a card, about seven fit across 1280 px. The limit of 20 leaves room for a few
    // drawn beyond the edges but not for the whole list.
    expect(await row.getByTestId('ws-folder-card').count()).toBeLessThan(20);
    // The browser cuts a scrollLeft that is too large down to the furthest possible position, so
    // this jumps to the end. It works only if the row is as wide as all its folders, drawn or not.
    await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(row.getByTestId('ws-folder-title').last()).toHaveText('Folder 10000');
    // Counted again at the far end: the cards from the start must have been dropped, not kept
    // while new ones were added.
    expect(await row.getByTestId('ws-folder-card').count()).toBeLessThan(20);
    await expect(row.getByTestId('ws-folder-add')).toBeInViewport();
  });
});

test.describe('the me page in the large layout', () => {
  test('"更多" shows the entries under a 92 px gap, without the account header or the round top', async ({
    page,
  }) => {
    await openLarge(page);
    await tile(page, 'myPage').click();
    const me = page.getByTestId('tab-me');
    await expect(me).toHaveAttribute('data-large', 'true');
    await expect(me.getByTestId('me-account')).toHaveCount(0);
    await expect(me.getByTestId('zo-tile-title').first()).toHaveText('Zen 模式');
    // Both heights are measured from the top of the window, so their difference is the gap itself,
    // wherever the page sits.
    const top = (await me.boundingBox())!.y;
    const entries = (await me.getByTestId('me-entries').boundingBox())!.y;
    // Rounded because layout can place boxes at fractions of a pixel.
    expect(Math.round(entries - top)).toBe(92);
    await me.getByTestId('me-settings').click();
    await expect(page.getByTestId('settings-card')).toHaveAttribute('data-large', 'true');
  });
});

test.describe('pictures of the large layout', () => {
  // Two sizes, two schemes and two languages make eight tests, each taking seven pictures: the
  // workspace, the folded menu and five bodies.
  for (const [width, height] of [
    [1280, 800],
    [1024, 768],
  ])
    for (const scheme of ['light', 'dark'] as const)
      for (const lang of ['zh', 'en'] as const)
        test(`${width}x${height}, ${scheme}, ${lang} ${SHOTS}`, async ({ page }) => {
          await page.setViewportSize({ width, height });
          await openAsReturningUser(page, {}, { lang, scheme });
          await page.goto('/debug/folderSeed');
          await expect(page.getByTestId('folder-seed')).toHaveText('seeded');
          // Loads the app again after seeding, so the workspace is pictured with folders in its
          // row.
          await page.goto('/');
          await expect(home(page)).toHaveAttribute('data-entrance', 'completed');
          // Each variant gets its own file names, such as large-1280x800-dark-en-workspace.
          const name = `large-${width}x${height}-${scheme}-${lang}`;
          await shot(page, `${name}-workspace`);
          await tile(page, 'fold').click();
          await shot(page, `${name}-folded`);
          // Unfolds the menu again, so the bodies below are pictured beside the full menu.
          await tile(page, 'fold').click();
          for (const type of ['event', 'todo', 'task', 'recycleBin', 'myPage']) {
            await tile(page, type).click();
            await expect(home(page)).toHaveAttribute('data-page-type', type);
            // The page type doesn't tell when the movement has ended. A run back alone takes at
            // least 550 ms, so the picture waits longer than that.
            await page.waitForTimeout(800);
            await shot(page, `${name}-${type}`);
          }
        });
});
