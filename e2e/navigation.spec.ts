/*
 * Opens pages and dialogs from a debug harness and checks that the app's own stack and the
 * browser's history stay in step. Each test starts at the harness, opens something with one of its
 * buttons, leaves by the browser's back, Escape or a back button, and looks at which route or
 * dialog elements remain. Later steps in a test build on earlier ones, since a history entry left
 * behind would make the next back do nothing visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen } from './support/app';

/**
 * English is fixed because titles and messages are compared as text.
 */
const open = (page: Page) => openScreen(page, '/debug/routes', { lang: 'en', ready: 'routes-harness' });

test('a page opened by a helper closes by the browser back button and by Escape, yielding nothing', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('open-search').click();
  await expect(page.getByTestId('route-SearchPage').getByTestId('page-title')).toHaveText('Search');
  await page.goBack();
  await expect(page.getByTestId('route-SearchPage')).toHaveCount(0);
  // The harness prints what the opening helper gave back. Leaving by back must end that call with
  // undefined rather than leave it waiting.
  await expect(page.getByTestId('result')).toHaveText('undefined');
  await expect(page.getByTestId('routes-harness')).toBeVisible();

  await page.getByTestId('open-todo-editor').click();
  await expect(page.getByTestId('route-TodoEditor').getByTestId('todo-editor')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('route-TodoEditor')).toHaveCount(0);
  // History is as deep as the stack again: one more page, one more back.
  await page.getByTestId('open-login').click();
  await expect(page.getByTestId('route-UserLoginPage')).toBeVisible();
  // The third way out after the browser's back and Escape: the page's own button.
  await page.getByTestId('route-UserLoginPage').getByTestId('page-back').click();
  await expect(page.getByTestId('route-UserLoginPage')).toHaveCount(0);
  await page.getByTestId('open-search').click();
  // This is the real test of the depth. If Escape or the page's button had left its history entry
  // behind, this back would use up that entry and the search page would stay open.
  await page.goBack();
  await expect(page.getByTestId('route-SearchPage')).toHaveCount(0);
});

test('a covered page keeps its state and comes back as it was', async ({ page }) => {
  await open(page);
  await page.getByTestId('harness-input').locator('input').fill('kept');
  await page.getByTestId('open-search').click();
  // This check would also pass for a page that had been removed. The typed text found again below
  // is what shows that the page was kept.
  await expect(page.getByTestId('route-debug')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('harness-input').locator('input')).toHaveValue('kept');
});

test('back closes the topmost dialog first; dialogs are blurred, plain in performance mode', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('open-search').click();
  await expect(page.getByTestId('route-SearchPage')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('open-event-viewer').click();
  // Neither id is stored here, so the viewer's page says the event is not found.
  await expect(page.getByTestId('dialog-event_viewer').getByTestId('event-missing-text').first()).toHaveText(
    'Event not found',
  );
  // A function rather than a value, because each dialog brings its own barrier and the style has
  // to be read afresh while that dialog is open.
  const blur = () => page.getByTestId('dialog-barrier').evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(await blur()).toContain('blur');
  await page.goBack();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('routes-harness')).toBeVisible();

  // The mode stays on for the rest of the test, so it covers both the settings dialog and the
  // sign-in card.
  await page.getByTestId('toggle-performance').click();
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-card')).toBeVisible();
  expect(await blur()).toBe('none');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The large sign-in card stays blurred in performance mode.
  await page.getByTestId('open-login-large').click();
  await expect(page.getByTestId('dialog-login')).toBeVisible();
  expect(await blur()).toContain('blur');
});

test('the loading dialog ignores the back key and closes when its caller is done', async ({ page }) => {
  await open(page);
  await page.getByTestId('loading').click();
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('Working');
  await page.keyboard.press('Escape');
  // Neither Escape nor the browser's back may close the dialog or leave the harness page while the
  // work runs.
  await page.goBack();
  await expect(page.getByTestId('loading-dialog-text')).toBeVisible();
  // No key is pressed for this. The assertion retries until the caller finishes and takes the
  // dialog away.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('routes-harness')).toBeVisible();
});

test('a reload starts again from the first page, and back still reaches the app', async ({ page }) => {
  await open(page);
  await page.getByTestId('open-search').click();
  await expect(page.getByTestId('route-SearchPage')).toBeVisible();
  // A reload clears the open pages from memory, but the browser keeps its history entries. The app
  // must start at the harness and still cope with the old entries.
  await page.reload();
  await expect(page.getByTestId('routes-harness')).toBeVisible();
  await expect(page.getByTestId('route-SearchPage')).toHaveCount(0);
  await page.getByTestId('open-search').click();
  await expect(page.getByTestId('route-SearchPage')).toBeVisible();
  // With entries from before the reload still in the history, this back must close the newly
  // opened page and stay within the app.
  await page.goBack();
  await expect(page.getByTestId('route-SearchPage')).toHaveCount(0);
  await expect(page.getByTestId('routes-harness')).toBeVisible();
  // Forward cannot bring the closed page back.
  await page.goForward().catch(() => {});
  await expect(page.getByTestId('route-SearchPage')).toHaveCount(0);
});

test('each page arrives as its own chunk when it first opens, not with the app', async ({ page }) => {
  const scripts: string[] = [];
  // The listener is attached before the first load, so scripts that arrive with the app itself are
  // recorded too. Otherwise the empty list checked below would prove nothing.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await open(page);
  // Matches built file names with a dash and a hash, such as /assets/SearchPage-Ab3_x.js. A plain
  // /SearchPage.js does not match, so the test needs a build that names its chunks this way.
  const chunk = (name: string) => scripts.filter((s) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(s));
  expect(chunk('SearchPage')).toEqual([]);
  await page.getByTestId('open-search').click();
  await expect(page.getByTestId('route-SearchPage').getByTestId('page-title')).toHaveText('Search');
  expect(chunk('SearchPage')).toHaveLength(1);
  expect(chunk('TodoEditorPage')).toEqual([]);
  await page.goBack();
  await page.getByTestId('open-todo-editor').click();
  await expect(page.getByTestId('route-TodoEditor').getByTestId('todo-editor')).toBeVisible();
  expect(chunk('TodoEditorPage')).toHaveLength(1);
  // Still one request: opening the editor did not fetch the search page's chunk a second time.
  expect(chunk('SearchPage')).toHaveLength(1);
});
