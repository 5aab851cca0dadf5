import type { TaskData } from '../../core/entity/TaskData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

export async function addTask(dc: DataCenter, board: TaskData | null | undefined): Promise<void> {
  if (!board) return;
  const db = openDb(dc.database());
  board.id = uuid.v1();
  dc.taskList = [...dc.taskList, board];
  dc.notifyListeners();
  dc.addToTimeLineAction('添加任务', board.toString());
  await db.insert('tasks', board.toMap());
}

export async function updateTask(
  dc: DataCenter,
  id: string | null | undefined,
  board: TaskData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !board) return;
  board.id = id;
  const at = dc.taskList.findIndex((b) => b.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const next = [...dc.taskList];
  next[at] = board;
  dc.taskList = next;
  dc.notifyListeners();
  dc.addToTimeLineAction('更新任务', board.toString());
  await db.update('tasks', board.toMap(), id);
}

export async function removeTask(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  dc.taskList = dc.taskList.filter((b) => b.id !== id);
  dc.notifyListeners();
  dc.addToTimeLineAction('删除任务', id);
  await db.delete('tasks', id);
}
