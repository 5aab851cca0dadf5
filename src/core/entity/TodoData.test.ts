/*
 * Checks a to-do record from construction through storage, reading, editing, search and text
 * output. Most cases start from a fixture, change one field and look at a single result. Reading
 * cases first pass through a stored row whose list columns hold JSON text, so they cover both the
 * outer map and the lists nested in it. Only the time tests freeze the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentData } from './AttachmentData';
import { TodoData, TodoSubTask } from './TodoData';
import { buildTodo, richTodo, sparseTodo } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap, throughJson } from '../../testing/recordAssertions';

/**
 * A complete stored row with chosen columns replaced. The overrides are spread last so they win,
 * and an override of undefined leaves the key present with no value.
 */
function row(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...buildTodo({ id: 'td-9', tags: [], subTask: [], attachmentList: [] }).toSQLMap(), ...overrides };
}

describe('TodoData times', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero in the Date constructor, so 4 is May and the frozen moment prints as
    // 2024-05-06 07:08.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8));
  });

  it('a to-do built or read without a creation time carries the current time in both times', () => {
    const todo = buildTodo({ createTime: undefined });
    expect([todo.createTime, todo.lastModifyTime]).toEqual(['2024-05-06 07:08', '2024-05-06 07:08']);
    // Both columns are null, so the creation time falls back to the clock and the modification
    // time then copies it.
    const read = TodoData.fromSQLMap(row({ createTime: null, lastModifyTime: null }));
    expect([read.createTime, read.lastModifyTime]).toEqual(['2024-05-06 07:08', '2024-05-06 07:08']);
  });

  it('an absent modification time takes the creation time', () => {
    expect(buildTodo({ createTime: '2020-01-02 03:04' }).lastModifyTime).toBe('2020-01-02 03:04');
  });

  it('updateTodoLastModifyTime stamps now, but not when the creation time is blank', () => {
    const todo = buildTodo({ lastModifyTime: '2020-01-01 00:00' });
    todo.updateTodoLastModifyTime();
    expect(todo.lastModifyTime).toBe('2024-05-06 07:08');
    // Two spaces are a given value, so the constructor keeps them; trimming leaves an empty text,
    // and the stamp is skipped.
    const blank = buildTodo({ createTime: '  ', lastModifyTime: '2020-01-01 00:00' });
    blank.updateTodoLastModifyTime();
    expect(blank.lastModifyTime).toBe('2020-01-01 00:00');
  });
});

describe('TodoData row form', () => {
  it('writes the keys in order, never "done", with the done flags as JSON numbers', () => {
    expectSameMap(richTodo().toSQLMap(), {
      id: 'td-1',
      todoTitle: '买牛奶',
      folderId: 'f-1',
      subTitle: '超市',
      description: '全脂的',
      createTime: '2024-03-01 18:00',
      lastModifyTime: '2024-03-02 07:15',
      background: 'red',
      mark: 1,
      tags: '["t1","t2"]',
      subTask:
        '[{"subTaskId":"s1","subTaskTitle":"比价","done":1},{"subTaskId":"s2","subTaskTitle":"pay","done":0}]',
      attachmentList: richTodo().toSQLMap().attachmentList,
    });
    // An absent list is written as the JSON text null, not as a null column.
    expect(buildTodo().toSQLMap()).toMatchObject({ tags: 'null', subTask: 'null', attachmentList: 'null' });
  });

  it.each([
    ['row', (t: TodoData) => t.toSQLMap()],
    ['JSON document', (t: TodoData) => throughJson(t.toJson())],
  ])('a rich and a sparse to-do survive %s → record → map unchanged', (_form, write) => {
    for (const todo of [richTodo(), sparseTodo()]) {
      const map = write(todo);
      const back = TodoData.fromJson(map);
      // Maps and text are compared instead of calling equals, which would fail: it compares lists
      // by identity, and reading builds new ones.
      expectSameMap(write(back), map);
      expect(back.toString()).toBe(todo.toString());
    }
  });
});

describe('TodoData reading', () => {
  // Tolerated input: a mark given as text reads as 0 while a missing one stays undefined, and a
  // list column holding null or an object reads as an empty list.
  it.each<[string, Record<string, unknown>, (t: TodoData) => unknown, unknown]>([
    ['"mark" missing', { mark: undefined }, (t) => t.isMarked, undefined],
    ['"mark" text', { mark: '1' }, (t) => t.isMarked, 0],
    ['"tags" null text', { tags: 'null' }, (t) => t.tags, []],
    [
      '"tags" items become their text, a null item stays absent',
      { tags: '["a",5,null]' },
      (t) => t.tags,
      ['a', '5', undefined],
    ],
    ['"subTask" an object', { subTask: '{}' }, (t) => t.subTask, []],
    [
      'a sub-task done flag',
      { subTask: '[{"subTaskId":"a","subTaskTitle":"b","done":1}]' },
      (t) => t.subTask?.[0].done,
      1,
    ],
  ])('%s', (_case, overrides, pick, expected) => {
    expect(pick(TodoData.fromSQLMap(row(overrides)))).toStrictEqual(expected);
  });

  // Rejected input: the expected path carries the item index, as in subTask[0].done. A done flag
  // must be a whole number, so "1" fails here although a textual mark is accepted.
  it.each([
    [
      'the event form of a sub-task (done a truth value)',
      { subTask: '[{"subTaskId":"a","subTaskTitle":"b","done":true}]' },
      'TodoData.subTask[0].done',
    ],
    [
      'a sub-task done flag given as text',
      { subTask: '[{"subTaskId":"a","subTaskTitle":"b","done":"1"}]' },
      'TodoData.subTask[0].done',
    ],
    [
      'a sub-task title that is not text',
      { subTask: '[{"subTaskId":"a","subTaskTitle":null,"done":0}]' },
      'TodoData.subTask[0].subTaskTitle',
    ],
    ['"tags" missing', { tags: undefined }, 'TodoData.tags'],
    ['"attachmentList" not JSON', { attachmentList: 'x' }, 'TodoData.attachmentList'],
  ])('fails naming the field for %s', (_case, overrides, field) => {
    expectReadError(() => TodoData.fromSQLMap(row(overrides)), field);
  });
});

describe('TodoData operations', () => {
  // Toggling replaces a number on the copy alone, whereas the attachment array is the same object
  // in both records.
  it('starring a copy keeps the attachments, shared with the source', () => {
    const todo = richTodo();
    const copy = todo.copyWith();
    copy.toggleMark();
    expect(copy.isMarked).toBe(0);
    expect(todo.isMarked).toBe(1);
    expect(copy.attachmentList).toBe(todo.attachmentList);
    expect(copy.id).toBe(todo.id);
    expect(todo.copyWith({ todoTitle: '副本' }).todoTitle).toBe('副本');
  });

  it('two to-dos that differ only in their attachments are equal with the same hash', () => {
    const base = richTodo();
    const other = base.copyWith();
    // Assigns a new array because pushing into the shared one would change the base as well.
    other.attachmentList = [new AttachmentData({ id: 'z' })];
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
    expect(other.toString()).not.toBe(base.toString());
  });

  // The open sub-task prints as [x, y, 0], which contains "0". The fixture's creation time has
  // zeros too, but times are not searched.
  it.each<[string, TodoData, string, boolean]>([
    ['title', richTodo(), '牛奶', true],
    ['a whole tag id', richTodo(), 't1', true],
    ['part of a tag id', buildTodo({ tags: ['t1'] }), 't', false],
    ['a sub-task title', richTodo(), '比价', true],
    ['the digit of an open sub-task', buildTodo({ subTask: [new TodoSubTask('x', 'y', 0)] }), '0', true],
    ['no sub-tasks never match their text', buildTodo({ subTask: undefined }), 'null', false],
    ['subtitle', richTodo(), '超市', true],
    ['an attachment path', richTodo(), '.pdf', true],
    ['case-sensitive', buildTodo({ todoTitle: 'milk' }), 'Milk', false],
  ])('onSearch: %s', (_case, todo, keyword, expected) => {
    expect(todo.onSearch(keyword)).toBe(expected);
  });

  it('text form lists the sub-tasks as triples and includes the attachments', () => {
    // No modification time is given, so the text repeats the creation time, 18:00.
    const todo = buildTodo({ tags: ['t1'], subTask: [new TodoSubTask('s', '一', 1)] });
    expect(todo.toString()).toBe(
      'TodoData{isMarked: 0, id: null, todoTitle: 买牛奶, folderId: null, subTitle: 超市, description: 全脂的, ' +
        'createTime: 2024-03-01 18:00, lastModifyTime: 2024-03-01 18:00, background: red, tags: [t1], ' +
        'subTask: [[s, 一, 1]], attachmentList: null}',
    );
  });
});
