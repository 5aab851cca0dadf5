/*
 * Tests the today overview inside the app itself, in the phone form behind the home header and in
 * the large form behind the wide layout's header. `openHome` and `openLarge` call `serveWeather`
 * before they open the app, because the key must be there when its scripts start and the route
 * before its first request. The position decides the way: once `grant` has run, the header leads
 * straight to the overview; without it the introduction comes first. `grant` works on the browser
 * context, so a test can also call it while the introduction is open.
 */
import { test, type BrowserContext, type Page } from '@playwright/test';
import { WeatherTestServer } from '../src/testing/WeatherTestServer';
import { collectConsole, expect, openAsReturningUser, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

// The today overview as a person opens it: the home tab's header. The weather service is the local
// peer (the app's requests to the real service are sent there); the position is the browser's.
const peer = new WeatherTestServer();
test.beforeAll(() => peer.start());
test.afterAll(() => peer.stop());
test.beforeEach(() => {
  // One test makes the server fail. Clearing the flag before each test, not at the end of that
  // one, also covers the case where it stops half way.
  peer.failing = false;
});
// Requests that a service worker handles can pass by the routes and listeners used here, so
// workers are kept out.
test.use({ serviceWorkers: 'block' });

/**
 * The server answers by position. The tests expect 20.0° at `hangzhou`, 0.0° at `zero` and -1.0°
 * at `frost`; a changed coordinate would ask for other weather.
 */
const CITIES = {
  hangzhou: { latitude: 30.27, longitude: 120.15 },
  zero: { latitude: 10, longitude: 10 },
  frost: { latitude: 20, longitude: 20 },
};

/** The app is built with no weather key of its own: it is given one, and the service is the peer. */
async function serveWeather(context: BrowserContext) {
  // The app only needs to find a key. Its value does not reach the server, because the route below
  // replaces it.
  await context.addInitScript(() => (window.__tavroWeatherApiKey = '0123456789abcdef0123456789abcdef'));
  await context.route('https://api.openweathermap.org/**', async (route) => {
    const url = new URL(route.request().url());
    // `set` overwrites the app's own `appid` with the key the server expects and leaves the other
    // parameters as the app sent them.
    url.searchParams.set('appid', peer.apiKey);
    // Path and query are kept and only the host changes. The fetch is made by Playwright, not by
    // the page, so cross-origin rules do not apply to it.
    const response = await route.fetch({ url: `${peer.url}${url.pathname}?${url.searchParams}` });
    // The server's answer is passed on with its status, so a failing server looks like a failing
    // service to the app.
    await route.fulfill({ response });
  });
}

/**
 * The permission and the position hold for the whole context, take effect on pages already open
 * and outlast a reload.
 */
async function grant(context: BrowserContext, city: keyof typeof CITIES) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CITIES[city]);
}

async function openHome(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  // Has to precede the opening: init scripts run only on later page loads.
  await serveWeather(page.context());
  await openAsReturningUser(page, {}, { lang, scheme });
  await expect(page.getByTestId('home-header')).toBeVisible();
}

const overview = (page: Page) => page.getByTestId('today-overview');

async function openOverview(page: Page) {
  await page.getByTestId('home-header').click();
  await expect(overview(page)).toBeVisible();
  // Besides being visible, the dialog must have reported itself open before the callers go on to
  // tap or press keys.
  await expect(page.getByTestId('today-sheet').locator('[role=dialog]')).toHaveAttribute('data-open', 'true');
}

test.describe('today overview', () => {
  test('without the location, each tap on the header opens the introduction, whose continue asks again', async ({
    page,
  }) => {
    await openHome(page);
    // The second round shows that a refusal does not count as having seen the introduction: the
    // next tap on the header opens it again.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('home-header').click();
      await expect(page.getByTestId('welcome-title')).toHaveText('今日概览');
      // An array checks number and order as well, so exactly these five tiles must appear. Title
      // and description are separate texts that run together without a blank.
      await expect(page.getByTestId('welcome-tile')).toHaveText([
        /^天气通过今日概览，您可以更便捷得查看到今日的天气情况。$/,
        /^日程在今日概览中，您可以查看到距离您得下一个未开始的日程。$/,
        /^应用程序使用情况在今日概览中，您可以查看到您当日使用的应用情况。$/,
        /^身体健康如果您添加了身体健康数据，那么您会在这里概览您的身体健康。$/,
        /^自定义您可以自定义您的今日概览模块。$/,
      ]);
      await expect(page.getByTestId('welcome-continue')).toHaveCSS('background-color', 'rgb(64, 196, 255)');
      await page.getByTestId('welcome-continue').click();
      // Still refused: the introduction stays and the overview does not open.
      await expect(page.getByTestId('welcome-title')).toBeVisible();
      await expect(overview(page)).toHaveCount(0);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next round, or it would still cover the header.
      await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
    }
  });

  test('granted at continue: "opening" and the overview with the weather, then back reverses and closes', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.getByTestId('home-header').click();
    await expect(page.getByTestId('welcome-title')).toBeVisible();
    // The position is granted only now, behind the open introduction, so the request made by its
    // continue button is the first that can succeed.
    await grant(context, 'hangzhou');
    await page.getByTestId('welcome-continue').click();
    await expect(page.getByTestId('toast-success')).toContainText('正在打开今日概览');
    await expect(overview(page)).toHaveAttribute('data-layout', 'phone');
    await expect(page.getByTestId('today-temperature')).toHaveText('20.0°');
    await expect(page.getByTestId('today-weather-description')).toContainText('多云');
    await expect(page.getByTestId('today-city')).toHaveText('Hangzhou');
    await expect(page.getByTestId('today-temp-max')).toHaveText('↑22.0°');
    await expect(page.getByTestId('today-temp-min')).toHaveText('↓18.0°');
    await expect(page.getByTestId('today-bg-glyph')).toHaveAttribute('data-glyph', 'f041');
    // The weather glyph behind the list: the body text's ink (70, 76, 83) at a tenth.
    await expect(page.getByTestId('today-bg-glyph')).toHaveCSS(
      'color',
      'color(srgb 0.27451 0.298039 0.32549 / 0.1)',
    );
    await expect(page.getByTestId('today-title')).toHaveText('今日概览');

    // Back: the entries fade out first, the sheet is still there, then it goes.
    const first = page.getByTestId('today-entry').first();
    // Full opacity is awaited first. Otherwise the check after Escape could be met by the end of
    // the fade-in instead of the start of the fade-out.
    await expect(first).toHaveCSS('opacity', '1');
    await page.keyboard.press('Escape');
    await expect(first).not.toHaveCSS('opacity', '1');
    // The order of these two checks matters: the first fails if the sheet vanished at once, the
    // second then waits for it to go.
    await expect(page.getByTestId('today-sheet')).toHaveCount(1);
    await expect(page.getByTestId('today-sheet')).toHaveCount(0);
    // The close button takes the same way.
    await openOverview(page);
    await page.getByTestId('today-close').click();
    await expect(page.getByTestId('today-sheet')).toHaveCount(0);
  });

  // Zero must read as 0.0° and not be taken for a missing value, and a temperature below zero must
  // keep its sign.
  for (const [city, text, glyph] of [
    ['zero', '0.0°', 'f00d'],
    ['frost', '-1.0°', 'f013'],
  ] as const) {
    test(`the weather at ${city} reads ${text}, behind it glyph ${glyph}`, async ({ page, context }) => {
      // Granted before the app opens, so the tap in `openOverview` does not end in the
      // introduction.
      await grant(context, city);
      await openHome(page);
      await openOverview(page);
      await expect(page.getByTestId('today-temperature')).toHaveText(text);
      await expect(page.getByTestId('today-bg-glyph')).toHaveAttribute('data-glyph', glyph);
    });
  }

  test('a build without a weather key asks the weather service nothing: not at the start, not for the overview', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // Listening begins before the app is opened, so requests made during its start are caught as
    // well.
    page.on('request', (r) => {
      if (r.url().includes('openweathermap')) asked.push(r.url());
    });
    await grant(context, 'hangzhou');
    // The app is opened directly, not through `openHome`, because that would give it a key.
    await openAsReturningUser(page, {}, { lang: 'en' });
    await page.getByTestId('home-header').click();
    await expect(overview(page)).toBeVisible();
    await expect(page.getByTestId('today-weather-retry')).toBeVisible();
    // Even an explicit retry must not send a request when there is no key to send.
    await page.getByTestId('today-weather-retry').click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Comparing with an empty array makes a failure print the addresses that were asked.
    expect(asked).toEqual([]);
  });

  test('a failing weather after the intro: the error toast, the overview all the same, and its retry', async ({
    page,
    context,
  }) => {
    // Set before the app opens, so no earlier success can leave weather to show.
    peer.failing = true;
    await openHome(page, 'en');
    await page.getByTestId('home-header').click();
    await expect(page.getByTestId('welcome-title')).toBeVisible();
    await grant(context, 'hangzhou');
    await page.getByTestId('welcome-continue').click();
    await expect(page.getByTestId('toast-error')).toContainText('Error initializing weather...');
    await expect(overview(page)).toBeVisible();
    // Without weather there is nothing to choose a glyph by, so none is drawn behind the list.
    await expect(page.getByTestId('today-bg-glyph')).toHaveCount(0);
    const retry = page.getByTestId('today-weather-retry');
    await expect(retry).toHaveText('Failed to get weather, click to try again');
    let release!: () => void;
    // The executor of a promise runs at once, so `release` is assigned before anything can call
    // it. This is what the `!` in its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    // The route added last is tried first, so this one holds the request back. `fallback` then
    // hands it to the route from `serveWeather`; `continue` would send it to the real service.
    await context.route('https://api.openweathermap.org/data/**', async (route) => {
      await held;
      await route.fallback();
    });
    await retry.click();
    // The held request keeps the loading dialog on screen. A local answer could otherwise arrive
    // before the check looked.
    await expect(page.getByTestId('loading-dialog-text')).toHaveText('Loading...');
    release();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(retry).toBeVisible();
    // The gate stays open once released, so from here on only the server's flag decides: the retry
    // that just failed now brings the weather.
    peer.failing = false;
    await retry.click();
    await expect(page.getByTestId('today-temperature')).toHaveText('20.0°');
  });

  test('the layout editor: all off leaves close, title and the button; a drag moves a module; a reload forgets', async ({
    page,
    context,
  }) => {
    await grant(context, 'hangzhou');
    await openHome(page);
    await openOverview(page);
    await page.getByTestId('today-edit-layout').click();
    const editor = page.getByTestId('today-layout-editor');
    await expect(editor.getByTestId('today-layout-title')).toHaveText('重新排序');
    await expect(editor.getByTestId('today-layout-hint')).toHaveText('长按以戳拽、点击以便更新今日概览布局');
    // Looked up anew at each use, so `nth` means the row now at that place, not the one that stood
    // there before a drag.
    const rows = editor.getByTestId('today-layout-row');
    const order = [
      'TodayModule.weather',
      'TodayModule.nextEvent',
      'TodayModule.status',
      'TodayModule.appUsage',
      'TodayModule.task',
      'TodayModule.todaySummary',
    ];
    await expect(rows).toHaveText(order);

    // Weather dragged one row down lands one row down, and the overview behind follows at once.
    const drag = async (from: number, dy: number) => {
      // Measured for each drag, since the rows have changed places in between. The assertion holds
      // only while the row is visible.
      const box = (await rows.nth(from).boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(600); // a long press
      // Several small moves instead of one jump, so the list sees the pointer travel as it would
      // under a finger.
      await page.mouse.move(box.x + 40, box.y + box.height / 2 + dy, { steps: 8 });
      await page.mouse.up();
    };
    const rowHeight = (await rows.first().boundingBox())!.height;
    // With rows 56 px high this moves the pointer by 62 px, just enough for one place and far from
    // enough for two.
    await drag(0, rowHeight + 6); // its middle just past the next row's
    // Only the first two names change places; the rest must follow as before.
    await expect(rows).toHaveText([order[1], order[0], ...order.slice(2)]);
    await drag(1, 4); // dropped back in its own place
    await expect(rows).toHaveText([order[1], order[0], ...order.slice(2)]);

    // Each tap turns one module off. The rows stay in the list when off, so the index goes on
    // pointing to the next one.
    for (let i = 0; i < 6; i++) await rows.nth(i).click();
    await expect(editor.getByTestId('today-layout-check')).toHaveCount(6);
    for (let i = 0; i < 6; i++)
      await expect(editor.getByTestId('today-layout-check').nth(i)).not.toBeChecked();
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    // Seven entries are drawn with the six modules off, so the count alone does not show that the
    // modules are gone; the test ids below do.
    await expect(overview(page).getByTestId('today-entry')).toHaveCount(7);
    await expect(page.getByTestId('today-status-module')).toHaveCount(0);
    await expect(page.getByTestId('today-weather')).toHaveCount(0);
    await expect(page.getByTestId('today-title')).toBeVisible();
    await expect(page.getByTestId('today-close')).toBeVisible();
    await expect(page.getByTestId('today-edit-layout')).toHaveText('编辑布局');

    // The granted position survives the reload, so the overview opens directly, while the order
    // falls back to the one at the start.
    await page.reload();
    await openOverview(page);
    await page.getByTestId('today-edit-layout').click();
    await expect(rows).toHaveText(order);
  });

  test('the next event: begun and completed ones are passed over; a tap opens it; deleted, the module empties', async ({
    page,
    context,
  }) => {
    await grant(context, 'hangzhou');
    await openHome(page, 'en');
    // Formats in local time, to the minute, with two-digit parts; `getMonth` counts from 0.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // Taken once, so that the offsets below refer to the same moment.
    const now = Date.now();
    const at = (minutes: number) => text(new Date(now + minutes * 60_000));
    // Breakfast at 08:00 tomorrow comes after the other two whatever the hour: even at 23:59 the
    // completed event would begin at 00:59. It can therefore be shown only if both earlier ones
    // are skipped.
    const tomorrow = new Date(now + 86_400_000);
    // `Promise.all` returns the ids in the order of the seeds, whichever is stored first, so the
    // third belongs to Breakfast.
    const [, , nextId] = await page.evaluate(
      (seeds) => Promise.all(seeds.map((s) => window.__tavroTest!.addEvent(s))),
      [
        { eventName: 'Begun', dateFrom: at(-30), dateTo: at(30) },
        { eventName: 'Done', dateFrom: at(60), dateTo: at(90), complete: 1 },
        {
          eventName: 'Breakfast',
          dateFrom: text(new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 8, 0)),
          dateTo: text(new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 9, 0)),
        },
      ],
    );
    await openOverview(page);
    const module = page.getByTestId('today-event-module');
    await expect(module.getByTestId('today-module-title')).toHaveText('Next event');
    await expect(module.getByTestId('event-card-title')).toHaveText('Breakfast');
    await module.getByTestId('today-next-event-tap').click();
    await expect(page.getByTestId('event-viewer-page')).toHaveAttribute('data-event-id', nextId);
    // Deleted while its viewer lies over the overview, so the module has to drop the event without
    // being opened again.
    await page.evaluate((id) => window.__tavroTest!.removeEvent(id), nextId);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('event-viewer-page')).toHaveCount(0);
    await expect(module.getByTestId('today-next-event')).toHaveCount(0);
  });

  test('of three boards, a tap on the third card opens the third', async ({ page, context }) => {
    await grant(context, 'hangzhou');
    await openHome(page, 'en');
    for (const title of ['First', 'Second', 'Third']) {
      // Each addition is awaited before the next, which fixes the order of the cards.
      await page.evaluate((t) => window.__tavroTest!.addTask(t), title);
    }
    await openOverview(page);
    await expect(page.getByTestId('today-task-module').getByTestId('today-module-title')).toHaveText(
      'Task in progress',
    );
    await expect(page.getByTestId('today-task')).toHaveCount(3);
    // `nth` counts from 0, so 2 is the third card. The title in the editor then shows which record
    // was opened, not just that one was.
    await page.getByTestId('today-task').nth(2).click();
    await expect(page.getByTestId('task-editor-title').locator('textarea')).toHaveValue('Third');
  });

  test('steps: -1 before a reading, each reading live, errors printed; pick-ups of an empty table', async ({
    page,
    context,
  }) => {
    // Collecting starts before the app is opened, so that nothing printed during the start is
    // missed.
    const lines = collectConsole(page);
    // The flag has to be in place before the app's scripts run, hence an init script and not a
    // later evaluation.
    await page.addInitScript(() => {
      window.__tavroPedometerPeer = true;
    });
    await grant(context, 'hangzhou');
    await openHome(page);
    await openOverview(page);
    // The label ends in an invisible zero-width joiner. It does not count as white space, so the
    // expected text has to include it.
    await expect(page.getByTestId('today-steps-label')).toHaveText('今日步数🏃:\u200d');
    await expect(page.getByTestId('today-steps')).toHaveText('-1');
    await expect(page.getByTestId('today-pickups')).toHaveText('0');
    // Month 0 is January, so this is 2 January 2026, 07:05, the text expected below.
    const at = new Date(2026, 0, 2, 7, 5).getTime();
    await page.evaluate((t) => window.__tavroPedometer!.emit(4321, t), at);
    await expect(page.getByTestId('today-steps')).toHaveText('4321');
    await expect(page.getByTestId('today-steps-time')).toHaveText('2026-01-02 07:05');
    await page.evaluate(() => window.__tavroPedometer!.fail('sensor gone'));
    // Console messages arrive on their own time, so the list is polled.
    await expect.poll(() => lines.some((l) => l.includes('sensor gone'))).toBe(true);
    // The error is only printed: the last reading stays and does not fall back to -1.
    await expect(page.getByTestId('today-steps')).toHaveText('4321');
  });

  test('in a browser the usage module is absent and the reason is printed', async ({ page, context }) => {
    const lines = collectConsole(page);
    await grant(context, 'hangzhou');
    await openHome(page);
    await openOverview(page);
    // The absence checked at the end means something only once the modules are drawn, which this
    // one shows.
    await expect(page.getByTestId('today-status-module')).toBeVisible();
    await expect
      .poll(() => lines.some((l) => l.includes('AppUsage API exclusively available on Android!')))
      .toBe(true);
    await expect(page.getByTestId('today-usage-module')).toHaveCount(0);
  });

  test.describe('on a simulated Android', () => {
    const ICON =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

    // Must run before the app is opened, since the simulated device is read from the window. Only
    // `p1.p2.p3` has details; another package in `usage` counts as not installed.
    async function android(page: Page, usage: Record<string, number>) {
      await page.addInitScript(
        ({ usage, icon }) => {
          window.__tavroAndroidUsage = {
            usage,
            hasPermission: true,
            apps: { 'p1.p2.p3': { appName: 'Papers', category: 'productivity', icon } },
          };
        },
        { usage, icon: ICON },
      );
    }

    test('the longest-used app of today, its time and category', async ({ page, context }) => {
      await android(page, { 'p1.p2.p3': 3600.5, 'q1.q2': 0.4 });
      await grant(context, 'hangzhou');
      await openHome(page, 'en');
      await openOverview(page);
      await expect(page.getByTestId('today-usage-name')).toHaveText('Papers');
      // 3600.5 seconds read as one hour. Time and category are separate texts, so they run
      // together here.
      await expect(page.getByTestId('today-usage-time')).toHaveText('1 hproductivity');
      const args = await page.evaluate(
        () => window.__tavroAndroidUsage!.calls!.find((c) => c.method === 'getUsage')!.args,
      );
      // The usage must be asked for from local midnight on, in milliseconds, for it to be the
      // usage of today.
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      expect(args?.start).toBe(start.getTime());
    });

    test('an app that is not installed shows "none"', async ({ page, context }) => {
      // The only used package has no entry among the apps, so it has no name to show although it
      // leads the list.
      await android(page, { 'gone.app.x': 50 });
      await grant(context, 'hangzhou');
      await openHome(page, 'en');
      await openOverview(page);
      await expect(page.getByTestId('today-usage-none')).toHaveText('None');
    });
  });
});

// The large form as a wide window opens it: the large layout's header button.
async function openLarge(page: Page, lang: Language = 'zh', scheme: Scheme = 'light') {
  // The width is set before the app opens, so it starts in the large layout and does not have to
  // change over.
  await page.setViewportSize({ width: 1280, height: 800 });
  await serveWeather(page.context());
  await openAsReturningUser(page, {}, { lang, scheme });
  // The entrance must have ended before the header is tapped, as it may still be moving until
  // then.
  await expect(page.getByTestId('large-home-page')).toHaveAttribute('data-entrance', 'completed');
}

async function openLargeOverview(page: Page) {
  await page.getByTestId('large-header-today').click();
  // Both forms share one test id; this attribute tells which of them was opened.
  await expect(overview(page)).toHaveAttribute('data-layout', 'large');
  await expect(page.getByTestId('today-sheet').locator('[role=dialog]')).toHaveAttribute('data-open', 'true');
}

test.describe('the large form from the large header', () => {
  for (const [lang, title, status] of [
    ['zh', '今日概览', '状态'],
    ['en', 'Today', 'Status'],
  ] as const) {
    test(`${lang}: a blurred panel with 350 px margins and the modules; back and close reverse, then close`, async ({
      page,
      context,
    }) => {
      await grant(context, 'hangzhou');
      await openLarge(page, lang);
      await openLargeOverview(page);
      const panel = overview(page);
      await expect(panel).toHaveCSS('backdrop-filter', 'blur(64px)');
      await expect(panel).toHaveCSS('margin-left', '350px');
      await expect(panel).toHaveCSS('margin-right', '350px');
      const box = (await panel.boundingBox())!;
      // Two margins of 350 take 700 from the window's 1280 and leave 580. The box is measured
      // besides the margins, because a margin can be set without the panel having that width.
      expect(box.width).toBe(1280 - 700);
      expect(box.x).toBe(350);
      await expect(page.getByTestId('today-title')).toHaveText(title);
      await expect(page.getByTestId('today-temperature')).toHaveText('20.0°');
      await expect(page.getByTestId('today-city')).toHaveText('Hangzhou');
      await expect(page.getByTestId('today-status-module').getByTestId('today-module-title')).toHaveText(
        status,
      );

      // The keys stay in the panel: Tab goes round its own controls, never back to the header behind.
      const sheet = page.getByTestId('today-sheet');
      // The focused element may lie inside the control that carries the test id, so the nearest
      // element with one is looked for, itself included.
      const focusIn = () =>
        page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));
      await expect(sheet.locator('[role=dialog]')).toBeFocused();
      // Six steps go through the panel's controls; after each one the focus is compared with the
      // sheet, so leaving it for a single step would fail.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);

      // Back: the entries fade out while the sheet stays, then it goes; the focus is back on the button.
      const first = page.getByTestId('today-entry').first();
      await expect(first).toHaveCSS('opacity', '1');
      await page.keyboard.press('Escape');
      await expect(first).not.toHaveCSS('opacity', '1');
      await expect(sheet).toHaveCount(1);
      await expect(sheet).toHaveCount(0);
      // Read once, after the sheet has gone. The Enter below depends on it: it opens the overview
      // again only if the button really has the focus.
      expect(await focusIn()).toBe('large-header-today');
      await page.keyboard.press('Enter');
      await expect(overview(page)).toHaveAttribute('data-layout', 'large');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // The close button takes the same way, and the header opens it again after.
      await openLargeOverview(page);
      await page.getByTestId('today-close').click();
      await expect(page.getByTestId('today-entry').first()).not.toHaveCSS('opacity', '1');
      await expect(page.getByTestId('today-sheet')).toHaveCount(1);
      await expect(page.getByTestId('today-sheet')).toHaveCount(0);
      const field = page.getByTestId('large-header-search').locator('input');
      // Typing into the header's search shows that the closed sheet has left neither a cover nor a
      // hold on the focus behind.
      await field.fill('abc');
      await expect(field).toHaveValue('abc');
      await openLargeOverview(page);
    });
  }

  test('blurred in performance mode too', async ({ page, context }) => {
    await grant(context, 'hangzhou');
    await openLarge(page, 'en');
    await page.getByTestId('large-header-settings').click();
    await page.getByTestId('settings-performance').click();
    await expect(page.getByTestId('settings-performance-switch')).toBeChecked();
    await page.keyboard.press('Escape');
    // The settings card must be gone before the header button under it can be tapped.
    await expect(page.getByTestId('settings-card')).toHaveCount(0);
    await openLargeOverview(page);
    await expect(overview(page)).toHaveCSS('backdrop-filter', 'blur(64px)');
  });

  for (const [lang, intro] of [
    ['zh', '今日概览'],
    ['en', 'Today overview'],
  ] as const) {
    test(`${lang}: without the location the introduction; granted at continue, the phone form`, async ({
      page,
      context,
    }) => {
      // Opened without a position, unlike the tests above, so the header leads to the
      // introduction.
      await openLarge(page, lang);
      await page.getByTestId('large-header-today').click();
      await expect(page.getByTestId('welcome-title')).toHaveText(intro);
      await expect(overview(page)).toHaveCount(0);
      await grant(context, 'hangzhou');
      await page.getByTestId('welcome-continue').click();
      // The way through the introduction ends in the phone form even in a window 1280 wide. Only
      // the next tap on the header, with the permission in place, gives the large one.
      await expect(overview(page)).toHaveAttribute('data-layout', 'phone');
      await expect(page.getByTestId('today-temperature')).toHaveText('20.0°');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('today-sheet')).toHaveCount(0);
      // Now granted: the header's button opens the large form straight away.
      await openLargeOverview(page);
    });
  }
});

// The tag allows a run to select these tests or leave them out; apart from waiting for the screens
// they only take pictures.
test.describe('pictures', { tag: SHOTS }, () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`overview, intro and editor at 390x844, ${scheme}`, async ({ page, context }) => {
      await openHome(page, 'zh', scheme);
      await page.getByTestId('home-header').click();
      await expect(page.getByTestId('welcome-title')).toBeVisible();
      // A fixed pause, since a picture records one moment and visibility is already reached while
      // a sheet is still moving in.
      await page.waitForTimeout(400);
      await shot(page, `today-intro-${scheme}`);
      // Granted after the first picture; earlier, the introduction would not have appeared at all.
      await grant(context, 'hangzhou');
      await page.getByTestId('welcome-continue').click();
      await expect(page.getByTestId('today-temperature')).toBeVisible();
      await page.waitForTimeout(600);
      await shot(page, `today-overview-${scheme}`);
      await page.getByTestId('today-edit-layout').click();
      await expect(page.getByTestId('today-layout-editor')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `today-editor-${scheme}`);
    });
  }
  // Two languages by two schemes make four tests, each with a picture of its own name.
  for (const lang of ['zh', 'en'] as const)
    for (const scheme of ['light', 'dark'] as const) {
      test(`the large form from the large header, ${lang}, ${scheme}`, async ({ page, context }) => {
        await grant(context, 'hangzhou');
        await openLarge(page, lang, scheme);
        await openLargeOverview(page);
        await expect(page.getByTestId('today-temperature')).toBeVisible();
        await page.waitForTimeout(600);
        await shot(page, `today-large-${lang}-${scheme}`);
      });
    }
});
