// The JSON text of one backup file: an array of row maps, as compact JSON. Rows are flat (text,
// numbers and null; lists are already JSON text), so they are written key by key, and the columns
// that SQLite stores as REAL are written as reals ("12.0", not "12"), as the table holds them.
import { DATABASE_TABLES, type TableName } from '../databaseSchema';
import { realText } from '../numbers';

type FlatRow = Readonly<Record<string, string | number | null>>;

function realColumns(table: TableName): ReadonlySet<string> {
  return new Set(DATABASE_TABLES[table].filter(([, type]) => type === 'REAL').map(([name]) => name));
}

/**
 * The row's text with the number of `key` written as `real` instead of `plain`. Inside a string a quote
 * is always escaped, so `"key":` right after the row's "{" or a "," and followed by "," or "}" can
 * only be the member itself.
 */
function withReal(text: string, key: string, plain: string, real: string): string {
  const member = `${JSON.stringify(key)}:${plain}`;
  for (let at = text.indexOf(member); at >= 0; at = text.indexOf(member, at + 1)) {
    const before = text[at - 1];
    const after = text[at + member.length];
    if ((before === '{' || before === ',') && (after === ',' || after === '}'))
      return text.slice(0, at) + `${JSON.stringify(key)}:${real}` + text.slice(at + member.length);
  }
  return text;
}

/** Whether JSON.stringify writes the number otherwise than as the real's text ("12" for 12.0). */
const needsReal = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e21;

export function backupJson(table: TableName, rows: readonly FlatRow[]): string {
  const reals = [...realColumns(table)];
  // One JSON.stringify of a run of rows is many times faster than one per row or key by key; only a
  // row whose REAL column holds a whole number has its text written on its own and changed.
  const parts: string[] = [];
  let clean = 0;
  const flush = (end: number) => {
    if (end > clean) parts.push(JSON.stringify(rows.slice(clean, end)).slice(1, -1));
  };
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    let patched: string | undefined;
    for (const key of reals) {
      const v = row[key];
      if (needsReal(v))
        patched = withReal(patched ?? JSON.stringify(row), key, JSON.stringify(v), realText(v));
    }
    if (patched === undefined) continue;
    flush(i);
    parts.push(patched);
    clean = i + 1;
  }
  if (clean === 0) return JSON.stringify(rows);
  flush(rows.length);
  return `[${parts.join(',')}]`;
}
