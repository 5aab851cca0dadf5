import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

type Row = { id: string; title: string; type: string; amount: number; time: string; description: string; mark: number };
const row = (id: string, time: string, amount: number, more: Partial<Row> = {}): Row => ({
  id,
  title: `Bill ${id}`,
  type: '餐饮美食',
  amount,
  time,
  description: '',
  mark: 0,
  ...more,
});

/** Stores the bills as an earlier run would have, then opens the bill list from the me tab. */
async function openBillList(page: Page, bills: Row[], lang: Language = 'en') {
  if (bills.length > 0) {
    await page.goto(`/debug/billSeed?bills=${encodeURIComponent(JSON.stringify(bills))}`);
    await expect(page.getByTestId('seeded')).toHaveText('seeded');
  }
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-bill-list').click();
  await expect(page.getByTestId('bill-list-page')).toBeVisible();
}

test('explore', async ({ page }) => {
  await openBillList(page, [
    row('a', '2024-03-04 09:00', 12.7),
    row('b', '2024-03-04 12:00', -3.5, { description: 'bus' }),
    row('c', '2024-03-06 08:00', 5),
  ]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/bill-explore.png' });
  await page.getByTestId('bill-list-menu').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/bill-explore-drawer.png' });
});
