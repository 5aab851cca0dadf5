import type { SqliteConnection, SqliteEngine } from '../platform/sqlite/Sqlite';

// An engine whose writes wait before they run, as on a slow phone's storage: a browser test sees what
// a page does while its write is still under way (a second tap, a busy button). Reads run at once.

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

const held = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : undefined);

function holdingConnection(conn: SqliteConnection, holdMs: () => number): SqliteConnection {
  return {
    get path() {
      return conn.path;
    },
    async run(sql, params) {
      if (WRITE.test(sql)) await held(holdMs());
      return conn.run(sql, params);
    },
    async transaction(statements) {
      await held(holdMs());
      return conn.transaction(statements);
    },
    exportBytes: () => conn.exportBytes(),
    importBytes: (bytes, shape) => conn.importBytes(bytes, shape),
    checkpoint: () => conn.checkpoint(),
  };
}

/** `engine` with every write held for `holdMs()` milliseconds, read at each write. */
export function holdingWrites(engine: SqliteEngine, holdMs: () => number): SqliteEngine {
  const opened = new Map<string, Promise<SqliteConnection>>();
  return {
    directory: engine.directory,
    open(name) {
      let conn = opened.get(name);
      if (!conn) {
        conn = engine.open(name).then((c) => holdingConnection(c, holdMs));
        conn.catch(() => opened.delete(name));
        opened.set(name, conn);
      }
      return conn;
    },
  };
}
