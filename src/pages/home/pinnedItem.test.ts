/*
 * Checks how a pin, which names its item by kind and id, becomes a card's texts and colour, a
 * block position, a kind label and an opened page. Before each test a new DataCenter gets its
 * to-dos and events assigned directly and is registered in the CenterRegistry that openPinned
 * looks in. The tap cases watch the two places where an opening shows: the navigator's stack for
 * the to-do editor and the recorded dialog builders for the event viewer.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Dialogs are drawn by the app's overlay; here only what the viewer is opened with matters.
const dialogs = vi.hoisted(() => ({ opened: [] as unknown[] }));
// vitest moves vi.mock above the imports, so the factory can only use values that exist by then;
// that is why dialogs comes from vi.hoisted.
vi.mock('../../ui/showBlurDialog', () => ({
  // Records the builder, then answers a settled promise that also has close(), so a caller can
  // either await the dialog or close it.
  showBlurDialog: (build: unknown) => (
    dialogs.opened.push(build),
    Object.assign(Promise.resolve(), { close() {} })
  ),
  showPlainDialog: (build: unknown) => (
    dialogs.opened.push(build),
    Object.assign(Promise.resolve(), { close() {} })
  ),
}));
vi.mock('../../ui/LoadingDialog', () => ({ LoadingDialog: () => null }));

import { DataType } from '../../core/DataType';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { PinnedData } from '../../core/entity/PinnedData';
import { installPages, type PageTable } from '../../behaviours/pageTable';
import { DataCenter } from '../../state/DataCenter';
import type { TodoEditorCenter } from '../../state/TodoEditorCenter';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';
import { CenterRegistry } from '../../ui/centers';
import { appNavigator } from '../../ui/navigation/Navigator';
import { EMPTY_PINNED_VIEW, openPinned, pinnedKindKey, pinnedTopMargin, resolvePinned } from './pinnedItem';

// The get trap answers any page name with a component that draws nothing, so navigation works here
// without the real pages.
installPages(new Proxy({} as PageTable, { get: () => () => null }));

/**
 * ARGB values. Red is also the fallback tint, so the cases expecting blue are the ones that prove
 * a colour name was really looked up.
 */
const RED_TINT = 0xffffcdd2;
const BLUE_TINT = 0xffbbdefb;
const files = (n: number) => Array.from({ length: n }, (_, i) => new AttachmentData({ id: `a${i}` }));

/**
 * The kind may be undefined, to stand for a pin whose kind could not be read.
 */
const pin = (dataType: DataType | undefined, dataId: string) =>
  new PinnedData({ id: `p-${dataId}`, dataType, dataId, createTime: '2024-05-01 08:00' });

let dc: DataCenter;
let context: CenterRegistry;

beforeEach(() => {
  // The database getter answers undefined; the tests fill the private fields below instead of
  // loading anything.
  dc = new DataCenter({ database: () => undefined });
  context = new CenterRegistry().register(DataCenter, () => dc);
  // The mocks read dialogs.opened at each call, so they push into this new array.
  dialogs.opened = [];
  // Leaves one root entry on the stack, which the last test counts on.
  appNavigator.resetTo({ name: 'root', kind: 'none', build: () => null });
  // Each to-do sets only the fields its case is about; the rest, such as the title 买牛奶 expected
  // below, come from the builder.
  dc._todoList = [
    buildTodo({ id: 'td-sub', description: undefined, subTitle: '超市', background: 'blue' }),
    buildTodo({ id: 'td-empty', description: '', subTitle: '超市', attachmentList: [] }),
    buildTodo({ id: 'td-bare', description: undefined, subTitle: undefined, attachmentList: undefined }),
    buildTodo({ id: 'td-files', description: '全脂的', attachmentList: files(2) }),
    buildTodo({ id: 'td-odd', background: 'chartreuse' }),
    buildTodo({ id: 'td-nameless', background: undefined }),
  ];
  dc._eventDataSource = new EventDataSource([
    buildEvent({ id: 'ev-bare', eventName: '周会', notes: undefined }),
    buildEvent({ id: 'ev-notes', eventName: '评审', notes: '带上原型', attachmentList: files(3) }),
  ]);
});

describe('resolving a pin', () => {
  it.each([
    [
      'a missing description falls back to the subtitle',
      pin(DataType.todo, 'td-sub'),
      ['买牛奶', '超市', BLUE_TINT],
    ],
    [
      'an empty description stays empty despite a subtitle',
      pin(DataType.todo, 'td-empty'),
      ['买牛奶', '', RED_TINT],
    ],
    [
      'no description and no subtitle give the empty text',
      pin(DataType.todo, 'td-bare'),
      ['买牛奶', '', RED_TINT],
    ],
    [
      'an event without notes shows its title twice',
      pin(DataType.event, 'ev-bare'),
      ['周会', '周会', BLUE_TINT],
    ],
    ['an event with notes shows them', pin(DataType.event, 'ev-notes'), ['评审', '带上原型', BLUE_TINT]],
    [
      'a colour name the table lacks takes the red tint',
      pin(DataType.todo, 'td-odd'),
      ['买牛奶', '全脂的', RED_TINT],
    ],
    [
      'no colour name takes the red tint too',
      pin(DataType.todo, 'td-nameless'),
      ['买牛奶', '全脂的', RED_TINT],
    ],
  ])('%s', (_, given, expected) => {
    // The texts fall back on a missing value, not on an empty one: 'td-empty' keeps '' although it
    // has a subtitle, while 'td-sub' shows its subtitle.
    const view = resolvePinned(dc, given);
    expect([view.title, view.description, view.color]).toEqual(expected);
  });

  // An empty list and a missing list both give undefined rather than 0, which is what leaves out
  // the attachment line.
  it('counts attachments only when there are some', () => {
    const count = (p: PinnedData) => resolvePinned(dc, p).attachmentCount;
    expect(count(pin(DataType.todo, 'td-empty'))).toBeUndefined();
    expect(count(pin(DataType.todo, 'td-bare'))).toBeUndefined();
    expect(count(pin(DataType.todo, 'td-files'))).toBe(2);
    expect(count(pin(DataType.event, 'ev-notes'))).toBe(3);
  });

  it('gives the empty black card for every other kind, a gone item, a wrong kind and no calendar', () => {
    const others = [DataType.bill, DataType.daily, DataType.task, DataType.tavrofeed, DataType.durod];
    // 'td-sub' exists as a to-do, so the empty card here is due to the kind and not to a missing
    // item. toBe also checks that the one shared object is returned, not a copy.
    for (const kind of others) expect(resolvePinned(dc, pin(kind, 'td-sub'))).toBe(EMPTY_PINNED_VIEW);
    expect(resolvePinned(dc, pin(DataType.todo, 'gone'))).toBe(EMPTY_PINNED_VIEW);
    // A to-do's id pinned as an event finds no event.
    expect(resolvePinned(dc, pin(DataType.event, 'td-sub'))).toBe(EMPTY_PINNED_VIEW);
    expect(resolvePinned(dc, pin(undefined, 'td-sub'))).toBe(EMPTY_PINNED_VIEW);
    // 'ev-notes' could be found until this line, so the empty card comes from the missing calendar
    // alone.
    dc._eventDataSource = undefined;
    expect(resolvePinned(dc, pin(DataType.event, 'ev-notes'))).toBe(EMPTY_PINNED_VIEW);
    expect(EMPTY_PINNED_VIEW).toEqual({
      title: '',
      description: '',
      color: 0xff000000,
      attachmentCount: undefined,
    });
  });

  it('reads the store at each call, so a changed item shows at the next build', () => {
    const p = pin(DataType.todo, 'td-sub');
    expect(resolvePinned(dc, p).description).toBe('超市');
    // Replaces the whole list while the pin stays the same object, so a view remembered per pin
    // would fail here.
    dc._todoList = [buildTodo({ id: 'td-sub', description: '新的' })];
    expect(resolvePinned(dc, p).description).toBe('新的');
  });
});

describe('the block and its kind name', () => {
  it('places the newest block lowest, each older one 150 px higher', () => {
    expect(pinnedTopMargin(1, 0)).toBe(0);
    // With four blocks, position 0 gets (4 - 0 - 1) * 150 = 450 and position 3 gets 0.
    expect([0, 1, 2, 3].map((i) => pinnedTopMargin(4, i))).toEqual([450, 300, 150, 0]);
  });

  it('names every kind by its member name; an unreadable kind has no name', () => {
    // A numeric enum's values hold the member names as well as the numbers, because of its reverse
    // mapping; the filter keeps the numbers.
    expect(
      Object.values(DataType)
        .filter((v) => typeof v === 'number')
        .map((k) => pinnedKindKey(k)),
    ).toEqual([
      'pinned_kind_todo',
      'pinned_kind_event',
      'pinned_kind_bill',
      'pinned_kind_daily',
      'pinned_kind_task',
      'pinned_kind_tavrofeed',
      'pinned_kind_durod',
    ]);
    // Without its own case, undefined would become the key 'pinned_kind_undefined'.
    expect(pinnedKindKey(undefined)).toBeUndefined();
  });
});

describe('the tap', () => {
  it('opens the to-do editor on the pinned to-do', () => {
    openPinned(context, pin(DataType.todo, 'td-files'));
    // openPinned does not wait for the navigation and the stack is read straight away, so the
    // editor has to be pushed before the route helper first awaits anything.
    const top = appNavigator.top!;
    expect(top.name).toBe('TodoEditor');
    const center = top.args as TodoEditorCenter;
    expect([center.todoData?.id, center.title]).toEqual(['td-files', '买牛奶']);
  });

  it('opens the event viewer with that one event', () => {
    openPinned(context, pin(DataType.event, 'ev-notes'));
    expect(dialogs.opened).toHaveLength(1);
    // The dialog's builder draws the viewer page with the arguments it was opened with.
    const build = dialogs.opened[0] as (route: unknown) => ReactElement<{ children: ReactElement }>;
    // Calls the builder without rendering: the outer element is the wrapper, and its child is the
    // viewer page whose props are checked.
    expect(build({}).props.children.props).toMatchObject({ ids: ['ev-notes'], index: 0 });
  });

  it('does nothing for a gone item or another kind', () => {
    for (const p of [
      pin(DataType.todo, 'gone'),
      pin(DataType.event, 'gone'),
      pin(DataType.bill, 'td-sub'),
      pin(DataType.durod, 'x'),
    ])
      openPinned(context, p);
    // One entry is the root from the setup, so nothing was pushed and no dialog was opened.
    expect([appNavigator.entries.length, dialogs.opened.length]).toEqual([1, 0]);
  });
});
