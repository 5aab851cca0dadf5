/*
 * Drives the bill sheet through the page and checks the outcome twice: in the list rows and in the
 * records read back with storedBills. The helpers at the top locate the sheet, its two text fields
 * and a row by its title, and openNewSheet brings the sheet to its open state. In the first group
 * of tests and the editing test the page's date is fixed before the list opens, because the
 * expected times are derived from it. The last test uses a debug screen whose writes fail, and
 * follows the error message instead of the record.
 */
import { test, type Page } from '@playwright/test';
import { expect, openScreen, tapDay } from './support/app';
import { billRow, openBillList, restartIntoBillList, seedBills, storedBills } from './support/bills';

// The bill sheet, opened from the bill list's add button and its rows, on the real database.

const OPENED = new Date(2026, 2, 10, 14, 25, 40);
const sheet = (page: Page) => page.getByTestId('bill-sheet');
const amount = (page: Page) => page.getByTestId('bill-sheet-amount');
const name = (page: Page) => page.getByTestId('bill-sheet-name');

/**
 * Waits for the sheet and then for a panel marked data-open="true". Visibility alone can come
 * before the panel has reached its open state, and the typing or dragging that follows would then
 * meet a sheet still on its way in.
 */
async function openNewSheet(page: Page) {
  await page.getByTestId('bill-list-add').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.locator('[data-testid="sheet-panel"][data-open="true"]')).toBeVisible();
}

/**
 * hasText matches part of the row's text, so a title used here has to be unique among the rows on
 * the page; two matches would make the later single-element assertions fail.
 */
const rowOf = (page: Page, title: string) => page.getByTestId('bill-row').filter({ hasText: title });

test.describe('a new bill', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the list is opened, so the sheet reads 14:25:40 when it is created. Fixing the
    // time holds the date still but leaves the page's timers running.
    await page.clock.setFixedTime(OPENED);
  });

  test('reads 0.0, refuses a letter with the last amount back, and is stored at the minute the sheet opened, "未分类" without icon', async ({
    page,
  }) => {
    await openBillList(page);
    await openNewSheet(page);
    await expect(page.getByTestId('bill-sheet-title')).toHaveText('Add a bill');
    await expect(name(page)).toBeFocused();
    await expect(amount(page)).toHaveValue('0.0');
    await expect(page.getByTestId('bill-sheet-category-text')).toHaveText('Category');
    await expect(page.getByTestId('bill-sheet-save')).toHaveCount(0);

    await name(page).fill('Lunch');
    // The field starts with "0.0". Without clearing it first, the typed digits would join that
    // text and the amount would not be 12.
    await amount(page).fill('');
    await amount(page).pressSequentially('12');
    // The letter is a separate key press after "12", so there is an accepted amount to return to.
    // The field then shows it as a number, "12.0", not as the "12" that was typed.
    await amount(page).press('a');
    await expect(page.getByTestId('toast-error').getByTestId('toast-message')).toHaveText(
      'Not a valid amount',
    );
    await expect(amount(page)).toHaveValue('12.0');
    // A lone minus sign in an emptied field is refused the same way; in front of digits it makes an expense.
    await amount(page).fill('');
    await amount(page).press('-');
    await expect(amount(page)).toHaveValue('12.0');
    // The date moves on to 14:31 while the sheet is open. The row's 14:25 below therefore proves
    // that the opening minute is used; reading the clock at "create" would give 14:31.
    await page.clock.setFixedTime(new Date(2026, 2, 10, 14, 31));
    await page.getByTestId('bill-sheet-create').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('banner-title')).toHaveText('Done');

    const row = rowOf(page, 'Lunch');
    await expect(row.getByTestId('bill-amount')).toHaveText('12.0');
    await expect(row.getByTestId('bill-time')).toHaveText('2026-03-10 14:25');
    await expect(row.getByTestId('bill-type')).toHaveText('未分类');
    // A category outside the table has no icon: the sheet shows the bare name.
    await row.click();
    await expect(page.getByTestId('bill-sheet-category-text')).toHaveText('未分类');
    await expect(page.getByTestId('bill-sheet-category-icon').locator('svg')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    const stored = (await storedBills(page)).bills;
    // The array has to hold exactly one bill, while objectContaining leaves fields not named here,
    // such as the id, unchecked.
    expect(stored).toEqual([
      expect.objectContaining({
        title: 'Lunch',
        amount: 12,
        type: '未分类',
        time: '2026-03-10 14:25',
        mark: null,
      }),
    ]);
  });

  test('in Chinese, a negative amount, a chosen category and only a date chosen: 00:00 of that day', async ({
    page,
  }) => {
    await openBillList(page, 'zh');
    await openNewSheet(page);
    await expect(page.getByTestId('bill-sheet-title')).toHaveText('添加交易记录');
    await name(page).fill('车票');
    await amount(page).fill('35');
    // fill leaves the caret behind the digits. Home moves it in front, so the minus sign gives
    // "-35" and not "35-".
    await amount(page).press('Home');
    await amount(page).press('-');
    // Still the raw text as typed. Choosing a category below is what turns it into "-35.0".
    await expect(amount(page)).toHaveValue('-35');
    await page.getByTestId('bill-sheet-category').click();
    await page.getByTestId('bill-type-交通出行').click();
    await expect(page.getByTestId('bill-sheet-category-text')).toHaveText('交通出行');
    await expect(page.getByTestId('bill-sheet-category-icon').locator('svg')).toHaveCount(1);
    // The sheet is drawn again from its working copy: the amount reads as a real number.
    await expect(amount(page)).toHaveValue('-35.0');
    const dialog = page.getByTestId('bill-sheet-moment-date-dialog');
    await tapDay(page, page.getByTestId('bill-sheet-moment-date'), dialog, '2026-03-07');
    await page.getByTestId('bill-sheet-moment-done').click();
    await expect(dialog).toBeHidden();
    await page.getByTestId('bill-sheet-create').click();
    await expect(sheet(page)).toHaveCount(0);
    const row = rowOf(page, '车票');
    // The sheet opened at 14:25, yet choosing a day without a time stores 00:00, so the opening
    // time is not carried over to the chosen date.
    await expect(row.getByTestId('bill-time')).toHaveText('2026-03-07 00:00');
    await expect(row.getByTestId('bill-amount')).toHaveText('-35.0');
    await expect(page.getByTestId('bill-section-expense')).toHaveText('支出：-35.0');
  });

  test('"create" checks the fields it is given: an empty name and a cleared amount say so, a name of blanks passes', async ({
    page,
  }) => {
    await openBillList(page);
    await openNewSheet(page);
    await amount(page).fill('');
    await page.getByTestId('bill-sheet-create').click();
    await expect(page.getByTestId('bill-sheet-name-error')).toHaveText('Name is empty!');
    await expect(page.getByTestId('bill-sheet-amount-error')).toHaveText('Amount is empty!');
    // A failed check leaves the sheet open with both messages and adds no bill, so the same sheet
    // can be corrected and sent again below.
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 0');

    await name(page).fill('   ');
    await amount(page).fill('5');
    await page.getByTestId('bill-sheet-create').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 1');
    // Compares the stored title with its three blanks intact: the name is neither trimmed nor
    // treated as empty.
    expect((await storedBills(page)).bills.map((b) => [b.title, b.amount])).toEqual([['   ', 5]]);
  });

  test('dragging the sheet away or "close" stores nothing', async ({ page }) => {
    await openBillList(page);
    await openNewSheet(page);
    await name(page).fill('Dropped');
    await amount(page).fill('9');
    const box = (await page.getByTestId('bill-sheet-title').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Eight moves of 60 pixels take the pointer 480 pixels down from the title. Moving in steps
    // gives the sheet a series of drag events, not a single jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + i * 60);
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    await openNewSheet(page);
    await name(page).fill('Closed');
    await page.getByTestId('bill-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 0');
    await expect(page.getByTestId('bill-list-empty')).toBeVisible();
    expect((await storedBills(page)).bills).toEqual([]);
  });
});

test('editing without touching the date keeps the bill\'s time, id and pin; "save" alone is offered', async ({
  page,
}) => {
  // The bill has to be in the store before the list opens. Its date in 2024 lies far from the
  // fixed date in 2026, so a time overwritten by the edit would show at once.
  await seedBills(page, [billRow('kept', '2024-03-05 12:10', -32.5, { title: 'Lunch', mark: 1 })], {
    pins: ['kept'],
  });
  await page.clock.setFixedTime(OPENED);
  await openBillList(page);
  await rowOf(page, 'Lunch').click();
  await expect(page.getByTestId('bill-sheet-title')).toHaveText('Edit the bill');
  await expect(page.getByTestId('bill-sheet-create')).toHaveCount(0);
  await expect(page.getByTestId('bill-sheet-close')).toHaveCount(0);
  await expect(amount(page)).toHaveValue('-32.5');
  // The date row shows the moment the sheet opened, not the bill's time.
  await expect(page.getByTestId('bill-sheet-moment-date')).toHaveText('2026-03-10 ');
  await name(page).fill('Dinner');
  await amount(page).fill('-40');
  await page.getByTestId('bill-sheet-save').click();
  await expect(sheet(page)).toHaveCount(0);
  const row = rowOf(page, 'Dinner');
  await expect(row.getByTestId('bill-time')).toHaveText('2024-03-05 12:10');
  await expect(row.getByTestId('bill-star')).toBeVisible();
  await expect(page.getByTestId('bill-list-count')).toHaveText('Bill: 1');

  const stored = await storedBills(page);
  // The unchanged id and the length of one show that the edit replaced the record in place and did
  // not add a second bill beside it.
  expect(stored.bills).toEqual([
    expect.objectContaining({ id: 'kept', title: 'Dinner', amount: -40, mark: 1 }),
  ]);
  // The pin refers to the bill by id, so it stays attached only if the id survives the edit.
  expect(stored.pinneds.map((p) => p.dataId)).toEqual(['kept']);
  await restartIntoBillList(page);
  await expect(rowOf(page, 'Dinner').getByTestId('bill-amount')).toHaveText('-40.0');
});

test('a write the store refuses shows why, and no "Done"', async ({ page }) => {
  await openScreen(page, '/debug/billRefusing', { lang: 'en', ready: 'bill-list' });
  await openNewSheet(page);
  await name(page).fill('Taxi');
  // The amount is left at its initial value, which passes the check for an empty field, so the
  // attempt gets as far as the store.
  await page.getByTestId('bill-sheet-create').click();
  await expect(page.getByTestId('toast-message')).toHaveText('The bill was not saved: the disk is full');
  await expect(sheet(page)).toHaveCount(0);
  // The first message is dismissed and seen to be gone, because the second attempt produces the
  // same text and the old toast would otherwise satisfy that assertion.
  await page.getByTestId('toast-error').click();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await rowOf(page, 'Lunch').click();
  // Nothing was changed in the sheet, yet "save" still attempts the write and so meets the same
  // refusal.
  await page.getByTestId('bill-sheet-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('The bill was not saved: the disk is full');
  await expect(page.getByTestId('banner')).toHaveCount(0);
});
