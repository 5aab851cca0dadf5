/*
 * Presses the buttons of the WebDAV debug page and compares the result shown there with what the
 * test server received. `open` hands the server's address and account to the page and returns its
 * console lines; `press` runs one action and waits for its result. The server and its request log
 * are shared and reset before each test, so the tests must not overlap.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { WebDavTestServer } from '../src/testing/WebDavTestServer';

// The WebDAV check and upload from the page, against a real WebDAV server that runs in the test
// process on another port: every request crosses origins, with a CORS preflight, as it would to a
// user's own server. Retries do not wait here; their timing is checked in the unit tests.
const server = new WebDavTestServer('tavro', 'pa55 word 密码:x');

test.beforeAll(() => server.start());
test.afterAll(() => server.stop());
test.beforeEach(() => server.reset());
test.describe.configure({ mode: 'serial' });

/**
 * The returned array keeps filling while the page runs, so reading it at the end of a test covers
 * the whole test.
 */
async function open(page: Page, password = server.password) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // The function runs in the browser and cannot see `server`, so the values are passed as an
  // argument.
  await page.addInitScript(
    (s) => {
      window.__tavroWebDav = s;
      localStorage.setItem('tavro.language', 'en');
    },
    { url: server.url, account: server.userName, password, fastRetry: true },
  );
  await page.goto('/debug/webdav');
  await expect(page.getByTestId('webdav-started')).toHaveText('started');
  return lines;
}

async function press(page: Page, button: string, result: string) {
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('webdav-result')).toHaveText(result);
}

test('the check creates the folder once, the upload leaves the database export on the server', async ({
  page,
}) => {
  const lines = await open(page);

  await press(page, 'Check the account', 'check true');
  // The folder is asked for five times before it is created, six requests in all, matching the six
  // `http send` lines in the console.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    ...Array(5).fill('PROPFIND /Tavro'),
    'MKCOL /Tavro',
  ]);
  expect(server.requests.every((r) => r.authorized)).toBe(true);
  expect(lines.filter((l) => l.startsWith('[webdav] http send')).length).toBe(6);

  // Clears the log so that the second check is counted alone. The folder exists now, so a single
  // `PROPFIND` is enough.
  server.requests.length = 0;
  await press(page, 'Check the account', 'check true');
  expect(server.requests.map((r) => r.method)).toEqual(['PROPFIND']);

  await press(page, 'Upload the database', 'sync true');
  const stored = await server.file('/Tavro/database.db');
  expect(stored?.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
  // Equal hashes show that the stored file is the page's export byte for byte.
  await expect(page.getByTestId('webdav-export-sha')).toHaveText(
    createHash('sha256').update(stored!).digest('hex'),
  );

  await press(page, 'List the folder', 'ls 2');
  await expect(page.getByTestId('webdav-entries')).toHaveText(
    `Tavro|true|\ndatabase.db|false|${stored!.length}`,
  );

  // Checked last to take in the lines of all actions, for the plain password and for its encoded
  // form after `Basic `.
  for (const line of lines) {
    expect(line).not.toContain(server.password);
    expect(line).not.toContain(server.expectedAuthorization.slice('Basic '.length));
  }
});

test('a wrong password is a failed check and a failed upload, each asked once, and nothing is stored', async ({
  page,
}) => {
  await open(page, 'wrong');
  await press(
    page,
    'Check the account',
    'check failed: WebDavException: operation failed method:PROPFIND path:Tavro exceptionCodes:[207, 301] statusCode:401',
  );
  // A 401 is not retried, unlike the missing folder that was asked for five times.
  expect(server.requests.map((r) => r.method)).toEqual(['PROPFIND']);
  await press(page, 'Upload the database', 'sync false');
  expect(server.requests.map((r) => r.method)).toEqual(['PROPFIND', 'PUT']);
  expect(await server.file('/Tavro/database.db')).toBeUndefined();
});
