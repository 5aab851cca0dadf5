import { mkdirSync, openSync, closeSync, ftruncateSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import { expect, openScreen } from './support/app';

// The attachment module hosted by its debug screen (the editors that will host it come later): the
// picker over the browser's real file chooser, the note dialog, the manager sheet and its row actions,
// on the browser's private file system.

const MB = 1024 * 1024;

function openHarness(page: Page, lang: 'zh' | 'en' = 'zh') {
  return openScreen(page, '/debug/attachments', { lang, ready: 'attachments-harness' });
}

async function chooseFrom(
  page: Page,
  entry: string,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`attachment-pick-${entry}`).click();
  await (await chooser).setFiles(files);
}

function textFile(name: string, size: number) {
  return { name, mimeType: 'text/plain', buffer: Buffer.alloc(size, 'a') };
}

/** A sparse file of that many bytes under test-results (the chooser takes large files only by path). */
function bigFile(name: string, size: number): string {
  const dir = join('test-results', 'attachments');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  const fd = openSync(path, 'w');
  ftruncateSync(fd, size);
  closeSync(fd);
  return path;
}

async function addFile(page: Page, name: string, size: number, note: string) {
  await page.getByTestId('attachment-add').click();
  await chooseFrom(page, 'attachment_file', textFile(name, size));
  await expect(page.getByTestId('attachment-editor')).toBeVisible();
  await page.getByTestId('attachment-note').fill(note);
  await page.getByTestId('attachment-editor-done').click();
  await expect(page.getByTestId('attachment-editor')).toHaveCount(0);
}

const rows = (page: Page) => page.getByTestId('attachment-row');

async function menu(page: Page, row: number, entry: string) {
  await rows(page).nth(row).getByTestId('attachment-row-more').click();
  await page.getByTestId(`attachment-menu-${entry}`).click();
}

test('the picker lists its six sources, greys out the drawing board and stays open after a cancelled chooser', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByTestId('open-manager').click();
  await expect(page.getByTestId('attachment-manager-title')).toHaveText('管理附件');
  await page.getByTestId('attachment-add').click();
  const picker = page.getByTestId('attachment-picker');
  await expect(picker.locator('.zo-alert-dialog-title')).toHaveText('选择附件');
  await expect(picker.locator('ion-label')).toHaveText([
    '拍照',
    '相册',
    '涂鸦板',
    '文件',
    '音频',
    '视频',
  ]);
  await expect(page.getByTestId('attachment-pick-attachment_graffiti')).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // The camera asks for a capture, the others for their types.
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-pick-attachment_camera').click();
  const cameraChooser = await camera;
  await expect(page.getByTestId('file-picker-input')).toHaveAttribute('capture', 'environment');
  await expect(page.getByTestId('file-picker-input')).toHaveAttribute('accept', 'image/*');
  await cameraChooser.setFiles([]);
  await expect(page.getByTestId('file-picker-input')).toHaveCount(0);
  await expect(picker).toBeVisible();

  // A tap outside closes the picker with nothing added.
  await page.mouse.click(10, 10);
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('attachment-manager')).toBeVisible();
  await expect(page.getByTestId('log')).toHaveText('');
});

test('a file of exactly 100 MB is taken, one byte more is refused; the first pick makes the directory', async ({
  page,
}) => {
  await openHarness(page);
  await expect(page.getByTestId('dir')).toHaveText('missing');
  await page.getByTestId('open-manager').click();
  await page.getByTestId('attachment-add').click();

  await chooseFrom(page, 'attachment_file', bigFile('over.bin', 100 * MB + 1));
  await expect(page.getByText('文件过大，> 100mb')).toBeVisible();
  await expect(page.getByTestId('attachment-picker')).toBeVisible();
  await expect(page.getByTestId('attachment-editor')).toHaveCount(0);

  await chooseFrom(page, 'attachment_file', bigFile('exact.bin', 100 * MB));
  const editor = page.getByTestId('attachment-editor');
  await expect(editor).toBeVisible({ timeout: 30_000 });
  await expect(editor.getByText('添加备注')).toBeVisible();
  await expect(editor.getByTestId('attachment-editor-done')).toHaveText('完成');
  await expect(editor.getByTestId('attachment-editor-cancel')).toHaveText('取消');
  await expect(page.getByTestId('attachment-editor-path')).toHaveText('/attachments/exact.bin');

  // Cancelling the note drops the copied file again.
  await page.getByTestId('attachment-editor-cancel').click();
  await expect(editor).toHaveCount(0);
  await page.getByTestId('attachment-manager-cancel').click();
  await page.getByTestId('check-dir').click();
  await expect(page.getByTestId('dir')).toHaveText('exists');
  const left = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('attachments');
    const names: string[] = [];
    for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string]> }).entries())
      names.push(name);
    return names;
  });
  expect(left).toEqual([]);
  await expect(page.getByTestId('log')).toHaveText('');
});

test('a noted file shows its row and details; edits keep the record, a blank note shows no line', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByTestId('open-manager').click();
  await expect(page.getByTestId('attachment-manager').getByTestId('EmptyWidget')).toBeVisible();
  await addFile(page, 'n.txt', 1536, 'hi');
  await expect(page.getByTestId('attachment-manager').getByTestId('EmptyWidget')).toHaveCount(0);

  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByTestId('attachment-row-line')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} · 文件$/,
  );
  await expect(rows(page).getByTestId('attachment-preview-file')).toHaveText('n.txt');
  await expect(rows(page).getByTestId('attachment-row-note')).toHaveText('hi');
  const line = await rows(page).getByTestId('attachment-row-line').textContent();

  await menu(page, 0, 'details');
  const details = page.getByTestId('attachment-details');
  await expect(details.locator('.zo-alert-dialog-title')).toHaveText('/attachments/n.txt');
  await expect(details.locator('.zo-attachment-details-line')).toHaveText([
    '大小: 1.5 KB',
    '类型: file',
    /^最后访问: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    /^最后变更: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    /^最后修改: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
  ]);
  await page.mouse.click(5, 5);
  await expect(details).toHaveCount(0);

  // "修改" then "取消": onUpdate gets nothing, the row is unchanged.
  await menu(page, 0, 'edit');
  await expect(page.getByTestId('attachment-note')).toHaveValue('hi');
  await page.getByTestId('attachment-note').fill('changed');
  await page.getByTestId('attachment-editor-cancel').click();
  await expect(rows(page).getByTestId('attachment-row-note')).toHaveText('hi');

  // "修改" with "x": the same id, date and kind, the new note.
  await menu(page, 0, 'edit');
  await page.getByTestId('attachment-note').fill('x');
  await page.getByTestId('attachment-editor-done').click();
  await expect(rows(page).getByTestId('attachment-row-note')).toHaveText('x');
  await expect(rows(page).getByTestId('attachment-row-line')).toHaveText(line!);
  const log = page.getByTestId('log').locator('li');
  await expect(log).toHaveText([/^add \/attachments\/n\.txt$/, 'update none', /^update \S+ "x"$/]);

  // A note of blanks shows no line.
  await menu(page, 0, 'edit');
  await page.getByTestId('attachment-note').fill('   ');
  await page.getByTestId('attachment-editor-done').click();
  await expect(rows(page).getByTestId('attachment-row-note')).toHaveCount(0);

  // A second file of 2048 bytes.
  await addFile(page, 'm.txt', 2048, '');
  await menu(page, 1, 'details');
  await expect(page.getByTestId('attachment-details-0')).toHaveText('大小: 2.0 KB');
});

test('two files of one name are both kept; a deleted row keeps its file until the host saves', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByTestId('open-manager').click();
  await addFile(page, 'a.txt', 10, 'one');
  await addFile(page, 'a.txt', 20, 'two');
  await expect(rows(page).getByTestId('attachment-preview-file')).toHaveText(['a.txt', 'a (1).txt']);
  await page.getByTestId('attachment-manager-cancel').click();
  await page.getByTestId('save').click();

  await page.getByTestId('open-manager').click();
  await menu(page, 0, 'delete');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByTestId('attachment-row-note')).toHaveText('two');
  await menu(page, 0, 'details');
  await expect(page.getByTestId('attachment-details-0')).toHaveText('大小: 0.01953125 KB');
  await page.mouse.click(5, 5);
  await page.getByTestId('attachment-manager-cancel').click();

  // Saving without the deleted row removes its file, and only that one.
  await page.getByTestId('save').click();
  await expect(page.getByTestId('log').locator('li').last()).toHaveText(
    'saved, removed [/attachments/a.txt]',
  );

  // The kept file survives a reload.
  await page.reload();
  await page.getByTestId('open-manager').click();
  await expect(rows(page)).toHaveCount(1);
  await menu(page, 0, 'details');
  await expect(page.getByTestId('attachment-details').locator('.zo-alert-dialog-title')).toHaveText(
    '/attachments/a (1).txt',
  );
  await expect(page.getByTestId('attachment-details-0')).toHaveText('大小: 0.01953125 KB');
});

test('a path outside the attachment directory and a record without a kind', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('add-foreign').click();
  await page.getByTestId('add-kindless').click();
  await page.getByTestId('open-manager').click();
  await expect(rows(page)).toHaveCount(2);

  // "/documents/x": details show only the veil, share hands over nothing.
  await menu(page, 0, 'details');
  await expect(page.getByTestId('attachment-details-empty')).toBeAttached();
  await expect(page.getByTestId('attachment-details')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('attachment-details-empty')).toHaveCount(0);
  await menu(page, 0, 'share');

  // No kind: "ERROR" in its line and as its preview; its note dialog has no preview.
  await expect(rows(page).nth(1).getByTestId('attachment-row-line')).toHaveText('2026-01-02 03:04 · ERROR');
  await expect(rows(page).nth(1).getByTestId('attachment-preview-error')).toHaveText('ERROR');
  await menu(page, 1, 'edit');
  await expect(page.getByTestId('attachment-editor')).toBeVisible();
  await expect(
    page
      .getByTestId('attachment-editor')
      .locator('[data-testid^="attachment-editor-path"], [data-testid="attachment-image"]'),
  ).toHaveCount(0);
  await page.getByTestId('attachment-editor-cancel').click();

  // Delete still reports the foreign row.
  await menu(page, 0, 'delete');
  await expect(page.getByTestId('log').locator('li').last()).toHaveText('delete r0');
  await page.getByTestId('attachment-manager-cancel').click();
  await page.getByTestId('show-shared').click();
  await expect(page.getByTestId('shared')).toHaveText('[]');
});

test('read-only: its own title, no button bar, only share and details; an empty list shows the empty state', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByTestId('open-readonly').click();
  await expect(page.getByTestId('attachment-manager-title')).toHaveText('查看附件');
  await expect(page.getByTestId('attachment-manager-bar')).toHaveCount(0);
  await expect(page.getByTestId('attachment-manager').getByTestId('EmptyWidget')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('attachment-manager')).toHaveCount(0);

  await page.getByTestId('open-manager').click();
  await addFile(page, 'r.txt', 4, '');
  await page.getByTestId('attachment-manager-cancel').click();
  await page.getByTestId('open-readonly').click();
  await rows(page).first().getByTestId('attachment-row-more').click();
  await expect(page.getByTestId('attachment-menu').getByRole('menuitem')).toHaveText(['分享', '详情']);
  await page.getByTestId('attachment-menu-share').click();
  await page.keyboard.press('Escape');
  await expect(async () => {
    await page.getByTestId('show-shared').click();
    await expect(page.getByTestId('shared')).toHaveText(
      JSON.stringify([{ kind: 'files', files: [{ name: 'r.txt', size: 4, mimeType: 'text/plain' }] }]),
      { timeout: 500 },
    );
  }).toPass();
});

test('in English', async ({ page }) => {
  await openHarness(page, 'en');
  await page.getByTestId('open-manager').click();
  await expect(page.getByTestId('attachment-manager-title')).toHaveText('Manage attachments');
  await page.getByTestId('attachment-add').click();
  await expect(page.getByTestId('attachment-picker').locator('ion-label')).toHaveText([
    'Take a photo',
    'Gallery',
    'Graffiti board',
    'File',
    'Audio',
    'Video',
  ]);
  await chooseFrom(page, 'attachment_file', textFile('e.txt', 1536));
  await expect(page.getByTestId('attachment-editor').getByText('Add a note')).toBeVisible();
  await page.getByTestId('attachment-editor-done').click();
  await expect(rows(page).getByTestId('attachment-row-line')).toHaveText(/ · File$/);
  await menu(page, 0, 'details');
  await expect(page.getByTestId('attachment-details-0')).toHaveText('Size: 1.5 KB');
});

function wav(): Buffer {
  const samples = 800;
  const b = Buffer.alloc(44 + samples, 128);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples, 40);
  return b;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBmgNAMDAwA/3QP9cOAV6wAAAABJRU5ErkJggg==',
  'base64',
);

test('each source gives its kind: pictures, audio and video preview in the rows by kind', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByTestId('open-manager').click();
  const picks: [string, { name: string; mimeType: string; buffer: Buffer }][] = [
    ['attachment_gallery', { name: 'p.png', mimeType: 'image/png', buffer: PNG }],
    ['attachment_audio', { name: 'v.wav', mimeType: 'audio/wav', buffer: wav() }],
    [
      'attachment_video',
      { name: 'c.webm', mimeType: 'video/webm', buffer: Buffer.from('not really a video') },
    ],
  ];
  for (const [entry, file] of picks) {
    await page.getByTestId('attachment-add').click();
    await chooseFrom(page, entry, file);
    await page.getByTestId('attachment-editor-done').click();
    await expect(page.getByTestId('attachment-editor')).toHaveCount(0);
  }
  await expect(rows(page).getByTestId('attachment-row-line')).toHaveText([
    / · 图像$/,
    / · 音频$/,
    / · 视频$/,
  ]);
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(rows(page).nth(1).getByTestId('attachment-audio')).toContainText('v.wav');
  await expect(rows(page).nth(2).getByTestId('attachment-video')).toBeVisible();
  // The stored files are read through the app's storage, never opened as pages of their own.
  await expect(page.locator('a[href*="attachments"], iframe, embed, object')).toHaveCount(0);
});
