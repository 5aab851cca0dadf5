import { expect, test } from '@playwright/test';

test('the first page shows the translated title in Chinese, then in English after switching', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tavro.language', 'zh'));
  await page.goto('/debug/welcome');
  await expect(page.getByTestId('welcome-title')).toHaveText('你的一天，尽在塔芙罗');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('welcome-title')).toHaveText('Your whole day, in Tavro');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the chosen language is kept across a reload', async ({ page }) => {
  await page.goto('/debug/welcome');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('app-title')).toHaveText('Tavro');
  await page.reload();
  await expect(page.getByTestId('app-title')).toHaveText('Tavro');
});

test('a debug screen opens by its address', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tavro.language', 'en'));
  await page.goto('/debug/welcome');
  await expect(page.getByTestId('welcome-title')).toHaveText('Your whole day, in Tavro');
});
