import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlResult, type SqlStatement, type SqlValue } from './Sqlite';

// The part of the engine shared by the browser worker and the in-memory engine of Node: it runs on
// the thread that owns the engine and speaks plain data, so it can sit behind postMessage.

export type JournalSetting = 'default' | 'wal-exclusive';

// Tables the native side of the app would keep in its own files. Nothing native runs here, so the
// engine makes them on open; the app's readers then find an empty table instead of failing.
const NATIVE_SIDE_TABLES: Record<string, string> = {
  'status.db':
    'CREATE TABLE IF NOT EXISTS screenStatus (id INTEGER PRIMARY KEY AUTOINCREMENT, actionType INTEGER, date TEXT)',
};

const STATEMENT_CACHE_SIZE = 32;

export interface OpenConnection {
  path: string;
  run(sql: string, params?: readonly SqlValue[]): SqlResult;
  transaction(statements: readonly SqlStatement[]): SqlResult[];
  exportBytes(): Uint8Array;
  /** Copies the WAL into the database file and empties it; the pages it held (0 without a WAL). */
  checkpoint(): number;
}

function toSqliteError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  const err = e as { message?: string; resultCode?: number };
  return new SqliteError(
    err?.message ?? String(e),
    typeof err?.resultCode === 'number' ? err.resultCode : undefined,
  );
}

export function openConnection(
  sqlite3: Sqlite3Static,
  db: Database,
  path: string,
  name: string,
  journal: JournalSetting,
): OpenConnection {
  // Prepared statements are kept per SQL text: a batch of inserts compiles its statement once.
  const cache = new Map<string, PreparedStatement>();
  // The statement used last: a batch of inserts asks for the same one thousands of times in a row.
  let lastSql = '';
  let lastStmt: PreparedStatement | undefined;
  const prepared = (sql: string): PreparedStatement => {
    if (sql === lastSql && lastStmt && cache.get(sql) === lastStmt) return lastStmt;
    let stmt = cache.get(sql);
    if (stmt) {
      cache.delete(sql);
    } else {
      stmt = db.prepare(sql);
      // The engine compiles only the first statement of a text and would drop the rest unseen.
      const compiled = sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
      const at = sql.indexOf(compiled);
      const rest = at >= 0 ? sql.slice(at + compiled.length) : '';
      if (rest.replace(/[\s;]/g, '') !== '') {
        stmt.finalize();
        throw new SqliteError(`one statement at a time: ${sql}`);
      }
      if (cache.size >= STATEMENT_CACHE_SIZE) {
        const [oldest, old] = cache.entries().next().value!;
        cache.delete(oldest);
        old.finalize();
      }
    }
    cache.set(sql, stmt);
    lastSql = sql;
    lastStmt = stmt;
    return stmt;
  };

  const runOne = (sql: string, params: readonly SqlValue[] = []): SqlResult => {
    const stmt = prepared(sql);
    try {
      if (stmt.parameterCount !== params.length)
        throw new SqliteError(
          `statement takes ${stmt.parameterCount} values, given ${params.length}: ${sql}`,
        );
      if (params.length) stmt.bind(params as SqlValue[]);
      const rows: Record<string, SqlValue>[] = [];
      while (stmt.step()) rows.push(stmt.get({}) as Record<string, SqlValue>);
      return { rows, changes: sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer!) ? 0 : db.changes() };
    } finally {
      stmt.reset(true);
    }
  };

  if (journal === 'wal-exclusive') {
    // Must come before any other statement: WAL without shared memory needs the exclusive lock first.
    runOne('PRAGMA locking_mode=EXCLUSIVE');
    runOne('PRAGMA journal_mode=WAL');
    runOne('PRAGMA synchronous=NORMAL');
    // SQLite's own checkpoint runs inside whichever commit crosses its threshold, which makes that one
    // commit of a person's hundreds of times slower. The owner of the engine checkpoints instead, after
    // bulk writes and when the app is idle or hidden.
    runOne('PRAGMA wal_autocheckpoint=0');
  }
  const native = NATIVE_SIDE_TABLES[name];
  if (native) runOne(native);

  return {
    path,
    run(sql, params) {
      try {
        return runOne(sql, params);
      } catch (e) {
        throw toSqliteError(e);
      }
    },
    transaction(statements) {
      try {
        runOne('BEGIN');
      } catch (e) {
        throw toSqliteError(e);
      }
      try {
        const results = statements.map((s) => runOne(s.sql, s.params));
        runOne('COMMIT');
        return results;
      } catch (e) {
        if (!sqlite3.capi.sqlite3_get_autocommit(db.pointer!)) runOne('ROLLBACK');
        throw toSqliteError(e);
      }
    },
    checkpoint() {
      try {
        // TRUNCATE also cuts the WAL file back to nothing, so the next open has nothing to recover.
        const [row] = runOne('PRAGMA wal_checkpoint(TRUNCATE)').rows;
        return Math.max(0, Number(row?.log ?? 0));
      } catch (e) {
        throw toSqliteError(e);
      }
    },
    exportBytes() {
      try {
        const bytes = sqlite3.capi.sqlite3_js_db_export(db.pointer!);
        // The copy is a single file without its WAL: mark it as a rollback-journal database (header
        // bytes 18 and 19), so whatever opens it later does not look for a WAL file.
        if (bytes.length > 19 && bytes[18] === 2) bytes.set([1, 1], 18);
        return bytes;
      } catch (e) {
        throw toSqliteError(e);
      }
    },
  };
}
