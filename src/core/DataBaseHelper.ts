import { log } from './log';
import { DATABASE_COLUMNS, TABLE_NAMES, createTableSql } from './databaseSchema';
import { openDatabase, type Database } from '../platform/sqlite/Database';
import { sqliteEngine, type SqliteEngine } from '../platform/sqlite/Sqlite';
import { appFiles, type AppFiles } from '../platform/files/AppFiles';

export const DATABASE_NAME = 'database.db';
export const DATABASE_VERSION = 3;
export const STATUS_DATABASE_NAME = 'status.db';
export const STATUS_DATABASE_VERSION = 1;

const openings = new WeakMap<SqliteEngine, Promise<void>>();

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
    DataBaseHelper.statusDb = await openDatabase(engine, STATUS_DATABASE_NAME, {
      version: STATUS_DATABASE_VERSION,
    });
    DataBaseHelper.db = await openDatabase(engine, DATABASE_NAME, {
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
  }

  /** Full path of the main database file: the "databases" entry beside the app-support directory. */
  static async getDbPath(files: AppFiles = appFiles()): Promise<string> {
    const support = await files.directory('appSupport');
    const entries = await files.list(files.parentOf(support));
    const match = entries.find((entry) => entry.path.includes('databases'));
    if (!match) throw new Error('no element: the app-support directory has no "databases" sibling');
    return `${match.path}/${DATABASE_NAME}`;
  }
}
