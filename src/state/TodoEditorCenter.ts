import { defaultEventColorName } from '../core/constants/eventColorCollection';
import { DateUtil } from '../core/DateUtil';
import type { AttachmentData } from '../core/entity/AttachmentData';
import { TodoData, type TodoSubTask } from '../core/entity/TodoData';
import type { DataCenter, Tag } from './DataCenter';
import { Notifier } from './Notifier';

/** A tag as the editor shows it: its id, its name (or "ERROR" when the store lost it) and whether it is kept. */
export type TodoTagEntry = readonly [id: string, title: string, selected: boolean];

// The name shown for a tag the store no longer holds; the tag keeps its id and is saved again with it.
// stored text
const MISSING_TAG_TITLE = 'ERROR';

/** What the copy reads of the store when it is filled from a to-do. */
export interface TodoTagSource {
  readonly tags: readonly Tag[];
}

/**
 * The to-do editor's working copy: what has been typed and chosen so far. Nothing reaches the store
 * until the editor saves. Lists are never changed in place: a change stores a new list, so the lists
 * taken over from the stored to-do stay as the rest of the app sees them.
 */
export class TodoEditorCenter extends Notifier {
  private _todoData: TodoData | null = null;
  private _title: string | null = null;
  private _folderId: string | null = null;
  private _subTitle: string | null = null;
  private _description: string | null = null;
  private _createDateTime: Date = new Date();
  private _lastModifyDateTime: Date = new Date();
  private _background: string = defaultEventColorName;
  private _tags: readonly TodoTagEntry[] = [];
  private _subTask: readonly TodoSubTask[] = [];
  private _isMarked = false;
  private _attachmentDataList: readonly AttachmentData[] = [];

  /** The to-do being edited; null while a new one is written. */
  get todoData(): TodoData | null {
    return this._todoData;
  }

  private stamp(): void {
    this._lastModifyDateTime = new Date();
  }

  get title(): string | null {
    return this._title;
  }
  set title(value: string | null | undefined) {
    if (value == null) return;
    this.stamp();
    this._title = value;
    this.notifyListeners();
  }

  get folderId(): string | null {
    return this._folderId;
  }
  /** Null clears the folder. */
  set folderId(value: string | null | undefined) {
    this.stamp();
    this._folderId = value ?? null;
    this.notifyListeners();
  }

  get subTitle(): string | null {
    return this._subTitle;
  }
  set subTitle(value: string | null | undefined) {
    if (value == null) return;
    this.stamp();
    this._subTitle = value;
    this.notifyListeners();
  }

  get description(): string | null {
    return this._description;
  }
  set description(value: string | null | undefined) {
    if (value == null) return;
    this.stamp();
    this._description = value;
    this.notifyListeners();
  }

  get createDateTime(): Date {
    return this._createDateTime;
  }

  get lastModifyDateTime(): Date {
    return this._lastModifyDateTime;
  }

  get background(): string {
    return this._background;
  }
  set background(value: string | null | undefined) {
    if (value == null) return;
    this.stamp();
    this._background = value;
    this.notifyListeners();
  }

  get tags(): readonly TodoTagEntry[] {
    return this._tags;
  }
  set tags(value: readonly TodoTagEntry[] | null | undefined) {
    this.stamp();
    this._tags = value ?? [];
    this.notifyListeners();
  }

  get subTask(): readonly TodoSubTask[] {
    return this._subTask;
  }
  set subTask(value: readonly TodoSubTask[] | null | undefined) {
    this.stamp();
    this._subTask = value ?? [];
    this.notifyListeners();
  }

  get isMarked(): boolean {
    return this._isMarked;
  }
  set isMarked(value: boolean | null | undefined) {
    if (value == null) return;
    this.stamp();
    this._isMarked = value;
    this.notifyListeners();
  }

  get attachmentDataList(): readonly AttachmentData[] {
    return this._attachmentDataList;
  }
  /** An attachment change is not an edit of the to-do's text: the modification time stays. */
  set attachmentDataList(value: readonly AttachmentData[] | null | undefined) {
    this._attachmentDataList = value ?? [];
    this.notifyListeners();
  }

  /**
   * Fills the copy from a stored to-do, telling no one (the page is not drawn yet). A tag id the store
   * no longer names shows as "ERROR" and stays selected, so saving keeps it.
   */
  parseTodo(store: TodoTagSource, todo: TodoData | null | undefined): void {
    if (!todo) return;
    this._todoData = todo;
    this._title = todo.todoTitle ?? null;
    this._subTask = todo.subTask ?? [];
    this._folderId = todo.folderId ?? null;
    this._subTitle = todo.subTitle ?? null;
    this._description = todo.description ?? null;
    this._createDateTime = readTime(todo.createTime, this._createDateTime);
    this._lastModifyDateTime = readTime(todo.lastModifyTime, this._lastModifyDateTime);
    this._background = todo.background ?? defaultEventColorName;
    const names = new Map(store.tags);
    this._tags = (todo.tags ?? [])
      .filter((id): id is string => id != null)
      .map((id) => [id, names.get(id) ?? MISSING_TAG_TITLE, true] as const);
    this._isMarked = todo.isMarked === 1;
    this._attachmentDataList = todo.attachmentList ?? [];
  }

  /** Whether the title is missing or only blanks, which a to-do may not be saved with. */
  get titleIsBlank(): boolean {
    return (this._title ?? '').trim() === '';
  }

  /** Hands `todo` to the store: over the edited to-do, or as a new one. */
  saveTo(store: Pick<DataCenter, 'addTodo' | 'updateTodo'>, todo: TodoData = this.toTodo()): Promise<void> {
    return this._todoData ? store.updateTodo(this._todoData.id, todo) : store.addTodo(todo);
  }

  /** The to-do to store, without an id; only the selected tags are kept. */
  toTodo(): TodoData {
    return new TodoData({
      background: this._background,
      createTime: DateUtil.getFullDateTimeStr(this._createDateTime),
      description: this._description ?? undefined,
      subTitle: this._subTitle ?? undefined,
      todoTitle: this._title ?? undefined,
      tags: this._tags.filter(([, , selected]) => selected).map(([id]) => id),
      folderId: this._folderId ?? undefined,
      isMarked: this._isMarked ? 1 : 0,
      lastModifyTime: DateUtil.getFullDateTimeStr(this._lastModifyDateTime),
      subTask: [...this._subTask],
      attachmentList: [...this._attachmentDataList],
    });
  }
}

/** A stored time; one that cannot be read leaves the copy's own reading of the clock. */
function readTime(text: string | null | undefined, fallback: Date): Date {
  if (!text) return fallback;
  try {
    return DateUtil.getFullDateTime(text);
  } catch {
    return fallback;
  }
}
