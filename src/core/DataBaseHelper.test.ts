/*
 * Runs DataBaseHelper against an in-memory SQLite engine and checks what init leaves behind:
 * tables, versions, log lines and open handles. Most cases prepare a file through the engine, call
 * init, then look at the result through a connection or through the static db and statusDb
 * handles. Since those handles are shared by the whole module, they are cleared before each test.
 * The last group looks up the path of the database file in a fake file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './log';
import { DATABASE_TABLES, TABLE_NAMES } from './databaseSchema';
import { DataBaseHelper } from './DataBaseHelper';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import type { SqliteEngine } from '../platform/sqlite/Sqlite';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import type { AppFiles } from '../platform/files/AppFiles';

let engine: SqliteEngine;
// A new engine starts without files, and clearing both handles keeps one test's databases from
// being seen by the next.
beforeEach(() => {
  engine = createMemorySqlite();
  DataBaseHelper.db = undefined;
  DataBaseHelper.statusDb = undefined;
});

/**
 * Reads the schema from the database itself rather than from the constants: table name to a list
 * of column name, type and primary-key position, where 0 means not part of the key.
 */
async function tablesOf(name: string) {
  const conn = await engine.open(name);
  // Rows of sqlite_master are read by rowid, so a freshly built file lists its tables in the order
  // they were created.
  const { rows } = await conn.run("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  const out: Record<string, [string, string, number][]> = {};
  for (const { name: table } of rows) {
    const info = await conn.run(`PRAGMA table_info(${String(table)})`);
    out[String(table)] = info.rows.map((c) => [String(c.name), String(c.type), Number(c.pk)]);
  }
  return out;
}

const versionOf = async (name: string) =>
  Number((await (await engine.open(name)).run('PRAGMA user_version')).rows[0].user_version);

describe('DataBaseHelper.init', () => {
  it('creates database.db at version 3 with exactly the nine tables and the summaries table, columns and types, in order', async () => {
    const { lines } = await captureLog(() => DataBaseHelper.init(engine));
    // A newly created file logs nothing; the banner lines belong to the upgrade steps.
    expect(lines).toEqual([]);
    expect(await versionOf('database.db')).toBe(3);
    const tables = await tablesOf('database.db');
    expect(Object.keys(tables)).toEqual([
      'todos',
      'events',
      'bills',
      'linnks',
      'dailies',
      'datafolders',
      'tasks',
      'pinneds',
      'tag',
      'dailySummaries',
    ]);
    for (const table of TABLE_NAMES) {
      // SQLite reports a "TEXT PRIMARY KEY" column as type TEXT with pk 1, so the declared type is
      // split the same way before comparing. This also requires "id" to be the key of each table.
      expect(tables[table]).toEqual(
        DATABASE_TABLES[table].map(([name, type]) => [
          name,
          type === 'TEXT PRIMARY KEY' ? 'TEXT' : type,
          name === 'id' ? 1 : 0,
        ]),
      );
    }
    // Written out by hand, because the loop above compares with DATABASE_TABLES and would follow
    // any change made there. The same goes for the two column types below.
    expect(tables.todos.map(([n]) => n).join(' ')).toBe(
      'id todoTitle folderId done mark subTitle description createTime lastModifyTime background tags subTask attachmentList',
    );
    expect(tables.events.find(([n]) => n === 'isAllDay')?.[1]).toBe('TEXT');
    expect(tables.events.find(([n]) => n === 'imagePosition')?.[1]).toBe('REAL');
    const conn = await engine.open('database.db');
    // SQLite makes an index of its own for each text primary key and stores it with NULL as its
    // sql. The last condition leaves those out, so the count covers declared objects alone.
    const { rows } = await conn.run(
      "SELECT count(*) AS n FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND sql IS NOT NULL",
    );
    expect(rows[0].n).toBe(0);
  });

  it('opens status.db at version 1 with the screenStatus table the today overview reads', async () => {
    await DataBaseHelper.init(engine);
    expect(await versionOf('status.db')).toBe(1);
    // An empty result is enough: the query would be rejected if the table or either column were
    // absent.
    await expect(
      DataBaseHelper.statusDb!.rawQuery('SELECT actionType, date FROM screenStatus'),
    ).resolves.toEqual([]);
  });

  it('upgrades a version-1 file with the banner lines, keeping its tables and rows as they were', async () => {
    // Builds an old file by hand under the name init will open: one table with just two columns,
    // one row, and the version set to 1.
    const conn = await engine.open('database.db');
    await conn.transaction([
      { sql: 'CREATE TABLE todos (id TEXT PRIMARY KEY, todoTitle TEXT)' },
      { sql: 'INSERT INTO todos (id, todoTitle) VALUES (?, ?)', params: ['t1', 'old'] },
      { sql: 'PRAGMA user_version = 1' },
    ]);
    const before = await tablesOf('database.db');
    const { lines } = await captureLog(() => DataBaseHelper.init(engine));
    const banner = '====================== DB VERSION ==========================';
    // One banner and number per step: the first starts from version 1, the second from version 2,
    // which ends at 3.
    expect(lines).toEqual([banner, '1', banner, '2']);
    expect(await versionOf('database.db')).toBe(3);
    const { dailySummaries, ...kept } = await tablesOf('database.db');
    expect(kept).toEqual(before);
    expect(dailySummaries.map(([name]) => name)).toEqual(
      DATABASE_TABLES.dailySummaries.map(([name]) => name),
    );
    await expect(DataBaseHelper.db!.query('todos')).resolves.toEqual([{ id: 't1', todoTitle: 'old' }]);
  });

  it('gives a version-3 file made before the summaries table that table, empty, and keeps its version and rows', async () => {
    await DataBaseHelper.init(engine);
    await DataBaseHelper.db!.insert('tag', { id: 'g', text: 'work', createTime: '2024-01-02 03:04' });
    // Dropping the table leaves user_version at 3, so no upgrade step would run; init has to
    // notice the absent table by itself.
    await DataBaseHelper.db!.execute('DROP TABLE dailySummaries');
    // A different engine object over the same files, so this init is given an engine it has not
    // met while the data is still there.
    const reopened: SqliteEngine = { directory: engine.directory, open: (name) => engine.open(name) };
    const { lines } = await captureLog(() => DataBaseHelper.init(reopened));
    expect(lines).toEqual([]);
    expect(await versionOf('database.db')).toBe(3);
    await expect(DataBaseHelper.db!.query('dailySummaries')).resolves.toEqual([]);
    await expect(DataBaseHelper.db!.query('tag')).resolves.toHaveLength(1);
  });

  it('runs neither step on a file already at version 3', async () => {
    await DataBaseHelper.init(engine);
    await DataBaseHelper.db!.insert('tag', { id: 'g', text: 'work', createTime: '2024-01-02 03:04' });
    const reopened: SqliteEngine = { directory: engine.directory, open: (name) => engine.open(name) };
    const { lines } = await captureLog(() => DataBaseHelper.init(reopened));
    expect(lines).toEqual([]);
    // The row is still there, so opening the file again did not build the tables anew.
    await expect(DataBaseHelper.db!.query('tag')).resolves.toHaveLength(1);
  });

  it('shares one opening between callers that meet, so the tables are created once', async () => {
    // The second call starts before the first has finished. Two separate openings could both find
    // an empty file and both try to create the tables.
    await Promise.all([DataBaseHelper.init(engine), DataBaseHelper.init(engine)]);
    expect(await versionOf('database.db')).toBe(3);
  });

  it('reads a to-do row back with done NULL', async () => {
    await DataBaseHelper.init(engine);
    // The row has no "done" key, so the column is not given a value on insert and SQLite stores
    // NULL.
    const row = {
      id: 'a',
      todoTitle: 'Buy milk',
      folderId: null,
      mark: 0,
      subTitle: '',
      description: 'x',
      createTime: '2024-01-02 03:04',
      lastModifyTime: '2024-01-02 03:04',
      background: null,
      tags: '[]',
      subTask: '[]',
      attachmentList: '[]',
    };
    await DataBaseHelper.db!.insert('todos', row);
    // The update leaves "done" out as well and must not fill it in; the last argument is the id of
    // the row to change.
    await DataBaseHelper.db!.update('todos', { ...row, todoTitle: 'Buy oat milk' }, 'a');
    const [back] = await DataBaseHelper.db!.query('todos');
    expect(back.done).toBeNull();
    expect(back.todoTitle).toBe('Buy oat milk');
  });

  it('keeps statusDb when only the main database fails to open', async () => {
    const failing: SqliteEngine = {
      directory: engine.directory,
      // Rejects for the main file alone and passes other names to the working engine.
      open: (name) => (name === 'database.db' ? Promise.reject(new Error('disk gone')) : engine.open(name)),
    };
    // The engine's own error has to reach the caller. After it, the status database is open and
    // usable while db stays undefined, so code running after a failed init has to expect one
    // handle without the other.
    await expect(DataBaseHelper.init(failing)).rejects.toThrow('disk gone');
    expect(DataBaseHelper.statusDb).toBeDefined();
    expect(DataBaseHelper.db).toBeUndefined();
  });

  it('gives the path of the database file that the open handle knows', async () => {
    await DataBaseHelper.init(engine);
    expect(DataBaseHelper.db!.path).toBe('/databases/database.db');
  });
});

describe('DataBaseHelper.getDbPath', () => {
  it('finds the "databases" directory beside the app-support directory', async () => {
    await expect(DataBaseHelper.getDbPath(new MemoryAppFiles())).resolves.toBe('/databases/database.db');
  });

  it('fails when no entry there has "databases" in its path', async () => {
    const files = new MemoryAppFiles();
    // With the directory removed, the search finds no matching entry and rejects instead of giving
    // a made-up path.
    await files.remove('/databases');
    await expect(DataBaseHelper.getDbPath(files as AppFiles)).rejects.toThrow('no element');
  });
});
