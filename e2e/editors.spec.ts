/*
 * Drives three editor surfaces in a real browser and checks both what they show and what they
 * leave in the store. The frame tests step a paused clock by hand, so opacities and the harness
 * counters are read at chosen points of the animation. The board and summary tests read the debug
 * screen's rows, each holding one record as JSON text, which `boards` and `summaries` parse; a
 * snapshot taken before an edit is compared with one taken after it. Those two readers do not
 * retry, so an assertion that waits has to stand before each call. Reloads separate what was
 * stored from what the page merely held.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { dress, expect, openAsReturningUser, openScreen, type Language } from './support/app';
import { openPaused } from './support/pausedClock';

// The editor frame on its debug screen with a paused clock; the board and summary editors over the
// app's store on the real database, opened through the route helpers as the lists and the quick-add
// sheet open them.

const opacity = (l: Locator) =>
  l.evaluate((el) => Number(getComputedStyle(el.closest('.zo-fade-move')!).opacity));

test.describe('editor frame', () => {
  const open = async (page: Page) => {
    await openPaused(page, '/debug/editorFrame', { ready: 'frame-harness' });
  };

  test('sections arrive by their slots, leave in reverse and the page closes 700 ms after back', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open-frame').click();
    await expect(page.getByTestId('slot-1')).toBeAttached();
    // The checks below fall 35, 75, 425 and 485 ms after the tap. Slot 1 is still hidden at 35 and
    // on its way at 75, while slot 10 is still hidden at 425 and complete at 485.
    await page.clock.runFor(35);
    expect(await opacity(page.getByTestId('slot-1'))).toBe(0);
    await page.clock.runFor(40);
    expect(await opacity(page.getByTestId('slot-1'))).toBeGreaterThan(0);
    await page.clock.runFor(350);
    expect(await opacity(page.getByTestId('slot-10'))).toBe(0);
    await page.clock.runFor(60);
    expect(await opacity(page.getByTestId('slot-10'))).toBe(1);
    expect(await opacity(page.getByTestId('slot-1'))).toBe(1);

    // Escape acts as back here. The frame asks its owner within the first 50 ms, long before it
    // closes.
    await page.keyboard.press('Escape');
    await page.clock.runFor(50);
    await expect(page.getByTestId('asked')).toHaveText('1');
    // The last to arrive is the first to go.
    expect(await opacity(page.getByTestId('slot-10'))).toBe(0);
    // At the same moment slot 10 is already gone and slot 1 is not, which is what proves the
    // reversed order.
    expect(await opacity(page.getByTestId('slot-1'))).toBeGreaterThan(0);
    // 50 + 600 = 650 ms after back the page must still stand, and 100 ms later, at 750, it must be
    // closed. The two checks bracket the 700 ms.
    await page.clock.runFor(600);
    await expect(page.getByTestId('frame-page')).toBeVisible();
    await expect(page.getByTestId('closed')).toHaveText('0');
    await page.clock.runFor(100);
    await expect(page.getByTestId('closed')).toHaveText('1');
  });

  test('in performance mode every section stands at once and back closes without asking', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('toggle-performance').click();
    await page.getByTestId('open-frame').click();
    await expect(page.getByTestId('slot-10')).toBeAttached();
    // The clock has not been advanced since the tap, so a section that faded in would still read 0
    // here, as slot 1 does at 35 ms in the test above.
    expect(await opacity(page.getByTestId('slot-10'))).toBe(1);
    await page.keyboard.press('Escape');
    await page.clock.runFor(20);
    // 20 ms is far below the 700 ms of the animated close, and `asked` staying at 0 shows that
    // this path skips the question as well.
    await expect(page.getByTestId('closed')).toHaveText('1');
    await expect(page.getByTestId('asked')).toHaveText('0');
  });

  for (const [lang, title] of [
    ['en', 'NOTE'],
    ['zh', '备注'],
  ] as const) {
    test(`a titled section shows its key's translation upper-cased 16 px above the content (${lang})`, async ({
      page,
    }) => {
      await openPaused(page, '/debug/editorFrame', { ready: 'frame-harness', lang });
      await page.getByTestId('open-frame').click();
      // Slot 10 is complete by 485 ms, so at 500 the sections have arrived and the boxes measured
      // below no longer move.
      await page.clock.runFor(500);
      const heading = page.getByTestId('titled').getByTestId('section-title-note');
      await expect(heading).toHaveText(title);
      const a = (await heading.boundingBox())!;
      const b = (await page.getByTestId('titled-content').boundingBox())!;
      // The gap runs from the bottom edge of the heading to the top edge of the content. Boxes can
      // have fractional pixels, hence the rounding.
      expect(Math.round(b.y - (a.y + a.height))).toBe(16);
      // The indent is the heading's own left padding: none in the plain section, 16 px in the
      // padded one.
      const indent = (l: Locator) => l.evaluate((el) => getComputedStyle(el).paddingLeft);
      expect(await indent(heading)).toBe('0px');
      expect(await indent(page.getByTestId('titled-padded').getByTestId('section-title-note'))).toBe('16px');
    });
  }

  test('a tap outside a field drops the keyboard focus', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-frame').click();
    await page.clock.runFor(500);
    await page.getByTestId('frame-field').click();
    // Checked first, because the last assertion would also hold for a field that never got the
    // focus.
    await expect(page.getByTestId('frame-field')).toBeFocused();
    await page.getByTestId('frame-blank').click();
    await expect(page.getByTestId('frame-field')).not.toBeFocused();
  });
});

/**
 * Chinese is the default language, so a test that expects English texts has to pass 'en'.
 */
const openEditors = (page: Page, lang: Language = 'zh') =>
  openScreen(page, '/debug/editors', { lang, ready: 'editors-harness' });

/**
 * `allTextContents` returns what is there at once, without waiting, and gives an empty list when
 * there are no rows. Right after a save or a reload, wait for the row count or another sign first.
 */
const boards = async (page: Page) =>
  (await page.getByTestId('board-row').allTextContents()).map(
    (t) =>
      JSON.parse(t) as {
        id: string;
        title: string;
        icon: number;
        background: string;
        /**
         * A number and not a boolean: 0 without the star, 1 with it.
         */
        mark: number;
        /**
         * JSON text inside the JSON of the row, so it takes a second parse, which `columnsOf`
         * does.
         */
        classification: string;
      },
  );
const columnsOf = (b: { classification: string }) =>
  JSON.parse(b.classification) as { id: string; title: string; subTasks: string[] }[];

/**
 * Shared by the board and summary editors, whose headers have the same markup. `word` accepts two
 * forms of the decorative text and can match several spans, which is why callers take the first.
 * Locators are looked up again at each use, so the object can be built before the header has
 * rendered.
 */
const header = (editor: Locator) => ({
  title: editor.locator('[data-zo="editor-title-title"]'),
  subtitle: editor.locator('[data-zo="editor-title-subtitle"]'),
  word: editor.locator(
    '[data-zo="editor-title"] span[aria-hidden], [data-zo="editor-title"] > div[aria-hidden] span',
  ),
});

test.describe('task editor', () => {
  test('a blank title is refused; "Trip" gives one board with the defaults and four empty columns, kept after a reload', async ({
    page,
  }) => {
    await openEditors(page);
    await page.getByTestId('new-board').click();
    const editor = page.getByTestId('task-editor');
    const h = header(editor);
    await expect(h.title).toHaveText('创建任务');
    await expect(h.subtitle).toHaveText('Add a task');
    await expect(h.word.first()).toHaveText('Task');
    // A board that is not stored yet offers no delete button; the button used in the delete test
    // comes with an existing board.
    await expect(editor.getByTestId('task-editor-delete')).toHaveCount(0);
    // The star switch takes its size once its component has loaded, which moves SAVE below it.
    await expect(editor.getByTestId('task-editor-mark')).toHaveClass(/hydrated/);

    // `toHaveText` with a string folds white space on both sides, so the line break here matches
    // any run of spaces or breaks.
    await expect(editor.getByTestId('task-editor-template')).toHaveText(
      '任务模板 Todo:\nMay do, To do, In progress, Done',
    );
    await editor.getByTestId('task-editor-template').click();
    await expect(page.getByTestId('task-template-sheet').getByTestId('sheet-title-a-title')).toHaveText(
      '任务模板',
    );
    // The array form also fixes the number of matches: the sheet holds exactly one button.
    await expect(page.getByTestId('task-template-sheet').getByRole('button')).toHaveText(['Todo']);
    // Escape must close the sheet alone. The check on the template tile afterwards shows that the
    // editor is still open and its template unchanged.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-template-sheet')).toHaveCount(0);
    await expect(editor.getByTestId('task-editor-template')).toContainText('任务模板 Todo:');

    // Both the empty string and one of spaces alone count as blank. `last()` is needed because the
    // toast of the first round may still be up in the second, and a locator matching two elements
    // would fail the assertion.
    for (const blank of ['', '   ']) {
      await editor.getByTestId('task-editor-title').locator('textarea').fill(blank);
      await editor.getByTestId('editor-save').click();
      await expect(page.getByTestId('toast-message').last()).toHaveText('任务标题非法');
    }
    // Neither refused attempt may have left a row behind.
    expect(await boards(page)).toEqual([]);

    await editor.getByTestId('task-editor-title').locator('textarea').fill('Trip');
    await editor.getByTestId('editor-save').click();
    await expect(page.getByTestId('banner-title')).toHaveText('Done');
    await expect(editor).toHaveCount(0);
    // The board editor closes without handing a value back, even after a save. Delete gives
    // "refresh" instead, and the summary editor gives the saved record.
    await expect(page.getByTestId('result')).toHaveText('nothing');
    // After the reload the row can come only from the database, not from state left in the page.
    await page.reload();
    await expect(page.getByTestId('board-row')).toHaveCount(1);
    const [board] = await boards(page);
    // 0xF200 is the first icon of the board and folder icons.
    expect([board.title, board.icon, board.background, board.mark]).toEqual(['Trip', 0xf200, 'red', 0]);
    const columns = columnsOf(board);
    expect(columns.map((c) => [c.title, c.subTasks])).toEqual([
      ['May do', []],
      ['To do', []],
      ['In progress', []],
      ['Done', []],
    ]);
    // A set drops duplicates, so a size of 4 means that the four columns have four different ids.
    expect(new Set(columns.map((c) => c.id)).size).toBe(4);
  });

  test('editing only the title keeps the id, the columns and their to-dos; the star is stored and shown again', async ({
    page,
  }) => {
    await openEditors(page, 'en');
    await page.getByTestId('seed-board').click();
    await expect(page.getByTestId('board-row')).toHaveCount(1);
    const [before] = await boards(page);
    // The seeded board must have to-dos in its second column, or the comparison after the edit
    // would say nothing about keeping them.
    expect(columnsOf(before)[1].subTasks).toHaveLength(2);

    await page.getByTestId('edit-board').click();
    const editor = page.getByTestId('task-editor');
    await expect(header(editor).title).toHaveText('Create a task');
    await expect(header(editor).subtitle).toHaveText('Add a task');
    await expect(editor.getByTestId('task-editor-title').locator('textarea')).toHaveValue('Trip');
    await expect(editor.getByTestId('section-title-note')).toHaveText('NOTE');
    await editor.getByTestId('task-editor-title').locator('textarea').fill('Holiday');
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    // The board editor does not wait for its write, so its disappearance does not prove that the
    // row has changed. Polling covers the time between the two.
    await expect.poll(async () => (await boards(page))[0].title).toBe('Holiday');
    const [after] = await boards(page);
    // With the old title put back, the whole record must equal the snapshot, so a change to the
    // id, icon, colour, star or columns fails here.
    expect({ ...after, title: before.title }).toEqual(before);

    await page.getByTestId('edit-board').click();
    await expect(editor.getByTestId('task-editor-mark')).not.toBeChecked();
    await editor.getByTestId('task-editor-mark').click();
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('board-row')).toHaveCount(1);
    expect((await boards(page))[0].mark).toBe(1);
    // The page was reloaded before this, so the switch can take its state only from the stored
    // mark.
    await page.getByTestId('edit-board').click();
    await expect(editor.getByTestId('task-editor-mark')).toBeChecked();
  });

  test('delete asks nothing, removes the board and closes at once with "refresh"', async ({ page }) => {
    await openEditors(page);
    await page.getByTestId('seed-board').click();
    await expect(page.getByTestId('board-row')).toHaveCount(1);
    await page.getByTestId('edit-board').click();
    await page.getByTestId('task-editor-delete').click();
    await expect(page.getByTestId('result')).toHaveText('refresh');
    await expect(page.getByTestId('board-row')).toHaveCount(0);
    await expect(page.getByTestId('banner-title')).toHaveText('Done');
    await page.reload();
    // The harness has to be up first: a count of 0 would also hold on a page that is still
    // loading.
    await expect(page.getByTestId('editors-harness')).toBeVisible();
    await expect(page.getByTestId('board-row')).toHaveCount(0);
  });
});

test('a refused write: the board editor shows the error instead of "Done"', async ({ page }) => {
  await openEditors(page, 'en');
  // Makes the writes that follow fail with "the disk is full", so it has to be pressed before the
  // save.
  await page.getByTestId('refuse-writes').click();
  await page.getByTestId('new-board').click();
  await page.getByTestId('task-editor-title').locator('textarea').fill('Trip');
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('toast-message')).toContainText('the disk is full');
  // The board editor goes even though its write failed, as it never waits for it. The summary
  // editor, in the matching test below, stays open.
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
  await expect(page.getByTestId('banner')).toHaveCount(0);
});

/**
 * Reads the rows as `boards` does, with the same need for a wait beforehand. `dateTime` is local
 * time cut to the minute, for example "2026-05-20 21:30", and `summary` may be null.
 */
const summaries = async (page: Page) =>
  (await page.getByTestId('summary-row').allTextContents()).map(
    (t) =>
      JSON.parse(t) as {
        id: string;
        title: string;
        summary: string | null;
        dateTime: string;
        background: string;
        emojiId: number;
      },
  );

test.describe('daily summary editor', () => {
  test('header, sections, the mood tile and its picker', async ({ page }) => {
    await openEditors(page);
    await page.getByTestId('new-summary').click();
    const editor = page.getByTestId('summary-editor');
    const h = header(editor);
    await expect(h.title).toHaveText('添加每日总结');
    await expect(h.subtitle).toHaveText('总结今日事件');
    await expect(h.word.first()).toHaveText('DAILY SUMMARY');
    await expect(editor.getByTestId('section-title-choose_mood_section')).toHaveText('选择心情');
    await expect(editor.getByTestId('section-title-summary_section')).toHaveText('总结');
    await expect(editor.getByTestId('summary-mood')).toHaveText('😊 开心的一天');
    await editor.getByTestId('summary-mood').click();
    const picker = page.getByTestId('mood-picker');
    await expect(picker.getByTestId('sheet-title-a-title')).toHaveText('选择今日心情');
    // The array fixes both the order and the number of the moods. The first one is what the tile
    // showed before a choice was made.
    await expect(picker.getByTestId('mood-picker-row')).toHaveText([
      '😊开心的一天',
      '🤔耐人寻味的一天',
      '😉有趣的一天',
      '😢沮丧的一天',
      '👀沉默的一天',
      '✔顺利的一天',
      '👏绝赞的一天',
    ]);
    // `nth` counts from 0, so this is the fifth row, and the emoji id expected below equals that
    // index.
    await picker.getByTestId('mood-picker-row').nth(4).click();
    await expect(editor.getByTestId('summary-mood')).toHaveAttribute('data-emoji-id', '4');
    await expect(editor.getByTestId('summary-mood')).toHaveText('👀 沉默的一天');
  });

  test('a blank title is refused; a title alone is saved with mood 0, red and the minute it was opened', async ({
    page,
  }) => {
    await dress(page, { lang: 'zh' });
    // Months count from 0, so 4 is May. The clock runs on from 21:30:05, which leaves 55 seconds
    // before the expected minute would change; the seconds themselves are not stored.
    await page.clock.install({ time: new Date(2026, 4, 20, 21, 30, 5) });
    await openEditors(page);
    await page.getByTestId('new-summary').click();
    const editor = page.getByTestId('summary-editor');
    await editor.getByTestId('summary-title').locator('textarea').fill('   ');
    await editor.getByTestId('editor-save').click();
    await expect(page.getByTestId('toast-message').last()).toHaveText('标题非法');
    expect(await summaries(page)).toEqual([]);

    await editor.getByTestId('summary-title').locator('textarea').fill('Calm');
    await editor.getByTestId('editor-save').click();
    await expect(page.getByTestId('banner-title')).toHaveText('Done');
    await expect(editor).toHaveCount(0);
    // The summary editor hands the saved record back, and the harness prints it as JSON.
    const saved = JSON.parse((await page.getByTestId('result').textContent())!) as { title: string };
    expect(saved.title).toBe('Calm');
    await page.reload();
    await expect(page.getByTestId('summary-row')).toHaveCount(1);
    const [s] = await summaries(page);
    expect([s.title, s.emojiId, s.background, s.dateTime]).toEqual(['Calm', 0, 'red', '2026-05-20 21:30']);
    // The id is generated, so the test can ask only that there is one.
    expect(s.id).toBeTruthy();
  });

  test('editing keeps id, place and date; a new colour repaints SAVE at once; back saves nothing', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 4, 20, 8, 0, 0) });
    await openEditors(page, 'en');
    // Two summaries are needed: one to edit and one to show that its neighbour keeps its place and
    // content. The editor leaves only once its write is stored, so waiting for it to go is enough
    // before the next round.
    for (const title of ['First', 'Second']) {
      await page.getByTestId('new-summary').click();
      await page.getByTestId('summary-title').locator('textarea').fill(title);
      await page.getByTestId('editor-save').click();
      await expect(page.getByTestId('summary-editor')).toHaveCount(0);
    }
    const [first, second] = await summaries(page);

    await page.getByTestId('edit-summary').click();
    const editor = page.getByTestId('summary-editor');
    await expect(header(editor).title).toHaveText('Add a daily summary');
    await expect(editor.getByTestId('summary-title').locator('textarea')).toHaveValue('First');
    const fill = () =>
      editor.getByTestId('editor-save-surface').evaluate((el) => getComputedStyle(el).backgroundColor);
    const red = await fill();
    await editor.getByTestId('color-green').click();
    // Nothing has been saved yet, so the button follows the draft's colour. It is compared with
    // its own earlier colour, which spares the test from knowing exact values.
    await expect.poll(fill).not.toBe(red);
    await editor.getByTestId('summary-title').locator('textarea').fill('First, edited');
    await editor.getByTestId('summary-text').locator('textarea').fill('a long day');
    await editor.getByTestId('editor-save').click();
    await expect(editor).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('summary-row')).toHaveCount(2);
    const [edited, untouched] = await summaries(page);
    // Only these three fields may differ from the snapshot; id, date and mood must be as before.
    // Taking the rows by position also checks that the edited one is still first.
    expect(edited).toEqual({ ...first, title: 'First, edited', summary: 'a long day', background: 'green' });
    expect(untouched).toEqual(second);

    await page.getByTestId('edit-summary').click();
    await editor.getByTestId('summary-title').locator('textarea').fill('Dropped');
    await editor.getByTestId('editor-close').click();
    await expect(editor).toHaveCount(0);
    // The page was reloaded after the last save, so this text belongs to the close just made and
    // not to an earlier one.
    await expect(page.getByTestId('result')).toHaveText('nothing');
    expect((await summaries(page))[0].title).toBe('First, edited');
  });
});

test('a refused write keeps the summary editor open with what was typed, and no "Done"', async ({ page }) => {
  await openEditors(page, 'en');
  await page.getByTestId('refuse-writes').click();
  await page.getByTestId('new-summary').click();
  const editor = page.getByTestId('summary-editor');
  await editor.getByTestId('summary-title').locator('textarea').fill('Kept');
  await editor.getByTestId('editor-save').click();
  await expect(page.getByTestId('toast-message')).toContainText('the disk is full');
  await expect(editor.getByTestId('summary-title').locator('textarea')).toHaveValue('Kept');
  // "none" is what the harness shows while no editor has closed; closing without a value would
  // turn it into "nothing".
  await expect(page.getByTestId('result')).toHaveText('none');
  await expect(page.getByTestId('banner')).toHaveCount(0);
});

test('from the create sheet: a daily summary for the moment of the tap, and a new board', async ({ page }) => {
  test.setTimeout(120_000);
  // Month 6 is July. The clock is set before the app loads, so the tap on the create sheet falls
  // within 22:15.
  await page.clock.install({ time: new Date(2026, 6, 1, 22, 15, 0) });
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-add_daily_summary').click();
  const editor = page.getByTestId('summary-editor');
  await expect(header(editor).title).toHaveText('Add a daily summary');
  await editor.getByTestId('summary-title').locator('textarea').fill('Tab');
  await editor.getByTestId('editor-save').click();
  // Both editors use the test id `editor-save`, so this one must be gone before the next is
  // addressed through the page, or the locator would match two buttons.
  await expect(editor).toHaveCount(0);
  // The sheet stays for the next entry.
  await page.getByTestId('create-create_task').click();
  await page.getByTestId('task-editor-title').locator('textarea').fill('From the tab');
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);

  // A full page load, so both rows are read back from the database and not from the state of the
  // app just used.
  await page.goto('/debug/editors');
  await expect(page.getByTestId('summary-row')).toHaveCount(1);
  const [s] = await summaries(page);
  expect([s.title, s.dateTime]).toEqual(['Tab', '2026-07-01 22:15']);
  expect((await boards(page)).map((b) => b.title)).toEqual(['From the tab']);
});
