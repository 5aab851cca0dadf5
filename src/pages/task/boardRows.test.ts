/*
 * Checks the row arithmetic behind carrying a to-do between columns, and the scroll speed while a
 * row is held near an edge. The drag tests follow the whole path: a board is flattened to rows,
 * the rows are reordered, the new place is read off as column and position, and the board is
 * changed by it.
 */
import { describe, expect, it } from 'vitest';
import { TaskClassification } from '../../core/entity/TaskClassification';
import { TaskData } from '../../core/entity/TaskData';
import {
  AUTO_SCROLL_EDGE_PX as EDGE,
  AUTO_SCROLL_MAX_PX as MAX,
  autoScrollStep,
  buildRows,
  dropPlace,
  reorderRows,
} from './boardRows';

/**
 * Each column's title doubles as its id, so row keys read as the titles. Titles should not look
 * like whole numbers, as Object.entries lists such keys first, whatever order they were written
 * in.
 */
const board = (columns: Record<string, string[]>) =>
  new TaskData({
    id: 't',
    classification: Object.entries(columns).map(([title, ids]) => new TaskClassification(title, title, ids)),
  });

/** Drags `key` onto the place of `toKey`, drops it, and writes the move into the board. */
function dragAndDrop(task: TaskData, key: string, toKey: string) {
  const rows = reorderRows(buildRows(task), key, toKey);
  if (rows === undefined) return undefined;
  // Read from the reordered rows, so the place is counted with the dragged row already gone from
  // where it stood.
  const place = dropPlace(rows, key);
  task.moveSubTask(key, place);
  return place;
}

describe('board rows', () => {
  it('lists each column title followed by its to-dos, keyed by column and to-do id', () => {
    expect(buildRows(board({ A: ['a', 'b'], B: [] })).map((r) => `${r.rowType}:${r.key}`)).toEqual([
      'title:A',
      'item:a',
      'item:b',
      'title:B',
    ]);
    expect(buildRows(undefined)).toEqual([]);
  });

  // Taking a out leaves [A, b, B, c], and index 4 is then the end. Walking up to a, B opens column
  // 1 at position 0 and c moves it to 1.
  it('dropping a below c over [A, a, b, B, c] walks to column 1, position 1', () => {
    const task = board({ A: ['a', 'b'], B: ['c'] });
    const rows = reorderRows(buildRows(task), 'a', 'c')!;
    expect(rows.map((r) => r.key)).toEqual(['A', 'b', 'B', 'c', 'a']);
    expect(dropPlace(rows, 'a')).toEqual([1, 1]);
    task.moveSubTask('a', dropPlace(rows, 'a'));
    expect(task.classification!.map((c) => c.subTasks)).toEqual([['b'], ['c', 'a']]);
  });

  it.each([
    ['an item onto the very top', 'b', 'A'],
    ['a title row', 'B', 'a'],
    ['an unknown key', 'zz', 'a'],
  ])('refuses moving %s', (_, key, toKey) => {
    const task = board({ A: ['a', 'b'], B: ['c'] });
    expect(reorderRows(buildRows(task), key, toKey)).toBeUndefined();
  });

  it('moves to just below the first title, and empties a column by moving its last item on', () => {
    const task = board({ A: ['a', 'b'], B: ['c'] });
    expect(dragAndDrop(task, 'b', 'a')).toEqual([0, 0]);
    expect(task.classification![0].subTasks).toEqual(['b', 'a']);
    // The last to-do of the first column taken past the next title: the first column is left empty.
    const two = board({ A: ['a'], B: ['c'] });
    // Removing a shifts B up to index 1, so inserting at B's old index 2 lands just below that
    // title.
    expect(dragAndDrop(two, 'a', 'B')).toEqual([1, 0]);
    expect(two.classification!.map((c) => c.subTasks)).toEqual([[], ['a', 'c']]);
    expect(buildRows(two)[1]).toMatchObject({ rowType: 'title', key: 'B' });
  });

  it.each([
    ['no columns', {}, 0],
    ['empty columns', { A: [], B: [] }, 0],
    ['a "Done" column counts too', { 'To do': ['a'], Done: ['b', 'c'] }, 3],
  ])('counts the to-dos over %s', (_, columns, count) => {
    expect(board(columns).allTaskCount()).toBe(count);
  });
});

describe('scrolling while a row is held', () => {
  const list = { top: 100, bottom: 900 };
  // One pixel into a band gives 24 × 1/64 = 0.375, which rounds up to a full step of 1; half a
  // band gives 12.
  it.each([
    ['in the middle', 500, 0],
    ['just inside the top band', 100 + EDGE - 1, -1],
    ['at the top edge', 100, -MAX],
    ['above the list', 20, -MAX],
    ['half into the bottom band', 900 - EDGE / 2, MAX / 2],
    ['below the list', 1000, MAX],
  ])('held %s', (_, y, step) => {
    expect(autoScrollStep(y, list)).toBe(step);
  });

  // A height of 64 gives bands of 64 / 4 = 16, so 32 lies between them. With no height the band is
  // 0, and the step is 0 before anything is divided by it.
  it('keeps a middle without scrolling in a list shorter than two bands', () => {
    const short = { top: 0, bottom: EDGE };
    expect(autoScrollStep(EDGE / 2, short)).toBe(0);
    expect(autoScrollStep(0, short)).toBe(-MAX);
    expect(autoScrollStep(EDGE, short)).toBe(MAX);
    expect(autoScrollStep(0, { top: 0, bottom: 0 })).toBe(0);
  });
});
