// The file-level backup operations: the zip of events, bills, to-dos and task boards (export and
// import), the copy of the database file, and emptying the temporary directory. The base directory
// is the app's documents directory; in the browser that is the app's own storage, and the page hands
// the person a download of what was written.
import { log } from './log';
import { DateUtil } from './DateUtil';
import type { BillData } from './entity/BillData';
import type { EventData } from './entity/EventData';
import type { TaskData } from './entity/TaskData';
import type { TodoData } from './entity/TodoData';
import { appFiles, joinPath, type AppFiles } from '../platform/files/AppFiles';
import type { Database } from '../platform/sqlite/Database';
import { backupJson } from './backup/backupJson';
import type { BackupFiles } from './backup/backupArchive';
import { backupParser, type BackupParser } from './backup/backupParserChoice';
import type { BackupRows } from './backup/readBackupFiles';
import { restoreRows, type RestoredRows } from './backup/restoreRows';
import { errorText } from './errors';

/** What the export reads of the data centre. */
export interface BackupSource {
  readonly eventDataSource: { readonly appointments: readonly EventData[] } | undefined;
  readonly billDataSource: readonly BillData[];
  readonly todoList: readonly TodoData[];
  readonly taskList: readonly TaskData[];
}

/** A banner to show: translation keys of its title and subtitle, with their values. */
export interface BackupBanner {
  kind: 'done' | 'failed';
  titleKey: string;
  subtitleKey: string;
  values: Record<string, string>;
}

export interface FileHelperServices {
  files: AppFiles;
  now: () => number;
  /** Shows a banner for ten seconds; completes when it is shown. */
  notify: (banner: BackupBanner) => Promise<void>;
  parser: BackupParser;
}

/** A file that was written, with its bytes, to be handed to the person as well. */
export interface WrittenFile {
  path: string;
  name: string;
  bytes: Uint8Array;
}

export const BANNER_DURATION_MS = 10_000;

const MIB = 1024 * 1024;

let installedNotify: FileHelperServices['notify'] = async (banner) => {
  log(banner.titleKey, JSON.stringify(banner.values));
};

function services(given: Partial<FileHelperServices> = {}): FileHelperServices {
  return {
    files: given.files ?? appFiles(),
    now: given.now ?? Date.now,
    notify: given.notify ?? installedNotify,
    parser: given.parser ?? backupParser(),
  };
}

export class ZoFileHelper {
  private constructor() {}

  /** The app shows the banners through this (the UI layer installs its banner). */
  static setNotify(notify: FileHelperServices['notify']): void {
    installedNotify = notify;
  }

  static async baseDirectory(files: AppFiles): Promise<string> {
    return files.directory('documents');
  }

  /**
   * Writes "backups/bk-<ms>.zip" under the base directory with the four JSON files at its root, and
   * shows the banner. Once the base directory is known no failure reaches the caller: it becomes the
   * failure banner, and the answer is absent.
   */
  static async exportZipJsonData(
    context: BackupSource,
    given: Partial<FileHelperServices> = {},
  ): Promise<WrittenFile | undefined> {
    const s = services(given);
    const base = await ZoFileHelper.baseDirectory(s.files);
    try {
      // The zip library is fetched with the first backup: every start loads this module.
      const { BACKUP_FILE_NAMES, writeBackupArchive } = await import('./backup/backupArchive');
      const now = s.now();
      const backups = joinPath(base, 'backups');
      const staging = joinPath(backups, DateUtil.getFullDateTimeStr(new Date(now)));
      const encoder = new TextEncoder();
      const files: BackupFiles = {
        'event.json': encoder.encode(
          backupJson(
            'events',
            (context.eventDataSource?.appointments ?? []).map((e) => e.toJson()),
          ),
        ),
        'bill.json': encoder.encode(
          backupJson(
            'bills',
            context.billDataSource.map((b) => b.toJson()),
          ),
        ),
        'todo.json': encoder.encode(
          backupJson(
            'todos',
            context.todoList.map((t) => t.toJson()),
          ),
        ),
        'task.json': encoder.encode(
          backupJson(
            'tasks',
            context.taskList.map((t) => t.toJson()),
          ),
        ),
      };
      const labels = ['eventFile: ', 'billFile: ', 'todoFile: ', 'taskFile: '];
      // The four files are written together, and the archive of the same bytes is built while they
      // are: in the browser each write waits on storage, not on this thread.
      const writing = Promise.all(
        BACKUP_FILE_NAMES.map((name) => s.files.write(joinPath(staging, name), files[name])),
      );
      let bytes: Uint8Array;
      try {
        bytes = writeBackupArchive(files);
      } finally {
        await writing;
      }
      for (const [i, name] of BACKUP_FILE_NAMES.entries()) log(`${labels[i]}${files[name].length / MIB} mb`);
      const name = `bk-${now}.zip`;
      const path = joinPath(backups, name);
      await s.files.write(path, bytes);
      log(path);
      await s.files.remove(staging);
      await s.notify({ kind: 'done', titleKey: 'export_done', subtitleKey: 'exported_to', values: { path } });
      return { path, name, bytes };
    } catch (e) {
      log('export failed:', e);
      await s.notify({
        kind: 'failed',
        titleKey: 'export_failed',
        subtitleKey: 'export_error',
        values: { message: errorText(e), stack: (e instanceof Error && e.stack) || '' },
      });
      return undefined;
    }
  }

  /**
   * Reads a backup archive (a path in the app's storage, or the bytes of a file the person picked)
   * and checks every record of it; nothing is changed. Fails with a `BackupError` naming what is wrong.
   */
  static async readBackup(
    source: string | Uint8Array,
    given: Partial<FileHelperServices> = {},
  ): Promise<BackupRows> {
    const s = services(given);
    const bytes = typeof source === 'string' ? await s.files.read(source) : source;
    const { MAX_BACKUP_BYTES, readBackupArchive } = await import('./backup/backupArchive');
    const files = readBackupArchive(bytes, MAX_BACKUP_BYTES);
    return s.parser(files);
  }

  /**
   * Replaces all events, bills, to-dos and task boards by the archive's content, all or nothing: the
   * whole archive is read and checked first, then `beforeWrite` may complete the rows, one transaction
   * replaces the four tables, and `reload` brings memory in step with the rows written. Every failure
   * reaches the caller.
   */
  static async importZipJsonData(
    context: { database(): Database | undefined },
    source: string | Uint8Array,
    reload: (stored: RestoredRows) => Promise<void>,
    given: Partial<FileHelperServices> = {},
    beforeWrite?: (stored: RestoredRows) => Promise<void>,
  ): Promise<void> {
    const db = context.database();
    if (!db) throw new Error('the database is not open');
    const rows = await ZoFileHelper.readBackup(source, given);
    log('=========================IMPORT A DONE==============================');
    const stored = await restoreRows(db, rows, undefined, beforeWrite);
    await reload(stored);
  }

  /**
   * Copies the open database file to "<base>/<yyyy-MM-dd HH:mm>/database.db" and shows the banner.
   * The copy's `name`, which the person's download gets, carries the same date: "database
   * yyyy-MM-dd HH-mm.db" (a colon is no part of a file name on every system). Every failure reaches
   * the caller.
   */
  static async exportDbData(
    db: Database | undefined = undefined,
    given: Partial<FileHelperServices> = {},
  ): Promise<WrittenFile> {
    const s = services(given);
    if (!db) throw new Error('the database is not open');
    const base = await ZoFileHelper.baseDirectory(s.files);
    const stamp = DateUtil.getFullDateTimeStr(new Date(s.now()));
    const folder = joinPath(base, stamp);
    const path = joinPath(folder, 'database.db');
    const bytes = await db.exportBytes();
    await s.files.write(path, bytes);
    await s.notify({
      kind: 'done',
      titleKey: 'export_done',
      subtitleKey: 'exported_to',
      values: { path: folder },
    });
    return { path, name: `database ${stamp.replace(':', '-')}.db`, bytes };
  }

  /** The total length of every file under the temporary directory, in bytes. */
  static async cacheSize(given: Partial<Pick<FileHelperServices, 'files'>> = {}): Promise<number> {
    const files = given.files ?? appFiles();
    const sizeOf = async (dir: string): Promise<number> => {
      let total = 0;
      for (const entry of await files.list(dir))
        total += entry.kind === 'directory' ? await sizeOf(entry.path) : (await files.stat(entry.path)).size;
      return total;
    };
    return sizeOf(await files.directory('temporary'));
  }

  /** Empties the temporary directory; true when it was emptied, false on any failure. */
  static async clearCache(given: Partial<Pick<FileHelperServices, 'files'>> = {}): Promise<boolean> {
    try {
      const files = given.files ?? appFiles();
      const temporary = await files.directory('temporary');
      for (const entry of await files.list(temporary)) await files.remove(entry.path);
      return true;
    } catch (e) {
      log('clearing the cache failed:', e, e instanceof Error ? (e.stack ?? '') : '');
      return false;
    }
  }
}
