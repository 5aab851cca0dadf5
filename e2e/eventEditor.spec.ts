/*
 * Checks the event editor mainly by what ends up in the store: a test fills or changes the form,
 * saves or leaves, and compares the rows of the debug screen. New events go through `openHome` and
 * `newEvent` and rely on the fixed clock for their default times; edits go through
 * `openScreenWithSeed` and `editStandup`. `save` only taps the button, so each caller waits for
 * its own outcome. That wait matters before `stored`, which loads another page and would otherwise
 * cut off a save still under way.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';
import { shot } from './support/shots';
import { longPress } from './support/gestures';

// The event editor as a person reaches it: a new event from the home tab's quick-add button and its
// create sheet, a stored one from its card's operation sheet ("edit") on the debug screen of stored
// events, which also shows every event as stored (also after a reload). The clock starts at 09:00.

const NINE = new Date(2026, 6, 1, 9, 0, 0);

const editor = (page: Page) => page.getByTestId('page-EventEditor');
const header = (page: Page) => ({
  title: editor(page).locator('[data-zo="editor-title-title"]'),
  subtitle: editor(page).locator('[data-zo="editor-title-subtitle"]'),
  word: editor(page).locator('[data-zo="editor-title"] span').first(),
});
const title = (page: Page) => editor(page).getByTestId('event-title').locator('textarea');

async function openHome(page: Page, lang: Language = 'zh') {
  // The clock goes in before the app loads, so the default start and end are worked out from 09:00
  // and not from the real time.
  await page.clock.install({ time: NINE });
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
}

async function newEvent(page: Page) {
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-add_calendar_schedule').click();
  await expect(editor(page)).toBeVisible();
}

async function save(page: Page) {
  // There is no wait here, because a refused save leaves the editor open. After a save that should
  // succeed, callers wait for the editor to go.
  await editor(page).getByTestId('editor-save').click();
}

/** Every stored event as its row, read on the debug screen after a fresh load. */
async function stored(page: Page): Promise<Record<string, unknown>[]> {
  await page.goto('/debug/eventEditor');
  // `allTextContents` does not wait, so the screen must be up before the rows are read. An empty
  // store gives an empty list.
  await expect(page.getByTestId('event-editor-harness')).toBeVisible();
  return (await page.getByTestId('event-row').allTextContents()).map((t) => JSON.parse(t));
}

/** Turns a wheel by keyboard, as its arrow keys do, `rows` rows (negative: earlier rows). */
async function turn(wheel: Locator, rows: number) {
  await wheel.focus();
  // The sign picks the key and the size the number of presses: -2 on the end hour presses ArrowUp
  // twice and takes it from 10 to 8, and 0 presses nothing.
  for (let i = 0; i < Math.abs(rows); i++) await wheel.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
}

/**
 * `new` and `edit` hold the title and then the subtitle. `saved` is the text of the banner, and
 * `untitled` is the name written to the store, so a stored event keeps the language it was saved
 * in.
 */
const headers = {
  zh: {
    new: ['创建日程', '添加一个日历日程'],
    edit: ['编辑日程', '编辑一个现有日程'],
    saved: '完成',
    untitled: '无标题',
  },
  en: {
    new: ['Create an event', 'Add a calendar event'],
    edit: ['Edit the event', 'Edit an existing event'],
    saved: 'Done',
    untitled: 'Untitled',
  },
};

for (const lang of ['zh', 'en'] as const) {
  test(`a new event starts at the selected 09:00 and ends at 10:00; saved untouched it is untitled (${lang})`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await newEvent(page);
    await expect(header(page).title).toHaveText(headers[lang].new[0]);
    await expect(header(page).subtitle).toHaveText(headers[lang].new[1]);
    await expect(header(page).word).toHaveText('Event');
    // `data-selected` carries the plain number without a leading zero: 9 and 0 for 09:00.
    await expect(editor(page).getByTestId('event-picker-start-hour')).toHaveAttribute('data-selected', '9');
    await expect(editor(page).getByTestId('event-picker-start-minute')).toHaveAttribute('data-selected', '0');
    await editor(page).getByTestId('sliding-switch-to').click();
    // The start and end pickers both stay in the page, and `data-shown` tells which one is in
    // front, so counting elements would not show the switch.
    await expect(editor(page).getByTestId('event-picker-end-layer')).toHaveAttribute('data-shown', 'true');
    await expect(editor(page).getByTestId('event-picker-start-layer')).toHaveAttribute('data-shown', 'false');
    await expect(editor(page).getByTestId('event-picker-end-hour')).toHaveAttribute('data-selected', '10');
    // Without attachments the tile shows no count, unlike the "(2)" of the seeded event.
    await expect(editor(page).getByTestId('event-attachments-text')).toHaveText(
      lang === 'zh' ? '管理附件 ' : 'Manage attachments ',
      { useInnerText: false },
    );
    await shot(page, `event-editor-new-${lang}`);
    await save(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByTestId('banner-title')).toHaveText(headers[lang].saved);
    const [event] = await stored(page);
    // `isAllDay` is stored as the word 'false' and a missing picture as the word 'None', so
    // neither may be compared with a boolean or null.
    expect([event.eventName, event.dateFrom, event.dateTo, event.isAllDay, event.imagePath]).toEqual([
      headers[lang].untitled,
      '2026-07-01 09:00',
      '2026-07-01 10:00',
      'false',
      'None',
    ]);
  });
}

test('a start after the end is refused with the toast and stores nothing; equal ones save', async ({
  page,
}) => {
  await openHome(page, 'en');
  await newEvent(page);
  await editor(page).getByTestId('sliding-switch-to').click();
  const endHour = editor(page).getByTestId('event-picker-end-hour');
  // Two rows up from 10 put the end at 08:00, an hour before the start.
  await turn(endHour, -2);
  await expect(endHour).toHaveAttribute('data-selected', '8');
  await save(page);
  await expect(page.getByTestId('toast-message')).toHaveText('The start date must be before the end date');
  await expect(editor(page)).toBeVisible();
  // The editor kept the refused choice, so one row down from 8 gives 9 and makes start and end
  // equal.
  await turn(endHour, 1);
  await expect(endHour).toHaveAttribute('data-selected', '9');
  await save(page);
  await expect(editor(page)).toHaveCount(0);
  const events = await stored(page);
  // One row in total: had the refused attempt been stored, there would be two.
  expect(events.map((e) => [e.dateFrom, e.dateTo])).toEqual([['2026-07-01 09:00', '2026-07-01 09:00']]);
});

test('all day with a picked day stores isAllDay "true" and one date for start and end', async ({ page }) => {
  await openHome(page, 'zh');
  await newEvent(page);
  await editor(page).getByTestId('sliding-switch-all_day').click();
  await expect(editor(page).getByTestId('event-picker-day-layer')).toHaveAttribute('data-shown', 'true');
  // One row down from 1 July picks 2 July.
  await turn(editor(page).getByTestId('event-picker-day-day'), 1);
  await save(page);
  await expect(editor(page)).toHaveCount(0);
  const [event] = await stored(page);
  expect(event.isAllDay).toBe('true');
  // The two values are compared with each other and then by their date alone, so the test does not
  // pin down a time of day for an all-day event.
  expect(event.dateFrom).toBe(event.dateTo);
  expect(String(event.dateFrom).startsWith('2026-07-02')).toBe(true);
});

test('reminders: 30, 5, 30 give two rows in order; the sixth only toasts; a swipe removes a row', async ({
  page,
}) => {
  await openHome(page, 'zh');
  await newEvent(page);
  const rows = editor(page).getByTestId('reminder-text');
  // Waits until the dialog is gone, so that the next tap on the add button does not meet it. This
  // works only while fewer than five reminders are set, as the dialog does not open after that.
  const add = async (minutes: number) => {
    await editor(page).getByTestId('add-reminder').click();
    await page.getByTestId(`reminder-choice-${minutes}`).click();
    await expect(page.getByTestId('reminder-dialog')).toHaveCount(0);
  };
  await add(30);
  await add(5);
  await add(30);
  // The second 30 is dropped as a duplicate, and the rows are sorted by minutes rather than by the
  // order of adding.
  await expect(rows).toHaveText(['提前 5 分钟', '提前 30 分钟']);
  await add(10);
  await add(20);
  await add(15);
  await expect(rows).toHaveCount(5);
  // With 5, 10, 15, 20 and 30 the list is full. The button is tapped directly because `add` would
  // wait for a choice in a dialog that does not open.
  await editor(page).getByTestId('add-reminder').click();
  await expect(page.getByTestId('toast-message')).toHaveText('最多只能设置五个提醒');
  await expect(page.getByTestId('reminder-dialog')).toHaveCount(0);

  const row = editor(page).getByTestId('reminder-row-10');
  // The mouse works in viewport coordinates, so the row has to be in view before its box is
  // measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten steps of 25 px drag the row 250 px to the left with the button held, so the page sees a
  // continuous movement and not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 - i * 25, box.y + box.height / 2);
  await page.mouse.up();
  await expect(rows).toHaveText(['提前 5 分钟', '提前 15 分钟', '提前 20 分钟', '提前 30 分钟']);
  await save(page);
  await expect(editor(page)).toHaveCount(0);
  const [event] = await stored(page);
  // The column holds the minutes as JSON text, in ascending order and without the swiped 10.
  expect(event.reminder).toBe('[5,15,20,30]');
});

test('sub-tasks: two taps untyped give one row, an empty one is not stored; a blank title stays blank', async ({
  page,
}) => {
  await openHome(page, 'en');
  await newEvent(page);
  const add = editor(page).getByTestId('add-sub-task');
  await add.click();
  // A second tap while the last row is still empty adds no further row.
  await add.click();
  await expect(editor(page).getByTestId('sub-task-row')).toHaveCount(1);
  // A single space counts as a typed title: it is stored as it is, where an untouched title
  // becomes "Untitled".
  await title(page).fill(' ');
  // A wallpaper chosen, then cleared again by a second tap.
  await editor(page).getByTestId('wallpaper-1').click();
  await expect(editor(page).getByTestId('wallpaper-check')).toHaveCount(1);
  await editor(page).getByTestId('wallpaper-1').click();
  await expect(editor(page).getByTestId('wallpaper-check')).toHaveCount(0);
  await save(page);
  await expect(editor(page)).toHaveCount(0);
  const [event] = await stored(page);
  // The empty sub-task is left out at the save, so the list is '[]', and a cleared wallpaper is
  // stored just like one never chosen.
  expect([event.eventName, event.subTask, event.imagePath]).toEqual([' ', '[]', 'None']);
});

test('the position button shows "Loading...", then the address; no position or a failing lookup changes nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The init script runs before the scripts of the page, so the scripted location is in place when
  // the app starts. Its 600 ms delay keeps the loading dialog up long enough to be seen.
  await page.addInitScript(() => {
    window.__tavroLocation = { address: '浙江省杭州市西湖区', delayMs: 600 };
  });
  await openHome(page, 'zh');
  await newEvent(page);
  const field = editor(page).getByTestId('event-location').locator('textarea');
  await editor(page).getByTestId('event-position').click();
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('Loading...');
  await expect(field).toHaveValue('浙江省杭州市西湖区');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  // A typed value makes an unwanted overwrite visible: both an emptied field and the text 'never'
  // would fail the check.
  await field.fill('Typed place');
  for (const script of [
    { address: null, delayMs: 0 },
    { address: 'never', fails: true, delayMs: 0 },
  ]) {
    // Changes the script on the live page, as a reload would lose the open editor. The first case
    // finds no address, the second fails outright.
    await page.evaluate((s) => (window.__tavroLocation = s), script);
    await editor(page).getByTestId('event-position').click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(field).toHaveValue('Typed place');
  }
  // Both cases end quietly: the dialog closes and no message appears.
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
});

test('back plays the sections backwards, closes with nothing, and the next editor starts fresh', async ({
  page,
}) => {
  await openHome(page, 'en');
  await newEvent(page);
  await title(page).fill('Not kept');
  const section = editor(page).getByTestId('section-title-title');
  // Opacity is not inherited, so the fade has to be read on the wrapper that carries it and not on
  // the heading.
  const opacity = () =>
    section.evaluate((el) => Number(getComputedStyle(el.closest('.zo-fade-move')!).opacity));
  // Waits for the section to arrive in full. Otherwise a value below 1 after the tap on close
  // could come from the arrival and not from the leaving.
  await expect.poll(opacity).toBe(1);
  await editor(page).getByTestId('editor-close').click();
  // Still there while the sections leave.
  await expect.poll(async () => (await editor(page).count()) === 1 && (await opacity()) < 1).toBe(true);
  await expect(editor(page)).toHaveCount(0);
  await newEvent(page);
  // The new editor shows neither the dropped title nor other times, so the draft ended with the
  // page that held it.
  await expect(title(page)).toHaveValue('');
  await expect(editor(page).getByTestId('event-picker-start-hour')).toHaveAttribute('data-selected', '9');
  await editor(page).getByTestId('editor-close').click();
  await expect(editor(page)).toHaveCount(0);
  expect(await stored(page)).toEqual([]);
});

test('a refused write shows the error and keeps the editor with what was typed', async ({ page }) => {
  // `false` skips the reload, so the refusal is switched on in the same page that did the seeding.
  await openScreenWithSeed(page, 'en', false);
  await page.getByTestId('event-editor-refuse').click();
  await page.getByTestId('event-card-Standup').click();
  await page.getByTestId('event-operation-edit').click();
  await title(page).fill('Changed');
  await save(page);
  await expect(page.getByTestId('toast-message')).toContainText('the disk is full');
  await expect(title(page)).toHaveValue('Changed');
  await expect(page.getByTestId('banner-title')).toHaveCount(0);
});

/** The debug screen of stored events with the seeded finished weekly event "Standup" (tags Work, Home). */
async function openScreenWithSeed(page: Page, lang: Language, reload = true) {
  // Init scripts run at every load, so the language is set before the app starts both now and
  // after the reload below.
  await page.addInitScript((l) => localStorage.setItem('tavro.language', l), lang);
  await page.goto('/debug/eventEditor');
  await expect(page.getByTestId('event-editor-harness')).toBeVisible();
  await page.getByTestId('event-editor-seed').click();
  // Stored, and copied into the device calendar, before anything goes on.
  await expect(page.getByTestId('event-editor-seeded')).toBeVisible();
  // The reload makes the card and the rows come from the database and not from what seeding left
  // in memory.
  if (reload) await page.reload();
  await expect(page.getByTestId('event-card-Standup')).toBeVisible();
}

/**
 * The tags are stored as JSON text; the titles come back in their stored order.
 */
const tagTitles = (row: Record<string, unknown>) =>
  (JSON.parse(String(row.tags)) as { tagTitle: string }[]).map((t) => t.tagTitle);

async function editStandup(page: Page) {
  await page.getByTestId('event-card-Standup').click();
  await page.getByTestId('event-operation-edit').click();
  await expect(editor(page)).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  test(`an edited finished weekly event keeps its id, completion, recurrence and calendar id (${lang})`, async ({
    page,
  }) => {
    await openScreenWithSeed(page, lang);
    // The snapshot can be read at once, because `openScreenWithSeed` has already waited for the
    // card.
    const [before] = (await page.getByTestId('event-row').allTextContents()).map((t) => JSON.parse(t));
    await editStandup(page);
    await expect(header(page).title).toHaveText(headers[lang].edit[0]);
    await expect(header(page).subtitle).toHaveText(headers[lang].edit[1]);
    await expect(editor(page).getByTestId('event-attachments-text')).toHaveText(
      lang === 'zh' ? '管理附件 (2个)' : 'Manage attachments (2)',
    );
    await expect(title(page)).toHaveValue('Standup');
    await expect(editor(page).getByTestId('reminder-text')).toHaveCount(1);
    const chips = editor(page).locator('[data-testid^="tag-chip-"]');
    await expect(chips).toHaveText(['Work', 'Home']);
    // Tapping a chip takes its tag off the event, so only "Work" is expected in the store at the
    // end.
    await chips.filter({ hasText: 'Home' }).click();
    await title(page).fill('Standup moved');
    await shot(page, `event-editor-edit-${lang}`);
    await save(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByTestId('banner-title')).toHaveText(headers[lang].saved);
    const [after] = await stored(page);
    // Id and calendar id are compared with the snapshot, as they are not known beforehand, while
    // completion and recurrence have fixed seeded values. `isComplete` is the number 1, unlike
    // `isAllDay`, which is a word.
    expect([after.id, after.eventName, after.isComplete, after.recurrenceRule, after.nativeEventId]).toEqual([
      before.id,
      'Standup moved',
      1,
      'FREQ=WEEKLY;BYDAY=TH',
      before.nativeEventId,
    ]);
    // Without this check, a calendar id missing both before and after the edit would pass as kept.
    expect(before.nativeEventId).toBeTruthy();
    expect(tagTitles(after)).toEqual(['Work']);
  });
}

test('clearing all tags and leaving without saving keeps the stored tags', async ({ page }) => {
  await openScreenWithSeed(page, 'zh');
  await editStandup(page);
  const tile = editor(page).getByTestId('event-tags');
  await tile.scrollIntoViewIfNeeded();
  // A long press on the tile brings up the question whether to clear the tags, which the next step
  // answers with yes.
  await longPress(page, tile, { at: () => ({ x: 40, y: 20 }), holdMs: 800 });
  await page.getByTestId('clear-tags-yes').click();
  // The chips are gone from the draft at this point. The stored row is untouched until a save, and
  // leaving through close never makes one.
  await expect(editor(page).locator('[data-testid^="tag-chip-"]')).toHaveCount(0);
  await editor(page).getByTestId('editor-close').click();
  await expect(editor(page)).toHaveCount(0);
  const [event] = await stored(page);
  expect(tagTitles(event)).toEqual(['Work', 'Home']);
});

test('a row deleted in the attachment sheet leaves the tile count and the saved event', async ({ page }) => {
  await openScreenWithSeed(page, 'zh');
  await editStandup(page);
  const tile = editor(page).getByTestId('event-attachments');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const rows = page.getByTestId('attachment-row');
  await expect(rows).toHaveCount(2);
  await rows.first().getByTestId('attachment-row-more').click();
  await page.getByTestId('attachment-menu-delete').click();
  await expect(rows).toHaveCount(1);
  // Cancel only leaves the sheet: the deleted row stays deleted, and the tile goes from 2 to 1.
  await page.getByTestId('attachment-manager-cancel').click();
  await expect(editor(page).getByTestId('event-attachments-text')).toHaveText('管理附件 (1个)');
  await save(page);
  await expect(editor(page)).toHaveCount(0);
  const [event] = await stored(page);
  const kept = (JSON.parse(String(event.attachmentList)) as { filePath: string }[]).map((a) => a.filePath);
  // The first of the two rows was deleted, so the second file must be the one left. Reading it
  // after the save shows that the deletion reached the stored event and not just the tile.
  expect(kept).toEqual(['/attachments/notes.txt']);
});
