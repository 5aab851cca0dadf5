/*
 * Checks the welcome and debug-list screens: which language they speak, that a chosen language
 * outlives a reload, and what the debug address shows for a known, an empty and an unknown name.
 */
import { expect, test } from '@playwright/test';
import { openScreen } from './support/app';

test('the first page shows the translated title in Chinese, then in English after switching', async ({
  page,
}) => {
  await openScreen(page, '/debug/welcome', { lang: 'zh' });
  await expect(page.getByTestId('welcome-title')).toHaveText('你的一天，尽在塔芙罗');
  // The root element's lang has to change along with the text, since browsers and screen readers
  // go by it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('welcome-title')).toHaveText('Your whole day, in Tavro');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the chosen language is kept across a reload', async ({ page }) => {
  // Opened by plain goto, with no language handed in, so the one found after the reload is not one
  // the test supplied itself.
  await page.goto('/debug/welcome');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('app-title')).toHaveText('Tavro');
  await page.reload();
  await expect(page.getByTestId('app-title')).toHaveText('Tavro');
});

test('a debug screen opens by its address', async ({ page }) => {
  await openScreen(page, '/debug/welcome', { lang: 'en' });
  await expect(page.getByTestId('welcome-title')).toHaveText('Your whole day, in Tavro');
});

test('the debug list is titled as a list, and an unknown name is named', async ({ page }) => {
  await openScreen(page, '/debug/', { lang: 'en' });
  await expect(page.getByTestId('debug-list-title')).toHaveText('Debug screens');
  await expect(page.getByTestId('debug-list').getByRole('link', { name: 'splash' })).toBeVisible();
  // The message has to repeat the name from the address, here inside the Chinese sentence.
  await openScreen(page, '/debug/nothing-here', { lang: 'zh' });
  await expect(page.getByTestId('debug-list-title')).toHaveText('没有名为“nothing-here”的调试页面');
});
