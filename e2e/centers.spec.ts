/*
 * Checks through render counters on a debug page which parts are drawn again when shared data
 * changes. Buttons replace a list, replace a number or send a notification without a change, and
 * the counters reveal who reacted.
 */
import { expect, test } from '@playwright/test';

test('a reader re-renders exactly when the value it selects was replaced', async ({ page }) => {
  await page.goto('/debug/centers');
  // Both counters start at 1 for the first render, so every later number is that one plus the
  // re-renders.
  await expect(page.getByTestId('items-renders')).toHaveText('1');
  await expect(page.getByTestId('count-renders')).toHaveText('1');

  await page.getByTestId('add-item').click();
  await expect(page.getByTestId('items')).toHaveText('item 1');
  await expect(page.getByTestId('items-renders')).toHaveText('2');
  await expect(page.getByTestId('count-renders')).toHaveText('1');

  await page.getByTestId('bump-count').click();
  await expect(page.getByTestId('count')).toHaveText('1');
  await expect(page.getByTestId('count-renders')).toHaveText('2');
  await expect(page.getByTestId('items-renders')).toHaveText('2');

  // A notification that replaces nothing re-renders no reader.
  await page.getByTestId('notify-only').click();
  // Adding an item right after the bare notification gives the check a definite end point: the
  // items counter goes from 2 to 3, whereas a render caused by the notification would have made it
  // 4.
  await page.getByTestId('add-item').click();
  await expect(page.getByTestId('items-renders')).toHaveText('3');
  await expect(page.getByTestId('count-renders')).toHaveText('2');
});

test('looking a holder up gives the one holder of its type and does not re-render on its changes', async ({
  page,
}) => {
  await page.goto('/debug/centers');
  await page.getByTestId('add-item').click();
  await page.getByTestId('bump-count').click();
  await expect(page.getByTestId('count-renders')).toHaveText('2');
  await expect(page.getByTestId('lookup-renders')).toHaveText('1');
  await page.getByTestId('same-holder').click();
  await expect(page.getByTestId('same-holder-result')).toHaveText('true');
});
