/*
 * Checks the list changes behind the attachment manager and the search for other items that name a
 * file. The first group runs the callbacks of `attachmentEditing` over a holder that counts its
 * sets, so a needless set shows up as well as a wrong list. The second group builds a small store
 * and asks `namedElsewhere` about one shared path.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';
import { attachmentEditing, namedElsewhere, type AttachmentHolder } from './attachmentList';

/**
 * The path follows from the id unless given, so `a` lies at `/attachments/a.txt`; the second group
 * passes a path of its own to let several items share a file.
 */
const file = (id: string, description = '', filePath = `/attachments/${id}.txt`) =>
  new AttachmentData({ id, date: '2026-07-01 08:00', filePath, description });

/** A holder that counts how often its list is set. */
function holder(list: AttachmentData[]) {
  const h = {
    sets: 0,
    list: list as readonly AttachmentData[],
    get attachmentDataList() {
      return h.list;
    },
    set attachmentDataList(next: readonly AttachmentData[]) {
      h.sets++;
      h.list = next;
    },
  };
  // `satisfies` checks the accessors against the interface but keeps `sets` and `list` visible to
  // the tests.
  return h satisfies AttachmentHolder;
}

describe('an editor’s attachment list', () => {
  it('adds at the end, deletes every entry of the id, and each change is a new list', () => {
    const h = holder([file('a'), file('b'), file('a', 'again')]);
    const edit = attachmentEditing(h);
    const before = h.list;
    // The list goes from a, b, a to a, b, a, c, and the delete then drops both entries of a. The
    // list held in `before` must still have its three.
    edit.onAdd(file('c'));
    expect(h.list).not.toBe(before);
    edit.onDelete('a');
    expect(h.list.map((a) => a.id)).toEqual(['b', 'c']);
    expect(before.map((a) => a.id)).toEqual(['a', 'b', 'a']);
  });

  it('an edited note replaces the entry of its id, not the first one', () => {
    const h = holder([file('a', 'first'), file('b', 'second')]);
    attachmentEditing(h).onUpdate(file('b', 'changed'));
    expect(h.list.map((a) => [a.id, a.description])).toEqual([
      ['a', 'first'],
      ['b', 'changed'],
    ]);
  });

  // In these cases the helpers return the very list they were given, and the identity check in
  // `attachmentEditing` then skips the setter.
  it.each([
    ['a cancelled add', (e: ReturnType<typeof attachmentEditing>) => e.onAdd(undefined)],
    ['a cancelled note', (e: ReturnType<typeof attachmentEditing>) => e.onUpdate(undefined)],
    ['a note of an entry that is gone', (e: ReturnType<typeof attachmentEditing>) => e.onUpdate(file('x'))],
  ])('%s leaves the list as it was, without telling anyone', (_, change) => {
    const h = holder([file('a')]);
    change(attachmentEditing(h));
    expect(h.sets).toBe(0);
  });
});

describe('whether another item names a file', () => {
  const shared = '/attachments/shared.txt';
  const store = (events: ReturnType<typeof buildEvent>[], todos: ReturnType<typeof buildTodo>[]) => ({
    eventIdIndex: new Map(events.map((e) => [e.id!, e])),
    todoList: todos,
  });
  const withShared = { attachmentList: [file('s', '', shared)] };

  // Ids are unique only within a kind: in the third row a to-do shares the id `e1` with the saved
  // event and must still count as another item, and the last row is the reverse.
  it.each([
    ['only the saved event names it', 'event', [{ id: 'e1', ...withShared }], [], false],
    ['another event names it', 'event', [{ id: 'e1' }, { id: 'e2', ...withShared }], [], true],
    ['a to-do names it', 'event', [{ id: 'e1' }], [{ id: 'e1', ...withShared }], true],
    ['only the saved to-do names it', 'todo', [], [{ id: 't1', ...withShared }], false],
    ['an event of the same id names it', 'todo', [{ id: 't1', ...withShared }], [{ id: 't1' }], true],
  ] as const)('%s', (_, kind, events, todos, named) => {
    const s = store(
      events.map((e) => buildEvent(e)),
      todos.map((t) => buildTodo(t)),
    );
    const id = kind === 'event' ? 'e1' : 't1';
    expect(namedElsewhere(s, { kind, id })(shared)).toBe(named);
  });
});
