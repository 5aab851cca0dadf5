import { SqliteError, type SqlStatement, type SqliteConnection, type SqliteEngine } from './Sqlite';

// An engine whose connections refuse every statement that changes data while `refusing()` says so, as
// a full disk or a file turned read-only would; reading goes on. Tests and debug screens use it to
// see what the app does with a write that fails.

const CHANGES = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;
const refusal = () => new SqliteError('attempt to write a readonly database', 8);

export function refusingEngine(engine: SqliteEngine, refusing: () => boolean): SqliteEngine {
  const wrapped = new Map<SqliteConnection, SqliteConnection>();
  const wrap = (conn: SqliteConnection): SqliteConnection => {
    let outer = wrapped.get(conn);
    if (!outer) {
      const changes = (statements: readonly SqlStatement[]) =>
        refusing() && statements.some((s) => CHANGES.test(s.sql));
      outer = {
        path: conn.path,
        run: (sql, params) => (changes([{ sql }]) ? Promise.reject(refusal()) : conn.run(sql, params)),
        transaction: (statements) =>
          changes(statements) ? Promise.reject(refusal()) : conn.transaction(statements),
        exportBytes: () => conn.exportBytes(),
        importBytes: (bytes, shape) =>
          refusing() ? Promise.reject(refusal()) : conn.importBytes(bytes, shape),
        checkpoint: () => conn.checkpoint(),
      };
      wrapped.set(conn, outer);
    }
    return outer;
  };
  return { directory: engine.directory, open: async (name) => wrap(await engine.open(name)) };
}
