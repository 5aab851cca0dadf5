/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { benchRaw } from './dbBench';
import { isWal, type JournalSetting } from '../src/platform/sqlite/engineCore';

// Direct engine calls on the engine's own thread, on an opfs-sahpool pool of its own.
declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<{ directory: string; journal: JournalSetting }>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: event.data.directory,
      name: `raw-${event.data.journal}`,
    });
    const db = new pool.OpfsSAHPoolDb('/bench.db');
    if (isWal(event.data.journal)) {
      db.exec('PRAGMA locking_mode=EXCLUSIVE');
      db.exec('PRAGMA journal_mode=WAL');
      // The same flush on each commit as the app's engine under this setting.
      db.exec(
        event.data.journal === 'wal-exclusive-full' ? 'PRAGMA synchronous=FULL' : 'PRAGMA synchronous=NORMAL',
      );
      // As the app's engine sets it: no checkpoint inside a commit.
      db.exec('PRAGMA wal_autocheckpoint=0');
    }
    const journalMode = `${String(db.selectValue('PRAGMA journal_mode'))},sync=${String(db.selectValue('PRAGMA synchronous'))}`;
    self.postMessage({ ok: true, times: benchRaw(sqlite3, db), journalMode });
    db.close();
  } catch (e) {
    self.postMessage({ ok: false, message: String(e) });
  }
};
