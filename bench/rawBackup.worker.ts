/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createRawTables, rawImport } from './rawBackup';

// The raw import in the browser: direct engine calls on the engine's own thread, on an opfs-sahpool
// pool of its own, with the journal the app's engine uses. Each message is one archive to import.
declare const self: DedicatedWorkerGlobalScope;

let db: Database | undefined;

self.onmessage = async (event: MessageEvent<{ directory: string } | { zip: Uint8Array }>) => {
  try {
    if ('directory' in event.data) {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: event.data.directory,
        name: 'raw-backup',
      });
      db = new pool.OpfsSAHPoolDb('/backup.db');
      db.exec('PRAGMA locking_mode=EXCLUSIVE');
      db.exec('PRAGMA journal_mode=WAL');
      db.exec('PRAGMA synchronous=NORMAL');
      db.exec('PRAGMA wal_autocheckpoint=0');
      createRawTables(db);
    } else {
      rawImport(db!, event.data.zip);
      // As the app does after a bulk write.
      db!.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    }
    self.postMessage({ ok: true });
  } catch (e) {
    self.postMessage({ ok: false, message: String(e) });
  }
};
