import { log } from './log';
import { DATABASE_COLUMNS, LATER_TABLES, TABLE_NAMES, createTableSql } from './databaseSchema';
import { openDatabase, type Database } from '../platform/sqlite/Database';
import { sqliteEngine, type SqliteEngine } from '../platform/sqlite/Sqlite';
import { appFiles, type AppFiles } from '../platform/files/AppFiles';
import { restoreRows, type RestoredRows, type RestoreRows } from './backup/restoreRows';
import type { BillData } from './entity/BillData';
import type { DataFolder } from './entity/DataFolder';
import type { TaskData } from './entity/TaskData';

/** What the clear operations use of the data centre. */
export interface ClearTarget {
  readonly billDataSource: readonly BillData[];
  readonly taskList: readonly TaskData[];
  readonly folders: readonly DataFolder[];
  removeBillData(bill: BillData): Promise<void>;
  removeTask(id: string | undefined): Promise<void>;
  removeFolder(id: string | undefined): Promise<void>;
}

/** Removes the items of a copy of the list one at a time, each through the data centre. */
async function removeEach<T>(items: readonly T[], remove: (item: T) => Promise<void>): Promise<void> {
  for (const item of [...items]) {
    log(String(item));
    await remove(item);
  }
}

export const DATABASE_NAME = 'database.db';
export const DATABASE_VERSION = 3;
export const STATUS_DATABASE_NAME = 'status.db';
export const STATUS_DATABASE_VERSION = 1;

const openings = new WeakMap<SqliteEngine, Promise<void>>();

/** Makes the tables added after the first files were written, where a file lacks them. */
export async function ensureLaterTables(db: Database): Promise<void> {
  const batch = db.batch();
  for (const table of LATER_TABLES) batch.execute(createTableSql(table, { ifMissing: true }));
  await batch.commit();
}

const VERSION_BANNER = '====================== DB VERSION ==========================';

/**
 * Holder of the two open databases: database.db with every record of the app, and status.db with the
 * screen events the today overview counts. Opened once by `init` and never closed; every user reads
 * `db` or `statusDb` at the time of use.
 */
export class DataBaseHelper {
  static db: Database | undefined;
  static statusDb: Database | undefined;

  private constructor() {}

  /**
   * Opens both databases. Callers that meet (the start-up and the event viewer, or a development
   * build mounting twice) share one opening: two at once would both find a new file and both try
   * to create its tables.
   */
  static init(engine: SqliteEngine = sqliteEngine()): Promise<void> {
    let opening = openings.get(engine);
    if (!opening) {
      opening = DataBaseHelper.open(engine);
      openings.set(engine, opening);
      opening.catch(() => openings.delete(engine));
    }
    return opening;
  }

  private static async open(engine: SqliteEngine): Promise<void> {
    // The two files are opened together: neither waits on the other's round trips to the engine. Each
    // is kept as soon as it is open, so a failing main file still leaves the status file in use.
    const status = openDatabase(engine, STATUS_DATABASE_NAME, { version: STATUS_DATABASE_VERSION }).then(
      (db) => void (DataBaseHelper.statusDb = db),
    );
    const main = DataBaseHelper.openMain(engine).then((db) => void (DataBaseHelper.db = db));
    // Both are settled before the opening answers, so no open is still under way when it is retried.
    const [a, b] = await Promise.allSettled([status, main]);
    if (a.status === 'rejected') throw a.reason;
    if (b.status === 'rejected') throw b.reason;
  }

  private static async openMain(engine: SqliteEngine): Promise<Database> {
    const db = await openDatabase(engine, DATABASE_NAME, {
      version: DATABASE_VERSION,
      tables: DATABASE_COLUMNS,
      onCreate(batch) {
        for (const table of TABLE_NAMES) batch.execute(createTableSql(table));
      },
      onUpgrade(_batch, oldVersion) {
        // Versions 1 and 2 had the same tables; the upgrade only marks the file as the new version.
        for (let v = oldVersion; v < DATABASE_VERSION; v++) {
          log(VERSION_BANNER);
          log(String(v));
        }
      },
    });
    // The tables added later keep the file at version 3, which every reader of it knows: a file
    // written before them gets them here, empty, whatever its version says.
    await ensureLaterTables(db);
    return db;
  }

  /** The main database's size as the engine keeps it: its pages times the page size. */
  static async databaseBytes(db: Database | undefined = DataBaseHelper.db): Promise<number> {
    if (!db) throw new Error('the database is not open');
    const [count] = await db.rawQuery('PRAGMA page_count');
    const [size] = await db.rawQuery('PRAGMA page_size');
    return Number(count?.page_count ?? 0) * Number(size?.page_size ?? 0);
  }

  /**
   * Makes the main database hold what a database file of this app holds, all or nothing; fails with a
   * `BackupError` naming why a file was refused.
   */
  static async importDatabase(
    bytes: Uint8Array,
    db: Database | undefined = DataBaseHelper.db,
  ): Promise<void> {
    if (!db) throw new Error('the database is not open');
    const answer = await db.importBytes(bytes, {
      userVersion: DATABASE_VERSION,
      tables: DATABASE_COLUMNS,
      optionalTables: LATER_TABLES,
    });
    if (answer.ok) return;
    // Fetched only when a file is refused: the error's English texts stay out of the app's start.
    const { BackupError } = await import('./backup/BackupError');
    switch (answer.problem) {
      case 'notSqlite':
        throw new BackupError('db_import_not_sqlite');
      case 'damaged':
        throw new BackupError('db_import_damaged');
      case 'version':
        throw new BackupError('db_import_version', { found: answer.found, expected: DATABASE_VERSION });
      case 'tables':
        throw new BackupError('db_import_tables', { missing: answer.missing.join(', ') });
    }
  }

  /** Full path of the main database file: the "databases" entry beside the app-support directory. */
  static async getDbPath(files: AppFiles = appFiles()): Promise<string> {
    const support = await files.directory('appSupport');
    const entries = await files.list(files.parentOf(support));
    const match = entries.find((entry) => entry.path.includes('databases'));
    if (!match) throw new Error('no element: the app-support directory has no "databases" sibling');
    return `${match.path}/${DATABASE_NAME}`;
  }

  /**
   * Replaces the given kinds (events, bills, to-dos, task boards) by the rows, in one transaction,
   * with fresh ids; see `restoreRows`. Memory is the caller's to reload.
   */
  static restore(db: Database, rows: RestoreRows): Promise<RestoredRows> {
    return restoreRows(db, rows);
  }

  static clearBill(dc: ClearTarget): Promise<void> {
    return removeEach(dc.billDataSource, (bill) => dc.removeBillData(bill));
  }

  static clearTask(dc: ClearTarget): Promise<void> {
    return removeEach(dc.taskList, (task) => dc.removeTask(task.id));
  }

  static clearFolder(dc: ClearTarget): Promise<void> {
    return removeEach(dc.folders, (folder) => dc.removeFolder(folder.id));
  }
}
