/*
 * Covers a bill's row map, its tolerant reading of loosely typed values, its search and its text
 * form. Values go through the same map for the database and for JSON, so the round trip is run
 * both directly and through JSON text. The mark needs care: the record calls it isMarked, while
 * the map key is mark.
 */
import { describe, expect, it } from 'vitest';
import { BillData } from './BillData';
import { richBill } from '../../testing/entityFixtures';
import { expectSameMap, throughJson } from '../../testing/recordAssertions';

describe('BillData', () => {
  it('writes the keys in order; JSON form is the row map', () => {
    expectSameMap(richBill().toMap(), {
      id: 'b-1',
      title: '午饭',
      type: '餐饮美食',
      amount: -32.5,
      time: '2024-03-05 12:10',
      description: '和同事',
      mark: 1,
    });
    expect(richBill().toJson()).toStrictEqual(richBill().toMap());
  });

  it.each([
    ['row', (b: BillData) => b.toMap()],
    ['JSON document', (b: BillData) => throughJson(b.toJson())],
  ])('a rich and an empty bill survive %s → record → map unchanged', (_form, write) => {
    // The empty bill covers the null path: unset fields are written as null and must come back as
    // unset for the two records to be equal.
    for (const bill of [richBill(), new BillData()]) {
      const map = write(bill);
      const back = BillData.fromJson(map);
      expectSameMap(write(back), map);
      expect(back.equals(bill)).toBe(true);
    }
  });

  // Reading converts where it can: the text '-12.5' becomes a number and the title 7 becomes '7'.
  // An amount of '12元' is left undefined; it is neither cut to 12 nor raised as an error.
  it.each<[string, Record<string, unknown>, (b: BillData) => unknown, unknown]>([
    ['"amount" text holding a decimal', { amount: '-12.5' }, (b) => b.amount, -12.5],
    ['"amount" text holding no number', { amount: '12元' }, (b) => b.amount, undefined],
    ['"mark" text of a number (unlike events)', { mark: '1' }, (b) => b.isMarked, 1],
    ['"mark" a real', { mark: 1.0 }, (b) => b.isMarked, 1],
    ['"title" a number', { title: 7 }, (b) => b.title, '7'],
  ])('reads %s', (_case, map, pick, expected) => {
    expect(pick(BillData.fromMap(map))).toStrictEqual(expected);
  });

  // Part of a field is enough for a match: 餐饮 finds the type 餐饮美食, and 2024-03 finds a time within
  // that month.
  it.each<[string, string, boolean]>([
    ['the amount as a real text', '12.0', true],
    ['more decimals than the real text', '12.00', false],
    ['title', '咖啡', true],
    ['type', '餐饮', true],
    ['time', '2024-03', true],
  ])('onSearch finds %s', (_case, keyword, expected) => {
    const bill = new BillData({ title: '咖啡', type: '餐饮美食', amount: 12, time: '2024-03-05 09:00' });
    expect(bill.onSearch(keyword)).toBe(expected);
  });

  it('text form shows the amount as a real and the mark as "isMarked"; copyWith is an equal copy', () => {
    const bill = new BillData({ id: 'b', amount: 12, isMarked: 0 });
    expect(bill.toString()).toBe(
      'BillData{id: b, title: null, type: null, amount: 12.0, time: null, description: null, isMarked: 0}',
    );
    // The copy must be a separate object, because a bill's fields can be changed and an edit to
    // the copy must not reach the original.
    expect(bill.copyWith()).not.toBe(bill);
    expect(bill.copyWith().equals(bill)).toBe(true);
  });
});
