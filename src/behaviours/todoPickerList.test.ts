/*
 * Checks which to-dos the picker offers for a skip list and the count it shows beside them. The
 * two are independent: the count is the length of the skip list, whether or not its ids still
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { TodoData } from '../core/entity/TodoData';
import { pickableTodos, skippedCount } from './todoPickerList';

const todo = (id: string) =>
  new TodoData({
    id,
    todoTitle: id,
    subTitle: '',
    description: '',
    createTime: '2026-01-01 00:00',
    background: 'red',
  });

describe('the to-do picker’s list', () => {
  const todos = ['a', 'b', 'c'].map(todo);

  it('leaves out skipped ids in the store’s order; ids of deleted to-dos skip nothing more but count', () => {
    expect(pickableTodos(todos, ['b', 'gone']).map((t) => t.id)).toEqual(['a', 'c']);
    expect(skippedCount(['b', 'gone'])).toBe(2);
  });

  it('skipping every id leaves nothing; no skip list lists all and has no count', () => {
    expect(pickableTodos(todos, ['a', 'b', 'c', 'x'])).toEqual([]);
    expect(skippedCount(['a', 'b', 'c', 'x'])).toBe(4);
    expect(pickableTodos(todos, undefined)).toEqual(todos);
    // Even with nothing to skip the result is a new array, so a caller that changes it leaves the
    // store's list alone.
    expect(pickableTodos(todos, undefined)).not.toBe(todos);
    expect(skippedCount(undefined)).toBeUndefined();
    expect(skippedCount([])).toBe(0);
  });
});
