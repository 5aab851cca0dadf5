/*
 * Drives the tag, folder, to-do and mood sheets in a browser, first from the me tab of the running
 * app, then on the `/debug/sortingSheets` screen. That screen's buttons open a sheet in a chosen
 * mode, and its `log`, `entries` and `sheet-result` elements show what the sheet sent while open
 * and what it closed with. Gestures aim by measured coordinates, so `swipe` first waits through
 * `settled` for the sheet to stop moving. What was stored is checked by reloading the page and
 * reading the list again. The last test takes pictures and is tagged SHOTS.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser, openScreen, type Language } from './support/app';
import { shot, SHOTS } from './support/shots';
import { dragDown } from './support/gestures';
import { openSheets, sheetResult as result } from './support/sheets';

/** The "me" tab of the running app. */
async function openMe(page: Page, lang: Language = 'en') {
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  // Waiting for the entries lets a test click or read one of them straight after this call.
  await expect(page.getByTestId('me-entries')).toBeVisible();
}

/** Waits until the topmost open sheet has come to rest. */
const settled = (page: Page) =>
  openSheets(page)
    .last()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)).then(() => {}));

/** Drags a row sideways by `dx` px in small steps, as a finger would, once its sheet has come to rest. */
async function swipe(page: Page, row: Locator, dx: number) {
  // The row must be visible before `settled` runs, because that looks up the open sheet and
  // collects the animations present at that moment. Measuring earlier would give a box the row has
  // already left, and the press would miss it.
  await expect(row).toBeVisible();
  await settled(page);
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves with a slight downward drift: for `dx` = -300 the pointer goes 30 px left and
  // 0.3 px down a step, ending 300 px left and 3 px lower than the press.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + i * 0.3);
  await page.mouse.up();
}

/**
 * Needs the tag sheet open. It returns once the dialog is gone, so calls can follow one another
 * without the old dialog in the way. The dialog is expected to close even when the write fails;
 * the test with `?fail=1` relies on that.
 */
async function addTag(page: Page, name: string) {
  await page.getByTestId('tag-sheet-add').click();
  await page.getByTestId('tag-editor-field').fill(name);
  await page.getByTestId('tag-editor-save').click();
  await expect(page.getByTestId('tag-editor')).toHaveCount(0);
}

/**
 * Gives a locator, not a snapshot, so each assertion looks the rows up again and can wait for an
 * addition or removal to arrive.
 */
const managerRows = (page: Page) => page.getByTestId('tag-manager-row');

test.describe('tag management from the me tab', () => {
  // The list goes through these states: A, B, C; a swipe to the right leaves B, C; the rename
  // gives B2, C; after a reload D is added; a swipe to the left removes B2 and leaves C, D. The
  // short drag and the second reload must not change that.
  test('with no tags the empty block sits between the dividers; tags are added, renamed, and swiped away either way for good', async ({
    page,
  }) => {
    await openMe(page);
    const entry = page.getByTestId('me-entry-tags');
    await expect(entry).toContainText('Tags');
    await expect(entry).toContainText('Manage the tags of your items');
    await entry.click();
    const sheet = page.getByTestId('tag-sheet');
    await expect(sheet).toHaveAttribute('data-mode', 'manager');
    const empty = sheet.getByTestId('EmptyWidget');
    await expect(empty).toBeVisible();
    // The three boxes below are measured one after another, so a sheet still sliding would give
    // positions that do not belong together.
    await settled(page);
    // `all()` does not wait for elements to appear; it takes the dividers present now, in document
    // order, so the upper one comes first. The visible empty block above shows that the sheet is
    // already drawn.
    const [top, bottom] = await sheet.getByTestId('tag-sheet-divider').all();
    const e = (await empty.boundingBox())!;
    expect(e.y).toBeGreaterThanOrEqual((await top!.boundingBox())!.y);
    // The block may reach 1 px past the top of the lower divider, so fractional layout positions
    // do not fail the check.
    expect(e.y + e.height).toBeLessThanOrEqual((await bottom!.boundingBox())!.y + 1);
    // Given an array, `toHaveText` checks the number and order of the elements as well as their
    // texts, so a third button would fail here.
    await expect(sheet.locator('.zo-sheet-button-bar button')).toHaveText(['Add tag', 'Cancel']);

    // Manager mode names no item kind: the dialog has no apply box.
    await page.getByTestId('tag-sheet-add').click();
    await expect(page.getByTestId('tag-editor')).toContainText('Add tag');
    await expect(page.getByTestId('tag-editor-apply')).toHaveCount(0);
    await page.getByTestId('tag-editor-cancel').click();
    for (const name of ['A', 'B', 'C']) await addTag(page, name);
    await expect(managerRows(page)).toHaveText(['1. A', '2. B', '3. C']);

    await swipe(page, managerRows(page).first(), 300);
    // The number is the row's position and not part of the name: with A gone, B moves from 2 to 1.
    await expect(managerRows(page)).toHaveText(['1. B', '2. C']);

    // A tap renames; a name that is empty, or blank, is refused with the "Empty" toast and the dialog stays.
    await managerRows(page).first().click();
    const field = page.getByTestId('tag-editor-field');
    // The filled-in name shows that the dialog opened to rename this tag and not to add a new one.
    await expect(field).toHaveValue('B');
    for (const blank of ['', '   ']) {
      await field.fill(blank);
      await page.getByTestId('tag-editor-save').click();
      // The toast of the first round may still stand in the second, and an assertion on a locator
      // that matches two elements throws; `last()` narrows it to one.
      await expect(page.getByTestId('toast-error').last()).toContainText('Empty');
      await expect(page.getByTestId('tag-editor')).toBeVisible();
    }
    await field.fill('B2');
    await page.getByTestId('tag-editor-save').click();
    await expect(managerRows(page)).toHaveText(['1. B2', '2. C']);
    // A tap leaves nothing drawn behind the rows.
    await expect(sheet.locator('.zo-swipe-row-behind')).toHaveCount(0);

    // A reload throws away what the page held in memory, so the names read next come from storage.
    // It also closes the sheet, which is why the way through the me tab is repeated.
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-tags').click();
    await expect(managerRows(page)).toHaveText(['1. B2', '2. C']);
    await addTag(page, 'D');
    await swipe(page, managerRows(page).first(), -300);
    await expect(managerRows(page)).toHaveText(['1. C', '2. D']);
    // A short drag is no swipe: the row slides home, and the delete mark behind it shows only while
    // the row is moved.
    const row = managerRows(page).first();
    // Done by hand and not with `swipe`, because the mark has to be looked at between the last
    // move and the release. The pointer goes 40 px left in eight moves of 5 px, too little to
    // delete the row.
    await settled(page);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 8 });
    await expect(row.locator('.zo-swipe-row-behind [data-glyph="0xF342"]')).toBeVisible();
    await page.mouse.up();
    await expect(managerRows(page)).toHaveText(['1. C', '2. D']);
    await expect(row.locator('.zo-swipe-row-behind')).toHaveCount(0);
    // The list on screen was unchanged after the short drag; this reload shows that nothing was
    // deleted in storage either.
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-tags').click();
    await expect(managerRows(page)).toHaveText(['1. C', '2. D']);
    await page.getByTestId('tag-sheet-cancel').click();
    await expect(openSheets(page)).toHaveCount(0);
  });

  test('in Chinese the entries and the sheet read as given', async ({ page }) => {
    await openMe(page, 'zh');
    await expect(page.getByTestId('me-entry-tags')).toContainText('标签管理');
    await expect(page.getByTestId('me-entry-tags')).toContainText('管理项目标签');
    await expect(page.getByTestId('me-entry-folders')).toContainText('文件夹管理');
    await expect(page.getByTestId('me-entry-folders')).toContainText('管理项目文件夹');
    await page.getByTestId('me-entry-folders').click();
    await expect(page.getByTestId('folder-sheet')).toContainText('管理文件夹');
    await expect(page.getByTestId('folder-sheet').locator('.zo-sheet-button-bar button')).toHaveText([
      '添加',
      '取消',
    ]);
  });
});

test.describe('folder management from the me tab', () => {
  // Three swipes towards the start open the dialog on Work, each answered differently: cancel, a
  // click outside, and yes. Only the last may change the list, from Work, Home to Home.
  test('a new folder is stored with its defaults; a swipe asks first, cancel or a tap outside keeps it, yes removes it for good', async ({
    page,
  }) => {
    await openMe(page);
    await page.getByTestId('me-entry-folders').click();
    const sheet = page.getByTestId('folder-sheet');
    await expect(sheet).toHaveAttribute('data-mode', 'manager');
    // No default folder in manager mode: the empty block alone.
    await expect(sheet.getByTestId('EmptyWidget')).toBeVisible();
    await expect(sheet.getByTestId('folder-row')).toHaveCount(0);

    for (const name of ['Work', 'Home']) {
      await page.getByTestId('folder-sheet-add').click();
      await page.getByTestId('new-folder-name').fill(name);
      await page.getByTestId('new-folder-add').click();
      // The new folder sheet lies over the folder list, so the next round starts once it has gone.
      await expect(page.getByTestId('new-folder-sheet')).toHaveCount(0);
    }
    // Added on top of the open list, they show at its end.
    await expect(sheet.getByTestId('folder-row')).toHaveText(['Work', 'Home']);

    // Resolved again at each use: it means Work until Work is deleted, and would mean Home
    // afterwards.
    const first = page.getByTestId('folder-manager-row').first();
    // Only from the end edge towards the start.
    await swipe(page, first, 300);
    await expect(page.getByTestId('folder-delete-dialog')).toHaveCount(0);
    await swipe(page, first, -300);
    const dialog = page.getByTestId('folder-delete-dialog');
    await expect(dialog).toContainText('Delete Work?');
    await expect(dialog).toContainText('All content under this folder will be moved to the default folder');
    await expect(dialog.locator('button')).toHaveText(['Yes', 'Cancel']);
    await page.getByTestId('folder-delete-no').click();
    await expect(sheet.getByTestId('folder-row')).toHaveText(['Work', 'Home']);
    // An idle row is back in its home position, so the next swipe measures and presses it there.
    await expect(first).toHaveAttribute('data-swipe', 'idle');

    await swipe(page, first, -300);
    // A point near the top left corner of the page, outside the dialog. The click must dismiss the
    // dialog alone, as the folder list under it is read right after.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(sheet.getByTestId('folder-row')).toHaveText(['Work', 'Home']);

    await swipe(page, first, -300);
    await page.getByTestId('folder-delete-yes').click();
    await expect(sheet.getByTestId('folder-row')).toHaveText(['Home']);
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-folders').click();
    await expect(page.getByTestId('folder-sheet').getByTestId('folder-row')).toHaveText(['Home']);
  });
});

test.describe('the sheets in their hosts’ modes', () => {
  // `query` sets the screen's starting state: `tags` lists tag names, `entries` the item's own tag
  // entries as JSON, and `fail=1` makes writes fail. The names reach the store when `seed-tags` is
  // pressed, not when the page loads.
  const open = (page: Page, query = '', lang: Language = 'en') =>
    openScreen(page, `/debug/sortingSheets${query}`, { lang, ready: 'sorting-harness' });
  // One line for each change a picker sends, oldest first, as `update [id, [id, name, selected]]`.
  // The leading id is null when the tag had no entry yet.
  const log = (page: Page) => page.getByTestId('log').locator('li');

  test('picker: two tags of one name tick for one selected entry and either sends that entry flipped; a tag without entry sends a new one', async ({
    page,
  }) => {
    // One entry, as id, name and selected. Rows find their entry by name, so both rows called 工作
    // show the state of `entry-1`: tapping the second unticks both, and tapping the first then
    // ticks both again.
    const entries = JSON.stringify([['entry-1', '工作', true]]);
    await open(page, `?tags=工作,工作,Home&entries=${encodeURIComponent(entries)}`);
    await page.getByTestId('seed-tags').click();
    await page.getByTestId('open-tags-picker').click();
    const rows = page.getByTestId('tag-picker-row');
    await expect(rows).toHaveText(['工作', '工作', 'Home']);
    await expect(rows.nth(0)).toBeChecked();
    await expect(rows.nth(1)).toBeChecked();
    await expect(rows.nth(2)).not.toBeChecked();
    await rows.nth(1).click();
    await expect(rows.nth(0)).not.toBeChecked();
    await expect(rows.nth(1)).not.toBeChecked();
    // Unticked now, a tap sends the entry selected again under its own id.
    await rows.nth(0).click();
    await expect(rows.nth(1)).toBeChecked();
    await rows.nth(2).click();
    await expect(rows.nth(2)).toBeChecked();
    // The id of the new entry is not known beforehand, so it is read from the screen: `[1]` is the
    // entry added after `entry-1`, and `[0]` its id. The ticked row above shows that the entry has
    // arrived.
    const homeId = await page
      .getByTestId('entries')
      .evaluate((el) => JSON.parse(el.textContent!)[1][0] as string);
    await expect(log(page)).toHaveText([
      'update ["entry-1",["entry-1","工作",false]]',
      'update ["entry-1",["entry-1","工作",true]]',
      `update [null,["${homeId}","Home",true]]`,
    ]);
    await page.getByTestId('tag-sheet-cancel').click();
    // Ticks are sent while the sheet is open, so closing it carries no result of its own.
    await expect(result(page)).toHaveText('undefined');
  });

  test('picker with no tags: the empty block, and a tag added with the apply box ticked is ticked in the list', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-tags-todo').click();
    await expect(page.getByTestId('tag-sheet').getByTestId('EmptyWidget')).toBeVisible();
    await page.getByTestId('tag-sheet-add').click();
    await expect(page.getByTestId('tag-editor-apply')).toHaveText('Apply to this To-do');
    await page.getByTestId('tag-editor-field').fill('Mine');
    await page.getByTestId('tag-editor-apply').click();
    await expect(page.getByTestId('tag-editor-apply')).toBeChecked();
    await expect(page.getByTestId('tag-editor-field')).not.toBeFocused();
    await page.getByTestId('tag-editor-save').click();
    await expect(page.getByTestId('tag-picker-row')).toHaveText(['Mine']);
    await expect(page.getByTestId('tag-picker-row')).toBeChecked();
    // Cancelling the dialog changes nothing and the sheet stays.
    await page.getByTestId('tag-sheet-add').click();
    await page.getByTestId('tag-editor-field').fill('Other');
    await page.getByTestId('tag-editor-cancel').click();
    await expect(page.getByTestId('tag-picker-row')).toHaveText(['Mine']);
    // The one line comes from saving Mine with the box ticked; the cancelled Other sent nothing.
    await expect(log(page)).toHaveCount(1);
  });

  test('the apply box names the kind, and "None" for boards, feeds and links', async ({ page }) => {
    await open(page);
    const cases = [
      ['open-tags-event', 'Apply to this Schedule'],
      ['open-tags-task', 'Apply to this None'],
      ['open-tags-tavrofeed', 'Apply to this None'],
      ['open-tags-durod', 'Apply to this None'],
    ] as const;
    for (const [opener, text] of cases) {
      await page.getByTestId(opener).click();
      await page.getByTestId('tag-sheet-add').click();
      await expect(page.getByTestId('tag-editor-apply')).toHaveText(text);
      // Escape takes away the dialog on top and leaves the sheet below it, which then needs its
      // own cancel before the next opener can be used.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('tag-editor')).toHaveCount(0);
      await page.getByTestId('tag-sheet-cancel').click();
      await expect(openSheets(page)).toHaveCount(0);
    }
    // This opener names no kind, so the box is missing altogether, unlike the kinds above whose
    // box is there and says "None".
    await page.getByTestId('open-tags-picker').click();
    await page.getByTestId('tag-sheet-add').click();
    await expect(page.getByTestId('tag-editor-apply')).toHaveCount(0);
  });

  test('the editors’ tag row opens the sheet over its own entries, and a tick reaches the row', async ({
    page,
  }) => {
    const entries = JSON.stringify([['e1', 'Work', false]]);
    await open(page, `?tags=Work&entries=${encodeURIComponent(entries)}`);
    await page.getByTestId('seed-tags').click();
    await page.getByTestId('tag-manager').click({ position: { x: 200, y: 20 } });
    const row = page.getByTestId('tag-picker-row');
    await expect(row).not.toBeChecked();
    await row.click();
    await expect(row).toBeChecked();
    await page.getByTestId('tag-sheet-cancel').click();
    // The chip's test id holds the entry's id. Finding `e1` selected shows that the tick changed
    // the existing entry and did not add a second one under a new id.
    await expect(page.getByTestId('tag-chip-e1')).toHaveAttribute('data-selected', 'true');
  });

  test('chips: an unknown id reads "TAG NOT FOUND" in its place; no ids, or no tags at all, is a zero-size box', async ({
    page,
  }) => {
    await open(page, '?tags=A,B');
    const area = page.getByTestId('chip-tags-area');
    // Reads the size once, without the retrying that locator assertions do. A check that follows a
    // change therefore needs something to wait on first, as the chip count does after
    // `chips-none`.
    const size = () => area.evaluate((el) => [el.clientWidth, el.clientHeight]);
    expect(await size()).toEqual([0, 0]);
    // No tags in the store: even an id gives nothing.
    await page.getByTestId('chips-unknown').click();
    expect(await size()).toEqual([0, 0]);
    // The unknown id is still set from the step before, so filling the store alone must turn the
    // empty box into a "TAG NOT FOUND" chip.
    await page.getByTestId('seed-tags').click();
    await expect(area.getByTestId('chip-tag')).toHaveText(['TAG NOT FOUND']);
    await page.getByTestId('chips-none').click();
    await expect(area.getByTestId('chip-tag')).toHaveCount(0);
    expect(await size()).toEqual([0, 0]);
    await page.getByTestId('chips-mixed').click();
    // The unknown id sits between two known ones, which shows that it keeps its position and is
    // neither dropped nor moved to the end.
    await expect(area.getByTestId('chip-tag')).toHaveText(['A', 'TAG NOT FOUND', 'B']);
  });

  test('a failed tag or folder write says so in the error toast', async ({ page }) => {
    await open(page, '?fail=1');
    await page.getByTestId('open-tags-picker').click();
    await addTag(page, 'X');
    await expect(page.getByTestId('toast-error')).toContainText('the database is not open');
    await page.getByTestId('tag-sheet-cancel').click();
    await page.getByTestId('open-folder-adder').click();
    await page.getByTestId('new-folder-name').fill('F');
    await page.getByTestId('new-folder-add').click();
    await expect(page.getByTestId('toast-error').last()).toContainText('the database is not open');
  });

  test('new folder: "add" at once says the title is empty; the stored folder has the defaults and its id; outside taps keep it, a drag closes it', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-folder-adder').click();
    await page.getByTestId('new-folder-add').click();
    const toast = page.getByTestId('toast-error');
    await expect(toast.getByTestId('toast-title')).toHaveText('Error');
    await expect(toast.getByTestId('toast-message')).toHaveText('Title is empty');
    await expect(page.getByTestId('new-folder-sheet')).toBeVisible();
    await page.getByTestId('new-folder-name').fill('x');
    await page.getByTestId('new-folder-add').click();
    await expect(result(page)).toHaveText(/"title":"x","color":"#fff44336","icon":61952,"description":""/);
    // Parsing directly is possible because the assertion above has already waited for the folder
    // to be shown. The pattern expects 36 characters, the length of a UUID written with its
    // hyphens.
    const id = JSON.parse((await result(page).textContent())!).id as string;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    // The new folder is last in the store: the picker lists it at the end.
    await page.getByTestId('open-folder-picker').click();
    await expect(page.getByTestId('folder-row')).toHaveText(['Default folder', 'x']);
    await page.getByTestId('folder-sheet-cancel').click();

    await page.getByTestId('open-folder-adder').click();
    await page.getByTestId('folder-color-#ff4caf50').click();
    await expect(page.getByTestId('folder-color-#ff4caf50')).toHaveAttribute('data-selected', 'true');
    // The same point, 3 px below the top edge, dismisses the mood picker in a later test; this
    // sheet must stay open.
    await page.mouse.click(195, 3);
    await expect(page.getByTestId('new-folder-sheet')).toBeVisible();
    await dragDown(page, page.getByTestId('new-folder-sheet'), 400);
    await expect(openSheets(page)).toHaveCount(0);
    // The result last showed folder x, so `undefined` also proves that closing by a drag reported
    // back and did not leave the old value standing.
    await expect(result(page)).toHaveText('undefined');
  });

  test('folder picker: the target is checked and gives nothing, the default folder gives the folder without id; without target the default is checked', async ({
    page,
  }) => {
    await open(page);
    for (const name of ['One', 'Two']) {
      await page.getByTestId('open-folder-adder').click();
      await page.getByTestId('new-folder-name').fill(name);
      await page.getByTestId('new-folder-add').click();
    }
    await page.getByTestId('open-folder-picker-target').click();
    const rows = page.getByTestId('folder-row');
    await expect(rows).toHaveText(['Default folder', 'One', 'Two']);
    await expect(rows.nth(1)).toHaveAttribute('data-checked', 'true');
    await expect(rows.nth(0)).toHaveAttribute('data-checked', 'false');
    // `undefined` means that nothing changes, so picking the folder already checked gives the same
    // result as cancelling.
    await rows.nth(1).click();
    await expect(result(page)).toHaveText('undefined');
    await page.getByTestId('open-folder-picker-target').click();
    await rows.nth(0).click();
    // Moving to the default folder is a real choice and must differ from `undefined`, so it comes
    // back as a folder whose id is null. Its title is the Chinese name even though the row reads
    // "Default folder" in English.
    await expect(result(page)).toHaveText(/^\{"id":null,"title":"默认文件夹"/);
    await page.getByTestId('open-folder-picker-target').click();
    await rows.nth(2).click();
    await expect(result(page)).toHaveText(/"title":"Two"/);

    await page.getByTestId('open-folder-picker').click();
    await expect(rows.nth(0)).toHaveAttribute('data-checked', 'true');
    // With no target the item is already in the default folder, so the row that gave a folder
    // above now counts as no change.
    await rows.nth(0).click();
    await expect(result(page)).toHaveText('undefined');
    // "add" inside the picker: the new folder shows at the end of the open list.
    await page.getByTestId('open-folder-picker').click();
    await page.getByTestId('folder-sheet-add').click();
    await page.getByTestId('new-folder-name').fill('Three');
    await page.getByTestId('new-folder-add').click();
    await expect(rows).toHaveText(['Default folder', 'One', 'Two', 'Three']);
  });

  test('deleting a folder takes its to-dos out of it, also after a reload', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-folder-adder').click();
    await page.getByTestId('new-folder-name').fill('Box');
    await page.getByTestId('new-folder-add').click();
    await page.getByTestId('add-todo-in-folder').click();
    // After `filed:` comes the id of the folder that holds the to-do. Waiting for it makes sure
    // the to-do really is in Box before Box is deleted.
    await expect(page.getByTestId('todo-folders')).toHaveText(/^filed:[0-9a-f-]{36}$/);
    await page.getByTestId('open-folder-manager').click();
    await swipe(page, page.getByTestId('folder-manager-row').first(), -300);
    await page.getByTestId('folder-delete-yes').click();
    await expect(page.getByTestId('folder-sheet').getByTestId('EmptyWidget')).toBeVisible();
    // The to-do itself survives and only loses its folder. The first check sees the running screen
    // follow the deletion, the one after the reload sees what was stored.
    await expect(page.getByTestId('todo-folders')).toHaveText('filed:none');
    await page.reload();
    await expect(page.getByTestId('todo-folders')).toHaveText('filed:none');
  });

  test('to-do picker: a skip list of every id and deleted ones shows the empty block and counts them all; rows follow the store', async ({
    page,
  }) => {
    await open(page, '', 'zh');
    await page.getByTestId('add-todos').click();
    await page.getByTestId('open-todo-picker-skip').click();
    const picker = page.getByTestId('todo-picker');
    await expect(picker.getByTestId('sheet-title-a-title')).toHaveText('链接待办事项');
    // The count is the length of the skip list, not the number of rows hidden: the same store
    // offers just two to-dos when nothing is skipped, yet 4 are reported.
    await expect(picker.getByTestId('sheet-title-a-subtitle')).toHaveText('已跳过重复 4 个项目');
    await expect(picker.getByTestId('EmptyWidget')).toBeVisible();
    await expect(picker.locator('.zo-sheet-button-bar button')).toHaveText(['添加待办事项', '取消']);
    await page.getByTestId('picker-cancel').click();
    await expect(result(page)).toHaveText('undefined');

    await page.getByTestId('open-todo-picker').click();
    await expect(picker.getByTestId('sheet-title-a-subtitle')).toHaveCount(0);
    const rows = picker.getByTestId('todo-picker-row');
    await expect(rows).toHaveCount(2);
    // No description: one line; a colour name the table lacks still draws a mark.
    await expect(rows.nth(0).getByTestId('todo-picker-row-subtitle')).toHaveCount(0);
    await expect(rows.nth(1).getByTestId('todo-picker-row-subtitle')).toHaveText('the details');
    // The mark is a pseudo-element, which no locator can reach, so its computed style is read
    // inside the page.
    const mark = await rows.nth(1).evaluate((row) => {
      const style = getComputedStyle(row, '::before');
      return [style.width, style.height, style.backgroundColor];
    });
    expect(mark.slice(0, 2)).toEqual(['16px', '16px']);
    // This is how a browser reports a fully transparent background, which is what the mark would
    // have if its colour were left unset.
    expect(mark[2]).not.toBe('rgba(0, 0, 0, 0)');
    // A line between rows, none above the first.
    const lines = await rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).borderTopWidth));
    expect(lines).toEqual(['0px', '1px']);
    // The event adds a to-do while the picker stays open, so the third row can only come from the
    // list following the store.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('harness-add-todo', { detail: 'arrived' })),
    );
    await expect(rows).toHaveCount(3);
    await rows.nth(2).click();
    await expect(result(page)).toHaveText('todo arrived');
  });

  test('mood picker: the fifth mood gives 4, a dismissal nothing', async ({ page }) => {
    await open(page, '', 'zh');
    await page.getByTestId('open-mood-picker').click();
    const rows = page.getByTestId('mood-picker-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(0)).toHaveText('😊开心的一天');
    await expect(page.getByTestId('mood-picker').getByTestId('sheet-title-a-title')).toHaveText(
      '选择今日心情',
    );
    await rows.nth(4).click();
    // The result is the row's position counted from zero, so the fifth row, `nth(4)`, gives 4.
    await expect(result(page)).toHaveText('4');
    await page.getByTestId('open-mood-picker').click();
    await page.mouse.click(195, 3);
    await expect(openSheets(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('undefined');
  });
});

// For each colour scheme this takes five sheets and one page of cards, twelve pictures in the two
// rounds.
test(
  'pictures of the tag, folder, to-do and mood sheets and of the cards, light and dark',
  { tag: SHOTS },
  async ({ page }) => {
    for (const scheme of ['light', 'dark'] as const) {
      await openScreen(page, '/debug/sortingSheets?tags=工作,Home,学习', {
        scheme,
        lang: 'zh',
        ready: 'sorting-harness',
      });
      await page.getByTestId('seed-tags').click();
      await page.getByTestId('add-todos').click();
      const sheets = [
        ['open-tags-todo', 'tag-sheet'],
        ['open-folder-adder', 'new-folder-sheet'],
        ['open-folder-picker', 'folder-sheet'],
        ['open-todo-picker', 'todo-picker'],
        ['open-mood-picker', 'mood-picker'],
      ] as const;
      for (const [opener, name] of sheets) {
        await page.getByTestId(opener).click();
        await expect(page.getByTestId(name)).toBeVisible();
        // Without this wait the picture could catch the sheet halfway through its opening
        // animation.
        await settled(page);
        // The scheme is part of the name, as in `tag-sheet-light` and `tag-sheet-dark`, so the
        // dark round does not overwrite the light one.
        await shot(page, `${name}-${scheme}`);
        await page.keyboard.press('Escape');
        // The next opener is pressed once this sheet has gone, which also keeps it out of the next
        // picture.
        await expect(openSheets(page)).toHaveCount(0);
      }
      await openScreen(page, '/debug/repCards', { scheme, lang: 'zh', ready: 'cards-harness' });
      await shot(page, `rep-cards-${scheme}`, { fullPage: true });
    }
  },
);
