/*
 * Checks what the app keeps in browser storage and when it gets there: the WebDAV password, rows
 * and preferences, the write-ahead log, a second tab, and the app's directories. Each test opens a
 * debug page, works it through its buttons and reads the outcome from text the page prints. A
 * reload is the usual proof of persistence, since it throws away whatever the page held only in
 * memory.
 */
import { expect, test } from '@playwright/test';
import { dumpBrowserStorage } from './support/storageDump';
import { openScreen } from './support/app';

test('a WebDAV password is kept out of browser storage and reads back after a reload', async ({ page }) => {
  await page.goto('/debug/webdav-secret');
  await expect(page.getByTestId('webdav-read-back')).toHaveText('');
  await page.getByTestId('webdav-password').fill('s3cret');
  await page.getByTestId('webdav-save').click();
  await expect(page.getByTestId('webdav-read-back')).toContainText('"password":"s3cret"');

  const dump = await dumpBrowserStorage(page);
  // These two names show that the dump really covers the stored configuration and the key store.
  // Without them the check for the missing password would also pass on an empty dump.
  expect(dump).toContain('WEB_DAV_CONFIG');
  expect(dump).toContain('tavro-keys');
  expect(dump).not.toContain('s3cret');

  await page.reload();
  await expect(page.getByTestId('webdav-read-back')).toContainText('"password":"s3cret"');
  expect(await dumpBrowserStorage(page)).not.toContain('s3cret');
});

test('a row and a preference written before a reload are there after it', async ({ page }) => {
  await page.goto('/debug/storage');
  await expect(page.getByTestId('storage-version')).toHaveText('3');
  // FULL (2): a commit is on the disk, its log flushed, before the save that made it says it is done.
  await expect(page.getByTestId('storage-journal')).toHaveText('wal synchronous=2');
  // The file copy for export and upload is a whole database that opens without a WAL file.
  await expect(page.getByTestId('storage-export')).toHaveText(/^SQLite format 3 1\/1 \d+$/);
  await page.getByTestId('storage-title').fill('Buy milk');
  await page.getByTestId('storage-add').click();
  await expect(page.getByTestId('storage-rows')).toContainText(':Buy milk:done=null');
  await expect(page.getByTestId('storage-export-has-title')).toHaveText('true');
  await page.reload();
  await expect(page.getByTestId('storage-rows')).toContainText(':Buy milk:done=null');
  await expect(page.getByTestId('storage-preference')).toHaveText('Buy milk');
});

test('the WAL a commit leaves is emptied once the app is idle, and at once when the page is hidden', async ({
  page,
}) => {
  await page.goto('/debug/storage');
  const wal = page.getByTestId('storage-wal');
  let probes = 0;
  // The page answers as "count:frames", and the count goes up by one with each click. Waiting for
  // the next count keeps an older answer from being read: after the second click only text such as
  // "2:0" matches, and 0 is returned. Both buttons share the count, so every click has to go
  // through here.
  const probe = async (button: string) => {
    await page.getByTestId(button).click();
    await expect(wal).toHaveText(new RegExp(`^${++probes}:\\d+$`));
    return Number((await wal.textContent())!.split(':')[1]);
  };
  const framesAfterWrite = () => probe('storage-write-probe');
  // Right after a commit the WAL holds it: no checkpoint runs on a person's commit.
  expect(await framesAfterWrite()).toBeGreaterThan(0);
  await page.waitForTimeout(2500);
  // Asked with the button that does not write, since a new commit would fill the log again.
  expect(await probe('storage-probe')).toBe(0);

  expect(await framesAfterWrite()).toBeGreaterThan(0);
  await page.evaluate(() => {
    // The property on the document itself hides the browser's own getter, and it has to be in
    // place before the event, so that a listener reading it finds "hidden". Changing the property
    // fires nothing, hence the event sent by hand. No wait follows, so the idle delay cannot be
    // what empties the log.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await probe('storage-probe')).toBe(0);
});

test("a second tab shows that the app is open elsewhere and leaves the first tab's data alone", async ({
  page,
  context,
}) => {
  await openScreen(page, '/debug/storage', { lang: 'en' });
  await page.getByTestId('storage-title').fill('First tab');
  await page.getByTestId('storage-add').click();
  await expect(page.getByTestId('storage-rows')).toContainText('First tab');

  const second = await context.newPage();
  await second.goto('/debug/storage');
  // The second tab is given no look of its own: the language stored for the first tab lies in
  // localStorage, which both tabs share.
  await expect(second.getByTestId('storage-elsewhere')).toHaveText(/open in another tab/);

  await page.getByTestId('storage-title').fill('Still here');
  await page.getByTestId('storage-add').click();
  // Two rows, "First tab" and "Still here", show that the first tab can still write after the
  // second one tried to open the database.
  await expect(page.getByTestId('storage-rows').locator('li')).toHaveCount(2);
  await page.reload();
  await expect(page.getByTestId('storage-rows')).toContainText('First tab');
  await expect(page.getByTestId('storage-rows').locator('li')).toHaveCount(2);
  await second.close();
});

test('the app directories live in the browser storage beside the databases directory', async ({ page }) => {
  await page.goto('/debug/files');
  // The text is waited for because JSON.parse would throw on an empty result.
  await expect(page.getByTestId('files-result')).not.toHaveText('');
  const result = JSON.parse((await page.getByTestId('files-result').textContent())!);
  // The keys must match exactly, but arrayContaining lets the root hold further entries and list
  // them in another order.
  expect(result).toEqual({
    readBack: 'in attachments',
    root: expect.arrayContaining([
      'directory:/app_support',
      'directory:/attachments',
      'directory:/backups',
      'directory:/databases',
      'directory:/documents',
      'directory:/tmp',
    ]),
    tmp: 0,
    dbPath: '/databases/database.db',
  });
});
