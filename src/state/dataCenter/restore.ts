// Taking a removal back. A removal takes an item out of more than its own list: a to-do leaves its
// places on the task boards and the pinned board, a bill its pins. What it was is recorded just before
// the removal, and the restore puts the item back under its own id in all of those places at once.
import { DataType } from '../../core/DataType';
import type { BillData } from '../../core/entity/BillData';
import { DataFolder, FolderEntry } from '../../core/entity/DataFolder';
import type { PinnedData } from '../../core/entity/PinnedData';
import type { TaskData } from '../../core/entity/TaskData';
import type { TodoData } from '../../core/entity/TodoData';
import type { DataCenter } from '../DataCenter';
import { fileBill } from './bills';
import { isBlank, openDb } from './common';

/** One place of a to-do on a task board. */
export interface BoardSlot {
  readonly boardId: string;
  readonly column: number;
  readonly position: number;
}

/** A to-do as it stood just before its removal. */
export interface TodoRemoval {
  readonly todo: TodoData;
  /** Its place in the list of all to-dos. */
  readonly index: number;
  readonly boards: readonly BoardSlot[];
  /** Its entries of the pinned board, each with its place in that list. */
  readonly pins: readonly (readonly [PinnedData, number])[];
}

/** A bill as it stood just before its removal. */
export interface BillRemoval {
  readonly bill: BillData;
  readonly index: number;
  readonly pins: readonly (readonly [PinnedData, number])[];
}

function pinsOf(dc: DataCenter, id: string): [PinnedData, number][] {
  return dc.pinnedDataList.flatMap((p, at): [PinnedData, number][] => (p.dataId === id ? [[p, at]] : []));
}

export function snapshotTodo(dc: DataCenter, id: string | null | undefined): TodoRemoval | undefined {
  if (isBlank(id)) return undefined;
  const index = dc.todoList.findIndex((t) => t.id === id);
  if (index < 0) return undefined;
  const boards: BoardSlot[] = [];
  for (const board of dc.taskList) {
    if (isBlank(board.id)) continue;
    (board.classification ?? []).forEach((column, c) =>
      (column.subTasks ?? []).forEach((todoId, p) => {
        if (todoId === id) boards.push({ boardId: board.id!, column: c, position: p });
      }),
    );
  }
  return { todo: dc.todoList[index], index, boards, pins: pinsOf(dc, id) };
}

export function snapshotBill(dc: DataCenter, bill: BillData | null | undefined): BillRemoval | undefined {
  if (!bill || isBlank(bill.id)) return undefined;
  const index = dc.billDataSource.findIndex((b) => b.id === bill.id);
  if (index < 0) return undefined;
  return { bill: dc.billDataSource[index], index, pins: pinsOf(dc, bill.id) };
}

/** The pinned list with the removed entries back at their places; entries already there are kept once. */
function withPins(
  list: readonly PinnedData[],
  pins: TodoRemoval['pins'],
): { next: PinnedData[]; added: PinnedData[] } {
  const next = [...list];
  const added: PinnedData[] = [];
  for (const [pin, at] of pins) {
    if (next.some((p) => p.id === pin.id)) continue;
    next.splice(Math.min(at, next.length), 0, pin);
    added.push(pin);
  }
  return { next, added };
}

/** Boards that held the to-do, as new copies with it back in place (column lists copied, not shared). */
function boardsWith(dc: DataCenter, removal: TodoRemoval): TaskData[] {
  const id = removal.todo.id!;
  const changed = new Map<string, TaskData>();
  for (const slot of removal.boards) {
    const current = changed.get(slot.boardId) ?? dc.taskList.find((b) => b.id === slot.boardId);
    if (!current) continue;
    let copy = changed.get(slot.boardId);
    if (!copy) {
      copy = current.copyWith();
      for (const column of copy.classification ?? []) column.subTasks = [...(column.subTasks ?? [])];
      changed.set(slot.boardId, copy);
    }
    const column = copy.classification?.[slot.column];
    if (!column) continue;
    const ids = (column.subTasks ??= []);
    if (ids[slot.position] === id) continue;
    ids.splice(Math.min(slot.position, ids.length), 0, id);
  }
  return [...changed.values()];
}

/**
 * Puts a removed to-do back under its own id: at its place in the list, on each board where it stood,
 * on the pinned board and in its folder. Memory first, one notification, the timeline, then one
 * transaction; when that fails, memory is put back as it was and the promise rejects.
 */
export async function restoreTodo(dc: DataCenter, removal: TodoRemoval | undefined): Promise<void> {
  if (!removal || isBlank(removal.todo.id)) return;
  const { todo } = removal;
  const id = todo.id!;
  if (dc.todoIdIndex.has(id)) return;
  const db = openDb(dc.database());

  const todos = [...dc.todoList];
  todos.splice(Math.min(removal.index, todos.length), 0, todo);
  const boards = boardsWith(dc, removal);
  const { next: pins, added } = withPins(dc.pinnedDataList, removal.pins);
  const old: DataFolder | undefined = isBlank(todo.folderId)
    ? undefined
    : dc.folders.find((f) => f.id === todo.folderId && !(f.data ?? []).some((e) => e.dataId === id));
  // A new folder object with the entry: the one the screens hold is not changed in place.
  const folder =
    old && new DataFolder({ ...old, data: [...(old.data ?? []), new FolderEntry(DataType.todo, id)] });

  await dc.commit({
    install: {
      _todoList: todos,
      todoIdIndex: new Map(dc.todoIdIndex).set(id, todo),
      pinnedDataList: pins,
      ...(boards.length ? { taskList: dc.taskList.map((b) => boards.find((c) => c.id === b.id) ?? b) } : {}),
      ...(folder ? { folders: dc.folders.map((f) => (f === old ? folder : f)) } : {}),
    },
    timeline: ['添加待办事项', todo.toString()],
    write: () => {
      const batch = db.batch();
      batch.insert('todos', todo.toSQLMap());
      for (const board of boards) batch.update('tasks', board.toMap(), board.id!);
      for (const pin of added) batch.insert('pinneds', pin.toMap());
      if (folder) batch.update('datafolders', folder.toSQLMap(), folder.id!);
      return batch.commit();
    },
  });
}

/** Puts a removed bill back under its own id, at its place and on the pinned board; as `restoreTodo`. */
export async function restoreBill(dc: DataCenter, removal: BillRemoval | undefined): Promise<void> {
  if (!removal || isBlank(removal.bill.id)) return;
  const { bill } = removal;
  const id = bill.id!;
  if (dc.billDataSource.some((b) => b.id === id)) return;
  const db = openDb(dc.database());
  const { next: pins, added } = withPins(dc.pinnedDataList, removal.pins);
  const lists = {
    billDataSource: [...dc.billDataSource],
    billIndex: dc.billIndex.copy(),
    currentBillList: [...dc.currentBillList],
  };
  fileBill(lists, bill, dc.currentSelectDate);
  // Back to its old place in the list of all bills; filing appended it.
  lists.billDataSource.pop();
  lists.billDataSource.splice(Math.min(removal.index, lists.billDataSource.length), 0, bill);
  await dc.commit({
    install: { ...lists, pinnedDataList: pins },
    write: () => {
      const batch = db.batch();
      batch.insert('bills', bill.toMap());
      for (const pin of added) batch.insert('pinneds', pin.toMap());
      return batch.commit();
    },
  });
}
