import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen } from './support/app';

// Each editor's SAVE: a filled surface of (screen width / 2.5) × (screen width / 5), and tapped twice
// 150 ms apart, as a quick double tap does, it stores the new item once. The to-do and board editors
// leave at once and spend 700 ms going, the event and summary editors wait for the write first; the
// second tap must do nothing in both.

interface EditorCase {
  name: string;
  /** Opens the editor of a new item. */
  open: (page: Page) => Promise<void>;
  editor: string;
  title: string;
  /** The debug screen that lists what the store holds, a test id it shows, and one of its rows. */
  screen: string;
  ready: string;
  row: string;
}

const fromHome = async (page: Page) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-add_calendar_schedule').click();
};
const fromScreen = (path: string, ready: string, button: string) => async (page: Page) => {
  await openScreen(page, path, { lang: 'en', ready });
  await page.getByTestId(button).click();
};

const cases: EditorCase[] = [
  {
    name: 'event',
    open: fromHome,
    editor: 'page-EventEditor',
    title: 'event-title',
    screen: '/debug/eventEditor',
    ready: 'event-editor-harness',
    row: 'event-row',
  },
  {
    name: 'to-do',
    open: fromScreen('/debug/todoStore', 'todo-store-harness', 'open-new-todo'),
    editor: 'todo-editor',
    title: 'todo-editor-title',
    screen: '/debug/todoStore',
    ready: 'todo-store-harness',
    row: 'todo-row',
  },
  {
    name: 'task board',
    open: fromScreen('/debug/editors', 'editors-harness', 'new-board'),
    editor: 'task-editor',
    title: 'task-editor-title',
    screen: '/debug/editors',
    ready: 'editors-harness',
    row: 'board-row',
  },
  {
    name: 'daily summary',
    open: fromScreen('/debug/editors', 'editors-harness', 'new-summary'),
    editor: 'summary-editor',
    title: 'summary-title',
    screen: '/debug/editors',
    ready: 'editors-harness',
    row: 'summary-row',
  },
];

for (const c of cases) {
  test(`SAVE is a filled surface of its full size, and two taps 150 ms apart store one ${c.name}`, async ({
    page,
  }) => {
    await c.open(page);
    const editor = page.getByTestId(c.editor);
    await editor.getByTestId(c.title).locator('textarea').fill('Once');
    const save = editor.getByTestId('editor-save');
    await save.scrollIntoViewIfNeeded();
    const width = page.viewportSize()!.width;
    const surface = (await editor.getByTestId('editor-save-surface').boundingBox())!;
    expect([surface.width, surface.height].map(Math.round)).toEqual([width / 2.5, width / 5].map(Math.round));
    const box = (await save.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Taps at the place of the button, as a finger does, whatever the page is doing meanwhile.
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
    await expect(editor).toHaveCount(0);
    if (!page.url().endsWith(c.screen)) await openScreen(page, c.screen, { ready: c.ready });
    await expect(page.getByTestId(c.row)).toHaveCount(1);
  });
}
