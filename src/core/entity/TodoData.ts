import { DateUtil } from '../DateUtil';
import {
  formText,
  jsonText,
  MapReader,
  RecordReadError,
  textForm,
  textItem,
  type RecordMap,
} from '../record';
import { AttachmentData, attachmentListText, readAttachmentList } from './AttachmentData';
import { contains, given, toggled } from './entityFields';
import type { MarkableData, SearchAble } from './roles';
import { ValueRecord } from './ValueRecord';

/** One line of a to-do's checklist; its done flag is the integer 1 (done) or 0 (open). */
export class TodoSubTask {
  constructor(
    readonly subTaskId: string,
    readonly subTaskTitle: string,
    readonly done: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TodoSubTask &&
      other.subTaskId === this.subTaskId &&
      other.subTaskTitle === this.subTaskTitle &&
      other.done === this.done
    );
  }

  toString(): string {
    return `[${this.subTaskId}, ${this.subTaskTitle}, ${this.done}]`;
  }
}

/** The row of table `todos` (its column `done` is never written); the JSON form is the same map. */
export type TodoRow = {
  id: string | null;
  todoTitle: string | null;
  folderId: string | null;
  subTitle: string | null;
  description: string | null;
  createTime: string | null;
  lastModifyTime: string | null;
  background: string | null;
  mark: number | null;
  tags: string;
  subTask: string;
  attachmentList: string;
};

/**
 * What building a to-do takes. The keys without "?" must be given, though a reader may give them
 * as undefined; an absent creation time becomes the current time, an absent modification time the
 * creation time.
 */
export interface TodoInit {
  isMarked?: number;
  id?: string;
  todoTitle: string | undefined;
  folderId?: string;
  subTitle: string | undefined;
  description: string | undefined;
  createTime: string | undefined;
  lastModifyTime?: string;
  background: string | undefined;
  /** Tag ids; a null item of a stored list stays absent. */
  tags?: (string | undefined)[];
  subTask?: TodoSubTask[];
  attachmentList?: AttachmentData[];
}

export class TodoData extends ValueRecord implements SearchAble, MarkableData {
  isMarked: number | undefined;
  id: string | undefined;
  todoTitle: string | undefined;
  folderId: string | undefined;
  subTitle: string | undefined;
  description: string | undefined;
  createTime: string;
  lastModifyTime: string;
  background: string | undefined;
  tags: (string | undefined)[] | undefined;
  subTask: TodoSubTask[] | undefined;
  attachmentList: AttachmentData[] | undefined;

  constructor(init: TodoInit) {
    super();
    this.isMarked = given(init, 'isMarked', 0);
    this.id = init.id;
    this.todoTitle = init.todoTitle;
    this.folderId = init.folderId;
    this.subTitle = init.subTitle;
    this.description = init.description;
    this.createTime = init.createTime ?? DateUtil.getFullDateTimeStr(new Date());
    this.lastModifyTime = init.lastModifyTime ?? this.createTime;
    this.background = init.background;
    this.tags = init.tags;
    this.subTask = init.subTask;
    this.attachmentList = init.attachmentList;
  }

  /** Reads a to-do from a database row or a decoded JSON object; an absent map gives none. */
  static fromSQLMap(map: RecordMap): TodoData;
  static fromSQLMap(map: unknown): TodoData | undefined;
  static fromSQLMap(map: unknown): TodoData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'TodoData');
    return new TodoData({
      isMarked: r.integerFlag('mark'),
      id: r.text('id'),
      todoTitle: r.text('todoTitle'),
      folderId: r.text('folderId'),
      subTitle: r.text('subTitle'),
      description: r.text('description'),
      createTime: r.text('createTime'),
      lastModifyTime: r.text('lastModifyTime'),
      background: r.text('background'),
      tags: r.jsonList('tags', textItem),
      subTask: r.jsonList('subTask', readSubTask),
      attachmentList: readAttachmentList(r, 'attachmentList'),
    });
  }

  static fromJson(map: RecordMap): TodoData;
  static fromJson(map: unknown): TodoData | undefined;
  static fromJson(map: unknown): TodoData | undefined {
    return TodoData.fromSQLMap(map);
  }

  toSQLMap(): TodoRow {
    return {
      id: this.id ?? null,
      todoTitle: this.todoTitle ?? null,
      folderId: this.folderId ?? null,
      subTitle: this.subTitle ?? null,
      description: this.description ?? null,
      createTime: this.createTime,
      lastModifyTime: this.lastModifyTime,
      background: this.background ?? null,
      mark: this.isMarked ?? null,
      tags: jsonText(this.tags),
      subTask: jsonText(
        this.subTask?.map((s) => ({ subTaskId: s.subTaskId, subTaskTitle: s.subTaskTitle, done: s.done })),
      ),
      attachmentList: attachmentListText(this.attachmentList),
    };
  }

  toJson(): TodoRow {
    return this.toSQLMap();
  }

  /** A new to-do with the same id and fields, the title replaced when given; lists are shared. */
  copyWith({ todoTitle }: { todoTitle?: string } = {}): TodoData {
    return new TodoData({
      isMarked: this.isMarked,
      id: this.id,
      todoTitle: todoTitle ?? this.todoTitle,
      folderId: this.folderId,
      subTitle: this.subTitle,
      description: this.description,
      createTime: this.createTime,
      lastModifyTime: this.lastModifyTime,
      background: this.background,
      tags: this.tags,
      subTask: this.subTask,
      attachmentList: this.attachmentList,
    });
  }

  /** Stamps the current time as the last change, unless the to-do has no creation time. */
  updateTodoLastModifyTime(): void {
    if (this.createTime !== undefined && this.createTime.trim() !== '') {
      this.lastModifyTime = DateUtil.getFullDateTimeStr(new Date());
    }
  }

  toggleMark(): void {
    this.isMarked = toggled(this.isMarked);
  }

  /**
   * The sub-tasks are searched through their text form, so ids and the digits of the done flags
   * match as well as titles; a tag matches only as a whole id.
   */
  onSearch(keyword: string): boolean {
    return (
      contains(this.todoTitle, keyword) ||
      (this.tags?.some((t) => t === keyword) ?? false) ||
      (this.subTask !== undefined && formText(this.subTask).includes(keyword)) ||
      contains(this.subTitle, keyword) ||
      contains(this.description, keyword) ||
      (this.attachmentList?.some((a) => a.matches(keyword)) ?? false)
    );
  }

  /**
   * The texts `onSearch` looks in, for a search index kept away from the records; the tags, which
   * match only whole, are not among them.
   */
  searchTexts(): (string | null | undefined)[] {
    return [
      this.todoTitle,
      this.subTask !== undefined ? formText(this.subTask) : undefined,
      this.subTitle,
      this.description,
      ...(this.attachmentList?.flatMap((a) => a.searchTexts()) ?? []),
    ];
  }

  /** Every field but the attachment list: attachments do not make two to-dos differ. */
  protected fields(): unknown[] {
    return [
      this.isMarked,
      this.id,
      this.todoTitle,
      this.folderId,
      this.subTitle,
      this.description,
      this.createTime,
      this.lastModifyTime,
      this.background,
      this.tags,
      this.subTask,
    ];
  }

  toString(): string {
    return textForm('TodoData', [
      ['isMarked', this.isMarked],
      ['id', this.id],
      ['todoTitle', this.todoTitle],
      ['folderId', this.folderId],
      ['subTitle', this.subTitle],
      ['description', this.description],
      ['createTime', this.createTime],
      ['lastModifyTime', this.lastModifyTime],
      ['background', this.background],
      ['tags', this.tags],
      ['subTask', this.subTask],
      ['attachmentList', this.attachmentList],
    ]);
  }
}

function readSubTask(value: unknown, label: string): TodoSubTask {
  const r = MapReader.of(value, label);
  const done = r.map.done;
  // Only a number: an event's truth value is a different format and must not pass as a to-do's.
  const flag = typeof done === 'number' && Number.isInteger(done) ? done : undefined;
  if (flag === undefined) throw new RecordReadError(`${label}.done`, 'expected a whole number');
  return new TodoSubTask(r.requiredText('subTaskId'), r.requiredText('subTaskTitle'), flag);
}
