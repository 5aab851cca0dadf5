/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { rawSide } from './dbBench';
import { isWal, type JournalSetting } from '../src/platform/sqlite/engineCore';

// Direct engine calls on the engine's own thread, on an opfs-sahpool pool of its own. The page asks
// for the bulk write and then for batches of single commits, in turns with the access layer's.
declare const self: DedicatedWorkerGlobalScope;

export type RawBenchAsk =
  | { type: 'open'; directory: string; journal: JournalSetting }
  | { type: 'warmUp' }
  | { type: 'bulk' }
  | { type: 'commits'; from: number; count: number }
  | { type: 'close' };

let session: { side: ReturnType<typeof rawSide>; close(): void } | undefined;

async function open(directory: string, journal: JournalSetting): Promise<string> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory, name: `raw-${journal}` });
  const db = new pool.OpfsSAHPoolDb('/bench.db');
  if (isWal(journal)) {
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA journal_mode=WAL');
    // The same flush on each commit as the app's engine under this setting.
    db.exec(journal === 'wal-exclusive-full' ? 'PRAGMA synchronous=FULL' : 'PRAGMA synchronous=NORMAL');
    // As the app's engine sets it: no checkpoint inside a commit.
    db.exec('PRAGMA wal_autocheckpoint=0');
  }
  const journalMode = `${String(db.selectValue('PRAGMA journal_mode'))},sync=${String(db.selectValue('PRAGMA synchronous'))}`;
  const side = rawSide(db);
  session = {
    side,
    close: () => {
      side.close();
      db.close();
    },
  };
  return journalMode;
}

self.onmessage = async (event: MessageEvent<RawBenchAsk>) => {
  const ask = event.data;
  try {
    if (ask.type === 'open')
      self.postMessage({ ok: true, journalMode: await open(ask.directory, ask.journal) });
    else if (!session) throw new Error('the raw bench was not opened');
    else if (ask.type === 'warmUp') self.postMessage({ ok: true, ms: session.side.warmUp() });
    else if (ask.type === 'bulk') self.postMessage({ ok: true, ms: session.side.bulk() });
    else if (ask.type === 'commits')
      self.postMessage({ ok: true, ms: session.side.commits(ask.from, ask.count) });
    else {
      session.close();
      session = undefined;
      self.postMessage({ ok: true });
    }
  } catch (e) {
    self.postMessage({ ok: false, message: String(e) });
  }
};
