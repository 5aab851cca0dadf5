/*
 * Drives the backup debug screen through a browser: exporting to a zip, importing from one,
 * handing over the database file, adding sample data and clearing the cache. Each test begins with
 * `seeded`, which brings the screen to known counts, so a refused import shows as counts that have
 * not moved. Faulty archives are built in memory by `zip`, while good ones are a fresh export and
 * a fixture on disk. Results are read from texts the screen renders, and a reload is used where
 * stored data has to be told apart from what is merely displayed.
 */
import { expect, test, type Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { dress } from './support/app';

/**
 * Each key becomes a path inside the archive, so `backup/event.json` yields a folder. The texts
 * are encoded first because `zipSync` takes bytes, and the result is wrapped as the Buffer that
 * `setInputFiles` expects.
 */
const zip = (entries: Record<string, string>) =>
  Buffer.from(
    zipSync(Object.fromEntries(Object.entries(entries).map(([n, t]) => [n, new TextEncoder().encode(t)]))),
  );

test.beforeEach(async ({ page }) => {
  await dress(page, { lang: 'zh' });
});

/**
 * Waits for the counts and then for an empty busy text, so the caller's next click does not come
 * while the screen still reports work.
 */
async function seeded(page: Page): Promise<void> {
  await page.goto('/debug/backup');
  await page.getByTestId('backup-seed').click();
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
  await expect(page.getByTestId('backup-busy')).toHaveText('');
}

test('the export downloads an archive, and picking that archive imports it, also after a reload', async ({
  page,
}) => {
  await seeded(page);
  // Kept from before the import to compare with the ids afterwards. The board column lists the
  // same to-dos by id, so it has to follow when the ids change.
  const oldIds = (await page.getByTestId('backup-todo-ids').textContent())!.split(',');
  await expect(page.getByTestId('backup-board-column')).toHaveText(oldIds.join(','));

  // The wait is set up before the click, since a download that started earlier would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('backup-export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^bk-\d+\.zip$/);
  await expect(page.getByTestId('banner-title')).toHaveText('导出完成');
  await expect(page.getByTestId('banner-subtitle')).toHaveText(
    `已导出到 /documents/backups/${download.suggestedFilename()}`,
  );
  const archive = await readFile((await download.path())!);
  expect(archive.subarray(0, 2).toString()).toBe('PK');

  // The exported bytes go back in under another file name, so the import cannot depend on the
  // `bk-` name.
  await page.getByTestId('backup-import-file').setInputFiles({
    name: 'picked.zip',
    mimeType: 'application/zip',
    buffer: archive,
  });
  await expect(page.getByTestId('backup-message')).toHaveText('导入成功');
  // The counts equal the seeded ones because an import replaces the data. If it appended, the two
  // to-dos would read as four.
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
  const newIds = (await page.getByTestId('backup-todo-ids').textContent())!.split(',');
  expect(newIds).toHaveLength(2);
  expect(newIds.some((id) => oldIds.includes(id))).toBe(false);
  await expect(page.getByTestId('backup-board-column')).toHaveText(newIds.join(','));
  await expect(page.getByTestId('backup-todo-titles')).toHaveText('打包,搬运');
  await expect(page.getByTestId('backup-bills')).toHaveText('工资:12,茶:-3.5');

  await page.reload();
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
  await expect(page.getByTestId('backup-todo-ids')).toHaveText(newIds.join(','));
  await expect(page.getByTestId('backup-board-column')).toHaveText(newIds.join(','));
  await expect(page.getByTestId('backup-event-names')).toHaveText('周会');
});

/**
 * Serves as a base for the refused archives: a case spreads it and overrides one entry, so that
 * entry is the only difference from four empty lists.
 */
const EMPTY = { 'event.json': '[]', 'bill.json': '[]', 'todo.json': '[]', 'task.json': '[]' };
// `as const` keeps each row a tuple. Without it the three destructured names would share one union
// type of string, Buffer and RegExp. A string message must match the whole text, a pattern just a
// part of it.
for (const [name, archive, message] of [
  [
    'the four files inside a folder',
    zip(Object.fromEntries(Object.entries(EMPTY).map(([n, t]) => [`backup/${n}`, t]))),
    '备份文件不存在',
  ],
  ['task.json holding "[{"', zip({ ...EMPTY, 'task.json': '[{' }), /task\.json 无法读取/],
  [
    'an event starting at "None"',
    zip({
      ...EMPTY,
      'event.json': JSON.stringify([
        { id: 'x', dateFrom: 'None', dateTo: 'None', tags: '[]', subTask: '[]', attachmentList: '[]' },
      ]),
    }),
    /event\.json 的第 1 条记录 \(id x\)无法读取：dateFrom/,
  ],
] as const) {
  test(`an archive with ${name} is refused with a clear message and changes nothing`, async ({ page }) => {
    await seeded(page);
    // The counts would miss a replacement of equal size, so the ids are compared as well after the
    // reload.
    const ids = await page.getByTestId('backup-todo-ids').textContent();
    await page
      .getByTestId('backup-import-file')
      .setInputFiles({ name: 'bad.zip', mimeType: 'application/zip', buffer: archive });
    // The message is awaited first: the counts already read as seeded before the import, so
    // checking them alone would pass too early.
    await expect(page.getByTestId('backup-message')).toHaveText(message);
    await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
    await page.reload();
    await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');
    await expect(page.getByTestId('backup-todo-ids')).toHaveText(ids!);
  });
}

test('the database file is handed over as a download that is a whole SQLite file', async ({ page }) => {
  await seeded(page);
  const downloading = page.waitForEvent('download');
  await page.getByTestId('backup-export-db').click();
  const download = await downloading;
  const bytes = await readFile((await download.path())!);
  // The SQLite header is this text followed by a zero byte, hence 15 characters. The title checked
  // next is a seeded to-do, which shows the file carries data and not just tables.
  expect(bytes.subarray(0, 15).toString()).toBe('SQLite format 3');
  expect(bytes.includes(Buffer.from('搬运'))).toBe(true);
  await expect(page.getByTestId('banner-subtitle')).toHaveText(
    /^已导出到 \/documents\/\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  // Named with the date and time the banner gives.
  const [, day, hour, minute] = /(\d{4}-\d\d-\d\d) (\d\d):(\d\d)$/.exec(
    (await page.getByTestId('banner-subtitle').textContent())!,
  )!;
  // A file name takes a hyphen where the banner has a colon: `2024-05-02 09:07` gives `database
  // 2024-05-02 09-07.db`. Reading the time from the banner avoids a mismatch when the minute
  // turns.
  expect(download.suggestedFilename()).toBe(`database ${day} ${hour}-${minute}.db`);
});

test('sample data joins the user’s to-dos and events, and clearing the cache answers true', async ({
  page,
}) => {
  await seeded(page);
  await page.getByTestId('backup-samples').click();
  // 1502 is the two seeded to-dos plus 1500 samples, while bills and tasks stay as they were. For
  // events only a count of three or more digits is required.
  await expect(page.getByTestId('backup-counts')).toHaveText(/events=\d{3,} bills=2 todos=1502 tasks=1/, {
    timeout: 30_000,
  });
  await expect(page.getByTestId('backup-event-names')).toHaveText(/^周会,/);
  await page.getByTestId('backup-clear-cache').click();
  await expect(page.getByTestId('backup-cache')).toHaveText('true');
});

test('an archive written with zip64 forced imports; a bill whose amount is true is refused naming the field', async ({
  page,
}) => {
  await seeded(page);
  // Valid JSON whose `amount` has the wrong type, so the refusal must come from checking the
  // record's fields and not from parsing.
  const hostile = zip({
    ...EMPTY,
    'bill.json': JSON.stringify([
      { id: 'b', title: 't', type: '餐饮美食', amount: true, time: '2024-05-02 09:00' },
    ]),
  });
  await page
    .getByTestId('backup-import-file')
    .setInputFiles({ name: 'bad.zip', mimeType: 'application/zip', buffer: hostile });
  await expect(page.getByTestId('backup-message')).toHaveText(
    /bill\.json 的第 1 条记录 \(id b\).*BillData\.amount/,
  );
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=2 todos=2 tasks=1');

  const zip64 = await readFile(new URL('../src/testing/fixtures/zip64-backup.zip', import.meta.url));
  await page
    .getByTestId('backup-import-file')
    .setInputFiles({ name: 'zip64.zip', mimeType: 'application/zip', buffer: zip64 });
  // Bills and to-dos drop from 2 to 1, so this wait cannot be met by the state before the import.
  await expect(page.getByTestId('backup-counts')).toHaveText('events=1 bills=1 todos=1 tasks=1');
  await expect(page.getByTestId('backup-event-names')).toHaveText('周会');
  await expect(page.getByTestId('backup-todo-titles')).toHaveText('打包');
});
