import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

// The diary as a person reaches it: the me tab's entry, the list, its add button and its cards, on the
// real database in the browser's private storage; what was stored is read back after a reload.

const list = (page: Page) => page.getByTestId('route-DailyListPage');
const editor = (page: Page) => page.getByTestId('route-NewEditor').last();
const field = (page: Page) => editor(page).getByTestId('diary-content');
const cards = (page: Page) => list(page).locator('[data-testid^="daily-card"]');

async function openList(page: Page) {
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-diary-list').click();
  await expect(list(page).getByTestId('page-title')).toBeVisible();
}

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
  const confirm = page.getByTestId('diary-leave-confirm');
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
}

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
    const tips = await Promise.all(
      ['diary-preview', 'diary-save-open', 'diary-more'].map((id) => e.getByTestId(id).getAttribute('title')),
    );
    expect(tips).toEqual([...texts.tips]);
    await e.getByTestId('diary-more').click();
    await expect(page.getByTestId('diary-more-menu').getByRole('menuitem')).toHaveText([...texts.menu]);
    // The sample replaces the whole text, and the count follows at once.
    await page.getByTestId('diary-sample').click();
    await expect(field(page)).toHaveValue(/^# Heading 1\n/);
    const length = (await field(page).inputValue()).length;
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
  await field(page).fill('第一天，晴');
  await saveWith(page);
  await expect(banner(page).last()).toHaveText('日记修改成功');
  // A stored page can now be deleted from here.
  await expect(editor(page).getByTestId('diary-delete')).toHaveAttribute('title', '删除');
  await leaveEditor(page);
  await expect(cards(page)).toHaveCount(1);

  await reopen(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('daily-title')).toHaveText('新建日记');
  await expect(cards(page).getByTestId('daily-content')).toHaveText('第一天，晴');
});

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
  await field(page).fill('   ');
  await editor(page).getByTestId('diary-preview').click();
  await expect(toast(page).last()).toHaveText('非法内容');

  await editor(page).getByTestId('page-back').click();
  const dialog = page.getByTestId('diary-leave-dialog');
  await expect(dialog).toContainText('确认退出');
  await expect(dialog).toContainText('放弃全部已输入内容并退出当前页');
  await expect(dialog.getByRole('button')).toHaveText(['确认', '取消']);
  await dialog.getByTestId('diary-leave-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(editor(page)).toBeVisible();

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
  await field(page).fill('');
  await editor(page).getByTestId('diary-delete').click();
  await expect(toast(page)).toHaveText('无内容以供删除');
  await field(page).fill('kept');
  await editor(page).getByTestId('diary-delete').click();
  await expect(banner(page).last()).toHaveText('删除成功');
  await expect(page.getByTestId('route-NewEditor')).toHaveCount(0);
  await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
  await reopen(page);
  await expect(list(page).getByTestId('EmptyWidget')).toBeVisible();
});
