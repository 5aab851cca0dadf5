/*
 * Drives the to-do editor in a real browser and checks both what the page shows and what the store
 * keeps. Most tests run the same path: `start` prepares the app and lands on the list, `newTodo`
 * or `editTodo` opens the editor and hands back its locator, `saved` closes it through SAVE, and
 * `storedTodos` reads the rows. Reading the rows leaves the list, so a test that goes on there
 * calls `openList` first. The two refusal tests open the editor from the debug screen instead,
 * where the store can be told to fail and its rows can be counted beside the editor.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';
import { storeRows } from './support/todoStore';

// The to-do editor over the app's store on the real database, opened as a person opens it: from the
// to-do list's add button for a new to-do, from a card for an existing one. What it stored is read
// back on the store's debug screen.

/** The to-dos the store holds, read on its debug screen. */
const storedTodos = async (page: Page) => (await storeRows(page)).todos;

/**
 * Ends on the to-do list. With `seed` left on, the store holds Alpha, Beta and Gamma, and tests
 * rely on Alpha's tags (home, work) and its two attachments (a1, a2). With `seed` off no cards are
 * added, which suits tests that expect their own to-do to be the sole row.
 */
async function start(page: Page, lang: Language = 'zh', seed = true) {
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  if (seed) {
    await page.goto('/debug/todoStore');
    await page.getByTestId('seed-cards').click();
    // The pin row shows that the seeding has taken effect. `openList` loads a new page right
    // after, which could cut the seeding short without this wait.
    await expect(page.getByTestId('pin-row')).toHaveCount(1);
  }
  await openList(page);
}

/**
 * Starts with a full load of the root page, so it works from any screen, the debug one included,
 * and drops whatever was open before.
 */
async function openList(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-todo-container-ink').click();
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
}

async function newTodo(page: Page): Promise<Locator> {
  await page.getByTestId('todo-list-add').click();
  const editor = page.getByTestId('todo-editor');
  await expect(editor).toBeVisible();
  // The star switch takes its size once its component has loaded, which moves SAVE below it.
  await expect(editor.getByTestId('todo-editor-mark')).toHaveClass(/hydrated/);
  return editor;
}

async function editTodo(page: Page, title: string): Promise<Locator> {
  // The exact match on the title keeps a card whose title merely contains the text from being
  // picked. The click goes to the surface inside the matching card.
  await page
    .getByTestId('todo-card-b')
    .filter({ has: page.getByTestId('todo-card-title').getByText(title, { exact: true }) })
    .getByTestId('todo-card-b-surface')
    .click();
  const editor = page.getByTestId('todo-editor');
  await expect(editor).toBeVisible();
  // Same wait as in `newTodo`: until the switch has its size, the controls below it can still move
  // under a click.
  await expect(editor.getByTestId('todo-editor-mark')).toHaveClass(/hydrated/);
  return editor;
}

/**
 * The test id sits on a wrapper around the input, and `fill` needs the textarea itself.
 */
const field = (editor: Locator, id: string) => editor.getByTestId(id).locator('textarea');
/**
 * These are locators, not values: each is looked up again when an assertion uses it. `word` can
 * match several spans, so callers narrow it with `first()`.
 */
const header = (editor: Locator) => ({
  title: editor.locator('[data-zo="editor-title-title"]'),
  subtitle: editor.locator('[data-zo="editor-title-subtitle"]'),
  word: editor.locator('[data-zo="editor-title"] > div[aria-hidden] span'),
});

/**
 * Waits for both the banner and the editor's departure, so a caller may read the store or reopen
 * the list without racing the save. It suits successful saves only; a refused write shows no
 * banner.
 */
async function saved(page: Page, editor: Locator) {
  await editor.getByTestId('editor-save').click();
  await expect(page.getByTestId('banner-title')).toHaveText('Done');
  await expect(editor).toHaveCount(0);
}

test.describe('to-do editor', () => {
  // Registers one test per language, with the language in the title to keep the titles distinct.
  // The texts are positional and must stay in the order in which the test unpacks them; `as const`
  // keeps them as tuples, so each position has its own type.
  for (const [lang, texts] of [
    [
      'zh',
      [
        '创建待办',
        '添加一个待办事项',
        '编辑待办',
        '编辑一个现有的待办事项',
        '添加副标题',
        '添加内容',
        ['信息', '附件', '文件夹'],
      ],
    ],
    [
      'en',
      [
        'Create a to-do',
        'Add a to-do',
        'Edit a to-do',
        'Edit an existing to-do',
        'Add a subtitle',
        'Add content',
        ['INFO', 'ATTACHMENTS', 'FOLDER'],
      ],
    ],
  ] as const) {
    test(`headers, labels and sections; the delete button only when editing (${lang})`, async ({ page }) => {
      await start(page, lang);
      let editor = await newTodo(page);
      const [createTitle, createSub, editTitle, editSub, subLabel, contentLabel, sections] = texts;
      await expect(header(editor).title).toHaveText(createTitle);
      await expect(header(editor).subtitle).toHaveText(createSub);
      await expect(header(editor).word.first()).toHaveText('Todo');
      await expect(editor.getByTestId('todo-editor-delete')).toHaveCount(0);
      await expect(editor.getByTestId('todo-editor-subtitle')).toContainText(subLabel);
      await expect(editor.getByTestId('todo-editor-content')).toContainText(contentLabel);
      for (const [key, text] of [
        ['todo_info', sections[0]],
        ['todo_attachments', sections[1]],
        ['folder', sections[2]],
      ])
        await expect(editor.getByTestId(`section-title-${key}`)).toHaveText(text);
      // The editor has to be gone before the card for Alpha can be clicked in the list beneath.
      await page.keyboard.press('Escape');
      await expect(editor).toHaveCount(0);

      editor = await editTodo(page, 'Alpha');
      await expect(header(editor).title).toHaveText(editTitle);
      await expect(header(editor).subtitle).toHaveText(editSub);
      // Between the close and the check button.
      const [close, del, check] = await Promise.all(
        ['editor-close', 'todo-editor-delete', 'todo-editor-check'].map(
          async (id) => (await editor.getByTestId(id).boundingBox())!.x,
        ),
      );
      // Left edges are compared, so the order checked is from left to right on the screen.
      expect(close < del && del < check).toBe(true);
    });
  }

  test('a missing or blank title is refused by both save controls; a saved to-do survives a reload', async ({
    page,
  }) => {
    // An unseeded store lets the later checks take the first row, and the only card, as the to-do
    // made here.
    await start(page, 'zh', false);
    const editor = await newTodo(page);
    // `null` means the title is left untouched, so those two rounds must come first: once blanks
    // are filled in, the field is no longer in its initial state.
    for (const [blank, control] of [
      [null, 'todo-editor-check'],
      [null, 'editor-save'],
      ['   ', 'todo-editor-check'],
      ['   ', 'editor-save'],
    ] as const) {
      if (blank !== null) await field(editor, 'todo-editor-title').fill(blank);
      await editor.getByTestId(control).click();
      // Toasts from earlier rounds may still be on screen, and an assertion on a single text needs
      // one element, hence `last()`.
      await expect(page.getByTestId('toast-message').last()).toHaveText('标题非法');
    }
    await expect(editor).toBeVisible();

    await field(editor, 'todo-editor-title').fill('ab');
    await field(editor, 'todo-editor-content').fill('cde');
    // The count is of characters across fields: 'ab' gives 2 and 'cde' 3, making 5. The subtitle
    // 'x' then brings it to 6.
    await expect(editor.getByTestId('info-word-count')).toContainText('5');
    await field(editor, 'todo-editor-subtitle').fill('x');
    await expect(editor.getByTestId('info-word-count')).toContainText('6');
    await editor.getByTestId('todo-editor-mark').click();
    await editor.getByTestId('color-blue').click();
    await saved(page, editor);
    // Reloading discards the page's memory, so the row read next has to come from what was
    // persisted.
    await page.reload();
    const [row] = await storedTodos(page);
    expect([row.todoTitle, row.subTitle, row.description, row.mark, row.background]).toEqual([
      'ab',
      'x',
      'cde',
      1,
      'blue',
    ]);
    await openList(page);
    // Given an array, `toHaveText` also checks the number of elements: exactly one card, titled
    // 'ab'.
    await expect(page.getByTestId('todo-card-title')).toHaveText(['ab']);
  });

  test('sub-tasks: an empty one holds the next back, one of blanks does not; a ticked one is saved done; a swiped one is gone', async ({
    page,
  }) => {
    await start(page, 'en', false);
    const editor = await newTodo(page);
    await field(editor, 'todo-editor-title').fill('Shop');
    const add = editor.getByTestId('todo-add-sub-task');
    const rowsOf = editor.getByTestId('todo-sub-task');
    await add.click();
    // The fresh row is ready for typing.
    await expect(rowsOf.first().getByTestId('todo-sub-task-title')).toBeFocused();
    // The first row is still empty, so this click must add nothing and the count stays at 1.
    await add.click();
    await expect(rowsOf).toHaveCount(1);
    // Typing goes to whatever has focus, so the row is clicked again after the refused add. The
    // later rows are typed into without a click, relying on a fresh row taking the focus.
    await rowsOf.first().getByTestId('todo-sub-task-title').click();
    await page.keyboard.type('a');
    await add.click();
    await expect(rowsOf).toHaveCount(2);
    // Blanks are a title: the next one may come.
    await page.keyboard.type('  ');
    await add.click();
    await expect(rowsOf).toHaveCount(3);
    await page.keyboard.type('c');
    await rowsOf.first().getByTestId('todo-sub-task-done').click();
    // Swiped towards the start, the second row goes.
    const box = (await rowsOf.nth(1).boundingBox())!;
    // The drag runs from 20 pixels inside the right edge to 10 pixels inside the left one. For a
    // row at x = 0 that is 360 wide, the pointer goes 340, 240, 10. The `steps` send intermediate
    // moves, so the page sees a drag rather than a jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Saving waits until the swiped row has really left the list.
    await expect(rowsOf).toHaveCount(2);
    await saved(page, editor);
    const [row] = await storedTodos(page);
    // Sub-tasks are stored as JSON text in one column. The row of blanks was the one swiped away,
    // so the ticked 'a' and the open 'c' remain, in that order.
    const tasks = JSON.parse(row.subTask) as { subTaskTitle: string; done: number }[];
    expect(tasks.map((t) => [t.subTaskTitle, t.done])).toEqual([
      ['a', 1],
      ['c', 0],
    ]);
  });

  test('tags: a deselected chip is not saved; a long press asks to clear them, and only "clear" does', async ({
    page,
  }) => {
    await start(page, 'zh');
    let editor = await newTodo(page);
    // A locator is resolved at each use, so `tagRow`, and `chips` below, also serve the editors
    // opened later in this test.
    const tagRow = editor.getByTestId('todo-tag-row');
    // Without tags a long press opens nothing.
    await tagRow.click({ delay: 700, position: { x: 5, y: 5 } });
    await expect(page.getByTestId('clear-tags-dialog')).toHaveCount(0);
    await expect(page.getByTestId('tag-sheet')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);

    editor = await editTodo(page, 'Alpha');
    const chips = editor.getByTestId('todo-tag-chip');
    await expect(chips).toHaveText(['home', 'work']);
    // Clicking a chip only deselects it: it stays in the row, and the tag sheet does not open.
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('data-selected', 'false');
    await expect(page.getByTestId('tag-sheet')).toHaveCount(0);
    // `delay` holds the button down for 700 ms, which makes this a long press. The position near
    // the corner aims at the row itself instead of its middle, where a chip could lie.
    await tagRow.click({ delay: 700, position: { x: 5, y: 5 } });
    await page.getByTestId('clear-tags-no').click();
    await expect(chips).toHaveCount(2);
    await saved(page, editor);
    let alpha = (await storedTodos(page)).find((r) => r.todoTitle === 'Alpha')!;
    // Two chips were still shown at the save, yet one tag is stored: the deselected 'work' is
    // dropped at that point, not when it is clicked.
    expect(JSON.parse(alpha.tags)).toHaveLength(1);

    await openList(page);
    editor = await editTodo(page, 'Alpha');
    await expect(chips).toHaveText(['home']);
    await expect(chips.first()).toHaveAttribute('data-selected', 'true');
    await tagRow.click({ delay: 700, position: { x: 5, y: 5 } });
    await page.getByTestId('clear-tags-yes').click();
    await expect(chips).toHaveCount(0);
    await saved(page, editor);
    alpha = (await storedTodos(page)).find((r) => r.todoTitle === 'Alpha')!;
    expect(JSON.parse(alpha.tags)).toEqual([]);
  });

  test('attachments count in the row; the folder: the default clears it, dismissing keeps it; a colour repaints SAVE', async ({
    page,
  }) => {
    await start(page, 'zh');
    const editor = await newTodo(page);
    await expect(editor.getByTestId('todo-attachment-row')).toHaveText('管理附件 (0个)');
    await editor.getByTestId('todo-attachment-row').click();
    for (const name of ['a.txt', 'b.txt']) {
      await page.getByTestId('attachment-add').click();
      // The wait is set up before the click and deliberately not awaited yet. Awaiting it here
      // would block forever, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attachment-pick-attachment_file').click();
      await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('hello') });
      await page.getByTestId('attachment-editor-done').click();
      // The next round clicks the add button underneath, so this editor must be gone first.
      await expect(page.getByTestId('attachment-editor')).toHaveCount(0);
    }
    await expect(page.getByTestId('attachment-row')).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(editor.getByTestId('todo-attachment-row')).toHaveText('管理附件 (2个)');

    const folderRow = editor.getByTestId('todo-folder-row');
    await expect(folderRow).toHaveText('添加到文件夹');
    await folderRow.click();
    await page.getByTestId('folder-row').filter({ hasText: 'Home' }).click();
    await expect(folderRow).toHaveText('添加到 Home');
    // Reopens the sheet with Home chosen, then cancels: the choice must survive.
    await folderRow.click();
    await page.getByTestId('folder-sheet-cancel').click();
    await expect(folderRow).toHaveText('添加到 Home');
    await folderRow.click();
    // The first row is the default folder. Choosing it clears Home, which is why the saved row has
    // a null `folderId`.
    await page.getByTestId('folder-row').first().click();
    await expect(folderRow).toHaveText('添加到文件夹');

    const saveColour = () =>
      editor.getByTestId('editor-save-surface').evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await saveColour();
    await editor.getByTestId('color-green').click();
    // Polled because the new colour may not be applied at once. It checks that the colour changed,
    // not which one it became; the stored 'green' is checked below.
    await expect.poll(saveColour).not.toBe(before);

    await field(editor, 'todo-editor-title').fill('Files');
    await saved(page, editor);
    const row = (await storedTodos(page)).find((r) => r.todoTitle === 'Files')!;
    expect([JSON.parse(row.attachmentList).length, row.folderId, row.background]).toEqual([2, null, 'green']);
  });

  test('a note edited on the second attachment is saved on that one; the first keeps its own', async ({
    page,
  }) => {
    await start(page, 'en');
    const editor = await editTodo(page, 'Alpha');
    await editor.getByTestId('todo-attachment-row').click();
    const rows = page.getByTestId('attachment-row');
    await expect(rows).toHaveCount(2);
    await rows.nth(1).getByTestId('attachment-row-more').click();
    await page.getByTestId('attachment-menu-edit').click();
    await page.getByTestId('attachment-note').fill('the receipt');
    await page.getByTestId('attachment-editor-done').click();
    await expect(rows.nth(1).getByTestId('attachment-row-note')).toHaveText('the receipt');
    await page.keyboard.press('Escape');
    await saved(page, editor);
    const row = (await storedTodos(page)).find((r) => r.todoTitle === 'Alpha')!;
    const files = JSON.parse(row.attachmentList) as { id: string; description: string }[];
    // Both attachments are compared, so a note written to the wrong one, or to both, fails here.
    expect(files.map((f) => [f.id, f.description])).toEqual([
      ['a1', ''],
      ['a2', 'the receipt'],
    ]);
  });

  test('back after typing leaves the stored to-do as it was; delete asks nothing and removes it', async ({
    page,
  }) => {
    await start(page, 'en');
    const before = (await storedTodos(page)).find((r) => r.todoTitle === 'Alpha')!;
    await openList(page);
    let editor = await editTodo(page, 'Alpha');
    await field(editor, 'todo-editor-title').fill('Changed');
    await editor.getByTestId('todo-add-sub-task').click();
    await page.keyboard.type('new');
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('todo-card-title').getByText('Alpha', { exact: true })).toBeVisible();
    // Looked up by id, because a wrongly saved edit would have changed the title. The whole row is
    // compared, which covers the typed sub-task as well as the title.
    expect((await storedTodos(page)).find((r) => r.id === before.id)).toEqual(before);

    await openList(page);
    editor = await editTodo(page, 'Alpha');
    await editor.getByTestId('todo-editor-delete').click();
    await expect(page.getByTestId('banner-title')).toHaveText('Done');
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('dialog-page')).toHaveCount(0);
    expect((await storedTodos(page)).map((r) => r.todoTitle)).toEqual(['Beta', 'Gamma']);
  });
});

test('Escape pressed again while the editor plays its way out closes the editor only; the list stays', async ({
  page,
}) => {
  await start(page, 'en', false);
  const editor = await newTodo(page);
  await page.keyboard.press('Escape');
  // A fixed pause is needed to land the second Escape during the closing animation; waiting for
  // the editor to vanish would come too late.
  await page.waitForTimeout(150);
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  // The list is still the page in front: its add button opens the editor again.
  await newTodo(page);
});

test('a refused write: the to-do editor leaves and tells the error instead of "Done"', async ({ page }) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto('/debug/todoStore');
  // Must come before the save, and the editor is opened from this same screen, so the row count at
  // the end can be read without navigating.
  await page.getByTestId('refuse-writes').click();
  await page.getByTestId('open-new-todo').click();
  const editor = page.getByTestId('todo-editor');
  await field(editor, 'todo-editor-title').fill('Milk');
  await editor.getByTestId('editor-save').click();
  await expect(page.getByTestId('toast-message')).toContainText('the disk is full');
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('banner')).toHaveCount(0);
  await expect(page.getByTestId('todo-row')).toHaveCount(0);
});

test('a refused delete: the to-do editor stays with the to-do and tells the error, no "Done"; deleting again works', async ({
  page,
}) => {
  await start(page, 'en');
  await page.goto('/debug/todoStore');
  await expect(page.getByTestId('todo-row')).toHaveCount(3);
  // Refuses one delete only, so the second attempt further down can succeed.
  await page.getByTestId('refuse-next-delete').click();
  await page.getByTestId('open-first-todo').click();
  const editor = page.getByTestId('todo-editor');
  // Confirms that the editor has loaded Alpha before its delete button is used.
  await expect(field(editor, 'todo-editor-title')).toHaveValue('Alpha');
  await editor.getByTestId('todo-editor-delete').click();
  await expect(page.getByTestId('toast-message')).toContainText('the disk is full');
  await expect(page.getByTestId('banner')).toHaveCount(0);
  await expect(page.getByTestId('todo-row')).toHaveCount(3);
  // The page stayed: its delete is taken again, and this time the to-do goes.
  await editor.getByTestId('todo-editor-delete').click();
  await expect(page.getByTestId('banner-title')).toHaveText('Done');
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('todo-row')).toHaveCount(2);
});
