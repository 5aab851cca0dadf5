/*
 * Imports whole database files into a loaded store and checks that the outcome is either complete
 * replacement or no change. `beforeEach` prepares two sides: `foreign`, the exported bytes of a
 * separate profile, and `dc`, a store holding one local event. Accepted files must show the
 * foreign records in memory and again after a reload. Refused files must give a `BackupError` with
 * the right message key and leave rows and lists untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../core/DataBaseHelper';
import { BackupError } from '../core/backup/BackupError';
import { DataFolder } from '../core/entity/DataFolder';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import { dataCenterFixture, loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import { buildEvent, buildTodo } from '../testing/entityFixtures';
import type { DataCenter } from './DataCenter';
import { DataCenterBackup } from './DataCenterBackup';

// The database-file import on the real engine: another profile's export replaces everything, and a
// file that is not a whole database of this app's shape changes nothing.

/** Another profile's database file: its own engine, its own rows. */
async function otherProfileExport(): Promise<Uint8Array> {
  const other = await dataCenterFixture();
  const dc = await other.reload();
  await dc.addFolder(new DataFolder({ title: '旅行', description: '', color: '#ff2196f3', icon: 0xf200 }));
  await dc.insertEvent(
    buildEvent({ eventName: '出发', dateFrom: '2024-06-01 08:00', dateTo: '2024-06-01 09:00' }),
  );
  await dc.insertEvent(
    buildEvent({ eventName: '返程', dateFrom: '2024-06-08 18:00', dateTo: '2024-06-08 19:00' }),
  );
  await dc.addTodo(buildTodo({ todoTitle: '订酒店', tags: [], subTask: [], attachmentList: [] }));
  // The insert methods may still have follow-up writes under way; exporting before they land could
  // leave rows out of the file.
  await dc.whenIdle();
  return other.db.exportBytes();
}

/** Every row of the nine tables, for comparing before and after. */
async function allRows(fx: DataCenterFixture) {
  // Sorting by rowid gives both readings the same order, so a difference means changed data.
  const tables = ['events', 'todos', 'datafolders', 'tasks', 'bills', 'pinneds', 'tag', 'linnks', 'dailies'];
  return Promise.all(tables.map((t) => fx.db.rawQuery(`SELECT * FROM ${t} ORDER BY rowid`)));
}

/** A database file made by hand: the given version and tables. */
async function handMade(version: number, drop: string[] = []): Promise<Uint8Array> {
  // Builds a file that is valid SQLite but can differ from the app's shape in just one respect,
  // its version or a left-out table, so each check of the import is reached separately.
  const engine = createMemorySqlite();
  const conn = await engine.open('handmade.db');
  const { TABLE_NAMES, createTableSql } = await import('../core/databaseSchema');
  for (const table of TABLE_NAMES) if (!drop.includes(table)) await conn.run(createTableSql(table));
  await conn.run(`PRAGMA user_version = ${version}`);
  return conn.exportBytes();
}

let foreign: Uint8Array;
let fx: DataCenterFixture;
let dc: DataCenter;

beforeEach(async () => {
  foreign = await otherProfileExport();
  ({ fx, dc } = await loadedDataCenter());
  // A local record that must vanish on success and survive a refusal.
  await dc.insertEvent(
    buildEvent({ eventName: '本地会议', dateFrom: '2024-05-02 09:00', dateTo: '2024-05-02 10:00' }),
  );
  await dc.whenIdle();
});

describe('importing a database file', () => {
  it("replaces the data with another profile's export, in memory at once and in the rows", async () => {
    let notified = 0;
    dc.addListener(() => notified++);
    await DataCenterBackup.importDatabaseFile(dc, foreign);
    expect(notified).toBeGreaterThan(0);
    // Sorted, so the comparison does not depend on the order in which the store keeps its events.
    const names = (d: DataCenter) => (d.eventDataSource?.appointments ?? []).map((e) => e.eventName).sort();
    expect(names(dc)).toEqual(['出发', '返程']);
    expect(dc.todoList.map((t) => t.todoTitle)).toEqual(['订酒店']);
    expect(dc.folders.map((f) => f.title)).toEqual(['旅行']);
    const reloaded = await fx.reload();
    expect(names(reloaded)).toEqual(['出发', '返程']);
    expect(reloaded.todoList.map((t) => t.todoTitle)).toEqual(['订酒店']);
    expect(await fx.db.userVersion()).toBe(3);
  });

  // The files are built by functions because `foreign` is still unset when this table is
  // evaluated. Cutting off 4096 + 100 bytes leaves a header that promises more than the file
  // holds, and 100 bytes are exactly the SQLite header with no content after it.
  it.each([
    [
      'a text file',
      async () => new TextEncoder().encode('just some notes\n'.repeat(20)),
      'db_import_not_sqlite',
    ],
    ['a version-2 file', () => handMade(2), 'db_import_version'],
    ['a file without the to-dos table', () => handMade(3, ['todos']), 'db_import_tables'],
    ['a truncated export', async () => foreign.subarray(0, foreign.length - 4096 - 100), 'db_import_damaged'],
    ['a header alone', async () => foreign.subarray(0, 100), 'db_import_damaged'],
  ])('refuses %s and changes nothing', async (_what, make, key) => {
    const bytes = await make();
    const rowsBefore = await allRows(fx);
    const eventsBefore = dc.eventDataSource?.appointments;
    // Turns the rejection into a value so that its class and key can both be checked. An import
    // that wrongly succeeds gives undefined and fails the first check.
    const error = await DataCenterBackup.importDatabaseFile(dc, bytes).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(BackupError);
    expect((error as BackupError).messageKey).toBe(key);
    expect(await allRows(fx)).toEqual(rowsBefore);
    // Identity, not equality: a refused import must not even rebuild the list.
    expect(dc.eventDataSource?.appointments).toBe(eventsBefore);
  });

  it('a file whose pages are damaged inside is refused', async () => {
    // `slice` copies, whereas `subarray` would share memory and the scrambling would ruin
    // `foreign`, which is imported again below. The fill pattern is fixed, giving 0 at offset 4096
    // and 31 at 4097, so each run damages the file in the same way.
    const bytes = foreign.slice();
    // Page 2 onwards is scrambled; the header still claims a whole file.
    for (let i = 4096; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
    const rowsBefore = await allRows(fx);
    await expect(DataCenterBackup.importDatabaseFile(dc, bytes)).rejects.toMatchObject({
      messageKey: 'db_import_damaged',
    });
    expect(await allRows(fx)).toEqual(rowsBefore);
    // The engine is still usable: the next import goes through.
    await DataCenterBackup.importDatabaseFile(dc, foreign);
    expect(dc.todoList.map((t) => t.todoTitle)).toEqual(['订酒店']);
  });

  it('the size is the pages the engine keeps', async () => {
    const [count] = await fx.db.rawQuery('PRAGMA page_count');
    const [size] = await fx.db.rawQuery('PRAGMA page_size');
    const bytes = await DataBaseHelper.databaseBytes(fx.db);
    // For example, 10 pages of 4096 bytes give 40960, which must also be the length of the
    // exported file.
    expect(bytes).toBe(Number(count!.page_count) * Number(size!.page_size));
    expect(bytes).toBe((await fx.db.exportBytes()).length);
  });
});
