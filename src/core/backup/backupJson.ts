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

export function backupJson(table: TableName, rows: readonly FlatRow[]): string {
  const reals = [...realColumns(table)];
  const parts: string[] = new Array(rows.length);
  // JSON.stringify writes a whole row many times faster than key by key; only a REAL column holding
  // a whole number needs its text changed afterwards.
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    let text = JSON.stringify(row);
    for (const key of reals) {
      const v = row[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) continue;
      const plain = JSON.stringify(v);
      const real = realText(v);
      if (real !== plain) text = withReal(text, key, plain, real);
    }
    parts[i] = text;
  }
  return `[${parts.join(',')}]`;
}
