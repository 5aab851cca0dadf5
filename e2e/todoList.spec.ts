import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

// The to-do list over the app's store on the real database, opened from the me tab as a person opens
// it; the rows it stored are read back on the store's debug screen.

type Row = {
  id: string;
  todoTitle: string;
  folderId: string | null;
  subTitle: string | null;
  description: string | null;
  background: string;
  mark: number;
  tags: string;
  subTask: string;
  attachmentList: string;
};

const rows = async (page: Page) =>
  (await page.getByTestId('todo-row').allTextContents()).map((t) => JSON.parse(t) as Row);

async function seed(page: Page, lang: Language = 'zh', button = 'seed-cards') {
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('main-page')).toBeVisible();
  if (button) {
    await page.goto('/debug/todoStore');
    await page.getByTestId(button).click();
    await expect(page.getByTestId(button === 'seed-cards' ? 'pin-row' : 'tag-row')).toHaveCount(1);
    await expect(page.getByTestId('todo-store-failed')).toHaveCount(0);
    await page.goto('/');
  }
}

async function openList(page: Page) {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-todo-list').click();
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
}

const card = (page: Page, title: string) =>
  page
    .getByTestId('todo-card-b')
    .filter({ has: page.getByTestId('todo-card-title').getByText(title, { exact: true }) });

test.describe('to-do list', () => {
  test('an empty store shows the count 0 and the empty state; the mode survives a reload, the filter does not', async ({
    page,
  }) => {
    await seed(page, 'zh', 'seed-tag');
    await openList(page);
    await expect(page.getByTestId('todo-list-title')).toHaveText('待办事项');
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 0');
    await expect(page.getByTestId('todo-list-empty')).toBeVisible();
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('title', '切换显示模式');
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'true');
    await page.getByTestId('todo-list-mode').click();
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'false');
    await page.getByTestId('todo-list-menu').click();
    await page.getByTestId('filter-star').click();
    await expect(page.getByTestId('todo-list-title')).toHaveText('星标');
    await page.reload();
    await openList(page);
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'false');
    await expect(page.getByTestId('todo-list-title')).toHaveText('待办事项');
  });
});

test.describe('to-do cards', () => {
  test('each card shows what its to-do carries, and nothing for what it lacks', async ({ page }) => {
    await seed(page, 'en');
    await openList(page);
    await expect(page.getByTestId('todo-list-count')).toHaveText('Count: 3');
    await page.screenshot({ path: 'test-results/todo-list-grid.png' });
    const alpha = card(page, 'Alpha');
    await expect(alpha.getByTestId('todo-card-description').locator('strong')).toHaveText('b');
    await expect(alpha.getByTestId('todo-card-description')).not.toContainText('/-md');
    await expect(alpha.getByTestId('todo-card-star')).toBeVisible();
    await expect(alpha.getByTestId('todo-card-sub-tasks')).toHaveText('2 sub-tasks');
    await expect(alpha.getByTestId('chip-tag')).toHaveText(['home', 'work']);
    await expect(alpha.getByTestId('todo-card-attachments')).toHaveText('x 2');
    await expect(alpha.getByTestId('todo-card-folder')).toHaveText('Home');

    const beta = card(page, 'Beta');
    // A blank description shows no block; the empty subtitle keeps its gap; a deleted folder no row.
    await expect(beta.getByTestId('todo-card-description')).toHaveCount(0);
    await expect(beta.getByTestId('todo-card-subtitle-gap')).toHaveCount(1);
    expect(
      await beta.getByTestId('todo-card-subtitle-gap').evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(8);
    await expect(beta.getByTestId('todo-card-folder')).toHaveCount(0);
    await expect(beta.getByTestId('todo-card-star')).toHaveCount(0);
    await expect(beta.getByTestId('todo-card-sub-tasks')).toHaveCount(0);
    // A colour name the table lacks shows as red (its drawn colour), not as the table's grey.
    expect(
      await beta.getByTestId('color-circle').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(229, 115, 115)');

    const gamma = card(page, 'Gamma');
    await expect(gamma.getByTestId('todo-card-subtitle-gap')).toHaveCount(0);
    await expect(gamma.getByTestId('todo-card-description')).toHaveText('plain words');
    await expect(gamma.getByTestId('todo-card-star')).toHaveCount(0);
    await expect(gamma.getByTestId('todo-card-sub-tasks')).toHaveText('1 sub-tasks');
  });
});
