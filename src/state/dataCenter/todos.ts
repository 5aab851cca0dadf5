import { DataType } from '../../core/DataType';
import type { TodoData } from '../../core/entity/TodoData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { checkpointAfterBulk, isBlank, openDb } from './common';
import { addToFolder, removeFromFolder } from './folders';
import { unpinData } from './pinned';
import { updateTask } from './tasks';

export async function addTodo(dc: DataCenter, todo: TodoData | null | undefined): Promise<void> {
  if (!todo) return;
  const db = openDb(dc.database());
  const id = uuid.v1();
  todo.id = id;
  if (!isBlank(todo.folderId))
    dc.detach(addToFolder(dc, todo.folderId, DataType.todo, id), 'filing a new to-do in its folder');
  dc._todoList = [...dc.todoList, todo];
  dc.todoIdIndex.set(id, todo);
  dc.notifyListeners();
  dc.addToTimeLineAction('添加待办事项', todo.toString());
  await db.insert('todos', todo.toSQLMap());
}

export async function updateTodo(
  dc: DataCenter,
  id: string | null | undefined,
  todo: TodoData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !todo) return;
  const at = dc.todoList.findIndex((t) => t.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  todo.id = id;
  const old = dc.todoList[at];
  if ((old.folderId ?? null) !== (todo.folderId ?? null)) {
    if (!isBlank(todo.folderId)) {
      dc.detach(addToFolder(dc, todo.folderId, DataType.todo, id), 'filing a to-do in its new folder');
      if (!isBlank(old.folderId))
        dc.detach(removeFromFolder(dc, old.folderId, DataType.todo, id), 'taking a to-do out of its folder');
    } else {
      dc.detach(removeFromFolder(dc, old.folderId, DataType.todo, id), 'taking a to-do out of its folder');
    }
  }
  todo.updateTodoLastModifyTime();
  const next = [...dc.todoList];
  next[at] = todo;
  dc._todoList = next;
  dc.todoIdIndex.set(id, todo);
  dc.notifyListeners();
  dc.addToTimeLineAction('更新待办事项', todo.toString());
  await db.update('todos', todo.toSQLMap(), id);
}

export async function removeTodo(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  dc.detach(unpinData(dc, id), 'unpinning a removed to-do');
  dc._todoList = dc.todoList.filter((t) => t.id !== id);
  try {
    for (const board of dc.taskList) {
      if (!board.subTaskExists(id) || isBlank(board.id)) continue;
      const copy = board.copyWith();
      copy.removeSubTask(id);
      dc.detach(updateTask(dc, board.id, copy), 'taking a removed to-do off its board');
    }
  } catch (e) {
    log(e);
    log(e instanceof Error ? (e.stack ?? '') : '');
  }
  dc.todoIdIndex.delete(id);
  dc.notifyListeners();
  dc.addToTimeLineAction('删除待办事项', id);
  await db.delete('todos', id);
}

export async function clearTodo(dc: DataCenter): Promise<void> {
  const db = openDb(dc.database());
  dc.todoIdIndex = new Map();
  const batch = db.batch();
  for (const todo of dc.todoList) if (todo.id !== undefined) batch.delete('todos', todo.id);
  await batch.commit();
  // A bulk write: the WAL is emptied now rather than carried into the next start.
  await checkpointAfterBulk(db);
  dc._todoList = [];
  dc.notifyListeners();
}
