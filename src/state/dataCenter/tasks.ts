/*
 * Adds, replaces and removes task boards. Each function builds a new board list and hands it to
 * dc.commit together with a timeline entry and the matching write to the tasks table. A board is
 * copied before it goes in, so the caller's object keeps its own id, and blank ids or missing
 * boards end the call early.
 */
import type { TaskData } from '../../core/entity/TaskData';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { isBlank, openDb } from './common';

export async function addTask(dc: DataCenter, given: TaskData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const board = given.copyWith();
  board.id = uuid.v1();
  await dc.commit({
    install: { taskList: [...dc.taskList, board] },
    timeline: ['添加任务', board.toString()],
    write: () => db.insert('tasks', board.toMap()),
  });
}

export async function updateTask(
  dc: DataCenter,
  id: string | null | undefined,
  given: TaskData | null | undefined,
): Promise<void> {
  if (isBlank(id) || !given) return;
  const at = dc.taskList.findIndex((b) => b.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const board = given.copyWith();
  // The id argument wins over any id the given board carries, so the list entry and its row stay
  // under one key.
  board.id = id;
  const next = [...dc.taskList];
  next[at] = board;
  await dc.commit({
    install: { taskList: next },
    timeline: ['更新任务', board.toString()],
    write: () => db.update('tasks', board.toMap(), id),
  });
}

export async function removeTask(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const db = openDb(dc.database());
  await dc.commit({
    install: { taskList: dc.taskList.filter((b) => b.id !== id) },
    timeline: ['删除任务', id],
    write: () => db.delete('tasks', id),
  });
}
