/*
 * Fills markdown into a debug harness and follows it through the inline view, the preview page and
 * the article page. What would leave the app, shares and opened links, is read back through
 * records, so a test can compare the whole list with what its clicks should have caused. The lists
 * grow during a test, which is why an exact match also shows that earlier clicks added nothing.
 */
import { test, type Page } from '@playwright/test';
import { expect, openScreen } from './support/app';

// The markdown view, the preview page and the article page, with the share sheet and the URL opener
// replaced by recorders the debug screen shows.

function openHarness(page: Page, lang: 'zh' | 'en' = 'zh') {
  return openScreen(page, '/debug/markdown', { lang, ready: 'markdown-harness' });
}

/**
 * The page hands its records over as a JSON string, which is parsed here on the test side. Each
 * call is a snapshot, so a result that arrives later needs another call. The return type is only
 * declared; nothing checks the parsed value against it.
 */
async function records(page: Page): Promise<{ shares: unknown[]; opened: string[]; refused: string[] }> {
  return JSON.parse(
    await page.evaluate(() =>
      (window as unknown as { __markdownRecords: () => Promise<string> }).__markdownRecords(),
    ),
  );
}

test('the view renders marked text as markdown and runs nothing it holds', async ({ page }) => {
  await openHarness(page);
  const host = page.getByTestId('md-host');
  await expect(host.locator('strong')).toHaveText('b');

  await page
    .getByTestId('md-source')
    .fill(
      '/-md [x](javascript:alert(1)) <img src=x onerror=alert(1)> <script>window.__ran=1</script> <a href="javascript:window.__ran=2">y</a>',
    );
  // Seeing "y" shows that the new text has been rendered. Without this wait the counts of 0 below
  // could pass on the previous content.
  await expect(host.getByText('y', { exact: true })).toBeVisible();
  await expect(host.locator('a[href^="javascript"]')).toHaveCount(0);
  let dialogs = 0;
  // Once a dialog listener is attached, Playwright stops dismissing dialogs by itself, so the
  // handler must do it or the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  // The picture left without its source is not drawn at all.
  await expect(host.locator('img')).toHaveCount(0);
  await expect(host.locator('script')).toHaveCount(0);
  await host.getByText('y', { exact: true }).click();
  expect(dialogs).toBe(0);
  // The script tag would set __ran to 1 and the link would set it to 2, so undefined means that
  // neither ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  expect(page.url()).toContain('/debug/markdown');
  const seen = await records(page);
  expect(seen.opened).toEqual([]);

  // Task lists, code and a later marker, which stays part of the text.
  await page
    .getByTestId('md-source')
    .fill('/-md\n- [x] done\n- [ ] open\n\n```js\nconst a = 1;\n```\n\nkeep /-md here');
  await expect(host.locator('input[type=checkbox]')).toHaveCount(2);
  await expect(host.locator('input[type=checkbox]').first()).toBeChecked();
  // The highlighter wraps keywords in their own elements; finding "const" in one shows that the
  // fenced block was highlighted as code, not just printed.
  await expect(host.locator('pre code .hljs-keyword')).toHaveText('const');
  await expect(host).toContainText('keep /-md here');

  // A web link goes to the opener.
  await page.getByTestId('md-source').fill('/-md [web](https://example.com/p) [mail](mailto:a@example.com)');
  await host.getByRole('link', { name: 'web' }).click();
  await host.getByRole('link', { name: 'mail' }).click();
  // The list is in click order and holds the mail address too. The click on "y" above must not
  // appear in it.
  expect((await records(page)).opened).toEqual(['https://example.com/p', 'mailto:a@example.com']);
});

test('the preview page names itself, shows the marker as text and shares a picture 5 times its width', async ({
  page,
}) => {
  await openHarness(page);
  // Eighty paragraphs make the body taller than its visible box, so that setting scrollTop to 400
  // below really scrolls it.
  await page
    .getByTestId('md-source')
    .fill(`/-md # Title\n\n${Array.from({ length: 80 }, (_, i) => `line ${i}`).join('\n\n')}`);
  await page.getByTestId('open-preview').click();
  const preview = page.getByTestId('page-MarkDownPreviewPage');
  await expect(preview.getByTestId('page-title')).toHaveText('预览页面');
  await expect(preview.getByTestId('preview-markdown').locator('h1')).toHaveCount(0);
  await expect(preview.getByTestId('preview-markdown')).toContainText('/-md # Title');
  const body = preview.getByTestId('preview-body');
  // clientWidth and clientHeight measure the visible box, not the full scrolled length. A box of
  // 400 by 600 would thus have to give a picture of 2000 by 3000, however long the text is.
  const box = await body.evaluate((e) => ({ width: e.clientWidth, height: e.clientHeight }));
  await body.evaluate((e) => (e.scrollTop = 400));
  await preview.getByTestId('preview-share').click();
  // The picture is made after the click returns, so the whole block is retried with a fresh
  // snapshot until the share is there. The exact list also rules out a second share.
  await expect(async () => {
    const seen = await records(page);
    expect(seen.shares).toEqual([
      {
        kind: 'files',
        files: [{ name: 'preview.png', mimeType: 'image/png', width: box.width * 5, height: box.height * 5 }],
      },
    ]);
  }).toPass();
});

test('the preview page in English', async ({ page }) => {
  await openHarness(page, 'en');
  await page.getByTestId('open-preview').click();
  await expect(page.getByTestId('page-MarkDownPreviewPage').getByTestId('page-title')).toHaveText('Preview');
});

test('the article page runs no script, shares its address and opens only web links', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('open-article').click();
  const article = page.getByTestId('page-HtmlArticlePage');
  await expect(article.getByTestId('page-title')).toHaveText('Feed item');
  const body = article.getByTestId('article-body');
  await expect(body.locator('h1')).toHaveText('Article');
  await expect(body.locator('script, iframe')).toHaveCount(0);
  await body.getByRole('link', { name: 'on' }).click();
  // These two texts are clicked between the link and the toolbar buttons; if either reached the
  // opener, the list checked at the end would have an extra entry.
  await body.getByText('not this').click();
  await body.getByText('nor this').click();
  await article.getByTestId('article-share').click();
  await article.getByTestId('article-open').click();
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  await page.getByTestId('page-back').click();
  const seen = await records(page);
  expect(seen.shares).toEqual([{ kind: 'text', text: 'https://example.com/a' }]);
  // The same address is expected twice, once from the link named "on" and once from the open
  // button.
  expect(seen.opened).toEqual(['https://example.com/a', 'https://example.com/a']);
});
