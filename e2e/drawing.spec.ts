/*
 * Exercises the drawing pad end to end: strokes, eraser, colours, width, undo, new document and
 * saving. A test opens the pad through `openPad`, draws with mouse moves placed relative to the
 * canvas box, and reads the result back from the canvas bitmap or from the browser's private file
 * storage. `reopenPad` is split off so that a test can close the pad or reload and come back
 * without repeating the set-up. Strokes are drawn on rows far enough apart to be sampled
 * separately.
 */
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';
import { expect, openAsReturningUser, type Language } from './support/app';

// The drawing pad, opened from the home tab's create sheet as a person would, drawn on with real pointer events and
// checked on the canvas's own pixels.

async function openPad(page: Page, lang: Language = 'en'): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened. It runs again on a reload, which keeps the language the same there.
  await page.addInitScript((l) => localStorage.setItem('tavro.language', l), lang);
  await openAsReturningUser(page);
  await reopenPad(page);
}

async function reopenPad(page: Page): Promise<void> {
  await page.getByTestId('quick-add').click();
  await page.getByTestId('create-create_doodle').click();
  // The title is expected to contain "Draw" in Chinese as well, since `openPad` comes through here
  // for both languages.
  await expect(page.getByTestId('page-title').filter({ hasText: 'Draw' })).toBeVisible();
}

async function canvasBox(page: Page) {
  const box = await page.getByTestId('painter-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return box;
}

/** A horizontal stroke at canvas height y, from x0 to x1 (canvas coordinates). */
async function stroke(page: Page, y: number, x0 = 40, x1 = 300): Promise<void> {
  // Mouse positions count from the viewport, so the canvas offset is added. The default stroke
  // runs 40 to 170 to 300, in two legs of five moves each, so the pad gets a series of points and
  // not one jump.
  const box = await canvasBox(page);
  await page.mouse.move(box.x + x0, box.y + y);
  await page.mouse.down();
  await page.mouse.move(box.x + (x0 + x1) / 2, box.y + y, { steps: 5 });
  await page.mouse.move(box.x + x1, box.y + y, { steps: 5 });
  await page.mouse.up();
}

/** The canvas pixel at (x, y) in CSS pixels, as [r, g, b]. */
function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByTestId('painter-canvas').evaluate(
    (el, [px, py]) => {
      const canvas = el as HTMLCanvasElement;
      // getImageData counts bitmap pixels, not CSS pixels. With a bitmap twice as wide as the
      // layout, CSS point (150, 100) is read at (300, 200).
      const dpr = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.floor(px * dpr), Math.floor(py * dpr), 1, 1).data;
      return [d[0], d[1], d[2]];
    },
    [x, y],
  );
}

/** How wide a horizontal stroke is at column x around row y: the summed darkening of a column of pixels. */
function strokeWidthAt(page: Page, x: number, y: number, full: number): Promise<number> {
  return page.getByTestId('painter-canvas').evaluate(
    (el, [px, py, darkest]) => {
      const canvas = el as HTMLCanvasElement;
      // Takes 40 rows, from y - 20 to y + 19, so the stroke must fit in them and no other stroke
      // may reach in. Coordinates here are bitmap pixels, without the scaling `pixel` does.
      const d = canvas.getContext('2d')!.getImageData(px, py - 20, 1, 40).data;
      let sum = 0;
      // Uses the green channel. A pixel in the stroke's full colour adds 1, an untouched white one
      // 0, and a soft edge its share: with full = 51, a value of 153 adds 102 / 204 = 0.5. `full`
      // must be below 255, or this divides by zero.
      for (let i = 0; i < 40; i++) sum += (255 - d[i * 4 + 1]) / (255 - darkest);
      return sum;
    },
    [x, y, full],
  );
}

/** Whether every pixel of the canvas is white. */
function allWhite(page: Page): Promise<boolean> {
  return page.getByTestId('painter-canvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // The alpha bytes are compared too, so a transparent canvas does not pass as white.
    return d.every((v) => v === 255);
  });
}

/**
 * Searches the whole page and returns test ids in document order; an empty list means nothing is
 * ticked.
 */
function ticked(page: Page): Promise<string[]> {
  return page
    .locator('[data-ticked="true"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid ?? ''));
}

async function documentsFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, number[]> = {};
    let dir: FileSystemDirectoryHandle;
    // Without the `create` option the lookup rejects when the directory does not exist, which
    // counts here as no files.
    try {
      dir = await root.getDirectoryHandle('documents');
    } catch {
      return out;
    }
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      // A save may remove its scratch file between the listing and the read: it is no longer there.
      try {
        // Spread into a plain array of numbers so that the bytes survive the trip from the page to
        // the test.
        out[name] = [
          ...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()),
        ];
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
    }
    return out;
  });
}

/**
 * 255 * (1 - 0.8) = 51, the same in all three channels.
 */
const BLACK_80 = 51; // black at 80 % over white

for (const lang of ['zh', 'en'] as const) {
  test(`first opening (${lang}): nothing ticked, a stroke is 5 px of black at 80 %`, async ({ page }) => {
    await openPad(page, lang);
    await expect(page.getByTestId('painting-colors').locator('button')).toHaveCount(98);
    expect(await ticked(page)).toEqual([]);
    const box = await canvasBox(page);
    expect([box.width, box.height]).toEqual([390, 644]);
    expect(await allWhite(page)).toBe(true);
    await stroke(page, 100);
    expect(await pixel(page, 150, 100)).toEqual([BLACK_80, BLACK_80, BLACK_80]);
    // Precision 0 accepts a difference below 0.5, which leaves room for soft edges.
    expect(await strokeWidthAt(page, 150, 100, BLACK_80)).toBeCloseTo(5, 0);
    // The tool bar: five blue buttons, each a fifth of the width.
    const tools = page.getByTestId('painting-toolbar').locator('button');
    await expect(tools).toHaveCount(5);
    for (const b of await tools.all()) {
      await expect(b).toHaveCSS('background-color', 'rgb(33, 150, 243)');
      // A fifth of 390 is 78; the bound of 77 allows a pixel for rounding.
      expect(Math.round((await b.boundingBox())!.width)).toBeGreaterThanOrEqual(77);
    }
  });
}

test('eraser draws white and ticks nothing; a tapped square ticks and colours the next stroke', async ({
  page,
}) => {
  await openPad(page);
  await stroke(page, 100);
  await page.getByTestId('painting-tool-eraser').click();
  await expect(page.getByTestId('painting-eraser-slider')).toBeVisible();
  expect(await ticked(page)).toEqual([]);
  const box = await canvasBox(page);
  // A vertical erasing stroke across the black one.
  await page.mouse.move(box.x + 150, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 140, { steps: 8 });
  await page.mouse.up();
  expect(await pixel(page, 150, 100)).toEqual([255, 255, 255]);
  // A point the eraser did not cross, to show that erasing stays local.
  expect(await pixel(page, 250, 100)).toEqual([BLACK_80, BLACK_80, BLACK_80]);

  await page.getByTestId('painting-color-3-top').click();
  expect(await ticked(page)).toEqual(['painting-color-3-top']);
  // No pen is chosen first: tapping a square also ends erasing.
  await stroke(page, 300);
  expect(await pixel(page, 150, 300)).toEqual([0xfe, 0xb6, 0x92]);
  await expect(page.getByTestId('painting-box')).toHaveAttribute('data-thickness', '5');

  await page.getByTestId('painting-color-9-top').click();
  // One tap ticks two squares here. The sort is by text, which puts 11 before 9.
  expect((await ticked(page)).sort()).toEqual(['painting-color-11-top', 'painting-color-9-top']);
});

test('new document: NO and a tap outside keep the drawing; delete leaves white, undo changes nothing', async ({
  page,
}) => {
  await openPad(page);
  await stroke(page, 100);
  const dialog = page.getByTestId('painting-new-dialog');
  await page.getByTestId('painting-tool-new').click();
  await expect(dialog).toContainText('Are you sure you want to create new document?');
  await expect(dialog).toContainText('it will delete the current document');
  await expect(dialog.locator('button')).toHaveText(['Delete and Create New', 'NO']);
  await page.getByTestId('painting-new-no').click();
  await expect(dialog).toHaveCount(0);
  expect(await allWhite(page)).toBe(false);

  await page.getByTestId('painting-tool-new').click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 830);
  await expect(dialog).toHaveCount(0);
  expect(await allWhite(page)).toBe(false);

  await page.getByTestId('painting-tool-new').click();
  await page.getByTestId('painting-new-yes').click();
  await expect(dialog).toHaveCount(0);
  expect(await allWhite(page)).toBe(true);
  // The deleted strokes must be gone from the undo history as well, or this would bring the
  // drawing back.
  await page.getByTestId('painting-tool-undo').click();
  expect(await allWhite(page)).toBe(true);
  // The pen is as it was.
  await stroke(page, 100);
  expect(await pixel(page, 150, 100)).toEqual([BLACK_80, BLACK_80, BLACK_80]);
});

test('undo takes back the newest stroke only', async ({ page }) => {
  await openPad(page);
  await stroke(page, 100);
  await stroke(page, 200);
  await page.getByTestId('painting-tool-undo').click();
  expect(await pixel(page, 150, 200)).toEqual([255, 255, 255]);
  expect(await pixel(page, 150, 100)).toEqual([BLACK_80, BLACK_80, BLACK_80]);
});

function pngSize(bytes: Buffer | number[]): [number, number] {
  const b = Buffer.from(bytes);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte signature
  // and the 8 bytes of length and type that open the header chunk.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

test('save downloads the PNG, keeps the same bytes in documents, then says so; two saves keep two', async ({
  page,
}) => {
  await openPad(page, 'zh');
  await stroke(page, 100);
  // Started before the click and awaited after it, so that a download that begins at once is not
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('painting-tool-save').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
  expect(pngSize(bytes)).toEqual([390, 644]);
  const dialog = page.getByTestId('painting-saved-dialog');
  await expect(dialog).toContainText('Your image is sucessfully saved');
  await expect(dialog).toContainText('you can view it in Gallery or ZarezOro Folder');
  // Read once, without polling: the dialog is already up, and by then the file must be complete
  // and the only one in the directory.
  const stored = await documentsFiles(page);
  expect(Object.keys(stored)).toEqual([file.suggestedFilename()]);
  expect(Buffer.from(stored[file.suggestedFilename()]).equals(bytes)).toBe(true);
  await page.getByTestId('painting-saved-ok').click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('painting-tool-save').click();
  await expect(dialog).toBeVisible();
  // Saving the unchanged drawing again must take a new name; overwriting the first file would
  // leave the count at 1.
  expect(Object.keys(await documentsFiles(page))).toHaveLength(2);
});

test('a failing file write shows the error toast and no saved dialog', async ({ page }) => {
  await openPad(page);
  await stroke(page, 100);
  await page.evaluate(() => {
    // Replaced on the prototype, so it also covers handles the app obtains later. The empty result
    // at the end rules out even a zero-length file left from the failed write.
    FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new Error('disk full'));
  });
  await page.getByTestId('painting-tool-save').click();
  await expect(page.getByTestId('toast-error')).toContainText('The drawing could not be saved');
  await expect(page.getByTestId('painting-saved-dialog')).toHaveCount(0);
  expect(await documentsFiles(page)).toEqual({});
});

test('the pen slider sets the width while dragged and gives the buttons back at the end', async ({
  page,
}) => {
  await openPad(page);
  await page.getByTestId('painting-tool-pen').click();
  const slider = page.getByTestId('painting-pen-slider');
  await expect(slider).toBeVisible();
  await expect(page.getByTestId('painting-tool-save')).toHaveCount(0);
  const s = (await slider.boundingBox())!;
  // The thumb stands at width 5 on a scale from 3 to 25, on a track inset by 14 pixels at both
  // ends. For a slider 248 wide that is 14 + 2 / 22 * 220 = 34.
  const thumbX = s.x + 14 + ((5 - 3) / 22) * (s.width - 28);
  await page.mouse.move(thumbX, s.y + s.height / 2);
  await page.mouse.down();
  await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2, { steps: 4 });
  // Halfway along the scale: 3 + 22 / 2 = 14.
  await expect(page.getByTestId('painting-box')).toHaveAttribute('data-thickness', '14');
  await expect(slider).toBeVisible();
  // Goes 20 pixels past the slider's edge, where the width must stop at its maximum of 25.
  await page.mouse.move(s.x + s.width + 20, s.y + s.height / 2, { steps: 4 });
  await expect(page.getByTestId('painting-box')).toHaveAttribute('data-thickness', '25');
  await page.mouse.up();
  await expect(slider).toHaveCount(0);
  await expect(page.getByTestId('painting-tool-save')).toBeVisible();
  await stroke(page, 100);
  expect(await strokeWidthAt(page, 150, 100, BLACK_80)).toBeCloseTo(25, 0);
});

test('the drawing, colour and width outlast closing the page; a reload starts empty', async ({ page }) => {
  await openPad(page);
  await page.getByTestId('painting-color-2-bottom').click();
  await stroke(page, 100);
  await page.getByTestId('painting-close').click();
  await expect(page.getByTestId('painting-page')).toHaveCount(0);
  await reopenPad(page);
  expect(await pixel(page, 150, 100)).toEqual([0x03, 0x96, 0xff]);
  expect(await ticked(page)).toEqual(['painting-color-2-bottom']);
  // Closing the pad keeps its state, but a reload must drop it, so nothing here may be restored
  // from storage.
  await page.reload();
  await reopenPad(page);
  expect(await allWhite(page)).toBe(true);
  expect(await ticked(page)).toEqual([]);
});

test('the check button closes at once and the save it started still lands', async ({ page }) => {
  await openPad(page);
  await stroke(page, 100);
  const download = page.waitForEvent('download');
  await page.getByTestId('painting-done').click();
  await expect(page.getByTestId('painting-page')).toHaveCount(0);
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  // The pad is already gone and the file may land after the download event, so the directory is
  // polled until one file is there.
  await expect.poll(async () => Object.keys(await documentsFiles(page)).length).toBe(1);
  await expect(page.getByTestId('painting-saved-dialog')).toHaveCount(0);
});
