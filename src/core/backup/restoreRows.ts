// Replacing every event, bill, to-do and task board by the rows of a backup, as one transaction: the
// database holds either all of the backup or all it held before. Each restored item gets a fresh id,
// as an added item does; the boards' columns are rewritten through the map from the to-dos' old ids
// to their new ones, so a board lists the restored to-dos, and each restored to-do is filed into the
// folder its `folderId` names, as adding a to-do does. Folders, pinned items and links are kept.
import { DataType } from '../DataType';
import { DataFolder, FolderEntry } from '../entity/DataFolder';
import type { BillRow } from '../entity/BillData';
import type { EventRow } from '../entity/EventData';
import type { TaskRow } from '../entity/TaskData';
import type { TodoRow } from '../entity/TodoData';
import { uuid } from '../uuid';
import type { Database } from '../../platform/sqlite/Database';
import type { BackupRows } from './readBackupFiles';

/** The kinds to replace; a kind left out is not touched. */
export type RestoreRows = Partial<BackupRows>;

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

async function storedIds(db: Database, table: string): Promise<string[]> {
  // Every row goes, also one that memory left out because it could not be read.
  return (await db.rawQuery(`SELECT id FROM ${table}`))
    .map((r) => r.id)
    .filter((id) => id !== null) as string[];
}

interface Classification {
  id?: unknown;
  title?: unknown;
  subTasks?: unknown;
}

/** The board's columns with every to-do id that was restored replaced by the to-do's new id. */
function remapColumns(classification: string, newIds: ReadonlyMap<string, string>): string {
  const columns = JSON.parse(classification) as Classification[];
  return JSON.stringify(
    columns.map((c) => ({
      ...c,
      subTasks: Array.isArray(c.subTasks)
        ? c.subTasks.map((id) => (typeof id === 'string' ? (newIds.get(id) ?? id) : id))
        : c.subTasks,
    })),
  );
}

/**
 * Replaces the given kinds in one transaction and answers the rows as stored (with their new ids).
 * Nothing is written when any statement fails.
 */
export async function restoreRows(
  db: Database,
  rows: RestoreRows,
  newId: () => string = () => uuid.v1(),
): Promise<RestoreRows> {
  const batch = db.batch();
  const stored: RestoreRows = {};
  const replace = async <R extends { id: string | null }>(
    table: string,
    list: readonly R[],
  ): Promise<R[]> => {
    for (const id of await storedIds(db, table)) batch.delete(table, id);
    const out = list.map((row) => ({ ...row, id: newId() }));
    for (const row of out) batch.insert(table, row);
    return out;
  };

  if (rows.events) stored.events = await replace<EventRow>('events', rows.events);
  if (rows.bills) stored.bills = await replace<BillRow>('bills', rows.bills);

  const newTodoIds = new Map<string, string>();
  if (rows.todos) {
    const todos = await replace<TodoRow>('todos', rows.todos);
    rows.todos.forEach((old, i) => {
      if (old.id !== null && !newTodoIds.has(old.id)) newTodoIds.set(old.id, todos[i].id!);
    });
    stored.todos = todos;
    // A restored to-do goes into the folder it names, when that folder exists.
    const folders = (await db.query('datafolders')).map((row) => DataFolder.fromSQLMap(row));
    const changed = new Set<DataFolder>();
    for (const todo of todos) {
      if (blank(todo.folderId)) continue;
      const folder = folders.find((f) => f.id === todo.folderId);
      if (!folder) continue;
      folder.data = [...(folder.data ?? []), new FolderEntry(DataType.todo, todo.id!)];
      changed.add(folder);
    }
    for (const folder of changed) batch.update('datafolders', folder.toSQLMap(), folder.id!);
  }

  if (rows.tasks) {
    const tasks = rows.tasks.map((task) => ({
      ...task,
      classification: newTodoIds.size ? remapColumns(task.classification, newTodoIds) : task.classification,
    }));
    stored.tasks = await replace<TaskRow>('tasks', tasks);
  }

  await batch.commit();
  return stored;
}
