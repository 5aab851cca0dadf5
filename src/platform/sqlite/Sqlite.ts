// The SQLite access port: connections opened by file name in the engine's database directory,
// single statements with bound values, statement lists committed as one transaction, and the bytes
// of a whole database file. The browser runs the engine in a worker on OPFS; Node runs the same
// engine in memory, so every rule above this port is tested on real SQL.
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE (0 for other statements). */
  changes: number;
}

/** What a database file must hold to replace the open one: its version and each table's columns. */
export interface DatabaseShape {
  userVersion: number;
  tables: Readonly<Record<string, readonly string[]>>;
  /**
   * Tables of `tables` a file may lack (added in a later version of the app): such a file empties
   * them. A file that has one still needs all its columns.
   */
  optionalTables?: readonly string[];
}

/** Why a file was refused; nothing was changed. */
export type ImportRefusal =
  | { problem: 'notSqlite' }
  | { problem: 'damaged' }
  | { problem: 'version'; found: number }
  | { problem: 'tables'; missing: string[] };

export type ImportAnswer = { ok: true } | ({ ok: false } & ImportRefusal);

export interface SqliteConnection {
  /** Full path of the database file, inside the engine's database directory. */
  readonly path: string;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in one transaction: all of them are committed, or none when one fails. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** A consistent copy of the whole database file. */
  exportBytes(): Promise<Uint8Array>;
  /**
   * Makes the database hold what the file holds, in one transaction, once the file has been opened
   * apart and found whole and of the given shape; otherwise answers why and changes nothing.
   */
  importBytes(bytes: Uint8Array, shape: DatabaseShape): Promise<ImportAnswer>;
  /**
   * Moves what the write-ahead log holds into the database file and empties the log; answers the
   * pages it held. For the end of a bulk write; the engine does it by itself when idle.
   */
  checkpoint(): Promise<number>;
}

export interface SqliteEngine {
  /** Directory that holds the database files (its name contains "databases"). */
  readonly directory: string;
  /** Opens (creating when missing) the database of that file name; a second open gives the same one. */
  open(name: string): Promise<SqliteConnection>;
}

/** A failure reported by the engine, with SQLite's result code when it gave one. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** The app's data is open in another tab of this browser; this tab must not touch it. */
export class DatabaseOwnedElsewhereError extends Error {
  /** Translation key of the message shown instead of the app. */
  readonly messageKey = 'database_open_in_another_tab';
  constructor() {
    super('the database is open in another tab');
    this.name = 'DatabaseOwnedElsewhereError';
  }
}

/** Plain file names only: the engine's directory is fixed, so no path may lead out of it. */
export function checkDatabaseName(name: string): void {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..'))
    throw new SqliteError(`not a database file name: ${JSON.stringify(name)}`);
}

let current: SqliteEngine | null = null;

/** The engine in use; the browser's unless a test or the entry point set another. */
export function sqliteEngine(): SqliteEngine {
  if (!current) throw new Error('sqlite: no engine installed');
  return current;
}

export function setSqliteEngine(next: SqliteEngine): void {
  current = next;
}
