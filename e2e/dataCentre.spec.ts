/*
 * Exercises export, import, clearing, the request for lasting storage, the cache and WebDAV sync
 * through the visible page. Input files are made by the tests: a valid one is exported from a
 * separate browser context, and broken ones are derived from it or built in memory. Scripts that
 * replace or watch browser functions are installed before the app loads, since they take effect
 * only from the next document on. The WebDAV group runs two local servers, whose requests and
 * files are compared with what the page claims.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsReturningUser, collectConsole, type Language } from './support/app';
import { dumpBrowserStorage } from './support/storageDump';
import { loadingTextsSeen, watchLoadingTexts } from './support/loading';
import { shot, SHOTS } from './support/shots';
import { WebDavTestServer } from '../src/testing/WebDavTestServer';

// The data centre as a person reaches it: the "me" tab, then its entry; on the real engine in the
// browser's private file system.

const HEADER = 'SQLite format 3\0';

async function openDataCentre(page: Page, lang: Language = 'zh') {
  await openAsReturningUser(page, {}, { lang });
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-data-centre').click();
  await expect(page.getByTestId('data-centre-page')).toBeVisible({ timeout: 15_000 });
}

/** The texts of every toast shown from now on, in order, also those already gone again. */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's scripts, so this must be called
  // before the page is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window so that evaluate can reach it. The observer keeps using this very
    // array, so it may be emptied in place but not replaced by another.
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) {
          // Text nodes have no matches or querySelectorAll and are skipped.
          if (!(node instanceof HTMLElement)) continue;
          // The observer reports only the top of an inserted piece of the page. A toast can be
          // that top itself or sit somewhere inside it, so both cases are covered.
          const toasts = node.matches('[data-testid^="toast-"]')
            ? [node]
            : Array.from(
                node.querySelectorAll<HTMLElement>(
                  '[data-testid="toast-success"],[data-testid="toast-error"]',
                ),
              );
          // The text is taken at the moment of insertion, giving entries such as "toast-error:B
          // 同步失败". A toast that disappears later stays in the list.
          for (const toast of toasts)
            seen.push(
              `${toast.dataset.testid}:${toast.querySelector('[data-testid="toast-message"]')?.textContent ?? ''}`,
            );
        }
    }).observe(document, { childList: true, subtree: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** A database export of another profile: one event, two to-dos, one task board. */
async function otherProfileExport(page: Page): Promise<Buffer> {
  await page.goto('/debug/backup');
  await page.getByTestId('backup-seed').click();
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick download. The same pattern is used for the file choosers below.
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-export-db').click();
  const file = await (await download).path();
  const { readFile } = await import('node:fs/promises');
  // The bytes are read right away because Playwright deletes a context's downloads when the
  // context is closed, which the caller does next.
  return readFile(file);
}

/**
 * Reads the four figures once, in the order events, to-dos, tasks, pinned boards. It does not wait
 * for a figure to change, so after an import or a clearing it is used inside expect.poll.
 */
async function counts(page: Page) {
  return Promise.all(
    ['events', 'todos', 'tasks', 'pinned'].map((k) =>
      page.getByTestId(`data-centre-count-${k}`).textContent(),
    ),
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`sheets and the database export at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    // The "me" tab is the phone layout's; the window is then made the size under test.
    await openDataCentre(page);
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('data-centre-db-size')).toHaveText(/^数据库大小：\d+\.\d+ KB$/);
    await expect(page.getByTestId('data-centre-count-events')).toHaveText('日程数量：0');

    await page.getByTestId('data-centre-import').click();
    const importSheet = page.getByTestId('data-centre-import-sheet');
    await expect(importSheet.getByTestId('sheet-title-a-title')).toHaveText('导入数据');
    await expect(importSheet.getByTestId('sheet-title-a-subtitle')).toHaveText('导入不包括附件');
    await expect(page.getByTestId('data-centre-import-zip')).toBeDisabled();
    // force sends the press in spite of the disabled state. The sheet still being open shows that
    // it had no effect.
    await page.getByTestId('data-centre-import-zip').click({ force: true });
    await expect(importSheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(importSheet).toHaveCount(0);

    await page.getByTestId('data-centre-export').click();
    const exportSheet = page.getByTestId('data-centre-export-sheet');
    await expect(exportSheet.getByTestId('sheet-title-a-title')).toHaveText('导出数据');
    await expect(exportSheet.getByTestId('sheet-title-a-subtitle')).toHaveText('导出不包括附件');
    await expect(page.getByTestId('data-centre-export-zip')).toBeDisabled();
    await page.getByTestId('data-centre-export-zip').click({ force: true });
    await expect(exportSheet).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByTestId('data-centre-export-db').click();
    const file = await download;
    const { readFile } = await import('node:fs/promises');
    // The header is 15 characters and a zero byte, 16 bytes together. latin1 turns each byte into
    // one character, so the comparison is exact whatever the bytes are.
    expect((await readFile(await file.path())).subarray(0, 16).toString('latin1')).toBe(HEADER);
    await expect(page.getByTestId('banner-title')).toHaveText('导出完成');
    await expect(page.getByTestId('banner-subtitle')).toHaveText(
      /^已导出到 \/documents\/\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    // The download is named with the date the banner gives.
    const [, day, hour, minute] = /(\d{4}-\d\d-\d\d) (\d\d):(\d\d)$/.exec(
      (await page.getByTestId('banner-subtitle').textContent())!,
    )!;
    // A banner ending in "2026-07-01 21:30" must go with the file "database 2026-07-01 21-30.db":
    // the colon becomes a dash. Taking the time from the banner and not from the test's clock
    // avoids a false failure when the minute changes.
    expect(file.suggestedFilename()).toBe(`database ${day} ${hour}-${minute}.db`);
    await expect(exportSheet).toHaveCount(0);
  });
}

test('a database export whose download cannot be handed over says only that it failed', async ({ page }) => {
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    // Only links with a download attribute throw; other links go on to the saved original, called
    // with the link as this. The patch is in place before the app loads, so the export meets it.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) throw new Error('no room for the download');
      click.call(this);
    };
  });
  await openDataCentre(page);
  await page.getByTestId('data-centre-export').click();
  await page.getByTestId('data-centre-export-db').click();
  await expect(page.getByTestId('toast-message')).toHaveText('导出失败');
  // The sheet closes only after a successful export; here it stays, so the user can try again.
  await expect(page.getByTestId('data-centre-export-sheet')).toBeVisible();
  // A banner comes a moment after it is asked for (and would stay ten seconds); none comes at all.
  await page.waitForTimeout(1500);
  // The count is read once after the pause. Asked for without the pause, a count of 0 would pass
  // before a banner had any chance to appear.
  expect(await page.getByTestId('banner-title').count()).toBe(0);
});

test('a database file of another profile replaces the data; broken files change nothing', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // A new context has its own storage, so the export is truly another profile's and the page under
  // test still starts empty.
  const other = await browser.newContext();
  const foreign = await otherProfileExport(await other.newPage());
  await other.close();

  await openDataCentre(page);
  const before = await counts(page);
  expect(before).toEqual(['日程数量：0', '待办事项数量：0', '任务数量：0', '看板数量：0']);

  // Buffer.from makes a copy, so the good file stays as it was for the import further down. SQLite
  // keeps user_version as four big-endian bytes at offset 60, so writing 2 there yields a file
  // that is valid except for its version.
  const version2 = Buffer.from(foreign);
  version2.writeUInt32BE(2, 60);
  // Each file gets past the checks that stop the ones before it: no database at all, the wrong
  // version, a right version but the last 1000 bytes missing, and a whole file of version 3 that
  // lacks one table.
  const refused: [string, Buffer, string][] = [
    ['notes.txt', Buffer.from('not a database\n'.repeat(50)), '所选文件不是数据库文件'],
    ['old.db', version2, '所选数据库的版本是 2，只能导入版本 3'],
    ['cut.db', foreign.subarray(0, foreign.length - 1000), '所选数据库文件已损坏或不完整'],
    ['bare.db', await withoutTodosTable(), '所选数据库缺少表或列：todos'],
  ];
  for (const [name, buffer, message] of refused) {
    await page.getByTestId('data-centre-import').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('data-centre-import-db').click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
    // Toasts of earlier rounds may still be on the page, so the newest one is compared.
    await expect(page.getByTestId('toast-error').last()).toContainText(message);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // A refused file leaves the sheet open. It is closed here so that each round, and the good
    // import after the loop, starts from the page itself.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('data-centre-import-sheet')).toHaveCount(0);
    // Comparing after each file, and not once at the end, shows which one changed something.
    expect(await counts(page)).toEqual(before);
  }

  await page.getByTestId('data-centre-import').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('data-centre-import-db').click();
  await (
    await chooser
  ).setFiles({ name: 'database.db', mimeType: 'application/octet-stream', buffer: foreign });
  await expect(page.getByTestId('toast-success').last()).toContainText('导入成功');
  await expect(page.getByTestId('data-centre-import-sheet')).toHaveCount(0);
  // These are the figures of the exported profile in the order counts returns them: 1 event, 2
  // to-dos, 1 task and no pinned board.
  const imported = ['日程数量：1', '待办事项数量：2', '任务数量：1', '看板数量：0'];
  await expect.poll(() => counts(page)).toEqual(imported);

  // After the reload the figures can come only from the stored database, so the import did more
  // than refresh the page.
  await page.reload();
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-data-centre').click();
  await expect.poll(() => counts(page)).toEqual(imported);

  // Each clearing tile: at the first tap, with the waiting text, then "Done"; it empties what it names
  // and nothing else, and the page is current after.
  const clearings: [tile: string, after: string[]][] = [
    ['events', ['日程数量：0', '待办事项数量：2', '任务数量：1', '看板数量：0']],
    ['todos', ['日程数量：0', '待办事项数量：0', '任务数量：1', '看板数量：0']],
    ['tasks', ['日程数量：0', '待办事项数量：0', '任务数量：0', '看板数量：0']],
  ];
  await watchLoadingTexts(page);
  // The order is fixed, since each expected row builds on the clearing before it: 0,2,1,0 after
  // the events, 0,0,1,0 after the to-dos, then zeros only.
  for (const [tile, after] of clearings) {
    await page.getByTestId(`data-centre-clear-${tile}`).click();
    await expect(page.getByTestId('banner-title').last()).toHaveText('Done');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await loadingTextsSeen(page)).toEqual(['正在清理...']);
    await expect.poll(() => counts(page)).toEqual(after);
  }
});

/** A version-3 database file without the to-dos table, made on the same engine outside the browser. */
async function withoutTodosTable(): Promise<Buffer> {
  const { createMemorySqlite } = await import('../src/platform/sqlite/Sqlite.fake');
  const { TABLE_NAMES, createTableSql } = await import('../src/core/databaseSchema');
  const conn = await createMemorySqlite().open('bare.db');
  // The tables come from the app's own schema list, so the file follows schema changes and differs
  // in exactly one table.
  for (const table of TABLE_NAMES) if (table !== 'todos') await conn.run(createTableSql(table));
  // Without version 3 the file would be refused for its version, and the missing table would not
  // be reported.
  await conn.run('PRAGMA user_version = 3');
  return Buffer.from(await conn.exportBytes());
}

/**
 * The browser's storage manager as a test drives it: whether it keeps the storage, and whether a
 * request is granted, with every question noted; both live in the page's own storage across reloads.
 */
function storageManager(grants: boolean) {
  // Playwright sends this function to the page as text, so it may use only its argument and
  // browser globals, nothing from this module. The notes are in localStorage because variables of
  // the page are lost on reload.
  const asks = () => JSON.parse(localStorage.getItem('test.storageAsks') ?? '[]') as string[];
  const note = (call: string) => localStorage.setItem('test.storageAsks', JSON.stringify([...asks(), call]));
  const kept = () => localStorage.getItem('test.storageKept') === '1';
  // The comma expression first notes the question and then answers with the remembered state.
  navigator.storage.persisted = async () => (note('persisted'), kept());
  navigator.storage.persist = async () => {
    note('persist');
    // A granted request is remembered, so persisted answers true from then on. After a refusal
    // nothing is stored and both functions go on answering false.
    if (grants) localStorage.setItem('test.storageKept', '1');
    return kept();
  };
}
const storageAsks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('test.storageAsks') ?? '[]') as string[]);

// nextStart is what a second start may ask. Once granted, the answer to persisted is yes and the
// request is not repeated; after a refusal, persisted is followed by another persist.
for (const { lang, grants, shown, nextStart } of [
  { lang: 'en', grants: true, shown: 'Storage: persistent', nextStart: ['persisted'] },
  { lang: 'zh', grants: false, shown: '存储：可能被浏览器清除', nextStart: ['persisted', 'persist'] },
] as const)
  test(`after the first run the browser is asked once a start to keep the data (${lang}, ${grants ? 'granted' : 'refused'})`, async ({
    page,
  }) => {
    // Installed before the first navigation, so the questions of the very first load would be
    // noted as well.
    await page.addInitScript(storageManager, grants);
    await openDataCentre(page, lang);
    await expect(page.getByTestId('data-centre-storage')).toHaveText(shown);
    // The tour's load asked nothing; the start after it asked once, and the data centre read the answer.
    expect(await storageAsks(page)).toEqual(['persisted', 'persist', 'persisted']);
    // The next start asks again only while the answer is no; by the time its data centre is open the
    // start has asked all it will.
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-data-centre').click();
    await expect(page.getByTestId('data-centre-storage')).toHaveText(shown);
    // The list grows over both starts. Granted, it ends with five entries: the first three, one
    // from the second start and one from opening the data centre. Refused, there are six.
    expect(await storageAsks(page)).toEqual(['persisted', 'persist', 'persisted', ...nextStart, 'persisted']);
  });

test('the cache shows what its files hold and clearing empties it', async ({ page }) => {
  await openAsReturningUser(page, {}, { lang: 'zh' });
  await page.evaluate(async () => {
    // This is the private file system of the page's origin, reached from inside the page. The file
    // goes into a nested folder, so the size shown must include subfolders.
    const root = await navigator.storage.getDirectory();
    const dir = await (
      await root.getDirectoryHandle('tmp', { create: true })
    ).getDirectoryHandle('thumbs', {
      create: true,
    });
    const writable = await (await dir.getFileHandle('a.bin', { create: true })).createWritable();
    // 512 * 1024 is 524288 bytes, half of 1024 * 1024, hence the 0.5 MB expected below.
    await writable.write(new Uint8Array(512 * 1024));
    // What was written reaches the file only when the stream is closed; before that its size would
    // still be 0.
    await writable.close();
  });
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-data-centre').click();
  const subtitle = page.getByTestId('data-centre-clear-cache-subtitle');
  await expect(subtitle).toHaveText('0.5 MB');
  // The watch begins before the press because the waiting text may be gone again too soon for an
  // ordinary expectation.
  await watchLoadingTexts(page);
  await page.getByTestId('data-centre-clear-cache').click();
  await expect(page.getByTestId('banner-title')).toHaveText('Done');
  await expect(subtitle).toHaveText('0.0 MB');
  expect(await loadingTextsSeen(page)).toEqual(['正在清理...']);
});

test('a clearing of the cache that fails says so instead of "Done"', async ({ page }) => {
  await openAsReturningUser(page, {}, { lang: 'zh' });
  // A file still being written cannot be removed.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('tmp', { create: true });
    const writable = await (await dir.getFileHandle('busy.bin', { create: true })).createWritable();
    await writable.write(new Uint8Array(1024));
    // The stream is deliberately left open and kept on window, so it is not collected and its lock
    // on the file lasts while the clearing runs.
    (window as unknown as { __busy: unknown }).__busy = writable;
  });
  await page.getByTestId('nav-button-2').locator('button').click();
  await page.getByTestId('me-entry-data-centre').click();
  await page.getByTestId('data-centre-clear-cache').click();
  await expect(page.getByTestId('toast-error').last()).toContainText('清理失败');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('banner-title')).toHaveCount(0);
});

test.describe('WebDAV accounts', () => {
  // The two servers have different names and passwords, so a mix-up of accounts would be refused
  // and noticed.
  const a = new WebDavTestServer('alice', 'secret-A-pw');
  const c = new WebDavTestServer('carol', 'secret-C-pw');
  test.beforeAll(async () => {
    await a.start();
    await c.start();
  });
  test.afterAll(async () => {
    await a.stop();
    await c.stop();
  });
  test.beforeEach(async () => {
    a.reset();
    c.reset();
    // After a reset the folder the accounts point to has to be made again. These requests come
    // from the test process and not from the page, so no cross-origin rules apply to them.
    for (const server of [a, c])
      await fetch(`${server.url}/dav`, {
        method: 'MKCOL',
        headers: { Authorization: server.expectedAuthorization },
      });
  });

  // Touches only the fields it is given, so a single field can be changed while the rest of the
  // dialog stays as it was.
  async function fill(page: Page, values: Partial<Record<'name' | 'url' | 'account' | 'password', string>>) {
    for (const [field, text] of Object.entries(values))
      await page.getByTestId(`webdav-field-${field}`).fill(text);
  }

  // Presses the check button and waits for its result. The outcome text also picks the kind of
  // toast: only the text for a usable server is looked for in a success toast, any other in an
  // error toast.
  async function check(page: Page, outcome: string) {
    await watchLoadingTexts(page);
    await page.getByTestId('webdav-check').click();
    await expect(
      page.getByTestId(outcome === '该 WebDav 可用' ? 'toast-success' : 'toast-error').last(),
    ).toContainText(outcome, { timeout: 30_000 });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await loadingTextsSeen(page)).toEqual(['检测中...']);
  }

  test('the dialog checks before it saves, and the password stays out of rows, logs and storage', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Collecting starts before the page opens, so that lines logged during start-up are searched
    // for passwords too.
    const lines = collectConsole(page);
    await openDataCentre(page);
    await expect(page.getByTestId('webdav-sync')).toBeDisabled();
    await page.getByTestId('webdav-manage').click();
    const sheet = page.getByTestId('webdav-manager-sheet');
    await expect(sheet.getByTestId('sheet-title-a-title')).toHaveText('管理 WebDav 账户');
    await expect(page.getByTestId('webdav-none')).toHaveText('不存在 WebDav 账户');

    await page.getByTestId('webdav-add').click();
    await expect(page.getByTestId('webdav-dialog-title')).toHaveText('添加 WebDav 账户');
    await expect(page.getByTestId('webdav-cors-note')).toContainText('CORS');
    // Saving the empty dialog must mark the four fields together, not just the first one.
    await page.getByTestId('webdav-save').click();
    for (const [field, message] of [
      ['name', '名称不可为空'],
      ['url', 'WebDav 地址不可为空'],
      ['account', 'WebDav 账户不可为空'],
      ['password', 'WebDav 密码不可为空'],
    ])
      await expect(page.getByTestId(`webdav-error-${field}`)).toHaveText(message);
    // An address without http or https in front is refused by the save itself, before any check is
    // asked for.
    await fill(page, { name: 'A', url: 'nas.local:5005', account: a.userName, password: a.password });
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('webdav-error-url')).toHaveText('非法地址');
    await fill(page, { url: 'http://192.168.1.20:5005/dav' });
    await expect(page.getByTestId('webdav-http-warning')).toBeVisible();
    // The warning follows the field: it shows for a plain http address in the local network and
    // goes away once the test server's own address is typed.
    await fill(page, { url: `${a.url}/dav/` });
    await expect(page.getByTestId('webdav-http-warning')).toHaveCount(0);
    await expect(page.getByTestId('webdav-field-password')).toHaveAttribute('type', 'password');
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('toast-error').last()).toContainText('请先检测 WebDav');
    await check(page, '该 WebDav 可用');
    // A change after the check needs a new one.
    await fill(page, { name: 'A2' });
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('toast-error').last()).toContainText('请先检测 WebDav');
    // Typing the old name back is followed by a new check, so the save below rests on a check of
    // exactly the values it stores.
    await fill(page, { name: 'A' });
    await check(page, '该 WebDav 可用');
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('webdav-dialog')).toHaveCount(0);
    const rows = page.getByTestId('webdav-row');
    await expect(rows).toHaveCount(1);
    // The address was typed as /dav/ and is stored without its last slash.
    await expect(rows.first().getByTestId('webdav-row-url')).toHaveText(`${a.url}/dav`);
    await expect(rows.first().getByTestId('webdav-row-account')).toHaveText(a.userName);

    // A second account whose address ends in "//" keeps one "/"; then the first is edited in place.
    await page.getByTestId('webdav-add').click();
    await fill(page, { name: 'C', url: `${c.url}/dav//`, account: c.userName, password: c.password });
    await check(page, '该 WebDav 可用');
    await page.getByTestId('webdav-save').click();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).getByTestId('webdav-row-url')).toHaveText(`${c.url}/dav/`);
    await rows.first().getByTestId('webdav-row-tile').click();
    await expect(page.getByTestId('webdav-field-password')).toHaveAttribute('type', 'password');
    // Editing loads the stored password back into the field, which still masks it. This also shows
    // that the password was recovered unchanged.
    await expect(page.getByTestId('webdav-field-password')).toHaveValue(a.password);
    await fill(page, { name: 'A edited' });
    await check(page, '该 WebDav 可用');
    await page.getByTestId('webdav-save').click();
    await expect(rows.first()).toHaveAttribute('data-name', 'A edited');
    // The edited account keeps its place: A is still first and C second, and no third row has
    // appeared.
    await expect(rows.nth(1)).toHaveAttribute('data-name', 'C');

    // A wrong password fails the check at its first answer, and says so.
    await rows.nth(1).getByTestId('webdav-row-tile').click();
    await fill(page, { password: 'wrong' });
    // Forgets the requests of the earlier check, so the list below belongs to this one alone.
    c.requests.length = 0;
    await check(page, '该 WebDav 不可用：用户名或密码错误');
    // OPTIONS requests are the browser's own questions before a cross-origin call, so they are
    // left out. One PROPFIND remains: after the refusal the check tries nothing else.
    expect(c.requests.filter((r) => r.method !== 'OPTIONS').map((r) => r.method)).toEqual(['PROPFIND']);
    await page.getByTestId('webdav-save').click();
    await expect(page.getByTestId('toast-error').last()).toContainText('请先检测 WebDav');
    // Leaving the dialog drops the wrong password; the stored account is not touched.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('webdav-dialog')).toHaveCount(0);

    const sheetText = (await sheet.textContent()) ?? '';
    const storage = await dumpBrowserStorage(page);
    for (const secret of [a.password, c.password]) {
      expect(sheetText).not.toContain(secret);
      expect(storage).not.toContain(secret);
      for (const line of lines) expect(line).not.toContain(secret);
    }
    // Proves that the dump really contains the account settings. With an empty dump the searches
    // above would pass without showing anything.
    expect(storage).toContain('A edited');

    // A swipe either way removes an account at once.
    for (const direction of [1, -1]) {
      const box = (await rows.first().boundingBox())!;
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + direction * box.width * 0.25, y, { steps: 5 });
      await page.mouse.move(x + direction * box.width * 0.48, y, { steps: 5 });
      await page.mouse.up();
    }
    await expect(page.getByTestId('webdav-none')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('webdav-sync')).toBeDisabled();
    // The button is still disabled after a reload, so the removal was stored and not only shown.
    await page.reload();
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-data-centre').click();
    await expect(page.getByTestId('webdav-sync')).toBeDisabled();
  });

  test('sync uploads to each account in turn and says how each went', async ({ page }) => {
    test.setTimeout(120_000);
    // Must come before the page is opened. Toasts may vanish while the sync is still running, so
    // the list records them as they appear.
    await recordToasts(page);
    // Three accounts as an older version stored them (passwords in the clear, read once and then
    // stored protected); B's password is wrong.
    const accounts = [
      { id: '1', name: 'A', url: a.url, account: a.userName, password: a.password },
      { id: '2', name: 'B', url: a.url, account: a.userName, password: 'wrong' },
      { id: '3', name: 'C', url: c.url, account: c.userName, password: c.password },
    ];
    await openAsReturningUser(page, { WEB_DAV_CONFIG: `s:${JSON.stringify(accounts)}` }, { lang: 'zh' });
    await page.getByTestId('nav-button-2').locator('button').click();
    await page.getByTestId('me-entry-data-centre').click();
    const sync = page.getByTestId('webdav-sync');
    await expect(sync).toBeEnabled();
    // The accounts were checked when they were saved, which made their folders.
    for (const server of [a, c])
      await fetch(`${server.url}/Tavro`, {
        method: 'MKCOL',
        headers: { Authorization: server.expectedAuthorization },
      });
    // Setting the length to 0 empties the array the observer writes to. A new array would receive
    // nothing.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0));
    // The last upload is held until the run has been seen under way: a refused password is no
    // longer asked again, so the whole run can be over at once.
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`${c.url}/**`, async (route) => {
      // Only uploads to the second server wait. Its other requests pass, and A and B, which use
      // the first server, are not affected.
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    await sync.click();
    await expect(sync).toBeDisabled();
    await expect(page.getByTestId('webdav-sync-subtitle')).toHaveText('同步中...');
    release();
    // The button becoming usable again marks the end of the whole run, so the list of toasts is
    // complete when it is read.
    await expect(sync).toBeEnabled({ timeout: 60_000 });
    // The order follows the accounts, and C succeeds after B has failed, so one refused account
    // does not stop the rest.
    expect(await toasts(page)).toEqual([
      'toast-success:A 同步成功',
      'toast-error:B 同步失败',
      'toast-success:C 同步成功',
    ]);

    await page.getByTestId('data-centre-export').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('data-centre-export-db').click();
    const { readFile } = await import('node:fs/promises');
    const exported = await readFile(await (await download).path());
    for (const server of [a, c])
      expect((await server.file('/Tavro/database.db'))?.equals(exported)).toBe(true);
  });
});

test(`data centre in both themes and languages ${SHOTS}`, async ({ browser }) => {
  for (const scheme of ['light', 'dark'] as const)
    for (const lang of ['zh', 'en'] as const) {
      // Each of the four combinations gets a new context, so neither language nor data carries
      // over from the picture before. The window size is given here because the context is made by
      // hand.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme: scheme,
      });
      const page = await context.newPage();
      await openDataCentre(page, lang);
      await shot(page, `data-centre-${scheme}-${lang}`);
      await page.getByTestId('webdav-manage').click();
      await page.getByTestId('webdav-add').click();
      await expect(page.getByTestId('webdav-dialog')).toBeVisible();
      // The dialog's fade is over before the picture.
      await page.waitForTimeout(600);
      await shot(page, `data-centre-dialog-${scheme}-${lang}`);
      await context.close();
    }
});
