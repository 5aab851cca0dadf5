/*
 * Presses the buttons of a debug page that writes through the data layer, then compares the lists
 * it shows before and after a reload. The reload is the proof: it drops the page's memory, so what
 * is listed afterwards was stored. The second test makes the database refuse writes and checks
 * that the lists fall back to the stored state.
 */
import { expect, test } from '@playwright/test';

test('what the data centre wrote through is there after a reload, device copy included', async ({ page }) => {
  // A fixed day, so the event stays on the selected day across the reloads.
  await page.clock.setFixedTime(new Date(2024, 4, 2, 10, 0));
  await page.goto('/debug/dataCenter');
  await expect(page.getByTestId('dc-add-event')).toBeVisible();

  await page.getByTestId('dc-add-event').click();
  // Each write is seen on the page before the next step, so the reload below does not overtake
  // one.
  await expect(page.getByTestId('dc-events').locator('li')).toHaveText(['Dentist:event-2']);
  await expect(page.getByTestId('dc-device-events')).toHaveText('1');
  await page.getByTestId('dc-add-todo').click();
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveText(['milk@Home:true']);
  await page.getByTestId('dc-add-summary').click();
  await expect(page.getByTestId('dc-summaries').locator('li')).toHaveText(['a good day:4']);

  await page.reload();
  await expect(page.getByTestId('dc-events').locator('li')).toHaveText(['Dentist:event-2']);
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveText(['milk@Home:true']);
  await expect(page.getByTestId('dc-summaries').locator('li')).toHaveText(['a good day:4']);

  await page.getByTestId('dc-remove-event').click();
  await expect(page.getByTestId('dc-events').locator('li')).toHaveCount(0);
  await expect(page.getByTestId('dc-device-events')).toHaveText('0');
  await page.reload();
  // The to-do is awaited first because an empty event list would also be seen before the data has
  // loaded. Once the to-do is there, the missing event means something.
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveCount(1);
  await expect(page.getByTestId('dc-events').locator('li')).toHaveCount(0);
});

test('a change the database refuses shows the error toast and the data as it was', async ({ page }) => {
  // Runs before the page's own scripts on each load, so the toast is already in English when its
  // text is compared.
  await page.addInitScript(() => localStorage.setItem('tavro.language', 'en'));
  await page.goto('/debug/dataCenter');
  await page.getByTestId('dc-add-todo').click();
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveText(['milk@Home:true']);

  await page.getByTestId('dc-refuse').click();
  await page.getByTestId('dc-add-todo').click();
  const toast = page.getByTestId('toast-error');
  await expect(toast.getByTestId('toast-message')).toContainText('Could not save the change');
  await expect(toast.getByTestId('toast-message')).toContainText('readonly');
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveText(['milk@Home:true']);

  // A tag is added at once and written after: its failed row reaches the toast through the store.
  const before = await toast.count();
  await page.getByTestId('dc-add-tag').click();
  await expect(toast).toHaveCount(before + 1);
  await expect(toast.last().getByTestId('toast-message')).toContainText('readonly');
  // The tag shown at once has to be taken back when its row fails.
  await expect(page.getByTestId('dc-tags').locator('li')).toHaveCount(0);

  // Ends the refusal, so the reload reads a normal database and shows that neither the second
  // to-do nor the tag had reached it.
  await page.getByTestId('dc-refuse').click();
  await page.reload();
  await expect(page.getByTestId('dc-todos').locator('li')).toHaveText(['milk@Home:true']);
  await expect(page.getByTestId('dc-tags').locator('li')).toHaveCount(0);
});
