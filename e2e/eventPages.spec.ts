/*
 * Runs the built pages in a browser and checks event cards, the viewer and the pager by their test
 * ids and data attributes. Each test first calls openApp, which fixes time and language, fills the
 * store through the debug page and only then starts the app; openViewer or openPager walk on from
 * there by real clicks. What was stored is read back with dump, which takes the same page away
 * from the app to the debug page, so it stands at the end of a test or is followed by a new
 * navigation. A last block takes pictures of the same screens in both languages and colour
 * schemes.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { seedPreference } from './support/preferences';
import { shot, SHOTS } from './support/shots';

// The event card, the event viewer and the day pager on the app's real store: a day of events is
// written through the store, the app is opened as on any later start, and the day's cards are
// those of the home tab. An open event's viewer is reached from the full calendar of the library
// tab, a completed one's from its card. The clock stands still at noon, so every status is known.

const NOON = new Date(2026, 2, 10, 12, 0);

/**
 * Appends the query as it stands, so a caller has to pass its own question mark, as in
 * "?many=1000". Returning only at the text "seeded" keeps the app from being opened on a
 * half-written day; the 60 seconds leave room for the large one.
 */
async function seedDay(page: Page, query = ''): Promise<void> {
  await page.goto(`/debug/eventDay${query}`);
  await expect(page.getByTestId('event-day')).toHaveText('seeded', { timeout: 60_000 });
}

/** What the tables hold: "event|id|name|isComplete|mark|subTask" lines, then one "pin" per pin. */
async function dump(page: Page): Promise<string[]> {
  // A full navigation throws away whatever the app held in memory, so the lines show what reached
  // the store.
  await page.goto('/debug/eventDay?dump');
  const list = page.getByTestId('event-day');
  // allTextContents does not wait and would give an empty array on a list still loading, so the
  // first line is awaited. A dump without a single line therefore fails here.
  await expect(list.locator('li').first()).toBeVisible();
  return list.locator('li').allTextContents();
}

/**
 * Finds the line whose third field is exactly the name and returns its second: "event|7|午餐|..."
 * gives "7". A "pin" line has no third field and never matches. The page is left on the debug
 * page, so the caller must navigate again before using the app.
 */
async function idOf(page: Page, name: string): Promise<string> {
  const line = (await dump(page)).find((l) => l.split('|')[2] === name);
  if (!line) throw new Error(`no event ${name}`);
  return line.split('|')[1];
}

/**
 * The order matters: clock and language have to be in place before the first page loads, and the
 * store must be filled before the app reads it.
 */
async function openApp(
  page: Page,
  { lang = 'zh', scheme, query = '' }: { lang?: Language; scheme?: Scheme; query?: string } = {},
): Promise<void> {
  // setFixedTime freezes what Date reports but lets timers run, so animations and delays still
  // finish. Any non-empty NOCLOCK leaves the real time, and the checks on status then depend on
  // the hour of the run.
  if (!process.env.NOCLOCK) await page.clock.setFixedTime(NOON);
  if (scheme) await page.emulateMedia({ colorScheme: scheme });
  // An init script runs before the page's own scripts on each navigation and reload, so the
  // language also holds after page.reload() and on the standalone page.
  await page.addInitScript((l) => localStorage.setItem('tavro.language', l), lang);
  await seedDay(page, query);
  await openAsReturningUser(page);
}

/** The home tab's day list, with the day's cards. */
async function openDaySheet(page: Page): Promise<void> {
  // Waits for the first card only. Later cards may still be on their way, which is no trouble as
  // long as they are reached through locators that retry.
  await page.getByTestId('nav-button-0').locator('button').click();
  // A day of a thousand cards takes its time on a loaded machine.
  await expect(page.getByTestId('home-event-card').first()).toBeVisible({ timeout: 45_000 });
}

/**
 * The exact match on the title matters on the day of many events: "事件 1" must not also find "事件
 * 10" or "事件 1000", since a click on several matches fails.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId('home-event-card')
    .filter({ has: page.getByTestId('event-card-title').getByText(name, { exact: true }) });

/** The viewer at the event: from the schedule of the library's full calendar. */
async function openViewer(page: Page, name: string): Promise<void> {
  // Needs the app's main page with its navigation buttons on screen; after a dump or on a debug
  // page this click finds nothing.
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-event-container-ink').first().click();
  // The calendar opens with a transition. Waiting for "completed" keeps the view from being
  // switched while the route is still moving.
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  await page.getByTestId('full-scene-view-select').selectOption('schedule');
  // hasText matches a part of the text, because an appointment may show more than its name. The
  // name given must therefore occur in one appointment only, or the click fails.
  await page
    .getByTestId('zo-cal-schedule')
    .getByTestId('zo-cal-appointment')
    .filter({ hasText: name })
    .click();
  await expect(shownViewerPage(page)).toBeVisible();
}

/**
 * For events that are not completed: a completed card leads to the viewer and "hero-event" would
 * never appear. Waiting out the flight matters because a swipe or a measurement during it would
 * meet a moving card.
 */
async function openPager(page: Page, name: string): Promise<void> {
  await openDaySheet(page);
  await card(page, name).click();
  await expect(page.getByTestId('hero-event')).toBeVisible();
  // The card's flight into the pager has landed.
  await expect(page.locator('html[data-hero-flight]')).toHaveCount(0);
}

/** The viewer page that fills the pager's view. */
function shownViewerPage(page: Page) {
  // Neighbouring pages can be mounted with the same test ids, so lookups are limited to the one
  // marked as current.
  return page.locator('[data-current="true"] [data-testid="event-viewer-page"]');
}

/** Drags the pages one to the left (next) or right (previous) with the mouse, as a finger would. */
async function swipe(page: Page, pagerTestId: string, direction: 'next' | 'previous'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the pager has to be on screen
  // before a swipe.
  const box = (await page.getByTestId(pagerTestId).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 60 percent of the width, starting away from the edges. On a pager 390 px wide
  // at x = 0, "next" goes from 312 to 78, which is 234 px to the left.
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two legs of five steps send a row of move events, as a real drag does; one jump would give the
  // page a single move to recognise the gesture by.
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('the event card', () => {
  test('shows its lines in order, leaves out what an event lacks, and a completed one is its title alone', async ({
    page,
  }) => {
    await openApp(page);
    await openDaySheet(page);
    const morning = card(page, '晨会');
    // Ended three hours before the fixed noon, so the status below reads as finished, and the one
    // hour between the two times is the figure on the hours line.
    await expect(morning.getByTestId('event-card-time')).toHaveText('08:00 - 09:00');
    await expect(morning.getByTestId('event-card-hours')).toHaveText('1 小时');
    await expect(morning.getByTestId('event-card-status')).toHaveText('已结束');
    await expect(morning.getByTestId('event-card-marked')).toHaveText('星标事件');
    await expect(morning.getByTestId('event-card-location')).toHaveText('3 号会议室');
    await expect(morning.getByTestId('event-card-attachments')).toHaveText('x 1');
    // Given an array, toHaveText compares the number of elements, their order and each text, so an
    // extra tag would fail as well.
    await expect(morning.getByTestId('event-card-tag')).toHaveText(['工作', '旧标签']);
    await expect(morning.getByTestId('event-card-notes').locator('strong')).toHaveText('重点');
    await expect(morning.getByTestId('event-card-image').getByTestId('thumbnail-picture')).toBeVisible();

    const lunch = card(page, '午餐');
    // At the very start: no status.
    await expect(lunch.getByTestId('event-card-status')).toHaveText('');
    // A count of zero asks that the element is not rendered at all; one that is merely hidden or
    // blank would fail.
    for (const id of [
      'event-card-location',
      'event-card-attachments',
      'event-card-tag',
      'event-card-notes',
      'event-card-image',
    ])
      await expect(lunch.getByTestId(id)).toHaveCount(0);
    await expect(card(page, '复盘').getByTestId('event-card-status')).toHaveText('进行中');

    const review = card(page, '评审');
    await expect(review.getByTestId('event-card-status')).toHaveText('未开始');
    const notes = review.getByTestId('event-card-notes');
    // Plain notes are marked as not being markdown, in contrast to those of 晨会 above, whose bold
    // word is a real strong element.
    await expect(notes).toHaveAttribute('data-markdown', 'false');
    // The value is read once and does not retry, which is fine because the line before has waited
    // for the notes. The list cuts them at 4 lines; the pager test expects 99 for the same event.
    expect(await notes.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('4');
    // An unknown colour name draws in the theme's subtitle colour, the mark as the hours line.
    const hoursColour = await review
      .getByTestId('event-card-hours')
      .evaluate((el) => getComputedStyle(el).color);
    // Compares two computed colours instead of a fixed value, so the check follows the theme if
    // its subtitle colour changes.
    expect(
      await review.getByTestId('color-circle').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(hoursColour);

    const breakfast = card(page, '早餐');
    await expect(breakfast).toHaveAttribute('data-completed', 'true');
    // Completed: the secondary grey, readable on the card.
    await expect(breakfast.getByTestId('event-card-title')).toHaveCSS('color', 'rgb(107, 107, 107)');
    // A completed card drops the hours line but keeps its time, so both are checked.
    await expect(breakfast.getByTestId('event-card-hours')).toHaveCount(0);
    await expect(breakfast.getByTestId('event-card-time')).toHaveText('07:00 - 07:30');
  });

  test('in English an hour is one hour, two are hours', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await openDaySheet(page);
    // The two sides of the plural: 晨会 lasts from 08:00 to 09:00 and takes the singular, 复盘 with
    // two hours the plural.
    await expect(card(page, '晨会').getByTestId('event-card-hours')).toHaveText('1 hour');
    await expect(card(page, '复盘').getByTestId('event-card-hours')).toHaveText('2 hours');
  });
});

test.describe('the event viewer', () => {
  test('an event with nothing optional shows the header, the status and the end gap only', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await openViewer(page, '午餐');
    const shown = shownViewerPage(page);
    await expect(shown.getByTestId('event-viewer-title')).toHaveText('午餐');
    // The event starts at the very minute the clock stands at. Months count from 0 in the Date
    // constructor, so the 2 in NOON is March, shown as 03.
    await expect(shown.getByTestId('event-viewer-date')).toHaveText('2026-03-10 12:00');
    await expect(shown.getByTestId('event-viewer-location')).toHaveCount(0);
    // An array of one text also demands that there is just one heading, which rules out empty
    // sections for notes, tags or media.
    await expect(shown.getByTestId('section-heading')).toHaveText(['Status']);
    // At the very start of the event.
    await expect(shown.getByTestId('viewer-status-text')).toHaveText('');
    await expect(shown.getByTestId('viewer-end-gap')).toBeVisible();
    await expect(shown.getByTestId('event-viewer-title')).toHaveAttribute('data-scrolling', 'false');
  });

  test('a title too long for the header scrolls; a short one stands still', async ({ page }) => {
    await openApp(page);
    // Eighteen characters, against the two of 午餐, whose title is expected to stand still in the
    // test above.
    await openViewer(page, '年度部门总结与下一年工作计划讨论会议');
    await expect(shownViewerPage(page).getByTestId('event-viewer-title')).toHaveAttribute(
      'data-scrolling',
      'true',
    );
  });

  test('a full event shows every section in order, with a missing tag and the read-only attachments', async ({
    page,
  }) => {
    await openApp(page);
    await openViewer(page, '晨会');
    const shown = shownViewerPage(page);
    // The whole list is compared at once, so a missing, additional or misplaced section fails
    // here.
    await expect(shown.getByTestId('section-heading')).toHaveText([
      '备注',
      '状态',
      '提醒',
      '标签',
      '子任务',
      '附件',
      '媒体',
    ]);
    await expect(shown.getByTestId('viewer-notes').locator('strong')).toHaveText('重点');
    await expect(shown.getByTestId('viewer-status-text')).toHaveText('已结束');
    await expect(shown.getByTestId('viewer-reminder-text')).toHaveText('[5, 10]');
    // The second tag keeps its place as a chip with a fixed text, while the card of the same event
    // prints 旧标签 for it.
    await expect(shown.getByTestId('chip-tag')).toHaveText(['工作', 'TAG NOT FOUND']);
    await expect(shown.getByTestId('event-viewer-location')).toHaveText('3 号会议室');
    await shown.getByTestId('viewer-attachments-tile').click();
    await expect(shown.getByTestId('viewer-attachments-tile')).toHaveText('查看附件 (1个)');
    // The exact match rules out the tile, whose text goes on with the count "(1个)", so something
    // else on screen must carry these words after the tap.
    await expect(page.getByText('查看附件', { exact: true })).toBeVisible();
  });

  test('the mark flips once stored; a tap beside the card closes, a tap on it does not', async ({ page }) => {
    await openApp(page);
    await openViewer(page, '晨会');
    const mark = shownViewerPage(page).getByTestId('event-viewer-mark');
    await expect(mark).toHaveAttribute('data-marked', 'true');
    await mark.click();
    await expect(mark).toHaveAttribute('data-marked', 'false');
    // A tap inside the card comes first and must leave the viewer open; only then does the tap
    // outside show that closing depends on the place.
    await shownViewerPage(page).getByTestId('event-viewer-details').click();
    await expect(page.getByTestId('event-viewer')).toBeVisible();
    const bar = (await page.getByTestId('event-page-bar').boundingBox())!;
    // Clicks by coordinates, in the middle of the bar, so the tap reaches whatever lies on top
    // there, as a finger's would.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(page.getByTestId('event-viewer')).toHaveCount(0);
    // The fifth field is the mark, so "0" shows that the flip was stored and not only drawn. The
    // bars around the name keep a longer name that contains it from matching.
    expect((await dump(page)).find((l) => l.includes('|晨会|'))!.split('|')[4]).toBe('0');
  });

  test('edit opens the editor over the viewer, which steps aside and comes back when the editor closes', async ({
    page,
  }) => {
    await openApp(page);
    await openViewer(page, '午餐');
    await shownViewerPage(page).getByTestId('event-action-edit').click();
    await expect(page.getByTestId('route-EventEditor')).toBeVisible();
    // toBeHidden accepts an element that is invisible as well as one that is gone, so the test
    // does not fix how the viewer steps aside.
    await expect(page.getByTestId('dialog')).toBeHidden();
    // The back key is the editor's while the viewer stands aside.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('route-EventEditor')).toHaveCount(0);
    await expect(shownViewerPage(page)).toBeVisible();
  });

  test('a sub-task check is stored and survives a reload', async ({ page }) => {
    await openApp(page);
    await openViewer(page, '晨会');
    await shownViewerPage(page).getByTestId('sub-task-item').first().locator('ion-checkbox').click();
    // ion-checkbox is a custom element that holds its state in a property, so the property is read
    // and not an attribute.
    await expect(
      shownViewerPage(page).getByTestId('sub-task-item').first().locator('ion-checkbox'),
    ).toHaveJSProperty('checked', true);
    // Leaves the write time to finish, because dump navigates away at once and the tick on screen
    // does not prove that the row is stored.
    await page.waitForTimeout(300);
    const line = (await dump(page)).find((l) => l.includes('|晨会|'))!;
    // The list is stored as a whole. Comparing both entries shows that ticking the first left the
    // second, already done, as it was.
    expect(JSON.parse(line.split('|')[5])).toEqual([
      { subTaskId: 's1', subTaskTitle: '带电脑', done: true },
      { subTaskId: 's2', subTaskTitle: '打印议程', done: true },
    ]);
  });

  test('结束日程 closes the viewer; after a reload the event is completed and offers 重新打开日程', async ({
    page,
  }) => {
    await openApp(page);
    await openViewer(page, '复盘');
    await shownViewerPage(page).getByTestId('event-action-end').click();
    await expect(page.getByTestId('event-viewer')).toHaveCount(0);
    // Starting afresh makes the card draw from the stored event and not from state left over in
    // the page.
    await page.reload();
    await openDaySheet(page);
    await expect(card(page, '复盘')).toHaveAttribute('data-completed', 'true');
    // A completed card opens the viewer and not the pager, so the next check looks for a viewer
    // page. Its button is now the one to reopen.
    await card(page, '复盘').click();
    await expect(shownViewerPage(page).getByTestId('event-action-reopen')).toHaveAttribute(
      'title',
      '重新打开日程',
    );
  });

  test('pin then unpin flips the button at once and the pinned rows', async ({ page }) => {
    await openApp(page);
    await openViewer(page, '午餐');
    const row = shownViewerPage(page).getByTestId('event-actions');
    await row.getByTestId('event-action-pin').click();
    await expect(row.getByTestId('event-action-unpin')).toHaveAttribute('title', '从看板移除');
    await expect(row.getByTestId('event-action-unpin')).toHaveAttribute('data-hero-tag', 'TAG2');
    // Without this pause the reload could cut off the write, and the second half would find the
    // event still unpinned.
    await page.waitForTimeout(300);
    await page.reload();
    await openViewer(page, '午餐');
    // Only available if the pin came back from the store after the reload, so this click also
    // proves that it was kept.
    await shownViewerPage(page).getByTestId('event-action-unpin').click();
    await expect(shownViewerPage(page).getByTestId('event-action-pin')).toHaveAttribute(
      'title',
      '固定到看板',
    );
    await page.waitForTimeout(300);
    expect((await dump(page)).filter((l) => l === 'pin')).toHaveLength(0);
  });

  test('delete closes and says 删除成功 once the row is gone', async ({ page }) => {
    await openApp(page);
    await openViewer(page, '午餐');
    await page.getByTestId('event-page-delete').click();
    await expect(page.getByTestId('event-viewer')).toHaveCount(0);
    await expect(page.getByTestId('banner-title')).toHaveText('删除成功');
    await expect(page.getByTestId('banner-delete-mark')).toBeVisible();
    // No pause is needed here: the banner has already been awaited, and it reports a delete that
    // has gone through.
    expect((await dump(page)).some((l) => l.includes('|午餐|'))).toBe(false);
  });

  test('a delete the store refuses keeps the viewer and shows the error banner', async ({ page }) => {
    await openApp(page);
    // Leaves the app for a debug page that shows the viewer itself and can make the store refuse.
    // The button's text is awaited next, so the delete is not pressed before the refusal is
    // switched on.
    await page.goto('/debug/eventDay?refuse');
    await page.getByTestId('event-day-refuse').click();
    await expect(page.getByTestId('event-day-refuse')).toHaveText('refuse true');
    await page.getByTestId('event-page-delete').click();
    // Waiting for the error first gives the later checks for absence their meaning: a count of
    // zero would pass at once if it were asked before the store had answered.
    await expect(page.getByTestId('banner-error-mark')).toBeVisible();
    await expect(page.getByTestId('banner-title')).toContainText('日程未能删除');
    await expect(page.getByTestId('event-viewer')).toBeVisible();
    // Counts how often the viewer asked to be closed; a refused delete must not ask at all.
    await expect(page.getByTestId('event-day-closed')).toHaveText('0');
    await expect(page.getByTestId('banner-title').filter({ hasText: '删除成功' })).toHaveCount(0);
  });
});

test.describe('the day pager', () => {
  test('opened at the third event it swipes through the day in order; the row follows; a tap closes', async ({
    page,
  }) => {
    await openApp(page);
    await openPager(page, '评审');
    // The pager's own cards: the home tab's day list lies under it.
    const title = (name: string) => page.getByTestId('event-card-title').getByText(name, { exact: true });
    const inPager = (name: string) => page.getByTestId('hero-event-pager').locator(title(name));
    // Neighbouring pages are mounted beside the shown one and could pass as visible, so the check
    // asks for the viewport.
    await expect(inPager('评审')).toBeInViewport();
    // Full length in the pager: all ten lines.
    expect(
      await page
        .getByTestId('hero-event-card')
        .filter({ has: title('评审') })
        .getByTestId('event-card-notes')
        .evaluate((el) => getComputedStyle(el).webkitLineClamp),
    ).toBe('99');
    // Each page carries its event's id, the name the day list's card flies in by; end and pin carry theirs.
    const reviewId = await page.getByTestId('event-actions').getAttribute('data-event-id');
    // The browser pairs old and new elements by this name, so it has to be built from the same
    // event id in the list and in the pager.
    await expect(page.locator('[data-current="true"]').getByTestId('hero-event-page')).toHaveCSS(
      'view-transition-name',
      `zo-hero-${reviewId}`,
    );
    await expect(page.getByTestId('event-action-end')).toHaveAttribute('data-hero-tag', 'TAG1');
    await expect(page.getByTestId('event-action-pin')).toHaveAttribute('data-hero-tag', 'TAG2');
    await swipe(page, 'hero-event-pager', 'next');
    await expect(inPager('复盘')).toBeInViewport();
    // data-shown counts from 0: 评审, the third event, is 2, so one swipe on gives 3, and two back
    // from there give 1, which is 午餐.
    await expect(page.getByTestId('hero-event')).toHaveAttribute('data-shown', '3');
    await swipe(page, 'hero-event-pager', 'previous');
    await swipe(page, 'hero-event-pager', 'previous');
    await expect(inPager('午餐')).toBeInViewport();
    await expect(page.getByTestId('hero-event')).toHaveAttribute('data-shown', '1');

    // The row under the pages acts on the event shown.
    const lunch = await page.getByTestId('event-actions').getAttribute('data-event-id');
    await page.getByTestId('event-action-pin').click();
    await expect(page.getByTestId('event-action-unpin')).toBeVisible();
    await swipe(page, 'hero-event-pager', 'next');
    await expect(page.getByTestId('hero-event')).toHaveAttribute('data-shown', '2');
    // The neighbour offers to pin again, which shows that the pinned state belongs to the event
    // and not to the row of buttons.
    await expect(page.getByTestId('event-action-pin')).toBeVisible();
    expect(await page.getByTestId('event-actions').getAttribute('data-event-id')).not.toBe(lunch);

    // A tap on the card closes the pager.
    await page.locator('[data-current="true"]').getByTestId('hero-event-card').click();
    await expect(page.getByTestId('hero-event')).toHaveCount(0);
    expect((await dump(page)).filter((l) => l === 'pin')).toHaveLength(1);
    // A "pin" line carries no id, so the stored id is compared with the one the row showed when
    // the pin was pressed.
    expect(await idOf(page, '午餐')).toBe(lunch);
  });

  test('a day of 1,000 events keeps three pages mounted and swipes to the next', async ({ page }) => {
    // Seeding may take up to 60 seconds and the first card up to 45, 105 together, before the
    // pager is even opened.
    test.setTimeout(120_000);
    await openApp(page, { query: '?many=1000' });
    await openPager(page, '事件 1');
    await expect(page.getByTestId('hero-event-pager')).toHaveAttribute('data-count', '1000');
    // The first event has no page before it, so only the current and the next are mounted. After
    // one swipe it is the previous, current and next, hence 3 below.
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await swipe(page, 'hero-event-pager', 'next');
    await expect(page.getByTestId('hero-event')).toHaveAttribute('data-shown', '1');
    await expect(page.locator('[data-page]')).toHaveCount(3);
  });

  test('in landscape the pages keep 300 px at both sides', async ({ page }) => {
    await openApp(page);
    await openPager(page, '午餐');
    // A phone turned on its side.
    await page.setViewportSize({ width: 1280, height: 800 });
    const shown = page.locator('[data-current="true"]');
    await expect(shown.getByTestId('hero-event-page')).toHaveCSS('padding-left', '300px');
    const frame = (await shown.boundingBox())!;
    const cardBox = (await shown.getByTestId('hero-event-card').boundingBox())!;
    // Measured on the screen as well as read from the style, on both sides, with rounding for
    // fractions of a pixel. A page filling the 1280 px leaves a card of 680.
    expect(Math.round(cardBox.x - frame.x)).toBe(300);
    expect(Math.round(frame.x + frame.width - (cardBox.x + cardBox.width))).toBe(300);
  });
});

test.describe('the standalone viewer', () => {
  test('has no bar, mark or actions, never closes, and still stores a sub-task', async ({ page }) => {
    await openApp(page);
    const id = await idOf(page, '晨会');
    // The standalone page gets no id in its address; the preference names the event, so it has to
    // be written before the page is opened.
    await seedPreference(page, 'TEMP_NOTIFICATION_EVENT_ID', `s:${id}`);
    await page.goto('/event-viewer.html');
    const viewer = page.getByTestId('event-viewer');
    await expect(viewer).toHaveAttribute('data-standalone', 'true');
    await expect(viewer.getByTestId('event-viewer-title')).toHaveText('晨会');
    await expect(page.getByTestId('event-page-bar')).toHaveCount(0);
    await expect(page.getByTestId('event-viewer-mark')).toHaveCount(0);
    await expect(page.getByTestId('event-actions')).toHaveCount(0);
    await expect(page.getByTestId('event-viewer-card')).toHaveCSS('border-radius', '0px');
    // Near the corner, a spot where a tap might be taken as one beside the card. The viewer is
    // checked only after the pause below, so a late close would be noticed too.
    await page.mouse.click(5, 5);
    await page.getByTestId('sub-task-item').nth(1).locator('ion-checkbox').click();
    await page.waitForTimeout(300);
    await expect(viewer).toBeVisible();
    const line = (await dump(page)).find((l) => l.includes('|晨会|'))!;
    // The second sub-task starts out as done, so one click has to store false; a page that only
    // displayed the change would leave true.
    expect(JSON.parse(line.split('|')[5])[1].done).toBe(false);
  });
});

// Two languages times two schemes make four tests, each with five pictures: viewer and pager in
// two sizes, and the standalone viewer once.
for (const lang of ['zh', 'en'] as const)
  for (const scheme of ['light', 'dark'] as const)
    test(
      `pictures of the viewer, the pager and the standalone viewer (${lang}, ${scheme})`,
      { tag: SHOTS },
      async ({ page }) => {
        await openApp(page, { lang, scheme });
        const id = await idOf(page, '晨会');
        // idOf has left the page on the debug dump, so the app is opened again before the first
        // round.
        await page.goto('/');
        for (const [width, height] of [
          [390, 844],
          [1280, 800],
        ]) {
          const size = `${width}x${height}`;
          // The way to each screen is walked at phone size in both rounds, and the size for the
          // picture is set only once the screen is open.
          await page.setViewportSize({ width: 390, height: 844 });
          await openViewer(page, '晨会');
          await page.setViewportSize({ width, height });
          // Pictures once the page changes and the sheet have settled.
          await page.waitForTimeout(800);
          await shot(page, `event-viewer-${size}-${lang}-${scheme}`);
          // The viewer was opened over the calendar: the pager is reached from the home tab again.
          await page.goto('/');
          await page.setViewportSize({ width: 390, height: 844 });
          await openPager(page, '评审');
          await page.setViewportSize({ width, height });
          await page.waitForTimeout(800);
          await shot(page, `event-pager-${size}-${lang}-${scheme}`);
          // The next round begins with the navigation buttons and without a new load, so the pager
          // lying over them has to be closed.
          await page.keyboard.press('Escape');
        }
        await seedPreference(page, 'TEMP_NOTIFICATION_EVENT_ID', `s:${id}`);
        await page.goto('/event-viewer.html');
        await expect(page.getByTestId('event-viewer-title')).toBeVisible();
        // Taken at the size of the last round, 1280 by 800, which is why its name carries no size.
        await shot(page, `event-viewer-standalone-${lang}-${scheme}`);
      },
    );
