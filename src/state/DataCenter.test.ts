/*
 * Checks DataCenter against a database and preferences supplied by a fixture: what it loads into
 * its lists and indexes, how it treats rows and accounts it cannot read, and which changes notify
 * listeners. Tests write rows or settings first, then obtain a loaded center from `fx.reload()`,
 * or take an unloaded one from `fx.create()` when they must prepare it before calling
 * `initEntityData` or need no stored data. Captured log lines serve as evidence too, so the exact
 * wording of several messages is part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataType } from '../core/DataType';
import { BillData } from '../core/entity/BillData';
import { EventDataSource } from '../core/entity/EventDataSource';
import { TaskData } from '../core/entity/TaskData';
import { WebDavData } from '../core/entity/WebDavData';
import { captureLog } from '../core/log';
import { WebDavConfigStore } from '../core/WebDavConfigStore';
import {
  buildEvent,
  richBill,
  richDaily,
  richEvent,
  richFolder,
  richLink,
  richPinned,
  richTask,
  richTodo,
} from '../testing/entityFixtures';
import { countNotifications, dataCenterFixture, type DataCenterFixture } from '../testing/dataCenterFixture';
import { DataCenter } from './DataCenter';

let fx: DataCenterFixture;
// A new fixture for each test, so the seeded rows and the exact counts below start from a known
// state.
beforeEach(async () => {
  fx = await dataCenterFixture();
});

/**
 * A version 1 (time-based) UUID in lower case: the third group starts with 1 and the fourth with
 * 8, 9, a or b.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Reads the table directly rather than through a DataCenter, so it shows what is stored even where
 * loading skipped a row.
 */
const rowIds = async (table: string) => (await fx.db.query(table)).map((r) => r.id);

/**
 * Puts one row in each of the nine tables, which lets a test tell a table that was not loaded from
 * one that was empty. The maps go straight to the database, without a DataCenter noticing.
 */
async function seedEveryTable() {
  await fx.db.insert('datafolders', richFolder().toSQLMap());
  await fx.db.insert('tag', { id: 't1', text: '工作', createTime: '2024-01-01 00:00' });
  await fx.db.insert('pinneds', richPinned().toMap());
  await fx.db.insert('tasks', richTask().toMap());
  await fx.db.insert('todos', richTodo().toSQLMap());
  await fx.db.insert('events', richEvent().toSQLMap());
  await fx.db.insert('linnks', richLink().toMap());
  await fx.db.insert('dailies', richDaily().toSQLMap());
  await fx.db.insert('bills', richBill().toMap());
}

describe('loading the tables', () => {
  it('fills every list and index from the tables', async () => {
    await seedEveryTable();
    const { result: dc, lines } = await captureLog(() => fx.reload());
    expect(dc.folders.map(String)).toEqual([richFolder().toString()]);
    expect(dc.tags).toEqual([['t1', '工作']]);
    expect(dc.pinnedDataList.map(String)).toEqual([richPinned().toString()]);
    expect(dc.taskList.map(String)).toEqual([richTask().toString()]);
    expect(dc.todoList.map(String)).toEqual([richTodo().toString()]);
    // `toBe`, not `toEqual`: the index must hold the very object that is in the list, or a change
    // made through one would not show in the other.
    expect(dc.todoIdIndex.get('td-1')).toBe(dc.todoList[0]);
    expect(dc.eventDataSource!.appointments.map(String)).toEqual([richEvent().toString()]);
    expect(dc.eventIdIndex.get('e-1')).toBe(dc.eventDataSource!.appointments[0]);
    // Months count from zero in this constructor, so the key is 12 February 2024.
    expect(dc.eventDateIndex.get(new Date(2024, 1, 12))).toEqual(['e-1']);
    expect(dc.linkList.map(String)).toEqual([richLink().toString()]);
    expect(dc.dailyList.map(String)).toEqual([richDaily().toString()]);
    expect(dc.billDataSource.map(String)).toEqual([richBill().toString()]);
    // The one bill is negative, so it counts as expenditure and keeps its sign: income 0,
    // expenditure -32.5.
    const day = dc.billIndex.get(new Date(2024, 2, 5))!;
    expect([day.inout.income, day.inout.expenditure, day.bills.map((b) => b.id)]).toEqual([
      0,
      -32.5,
      ['b-1'],
    ]);
    expect(lines.at(-1)).toBe('init DataCenter done');
  });

  it('with only events asked for, loads folders, tags, pinned items and events and leaves the rest', async () => {
    await seedEveryTable();
    const dc = fx.create();
    const board = new TaskData({ id: 'kept' });
    dc.taskList = [board];
    const todos = dc.todoList;
    await dc.initEntityData({ flags: [DataType.event] });
    expect([dc.folders.length, dc.tags.length, dc.pinnedDataList.length]).toEqual([1, 1, 1]);
    expect(dc.eventIdIndex.has('e-1')).toBe(true);
    expect(dc.taskList).toEqual([board]);
    expect(dc.todoList).toBe(todos);
    // These tables do have a row each, so empty lists here mean that they were not loaded.
    expect([dc.linkList, dc.dailyList, dc.billDataSource]).toEqual([[], [], []]);
  });

  it('skips rows it cannot read, keeps undated events and bills out of the day indexes, and loads the rest', async () => {
    await fx.db.insert('events', buildEvent({ id: 'good', dateFrom: '2024-05-01 09:00' }).toSQLMap());
    // Null `tags` make this row unreadable, while the undated event below is readable and only
    // lacks a day.
    await fx.db.insert('events', { ...buildEvent({ id: 'no-tags' }).toSQLMap(), tags: null });
    await fx.db.insert('events', buildEvent({ id: 'undated', dateFrom: 'None' }).toSQLMap());
    await fx.db.insert('tag', { id: 't-null', text: null });
    await fx.db.insert('bills', new BillData({ id: 'b-none', amount: 5, time: 'None' }).toMap());
    await fx.db.insert('bills', new BillData({ id: 'b-ok', amount: 7, time: '2024-05-01 12:00' }).toMap());
    await fx.db.insert('dailies', { ...richDaily().toSQLMap(), images: 'not json' });

    const { result: dc, lines } = await captureLog(() => fx.reload());
    // The undated event can still be found by id, but it is neither among the calendar's
    // appointments nor in the day index.
    expect([...dc.eventIdIndex.keys()]).toEqual(['good', 'undated']);
    expect(dc.eventDataSource!.appointments.map((e) => e.id)).toEqual(['good']);
    expect(dc.eventDateIndex.keys().map((d) => d.getTime())).toEqual([new Date(2024, 4, 1).getTime()]);
    expect(dc.tags).toEqual([]);
    expect(dc.dailyList).toEqual([]);
    expect(dc.billDataSource.map((b) => b.id)).toEqual(['b-none', 'b-ok']);
    expect(dc.billIndex.keys().map((d) => d.getTime())).toEqual([new Date(2024, 4, 1).getTime()]);
    // One line each for the event without tags, the tag without text and the daily with bad
    // images. The undated event and bill are not counted, because they were read.
    expect(lines.filter((l) => l.startsWith('skipped a row of'))).toHaveLength(3);
    expect(lines.join('\n')).toContain('EventData.tags');
    expect(lines.at(-1)).toBe('init DataCenter done');
    // Nothing is changed in the tables: the unreadable rows are still there for a later version.
    expect(await rowIds('events')).toEqual(['good', 'no-tags', 'undated']);
    expect(await rowIds('tag')).toEqual(['t-null']);
    expect(await rowIds('dailies')).toEqual(['d-1']);
  });

  it('gives a calendar source over an empty list and an empty day list for empty tables', async () => {
    const dc = await fx.reload();
    expect(dc.eventDataSource).toBeInstanceOf(EventDataSource);
    expect(dc.eventDataSource!.appointments).toEqual([]);
    expect(dc.currentEventList).toEqual([]);
  });

  it('fails before reading anything when the database is not open', async () => {
    // The center takes a function that gives the database, so "not open" is expressed as that
    // function returning undefined.
    const dc = new DataCenter({ database: () => undefined });
    await expect(dc.initEntityData()).rejects.toThrow('the database is not open');
  });

  it('lists the events of the selected day and files its bills as the latest first', async () => {
    for (const [id, from] of [
      ['a', '2024-05-02 10:00'],
      ['b', '2024-05-01 09:00'],
      ['c', '2024-05-02 08:00'],
    ])
      await fx.db.insert('events', buildEvent({ id, dateFrom: from }).toSQLMap());
    for (const [id, amount, time] of [
      ['b1', 12, '2024-05-02 09:00'],
      ['b2', -3, '2024-05-02 18:00'],
      ['b3', 0, '2024-05-03 18:00'],
      ['b4', -0.5, '2024-05-02 20:00'],
      ['b5', -1, '2024-05-02 21:00'],
    ] as const)
      await fx.db.insert('bills', new BillData({ id, amount, time }).toMap());

    const dc = fx.create();
    // Set before loading, with a time of day, to show that the day's lists are picked by date
    // alone: 15:30 excludes neither the morning nor the evening entries.
    dc.currentSelectDate = new Date(2024, 4, 2, 15, 30);
    const { lines } = await captureLog(() => dc.initEntityData());
    // `a` starts at 10:00 and `c` at 08:00, so this list is not sorted by start time; `b` belongs
    // to the day before.
    expect(dc.currentEventList).toEqual(['a', 'c']);
    // From 21:00 back to 09:00; `b3` is missing because it falls on the next day.
    expect(dc.currentBillList.map((b) => b.id)).toEqual(['b5', 'b4', 'b2', 'b1']);
    expect(lines.filter((l) => l === '============== updateCurrList ===============')).toHaveLength(4);
    const day = dc.billIndex.get(new Date(2024, 4, 2))!;
    // The index keeps the opposite order to `currentBillList`, so the latest-first list must not
    // be made by reversing the indexed array in place.
    expect(day.bills.map((b) => b.id)).toEqual(['b1', 'b2', 'b4', 'b5']);
    // Income is the single 12; expenditure is -3 - 0.5 - 1 = -4.5, kept negative.
    expect([day.inout.income, day.inout.expenditure]).toEqual([12, -4.5]);
    // A bill of 0 still gives its day an entry, with both sums at zero.
    const zero = dc.billIndex.get(new Date(2024, 4, 3))!.inout;
    expect([zero.income, zero.expenditure]).toEqual([0, 0]);
  });
});

describe('selected day', () => {
  it('keeps the date at midnight, mirrors it class-wide, ignores an absent date and does not notify', () => {
    const dc = fx.create();
    const heard = countNotifications(dc);
    const picked = new Date(2024, 6, 9, 17, 45);
    dc.currentSelectDate = picked;
    dc.currentSelectDate = null;
    dc.currentSelectDate = undefined;
    expect(dc.currentSelectDate).toEqual(new Date(2024, 6, 9));
    // The static field holds the picked object itself, 17:45 included, while the instance's getter
    // gives midnight. The null and undefined assignments changed neither.
    expect(DataCenter.publicCurrentSelectDate).toBe(picked);
    expect(heard.count).toBe(0);
  });

  it('rebuilds the day list from the given ids, an empty list included, and notifies', async () => {
    const dc = fx.create();
    const heard = countNotifications(dc);
    await dc.updateFullEventList({ targetList: ['x', 'y'] });
    const first = dc.currentEventList;
    expect(first).toEqual(['x', 'y']);
    await dc.updateFullEventList({ targetList: [] });
    expect(dc.currentEventList).toEqual([]);
    // Each update brings a new array, so a listener comparing references sees the change. An empty
    // `targetList` is a real list and clears the day, unlike leaving it out.
    expect(dc.currentEventList).not.toBe(first);
    expect(heard.count).toBe(2);
  });

  it('replaces the calendar source through its setter with a marker line and no notification', async () => {
    const dc = fx.create();
    const heard = countNotifications(dc);
    const source = new EventDataSource([]);
    const { lines } = await captureLog(() => (dc.eventDataSource = source));
    expect(dc.eventDataSource).toBe(source);
    expect(lines).toEqual(['===================== SOURCE SET ======================']);
    expect(heard.count).toBe(0);
  });
});

describe('timeline', () => {
  it('appends entries in order with distinct time-based ids and the time of the change, notifying each', () => {
    const dc = fx.create();
    const heard = countNotifications(dc);
    const before = dc.timeLineActions;
    dc.addToTimeLineAction('添加标签', '工作');
    dc.addToTimeLineAction('删除标签', 't1');
    // An append replaces the array, so a reference taken earlier does not grow.
    expect(dc.timeLineActions).not.toBe(before);
    expect(dc.timeLineActions.map((t) => [t.action, t.data])).toEqual([
      ['添加标签', '工作'],
      ['删除标签', 't1'],
    ]);
    const [a, b] = dc.timeLineActions;
    expect(a.id).toMatch(V1);
    expect(b.id).toMatch(V1);
    expect(a.id).not.toBe(b.id);
    // The time stops at the minute, so two entries made together can share it; only the ids are
    // sure to tell them apart.
    expect(a.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(heard.count).toBe(2);
  });
});

describe('start-up', () => {
  // The address ends in a slash on purpose: the loaded account is expected without it.
  const account = { id: 'w1', name: 'Home', url: 'https://dav.example/', account: 'me', password: 'pw' };

  it('has the accounts read when init completes, so an account added next keeps the stored ones', async () => {
    await WebDavConfigStore.write(JSON.stringify([account]));
    const dc = await fx.reload();
    expect(dc.webDavList.map((a) => [a.id, a.url, a.password])).toEqual([
      ['w1', 'https://dav.example', 'pw'],
    ]);
    await dc.addWebDavConfig(
      new WebDavData({ name: 'Office', url: 'https://o.example', account: 'x', password: 'p2' }),
    );
    // A second center reads the accounts back from storage, which proves that adding Office saved
    // Home along with it and did not overwrite it.
    const again = await fx.reload();
    expect(again.webDavList.map((a) => [a.name, a.password])).toEqual([
      ['Home', 'pw'],
      ['Office', 'p2'],
    ]);
  });

  // `marks` is what the log should hold of the accounts' own completion line: an empty array is
  // valid and reaches it, whereas broken JSON or an object in place of an array does not.
  it.each([
    ['"[]"', '[]', ['init webdav done']],
    ['text that is not JSON', '{oops', []],
    ['a JSON object', '{"id":"w1"}', []],
  ])('with %s stored, starts and leaves the accounts as they were', async (_, value, marks) => {
    // Written to the preferences directly, under the key the accounts are read from, so that text
    // which is no account list can be stored.
    await fx.prefs.set('WEB_DAV_CONFIG', { type: 'string', value });
    const { result: dc, lines } = await captureLog(() => fx.reload());
    expect(dc.webDavList).toEqual([]);
    expect(lines.filter((l) => l === 'init webdav done')).toEqual(marks);
    // Unreadable accounts must not stop the start: loading the rest still runs to its end.
    expect(lines).toContain('init DataCenter done');
  });

  it('leaves out a stored account it cannot read and keeps the others', async () => {
    // The text is valid JSON, but 7 and null are not accounts; each is dropped with a log line of
    // its own.
    await WebDavConfigStore.write(JSON.stringify([account, 7, null]));
    const { result: dc, lines } = await captureLog(() => fx.reload());
    expect(dc.webDavList.map((a) => a.id)).toEqual(['w1']);
    expect(lines.filter((l) => l.startsWith('WebDAV account'))).toHaveLength(2);
  });

  it('lists no built-in feed source whose host the build leaves unset (the tests set none)', () => {
    expect(fx.create().tavrofeedList).toEqual([]);
  });
});
