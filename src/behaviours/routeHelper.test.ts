/*
 * Drives the route helpers against the shared navigator and checks what they leave on its stack:
 * name, route kind and arguments, which for an editor are its holder itself. Nothing is drawn: the
 * page table hands out empty components, and the two dialog functions are replaced by stubs that
 * log which one was asked for and resolve at once. A page's promise stays pending until its entry
 * closes, so the tests read the top entry first and close it when the result matters. The stack,
 * the dialog log and the global settings are shared, and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The dialogs are drawn by the app's overlay; here only which of the two a helper asks for matters.
const dialogs = vi.hoisted(() => ({ opened: [] as string[] }));
// vitest lifts mock calls above the imports, and the factory can reach the log that early only
// because vi.hoisted creates it before them.
vi.mock('../ui/showBlurDialog', () => ({
  // Logs the call, then returns a promise that also has a close method, as loadingWait needs. The
  // two stubs resolve to different texts, so a test can also see that the helper hands back the
  // dialog's own result.
  showBlurDialog: () => (
    dialogs.opened.push('blur'),
    Object.assign(Promise.resolve('from blur'), { close() {} })
  ),
  showPlainDialog: () => (
    dialogs.opened.push('plain'),
    Object.assign(Promise.resolve('from plain'), { close() {} })
  ),
}));
vi.mock('../ui/LoadingDialog', () => ({ LoadingDialog: () => null }));

import { resetGlobalsForTest, togglePerformanceMode } from '../core/globals';
import { TaskData } from '../core/entity/TaskData';
import { TodoData, TodoSubTask } from '../core/entity/TodoData';
import { appNavigator } from '../ui/navigation/Navigator';
import { CenterRegistry } from '../ui/centers';
import * as routes from './routeHelper';
import { DataCenter, DayMap } from '../state/DataCenter';
import { DailySummaryData } from '../core/entity/DailySummaryData';
import { DailyReportCenter } from '../state/DailyReportCenter';
import { TaskEditorCenter } from '../state/TaskEditorCenter';
import { TodoEditorCenter } from '../state/TodoEditorCenter';
import { NEW_DIARY_TITLE, TextEditorCenter } from '../state/TextEditorCenter';
import { DailyData } from '../core/entity/DailyData';
import type { EventData } from '../core/entity/EventData';
import { installPages, type PageTable } from './pageTable';

/**
 * A registry with no DataCenter in it, enough for helpers that ignore the context; tests whose
 * helper reads the store build a registry of their own.
 */
const context = new CenterRegistry();
const top = () => appNavigator.top!;

// Every route gets a component that draws nothing; only what the helpers put on the stack is looked at.
installPages(new Proxy({} as PageTable, { get: () => () => null }));

beforeEach(() => {
  dialogs.opened = [];
  // Leaves the root as the only entry, so a later count of 1 means that no page was left open, and
  // editors an earlier test did not close are gone.
  appNavigator.resetTo({ name: 'root', kind: 'none', build: () => null });
});
// togglePerformanceMode changes a module-wide setting, which would otherwise turn the blurred
// dialogs of later tests into plain ones.
afterEach(() => resetGlobalsForTest());

describe('route helpers', () => {
  it('each page opens in its route kind with its arguments, and yields what it closes with', async () => {
    // The cases hold functions, not promises, so each page opens only on its turn in the loop and
    // is the top entry when it is looked at.
    const cases: [() => Promise<unknown>, string, string, unknown][] = [
      [() => routes.gotoSearchPage(context, { keyword: 'milk' }), 'SearchPage', 'page', { keyword: 'milk' }],
      [() => routes.gotoTodoListPage(context), 'TodoListPage', 'page', { largeMode: false }],
      [() => routes.gotoUserLoginPage(context), 'UserLoginPage', 'fade', { largeMode: false }],
      [
        () => routes.gotoMarkdownPreviewPage(context, '# hi', { title: 'Notes' }),
        'MarkDownPreviewPage',
        'page',
        { text: '# hi', title: 'Notes' },
      ],
      [() => routes.gotoWebDavPage(context), 'WebDavPage', 'page', undefined],
      [() => routes.gotoUserProfilePage(context), 'UserProfilePage', 'page', undefined],
      [() => routes.gotoTimeLinePage(context), 'TimeLinePage', 'page', undefined],
    ];
    for (const [open, name, kind, args] of cases) {
      // Not awaited yet: the promise settles when the entry closes, so waiting here would hang.
      const result = open();
      expect([top().name, top().kind, top().args]).toEqual([name, kind, args]);
      top().handle.close(`closed ${name}`);
      await expect(result).resolves.toBe(`closed ${name}`);
    }
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('each to-do editor gets a fresh working copy filled from the to-do, which the typing never reaches', async () => {
    const todo = new TodoData({
      id: 't1',
      todoTitle: 'Milk',
      subTitle: undefined,
      description: undefined,
      createTime: '2026-12-01 10:00',
      background: undefined,
      subTask: [new TodoSubTask('s1', 'a', 0)],
    });
    // Filling the editor from a given to-do asks the context for the DataCenter, so one must be
    // registered here.
    const withStore = new CenterRegistry().register(DataCenter);
    void routes.gotoTodoEditorPage(withStore, { todoData: todo });
    const first = top().args as TodoEditorCenter;
    void routes.gotoTodoEditorPage(withStore, { todoData: todo });
    const second = top().args as TodoEditorCenter;
    expect([top().name, top().kind]).toEqual(['TodoEditor', 'fade']);
    expect(first).toBeInstanceOf(TodoEditorCenter);
    expect(first).not.toBe(second);
    expect([first.todoData, first.title]).toEqual([todo, 'Milk']);
    first.title = 'Bread';
    first.subTask = [];
    expect([second.title, todo.todoTitle, todo.subTask]).toEqual([
      'Milk',
      'Milk',
      [new TodoSubTask('s1', 'a', 0)],
    ]);
  });

  it('an editor opened without an item starts empty, for a new item', () => {
    void routes.gotoTaskEditorPage(context);
    const board = top().args as TaskEditorCenter;
    expect(board).toBeInstanceOf(TaskEditorCenter);
    expect([top().kind, board.taskData, board.title]).toEqual(['fade', null, null]);
    // Without a to-do the helper never looks up the store, so the bare registry will do.
    void routes.gotoTodoEditorPage(context);
    expect((top().args as TodoEditorCenter).todoData).toBeNull();
    void routes.goToDailyEditor(context, { dailyData: null });
    const diary = top().args as TextEditorCenter;
    // The app's translations are not set up here, so the helper passes no title of its own and the
    // holder falls back to the stored default.
    expect([top().name, top().kind, diary.dailyData, diary.title]).toEqual([
      'NewEditor',
      'fade',
      null,
      NEW_DIARY_TITLE,
    ]);
  });

  it('each diary editor gets a fresh copy filled from the page it opens', () => {
    const page = new DailyData({
      id: 'd1',
      title: 'Trip',
      content: 'sea',
      createdDate: '2026-01-02 08:00',
      lastModifyDate: '2026-01-02 09:00',
    });
    void routes.goToDailyEditor(context, { dailyData: page });
    const a = top().args as TextEditorCenter;
    void routes.goToDailyEditor(context, { dailyData: page });
    const b = top().args as TextEditorCenter;
    expect(a).not.toBe(b);
    expect([b.dailyData, b.title, b.content, b.cursorOffset]).toEqual([page, 'Trip', 'sea', -1]);
  });

  it('each board editor gets a fresh holder filled from the board, and yields what it closes with', async () => {
    const stored = new TaskData({ id: 'b1', title: 'Trip', mark: 1, classification: [] });
    const first = routes.gotoTaskEditorPage(context, { taskData: stored });
    const a = top().args as TaskEditorCenter;
    top().handle.close('refresh');
    await expect(first).resolves.toBe('refresh');
    void routes.gotoTaskEditorPage(context, { taskData: stored });
    const b = top().args as TaskEditorCenter;
    expect(b).not.toBe(a);
    // The board stores its mark as a number and the holder shows it as a flag: 1 becomes true.
    expect([b.taskData, b.title, b.isMarked]).toEqual([stored, 'Trip', true]);
  });

  it('the daily-summary editor is filled from the summary first, then set to the given date', async () => {
    const summary = new DailySummaryData('d1', 'Day', 'fine', '2020-01-01 00:00', 'red', 2);
    // The summary's own day is 2020-01-01. The helper calls parseDate after parseData, so
    // 2026-12-01 (month 11 is December) replaces it in the copy, while the summary keeps its date.
    const opened = routes.gotoDailySummaryEditorPage(context, {
      data: summary,
      dateTime: new Date(2026, 11, 1),
    });
    const copy = top().args as DailyReportCenter;
    expect([top().name, top().kind]).toEqual(['DailyReportEditor', 'fade']);
    expect([copy.title, copy.emojiId, copy.toSummary().dateTime]).toEqual(['Day', 2, '2026-12-01 00:00']);
    expect(summary.dateTime).toBe('2020-01-01 00:00');
    const saved = copy.toSummary();
    top().handle.close(saved);
    await expect(opened).resolves.toBe(saved);
    void routes.gotoDailySummaryEditorPage(context, { data: summary });
    expect((top().args as DailyReportCenter).toSummary().dateTime).toBe('2020-01-01 00:00');
  });

  it('dialogs are blurred, plain in performance mode, except the large sign-in, which stays blurred', async () => {
    await expect(routes.showEditorViewer(context, false)).resolves.toBe('from blur');
    await routes.showEventViewerPage(context, ['e1']);
    // The mode is read at each opening, so the switch takes effect from the next call: two blurred
    // dialogs before it, two plain ones after it, then the large sign-in, which does not consult
    // the mode.
    togglePerformanceMode();
    await expect(routes.showEditorViewer(context, true)).resolves.toBe('from plain');
    await routes.showEventViewerPage(context, ['e1']);
    await routes.gotoUserLoginPage(context, { largeMode: true });
    expect(dialogs.opened).toEqual(['blur', 'blur', 'plain', 'plain', 'blur']);
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('the event viewer over no events opens nothing and yields at once', async () => {
    await expect(routes.showEventViewerPage(context, [])).resolves.toBeUndefined();
    await expect(routes.showEventViewerPage(context, null)).resolves.toBeUndefined();
    expect(dialogs.opened).toEqual([]);
  });

  it("the two day helpers open over the ids of the event's start day, at the event's place", async () => {
    const index = new DayMap<string[]>().set(new Date(2026, 11, 21), ['a', 'b', 'c']);
    // The day helpers read just the id and the start, so the cast spares filling in a whole event.
    const event = (id: string, dateFrom: string) => ({ id, dateFrom }) as EventData;
    const cases: [EventData, { ids: string[]; index: number }][] = [
      [event('b', '2026-12-21 09:30'), { ids: ['a', 'b', 'c'], index: 1 }],
      [event('a', '2026-12-21 23:59'), { ids: ['a', 'b', 'c'], index: 0 }],
      // Not in the day's list, a day without entries, an unreadable start: the event on its own.
      [event('x', '2026-12-21 10:00'), { ids: ['x'], index: 0 }],
      [event('b', '2026-12-22 10:00'), { ids: ['b'], index: 0 }],
      [event('b', 'soon'), { ids: ['b'], index: 0 }],
    ];
    // The lookup drops the time of day: 09:30 on the 21st finds a, b, c and puts b at index 1,
    // while "soon" cannot be parsed and gives b alone at index 0.
    for (const [e, expected] of cases)
      expect(routes.eventDayPosition({ eventDateIndex: index }, e)).toEqual(expected);

    const withStore = new CenterRegistry().register(DataCenter);
    DataCenter.getMe(withStore).eventDateIndex = index;
    void routes.showEventPageAndSearch(withStore, event('c', '2026-12-21 08:00'));
    expect([top().name, top().kind, top().args]).toEqual([
      'HeroEventPage',
      'page',
      { ids: ['a', 'b', 'c'], index: 2 },
    ]);
    // A missing event returns before the store is read, so neither a page nor a dialog opens.
    await expect(routes.showEventPageAndSearch(withStore, null)).resolves.toBeUndefined();
    await expect(routes.showEventViewerPageAndSearch(withStore, undefined)).resolves.toBeUndefined();
    expect(dialogs.opened).toEqual([]);
    await routes.showEventViewerPageAndSearch(withStore, event('a', '2026-12-21 08:00'));
    expect(dialogs.opened).toEqual(['blur']);
  });
});
