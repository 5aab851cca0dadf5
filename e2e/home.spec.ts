/*
 * Drives the home tab in a real browser through Playwright and checks the day list, week strip,
 * event cards, header, quote menu, pinned board, daily summary and start-up notices. A usual test
 * calls openHome, which fixes the clock, opens the app and waits for the entrance to end; events
 * then go in through window.__tavroTest, and the assertions read elements by test id. Dates are
 * written out relative to one fixed day, so the clock has to be set before the app loads. The fade
 * checks share two fields on the page's window, set by one helper and read back by another. A few
 * blocks go round openHome: the midnight test needs a clock that runs, and the first-run,
 * pinned-area and ten-thousand tests start on other pages.
 */
import { test, type Page } from '@playwright/test';
import { ScriptedHttpServer } from '../src/testing/ScriptedHttpServer';
import {
  collectConsole,
  dress,
  expect,
  openAsReturningUser,
  withStartNotices,
  type Language,
} from './support/app';
import { shot, SHOTS } from './support/shots';
import { longPress } from './support/gestures';

// The home tab on the app's real store: events are written through the store the way another screen
// writes them, and the tab is read as a person sees it. The clock stands at noon on a Tuesday.

const NOON = new Date(2026, 2, 10, 12, 0);
/**
 * The same day as NOON in the form the store takes; Date counts months from 0, so the 2 there is
 * March. Change the two together: the literal dates in the tests, such as 2026-03-11 for tomorrow,
 * hang on them as well.
 */
const TODAY = '2026-03-10';

/**
 * The clock is fixed before the app opens, so its first drawing already falls on the test's day. A
 * fixed time holds Date still but lets timers and animations run, which the wait at the end relies
 * on.
 */
async function openHome(page: Page, lang: Language = 'zh'): Promise<void> {
  await page.clock.setFixedTime(NOON);
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('home-header')).toBeVisible();
  await settled(page);
}

/** Waits until the tab's entrance has played: every element stands in place, fully shown. */
async function settled(page: Page): Promise<void> {
  // A finished entrance may leave either no transform or the identity matrix, so both count as
  // being in place. With no matching element, every() is true at once; openHome therefore waits
  // for the header first, or this could pass before the tab is drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="tab-home"] .zo-fade-move')].every(
      (el) =>
        getComputedStyle(el).opacity === '1' &&
        ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform),
    ),
  );
}

/**
 * The callback runs inside the page and can't see variables of the test, so the values travel as
 * one serialisable tuple. The extra fields are spread last and would win over the name and dates.
 * The result is whatever the store call returns; the card test uses it as the event's id.
 */
function addEvent(page: Page, name: string, from: string, to: string, extra: Record<string, unknown> = {}) {
  return page.evaluate(
    ([eventName, dateFrom, dateTo, more]) =>
      window.__tavroTest!.addEvent({ eventName, dateFrom, dateTo, ...more }),
    [name, from, to, extra] as const,
  );
}

const dayList = (page: Page) => page.getByTestId('home-day-list');
/**
 * Reads the titles as they are at that moment, without waiting for cards to appear. Callers wrap
 * it in expect.poll so that it is read again until the list matches.
 */
const cardTitles = (page: Page, testId: 'home-open-event' | 'home-done-event') =>
  page.getByTestId(testId).getByTestId('event-card-title').allTextContents();

test.describe('day list', () => {
  test('an empty day shows only the empty-content block', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home-empty')).toBeVisible();
    // The divider and the summary belong to a day with events; later tests add an event first
    // whenever they need the summary block.
    await expect(page.getByTestId('home-done-divider')).toHaveCount(0);
    await expect(page.getByTestId('home-summary')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('今天');
  });

  test('open events by start, then the completed ones under their divider, then the summary', async ({
    page,
  }) => {
    await openHome(page);
    // The events go in out of order, 12:00, 07:00, 08:00, 06:00, with the done ones mixed in. The
    // expected lists, 08:00 before 12:00 and 06:00 before 07:00, can't come from the order of
    // adding.
    await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`);
    await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '夜跑', `${TODAY} 06:00`, `${TODAY} 06:30`, { complete: 1 });
    await expect.poll(() => cardTitles(page, 'home-open-event')).toEqual(['晨会', '午餐']);
    // The cards go in a few a frame: the completed ones may follow a frame or two later.
    await expect.poll(() => cardTitles(page, 'home-done-event')).toEqual(['夜跑', '早餐']);
    await expect(page.getByTestId('home-done-divider')).toHaveText('已完成');
    await expect(page.getByTestId('home-summary').getByTestId('divider-text')).toHaveText('每日总结');
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    // The divider stands between the open and the completed cards.
    const order = await dayList(page)
      .locator('.zo-measured-row')
      .evaluateAll((rows) =>
        (rows as HTMLElement[]).sort((a, b) => a.offsetTop - b.offsetTop).map((r) => r.dataset.key),
      );
    // Each key is cut at its first hyphen, which leaves the kind of row: a key like open-5 becomes
    // open, and one without a hyphen stays whole. The rows were sorted by their offset first, so
    // this is the order on screen, not in the document.
    expect(order.map((k) => k!.replace(/-.*$/, ''))).toEqual([
      'open',
      'open',
      'doneDivider',
      'done',
      'done',
      'summary',
    ]);
  });
});

/** Starts noting the lowest opacity the day list's entrance shows, frame by frame. */
async function watchListFade(page: Page): Promise<void> {
  // The loop lives in the page and samples on each animation frame, as calls from the test would
  // come too seldom to catch a short fade. Start it before the click under test and end it with
  // lowestListOpacity.
  await page.evaluate(() => {
    const w = window as unknown as { __lowest: number; __watching: boolean };
    // Starting from 1 means that a list which never fades, or has no fading element, reports
    // exactly 1.
    w.__lowest = 1;
    w.__watching = true;
    const look = () => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="home-day-list"] .zo-fade-move'))
        w.__lowest = Math.min(w.__lowest, Number(getComputedStyle(el).opacity));
      if (w.__watching) requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Clears the flag, so the loop stops after its next frame, and hands back the lowest value seen. A
 * reading such as 0.1 means the list was nearly gone at some frame, even if it is back at 1 by
 * now.
 */
function lowestListOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __lowest: number; __watching: boolean };
    w.__watching = false;
    return w.__lowest;
  });
}

test.describe('week strip', () => {
  const WEEKDAYS = {
    zh: { names: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], month: '2026年3月' },
    en: { names: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], month: 'March 2026' },
  } as const;
  // The loop makes one test per language, so a failure names the language in its title.
  for (const lang of ['zh', 'en'] as const)
    test(`Monday first, with the weekday names and month of ${lang}`, async ({ page }) => {
      await openHome(page, lang);
      // Given an array, toHaveText checks the number of elements and their order too, so this also
      // proves seven names starting on Monday. The spread makes a mutable copy, because the table
      // is readonly through as const.
      await expect(page.getByTestId('week-strip-weekday')).toHaveText([...WEEKDAYS[lang].names]);
      await expect(page.getByTestId('week-strip-header')).toHaveText(WEEKDAYS[lang].month);
      await expect(page.getByTestId('home-title')).toHaveText(lang === 'zh' ? '今天' : 'Today');
      await expect(page.getByTestId('info-bar')).toHaveText(lang === 'zh' ? '加载中...' : 'Loading...');
    });

  test('at most four dots a day; the chosen day framed in the accent colour', async ({ page }) => {
    await openHome(page);
    // Six events from 00:00 to 05:00, two more than the four dots allowed. The hour is built as 0
    // plus i, which gives a valid time only while i stays below 10.
    for (let i = 0; i < 6; i++) await addEvent(page, `事件${i}`, `${TODAY} 0${i}:00`, `${TODAY} 0${i}:30`);
    await addEvent(page, '明天', '2026-03-11 09:00', '2026-03-11 10:00');
    const today = page.getByTestId(`week-day-${TODAY}`);
    await expect(today.getByTestId('week-strip-dot')).toHaveCount(4);
    await expect(page.getByTestId('week-day-2026-03-11').getByTestId('week-strip-dot')).toHaveCount(1);
    await expect(page.getByTestId('week-day-2026-03-12').getByTestId('week-strip-dot')).toHaveCount(0);
    // The limit holds for the dots alone: the list below still shows the six events.
    await expect(page.getByTestId('home-open-event')).toHaveCount(6);
    await expect(today).toHaveAttribute('data-selected', 'true');
    // The frame: a 1.5 px line in the accent colour with rounded corners, no fill.
    await expect(today).toHaveCSS('box-shadow', 'rgb(64, 196, 255) 0px 0px 0px 1.5px inset');
    await expect(today).toHaveCSS('border-top-left-radius', '8px');
    await expect(today).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByTestId('week-strip')).toHaveCSS('height', '100px');
  });

  test('a swipe turns the week either way', async ({ page }) => {
    await openHome(page);
    const strip = page.getByTestId('week-strip');
    // The strip is named by the Monday of its week; Tuesday the 10th falls in the week of the 9th.
    await expect(strip).toHaveAttribute('data-week', '2026-03-09');
    const box = (await strip.boundingBox())!;
    // Presses 25 px above the strip's lower edge and moves in two legs of four steps each, so the
    // page sees a moving pointer rather than one jump. The direction comes from the order of the
    // two x values.
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height - 25;
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 4 });
      await page.mouse.move(to, y, { steps: 4 });
      await page.mouse.up();
    };
    await drag(box.x + box.width - 20, box.x + 40);
    await expect(strip).toHaveAttribute('data-week', '2026-03-16');
    await expect(page.getByTestId('week-day-2026-03-22')).toBeVisible();
    // The lift after the swipe chose no day.
    await expect(page.getByTestId(`week-day-2026-03-16`)).toHaveAttribute('data-selected', 'false');
    // Two swipes back from the week of the 16th pass the starting week of the 9th and end at the
    // 2nd, so weeks before the first one shown are reached too.
    await drag(box.x + 40, box.x + box.width - 20);
    await drag(box.x + 40, box.x + box.width - 20);
    await expect(strip).toHaveAttribute('data-week', '2026-03-02');
  });

  test('a day fades the list out and in; the header and weekday row change nothing', async ({ page }) => {
    await openHome(page);
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '复盘', '2026-03-12 17:00', '2026-03-12 18:00');
    const card = page.getByTestId('home-open-event');
    await expect(card).toHaveCount(1);
    // Gives the new card time to finish coming in. If it were still fading when the watch starts,
    // its low opacity would be taken for a fade caused by the clicks.
    await page.waitForTimeout(700);
    // The mark sits on the DOM node itself, so it is lost if the list is rebuilt with new nodes.
    // Reading it back later shows that the very same element is still there, which the opacity
    // alone would not tell.
    await card.evaluate((el) => ((el as HTMLElement & { __mark?: boolean }).__mark = true));

    await watchListFade(page);
    await page.getByTestId('week-strip-header').click();
    await page.getByTestId('week-strip-weekdays').click();
    // A fade would begin after the click, so the check for none has to leave it time to show.
    await page.waitForTimeout(500);
    expect(await lowestListOpacity(page)).toBe(1);
    expect(await card.evaluate((el) => (el as HTMLElement & { __mark?: boolean }).__mark)).toBe(true);

    await watchListFade(page);
    await page.getByTestId('week-day-2026-03-11').click();
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('home-open-event')).toHaveCount(0);
    await page.waitForTimeout(500);
    // Sampling by frames may miss the lowest point of the fade, so the limit is 0.5 and not 0.
    expect(await lowestListOpacity(page)).toBeLessThan(0.5);
    // Looks upwards from the empty block: no element around it may be a fading one, so the block
    // stands outside the list's entrance.
    await expect(
      page.getByTestId('home-empty').locator('xpath=ancestor::*[contains(@class,"zo-fade-move")]'),
    ).toHaveCount(0);
    await expect(page.getByTestId('week-day-2026-03-11')).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('week-day-2026-03-12').click();
    await expect.poll(() => cardTitles(page, 'home-open-event')).toEqual(['复盘']);
    await expect(page.getByTestId('home-summary')).toBeVisible();
  });
});

test.describe('event cards', () => {
  test('an open card opens the day pager at it; a completed one the viewer, or on a hold its sheet', async ({
    page,
  }) => {
    await openHome(page);
    // The id is kept to tell the lunch page from the other event's page in the pager.
    const lunch = await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`);
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
    await expect(page.getByTestId('home-open-event')).toHaveCount(2);
    // The first hold on an open card opens its menu: the menu's code came with the cards.
    await longPress(page, page.getByTestId('home-open-menu').filter({ hasText: '晨会' }), {
      at: () => ({ x: 40, y: 20 }),
    });
    await expect(page.getByTestId('context-menu-page')).toHaveAttribute('data-phase', 'open');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('context-menu-page')).toHaveCount(0);
    // Filtered by title because two open cards are shown, and a click on a locator that matches
    // both would fail.
    await page
      .getByTestId('home-open-event')
      .filter({ hasText: '午餐' })
      .getByTestId('home-event-card')
      .click();
    await expect(page.getByTestId('hero-event')).toBeVisible();
    // Visibility would not be enough here, as a page beside the current one can count as visible
    // while it is scrolled out of sight. Being in the viewport shows that the pager opened at this
    // very event.
    await expect(page.locator(`[data-testid="hero-event-page"][data-event-id="${lunch}"]`)).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('hero-event')).toHaveCount(0);

    const done = page.getByTestId('home-done-event').getByTestId('home-event-card');
    await done.click();
    await expect(page.locator('[data-current="true"] [data-testid="event-viewer-title"]')).toHaveText('早餐');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
    await longPress(page, done, { at: () => ({ x: 40, y: 20 }) });
    await expect(page.getByTestId('item-operation-sheet')).toBeVisible();
    // Letting go after the hold must not count as a tap too, which would open the viewer along
    // with the sheet.
    await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
  });
});

test.describe('header', () => {
  test('the date line follows the clock, past midnight into the next day', async ({ page }) => {
    // This test doesn't use openHome, whose fixed time would never move on. An installed clock
    // keeps running from 23:58 and can be wound forward. Loading takes real time, hence the
    // pattern that takes 23:58 or 23:59.
    await page.clock.install({ time: new Date(2026, 2, 10, 23, 58, 0) });
    await openAsReturningUser(page, {}, { lang: 'en' });
    const line = page.getByTestId('home-date');
    await expect(line).toHaveText(/^Tuesday, Mar 10 23:5[89]$/);
    // Nothing else draws the header again meanwhile: the page stands still, only the clock runs.
    await page.clock.runFor(3 * 60_000);
    // Three minutes on from 23:58 is 00:01, and from 23:59 it is 00:02; the last digit is left
    // open for that. The weekday and date must have turned as well.
    await expect(line).toHaveText(/^Wednesday, Mar 11 00:0\d$/);
  });
});

test.describe('quote menu', () => {
  // Returns once the menu is up, so callers can click its items straight away.
  async function longPressHeader(page: Page): Promise<void> {
    await longPress(page, page.getByTestId('home-header'), { at: () => ({ x: 30, y: 20 }) });
    await expect(page.getByTestId('quote-menu')).toBeVisible();
  }

  test('update fetches a quote, copy puts it on the clipboard; with the service down the line stays', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Gives the same quote to every request. The server has its own port and so is another origin
    // for the page; without the access-control header the browser would keep the reply from the
    // app.
    const quote = new ScriptedHttpServer(() => ({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: JSON.stringify({ id: 7, hitokoto: '山高月小，水落石出。', from: '后赤壁赋' }),
    }));
    await quote.start();
    // Collecting starts before the app opens, so that the failure message expected near the end
    // can't slip by.
    const lines = collectConsole(page);
    try {
      await openHome(page);
      const bar = page.getByTestId('info-bar');
      await expect(bar).toHaveText('加载中...');
      await page.evaluate((url) => window.__tavroTest!.useQuoteService(url), `${quote.url}/`);
      // Before any quote, copying leaves the clipboard as it was.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await longPressHeader(page);
      // The last item names the service by host and port only, without the scheme and the closing
      // slash of the url set above. The port is taken from the running server, as it isn't written
      // down in the test.
      await expect(page.getByTestId('quote-menu').getByRole('menuitem')).toHaveText([
        '拷贝一言',
        '更新一言',
        `by: 127.0.0.1:${quote.port}`,
      ]);
      await expect(page.getByTestId('quote-by')).toBeDisabled();
      await page.getByTestId('quote-copy').click();
      await expect(page.getByTestId('quote-menu')).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

      await longPressHeader(page);
      await page.getByTestId('quote-update').click();
      await expect(bar).toHaveText('山高月小，水落石出。');
      // The hold opened the menu, not the today overview's tap.
      await longPressHeader(page);
      await page.getByTestId('quote-copy').click();
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toBe('山高月小，水落石出。');

      // From here on a request fails to connect, which is a different case from an answer with an
      // error status.
      await quote.stop();
      await longPressHeader(page);
      await page.getByTestId('quote-update').click();
      // Waits for the logged failure before looking at the line. Checked straight after the click,
      // the old quote would still be there whether or not a failure wipes it.
      await expect.poll(() => lines.some((l) => l.includes('getHitokoto failed'))).toBe(true);
      await expect(bar).toHaveText('山高月小，水落石出。');
    } finally {
      // Runs on a failed assertion too, so that the server doesn't outlive the test. On a full
      // pass this is the second stop, so stop must bear being called twice.
      await quote.stop();
    }
  });
});

test.describe('pinned board', () => {
  test('an event pinned in the viewer shows on the board; a swipe unpins it; back closes the board', async ({
    page,
  }) => {
    await openHome(page);
    // The event is a completed one because a tap on such a card opens the viewer, which holds the
    // pin button; an open card would lead to the day pager.
    await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
    await page.getByTestId('home-done-event').getByTestId('home-event-card').click();
    const viewer = page.locator('[data-current="true"]');
    await viewer.getByTestId('event-action-pin').click();
    // The button turning into unpin shows that the pin has taken hold before the viewer is closed.
    await expect(viewer.getByTestId('event-action-unpin')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);

    await page.getByTestId('home-indicator').click();
    const board = page.getByTestId('board-drawer');
    await expect(board).toHaveAttribute('data-open', 'true');
    await expect(board.getByTestId('board-count')).toHaveText('已固定 1 个项目');
    await expect(board.getByTestId('pinned-card-b').getByTestId('pinned-title')).toHaveText('早餐');
    await expect(board.getByTestId('board-empty')).toHaveCount(0);
    await page.goBack();
    await expect(board).toHaveCount(0);

    await page.getByTestId('home-indicator').click();
    // A locator is looked up afresh on each use, so board still works after the drawer was closed
    // and opened again.
    const card = board.getByTestId('pinned-card-b');
    // Slid in all the way.
    await expect.poll(async () => (await card.boundingBox())?.x).toBe(0);
    const box = (await card.boundingBox())!;
    // The one card stands below the header, whole, not under it.
    const header = (await board.getByTestId('board-header').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    await expect(card.getByTestId('pinned-title')).toBeInViewport({ ratio: 1 });
    // The swipe goes right, from 60 px inside the card to its far edge in two legs, and stays on
    // one height so that it isn't read as scrolling.
    await page.mouse.move(box.x + 60, box.y + box.height - 30);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + box.height - 30, { steps: 5 });
    await page.mouse.move(box.x + box.width, box.y + box.height - 30, { steps: 5 });
    await page.mouse.up();
    await expect(board.getByTestId('board-count')).toHaveText('已固定 0 个项目');
    await expect(card).toHaveCount(0);
    await expect(board.getByTestId('board-empty')).toBeVisible();
    await board.getByTestId('board-close').click();
    await expect(board).toHaveCount(0);
    // Unpinned in the store as well: the viewer offers to pin it again.
    await page.getByTestId('home-done-event').getByTestId('home-event-card').click();
    await expect(page.locator('[data-current="true"]').getByTestId('event-action-pin')).toBeVisible();
  });
});

test.describe('pinned area', () => {
  // The goto is a full page load, so nothing the first page held only in memory reaches the debug
  // page.
  async function openArea(page: Page): Promise<void> {
    await openAsReturningUser(page, {}, { lang: 'zh' });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.goto('/debug/kanban');
    await expect(page.getByTestId('kanban-area')).toBeVisible();
  }

  test('a drag over the area and away pins nothing; a dropped event or to-do is pinned once', async ({
    page,
  }) => {
    await openArea(page);
    const area = page.getByTestId('kanban-area');
    await expect(area.getByTestId('kanban-empty')).toHaveText('空空如也');
    await expect(area.getByText('看板', { exact: true })).toBeVisible();

    // Over the area the veil says where the item would go; away again, it is gone and nothing pinned.
    const event = page.getByTestId('drag-event');
    const from = (await event.boundingBox())!;
    const to = (await area.boundingBox())!;
    // Done by hand with the mouse instead of dragTo, because the test has to stop halfway over the
    // area to see the veil and then leave again before letting go.
    await page.mouse.move(from.x + 10, from.y + 10);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await expect(page.getByTestId('kanban-veil')).toHaveText('固定到看板');
    await page.mouse.move(from.x + 10, from.y + 10, { steps: 8 });
    await expect(page.getByTestId('kanban-veil')).toHaveCount(0);
    await page.mouse.up();
    await expect(area.getByTestId('kanban-empty')).toBeVisible();

    await event.dragTo(area);
    await expect(page.getByTestId('kanban-veil')).toHaveCount(0);
    await expect(area.getByTestId('pinned-card-e').getByTestId('pinned-title')).toHaveText(['拖来的日程']);
    // The same event is dropped a second time, followed by a to-do and a bill. The exact list of
    // two titles afterwards shows that neither the repeated event nor the bill added a card.
    await event.dragTo(area);
    await page.getByTestId('drag-todo').dragTo(area);
    await page.getByTestId('drag-bill').dragTo(area);
    await expect(area.getByTestId('pinned-card-e').getByTestId('pinned-title')).toHaveText([
      '拖来的日程',
      '拖来的待办',
    ]);

    await area.getByTestId('kanban-more').click();
    const board = page.getByTestId('board-page');
    await expect(board.getByTestId('board-count')).toHaveText('已固定 2 个项目');
    // The newest pin stands lowest.
    const titles = await board
      .getByTestId('pinned-card-b')
      .evaluateAll((cards) =>
        (cards as HTMLElement[])
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((c) => c.querySelector('[data-testid="pinned-title"]')!.textContent),
      );
    expect(titles).toEqual(['拖来的日程', '拖来的待办']);
    await board.getByTestId('board-close').click();
    await expect(board).toHaveCount(0);
    await expect(area).toBeVisible();
  });
});

test.describe('day summary', () => {
  const summaryBlock = (page: Page) => page.getByTestId('home-summary');

  test('none: the prompt opens the editor for the chosen day, and the saved summary takes its place', async ({
    page,
  }) => {
    await openHome(page, 'en');
    // A day without events shows no summary block, so the 12th needs one before its prompt can be
    // looked for.
    await addEvent(page, 'Stand-up', '2026-03-12 09:00', '2026-03-12 09:30');
    await page.getByTestId('week-day-2026-03-12').click();
    const prompt = summaryBlock(page).getByTestId('summary-prompt');
    await expect(prompt).toContainText('Add a daily summary');
    await expect(prompt).toContainText('Sum up what happened today');
    await prompt.getByTestId('summary-prompt-tap').click();
    const editor = page.getByTestId('summary-editor');
    await editor.getByTestId('summary-title').locator('input, textarea').first().fill('A good Thursday');
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    const card = summaryBlock(page).getByTestId('daily-summary-card');
    await expect(card.getByTestId('summary-card-title')).toHaveText('A good Thursday');
    await expect(prompt).toHaveCount(0);
    // Written for the chosen day, not for today.
    await page.getByTestId(`week-day-${TODAY}`).click();
    await expect(page.getByTestId('home-empty')).toBeVisible();
    // Today is empty until now, so an event is added to bring up its block; it must show the
    // prompt and not the text saved for the 12th.
    await addEvent(page, 'Lunch', `${TODAY} 12:00`, `${TODAY} 13:00`);
    await expect(summaryBlock(page).getByTestId('summary-prompt')).toBeVisible();
  });

  test('the first summary of the day, tinted by its mood; no text, no text line; more than five lines cut', async ({
    page,
  }) => {
    await openHome(page);
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    // Six lines, one more than the card shows, so the cut falls on the last.
    const lines = Array.from({ length: 6 }, (_, i) => `第 ${i + 1} 行`).join('\n');
    const add = (init: { dateTime: string; title?: string; summary?: string; emojiId?: number }) =>
      page.evaluate((i) => window.__tavroTest!.addDailySummary(i), init);
    // An entry with an unreadable date is put in first: it must not be taken for the first summary
    // of the day, nor upset the choice among the others.
    await add({ dateTime: 'not a date', title: '读不出日期' });
    await add({ dateTime: `${TODAY} 21:00`, title: '沮丧', summary: lines, emojiId: 3 });
    await add({ dateTime: `${TODAY} 22:00`, title: '第二篇', emojiId: 0 });
    await add({ dateTime: '2026-03-11 21:00', title: '明天的', emojiId: 6 });
    const card = summaryBlock(page).getByTestId('daily-summary-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('summary-card-title')).toHaveText('沮丧');
    await expect(card.getByTestId('summary-card-emoji')).toHaveText('😢');
    // Brown: light brown at 30 % behind the card, brown at 25 % behind the emoji, brown letters.
    await expect(card).toHaveCSS('background-color', 'rgba(215, 204, 200, 0.3)');
    await expect(card.getByTestId('summary-card-emoji')).toHaveCSS(
      'background-color',
      'rgba(161, 136, 127, 0.25)',
    );
    await expect(card.getByTestId('summary-card-title')).toHaveCSS('color', 'rgb(161, 136, 127)');
    const text = card.getByTestId('summary-card-text');
    await expect(text).toHaveCSS('color', 'rgb(161, 136, 127)');
    // The client height is the part shown and the scroll height the whole text. With lines of 20
    // px that would be 100 / 20 = 5 shown and 120 / 20 = 6 in all. Rounding takes up fractions of
    // a pixel; the line height has to compute to a pixel value, or parseFloat gives NaN.
    const shown = await text.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return [Math.round(el.clientHeight / lineHeight), Math.round(el.scrollHeight / lineHeight)];
    });
    expect(shown).toEqual([5, 6]);

    await page.getByTestId('week-day-2026-03-11').click();
    await expect(page.getByTestId('home-empty')).toBeVisible();
    // The 11th has a summary but no events, and showed the empty block just before; the card comes
    // up only with this event.
    await addEvent(page, '复盘', '2026-03-11 17:00', '2026-03-11 18:00');
    await expect(card.getByTestId('summary-card-title')).toHaveText('明天的');
    await expect(card.getByTestId('summary-card-text')).toHaveCount(0);
    await card.getByTestId('summary-card-tap').click();
    const editor = page.getByTestId('summary-editor');
    await expect(editor.getByTestId('summary-title').locator('input, textarea').first()).toHaveValue(
      '明天的',
    );
  });
});

test.describe('ten thousand', () => {
  test('a day of 10,000 events and a board of 10,000 pins draw only the rows near the view', async ({
    page,
  }) => {
    // The default limit would be too short: filling the store may take up to 60 seconds and the
    // first list 45 more, which leaves 15 for the rest.
    test.setTimeout(120_000);
    await page.clock.setFixedTime(NOON);
    await page.goto('/debug/eventDay?many=10000&pins=10000');
    // The page must say it is done before the test leaves it, or the app could open on a
    // half-filled store.
    await expect(page.getByTestId('event-day')).toHaveText('seeded', { timeout: 60_000 });
    await openAsReturningUser(page, {}, { lang: 'zh' });
    const list = dayList(page);
    // Ten thousand cards and the summary block.
    await expect(list).toHaveAttribute('data-count', '10001', { timeout: 45_000 });
    const drawn = () => list.locator('.zo-measured-row').count();
    // data-count gives the length of the whole list, while this counts the row elements that
    // exist. The two together show that the list is complete yet only partly drawn.
    expect(await drawn()).toBeLessThan(40);
    const scroller = page.getByTestId('home-scroll');
    // Rows that come into view can change the total height once measured, so one jump may stop
    // short of the end. Each round jumps to the end as it then stands.
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(200);
    }
    await expect(page.getByTestId('home-summary')).toBeInViewport();
    expect(await drawn()).toBeLessThan(40);
    await scroller.evaluate((el) => (el.scrollTop = 0));

    await page.getByTestId('home-indicator').click();
    const board = page.getByTestId('board-page');
    await expect(board.getByTestId('board-count')).toHaveText('已固定 10000 个项目');
    const cards = board.getByTestId('pinned-card-b');
    expect(await cards.count()).toBeLessThan(40);
    // The board opens at its top, on the earliest pins; its far end holds the newest.
    await expect(cards.getByTestId('pinned-title').getByText('事件 1', { exact: true })).toBeAttached();
    await board.locator('.zo-board-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards.getByTestId('pinned-title').getByText('事件 10000', { exact: true })).toBeInViewport();
    expect(await cards.count()).toBeLessThan(40);
  });
});

test.describe('start-up notices', () => {
  // Holds for this describe block alone; the other tests run without this setting.
  test.use(withStartNotices);

  // The Chinese text is compared letter by letter, the English one by a pattern. In that pattern
  // the dot doesn't match a line break, so the body must be one line, followed by one blank line
  // and the version.
  const NOTICE = {
    zh: {
      title: '测试版公告',
      text:
        '欢迎测试 塔芙罗， 本app目前正处于开发前期，如遇到bug，或有什么对app发展的期望，欢迎到酷安应用页下进行评论。\n\n' +
        '当前版本: INSIDER_PREVIEW_11.1_PS',
    },
    en: { title: 'Beta notice', text: /^Welcome to testing .+\n\nVersion: INSIDER_PREVIEW_11\.1_PS$/ },
  } as const;

  for (const lang of ['zh', 'en'] as const)
    test(`the test-version notice comes once per run (${lang})`, async ({ page }) => {
      await openHome(page, lang);
      const notice = page.getByTestId('beta-notice');
      await expect(notice.locator('.zo-alert-dialog-title')).toHaveText(NOTICE[lang].title);
      // The text as it stands, line breaks and all.
      const text = await page.getByTestId('beta-notice-text').evaluate((el) => el.textContent);
      const expected = NOTICE[lang].text;
      // The type of the entry decides the comparison. Plain equality on the raw text keeps the
      // blank line significant, where toHaveText with a string would fold white space.
      if (typeof expected === 'string') expect(text).toBe(expected);
      else expect(text).toMatch(expected);
      await expect(notice.locator('button')).toHaveCount(0);
      // Not on a returning user's start: the sample data is offered on the first run only.
      await expect(page.getByTestId('sample-data-dialog')).toHaveCount(0);
      // Clicks near the barrier's corner, since its middle may lie under the dialog.
      await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
      await expect(notice).toHaveCount(0);

      // Leaving the tab and coming back must not bring the notice up again.
      await page.getByTestId('nav-button-1').locator('button').click();
      await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '1');
      await page.getByTestId('nav-button-0').locator('button').click();
      await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
      await settled(page);
      // A count of zero passes at once, so a notice that came late would be missed without this
      // pause.
      await page.waitForTimeout(300);
      await expect(notice).toHaveCount(0);

      // A reload counts as a new run, so the notice must return: having seen it is not remembered
      // across page loads.
      await page.reload();
      await expect(notice).toBeVisible();
    });

  test('on the first run the sample-data question lies above the notice', async ({ page, context }) => {
    // Notifications and location are granted beforehand, so the browser has no need to ask. The
    // camera is not among them, and its box is unticked further down before the second grant.
    await context.grantPermissions(['notifications', 'geolocation']);
    await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
    await dress(page, { lang: 'zh' });
    await page.goto('/');
    const tour = page.getByTestId('intro-screen');
    await expect(tour).toBeVisible();
    const box = (await tour.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put over the middle of
    // the tour. Each of the four turns moves by one full width, with a pause for the page to come
    // to rest.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(box.width, 0);
      await page.waitForTimeout(150);
    }
    await page.getByTestId('intro-start').click();
    await page.getByTestId('permission-grant').click();
    await page.getByTestId('permission-check-camera').getByRole('checkbox').uncheck();
    await page.getByTestId('permission-grant').click();
    await page.getByTestId('permission-next').click();

    const question = page.getByTestId('sample-data-dialog');
    await expect(question).toBeVisible();
    // Only attached, not in view: the question may cover the notice at this point.
    await expect(page.getByTestId('beta-notice')).toBeAttached();
    const q = (await question.boundingBox())!;
    // elementFromPoint gives the topmost element at the centre of the question, and closest climbs
    // from it to the dialog. A box at x 40 that is 300 wide is probed at x 190. If the notice lay
    // on top, the climb would find nothing and give false.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="sample-data-dialog"]'),
      [q.x + q.width / 2, q.y + q.height / 2],
    );
    expect(onTop).toBe(true);
    await page.getByTestId('sample-data-no').click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('beta-notice')).toBeVisible();
  });
});

test.describe('pictures', () => {
  // Two schemes by two languages make four tests with three pictures each, twelve in all. Scheme
  // and language go into the picture's name, as in home-dark-en, so none overwrites another.
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`${SHOTS} home with open and done events, ${scheme}, ${lang}`, async ({ page }) => {
        // Set before the app opens, so it starts in the wanted scheme and doesn't have to change
        // over.
        await page.emulateMedia({ colorScheme: scheme });
        await openHome(page, lang);
        // The events differ on purpose of the picture: one with notes, one with a background, one
        // completed, and one on the 12th that shows only in the week strip.
        await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`, { notes: '带上电脑' });
        await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`, { background: 'orange' });
        await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
        await addEvent(page, '周报', '2026-03-12 10:00', '2026-03-12 11:00', { background: 'green' });
        await expect(page.getByTestId('home-done-event')).toHaveCount(1);
        // Lets the cards come to rest, since a picture taken during the entrance would differ from
        // run to run.
        await page.waitForTimeout(800);
        await shot(page, `home-${scheme}-${lang}`);
        await page.getByTestId('week-day-2026-03-11').click();
        await expect(page.getByTestId('home-empty')).toBeVisible();
        await page.waitForTimeout(800);
        await shot(page, `home-empty-${scheme}-${lang}`);
        // Back to today, where the completed card leads to the viewer; pinning there gives the
        // board something to show in the third picture.
        await page.getByTestId(`week-day-${TODAY}`).click();
        await page.getByTestId('home-done-event').getByTestId('home-event-card').click();
        await page.locator('[data-current="true"]').getByTestId('event-action-pin').click();
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
        await page.getByTestId('home-indicator').click();
        await expect(page.getByTestId('board-drawer')).toHaveAttribute('data-open', 'true');
        await page.waitForTimeout(600);
        await shot(page, `home-board-${scheme}-${lang}`);
      });
});
