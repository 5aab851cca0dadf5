/*
 * Scans the app with axe at each stop of a walk and expects the list of serious and critical
 * findings to be empty there. A stop is a click, a wait for a test id of the new screen, then the
 * scan, because axe judges only what is in the DOM at that moment. Both tests put the same event
 * and to-do in first, so the screens have content to judge. The stops share one page, so a page
 * opened on top is closed and seen to be gone before the walk goes on.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser } from './support/app';

// An automated accessibility pass over the main screens: no rule broken at the serious or critical
// level (a control without a name, a control inside a control, a dialog without a title, ...). One app
// start walks the phone's screens, another the large layout's home.

const NOON = new Date(2026, 2, 10, 12, 0);

/** The serious and critical violations on the page as it stands, one line per rule with where it is. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped here. A rule broken at two nodes gives one line, such
  // as "button-name: #a, .b".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // Comparing the list itself, not its length, makes a failure print the rules and selectors, and
  // the message names the screen.
  expect(await violations(page), screen).toEqual([]);
}

async function seed(page: Page): Promise<void> {
  // The event starts at the fixed noon, so it falls on the day the home shows. The app must be up
  // before this runs, which both tests ensure by waiting for their home first.
  await page.evaluate(() =>
    window.__tavroTest!.addEvent({
      eventName: 'Lunch',
      dateFrom: '2026-03-10 12:00',
      dateTo: '2026-03-10 13:00',
    }),
  );
  await page.evaluate(() => window.__tavroTest!.addTodo('Milk'));
}

test('the phone screens break no serious rule', async ({ page }) => {
  // Eleven scans share this one test, hence two minutes.
  test.setTimeout(120_000);
  // Set before the app opens, so its first render already reads this date; timers keep running.
  await page.clock.setFixedTime(NOON);
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await seed(page);
  await expect(page.getByTestId('home-event-card')).toBeVisible();
  await expectClean(page, 'home');

  await page.getByTestId('quick-add').click();
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  await expectClean(page, 'create sheet');
  await page.getByTestId('create-add_calendar_schedule').click();
  await expect(page.getByTestId('page-EventEditor')).toBeVisible();
  await expectClean(page, 'event editor');
  await page.keyboard.press('Escape');
  // Until the editor has left the DOM it could catch the next click or be scanned with the
  // library.
  await expect(page.getByTestId('page-EventEditor')).toHaveCount(0);

  await page.getByTestId('nav-button-1').locator('button').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expectClean(page, 'library');

  await page.getByTestId('library-search').click();
  await page.getByTestId('search-field').locator('input').fill('Lunch');
  await page.getByTestId('search-field').locator('input').press('Enter');
  await expect(page.getByTestId('search-row')).toHaveCount(1);
  await expectClean(page, 'search');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-search')).toHaveCount(0);

  await page.getByTestId('library-card-todo-container-ink').click();
  await expect(page.getByTestId('todo-card-b')).toBeVisible();
  await expectClean(page, 'to-do list');
  await page.getByTestId('todo-card-b-surface').click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  await expectClean(page, 'to-do editor');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('todo-editor')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('todo-list-page')).toHaveCount(0);

  await page.getByTestId('library-card-event-container-ink').click();
  await expect(page.getByTestId('month-cell-bar')).toBeVisible();
  await expectClean(page, 'calendar month');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zo-cal-month')).toHaveCount(0);

  await page.getByTestId('nav-button-2').locator('button').click();
  await expect(page.getByTestId('me-page')).toBeVisible();
  await expectClean(page, 'me');
  await page.getByTestId('me-settings').click();
  await expect(page.getByTestId('settings-card')).toBeVisible();
  await expectClean(page, 'settings');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-card')).toHaveCount(0);
  await page.getByTestId('me-entry-data-centre').click();
  await expect(page.getByTestId('data-centre-page')).toBeVisible();
  await expectClean(page, 'data centre');
});

test('the large home breaks no serious rule', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.clock.setFixedTime(NOON);
  await openAsReturningUser(page, {}, { lang: 'en' });
  // A scan during the entrance could report contrast that the finished page does not have.
  await expect(page.getByTestId('large-home-page')).toHaveAttribute('data-entrance', 'completed');
  await seed(page);
  await expect(page.getByTestId('ws-month-dot')).toBeVisible();
  await expectClean(page, 'large home');
});
