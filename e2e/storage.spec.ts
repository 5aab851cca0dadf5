import { expect, test } from '@playwright/test';
import { dumpBrowserStorage } from './support/storageDump';

test('a WebDAV password is kept out of browser storage and reads back after a reload', async ({ page }) => {
  await page.goto('/debug/webdav-secret');
  await expect(page.getByTestId('webdav-read-back')).toHaveText('');
  await page.getByTestId('webdav-password').fill('s3cret');
  await page.getByTestId('webdav-save').click();
  await expect(page.getByTestId('webdav-read-back')).toContainText('"password":"s3cret"');

  const dump = await dumpBrowserStorage(page);
  expect(dump).toContain('WEB_DAV_CONFIG');
  expect(dump).toContain('tavro-keys');
  expect(dump).not.toContain('s3cret');

  await page.reload();
  await expect(page.getByTestId('webdav-read-back')).toContainText('"password":"s3cret"');
  expect(await dumpBrowserStorage(page)).not.toContain('s3cret');
});
