/*
 * Drives the store's operations through refused writes and checks that nothing of them stays in
 * memory. Before each test a fresh store is filled with items while writes still pass; the table
 * of cases then runs one operation per test with writes refused, comparing the store by identity
 * with a snapshot taken just before. The remaining tests cover a change that overtakes a failing
 * one, follow-up work that fails after its caller has its result, and the freezing of records. The
 * write switch and the list of background failures are shared by the tests, so the setup resets
 * both first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataType } from '../core/DataType';
import { DailySummaryData } from '../core/entity/DailySummaryData';
import { DataFolder } from '../core/entity/DataFolder';
import { TaskData } from '../core/entity/TaskData';
import { buildEvent, buildTodo, richBill, richDaily, richLink, richWebDav } from '../testing/entityFixtures';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import type { DataCenter, StoreField } from './DataCenter';

// The write step on the real engine: while `refuse` is set the engine refuses every statement that
// changes data (the preferences refuse theirs with `failWrites`), and each operation must then leave
// the store as it was before the call.

let fx: DataCenterFixture;
let dc: DataCenter;
let refuse = false;
const background: string[] = [];

/**
 * Written out by hand from the StoreField union: the type rejects a wrong name but not a missing
 * one, so a field added to the union has to be added here too, or the comparisons pass over it.
 */
const FIELDS: StoreField[] = [
  'currentEventList',
  'billDataSource',
  'dailyList',
  'taskList',
  'billIndex',
  'eventDateIndex',
  'eventIdIndex',
  'currentBillList',
  'todoIdIndex',
  '_todoList',
  'folders',
  'tags',
  '_webDavList',
  'pinnedDataList',
  'dailySummaryList',
  'linkList',
  '_eventDataSource',
];

/** What the store holds, by identity: the same objects mean nothing was changed or left behind. */
const held = (store: DataCenter) => ({
  ...Object.fromEntries(FIELDS.map((f) => [f, (store as unknown as Record<string, unknown>)[f]])),
  appointments: store.eventDataSource?.appointments,
  timeLineActions: store.timeLineActions,
});

/**
 * Months count from 0, so 4 is May: the selected day is 2 May 2024, the day on which the events
 * built below start. That is what puts an inserted event into `currentEventList`, where `eventId`
 * looks for it.
 */
const SELECTED = new Date(2024, 4, 2, 12, 0);
const event = (eventName: string) =>
  buildEvent({ eventName, dateFrom: '2024-05-02 09:00', dateTo: '2024-05-02 10:00', subTask: [] });
const todo = (todoTitle: string, folderId?: string) =>
  buildTodo({ todoTitle, folderId, id: undefined, tags: [], subTask: [], attachmentList: [] });
const folder = (title: string) => new DataFolder({ title, description: '', color: '#ff2196f3', icon: 1 });
const summary = (text: string) => new DailySummaryData(undefined, 't', text, '2024-05-02 21:00', 'blue', 1);

beforeEach(async () => {
  refuse = false;
  // Emptied in place, because the callback handed to the fixture pushes into this same array.
  background.length = 0;
  ({ fx, dc } = await loadedDataCenter({
    // Passed as a function, so a test that flips `refuse` later still reaches the engine already
    // opened here.
    refusing: () => refuse,
    onBackgroundError: (_e, what) => background.push(what),
    selected: SELECTED,
  }));
  // One of each kind, so that changes and removes have something to work on.
  await dc.insertEvent(event('held'));
  await dc.addFolder(folder('F'));
  // Needs the folder stored first, for its id. Filing the to-do there also gives the
  // `removeFromFolder` case an entry to take out.
  await dc.addTodo(todo('held', dc.folders[0].id));
  await dc.addTask(new TaskData({ title: 'board', classification: [] }));
  await dc.insertBill(richBill());
  await dc.addDaily(richDaily());
  await dc.addDurodData(richLink());
  await dc.addPinnedData(DataType.todo, dc.todoList[0].id!, '2024-05-01 08:00');
  dc.addTag('tag');
  await dc.addDailySummaryData(summary('held'));
  await dc.addWebDavConfig(richWebDav());
  // Filing the to-do and storing the tag's row run as follow-up work that the calls above don't
  // wait for. Left pending, it could meet the refusal of the test or change a list after the
  // snapshot.
  await dc.whenIdle();
});

/**
 * Functions rather than values: the table below is built while the tests are being collected,
 * before any setup has assigned `dc`.
 */
const eventId = () => dc.currentEventList[0];
const todoId = () => dc.todoList[0].id!;
const folderId = () => dc.folders[0].id!;
const cases: [string, () => Promise<unknown>][] = [
  ['insertEvent', () => dc.insertEvent(event('new'))],
  ['updateEvent', () => dc.updateEvent(eventId(), event('edited'))],
  ['removeEvent', () => dc.removeEvent(eventId())],
  ['clearEvent', () => dc.clearEvent()],
  ['addTodo', () => dc.addTodo(todo('new'))],
  ['updateTodo', () => dc.updateTodo(todoId(), todo('edited'))],
  ['removeTodo', () => dc.removeTodo(todoId())],
  ['clearTodo', () => dc.clearTodo()],
  ['addFolder', () => dc.addFolder(folder('G'))],
  ['addToFolder', () => dc.addToFolder(folderId(), DataType.event, eventId())],
  ['removeFromFolder', () => dc.removeFromFolder(folderId(), DataType.todo, todoId())],
  ['removeFolder', () => dc.removeFolder(folderId())],
  ['updateTag', () => dc.updateTag(dc.tags[0][0], 'renamed')],
  ['removeTag', () => dc.removeTag(dc.tags[0][0])],
  ['addTask', () => dc.addTask(new TaskData({ title: 'new' }))],
  ['updateTask', () => dc.updateTask(dc.taskList[0].id, new TaskData({ title: 'edited' }))],
  ['removeTask', () => dc.removeTask(dc.taskList[0].id)],
  ['insertBill', () => dc.insertBill(richBill())],
  ['updateBill', () => dc.updateBill(Object.assign(dc.billDataSource[0].copyWith(), { amount: -1 }))],
  ['removeBillData', () => dc.removeBillData(dc.billDataSource[0])],
  ['addDaily', () => dc.addDaily(richDaily())],
  ['updateDaily', () => dc.updateDaily(dc.dailyList[0].id, richDaily())],
  ['removeDaily', () => dc.removeDaily(dc.dailyList[0].id)],
  ['addDurodData', () => dc.addDurodData(richLink())],
  ['updateDurodData', () => dc.updateDurodData(dc.linkList[0].copyWith({ title: 'edited' }))],
  ['removeDurodData', () => dc.removeDurodData(dc.linkList[0].id)],
  ['addPinnedData', () => dc.addPinnedData(DataType.event, eventId(), '2024-05-01 08:00')],
  ['unpinData', () => dc.unpinData(dc.pinnedDataList[0].id)],
  ['addDailySummaryData', () => dc.addDailySummaryData(summary('new'))],
  ['updateDailySummaryData', () => dc.updateDailySummaryData(dc.dailySummaryList[0].id, summary('edited'))],
  ['addWebDavConfig', () => dc.addWebDavConfig(richWebDav())],
  ['updateWebDavConfig', () => dc.updateWebDavConfig(dc.webDavList[0])],
  ['removeWebDavConfig', () => dc.removeWebDavConfig(dc.webDavList[0].id)],
];

describe('a write that fails', () => {
  it.each(cases)(
    '%s rejects and leaves memory, indexes and what listeners last saw as before',
    async (_, run) => {
      // Holds references, not copies. This works because a change installs new lists instead of
      // editing the old ones.
      const before = held(dc);
      const calendarHeard: string[] = [];
      dc.eventDataSource!.addChangeListener((action, events) =>
        calendarHeard.push(`${action}:${events.length}`),
      );
      const seen: ReturnType<typeof held>[] = [];
      dc.addListener(() => seen.push(held(dc)));
      refuse = true;
      fx.prefs.failWrites = true;

      await expect(run()).rejects.toThrow(/readonly|could not be stored/);
      // Lets any follow-up work finish, so that it can't alter the lists after they are compared.
      await dc.whenIdle();
      expect(held(dc)).toEqual(before);
      const changed = (seen: ReturnType<typeof held>) =>
        Object.entries(before)
          .filter(([k, v]) => seen[k as keyof typeof before] !== v)
          .map(([k]) => k);
      // Stricter than the equality above: a rebuilt list with the same content would pass there
      // but is named here.
      expect(changed(held(dc))).toEqual([]);
      // Told once of the change and once of its undoing, which shows the data as it was.
      expect(seen).toHaveLength(2);
      expect(seen[1]).toEqual(before);
      expect(changed(seen[1])).toEqual([]);
      // The calendar views hear every step they were told undone.
      const count = (action: string) =>
        calendarHeard.filter((h) => h.startsWith(action)).reduce((n, h) => n + Number(h.split(':')[1]), 0);
      // A change that takes one event out and puts one in is heard as remove:1, add:1, and its
      // undoing as remove:1, add:1 again, so both sums are 2. For kinds without events both are 0.
      expect(count('add')).toBe(count('remove'));
      expect(background).toEqual([]);

      refuse = false;
      fx.prefs.failWrites = false;
      const again = await fx.reload();
      expect(again.todoList.map((t) => t.toString())).toEqual(dc.todoList.map((t) => t.toString()));
    },
  );

  it('keeps a later change that replaced the lists before the failed write settled', async () => {
    refuse = true;
    const failing = dc.addTodo(todo('lost'));
    // Can be lifted at once because `commit` calls the write before its first await, so the first
    // to-do has already been refused when `addTodo` returns.
    refuse = false;
    const later = dc.addTodo(todo('kept'));
    await expect(failing).rejects.toThrow(/readonly/);
    await later;
    // The second change built its list on held and lost. When the first write fails, `commit`
    // finds that `_todoList` is no longer the list it installed and leaves it, so 'lost' stays in
    // memory.
    expect(dc.todoList.map((t) => t.todoTitle)).toEqual(['held', 'lost', 'kept']);
  });

  it('of follow-up work reaches onBackgroundError, and a tag that was not stored goes again', async () => {
    refuse = true;
    const id = dc.addTag('unsaved')!;
    // Checked before waiting: the tag is visible as soon as `addTag` returns, and goes again only
    // once its write has failed.
    expect(dc.tags.map(([tagId]) => tagId)).toContain(id);
    await dc.whenIdle();
    expect(background).toEqual(['storing a new tag']);
    expect(dc.tags.map(([, text]) => text)).toEqual(['tag']);
  });
});

describe('records the store hands out', () => {
  it('are frozen, and an operation never changes the record its caller passed', async () => {
    const given = todo('mine');
    await dc.addTodo(given);
    // The store assigns the id to a record of its own, so the caller's object stays without one.
    expect(given.id).toBeUndefined();
    expect(() => {
      dc.todoList[0].todoTitle = 'changed in place';
    }).toThrow(TypeError);
    expect(() => (dc.todoList as unknown as unknown[]).push(given)).toThrow(TypeError);
    // Reaches a list inside a record, which `freezeRecord` freezes by descending into the fields.
    // The modules run in strict mode, where changing a frozen object throws instead of being
    // ignored.
    expect(() => dc.folders[0].data!.push(dc.folders[0].data![0])).toThrow(TypeError);
  });
});
