import { DailySummaryData } from '../core/entity/DailySummaryData';
import { EventData, type EventInit } from '../core/entity/EventData';
import { KestrinNetTools } from '../core/net/KestrinNetTools';
import { http } from '../platform/http/Http';
import { TaskData } from '../core/entity/TaskData';
import { TodoData } from '../core/entity/TodoData';
import { DataCenter } from '../state/DataCenter';
import type { CenterRegistry } from '../ui/centers';
import { SearchIndex } from '../pages/search/SearchIndex';
import { setSearchRunner, storeLists, workerPortOf } from '../pages/search/searchRunner';
import { Glyphs } from '../ui/glyphs';

// Test builds only: browser tests change the running app's store the way another screen would, to see
// what is shown follow it.

export interface TavroTestApi {
  addTodo(title: string): Promise<void>;
  /** Adds an event through the store; resolves with its new id. */
  addEvent(
    init: Partial<EventInit> & { eventName: string; dateFrom: string; dateTo: string },
  ): Promise<string>;
  removeEvent(id: string): Promise<void>;
  /** Makes the search page's searches fail until called with false. */
  failSearches(fail: boolean): void;
  /**
   * Makes the search page's searches take `ms` of their worker's time each (as over a very large
   * store) until called with 0.
   */
  slowSearches(ms: number): void;
  /** The search page's matching done plainly on this thread over the store's lists, for a benchmark. */
  plainSearch(keyword: string): number;
  /** Removes the first to-do with the title, as the to-do list would. */
  removeTodo(title: string): Promise<void>;
  todoTitles(): string[];
  /** Adds a daily summary through the store, as the summary editor would. */
  addDailySummary(init: {
    dateTime: string;
    title?: string;
    summary?: string;
    emojiId?: number;
  }): Promise<void>;
  /** Points the daily-quote client at a quote service of the test's own. */
  useQuoteService(url: string): void;
  /** Adds a task board with this title through the store. */
  addTask(title: string): Promise<void>;
  /** The store hands out a fresh copy of every board, as after the boards are read again from disk. */
  refreshTasks(): void;
  /** The selected calendar day (yyyy-MM-dd) and the ids of its listed events. */
  selectedDay(): { date: string; ids: string[] };
}

declare global {
  interface Window {
    __tavroTest?: TavroTestApi;
  }
}

let slowIndex: SearchIndex | undefined;

export function exposeTestApi(centers: CenterRegistry): void {
  const dc = () => centers.get(DataCenter);
  window.__tavroTest = {
    addTodo: (title) =>
      dc().addTodo(
        new TodoData({
          todoTitle: title,
          subTitle: '',
          description: '',
          createTime: undefined,
          background: 'red',
        }),
      ),
    addEvent: async (init) => {
      const before = new Set(dc().eventIdIndex.keys());
      await dc().insertEvent(
        new EventData({
          location: '',
          notes: '',
          imagePath: 'None',
          tags: [],
          background: 'blue',
          isAllDay: 'false',
          ...init,
        }),
      );
      return [...dc().eventIdIndex.keys()].find((id) => !before.has(id)) ?? '';
    },
    removeEvent: (id) => dc().removeEvent(id),
    plainSearch: (keyword) => {
      const store = dc();
      const lists = [
        store.billDataSource,
        store.todoList,
        store.eventDataSource?.appointments ?? [],
        store.dailyList,
      ];
      return lists.reduce((n, list) => n + list.filter((item) => item.onSearch(keyword)).length, 0);
    },
    failSearches: (fail) =>
      setSearchRunner(fail ? () => Promise.reject(new Error('searches made to fail')) : undefined),
    slowSearches: (ms) => {
      slowIndex?.dispose();
      slowIndex = undefined;
      if (ms <= 0) return setSearchRunner(undefined);
      const index = (slowIndex = new SearchIndex(
        () => storeLists(dc()),
        () =>
          workerPortOf(
            new Worker(new URL('./slowSearch.worker.ts', import.meta.url), {
              type: 'module',
              name: `slow-search-${ms}`,
            }),
          ),
      ));
      setSearchRunner((keyword) => index.search(keyword));
    },
    removeTodo: (title) => dc().removeTodo(dc().todoList.find((todo) => todo.todoTitle === title)?.id),
    todoTitles: () => dc().todoList.map((todo) => todo.todoTitle ?? ''),
    addDailySummary: ({ dateTime, title, summary, emojiId = 0 }) =>
      dc().addDailySummaryData(new DailySummaryData(undefined, title, summary, dateTime, 'red', emojiId)),
    useQuoteService: (url) =>
      KestrinNetTools.setInstance(new KestrinNetTools({ http: http(), quoteUrl: url })),
    refreshTasks: () => {
      const store = dc();
      store.taskList = store.taskList.map((task) => task.deepCopy());
      store.notifyListeners();
    },
    addTask: (title) =>
      dc().addTask(
        new TaskData({
          title,
          description: '',
          icon: Glyphs.link,
          background: 'blue',
          mark: 0,
          classification: [],
        }),
      ),
    selectedDay: () => {
      const d = dc().currentSelectDate;
      const pad = (n: number) => String(n).padStart(2, '0');
      return {
        date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        ids: [...dc().currentEventList],
      };
    },
  };
}
