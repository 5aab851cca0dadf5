import type { TodoData } from '../core/entity/TodoData';

/** The store's to-dos, in its order, without those whose id is skipped. */
export function pickableTodos(
  todos: readonly TodoData[],
  skip: readonly string[] | null | undefined,
): TodoData[] {
  if (!skip || skip.length === 0) return [...todos];
  const skipped = new Set(skip);
  return todos.filter((todo) => todo.id === undefined || !skipped.has(todo.id));
}

/** The picker's subtitle counts every skipped id, also those of to-dos that are gone. */
export function skippedCount(skip: readonly string[] | null | undefined): number | undefined {
  return skip ? skip.length : undefined;
}
