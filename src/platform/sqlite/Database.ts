import {
  SqliteError,
  type DatabaseShape,
  type ImportAnswer,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteConnection,
  type SqliteEngine,
} from './Sqlite';

// The access layer the app's stores use: a database opened by file name with a schema version and
// create and upgrade steps, whole-table queries, and inserts, updates and deletes by "id = ?".
// Column names always come from the fixed column list of the table; a row object only supplies
// values, which are all bound, so no key of a decoded object ever reaches the SQL text.

/** Table name to its columns, in order. */
export type TableColumns = Readonly<Record<string, readonly string[]>>;

/** The value of a row map: null and undefined are SQL NULL. */
export type RowValue = SqlValue | undefined;
export type RowMap = Readonly<Record<string, RowValue>>;

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

function bindable(table: string, column: string, value: RowValue): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'bigint' || value instanceof Uint8Array) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new SqliteError(`${table}.${column}: ${value} is not a storable number`);
    return value;
  }
  throw new SqliteError(
    `${table}.${column}: a ${typeof value} value cannot be stored; give text or a number`,
  );
}

/** The columns a row shape names, in the table's order, and the insert of them. */
interface InsertShape {
  readonly table: string;
  readonly keys: readonly string[];
  readonly columns: readonly string[];
  readonly sql: string;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Builds the statements of one table from its fixed column list. */
class TableWriter {
  // The last row shape inserted into each table: a person's commits and a batch's rows come with the
  // same keys time after time, so the check of the keys and the SQL text are made once per shape.
  private readonly shapes = new Map<string, InsertShape>();

  constructor(private readonly tables: TableColumns) {}

  columnsOf(table: string): readonly string[] {
    const columns = Object.hasOwn(this.tables, table) ? this.tables[table] : undefined;
    if (!columns) throw new SqliteError(`no such table: ${table}`);
    return columns;
  }

  private pick(table: string, row: RowMap): string[] {
    const columns = this.columnsOf(table);
    for (const key of Object.keys(row))
      if (!columns.includes(key))
        throw new SqliteError(`table ${table} has no column ${JSON.stringify(key)}`);
    return columns.filter((c) => Object.hasOwn(row, c));
  }

  insertShape(table: string, row: RowMap): InsertShape {
    const keys = Object.keys(row);
    const last = this.shapes.get(table);
    if (last && sameKeys(last.keys, keys)) return last;
    const columns = this.pick(table, row);
    if (!columns.length) throw new SqliteError(`insert into ${table} without any column`);
    const shape = {
      table,
      keys,
      columns,
      sql: `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    };
    this.shapes.set(table, shape);
    return shape;
  }

  insert(table: string, row: RowMap, shape = this.insertShape(table, row)): SqlStatement {
    const params = new Array<SqlValue>(shape.columns.length);
    for (let i = 0; i < params.length; i++)
      params[i] = bindable(table, shape.columns[i], row[shape.columns[i]]);
    return { sql: shape.sql, params };
  }

  update(table: string, row: RowMap, id: string): SqlStatement {
    const columns = this.pick(table, row);
    if (!columns.length) throw new SqliteError(`update of ${table} without any column`);
    return {
      sql: `UPDATE ${quote(table)} SET ${columns.map((c) => `${quote(c)} = ?`).join(', ')} WHERE id = ?`,
      params: [...columns.map((c) => bindable(table, c, row[c])), id],
    };
  }

  delete(table: string, id: string): SqlStatement {
    this.columnsOf(table);
    return { sql: `DELETE FROM ${quote(table)} WHERE id = ?`, params: [id] };
  }

  /** Every row of the table goes, in one statement. */
  clear(table: string): SqlStatement {
    this.columnsOf(table);
    return { sql: `DELETE FROM ${quote(table)}` };
  }

  /**
   * All the rows in one statement: they travel as one bound JSON text and SQLite takes them apart
   * (json_each), which crosses to the engine once instead of once per value. The columns are those
   * any row names; a column a row leaves out is NULL, as with a single insert.
   */
  insertAll(table: string, rows: readonly RowMap[]): SqlStatement | null {
    const columns = this.columnsOf(table);
    const named = new Set<string>();
    for (const row of rows)
      for (const key of Object.keys(row)) {
        if (!columns.includes(key))
          throw new SqliteError(`table ${table} has no column ${JSON.stringify(key)}`);
        named.add(key);
      }
    if (!rows.length) return null;
    const used = columns.filter((c) => named.has(c));
    if (!used.length) throw new SqliteError(`insert into ${table} without any column`);
    const values = rows.map((row) => used.map((c) => jsonValue(table, c, row[c])));
    return jsonInsert(table, used, values);
  }

  /**
   * Every row of the table as one JSON text built by the engine: one value crosses from the engine
   * (and from its worker) instead of one per column of every row.
   */
  queryJson(table: string): SqlStatement {
    const columns = this.columnsOf(table);
    return {
      sql: `SELECT json_group_array(json_object(${columns
        .map((c) => `'${c.replace(/'/g, "''")}', ${quote(c)}`)
        .join(', ')})) AS rows FROM ${quote(table)}`,
    };
  }

  query(table: string): SqlStatement {
    this.columnsOf(table);
    return { sql: `SELECT * FROM ${quote(table)}` };
  }
}

/** The rows' values, column by column, inserted from one bound JSON text. */
function jsonInsert(table: string, columns: readonly string[], values: readonly SqlValue[][]): SqlStatement {
  return {
    sql: `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) SELECT ${columns
      .map((_, i) => `value ->> ${i}`)
      .join(', ')} FROM json_each(?)`,
    params: [JSON.stringify(values)],
  };
}

/** The single-row inserts this module built, with what they insert into. */
const plainInserts = new WeakMap<SqlStatement, InsertShape>();

const jsonCarries = (params: readonly SqlValue[] | undefined) =>
  !!params && params.every((v) => v === null || typeof v === 'string' || typeof v === 'number');

/**
 * The statements with each run of single-row inserts into the same columns of a table folded into
 * one insert from a JSON text, and for every statement sent how many given ones it stands for. A
 * batch of thousands of inserts then crosses to the engine's worker, and into the engine, once.
 */
export function foldInserts(statements: readonly SqlStatement[]): {
  statements: SqlStatement[];
  counts: number[];
} {
  const out: SqlStatement[] = [];
  const counts: number[] = [];
  for (let i = 0; i < statements.length;) {
    const first = statements[i];
    const target = plainInserts.get(first);
    let end = i + 1;
    if (target && jsonCarries(first.params))
      while (
        end < statements.length &&
        statements[end].sql === first.sql &&
        plainInserts.has(statements[end]) &&
        jsonCarries(statements[end].params)
      )
        end++;
    if (end - i > 1)
      out.push(
        jsonInsert(
          target!.table,
          target!.columns,
          statements.slice(i, end).map((s) => s.params as SqlValue[]),
        ),
      );
    else out.push(first);
    counts.push(end - i);
    i = end;
  }
  return { statements: out, counts };
}

/** A value as JSON can carry it to SQLite: text, a finite number or null; anything else is refused. */
function jsonValue(table: string, column: string, value: RowValue): string | number | null {
  const v = bindable(table, column, value);
  if (typeof v === 'bigint' || v instanceof Uint8Array)
    throw new SqliteError(`${table}.${column}: a bulk insert carries text and numbers only`);
  return v;
}

/** Statements collected to be committed together, as one transaction. */
export class Batch {
  readonly statements: SqlStatement[] = [];
  constructor(
    private readonly writer: TableWriter,
    private readonly run?: (statements: SqlStatement[]) => Promise<SqlResult[]>,
  ) {}

  insert(table: string, row: RowMap): this {
    const shape = this.writer.insertShape(table, row);
    const statement = this.writer.insert(table, row, shape);
    plainInserts.set(statement, shape);
    this.statements.push(statement);
    return this;
  }
  update(table: string, row: RowMap, id: string): this {
    this.statements.push(this.writer.update(table, row, id));
    return this;
  }
  delete(table: string, id: string): this {
    this.statements.push(this.writer.delete(table, id));
    return this;
  }
  /** Empties the table and fills it with the rows, in two statements of this batch. */
  replaceAll(table: string, rows: readonly RowMap[]): this {
    this.statements.push(this.writer.clear(table));
    const insert = this.writer.insertAll(table, rows);
    if (insert) this.statements.push(insert);
    return this;
  }
  execute(sql: string, params: readonly SqlValue[] = []): this {
    this.statements.push({ sql, params });
    return this;
  }

  /** Commits every statement added, all or none; the changed-row counts in order. */
  async commit(): Promise<number[]> {
    if (!this.run) throw new SqliteError('this batch is committed by the step that handed it out');
    const { statements, counts } = foldInserts(this.statements.splice(0));
    const results = await this.run(statements);
    // A plain insert changes its one row or fails the whole batch, so a folded run stands for ones.
    return results.flatMap((r, i) => (counts[i] > 1 ? new Array<number>(counts[i]).fill(1) : [r.changes]));
  }
}

export class Database {
  private readonly writer: TableWriter;
  // Reads asked for ahead of their reader (the start asks while the app draws its first frames); the
  // reader's `query` takes its answer once. Any call that may change rows drops them all, so an
  // answer read before a write is never handed out after it.
  private readonly ahead = new Map<string, Promise<SqlRow[]>>();

  constructor(
    private readonly connection: SqliteConnection,
    tables: TableColumns,
  ) {
    this.writer = new TableWriter(tables);
  }

  get path(): string {
    return this.connection.path;
  }

  /**
   * Starts reading the tables now; the next `query` of each gets that answer instead of reading the
   * table again, unless something that may write came in between. A failed read fails that `query`.
   */
  readAhead(tables: readonly string[]): void {
    for (const table of tables) {
      if (this.ahead.has(table)) continue;
      const rows = this.readTable(table);
      // Met by the `query` that takes it; a read that no one takes fails unseen.
      rows.catch(() => {});
      this.ahead.set(table, rows);
    }
  }

  /** Every row of the table, in the order SQLite returns them, with the columns of the schema. */
  query(table: string): Promise<SqlRow[]> {
    const early = this.ahead.get(table);
    if (early) {
      this.ahead.delete(table);
      return early;
    }
    return this.readTable(table);
  }

  private async readTable(table: string): Promise<SqlRow[]> {
    const json = this.writer.queryJson(table);
    let text: SqlValue | undefined;
    try {
      text = (await this.connection.run(json.sql)).rows[0]?.rows;
    } catch {
      // A file whose table lacks a column of the schema, or holds a value JSON cannot carry (a
      // blob), is read row by row instead; a missing table fails there with the engine's message.
    }
    if (typeof text === 'string') return JSON.parse(text) as SqlRow[];
    return (await this.connection.run(this.writer.query(table).sql)).rows;
  }

  async rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.ahead.clear();
    return (await this.connection.run(sql, params)).rows;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.ahead.clear();
    return (await this.connection.run(sql, params)).changes;
  }

  /** Inserts the row, with no conflict clause. */
  insert(table: string, row: RowMap): Promise<number> {
    return this.runOne(() => this.writer.insert(table, row));
  }

  /** Updates the row whose id is `id`; the number of rows changed (0 when there is none). */
  update(table: string, row: RowMap, id: string): Promise<number> {
    return this.runOne(() => this.writer.update(table, row, id));
  }

  delete(table: string, id: string): Promise<number> {
    return this.runOne(() => this.writer.delete(table, id));
  }

  batch(): Batch {
    return new Batch(this.writer, (statements) => {
      this.ahead.clear();
      return this.connection.transaction(statements);
    });
  }

  /** The bytes of the whole database file, for the file export and the WebDAV upload. */
  exportBytes(): Promise<Uint8Array> {
    return this.connection.exportBytes();
  }

  /** Replaces every row of the given tables by a database file's, once the file is found whole and of that shape. */
  importBytes(bytes: Uint8Array, shape: DatabaseShape): Promise<ImportAnswer> {
    this.ahead.clear();
    return this.connection.importBytes(bytes, shape);
  }

  /** Empties the write-ahead log into the file; for the end of a bulk write (import, samples, clear-all). */
  checkpoint(): Promise<number> {
    return this.connection.checkpoint();
  }

  async userVersion(): Promise<number> {
    const [row] = (await this.connection.run('PRAGMA user_version')).rows;
    return Number(row?.user_version ?? 0);
  }

  // A single commit is the app's most frequent call: one promise from the engine to the caller, no
  // async frames around it. A statement that cannot be built still fails as a rejected promise.
  private runOne(build: () => SqlStatement): Promise<number> {
    let statement: SqlStatement;
    try {
      statement = build();
    } catch (e) {
      return Promise.reject(e);
    }
    this.ahead.clear();
    return this.connection.run(statement.sql, statement.params).then((r) => r.changes);
  }

  /** The batch of a create or upgrade step; it is committed with the new version, as one transaction. */
  stepBatch(): Batch {
    return new Batch(this.writer);
  }
}

export interface OpenOptions {
  version: number;
  tables?: TableColumns;
  /** Runs for a new file (stored version 0); the statements it adds are committed together. */
  onCreate?: (batch: Batch, version: number) => void | Promise<void>;
  /** Runs when the stored version is below `version`. */
  onUpgrade?: (batch: Batch, oldVersion: number, newVersion: number) => void | Promise<void>;
}

/**
 * Opens the database file `name` and brings it to `version`: the create step for a new file, the
 * upgrade step for an older one. The step's statements and the new version are committed in one
 * transaction, so a failed step leaves the file as it was.
 */
export async function openDatabase(
  engine: SqliteEngine,
  name: string,
  options: OpenOptions,
): Promise<Database> {
  if (!Number.isSafeInteger(options.version) || options.version < 1)
    throw new SqliteError(`database version must be a whole number above 0, not ${options.version}`);
  const connection = await engine.open(name);
  const db = new Database(connection, options.tables ?? {});
  const stored = await db.userVersion();
  // There is no downgrade step: a file from a newer version is used as it is and keeps its version.
  if (stored >= options.version) return db;
  const batch = db.stepBatch();
  if (stored === 0) await options.onCreate?.(batch, options.version);
  else await options.onUpgrade?.(batch, stored, options.version);
  // The version is a literal of our own, checked above; PRAGMA takes no bound values.
  batch.execute(`PRAGMA user_version = ${options.version}`);
  await connection.transaction(batch.statements);
  return db;
}
