import { beforeAll, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../DataBaseHelper';
import type { RowMap } from '../../platform/sqlite/Database';
import { createMemorySqlite } from '../../platform/sqlite/Sqlite.fake';
import { BillData } from './BillData';
import { DailyData } from './DailyData';
import { DataFolder } from './DataFolder';
import { DurodData } from './DurodData';
import { EventData } from './EventData';
import { PinnedData } from './PinnedData';
import { TaskData } from './TaskData';
import { TodoData } from './TodoData';
import {
  buildEvent,
  richBill,
  richDaily,
  richEvent,
  richFolder,
  richLink,
  richPinned,
  richTask,
  richTodo,
  sparseDaily,
  sparseEvent,
  sparseFolder,
  sparseLink,
  sparseTask,
  sparseTodo,
} from '../../testing/entityFixtures';
import { expectSameMap } from '../../testing/recordAssertions';

// The row forms meet the real schema: every key is a column of its table, and what SQLite gives
// back (REAL and INTEGER affinity, NULLs) reads into the same record again.
interface Stored {
  /**
   * Rows are matched to records by this value, so the records listed for one table need ids that
   * differ from each other.
   */
  id: string | undefined;
  toString(): string;
}
/**
 * A row gives the table, its records, the writer and the reader. The casts in the writers hold
 * because a row lists records of one class.
 */
const cases: [string, Stored[], (r: Stored) => RowMap, (row: Record<string, unknown>) => Stored][] = [
  [
    'events',
    [
      richEvent(),
      sparseEvent(),
      buildEvent({ id: 'e-3', imagePosition: 1, subTask: [], attachmentList: [] }),
    ],
    (r) => (r as EventData).toSQLMap(),
    (row) => EventData.fromSQLMap(row),
  ],
  ['todos', [richTodo(), sparseTodo()], (r) => (r as TodoData).toSQLMap(), (row) => TodoData.fromSQLMap(row)],
  ['tasks', [richTask(), sparseTask()], (r) => (r as TaskData).toMap(), (row) => TaskData.fromMap(row)],
  [
    'bills',
    [richBill(), new BillData({ id: 'b-2', amount: 12 })],
    (r) => (r as BillData).toMap(),
    (row) => BillData.fromMap(row),
  ],
  [
    'dailies',
    [richDaily(), sparseDaily()],
    (r) => (r as DailyData).toSQLMap(),
    (row) => DailyData.fromSQLMap(row),
  ],
  [
    'linnks',
    [richLink(), Object.assign(sparseLink(), { id: 'l-2' })],
    (r) => (r as DurodData).toMap(),
    (row) => DurodData.fromMap(row),
  ],
  [
    'datafolders',
    [richFolder(), Object.assign(sparseFolder(), { id: 'f-2' })],
    (r) => (r as DataFolder).toSQLMap(),
    (row) => DataFolder.fromSQLMap(row),
  ],
  ['pinneds', [richPinned()], (r) => (r as PinnedData).toMap(), (row) => PinnedData.fromMap(row)],
];

describe('records in the database', () => {
  beforeAll(async () => {
    await DataBaseHelper.init(createMemorySqlite());
  });

  it.each(cases)('rows of %s read back as the same records', async (table, records, write, read) => {
    const db = DataBaseHelper.db!;
    for (const record of records) await db.insert(table, write(record));
    const rows = await db.query(table);
    // The count holds only if the table was empty before, so a table can appear in just one row of
    // the cases.
    expect(rows).toHaveLength(records.length);
    for (const record of records) {
      // The query asks for no order, so the row is found by id and not by position.
      const row = rows.find((r) => r.id === record.id)!;
      const back = read(row);
      expect(back.toString()).toBe(record.toString());
      expectSameMap(write(back), write(record));
    }
  });

  it('a to-do row never has a value in "done"', async () => {
    const rows = await DataBaseHelper.db!.rawQuery('SELECT done FROM todos');
    // every() is true for an empty list, so without this line the next check would pass with no
    // rows at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.done === null)).toBe(true);
  });
});
