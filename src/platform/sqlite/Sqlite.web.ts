import type { JournalSetting } from './engineCore';
import { acquireDatabaseOwnership } from './ownerLock.web';
import type { WorkerAnswer, WorkerRequest } from './protocol';
import {
  DatabaseOwnedElsewhereError,
  SqliteError,
  setSqliteEngine,
  type ImportAnswer,
  type SqlResult,
  type SqliteConnection,
  type SqliteEngine,
} from './Sqlite';

// The OPFS directory of the engine's pool; it lies beside the app's other directories, as the
// "databases" directory of an app's private storage does on a phone.
export const WEB_DATABASE_DIRECTORY = '/databases';

// How each open sets up the journal, chosen with `npm run bench:db` (headless Chromium, opfs-sahpool on
// a profile on the disk, three runs; 200 single-row commits after 10,000 rows, through our worker):
//   default journal (DELETE):                 median commit 3.8-5.0 ms, worst 13-26 ms.
//   WAL, exclusive lock, synchronous=NORMAL:  median 0.4 ms, worst 2.6-11 ms.
//   WAL, exclusive lock, synchronous=FULL:    median 1.2-2.4 ms, worst 6.8-13.9 ms.
// WAL makes a commit several times cheaper and leaves bulk writes alike; the exclusive lock matches the
// one-owner-tab rule anyway. With NORMAL a commit reaches the disk only at the next checkpoint, so a
// power cut could take saves a person was already told were done; FULL flushes the log before the
// commit returns, for a millisecond or two and a worst commit well inside the 50 ms a person may wait.
export const JOURNAL_SETTING: JournalSetting = 'wal-exclusive-full';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

interface Options {
  directory?: string;
  journal?: JournalSetting;
  /** Skip the owner lock: only for the benchmark's own pool, which no app page uses. */
  withoutOwnerLock?: boolean;
}

/** The engine in a dedicated worker. Opening fails with DatabaseOwnedElsewhereError in a second tab. */
export function createWebSqlite(options: Options = {}): SqliteEngine {
  const directory = options.directory ?? WEB_DATABASE_DIRECTORY;
  let worker: Worker | null = null;
  let started: Promise<void> | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  // A worker that died answers nothing more: later calls fail at once instead of waiting forever.
  let broken: Error | null = null;
  const call = <T>(req: Request): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker!.postMessage({ ...req, id } as WorkerRequest);
    });

  const start = async () => {
    if (!options.withoutOwnerLock && !(await acquireDatabaseOwnership()))
      throw new DatabaseOwnedElsewhereError();
    worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = waiting.get(answer.id);
      if (!pending) return;
      waiting.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(new SqliteError(answer.message, answer.resultCode));
    };
    worker.onerror = (event) => {
      const error = new SqliteError(`the database worker failed: ${event.message}`);
      broken = error;
      for (const pending of waiting.values()) pending.reject(error);
      waiting.clear();
    };
    await call({ op: 'init', directory, journal: options.journal ?? JOURNAL_SETTING });
    // A page that is hidden may be closed or killed without another chance: empty the WALs now, so
    // the next start opens the files without recovering them.
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'hidden' || broken) return;
        for (const [name, conn] of opened)
          void conn.then(
            () => call({ op: 'checkpoint', name }).catch(() => {}),
            () => {},
          );
      });
  };

  const ensureStarted = () => {
    if (!started) {
      started = start();
      started.catch(() => {
        started = null;
        worker?.terminate();
        worker = null;
      });
    }
    return started;
  };

  const opened = new Map<string, Promise<SqliteConnection>>();
  return {
    directory,
    open(name) {
      let conn = opened.get(name);
      if (!conn) {
        conn = (async (): Promise<SqliteConnection> => {
          await ensureStarted();
          const path = await call<string>({ op: 'open', name });
          return {
            path,
            run: (sql, params) => call<SqlResult>({ op: 'run', name, sql, params }),
            transaction: (statements) => call<SqlResult[]>({ op: 'transaction', name, statements }),
            exportBytes: () => call<Uint8Array>({ op: 'export', name }),
            importBytes: (bytes, shape) => call<ImportAnswer>({ op: 'import', name, bytes, shape }),
            checkpoint: () => call<number>({ op: 'checkpoint', name }),
          };
        })();
        conn.catch(() => opened.delete(name));
        opened.set(name, conn);
      }
      return conn;
    },
  };
}

/** Binds the port to the worker's engine, or to what a test build wraps around it. */
export function installWebSqlite(wrap: (engine: SqliteEngine) => SqliteEngine = (engine) => engine): void {
  setSqliteEngine(wrap(createWebSqlite()));
}
