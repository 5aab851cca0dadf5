/*
 * Checks the to-do editor's working copy through its life: empty, filled from a stored to-do,
 * edited, and turned into the to-do to save. Most setters stamp the modification time, so several
 * cases hold the clock with fake timers and move it by hand to see whether a set stamped. Others
 * check that filling notifies no one and that edits leave the stored to-do alone, although the
 * copy takes over its lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachmentData } from '../core/entity/AttachmentData';
import { TodoData, TodoSubTask } from '../core/entity/TodoData';
import { TodoEditorCenter } from './TodoEditorCenter';
import { countNotifications } from '../testing/dataCenterFixture';

/**
 * Gives a new to-do on each call; `more` is spread last, so it overrides the defaults or adds
 * fields such as tags.
 */
const stored = (more: Partial<ConstructorParameters<typeof TodoData>[0]> = {}) =>
  new TodoData({
    id: 't1',
    todoTitle: 'Milk',
    subTitle: 'two litres',
    description: 'the shop',
    createTime: '2021-03-01 09:30',
    lastModifyTime: '2021-03-04 05:06',
    background: 'blue',
    folderId: 'f1',
    ...more,
  });

/**
 * There is no "g2" here on purpose: the cases use that id for a tag the store has lost.
 */
const store = { tags: [['g1', 'home'] as const, ['g3', 'work'] as const] };

describe('to-do editor working copy', () => {
  it('starts empty for a new to-do: red, no star, no lists, both times read at construction', () => {
    // The clock is fixed before the copy is made, because the field initialisers read it during
    // construction.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) });
    const c = new TodoEditorCenter();
    expect([c.todoData, c.title, c.folderId, c.subTitle, c.description, c.background, c.isMarked]).toEqual([
      null,
      null,
      null,
      null,
      null,
      'red',
      false,
    ]);
    expect([c.tags, c.subTask, c.attachmentDataList]).toEqual([[], [], []]);
    expect([c.createDateTime, c.lastModifyDateTime]).toEqual([
      new Date(2026, 0, 2, 3, 4, 5),
      new Date(2026, 0, 2, 3, 4, 5),
    ]);
  });

  it('a null for a text, the colour or the star changes nothing and tells no one', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 8, 0) });
    const c = new TodoEditorCenter();
    c.title = 'Milk';
    c.subTitle = 's';
    c.description = 'd';
    c.background = 'blue';
    c.isMarked = true;
    const seen = countNotifications(c);
    // An hour passes before the null sets, so a wrong stamp would move the time from 8:00 to 9:00.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0));
    c.title = null;
    c.subTitle = null;
    c.description = null;
    c.background = null;
    c.isMarked = null;
    expect([c.title, c.subTitle, c.description, c.background, c.isMarked]).toEqual([
      'Milk',
      's',
      'd',
      'blue',
      true,
    ]);
    expect(seen.count).toBe(0);
    expect(c.lastModifyDateTime).toEqual(new Date(2026, 0, 1, 8, 0));
  });

  it('a null folder, tag or sub-task list is stored and stamped; the attachment list is not stamped', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 8, 0) });
    const c = new TodoEditorCenter();
    c.folderId = 'f1';
    const seen = countNotifications(c);
    // Each row holds a name for the failure message, the set to make, the read that checks it and
    // the value expected after a null.
    const table: [string, () => void, () => unknown, unknown][] = [
      ['folderId', () => (c.folderId = null), () => c.folderId, null],
      ['tags', () => (c.tags = null), () => c.tags, []],
      ['subTask', () => (c.subTask = null), () => c.subTask, []],
    ];
    let hour = 9;
    // Each set gets its own hour (9, 10, 11), so a setter that did not stamp would still show the
    // hour before.
    for (const [name, set, get, value] of table) {
      vi.setSystemTime(new Date(2026, 0, 1, hour, 0));
      set();
      expect([name, get(), c.lastModifyDateTime]).toEqual([name, value, new Date(2026, 0, 1, hour, 0)]);
      hour++;
    }
    expect(seen.count).toBe(3);
    vi.setSystemTime(new Date(2026, 0, 1, 20, 0));
    c.attachmentDataList = [new AttachmentData({ id: 'a1', filePath: '/attachments/x.png' })];
    expect(seen.count).toBe(4);
    expect(c.attachmentDataList).toHaveLength(1);
    // Still 11:00 from the sub-task set, the last one that stamped, though the clock stood at
    // 20:00 for the attachments.
    expect(c.lastModifyDateTime).toEqual(new Date(2026, 0, 1, 11, 0));
  });

  // Only exactly 1 means starred; any other number and an absent mark read as not starred.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a stored mark of %s reads as starred %s', (isMarked, starred) => {
    const c = new TodoEditorCenter();
    c.parseTodo(store, stored({ isMarked }));
    expect(c.isMarked).toBe(starred);
  });

  it('fills every field from the stored to-do without telling anyone; a lost tag shows as "ERROR"', () => {
    const c = new TodoEditorCenter();
    const seen = countNotifications(c);
    const subTask = [new TodoSubTask('s1', 'a', 1)];
    const todo = stored({ tags: ['g1', 'g2'], subTask, isMarked: 1 });
    c.parseTodo(store, todo);
    expect(seen.count).toBe(0);
    expect([c.todoData, c.title, c.folderId, c.subTitle, c.description, c.background]).toEqual([
      todo,
      'Milk',
      'f1',
      'two litres',
      'the shop',
      'blue',
    ]);
    expect(c.tags).toEqual([
      ['g1', 'home', true],
      ['g2', 'ERROR', true],
    ]);
    // The very same list, not a copy, which is sound only as long as edits replace lists instead
    // of changing them.
    expect(c.subTask).toBe(subTask);
    // The stored texts carry no seconds, so they read back as 0.
    expect(c.createDateTime).toEqual(new Date(2021, 2, 1, 9, 30, 0));
    expect(c.lastModifyDateTime).toEqual(new Date(2021, 2, 4, 5, 6, 0));
  });

  it('absent lists become empty ones; no to-do leaves the defaults', () => {
    const c = new TodoEditorCenter();
    c.parseTodo(store, stored({ tags: undefined, subTask: undefined, attachmentList: undefined }));
    expect([c.tags, c.subTask, c.attachmentDataList]).toEqual([[], [], []]);
    const d = new TodoEditorCenter();
    d.parseTodo(store, null);
    expect([d.todoData, d.title, d.background]).toEqual([null, null, 'red']);
  });

  it('editing a sub-task, a tag or an attachment leaves the stored to-do as it was', () => {
    const attachment = new AttachmentData({ id: 'a1', filePath: '/attachments/x.png' });
    const todo = stored({
      tags: ['g1'],
      subTask: [new TodoSubTask('s1', 'a', 0)],
      attachmentList: [attachment],
    });
    // Taken as text before the edits, so a later change inside a nested list would show as well.
    const before = JSON.stringify(todo.toSQLMap());
    const c = new TodoEditorCenter();
    c.parseTodo(store, todo);
    // Builds new sub-tasks under the same ids; changing the fields of the old ones would alter the
    // stored to-do, which shares them.
    c.subTask = c.subTask.map((s) => new TodoSubTask(s.subTaskId, 'typed', 1));
    c.tags = [];
    c.attachmentDataList = [];
    c.title = 'Bread';
    expect(JSON.stringify(todo.toSQLMap())).toBe(before);
  });

  it('builds the to-do to save: no id, the selected tags in order, the star as 1/0, the times as text', () => {
    const c = new TodoEditorCenter();
    c.parseTodo(store, stored({ tags: ['g1', 'g2', 'g3'], isMarked: 1 }));
    // Deselects g2 but leaves it in the list; `toTodo` drops it by its flag, so g1 and g3 remain
    // in their order.
    c.tags = c.tags.map(([id, title, selected]) => [id, title, id === 'g2' ? false : selected] as const);
    const saved = c.toTodo();
    // The id is left out because `saveTo` hands the edited to-do's id to the store separately.
    expect(saved.id).toBeUndefined();
    expect([saved.todoTitle, saved.tags, saved.isMarked, saved.folderId, saved.createTime]).toEqual([
      'Milk',
      ['g1', 'g3'],
      1,
      'f1',
      '2021-03-01 09:30',
    ]);
    c.isMarked = false;
    expect(c.toTodo().isMarked).toBe(0);
  });

  it('a title of blanks counts as no title', () => {
    const c = new TodoEditorCenter();
    expect(c.titleIsBlank).toBe(true);
    c.title = '   ';
    expect(c.titleIsBlank).toBe(true);
    c.title = ' a ';
    expect(c.titleIsBlank).toBe(false);
  });
});
