import { DataType } from '../../core/DataType';
import type { TodoData } from '../../core/entity/TodoData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { checkpointAfterBulk, isBlank, openDb } from './common';
import { addToFolder, removeFromFolder } from './folders';
import { unpinData } from './pinned';
import { updateTask } from './tasks';

function indexWith(dc: DataCenter, todo: TodoData & { id: string }): Map<string, TodoData> {
  // Copies the index and leaves the former map whole, in case the commit has to go back to it.
  return new Map(dc.todoIdIndex).set(todo.id, todo);
}

/** Stores a new to-do under a new id; the caller's object is left as it was. */
export async function addTodo(dc: DataCenter, given: TodoData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const todo = given.copyWith() as TodoData & { id: string };
  todo.id = uuid.v1();
  await dc.commit({
    install: { _todoList: [...dc.todoList, todo], todoIdIndex: indexWith(dc, todo) },
    timeline: ['添加待办事项', todo.toString()],
    write: () => db.insert('todos', todo.toSQLMap()),
  });
  // Reached only if the commit did not throw, so a to-do whose row could not be stored is not
  // filed.
  if (!isBlank(todo.folderId))
    dc.detach(addToFolder(dc, todo.folderId, DataType.todo, todo.id), 'filing a new to-do in its folder');
}

export async function updateTodo(
  dc: DataCenter,
  id: string | null | undefined,
  given: TodoData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !given) return;
  const at = dc.todoList.findIndex((t) => t.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const todo = given.copyWith() as TodoData & { id: string };
  todo.id = id;
  todo.updateTodoLastModifyTime();
  const old = dc.todoList[at];
  const next = [...dc.todoList];
  next[at] = todo;
  await dc.commit({
    install: { _todoList: next, todoIdIndex: indexWith(dc, todo) },
    timeline: ['更新待办事项', todo.toString()],
    write: () => db.update('todos', todo.toSQLMap(), id),
  });
  // Null and undefined both mean no folder, so going from one to the other is no change. From A to
  // B the entry is added to B and taken from A; clearing the folder only takes it from A.
  if ((old.folderId ?? null) !== (todo.folderId ?? null)) {
    if (!isBlank(todo.folderId))
      dc.detach(addToFolder(dc, todo.folderId, DataType.todo, id), 'filing a to-do in its new folder');
    if (!isBlank(old.folderId))
      dc.detach(removeFromFolder(dc, old.folderId, DataType.todo, id), 'taking a to-do out of its folder');
  }
}

export async function removeTodo(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  const index = new Map(dc.todoIdIndex);
  index.delete(id);
  await dc.commit({
    install: { _todoList: dc.todoList.filter((t) => t.id !== id), todoIdIndex: index },
    timeline: ['删除待办事项', id],
    write: () => db.delete('todos', id),
  });
  dc.detach(unpinData(dc, id), 'unpinning a removed to-do');
  try {
    for (const board of dc.taskList) {
      if (!board.subTaskExists(id) || isBlank(board.id)) continue;
      // The change is made on a deep copy, so the store's board stays as it is until updateTask
      // installs the new one.
      const copy = board.deepCopy();
      copy.removeSubTask(id);
      dc.detach(updateTask(dc, board.id, copy), 'taking a removed to-do off its board');
    }
  } catch (e) {
    log(e);
    log(e instanceof Error ? (e.stack ?? '') : '');
  }
}

export async function clearTodo(dc: DataCenter): Promise<void> {
  const db = openDb(dc.database());
  const batch = db.batch();
  for (const todo of dc.todoList) if (todo.id !== undefined) batch.delete('todos', todo.id);
  await dc.commit({ install: { _todoList: [], todoIdIndex: new Map() }, write: () => batch.commit() });
  // A bulk write: the WAL is emptied now rather than carried into the next start.
  await checkpointAfterBulk(db);
}
