/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openConnection, type JournalSetting, type OpenConnection } from './engineCore';
import type { WorkerAnswer, WorkerRequest } from './protocol';
import { checkDatabaseName } from './Sqlite';

// The engine's own thread: SQLite on the opfs-sahpool VFS, which keeps every database in OPFS through
// synchronous access handles, something only a dedicated worker may hold.
declare const self: DedicatedWorkerGlobalScope;

let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;
let directory = '';
let journal: JournalSetting = 'default';
const connections = new Map<string, OpenConnection>();

async function installPool(dir: string): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  const sqlite3 = await sqlite3InitModule();
  // The handles of a page that was just reloaded may not be released yet; a failed install must then
  // leave the stored databases alone (preserveOnInitFailure) and be tried again shortly.
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: dir,
        // Each database takes a slot for its file and one for its WAL; the rest are for temporary files.
        initialCapacity: 10,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 0,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      return { sqlite3, pool };
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 100 * 2 ** Math.min(attempt, 4)));
    }
  }
  throw lastError;
}

function connection(name: string): OpenConnection {
  const conn = connections.get(name);
  if (!conn) throw new Error(`database ${name} is not open`);
  return conn;
}

async function handle(req: WorkerRequest): Promise<WorkerAnswer> {
  switch (req.op) {
    case 'init':
      directory = req.directory;
      journal = req.journal;
      ready ??= installPool(directory);
      await ready;
      return { id: req.id, ok: true, value: null };
    case 'open': {
      checkDatabaseName(req.name);
      if (!ready) throw new Error('engine not initialised');
      const { sqlite3, pool } = await ready;
      let conn = connections.get(req.name);
      if (!conn) {
        const db = new pool.OpfsSAHPoolDb(`/${req.name}`);
        conn = openConnection(sqlite3, db, `${directory}/${req.name}`, req.name, journal);
        connections.set(req.name, conn);
      }
      return { id: req.id, ok: true, value: conn.path };
    }
    case 'run':
      return { id: req.id, ok: true, value: connection(req.name).run(req.sql, req.params) };
    case 'transaction':
      return { id: req.id, ok: true, value: connection(req.name).transaction(req.statements) };
    case 'export':
      return { id: req.id, ok: true, value: connection(req.name).exportBytes() };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  handle(req).then(
    (answer) => {
      const value = answer.ok ? answer.value : null;
      self.postMessage(answer, value instanceof Uint8Array ? [value.buffer] : []);
    },
    (e: unknown) => {
      const err = e as { message?: string; resultCode?: number };
      const answer: WorkerAnswer = {
        id: req.id,
        ok: false,
        message: err?.message ?? String(e),
        resultCode: typeof err?.resultCode === 'number' ? err.resultCode : undefined,
      };
      self.postMessage(answer);
    },
  );
};
