import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SqliteError,
  type DatabaseShape,
  type ImportAnswer,
  type ImportRefusal,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './Sqlite';

// The part of the engine shared by the browser worker and the in-memory engine of Node: it runs on
// the thread that owns the engine and speaks plain data, so it can sit behind postMessage.

/**
 * How each open sets up the journal: SQLite's default (DELETE); WAL under an exclusive lock with
 * synchronous=NORMAL, where a commit reaches the disk only at the next checkpoint; or the same with
 * synchronous=FULL, where every commit is flushed to the disk before it returns.
 */
export type JournalSetting = 'default' | 'wal-exclusive' | 'wal-exclusive-full';

/** Whether a journal setting keeps a write-ahead log. */
export const isWal = (journal: JournalSetting) => journal !== 'default';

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
  importBytes(bytes: Uint8Array, shape: DatabaseShape): ImportAnswer;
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
  // Whether a statement only reads, asked of the engine once per compiled statement.
  const readOnly = new WeakMap<PreparedStatement, boolean>();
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
      let readonly = readOnly.get(stmt);
      if (readonly === undefined) {
        readonly = !!sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer!);
        readOnly.set(stmt, readonly);
      }
      return { rows, changes: readonly ? 0 : db.changes() };
    } finally {
      // Every run binds each of the statement's values (the count is checked above), so the old ones
      // need no clearing: a commit makes the engine calls a direct one makes, and no more.
      stmt.reset(false);
    }
  };

  if (isWal(journal)) {
    // Must come before any other statement: WAL without shared memory needs the exclusive lock first.
    runOne('PRAGMA locking_mode=EXCLUSIVE');
    runOne('PRAGMA journal_mode=WAL');
    runOne(journal === 'wal-exclusive-full' ? 'PRAGMA synchronous=FULL' : 'PRAGMA synchronous=NORMAL');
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
    importBytes(bytes, shape) {
      return importInto(sqlite3, db, bytes, shape);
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

const SQLITE_HEADER = 'SQLite format 3\0';
const INCOMING = 'tavro_incoming';
/** SQLITE_CORRUPT and SQLITE_NOTADB. */
const DAMAGED_CODES = new Set([11, 26]);
const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The page size and page count the header gives, or undefined when the bytes are no database file. */
function headerPages(bytes: Uint8Array): { size: number; count: number } | undefined {
  if (bytes.length < 100) return undefined;
  for (let i = 0; i < SQLITE_HEADER.length; i++)
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return undefined;
  const raw = (bytes[16]! << 8) | bytes[17]!;
  const size = raw === 1 ? 65536 : raw;
  if (size < 512 || (size & (size - 1)) !== 0) return undefined;
  const count = ((bytes[28]! << 24) >>> 0) + (bytes[29]! << 16) + (bytes[30]! << 8) + bytes[31]!;
  return { size, count };
}

/** Why the file may not replace the live database, or nothing when it may. */
function checkIncoming(rows: (sql: string) => SqlRow[], shape: DatabaseShape): ImportRefusal | undefined {
  try {
    const check = rows(`PRAGMA quick_check`);
    if (check.length !== 1 || check[0]!.quick_check !== 'ok') return { problem: 'damaged' };
    const found = Number(rows(`PRAGMA user_version`)[0]?.user_version ?? 0);
    if (found !== shape.userVersion) return { problem: 'version', found };
    const missing: string[] = [];
    for (const [table, columns] of Object.entries(shape.tables)) {
      const have = new Set(rows(`PRAGMA table_info(${quoted(table)})`).map((r) => String(r.name)));
      if (have.size === 0) {
        if (!shape.optionalTables?.includes(table)) missing.push(table);
      } else for (const column of columns) if (!have.has(column)) missing.push(`${table}.${column}`);
    }
    return missing.length ? { problem: 'tables', missing } : undefined;
  } catch {
    // Whatever the engine cannot read of the file makes it a damaged one.
    return { problem: 'damaged' };
  }
}

/** Puts a copy of the bytes into the schema `schema` of `db`; false when the engine refuses them. */
function deserializeInto(sqlite3: Sqlite3Static, db: Database, schema: string, bytes: Uint8Array): boolean {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  // The engine owns the copy from here on and frees it, also when it refuses it.
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    schema,
    pointer,
    bytes.length,
    bytes.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  return rc === 0;
}

/**
 * Opens the file apart from the live database and checks it; only then attaches it beside the live
 * schema and replaces the rows of every table of the shape with the file's, in one transaction. The
 * live file keeps its own settings (journal, page size); only the data changes.
 */
function importInto(
  sqlite3: Sqlite3Static,
  db: Database,
  given: Uint8Array,
  shape: DatabaseShape,
): ImportAnswer {
  const pages = headerPages(given);
  if (!pages) return { ok: false, problem: 'notSqlite' };
  // A file cut short is refused here: the engine would read the missing pages as empty.
  if (pages.count === 0 || given.length < pages.size * pages.count || given.length % pages.size !== 0)
    return { ok: false, problem: 'damaged' };
  const bytes = given.slice();
  // A copy of a WAL database is opened as a plain one: memory databases have no WAL.
  if (bytes[18] === 2) bytes.set([1, 1], 18);

  const probe = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    if (!deserializeInto(sqlite3, probe, 'main', bytes)) return { ok: false, problem: 'damaged' };
    const rows = (sql: string) =>
      probe.exec({ sql, returnValue: 'resultRows', rowMode: 'object' }) as SqlRow[];
    const refusal = checkIncoming(rows, shape);
    if (refusal) return { ok: false, ...refusal };
  } finally {
    probe.close();
  }

  db.exec(`ATTACH DATABASE ':memory:' AS ${INCOMING}`);
  try {
    if (!deserializeInto(sqlite3, db, INCOMING, bytes)) return { ok: false, problem: 'damaged' };
    db.exec('BEGIN IMMEDIATE');
    try {
      const incoming = new Set(
        (
          db.exec({
            sql: `SELECT name FROM ${INCOMING}.sqlite_schema WHERE type = 'table'`,
            returnValue: 'resultRows',
            rowMode: 'object',
          }) as SqlRow[]
        ).map((r) => String(r.name)),
      );
      for (const [table, columns] of Object.entries(shape.tables)) {
        const list = columns.map(quoted).join(', ');
        db.exec(`DELETE FROM main.${quoted(table)}`);
        // An optional table the file lacks stays empty (the check refused a file lacking any other).
        if (!incoming.has(table)) continue;
        db.exec(
          `INSERT INTO main.${quoted(table)} (${list}) SELECT ${list} FROM ${INCOMING}.${quoted(table)}`,
        );
      }
      db.exec('COMMIT');
    } catch (e) {
      if (!sqlite3.capi.sqlite3_get_autocommit(db.pointer!)) db.exec('ROLLBACK');
      const error = toSqliteError(e);
      // A page the check did not reach can still be unreadable; the copy is then undone whole.
      if (error.resultCode !== undefined && DAMAGED_CODES.has(error.resultCode & 0xff))
        return { ok: false, problem: 'damaged' };
      throw error;
    }
    return { ok: true };
  } finally {
    db.exec(`DETACH DATABASE ${INCOMING}`);
  }
}
