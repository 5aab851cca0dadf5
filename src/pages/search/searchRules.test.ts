import { describe, expect, it } from 'vitest';
import { searchSeed } from '../../testing/searchFixture';
import { _searchBill, _searchDaily, _searchEvent, _searchTodo, answerAsk, plainRow } from './searchRules';

const seed = searchSeed();
// The worker gets plain rows through a structured copy; the test hands over the very same form.
const rows = {
  bill: seed.bills.map((b) => structuredClone(plainRow('bill', b))),
  event: seed.events.map((e) => structuredClone(plainRow('event', e))),
  todo: seed.todos.map((t) => structuredClone(plainRow('todo', t))),
  daily: seed.dailies.map((d) => structuredClone(plainRow('daily', d))),
};

function found(keyword: string) {
  const pick = <T extends { id?: string | null }>(list: readonly T[], at: number[]) =>
    at.map((i) => list[i]!.id);
  return {
    bill: pick(seed.bills, _searchBill(keyword, rows.bill)),
    event: pick(seed.events, _searchEvent(keyword, rows.event)),
    todo: pick(seed.todos, _searchTodo(keyword, rows.todo)),
    daily: pick(seed.dailies, _searchDaily(keyword, rows.daily)),
  };
}

describe('the four searches over plain rows', () => {
  it.each([
    // Case-sensitive substring; event tags never count; a diary's text is not searched; a sub-task does.
    ['tea', { bill: ['B1'], event: ['E1', 'E3'], todo: ['T1', 'T3'], daily: ['D1'] }],
    // The keyword is taken as given: a leading blank does not match a title that starts with it.
    [' tea', { bill: [], event: ['E1'], todo: ['T1', 'T3'], daily: [] }],
    // A to-do is found by a whole tag id, not by part of one.
    ['X', { bill: [], event: [], todo: ['T2'], daily: [] }],
    ['Tea', { bill: ['B2'], event: [], todo: [], daily: [] }],
    // Chinese is searched as it is, like any other text.
    ['绿茶', { bill: [], event: [], todo: ['T4'], daily: [] }],
  ])('%j', (keyword, expected) => {
    expect(found(keyword)).toEqual(expected);
  });

  it.each(['12', '12.0'])('%j finds both bills of amount ±12 through the amount text', (keyword) => {
    expect(found(keyword).bill).toEqual(['B1', 'B2']);
  });

  it('agrees with each record’s own test on every row', () => {
    for (const keyword of ['tea', ' tea', 'X', '12', 'food', '09:00', 'home', 'sunny', '0']) {
      const own = (list: readonly { onSearch(k: string): boolean }[]) =>
        list.flatMap((x, i) => (x.onSearch(keyword) ? [i] : []));
      expect(_searchBill(keyword, rows.bill)).toEqual(own(seed.bills));
      expect(_searchEvent(keyword, rows.event)).toEqual(own(seed.events));
      expect(_searchTodo(keyword, rows.todo)).toEqual(own(seed.todos));
      expect(_searchDaily(keyword, rows.daily)).toEqual(own(seed.dailies));
    }
  });

  it('answers a row it cannot read with a failure, not a partial list', () => {
    const answer = answerAsk({ kind: 'bill', keyword: 'tea', rows: [...rows.bill, null as never] });
    expect(answer.ok).toBe(false);
  });
});
