/*
 * Serves SQLite databases held in memory through the port's engine interface. Opening a name
 * checks it, waits for the WebAssembly module that all engines here share, and wraps a new
 * in-memory connection in promises. Each engine keeps its own map of names, so two engines opening
 * the same name get separate data.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openConnection, type OpenConnection } from './engineCore';
import { checkDatabaseName, type SqliteConnection, type SqliteEngine } from './Sqlite';

// The real engine, in memory, for Node (tests and the benchmark). Every database lives as long as its
// engine; opening a name again gives the same data, as reopening a file would.
let module: Promise<Sqlite3Static> | null = null;
export function loadSqliteModule(): Promise<Sqlite3Static> {
  module ??= sqlite3InitModule();
  return module;
}

export const MEMORY_DATABASE_DIRECTORY = '/databases';

export function wrapConnection(conn: OpenConnection): SqliteConnection {
  return {
    path: conn.path,
    // The async arrows turn anything `conn` throws into a rejected promise, so callers handle
    // failures in one way.
    run: async (sql, params) => conn.run(sql, params),
    transaction: async (statements) => conn.transaction(statements),
    exportBytes: async () => conn.exportBytes(),
    importBytes: async (bytes, shape) => conn.importBytes(bytes, shape),
    checkpoint: async () => conn.checkpoint(),
  };
}

export function createMemorySqlite(): SqliteEngine {
  const open = new Map<string, Promise<SqliteConnection>>();
  return {
    directory: MEMORY_DATABASE_DIRECTORY,
    open(name) {
      try {
        checkDatabaseName(name);
      } catch (e) {
        // A bad name is reported through the promise, as `open` promises; it never throws
        // directly.
        return Promise.reject(e);
      }
      let conn = open.get(name);
      if (!conn) {
        conn = loadSqliteModule().then((sqlite3) =>
          wrapConnection(
            openConnection(
              sqlite3,
              new sqlite3.oo1.DB(':memory:', 'c'),
              `${MEMORY_DATABASE_DIRECTORY}/${name}`,
              name,
              'default',
            ),
          ),
        );
        // Stored while still pending: two opens of "a" during the module load share one
        // connection, where a second ':memory:' database would start empty.
        open.set(name, conn);
      }
      return conn;
    },
  };
}
