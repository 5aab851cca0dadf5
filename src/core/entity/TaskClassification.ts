import { MapReader, RecordReadError, textForm, textItem, type RecordMap } from '../record';
import { ValueRecord } from './ValueRecord';

/** The column object inside a board's "classification" JSON text. */
export type TaskClassificationMap = {
  id: string | null;
  title: string | null;
  subTasks: string[];
};

/** One column of a task board: to-do ids in display order. */
export class TaskClassification extends ValueRecord {
  constructor(
    public id: string | undefined,
    public title: string | undefined,
    public subTasks: string[] | undefined,
  ) {
    super();
  }

  static fromMap(map: RecordMap, label?: string): TaskClassification;
  static fromMap(map: unknown, label?: string): TaskClassification | undefined;
  static fromMap(map: unknown, label = 'TaskClassification'): TaskClassification | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, label);
    const stored = r.map.subTasks;
    if (r.strict && stored !== null && stored !== undefined && !Array.isArray(stored))
      throw new RecordReadError(`${label}.subTasks`, 'expected a list of to-do ids');
    // Null items name no to-do and are left out.
    const subTasks = Array.isArray(stored)
      ? stored
          .map((id, i) => textItem(id, `${label}.subTasks[${i}]`))
          .filter((id): id is string => id !== undefined)
      : [];
    return new TaskClassification(r.text('id'), r.text('title'), subTasks);
  }

  toMap(): TaskClassificationMap {
    return { id: this.id ?? null, title: this.title ?? null, subTasks: this.subTasks ?? [] };
  }

  /** A new column object with the same id, title and the same to-do id list object. */
  copyWith(): TaskClassification {
    return new TaskClassification(this.id, this.title, this.subTasks);
  }

  subTaskExists(todoId: string): boolean {
    return this.subTasks?.includes(todoId) ?? false;
  }

  protected fields(): unknown[] {
    return [this.id, this.title, this.subTasks];
  }

  toString(): string {
    return textForm('TaskClassification', [
      ['id', this.id],
      ['title', this.title],
      ['subTasks', this.subTasks],
    ]);
  }
}
