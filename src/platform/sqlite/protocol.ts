import type { JournalSetting } from './engineCore';
import type { DatabaseShape, ImportAnswer, SqlResult, SqlStatement, SqlValue } from './Sqlite';

// Messages between the page and the SQLite worker. Every request carries an id; the answer with the
// same id carries the result or the error's message and SQLite result code.
export type WorkerRequest =
  | { id: number; op: 'init'; directory: string; journal: JournalSetting }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; name: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'transaction'; name: string; statements: readonly SqlStatement[] }
  | { id: number; op: 'export'; name: string }
  | { id: number; op: 'import'; name: string; bytes: Uint8Array; shape: DatabaseShape }
  | { id: number; op: 'checkpoint'; name: string };

export type WorkerAnswer =
  | {
      id: number;
      ok: true;
      value: SqlResult | SqlResult[] | Uint8Array | ImportAnswer | string | number | null;
    }
  | { id: number; ok: false; message: string; resultCode?: number };
