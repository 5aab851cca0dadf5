/*
 * Checks the zen page from end to end: getting the background music, playing it, the clock, the
 * entrance and the exit. Tests open the app as a returning user, with the language set before the
 * app's scripts run, and reach the page through the navigation. Music gets in either by a download
 * from the local test server or by files written straight into the browser's private storage,
 * followed by a reload. Reading that storage back shows what a download left behind. The tests of
 * the clock and the entrance control the page's time; the others run in real time.
 */
import { test, type Page } from '@playwright/test';
import { expect, openAsReturningUser } from './support/app';
import { ZenMusicTestServer, type ZenArchiveName } from '../src/testing/ZenMusicTestServer';
import { goodTracks } from '../src/testing/zenMusicArchives';

// The music comes from a local server that stands in for the asset server; the page's download is
// pointed at it before the app starts.
const server = new ZenMusicTestServer();
// Each worker process loads this file for itself and so has its own server object; a setting
// changed on it reaches later tests of the same worker, but not other workers.
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

type Lang = 'zh' | 'en';

/**
 * The default address is worked out at each call, not when the file loads, so it is asked for
 * after beforeAll has started the server.
 */
async function openZen(
  page: Page,
  {
    lang = 'zh',
    url = server.url('good'),
    stallTimeoutMs,
  }: { lang?: Lang; url?: string; stallTimeoutMs?: number } = {},
) {
  // An init script runs before the page's own scripts on every navigation, so these settings also
  // hold after the page.reload() calls below. The values are passed as an argument because the
  // function runs in the page and cannot see variables of this file.
  await page.addInitScript(
    ({ lang, url, stallTimeoutMs }) => {
      localStorage.setItem('tavro.language', lang);
      window.__tavroZenMusic = { url, stallTimeoutMs };
    },
    { lang, url, stallTimeoutMs },
  );
  await openAsReturningUser(page);
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-zen-mode').click();
  await expect(page.getByTestId('zen-page')).toBeVisible();
}

/** Names in the music folder of the app's private storage; null when the folder is not there. */
function musicFolder(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      // Without create, getDirectoryHandle rejects when a folder is missing; the catch turns that,
      // like any other failure here, into null. A folder that exists but is empty gives [].
      const dir = await (await root.getDirectoryHandle('app_support')).getDirectoryHandle('zen_music');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      // Listing order is not guaranteed, so the names are sorted to compare with a fixed list.
      return names.sort();
    } catch {
      return null;
    }
  });
}

/** Everything under the app-support folder, as paths. */
function appSupportTree(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        // A folder is listed before its contents, and its path becomes their prefix: 'zen_music',
        // then 'zen_music/forest.mp3'.
        out.push(`${at}${name}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
      }
    };
    const root = await navigator.storage.getDirectory();
    // With create, a missing app_support folder gives an empty list instead of an error.
    await walk(await root.getDirectoryHandle('app_support', { create: true }), '');
    return out.sort();
  });
}

/**
 * Puts the four tracks into storage without a download. The storage belongs to the app's origin,
 * so the app must already be open; callers then reload, so that the app starts with the files in
 * place.
 */
async function seedMusic(page: Page) {
  // The tracks become plain number arrays for the trip into the page, where they are made into a
  // Uint8Array again.
  const tracks = Object.entries(goodTracks()).map(([name, bytes]) => [name, Array.from(bytes)] as const);
  await page.evaluate(async (tracks) => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('app_support', { create: true });
    const dir = await support.getDirectoryHandle('zen_music', { create: true });
    for (const [name, bytes] of tracks) {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      // What is written to the stream reaches the file only when it is closed.
      await writable.close();
    }
  }, tracks);
}

/** Records every phase text the dialog's progress area shows, however briefly. */
async function recordPhases(page: Page) {
  // The list is kept on window so that phases() can fetch it later; a reload or navigation would
  // lose both list and observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __phases: string[] }).__phases = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="zen-download-phase"]')?.textContent ?? '';
      // The observer fires for changes anywhere in the body, so a text equal to the last one is
      // dropped, as is the empty text while no phase is shown.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
const phases = (page: Page) => page.evaluate(() => (window as unknown as { __phases: string[] }).__phases);

const bottomRow = (page: Page) => page.getByTestId('zen-bottom');
const bannerTitles = (page: Page) => page.getByTestId('banner-title');

test('without music the row offers the download; a good archive downloads, unpacks and turns into the menu', async ({
  page,
}) => {
  await openZen(page);
  await expect(bottomRow(page).getByTestId('zen-download-button')).toHaveText('下载背景音乐');
  await bottomRow(page).getByTestId('zen-download-button').click();
  const dialog = page.getByTestId('zen-download-dialog');
  await expect(dialog).toContainText('下载背景音乐');
  await expect(dialog).toContainText('预计消耗流量: 13.97MB');
  await expect(page.getByTestId('zen-download-progress')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/zen-download-dialog-zh.png' });

  // Recording must start before the click, since unpacking may be over too quickly for a later
  // look at the page to catch it.
  await recordPhases(page);
  await page.getByTestId('zen-download-ok').click();
  await expect(page.getByTestId('zen-download-ok')).toBeDisabled();
  await expect(bannerTitles(page).filter({ hasText: '下载完成' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The exact list also checks the order, and that no other phase text came between or after.
  expect(await phases(page)).toEqual(['下载中...', '解压中']);
  await expect(bottomRow(page).getByTestId('zen-music-menu-button')).toHaveText('选择背景音乐');
  await expect(page.getByTestId('zen-page')).toBeVisible();
  expect(await musicFolder(page)).toEqual(['forest.mp3', 'ocean.mp3', 'rain.mp3', 'sunset.mp3']);
});

test('an archive with entries beyond the tracks writes the four tracks and nothing else', async ({
  page,
}) => {
  await openZen(page, { url: server.url('extra') });
  await page.getByTestId('zen-download-button').click();
  await page.getByTestId('zen-download-ok').click();
  await expect(page.getByTestId('zen-music-menu-button')).toBeVisible();
  // The whole tree is compared, not the music folder alone, so an entry written beside zen_music
  // or in a folder below it would show up.
  expect(await appSupportTree(page)).toEqual([
    'zen_music',
    'zen_music/forest.mp3',
    'zen_music/ocean.mp3',
    'zen_music/rain.mp3',
    'zen_music/sunset.mp3',
  ]);
});

/**
 * Each row holds the label for the test name, the archive to serve, the way the server sends it
 * and the subtitle expected in the error banner.
 */
const failures: [string, ZenArchiveName, '' | 'stall', string][] = [
  ['a damaged archive', 'broken', '', '音乐包已损坏'],
  ['an archive lacking sunset.mp3', 'noSunset', '', '音乐包缺少 sunset'],
  ['an archive declaring a huge entry', 'huge', '', '文件超出允许的大小'],
  ['a download that stalls', 'good', 'stall', '服务器长时间没有响应'],
];
for (const [label, name, mode, reason] of failures) {
  test(`${label} fails with its reason, writes nothing and leaves the download offered`, async ({ page }) => {
    // The stall limit of 1.5 s is far below the 15 s an expect waits, so the stalled download
    // gives up while the banner is still being waited for.
    await openZen(page, { url: server.url(name, mode), stallTimeoutMs: 1500 });
    await page.getByTestId('zen-download-button').click();
    await page.getByTestId('zen-download-ok').click();
    const banner = page.getByTestId('banner').filter({ hasText: '下载失败' });
    await expect(banner).toBeVisible();
    await expect(banner.getByTestId('banner-subtitle')).toHaveText(reason);
    // The dialog is idle again, ready for another try.
    await expect(page.getByTestId('zen-download-progress')).toHaveCount(0);
    await expect(page.getByTestId('zen-download-ok')).toBeEnabled();
    // Both outcomes count as nothing written: no folder (null) and an empty folder.
    expect((await musicFolder(page)) ?? []).toEqual([]);
    await page.getByTestId('zen-download-cancel').click();
    await expect(page.getByTestId('zen-download-button')).toHaveText('下载背景音乐');
  });
}

test('without a length from the server the bar runs without an end, never NaN', async ({ page }) => {
  await openZen(page, { lang: 'en', url: server.url('good', 'chunked') });
  // Slower pieces keep the download running long enough to inspect the bar and take the picture.
  // Later tests in this worker share the server, so the finally block sets the delay back even
  // when a check fails.
  server.pieceDelayMs = 400;
  try {
    await page.getByTestId('zen-download-button').click();
    await page.getByTestId('zen-download-ok').click();
    await expect(page.getByTestId('zen-download-phase')).toHaveText('Downloading...');
    const bar = page.getByTestId('zen-download-bar');
    await expect(bar).toHaveClass(/zen-progress-indeterminate/);
    // A bar without a known end must carry no aria-valuenow at all; a value worked out from a
    // missing length could come out as NaN.
    expect(await bar.getAttribute('aria-valuenow')).toBeNull();
    await page.screenshot({ path: 'test-results/zen-download-progress-en.png' });
    await expect(bannerTitles(page).filter({ hasText: 'Download complete' })).toBeVisible();
  } finally {
    server.pieceDelayMs = 80;
  }
});

test('a chosen track plays in a loop; "stop" is offered only while it plays; a lost file gives an error', async ({
  page,
}) => {
  await openZen(page);
  await seedMusic(page);
  await page.reload();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-zen-mode').click();
  const menuButton = page.getByTestId('zen-music-menu-button');
  await menuButton.click();
  const menu = page.getByTestId('zen-menu');
  // Given an array, toHaveText compares number and order too, so this also shows that no stop
  // entry is there before anything plays.
  await expect(menu.getByRole('menuitem')).toHaveText(['forest', 'ocean', 'rain', 'sunset']);
  await menu.getByRole('menuitem', { name: 'rain' }).click();
  await expect(bannerTitles(page).filter({ hasText: '为您播放 rain' })).toBeVisible();
  const audio = page.getByTestId('zen-audio');
  // Playback starts asynchronously, so the state is polled until it fits. The blob: address shows
  // that the track plays from data held in the browser, not from the server.
  await expect
    .poll(() =>
      audio.evaluate((a: HTMLAudioElement) => ({
        loop: a.loop,
        paused: a.paused,
        blob: a.src.startsWith('blob:'),
      })),
    )
    .toEqual({ loop: true, paused: false, blob: true });

  await menuButton.click();
  await expect(menu.getByRole('menuitem')).toHaveText(['forest', 'ocean', 'rain', 'sunset', '停止播放']);
  await menu.getByRole('menuitem', { name: '停止播放' }).click();
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  await menuButton.click();
  await expect(menu.getByRole('menuitem')).toHaveText(['forest', 'ocean', 'rain', 'sunset']);

  // The file is removed while the menu is open, so ocean can still be chosen and the failure comes
  // when it is to be played.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('app_support')).getDirectoryHandle('zen_music');
    await dir.removeEntry('ocean.mp3');
  });
  await menu.getByRole('menuitem', { name: 'ocean' }).click();
  await expect(page.getByTestId('banner').filter({ hasText: '无法播放 ocean' })).toBeVisible();
  await expect(bannerTitles(page).filter({ hasText: '为您播放 ocean' })).toHaveCount(0);
  // After the failed choice nothing may play: neither ocean nor rain, which was stopped before.
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
});

for (const [lang, nine, ten] of [
  ['zh', '上午 09:05', '上午 09:06'],
  ['en', 'AM 09:05', 'AM 09:06'],
] as const) {
  test(`the clock shows "${nine}" in ${lang} and moves on within 5 s of the minute`, async ({ page }) => {
    // The clock starts a minute early and runs on while the app loads, because pauseAt can only
    // move forward: the page has to be open before 09:05:00 page time.
    await page.clock.install({ time: new Date(2025, 5, 15, 9, 4, 0) });
    await openZen(page, { lang });
    await page.clock.pauseAt(new Date(2025, 5, 15, 9, 5, 0));
    // The checks fall at 09:05:05, then 54 s later at 09:05:59, still the same minute, and 5 s
    // after that at 09:06:04, where the next minute must show.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('zen-clock')).toHaveText(nine);
    // Just before the next minute it still shows this one; at most 5 s after it, the next.
    await page.clock.runFor(54_000);
    await expect(page.getByTestId('zen-clock')).toHaveText(nine);
    await page.clock.runFor(5000);
    await expect(page.getByTestId('zen-clock')).toHaveText(ten);
    await page.screenshot({ path: `test-results/zen-page-${lang}.png` });
  });
}

/**
 * Measures the first animated layer inside the element, not the element itself, whose own opacity
 * would not show the fade.
 */
const opacity = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('.zo-fade-move')
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

test('the wave and the bottom row stay hidden through the entrance, then appear; back does nothing', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2025, 5, 15, 9, 0) });
  await page.addInitScript(() => localStorage.setItem('tavro.language', 'en'));
  await openAsReturningUser(page);
  await page.getByTestId('nav-button-2').locator('button').click();
  await expect(page.getByTestId('me-zen-mode')).toBeVisible();
  // Time is stopped before the page is opened, so the entrance advances only by the runFor calls
  // below.
  await page.clock.pauseAt(new Date(2025, 5, 15, 9, 1));
  // dispatchEvent fires the click at once, without the checks that click() makes first, such as
  // waiting for the element to stop moving.
  await page.getByTestId('me-zen-mode').dispatchEvent('click');
  // The page's chunk arrives, then its first frame starts the entrance.
  for (let i = 0; i < 100 && !(await page.getByTestId('zen-clock').count()); i++) await page.clock.runFor(20);
  const clockStart = page.getByTestId('zen-clock');
  await expect(clockStart).toBeAttached();
  // The clock's fade is read from its parent element, so it cannot go through opacity(), which
  // looks for a layer inside.
  const clockBox = () => clockStart.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
  // The entrance is sampled about 300, 500 and 800 ms after the page appears: wave and bottom row
  // are at 0 in the first two samples and at 1 in the third, while the clock is already partly
  // visible in the first.
  await page.clock.runFor(300);
  expect(await opacity(page, 'zen-wave')).toBe(0);
  expect(await opacity(page, 'zen-bottom')).toBe(0);
  const clockMid = await clockBox();
  expect(clockMid).toBeGreaterThan(0);
  await page.clock.runFor(200);
  expect(await opacity(page, 'zen-wave')).toBe(0);
  expect(await opacity(page, 'zen-bottom')).toBe(0);
  await page.clock.runFor(300);
  expect(await opacity(page, 'zen-wave')).toBe(1);
  expect(await opacity(page, 'zen-bottom')).toBe(1);
  expect(await clockBox()).toBe(1);

  await page.keyboard.press('Escape');
  await page.goBack();
  // A full second passes before the check, so that a closing animation set off by Escape or by
  // going back would have shown.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('zen-page')).toBeVisible();
  expect(await opacity(page, 'zen-bottom')).toBe(1);
});

test('"exit" fades everything out, closes the page and stops the music', async ({ page }) => {
  await openZen(page, { lang: 'en' });
  await seedMusic(page);
  await page.reload();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-zen-mode').click();
  await page.getByTestId('zen-music-menu-button').click();
  await page.getByTestId('zen-menu').getByRole('menuitem', { name: 'forest' }).click();
  await expect(bannerTitles(page).filter({ hasText: 'Now playing forest' })).toBeVisible();
  // The element is kept on window because the locator can no longer find it once the page has
  // closed, while its state still has to be read then.
  await page.getByTestId('zen-audio').evaluate((a: HTMLAudioElement) => {
    (window as unknown as { __zenAudio: HTMLAudioElement }).__zenAudio = a;
  });
  // Makes sure the music really plays before the exit; otherwise the final check for paused would
  // prove nothing.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __zenAudio: HTMLAudioElement }).__zenAudio.paused),
    )
    .toBe(false);
  await page.screenshot({ path: 'test-results/zen-page-playing-en.png' });

  await page.getByTestId('zen-exit').click();
  // Before it closes, every animated layer runs back to nothing.
  await expect.poll(() => opacity(page, 'zen-bottom')).toBe(0);
  await expect(page.getByTestId('zen-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-me')).toBeVisible();
  expect(
    await page.evaluate(() => {
      // getAttribute gives null only when the src attribute has been removed, so the element must
      // have let go of its track as well as being paused.
      const a = (window as unknown as { __zenAudio: HTMLAudioElement }).__zenAudio;
      return { paused: a.paused, src: a.getAttribute('src') };
    }),
  ).toEqual({ paused: true, src: null });
});
