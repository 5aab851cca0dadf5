import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser } from './support/app';

// The app from the keyboard alone: no click, no tap, only the keys a person without a pointer has.

const NOON = new Date(2026, 2, 10, 12, 0);

/** Whether the focus is on `target` or inside it (a control drawn in a shadow root counts as its host). */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const at = document.activeElement;
    return at !== null && (el === at || el.contains(at));
  });
}

/** Presses Tab until `target` has the focus; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    if ((await target.count()) === 1 && (await holdsFocus(target))) return;
    await page.keyboard.press('Tab');
  }
  expect(await holdsFocus(target), `Tab never reached ${target}`).toBe(true);
}

async function focusReturnsTo(target: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(target)).toBe(true);
}

test('from the home tab the keyboard opens, edits and saves an event and a to-do, and every sheet, menu and dialog gives the focus back', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOON);
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() =>
    window.__tavroTest!.addEvent({
      eventName: 'Lunch',
      dateFrom: '2026-03-10 12:00',
      dateTo: '2026-03-10 13:00',
    }),
  );
  await page.evaluate(() => window.__tavroTest!.addTodo('Milk'));

  // An existing event: its card is a button named by its text; Enter opens it, Escape comes back to it.
  const card = page.getByRole('button', { name: /^Lunch/ });
  await tabTo(page, card);
  await expect(card).toHaveAttribute('data-testid', 'home-event-card');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route-HeroEventPage')).toBeVisible();
  await tabTo(page, page.getByTestId('event-action-edit'));
  await page.keyboard.press('Enter');
  const editor = page.getByTestId('page-EventEditor');
  await expect(editor).toBeVisible();
  await tabTo(page, editor.getByTestId('event-title').locator('textarea'));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Lunch with Ann');
  await tabTo(page, editor.getByTestId('editor-save'));
  await page.keyboard.press('Enter');
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('route-HeroEventPage').getByText('Lunch with Ann').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('route-HeroEventPage')).toHaveCount(0);
  const renamed = page.getByTestId('home-event-card').filter({ hasText: 'Lunch with Ann' });
  await focusReturnsTo(renamed);

  // What a long press opens, the menu key opens; its first action takes the focus.
  await page.keyboard.press('Shift+F10');
  const menu = page.getByTestId('context-menu-page');
  await expect(menu).toHaveAttribute('data-phase', 'open');
  await focusReturnsTo(menu.getByTestId('context-menu-sheet'));
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await focusReturnsTo(renamed);

  // The create sheet closes on Escape and gives the focus back to the add button.
  const add = page.getByTestId('quick-add');
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);
  await focusReturnsTo(add);

  // An existing to-do, through the library's card and the to-do list.
  await tabTo(page, page.getByTestId('nav-button-1'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('library-page')).toBeVisible();
  const todoCard = page.getByRole('button', { name: /^To-do/ });
  await tabTo(page, todoCard);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
  const milk = page.getByRole('button', { name: 'Milk' });
  await tabTo(page, milk);
  await page.keyboard.press('Enter');
  const todoEditor = page.getByTestId('todo-editor');
  await expect(todoEditor).toBeVisible();
  await tabTo(page, todoEditor.getByTestId('todo-editor-title').locator('textarea'));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Oat milk');
  await tabTo(page, todoEditor.getByTestId('editor-save'));
  await page.keyboard.press('Enter');
  await expect(todoEditor).toHaveCount(0);
  await focusReturnsTo(page.getByRole('button', { name: 'Oat milk' }));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('todo-list-page')).toHaveCount(0);
  await focusReturnsTo(todoCard);

  // The calendar's month: an event bar is a button of its own; Enter opens the event, and Escape gives
  // the focus back to the bar.
  await tabTo(page, page.getByTestId('library-card-event-container-ink'));
  await page.keyboard.press('Enter');
  const bar = page.getByTestId('month-cell-bar').filter({ hasText: 'Lunch with Ann' });
  await tabTo(page, bar);
  await expect(bar).toHaveAttribute('role', 'button');
  await page.keyboard.press('Enter');
  const viewer = page.getByTestId('event-viewer-page');
  await expect(viewer.getByText('Lunch with Ann').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await focusReturnsTo(bar);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zo-cal-month')).toHaveCount(0);

  // A settings dialog, from the "me" tab.
  await tabTo(page, page.getByTestId('nav-button-2'));
  await page.keyboard.press('Enter');
  const settings = page.getByTestId('me-settings');
  await tabTo(page, settings);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-card')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-card')).toHaveCount(0);
  await focusReturnsTo(settings);
});
