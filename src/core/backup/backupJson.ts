// The JSON text of one backup file: an array of row maps, as compact JSON. Rows are flat (text,
// numbers and null; lists are already JSON text), so they are written key by key, and the columns
// that SQLite stores as REAL are written as reals ("12.0", not "12"), as the table holds them.
import { DATABASE_TABLES, type TableName } from '../databaseSchema';
import { realText } from '../numbers';

type FlatRow = Readonly<Record<string, string | number | null>>;

function realColumns(table: TableName): ReadonlySet<string> {
  return new Set(DATABASE_TABLES[table].filter(([, type]) => type === 'REAL').map(([name]) => name));
}

export function backupJson(table: TableName, rows: readonly FlatRow[]): string {
  const reals = realColumns(table);
  const value = (key: string, v: string | number | null): string => {
    if (typeof v === 'number')
      return Number.isFinite(v) ? (reals.has(key) ? realText(v) : String(v)) : 'null';
    return JSON.stringify(v);
  };
  const parts: string[] = [];
  for (const row of rows)
    parts.push(
      `{${Object.keys(row)
        .map((key) => `${JSON.stringify(key)}:${value(key, row[key])}`)
        .join(',')}}`,
    );
  return `[${parts.join(',')}]`;
}
