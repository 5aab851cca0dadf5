/*
 * Drives the media debug page in a real browser and checks its audio players, video view,
 * thumbnails and info line. Tests that need real media call writeFiles first, which builds small
 * files in the page and stores them; open then loads the page with a query naming their paths, and
 * the assertions read data attributes or the media element itself. The files have to exist before
 * open, because the players load them with the page. Where a test steers time, the clock is
 * installed before open and moved by hand, so a refresh of the seek bar happens when the test asks
 * for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreen, type Language, type Scheme } from './support/app';
import { shot, SHOTS } from './support/shots';

// Fixtures are made in the page and written to the app's storage (the origin private file system),
// where the players read them through the files layer.
async function writeFiles(
  page: Page,
  files: { path: string; kind: 'wav' | 'webm' | 'png'; seconds?: number }[],
) {
  // The private file system belongs to an origin, so the page must be on the app's origin before
  // anything can be written. The files stay there when open later loads the same page with a
  // query.
  await page.goto('/debug/media');
  // This callback is sent to the browser as source text, so it cannot see anything of the test
  // module. That is why the generators are nested inside it and the list comes in as an argument.
  await page.evaluate(async (list) => {
    const wav = (seconds: number) => {
      const rate = 8000;
      const samples = Math.round(seconds * rate);
      // One byte a sample after a 44-byte header: 90.6 s at 8000 a second is 724,800 samples,
      // hence 724,844 bytes.
      const bytes = new Uint8Array(44 + samples);
      const view = new DataView(bytes.buffer);
      const text = (at: number, s: string) =>
        [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
      text(0, 'RIFF');
      // The RIFF size leaves out its own first 8 bytes, so it is 44 - 8 = 36 plus the samples. The
      // numbers in this header are little-endian, which is what the last argument asks for.
      view.setUint32(4, 36 + samples, true);
      text(8, 'WAVE');
      text(12, 'fmt ');
      view.setUint32(16, 16, true);
      view.setUint16(20, 1, true); // PCM
      view.setUint16(22, 1, true); // mono
      view.setUint32(24, rate, true);
      view.setUint32(28, rate, true); // bytes a second
      // One byte for a whole frame and 8 bits a sample. Both must agree with the byte rate above;
      // a change to stereo or 16 bits would have to touch all three and the buffer size.
      view.setUint16(32, 1, true);
      view.setUint16(34, 8, true);
      text(36, 'data');
      view.setUint32(40, samples, true);
      // A 440 Hz tone. Unsigned 8-bit samples rest at 128, and a swing of 40 keeps them between 88
      // and 168, so no value wraps round in the byte array.
      for (let i = 0; i < samples; i++)
        bytes[44 + i] = 128 + Math.round(40 * Math.sin((i / rate) * 2 * Math.PI * 440));
      return bytes;
    };
    const canvas = () => {
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 100;
      return c;
    };
    const png = async () => {
      const c = canvas();
      const g = c.getContext('2d')!;
      g.fillStyle = '#42a5f5';
      g.fillRect(0, 0, 160, 100);
      g.fillStyle = '#fff';
      g.fillRect(40, 30, 80, 40);
      // toBlob reports through a callback, so it is wrapped in a promise to be awaited.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      return new Uint8Array(await blob.arrayBuffer());
    };
    const webm = async () => {
      const c = canvas();
      const g = c.getContext('2d')!;
      const stream = c.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      // Without a time slice the recorder hands over its data when it is stopped, so chunks is not
      // complete until the stop event.
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The promise is made before stop() is called, so the event cannot be missed. The last data
      // event comes before stop, which makes it right to join the chunks afterwards.
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start();
      const start = performance.now();
      // A captured canvas gives new frames when it is painted, so it is repainted for about 800 ms
      // with a moving hue. At t = 400 the hue is 100, at 800 it is 200. Stopping at once could
      // leave a clip with no picture in it.
      await new Promise<void>((done) => {
        const draw = () => {
          const t = performance.now() - start;
          g.fillStyle = `hsl(${(t / 4) % 360}, 70%, 55%)`;
          g.fillRect(0, 0, 160, 100);
          if (t < 800) requestAnimationFrame(draw);
          else done();
        };
        draw();
      });
      recorder.stop();
      await stopped;
      return new Uint8Array(await new Blob(chunks).arrayBuffer());
    };
    const root = await navigator.storage.getDirectory();
    for (const f of list) {
      const parts = f.path.split('/');
      let dir = root;
      // Every part but the last is a folder, made when absent. For "attachments/a.png" this enters
      // attachments; a path without a slash stays in the root.
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create: true });
      const handle = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const w = await handle.createWritable();
      // The length is read for wav alone, so a wav entry must carry seconds although the type
      // leaves it optional.
      const data = f.kind === 'wav' ? wav(f.seconds!) : f.kind === 'png' ? await png() : await webm();
      await w.write(data);
      // What was written reaches the file when the stream is closed; without this the player would
      // find an empty file.
      await w.close();
    }
  }, files);
}

const open = (page: Page, query: string, scheme: Scheme = 'light', lang?: Language) =>
  openScreen(page, `/debug/media?${query}`, { scheme, lang });

/**
 * The inner test ids repeat in each player, so they are looked up inside the container with the
 * given id.
 */
const audioOf = (page: Page, id: string) => page.getByTestId(id).getByTestId('audio-element');
const progressOf = (page: Page, id: string) => page.getByTestId(id).getByTestId('audio-seek');

/**
 * Waits until the player reports that its file is loaded. Reading the duration or seeking earlier
 * would race with the load.
 */
async function ready(page: Page, id: string) {
  await expect(page.getByTestId(id)).toHaveAttribute('data-state', 'ready');
}

/**
 * Moves the audio element itself, not the seek bar. The listener is attached before currentTime is
 * set, and the promise ends on "seeked", so the new position holds when the caller goes on. The
 * bar follows at the player's next refresh, which the caller has to let happen.
 */
async function seekTo(page: Page, id: string, seconds: number) {
  await audioOf(page, id).evaluate(
    (el: HTMLAudioElement, s) =>
      new Promise<void>((done) => {
        el.addEventListener('seeked', () => done(), { once: true });
        el.currentTime = s;
      }),
    seconds,
  );
}

test.describe('audio player', () => {
  test('a 90.6 s file at 45.9 s shows progress 0.5, counted in whole seconds', async ({ page }) => {
    await writeFiles(page, [{ path: 'attachments/long.wav', kind: 'wav', seconds: 90.6 }]);
    // Installed before the page under test loads, so that the player's timers belong to the
    // controlled clock and runFor can drive them.
    await page.clock.install();
    await open(page, 'audio=attachments/long.wav');
    await ready(page, 'audio-0');
    expect(await audioOf(page, 'audio-0').evaluate((el: HTMLAudioElement) => el.duration)).toBeCloseTo(
      90.6,
      3,
    );
    await expect(progressOf(page, 'audio-0')).toHaveAttribute('data-value', '0');
    await seekTo(page, 'audio-0', 45.9);
    await page.clock.runFor(1000);
    // Both numbers are cut to whole seconds first: 45 / 90 = 0.5. The plain fraction 45.9 / 90.6
    // would be about 0.507 and fail here.
    await expect(progressOf(page, 'audio-0')).toHaveAttribute('data-value', '0.5');
    await expect(page.getByTestId('audio-0').getByTestId('audio-name')).toHaveText('long.wav');
  });

  test('dropping the seek bar at 0.25 seeks to second 22; while dragging the refresh leaves the bar alone', async ({
    page,
  }) => {
    await writeFiles(page, [{ path: 'attachments/long.wav', kind: 'wav', seconds: 90.6 }]);
    await page.clock.install();
    await open(page, 'audio=attachments/long.wav');
    await ready(page, 'audio-0');
    const bar = progressOf(page, 'audio-0');
    const box = (await bar.boundingBox())!;
    // Turns a bar value into a screen position, with the track starting 14 px in from either end.
    // On a bar 228 px wide at x = 0, value 0.25 lies at 14 + 0.25 * 200 = 64.
    const xAt = (v: number) => box.x + 14 + v * (box.width - 28);
    const y = box.y + box.height / 2;
    await page.mouse.move(xAt(0.6), y);
    await page.mouse.down();
    await page.clock.runFor(2000);
    // The audio still stands at 0, so a refresh that wrote to the bar during the drag would have
    // pulled it back in these two seconds. The pattern leaves room for pixel rounding.
    await expect(bar).toHaveAttribute('data-value', /^0\.6/);
    await page.mouse.move(xAt(0.25), y, { steps: 4 });
    await page.clock.runFor(1000);
    await expect(bar).toHaveAttribute('data-value', /^0\.2[45]/);
    await page.mouse.up();
    // 0.25 of 90 whole seconds is 22.5, cut to 22. A drop that lands a little low, such as 0.245,
    // gives 22 as well. The seek finishes some time after the mouse is released, hence the poll.
    await expect
      .poll(() => audioOf(page, 'audio-0').evaluate((el: HTMLAudioElement) => el.currentTime))
      .toBe(22);
    // The next refresh shows where the player is: 22 of 90 whole seconds.
    await page.clock.runFor(1000);
    await expect(bar).toHaveAttribute('data-value', String(22 / 90));
  });

  test('a file shorter than a second shows progress 0, never NaN', async ({ page }) => {
    await writeFiles(page, [{ path: 'attachments/blip.wav', kind: 'wav', seconds: 0.5 }]);
    await page.clock.install();
    await open(page, 'audio=attachments/blip.wav');
    await ready(page, 'audio-0');
    await seekTo(page, 'audio-0', 0.3);
    await page.clock.runFor(1000);
    // Half a second counts as 0 whole seconds, so position over length would be 0 / 0, which is
    // NaN in JavaScript.
    await expect(progressOf(page, 'audio-0')).toHaveAttribute('data-value', '0');
    await expect(progressOf(page, 'audio-0')).toHaveAttribute('aria-valuenow', '0');
  });

  test('the button plays and pauses, and keeps the pause symbol when the file ends', async ({ page }) => {
    await writeFiles(page, [{ path: 'attachments/blip.wav', kind: 'wav', seconds: 0.5 }]);
    await open(page, 'audio=attachments/blip.wav');
    await ready(page, 'audio-0');
    const button = page.getByTestId('audio-0').getByTestId('audio-toggle');
    await expect(button).toHaveAttribute('data-shows', 'play');
    await button.click();
    await expect(button).toHaveAttribute('data-shows', 'pause');
    await expect
      .poll(() => audioOf(page, 'audio-0').evaluate((el: HTMLAudioElement) => el.ended), { timeout: 10_000 })
      .toBe(true);
    // The end of the file does not turn the symbol back, so the next click starts the file again
    // while the symbol stays as it is.
    await expect(button).toHaveAttribute('data-shows', 'pause');
    await button.click();
    await expect(button).toHaveAttribute('data-shows', 'pause');
    // An element that has reached its end is paused, so false here shows that the click really
    // started it again.
    await expect
      .poll(() => audioOf(page, 'audio-0').evaluate((el: HTMLAudioElement) => el.paused))
      .toBe(false);
    await button.click();
    await expect(button).toHaveAttribute('data-shows', 'play');
  });

  test('paths outside the app storage are refused: the name is shown and nothing is opened', async ({
    page,
  }) => {
    // An absolute path, a step above the root, a climb hidden in the middle (one folder down, two
    // up), a web address and a file address. The order matters: entry i becomes player audio-i and
    // is matched with names[i] below.
    const refused = [
      '/a/b/c.mp3',
      '../secret.wav',
      'attachments/../../x.wav',
      'http://example.org/a.mp3',
      'file:///etc/passwd',
    ];
    await open(page, refused.map((p) => `audio=${encodeURIComponent(p)}`).join('&'));
    const names = ['c.mp3', 'secret.wav', 'x.wav', 'a.mp3', 'passwd'];
    for (const [i, name] of names.entries()) {
      await expect(page.getByTestId(`audio-${i}`)).toHaveAttribute('data-state', 'refused');
      await expect(page.getByTestId(`audio-${i}`).getByTestId('audio-name')).toHaveText(name);
      // The attribute is read rather than the src property, because an absent attribute gives null
      // while the property would give an empty string.
      expect(
        await audioOf(page, `audio-${i}`).evaluate((el: HTMLAudioElement) => el.getAttribute('src')),
      ).toBeNull();
    }
  });

  test('a path without "/" is shown whole; a missing file leaves progress at 0', async ({ page }) => {
    await open(page, 'audio=voice.m4a');
    // The path is acceptable and simply has no file behind it, so the state is "failed" and not
    // "refused".
    await expect(page.getByTestId('audio-0')).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('audio-0').getByTestId('audio-name')).toHaveText('voice.m4a');
    await expect(progressOf(page, 'audio-0')).toHaveAttribute('data-value', '0');
  });
});

test.describe('video player and thumbnails', () => {
  test('a video of the app storage loads in the browser video view with controls, looping, not started', async ({
    page,
  }) => {
    await writeFiles(page, [{ path: 'attachments/clip.webm', kind: 'webm' }]);
    // The second path is absolute. It must end as "failed", with its name shown and no video
    // element made at all.
    await open(page, 'video=attachments/clip.webm&video=/abs/clip.webm');
    const video = page.getByTestId('video-0').getByTestId('video-element');
    // A readyState of 1 means the metadata is known, which is enough to show that the browser
    // accepted the file.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState))
      .toBeGreaterThanOrEqual(1);
    expect(
      await video.evaluate((el: HTMLVideoElement) => [el.controls, el.loop, el.paused, el.autoplay]),
    ).toEqual([true, true, true, false]);
    const box = (await page.getByTestId('video-0').boundingBox())!;
    // The clip is 160 by 100, a ratio of 1.6, but the box must be 1.5 within 0.05. So the frame
    // keeps its own shape instead of taking that of the clip.
    expect(box.width / box.height).toBeCloseTo(1.5, 1);
    await expect(page.getByTestId('video-1')).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('video-1').getByTestId('video-element')).toHaveCount(0);
    await expect(page.getByTestId('video-1').getByTestId('video-name')).toHaveText('clip.webm');
  });

  test('the image strip skips absent entries, shows "error" for a missing file and reports a long press', async ({
    page,
  }) => {
    await writeFiles(page, [{ path: 'attachments/a.png', kind: 'png' }]);
    await page.clock.install();
    // The empty entry between the commas draws nothing but keeps its place: two thumbnails appear,
    // numbered 0 and 2.
    await open(page, 'images=attachments/a.png,,attachments/missing.png');
    const strip = page.getByTestId('image-thumbnail-list');
    await expect(strip.locator('.zo-thumbnail')).toHaveCount(2);
    await expect(page.getByTestId('image-thumbnail-0').getByTestId('thumbnail-picture')).toBeVisible();
    await expect(page.getByTestId('image-thumbnail-2').getByTestId('thumbnail-error')).toHaveText('error');
    const box = (await page.getByTestId('image-thumbnail-0').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    // The press is held for 600 ms of page time. The log must then hold exactly this one line, so
    // a plain tap logged on release would fail the test too.
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.getByTestId('log').locator('li')).toHaveText(['long attachments/a.png']);
  });

  test('a thumbnail of kind 2 shows only its veil; an unknown asset shows "error"', async ({ page }) => {
    await open(page, '');
    const other = page.getByTestId('thumbnail-kind-2');
    await expect(other.locator('img')).toHaveCount(0);
    await expect(other.getByTestId('thumbnail-veil')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    await expect(page.getByTestId('thumbnail-asset').getByTestId('thumbnail-picture')).toBeVisible();
    await expect(page.getByTestId('thumbnail-missing').getByTestId('thumbnail-error')).toHaveText('error');
  });

  test('the info line shows the update time on the 12-hour clock without a marker', async ({ page }) => {
    await open(page, '', 'light', 'en');
    // Both samples must read 03:05. On a 24-hour clock an afternoon time would read 15:05 instead.
    await expect(page.getByTestId('info-line').getByTestId('info-updated')).toHaveText('Updated 03-03 03:05');
    await expect(page.getByTestId('info-line-morning').getByTestId('info-updated')).toContainText(
      '03-03 03:05',
    );
    await expect(page.getByTestId('info-line').getByTestId('info-created')).toContainText('03-03');
    await expect(page.getByTestId('info-line').getByTestId('info-word-count')).toContainText('42');
  });
});

test('screenshots of the media controls in light and dark', { tag: SHOTS }, async ({ page }) => {
  await writeFiles(page, [
    { path: 'attachments/long.wav', kind: 'wav', seconds: 90.6 },
    { path: 'attachments/a.png', kind: 'png' },
  ]);
  // The files are written once and serve both rounds, since loading the page again leaves the
  // storage as it is.
  for (const scheme of ['light', 'dark'] as const) {
    await open(
      page,
      'audio=attachments/long.wav&audio=/a/b/c.mp3&images=attachments/a.png,attachments/a.png',
      scheme,
    );
    await ready(page, 'audio-0');
    await shot(page, `controls-media-${scheme}`, { animations: 'disabled' });
  }
});
