/*
 * Checks how the store keeps task boards, bills with their day totals, diary pages and daily
 * summaries. Before each test a store is loaded with 2 May 2024 as the selected day. The tests
 * change it through its own methods, compare its lists, day index and timeline, and often call
 * reloaded() to see what a restart would bring back. Some summary tests also write the preference
 * DAILY_SUMMARY_LIST by hand, so that the next load has something to move into the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataType } from '../../core/DataType';
import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { captureLog } from '../../core/log';
import { TaskClassification } from '../../core/entity/TaskClassification';
import { TaskData } from '../../core/entity/TaskData';
import {
  added,
  countNotifications,
  loadedDataCenter,
  type DataCenterFixture,
} from '../../testing/dataCenterFixture';
import { DailySummaryData, type DataCenter } from '../DataCenter';

let fx: DataCenterFixture;
let dc: DataCenter;
let reloaded: () => Promise<DataCenter>;
/**
 * Date counts months from 0, so the 4 here and in day() is May; day(3) is midnight of 3 May in
 * local time.
 */
const SELECTED = new Date(2024, 4, 2, 12, 0);
const day = (d: number) => new Date(2024, 4, d);

beforeEach(async () => {
  ({ fx, dc, reloaded } = await loadedDataCenter({ selected: SELECTED }));
});

/**
 * Inserts a bill and gives the record the store holds, which later calls need for its id. The
 * title defaults to the amount as text, so bill(-3, ...) shows up as '-3' in a list of titles.
 */
async function bill(amount: number, time: string, title = String(amount)): Promise<BillData> {
  const b = new BillData({ title, type: '餐饮美食', amount, time, description: '', isMarked: 0 });
  return added(
    () => dc.billDataSource,
    () => dc.insertBill(b),
  );
}

/**
 * Flattens one day to income, expenditure and titles, or gives undefined when the index has no
 * entry for it. day(d) builds a new Date at each call, so the index has to find days by their
 * value and not by object identity.
 */
const totals = (store: DataCenter, d: number) => {
  const entry = store.billIndex.get(day(d));
  return entry && [entry.inout.income, entry.inout.expenditure, entry.bills.map((b) => b.title)];
};

describe('task boards', () => {
  it('adds, updates and removes boards with their timeline entries, and stores each change', async () => {
    const given = new TaskData({ title: 'move', classification: [new TaskClassification('c', 'todo', [])] });
    const board = await added(
      () => dc.taskList,
      () => dc.addTask(given),
    );
    // addTask sets the new id on its copy, so the object handed in still has none.
    expect(given.id).toBeUndefined();
    const edited = board.copyWith();
    edited.title = 'move house';
    const before = dc.taskList;
    await dc.updateTask(board.id, edited);
    // An update has to install a new array; anything that compares the list by reference would
    // miss a change made inside the old one.
    expect(dc.taskList).not.toBe(before);
    expect((await reloaded()).taskList.map((b) => b.title)).toEqual(['move house']);
    await dc.removeTask(board.id);
    expect(dc.timeLineActions.map((t) => t.action)).toEqual(['添加任务', '更新任务', '删除任务']);
    // Adding and updating record the board's text, while a removal records just the id.
    expect(dc.timeLineActions[2].data).toBe(board.id);
    expect((await reloaded()).taskList).toEqual([]);
  });

  it('changes nothing when updating a board it does not hold', async () => {
    const heard = countNotifications(dc);
    await dc.updateTask('nobody', new TaskData({ title: 'x' }));
    // The lookup finds no index for 'nobody' and returns before the commit, so there is no
    // notification, no list entry and no row.
    expect([heard.count, dc.taskList, await fx.db.query('tasks')]).toEqual([0, [], []]);
  });
});

describe('bills and the day totals', () => {
  it('files bills of 12 and -3 under one day with income 12 and expenditure -3', async () => {
    await bill(12, '2024-05-03 09:00');
    await bill(-3, '2024-05-03 18:00');
    expect(dc.billIndex.size).toBe(1);
    // Amounts are summed by sign and expenditure keeps its minus: 12 and -3 stay apart as [12, -3]
    // and are not netted to 9.
    expect(totals(dc, 3)).toEqual([12, -3, ['12', '-3']]);
    expect(totals(await reloaded(), 3)).toEqual([12, -3, ['12', '-3']]);
  });

  it('counts an expense below one as an expense and 0 as nothing', async () => {
    await bill(-0.5, '2024-05-03 09:00');
    await bill(0, '2024-05-03 10:00');
    // The sign alone decides, without rounding: -0.5 counts in full as expenditure, and 0 adds to
    // neither side.
    expect(totals(dc, 3)!.slice(0, 2)).toEqual([0, -0.5]);
    // Index 1 is the bill of 0, the second one inserted. Taking it away must leave both sums as
    // they were.
    await dc.removeBillData(dc.billDataSource[1]);
    expect(totals(dc, 3)!.slice(0, 2)).toEqual([0, -0.5]);
  });

  it('puts a bill of the selected day first in its list, and no other', async () => {
    const first = await bill(1, '2024-05-02 08:00');
    const second = await bill(2, '2024-05-02 09:00');
    await bill(3, '2024-05-04 09:00');
    // The later insert stands in front, and the bill of 4 May stays out because 2 May is selected.
    expect(dc.currentBillList).toEqual([second, first]);
  });

  it('tells listeners of a new bill at once, before its row is written, and only once', async () => {
    const heard: number[] = [];
    dc.addListener(() => heard.push(dc.billDataSource.length));
    // Left unawaited on purpose: the listener must have run inside the call itself, with the bill
    // already in the list, before the promise settles.
    const writing = dc.insertBill(new BillData({ title: 'x', amount: 5, time: '2024-05-03 09:00' }));
    expect(heard).toEqual([1]);
    await writing;
    // Still a single [1] after the write, so storing the row sends no second notification.
    expect([heard, (await fx.db.query('bills')).length]).toEqual([[1], 1]);
  });

  it('removes one of two bills of a day, then the last, and the day goes from the index', async () => {
    const keep = await bill(12, '2024-05-03 09:00');
    const drop = await bill(-3, '2024-05-03 18:00');
    await bill(7, '2024-05-01 09:00');
    await bill(8, '2024-05-05 09:00');
    // Days come newest first, whatever the order of insertion (3, 3, 1, 5).
    expect(dc.sortBillIndex()).toEqual([day(5), day(3), day(1)]);

    await dc.removeBillData(drop);
    // The day stays in the index while it has a bill, and its expenditure goes back from -3 to 0.
    expect(totals(dc, 3)).toEqual([12, 0, ['12']]);
    await dc.removeBillData(keep);
    // An emptied day must leave the index altogether; an entry with zero sums would still show up
    // in sortBillIndex.
    expect(dc.billIndex.has(day(3))).toBe(false);
    expect(dc.sortBillIndex()).toEqual([day(5), day(1)]);
    const again = await reloaded();
    expect(again.sortBillIndex()).toEqual([day(5), day(1)]);
    expect(again.billDataSource.map((b) => b.title)).toEqual(['7', '8']);
  });

  it('gives no days without bills', () => {
    expect(dc.sortBillIndex()).toEqual([]);
  });

  it('removing a bill takes it off the selected day and the pinned board', async () => {
    const b = await bill(4, '2024-05-02 09:00');
    await dc.addPinnedData(DataType.bill, b.id!, '2024-05-02 10:00');
    await dc.removeBillData(b);
    // Waits for follow-up work, so that the pinned list and its table are compared in their final
    // state.
    await dc.whenIdle();
    expect([dc.currentBillList, dc.pinnedDataList, dc.billDataSource]).toEqual([[], [], []]);
    expect(await fx.db.query('pinneds')).toEqual([]);
  });

  it('does nothing, not even a delete, for a bill with a blank id', async () => {
    // The spy proves that the call stops before the database. The lists are empty here anyway and
    // could not show a needless delete.
    const del = vi.spyOn(fx.db, 'delete');
    await dc.removeBillData(new BillData({ id: '  ', amount: 1 }));
    await dc.removeBillData(undefined);
    expect(del).not.toHaveBeenCalled();
  });

  it('leaves memory as it was when the row cannot be deleted', async () => {
    const b = await bill(4, '2024-05-02 09:00');
    // Without its table the delete must fail. The call has to reject and also leave the bill in
    // the full list, in the selected day's list and in the day's total of 4.
    await fx.db.execute('DROP TABLE bills');
    await expect(dc.removeBillData(b)).rejects.toThrow(/bills/);
    expect([dc.billDataSource, dc.currentBillList]).toEqual([[b], [b]]);
    expect(totals(dc, 2)).toEqual([4, 0, ['4']]);
  });

  it('keeps the id of an edited bill, so it stays pinned, and files it under its new day', async () => {
    const b = await bill(12, '2024-05-02 09:00', 'lunch');
    await bill(-2, '2024-05-02 10:00', 'coffee');
    await dc.addPinnedData(DataType.bill, b.id!, '2024-05-02 10:00');
    // The edit is made on a copy, so the store still holds the old amount and day when updateBill
    // compares or replaces them; b keeps its 12 to the end.
    const edited = b.copyWith();
    edited.amount = -15;
    edited.time = '2024-05-04 12:00';
    await dc.updateBill(edited);

    expect(dc.billDataSource[0].id).toBe(b.id);
    expect(b.amount).toBe(12);
    // An edited bill keeps its place in the full list even though its day changes.
    expect(dc.billDataSource.map((x) => x.title)).toEqual(['lunch', 'coffee']);
    // The old day loses the 12 and is left with coffee's -2; the new day gets the -15. A sum
    // updated on one side only would fail here.
    expect(totals(dc, 2)).toEqual([0, -2, ['coffee']]);
    expect(totals(dc, 4)).toEqual([0, -15, ['lunch']]);
    expect(dc.currentBillList.map((x) => x.title)).toEqual(['coffee']);
    // The pin refers to the bill by id, so it must lead to the edited record and not to the one it
    // replaced.
    expect(dc.pinnedItems().map(([, item]) => item)).toEqual([dc.billDataSource[0]]);

    const again = await reloaded();
    expect(totals(again, 4)).toEqual([0, -15, ['lunch']]);
    expect(again.pinnedItems().map(([, item]) => (item as BillData).id)).toEqual([b.id]);
  });
});

describe('diary pages', () => {
  const page = (title: string) =>
    new DailyData({
      title,
      createdDate: '2024-05-01 20:00',
      lastModifyDate: '2024-05-01 20:00',
      images: [],
      content: '',
    });

  it('completes addDaily with the page it stored, a new one carrying its id', async () => {
    const given = page('a');
    // The promise gives the stored page, a different object from the one passed in, which stays
    // without an id.
    const p = (await dc.addDaily(given))!;
    expect([p.id, given.id, p.title]).toEqual([expect.any(String), undefined, 'a']);
    expect(dc.dailyList).toEqual([p]);
    expect(dc.timeLineActions[0]).toMatchObject({ action: '添加日记', data: p.toString() });
  });

  it('moves an edited page to the end of the list and stores it', async () => {
    const pages: DailyData[] = [];
    for (const title of ['a', 'b', 'c']) pages.push((await dc.addDaily(page(title)))!);
    await dc.updateDaily(pages[0].id, page('a, edited'));
    // Unlike an edited bill or board, which keeps its place, an edited page goes last: a, b, c
    // becomes b, c, a.
    expect(dc.dailyList.map((p) => p.title)).toEqual(['b', 'c', 'a, edited']);
    expect(dc.dailyList.at(-1)!.id).toBe(pages[0].id);
    expect(dc.timeLineActions.at(-1)).toMatchObject({
      action: '更新日记',
      data: dc.dailyList.at(-1)!.toString(),
    });
    // Sorted before comparing, so the check does not depend on the order in which the rows are
    // read back.
    const titles = (await reloaded()).dailyList.map((p) => p.title).sort();
    expect(titles).toEqual(['a, edited', 'b', 'c']);
  });

  it('stores a page that had no row, so it is still there after a restart', async () => {
    const shown = page('never stored');
    // An unknown id is not ignored here, as it is for boards and summaries: the page is stored
    // under the id given.
    await dc.updateDaily('d-new', shown);
    expect((await reloaded()).dailyList.map((p) => [p.id, p.title])).toEqual([['d-new', 'never stored']]);
  });

  it('removes a page by id', async () => {
    const p = (await dc.addDaily(page('a')))!;
    await dc.removeDaily(p.id);
    expect(dc.dailyList).toEqual([]);
    expect(dc.timeLineActions.at(-1)).toMatchObject({ action: '删除日记', data: p.id });
    expect((await reloaded()).dailyList).toEqual([]);
  });
});

describe('daily summaries', () => {
  const summary = (text: string, mood: number) =>
    new DailySummaryData(undefined, '今天', text, '2024-05-02 21:00', 'blue', mood);

  it('keeps a written summary with its mood across a restart, and an edit of it', async () => {
    // Not awaited yet: the list and the timeline must already show the summary, id included, while
    // its row is still being written.
    const written = dc.addDailySummaryData(summary('累但开心', 3));
    const s = dc.dailySummaryList[0];
    expect(dc.dailySummaryList.map((x) => [x.summary, typeof x.id])).toEqual([['累但开心', 'string']]);
    expect(dc.timeLineActions[0]).toMatchObject({ action: '添加每日总结', data: s.toString() });
    await written;
    let again = await reloaded();
    expect(again.dailySummaryList.map((x) => [x.id, x.summary, x.emojiId])).toEqual([[s.id, '累但开心', 3]]);

    const edited = summary('其实很开心', 5);
    // updateDailySummaryData copies the summary with the id it carries, so the edit needs the id
    // of the record it replaces.
    edited.id = s.id;
    await dc.updateDailySummaryData(s.id, edited);
    expect(dc.timeLineActions.at(-1)!.action).toBe('更新每日总结');
    again = await reloaded();
    expect(again.dailySummaryList.map((x) => [x.summary, x.emojiId])).toEqual([['其实很开心', 5]]);
  });

  it('changes nothing when updating a summary it does not hold', async () => {
    await dc.updateDailySummaryData('nobody', summary('x', 1));
    expect([dc.dailySummaryList, dc.timeLineActions, await fx.db.query('dailySummaries')]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('moves the summaries the preferences held into the table once, keeping what cannot be read there', async () => {
    const good = summary('好', 2).toJson();
    // The emojiId is text where a number is expected, so strict reading refuses this entry.
    const bad = { ...good, id: 's3', emojiId: '3' };
    // Three cases in one list: an entry with an id keeps it, one with a null id gets a new one,
    // and the unreadable one stays behind.
    const stored = JSON.stringify([{ ...good, id: 's1' }, { ...good, id: null, summary: '无名' }, bad]);
    await fx.prefs.set('DAILY_SUMMARY_LIST', { type: 'string', value: stored });
    const { result, lines } = await captureLog(() => reloaded());
    expect(result.dailySummaryList.map((x) => [x.summary, x.emojiId])).toEqual([
      ['好', 2],
      ['无名', 2],
    ]);
    expect(result.dailySummaryList[0].id).toBe('s1');
    expect(result.dailySummaryList[1].id).toEqual(expect.any(String));
    // The number in the message is the position in the stored list, counted from 0, so the third
    // entry is 2.
    expect(lines).toContainEqual(expect.stringMatching(/daily summary 2 .*DailySummaryData\.emojiId/));
    expect(fx.prefs.persisted.get('DAILY_SUMMARY_LIST')).toEqual({
      type: 'string',
      value: JSON.stringify([bad]),
    });
    // The next start reads them from the table and adds nothing.
    const again = await reloaded();
    expect(again.dailySummaryList.map((x) => x.id)).toEqual(result.dailySummaryList.map((x) => x.id));
    // The entry left in the preference is tried again at this start and refused again, so the
    // table still has its two rows.
    expect(await fx.db.query('dailySummaries')).toHaveLength(2);
  });

  it('a move whose rows cannot be written leaves the preference whole for the next start', async () => {
    // This test loads its own fixture, which hides the shared fx, because it needs writes that
    // fail on demand. The flag is asked through a function, so setting it later takes effect after
    // the setup has gone through.
    let refuse = false;
    const { fx } = await loadedDataCenter({ refusing: () => refuse });
    const stored = JSON.stringify([{ ...summary('好', 2).toJson(), id: 's1' }]);
    await fx.prefs.set('DAILY_SUMMARY_LIST', { type: 'string', value: stored });
    refuse = true;
    // The load still completes when the move fails, and the summary must not stay in memory
    // without a row.
    expect((await fx.reload()).dailySummaryList).toEqual([]);
    // The preference is rewritten only after the commit, so a failed write leaves the very same
    // string for the next start to try again.
    expect(fx.prefs.persisted.get('DAILY_SUMMARY_LIST')?.value).toBe(stored);
    refuse = false;
    expect((await fx.reload()).dailySummaryList.map((x) => x.id)).toEqual(['s1']);
  });

  it('a move cut short, with the rows written and the preference kept, adds nothing twice', async () => {
    const s = summary('好', 2).toJson();
    // Builds the state left by a stop between the two steps: the row s1 is written and the
    // preference still lists it.
    await fx.db.insert('dailySummaries', { ...s, id: 's1' });
    await fx.prefs.set('DAILY_SUMMARY_LIST', { type: 'string', value: JSON.stringify([{ ...s, id: 's1' }]) });
    expect((await reloaded()).dailySummaryList.map((x) => x.id)).toEqual(['s1']);
    // s1 is already held, so nothing is moved, and as nothing was unreadable either, the rest is
    // null and the key is cleared.
    expect(fx.prefs.persisted.has('DAILY_SUMMARY_LIST')).toBe(false);
  });
});
