import type { Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './app';

export interface BillRow {
  id: string;
  title: string;
  type: string;
  amount: number;
  time: string;
  description: string;
  mark: number;
}

export const billRow = (id: string, time: string, amount: number, more: Partial<BillRow> = {}): BillRow => ({
  id,
  title: `Bill ${id}`,
  type: '餐饮美食',
  amount,
  time,
  description: '',
  mark: 0,
  ...more,
});

/** Stores bills (and pins of them) as earlier runs of the app would have left them. */
export async function seedBills(
  page: Page,
  bills: BillRow[],
  { pins = [], generate }: { pins?: string[]; generate?: { count: number; days: number } } = {},
): Promise<void> {
  const query = new URLSearchParams({ bills: JSON.stringify(bills), pins: JSON.stringify(pins) });
  if (generate) {
    query.set('generate', String(generate.count));
    query.set('days', String(generate.days));
  }
  await page.goto(`/debug/billSeed?${query.toString()}`);
  await expect(page.getByTestId('seeded')).toHaveText('seeded');
}

/** The bills and pins the database holds, read with the app closed. */
export async function storedBills(page: Page): Promise<{ bills: BillRow[]; pinneds: { dataId: string }[] }> {
  await page.goto('/debug/billSeed?read=1');
  const shown = page.getByTestId('seeded');
  await expect(shown).toHaveText(/^\{/);
  return JSON.parse((await shown.textContent())!) as { bills: BillRow[]; pinneds: { dataId: string }[] };
}

/** From the me tab of the running app to the overview page, and its bill card to the bill list. */
export async function reachBillList(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-rep-page').click();
  await page.getByTestId('rep-page').getByTestId('rep-card-bill').click();
  await expect(page.getByTestId('bill-list')).toBeVisible();
}

/** Opens the app as on any start but the first, and its bill list. */
export async function openBillList(page: Page, lang: Language = 'en'): Promise<void> {
  await openAsReturningUser(page, {}, { lang });
  await reachBillList(page);
}

/** Starts the app again (a reload is a new start) and goes back to the bill list. */
export async function restartIntoBillList(page: Page): Promise<void> {
  await page.goto('/');
  await reachBillList(page);
}
