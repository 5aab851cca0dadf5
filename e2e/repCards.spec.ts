/*
 * Opens a debug page that holds the overview cards and drives it with the page's own buttons,
 * which add or remove data or make the host draw again. Subtitles and the data-draws counters then
 * tell apart a card that follows its data, one that waits for its host and one that ignores an
 * unchanged list. The remaining tests follow taps into the pages behind the cards and read the
 * computed shadow colours in both themes. Each test opens the screen itself.
 */
import { test, type Page } from '@playwright/test';
import { expect, openScreen, type Language, type Scheme } from './support/app';

const open = (page: Page, scheme: Scheme = 'light', lang: Language = 'en') =>
  openScreen(page, '/debug/repCards', { scheme, lang, ready: 'cards-harness' });
/**
 * Narrowed to the first match, since a locator that finds two elements makes Playwright's actions
 * and text checks fail.
 */
const card = (page: Page, kind: string) =>
  page.getByTestId('cards-harness').getByTestId(`rep-card-${kind}`).first();
const subtitle = (page: Page, kind: string) => card(page, kind).getByTestId('rep-card-subtitle');
const KINDS = ['event', 'bill', 'todo', 'daily', 'link', 'feed'];

/** The colours a card's shadow is cast in. */
const shadowColours = (page: Page, kind: string) =>
  card(page, kind)
    .locator('[style*="box-shadow"]')
    .first()
    .evaluate((el) => [
      ...new Set(
        getComputedStyle(el)
          .boxShadow.match(/rgba?\([^)]*\)/g)!
          .map((c) => c.replace(/, [\d.]+\)$/, ')').replace('rgba', 'rgb')),
      ),
    ]);

test.describe('overview cards', () => {
  test('the bill card shows today’s totals when the host draws again; the schedule subtitle is fixed', async ({
    page,
  }) => {
    await open(page);
    await expect(card(page, 'bill').getByTestId('rep-card-title')).toHaveText('Bill');
    await expect(subtitle(page, 'bill')).toHaveCount(0);
    await page.getByTestId('income-12').click();
    // It does not listen: the totals show once the host draws again.
    await expect(subtitle(page, 'bill')).toHaveCount(0);
    await page.getByTestId('redraw').click();
    await expect(subtitle(page, 'bill')).toHaveText('Today: income 12.0, expense 0.0');
    await page.getByTestId('expense-35.5').click();
    await page.getByTestId('redraw').click();
    // The expense total carries its sign, so a tap on 35.5 shows as -35.5, while the income stays
    // at 12.0 from the earlier tap.
    await expect(subtitle(page, 'bill')).toHaveText('Today: income 12.0, expense -35.5');
    await expect(subtitle(page, 'event')).toHaveText('Subtitle');
    // The test build sets no feed host, and a source without its host is not listed.
    await expect(subtitle(page, 'feed')).toHaveText('Sources: 0');
    await expect(subtitle(page, 'daily')).toHaveText('0 diary pages');
  });

  test('the to-do count follows adds and removals; the link card draws again only for a changed list', async ({
    page,
  }) => {
    await open(page);
    await expect(subtitle(page, 'todo')).toHaveText('0 to-dos');
    // No redraw tap is needed here, unlike for the bill card: the count changes on its own.
    await page.getByTestId('add-todo').click();
    await page.getByTestId('add-todo').click();
    await expect(subtitle(page, 'todo')).toHaveText('2 to-dos');
    await page.getByTestId('remove-todo').click();
    await expect(subtitle(page, 'todo')).toHaveText('1 to-do');

    await page.getByTestId('add-link').click();
    await expect(subtitle(page, 'link')).toHaveText('Links: 1');
    // Both counters are read only after the new link shows, so its own draw is already part of the
    // baseline.
    const draws = Number(await card(page, 'link').getAttribute('data-draws'));
    const todoDraws = Number(await card(page, 'todo').getAttribute('data-draws'));
    await page.getByTestId('same-links').click();
    // The to-do card draws again on every notification, the link card not for an equal list.
    await expect(card(page, 'todo')).toHaveAttribute('data-draws', String(todoDraws + 1));
    // Checked after the to-do card's extra draw, which shows that the notification has arrived.
    // Asked earlier, an unchanged count would pass before anything had happened.
    await expect(card(page, 'link')).toHaveAttribute('data-draws', String(draws));
    // A list that really differs must still get through, so the card has not merely stopped
    // updating.
    await page.getByTestId('add-link').click();
    await expect(subtitle(page, 'link')).toHaveText('Links: 2');
  });

  test('each card opens its page; inside a drawer the card takes no tap', async ({ page }) => {
    await open(page);
    const cases = [
      ['todo', 'To-dos', 'page-title'],
      ['link', 'To-dos', 'page-title'],
      ['feed', 'To-dos', 'page-title'],
      ['bill', 'Bill List', 'bill-list-title'],
      ['daily', 'Diary', 'page-title'],
    ] as const;
    // Three of the kinds lead to the same to-do list and restart the screen; only bill and daily
    // go on to the title check and the back button.
    for (const [kind, title, titleId] of cases) {
      await card(page, kind).click();
      if (title === 'To-dos') {
        // The to-do list has no back button of its own on a phone that is not an iPhone: start again.
        await expect(page.getByTestId('todo-list-title')).toHaveText('To-do');
        await open(page);
        continue;
      }
      // Pages can lie stacked in the document, so the last match is taken as the one just opened.
      await expect(page.getByTestId(titleId).last()).toHaveText(title);
      // The diary list greets a first run (as this screen's is) with its welcome sheet.
      if (kind === 'daily') await page.getByTestId('welcome-continue').click();
      await page.getByTestId('page-back').last().click();
      // The closed page has to leave the document first, or the next round could find its title or
      // back button.
      await expect(page.getByTestId(titleId)).toHaveCount(0);
    }
    // The events card opens the full calendar, always on its month.
    await card(page, 'event').click();
    await expect(page.getByTestId('full-scene-view')).toHaveAttribute('data-view', 'month');
    await page.getByTestId('page-back').last().click();
    await expect(page.getByTestId('full-scene-page')).toHaveCount(0);
    const inDrawer = page.getByTestId('drawer-host').getByTestId('rep-card-todo');
    await inDrawer.scrollIntoViewIfNeeded();
    // Forced, because Playwright would otherwise wait for the card to be able to receive the tap
    // and time out if it can't.
    await inDrawer.click({ force: true });
    // A count of zero holds at the first look, so the tap gets time to take effect before it.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page-title')).toHaveCount(0);
  });

  test('the shadows take the cards’ colours in the light theme and are all black in the dark one', async ({
    page,
  }) => {
    await open(page, 'light');
    // The helper drops the alpha and merges repeats: layers of rgba(112, 139, 158, 0.3) and
    // rgba(112, 139, 158, 0.1) come out as one entry.
    expect(await shadowColours(page, 'todo')).toEqual(['rgb(112, 139, 158)']);
    expect(await shadowColours(page, 'link')).toEqual(['rgb(100, 181, 246)']);
    await open(page, 'dark', 'zh');
    // A single entry in the list means that every layer of that card's shadow is black, whatever
    // its opacity.
    for (const kind of KINDS) expect(await shadowColours(page, kind)).toEqual(['rgb(0, 0, 0)']);
    await expect(card(page, 'todo').getByTestId('rep-card-title')).toHaveText('待办事项');
    await expect(card(page, 'link').getByTestId('rep-card-title')).toHaveText('稍后阅读');
  });
});
