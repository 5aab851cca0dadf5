/*
 * Pins down the pure list functions behind the to-do editor's sub-task, tag and folder rows. Each
 * case hands a function small literal lists and compares what comes back, so no page or store is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { DataFolder } from '../../core/entity/DataFolder';
import { TodoSubTask } from '../../core/entity/TodoData';
import type { TodoTagEntry } from '../../state/TodoEditorCenter';
import {
  canAddSubTask,
  shownFolder,
  withSubTaskChanged,
  withTagPut,
  withTagToggled,
} from './todoEditorRules';

/**
 * The id is derived from the title, so expected rows can be written by hand: `sub('a')` has the id
 * `id-a`.
 */
const sub = (title: string, done = 0) => new TodoSubTask(`id-${title}`, title, done);

describe('the to-do editor’s lists', () => {
  it.each([
    ['no sub-task', [], true],
    ['one with a title', [sub('milk')], true],
    ['one titled with blanks', [sub('  ')], true],
    ['one still empty', [sub('milk'), sub('')], false],
  ])('with %s another may be added: %s', (_, list, may) => {
    expect(canAddSubTask(list)).toBe(may);
  });

  it('a tick or a typed title changes only that sub-task, on a new list', () => {
    const list = [sub('a'), sub('b')];
    const ticked = withSubTaskChanged(list, 1, { done: true });
    const retitled = withSubTaskChanged(ticked, 1, { title: 'bread' });
    expect(retitled.map((s) => [s.subTaskId, s.subTaskTitle, s.done])).toEqual([
      ['id-a', 'a', 0],
      ['id-b', 'bread', 1],
    ]);
    expect(list[1].done).toBe(0);
  });

  it('the picker appends a new tag, replaces the first of an id, and ignores an id that is not there', () => {
    // Two entries share the id `t1`, which shows that a replacement stops at the first.
    const tags: TodoTagEntry[] = [
      ['t1', 'home', true],
      ['t1', 'home again', true],
    ];
    expect(withTagPut(tags, undefined, ['t2', 'work', true])).toEqual([...tags, ['t2', 'work', true]]);
    expect(withTagPut(tags, 't1', ['t1', 'home', false])).toEqual([
      ['t1', 'home', false],
      ['t1', 'home again', true],
    ]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(withTagPut(tags, 'gone', ['gone', 'x', true])).toBe(tags);
    // Toggling goes by position, so it reaches the second `t1`.
    expect(withTagToggled(tags, 1)[1]).toEqual(['t1', 'home again', false]);
  });

  it.each([
    [null, undefined],
    ['  ', undefined],
    ['missing', undefined],
    ['f2', 'Work'],
  ])('a folder id of %s shows %s', (id, title) => {
    const folders = ['Home', 'Work'].map(
      (title, i) =>
        new DataFolder({ id: `f${i + 1}`, title, description: '', color: '#ff0000', icon: 0xf200 }),
    );
    expect(shownFolder(folders, id)?.title).toBe(title);
  });
});
