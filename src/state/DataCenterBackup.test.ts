/*
 * Runs the backup code against an in-memory SQLite engine, with fakes for file storage and the
 * device calendar and a fixed clock. `beforeEach` builds a new engine, file store and banner list
 * for each test. A test then fills the tables, loads a `DataCenter` from them through
 * `fx.reload()`, and runs an export, an import or the sample-data code. Results are checked on
 * three sides: the lists and indexes in memory, the rows in the tables, and the files left in
 * storage. Initialising the helper again on the same engine and reloading plays the part of an app
 * restart.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseHelper } from '../core/DataBaseHelper';
import { BillData } from '../core/entity/BillData';
import { DataFolder } from '../core/entity/DataFolder';
import { TaskClassification } from '../core/entity/TaskClassification';
import { TaskData } from '../core/entity/TaskData';
import type { TodoData } from '../core/entity/TodoData';
import { captureLog } from '../core/log';
import { SAMPLE_EVENT_TITLES } from '../core/sampleData';
import { ZoFileHelper, type BackupBanner, type FileHelperServices } from '../core/ZoFileHelper';
import { APP_DIRECTORIES } from '../platform/files/AppFiles';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import { loadSqliteModule } from '../platform/sqlite/Sqlite.fake';
import { EMPTY_BACKUP, withDeclaredSize, zipOf } from '../testing/backupArchives';
import { FakeNativeEventModifier } from '../platform/deviceCalendar/NativeEventModifier.fake';
import { Batch, type Database } from '../platform/sqlite/Database';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import type { SqliteEngine } from '../platform/sqlite/Sqlite';
import { buildEvent, buildTodo, richEvent } from '../testing/entityFixtures';
import { DataCenter } from './DataCenter';
import { DataCenterBackup } from './DataCenterBackup';

/**
 * The month index counts from zero, so 4 is May. Archive names carry this value in raw
 * milliseconds, while the database copy goes into a folder named after the same minute,
 * `2024-05-02 12:30`.
 */
const NOW = new Date(2024, 4, 2, 12, 30).getTime();
/**
 * Held outside `beforeEach` because the restart checks pass the same engine to
 * `DataBaseHelper.init` again; a new engine would start without the rows under test.
 */
let engine: SqliteEngine;
let fx: { db: Database; mirror: FakeNativeEventModifier; reload(): Promise<DataCenter> };
let dc: DataCenter;
let files: MemoryAppFiles;
let banners: BackupBanner[];
let services: Partial<FileHelperServices>;

beforeEach(async () => {
  engine = createMemorySqlite();
  // Must finish before `fx` is built, because `fx.db` takes the handle straight from the helper.
  await DataBaseHelper.init(engine);
  const mirror = new FakeNativeEventModifier();
  // Each store reads the helper's handle at the time of use, as the app's does.
  fx = {
    db: DataBaseHelper.db!,
    mirror,
    async reload() {
      const store = new DataCenter({ database: () => DataBaseHelper.db, eventModifier: () => mirror });
      // Each reload yields an independent store filled from the tables, so comparing it with `dc`
      // shows whether memory and rows agree. All stores of one test share the same `mirror`, which
      // therefore sees their calendar calls together.
      await store.initEntityData();
      return store;
    },
  };
  files = new MemoryAppFiles();
  banners = [];
  // Banners are collected instead of shown, so a test can assert how many were raised and with
  // which values.
  services = { files, now: () => NOW, notify: async (b) => void banners.push(b) };
});

/** Rich data written straight into the tables, then loaded into a fresh store. */
async function richData(): Promise<DataCenter> {
  const folder = new DataFolder({
    id: 'f-1',
    title: '家',
    description: '',
    color: '#ff000000',
    icon: 1,
    data: [],
  });
  // Only td-1 lies in the folder, and the board lists td-1 and td-3 but not td-2. The gap makes a
  // wrong id mapping visible: after an import the board must hold the new ids at positions 0 and
  // 2, not simply the first two.
  const todos = [
    buildTodo({ id: 'td-1', todoTitle: 'one', folderId: 'f-1', tags: [], subTask: [], attachmentList: [] }),
    buildTodo({ id: 'td-2', todoTitle: 'two', tags: [], subTask: [], attachmentList: [] }),
    buildTodo({ id: 'td-3', todoTitle: 'three', tags: [], subTask: [], attachmentList: [] }),
  ];
  const board = new TaskData({
    id: 'k-1',
    title: '搬家',
    icon: 1,
    mark: 0,
    classification: [
      new TaskClassification('c1', '待办', ['td-1', 'td-3']),
      new TaskClassification('c2', '完成', []),
    ],
  });
  const events = [
    richEvent(),
    buildEvent({ id: 'e-2', eventName: 'second', subTask: [], attachmentList: [] }),
  ];
  // One whole amount and one negative fraction, because the export test checks how both are
  // spelled in the JSON text.
  const bills = [
    new BillData({
      id: 'b-1',
      title: 'salary',
      type: '工资',
      amount: 12,
      time: '2024-05-02 09:00',
      isMarked: 0,
    }),
    new BillData({
      id: 'b-2',
      title: 'tea',
      type: '餐饮美食',
      amount: -3.5,
      time: '2024-05-01 15:00',
      isMarked: 0,
    }),
  ];
  // The rows bypass the store's own insert methods, so the store returned at the end knows them
  // only through loading.
  const batch = fx.db.batch();
  batch.insert('datafolders', folder.toSQLMap());
  for (const t of todos) batch.insert('todos', t.toSQLMap());
  batch.insert('tasks', board.toMap());
  for (const e of events) batch.insert('events', e.toSQLMap());
  for (const b of bills) batch.insert('bills', b.toMap());
  await batch.commit();
  return fx.reload();
}

/**
 * Unpacks an archive into a map from entry name to text, the same shape as `EMPTY_BACKUP` and the
 * argument of `zipOf`, so a test can compare it directly or change one entry and pack it again.
 */
const entryTexts = (zip: Uint8Array) =>
  Object.fromEntries(Object.entries(unzipSync(zip)).map(([n, b]) => [n, new TextDecoder().decode(b)]));

/** Everything in memory and in the four tables, to compare before and after. */
async function snapshot(target: DataCenter) {
  // `datafolders` belongs here because restoring to-dos also updates the folders they are filed
  // in, so a failed import could leave a trace there.
  const tables: Record<string, unknown> = {};
  for (const t of ['events', 'bills', 'todos', 'tasks', 'datafolders']) tables[t] = await fx.db.query(t);
  // Records are turned into JSON objects at the time of the call, and the indexes are compared by
  // size only, not by content.
  return {
    tables,
    memory: {
      events: target.eventDataSource?.appointments.map((e) => e.toJson()),
      bills: target.billDataSource.map((b) => b.toJson()),
      todos: target.todoList.map((t) => t.toJson()),
      tasks: target.taskList.map((t) => t.toJson()),
      currentEventList: target.currentEventList,
      indexes: [target.eventIdIndex.size, target.todoIdIndex.size, target.billIndex.size],
    },
  };
}

/**
 * An import gives to-dos new ids, so records before and after can be equal only with the id left
 * out. The ids are checked separately where they matter.
 */
const withoutId = <T extends { id: unknown }>({ id: _id, ...rest }: T) => rest;

// The app's own temporary directory inside its storage (not the machine's).
const TEMP = APP_DIRECTORIES.temporary;

describe('exportZipJsonData', () => {
  it('writes the four files at the archive root, with lists as JSON text, and says where', async () => {
    dc = await richData();
    const written = await DataCenterBackup.exportZipJsonData(dc, services);
    const path = `/documents/backups/bk-${NOW}.zip`;
    expect(written?.path).toBe(path);
    const texts = entryTexts(await files.read(path));
    // The names are sorted because the order of entries inside the archive is not part of the
    // contract.
    expect(Object.keys(texts).sort()).toEqual(['bill.json', 'event.json', 'task.json', 'todo.json']);

    const [event] = JSON.parse(texts['event.json']);
    // List fields are JSON text inside the JSON record, so the reminder is compared as a string
    // and the tags and sub-tasks need a second `JSON.parse`. The quoted tag title checks that the
    // nested escaping survives both passes.
    expect(event.reminder).toBe('[0,15,1440]');
    expect(JSON.parse(event.tags)).toEqual([
      { tagId: 't1', tagTitle: '工作' },
      { tagId: 't2', tagTitle: 'Work "quoted"' },
    ]);
    expect(JSON.parse(event.subTask)[0]).toEqual({ subTaskId: 's1', subTaskTitle: '准备材料', done: true });
    // Checked on the raw text: once parsed, `12.0` and `12` are the same number and the difference
    // in the file would be lost.
    expect(texts['bill.json']).toContain('"amount":12.0');
    expect(texts['bill.json']).toContain('"amount":-3.5');
    expect(JSON.parse(texts['todo.json'])[0].folderId).toBe('f-1');
    // The inner parse reads the file's array of boards, the outer one the text stored in the first
    // board's `classification`.
    expect(JSON.parse(JSON.parse(texts['task.json'])[0].classification)[0].subTasks).toEqual([
      'td-1',
      'td-3',
    ]);

    // Comparing the whole list also proves that a successful export raises exactly one banner.
    expect(banners).toEqual([
      { kind: 'done', titleKey: 'export_done', subtitleKey: 'exported_to', values: { path } },
    ]);
    // The staging folder is gone; only the archive is left.
    expect((await files.list('/documents/backups')).map((e) => e.name)).toEqual([`bk-${NOW}.zip`]);
  });

  it('writes four empty arrays when there is no data, and each export its own archive', async () => {
    dc = await fx.reload();
    await DataCenterBackup.exportZipJsonData(dc, services);
    // The archive name comes from `now()`, so moving the clock by one millisecond is enough to get
    // a second file beside the first.
    await DataCenterBackup.exportZipJsonData(dc, { ...services, now: () => NOW + 1 });
    expect(entryTexts(await files.read(`/documents/backups/bk-${NOW}.zip`))).toEqual(EMPTY_BACKUP);
    expect((await files.list('/documents/backups')).map((e) => e.name).sort()).toEqual(
      [`bk-${NOW}.zip`, `bk-${NOW + 1}.zip`].sort(),
    );
  });

  it('turns a failure into the failure banner, with the error text', async () => {
    dc = await fx.reload();
    // The object inherits everything from `files` and overrides `write` alone, so the export runs
    // normally up to its first write and the shared store itself stays unpatched.
    const failing = Object.assign(Object.create(files) as MemoryAppFiles, {
      write: async () => {
        throw new Error('disk full');
      },
    });
    // A failed export resolves with undefined instead of rejecting, and the banner carries the
    // reason. Import behaves the other way round: its failures reach the caller.
    expect(await DataCenterBackup.exportZipJsonData(dc, { ...services, files: failing })).toBeUndefined();
    expect(banners[0]).toMatchObject({
      kind: 'failed',
      titleKey: 'export_failed',
      values: { message: 'disk full' },
    });
  });
});

describe('importZipJsonData', () => {
  it('restores the same records in order with new to-do ids, boards on the new ids, also after a restart', async () => {
    dc = await richData();
    const before = await snapshot(dc);
    // The `!` is needed because the export answers undefined on failure; here that would stop the
    // test at once.
    const archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
    // The store still holds the exported records, so an import that appended instead of replacing
    // would double the lists compared below.
    await DataCenterBackup.importZipJsonData(dc, archive, services);

    // Run twice, on the store that imported and on one loaded after the restart, so that memory
    // built from the written rows and memory read back from the tables must meet the same
    // expectations.
    const check = (target: DataCenter) => {
      expect(target.eventDataSource!.appointments.map((e) => withoutId(e.toJson()))).toEqual(
        (before.memory.events ?? []).map((e) => withoutId(e)),
      );
      expect(target.billDataSource.map((b) => withoutId(b.toJson()))).toEqual(
        before.memory.bills.map(withoutId),
      );
      expect(target.todoList.map((t) => withoutId(t.toJson()))).toEqual(before.memory.todos.map(withoutId));
      // The new ids in list order. The old td-1, td-2 and td-3 are now ids[0], ids[1] and ids[2],
      // which is how the board's td-1 and td-3 become ids[0] and ids[2] below.
      const ids = target.todoList.map((t) => t.id!);
      expect(ids.some((id) => ['td-1', 'td-2', 'td-3'].includes(id))).toBe(false);
      expect(target.taskList).toHaveLength(1);
      expect(target.taskList[0].classification![0].subTasks).toEqual([ids[0], ids[2]]);
      expect(target.todoIdIndex.get(ids[1])?.todoTitle).toBe('two');
      // The to-do in a folder is filed under its new id as well.
      expect(target.folders[0].data!.map((e) => e.dataId)).toEqual([ids[0]]);
    };
    check(dc);
    expect(dc.eventIdIndex.size).toBe(2);
    // The device calendar was handed all restored events at once; the one with reminders has a copy.
    const replaced = fx.mirror.calls.filter((c) => c.kind === 'replaceAll');
    expect(replaced).toHaveLength(1);
    // Compares two lists of booleans position by position: an event with the reminders 0, 15 and
    // 1440 must have a device id, and one without reminders must have none.
    expect(dc.eventDataSource!.appointments.map((e) => Boolean(e.nativeEventId))).toEqual(
      dc.eventDataSource!.appointments.map((e) => (e.reminder?.length ?? 0) > 0),
    );

    // A restart: a fresh helper and store over the same database.
    await DataBaseHelper.init(engine);
    check(await fx.reload());
  });

  it('writes once: one transaction that empties and fills each table with a statement apiece, nothing read back', async () => {
    dc = await richData();
    const archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
    // The spies work only because opening this name on the same engine gives the connection the
    // helper is already using; on another object they would record nothing.
    const connection = await engine.open('database.db');
    // Set after the data is loaded and the archive made, so only the import's own statements are
    // counted. Calls to `run` are checked at the end by the table named after FROM, so any further
    // read or single statement would add an entry to that list and fail the test.
    const runs = vi.spyOn(connection, 'run');
    const transactions = vi.spyOn(connection, 'transaction');
    await DataCenterBackup.importZipJsonData(dc, archive, services);

    expect(transactions).toHaveBeenCalledTimes(1);
    // Cuts each statement at the first space followed by `(` or `"id"`, dropping columns and
    // values, so what remains is the verb and the table. Three to-dos still give a single INSERT,
    // which shows that the rows of a table travel together.
    const sql = transactions.mock.calls[0][0].map((s) => s.sql.replace(/ (\(|"id").*/, ''));
    expect(sql).toEqual([
      'DELETE FROM "events"',
      'INSERT INTO "events"',
      'DELETE FROM "bills"',
      'INSERT INTO "bills"',
      'DELETE FROM "todos"',
      'INSERT INTO "todos"',
      'DELETE FROM "tasks"',
      'INSERT INTO "tasks"',
      'UPDATE "datafolders" SET',
    ]);
    // Only the folders are read, to file the restored to-dos into them.
    expect(runs.mock.calls.map(([text]) => text.match(/FROM "(\w+)"/)?.[1])).toEqual(['datafolders']);
  });

  it('tells the screens once, after memory holds the backup', async () => {
    dc = await richData();
    const archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
    const seen: number[] = [];
    // Records the length of the to-do list at the moment of each notification. The expected [3]
    // means one call with the full list in place; a notification sent while the list was empty
    // would add a 0.
    dc.addListener(() => seen.push(dc.todoList.length));
    await DataCenterBackup.importZipJsonData(dc, archive, services);
    expect(seen).toEqual([3]);
  });

  // A valid backup with one event, which the failing cases below each spoil in one respect. The
  // "None" case replaces the event's start text, so it depends on `buildEvent` starting at
  // 2024-02-12 09:00 by default: with another default nothing would be replaced and the archive
  // would stay valid.
  const good = () => {
    const ev = buildEvent({ id: 'e', subTask: [], attachmentList: [] }).toJson();
    return { ...EMPTY_BACKUP, 'event.json': JSON.stringify([ev]) };
  };
  // Archives are given as functions and so are built inside the test that uses them. A message
  // given as a string only has to occur in the error text. In the last case the declared size is 2
  // ** 31 bytes, eight times the 256 MiB limit, though the content itself stays small.
  it.each<[string, () => Uint8Array, RegExp | string]>([
    [
      'the four files inside a folder',
      () => zipOf(Object.fromEntries(Object.entries(good()).map(([n, t]) => [`backup/${n}`, t]))),
      '备份文件不存在',
    ],
    ['task.json holding "[{"', () => zipOf({ ...good(), 'task.json': '[{' }), /task\.json cannot be read/],
    [
      'an event starting at "None"',
      () => zipOf({ ...good(), 'event.json': good()['event.json'].replace('2024-02-12 09:00', 'None') }),
      /Record 1 \(id e\) of the backup file event\.json cannot be read: dateFrom/,
    ],
    [
      'an entry named "../x.json" in place of event.json',
      () => zipOf({ '../x.json': '[]', 'bill.json': '[]', 'todo.json': '[]', 'task.json': '[]' }),
      '备份文件不存在',
    ],
    [
      'an entry that declares 2 GB',
      () => withDeclaredSize(zipOf(good()), 'event.json', 2 ** 31),
      /larger than 256 MiB/,
    ],
  ])('fails for %s and changes nothing', async (_, archive, message) => {
    dc = await richData();
    const before = await snapshot(dc);
    // Taken after the data is in place, so a staging folder or unpacked entry left behind by the
    // refused import would show up as a difference.
    const filesBefore = await files.list('/');
    await expect(DataCenterBackup.importZipJsonData(dc, archive(), services)).rejects.toThrow(message);
    expect(await snapshot(dc)).toEqual(before);
    expect(await files.list('/')).toEqual(filesBefore);
    // The root is where a name starting with `../` would end up if it were joined to a directory
    // one level below it.
    expect(await files.exists('/x.json')).toBe(false);
  });

  it('leaves the database and memory as they were when the transaction fails half-way', async () => {
    dc = await richData();
    const archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
    // Taken before the trigger is created; that makes no difference to the comparison, because a
    // snapshot holds rows and not the schema.
    const before = await snapshot(dc);
    // The last statements of the restore are the board inserts; refuse them inside the transaction.
    await fx.db.execute(
      "CREATE TRIGGER no_boards BEFORE INSERT ON tasks BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // By the time the board insert is refused, events, bills and to-dos have already been emptied
    // and refilled inside the transaction, so equal snapshots prove that those steps were rolled
    // back too. Memory is unchanged because it is swapped only after the transaction succeeds.
    await expect(DataCenterBackup.importZipJsonData(dc, archive, services)).rejects.toThrow(/refused/);
    expect(await snapshot(dc)).toEqual(before);
  });

  it('reads an archive by its path in the app storage too, and an extra entry is never written', async () => {
    dc = await fx.reload();
    // The four expected entries are present, so the additional one does not make the import fail;
    // it is just left unread.
    await files.write(`${TEMP}/picked.zip`, zipOf({ ...EMPTY_BACKUP, '../x.json': '[1]' }));
    await DataCenterBackup.importZipJsonData(dc, `${TEMP}/picked.zip`, services);
    expect(dc.todoList).toEqual([]);
    // There is no `documents` directory in the list because nothing is exported in this test.
    expect((await files.list('/')).map((e) => e.name).sort()).toEqual(['databases', 'tmp']);
  });

  // An empty list in the archive is that kind's whole content: what the store held of it goes.
  it.each([
    ['event.json', 'events', (d: DataCenter) => d.eventDataSource?.appointments.length ?? 0],
    ['bill.json', 'bills', (d: DataCenter) => d.billDataSource.length],
    ['todo.json', 'todos', (d: DataCenter) => d.todoList.length],
    ['task.json', 'tasks', (d: DataCenter) => d.taskList.length],
  ] as const)('an archive whose %s is [] empties the %s already present', async (file, table, count) => {
    dc = await richData();
    // Starts from a real export and blanks one entry, so the other three kinds are restored from
    // their own records and must keep their counts.
    const exported = entryTexts((await DataCenterBackup.exportZipJsonData(dc, services))!.bytes);
    const kept = (d: DataCenter) => ({
      events: d.eventDataSource?.appointments.length ?? 0,
      bills: d.billDataSource.length,
      todos: d.todoList.length,
      tasks: d.taskList.length,
    });
    // The computed key overrides the chosen kind alone. For the bills case this gives 2 events, 0
    // bills, 3 to-dos and 1 board.
    const others = { ...kept(dc), [table]: 0 };
    // Without this check the test would pass for a kind that was empty from the start.
    expect(count(dc)).toBeGreaterThan(0);

    // An empty row list still counts as given in `reloadAfterRestore`, because `[]` is truthy, so
    // the list in memory is replaced as well. Only an undefined kind is left as it was.
    await DataCenterBackup.importZipJsonData(dc, zipOf({ ...exported, [file]: '[]' }), services);

    expect(kept(dc)).toEqual(others);
    expect(await fx.db.query(table)).toEqual([]);
    // The restart shows that the other kinds were really written and do not survive in memory
    // alone.
    await DataBaseHelper.init(engine);
    expect(kept(await fx.reload())).toEqual(others);
  });
});

describe('exportDbData and clearCache', () => {
  it('copies the database into a dated folder: an SQLite file with the same rows', async () => {
    dc = await richData();
    const written = await ZoFileHelper.exportDbData(fx.db, services);
    expect(written.path).toBe('/documents/2024-05-02 12:30/database.db');
    expect(banners[0].values.path).toBe('/documents/2024-05-02 12:30');
    // The download is dated as the banner says.
    expect(written.name).toBe('database 2024-05-02 12-30.db');
    // An SQLite file starts with this text and a closing zero byte, 16 bytes together; the slice
    // stops before the zero so the string compares cleanly.
    const bytes = await files.read(written.path);
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');

    const sqlite3 = await loadSqliteModule();
    const copy = new sqlite3.oo1.DB();
    // `sqlite3_deserialize` takes a pointer, so the bytes are first copied into the module's own
    // memory. The file is then read through a separate connection, which proves that the copy is
    // complete without the app's database.
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    sqlite3.capi.sqlite3_deserialize(copy.pointer!, 'main', p, bytes.length, bytes.length, 1 | 2);
    for (const table of ['todos', 'events', 'bills', 'tasks', 'datafolders'])
      expect(copy.selectObjects(`SELECT * FROM ${table}`)).toEqual(await fx.db.query(table));
    copy.close();
  });

  it('empties the temporary directory, and answers true also when it is empty', async () => {
    expect(await ZoFileHelper.clearCache({ files })).toBe(true);
    await files.write(`${TEMP}/import_1/event.json`, '[]');
    await files.write(`${TEMP}/a.txt`, 'a');
    expect(await ZoFileHelper.clearCache({ files })).toBe(true);
    expect(await files.list('/tmp')).toEqual([]);
    // Only listing fails here. The call must answer false instead of throwing, and `captureLog`
    // wraps it because the error is reported through the log.
    const broken = Object.assign(Object.create(files) as MemoryAppFiles, {
      list: async () => {
        throw new Error('gone');
      },
    });
    const { result } = await captureLog(() => ZoFileHelper.clearCache({ files: broken }));
    expect(result).toBe(false);
  });

  it('the cache size is what the files under the temporary directory hold, nested ones too', async () => {
    // With no file written yet the size is 0, not an error. Afterwards it is 3000 + 500 + 3 =
    // 3503, the text `abc` counting as 3 bytes, while the 9999 bytes under `/documents` stay out
    // of the sum.
    expect(await ZoFileHelper.cacheSize({ files })).toBe(0);
    await files.write(`${TEMP}/import_1/event.json`, new Uint8Array(3000));
    await files.write(`${TEMP}/import_1/deeper/todo.json`, new Uint8Array(500));
    await files.write(`${TEMP}/a.txt`, 'abc');
    await files.write('/documents/outside.db', new Uint8Array(9999));
    expect(await ZoFileHelper.cacheSize({ files })).toBe(3503);
  });
});

describe('sample data', () => {
  async function countTransactions(fn: () => Promise<void>): Promise<number> {
    // Spying on the prototype catches every batch, whichever code creates it, and the real commit
    // still runs. The count is read before `mockRestore` clears it, and the `finally` keeps the
    // spy from reaching later tests when `fn` throws.
    const commit = vi.spyOn(Batch.prototype, 'commit');
    try {
      await fn();
      return commit.mock.calls.length;
    } finally {
      commit.mockRestore();
    }
  }

  it('adds 1500 to-dos to the three there are, in one batch', async () => {
    const batch = fx.db.batch();
    for (const t of ['a', 'b', 'c']) batch.insert('todos', buildTodo({ id: t, todoTitle: t }).toSQLMap());
    await batch.commit();
    dc = await fx.reload();
    // Kept to compare identity afterwards: the list must be a new array and not the old one grown
    // in place.
    const list = dc.todoList;
    expect(await countTransactions(() => DataCenterBackup.debugTodo(dc))).toBe(1);
    expect(dc.todoList).not.toBe(list);
    expect(dc.todoList).toHaveLength(1503);
    expect(dc.todoList.slice(0, 3).map((t: TodoData) => t.id)).toEqual(['a', 'b', 'c']);
    expect(dc.todoIdIndex.size).toBe(1503);
    expect(await fx.db.query('todos')).toHaveLength(1503);
    // `debugTodo` runs with its default random source, so single titles cannot be predicted. What
    // holds for each is that it reads as a multiple of 12, up to 11 × 12 = 132.
    for (const t of dc.todoList.slice(3))
      expect(Number(t.todoTitle) % 12 === 0 && Number(t.todoTitle) <= 132).toBe(true);
  });

  it('adds the events beside the user’s own, in one batch', async () => {
    // Starts at 07:00, an hour before the earliest sample, on the day that is selected below, so
    // it has to appear in `currentEventList` once the samples are in.
    await fx.db.insert(
      'events',
      buildEvent({ id: 'mine', dateFrom: '2024-05-02 07:00', subTask: [], attachmentList: [] }).toSQLMap(),
    );
    dc = await fx.reload();
    dc.currentSelectDate = new Date(NOW);
    const now = new Date(NOW);
    expect(await countTransactions(() => DataCenterBackup.debugEvent(dc, now))).toBe(1);
    const events = dc.eventDataSource!.appointments;
    expect(events[0].id).toBe('mine');
    expect(dc.currentEventList).toContain('mine');
    // Equal sizes mean that no two events share an id, since a repeated id would take one index
    // entry for two list items.
    expect(dc.eventIdIndex.size).toBe(events.length);
    expect(await fx.db.query('events')).toHaveLength(events.length);

    const samples = events.slice(1);
    const perDay = new Map<string, number>();
    for (const e of samples) {
      const [day, time] = e.dateFrom!.split(' ');
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
      // Sample events start on the full hour from 08:00 to 15:00 and last exactly three hours,
      // which the check on `dateTo` below measures in milliseconds.
      expect(time).toMatch(/^(0[89]|1[0-5]):00$/);
      const start = new Date(`${day}T${time}`);
      expect(new Date(e.dateTo!.replace(' ', 'T')).getTime() - start.getTime()).toBe(3 * 3600_000);
    }
    // Dates written as year-month-day sort correctly as plain text. From 2023-11-02 to 2025-05-01
    // is 546 days, or 547 with both ends counted, so a `perDay` size of 547 means that no day in
    // the range was left without an event.
    const days = [...perDay.keys()].sort();
    expect(days[0]).toBe('2023-11-02');
    expect(days.at(-1)).toBe('2025-05-01');
    expect(perDay.size).toBe(547);
    for (const n of perDay.values()) expect(n >= 1 && n <= 7).toBe(true);
    // Equality of the sets works both ways: every sample title is used at least once, and no other
    // title appears.
    expect(new Set(samples.map((e) => e.eventName))).toEqual(new Set(SAMPLE_EVENT_TITLES));
  });
});
