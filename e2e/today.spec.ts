/*
 * Tests how the weather of today is loaded, and how the today modules keep their order, on a debug
 * page. `open` plants the server's address, key and language before the app's scripts run; a test
 * that wants a position calls `grantLocation` before it. The server and its request list are
 * shared by the tests, so they look at the latest request or compare counts instead of expecting
 * an empty list.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { WeatherTestServer } from '../src/testing/WeatherTestServer';

// The weather service runs in the test process; the page finds its position through the browser's
// geolocation (set by the test) and asks the service for the city there and its weather.
const peer = new WeatherTestServer();
test.beforeAll(() => peer.start());
test.afterAll(() => peer.stop());
// Serial tests run in order in one worker, and after a failure the ones behind it are skipped.
test.describe.configure({ mode: 'serial' });

async function open(page: Page, language: 'zh' | 'en') {
  // The callback runs in the page before its scripts and cannot see `peer`; the values are handed
  // over as a serialised argument.
  await page.addInitScript(
    ({ weather, language }) => {
      window.__tavroWeather = weather;
      localStorage.setItem('tavro.language', language);
      // Count the position requests: each one is a permission prompt where nothing is granted yet.
      const geo = navigator.geolocation;
      // Browser methods need their own object as `this`, so the original is bound before it is
      // called on its own.
      const original = geo.getCurrentPosition.bind(geo);
      (window as unknown as { __positionRequests: number }).__positionRequests = 0;
      // The wrapper counts and then passes the request on, so positions are still delivered.
      geo.getCurrentPosition = (...args) => {
        (window as unknown as { __positionRequests: number }).__positionRequests++;
        original(...args);
      };
    },
    { weather: { base: peer.url, apiKey: peer.apiKey }, language },
  );
  await page.goto('/debug/today');
}

async function grantLocation(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

test('with the location granted the weather of the city comes in Chinese for a Chinese locale', async ({
  page,
  context,
}) => {
  await grantLocation(context, 30.27, 120.15);
  await open(page, 'zh');
  await page.getByTestId('today-load').click();
  await expect(page.getByTestId('today-result')).toHaveText('true');
  // Once the weather is on screen its request has reached the server, so the list can be read
  // directly below. `at(-1)` takes the newest weather request.
  await expect(page.getByTestId('today-weather')).toHaveText('Hangzhou 多云 03d');
  expect(
    peer.requests
      .filter((u) => u.pathname === '/data/2.5/weather')
      .at(-1)
      ?.searchParams.get('lang'),
  ).toBe('zh_cn');
});

test('and in English for any other locale', async ({ page, context }) => {
  await grantLocation(context, 51.5, -0.12);
  await open(page, 'en');
  await page.getByTestId('today-load-quietly').click();
  await expect(page.getByTestId('today-result')).toHaveText('true');
  await expect(page.getByTestId('today-weather')).toHaveText('London light rain 10n');
});

test('without the permission and without asking it yields false and prompts for nothing', async ({
  page,
}) => {
  await open(page, 'en');
  // Earlier tests have left requests in the list, hence a baseline.
  const before = peer.requests.length;
  await page.getByTestId('today-load-quietly').click();
  // Waiting for the outcome first means the counters below are read after the attempt has ended.
  await expect(page.getByTestId('today-result')).toHaveText('false');
  expect(
    await page.evaluate(() => (window as unknown as { __positionRequests: number }).__positionRequests),
  ).toBe(0);
  expect(peer.requests.length).toBe(before);
  await expect(page.getByTestId('today-weather')).toHaveText('');
});

test('a module moved to the end keeps its place when another is disabled and enabled', async ({ page }) => {
  await open(page, 'en');
  await page.getByTestId('today-move-first-last').click();
  // Weather has gone from the front to the end; the brackets mark `status` as disabled, still in
  // its place.
  await page.getByTestId('today-toggle-status').click();
  await expect(page.getByTestId('today-modules')).toHaveText(
    'nextEvent (status) appUsage task todaySummary weather',
  );
  await page.getByTestId('today-toggle-status').click();
  await expect(page.getByTestId('today-modules')).toHaveText(
    'nextEvent status appUsage task todaySummary weather',
  );
});
