import { utf8ToBase64 } from '../base64';
import { DataType } from '../DataType';
import { jsonText, MapReader, real, RecordReadError, textForm, wholeItem, type RecordMap } from '../record';
import { AttachmentData, attachmentListText, readAttachmentList } from './AttachmentData';
import { dataToUri } from './dataToUri';
import type { MarkableData, SearchAble, ShareAble } from './roles';
import { contains, given, toggled } from './entityFields';
import { ValueRecord } from './ValueRecord';

/** A tag an event carries: the tag's id and its text at the time it was attached. */
export class EventTag {
  constructor(
    readonly tagId: string,
    readonly tagTitle: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EventTag && other.tagId === this.tagId && other.tagTitle === this.tagTitle;
  }

  toString(): string {
    return `[${this.tagId}, ${this.tagTitle}]`;
  }
}

/** One line of an event's checklist; unlike a to-do's, its done flag is a truth value. */
export class EventSubTask {
  constructor(
    readonly subTaskId: string,
    readonly subTaskTitle: string,
    readonly done: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof EventSubTask &&
      other.subTaskId === this.subTaskId &&
      other.subTaskTitle === this.subTaskTitle &&
      other.done === this.done
    );
  }

  toString(): string {
    return `[${this.subTaskId}, ${this.subTaskTitle}, ${this.done}]`;
  }
}

/** The row of table `events`; the JSON form is the same map. */
export type EventRow = {
  id: string | null;
  nativeEventId: string | null;
  eventName: string | null;
  location: string | null;
  notes: string | null;
  mark: number | null;
  isComplete: number | null;
  imagePath: string | null;
  imagePosition: number | null;
  reminder: string;
  tags: string;
  dateFrom: string | null;
  dateTo: string | null;
  background: string | null;
  isAllDay: string | null;
  startTimeZone: string | null;
  endTimeZone: string | null;
  recurrenceRule: string | null;
  subTask: string;
  attachmentList: string;
};

/**
 * What building an event takes. The keys without "?" must be given, though a reader may give them
 * as undefined; the others fall back to their defaults only when left out.
 */
export interface EventInit {
  isMarked?: number;
  complete?: number;
  id?: string;
  nativeEventId?: string;
  eventName: string | undefined;
  location: string | undefined;
  notes: string | undefined;
  imagePath: string | undefined;
  imagePosition?: number;
  reminder?: number[];
  tags: EventTag[];
  dateFrom: string | undefined;
  dateTo: string | undefined;
  background: string | undefined;
  isAllDay: string | undefined;
  startTimeZone?: string;
  endTimeZone?: string;
  recurrenceRule?: string;
  subTask?: EventSubTask[];
  attachmentList?: AttachmentData[];
}

/** A calendar event. Its lists belong to it but are shared, not copied, by `copyWith`. */
export class EventData extends ValueRecord implements SearchAble, MarkableData, ShareAble {
  isMarked: number | undefined;
  isComplete: number;
  id: string | undefined;
  nativeEventId: string | undefined;
  eventName: string | undefined;
  location: string | undefined;
  notes: string | undefined;
  /** "None" means no cover image. */
  imagePath: string | undefined;
  imagePosition: number | undefined;
  /** Minutes before the start. */
  reminder: number[] | undefined;
  tags: EventTag[];
  dateFrom: string | undefined;
  dateTo: string | undefined;
  background: string | undefined;
  /** The text "true" or "false". */
  isAllDay: string | undefined;
  startTimeZone: string | undefined;
  endTimeZone: string | undefined;
  recurrenceRule: string | undefined;
  subTask: EventSubTask[] | undefined;
  attachmentList: AttachmentData[] | undefined;

  constructor(init: EventInit) {
    super();
    this.isMarked = given(init, 'isMarked', 0);
    this.isComplete = init.complete ?? 0;
    this.id = init.id;
    this.nativeEventId = init.nativeEventId;
    this.eventName = init.eventName;
    this.location = init.location;
    this.notes = init.notes;
    this.imagePath = init.imagePath;
    this.imagePosition = given(init, 'imagePosition', 0.1);
    this.reminder = init.reminder;
    this.tags = init.tags;
    this.dateFrom = init.dateFrom;
    this.dateTo = init.dateTo;
    this.background = init.background;
    this.isAllDay = init.isAllDay;
    this.startTimeZone = given(init, 'startTimeZone', '');
    this.endTimeZone = given(init, 'endTimeZone', '');
    this.recurrenceRule = given(init, 'recurrenceRule', '');
    this.subTask = init.subTask;
    this.attachmentList = init.attachmentList;
  }

  /** Reads an event from a database row or a decoded JSON object; an absent map gives none. */
  static fromSQLMap(map: RecordMap): EventData;
  static fromSQLMap(map: unknown): EventData | undefined;
  static fromSQLMap(map: unknown): EventData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'EventData');
    return new EventData({
      isMarked: r.integerFlag('mark'),
      complete: r.integerFlag('isComplete') ?? 0,
      id: r.text('id'),
      nativeEventId: r.text('nativeEventId'),
      eventName: r.text('eventName'),
      location: r.text('location'),
      notes: r.text('notes'),
      imagePath: r.text('imagePath'),
      imagePosition: r.real('imagePosition'),
      reminder: r.optionalJsonList('reminder', readMinutes),
      tags: r.jsonList('tags', readTag),
      dateFrom: r.text('dateFrom'),
      dateTo: r.text('dateTo'),
      background: r.text('background'),
      isAllDay: r.text('isAllDay'),
      startTimeZone: r.text('startTimeZone'),
      endTimeZone: r.text('endTimeZone'),
      recurrenceRule: r.text('recurrenceRule'),
      subTask: r.jsonList('subTask', readSubTask),
      attachmentList: readAttachmentList(r, 'attachmentList'),
    });
  }

  static fromJson(map: RecordMap): EventData;
  static fromJson(map: unknown): EventData | undefined;
  static fromJson(map: unknown): EventData | undefined {
    return EventData.fromSQLMap(map);
  }

  toSQLMap(): EventRow {
    return {
      id: this.id ?? null,
      nativeEventId: this.nativeEventId ?? null,
      eventName: this.eventName ?? null,
      location: this.location ?? null,
      notes: this.notes ?? null,
      mark: this.isMarked ?? null,
      isComplete: this.isComplete ?? null,
      imagePath: this.imagePath ?? null,
      imagePosition: this.imagePosition ?? null,
      reminder: jsonText(this.reminder),
      tags: jsonText(this.tags?.map((t) => ({ tagId: t.tagId, tagTitle: t.tagTitle }))),
      dateFrom: this.dateFrom ?? null,
      dateTo: this.dateTo ?? null,
      background: this.background ?? null,
      isAllDay: this.isAllDay ?? null,
      startTimeZone: this.startTimeZone ?? null,
      endTimeZone: this.endTimeZone ?? null,
      recurrenceRule: this.recurrenceRule ?? null,
      subTask: jsonText(
        this.subTask?.map((s) => ({ subTaskId: s.subTaskId, subTaskTitle: s.subTaskTitle, done: s.done })),
      ),
      attachmentList: attachmentListText(this.attachmentList),
    };
  }

  toJson(): EventRow {
    return this.toSQLMap();
  }

  /** A new event with every field of this one; the lists are the same list objects. */
  copyWith({ complete }: { complete?: number } = {}): EventData {
    return new EventData({ ...this.init(), complete: complete ?? this.isComplete });
  }

  toggleMark(): void {
    this.isMarked = toggled(this.isMarked);
  }

  /** Tags are not searched: a keyword is matched against texts, never against tag pairs. */
  onSearch(keyword: string): boolean {
    return (
      contains(this.eventName, keyword) ||
      contains(this.dateFrom, keyword) ||
      contains(this.dateTo, keyword) ||
      contains(this.location, keyword) ||
      contains(this.notes, keyword) ||
      (this.attachmentList?.some((a) => a.matches(keyword)) ?? false)
    );
  }

  /** The texts `onSearch` looks in, in its order, for a search index kept away from the records. */
  searchTexts(): (string | null | undefined)[] {
    return [
      this.eventName,
      this.dateFrom,
      this.dateTo,
      this.location,
      this.notes,
      ...(this.attachmentList?.flatMap((a) => a.searchTexts()) ?? []),
    ];
  }

  /**
   * The row map as another device receives it: what points into this device (its calendar's copy, the
   * cover image file, the attachment files) is left out, since the receiver could only fail on it.
   */
  toSharedJson(): EventRow {
    return {
      ...this.toJson(),
      nativeEventId: null,
      imagePath: 'None',
      attachmentList: attachmentListText([]),
    };
  }

  /** The share link: the compact JSON of the shared map, as UTF-8, in standard Base64. */
  shareDataUri(): string {
    return dataToUri(DataType.event, utf8ToBase64(JSON.stringify(this.toSharedJson())));
  }

  private init(): EventInit {
    return {
      isMarked: this.isMarked,
      complete: this.isComplete,
      id: this.id,
      nativeEventId: this.nativeEventId,
      eventName: this.eventName,
      location: this.location,
      notes: this.notes,
      imagePath: this.imagePath,
      imagePosition: this.imagePosition,
      reminder: this.reminder,
      tags: this.tags,
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      background: this.background,
      isAllDay: this.isAllDay,
      startTimeZone: this.startTimeZone,
      endTimeZone: this.endTimeZone,
      recurrenceRule: this.recurrenceRule,
      subTask: this.subTask,
      attachmentList: this.attachmentList,
    };
  }

  protected fields(): unknown[] {
    return [
      this.isMarked,
      this.isComplete,
      this.id,
      this.nativeEventId,
      this.eventName,
      this.location,
      this.notes,
      this.imagePath,
      this.imagePosition,
      this.reminder,
      this.tags,
      this.dateFrom,
      this.dateTo,
      this.background,
      this.isAllDay,
      this.startTimeZone,
      this.endTimeZone,
      this.recurrenceRule,
      this.subTask,
      this.attachmentList,
    ];
  }

  toString(): string {
    return textForm('EventData', [
      ['isMarked', this.isMarked],
      ['isComplete', this.isComplete],
      ['id', this.id],
      ['nativeEventId', this.nativeEventId],
      ['eventName', this.eventName],
      ['location', this.location],
      ['notes', this.notes],
      ['imagePath', this.imagePath],
      ['imagePosition', real(this.imagePosition)],
      ['reminder', this.reminder],
      ['tags', this.tags],
      ['dateFrom', this.dateFrom],
      ['dateTo', this.dateTo],
      ['background', this.background],
      ['isAllDay', this.isAllDay],
      ['startTimeZone', this.startTimeZone],
      ['endTimeZone', this.endTimeZone],
      ['recurrenceRule', this.recurrenceRule],
      ['subTask', this.subTask],
      ['attachmentList', this.attachmentList],
    ]);
  }
}

function readMinutes(value: unknown, label: string): number {
  const minutes = wholeItem(value, label);
  if (minutes === undefined) throw new RecordReadError(label, 'expected a whole number of minutes');
  return minutes;
}

function readTag(value: unknown, label: string): EventTag {
  const r = MapReader.of(value, label);
  return new EventTag(r.requiredText('tagId'), r.requiredText('tagTitle'));
}

function readSubTask(value: unknown, label: string): EventSubTask {
  const r = MapReader.of(value, label);
  return new EventSubTask(r.requiredText('subTaskId'), r.requiredText('subTaskTitle'), r.map.done === true);
}
