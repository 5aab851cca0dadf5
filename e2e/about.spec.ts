/*
 * Opens the about page through the "me" tab and checks its colours, its entries and what those
 * entries open. Every test starts with openAbout, which returns once the page is visible, so the
 * tests can read it at once. Language and theme are fixed at app start, with Chinese and light as
 * the defaults. The last group takes pictures and checks no texts.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

async function openAbout(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  await openAsReturningUser(page, {}, { lang, scheme });
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-about').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call serves to find the open preview and
 * to show that it has gone.
 */
const preview = (page: Page) => page.getByTestId('page-MarkDownPreviewPage');

test.describe('about page', () => {
  // One triplet serves both colours: dark expects rgb(255, 255, 255) for the title and rgba(255,
  // 255, 255, 0.1) for the line under the header.
  for (const [scheme, ink] of [
    ['dark', '255, 255, 255'],
    ['light', '0, 0, 0'],
  ] as const)
    test(`in the ${scheme} theme the header is ${scheme === 'dark' ? 'white' : 'black'}-based`, async ({ page }) => {
      await openAbout(page, 'zh', scheme);
      await expect(page.getByTestId('about-title')).toHaveText('关于');
      await expect(page.getByTestId('about-title')).toHaveCSS('color', `rgb(${ink})`);
      await expect(page.getByTestId('about-header')).toHaveCSS('border-bottom-color', `rgba(${ink}, 0.1)`);
    });

  test('the entries in order; media licences open in the preview under their title', async ({ page }) => {
    await openAbout(page);
    // allTextContents does not wait for elements; it relies on openAbout having seen the page.
    const titles = await page.locator('.zo-about-entry-title').allTextContents();
    expect(titles).toEqual(['媒体许可', '开源许可', '贡献者', '加入内测群', '打开Kestrin官方博客']);
    await expect(page.getByTestId('about-media')).toContainText('查看塔芙罗内媒体文件的许可');
    await page.getByTestId('about-media').click();
    await expect(preview(page).getByTestId('page-title')).toHaveText('媒体许可');
    await expect(preview(page).getByTestId('preview-body')).toContainText('Media licences');
    // Looked up inside the preview, so a back button on the page beneath cannot match.
    await preview(page).getByTestId('page-back').click();
    await expect(preview(page)).toHaveCount(0);
    await expect(page.getByTestId('about-page')).toBeVisible();
  });

  test('closing the contributors list shows the contributors dialog again; "好" closes it', async ({ page }) => {
    await openAbout(page);
    await page.getByTestId('about-contributors').click();
    const dialog = page.getByTestId('contributors-dialog');
    await expect(dialog).toContainText('贡献者');
    await expect(dialog.locator('img')).toBeVisible();
    await page.getByTestId('contributors-list').click();
    await expect(preview(page).getByTestId('page-title')).toHaveText('贡献者名单');
    await expect(preview(page).getByTestId('preview-body')).toBeVisible();
    await preview(page).getByTestId('page-back').click();
    await expect(dialog).toBeVisible();
    // A dialog beneath the preview would count as visible too, so the preview must also be gone.
    await expect(preview(page)).toHaveCount(0);
    await page.getByTestId('contributors-ok').click();
    await expect(dialog).toHaveCount(0);
  });

  test('the licence box names version 0.1 and the shipped libraries, in English too', async ({ page }) => {
    await openAbout(page, 'en');
    await expect(page.getByTestId('about-licences')).toContainText('Open-source licences');
    await page.getByTestId('about-licences').first().click();
    const box = page.getByTestId('about-box');
    await expect(page.getByTestId('about-box-version')).toHaveText('0.1');
    // The blank after "react" keeps out names such as "react-dom", which would make the locator
    // match two buttons and the click fail.
    await expect(box.getByRole('button', { name: /^react\s/ })).toBeVisible();
    await box.getByRole('button', { name: /^react\s/ }).click();
    await expect(box.locator('pre')).toContainText('MIT');
    await page.getByTestId('about-box-close').click();
    await expect(box).toHaveCount(0);
  });
});

test.describe('pictures', () => {
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`about, ${scheme}, ${lang} ${SHOTS}`, async ({ page }) => {
        await openAbout(page, lang, scheme);
        await page.waitForTimeout(500);
        // Theme and language are in the name, so the four pictures do not overwrite one another.
        await shot(page, `about-${scheme}-${lang}`);
      });
});
