// The app's one store of user data in memory. Every page reads its lists here and every change of
// an item goes through here: the lists and indexes change (a changed list is replaced by a new one,
// so readers that compare by identity see it), listeners are told, the timeline records it, and the
// change is written through to database.db (WebDAV accounts: to the preferences) before the
// operation's promise settles. A failed write rejects that promise.
import { DataBaseHelper } from '../core/DataBaseHelper';
import { DateUtil } from '../core/DateUtil';
import type { DataType } from '../core/DataType';
import type { BillData } from '../core/entity/BillData';
import type { DailyData } from '../core/entity/DailyData';
import type { DataFolder } from '../core/entity/DataFolder';
import type { DurodData } from '../core/entity/DurodData';
import type { EventData } from '../core/entity/EventData';
import type { EventDataSource } from '../core/entity/EventDataSource';
import type { PinnedData } from '../core/entity/PinnedData';
import type { TaskData } from '../core/entity/TaskData';
import type { TodoData } from '../core/entity/TodoData';
import type { WebDavData } from '../core/entity/WebDavData';
import { log } from '../core/log';
import { uuid } from '../core/uuid';
import { NativeEventModifier } from '../platform/deviceCalendar/NativeEventModifier';
import type { Database } from '../platform/sqlite/Database';
import { Notifier } from './Notifier';
import type { BillDay } from './dataCenter/bills';
import { DayMap } from './dataCenter/DayMap';
import * as bills from './dataCenter/bills';
import type { DailySummaryData } from '../core/entity/DailySummaryData';
import * as dailies from './dataCenter/dailies';
import * as events from './dataCenter/events';
import * as folders from './dataCenter/folders';
import { builtInFeeds } from './dataCenter/feeds';
import * as links from './dataCenter/links';
import * as loading from './dataCenter/loading';
import * as lookup from './dataCenter/lookup';
import * as pinned from './dataCenter/pinned';
import * as restore from './dataCenter/restore';
import * as summaries from './dataCenter/summaries';
import * as tags from './dataCenter/tags';
import * as tasks from './dataCenter/tasks';
import { TimeLineAction } from './dataCenter/TimeLineAction';
import * as todos from './dataCenter/todos';
import * as webDav from './dataCenter/webDav';

export { Inout } from './dataCenter/Inout';
export { TimeLineAction } from './dataCenter/TimeLineAction';
export { DayMap } from './dataCenter/DayMap';
export { DailySummaryData } from '../core/entity/DailySummaryData';
export type { AnyItem } from './dataCenter/lookup';
export type { BillDay } from './dataCenter/bills';
export type { TodoRemoval, BillRemoval, BoardSlot } from './dataCenter/restore';

/** A tag of the vocabulary: (id, text). */
export type Tag = readonly [id: string, text: string];

/** The lists and indexes the write step replaces, and puts back when the write fails. */
export type StoreField =
  | 'currentEventList'
  | 'billDataSource'
  | 'dailyList'
  | 'taskList'
  | 'billIndex'
  | 'eventDateIndex'
  | 'eventIdIndex'
  | 'currentBillList'
  | 'todoIdIndex'
  | '_todoList'
  | 'folders'
  | 'tags'
  | '_webDavList'
  | 'pinnedDataList'
  | 'dailySummaryList'
  | 'linkList'
  | '_eventDataSource';

/** One change of user data, as the write step takes it. */
export interface Change {
  /** The new lists and indexes, built beside the old ones; only these fields are replaced. */
  install: Partial<Pick<DataCenter, StoreField>>;
  /** Events the calendar source loses and gains; its views are told. */
  calendar?: { remove?: readonly EventData[]; add?: readonly EventData[] };
  timeline?: readonly [action: string, data: string];
  /** Stores the change; memory is put back when it fails. */
  write: () => Promise<unknown>;
}

export interface DataCenterOptions {
  /** The open main database; `DataBaseHelper.db` unless given. */
  database?: () => Database | undefined;
  /** The device-calendar mirror; the installed one unless given. */
  eventModifier?: () => NativeEventModifier;
  /**
   * Hears the failures of follow-up work that an operation starts without waiting for it (folder
   * and board updates, unpinning, a tag's row); they are printed as well.
   */
  onBackgroundError?: (error: unknown, what: string) => void;
  /**
   * Freezes every list and record the store hands out, so code that changes one in place fails at
   * once instead of changing what the screens show behind the store's back. Tests turn it on.
   */
  freezeRecords?: boolean;
}

/** Freezes a list, its records and their own lists (the sub-records are frozen too). */
export function freezeList<T>(list: readonly T[]): readonly T[] {
  for (const item of list) freezeRecord(item);
  return Object.freeze(list);
}

function freezeRecord(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  if (value instanceof Map || value instanceof DayMap) return;
  Object.freeze(value);
  for (const field of Object.values(value)) if (typeof field === 'object') freezeRecord(field);
}

export class DataCenter extends Notifier {
  /** Mirrors the selected date for code that has no store at hand (the event editor's preset start). */
  static publicCurrentSelectDate: Date = new Date();

  /** The store provided above a page, looked up without listening to it. */
  static getMe(context: { get(type: typeof DataCenter): DataCenter }): DataCenter {
    return context.get(DataCenter);
  }

  /** The calendar views' source; its appointments hold every loaded event with a readable start. */
  _eventDataSource: EventDataSource | undefined;
  /** Ids of the selected day's events, in display order. */
  currentEventList: readonly string[] = [];
  billDataSource: readonly BillData[] = [];
  dailyList: readonly DailyData[] = [];
  taskList: readonly TaskData[] = [];
  _currentSelectDate: Date = new Date();
  billIndex = new DayMap<BillDay>();
  /** Event ids by the day the event starts. */
  eventDateIndex = new DayMap<string[]>();
  eventIdIndex = new Map<string, EventData>();
  /** Bills filed while their day was the selected day, the latest filed first. */
  currentBillList: readonly BillData[] = [];
  todoIdIndex = new Map<string, TodoData>();
  _todoList: readonly TodoData[] = [];
  folders: readonly DataFolder[] = [];
  tags: readonly Tag[] = [];
  _webDavList: readonly WebDavData[] = [];
  pinnedDataList: readonly PinnedData[] = [];
  /** This run's changes, oldest first; never stored. */
  timeLineActions: readonly TimeLineAction[] = [];
  /** Daily summaries; also kept in the table dailySummaries, so they outlive the process. */
  dailySummaryList: readonly DailySummaryData[] = [];
  tavrofeedList: [title: string, address: string][] = builtInFeeds();
  linkList: readonly DurodData[] = [];

  readonly database: () => Database | undefined;
  readonly eventModifier: () => NativeEventModifier;
  private readonly onBackgroundError: (error: unknown, what: string) => void;
  private readonly background = new Set<Promise<void>>();
  readonly freezeRecords: boolean;

  constructor(options: DataCenterOptions = {}) {
    super();
    this.database = options.database ?? (() => DataBaseHelper.db);
    this.eventModifier = options.eventModifier ?? (() => NativeEventModifier.getMe());
    this.onBackgroundError = options.onBackgroundError ?? (() => {});
    this.freezeRecords = options.freezeRecords ?? false;
  }

  /**
   * The one write step of every add, change and remove: the new lists and indexes are installed
   * before the first await (the sheets read them right after calling), listeners are told once, the
   * timeline records the change, then the write is awaited. When the write fails, the lists and
   * indexes the step installed are put back (unless a later change has replaced them since),
   * listeners are told again, and the promise rejects with the write's error.
   */
  async commit(change: Change): Promise<void> {
    const names = Object.keys(change.install) as StoreField[];
    const fields = this as unknown as Record<StoreField, unknown>;
    const before = names.map((name) => [name, fields[name]] as const);
    for (const name of names) {
      const value = change.install[name];
      fields[name] = this.freezeRecords && Array.isArray(value) ? freezeList(value) : value;
    }
    const calendar = change.calendar && this._eventDataSource;
    const calendarBefore = calendar?.appointments;
    if (calendar && change.calendar)
      this.moveInCalendar(calendar, change.calendar.remove, change.calendar.add);
    const calendarInstalled = calendar?.appointments;
    const timelineBefore = this.timeLineActions;
    const entry = change.timeline && this.timeLineEntry(...change.timeline);
    const timelineInstalled = this.timeLineActions;
    this.notifyListeners();
    try {
      await change.write();
    } catch (e) {
      for (const [name, value] of before) {
        if (fields[name] === change.install[name]) fields[name] = value;
        else log(`${name} was changed again before a failed write; the later change stays`);
      }
      if (calendar && calendarBefore && calendar.appointments === calendarInstalled && change.calendar) {
        calendar.appointments = calendarBefore;
        if (change.calendar.add?.length) calendar.notifyListeners('remove', change.calendar.add);
        if (change.calendar.remove?.length) calendar.notifyListeners('add', change.calendar.remove);
      }
      if (entry)
        this.timeLineActions =
          this.timeLineActions === timelineInstalled
            ? timelineBefore
            : this.timeLineActions.filter((t) => t !== entry);
      this.notifyListeners();
      throw e;
    }
  }

  private moveInCalendar(
    calendar: EventDataSource,
    remove: readonly EventData[] = [],
    add: readonly EventData[] = [],
  ): void {
    const gone = new Set(remove.map((e) => e.id));
    const next = [...calendar.appointments.filter((e) => !gone.has(e.id)), ...add];
    calendar.appointments = this.freezeRecords ? (freezeList(next) as EventData[]) : next;
    if (remove.length > 0) calendar.notifyListeners('remove', remove);
    if (add.length > 0) calendar.notifyListeners('add', add);
  }

  private timeLineEntry(action: string, data: string): TimeLineAction {
    const entry = new TimeLineAction(uuid.v1(), action, DateUtil.getFullDateTimeStr(new Date()), data);
    this.timeLineActions = [...this.timeLineActions, entry];
    return entry;
  }

  /** Runs follow-up work without waiting for it; its failure is printed and handed on, never lost. */
  detach(work: Promise<unknown>, what: string): void {
    const tracked: Promise<void> = work.then(
      () => {},
      (e: unknown) => {
        log(`${what} failed:`, e);
        this.onBackgroundError(e, what);
      },
    );
    this.background.add(tracked);
    void tracked.finally(() => this.background.delete(tracked));
  }

  /** Settles when all follow-up work started so far (and what it started) has settled. */
  async whenIdle(): Promise<void> {
    while (this.background.size > 0) await Promise.all([...this.background]);
  }

  // ---- fields with setters of their own ----

  get eventDataSource(): EventDataSource | undefined {
    return this._eventDataSource;
  }

  /** Replaces the calendar source without telling anyone (the sample import rebuilds after it). */
  set eventDataSource(source: EventDataSource | undefined) {
    log('===================== SOURCE SET ======================');
    this._eventDataSource = source;
  }

  get todoList(): readonly TodoData[] {
    return this._todoList;
  }

  set todoList(list: readonly TodoData[]) {
    this._todoList = list;
    this.notifyListeners();
  }

  get webDavList(): readonly WebDavData[] {
    return this._webDavList;
  }

  set webDavList(list: readonly WebDavData[]) {
    this._webDavList = list;
    this.notifyListeners();
  }

  /** The selected calendar day, at local midnight. */
  get currentSelectDate(): Date {
    return DateUtil.removeTime(this._currentSelectDate);
  }

  /** Selects a day; no notification (the caller rebuilds the day's list with `updateFullEventList`). */
  set currentSelectDate(date: Date | null | undefined) {
    if (!date) return;
    this._currentSelectDate = date;
    DataCenter.publicCurrentSelectDate = date;
  }

  // ---- start-up and loading ----

  /**
   * Loads the WebDAV accounts and the tables. Both are done when it completes, so an account added
   * right after start is added to the stored ones. Unreadable accounts never stop the start.
   */
  async init(): Promise<void> {
    const accounts = webDav.loadWebDavAccounts(this).catch((e) => {
      log('the stored WebDAV accounts cannot be read; the list is left as it was:', e);
    });
    await this.initEntityData();
    await summaries.moveStoredSummaries(this).catch((e) => {
      log('the daily summaries of the preferences stay there for now:', e);
    });
    await accounts;
  }

  /** Asks the database now for the tables `init` reads, so that reading overlaps what comes before it. */
  static readAhead(db: Database): void {
    loading.readAheadEntityData(db);
  }

  /** Loads the tables; `flags` names the kinds to load besides folders, tags and pinned items. */
  async initEntityData({ flags }: { flags?: readonly DataType[] } = {}): Promise<void> {
    await loading.initEntityData(this, flags);
    if (this.freezeRecords) this.freezeHeld();
  }

  /** Freezes every list the store holds and the records in them (see `freezeRecords`). */
  private freezeHeld(): void {
    const fields = this as unknown as Record<StoreField | 'timeLineActions', unknown>;
    for (const value of Object.values(fields)) if (Array.isArray(value)) freezeList(value);
    if (this._eventDataSource) freezeList(this._eventDataSource.appointments);
  }

  initTodoIndex(): Promise<void> {
    return loading.initTodoIndex(this);
  }

  initEntityDurod(): Promise<void> {
    return loading.initEntityDurod(this);
  }

  // ---- timeline and the selected day ----

  addToTimeLineAction(action: string, data: string): void {
    this.timeLineEntry(action, data);
    this.notifyListeners();
  }

  /** Rebuilds the selected day's events: the given ids, or the day's entry of the start-day index. */
  async updateFullEventList({ targetList }: { targetList?: readonly string[] } = {}): Promise<void> {
    this.currentEventList = targetList
      ? [...targetList]
      : [...(this.eventDateIndex.get(this.currentSelectDate) ?? [])];
    this.notifyListeners();
  }

  // ---- events ----

  async initEventIndex(): Promise<void> {
    events.initEventIndex(this);
  }

  getNearlyEvent({ dateTime }: { dateTime?: Date } = {}): string | undefined {
    return events.getNearlyEvent(this, dateTime);
  }

  insertEvent(event: EventData | null | undefined): Promise<void> {
    return events.insertEvent(this, event);
  }

  updateEvent(id: string | null | undefined, event: EventData | null | undefined): Promise<void> {
    return events.updateEvent(this, id, event);
  }

  removeEvent(id: string | null | undefined): Promise<void> {
    return events.removeEvent(this, id);
  }

  clearEvent(): Promise<void> {
    return events.clearEvent(this);
  }

  // ---- links, pinned items, WebDAV accounts ----

  addDurodData(link: DurodData | null | undefined): Promise<void> {
    return links.addDurodData(this, link);
  }

  updateDurodData(link: DurodData | null | undefined): Promise<void> {
    return links.updateDurodData(this, link);
  }

  removeDurodData(id: string | null | undefined): Promise<void> {
    return links.removeDurodData(this, id);
  }

  addPinnedData(dataType: DataType, dataId: string, createTime: string): Promise<void> {
    return pinned.addPinnedData(this, dataType, dataId, createTime);
  }

  unpinData(id: string | null | undefined): Promise<void> {
    return pinned.unpinData(this, id);
  }

  addWebDavConfig(account: WebDavData | null | undefined): Promise<void> {
    return webDav.addWebDavConfig(this, account);
  }

  updateWebDavConfig(account: WebDavData | null | undefined): Promise<void> {
    return webDav.updateWebDavConfig(this, account);
  }

  removeWebDavConfig(id: string | null | undefined): Promise<void> {
    return webDav.removeWebDavConfig(this, id);
  }

  // ---- to-dos, folders, tags ----

  addTodo(todo: TodoData | null | undefined): Promise<void> {
    return todos.addTodo(this, todo);
  }

  updateTodo(id: string | null | undefined, todo: TodoData | null | undefined): Promise<void> {
    return todos.updateTodo(this, id, todo);
  }

  removeTodo(id: string | null | undefined): Promise<void> {
    return todos.removeTodo(this, id);
  }

  /** What a removal of the to-do would take away, recorded before it runs so it can be undone. */
  snapshotTodo(id: string | null | undefined): restore.TodoRemoval | undefined {
    return restore.snapshotTodo(this, id);
  }

  /** Undoes a to-do's removal: the same to-do, id, list place, board places, pins and folder. */
  restoreTodo(removal: restore.TodoRemoval | undefined): Promise<void> {
    return restore.restoreTodo(this, removal);
  }

  snapshotBill(bill: BillData | null | undefined): restore.BillRemoval | undefined {
    return restore.snapshotBill(this, bill);
  }

  /** Undoes a bill's removal: the same bill under its id, at its place, with its pins. */
  restoreBill(removal: restore.BillRemoval | undefined): Promise<void> {
    return restore.restoreBill(this, removal);
  }

  clearTodo(): Promise<void> {
    return todos.clearTodo(this);
  }

  addToFolder(folderId: string | null | undefined, dataType: DataType, dataId: string): Promise<void> {
    return folders.addToFolder(this, folderId, dataType, dataId);
  }

  removeFromFolder(folderId: string | null | undefined, dataType: DataType, dataId: string): Promise<void> {
    return folders.removeFromFolder(this, folderId, dataType, dataId);
  }

  isExists(
    dataType: DataType,
    dataId: string | null | undefined,
    folderId: string | null | undefined,
  ): boolean {
    return folders.isExists(this, dataType, dataId, folderId);
  }

  addFolder(folder: DataFolder | null | undefined): Promise<void> {
    return folders.addFolder(this, folder);
  }

  removeFolder(id: string | null | undefined): Promise<void> {
    return folders.removeFolder(this, id);
  }

  addTag(text: string | null | undefined): string | undefined {
    return tags.addTag(this, text);
  }

  updateTag(id: string | null | undefined, text: string | null | undefined): Promise<void> {
    return tags.updateTag(this, id, text);
  }

  removeTag(id: string | null | undefined): Promise<void> {
    return tags.removeTag(this, id);
  }

  // ---- task boards, bills, diaries, daily summaries ----

  addTask(board: TaskData | null | undefined): Promise<void> {
    return tasks.addTask(this, board);
  }

  updateTask(id: string | null | undefined, board: TaskData | null | undefined): Promise<void> {
    return tasks.updateTask(this, id, board);
  }

  removeTask(id: string | null | undefined): Promise<void> {
    return tasks.removeTask(this, id);
  }

  insertBill(bill: BillData | null | undefined): Promise<void> {
    return bills.insertBill(this, bill);
  }

  /** Stores an edited bill under its own id (pins of it stay). */
  updateBill(bill: BillData | null | undefined): Promise<void> {
    return bills.updateBill(this, bill);
  }

  removeBillData(bill: BillData | null | undefined): Promise<void> {
    return bills.removeBillData(this, bill);
  }

  /** The days that have bills, the latest first. */
  sortBillIndex(): Date[] {
    return bills.sortBillIndex(this);
  }

  addDaily(page: DailyData | null | undefined): Promise<DailyData | undefined> {
    return dailies.addDaily(this, page);
  }

  updateDaily(id: string | null | undefined, page: DailyData | null | undefined): Promise<void> {
    return dailies.updateDaily(this, id, page);
  }

  removeDaily(id: string | null | undefined): Promise<void> {
    return dailies.removeDaily(this, id);
  }

  /** The list changes at once; the promise settles when it is stored. */
  addDailySummaryData(summary: DailySummaryData | null | undefined): Promise<void> {
    return summaries.addDailySummaryData(this, summary);
  }

  updateDailySummaryData(
    id: string | null | undefined,
    summary: DailySummaryData | null | undefined,
  ): Promise<void> {
    return summaries.updateDailySummaryData(this, id, summary);
  }

  // ---- readers over held ids ----

  findItem(dataType: DataType | undefined, id: string | undefined): lookup.AnyItem | undefined {
    return lookup.findItem(this, dataType, id);
  }

  folderItems(folder: DataFolder): lookup.AnyItem[] {
    return lookup.folderItems(this, folder);
  }

  boardTodos(board: TaskData): TodoData[][] {
    return lookup.boardTodos(this, board);
  }

  pinnedItems(): [PinnedData, lookup.AnyItem][] {
    return lookup.pinnedItems(this);
  }
}
