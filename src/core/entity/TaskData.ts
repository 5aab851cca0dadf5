import { MapReader, textForm, type RecordMap } from '../record';
import { uuid } from '../uuid';
import { TaskClassification } from './TaskClassification';
import { ValueRecord } from './ValueRecord';

/** The row of table `tasks`; the JSON form is the same map. */
export type TaskRow = {
  id: string | null;
  icon: number | null;
  background: string | null;
  mark: number | null;
  title: string | null;
  description: string | null;
  classification: string;
};

export interface TaskInit {
  id?: string;
  title?: string;
  description?: string;
  /** Code point of the board's icon in the line-icon font. */
  icon?: number;
  background?: string;
  mark?: number;
  classification?: TaskClassification[];
}

/** A (column index, position in that column) pair naming where a to-do goes on the board. */
export type BoardPlace = readonly [column: number, position: number];

/**
 * A task board: columns that list to-dos by id. The operations change the columns' id lists in
 * place, so a board copied with `copyWith` shares them with its source.
 */
export class TaskData extends ValueRecord {
  id: string | undefined;
  title: string | undefined;
  description: string | undefined;
  icon: number | undefined;
  background: string | undefined;
  mark: number | undefined;
  classification: TaskClassification[] | undefined;

  constructor(init: TaskInit = {}) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.icon = init.icon;
    this.background = init.background;
    this.mark = init.mark;
    this.classification = init.classification;
  }

  /** Reads a board from a database row or a decoded JSON object; an absent map gives none. */
  static fromMap(map: RecordMap): TaskData;
  static fromMap(map: unknown): TaskData | undefined;
  static fromMap(map: unknown): TaskData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'TaskData');
    return new TaskData({
      id: r.text('id'),
      title: r.text('title'),
      description: r.text('description'),
      icon: r.whole('icon'),
      background: r.text('background'),
      mark: r.whole('mark'),
      classification: r
        .jsonList('classification', (value, label) => TaskClassification.fromMap(value, label))
        .filter((c): c is TaskClassification => c !== undefined),
    });
  }

  static fromJson(map: RecordMap): TaskData;
  static fromJson(map: unknown): TaskData | undefined;
  static fromJson(map: unknown): TaskData | undefined {
    return TaskData.fromMap(map);
  }

  /** A new column with a fresh id; the id list is taken as it is, not copied. */
  static genClassification(title: string, subTasks: string[]): TaskClassification {
    return new TaskClassification(uuid.v1(), title, subTasks);
  }

  toMap(): TaskRow {
    return {
      id: this.id ?? null,
      icon: this.icon ?? null,
      background: this.background ?? null,
      mark: this.mark ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      classification: JSON.stringify((this.classification ?? []).map((c) => c.toMap())),
    };
  }

  toJson(): TaskRow {
    return this.toMap();
  }

  /**
   * A new board with a new column list of copied columns: columns can be added, removed or
   * reordered on the copy alone, while each column's id list stays shared with the source.
   */
  copyWith(): TaskData {
    return new TaskData({
      id: this.id,
      title: this.title,
      description: this.description,
      icon: this.icon,
      background: this.background,
      mark: this.mark,
      classification: this.classification?.map((c) => c.copyWith()),
    });
  }

  /** A copy that shares nothing with this board: its columns and their id lists are new too. */
  deepCopy(): TaskData {
    const copy = this.copyWith();
    copy.classification = copy.classification?.map(
      (c) => new TaskClassification(c.id, c.title, c.subTasks && [...c.subTasks]),
    );
    return copy;
  }

  /** Appends the to-do to the first column with the id; fails when no column has it. */
  addSubTask(columnId: string, todoId: string): void {
    const column = this.classification?.find((c) => c.id === columnId);
    if (column === undefined) throw new Error(`No column with the id ${columnId}`);
    if (column.subTasks === undefined) column.subTasks = [];
    column.subTasks.push(todoId);
  }

  /** Takes every occurrence of the to-do out of every column. */
  removeSubTask(todoId: string): void {
    for (const column of this.classification ?? []) {
      const ids = column.subTasks;
      if (ids === undefined) continue;
      for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === todoId) ids.splice(i, 1);
    }
  }

  /**
   * Moves the to-do to `target`. Each column in turn gives up its first occurrence of the id, which
   * is put back at the target; so an id that stands once ends at the target, and a move within one
   * column is a reorder. A position past either end of the target column is clamped to it; a target
   * column that does not exist leaves the board unchanged, so an id is never taken out without
   * being placed again.
   */
  moveSubTask(todoId: string, [columnIndex, position]: BoardPlace): void {
    if (todoId.trim() === '') return;
    const columns = this.classification ?? [];
    if (!Number.isInteger(columnIndex) || columnIndex < 0 || columnIndex >= columns.length) return;
    const target = columns[columnIndex];
    for (const column of columns) {
      const ids = column.subTasks;
      const at = ids?.indexOf(todoId) ?? -1;
      if (ids === undefined || at < 0) continue;
      ids.splice(at, 1);
      if (target.subTasks === undefined) target.subTasks = [];
      const place = Math.min(Math.max(Math.trunc(position) || 0, 0), target.subTasks.length);
      target.subTasks.splice(place, 0, todoId);
    }
  }

  subTaskExists(todoId: string): boolean {
    return this.classification?.some((c) => c.subTaskExists(todoId)) ?? false;
  }

  /** Every to-do id, column by column, duplicates kept. */
  getAllSubTask(): string[] {
    return (this.classification ?? []).flatMap((c) => c.subTasks ?? []);
  }

  allTaskCount(): number {
    return (this.classification ?? []).reduce((n, c) => n + (c.subTasks?.length ?? 0), 0);
  }

  /** One title row per column and one row per to-do: the rows of the board page's list. */
  allItemCount(): number {
    return this.allTaskCount() + (this.classification?.length ?? 0);
  }

  protected fields(): unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.icon,
      this.background,
      this.mark,
      this.classification,
    ];
  }

  toString(): string {
    return textForm('TaskData', [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['icon', this.icon],
      ['background', this.background],
      ['mark', this.mark],
      ['classification', this.classification],
    ]);
  }
}
