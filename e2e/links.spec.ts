/*
 * Follows a saved link through the browser: typed or shared in, completed from its page, edited,
 * filtered, slid, pinned and opened. openList is the usual way in; it swaps window.open for a
 * recorder, seeds rows if given and walks to the list. The gesture helpers slide, hold and
 * fingerSlide measure through restingCard, so a press lands on a card that has stopped moving. The
 * tests share one local server and its request log, which has to be emptied before requests are
 * counted.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, walkFirstRun, type Language } from './support/app';
import { LinkFeedTestServer, TINY_PNG } from '../src/testing/LinkFeedTestServer';
import { doubleTap, longPress } from './support/gestures';

// The read-later list, its link card and the link adder and editor, reached from the library tab, over
// pages served by a local server that stands in for the sites.

const server = new LinkFeedTestServer();
// Runs once per worker process, before its first test. The answers cover a page whose og: tags
// compete with its title, a picture, a page with a title alone, an answer 12 s late and a dropped
// connection. The script in /og sets a flag that the adder test reads to see whether the fetched
// page was run.
test.beforeAll(async () => {
  await server.start();
  server
    .page('/og', {
      body: `<!doctype html><html><head><title>Plain title</title>
        <meta property="og:title" content="OG 标题">
        <meta property="og:description" content="OG description">
        <meta property="og:image" content="/img.png">
        <script>window.__ranPageScript = true</script></head><body>hi</body></html>`,
    })
    .page('/img.png', { type: 'image/png', body: TINY_PNG })
    .page('/plain', { body: '<html><head><title>Only a title</title></head></html>' })
    .page('/slow', { body: '<title>Too late</title>', delayMs: 12_000 })
    .page('/down', { drop: true });
});
test.afterAll(() => server.stop());

type Row = Record<string, string | number | null>;

/**
 * A plain link: neither starred nor archived, with its id as title and its tags as JSON text, not
 * an array. `more` is spread last and so wins: linkRow('Gone', { isArchived: 1 }) is titled "Gone"
 * and differs from the defaults in that one flag.
 */
function linkRow(id: string, more: Partial<Row> = {}): Row {
  return {
    id,
    url: `https://example.org/${id}`,
    image: '',
    title: id,
    description: '',
    folderId: null,
    createTime: '2024-03-10 10:00',
    lastModifyTime: null,
    tags: '[]',
    isMarked: 0,
    isArchived: 0,
    ...more,
  };
}

/** Stores links (and tags) in the app's database before the app first opens. */
async function seed(page: Page, rows: Row[], tags: [string, string][] = []) {
  // Init scripts run before the page's own scripts, so the globals are there when the debug page
  // starts. The script has to be added before goto, and the rows travel as an argument because the
  // function runs in the browser and cannot see this scope.
  await page.addInitScript(
    ({ rows, tags }) => {
      window.__tavroSeedLinks = rows as never;
      window.__tavroSeedTags = tags;
    },
    { rows, tags },
  );
  // The text with the row count, "seeded 3" for three rows, is the sign that seeding is done.
  // Going on sooner could open the app before its links are there.
  await page.goto('/debug/durodSeed');
  await expect(page.getByTestId('durod-seed')).toHaveText(`seeded ${rows.length}`);
}

async function openList(
  page: Page,
  { lang = 'zh', rows, tags }: { lang?: Language; rows?: Row[]; tags?: [string, string][] } = {},
) {
  // Runs again at each load, so the record of opened addresses starts empty after a reload. The
  // replaced window.open notes the address and returns null, which keeps the tests from leaving
  // for real sites. The channel flag is set here too, before the app starts; the card test reads
  // the recorded calls.
  await page.addInitScript(() => {
    window.__tavroRecordChannel = true;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Seeding comes before the app is opened, so the list finds its rows at the first start. Without
  // `rows` nothing is seeded, and `tags` given alone are ignored.
  if (rows) await seed(page, rows, tags);
  await openAsReturningUser(page, {}, { lang });
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-link-container-ink').click();
  await expect(page.getByTestId('page-DurodListPage')).toBeVisible();
  // The list checks links behind a loading dialog. Callers get the page once that has gone, so it
  // cannot cover their first press.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

const cards = (page: Page) => page.getByTestId('durod-card');
const titles = (page: Page) => page.getByTestId('durod-card-title');

/**
 * The card of the link titled `title` once it stands still: the page has finished growing out of the
 * library card and the row's entrance has brought it into place. A press measured earlier lands where
 * the card was, not where it is.
 */
async function restingCard(page: Page, title: string) {
  // The exact match keeps a title such as "One" from also finding a longer title that contains it.
  const card = cards(page).filter({ has: page.getByText(title, { exact: true }) });
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  // On the ancestor axis, position 1 is the nearest match, so this is the wrapper of this row and
  // not one further out.
  const entrance = card.locator('xpath=ancestor::div[contains(@class, "zo-fade-move")][1]');
  await expect(entrance).toHaveCSS('opacity', '1');
  // A browser reports a resting element either as "none" or as the identity matrix, depending on
  // whether a transform is still set. Both mean that the row is in place.
  await expect(entrance).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return (await card.boundingBox())!;
}

/**
 * Drags from the middle of the card in six equal moves: dx 150 gives stops 25, 50 and so on up to
 * 150 px to the right. A positive dx uncovers archive and star, a negative one edit and delete.
 * With `slowly` the pointer rests for 700 ms after the second move, when it is a third of the way.
 */
async function slide(page: Page, title: string, dx: number, { slowly = false } = {}) {
  const box = await restingCard(page, title);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(box.x + box.width / 2 + (dx * i) / 6, y);
    // A slide held longer than a long press is still a slide.
    if (slowly && i === 2) await page.waitForTimeout(700);
  }
  await page.mouse.up();
}

/**
 * Presses in the middle of the width, 10 px below the top edge, and returns once the sheet is up,
 * so callers can press an operation at once.
 */
async function hold(page: Page, title: string) {
  await longPress(page, await restingCard(page, title), { at: (box) => ({ x: box.width / 2, y: 10 }) });
  await expect(page.getByTestId('item-operation-sheet')).toBeVisible();
}

/** Waits until the in-app banners have left the top of the screen. */
async function bannersGone(page: Page) {
  // Two operations in a row can show the same banner title. An old banner still on screen would
  // satisfy the check meant for the next one, so callers wait here in between.
  await expect(page.getByTestId('banner')).toHaveCount(0, { timeout: 10_000 });
}

async function openAdder(page: Page) {
  await page.getByTestId('durod-add').click();
  await expect(page.getByTestId('durod-adder')).toBeVisible();
}

const adderField = (page: Page) => page.getByTestId('durod-adder-field').locator('textarea');

test.describe('adder', () => {
  test('the field starts with the whole clipboard text only when it holds an address', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page);
    // Text around an address is kept, not cut down to the address. Words without an address and an
    // empty clipboard both leave the field blank.
    for (const [copied, shown] of [
      ['看这个 https://example.org/a 不错', '看这个 https://example.org/a 不错'],
      ['随便写写', ''],
      ['', ''],
    ]) {
      // The clipboard is filled before the adder opens because the field takes its text on
      // opening. Each round closes the adder again, or the next one would find the old field.
      await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
      await openAdder(page);
      await expect(page.getByTestId('durod-adder')).toContainText('添加连接');
      await expect(adderField(page)).toHaveValue(shown);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('durod-adder')).toHaveCount(0);
    }
    // The address has to be written while the permission still holds. After it is withdrawn, the
    // clipboard has a fitting text that the app may not read, so the blank field shows that a
    // refused read is taken like an empty clipboard.
    await page.evaluate(() => navigator.clipboard.writeText('https://example.org/b'));
    await context.clearPermissions();
    await openAdder(page);
    await expect(adderField(page)).toHaveValue('');
  });

  test('an empty text is refused, blanks are taken; a page with og: tags opens the editor and save adds it', async ({
    page,
  }) => {
    await openList(page);
    await openAdder(page);
    // This test grants no clipboard permission, so the field starts empty. The refusal leaves the
    // adder open for another try.
    await page.getByTestId('durod-adder-add').click();
    await expect(page.getByTestId('toast-message')).toHaveText('链接不可为空');
    await expect(page.getByTestId('durod-adder')).toBeVisible();

    // Three blanks pass the empty check: the adder closes, but no editor follows. The single title
    // in the list at the end shows that they stored nothing either.
    await adderField(page).fill('   ');
    await page.getByTestId('durod-adder-add').click();
    await expect(page.getByTestId('durod-adder')).toHaveCount(0);
    await expect(page.getByTestId('durod-editor')).toHaveCount(0);

    await openAdder(page);
    await adderField(page).fill(server.url('/og'));
    await page.getByTestId('durod-adder-add').click();
    const editor = page.getByTestId('durod-editor');
    await expect(editor).toBeVisible();
    await expect(page.getByTestId('durod-adder')).toHaveCount(0);
    await expect(page.getByTestId('durod-editor-title')).toHaveText('添加链接');
    const image = page.getByTestId('durod-editor-image');
    // The page names its picture as "/img.png"; the editor must have resolved that against the
    // page's own address.
    await expect(image).toHaveAttribute('src', server.url('/img.png'));
    // For a drawn image, width and height are its laid-out size in CSS pixels, not the size of the
    // file.
    expect(await image.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([32, 32]);
    // og:title wins over the title element, so "Plain title" must not appear here.
    await expect(page.getByTestId('durod-editor-name').locator('textarea')).toHaveValue('OG 标题');
    await expect(page.getByTestId('durod-editor-note').locator('textarea')).toHaveValue('OG description');
    await expect(page.getByTestId('durod-editor-url').locator('textarea')).toHaveValue(server.url('/og'));
    // The flag would be true if the script inside the fetched page had run in the app's window.
    // Undefined shows the markup was read as data.
    expect(
      await page.evaluate(() => (window as { __ranPageScript?: boolean }).__ranPageScript),
    ).toBeUndefined();

    await page.getByTestId('durod-editor-save').click();
    await expect(page.getByTestId('banner-title')).toHaveText('已保存');
    await expect(page.getByTestId('banner-subtitle')).toHaveText(server.url('/og'));
    await expect(titles(page)).toHaveText(['OG 标题']);
    await expect(page.getByTestId('durod-count')).toHaveText('数量: 1');
  });

  test('offline, a typed address still opens the editor with it, is saved, and is there after a reload', async ({
    page,
    context,
  }) => {
    await openList(page, { lang: 'en' });
    // The browser stays offline to the end of the test, and the reload below needs the app itself.
    // An active service worker has to be in place before the network goes, or that reload would
    // have nothing to load from.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await openAdder(page);
    await adderField(page).fill('www.example.org/read-later');
    await page.getByTestId('durod-adder-add').click();
    await expect(page.getByTestId('durod-editor-title')).toHaveText('Add link');
    await expect(page.getByTestId('durod-editor-url').locator('textarea')).toHaveValue(
      'https://www.example.org/read-later',
    );
    await expect(page.getByTestId('durod-editor-name').locator('textarea')).toHaveValue('');
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
    await page.getByTestId('durod-editor-name').locator('textarea').fill('To read');
    await page.getByTestId('durod-editor-save').click();
    await expect(titles(page)).toHaveText(['To read']);
    await page.reload();
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId('library-card-link-container-ink').click();
    await expect(titles(page)).toHaveText(['To read']);
    await expect(page.getByTestId('durod-card-info')).toContainText('https://www.example.org/read-later');
  });

  test('a page slower than 10 s closes both dialogs with a toast and its late answer opens nothing', async ({
    page,
  }) => {
    // Leaves room for the ten-second limit, the start of the app and the waits that follow.
    test.setTimeout(60_000);
    await openList(page, { lang: 'en' });
    await openAdder(page);
    await adderField(page).fill(server.url('/slow'));
    await page.getByTestId('durod-adder-add').click();
    await expect(page.getByTestId('loading-dialog-text')).toHaveText('Please wait...');
    await expect(page.getByTestId('toast-message')).toHaveText('The website took too long to answer', {
      timeout: 15_000,
    });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('durod-adder')).toHaveCount(0);
    // The app gives up after about 10 s and the server answers after 12 s. Three more seconds
    // reach about 13 s, past the late answer, so an editor opened by it would show by now.
    await page.waitForTimeout(3_000);
    await expect(page.getByTestId('durod-editor')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('editor', () => {
  test('a tag no tag has shows an empty chip; cancel keeps the link; tags cleared and saved store []', async ({
    page,
  }) => {
    // The link names two tags, but just t-1 is stored as a tag. Its chips therefore read "work"
    // and an empty text, and the unknown id is not dropped.
    await openList(page, {
      rows: [linkRow('Tagged', { tags: '["t-1","t-gone"]', description: 'note' })],
      tags: [['t-1', 'work']],
    });
    await expect(page.getByTestId('durod-card-tags').locator('span')).toHaveText(['work', '']);
    await slide(page, 'Tagged', -150);
    await page.getByTestId('durod-row-action-edit').click();
    await expect(page.getByTestId('durod-editor-title')).toHaveText('编辑链接');
    await page.getByTestId('durod-editor-name').locator('textarea').fill('changed');
    // The changed name must be gone after cancel: the list still shows "Tagged".
    await page.getByTestId('durod-editor-cancel').click();
    await expect(page.getByTestId('durod-editor')).toHaveCount(0);
    await expect(titles(page)).toHaveText(['Tagged']);

    // The editor is reached a second way, from the sheet of a long press instead of the slide
    // actions.
    await hold(page, 'Tagged');
    await page.getByTestId('durod-operation-edit').click();
    const tile = page.getByTestId('durod-editor-tags');
    await expect(tile).toBeVisible();
    await expect(page.getByTestId('tag-chip-t-gone')).toHaveText('');
    // The sheet has finished rising before the press is placed.
    await page.waitForTimeout(400);
    // Presses 20 px in from the tile's right edge and 20 px below its top. A long press on the
    // tile clears its tags in the editor; saving is what carries that to the link.
    await longPress(page, tile, { at: (box) => ({ x: box.width - 20, y: 20 }) });
    await expect(page.getByTestId('tag-chip-t-1')).toHaveCount(0);
    await page.getByTestId('durod-editor-save').click();
    await expect(page.getByTestId('durod-card-tags')).toHaveCount(0);
    // After a reload the card is built from stored data, so a missing tag row here means the
    // emptied tags were saved, not just hidden.
    await page.reload();
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId('library-card-link-container-ink').click();
    await expect(titles(page)).toHaveText(['Tagged']);
    await expect(page.getByTestId('durod-card-tags')).toHaveCount(0);
  });
});

test.describe('list', () => {
  test('shared links: one gets its page title, a timed-out one an empty title once, a failed one its marker', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const marker = '__FROM_SHARED__';
    // Tests that ran earlier in the same worker left their requests in this log. Setting the
    // length empties the array in place, so the counts at the end belong to this test.
    server.requests.length = 0;
    // Seeds directly instead of through openList, which returns after the loading dialog has gone,
    // while this test has to see its text. The marker counts in the title as well as in the
    // description, as s1 and s2 show.
    await seed(page, [
      linkRow('s1', { title: marker, url: server.url('/plain') }),
      linkRow('s2', { description: marker, url: server.url('/slow') }),
      linkRow('s3', { title: marker, url: server.url('/down') }),
    ]);
    await openAsReturningUser(page, {}, { lang: 'zh' });
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId('library-card-link-container-ink').click();
    await expect(page.getByTestId('loading-dialog-text')).toHaveText('正在检查链接...');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 30_000 });
    // s1 takes the title of its page, s2 loses its own title "s2" to an empty one after the
    // timeout, and s3, whose connection was dropped, keeps the marker.
    await expect(titles(page)).toHaveText(['Only a title', '', marker]);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('page-DurodListPage')).toHaveCount(0);
    await page.getByTestId('library-card-link-container-ink').click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 15_000 });
    await expect(titles(page)).toHaveText(['Only a title', '', marker]);
    // Opening the list again must not fetch the finished links a second time, so one request each
    // for /plain and /slow. /down is left out of the count.
    expect(server.requests.filter((p) => p === '/plain')).toHaveLength(1);
    expect(server.requests.filter((p) => p === '/slow')).toHaveLength(1);
  });

  test('a shared address opens the list and is completed from its page', async ({ page }) => {
    await openAsReturningUser(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The address sits inside other words and has to be picked out of them. The shared title "x"
    // gives way to the title of the page.
    await page.goto(`/share-target?title=x&text=${encodeURIComponent('see ' + server.url('/plain'))}`);
    await expect(page.getByTestId('page-DurodListPage')).toBeVisible();
    await expect(titles(page)).toHaveText(['Only a title']);
    // The share path has been replaced by "/", so a reload would not carry the shared text again.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('an address shared while the first run shows is kept through a reload and opens the list at home', async ({
    page,
  }) => {
    // The share happens before the intro is done. The address bar is back at "/" when the page
    // reloads, so the link can come only from what the app kept, and the first run then ends on
    // the list instead of the home page.
    await walkFirstRun(page, 'zh', {
      open: async (p) => {
        await p.goto(`/share-target?text=${encodeURIComponent('see ' + server.url('/plain'))}`);
        await expect(p.getByTestId('intro-screen')).toBeVisible();
        expect(new URL(p.url()).pathname).toBe('/');
        await p.reload();
      },
      landsOn: 'page-DurodListPage',
    });
    await expect(page.getByTestId('welcome-continue')).toBeVisible();
    await page.getByTestId('welcome-continue').click();
    await expect(titles(page)).toHaveText(['Only a title']);
    // Kept once: neither the next start nor the list opened again adds it a second time.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('nav-button-1').locator('button').click();
    await page.getByTestId('library-card-link-container-ink').click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(titles(page)).toHaveText(['Only a title']);
  });

  test('filters: default hides archived, 归档 shows only them, star and 归档 twice are default again', async ({
    page,
  }) => {
    // "Gone" is archived, starred and tagged at once. It would turn up under the star or tag
    // filter if those did not leave archived links out, so the exact title lists below check that
    // too.
    await openList(page, {
      rows: [
        linkRow('Plain'),
        linkRow('Starred', { isMarked: 1 }),
        linkRow('Gone', { isArchived: 1, isMarked: 1, tags: '["t-1"]' }),
        linkRow('Tagged', { tags: '["t-1"]' }),
      ],
      tags: [
        ['t-1', 'work'],
        ['t-2', 'idle'],
      ],
    });
    const title = page.getByTestId('durod-title');
    // Opens the drawer anew for each choice and picks one row in it.
    const choose = async (row: string) => {
      await page.getByTestId('durod-menu').click();
      await page.getByTestId(row).click();
    };
    await expect(titles(page)).toHaveText(['Plain', 'Starred', 'Tagged']);
    await expect(page.getByTestId('durod-count')).toHaveText('数量: 3');
    await choose('durod-filter-archive');
    await expect(title).toHaveText('已归档');
    await expect(titles(page)).toHaveText(['Gone']);
    // Choosing the filter that is already on switches it off and brings the default list and title
    // back.
    await choose('durod-filter-archive');
    await expect(title).toHaveText('稍后阅读');
    await expect(titles(page)).toHaveText(['Plain', 'Starred', 'Tagged']);
    await choose('durod-filter-star');
    await expect(title).toHaveText('星标链接');
    await expect(titles(page)).toHaveText(['Starred']);
    await choose('durod-filter-star');
    await expect(titles(page)).toHaveText(['Plain', 'Starred', 'Tagged']);

    await choose('durod-filter-label');
    await page.getByTestId('tag-t-1').click();
    await expect(title).toHaveText('标签');
    await expect(titles(page)).toHaveText(['Tagged']);
    // While a tag filter is on, the label row clears it and opens no picker. The next choice
    // starts from the default again and does open it.
    await choose('durod-filter-label');
    await expect(page.getByTestId('tag-picker')).toHaveCount(0);
    await expect(title).toHaveText('稍后阅读');

    await choose('durod-filter-label');
    // No link carries t-2, so the list is empty under this filter, and the reminder and floating
    // entries cannot be used.
    await page.getByTestId('tag-t-2').click();
    await expect(page.getByTestId('empty-switcher')).toHaveAttribute('data-showing', 'empty');
    await expect(page.getByTestId('durod-count')).toHaveText('数量: 0');
    await page.getByTestId('durod-menu').click();
    await expect(page.getByTestId('durod-reminder')).toBeDisabled();
    await expect(page.getByTestId('durod-floating')).toBeDisabled();
    // The back key closes the drawer only; the list stays under its filter.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(page.getByTestId('page-DurodListPage')).toBeVisible();
    await expect(page.getByTestId('empty-switcher')).toHaveAttribute('data-showing', 'empty');
  });

  test('slide actions: archive leaves at once, star is stored, delete asks nothing', async ({ page }) => {
    await openList(page, { lang: 'en', rows: [linkRow('One'), linkRow('Two'), linkRow('Three')] });
    await expect(page.getByTestId('durod-title')).toHaveText('Read later');
    await slide(page, 'One', 150);
    await page.getByTestId('durod-row-action-archive').first().click();
    await expect(titles(page)).toHaveText(['Two', 'Three']);
    await slide(page, 'Two', 150);
    // A press on the open row closes it and does not open the address.
    await titles(page).first().click();
    await expect(page.getByTestId('durod-row').first()).toHaveAttribute('data-open', 'false');
    // The press above shut the row, so it has to be slid open again to reach the star.
    await slide(page, 'Two', 150);
    // A double tap stars once, and its second tap, landing on the closing row, opens nothing.
    await doubleTap(page, page.getByTestId('durod-row-action-star').first());
    await expect(cards(page).first().getByTestId('durod-card-star')).toBeVisible();
    // Rests longer than a long press in mid-slide; the operation sheet must stay away and the
    // delete action must show.
    await slide(page, 'Three', -150, { slowly: true });
    await expect(page.getByTestId('item-operation-sheet')).toHaveCount(0);
    await page.getByTestId('durod-row-action-delete').last().click();
    await expect(titles(page)).toHaveText(['Two']);
    await expect(page.getByTestId('durod-count')).toHaveText('Count: 1');
    // Still starred: the double tap above did not star it and take the star off again.
    await expect(cards(page).first().getByTestId('durod-card-star')).toBeVisible();
    // "One" left the default list by being archived, not deleted, so it is found under the archive
    // filter.
    await page.getByTestId('durod-menu').click();
    await page.getByTestId('durod-filter-archive').click();
    await expect(titles(page)).toHaveText(['One']);
    // None of the slides and presses above may have opened an address.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  });
  test('a row slid again as it slides shut keeps its actions, whenever that slide ends', async ({ page }) => {
    await openList(page, { lang: 'en', rows: [linkRow('One')] });
    await slide(page, 'One', 150);
    await titles(page).first().click();
    await expect(page.getByTestId('durod-row')).toHaveAttribute('data-open', 'false');
    // The closing slide ends just as the next one takes the row, before that one is drawn.
    await page.evaluate(() => {
      const content = document.querySelector('.zo-slidable-content')!;
      // Acts on the first pointer move with a button held, then removes itself. Moves with no
      // button are skipped because slide() first brings the pointer to the card. Listening on
      // window lets handlers on the elements below run first as the event bubbles up.
      const afterTheRow = (e: PointerEvent) => {
        if (e.buttons === 0) return;
        window.removeEventListener('pointermove', afterTheRow);
        // Stands in for the end of the closing slide. A row that took it as the end of its present
        // movement would drop the actions just uncovered.
        content.dispatchEvent(
          new TransitionEvent('transitionend', { bubbles: true, propertyName: 'transform' }),
        );
      };
      window.addEventListener('pointermove', afterTheRow);
    });
    await slide(page, 'One', 150);
    await expect(page.getByTestId('durod-row-start-actions')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('durod-row-action-star').click();
    await expect(cards(page).first().getByTestId('durod-card-star')).toBeVisible();
  });
});

test.describe('a long list', () => {
  // Titles run from "Link 000" to "Link 299". The padding gives them one length, so none is part
  // of another and a text filter finds a single card.
  const many = Array.from({ length: 300 }, (_, i) => linkRow(`Link ${String(i).padStart(3, '0')}`));
  // Scrolls one visible height at a time, down for a positive number and up for a negative one.
  // Two animation frames between steps give the list time to draw, so rows are passed through and
  // not jumped over.
  const scrollBy = (page: Page, screens: number) =>
    page.getByTestId('durod-rows').evaluate(async (el, screens) => {
      for (let i = 0; i < Math.abs(screens); i++) {
        el.scrollBy(0, Math.sign(screens) * el.clientHeight);
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }
    }, screens);

  test('a row slid open and scrolled far away leaves every other row shut', async ({ page }) => {
    await openList(page, { lang: 'en', rows: many });
    await slide(page, 'Link 000', 150);
    await expect(page.getByTestId('durod-row').first()).toHaveAttribute('data-open', 'true');
    // The press left the focus in the row; a cell with the focus is never handed on.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await scrollBy(page, 12);
    // Proves that the list has really moved on before the rows are checked; otherwise the two
    // counts below would say nothing about rows drawn later.
    await expect(titles(page).first()).not.toHaveText('Link 000');
    await expect(page.locator('[data-testid="durod-row"][data-open="true"]')).toHaveCount(0);
    await expect(page.getByTestId('durod-row-start-actions')).toHaveCount(0);
  });

  test('the card that holds the focus goes on showing its own link when scrolled out of view', async ({
    page,
  }) => {
    await openList(page, { lang: 'en', rows: many });
    await restingCard(page, 'Link 002');
    await cards(page).filter({ hasText: 'Link 002' }).focus();
    await scrollBy(page, 12);
    // Out of view the focused card is either taken down or still the same link, never another one.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        return active?.dataset.testid === 'durod-card'
          ? active.querySelector('[data-testid="durod-card-title"]')!.textContent
          : 'none';
      });
    // Which of the two happens is left open. Another link's title would mean that the focused card
    // had been given to a different row.
    expect(['Link 002', 'none']).toContain(await focused());
    await scrollBy(page, -12);
    await expect(titles(page).first()).toHaveText('Link 000');
    expect(['Link 002', 'none']).toContain(await focused());
  });
});

test.describe('by finger', () => {
  // Playwright's tap() fails in a browser context without touch support.
  test.use({ hasTouch: true });

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  /** Touch points as a touch screen sends them: down, moves a frame apart, up. */
  async function touch(page: Page, points: { x: number; y: number }[], holdMs = 0) {
    // tap() cannot drag, so the touches go through the Chromium DevTools protocol. The first point
    // puts the finger down, the others are moves 16 ms apart, and the end carries an empty list
    // because no finger is left. holdMs is spent after the last move, so a single point with a
    // hold makes a long press.
    const cdp = await page.context().newCDPSession(page);
    const [first, ...moves] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const p of moves) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    }
    if (holdMs) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async function fingerSlide(page: Page, title: string, dx: number) {
    const box = await restingCard(page, title);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Seven points, the first with no offset: dx 150 starts in the middle of the card and moves 25
    // px at a time.
    await touch(
      page,
      Array.from({ length: 7 }, (_, i) => ({ x: x + (dx * i) / 6, y })),
    );
  }

  test('a slide shows the actions, a press on an open row only closes it, a tap opens the address, a hold the sheet', async ({
    page,
  }) => {
    await openList(page, { lang: 'en', rows: [linkRow('One'), linkRow('Two')] });
    await fingerSlide(page, 'One', 150);
    await expect(page.getByTestId('durod-row-start-actions').first()).toHaveAttribute('data-open', 'true');
    await page.getByTestId('durod-row-action-archive').first().tap();
    await expect(titles(page)).toHaveText(['Two']);

    await fingerSlide(page, 'Two', -150);
    await expect(page.getByTestId('durod-row-end-actions')).toHaveAttribute('data-open', 'true');
    await page.getByTestId('durod-card-title').tap();
    await expect(page.getByTestId('durod-row')).toHaveAttribute('data-open', 'false');
    // Gives a late opening time to show up; checked at once, the empty record would prove little.
    await page.waitForTimeout(300);
    expect(await opened(page)).toEqual([]);

    await restingCard(page, 'Two');
    await page.getByTestId('durod-card-title').tap();
    await expect.poll(() => opened(page)).toEqual(['https://example.org/Two']);
    await expect(page.getByTestId('item-operation-sheet')).toHaveCount(0);

    const box = await restingCard(page, 'Two');
    // One point and no moves for 700 ms is a hold. The record still has the one address from the
    // tap before, so lifting the finger did not open it again.
    await touch(page, [{ x: box.x + box.width / 2, y: box.y + 10 }], 700);
    await expect(page.getByTestId('item-operation-sheet')).toBeVisible();
    expect(await opened(page)).toHaveLength(1);
  });
});

test.describe('card', () => {
  test('blank picture, star and pin labels, share text, pin payload and a javascript: address', async ({
    page,
    context,
  }) => {
    // Sharing is read back from the clipboard further down, which needs both permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page, {
      rows: [linkRow('Evil', { url: 'javascript:alert(1)', image: '   ' }), linkRow('Nice')],
    });
    const evil = cards(page).first();
    // A picture address of blanks counts as none: neither the image nor a gap in its place is
    // drawn.
    await expect(evil.getByTestId('durod-card-image')).toHaveCount(0);
    await expect(evil.locator('[data-zo="net-image-gap"]')).toHaveCount(0);
    await expect(evil.getByTestId('durod-card-tags')).toHaveCount(0);
    // Pressing the card with a javascript: address must not reach window.open. The pause gives a
    // delayed call time to be recorded.
    await evil.getByTestId('durod-card-title').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);

    await hold(page, 'Nice');
    const sheet = page.getByTestId('item-operation-sheet');
    // A list of texts has to match in number and order, so an added or moved operation fails here.
    await expect(sheet.locator('.zo-operation-tile-title')).toHaveText([
      '编辑',
      '星标',
      '分享',
      '固定到通知栏',
      '固定到看板',
      '删除',
    ]);
    await page.getByTestId('durod-operation-star').click();
    await expect(page.getByTestId('banner-title')).toHaveText('完成');
    await expect(cards(page).nth(1).getByTestId('durod-card-star')).toBeVisible();
    await bannersGone(page);
    await hold(page, 'Nice');
    // The label follows the state of the link: once starred, the same entry offers to take the
    // star off. The board pin below behaves alike.
    await expect(page.getByTestId('durod-operation-star')).toHaveText('取消星标');
    await page.getByTestId('durod-operation-pinBoard').click();
    await expect(page.getByTestId('banner-title')).toHaveText('完成');
    await bannersGone(page);
    await hold(page, 'Nice');
    await expect(page.getByTestId('durod-operation-pinBoard')).toHaveText('取消固定到看板');
    await page.getByTestId('durod-operation-share').click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^DurodData\{id: Nice, url: /);

    await hold(page, 'Nice');
    await page.getByTestId('durod-operation-pinNotification').click();
    const calls = await page.evaluate(() =>
      window.__tavroChannel!.calls.filter((c) => c.method === 'pinOnNotification'),
    );
    expect(calls).toHaveLength(1);
    // The payload carries the row as stored: tags as JSON text and the star as the number 1, set
    // earlier in this test. toMatchObject lets further fields pass.
    expect(calls[0].args).toMatchObject({ id: 'Nice', tags: '[]', isMarked: 1, type: 'durod' });

    // A double tap on the card opens its address once.
    await doubleTap(page, cards(page).nth(1).getByTestId('durod-card-title'));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://example.org/Nice']);
  });
});

test('the welcome sheet greets in the first run, once', async ({ page }) => {
  await walkFirstRun(page, 'zh');

  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-link-container-ink').click();
  await expect(page.getByTestId('welcome-title')).toHaveText('欢迎来到稍后阅读');
  await expect(page.getByTestId('welcome-tile')).toHaveCount(3);
  await expect(page.getByTestId('welcome-tile').first()).toContainText('简约、高效、易用');
  await page.getByTestId('welcome-continue').click();
  // The sheet has to be gone before Escape is pressed, so that the key closes the list page and
  // not the sheet.
  await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-DurodListPage')).toHaveCount(0);
  await page.getByTestId('library-card-link-container-ink').click();
  await expect(page.getByTestId('page-DurodListPage')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // A second greeting might come a moment after the page, so its absence is checked after half a
  // second.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
});
