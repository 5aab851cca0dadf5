// The raw sides of `npm run bench:backup`, with no app code beyond the tables' schema: zipping the four
// JSON texts, and unzipping, parsing, emptying the tables and filling them with direct engine calls.
import type { Database as RawDatabase } from '@sqlite.org/sqlite-wasm';
import { unzipSync, zipSync } from 'fflate';
import { createTableSql, TABLE_NAMES } from '../src/core/databaseSchema';

type RawRow = Record<string, string | number | null>;

const FILES = [
  ['events', 'event.json'],
  ['bills', 'bill.json'],
  ['todos', 'todo.json'],
  ['tasks', 'task.json'],
] as const;

export function createRawTables(raw: RawDatabase): void {
  for (const table of TABLE_NAMES) raw.exec(createTableSql(table));
}

/** The four files' bytes: each table's rows as one JSON text. */
export function rawJsonFiles(
  rows: Record<(typeof FILES)[number][0], readonly RawRow[]>,
  encoder = new TextEncoder(),
): Record<string, Uint8Array> {
  return Object.fromEntries(
    FILES.map(([table, file]) => [file, encoder.encode(JSON.stringify(rows[table]))]),
  );
}

export const zipFiles = (files: Record<string, Uint8Array>) => zipSync(files, { level: 6 });

export const rawZip = (rows: Record<(typeof FILES)[number][0], readonly RawRow[]>) =>
  zipFiles(rawJsonFiles(rows));

export function rawImport(raw: RawDatabase, zip: Uint8Array): void {
  const entries = unzipSync(zip);
  const decoder = new TextDecoder();
  raw.exec('BEGIN');
  for (const [table, file] of FILES) {
    const list = JSON.parse(decoder.decode(entries[file])) as RawRow[];
    raw.exec(`DELETE FROM ${table}`);
    if (!list.length) continue;
    const keys = Object.keys(list[0]);
    const stmt = raw.prepare(
      `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    );
    for (const row of list) {
      stmt.bind(keys.map((k) => row[k] ?? null));
      stmt.step();
      stmt.reset(true);
    }
    stmt.finalize();
  }
  raw.exec('COMMIT');
}
