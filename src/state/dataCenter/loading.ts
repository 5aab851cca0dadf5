// Loading the tables into the data centre at start. A row that cannot be read never stops the load:
// it is left out of memory, left as it is in its table, and printed, so the rest of the data is there.
import { DataType } from '../../core/DataType';
import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { DataFolder } from '../../core/entity/DataFolder';
import { DurodData } from '../../core/entity/DurodData';
import { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { PinnedData } from '../../core/entity/PinnedData';
import { TaskData } from '../../core/entity/TaskData';
import { TodoData } from '../../core/entity/TodoData';
import { log } from '../../core/log';
import type { SqlRow } from '../../platform/sqlite/Sqlite';
import type { DataCenter, Tag } from '../DataCenter';
import { fileBill } from './bills';
import { openDb } from './common';
import { DayMap } from './DayMap';
import { indexAddEvent } from './events';

const ALL_KINDS = [
  DataType.todo,
  DataType.event,
  DataType.bill,
  DataType.daily,
  DataType.task,
  DataType.durod,
];

/** Reads each row with `read`; a row it fails on is printed and skipped. */
export function readRows<T>(table: string, rows: readonly SqlRow[], read: (row: SqlRow) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (e) {
      log(`skipped a row of ${table} that cannot be read (id ${String(row.id)}):`, e);
    }
  }
  return out;
}

function readTag(row: SqlRow): Tag {
  if (typeof row.id !== 'string' || typeof row.text !== 'string')
    throw new TypeError('a tag needs its id and its text as text');
  return [row.id, row.text];
}

export async function initEntityData(dc: DataCenter, flags?: readonly DataType[]): Promise<void> {
  const kinds = flags ?? ALL_KINDS;
  const db = () => openDb(dc.database());

  dc.folders = readRows('datafolders', await db().query('datafolders'), (row) => DataFolder.fromSQLMap(row));
  dc.tags = readRows('tag', await db().query('tag'), readTag);
  dc.pinnedDataList = readRows('pinneds', await db().query('pinneds'), (row) => PinnedData.fromMap(row));

  if (kinds.includes(DataType.task))
    dc.taskList = readRows('tasks', await db().query('tasks'), (row) => TaskData.fromMap(row));
  if (kinds.includes(DataType.todo)) await initTodoIndex(dc);
  if (kinds.includes(DataType.event)) {
    const events = readRows('events', await db().query('events'), (row) => EventData.fromSQLMap(row));
    const appointments: EventData[] = [];
    for (const event of events) {
      // An event without a readable start cannot be placed on a calendar; it stays reachable by id.
      if (indexAddEvent(dc, event)) appointments.push(event);
      else
        log(
          `event ${String(event.id)} has no readable start "${String(event.dateFrom)}"; kept out of the calendar`,
        );
    }
    dc._eventDataSource = new EventDataSource(appointments);
    await dc.updateFullEventList();
  }
  if (kinds.includes(DataType.durod)) await initEntityDurod(dc);
  if (kinds.includes(DataType.daily))
    dc.dailyList = readRows('dailies', await db().query('dailies'), (row) => DailyData.fromSQLMap(row));
  if (kinds.includes(DataType.bill)) {
    const bills = readRows('bills', await db().query('bills'), (row) => BillData.fromMap(row));
    dc.billDataSource = [];
    dc.currentBillList = [];
    dc.billIndex = new DayMap();
    for (const bill of bills) fileBill(dc, bill);
  }
  log('init DataCenter done');
}

export async function initTodoIndex(dc: DataCenter): Promise<void> {
  const todos = readRows('todos', await openDb(dc.database()).query('todos'), (row) =>
    TodoData.fromSQLMap(row),
  );
  dc._todoList = todos;
  for (const todo of todos) if (todo.id !== undefined) dc.todoIdIndex.set(todo.id, todo);
}

export async function initEntityDurod(dc: DataCenter): Promise<void> {
  dc.linkList = readRows('linnks', await openDb(dc.database()).query('linnks'), (row) =>
    DurodData.fromMap(row),
  );
}
