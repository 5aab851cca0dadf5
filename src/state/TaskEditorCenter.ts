import { defaultEventColorName } from '../core/constants/eventColorCollection';
import { folderIconList } from '../core/constants/folderIconList';
import { TaskData } from '../core/entity/TaskData';
import type { DataCenter } from './DataCenter';
import { Notifier } from './Notifier';

/** The column sets a new board can start from; a board stores its columns, never the template. */
export enum TaskTemplate {
  todo = 'todo',
}

/** The titles of a new board's columns, in board order; stored as they stand. */
export const taskTemplateColumns: Readonly<Record<TaskTemplate, readonly string[]>> = {
  [TaskTemplate.todo]: Object.freeze(['May do', 'To do', 'In progress', 'Done']),
};

/**
 * The task editor's working copy: what the person has typed and chosen so far. A null from a control
 * is ignored (a board always has an icon, a colour and a star state); only the template may be unset.
 */
export class TaskEditorCenter extends Notifier {
  private _taskIcon: number = folderIconList[0];
  private _background: string = defaultEventColorName;
  private _title: string | null = null;
  private _description: string | null = null;
  private _isMarked = false;
  private _taskTemplate: TaskTemplate | null = TaskTemplate.todo;
  private _taskData: TaskData | null = null;

  get taskIcon(): number {
    return this._taskIcon;
  }
  set taskIcon(value: number | null | undefined) {
    if (value == null) return;
    this._taskIcon = value;
    this.notifyListeners();
  }

  get background(): string {
    return this._background;
  }
  set background(value: string | null | undefined) {
    if (value == null) return;
    this._background = value;
    this.notifyListeners();
  }

  get title(): string | null {
    return this._title;
  }
  set title(value: string | null | undefined) {
    if (value == null) return;
    this._title = value;
    this.notifyListeners();
  }

  get description(): string | null {
    return this._description;
  }
  set description(value: string | null | undefined) {
    if (value == null) return;
    this._description = value;
    this.notifyListeners();
  }

  get isMarked(): boolean {
    return this._isMarked;
  }
  set isMarked(value: boolean | null | undefined) {
    if (value == null) return;
    this._isMarked = value;
    this.notifyListeners();
  }

  get taskTemplate(): TaskTemplate | null {
    return this._taskTemplate;
  }
  set taskTemplate(value: TaskTemplate | null | undefined) {
    this._taskTemplate = value ?? null;
    this.notifyListeners();
  }

  /** The board being edited; null while a new one is written. */
  get taskData(): TaskData | null {
    return this._taskData;
  }

  /** Fills the copy from a stored board without telling anyone (the page is not drawn yet). */
  parseTask(task: TaskData | null | undefined): void {
    if (!task) return;
    this._taskData = task;
    this._taskIcon = task.icon ?? folderIconList[0];
    this._background = task.background ?? defaultEventColorName;
    this._title = task.title ?? null;
    this._description = task.description ?? null;
    this._isMarked = task.mark === 1;
  }

  /** Whether the title is missing or only blanks, which a board may not be saved with. */
  get titleIsBlank(): boolean {
    return (this._title ?? '').trim() === '';
  }

  /** Hands `board` to the store: over the edited board, or as a new one. */
  saveTo(store: Pick<DataCenter, 'addTask' | 'updateTask'>, board: TaskData = this.toTask()): Promise<void> {
    return this._taskData ? store.updateTask(this._taskData.id, board) : store.addTask(board);
  }

  /**
   * The board to store, without an id: a new board gets fresh columns of the template (the todo one
   * when none is set), an edited one keeps its own columns with their ids and to-dos.
   */
  toTask(): TaskData {
    // The edited board's columns are copied, so the stored board shares no list with the new one.
    const columns = this._taskData
      ? this._taskData.deepCopy().classification
      : taskTemplateColumns[this._taskTemplate ?? TaskTemplate.todo].map((title) =>
          TaskData.genClassification(title, []),
        );
    return new TaskData({
      icon: this._taskIcon,
      background: this._background,
      title: this._title ?? undefined,
      description: this._description ?? undefined,
      mark: this._isMarked ? 1 : 0,
      classification: columns,
    });
  }
}
