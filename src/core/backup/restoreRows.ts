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
import type { Database, RowMap } from '../../platform/sqlite/Database';
import type { BackupRows } from './readBackupFiles';

/** The kinds to replace; a kind left out is not touched. */
export type RestoreRows = Partial<BackupRows>;

/** The rows as stored (with their new ids), and every folder when restored to-dos were filed into them. */
export type RestoredRows = RestoreRows & { folders?: DataFolder[] };

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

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
 * Nothing is written when any statement fails. Each table is emptied with one statement (every row
 * goes, also one that memory left out because it could not be read) and filled with another.
 * `beforeWrite` may still change the rows (the device ids of the events) before they are written.
 */
export async function restoreRows(
  db: Database,
  rows: RestoreRows,
  newId: () => string = () => uuid.v1(),
  beforeWrite?: (stored: RestoredRows) => Promise<void>,
): Promise<RestoredRows> {
  const stored: RestoredRows = {};
  const withNewIds = <R extends { id: string | null }>(list: readonly R[]): R[] =>
    list.map((row) => ({ ...row, id: newId() }));

  if (rows.events) stored.events = withNewIds<EventRow>(rows.events);
  if (rows.bills) stored.bills = withNewIds<BillRow>(rows.bills);

  const newTodoIds = new Map<string, string>();
  const changed = new Set<DataFolder>();
  if (rows.todos) {
    const todos = withNewIds<TodoRow>(rows.todos);
    rows.todos.forEach((old, i) => {
      if (old.id !== null && !newTodoIds.has(old.id)) newTodoIds.set(old.id, todos[i].id!);
    });
    stored.todos = todos;
    // A restored to-do goes into the folder it names, when that folder exists.
    const folders = (await db.query('datafolders')).map((row) => DataFolder.fromSQLMap(row));
    for (const todo of todos) {
      if (blank(todo.folderId)) continue;
      const folder = folders.find((f) => f.id === todo.folderId);
      if (!folder) continue;
      folder.data = [...(folder.data ?? []), new FolderEntry(DataType.todo, todo.id!)];
      changed.add(folder);
    }
    if (changed.size) stored.folders = folders;
  }

  if (rows.tasks) {
    const tasks = rows.tasks.map((task) => ({
      ...task,
      classification: newTodoIds.size ? remapColumns(task.classification, newTodoIds) : task.classification,
    }));
    stored.tasks = withNewIds<TaskRow>(tasks);
  }

  await beforeWrite?.(stored);
  const batch = db.batch();
  for (const table of ['events', 'bills', 'todos', 'tasks'] as const) {
    const list = stored[table];
    if (list) batch.replaceAll(table, list as unknown as readonly RowMap[]);
  }
  for (const folder of changed) batch.update('datafolders', folder.toSQLMap(), folder.id!);
  await batch.commit();
  return stored;
}
