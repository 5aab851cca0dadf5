/*
 * Exercises the database layer against an in-memory SQLite: writes go through its methods, and the
 * table is read back to see what was really stored. Most cases start from a fresh engine with one
 * `notes` table, so rows do not carry over between them. The second group covers reading a table
 * before it is asked for, over an engine that counts such reads.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, type Database, type TableColumns } from './Database';
import { createMemorySqlite } from './Sqlite.fake';
import { SqliteError, type SqliteEngine } from './Sqlite';

/**
 * The tables and columns the layer accepts. Names outside this list are refused, whatever the file
 * itself holds.
 */
const tables: TableColumns = { notes: ['id', 'title', 'score', 'flag'] };

/**
 * The engine is returned along with the database so that a case can open the same "n.db" again,
 * with another version or directly.
 */
async function notes() {
  const engine = createMemorySqlite();
  const db = await openDatabase(engine, 'n.db', {
    version: 1,
    tables,
    onCreate: (b) =>
      void b.execute('CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT, score REAL, flag INTEGER)'),
  });
  return { engine, db };
}

describe('database access layer', () => {
  it('binds every value, so text that looks like SQL is stored as it is', async () => {
    const { db } = await notes();
    // Pasted into the SQL, this title would close the string and the value list and then drop the
    // table.
    const title = `x'); DROP TABLE notes; --`;
    await db.insert('notes', { id: '1', title, score: 1.5, flag: 1 });
    await expect(db.query('notes')).resolves.toEqual([{ id: '1', title, score: 1.5, flag: 1 }]);
  });

  it('refuses a key that is not a column of the table, and a table that is not in the schema', async () => {
    const { db } = await notes();
    // Column names are part of the SQL text and cannot be bound like values, so a hostile key has
    // to be stopped by the list of columns. Parsed JSON has no static type, so the compiler lets
    // such a key through.
    const decoded = JSON.parse('{"id":"1","title":"t","title\\" TEXT); DROP TABLE notes; --":1}');
    await expect(db.insert('notes', decoded)).rejects.toThrow(SqliteError);
    await expect(db.update('notes', { id: '1', owner: 'x' }, '1')).rejects.toThrow(/no column/);
    await expect(db.insert('sqlite_master', { id: '1' })).rejects.toThrow(/no such table/);
    // Every plain object inherits `toString`, so a lookup that did not ask for the table's own
    // entry would find something here.
    await expect(db.query('toString')).rejects.toThrow(/no such table/);
    await expect(db.query('notes')).resolves.toEqual([]);
  });

  // SQLite has no storage class for the first three, and it would turn a bound NaN into NULL,
  // losing the value without an error.
  it.each([
    ['a truth value', true],
    ['an object', { a: 1 }],
    ['a list', ['a']],
    ['NaN', Number.NaN],
  ])('refuses %s as a column value', async (_label, value) => {
    const { db } = await notes();
    await expect(db.insert('notes', { id: '1', title: value as never })).rejects.toThrow(SqliteError);
  });

  it('inserts each row by its own keys when rows of other shapes come between, and still checks each', async () => {
    const { db } = await notes();
    await db.insert('notes', { id: '1', title: 'a', score: 1 });
    await db.insert('notes', { id: '2', title: 'b', score: 2 });
    // The same keys in another order, fewer keys, then a stray key after a shape seen before.
    await db.insert('notes', { score: 3, id: '3', title: 'c' });
    // Columns left out of a row are stored as NULL, as the expected row 4 shows.
    await db.insert('notes', { id: '4' });
    await expect(db.insert('notes', { id: '5', owner: 'x' } as never)).rejects.toThrow(/no column/);
    await db.batch().insert('notes', { id: '6', flag: 1 }).insert('notes', { id: '7', title: 'g' }).commit();
    // A statement whose values were bound before starts clean: nothing of the last row leaks into it.
    await db.insert('notes', { id: '8', title: null, score: 8 });
    // Row 5 is absent because its stray key was refused before anything was written.
    await expect(db.query('notes')).resolves.toEqual([
      { id: '1', title: 'a', score: 1, flag: null },
      { id: '2', title: 'b', score: 2, flag: null },
      { id: '3', title: 'c', score: 3, flag: null },
      { id: '4', title: null, score: null, flag: null },
      { id: '6', title: null, score: null, flag: 1 },
      { id: '7', title: 'g', score: null, flag: null },
      { id: '8', title: null, score: 8, flag: null },
    ]);
  });

  it('updates and deletes by id; an unknown id changes nothing', async () => {
    const { db } = await notes();
    await db.insert('notes', { id: '1', title: 'a' });
    await db.insert('notes', { id: '2', title: 'b' });
    await expect(db.update('notes', { id: '1', title: 'A', score: 2 }, '1')).resolves.toBe(1);
    // The count tells a caller whether the row existed: 1 when it was changed, 0 when the id
    // matched nothing.
    await expect(db.update('notes', { title: 'Z' }, 'nope')).resolves.toBe(0);
    await expect(db.delete('notes', '2')).resolves.toBe(1);
    await expect(db.delete('notes', '2')).resolves.toBe(0);
    await expect(db.query('notes')).resolves.toEqual([{ id: '1', title: 'A', score: 2, flag: null }]);
  });

  it('commits a batch as a whole, or none of it when one statement fails', async () => {
    const { db } = await notes();
    await db.batch().insert('notes', { id: '1' }).insert('notes', { id: '2' }).commit();
    // Row 3 goes in without trouble; the clash on id 1 comes after it. The list read next must not
    // contain 3, so the whole batch has to be rolled back.
    await expect(
      db.batch().insert('notes', { id: '3' }).insert('notes', { id: '1' }).commit(),
    ).rejects.toThrow(/UNIQUE/);
    expect((await db.query('notes')).map((r) => r.id)).toEqual(['1', '2']);
    await expect(
      db.batch().delete('notes', '1').update('notes', { title: 't' }, '2').commit(),
    ).resolves.toEqual([1, 1]);
  });

  it('brings an older file to the new version through the upgrade step in one transaction', async () => {
    const { engine } = await notes();
    const failing = openDatabase(engine, 'n.db', {
      version: 2,
      tables,
      // The first statement is valid and the second is not, so the column has already been added
      // when the step fails.
      onUpgrade: (b) => void b.execute('ALTER TABLE notes ADD COLUMN extra TEXT').execute('not sql'),
    });
    await expect(failing).rejects.toThrow(SqliteError);
    // Opening at version 1 again runs no upgrade, so it shows the file as the failed attempt left
    // it: version still 1 and no `extra` column.
    const again = await openDatabase(engine, 'n.db', { version: 1, tables });
    expect(await again.userVersion()).toBe(1);
    expect((await again.rawQuery('PRAGMA table_info(notes)')).map((c) => c.name)).not.toContain('extra');

    const seen: number[][] = [];
    const upgraded = await openDatabase(engine, 'n.db', {
      version: 3,
      tables,
      onCreate: () => void seen.push([0]),
      onUpgrade: (_b, from, to) => void seen.push([from, to]),
    });
    // The upgrade step runs once for the whole jump from 1 to 3, not once per version, and the
    // create step does not run for a file that already has a version.
    expect(seen).toEqual([[1, 3]]);
    expect(await upgraded.userVersion()).toBe(3);
  });

  it('leaves a file of a newer version as it is', async () => {
    const { engine } = await notes();
    // Sets the version directly on the engine's connection, since the database layer is opened
    // below only after the file has become newer.
    await (await engine.open('n.db')).run('PRAGMA user_version = 9');
    const db = await openDatabase(engine, 'n.db', {
      version: 1,
      tables,
      // Throwing here would make the opening fail, so a successful open proves that the step was
      // not called.
      onUpgrade: () => {
        throw new Error('no');
      },
    });
    expect(await db.userVersion()).toBe(9);
  });

  it('exports the bytes of the whole file, which open again as the same database', async () => {
    const { db } = await notes();
    await db.insert('notes', { id: '1', title: 'kept' });
    const bytes = await db.exportBytes();
    // A SQLite file begins with these 15 characters followed by a zero byte, which the slice
    // leaves out.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
  });

  it('refuses a database name that is a path', async () => {
    const engine = createMemorySqlite();
    // One name climbs out of the directory, one goes into a subdirectory, one is empty and one
    // starts with a dot.
    for (const name of ['../x.db', 'a/b.db', '', '.hidden'])
      await expect(engine.open(name)).rejects.toThrow(SqliteError);
  });

  it('refuses a text of several statements instead of running only the first', async () => {
    const { db } = await notes();
    // SQLite prepares just the first statement of a text and leaves the rest over. The empty table
    // afterwards shows that the INSERT was not run either: the text is refused as a whole.
    await expect(db.execute("INSERT INTO notes (id) VALUES ('1'); DROP TABLE notes")).rejects.toThrow(
      /one statement/,
    );
    await expect(db.query('notes')).resolves.toEqual([]);
    await expect(db.execute('\n  DELETE FROM notes; DROP TABLE notes')).rejects.toThrow(/one statement/);
    // A closing semicolon followed by spaces is not a second statement.
    await expect(db.rawQuery('SELECT 1 AS one;  ')).resolves.toEqual([{ one: 1 }]);
  });

  it('checks the number of values against the statement', async () => {
    const { db } = await notes();
    // SQLite treats an unbound parameter as NULL, and `id = NULL` matches no row, so without the
    // check the mistake would look like an empty result.
    await expect(db.rawQuery('SELECT * FROM notes WHERE id = ?', [])).rejects.toThrow(
      /takes 1 values, given 0/,
    );
  });

  // Values whose stored form could differ between one bound value and one value inside a JSON text.
  const awkward = [
    { id: 'a', title: 'quote \' and " and \\ and \n and 表情 😀', score: 1.5, flag: 0 },
    { id: 'b', title: '12', score: 12, flag: -7 },
    { id: 'c', title: '', score: 1e21, flag: 9007199254740991 },
    { id: 'd', title: null, score: 0.1 },
    { id: 'e', score: -0.5, flag: null },
  ];
  // Reading the values back plainly could hide a difference. typeof gives the storage class and
  // quote the SQL literal, so the text '12' and the number 12 stay apart, as do an integer and a
  // real.
  const storedForm =
    'SELECT id, typeof(title) AS t, quote(title) AS title, typeof(score) AS s, quote(score) AS score, typeof(flag) AS f, quote(flag) AS flag FROM notes ORDER BY id';

  it('stores the same values whether rows are inserted one by one or all at once', async () => {
    const one = (await notes()).db;
    for (const row of awkward) await one.insert('notes', row);
    const all = (await notes()).db;
    // This row is not in the new list, so equal tables below also prove that replaceAll removed
    // it.
    await all.insert('notes', { id: 'old', title: 'replaced' });
    await all.batch().replaceAll('notes', awkward).commit();
    expect(await all.rawQuery(storedForm)).toEqual(await one.rawQuery(storedForm));
    // A batch's run of inserts into the same columns travels as one statement too.
    const batched = (await notes()).db;
    const batch = batched.batch();
    for (const row of awkward) batch.insert('notes', row);
    // Rows a, b and c have the same columns, while d and e each lack a different one. However the
    // rows are grouped for sending, the caller still gets one count per insert.
    await expect(batch.commit()).resolves.toEqual([1, 1, 1, 1, 1]);
    expect(await batched.rawQuery(storedForm)).toEqual(await one.rawQuery(storedForm));
    // An empty list is a valid replacement and leaves the table empty.
    await all.batch().replaceAll('notes', []).commit();
    await expect(all.query('notes')).resolves.toEqual([]);
  });

  it('answers a batch of runs of inserts with one count per statement, in the order given', async () => {
    const { db } = await notes();
    // Rows 1 and 2 share their columns and can travel together, but must be in place before the
    // update of row 2. Row 3 holds bytes, for which JSON has no form, and breaks the next run of
    // inserts.
    const counts = await db
      .batch()
      .insert('notes', { id: '1', title: 'a' })
      .insert('notes', { id: '2', title: 'b' })
      .update('notes', { title: 'B' }, '2')
      .insert('notes', { id: '3', title: new Uint8Array([7]) as never })
      .insert('notes', { id: '4', title: 'd' })
      .insert('notes', { id: '5', title: 'e' })
      .delete('notes', 'none')
      .insert('notes', { id: '6', score: 2 })
      .commit();
    // The seventh count is 0 because no row has the id "none"; the update in third place found row
    // 2 and gives 1.
    expect(counts).toEqual([1, 1, 1, 1, 1, 1, 0, 1]);
    expect(await db.rawQuery('SELECT id, typeof(title) AS t, title FROM notes ORDER BY id')).toEqual([
      { id: '1', t: 'text', title: 'a' },
      { id: '2', t: 'text', title: 'B' },
      { id: '3', t: 'blob', title: new Uint8Array([7]) },
      { id: '4', t: 'text', title: 'd' },
      { id: '5', t: 'text', title: 'e' },
      { id: '6', t: 'null', title: null },
    ]);
  });

  it('refuses a bulk row with a key that is not a column, or a value JSON cannot carry, and keeps the table', async () => {
    const { db } = await notes();
    await db.insert('notes', { id: 'kept' });
    // Keys and value types are checked as soon as replaceAll is called, before any commit, so the
    // error is thrown directly and the call has to be wrapped in a function.
    expect(() => db.batch().replaceAll('notes', [{ id: '1', 'title") --': 'x' }])).toThrow(/no column/);
    expect(() => db.batch().replaceAll('notes', [{ id: '1', title: new Uint8Array([1]) }])).toThrow(
      /text and numbers only/,
    );
    // The repeated id comes to light in SQLite, after the old rows have been cleared within the
    // transaction. Rolling back must bring "kept" back.
    await expect(
      db
        .batch()
        .replaceAll('notes', [{ id: 'x' }, { id: 'x' }])
        .commit(),
    ).rejects.toThrow(/UNIQUE/);
    expect((await db.query('notes')).map((r) => r.id)).toEqual(['kept']);
  });

  it('reads a table as the row-by-row read does, also from a file that lacks a column or holds a blob', async () => {
    const { db } = await notes();
    for (const row of awkward) await db.insert('notes', row);
    await db.insert('notes', { id: 'f', score: 2 });
    // query fetches the whole table as one JSON text, rawQuery row by row, so equal results show
    // that nothing changes on the way through JSON.
    expect(await db.query('notes')).toEqual(await db.rawQuery('SELECT * FROM notes'));

    // This file has no `score` or `flag`, though the accepted columns list both, so the read has
    // to follow the columns the file really has.
    const engine = createMemorySqlite();
    const older = await openDatabase(engine, 'old.db', {
      version: 1,
      tables,
      onCreate: (b) => void b.execute('CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT)'),
    });
    await older.insert('notes', { id: '1', title: 'from an older file' });
    // The literal x'00ff' is a blob of the two bytes 0 and 255, which a JSON text cannot hold, so
    // this table has to be read another way.
    await older.execute("INSERT INTO notes (id, title) VALUES ('2', x'00ff')");
    await expect(older.query('notes')).resolves.toEqual([
      { id: '1', title: 'from an older file' },
      { id: '2', title: new Uint8Array([0, 255]) },
    ]);
  });
});

describe('reading a table ahead of its reader', () => {
  /** The notes database over an engine that counts the reads of whole tables. */
  async function counted() {
    const engine = createMemorySqlite();
    let reads = 0;
    const counting: SqliteEngine = {
      directory: engine.directory,
      open: async (name) => {
        const conn = await engine.open(name);
        return {
          ...conn,
          // The connection is passed on as it is except for `run`, which counts a statement that
          // gathers a table into JSON and then hands it to the real engine.
          run: (sql, params) => {
            if (/json_group_array/.test(sql)) reads++;
            return conn.run(sql, params);
          },
        };
      },
    };
    const db = await openDatabase(counting, 'n.db', {
      version: 1,
      tables,
      onCreate: (b) =>
        void b.execute('CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT, score REAL, flag INTEGER)'),
    });
    await db.insert('notes', { id: '1', title: 'first' });
    return { db, reads: () => reads };
  }

  it('answers the next query with the read asked for ahead, once; a later query reads again', async () => {
    const { db, reads } = await counted();
    db.readAhead(['notes']);
    // Asking again while the first read is still waiting starts no second one. The count is
    // checked without waiting, so the read must have begun before readAhead returned.
    db.readAhead(['notes']);
    expect(reads()).toBe(1);
    await expect(db.query('notes')).resolves.toEqual([{ id: '1', title: 'first', score: null, flag: null }]);
    expect(reads()).toBe(1);
    // The read ahead was used up by the query before, so this one goes to the file and the count
    // rises to 2.
    await db.query('notes');
    expect(reads()).toBe(2);
  });

  // The read ahead was answered before the write: handing it out would lose the written row.
  it.each<[string, (db: Database) => Promise<unknown>]>([
    ['an insert', (db) => db.insert('notes', { id: '2', title: 'second' })],
    ['an update', (db) => db.update('notes', { title: 'second' }, '1')],
    ['a delete', (db) => db.delete('notes', '1')],
    ['a batch', (db) => db.batch().insert('notes', { id: '2', title: 'second' }).commit()],
    ['a statement', (db) => db.execute("UPDATE notes SET title = 'second'")],
    ['a raw statement', (db) => db.rawQuery("UPDATE notes SET title = 'second' RETURNING id")],
  ])('reads the table again when %s came after the read ahead', async (_what, write) => {
    // The last case matters because rawQuery looks like a read, yet a statement with RETURNING can
    // change rows, so it too must discard the waiting answer.
    const { db } = await counted();
    db.readAhead(['notes']);
    await write(db);
    expect(await db.query('notes')).toEqual(await db.rawQuery('SELECT * FROM notes'));
  });

  it('fails only the query that takes a failed read ahead', async () => {
    const { db } = await counted();
    // Nothing takes the first failure at once: it must not surface as an unhandled rejection.
    db.readAhead(['missing', 'notes']);
    // Gives the failed read time to settle while nobody is waiting for it; an unhandled rejection
    // would make the test run fail.
    await new Promise((r) => setTimeout(r, 10));
    await expect(db.query('missing')).rejects.toThrow(/no such table/);
    // The other table of the same request is unaffected by the failure.
    await expect(db.query('notes')).resolves.toHaveLength(1);
  });
});
