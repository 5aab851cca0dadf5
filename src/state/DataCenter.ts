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
import * as events from './dataCenter/events';
import { builtInFeeds } from './dataCenter/feeds';
import * as links from './dataCenter/links';
import * as loading from './dataCenter/loading';
import * as pinned from './dataCenter/pinned';
import { TimeLineAction } from './dataCenter/TimeLineAction';
import * as webDav from './dataCenter/webDav';

export { Inout } from './dataCenter/Inout';
export { TimeLineAction } from './dataCenter/TimeLineAction';
export { DayMap } from './dataCenter/DayMap';
export type { BillDay } from './dataCenter/bills';

/** A tag of the vocabulary: (id, text). */
export type Tag = readonly [id: string, text: string];

/** What a page holds to look a state holder up (the page context). */
export interface CenterLookup {
  get<T>(type: abstract new (...args: never[]) => T): T;
}

export interface DataCenterOptions {
  /** The open main database; `DataBaseHelper.db` unless given. */
  database?: () => Database | undefined;
  /** The device-calendar mirror; the installed one unless given. */
  eventModifier?: () => NativeEventModifier;
}

export class DataCenter extends Notifier {
  /** Mirrors the selected date for code that has no store at hand (the event editor's preset start). */
  static publicCurrentSelectDate: Date = new Date();

  /** The store provided above a page, looked up without listening to it. */
  static getMe(context: CenterLookup): DataCenter {
    return context.get(DataCenter);
  }

  /** The calendar views' source; its appointments hold every loaded event with a readable start. */
  _eventDataSource: EventDataSource | undefined;
  /** Ids of the selected day's events, in display order. */
  currentEventList: string[] = [];
  billDataSource: BillData[] = [];
  dailyList: DailyData[] = [];
  taskList: TaskData[] = [];
  _currentSelectDate: Date = new Date();
  billIndex = new DayMap<BillDay>();
  /** Event ids by the day the event starts. */
  eventDateIndex = new DayMap<string[]>();
  eventIdIndex = new Map<string, EventData>();
  /** Bills filed while their day was the selected day, the latest filed first. */
  currentBillList: BillData[] = [];
  todoIdIndex = new Map<string, TodoData>();
  _todoList: TodoData[] = [];
  folders: DataFolder[] = [];
  tags: Tag[] = [];
  _webDavList: WebDavData[] = [];
  pinnedDataList: PinnedData[] = [];
  /** This run's changes, oldest first; never stored. */
  timeLineActions: TimeLineAction[] = [];
  tavrofeedList: [title: string, address: string][] = builtInFeeds();
  linkList: DurodData[] = [];

  readonly database: () => Database | undefined;
  readonly eventModifier: () => NativeEventModifier;

  constructor(options: DataCenterOptions = {}) {
    super();
    this.database = options.database ?? (() => DataBaseHelper.db);
    this.eventModifier = options.eventModifier ?? (() => NativeEventModifier.getMe());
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

  get todoList(): TodoData[] {
    return this._todoList;
  }

  set todoList(list: TodoData[]) {
    this._todoList = list;
    this.notifyListeners();
  }

  get webDavList(): WebDavData[] {
    return this._webDavList;
  }

  set webDavList(list: WebDavData[]) {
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
    await accounts;
  }

  /** Loads the tables; `flags` names the kinds to load besides folders, tags and pinned items. */
  initEntityData({ flags }: { flags?: readonly DataType[] } = {}): Promise<void> {
    return loading.initEntityData(this, flags);
  }

  initTodoIndex(): Promise<void> {
    return loading.initTodoIndex(this);
  }

  initEntityDurod(): Promise<void> {
    return loading.initEntityDurod(this);
  }

  // ---- timeline and the selected day ----

  addToTimeLineAction(action: string, data: string): void {
    const entry = new TimeLineAction(uuid.v1(), action, DateUtil.getFullDateTimeStr(new Date()), data);
    this.timeLineActions = [...this.timeLineActions, entry];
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
}
