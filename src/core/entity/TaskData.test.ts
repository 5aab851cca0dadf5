/*
 * Checks the task board record: moving, adding and removing to-do ids in its columns, copying it,
 * and its row and JSON forms. Boards are built from bare id lists and read back as nested arrays,
 * so a case shows its columns before and after at a glance. The column operations change a board
 * in place, which is why each case builds its own. The row tests write a board, read it back and
 * compare the second writing with the first.
 */
import { describe, expect, it } from 'vitest';
import { TaskClassification } from './TaskClassification';
import { TaskData, type BoardPlace } from './TaskData';
import { richTask, sparseTask } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap, throughJson } from '../../testing/recordAssertions';

/** A board whose columns hold the given to-do ids. */
function board(...columns: string[][]): TaskData {
  // Column ids follow the position, so board(['a'], ['b']) has columns c0 and c1; the tests that
  // add to a column or compare JSON text rely on these names.
  return new TaskData({
    id: 'k',
    classification: columns.map((ids, i) => new TaskClassification(`c${i}`, `col ${i}`, ids)),
  });
}

/**
 * Gives the live id lists, not copies, so it has to be called after the operation under test.
 */
const columnsOf = (task: TaskData) => task.classification!.map((c) => c.subTasks);

describe('TaskData.moveSubTask', () => {
  // A target is [column, position], both from 0. The position counts after the id has been taken
  // out: moving 'a' to [0, 2] in a, b, c leaves b, c and puts 'a' behind them. A position out of
  // range is clamped, so 99 in a column holding only 'c' means 1, whereas a column out of range
  // cancels the move. A blank id is refused even when a column holds it.
  it.each<[string, string[][], string, BoardPlace, string[][]]>([
    [
      'to the top of the next column',
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
      'a',
      [1, 0],
      [['b'], ['a', 'c', 'd', 'e']],
    ],
    ['within one column is a reorder', [['a', 'b', 'c'], ['d']], 'a', [0, 2], [['b', 'c', 'a'], ['d']]],
    ['to the end of a column', [['a'], ['b']], 'a', [1, 1], [[], ['b', 'a']]],
    ['back to an earlier column', [['a'], ['b', 'c']], 'c', [0, 0], [['c', 'a'], ['b']]],
    ['a position past the end is clamped', [['a', 'b'], ['c']], 'a', [1, 99], [['b'], ['c', 'a']]],
    ['a negative position is clamped to the top', [['a'], ['b', 'c']], 'a', [1, -3], [[], ['a', 'b', 'c']]],
    ['an unknown column leaves the board unchanged', [['a'], ['b']], 'a', [2, 0], [['a'], ['b']]],
    ['a negative column leaves the board unchanged', [['a'], ['b']], 'a', [-1, 0], [['a'], ['b']]],
    ['a blank id changes nothing', [['a', ' '], ['b']], ' ', [1, 0], [['a', ' '], ['b']]],
    ['an id no column holds changes nothing', [['a'], ['b']], 'z', [1, 0], [['a'], ['b']]],
    ['into an empty column', [['a', 'b'], []], 'b', [1, 0], [['a'], ['b']]],
    [
      'an id in two columns: each first occurrence moves, none is lost',
      [
        ['a', 'x'],
        ['y', 'a'],
      ],
      'a',
      [1, 0],
      [['x'], ['a', 'y', 'a']],
    ],
  ])('%s', (_case, before, id, target, after) => {
    const task = board(...before);
    task.moveSubTask(id, target);
    expect(columnsOf(task)).toEqual(after);
    // A move may neither drop nor double an id; the case with 'a' in two columns counts 4 before
    // and after.
    expect(task.allTaskCount()).toBe(before.flat().length);
  });
});

describe('TaskData column operations', () => {
  it('counts to-dos and list rows', () => {
    const task = board(['a', 'b'], ['c', 'd', 'e']);
    // allItemCount adds one row for each column to the to-dos: 5 ids in 2 columns make 7.
    expect([task.allTaskCount(), task.allItemCount()]).toEqual([5, 7]);
    expect([new TaskData().allTaskCount(), new TaskData().allItemCount()]).toEqual([0, 0]);
    // An id held by two columns is listed twice, in column order.
    expect(board(['a', 'b'], ['a']).getAllSubTask()).toEqual(['a', 'b', 'a']);
  });

  it('removeSubTask takes every occurrence out of every column', () => {
    const task = board(['a', 'b', 'a'], ['c', 'a']);
    // Unlike a move, which takes the first occurrence in a column, removal must also catch the
    // second 'a' of the first column.
    task.removeSubTask('a');
    expect(columnsOf(task)).toEqual([['b'], ['c']]);
    expect(task.subTaskExists('a')).toBe(false);
    expect(task.subTaskExists('c')).toBe(true);
  });

  it('addSubTask appends to the first column with the id and fails for an unknown column', () => {
    const task = board(['a'], ['b']);
    task.addSubTask('c1', 'n');
    expect(columnsOf(task)).toEqual([['a'], ['b', 'n']]);
    // Adding to an unknown column throws, while moving to one quietly leaves the board as it was.
    expect(() => task.addSubTask('nope', 'n')).toThrow();
  });

  it('a copy shares the id lists but not the column list', () => {
    const source = board(['a'], ['b']);
    const copy = source.copyWith();
    copy.addSubTask('c0', 'n');
    // The copied column holds the same id list object, so an id added through the copy shows up in
    // the source too.
    expect(source.classification![0].subTasks).toEqual(['a', 'n']);
    copy.classification!.splice(1, 1);
    expect(source.classification).toHaveLength(2);
    // The column objects themselves are new, so giving a copied column another title leaves the
    // source's title alone.
    expect(copy.classification![0]).not.toBe(source.classification![0]);
  });

  it('genClassification makes a column with a fresh id over the given list', () => {
    const ids = ['a'];
    const [one, two] = [TaskData.genClassification('新', ids), TaskData.genClassification('新', ids)];
    // The list is taken over, not copied: a later change to `ids` would show in both columns made
    // here.
    expect(one.subTasks).toBe(ids);
    // The 1 that opens the third group is the UUID version digit, marking a time-based id.
    expect(one.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(one.id).not.toBe(two.id);
  });
});

describe('TaskData row form', () => {
  it('writes the keys in order with the columns as nested arrays inside one JSON text', () => {
    expectSameMap(board(['a'], []).toMap(), {
      id: 'k',
      icon: null,
      background: null,
      mark: null,
      title: null,
      description: null,
      classification:
        '[{"id":"c0","title":"col 0","subTasks":["a"]},{"id":"c1","title":"col 1","subTasks":[]}]',
    });
    // No columns must still be written as "[]", because reading a row without this text fails.
    expect(new TaskData().toMap().classification).toBe('[]');
    expect(new TaskClassification('c', 't', undefined).toMap()).toEqual({
      id: 'c',
      title: 't',
      subTasks: [],
    });
  });

  it.each([
    ['row', (t: TaskData) => t.toMap()],
    ['JSON document', (t: TaskData) => throughJson(t.toJson())],
  ])('a rich and a sparse board survive %s → record → map unchanged', (_form, write) => {
    for (const task of [richTask(), sparseTask()]) {
      const map = write(task);
      // Both forms go through fromJson, so a database row and a JSON document must stay readable
      // by the same code.
      const back = TaskData.fromJson(map);
      expectSameMap(write(back), map);
      expect(back.toString()).toBe(task.toString());
    }
  });

  it.each<[string, Record<string, unknown>, (t: TaskData) => unknown, unknown]>([
    ['"classification" "[]" gives no columns', { classification: '[]' }, (t) => t.classification, []],
    ['"classification" "null" gives no columns', { classification: 'null' }, (t) => t.classification, []],
    [
      'a column without "subTasks" is empty',
      { classification: '[{"id":"c","title":"t"}]' },
      (t) => t.classification![0].subTasks,
      [],
    ],
    [
      'column ids become their text',
      { classification: '[{"id":"c","subTasks":[1,"b",null]}]' },
      (t) => t.classification![0].subTasks,
      ['1', 'b'],
    ],
    ['"icon" text of a number', { icon: '61952' }, (t) => t.icon, 61952],
    ['"icon" a real loses its fraction', { icon: 61952.9 }, (t) => t.icon, 61952],
    ['"mark" text that does not parse', { mark: '1x' }, (t) => t.mark, undefined],
  ])('%s', (_case, overrides, pick, expected) => {
    // The overrides are spread last, so a case's own "classification" replaces the empty default,
    // which is there because the field is required.
    expect(pick(TaskData.fromMap({ id: 'k', classification: '[]', ...overrides }))).toStrictEqual(expected);
  });

  // The error path goes down to the failing item: for '[3]' the text parses, and it is column 0
  // that gets named.
  it.each([
    ['"classification" missing', {}, 'TaskData.classification'],
    ['"classification" not JSON', { classification: '[{' }, 'TaskData.classification'],
    ['a column that is not an object', { classification: '[3]' }, 'TaskData.classification[0]'],
  ])('fails naming the field when %s', (_case, map, field) => {
    expectReadError(() => TaskData.fromMap(map), field);
  });

  it('text form nests the columns', () => {
    expect(board(['a']).toString()).toBe(
      'TaskData{id: k, title: null, description: null, icon: null, background: null, mark: null, ' +
        'classification: [TaskClassification{id: c0, title: col 0, subTasks: [a]}]}',
    );
  });
});
