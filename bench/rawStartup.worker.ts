/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// Opens database.db in the app's pool with the app's journal settings and reads the three large
// tables row by row as objects, with direct engine calls.
declare const self: DedicatedWorkerGlobalScope;

void (async () => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '/databases', initialCapacity: 10 });
    const db = new pool.OpfsSAHPoolDb('/database.db');
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA journal_mode=WAL');
    const rows: Record<string, unknown[]> = {};
    for (const table of ['events', 'todos', 'bills'])
      rows[table] = db.exec({ sql: `SELECT * FROM ${table}`, rowMode: 'object', returnValue: 'resultRows' });
    self.postMessage({ ok: true, rows });
  } catch (e) {
    self.postMessage({ ok: false, message: String(e) });
  }
})();
