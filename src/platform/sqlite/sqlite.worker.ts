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

// After a write the engine waits for a quiet moment and then empties the WAL (TRUNCATE checkpoint),
// so a person's commit never pays for a checkpoint and the next start has no WAL to recover. A file
// opened with a full WAL from an earlier version is checkpointed the same way soon after it opens.
const IDLE_CHECKPOINT_MS = 1500;
const written = new Set<string>();
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let pending = 0;

function checkpointWritten(): void {
  idleTimer = undefined;
  if (pending > 0) return;
  for (const name of written) {
    try {
      connections.get(name)?.checkpoint();
    } catch {
      // Busy or failing: the next quiet moment, or the next bulk write, tries again.
      continue;
    }
    written.delete(name);
  }
}

function afterRequest(req: WorkerRequest): void {
  if (req.op === 'open' || req.op === 'run' || req.op === 'transaction' || req.op === 'import')
    written.add(req.name);
  if (req.op === 'checkpoint') written.delete(req.name);
  if (idleTimer !== undefined) clearTimeout(idleTimer);
  idleTimer = written.size && pending === 0 ? setTimeout(checkpointWritten, IDLE_CHECKPOINT_MS) : undefined;
}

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
    case 'import':
      return { id: req.id, ok: true, value: connection(req.name).importBytes(req.bytes, req.shape) };
    case 'checkpoint':
      return { id: req.id, ok: true, value: connection(req.name).checkpoint() };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  pending++;
  if (idleTimer !== undefined) clearTimeout(idleTimer);
  idleTimer = undefined;
  const settle = () => {
    pending--;
    afterRequest(req);
  };
  handle(req).then(
    (answer) => {
      settle();
      const value = answer.ok ? answer.value : null;
      self.postMessage(answer, value instanceof Uint8Array ? [value.buffer] : []);
    },
    (e: unknown) => {
      settle();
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
