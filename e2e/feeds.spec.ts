/*
 * Checks how feeds are listed, how broken, silent, late and overtaken ones are handled, and what
 * can be done with a single article. A worker process starts one server and registers its paths
 * before the tests run. A test hands openFeeds the paths it wants, and a path's position in that
 * list is the index chooseSource takes later. The server's record of requests is shared between
 * tests, so the two language runs count on separate silent paths.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';
import { LinkFeedTestServer } from '../src/testing/LinkFeedTestServer';
import { longPress } from './support/gestures';

// The feed page, reached from the library tab, with its sources pointed at a local server that serves
// feeds in both RSS forms, broken ones, and slow ones.

const RSS = 'application/rss+xml';
/**
 * Puts raw item markup into a minimal channel. Nothing is escaped here, so callers write entities
 * or CDATA themselves, as /rss2 and /evil do.
 */
const rss2 = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>T</title>${items}</channel></rss>`;

const server = new LinkFeedTestServer();
// The delays are tied to waits in the tests: /late must hold back long enough for two attempts to
// leave, and /slow must answer within the 3.5 s the overtaking test waits. Change one together
// with the other.
test.beforeAll(async () => {
  await server.start();
  server
    .page('/rss2', {
      type: RSS,
      body: rss2(`<item><title>First</title><link>https://a.test/1</link>
        <description>&lt;p&gt;one&lt;/p&gt;</description>
        <pubDate>Sat, 01 May 2021 08:30:00 GMT</pubDate><author>ann</author></item>
        <item><title>Second</title></item>`),
    })
    .page('/rss1', {
      type: RSS,
      body: `<?xml version="1.0"?><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"
        xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/">
        <channel rdf:about="https://b.test/"><title>One</title></channel>
        <item rdf:about="https://b.test/x"><title>Rdf item</title><link>https://b.test/x</link>
        <dc:date>2021-05-01T08:30:00Z</dc:date><dc:creator>cy</dc:creator></item></rdf:RDF>`,
    })
    .page('/html', {
      body: '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>x</title></head><body>not a feed<br></body></html>',
    })
    .page('/nochannel', { type: RSS, body: '<rss version="2.0"><item/></rss>' })
    .page('/empty', { type: RSS, body: rss2('') })
    .page('/long', {
      type: RSS,
      body: rss2(Array.from({ length: 400 }, (_, i) => `<item><title>Long ${i}</title></item>`).join('')),
    })
    .page('/slow', { type: RSS, body: rss2('<item><title>Slow item</title></item>'), delayMs: 3_000 })
    .page('/silent-en', { silent: true })
    .page('/silent-zh', { silent: true })
    .page('/late', { type: RSS, body: rss2('<item><title>Late item</title></item>'), delayMs: 2_500 })
    .page('/evil', {
      type: RSS,
      body: rss2(`<item><title>Evil</title><link>https://evil.test/a</link><description><![CDATA[
        <p>Body text</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">]]></description></item>`),
    });
});
test.afterAll(() => server.stop());

async function openFeeds(page: Page, paths: string[], lang: Language = 'zh') {
  // A path is served by the test's server; a whole address is taken as it is.
  const sources = paths.map((p) => (p.startsWith('/') ? [p.slice(1), server.url(p)] : [p, p]));
  // The function runs inside the page and cannot see this scope, so the sources are passed in as
  // an argument. It has to be registered before the app is opened, since it runs ahead of the
  // page's own scripts. The replaced window.open only notes the address and returns null, so no
  // tab opens and nothing is fetched from it.
  await page.addInitScript((sources) => {
    window.__tavroFeedSources = sources as [string, string][];
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, sources);
  await openAsReturningUser(page, {}, { lang });
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-feed-container-ink').click();
  await expect(page.getByTestId('page-TavrofeedPage')).toBeVisible();
}

/**
 * Waits for the drawer to go, so the next step does not act on a covered page, but not for the
 * chosen feed to arrive. The overtaking test relies on that to choose again while a request is
 * still out.
 */
async function chooseSource(page: Page, index: number) {
  await page.getByTestId('feed-menu').click();
  await page.getByTestId(`feed-source-${index}`).click();
  await expect(page.getByTestId('end-drawer')).toHaveCount(0);
}

const itemTitles = (page: Page) => page.getByTestId('feed-item').locator('.zo-feed-row-title');

test('both RSS forms list their items; broken feeds say why; an empty channel is an empty list; a long one scrolls to its end', async ({
  page,
}) => {
  await openFeeds(page, ['/rss2', '/rss1', '/html', '/nochannel', '/empty', '/long']);
  await expect(page.getByTestId('feed-title')).toHaveText('rss2');
  await expect(itemTitles(page)).toHaveText(['First', 'Second']);
  // The second item has neither a date nor an author, and the page prints the word null for both.
  // An array also fixes the number and order of the rows.
  await expect(page.getByTestId('feed-item-sub')).toHaveText([
    '2021-05-01 08:30:00.000Z\nby: ann',
    'null\nby: null',
  ]);

  await chooseSource(page, 1);
  await expect(page.getByTestId('feed-title')).toHaveText('rss1');
  await expect(itemTitles(page)).toHaveText(['Rdf item']);
  // In this form the date and author come from dc:date and dc:creator; the moment is the same as
  // in /rss2, so both dates print alike.
  await expect(page.getByTestId('feed-item-sub')).toHaveText(['2021-05-01 08:30:00.000Z\nby: cy']);

  await chooseSource(page, 2);
  await expect(page.getByTestId('feed-error')).toHaveText(/^ERROR:\nnot a rss feed\n/);
  await chooseSource(page, 3);
  await expect(page.getByTestId('feed-error')).toHaveText(/^ERROR:\nchannel not found\n/);
  await chooseSource(page, 4);
  // Attached and not visible, because a list without rows can have an empty box, which Playwright
  // counts as hidden.
  await expect(page.getByTestId('feed-list')).toBeAttached();
  await expect(page.getByTestId('feed-item')).toHaveCount(0);
  await expect(page.getByTestId('feed-error')).toHaveCount(0);

  // A long feed draws the rows in view, and the list scrolls to its last one.
  await chooseSource(page, 5);
  await expect(page.getByTestId('feed-list')).toHaveAttribute('data-count', '400');
  await expect(itemTitles(page).first()).toHaveText('Long 0');
  // data-count gives the size of the feed, 400, while fewer than 60 rows exist in the document.
  expect(await page.getByTestId('feed-item').count()).toBeLessThan(60);
  // The list's parent does the scrolling. The browser cuts scrollTop down to the largest possible
  // offset, so setting the full height lands at the end.
  await page.getByTestId('feed-list').evaluate((rows) => {
    const scroller = rows.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // As only some rows exist at a time, this passes once the drawn rows have followed the scroll;
  // Long 399 is the 400th, counting from 0.
  await expect(itemTitles(page).last()).toHaveText('Long 399');
  await expect(itemTitles(page).last()).toBeInViewport();
});

for (const { lang, said } of [
  { lang: 'en' as const, said: (a: string) => `${a} did not answer within 15 s.` },
  { lang: 'zh' as const, said: (a: string) => `${a} 在 15 秒内没有回应。` },
]) {
  test(`a server that stays silent is said not to have answered (${lang}); an address without a server is never asked for`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    // Installed before the page opens, so the page's 15 s timer belongs to the fake clock and can
    // be run out without waiting.
    await page.clock.install();
    await openFeeds(page, [`/silent-${lang}`, '/rss2', 'https:///feed'], lang);
    // The loading dialog must be up before the clock jumps; time skipped before the wait had begun
    // would not count towards its 15 s.
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('feed-fetch-failure')).toHaveText(said(server.url(`/silent-${lang}`)));
    await expect(page.getByTestId('feed-error')).toHaveText(/^ERROR:\n/);
    // Asked once: a server that kept silent for the whole wait is not asked again.
    expect(server.requests.filter((p) => p === `/silent-${lang}`)).toHaveLength(1);

    // A source whose host setting was left empty.
    await chooseSource(page, 2);
    await expect(page.getByTestId('feed-fetch-failure')).toHaveText(
      lang === 'en'
        ? 'This feed address names no server: https:///feed'
        : '这个订阅地址没有指明服务器：https:///feed',
    );
    expect(asked.filter((u) => /^https?:\/\/feed\b/.test(u))).toEqual([]);
  });
}

test('back does nothing until the first text arrives; then it leaves', async ({ page }) => {
  await openFeeds(page, ['/late'], 'en');
  await expect(page.getByTestId('loading-dialog-text')).toHaveText('Loading...');
  // Both ways back, the key and the button, are tried while /late is still holding its answer for
  // 2.5 s.
  await page.keyboard.press('Escape');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('page-TavrofeedPage')).toBeVisible();
  // The server's delay runs in real time, so the wait is given ample room beyond those 2.5 s.
  await expect(itemTitles(page)).toHaveText(['Late item'], { timeout: 10_000 });
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('page-TavrofeedPage')).toHaveCount(0);
});

test('a build with no feed source set says so, and back leaves at once', async ({ page }) => {
  // The test build sets no host, so the store lists no source.
  await openFeeds(page, []);
  await expect(page.getByTestId('feed-no-sources')).toHaveText('此版本没有设置任何订阅源。');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('page-TavrofeedPage')).toHaveCount(0);
});

test('a slow source overtaken by another shows only the second', async ({ page }) => {
  await openFeeds(page, ['/rss2', '/slow', '/rss1']);
  await expect(itemTitles(page)).toHaveText(['First', 'Second']);
  await chooseSource(page, 1);
  // Until the new text arrives the page keeps what it showed.
  await expect(itemTitles(page)).toHaveText(['First', 'Second']);
  // Chosen while the 3 s of /slow are still running, so /rss1 can answer first and the older
  // answer comes in second.
  await chooseSource(page, 2);
  await expect(itemTitles(page)).toHaveText(['Rdf item']);
  // A real wait, as the delay is the server's: after 3.5 s the answer to /slow is due, and had it
  // been let in, it would have replaced the list by now.
  await page.waitForTimeout(3_500);
  await expect(itemTitles(page)).toHaveText(['Rdf item']);
  await expect(page.getByTestId('feed-title')).toHaveText('rss1');
});

test("an article's script never runs; its sheet opens the link and shares it and stays open", async ({
  page,
  context,
}) => {
  // Sharing is checked by reading the clipboard back, which needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFeeds(page, ['/evil']);
  await page.getByTestId('feed-item').click();
  await expect(page.getByTestId('page-HtmlArticlePage')).toBeVisible();
  await expect(page.getByTestId('article-body')).toContainText('Body text');
  // A broken image reports its error only after a moment, so checking at once could pass too
  // early. The script would set 1 and the image handler 2; undefined rules out both.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-HtmlArticlePage')).toHaveCount(0);

  // A plain click on the same row opened the article; holding it opens the sheet of operations.
  await longPress(page, page.getByTestId('feed-item'));
  const sheet = page.getByTestId('item-operation-sheet');
  await expect(sheet.locator('.zo-operation-tile-title')).toHaveText(['在浏览器中打开', '分享']);
  await page.getByTestId('feed-operation-open').click();
  // The list is the one filled by the window.open that openFeeds put in place.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://evil.test/a']);
  await page.getByTestId('feed-operation-share').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://evil.test/a');
  // Checked last, after both operations have been used, so it covers the two of them.
  await expect(sheet).toBeVisible();
});
