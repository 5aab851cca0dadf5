/*
 * Checks how seven pins are drawn, stacked and opened, as large blocks on a board and as small
 * tiles. seeded comes first in each test: it taps the seed button and waits for all seven blocks,
 * after which blocks, tiles and blockOf find the cards and style reads their computed look. Blocks
 * are told apart by their pin time, which differs for each of the seven. Opening is judged by the
 * top-route text for the editor and by the dialog's own element for the viewer.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect, openScreen, type Language, type Scheme } from './support/app';
import { shot } from './support/shots';

// The pinned blocks and tiles over real pins, on the debug screen that places them as the pinned board
// and the workspace will: two to-dos, an event and four pins of kinds the cards do not resolve.

const BLACK = 'rgb(0, 0, 0)';
/**
 * Computed styles come back as rgb text, so the expected fills are written in exactly that form,
 * spaces included.
 */
const RED_TINT = 'rgb(255, 205, 210)';
const BLUE_TINT = 'rgb(187, 222, 251)';
const DARK_PAGE = 'rgb(14, 18, 27)';

async function seeded(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  await openScreen(page, '/debug/pinnedCards', { lang, scheme, ready: 'pinned-seed' });
  await page.getByTestId('pinned-seed').click();
  // Waits for the full board, because style reads a value once and does not retry.
  await expect(blocks(page)).toHaveCount(7);
}

const blocks = (page: Page) => page.getByTestId('pinned-board').getByTestId('pinned-card-b');
const tiles = (page: Page) => page.getByTestId('pinned-tiles').getByTestId('pinned-card-e');
/**
 * Matches the whole time text. Titles would not do as a key, since four of the seven blocks have
 * an empty one.
 */
const blockOf = (page: Page, time: string) =>
  blocks(page).filter({ has: page.getByTestId('pinned-time').getByText(time, { exact: true }) });
const style = (l: Locator, prop: 'backgroundColor' | 'color' | 'marginTop') =>
  l.evaluate((el, p) => getComputedStyle(el)[p], prop);

test('one block lies at the top; of four the newest lies lowest, each under the next older by 50 px', async ({
  page,
}) => {
  await seeded(page);
  await page.getByTestId('board-size-1').click();
  await expect(blocks(page)).toHaveCount(1);
  expect(await style(blocks(page).first(), 'marginTop')).toBe('0px');

  await page.getByTestId('board-size-4').click();
  await expect(blocks(page)).toHaveCount(4);
  const cards = await blocks(page).all();
  // Of four cards, index i gets a margin of (3 - i) * 150, so the first in the document lies
  // lowest and the last at the top.
  expect(await Promise.all(cards.map((c) => style(c, 'marginTop')))).toEqual([
    '450px',
    '300px',
    '150px',
    '0px',
  ]);
  const boxes = await Promise.all(cards.map((c) => c.boundingBox()));
  // Stops at the third card, because the fourth has no older one above it to compare with.
  for (let i = 0; i < 3; i++) {
    expect(boxes[i]!.height).toBe(200);
    // The next older block covers the top 50 px of this one.
    expect(boxes[i]!.y - boxes[i + 1]!.y).toBe(150);
    // With 200 px of height and steps of 150, neighbours share 50 px. The point 25 px below the
    // top edge is the middle of that strip, and the hit there must be the older block, so the
    // paint order is tested along with the position.
    const { x, y, width } = boxes[i]!;
    const hit = await page.evaluate(
      ([px, py]) =>
        document
          .elementFromPoint(px!, py!)
          ?.closest('[data-testid="pinned-card-b"]')
          ?.getAttribute('data-pin'),
      [x + width / 2, y + 25],
    );
    expect(hit).toBe(await cards[i + 1]!.getAttribute('data-pin'));
  }
  await shot(page, 'pinned-board-4');
});

for (const lang of ['zh', 'en'] as const)
  test(`blocks show the kind, the pin time, the title, the description and the attachments (${lang})`, async ({
    page,
  }) => {
    await seeded(page, lang);
    // The same table serves both languages, so the kind names are expected in English under
    // Chinese too. A null for the files means that the attachment line is absent, not that it is
    // empty.
    const cases: [
      time: string,
      kind: string,
      title: string,
      description: string,
      fill: string,
      files: string | null,
    ][] = [
      ['2024-05-01 08:07', 'Todo', '两个附件', '副标题', RED_TINT, 'x 2'],
      ['2024-05-01 08:06', 'Todo', '空描述', '', RED_TINT, null],
      ['2024-05-01 08:05', 'Event', '周会', '周会', BLUE_TINT, null],
      ['2024-05-01 08:04', 'Durod', '', '', BLACK, null],
      ['2024-05-01 08:03', 'Task', '', '', BLACK, null],
      ['2024-05-01 08:02', 'Daily', '', '', BLACK, null],
      ['2024-05-01 08:01', 'Bill', '', '', BLACK, null],
    ];
    for (const [time, kind, title, description, fill, files] of cases) {
      const block = blockOf(page, time);
      await expect(block.getByTestId('pinned-kind')).toHaveText(kind);
      await expect(block.getByTestId('pinned-title')).toHaveText(title);
      await expect(block.getByTestId('pinned-description')).toHaveText(description);
      expect(await style(block, 'backgroundColor')).toBe(fill);
      if (files === null) await expect(block.getByTestId('pinned-attachments')).toHaveCount(0);
      else await expect(block.getByTestId('pinned-attachments')).toHaveText(files);
    }
  });

test('a tap opens a pinned to-do in its editor and an event in the viewer; other kinds open nothing', async ({
  page,
}) => {
  await seeded(page);
  // Kept from before the first tap, so that both "nothing opened" and "came back" can be compared
  // with it.
  const home = await page.getByTestId('top-route').textContent();
  for (const time of ['2024-05-01 08:04', '2024-05-01 08:03', '2024-05-01 08:02', '2024-05-01 08:01']) {
    await blockOf(page, time).click();
    await expect(page.getByTestId('top-route')).toHaveText(home!);
  }
  await expect(page.getByTestId('dialog-event_viewer')).toHaveCount(0);

  const todo = blockOf(page, '2024-05-01 08:07');
  // Read from the block, so the expected route text does not depend on how the seed hands out ids.
  const todoId = await todo.getAttribute('data-item');
  await todo.click();
  await expect(page.getByTestId('todo-editor')).toBeVisible();
  await expect(page.getByTestId('top-route')).toHaveText(`TodoEditor:${todoId}:两个附件`);
  await page.goBack();
  await expect(page.getByTestId('top-route')).toHaveText(home!);

  const event = blockOf(page, '2024-05-01 08:05');
  const eventId = await event.getAttribute('data-item');
  await event.click();
  // The arguments are compared as JSON text, so the order of the keys matters: ids before index.
  await expect(page.getByTestId('dialog-event_viewer')).toHaveAttribute(
    'data-args',
    JSON.stringify({ ids: [eventId], index: 0 }),
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-event_viewer')).toHaveCount(0);

  // The tile opens the same way.
  await tiles(page).filter({ hasText: '两个附件' }).getByTestId('pinned-tile-tap').click();
  // The tile stands for the same pin, so the id read from its block is expected again.
  await expect(page.getByTestId('top-route')).toHaveText(`TodoEditor:${todoId}:两个附件`);
});

for (const scheme of ['light', 'dark'] as const)
  test(`the tile of a red to-do in the ${scheme} theme`, async ({ page }) => {
    await seeded(page, 'en', scheme);
    const tile = tiles(page).filter({ hasText: '两个附件' });
    const badge = tile.getByTestId('pinned-badge');
    const glyph = badge.locator('svg');
    // The dark theme swaps the roles: the badge takes the page colour, and the glyph takes the
    // tint that fills the badge in the light theme.
    if (scheme === 'dark') {
      expect(await style(badge, 'backgroundColor')).toBe(DARK_PAGE);
      expect(await style(glyph, 'color')).toBe(RED_TINT);
    } else {
      expect(await style(badge, 'backgroundColor')).toBe(RED_TINT);
      expect(await style(glyph, 'color')).not.toBe(RED_TINT);
    }
    await expect(tile.getByTestId('pinned-title')).toHaveText('两个附件');
    await expect(tile.getByTestId('pinned-description')).toHaveText('副标题');
    await expect(tile.getByTestId('pinned-time')).toHaveText('2024-05-01 08:07');
    // Neither the kind name nor the attachment line.
    await expect(tile).not.toContainText('Todo');
    await expect(tile).not.toContainText('x 2');
    const box = (await tile.boundingBox())!;
    // Keeps the tile well below the 200 px of a block.
    expect(box.height).toBeLessThan(80);
    await tile.scrollIntoViewIfNeeded();
    await shot(page, `pinned-tiles-${scheme}`);
  });
