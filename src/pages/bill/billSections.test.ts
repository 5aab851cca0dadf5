/*
 * Checks the functions that turn filed bills into day sections and the reading of typed amounts.
 * Bills are filed through the store's own code into a fresh index, and the sorted days and entry
 * lookup from that index go to the section builder. The results are then reduced to titles and
 * display texts, so grouping, totals and formatting are compared together.
 */
import { describe, expect, it } from 'vitest';
import { BillData } from '../../core/entity/BillData';
import { DataCenter } from '../../state/DataCenter';
import { fileBill } from '../../state/dataCenter/bills';
import {
  buildBillSections,
  expenseText,
  incomeText,
  readAmountText,
  sectionDateText,
  type BillFilter,
} from './billSections';

/**
 * Shared by every bill made here, so titles follow creation order. The fixture is built first and
 * holds "bill 1" to "bill 5"; a bill created above it would shift the expected titles.
 */
let n = 0;
const bill = (time: string, amount: number, type = '餐饮美食') =>
  new BillData({ id: `b${++n}`, title: `bill ${n}`, type, amount, time, description: '' });

/** A store's bill index filed the way the store files bills. */
function indexOf(bills: BillData[]) {
  const dc = new DataCenter({ database: () => undefined });
  const lists = { billDataSource: [], billIndex: dc.billIndex.copy(), currentBillList: [] };
  for (const b of bills) fileBill(lists, b, new Date(2000, 0, 1));
  // Filing worked on a copy of the index, so it has to be put back before the days are sorted and
  // entries looked up.
  dc.billIndex = lists.billIndex;
  return { days: dc.sortBillIndex(), entry: (d: Date) => dc.billIndex.get(d) };
}

/**
 * The order is deliberate: 6 March is filed before 5 March, and 23:59 before 00:00, so sorted days
 * and filing order within a day can be told apart from time order.
 */
const fixture = [
  bill('2024-03-04 09:00', 12.7, '餐饮美食'),
  bill('2024-03-04 12:00', -3.5, '交通出行'),
  bill('2024-03-06 08:00', 5, '餐饮美食'),
  bill('2024-03-05 23:59', -0.5, '交通出行'),
  bill('2024-03-05 00:00', -1, '交通出行'),
];

const run = (filter: BillFilter) => {
  const { days, entry } = indexOf(fixture);
  return buildBillSections(days, entry, filter).map((s) => ({
    date: sectionDateText(s),
    titles: s.bills.map((b) => b.title),
    income: incomeText(s.inout),
    expense: expenseText(s.inout),
  }));
};

describe('the bill list sections', () => {
  it('without a filter: every day, newest first, its bills in filing order, its totals as shown', () => {
    expect(run({ mode: 'none' })).toEqual([
      { date: '2024-03-06 ', titles: ['bill 3'], income: '5', expense: '0.0' },
      { date: '2024-03-05 ', titles: ['bill 4', 'bill 5'], income: '0', expense: '-1.5' },
      { date: '2024-03-04 ', titles: ['bill 1', 'bill 2'], income: '12', expense: '-3.5' },
    ]);
  });

  it('a category keeps every day, with the days it misses empty and totals of its bills alone', () => {
    // 4 March loses its 12.7 income because only "bill 2" is counted again. 6 March has no bill
    // left to date it, so its header comes from the section's day.
    expect(run({ mode: 'type', type: '交通出行' })).toEqual([
      { date: '2024-03-06 ', titles: [], income: '0', expense: '0.0' },
      { date: '2024-03-05 ', titles: ['bill 4', 'bill 5'], income: '0', expense: '-1.5' },
      { date: '2024-03-04 ', titles: ['bill 2'], income: '0', expense: '-3.5' },
    ]);
    expect(run({ mode: 'type', type: '其他' }).every((s) => s.titles.length === 0)).toBe(true);
  });

  // Months count from zero, so 2 is March. The range starts at 23:00 on the 4th yet includes that
  // day's earlier bills, because both bounds are cut to midnight.
  it.each([
    ['a single day, whatever its time of day', [new Date(2024, 2, 5, 17, 30)], ['2024-03-05 ']],
    ['a single day without bills', [new Date(2024, 2, 7)], []],
    [
      'a range, both ends included',
      [new Date(2024, 2, 4, 23), new Date(2024, 2, 5)],
      ['2024-03-05 ', '2024-03-04 '],
    ],
    ['a range around no bill', [new Date(2024, 2, 7), new Date(2024, 3, 1)], []],
  ] as const)('dates: %s', (_, dates, shown) => {
    expect(run({ mode: 'date', dates: dates as unknown as [Date] }).map((s) => s.date)).toEqual(shown);
  });

  it('totals that drift in binary show as the sums a person expects', () => {
    const { days, entry } = indexOf([
      bill('2024-01-01 10:00', 0.7),
      bill('2024-01-01 10:00', 0.1),
      bill('2024-01-01 10:00', 0.2),
      bill('2024-01-01 10:00', -0.1),
      bill('2024-01-01 10:00', -0.2),
    ]);
    const [section] = buildBillSections(days, entry, { mode: 'none' });
    // Unrounded, the expense would be -0.30000000000000004 and the income would floor to 0.
    expect([incomeText(section!.inout), expenseText(section!.inout)]).toEqual(['1', '-0.3']);
  });
});

describe('the amount field', () => {
  // 1e999 is refused because it overflows to Infinity.
  it.each([
    ['', { kind: 'keep' }],
    ['12', { kind: 'set', amount: 12 }],
    ['-3.5', { kind: 'set', amount: -3.5 }],
    ['+.5', { kind: 'set', amount: 0.5 }],
    ['1e3', { kind: 'set', amount: 1000 }],
    ['12.', { kind: 'set', amount: 12 }],
    ['12a', { kind: 'refuse' }],
    ['-', { kind: 'refuse' }],
    ['NaN', { kind: 'refuse' }],
    ['Infinity', { kind: 'refuse' }],
    ['1e999', { kind: 'refuse' }],
    [' 12', { kind: 'refuse' }],
  ])('%j gives %j', (text, edit) => {
    expect(readAmountText(text)).toEqual(edit);
  });
});
