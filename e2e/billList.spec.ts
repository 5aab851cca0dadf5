/*
 * Checks the bill list page: grouping by day, the drawer's filters, deleting with undo, drawing of
 * long lists, and leaving the page. Where bills are needed they are seeded before the list is
 * opened, and `THREE_DAYS` gives most tests the same six bills with known totals. `shownSections`
 * reads the rendered sections as plain data, but only as they are at that moment, so the retrying
 * checks on headers or the drawer serve to wait for a change. Restarts and `storedBills` show what
 * was really saved.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect } from './support/app';
import { billRow, openBillList, restartIntoBillList, seedBills, storedBills } from './support/bills';
import { longPress } from './support/gestures';

// The bill list on the real database, reached from the me tab.

const THREE_DAYS = [
  billRow('a1', '2024-03-04 09:00', 12.7),
  billRow('a2', '2024-03-04 12:00', -3.5, { type: '交通出行' }),
  billRow('b1', '2024-03-05 08:00', 5),
  billRow('b2', '2024-03-05 09:00', 1, { description: 'with a note' }),
  billRow('b3', '2024-03-05 10:00', 2.5),
  billRow('c1', '2024-03-06 08:00', -0.5),
];

const sections = (page: Page) => page.getByTestId('sticky-section');
const headerDates = (page: Page) => page.getByTestId('bill-section-date');

/** What each section shows: its header texts and the ids of its rows. */
async function shownSections(page: Page) {
  // Runs once in the page without retrying, unlike `expect` on a locator, and gives an empty array
  // when there is no section. Wait for a visible sign of the change before relying on it.
  return sections(page).evaluateAll((all) =>
    all.map((s) => {
      // Null means the element is absent, which is how a section without a header is told apart
      // from one with an empty text.
      const text = (id: string) => s.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      return {
        date: text('bill-section-date'),
        count: text('bill-section-count'),
        income: text('bill-section-income'),
        expense: text('bill-section-expense'),
        rows: [...s.querySelectorAll('[data-bill-id]')].map((r) => r.getAttribute('data-bill-id')),
      };
    }),
  );
}

/**
 * Returns only once the drawer is marked open, so the entry tapped next is not hit while the menu
 * click is still being handled.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('bill-list-menu').click();
  await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
}

/**
 * A closed drawer is removed from the DOM, not just hidden, so its absence is the sign to wait
 * for.
 */
const drawerClosed = (page: Page) => expect(page.getByTestId('end-drawer')).toHaveCount(0);

test('bills on three days: one section a day, newest first, with its date, count and totals, also after a restart', async ({
  page,
}) => {
  await seedBills(page, THREE_DAYS);
  await openBillList(page, 'zh');
  await expect(page.getByTestId('bill-list-title')).toHaveText('账单列表');
  // Income is shown cut to a whole number: 5 + 1 + 2.5 = 8.5 reads 8, and 12.7 reads 12. Expense
  // keeps its fraction. A day with nothing on one side reads 0 for income but 0.0 for expense.
  // Days run newest first, while the rows within a day run from the earliest time to the latest.
  const expected = [
    { date: '2024-03-06 ', count: '1 笔交易', income: '收入：0', expense: '支出：-0.5', rows: ['c1'] },
    {
      date: '2024-03-05 ',
      count: '3 笔交易',
      income: '收入：8',
      expense: '支出：0.0',
      rows: ['b1', 'b2', 'b3'],
    },
    { date: '2024-03-04 ', count: '2 笔交易', income: '收入：12', expense: '支出：-3.5', rows: ['a1', 'a2'] },
  ];
  await expect(headerDates(page)).toHaveCount(3);
  expect(await shownSections(page)).toEqual(expected);
  await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 6');
  await restartIntoBillList(page);
  await expect(headerDates(page)).toHaveCount(3);
  expect(await shownSections(page)).toEqual(expected);
});

test.describe('the drawer filters', () => {
  test.beforeEach(async ({ page }) => {
    await seedBills(page, THREE_DAYS);
    // The day pickers open on the month of "today".
    await page.clock.setFixedTime(new Date(2024, 2, 15, 10, 0));
    // Opened after the clock is fixed, so the page already loads with 15 March 2024 as today
    // (month 2 is March, as `Date` counts months from 0).
    await openBillList(page);
  });

  test('a category: days without it stay as 1 px gaps with no empty state; "Type" again shows all without the picker', async ({
    page,
  }) => {
    await expect(page.getByTestId('bill-section-count')).toHaveText([
      '1 transaction',
      '3 transactions',
      '2 transactions',
    ]);
    await openDrawer(page);
    await expect(page.getByTestId('bill-filter-default')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('bill-filter-type').click();
    await page.getByTestId('bill-type-其他').click();
    await drawerClosed(page);
    // A category that matches nothing removes headers and rows but leaves the three day sections
    // in place. The list therefore still has sections, and the empty state stays away.
    await expect(page.getByTestId('bill-section-header')).toHaveCount(0);
    await expect(sections(page)).toHaveCount(3);
    for (const s of await sections(page).all()) expect((await s.boundingBox())!.height).toBe(1);
    await expect(page.getByTestId('bill-list-empty')).toHaveCount(0);
    await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 6');

    await openDrawer(page);
    await expect(page.getByTestId('bill-filter-type')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('bill-filter-type').click();
    await drawerClosed(page);
    await expect(page.getByTestId('bill-type-picker')).toHaveCount(0);
    await expect(headerDates(page)).toHaveCount(3);

    await openDrawer(page);
    await page.getByTestId('bill-filter-type').click();
    await page.getByTestId('bill-type-交通出行').click();
    // The totals are worked out from the matching bills alone: on 4 March the income falls from 12
    // to 0 because `a1` is filtered out. Days without a match have no header, hence the nulls.
    expect((await shownSections(page)).map((s) => [s.count, s.income, s.expense, s.rows])).toEqual([
      [null, null, null, []],
      [null, null, null, []],
      ['1 transaction', 'Income：0', 'Expense：-3.5', ['a2']],
    ]);
  });

  test('a single day, a range with both ends, an empty day, and a dismissed picker that keeps the filter', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.getByTestId('bill-filter-date').click();
    await page.getByTestId('bill-filter-single-day').click();
    const day = page.getByTestId('day-picker-calendar');
    // The calendar scrolls to its month as it opens; a tap before it is ready can land on another day.
    const pick = async (d: number, where: Locator) => {
      await expect(where).toHaveClass(/datetime-ready/);
      // The calendar's months count from 1, so 3 is March here. Month, day and year are all given
      // because the same day number can also appear in a neighbouring month.
      await where.locator(`.calendar-day[data-month="3"][data-day="${d}"][data-year="2024"]`).click();
    };
    await pick(5, day);
    await page.getByTestId('day-picker-ok').click();
    await drawerClosed(page);
    expect((await shownSections(page)).map((s) => s.rows)).toEqual([['b1', 'b2', 'b3']]);

    // Picking another filter and leaving its picker without a choice keeps the day: the range picker's
    // cancel, the category picker dismissed.
    const leaveWithout: [entry: string, leave: () => Promise<void>][] = [
      ['bill-filter-range', () => page.getByTestId('range-picker-cancel').click()],
      [
        'bill-filter-type',
        async () => {
          // Escape also closes the drawer, so it is pressed only once the picker is up to receive
          // it.
          await expect(page.getByTestId('bill-type-picker')).toBeVisible();
          await page.keyboard.press('Escape');
        },
      ],
    ];
    for (const [entry, leave] of leaveWithout) {
      await openDrawer(page);
      // Read at the start of a pass, so the second pass also proves that the first one left the
      // selection on the single day.
      await expect(page.getByTestId('bill-filter-single-day')).toHaveAttribute('data-selected', 'true');
      await page.getByTestId(entry).click();
      await leave();
      await drawerClosed(page);
      expect((await shownSections(page)).map((s) => s.rows)).toEqual([['b1', 'b2', 'b3']]);
    }

    await openDrawer(page);
    await page.getByTestId('bill-filter-range').click();
    const range = page.getByTestId('range-picker-calendar');
    // The later day is tapped first on purpose: the range still has to come out as 5 to 6 March,
    // with both days included.
    await pick(6, range);
    await pick(5, range);
    await expect(page.getByTestId('range-picker-text')).toHaveText('2024-03-05 – 2024-03-06');
    await page.getByTestId('range-picker-ok').click();
    await drawerClosed(page);
    await expect(headerDates(page)).toHaveText(['2024-03-06 ', '2024-03-05 ']);

    // A day without bills shows the empty state; the count still names every bill.
    await openDrawer(page);
    // Unlike a category, a day filter drops the other sections altogether. With no bill on 7 March
    // no section is left, and that brings up the empty state.
    await page.getByTestId('bill-filter-single-day').click();
    await pick(7, day);
    await page.getByTestId('day-picker-ok').click();
    await expect(page.getByTestId('bill-list-empty')).toBeVisible();
    await expect(page.getByTestId('EmptyWidget')).toBeVisible();
    await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 6');

    // The active entry turns its filter off.
    await openDrawer(page);
    await page.getByTestId('bill-filter-single-day').click();
    await drawerClosed(page);
    await expect(headerDates(page)).toHaveCount(3);
  });
});

test('a long press deletes after "yes"; the only bill of a day takes its section; "undo" brings it back with its id and pin', async ({
  page,
}) => {
  await seedBills(page, THREE_DAYS, { pins: ['c1'] });
  await openBillList(page);
  const only = page.locator('[data-bill-id="c1"]');
  await longPress(page, only);
  await expect(page.getByTestId('bill-delete-dialog')).toContainText('Delete Bill c1?');
  await page.getByTestId('bill-delete-no').click();
  await expect(page.getByTestId('bill-delete-dialog')).toHaveCount(0);
  await expect(headerDates(page)).toHaveCount(3);

  await longPress(page, only);
  await page.getByTestId('bill-delete-yes').click();
  // `c1` is the only bill of 6 March, so its section goes with it and the day before becomes the
  // first.
  await expect(headerDates(page)).toHaveText(['2024-03-05 ', '2024-03-04 ']);
  await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 5');
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Bill c1 removed');
  await page.getByTestId('snack-bar-undo').click();
  await expect(headerDates(page)).toHaveCount(3);
  expect((await shownSections(page))[0]!.rows).toEqual(['c1']);

  // The pin refers to its bill through `dataId`, so undo has to restore the bill under its old id;
  // a new id would leave the pin pointing at nothing. The ids are sorted so that the order of
  // storage does not matter.
  const stored = await storedBills(page);
  expect(stored.bills.map((b) => b.id).sort()).toEqual(['a1', 'a2', 'b1', 'b2', 'b3', 'c1']);
  expect(stored.pinneds.map((p) => p.dataId)).toEqual(['c1']);
  await restartIntoBillList(page);
  expect((await shownSections(page))[0]).toEqual(
    expect.objectContaining({ date: '2024-03-06 ', rows: ['c1'] }),
  );
});

test("thousands of bills: only rows near the screen are drawn, a day's header stays on top while its rows pass, the last day is reached", async ({
  page,
}) => {
  await seedBills(page, [], { generate: { count: 3000, days: 300 } });
  await openBillList(page);
  await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 3000');
  await expect(page.getByTestId('bill-list')).toHaveAttribute('data-sections', '300');
  // 60 is a generous limit, not an exact figure: it leaves room for rows just off screen yet is
  // far below the 3000 that drawing everything would give.
  expect(await page.locator('[data-bill-id]').count()).toBeLessThan(60);

  const list = page.getByTestId('bill-list');
  // Into the middle of the fourth day: its header sits just below the pinned strip.
  const fourth = page.locator('[data-testid="sticky-section"][data-index="3"]');
  // The fourth day is not in the DOM at first, so it cannot be measured yet. The rough jump to
  // 2500 gets it drawn, after which its real position is read.
  await expect(fourth).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo(0, 2500));
  // Adds the section's offset within its parent to the parent's own offset, giving the scroll
  // position at which the day begins.
  const top = await fourth.evaluate(
    (s) => (s as HTMLElement).offsetTop + (s.parentElement as HTMLElement).offsetTop,
  );
  // 300 px past the start of the day its header would have scrolled out of view, so finding it
  // below the strip proves that it sticks.
  await list.evaluate((el, y) => el.scrollTo(0, y + 300), top);
  await expect(fourth.getByTestId('bill-section-date')).toHaveText('2024-12-28 ');
  // The strip under the title is pinned at the top, the day's header right below it.
  const strip = page.getByTestId('bill-list-strip');
  // Polled because the layout may settle some frames after the scroll, and rounded so that
  // fractions of a pixel do not matter.
  await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(0);
  // With the strip's top at 0, its height is also the position of its bottom edge.
  const stripBottom = (await strip.boundingBox())!.height;
  await expect
    .poll(async () => Math.round((await fourth.getByTestId('sticky-header').boundingBox())!.y))
    .toBe(Math.round(stripBottom));

  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The last section has index 299, 296 after the one checked above. 28 December is day 363 of
  // 2024, and 363 − 296 = 67 is 7 March, so the days follow one another without a gap.
  await expect(headerDates(page).last()).toHaveText('2024-03-07 ');
  await expect(page.locator('[data-bill-id="gen-2999"]')).toBeVisible();
  // Counted again after the long scroll, to show that rows left behind are taken out and do not
  // pile up.
  expect(await page.locator('[data-bill-id]').count()).toBeLessThan(60);
});

test('back lets the add button leave before the page goes; an open drawer takes the back key first', async ({
  page,
}) => {
  await openBillList(page);
  await expect(page.getByTestId('bill-list-empty')).toBeVisible();
  const fade = page.getByTestId('bill-list-add').getByTestId('zo-ext-fab-fade');
  // The button has to be fully visible before recording starts, or a 0 from its entrance could
  // pass for the fade on leaving.
  await expect.poll(() => fade.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await drawerClosed(page);
  await expect(page.getByTestId('bill-list-page')).toBeVisible();

  await page.evaluate(() => {
    const seen: number[] = [];
    // Kept on `window` because the sampling goes on after this `evaluate` has returned. It can be
    // read later only if leaving the page does not load a new document.
    (window as unknown as { fabSeen: number[] }).fabSeen = seen;
    const tick = () => {
      const el = document.querySelector('[data-testid="bill-list-add"] [data-testid="zo-ext-fab-fade"]');
      // Sampling ends by itself once the button is gone, so the last value is the opacity it had
      // on one of its final frames.
      if (!el) return;
      seen.push(Number(getComputedStyle(el).opacity));
      requestAnimationFrame(tick);
    };
    tick();
  });
  await page.getByTestId('bill-list-title-block').getByTestId('page-back').click();
  // Waits until the route has gone before reading the samples, so the whole exit is covered.
  await expect(page.getByTestId('route-BillListPage')).toHaveCount(0);
  await expect(page.getByTestId('rep-page')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { fabSeen: number[] }).fabSeen);
  // The fade must have reached exactly 0 while the button was still in the DOM. A page removed
  // halfway through would leave a lowest sample above 0.
  expect(Math.min(...seen)).toBe(0);
});
