import { defaultEventColorName } from '../core/constants/eventColorCollection';
import { DateUtil } from '../core/DateUtil';
import { AttachmentData } from '../core/entity/AttachmentData';
import { EventData, EventSubTask, EventTag } from '../core/entity/EventData';
import { log } from '../core/log';
import { DataCenter } from './DataCenter';
import { Notifier } from './Notifier';

/** A tag on the editor's tag tile: its id, its title, and whether the event is to carry it. */
export type EditorTag = readonly [id: string, title: string, selected: boolean];

/** Which date the date selector edits. */
export const EditorDateType = { start: 0, end: 1, allDay: 2 } as const;

const HOUR_MS = 3600 * 1000;

/** Dates are stored to the minute; seconds left on a clock's reading must not decide an order. */
const toMinute = (date: Date): number => Math.floor(date.getTime() / 60_000) * 60_000;

/** "None", empty or absent: no wallpaper, no date. */
const isNone = (text: string | null | undefined): boolean => !text || text === 'None';

/**
 * The event editor's working copy: what the person has entered since the editor opened, until it is
 * saved or dropped. Its lists are never changed in place: every change stores a new list, so a group
 * that selects a list draws again exactly when it changes.
 */
export class EditorCenter extends Notifier {
  /** The event being edited; null while a new one is written. */
  eventData: EventData | null = null;
  private _tags: readonly EditorTag[] = [];
  private _dateType = 0;
  private _subject = '';
  private _notes = '';
  private _location = '';
  private _selectedColorName = defaultEventColorName;
  private _imagePath: string | null = null;
  private _position = 0.1;
  private _isMarked = 0;
  private _startDate: Date;
  private _endDate: Date;
  private _subTaskList: readonly EventSubTask[] = [];
  private _reminder: readonly number[] = [];
  private _attachmentDataList: readonly AttachmentData[] = [];

  /** Starts at the moment last selected in the calendar and lasts an hour. */
  constructor(selected: Date = DataCenter.publicCurrentSelectDate) {
    super();
    this._startDate = new Date(toMinute(selected));
    this._endDate = new Date(toMinute(selected) + HOUR_MS);
  }

  get dateType(): number {
    return this._dateType;
  }
  set dateType(value: number | null | undefined) {
    if (value == null) return;
    this._dateType = value;
    this.notifyListeners();
  }

  get subject(): string {
    return this._subject;
  }
  set subject(value: string | null | undefined) {
    if (value == null) return;
    this._subject = value;
    this.notifyListeners();
  }

  get notes(): string {
    return this._notes;
  }
  set notes(value: string | null | undefined) {
    if (value == null) return;
    this._notes = value;
    this.notifyListeners();
  }

  get location(): string {
    return this._location;
  }
  set location(value: string | null | undefined) {
    if (value == null) return;
    this._location = value;
    this.notifyListeners();
  }

  get selectedColorName(): string {
    return this._selectedColorName;
  }
  set selectedColorName(value: string | null | undefined) {
    if (value == null) return;
    this._selectedColorName = value;
    this.notifyListeners();
  }

  get position(): number {
    return this._position;
  }
  set position(value: number | null | undefined) {
    if (value == null) return;
    this._position = value;
    this.notifyListeners();
  }

  get startDate(): Date {
    return this._startDate;
  }
  set startDate(value: Date | null | undefined) {
    if (value == null) return;
    this._startDate = value;
    this.notifyListeners();
  }

  get endDate(): Date {
    return this._endDate;
  }
  set endDate(value: Date | null | undefined) {
    if (value == null) return;
    this._endDate = value;
    this.notifyListeners();
  }

  /** The wallpaper's path; null, empty or "None" mean none. */
  get imagePath(): string | null {
    return this._imagePath;
  }
  set imagePath(value: string | null | undefined) {
    this._imagePath = value ?? null;
    this.notifyListeners();
  }

  get isMarked(): number {
    return this._isMarked;
  }
  set isMarked(value: number) {
    this._isMarked = value;
    this.notifyListeners();
  }

  get attachmentDataList(): readonly AttachmentData[] {
    return this._attachmentDataList;
  }
  set attachmentDataList(list: readonly AttachmentData[]) {
    this._attachmentDataList = list;
    this.notifyListeners();
  }

  /** The tags on the tile; the selected ones are saved. */
  get tags(): readonly EditorTag[] {
    return this._tags;
  }

  /** The sub-tasks in display order. */
  get subTaskList(): readonly EventSubTask[] {
    return this._subTaskList;
  }

  /** Minutes before the start, ascending, each once. */
  get reminder(): readonly number[] {
    return this._reminder;
  }

  /** Adds a reminder, kept in ascending order; a value already there changes nothing and tells no one. */
  addReminder(minutes: number): void {
    if (this._reminder.includes(minutes)) return;
    this._reminder = [...this._reminder, minutes].sort((a, b) => a - b);
    this.notifyListeners();
  }

  removeReminder(minutes: number | null | undefined): void {
    if (minutes == null) return;
    this._reminder = without(this._reminder, this._reminder.indexOf(minutes));
    this.notifyListeners();
  }

  addSubTask(subTask: EventSubTask): void {
    this._subTaskList = [...this._subTaskList, subTask];
    this.notifyListeners();
  }

  removeSubTask(subTask: EventSubTask | null | undefined): void {
    if (!subTask) return;
    this._subTaskList = without(
      this._subTaskList,
      this._subTaskList.findIndex((s) => s.equals(subTask)),
    );
    this.notifyListeners();
  }

  updateSubTask(index: number, subTask: EventSubTask): void {
    this._subTaskList = this._subTaskList.map((s, i) => (i === index ? subTask : s));
    log(subTask.toString());
    this.notifyListeners();
  }

  /** Whether a new row may be added: none of the rows there is still without a title. */
  get canAddSubTask(): boolean {
    return this._subTaskList.every((s) => s.subTaskTitle !== '');
  }

  addTag(tag: EditorTag): void {
    this._tags = [...this._tags, tag];
    this.notifyListeners();
  }

  updateTag(id: string, tag: EditorTag): void {
    const at = this._tags.findIndex(([tagId]) => tagId === id);
    if (at >= 0) this._tags = this._tags.map((t, i) => (i === at ? tag : t));
    this.notifyListeners();
  }

  clearTags(): void {
    this._tags = [];
    this.notifyListeners();
  }

  /** The tags a saved event carries: the selected ones, in tile order. */
  getTagsForEvent(): EventTag[] {
    return this._tags.filter(([, , selected]) => selected).map(([id, title]) => new EventTag(id, title));
  }

  cloneAttachment(): AttachmentData[] {
    return this._attachmentDataList.map((a) => a.copyWith());
  }

  /** Empties the copy after a save or on leaving, without telling anyone: the page is closing. */
  clearTempData(now: Date = new Date()): void {
    this.eventData = null;
    this._subject = '';
    this._notes = '';
    this._location = '';
    this._selectedColorName = defaultEventColorName;
    this._imagePath = 'None';
    this._position = 0.1;
    this._startDate = new Date(now.getTime());
    this._endDate = new Date(now.getTime() + HOUR_MS);
    this._tags = [];
    this._subTaskList = [];
    this._reminder = [];
    this._attachmentDataList = [];
    this._isMarked = 0;
    this._dateType = 0;
  }

  /**
   * Fills the copy from a stored event. Tags the store no longer holds are left off the copy (the
   * stored event keeps its list until it is saved); a date text that cannot be read keeps the default.
   */
  parseEventData(
    context: { get(type: typeof DataCenter): DataCenter },
    event: EventData | null | undefined,
  ): void {
    if (!event) return;
    log(String(event.reminder ?? []));
    if (event.subTask && event.subTask.length > 0) {
      log(event.subTask.join(', '));
      this._subTaskList = [...this._subTaskList, ...event.subTask];
    }
    this.eventData = event;
    if (event.isAllDay === 'true') this._dateType = EditorDateType.allDay;
    this._location = event.location ?? '';
    this._subject = event.eventName ?? '';
    this._notes = event.notes ?? '';
    this._isMarked = event.isMarked ?? 0;
    if (event.imagePosition != null) this._position = event.imagePosition;
    if (event.background != null) this._selectedColorName = event.background;
    if (!isNone(event.imagePath)) this._imagePath = event.imagePath!;
    const start = readDate(event.dateFrom);
    if (start) this._startDate = start;
    const end = readDate(event.dateTo);
    if (end) this._endDate = end;
    if (event.reminder && event.reminder.length > 0) this._reminder = [...this._reminder, ...event.reminder];
    if (event.tags && event.tags.length > 0) {
      const known = new Set(DataCenter.getMe(context).tags.map(([id]) => id));
      const kept: EditorTag[] = [];
      for (const tag of event.tags) {
        if (known.has(tag.tagId)) kept.push([tag.tagId, tag.tagTitle, true]);
        else log(`tag ${tag.tagId} is no longer in the store; the copy leaves it off`);
      }
      this._tags = [...this._tags, ...kept];
    }
    if (event.attachmentList && event.attachmentList.length > 0) {
      this._attachmentDataList = event.attachmentList.map((a) => a.copyWith());
    }
    this.notifyListeners();
  }

  /** Whether the start lies after the end, which an event may not be saved with (equal ones may). */
  get startsAfterEnd(): boolean {
    return toMinute(this._startDate) > toMinute(this._endDate);
  }

  /** Hands `event` to the store: over the edited event, or as a new one. */
  saveTo(store: Pick<DataCenter, 'insertEvent' | 'updateEvent'>, event: EventData): Promise<void> {
    return this.eventData ? store.updateEvent(this.eventData.id, event) : store.insertEvent(event);
  }

  /**
   * The event to store, without an id. An edited event keeps what the editor does not show: its
   * device-calendar id, completion, time zones and recurrence.
   */
  toEventData(untitled: string): EventData {
    const edited = this.eventData;
    return new EventData({
      nativeEventId: edited?.nativeEventId,
      complete: edited?.isComplete ?? 0,
      startTimeZone: edited?.startTimeZone ?? '',
      endTimeZone: edited?.endTimeZone ?? '',
      recurrenceRule: edited?.recurrenceRule ?? '',
      dateFrom: DateUtil.getFullDateTimeStr(this._startDate),
      dateTo: DateUtil.getFullDateTimeStr(this._endDate),
      isMarked: this._isMarked,
      background: this._selectedColorName,
      notes: this._notes,
      reminder: [...this._reminder],
      tags: this.getTagsForEvent(),
      imagePath: isNone(this._imagePath) ? 'None' : this._imagePath!,
      imagePosition: this._position,
      isAllDay: this._dateType === EditorDateType.allDay ? 'true' : 'false',
      location: this._location,
      eventName: this._subject === '' ? untitled : this._subject,
      subTask: this._subTaskList.filter((s) => s.subTaskTitle !== ''),
      attachmentList: this.cloneAttachment(),
    });
  }
}

/** The list without the entry at `at`; an index of -1 gives the list itself. */
function without<T>(list: readonly T[], at: number): readonly T[] {
  return at < 0 ? list : list.filter((_, i) => i !== at);
}

function readDate(text: string | null | undefined): Date | undefined {
  if (isNone(text)) return undefined;
  try {
    return DateUtil.getFullDateTime(text!);
  } catch (e) {
    log('an event date that cannot be read keeps the default:', e);
    return undefined;
  }
}
