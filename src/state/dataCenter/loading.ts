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
import { fileBill, type BillDay } from './bills';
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

/** Rows of the tables to install, each read once; a table left out is left as memory holds it. */
export interface LoadedRows {
  datafolders?: readonly SqlRow[];
  tag?: readonly SqlRow[];
  pinneds?: readonly SqlRow[];
  tasks?: readonly SqlRow[];
  todos?: readonly SqlRow[];
  events?: readonly SqlRow[];
  linnks?: readonly SqlRow[];
  dailies?: readonly SqlRow[];
  bills?: readonly SqlRow[];
}

const TABLE_OF_KIND: readonly [DataType, keyof LoadedRows][] = [
  [DataType.task, 'tasks'],
  [DataType.todo, 'todos'],
  [DataType.event, 'events'],
  [DataType.durod, 'linnks'],
  [DataType.daily, 'dailies'],
  [DataType.bill, 'bills'],
];

export async function initEntityData(dc: DataCenter, flags?: readonly DataType[]): Promise<void> {
  const kinds = flags ?? ALL_KINDS;
  const db = openDb(dc.database());
  const tables: (keyof LoadedRows)[] = ['datafolders', 'tag', 'pinneds'];
  for (const [kind, table] of TABLE_OF_KIND) if (kinds.includes(kind)) tables.push(table);
  // Every read is asked for at once: the engine answers them one after the other, with no round
  // trip in between, while the page takes apart the tables already answered.
  const answers = await Promise.all(tables.map((table) => db.query(table)));
  const rows: LoadedRows = {};
  tables.forEach((table, i) => (rows[table] = answers[i]));
  await installRows(dc, rows);
  log('init DataCenter done');
}

/** Builds the lists and indexes of each table given from its rows, replacing what memory held. */
export async function installRows(dc: DataCenter, rows: LoadedRows): Promise<void> {
  if (rows.datafolders)
    dc.folders = readRows('datafolders', rows.datafolders, (row) => DataFolder.fromSQLMap(row));
  if (rows.tag) dc.tags = readRows('tag', rows.tag, readTag);
  if (rows.pinneds) dc.pinnedDataList = readRows('pinneds', rows.pinneds, (row) => PinnedData.fromMap(row));
  if (rows.tasks) dc.taskList = readRows('tasks', rows.tasks, (row) => TaskData.fromMap(row));
  if (rows.todos) installTodos(dc, rows.todos);
  if (rows.events) {
    const events = readRows('events', rows.events, (row) => EventData.fromSQLMap(row));
    const appointments: EventData[] = [];
    // New indexes, filled before they are handed out: the ones screens hold are never changed.
    const indexes = { eventIdIndex: new Map<string, EventData>(), eventDateIndex: new DayMap<string[]>() };
    for (const event of events) {
      // An event without a readable start cannot be placed on a calendar; it stays reachable by id.
      if (indexAddEvent(indexes, event)) appointments.push(event);
      else
        log(
          `event ${String(event.id)} has no readable start "${String(event.dateFrom)}"; kept out of the calendar`,
        );
    }
    dc.eventIdIndex = indexes.eventIdIndex;
    dc.eventDateIndex = indexes.eventDateIndex;
    dc._eventDataSource = new EventDataSource(appointments);
    await dc.updateFullEventList();
  }
  if (rows.linnks) dc.linkList = readRows('linnks', rows.linnks, (row) => DurodData.fromMap(row));
  if (rows.dailies) dc.dailyList = readRows('dailies', rows.dailies, (row) => DailyData.fromSQLMap(row));
  if (rows.bills) {
    const bills = readRows('bills', rows.bills, (row) => BillData.fromMap(row));
    const lists = { billDataSource: [], billIndex: new DayMap<BillDay>(), currentBillList: [] };
    for (const bill of bills) fileBill(lists, bill, dc.currentSelectDate);
    dc.billDataSource = lists.billDataSource;
    dc.billIndex = lists.billIndex;
    dc.currentBillList = lists.currentBillList;
  }
}

function installTodos(dc: DataCenter, rows: readonly SqlRow[]): void {
  const todos = readRows('todos', rows, (row) => TodoData.fromSQLMap(row));
  const index = new Map<string, TodoData>();
  for (const todo of todos) if (todo.id !== undefined) index.set(todo.id, todo);
  dc._todoList = todos;
  dc.todoIdIndex = index;
}

export async function initTodoIndex(dc: DataCenter): Promise<void> {
  installTodos(dc, await openDb(dc.database()).query('todos'));
}

export async function initEntityDurod(dc: DataCenter): Promise<void> {
  await installRows(dc, { linnks: await openDb(dc.database()).query('linnks') });
}
