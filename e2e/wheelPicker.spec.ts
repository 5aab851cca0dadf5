/*
 * Turns the wheel date pickers and the bare wheel columns of the debug screens and checks what
 * they select and report. A test opens a screen with the page's clock paused, turns a wheel with
 * real input while stepping the clock, then runs the clock on so that the wheel can settle. The
 * selection is read from data and aria attributes, the reported values from text the debug screen
 * shows. The tests at the end check how the selection bands lie and take pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPaused } from './support/pausedClock';
import { shot, SHOTS } from './support/shots';

// The wheels are turned with real pointer drags on a paused clock; time only moves when a test says.
async function open(page: Page, path: string, lang: 'zh' | 'en' = 'en', now = new Date(2025, 5, 15, 9, 0)) {
  // The element to wait for depends on the screen. The & in 'mode=date&' matters: without it
  // 'mode=dateAndTime' would match too and wait for picker-day instead of picker-minute. A
  // date-only path therefore needs another parameter after its mode, as in 'mode=date&at=...'.
  const ready = path.includes('wheelColumn')
    ? 'loop'
    : path.includes('mode=date&')
      ? 'picker-day'
      : 'picker-minute';
  await openPaused(page, path, { lang, now, ready });
}

/** Drags the middle of a wheel by `rows` rows (positive turns to later rows), slowly, and lets go. */
async function turn(page: Page, testId: string, rows: number) {
  // The screen loads on its own; under load it may not be drawn yet when the test starts turning.
  await page.getByTestId(testId).waitFor();
  // boundingBox gives null for an element that is not visible; the wait above is what lets the !
  // hold.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Four moves per row of 32 px: one row is 4 moves of 8 px, three rows are 12 moves over 96 px.
  const steps = Math.max(4, Math.abs(rows) * 4);
  for (let i = 1; i <= steps; i++) {
    // Moving the pointer up brings later rows, hence the minus: rows = 1 ends at y - 32, rows = -3
    // at y + 96.
    await page.mouse.move(x, y - (rows * 32 * i) / steps);
    await page.clock.runFor(16);
  }
  // Rest before letting go, so the release is not a fling.
  await page.clock.runFor(100);
  // No page time passes after the release, so callers must run the clock before they look for a
  // settled row.
  await page.mouse.up();
}

/**
 * Reads the texts once, without the retries of expect(locator), so callers first let the page
 * catch up. This suits the checks that nothing has been reported so far.
 */
const reports = (page: Page, id = 'picker') =>
  page.getByTestId(`${id}-reports`).locator('li').allTextContents();

test.describe('date mode', () => {
  for (const [year, last] of [
    [2025, 28],
    [2024, 29],
  ] as const) {
    test(`31 January turned to February ${year} reports nothing, then settles on the ${last}th`, async ({
      page,
    }) => {
      await open(page, `/debug/datePicker?mode=date&at=${year}-01-31T00:00`);
      await turn(page, 'picker-month', 1);
      // 20 ms let the month wheel show its new row but are too short for the day to be corrected;
      // the state between the two is what is checked here.
      await page.clock.runFor(20);
      // The month wheel counts from 0, so '1' is February.
      await expect(page.getByTestId('picker-month')).toHaveAttribute('data-selected', '1');
      // The month is February but 31 February does not exist: nothing reported yet.
      expect(await reports(page)).toEqual([]);
      await page.clock.runFor(600);
      // Days count from 0 as well: the 28th is '27' and the 29th is '28'. The whole correction
      // gives a single report, with a date that exists.
      await expect(page.getByTestId('picker-day')).toHaveAttribute('data-selected', String(last - 1));
      expect(await reports(page)).toEqual([`${year}-02-${last} 00:00`]);
    });
  }

  test('29 February 2024 turned to 2023 gives 28 February 2023', async ({ page }) => {
    await open(page, '/debug/datePicker?mode=date&at=2024-02-29T00:00');
    await turn(page, 'picker-year', -1);
    await page.clock.runFor(20);
    // Unlike the month and day wheels, the year wheel's data-selected holds the year itself.
    await expect(page.getByTestId('picker-year')).toHaveAttribute('data-selected', '2023');
    expect(await reports(page)).toEqual([]);
    await page.clock.runFor(600);
    expect(await reports(page)).toEqual(['2023-02-28 00:00']);
  });

  test('days past the end of the selected month are greyed once the wheels stop', async ({ page }) => {
    await open(page, '/debug/datePicker?mode=date&at=2025-03-27T00:00');
    const greyed = page.locator('[data-testid="picker-day"] .zo-date-picker__item--inactive');
    // March has 31 days, so no row is grey at first. The 27th exists in February too, so turning
    // the month needs no correction of the day.
    await expect(greyed).toHaveCount(0);
    await turn(page, 'picker-month', -1);
    await page.clock.runFor(600);
    // February 2025 has 28 days: of the rows on the wheel (22 to 1), exactly 29, 30 and 31 are grey.
    expect(new Set(await greyed.allTextContents())).toEqual(new Set(['29', '30', '31']));
    await turn(page, 'picker-month', 1);
    await page.clock.runFor(600);
    await expect(greyed).toHaveCount(0);
  });
});

test.describe('date and time mode', () => {
  test('hour 11 turned to 12 turns the am/pm wheel to pm and reports 12:30 pm; back again 11:30 am', async ({
    page,
  }) => {
    await open(page, '/debug/datePicker?mode=dateAndTime&at=2025-03-10T11:30');
    const period = page.getByTestId('picker-dayPeriod');
    // On this wheel 0 is am and 1 is pm.
    await expect(period).toHaveAttribute('data-selected', '0');
    await turn(page, 'picker-hour', 1);
    await page.clock.runFor(400);
    await expect(period).toHaveAttribute('data-selected', '1');
    await expect(page.getByTestId('picker-last')).toHaveText('2025-03-10 12:30');
    await turn(page, 'picker-hour', -1);
    await page.clock.runFor(400);
    await expect(period).toHaveAttribute('data-selected', '0');
    await expect(page.getByTestId('picker-last')).toHaveText('2025-03-10 11:30');
    // Two turns give exactly two reports: the am/pm wheel follows the hour without adding one of
    // its own.
    expect(await reports(page)).toEqual(['2025-03-10 12:30', '2025-03-10 11:30']);
  });

  test('the date wheel turned back three days from 2 March lands on 27 February', async ({ page }) => {
    await open(page, '/debug/datePicker?mode=dateAndTime&at=2025-03-02T08:15');
    // 2025 is not a leap year, so the rows passed are 1 March, 28 February and 27 February. The
    // time of day must stay 08:15.
    await turn(page, 'picker-date', -3);
    await page.clock.runFor(600);
    await expect(page.getByTestId('picker-last')).toHaveText('2025-02-27 08:15');
  });

  for (const [lang, label] of [
    ['zh', '今天'],
    ['en', 'Today'],
  ] as const) {
    test(`the row of today's date shows the today label (${lang})`, async ({ page }) => {
      // The path has no at, so the first row is expected to be the day of the paused clock: 15
      // June, as Date counts months from 0.
      await open(page, '/debug/datePicker?mode=dateAndTime', lang, new Date(2025, 5, 15, 9, 0));
      const date = page.getByTestId('picker-date');
      await expect(date).toHaveAttribute('aria-valuetext', label);
      await turn(page, 'picker-date', 1);
      await page.clock.runFor(600);
      await expect(date).not.toHaveAttribute('aria-valuetext', label);
      await expect(date).toHaveAttribute('aria-valuetext', /16/);
    });
  }
});

test.describe('wheel column', () => {
  test('a looping column of 24 reports 0 after 23, never 24', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    // Reports of 0 and 1 after two rows mean the column starts on 23, so the drag crosses the
    // point where the loop closes.
    await turn(page, 'loop', 2);
    await page.clock.runFor(600);
    await expect(page.getByTestId('loop-reports')).toHaveText('0,1');
  });

  test('a fling past the end of a short list bounces back and settles on the last row', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    const box = (await page.getByTestId('short').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five moves of 30 px, 16 ms apart, with no rest before the release: the drag ends at speed
    // and becomes a fling, which turn() prevents by its 100 ms pause.
    for (let i = 1; i <= 5; i++) {
      await page.mouse.move(x, y - i * 30);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    // Leaves time for the fling, the bounce and the settling. The check of data-scrolling is
    // needed as well, because the last row could be selected while the wheel still moves.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('short')).toHaveAttribute('data-selected', '4');
    await expect(page.getByTestId('short')).toHaveAttribute('data-scrolling', 'false');
  });

  test('a builder column turns below 0 and stops where its rows end', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    await turn(page, 'built', -2);
    await page.clock.runFor(600);
    await expect(page.getByTestId('built-reports')).toHaveText('-1,-2');
  });

  test('the selection band is rounded only at the end its side names', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    const radius = (id: string) =>
      page
        .getByTestId(id)
        .getByTestId('wheel-band')
        .evaluate((el) => {
          // The corners go clockwise from the top left, so the first and last values are the left
          // end and the middle two the right end.
          const s = getComputedStyle(el);
          return [
            s.borderTopLeftRadius,
            s.borderTopRightRadius,
            s.borderBottomRightRadius,
            s.borderBottomLeftRadius,
          ];
        });
    expect(await radius('loop')).toEqual(['8px', '0px', '0px', '8px']);
    expect(await radius('built')).toEqual(['0px', '8px', '8px', '0px']);
    expect(await radius('short')).toEqual(['0px', '0px', '0px', '0px']);
  });

  test('the keyboard steps a row at a time; stepping back from row 0 does nothing, even with a row -1', async ({
    page,
  }) => {
    await open(page, '/debug/wheelColumn');
    const built = page.getByTestId('built');
    await built.focus();
    await page.keyboard.press('ArrowDown');
    await expect(built).toHaveAttribute('aria-valuetext', '#1');
    await page.keyboard.press('ArrowUp');
    await expect(built).toHaveAttribute('aria-valuetext', '#0');
    // Row 0 is selected and row -1 exists, as the drag test above shows, yet this key must not
    // reach it. The 100 ms that follow give an unwanted step time to appear.
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(100);
    await expect(built).toHaveAttribute('aria-valuetext', '#0');
    await expect(page.getByTestId('built-reports')).toHaveText('1,0');
  });

  test('a mouse wheel turns the column a row per notch', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    const box = (await page.getByTestId('short').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One notch of 100 px is more than three rows of 32 px, so ending on row 2 after two notches
    // shows that notches are counted, not pixels.
    await page.mouse.wheel(0, 100);
    await page.clock.runFor(50);
    await page.mouse.wheel(0, 100);
    await page.clock.runFor(400);
    await expect(page.getByTestId('short')).toHaveAttribute('data-selected', '2');
  });

  test('no selection haptic in a browser that is not iOS', async ({ page }) => {
    await open(page, '/debug/wheelColumn');
    await turn(page, 'loop', 2);
    await page.clock.runFor(600);
    // If the recorder is not there, the optional chain gives undefined and toBe(0) fails, so the
    // test cannot pass merely because nothing was recording.
    expect(await page.evaluate(() => window.__tavroHaptics?.calls.length)).toBe(0);
  });
});

for (const lang of ['zh', 'en'] as const) {
  test(`the selection bands of a row lie inside the window and join into one strip (${lang})`, async ({
    page,
  }) => {
    // This screen is ready at date-day, while open() would wait for picker-minute on this path, so
    // openPaused is called directly.
    await openPaused(page, '/debug/datePicker?at=2025-06-15T11:30', { lang, ready: 'date-day' });
    const viewport = page.viewportSize()!;
    for (const id of ['from', 'date', 'time']) {
      const picker = (await page.getByTestId(id).boundingBox())!;
      // toJSON turns the rectangles into plain objects that can be handed back from the page. They
      // come in document order, which the check of neighbouring bands relies on.
      const bands = await page
        .getByTestId(id)
        .getByTestId('wheel-band')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      const left = Math.min(...bands.map((b) => b.left));
      const right = Math.max(...bands.map((b) => b.right));
      expect(left, id).toBeGreaterThanOrEqual(0);
      expect(right, id).toBeLessThanOrEqual(viewport.width);
      // From the left edge of the first band to the right edge of the last must be the picker's
      // width; less than 1 px is allowed for fractions.
      expect(Math.abs(right - left - picker.width), id).toBeLessThan(1);
      // Side by side, each band starting where the one before ends.
      bands.slice(1).forEach((b, i) => expect(Math.abs(b.left - bands[i].right), id).toBeLessThan(1));
    }
  });

  test(`screenshot of the wheel date pickers (${lang})`, { tag: SHOTS }, async ({ page }) => {
    await openPaused(page, '/debug/datePicker?at=2025-06-15T11:30', { lang, ready: 'date-day' });
    await page.clock.runFor(100);
    await shot(page, `wheel-date-picker-${lang}`);
  });
}

test('screenshot of the wheel columns', { tag: SHOTS }, async ({ page }) => {
  await open(page, '/debug/wheelColumn');
  await page.clock.runFor(100);
  await shot(page, 'wheel-column');
});
