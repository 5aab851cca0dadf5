import type { DataFolder } from '../../core/entity/DataFolder';
import { TodoSubTask } from '../../core/entity/TodoData';
import type { TodoTagEntry } from '../../state/TodoEditorCenter';

// How the to-do editor changes the lists of its working copy: each change is a new list.

/** The folder a to-do's folder id names; none for a blank id or one no folder has. */
export function shownFolder(
  folders: readonly DataFolder[],
  id: string | null | undefined,
): DataFolder | undefined {
  if (id == null || id.trim() === '') return undefined;
  return folders.find((f) => f.id === id);
}

/** Another sub-task may be added once every one has a title; a title of blanks counts as one. */
export function canAddSubTask(subTasks: readonly TodoSubTask[]): boolean {
  return subTasks.every((s) => s.subTaskTitle.length > 0);
}

/** The sub-tasks with the one at `index` changed by `change`. */
export function withSubTaskChanged(
  subTasks: readonly TodoSubTask[],
  index: number,
  change: { title?: string; done?: boolean },
): readonly TodoSubTask[] {
  return subTasks.map((s, i) =>
    i === index
      ? new TodoSubTask(
          s.subTaskId,
          change.title ?? s.subTaskTitle,
          change.done === undefined ? s.done : change.done ? 1 : 0,
        )
      : s,
  );
}

/** What the tag picker reports: no id appends the entry; an id replaces the first entry of it, if any. */
export function withTagPut(
  tags: readonly TodoTagEntry[],
  id: string | undefined,
  entry: TodoTagEntry,
): readonly TodoTagEntry[] {
  if (id === undefined) return [...tags, entry];
  const at = tags.findIndex(([tagId]) => tagId === id);
  return at < 0 ? tags : tags.map((e, i) => (i === at ? entry : e));
}

/** A chip's tap: the entry at `index` selected or not, the opposite of before. */
export function withTagToggled(tags: readonly TodoTagEntry[], index: number): readonly TodoTagEntry[] {
  return tags.map((e, i): TodoTagEntry => (i === index ? [e[0], e[1], !e[2]] : e));
}
