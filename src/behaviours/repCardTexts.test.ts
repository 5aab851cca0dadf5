/*
 * Checks the helpers behind the overview cards: the day's totals are read from a real store that
 * the test fills bill by bill, and the list comparison runs over a table of pairs.
 */
import { describe, expect, it } from 'vitest';
import { BillData } from '../core/entity/BillData';
import { DateUtil } from '../core/DateUtil';
import { DurodData } from '../core/entity/DurodData';
import { dataCenterFixture } from '../testing/dataCenterFixture';
import { sameElements, todayBillTotals } from './repCardTexts';

describe('the bill card’s totals of today', () => {
  it('are absent without a bill today, and written as real numbers otherwise', async () => {
    const fx = await dataCenterFixture();
    const dc = await fx.reload();
    expect(todayBillTotals(dc)).toBeUndefined();
    // todayBillTotals is called without a date and looks up the current day, so the bills carry
    // the present moment; a fixed date would file them elsewhere.
    const now = DateUtil.getFullDateTimeStr(new Date());
    const bill = (amount: number) =>
      new BillData({ title: 'b', amount, time: now, type: 'x', description: '' });
    await dc.insertBill(bill(12));
    expect(todayBillTotals(dc)).toEqual({ income: '12.0', expense: '0.0' });
    // A negative amount counts as expense and keeps its sign, so income stays 12.0 beside -35.5.
    await dc.insertBill(bill(-35.5));
    expect(todayBillTotals(dc)).toEqual({ income: '12.0', expense: '-35.5' });
  });
});

describe('element-wise equality of the card lists', () => {
  const link = (title: string) =>
    new DurodData({ url: 'u', title, description: '', image: '', tags: undefined, createTime: 't' });
  it.each([
    ['records equal by value', [link('a')], [link('a')], true],
    ['a changed record', [link('a')], [link('b')], false],
    ['another length', [link('a')], [], false],
    ['equal pairs', [['n', 'u']], [['n', 'u']], true],
    ['changed pairs', [['n', 'u']], [['n', 'v']], false],
  ])('%s', (_, a, b, same) => {
    expect(sameElements<unknown>(a, b)).toBe(same);
  });
});
