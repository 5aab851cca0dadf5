/*
 * Runs the to-do list in a browser with Playwright and checks both what is drawn and what is
 * stored. A test usually starts with `seed`, which fills the store on a debug screen, and then
 * reaches the list through `openList`; the long lists come from `openMany`, which does both.
 * Locators such as `card` and `titles` are looked up afresh on each use, so they keep working when
 * the list redraws. Changes to the store have to be confirmed on the debug screen before the page
 * moves on, since each `goto` loads a new page.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, walkFirstRun, type Language } from './support/app';
import { storeRows } from './support/todoStore';

// The to-do list over the app's store on the real database, opened from the me tab as a person opens
// it; the rows it stored are read back on the store's debug screen.

const titles = (page: Page) => page.getByTestId('todo-grid').getByTestId('todo-card-title');

/**
 * Opens the filter drawer and returns once it reports itself open, so that a following tap or
 * Escape acts on the drawer and not on the list behind it.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('todo-list-menu').click();
  await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
}

/**
 * Leaves the page on the home screen with the store filled by one button of the debug screen. A
 * falsy `button` skips the seeding, for callers that fill the store in another way.
 */
async function seed(page: Page, lang: Language = 'zh', button = 'seed-cards') {
  await openAsReturningUser(page, {}, { lang });
  // Either home page will do, so the same helper serves the narrow viewport and the 1280 px wide
  // one of the large layout tests.
  await expect(page.getByTestId('main-page').or(page.getByTestId('large-home-page'))).toBeVisible();
  if (button) {
    await page.goto('/debug/todoStore');
    await page.getByTestId(button).click();
    // The single row is the sign that seeding has finished: a pin row after `seed-cards`, a tag
    // row after any other button. A new seed button therefore has to end with exactly one tag row,
    // or this wait times out.
    await expect(page.getByTestId(button === 'seed-cards' ? 'pin-row' : 'tag-row')).toHaveCount(1);
    await expect(page.getByTestId('todo-store-failed')).toHaveCount(0);
    await page.goto('/');
  }
}

/**
 * Needs the home screen with `main-page`, so it does not work from a debug screen or from
 * `large-home-page`; callers go to `/` first.
 */
async function openList(page: Page) {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('nav-button-1').locator('button').click();
  await page.getByTestId('library-card-todo-container-ink').click();
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
}

/** The list over `count` to-dos of the store's debug screen, in English. */
async function openMany(page: Page, count: number) {
  await seed(page, 'en', '');
  await page.goto(`/debug/todoStore?many=${count}`);
  // Waits for the full count before leaving, because the next `goto` discards this page along with
  // any filling still under way.
  await expect(page.getByTestId('todo-store-count')).toHaveText(String(count));
  await page.goto('/');
  await openList(page);
  await expect(page.getByTestId('todo-list-count')).toHaveText(`Count: ${count}`);
}

/**
 * The title must match exactly. With a substring match `To-do 1` would also find `To-do 10` and
 * `To-do 100`, and a strict action such as `boundingBox` would fail on several cards.
 */
const card = (page: Page, title: string) =>
  page
    .getByTestId('todo-card-b')
    .filter({ has: page.getByTestId('todo-card-title').getByText(title, { exact: true }) });

/** Drags the card titled `title` off to the right past its edge with the mouse. */
async function swipeAway(page: Page, title: string) {
  // The card has to be drawn and at rest, as its box is read once and not followed. For a box at x
  // 16 and 300 wide, the pointer goes down at 36, moves to 136 and is let go at 376, which is 60
  // px past the right edge at 316.
  const box = (await card(page, title).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Each move is split into five, so the page receives a run of pointer moves as from a real drag
  // instead of one jump.
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

test.describe('to-do list', () => {
  test('an empty store shows the count 0 and the empty state; the mode survives a reload, the filter does not', async ({
    page,
  }) => {
    // `seed-tag` stores a tag but no to-do, so the list is empty although the store has been
    // written to.
    await seed(page, 'zh', 'seed-tag');
    await openList(page);
    await expect(page.getByTestId('todo-list-title')).toHaveText('待办事项');
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 0');
    await expect(page.getByTestId('todo-list-empty')).toBeVisible();
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('title', '切换显示模式');
    // The grid is checked before the tap, so that the `false` after it is known to come from the
    // tap.
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'true');
    await page.getByTestId('todo-list-mode').click();
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'false');
    await page.getByTestId('todo-list-menu').click();
    await page.getByTestId('filter-star').click();
    await expect(page.getByTestId('todo-list-title')).toHaveText('星标');
    // The reload drops what lived only in the page. The mode must still be the list afterwards,
    // while the title is back to the unfiltered one instead of 星标.
    await page.reload();
    await openList(page);
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'false');
    await expect(page.getByTestId('todo-list-title')).toHaveText('待办事项');
  });
});

test.describe('to-do list filters', () => {
  test('star, label, colour and folder narrow the list; choosing the active one again resets it', async ({
    page,
  }) => {
    await seed(page, 'zh');
    await openList(page);
    await expect(titles(page)).toHaveText(['Alpha', 'Beta', 'Gamma']);

    await openDrawer(page);
    await page.getByTestId('filter-star').click();
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(page.getByTestId('todo-list-title')).toHaveText('星标');
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 1');
    await expect(titles(page)).toHaveText(['Alpha']);
    // The star filter is active here, so tapping it a second time clears it and the count goes
    // from 1 back to 3.
    await openDrawer(page);
    await expect(page.getByTestId('filter-star')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('filter-star').click();
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 3');

    // The tag dialog dismissed: the drawer closes, the filter stays.
    await openDrawer(page);
    await page.getByTestId('filter-label').click();
    await page.getByTestId('tag-picker-close').click();
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 3');
    await openDrawer(page);
    await page.getByTestId('filter-label').click();
    await page.getByTestId('tag-picker').getByText('work').click();
    await expect(page.getByTestId('todo-list-title')).toHaveText('标签');
    await expect(titles(page)).toHaveText(['Alpha', 'Gamma']);
    // With a label filter active, the same tile clears the filter directly, so no tag picker may
    // appear this time.
    await openDrawer(page);
    await page.getByTestId('filter-label').click();
    await expect(page.getByTestId('tag-picker')).toHaveCount(0);
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 3');

    // The colour dialog dismissed: the drawer stays open with the filter.
    await openDrawer(page);
    await page.getByTestId('filter-color').click();
    await expect(page.getByTestId('calendar-color-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('calendar-color-picker')).toHaveCount(0);
    await expect(page.getByTestId('end-drawer')).toHaveAttribute('data-open', 'true');
    // Tapped without `openDrawer`, since the drawer is still open after the dismissed dialog.
    await page.getByTestId('filter-color').click();
    await page.getByTestId('calendar-color-green').click();
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(page.getByTestId('todo-list-title')).toHaveText('颜色筛选');
    await expect(titles(page)).toHaveText(['Gamma']);

    // The colour filter showing only Gamma is still active. Getting Alpha alone shows that the
    // folder filter replaces it; both together would leave nothing, as Alpha is not among the
    // green cards.
    await openDrawer(page);
    await page.getByTestId('filter-folder').click();
    await page.getByTestId('filter-folders').getByText('Home').click();
    await expect(page.getByTestId('todo-list-title')).toHaveText('文件夹: Home');
    await expect(titles(page)).toHaveText(['Alpha']);

    // "add" opens the new-folder sheet over the drawer; the new folder shows at once.
    await openDrawer(page);
    // The folders are expected as soon as the drawer opens, without a tap on `filter-folder`,
    // while the Home filter is active.
    await expect(page.getByTestId('filter-folders')).toBeVisible();
    await page.getByTestId('filter-folder-add').click();
    await page.getByTestId('new-folder-name').fill('Trips');
    await page.getByTestId('new-folder-add').click();
    await expect(page.getByTestId('filter-folders')).toContainText('Trips');
    await page.getByTestId('filter-folders').getByText('Trips').click();
    await expect(page.getByTestId('todo-list-title')).toHaveText('文件夹: Trips');
    // The folder was created a moment ago and holds no to-do, so choosing it has to give the empty
    // state and not the previous result.
    await expect(page.getByTestId('todo-list-empty')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('filter-default').click();
    await expect(page.getByTestId('todo-list-count')).toHaveText('数量: 3');
  });

  test('back with the drawer open closes only the drawer', async ({ page }) => {
    await seed(page, 'en', 'seed-tag');
    await openList(page);
    await openDrawer(page);
    // Escape stands for going back. The first press may take away just the drawer, and the second
    // one then leaves the list page.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('end-drawer')).toHaveCount(0);
    await expect(page.getByTestId('todo-list-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('todo-list-page')).toHaveCount(0);
  });
});

test('the welcome sheet greets once, only in the first run', async ({ page }) => {
  // Goes through the first run itself instead of calling `seed`, which enters as a returning user
  // and would never meet the welcome sheet.
  await walkFirstRun(page, 'zh');
  await openList(page);
  const sheet = page.getByTestId('welcome-sheet');
  await expect(sheet.getByTestId('welcome-tile')).toHaveCount(5);
  for (const title of ['简约、高效、易用', '丰富的工具', '子任务', '文件夹', '标记'])
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
  await sheet.getByTestId('welcome-continue').click();
  await expect(sheet).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('todo-list-page')).toHaveCount(0);
  // Leaving the list returns to the tab with the library card, so the card is tapped directly and
  // `openList` is not needed.
  await page.getByTestId('library-card-todo-container-ink').click();
  await expect(page.getByTestId('todo-list-page')).toBeVisible();
  // A check for a count of 0 passes at once if the sheet has not appeared yet. The pause gives a
  // late sheet time to show up and fail the test.
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);

  // The next start is no first run.
  await page.reload();
  await openList(page);
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
});

test.describe('to-do list cards', () => {
  test('press and hold shows the operations; the star follows the to-do', async ({ page }) => {
    await seed(page, 'zh');
    await openList(page);
    // Alpha is seeded with a star and Gamma without one, so the second tile has to read 取消星标 for
    // the first and 星标 for the other.
    for (const [title, star] of [
      ['Alpha', '取消星标'],
      ['Gamma', '星标'],
    ]) {
      const target = card(page, title);
      await expect(target).toBeVisible();
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down for 900 ms so that the press counts as a hold and not as a tap.
      await page.waitForTimeout(900);
      await page.mouse.up();
      const tiles = page.getByTestId(/^todo-operation-/);
      // An array given to `toHaveText` checks the number of tiles and their order as well as their
      // texts.
      await expect(tiles).toHaveText(['编辑', star, '复制', '分享', '固定到通知栏', '删除']);
      await page.keyboard.press('Escape');
      // The tiles have to be gone before the next card is held, otherwise the next round could
      // read the old menu.
      await expect(tiles).toHaveCount(0);
    }
    // The hold opened no editor.
    await expect(page.getByTestId('todo-editor')).toHaveCount(0);
  });

  test('a swipe removes the to-do with "undo", which brings it back with its id, board place and pin', async ({
    page,
  }) => {
    await seed(page, 'en');
    // `storeRows` reads the rows on the debug screen, which is why the test has to go back to `/`
    // before it opens the list.
    const before = await storeRows(page);
    const gamma = before.todos.find((t) => t.todoTitle === 'Gamma')!;
    expect(before.pins).toEqual([gamma.id]);
    await page.goto('/');
    await openList(page);
    await swipeAway(page, 'Gamma');
    await expect(page.getByTestId('snack-bar-text')).toHaveText('Gamma removed');
    await expect(titles(page)).toHaveText(['Alpha', 'Beta']);
    await page.getByTestId('snack-bar-undo').click();
    await expect(titles(page)).toHaveText(['Alpha', 'Beta', 'Gamma']);
    // The end of the drag must not also count as a tap on the card, which would open the editor.
    await expect(page.getByTestId('todo-editor')).toHaveCount(0);
    const after = await storeRows(page);
    // The whole row is compared, id included, so an undo that stored a new to-do with the same
    // title would fail here.
    expect(after.todos.find((t) => t.todoTitle === 'Gamma')).toEqual(gamma);
    // The board entries are compared as an ordered list, so Gamma put back at another position
    // would show up as a difference.
    expect(after.boards.map((b) => b.classification)).toEqual(before.boards.map((b) => b.classification));
    expect(after.pins).toEqual([gamma.id]);
  });
});

test('thousands of to-dos: only the cards near the view are drawn, and one scrolled to shows in place', async ({
  page,
}) => {
  await openMany(page, 3000);
  // The first round runs in the grid. At its end the mode button is tapped once, so the second
  // round runs in the list and `data-grid` is `false` after both.
  for (const mode of ['grid', 'list']) {
    const scroll = page.getByTestId('todo-list-scroll');
    await expect(titles(page).first()).toBeVisible();
    // `count` does not retry, so the wait for the first title has to come before it; on a page
    // still empty the check would pass for nothing.
    expect(await page.getByTestId('todo-card-b').count()).toBeLessThan(80);
    // Jumps straight to the end, past cards that have never been drawn. The 3000 titles count from
    // 0, so the last one is `To-do 2999`.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = card(page, 'To-do 2999');
    await expect(last).toBeInViewport();
    // Arrived after the entrance: fully shown, not waiting for a run that is over.
    await expect
      .poll(() => last.evaluate((el) => Number(getComputedStyle(el.closest('.zo-fade-move')!).opacity)))
      .toBe(1);
    const boxes = await page
      .getByTestId('todo-card-b')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.top, r.right, r.bottom]),
      );
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so cards that
    // merely touch are accepted: with one ending at x 100 and the next starting at 100, `100 <
    // 100` is false.
    const overlapping = boxes.some(([l, t, r, b], i) =>
      boxes.some(([l2, t2, r2, b2], j) => i !== j && l < r2 && l2 < r && t < b2 && t2 < b),
    );
    // The mode is put into both arrays so that a failure names the round it happened in.
    expect([mode, overlapping]).toEqual([mode, false]);
    expect(await page.getByTestId('todo-card-b').count()).toBeLessThan(80);
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    if (mode === 'grid') await page.getByTestId('todo-list-mode').click();
    await expect(page.getByTestId('todo-list-mode')).toHaveAttribute('data-grid', 'false');
  }
});

test('scrolled a screen at a time after a swipe, every card shows at rest, 8 px under the one above it', async ({
  page,
}) => {
  await openMany(page, 600);
  const scroll = page.getByTestId('todo-list-scroll');
  await expect(titles(page).first()).toBeVisible();
  // One card swiped away once it stands still (the page has grown out of the library card and the
  // cards' entrance is over): the cell it lay in goes on to show other to-dos.
  await expect(page.getByTestId('open-container-route')).toHaveAttribute('data-status', 'completed');
  // `[1]` on the ancestor axis picks the nearest matching wrapper, which is the one belonging to
  // this card.
  await expect(
    card(page, 'To-do 1').locator('xpath=ancestor::div[contains(@class, "zo-fade-move")][1]'),
  ).toHaveClass(/zo-fade-move--flat/);
  await swipeAway(page, 'To-do 1');
  await expect(page.getByTestId('snack-bar-text')).toHaveText('To-do 1 removed');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Matches a cell whose swipe state is not idle, or a front that still has an inline translation.
  // Either would mean that a cell kept the offset of the swiped card while showing another to-do.
  const swiped = page.locator(
    '[data-testid="todo-swipe"]:not([data-swipe="idle"]), .zo-swipe-row-front[style*="translate"]',
  );
  // The gaps between the drawn cells of each column, each column found by its cells' left edge.
  const columnGaps = () =>
    page.getByTestId('todo-grid').evaluate((grid) => {
      // The left edges are rounded so that cells of one column fall into the same group despite
      // fractions of a pixel.
      const cells = [...grid.children].map((el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), top: r.top, bottom: r.bottom };
      });
      const gaps: number[] = [];
      for (const left of new Set(cells.map((c) => c.left))) {
        const column = cells.filter((c) => c.left === left).sort((a, b) => a.top - b.top);
        // Takes neighbours from top to bottom: a cell ending at 200 followed by one starting at
        // 208 gives 8. A column with a single cell adds no gap.
        for (let i = 1; i < column.length; i++) gaps.push(Math.round(column[i]!.top - column[i - 1]!.bottom));
      }
      // Repeated gaps are merged, so `[8]` means that all of them are 8. With nothing to measure
      // the result is `[]`, which fails the check as well.
      return [...new Set(gaps)];
    });
  for (let step = 1; step <= 12; step++) {
    await scroll.evaluate((el) => el.scrollBy(0, el.clientHeight));
    // Two frames: the cells are drawn, measured and placed again before the second.
    await scroll.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Polled because measuring may take longer than the two frames; the gaps must settle at 8 on
    // each of the twelve screens.
    await expect.poll(columnGaps).toEqual([8]);
    await expect(swiped).toHaveCount(0);
  }
});

test.describe('to-do cards', () => {
  test('each card shows what its to-do carries, and nothing for what it lacks', async ({ page }) => {
    await seed(page, 'en');
    await openList(page);
    await expect(page.getByTestId('todo-list-count')).toHaveText('Count: 3');
    // The picture is saved for a person to look at and is not compared with anything.
    await page.screenshot({ path: 'test-results/todo-list-grid.png' });
    const alpha = card(page, 'Alpha');
    await expect(alpha.getByTestId('todo-card-description').locator('strong')).toHaveText('b');
    // The bold `b` shows that the description is rendered as markup; the `/-md` marker itself must
    // not appear as text.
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
      // The layout height: the page may still be growing out of its card, which scales what is drawn.
      await beta.getByTestId('todo-card-subtitle-gap').evaluate((el) => (el as HTMLElement).offsetHeight),
    ).toBe(8);
    await expect(beta.getByTestId('todo-card-folder')).toHaveCount(0);
    await expect(beta.getByTestId('todo-card-star')).toHaveCount(0);
    await expect(beta.getByTestId('todo-card-sub-tasks')).toHaveCount(0);
    // A colour name the table lacks shows as red (its drawn colour), not as the table's grey.
    expect(
      await beta.getByTestId('color-circle').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(229, 115, 115)');

    const gamma = card(page, 'Gamma');
    // Gamma has no gap element at all, unlike Beta with its empty subtitle.
    await expect(gamma.getByTestId('todo-card-subtitle-gap')).toHaveCount(0);
    await expect(gamma.getByTestId('todo-card-description')).toHaveText('plain words');
    await expect(gamma.getByTestId('todo-card-star')).toHaveCount(0);
    // One sub-task takes the singular, whereas Alpha with two reads `2 sub-tasks`.
    await expect(gamma.getByTestId('todo-card-sub-tasks')).toHaveText('1 sub-task');
  });
});

test('a drawing its sanitising left empty is not drawn, and a tap on a drawing that stays opens the card', async ({
  page,
}) => {
  await seed(page, 'en', '');
  await page.goto('/debug/todoStore');
  await page.getByTestId('seed-pictured').click();
  // Waits for the stored row before the page is left, as `seed` does for its own buttons.
  await expect(page.getByTestId('todo-row')).toHaveCount(1);
  await page.goto('/');
  await openList(page);
  const description = card(page, 'Pictured').getByTestId('todo-card-description');
  await expect(description).toContainText('after');
  // Only the drawing with something in it is there, at its own size: no blank 300 × 150 box.
  await expect(description.locator('svg, video, canvas')).toHaveCount(1);
  // Its layout size: the list may still be growing in, which scales what is drawn.
  const drawing = description.locator('svg');
  expect(await drawing.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([120, 60]);
  await drawing.click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  // Read last, so it covers both the drawing of the description and the tap on it: nothing may
  // have set `__ran` on the page by then.
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
});

test.describe('large layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the header starts 50 px lower; leaving keeps the host's animation; the search row is 110 px and inert", async ({
    page,
  }) => {
    await seed(page, 'en');
    // The large layout is opened on its own debug screen, over the rows that `seed` stored.
    await page.goto('/debug/todoLarge');
    const list = page.getByTestId('todo-list-page');
    await expect(list).toHaveAttribute('data-large', 'true');
    await expect(titles(page)).toHaveText(['Alpha', 'Beta', 'Gamma']);
    // Gives the top edge of an element. The header is measured against the scroll area, so the 50
    // px do not depend on where the list sits on the screen.
    const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
    expect((await top('todo-list-header')) - (await top('todo-list-scroll'))).toBe(50);

    const row = page.getByTestId('todo-large-search-row').getByTestId('todo-card');
    expect((await row.boundingBox())!.height).toBe(110);
    // The tap must have no effect: no editor opens and the surrounding screen stays.
    await row.click();
    await expect(page.getByTestId('todo-editor')).toHaveCount(0);
    await expect(page.getByTestId('todo-large-harness')).toBeVisible();

    await page.getByTestId('todo-large-remove').click();
    await expect(list).toHaveCount(0);
    // Read after the list has gone, so that a higher number can only come from the run started
    // next. If it reads 12 here, 13 or more passes.
    const ticks = Number(await page.getByTestId('todo-large-ticks').textContent());
    await page.getByTestId('todo-large-run').click();
    await expect
      .poll(async () => Number(await page.getByTestId('todo-large-ticks').textContent()))
      .toBeGreaterThan(ticks);
  });
});
