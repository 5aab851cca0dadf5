import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';
import { shot, SHOTS } from './support/shots';

// The home tab on the app's real store: events are written through the store the way another screen
// writes them, and the tab is read as a person sees it. The clock stands at noon on a Tuesday.

const NOON = new Date(2026, 2, 10, 12, 0);
const TODAY = '2026-03-10';

async function openHome(page: Page, lang: Language = 'zh'): Promise<void> {
  await page.clock.setFixedTime(NOON);
  await openAsReturningUser(page, {}, { lang });
  await expect(page.getByTestId('home-header')).toBeVisible();
  await settled(page);
}

/** Waits until the tab's entrance has played: every element stands in place, fully shown. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="tab-home"] .zo-fade-move')].every(
      (el) =>
        getComputedStyle(el).opacity === '1' &&
        ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform),
    ),
  );
}

function addEvent(page: Page, name: string, from: string, to: string, extra: Record<string, unknown> = {}) {
  return page.evaluate(
    ([eventName, dateFrom, dateTo, more]) =>
      window.__tavroTest!.addEvent({ eventName, dateFrom, dateTo, ...more }),
    [name, from, to, extra] as const,
  );
}

const dayList = (page: Page) => page.getByTestId('home-day-list');
const cardTitles = (page: Page, testId: 'home-open-event' | 'home-done-event') =>
  page.getByTestId(testId).getByTestId('event-card-title').allTextContents();

test.describe('day list', () => {
  test('an empty day shows only the empty-content block', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('home-done-divider')).toHaveCount(0);
    await expect(page.getByTestId('home-summary')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('今天');
  });

  test('open events by start, then the completed ones under their divider, then the summary', async ({
    page,
  }) => {
    await openHome(page);
    await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`);
    await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '夜跑', `${TODAY} 06:00`, `${TODAY} 06:30`, { complete: 1 });
    await expect.poll(() => cardTitles(page, 'home-open-event')).toEqual(['晨会', '午餐']);
    expect(await cardTitles(page, 'home-done-event')).toEqual(['夜跑', '早餐']);
    await expect(page.getByTestId('home-done-divider')).toHaveText('已完成');
    await expect(page.getByTestId('home-summary').getByTestId('divider-text')).toHaveText('每日总结');
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    // The divider stands between the open and the completed cards.
    const order = await dayList(page)
      .locator('.zo-measured-row')
      .evaluateAll((rows) =>
        (rows as HTMLElement[]).sort((a, b) => a.offsetTop - b.offsetTop).map((r) => r.dataset.key),
      );
    expect(order.map((k) => k!.replace(/-.*$/, ''))).toEqual([
      'open',
      'open',
      'doneDivider',
      'done',
      'done',
      'summary',
    ]);
  });
});

/** Starts noting the lowest opacity the day list's entrance shows, frame by frame. */
async function watchListFade(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lowest: number; __watching: boolean };
    w.__lowest = 1;
    w.__watching = true;
    const look = () => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="home-day-list"] .zo-fade-move'))
        w.__lowest = Math.min(w.__lowest, Number(getComputedStyle(el).opacity));
      if (w.__watching) requestAnimationFrame(look);
    };
    look();
  });
}

function lowestListOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __lowest: number; __watching: boolean };
    w.__watching = false;
    return w.__lowest;
  });
}

test.describe('week strip', () => {
  const WEEKDAYS = {
    zh: { names: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], month: '2026年3月' },
    en: { names: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], month: 'March 2026' },
  } as const;
  for (const lang of ['zh', 'en'] as const)
    test(`Monday first, with the weekday names and month of ${lang}`, async ({ page }) => {
      await openHome(page, lang);
      await expect(page.getByTestId('week-strip-weekday')).toHaveText([...WEEKDAYS[lang].names]);
      await expect(page.getByTestId('week-strip-header')).toHaveText(WEEKDAYS[lang].month);
      await expect(page.getByTestId('home-title')).toHaveText(lang === 'zh' ? '今天' : 'Today');
      await expect(page.getByTestId('info-bar')).toHaveText(lang === 'zh' ? '加载中...' : 'Loading...');
    });

  test('at most four dots a day; the chosen day framed in the accent colour', async ({ page }) => {
    await openHome(page);
    for (let i = 0; i < 6; i++) await addEvent(page, `事件${i}`, `${TODAY} 0${i}:00`, `${TODAY} 0${i}:30`);
    await addEvent(page, '明天', '2026-03-11 09:00', '2026-03-11 10:00');
    const today = page.getByTestId(`week-day-${TODAY}`);
    await expect(today.getByTestId('week-strip-dot')).toHaveCount(4);
    await expect(page.getByTestId('week-day-2026-03-11').getByTestId('week-strip-dot')).toHaveCount(1);
    await expect(page.getByTestId('week-day-2026-03-12').getByTestId('week-strip-dot')).toHaveCount(0);
    await expect(page.getByTestId('home-open-event')).toHaveCount(6);
    await expect(today).toHaveAttribute('data-selected', 'true');
    // The frame: a 1.5 px line in the accent colour with rounded corners, no fill.
    await expect(today).toHaveCSS('box-shadow', 'rgb(64, 196, 255) 0px 0px 0px 1.5px inset');
    await expect(today).toHaveCSS('border-top-left-radius', '8px');
    await expect(today).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByTestId('week-strip')).toHaveCSS('height', '100px');
  });

  test('a swipe turns the week either way', async ({ page }) => {
    await openHome(page);
    const strip = page.getByTestId('week-strip');
    await expect(strip).toHaveAttribute('data-week', '2026-03-09');
    const box = (await strip.boundingBox())!;
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height - 25;
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 4 });
      await page.mouse.move(to, y, { steps: 4 });
      await page.mouse.up();
    };
    await drag(box.x + box.width - 20, box.x + 40);
    await expect(strip).toHaveAttribute('data-week', '2026-03-16');
    await expect(page.getByTestId('week-day-2026-03-22')).toBeVisible();
    // The lift after the swipe chose no day.
    await expect(page.getByTestId(`week-day-2026-03-16`)).toHaveAttribute('data-selected', 'false');
    await drag(box.x + 40, box.x + box.width - 20);
    await drag(box.x + 40, box.x + box.width - 20);
    await expect(strip).toHaveAttribute('data-week', '2026-03-02');
  });

  test('a day fades the list out and in; the header and weekday row change nothing', async ({ page }) => {
    await openHome(page);
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '复盘', '2026-03-12 17:00', '2026-03-12 18:00');
    const card = page.getByTestId('home-open-event');
    await expect(card).toHaveCount(1);
    await page.waitForTimeout(700);
    await card.evaluate((el) => ((el as HTMLElement & { __mark?: boolean }).__mark = true));

    await watchListFade(page);
    await page.getByTestId('week-strip-header').click();
    await page.getByTestId('week-strip-weekdays').click();
    await page.waitForTimeout(500);
    expect(await lowestListOpacity(page)).toBe(1);
    expect(await card.evaluate((el) => (el as HTMLElement & { __mark?: boolean }).__mark)).toBe(true);

    await watchListFade(page);
    await page.getByTestId('week-day-2026-03-11').click();
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('home-open-event')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await lowestListOpacity(page)).toBeLessThan(0.5);
    await expect(
      page.getByTestId('home-empty').locator('xpath=ancestor::*[contains(@class,"zo-fade-move")]'),
    ).toHaveCount(0);
    await expect(page.getByTestId('week-day-2026-03-11')).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('week-day-2026-03-12').click();
    await expect.poll(() => cardTitles(page, 'home-open-event')).toEqual(['复盘']);
    await expect(page.getByTestId('home-summary')).toBeVisible();
  });
});

test.describe('event cards', () => {
  test('an open card opens the day pager at it; a completed one the viewer, or on a hold its sheet', async ({
    page,
  }) => {
    await openHome(page);
    const lunch = await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`);
    await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`);
    await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
    await expect(page.getByTestId('home-open-event')).toHaveCount(2);
    await page
      .getByTestId('home-open-event')
      .filter({ hasText: '午餐' })
      .getByTestId('home-event-card')
      .click();
    await expect(page.getByTestId('hero-event')).toBeVisible();
    await expect(page.locator(`[data-testid="hero-event-page"][data-event-id="${lunch}"]`)).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('hero-event')).toHaveCount(0);

    const done = page.getByTestId('home-done-event').getByTestId('home-event-card');
    await done.click();
    await expect(page.locator('[data-current="true"] [data-testid="event-viewer-title"]')).toHaveText('早餐');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
    const box = (await done.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId('item-operation-sheet')).toBeVisible();
    await expect(page.getByTestId('event-viewer-title')).toHaveCount(0);
  });
});

test.describe('pictures', () => {
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const)
      test(`${SHOTS} home with open and done events, ${scheme}, ${lang}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openHome(page, lang);
        await addEvent(page, '晨会', `${TODAY} 08:00`, `${TODAY} 09:00`, { notes: '带上电脑' });
        await addEvent(page, '午餐', `${TODAY} 12:00`, `${TODAY} 13:00`, { background: 'orange' });
        await addEvent(page, '早餐', `${TODAY} 07:00`, `${TODAY} 07:30`, { complete: 1 });
        await addEvent(page, '周报', '2026-03-12 10:00', '2026-03-12 11:00', { background: 'green' });
        await expect(page.getByTestId('home-done-event')).toHaveCount(1);
        await page.waitForTimeout(800);
        await shot(page, `home-${scheme}-${lang}`);
        await page.getByTestId('week-day-2026-03-11').click();
        await expect(page.getByTestId('home-empty')).toBeVisible();
        await page.waitForTimeout(800);
        await shot(page, `home-empty-${scheme}-${lang}`);
      });
});
