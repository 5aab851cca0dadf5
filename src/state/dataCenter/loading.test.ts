/*
 * Checks three properties of loading: filing a table of bills in bulk matches filing them one at a
 * time, a failed read of one table leaves memory as it was, and building a long table lets other
 * work run in between. The first test takes one-at-a-time filing as its reference and compares the
 * printed lines as well as the lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { BillData } from '../../core/entity/BillData';
import { captureLog } from '../../core/log';
import { dataCenterFixture } from '../../testing/dataCenterFixture';
import { buildTodo } from '../../testing/entityFixtures';
import { fileBill, fileBills, type BillDay, type BillLists } from './bills';
import { DayMap } from './DayMap';
import { readRows } from './loading';

let n = 0;
const bill = (time: string | undefined, amount: number) =>
  new BillData({ id: `b${++n}`, title: `bill ${n}`, type: '餐饮美食', amount, time, description: '' });

/** Everything the lists hold, days in order, so two ways of filing can be compared whole. */
const contents = (lists: BillLists) => ({
  all: lists.billDataSource.map((b) => b.id),
  days: lists.billIndex
    .keys()
    .sort((a, b) => a.getTime() - b.getTime())
    .map((day) => {
      const entry = lists.billIndex.get(day)!;
      return {
        day: day.getTime(),
        income: entry.inout.income,
        expenditure: entry.inout.expenditure,
        bills: entry.bills.map((b) => b.id),
      };
    }),
  current: lists.currentBillList.map((b) => b.id),
});

describe('filing a whole table of bills at start', () => {
  it('gives the lists, totals and printed lines that filing each bill in turn gives', async () => {
    const selected = new Date(2024, 0, 5, 15, 30);
    const bills = [
      bill('2024-01-05 08:00', -3.5),
      bill('2024-1-5 09:15', 12.7),
      bill('2024-01-04 23:59', -0.1),
      // The selected day without a time of day: it has a day, but no time that falls on that day.
      bill('2024-01-05', 4),
      bill('yesterday', 1),
      bill(undefined, 2),
      bill('2024-01-05 18:00', -0.2),
      bill('2024-02-30 10:00', 5),
      bill('2024-01-04 07:00', 0.3),
    ];
    const byOne = await captureLog(() => {
      const lists: BillLists = { billDataSource: [], billIndex: new DayMap<BillDay>(), currentBillList: [] };
      for (const b of bills) fileBill(lists, b, selected);
      return lists;
    });
    const whole = await captureLog(() => fileBills(bills, selected));
    expect(contents(whole.result)).toEqual(contents(byOne.result));
    expect(whole.lines).toEqual(byOne.lines);
    // The selected day's bills run from latest to earliest: 18:00, 09:15, 08:00. The bill dated
    // 2024-01-05 without a time is not among them.
    expect(contents(whole.result).current).toEqual([bills[6].id, bills[1].id, bills[0].id]);
  });
});

describe('loading the tables', () => {
  it('leaves memory as it was when one table cannot be read, though the others were', async () => {
    const fx = await dataCenterFixture();
    await fx.db.insert('todos', buildTodo({ id: 't1', todoTitle: 'kept' }).toSQLMap());
    const dc = await fx.reload();
    const todos = dc.todoList;
    await fx.db.insert('todos', buildTodo({ id: 't2', todoTitle: 'not loaded' }).toSQLMap());
    // Bound to the real method before the spy replaces it; calling fx.db.query inside the mock
    // would call the mock again.
    const query = fx.db.query.bind(fx.db);
    vi.spyOn(fx.db, 'query').mockImplementation((table) =>
      table === 'bills' ? Promise.reject(new Error('disk gone')) : query(table),
    );
    await expect(dc.initEntityData()).rejects.toThrow('disk gone');
    // Identity matters here: the table now also holds t2, so a list installed from the answers
    // already in would be a different array.
    expect(dc.todoList).toBe(todos);
  });
});

describe('building a long table', () => {
  it('gives the event loop its turn between slices and keeps every row in order', async () => {
    let waited = false;
    // This timer can fire only once readRows gives way. Twelve rows of 3 ms take about 36 ms
    // against slices of 8 ms, so the first pause comes around the third row.
    setTimeout(() => (waited = true), 0);
    const busy = (ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until);
    };
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: `r${i}` }));
    const ids = await readRows('todos', rows, (row) => {
      // Each row takes a while, so the whole table takes several slices.
      busy(3);
      // readRows catches this error and skips the row, so a table built in one go shows up as r11
      // missing from the ids compared below.
      if (!waited && row.id === 'r11') throw new Error('the table was built in one go');
      return row.id;
    });
    expect(ids).toEqual(rows.map((r) => r.id));
  });
});
