import { expect as baseExpect, type Page } from '@playwright/test';
import { seedPreference } from './preferences';

// The whole start-up (database in the private file system, the tables into memory) can take a while on
// a busy machine, so what appears after it is waited for longer than a plain control.
export const expect = baseExpect.configure({ timeout: 15_000 });

/** Opens the app once so its origin exists, marks the first run as done, and opens it again. */
export async function openAsReturningUser(page: Page, more: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
  for (const [key, text] of Object.entries(more)) await seedPreference(page, key, text);
  await page.reload();
}

/** The diagnostic lines the page prints, in order. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
