/*
 * Drives the event viewer's own HTML page in three states: no stored event id, an id that matches
 * an event, and an id that matches none. The id is read from stored state, not from the address,
 * so a test puts it in place first and loads the viewer afterwards.
 */
import { test } from '@playwright/test';
import { expect } from './support/app';
import { seedPreference } from './support/preferences';

test('the event-viewer address with no stored id shows only "EventId == null"', async ({ page }) => {
  await page.goto('/event-viewer.html');
  await expect(page.locator('body')).toHaveText('EventId == null');
  // The text check alone would also pass if elements wrapped the message; comparing the markup of
  // the root shows that it is bare text.
  expect((await page.locator('#root').innerHTML()).trim()).toBe('EventId == null');
});

test('with a stored id it shows that event, having loaded events but no to-dos or bills', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the first navigation, because console messages printed earlier are not
  // replayed to a later listener.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/debug/eventSeed');
  await expect(page.getByTestId('seeded')).toHaveText('seeded');
  await page.goto('/event-viewer.html?arg=from-notification');
  await expect(page.getByTestId('event-viewer-title')).toHaveText('Dentist');
  await expect(page.getByTestId('event-viewer-date')).toHaveText('2026-12-22 09:00');
  const viewer = page.getByTestId('event-viewer');
  await expect(viewer).toHaveAttribute('data-loaded-events', '1');
  await expect(viewer).toHaveAttribute('data-loaded-todos', '0');
  await expect(viewer).toHaveAttribute('data-loaded-bills', '0');
  expect(lines).toContain('["from-notification"]');
  expect(lines.some((l) => /^=+ eventViewerEntrypoint ARGS =+$/.test(l))).toBe(true);
});

test('an id that is not among the events (one deleted since) opens the viewer on the not-found block', async ({
  page,
}) => {
  await page.goto('/event-viewer.html');
  await seedPreference(page, 'TEMP_NOTIFICATION_EVENT_ID', 's:gone');
  // The first load ran without the id, so the viewer has to start again to pick it up.
  await page.reload();
  await expect(page.getByTestId('event-missing')).toHaveAttribute('data-event-id', 'gone');
  await expect(page.getByTestId('event-missing-text')).toHaveText('Event not found');
});
