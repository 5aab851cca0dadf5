/*
 * Drives the task board page in a real browser: boards on a strip, the four columns of the
 * selected one, and the to-dos linked into them. A test first puts its data in place through the
 * UI, the debug seed route or the `window.__tavroTest` hook, then acts with clicks, drags and long
 * presses. Results are mostly compared as the flat text lines of `boardLines`, so order, column
 * membership and counts are checked together. Seeding by route navigates the page away, so it
 * comes before the task list is opened. Several tests reload at the end or read the store to tell
 * a written change from one that is merely drawn.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { dress, expect, openAsReturningUser, walkFirstRun, type Language } from './support/app';
import { seedPreference } from './support/preferences';
import { shot, SHOTS } from './support/shots';
import { longPress } from './support/gestures';

// Phone size for the tests here, except where a describe block sets its own. The bounds on how
// many rows or cards are drawn, and the drags up to the screen edge, depend on this size.
test.use({ viewport: { width: 390, height: 844 } });

/** The task list page, reached from the library tab's tasks card. */
async function openTaskList(page: Page, lang: Language = 'en') {
  // Ends by waiting for the `__tavroTest` hook, because callers use it straight away with `!`; an
  // evaluate that ran before it was set would throw on undefined.
  await openAsReturningUser(page, {}, { lang });
  await page.getByTestId('nav-button-1').locator('button').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await page.getByTestId('library-card-task').first().scrollIntoViewIfNeeded();
  await page.getByTestId('library-card-task-container-ink').first().click();
  await expect(page.getByTestId('task-list-page')).toBeVisible();
  await page.waitForFunction(() => window.__tavroTest !== undefined);
}

/**
 * Waits for the editor to be gone before returning, so the caller's next click lands on the page
 * and not on the closing editor. It doesn't select the new board: with another one already open,
 * that one stays selected.
 */
async function addBoard(page: Page, title: string) {
  await page.getByTestId('task-list-add').click();
  await page.getByTestId('task-editor-title').locator('textarea').fill(title);
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
}

/**
 * A locator is looked up afresh at each use, so this one stays valid after reloads and redraws,
 * and can also be used to assert that no board exists.
 */
const board = (page: Page) => page.getByTestId('task-board');
/** The board as text lines: "# title count" for a column, the to-do title for an item. */
const boardLines = (page: Page) =>
  board(page)
    .locator('[data-row-key]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.getAttribute('data-testid') === 'task-title-row'
          ? `# ${row.querySelector('[data-testid="task-title-text"]')!.textContent} ${row.querySelector('[data-testid="task-title-count"]')!.textContent}`
          : row.querySelector('[data-testid="task-item-title"]')!.textContent,
      ),
    );

/**
 * `hasText` matches any part of the text and ignores case, so the title passed in must not be
 * contained in another column's title.
 */
const titleRow = (page: Page, title: string) =>
  board(page).getByTestId('task-title-row').filter({ hasText: title });
const itemRow = (page: Page, title: string) =>
  board(page).getByTestId('task-item-row').filter({ hasText: title });

/**
 * Choosing a row is enough to link it; there is no confirm step, and the picker closes by itself.
 * The to-do must already exist and not yet be on the board, as the picker leaves linked ones out.
 */
async function link(page: Page, column: string, todo: string) {
  await titleRow(page, column).getByTestId('task-title-add').click();
  const picker = page.getByTestId('todo-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('todo-picker-row').filter({ hasText: todo }).click();
  await expect(picker).toHaveCount(0);
}

/** A real pointer drag from the row's handle into the far half of `target`. */
async function carry(page: Page, row: Locator, target: Locator, whileHeld?: () => Promise<void>) {
  // Both boxes are read before the press, since rows change places during the drag. `boundingBox`
  // doesn't scroll, so the row and the target must already be on screen and at rest.
  const from = (await row.getByTestId('task-item-handle').boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drop point depends on the direction. With a target at y 300 and 50 high, a row coming from
  // above is let go at 300 + 40 = 340, past the middle, so it lands after the target; one coming
  // from below stops at 304, so it lands before it.
  const y = to.y > from.y ? to.y + to.height * 0.8 : to.y + 4;
  // Split into 12 moves so that the page sees the pointer pass over the rows between, as in a real
  // drag, and not a single jump.
  await page.mouse.move(from.x + from.width / 2, y, { steps: 12 });
  // Runs with the button still down, so a caller can check the order previewed before the drop.
  await whileHeld?.();
  await page.mouse.up();
  // The drop is written and the board follows the store again.
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'false');
}

test('no boards: a count of 0, the empty state and no board; a new board has four empty columns', async ({
  page,
}) => {
  await openTaskList(page);
  await expect(page.getByTestId('task-list-title')).toHaveText('My tasks');
  await expect(page.getByTestId('task-list-count')).toHaveText('Count: 0');
  await expect(page.getByTestId('task-list-empty')).toBeVisible();
  await expect(board(page)).toHaveCount(0);

  await addBoard(page, 'A board whose title is long enough to need more than two lines on its card');
  await expect(page.getByTestId('task-list-count')).toHaveText('Count: 1');
  // Matches a single cell only because there is just one board; the strict single-element checks
  // below rely on that.
  const cell = page.getByTestId('task-strip-cell');
  await expect(cell).toHaveAttribute('data-selected', 'true');
  await expect(cell.getByTestId('task-strip-frame')).toBeVisible();
  await expect(cell.getByTestId('task-card-count')).toHaveText('Sub-tasks: 0');
  // Cut after two lines: the title box is no taller than two of its lines.
  const cut = await cell.getByTestId('task-card-title').evaluate((el) => ({
    height: el.clientHeight,
    line: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3,
    full: el.scrollHeight,
  }));
  // Shows that the title really overflows. Without this a short title would pass the height check
  // below and prove nothing.
  expect(cut.full).toBeGreaterThan(cut.height);
  // The 2 px leave room for rounding, as `clientHeight` is a whole number. If the line height
  // reads as "normal", `parseFloat` gives NaN and 1.3 times the font size is used: at 16 px that
  // is 20.8 a line, so at most 43.6 for two.
  expect(cut.height).toBeLessThanOrEqual(cut.line * 2 + 2);
  expect(await boardLines(page)).toEqual([
    '# May do Count: 0',
    '# To do Count: 0',
    '# In progress Count: 0',
    '# Done Count: 0',
  ]);
});

test('linking skips what is on the board; carrying moves to-dos and the board survives a reload', async ({
  page,
}) => {
  await openTaskList(page, 'zh');
  await expect(page.getByTestId('task-list-title')).toHaveText('我的任务');
  await expect(page.getByTestId('task-list-count')).toHaveText('任务数量: 0');
  // These to-dos exist only in the to-do store at first; creating the board below doesn't link
  // them.
  await page.evaluate(async () => {
    await window.__tavroTest!.addTodo('tea');
    await window.__tavroTest!.addTodo('milk');
  });
  await addBoard(page, 'Trip');
  // Column titles are read from the page, so the expectations below hold whatever the Chinese
  // titles are.
  const columns = await board(page).getByTestId('task-title-text').allTextContents();
  const [first, second] = columns;

  await link(page, first, 'tea');
  // Opened by hand and not through `link`, because the picker has to be inspected before a row is
  // chosen.
  await titleRow(page, first).getByTestId('task-title-add').click();
  await expect(page.getByTestId('todo-picker')).toContainText('已跳过重复 1 个项目');
  await expect(page.getByTestId('todo-picker-row').filter({ hasText: 'tea' })).toHaveCount(0);
  await page.getByTestId('todo-picker-row').filter({ hasText: 'milk' }).click();
  await expect(page.getByTestId('todo-picker')).toHaveCount(0);
  await expect(page.getByTestId('task-card-count')).toHaveText('子任务: 2');
  expect(await boardLines(page)).toEqual([
    `# ${first} 任务数量: 2`,
    'tea',
    'milk',
    `# ${second} 任务数量: 0`,
    `# ${columns[2]} 任务数量: 0`,
    `# ${columns[3]} 任务数量: 0`,
  ]);

  // Carried to the very top it stops below the first title, even while held there; let go, it is
  // first of the first column.
  await carry(page, itemRow(page, 'milk'), board(page), async () => {
    // The order already changes while the row is held. Aimed at 4 px below the board's top, which
    // is on the first title, the row still stays under it, so index 0 remains the title.
    expect((await boardLines(page)).slice(0, 3)).toEqual([`# ${first} 任务数量: 2`, 'milk', 'tea']);
  });
  expect((await boardLines(page)).slice(0, 3)).toEqual([`# ${first} 任务数量: 2`, 'milk', 'tea']);
  // The last item of the first column carried under the next title leaves the first column empty.
  await carry(page, itemRow(page, 'tea'), titleRow(page, second));
  // `tea` is dropped 80% of the way down the second title, which puts it under that title and
  // moves one from the first count to the second: 2 and 0 become 1 and 1.
  expect((await boardLines(page)).slice(0, 4)).toEqual([
    `# ${first} 任务数量: 1`,
    'milk',
    `# ${second} 任务数量: 1`,
    'tea',
  ]);
  // Dropping on a title inserts at the head of its column, so `milk` comes before the `tea` that
  // was already there.
  await carry(page, itemRow(page, 'milk'), titleRow(page, second));
  const moved = [`# ${first} 任务数量: 0`, `# ${second} 任务数量: 2`, 'milk', 'tea'];
  expect((await boardLines(page)).slice(0, 4)).toEqual(moved);

  await page.reload();
  // A reload doesn't come back to the task list, so the way through the library is walked again.
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-task-container-ink').first().click();
  await expect(page.getByTestId('task-list-page')).toBeVisible();
  // Polled because `boardLines` reads the page once without retrying, and the page can be visible
  // before its stored boards are drawn.
  await expect.poll(async () => (await boardLines(page)).slice(0, 4)).toEqual(moved);
});

test('a tap opens the row’s to-do in its editor; a swipe unlinks the row but keeps the to-do; a to-do removed elsewhere leaves the board', async ({
  page,
}) => {
  await openTaskList(page);
  await page.evaluate(async () => {
    await window.__tavroTest!.addTodo('tea');
    await window.__tavroTest!.addTodo('milk');
  });
  await addBoard(page, 'Trip');
  // The two to-dos go into different columns, so each removal below can be checked by its own
  // column's count.
  await link(page, 'May do', 'tea');
  await link(page, 'To do', 'milk');
  // Rows at rest carry nothing of their swipe layer.
  const swipeLayers = page.getByTestId('task-list-page').locator('.zo-swipe-row-behind');
  await expect(swipeLayers).toHaveCount(0);

  await itemRow(page, 'milk').getByTestId('task-item-body').click();
  const editor = page.getByTestId('todo-editor');
  // The editor's value, not just its presence, shows that the tap opened this row's to-do and not
  // a neighbour's.
  await expect(editor.getByTestId('todo-editor-title').locator('textarea')).toHaveValue('milk');
  await expect(editor.getByTestId('todo-editor-delete')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  const row = itemRow(page, 'tea').getByTestId('task-item-body');
  const box = (await row.boundingBox())!;
  // A swipe to the right, from 40 px inside the row to its right edge. It is made on the row's
  // body; the handle would start a carry instead.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(itemRow(page, 'tea')).toHaveCount(0);
  await expect(titleRow(page, 'May do').getByTestId('task-title-count')).toHaveText('Count: 0');
  // Read from the store and not from the board: the row is gone, yet the to-do it pointed to must
  // still exist.
  expect(await page.evaluate(() => window.__tavroTest!.todoTitles())).toContain('tea');
  await expect(swipeLayers).toHaveCount(0);

  // Removes the to-do itself, without touching the board. The row and the counts have to follow
  // from the store's change alone.
  await page.evaluate(() => window.__tavroTest!.removeTodo('milk'));
  await expect(itemRow(page, 'milk')).toHaveCount(0);
  await expect(titleRow(page, 'To do').getByTestId('task-title-count')).toHaveText('Count: 0');
  await expect(page.getByTestId('task-card-count')).toHaveText('Sub-tasks: 0');
});

/** Holds the pointer on a board card long enough for its long press. */
test('a tap selects a board; an edit shows on the board and survives a move; deleting shows the first left', async ({
  page,
}) => {
  await openTaskList(page);
  await page.evaluate(() => window.__tavroTest!.addTodo('tea'));
  await addBoard(page, 'Trip');
  await addBoard(page, 'Home');
  const cells = page.getByTestId('task-strip-cell');
  await expect(cells).toHaveCount(2);
  // These filters are evaluated at each use, so `home` stops matching once the board is renamed to
  // "House"; a new locator is needed from there on.
  const home = cells.filter({ hasText: 'Home' });
  const trip = cells.filter({ hasText: 'Trip' });
  // The board opened first stays selected while another is added.
  await expect(trip).toHaveAttribute('data-selected', 'true');
  await home.getByTestId('task-card-ink').click();
  await expect(home).toHaveAttribute('data-selected', 'true');
  await expect(trip).toHaveAttribute('data-selected', 'false');
  // Links to the board just selected. The row then serves twice: it is carried after the rename,
  // and its absence after the deletion shows that the other board's content is drawn.
  await link(page, 'May do', 'tea');

  await longPress(page, home.getByTestId('task-card-ink'));
  await page.getByTestId('task-editor-title').locator('textarea').fill('House');
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
  const house = cells.filter({ hasText: 'House' });
  await expect(house).toHaveAttribute('data-selected', 'true');
  // A move writes the board as well. If it started from a copy taken before the rename, it would
  // bring the old title back.
  await carry(page, itemRow(page, 'tea'), titleRow(page, 'To do'));
  await expect(titleRow(page, 'To do').getByTestId('task-title-count')).toHaveText('Count: 1');
  // The move wrote the edited board, not the one from before the edit.
  await expect(house.getByTestId('task-card-title')).toHaveText('House');

  await longPress(page, house.getByTestId('task-card-ink'));
  await page.getByTestId('task-editor-delete').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
  await expect(cells).toHaveCount(1);
  // The deleted board was the selected one, so the selection has to pass to the first board left.
  await expect(trip).toHaveAttribute('data-selected', 'true');
  await expect(itemRow(page, 'tea')).toHaveCount(0);
  await longPress(page, trip.getByTestId('task-card-ink'));
  await page.getByTestId('task-editor-delete').click();
  // Deleting the last board leaves nothing to select, and the page returns to the empty state it
  // had at the start.
  await expect(page.getByTestId('task-list-empty')).toBeVisible();
  await expect(board(page)).toHaveCount(0);
});

/** The box of `el` once two reads in a row agree. */
async function steadyBox(el: Locator) {
  // Each poll compares the latest box with the one before, as JSON because the two are separate
  // objects. A hidden element gives null twice, which also counts as steady, so callers must make
  // sure the element is visible first.
  let box = await el.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await el.boundingBox();
      return JSON.stringify(box) === JSON.stringify(before);
    })
    .toBe(true);
  return box!;
}

/** Stores boards straight into the database: `todos` to-dos all on the first board, over its four columns. */
async function seedBoards(page: Page, todos: number, boards = 1) {
  await page.goto(`/debug/taskSeed?todos=${todos}&boards=${boards}`);
  await expect(page.getByTestId('task-seed')).toHaveText(`seeded ${boards} boards, ${todos} to-dos`);
}

test('a long board draws only the rows near the screen; a row held at the top edge scrolls up to the first column', async ({
  page,
}) => {
  await seedBoards(page, 80);
  await openTaskList(page);
  // The count covers the whole list, drawn or not: 80 to-dos plus 4 column titles make 84.
  await expect(page.getByTestId('task-board')).toHaveAttribute('data-count', '84');
  const drawn = await board(page).locator('[data-row-key]').count();
  // The lower bound guards against an empty or broken list passing as a short one; the upper one
  // shows that a good part of the 84 rows is left undrawn.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  const scroller = page.getByTestId('task-list-scroll');
  // `scrollTop` is clamped by the browser, so setting it to the full scroll height lands at the
  // very bottom.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = itemRow(page, 'Todo 79');
  await expect(last).toBeVisible();
  // Pressed where the handle stands once the row has slid in and the rows' heights are measured: a
  // press beside it takes no row, and dragging that up only selects text, which scrolls the list too.
  await expect(
    board(page).locator('.zo-fade-move', {
      has: page.getByTestId('task-item-row').filter({ hasText: 'Todo 79' }),
    }),
  ).toHaveCSS('opacity', '1');
  // Rows at rest hold no layer of their own, which a scroll would build for every row it brings in.
  const layered = await board(page).evaluate((el) =>
    [...el.querySelectorAll('.zo-fade-move, .zo-swipe-row-front')]
      .map((e) => `${getComputedStyle(e).transform} ${getComputedStyle(e).willChange}`)
      .filter((style) => style !== 'none auto'),
  );
  // Only styles other than "none auto", meaning no transform and no `will-change`, were kept.
  // Comparing with an empty list prints the offending styles when it fails.
  expect(layered).toEqual([]);
  const handle = await steadyBox(last.getByTestId('task-item-handle'));
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The press alone takes the row. Waiting for it here means that the scrolling that follows comes
  // from the carry.
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'true');
  // Carried to the top edge and held there: the list scrolls by itself, rows pass under the pointer
  // and the carried row stops below the first title, where it is let go.
  await page.mouse.move(handle.x + handle.width / 2, 4, { steps: 12 });
  // The longer timeout allows for the list scrolling itself from the bottom of 84 rows to the top
  // while the pointer stands still.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 20_000 }).toBe(0);
  // Let go once the carried row has arrived under the pointer, as a person would (the columns'
  // counts change with the drop).
  await expect.poll(async () => (await boardLines(page)).slice(1, 3)).toEqual(['Todo 79', 'Todo 0']);
  await page.mouse.up();
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'false');
  // The 80 to-dos are spread evenly, 20 to a column, so the first one holds 21 after the drop. The
  // board's total stays 80, as the row was moved and not copied.
  expect((await boardLines(page)).slice(0, 3)).toEqual(['# May do Count: 21', 'Todo 79', 'Todo 0']);
  await expect(page.getByTestId('task-card-count')).toHaveText('Sub-tasks: 80');

  // Written: a reload shows the same order.
  await page.reload();
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-task-container-ink').first().click();
  await expect
    .poll(async () => (await boardLines(page)).slice(0, 3))
    .toEqual(['# May do Count: 21', 'Todo 79', 'Todo 0']);
});

test('a row held while the store hands out fresh boards goes on following the pointer', async ({ page }) => {
  await seedBoards(page, 8);
  await openTaskList(page);
  // Waits for the rows' entrance to end; a box read during it would send the pointer to a place
  // the row then leaves.
  await expect(board(page).locator('.zo-fade-move').last()).toHaveCSS('opacity', '1');
  const from = (await itemRow(page, 'Todo 1').getByTestId('task-item-handle').boundingBox())!;
  const to = (await itemRow(page, 'Todo 0').boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // A move of 2 px is enough to hold the row without changing the order, so the refresh below
  // happens in the middle of a carry.
  await page.mouse.move(x, from.y + from.height / 2 - 2);
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'true');
  // The boards are read anew (a restore, a start-up load finishing) while the row is held.
  await page.evaluate(() => window.__tavroTest!.refreshTasks());
  await page.mouse.move(x, to.y + 4, { steps: 8 });
  await expect.poll(async () => (await boardLines(page)).slice(1, 3)).toEqual(['Todo 1', 'Todo 0']);
  await page.mouse.up();
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'false');
  // The move stays within one column, so its count remains 2 while the two rows swap.
  expect((await boardLines(page)).slice(0, 3)).toEqual(['# May do Count: 2', 'Todo 1', 'Todo 0']);
  // A press let go without a move writes nothing and leaves the board following the store.
  const handle = (await itemRow(page, 'Todo 0').getByTestId('task-item-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'false');
  await page.evaluate(() => window.__tavroTest!.removeTodo('Todo 0'));
  await expect
    .poll(async () => (await boardLines(page)).slice(0, 3))
    .toEqual(['# May do Count: 1', 'Todo 1', '# To do Count: 2']);
});

test('a strip of many boards draws the cards near the screen; the last one is reached by scrolling and selected by a tap', async ({
  page,
}) => {
  await seedBoards(page, 4, 40);
  await openTaskList(page);
  await expect(page.getByTestId('task-list-count')).toHaveText('Count: 40');
  const cells = page.getByTestId('task-strip-cell');
  await expect(cells.first()).toHaveAttribute('data-selected', 'true');
  // Far fewer than 40 cells exist, so `count()` gives the drawn cards and not the number of
  // boards; that number comes from the page's count above.
  expect(await cells.count()).toBeLessThan(15);
  await page.getByTestId('task-strip').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  const last = cells.filter({ hasText: 'Board 39' });
  await expect(last).toBeVisible();
  await last.getByTestId('task-card-ink').click();
  await expect(last).toHaveAttribute('data-selected', 'true');
  // Seeded to-dos all belong to the first board, so the last one is empty. Seeing four empty
  // columns below confirms that the board changed with the selection.
  await expect(last.getByTestId('task-card-count')).toHaveText('Sub-tasks: 0');
  expect(await boardLines(page)).toEqual([
    '# May do Count: 0',
    '# To do Count: 0',
    '# In progress Count: 0',
    '# Done Count: 0',
  ]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger on the handle carries a to-do up past the one above it', async ({ page }) => {
    await seedBoards(page, 8);
    await openTaskList(page);
    await expect(board(page).locator('.zo-fade-move').last()).toHaveCSS('opacity', '1');
    const from = (await itemRow(page, 'Todo 1').getByTestId('task-item-handle').boundingBox())!;
    const to = (await itemRow(page, 'Todo 0').boundingBox())!;
    // Playwright's own touchscreen can only tap, so the drag is sent as raw DevTools protocol
    // events, which work in Chromium only.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: from.x + from.width / 2, y }];
    // Pressed on the grip in the middle of the handle, between its step buttons.
    const start = from.y + from.height / 2;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
    // Moves the finger in eight equal steps. From 500 to a goal of 440 each step is -7.5: the
    // first goes to 492.5 and the last to exactly 440, which is 4 px below the top of the row
    // above.
    for (let i = 1; i <= 8; i++) {
      const y = start + ((to.y + 4 - start) * i) / 8;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // The protocol wants an empty point list here, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('task-list-page')).toHaveAttribute('data-carrying', 'false');
    expect((await boardLines(page)).slice(0, 3)).toEqual(['# May do Count: 2', 'Todo 1', 'Todo 0']);
  });
});

test('the quick-add sheet\'s "创建任务" opens the task editor, whose board the task list then shows', async ({
  page,
}) => {
  // Starts away from the task list on purpose: the board is created from the quick-add sheet, and
  // the list is first opened afterwards.
  await openAsReturningUser(page, {}, { lang: 'zh' });
  await page.getByTestId('quick-add').click();
  const entry = page.getByTestId('create-sheet').getByTestId('create-create_task');
  await expect(entry).toContainText('创建任务');
  await entry.click();
  await page.getByTestId('task-editor-title').locator('textarea').fill('旅行');
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-task-container-ink').first().click();
  await expect(page.getByTestId('task-list-count')).toHaveText('任务数量: 1');
  await expect(page.getByTestId('task-card-title')).toHaveText('旅行');
  await expect(page.getByTestId('task-card-count')).toHaveText('子任务: 0');
});

/**
 * For each language, the sheet's title and then its tile texts in the order they are drawn. The
 * `Record` type makes the compiler ask for an entry when a language is added.
 */
const welcomeTiles: Record<Language, [string, string[]]> = {
  zh: ['欢迎来到任务', ['井井有条', '待办事项', '标记']],
  en: ['Welcome to tasks', ['Well organised', 'To-dos', 'Marks']],
};

for (const lang of ['zh', 'en'] as const) {
  test(`the welcome sheet greets once, only in the first run (${lang})`, async ({ page }) => {
    // Goes through the first run itself, because the greeting belongs to that run and a returning
    // user would not get it.
    await walkFirstRun(page, lang);

    // Used three times: for the visit that greets, a second visit in the same run, and one after a
    // reload.
    const open = async () => {
      await page.getByTestId('nav-button-1').locator('button').click();
      await page.getByTestId('library-card-task-container-ink').first().click();
      await expect(page.getByTestId('task-list-page')).toBeVisible();
    };
    await open();
    const [title, tiles] = welcomeTiles[lang];
    const sheet = page.getByTestId('welcome-sheet');
    await expect(sheet.getByTestId('welcome-title')).toHaveText(title);
    await expect(sheet.getByTestId('welcome-tile')).toHaveCount(3);
    for (const [i, text] of tiles.entries())
      await expect(sheet.getByTestId('welcome-tile').nth(i)).toContainText(text);
    await sheet.getByTestId('welcome-continue').click();
    await expect(sheet).toHaveCount(0);

    // The sheet is already closed, so Escape leaves the task list page itself.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-list-page')).toHaveCount(0);
    await open();
    // An absence check passes at once, even if a sheet were about to appear. The fixed wait gives
    // a late one time to show up.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);

    // The next start is not a first run: no greeting either.
    await page.reload();
    await open();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
  });
}

test.describe('large layout', () => {
  // Overrides the phone size set for the whole file, for this block only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the header starts 50 px lower; a drag moves a to-do; leaving keeps the host's animation", async ({
    page,
  }) => {
    await seedBoards(page, 8, 3);
    await seedPreference(page, 'IS_FIRST_ENTER_APP', 'b:false');
    await dress(page, { lang: 'en' });
    await page.goto('/debug/taskLarge');
    const list = page.getByTestId('task-list-page');
    await expect(list).toHaveAttribute('data-large', 'true');
    await expect(page.getByTestId('task-list-count')).toHaveText('Count: 3');
    await expect(page.getByTestId('task-strip-cell').first()).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('task-card-count').first()).toHaveText('Sub-tasks: 8');
    // Tops are measured from the viewport, so callers compare two of them and the result doesn't
    // depend on where the host places the list.
    const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
    expect((await top('task-list-title')) - (await top('task-list-scroll'))).toBe(100);

    // Rows are found by where they are drawn, so the drag waits for the entrance to end; the board
    // is scrolled up first, clear of the bottom edge, where a held row would scroll the list.
    await expect(board(page).locator('.zo-fade-move').last()).toHaveCSS('opacity', '1');
    await page.getByTestId('task-list-scroll').evaluate((el) => (el.scrollTop = 300));
    await carry(page, itemRow(page, 'Todo 0'), itemRow(page, 'Todo 3'));
    expect((await boardLines(page)).slice(0, 6)).toEqual([
      '# May do Count: 1',
      'Todo 1',
      '# To do Count: 3',
      'Todo 2',
      'Todo 3',
      'Todo 0',
    ]);

    await page.getByTestId('task-large-remove').click();
    await expect(list).toHaveCount(0);
    // Read only after the list is gone, so any increase seen later happened without it. The poll
    // asks for more than this value, not for an exact number, as the speed of the ticks varies.
    const ticks = Number(await page.getByTestId('task-large-ticks').textContent());
    await page.getByTestId('task-large-run').click();
    await expect
      .poll(async () => Number(await page.getByTestId('task-large-ticks').textContent()))
      .toBeGreaterThan(ticks);
  });
});

test.describe('pictures', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`the board at 390x844, a row held mid-way (${lang}) ${SHOTS}`, async ({ page }) => {
      await seedBoards(page, 12, 3);
      await openTaskList(page, lang);
      await expect(board(page).locator('.zo-fade-move').last()).toHaveCSS('opacity', '1');
      await shot(page, `task-board-${lang}`);
      const from = (await itemRow(page, 'Todo 2').getByTestId('task-item-handle').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Stops 60 px above the handle's top and keeps the button down, so the second picture shows
      // the row in mid-carry. The release comes only after it is taken.
      await page.mouse.move(from.x + from.width / 2, from.y - 60, { steps: 6 });
      await shot(page, `task-board-carry-${lang}`);
      await page.mouse.up();
    });
  }
});
