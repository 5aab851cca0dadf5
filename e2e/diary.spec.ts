/*
 * Walks through writing, saving, listing, previewing and deleting diary pages in a real browser.
 * Small helpers carry the navigation: they open the list from the library tab, open an editor,
 * save through its sheet and leave again, and they wait for a screen to appear or go where the
 * next step depends on it. Tests start from an empty diary, from seeded pages or from a first run,
 * and a reload separates what was stored from what was merely still on screen. Texts are matched
 * literally, so the language chosen at the start decides which messages a test expects.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, walkFirstRun, type Language } from './support/app';

// The diary as a person reaches it: the library tab's diary card, the list, its add button and its
// cards, on the real database in the browser's private storage; what was stored is read back after a
// reload.

const list = (page: Page) => page.getByTestId('page-daily_list');
/**
 * Takes the last matching route in the document, so the helpers have a single target even if more
 * than one editor is mounted.
 */
const editor = (page: Page) => page.getByTestId('route-NewEditor').last();
const field = (page: Page) => editor(page).getByTestId('diary-content');
/**
 * The prefix matches daily-card and daily-card-b alike, so helpers built on this work in both list
 * styles.
 */
const cards = (page: Page) => list(page).locator('[data-testid^="daily-card"]');

/**
 * Needs the bottom navigation to be on screen, as it is after a start or a reload; from inside an
 * editor the clicks would find nothing to press.
 */
async function openList(page: Page) {
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-daily-container-ink').click();
  await expect(list(page).getByTestId('page-title')).toBeVisible();
}

/** Back from the list: the page flies home into its card. */
async function leaveList(page: Page) {
  await list(page).getByTestId('page-back').click();
  // Waits until the list is really gone, because the next click on the library card would
  // otherwise meet the page still flying home.
  await expect(list(page)).toHaveCount(0);
}

/**
 * Chinese unless told otherwise, which is why tests that pass no language compare Chinese
 * messages.
 */
async function start(page: Page, lang: Language = 'zh') {
  await openAsReturningUser(page, {}, { lang });
  await openList(page);
}

/** Reloads the app and comes back to the list, so what it shows is what was stored. */
async function reopen(page: Page) {
  await page.reload();
  await openList(page);
}

async function newEditor(page: Page) {
  await list(page).getByTestId('daily-add').click();
  await expect(editor(page).getByTestId('page-title')).toBeVisible();
}

/**
 * Without a title the sheet keeps the one it proposes: the default for a new page, the stored
 * title for an old one. The outcome is not awaited here, since some callers expect a refusal; they
 * check the banner or toast themselves.
 */
async function saveWith(page: Page, title?: string) {
  await editor(page).getByTestId('diary-save-open').click();
  const sheet = page.getByTestId('diary-save-sheet');
  if (title !== undefined) await sheet.getByTestId('diary-save-title').fill(title);
  await sheet.getByTestId('diary-save').click();
}

const banner = (page: Page) => page.getByTestId('banner-title');
const toast = (page: Page) => page.getByTestId('toast-message');

/** Leaves the editor through its back button, confirming the question when one is asked. */
async function leaveEditor(page: Page) {
  await editor(page).getByTestId('page-back').click();
  const confirm = page.getByTestId('diary-leave-yes');
  // isVisible answers at once instead of waiting for the dialog, so leaving without a question
  // costs no timeout.
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  // Counts the editor routes across the whole page, so a caller continues only when none is left.
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
}

// "as const" keeps the language a literal type and the lists readonly, which is why the lists are
// spread into fresh arrays where they are compared.
for (const [lang, texts] of [
  [
    'zh',
    {
      title: '新建日记',
      label: '添加内容',
      count: '字数 0',
      tips: ['预览', '保存', '更多'],
      menu: ['导入示例文本', 'Markdown 语法帮助'],
    },
  ],
  [
    'en',
    {
      title: 'New diary',
      label: 'Add content',
      count: 'Word count 0',
      tips: ['Preview', 'Save', 'More'],
      menu: ['Import the sample text', 'Markdown syntax help'],
    },
  ],
] as const) {
  test(`a fresh editor: its title, the empty field's label, no characters and no delete (${lang})`, async ({
    page,
  }) => {
    await start(page, lang);
    await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
    await newEditor(page);
    const e = editor(page);
    await expect(e.getByTestId('page-title')).toHaveText(texts.title);
    await expect(e.getByTestId('diary-content-label')).toHaveText(texts.label);
    await expect(e.getByTestId('info-word-count')).toHaveText(texts.count);
    await expect(e.getByTestId('diary-delete')).toHaveCount(0);
    // Promise.all keeps the order of the ids, so the tooltips line up with the expected list
    // whichever read finishes first.
    const tips = await Promise.all(
      ['diary-preview', 'diary-save-open', 'diary-more'].map((id) => e.getByTestId(id).getAttribute('title')),
    );
    expect(tips).toEqual([...texts.tips]);
    await e.getByTestId('diary-more').click();
    await expect(page.getByTestId('diary-more-menu').getByRole('menuitem')).toHaveText([...texts.menu]);
    // The sample replaces the whole text, and the count follows at once.
    await page.getByTestId('diary-sample').click();
    await expect(field(page)).toHaveValue(/^# Heading 1\n/);
    // The expected count comes from the field itself, so the sample text can change without
    // touching this test.
    const length = (await field(page).inputValue()).length;
    // Replaces the first "0" in the label: for 120 characters, "Word count 0" becomes "Word count
    // 120".
    await expect(e.getByTestId('info-word-count')).toHaveText(texts.count.replace('0', String(length)));
  });
}

test('save: an untouched title stores the default, a second save updates the same page', async ({ page }) => {
  await start(page);
  await newEditor(page);
  await field(page).fill('第一天');
  await saveWith(page);
  await expect(banner(page)).toHaveText('日记添加成功');
  await expect(page.getByTestId('diary-save-sheet')).toHaveCount(0);
  // The same editor is still open after the first save, so the second one must recognise the page
  // it has already stored.
  await field(page).fill('第一天，晴');
  await saveWith(page);
  // The first banner may still be showing, so the newest one is read.
  await expect(banner(page).last()).toHaveText('日记修改成功');
  // A stored page can now be deleted from here.
  await expect(editor(page).getByTestId('diary-delete')).toHaveAttribute('title', '删除');
  await leaveEditor(page);
  await expect(cards(page)).toHaveCount(1);

  await reopen(page);
  // One card after a reload shows that the second save changed the stored page; an insert would
  // have left two.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('daily-title')).toHaveText('新建日记');
  await expect(cards(page).getByTestId('daily-content')).toHaveText('第一天，晴');
});

// The message for a blank title is the same English sentence in both languages, whereas the one
// for forbidden characters is translated.
for (const [lang, illegal, empty] of [
  ['zh', '包含非法字符', 'Please enter some text'],
  ['en', 'Contains characters that are not allowed', 'Please enter some text'],
] as const) {
  test(`save sheet refuses a title with "." or "%" and one of blanks, and stores nothing (${lang})`, async ({
    page,
  }) => {
    await start(page, lang);
    await newEditor(page);
    await field(page).fill('x');
    await editor(page).getByTestId('diary-save-open').click();
    const sheet = page.getByTestId('diary-save-sheet');
    // The titles are tried one after another in the same sheet, which has to stay open after a
    // refusal for the next one to be typed.
    for (const [title, message] of [
      ['a.b', illegal],
      ['50%', illegal],
      ['   ', empty],
    ] as const) {
      await sheet.getByTestId('diary-save-title').fill(title);
      await sheet.getByTestId('diary-save').click();
      await expect(sheet.getByTestId('diary-save-error')).toHaveText(message);
    }
    await sheet.getByTestId('diary-save-cancel').click();
    await expect(sheet).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    // The field still holds "x", so leaving may raise the question, which the helper confirms. The
    // empty list then shows that none of the refused saves got through.
    await leaveEditor(page);
    await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
  });
}

test('empty field: delete and preview refuse; blanks ask before leaving, an empty field leaves at once', async ({
  page,
}) => {
  await start(page);
  await newEditor(page);
  await editor(page).getByTestId('diary-preview').click();
  await expect(toast(page)).toHaveText('非法内容');
  // Three blanks count as no content for the preview, but as typed content when leaving, so the
  // back button below must ask.
  await field(page).fill('   ');
  await editor(page).getByTestId('diary-preview').click();
  await expect(toast(page).last()).toHaveText('非法内容');

  await editor(page).getByTestId('page-back').click();
  const dialog = page.getByTestId('diary-leave-dialog');
  await expect(dialog).toContainText('确认退出');
  await expect(dialog).toContainText('放弃全部已输入内容并退出当前页');
  await expect(dialog.getByRole('button')).toHaveText(['确认', '取消']);
  // Declining closes the dialog only; the editor stays open with its text.
  await dialog.getByTestId('diary-leave-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(editor(page)).toBeVisible();

  // Once the field is empty there is nothing to lose, so the same button now leaves without a
  // dialog.
  await field(page).fill('');
  await editor(page).getByTestId('page-back').click();
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
  await expect(page.getByTestId('diary-leave-dialog')).toHaveCount(0);
});

test('a stored page: emptied, delete refuses; with its text, delete removes it for good', async ({
  page,
}) => {
  await start(page);
  await newEditor(page);
  await field(page).fill('kept');
  await saveWith(page, 'Keep');
  await expect(banner(page)).toHaveText('日记添加成功');
  await leaveEditor(page);
  await cards(page).first().click();
  await expect(field(page)).toHaveValue('kept');
  // The refusal depends on what the field holds now and not on what is stored: the page still has
  // its text in the database at this moment.
  await field(page).fill('');
  await editor(page).getByTestId('diary-delete').click();
  await expect(toast(page)).toHaveText('无内容以供删除');
  await field(page).fill('kept');
  await editor(page).getByTestId('diary-delete').click();
  await expect(banner(page).last()).toHaveText('删除成功');
  // A successful delete closes the editor by itself, so the test does not press the back button.
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
  await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
  // The list was already empty on screen; the reload shows that the page has left the database
  // too.
  await reopen(page);
  await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
});

/** A diary page with a header picture, pictures and weather (created 2026-03-05 14:20), and a to-do "T". */
async function seed(page: Page, lang: Language = 'zh') {
  // The order matters: the app must have come up before the seeding screen is opened, and "seeded"
  // must appear before moving on, so the pages are written by the time the list reads them. Both
  // goto calls are full loads, so the app starts again with the seeded data.
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto('/debug/dailySeed');
  await expect(page.getByTestId('seeded')).toHaveText('seeded');
  await page.goto('/');
  await openList(page);
}

/**
 * Reads the titles as they stand, in document order and without waiting, so use it inside a poll
 * where the list may still be changing.
 */
const titles = (page: Page) => cards(page).getByTestId('daily-title').allTextContents();

test('list: cards in the store order, a new page last, an edited one moves last, kept after a reload', async ({
  page,
}) => {
  await seed(page);
  const seaside = cards(page).first();
  await expect(seaside.getByTestId('daily-day')).toHaveText('05');
  // 5 March 2026 is a Thursday. The seeded time of 14:20 appears below as 02:20, a twelve-hour
  // clock with no mark for the half of the day.
  await expect(seaside.getByTestId('daily-month-week')).toHaveText('3月/周四');
  await expect(seaside.getByTestId('daily-time')).toHaveText('02:20 · 多云');
  await expect(seaside.getByTestId('daily-images').getByTestId('thumbnail-picture')).toBeVisible();

  await newEditor(page);
  await field(page).fill('new');
  await saveWith(page, 'Second');
  await leaveEditor(page);
  expect(await titles(page)).toEqual(['Seaside', 'Second']);
  // Without weather the time line holds the time alone.
  await expect(cards(page).nth(1).getByTestId('daily-time')).toHaveText(/^\d\d:\d\d$/);

  await cards(page).first().click();
  await expect(field(page)).toHaveValue('Waves all day.');
  await field(page).fill('Waves all day. Then rain.');
  await saveWith(page);
  await expect(banner(page).last()).toHaveText('日记修改成功');
  await leaveEditor(page);
  // Saved without a title, so the page keeps "Seaside", and only its place in the running app
  // changes.
  await expect.poll(() => titles(page)).toEqual(['Second', 'Seaside']);

  // A start reads the pages in the table's order, which an update does not change.
  await reopen(page);
  expect(await titles(page)).toEqual(['Seaside', 'Second']);
  const edited = cards(page).first();
  // Its creation time, weather and pictures stay what they were.
  await expect(edited.getByTestId('daily-time')).toHaveText('02:20 · 多云');
  await expect(edited.getByTestId('daily-day')).toHaveText('05');
  await expect(edited.getByTestId('daily-images').getByTestId('thumbnail-picture')).toBeVisible();
  await list(page).getByTestId('daily-style').click();
  const b = list(page).getByTestId('daily-card-b').first();
  await expect(b.getByTestId('daily-header-image').getByTestId('thumbnail-picture')).toBeVisible();
  await expect(b.getByTestId('daily-full-date')).toHaveText('2026/03/05 星期四');
  await expect(b.getByTestId('daily-time')).toHaveText('02:20 · 多云');
  await expect(b.getByTestId('daily-content')).toHaveText('Waves all day. Then rain.');
});

test('list: style 0 on opening, the button alternates, a reopened list is back at style 0 (en)', async ({
  page,
}) => {
  await seed(page, 'en');
  await expect(list(page).getByTestId('page-title')).toHaveText('Diary');
  await expect(cards(page).first().getByTestId('daily-month-week')).toHaveText('Mar/Thu');
  const style = list(page).getByTestId('daily-style');
  await expect(list(page).getByTestId('daily-card')).toHaveCount(1);
  await style.click();
  await expect(list(page).getByTestId('daily-card-b')).toHaveCount(1);
  await expect(list(page).getByTestId('daily-card-b').getByTestId('daily-full-date')).toHaveText(
    '2026/03/05 Thursday',
  );
  await style.click();
  await expect(list(page).getByTestId('daily-card')).toHaveCount(1);
  await style.click();
  await expect(list(page).getByTestId('daily-card-b')).toHaveCount(1);
  await leaveList(page);
  // The library tab is still showing after the list closes, so the card is pressed directly. There
  // is no reload in between, which shows that the style belongs to one opening of the list and not
  // to the running app.
  await page.getByTestId('library-card-daily-container-ink').click();
  await expect(list(page).getByTestId('daily-card')).toHaveCount(1);
  // A card opens its own page in the editor.
  await cards(page).first().click();
  await expect(editor(page).getByTestId('page-title')).toHaveText('Seaside');
  await expect(editor(page).getByTestId('diary-delete')).toHaveAttribute('title', 'Delete');
});

test("list: the cards' texts take the theme's type scale, grow with the browser text size and follow dark mode", async ({
  page,
}) => {
  await seed(page, 'en');
  const drawn = (testId: string) =>
    list(page)
      .getByTestId(testId)
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.fontSize, s.fontWeight, s.color];
      });
  const expectDrawn = async (table: readonly (readonly [string, string, string, string])[]) => {
    for (const [testId, ...style] of table) {
      // The test id is part of both compared arrays so that a failure names the text concerned.
      // Polling gives style changes time to arrive.
      await expect.poll(async () => [testId, ...(await drawn(testId))]).toEqual([testId, ...style]);
    }
  };
  // Bar title headline 6, card title headline 5, text body 2, time line caption, in the light theme's ink.
  const ink = 'rgb(70, 76, 83)';
  await expectDrawn([
    ['page-title', '20px', '500', ink],
    ['daily-title', '26px', '400', ink],
    ['daily-content', '14px', '400', ink],
    ['daily-time', '13px', '400', ink],
  ]);
  // A larger browser text size is a larger root size; dark mode is a class on the root, not a new render.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  await page.emulateMedia({ colorScheme: 'dark' });
  // The root grows from the default 16px to 20px, a factor of 1.25: 20 becomes 25, 26 becomes
  // 32.5, 14 becomes 17.5 and 13 becomes 16.25. In dark mode the bar title also drops from weight
  // 500 to 400, and the time line is white at 70 percent.
  await expectDrawn([
    ['page-title', '25px', '400', 'rgb(255, 255, 255)'],
    ['daily-title', '32.5px', '400', 'rgb(255, 255, 255)'],
    ['daily-content', '17.5px', '400', 'rgb(255, 255, 255)'],
    ['daily-time', '16.25px', '400', 'rgba(255, 255, 255, 0.7)'],
  ]);
});
test.describe('toolbar', () => {
  // Requests answered by a service worker do not reach Playwright's route handlers, so workers are
  // blocked to let the weather calls be intercepted.
  test.use({ serviceWorkers: 'block' });

  /** The weather service answers for every city with 12.7 °C at least and 20.5 °C at most. */
  async function serveWeather(page: Page) {
    // The Promise callback runs at once, so the variable is set before anything can call it; the
    // "!" tells the compiler so.
    let fetched!: () => void;
    const done = new Promise<void>((r) => (fetched = r));
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 });
    // An init script runs before the page's own scripts, so the value is in place when the app
    // starts.
    await page.addInitScript(() => (window.__tavroWeatherApiKey = '0123456789abcdef0123456789abcdef'));
    await page.context().route('https://api.openweathermap.org/**', async (route) => {
      const url = new URL(route.request().url());
      // The city lookup returns early and does not settle the promise; only the weather answer
      // further down does.
      if (url.pathname.startsWith('/geo/'))
        return route.fulfill({ json: [{ name: 'Hangzhou', country: 'CN' }] });
      // Temperatures are in kelvin, the service's default unit: 285.85 − 273.15 = 12.7 and 293.65
      // − 273.15 = 20.5.
      await route.fulfill({
        json: {
          name: 'Hangzhou',
          dt: 1_766_000_000,
          weather: [{ description: '多云', main: 'Clouds', icon: '03d' }],
          main: { temp: 290, temp_min: 285.85, temp_max: 293.65, feels_like: 289, humidity: 60 },
          wind: { speed: 2 },
        },
      });
      // Called once the answer has been sent. Further weather requests call it again without
      // effect, since a promise settles only once.
      fetched();
    });
    return done;
  }

  // Lists the tool ids in the order they are drawn. It does not wait, so the toolbar has to be on
  // screen before it is called.
  const tools = (page: Page) =>
    editor(page)
      .getByTestId('diary-tools')
      .locator('[data-testid^="tool-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

  test('time then weather without moving the caret puts the weather first; the count follows', async ({
    page,
  }) => {
    // Not awaited here, because the promise settles only when a running app asks for the weather;
    // waiting before the start would hang until the test timed out.
    const weather = serveWeather(page);
    await start(page);
    await weather;
    await newEditor(page);
    await expect(editor(page).getByTestId('tool-weather')).toHaveAttribute('title', '插入天气');
    expect(await tools(page)).toEqual(['tool-file', 'tool-time', 'tool-weather', 'tool-data', 'tool-share']);

    await editor(page).getByTestId('tool-time').click();
    // The label is read from the menu and reused below, so a minute that passes during the test
    // does not change the expected text.
    const time = (await page.getByTestId('insert-time-0').textContent())!;
    expect(time).toMatch(/^(0\d|1[0-2]):\d\d$/);
    await page.getByTestId('insert-time-0').click();
    await editor(page).getByTestId('tool-weather').click();
    await expect(page.getByTestId('insert-weather-0')).toHaveText('多云');
    // 12.7 and 20.5 are shown as 12.0 and 20.0: the fraction is cut off, where rounding would have
    // given 13.0 for the first.
    await expect(page.getByTestId('insert-weather-1')).toHaveText('12.0℃ ~ 20.0℃');
    await page.getByTestId('insert-weather-1').click();
    // The caret stays at the start after an insertion, so the later text lands in front of the
    // earlier one. The range has 13 characters and the time 5, which makes the count 18.
    const text = `12.0℃ ~ 20.0℃${time}`;
    await expect(field(page)).toHaveValue(text);
    await expect(editor(page).getByTestId('info-word-count')).toHaveText(`字数 ${text.length}`);
    await editor(page).getByTestId('tool-weather').click();
    await page.getByTestId('insert-weather-0').click();
    await expect(field(page)).toHaveValue(`多云${text}`);
  });

  test('without weather the tool is absent; a to-do goes in as headings, a closed picker inserts nothing; share copies the text', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs its own permission besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seed(page);
    await newEditor(page);
    expect(await tools(page)).toEqual(['tool-file', 'tool-time', 'tool-data', 'tool-share']);
    await field(page).fill('Day');
    // A caret after the text: the to-do goes in there.
    await field(page).press('End');
    await editor(page).getByTestId('tool-data').click();
    await expect(page.getByTestId('tool-data-menu').getByRole('menuitem')).toHaveText([
      '插入待办',
      '插入任务',
      '插入账单',
      '插入日程',
    ]);
    await page.getByTestId('insert-data-0').click();
    await page.getByTestId('picker-cancel').click();
    await expect(page.getByTestId('todo-picker-row')).toHaveCount(0);
    await expect(field(page)).toHaveValue('Day');

    await editor(page).getByTestId('tool-data').click();
    await page.getByTestId('insert-data-0').click();
    await page.getByTestId('todo-picker-row').filter({ hasText: 'T' }).click();
    // The to-do's parts arrive as headings of level three and four, set apart by blank lines.
    // Marks and line breaks are counted: 3 + 2 + 5 + 2 + 6 = 18.
    await expect(field(page)).toHaveValue('Day\n\n### T\n\n#### D');
    await expect(editor(page).getByTestId('info-word-count')).toHaveText('字数 18');

    await editor(page).getByTestId('tool-share').click();
    await expect(toast(page)).toHaveText('已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Day\n\n### T\n\n#### D');
  });
});

test('a refused write: the save sheet and the stored page stay, with an error and no banner', async ({
  page,
}) => {
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto('/debug/dailySeed');
  await expect(page.getByTestId('seeded')).toHaveText('seeded');
  await page.goto('/debug/diaryEditor');
  await expect(page.getByTestId('diary-row')).toHaveText(['Seaside']);
  // Pressed after the seeded row has shown, so the page itself is stored and only the writes that
  // follow are refused.
  await page.getByTestId('refuse-writes').click();

  await page.getByTestId('new-diary').click();
  await field(page).fill('lost?');
  await saveWith(page);
  await expect(toast(page)).toContainText('the disk is full');
  // The sheet must stay open after the failure, so that the text is not lost and the save can be
  // tried again.
  await expect(page.getByTestId('diary-save-sheet')).toBeVisible();
  await page.getByTestId('diary-save-cancel').click();
  await leaveEditor(page);

  await page.getByTestId('edit-diary').click();
  await editor(page).getByTestId('diary-delete').click();
  await expect(toast(page).last()).toContainText('the disk is full');
  await expect(editor(page)).toBeVisible();
  await expect(page.getByTestId('banner')).toHaveCount(0);
  // The reload reads the database again. Exactly one row must be left: "Seaside" was not deleted
  // and "lost?" was not stored.
  await page.reload();
  await expect(page.getByTestId('diary-row')).toHaveText(['Seaside']);
});

test('preview shows the text as markdown; the syntax guide opens in the browser', async ({ page }) => {
  await start(page, 'en');
  await newEditor(page);
  // The image tag carries a handler that would set a flag on the window if the preview turned the
  // raw HTML into a live element whose picture fails to load.
  await field(page).fill('# Title\n\n<img src=x onerror="window.__hit=1">**bold**');
  await editor(page).getByTestId('diary-preview').click();
  const preview = page.getByTestId('preview-markdown');
  await expect(preview.locator('h1')).toHaveText('Title');
  await expect(preview.locator('strong')).toHaveText('bold');
  // Read after the heading and the bold text have appeared, when the markdown is known to be
  // drawn. The cast is needed because the Window type does not declare the flag.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await page.getByTestId('route-MarkDownPreviewPage').getByTestId('page-back').click();
  await expect(page.getByTestId('route-MarkDownPreviewPage')).toHaveCount(0);

  // Registered on the context and not on the page, because the guide opens in a new tab that a
  // page-level route would not cover.
  await page
    .context()
    .route('https://commonmark.org/**', (route) =>
      route.fulfill({ body: 'guide', contentType: 'text/plain' }),
    );
  // Waiting for the new tab starts before the click; begun afterwards, it could miss the event.
  const opened = page.context().waitForEvent('page');
  await editor(page).getByTestId('diary-more').click();
  await page.getByTestId('diary-guide').click();
  expect((await opened).url()).toBe('https://commonmark.org/help/');
});

test('10,000 pages: only the cards near the screen are drawn, and the last one is reached in both styles', async ({
  page,
}) => {
  // Writing 10,000 pages and scrolling through both styles takes longer than an ordinary test, and
  // the seeding alone may use up to 60 seconds.
  test.setTimeout(120_000);
  await openAsReturningUser(page, {}, { lang: 'en' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goto('/debug/dailySeed?many=10000');
  await expect(page.getByTestId('seeded')).toHaveText('seeded', { timeout: 60_000 });
  await page.goto('/');
  await openList(page);
  for (const card of ['daily-card', 'daily-card-b']) {
    // getByTestId matches the whole id, so "daily-card" does not pick up the "daily-card-b" cards
    // of the other style.
    const shown = list(page).getByTestId(card);
    await expect(shown.first()).toBeVisible();
    expect(await shown.count()).toBeLessThan(60);
    const scroller = list(page).getByTestId('daily-scroll');
    // The heights measured on the way settle the end: scroll until the last page stays in view.
    await expect
      .poll(async () => {
        // Jumping to the end draws cards whose real heights change scrollHeight, so the end itself
        // moves; every poll jumps again until the last page is in view.
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return list(page).getByText('Page 10000', { exact: true }).isVisible();
      })
      .toBe(true);
    expect(await shown.count()).toBeLessThan(60);
    // Only the first pass switches the style, so that the second one finds the other kind of card.
    if (card === 'daily-card') await list(page).getByTestId('daily-style').click();
  }
});

test('first run: the diary welcome comes once with its three tiles, the add button after it', async ({
  page,
}) => {
  await walkFirstRun(page, 'zh');

  await openList(page);
  const sheet = page.getByTestId('welcome-sheet');
  await expect(sheet.getByTestId('welcome-title')).toHaveText('欢迎来到日记');
  const tiles = sheet.getByTestId('welcome-tile');
  await expect(tiles).toHaveCount(3);
  // The index ties a title to its position, so tiles in another order would fail.
  for (const [i, title] of ['简洁', '丰富', 'Quill.js Delta'].entries())
    await expect(tiles.nth(i)).toContainText(title);
  const fade = list(page).getByTestId('zo-ext-fab-fade');
  // While the welcome sheet is up, the add button is fully transparent; it is polled to 1 after
  // the sheet closes because it fades in.
  expect(Number(await fade.evaluate((el) => getComputedStyle(el).opacity))).toBe(0);
  await sheet.getByTestId('welcome-continue').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => fade.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);

  await leaveList(page);
  await page.getByTestId('library-card-daily-container-ink').click();
  // Waiting for the button first gives the list time to settle, so the missing sheet is checked on
  // an opened page and not on one still arriving.
  await expect.poll(() => fade.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
});

test('the quick-add sheet\'s "写日记" opens a fresh editor, whose page the list then shows', async ({
  page,
}) => {
  await openAsReturningUser(page, {}, { lang: 'zh' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-sheet').getByTestId('create-add_daily').click();
  await expect(editor(page).getByTestId('page-title')).toHaveText('新建日记');
  // Nothing is stored yet, so there is nothing to delete.
  await expect(editor(page).getByTestId('diary-delete')).toHaveCount(0);
  await field(page).fill('from the sheet');
  await saveWith(page);
  await expect(banner(page)).toHaveText('日记添加成功');
  // Leaves the editor by reloading instead of going back, so the card checked below must come from
  // the database.
  await page.reload();
  await openList(page);
  await expect(cards(page).getByTestId('daily-content')).toHaveText('from the sheet');
});
