/*
 * Drives the to-do operations and list filters through a loaded store, checking both what the
 * store holds afterwards and what was sent outside it. Before each test a fresh fixture, page
 * context and recorder are made and put in shared variables, so helpers and tests work on the same
 * store. An operation is built for a stored id, run with a counting close function, and judged by
 * the store, the close count and the recorded calls. Several tests change or remove the to-do
 * between building an operation and running it, because an operation must read the record at run
 * time. The filter tests seed five to-dos titled by letter and compare the letters that pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataType } from '../core/DataType';
import { DataFolder, FolderEntry } from '../core/entity/DataFolder';
import { TodoSubTask, type TodoData } from '../core/entity/TodoData';
import { DataCenter } from '../state/DataCenter';
import { buildTodo, richAttachments } from '../testing/entityFixtures';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import { translate } from '../testing/translate';
import { CenterRegistry } from '../ui/centers';
import { TodoFilterMode, TodoTools, type TodoOperation, type TodoToolsServices } from './TodoTools';

// The to-do operations on the real engine, with the world outside the store recorded: banners, toasts,
// crash reports, shares, the editor and the app channel. Texts are the Chinese translations.

function recorder() {
  const seen = {
    banners: [] as string[],
    errors: [] as string[],
    reports: [] as unknown[],
    shared: [] as string[],
    opened: [] as TodoData[],
    channel: [] as { method: string; args: Record<string, unknown> }[],
    channelAnswer: Promise.resolve<unknown>(null),
  };
  const services: TodoToolsServices = {
    t: translate,
    banner: (title) => seen.banners.push(title),
    errorToast: (message) => seen.errors.push(message),
    report: (error) => seen.reports.push(error),
    share: async (text) => void seen.shared.push(text),
    openEditor: (_context, todo) => seen.opened.push(todo),
    // Records the call, then gives the answer held at that moment; reading it from `seen` on each
    // call lets a test swap in a rejection after the tools are built.
    invokeChannel: (method, args) => (seen.channel.push({ method, args }), seen.channelAnswer),
  };
  return { seen, services };
}

/** The close of a context menu, counting how often it was asked. */
function closer() {
  const log = { count: 0 };
  // The count goes up on each call, so a menu closed twice would show as 2; the operations ignore
  // the returned true.
  return { log, close: () => (log.count++, true) };
}

let fx: DataCenterFixture;
let dc: DataCenter;
let context: CenterRegistry;
let seen: ReturnType<typeof recorder>['seen'];
let tools: TodoTools;

beforeEach(async () => {
  ({ fx, dc, centers: context } = await loadedDataCenter());
  const r = recorder();
  seen = r.seen;
  tools = new TodoTools(r.services);
});

/**
 * Stores a to-do and returns the store's record, taken from the end of the list, so it relies on
 * new to-dos being appended.
 */
async function addTodo(overrides: Parameters<typeof buildTodo>[0] = {}): Promise<TodoData> {
  await dc.addTodo(buildTodo(overrides));
  await dc.whenIdle();
  // The store keeps its own record; the id is on that one.
  return dc.todoList.at(-1)!;
}

function op(id: string, key: TodoOperation['key']): TodoOperation {
  // Builds the whole set anew on each call, so a star fetched here has the title and colour of the
  // to-do at this moment, while its run still looks the record up by id later.
  return tools.operations(context, id).find((o) => o.key === key)!;
}

describe('to-do operation tiles', () => {
  it.each([
    [0, '星标', undefined],
    [1, '取消星标', 0xff40c4ff],
  ])('isMarked %i: six tiles in order, the star reading %s', async (isMarked, starTitle, starColor) => {
    const todo = await addTodo({ isMarked });
    const ops = tools.operations(context, todo.id!);
    // Title and colour of the star both hang on isMarked being 1; the other five tiles look the
    // same in both cases.
    expect(ops.map((o) => [o.key, o.icon, o.title, o.color])).toEqual([
      ['edit', 61889, '编辑', undefined],
      ['star', 62232, starTitle, starColor],
      ['copy', 62185, '复制', undefined],
      ['share', 62192, '分享', undefined],
      ['pin', 61760, '固定到通知栏', undefined],
      ['delete', 62285, '删除', 0xffff5252],
    ]);
    expect(tools.getOperations(context, todo.id!)).toHaveLength(6);
  });

  it('duplicating twice gives two copies with new ids in the same folder, each like its source but without attachments', async () => {
    await dc.addFolder(new DataFolder({ title: '家', description: '', color: '#ff2196f3', icon: 61952 }));
    const folder = dc.folders.at(-1)!;
    const source = await addTodo({
      todoTitle: '买菜',
      folderId: folder.id,
      isMarked: 1,
      background: 'teal',
      createTime: '2024-03-01 18:00',
      lastModifyTime: '2024-03-02 07:15',
      tags: ['t1', 't2'],
      subTask: [new TodoSubTask('s1', '葱', 1)],
      attachmentList: richAttachments(),
    });
    const { close, log } = closer();
    await op(source.id!, 'copy').run(close);
    const first = dc.todoList.at(-1)!;
    // Copying the copy shows that the suffix is added to whatever title is there, so it piles up:
    // 买菜, then 买菜（副本）, then 买菜（副本）（副本）.
    await op(first.id!, 'copy').run(close);
    await dc.whenIdle();

    const reloaded = await fx.reload();
    const [a, b, c] = reloaded.todoList;
    expect([a, b, c].map((t) => t.todoTitle)).toEqual(['买菜', '买菜（副本）', '买菜（副本）（副本）']);
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    for (const copy of [b, c]) {
      expect(copy.folderId).toBe(folder.id);
      expect([copy.createTime, copy.lastModifyTime, copy.background, copy.isMarked]).toEqual([
        '2024-03-01 18:00',
        '2024-03-02 07:15',
        'teal',
        1,
      ]);
      expect(copy.tags).toEqual(['t1', 't2']);
      expect(copy.subTask).toEqual([new TodoSubTask('s1', '葱', 1)]);
      expect(copy.attachmentList).toEqual([]);
    }
    // The copy is given a new empty array rather than having its list emptied in place, so the
    // source must still have its three attachments.
    expect(a.attachmentList).toHaveLength(3);
    // Folder entries can also name other kinds of data, so they are narrowed to to-dos before the
    // ids are compared; each copy must be filed after its source.
    const filed = reloaded.folders[0].data!.filter((e) => e.dataType === DataType.todo).map((e) => e.dataId);
    expect(filed).toEqual([a.id, b.id, c.id]);
    expect(seen.banners).toEqual(['保存完成', '保存完成']);
    expect(log.count).toBe(2);
  });

  it('the star flips isMarked on the to-do as it is when tapped, keeps its attachments, and the rebuilt tile reads 星标', async () => {
    const todo = await addTodo({ isMarked: 1, attachmentList: richAttachments() });
    // The star is fetched before the edit below on purpose. Had it kept the record from this
    // moment, running it would write the old title back over 买豆浆; instead it copies the current
    // record and flips 1 to 0.
    const star = op(todo.id!, 'star');
    // An edit made while the menu is open survives the star.
    const edited = dc.todoIdIndex.get(todo.id!)!.copyWith({ todoTitle: '买豆浆' });
    await dc.updateTodo(todo.id!, edited);
    const { close, log } = closer();
    await star.run(close);

    const stored = (await fx.reload()).todoIdIndex.get(todo.id!)!;
    expect([stored.isMarked, stored.todoTitle, stored.attachmentList]).toEqual([
      0,
      '买豆浆',
      richAttachments(),
    ]);
    expect(seen.banners).toEqual(['完成']);
    expect(log.count).toBe(1);
    const again = op(todo.id!, 'star');
    expect([again.title, again.color]).toEqual(['星标', undefined]);
  });

  it('share hands the exact text form of the to-do as it is now, then closes', async () => {
    const todo = await addTodo({
      tags: ['t1'],
      subTask: [new TodoSubTask('s1', '葱', 0)],
      attachmentList: [],
    });
    const { close, log } = closer();
    await op(todo.id!, 'share').run(close);
    expect(seen.shared).toEqual([dc.todoIdIndex.get(todo.id!)!.toString()]);
    // The pattern stops where the id begins, as that value differs from one to-do to the next; the
    // next check covers the tail of the text.
    expect(seen.shared[0]).toMatch(/^TodoData\{isMarked: 0, id: /);
    expect(seen.shared[0]).toContain(', tags: [t1], subTask: [[s1, 葱, 0]], attachmentList: []}');
    expect(log.count).toBe(1);
  });

  it('pin sends the row map with the drawn colour as ARGB and type todo, and closes whatever the channel answers', async () => {
    const todo = await addTodo({ background: 'blue', tags: ['t1'] });
    // The rejection is handled in time: pin runs without a pause up to the point where it attaches
    // its catch, so no unhandled rejection arises.
    seen.channelAnswer = Promise.reject(new Error('no native side'));
    const { close, log } = closer();
    await op(todo.id!, 'pin').run(close);
    // One more microtask turn, so that anything the failure handler might toast or report is
    // recorded before the last check.
    await Promise.resolve();

    expect(seen.channel).toHaveLength(1);
    const { method, args } = seen.channel[0];
    expect(method).toBe('pinOnNotification');
    // Key order is checked too. Overwriting background after the spread leaves it at its place in
    // the row map, while type is a new key and so comes last.
    expect(Object.keys(args)).toEqual([
      'id',
      'todoTitle',
      'folderId',
      'subTitle',
      'description',
      'createTime',
      'lastModifyTime',
      'background',
      'mark',
      'tags',
      'subTask',
      'attachmentList',
      'type',
    ]);
    // The colour is an unsigned number: 0xff64b5f6 is 4284790262, whereas the same bits read as a
    // signed 32-bit value would be -10177034. Tags travel as JSON text, not as an array.
    expect(args).toMatchObject({
      id: todo.id,
      folderId: null,
      background: 4284790262,
      mark: 0,
      tags: '["t1"]',
      type: 'todo',
    });
    // A failed pin is merely logged, so the menu closes once and neither a toast nor a report
    // appears.
    expect([log.count, seen.reports, seen.errors]).toEqual([1, [], []]);
  });

  it.each([
    ['blue', 0xff64b5f6],
    ['no-such-colour', 0xff9e9e9e],
    [undefined, 0xff9e9e9e],
  ])('a to-do coloured %s pins with background %i', (background, argb) => {
    // An unknown name and a missing one both fall back to the same grey, so a pin has a colour in
    // either case.
    expect(tools.pinMap(buildTodo({ background })).background).toBe(argb);
  });

  it('delete asks nothing: the row is gone, the menu closes and 完成 shows', async () => {
    const keep = await addTodo({ todoTitle: 'keep' });
    const todo = await addTodo();
    const { close, log } = closer();
    await op(todo.id!, 'delete').run(close);
    expect((await fx.reload()).todoList.map((t) => t.id)).toEqual([keep.id]);
    expect([log.count, seen.banners]).toEqual([1, ['完成']]);
  });

  it('edit closes the menu, then opens the editor on the to-do as it is now', async () => {
    const todo = await addTodo();
    // Fetched before the title changes, so the editor receives 改过 only if the to-do is looked up
    // when the tile is tapped.
    const edit = op(todo.id!, 'edit');
    await dc.updateTodo(todo.id!, todo.copyWith({ todoTitle: '改过' }));
    const { close, log } = closer();
    await edit.run(close);
    expect(log.count).toBe(1);
    expect(seen.opened.map((t) => t.todoTitle)).toEqual(['改过']);
  });

  it.each([
    ['star', 'updateTodo', '星标未能保存：disk full'],
    ['copy', 'addTodo', '副本未能保存：disk full'],
    ['delete', 'removeTodo', '待办事项未能删除：disk full'],
  ] as const)(
    'a failing %s keeps the menu open with an error toast and no banner',
    async (key, method, message) => {
      const todo = await addTodo();
      const failure = new Error('disk full');
      // The spy must come after the to-do is stored: in the copy case it replaces addTodo, which
      // the helper itself needs.
      vi.spyOn(dc, method).mockRejectedValue(failure);
      const { close, log } = closer();
      await op(todo.id!, key).run(close);
      // The store step returns from its catch before close and banner, hence the 0 and the empty
      // list; the report must be the very error that was thrown.
      expect([log.count, seen.banners, seen.errors, seen.reports]).toEqual([0, [], [message], [failure]]);
    },
  );

  it('a tile of a to-do removed meanwhile changes nothing and says the to-do is gone', async () => {
    const todo = await addTodo();
    const ops = tools.operations(context, todo.id!);
    await dc.removeTodo(todo.id!);
    // Delete is left out because it goes straight to the store without first checking that the
    // to-do exists. The other five do check, which gives the five equal messages below.
    for (const o of ops.filter((o) => o.key !== 'delete')) await o.run(closer().close);
    expect(dc.todoList).toEqual([]);
    expect([seen.banners, seen.shared, seen.channel, seen.opened]).toEqual([[], [], [], []]);
    expect(seen.errors).toEqual(Array(5).fill('这个待办事项已不存在'));
  });
});

describe('to-do filters', () => {
  async function seed() {
    const a = await addTodo({ todoTitle: 'a', background: 'blue', isMarked: 1, tags: ['t1'] });
    const b = await addTodo({ todoTitle: 'b', background: 'red', tags: ['t2', 't1'] });
    const c = await addTodo({ todoTitle: 'c', background: 'blue' });
    await addTodo({ todoTitle: 'd', background: 'green', isMarked: 1, tags: undefined });
    const e = await addTodo({ todoTitle: 'e', background: 'teal' });
    // The folder names three of them, out of list order, beside an event with a to-do's id.
    await dc.addFolder(
      new DataFolder({
        title: '周末',
        description: '',
        color: '#ff2196f3',
        icon: 61952,
        data: [
          new FolderEntry(DataType.todo, e.id!),
          new FolderEntry(DataType.event, b.id!),
          new FolderEntry(DataType.todo, a.id!),
          new FolderEntry(DataType.todo, c.id!),
        ],
      }),
    );
    await dc.addFolder(new DataFolder({ title: '空', description: '', color: '#ff2196f3', icon: 61952 }));
    // Names the folders by the order they were added, which holds because the store starts each
    // test without any.
    const [folder, empty] = dc.folders;
    return { folder, empty };
  }

  it('each mode passes the to-dos it names, in list order', async () => {
    const { folder, empty } = await seed();
    // The last column joins the expected titles. The folder names e, a and c, yet gives 'ace'
    // since the list order counts, and b stays out because its id is filed as an event. An unknown
    // colour counts as grey, which none of the five has.
    const cases: [TodoFilterMode, string | undefined, string][] = [
      [TodoFilterMode.none, undefined, 'abcde'],
      [TodoFilterMode.color, 'blue', 'ac'],
      [TodoFilterMode.color, 'no-such-colour', ''],
      [TodoFilterMode.mark, 'ignored', 'ad'],
      [TodoFilterMode.tag, 't1', 'ab'],
      [TodoFilterMode.tag, 'nobody', ''],
      [TodoFilterMode.folder, folder.id, 'ace'],
      [TodoFilterMode.folder, empty.id, ''],
      [TodoFilterMode.folder, 'no-such-folder', ''],
    ];
    const got = cases.map(([mode, value]) =>
      tools
        .updateFilter(context, { mode, value })
        .map((t) => t.todoTitle)
        .join(''),
    );
    expect(got).toEqual(cases.map((c) => c[2]));
  });

  it('colours are compared, not names: a name the table lacks draws grey and passes the grey filter', async () => {
    await addTodo({ todoTitle: 'g', background: 'grey' });
    await addTodo({ todoTitle: 'x', background: 'mauve' });
    // Both names resolve to 0xff9e9e9e, so mauve matches although its stored name differs.
    const grey = tools.updateFilter(context, { mode: TodoFilterMode.color, value: 'grey' });
    expect(grey.map((t) => t.todoTitle)).toEqual(['g', 'x']);
  });

  it('hands out a fresh list: changing it leaves the store as it was', async () => {
    await seed();
    const before = dc.todoList;
    const all = tools.updateFilter(context, { mode: TodoFilterMode.none });
    expect(all).not.toBe(dc.todoList);
    all.splice(0, all.length);
    // The same reference alone would not prove much, as emptying the store's array in place would
    // keep it; the length of 5 on the next line rules that out.
    expect(dc.todoList).toBe(before);
    expect(dc.todoList).toHaveLength(5);
  });

  it('titles: each mode by its translation, a folder by its title or else the id', async () => {
    const { folder } = await seed();
    // The context is needed for the folder mode, which looks the title up in the store; the colour
    // and tag values do not appear in their titles.
    const title = (mode: TodoFilterMode, value?: string) => tools.getTitleName({ mode, value }, context);
    expect([
      title(TodoFilterMode.none),
      title(TodoFilterMode.color, 'blue'),
      title(TodoFilterMode.mark),
      title(TodoFilterMode.tag, 't1'),
      title(TodoFilterMode.folder, folder.id),
      title(TodoFilterMode.folder, 'no-such-folder'),
    ]).toEqual(['待办事项', '颜色筛选', '星标', '标签', '文件夹: 周末', '文件夹: no-such-folder']);
  });
});
