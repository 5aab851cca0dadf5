/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// For `npm run bench:startup`: leaves database.db with a WAL of thousands of pages, as a file an
// earlier version wrote without ever checkpointing, or just reports the WAL's size. Direct engine
// calls on the app's pool; the page is closed with the connection still open, since closing it would
// checkpoint.
declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<{ grow: boolean }>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '/databases', initialCapacity: 10 });
    const walFrames = () => {
      if (!pool.getFileNames().includes('/database.db-wal')) return 0;
      const size = pool.exportFile('/database.db-wal').length;
      return size > 32 ? Math.round((size - 32) / (4096 + 24)) : 0;
    };
    if (!event.data.grow) {
      self.postMessage({ ok: true, frames: walFrames() });
      return;
    }
    const db = new pool.OpfsSAHPoolDb('/database.db');
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA journal_mode=WAL');
    db.exec('PRAGMA synchronous=FULL');
    db.exec('PRAGMA wal_autocheckpoint=0');
    // Rewrites every page of the three large tables, then writes and drops a table of some 3,000
    // pages; the rows read at start stay as they were.
    for (const table of ['events', 'todos', 'bills']) db.exec(`UPDATE ${table} SET id = id || ''`);
    db.exec('CREATE TABLE wal_filler (b BLOB)');
    db.exec(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO wal_filler SELECT randomblob(3500) FROM n',
    );
    db.exec('DROP TABLE wal_filler');
    self.postMessage({ ok: true, frames: walFrames(), pageSize: db.selectValue('PRAGMA page_size') });
  } catch (e) {
    self.postMessage({ ok: false, message: String(e) });
  }
};
