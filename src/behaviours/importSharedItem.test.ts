/*
 * Follows a shared item from the scanned id to the stored record. EntityConventTool is tested
 * first on its own, then importSharedItem is run with recording services from `importer`, so the
 * order of dialogs and toasts can be compared as one list. The data centre is rebuilt before each
 * test. What was stored is checked through `fx.reload()` and not through the map that was handed
 * in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataType } from '../core/DataType';
import { ServerResultMsg } from '../core/entity/ServerResultMsg';
import type { TempDataAnswer } from '../core/net/NetTool';
import { DataCenter } from '../state/DataCenter';
import { buildTodo, richAttachments, richEvent } from '../testing/entityFixtures';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import { translate } from '../testing/translate';
import { CenterRegistry } from '../ui/centers';
import { EntityConventTool } from './EntityConventTool';
import { importSharedItem, type ImportServices } from './importSharedItem';

// The conversion of a shared map and the import after a scan, on the real engine; the scanner, the
// account server, the dialogs and the toasts are recorded.

let fx: DataCenterFixture;
let dc: DataCenter;
let context: CenterRegistry;

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ fx, dc, centers: context } = await loadedDataCenter());
});

/** A map as another device sends it: with its own id, calendar copy, cover image and attachments. */
function foreignEventMap(): Record<string, unknown> {
  const event = richEvent();
  event.eventName = '周会';
  // With the notes gone the event has no description, which the preview must show as "" and not as
  // undefined.
  event.notes = undefined;
  // The spread makes a fresh top-level object, so blanking its id leaves the event alone.
  return { ...event.toJson() };
}

describe('EntityConventTool', () => {
  it('getEntityMessage blanks the id in place and gives "" for a missing description', () => {
    const map = foreignEventMap();
    expect(EntityConventTool.getEntityMessage(DataType.event, map)).toEqual(['周会', '']);
    // The id is blanked in the caller's own map, so whoever passes a map on after the preview
    // passes it without the sender's id.
    expect(map.id).toBe('');
    const todo = { ...buildTodo({ todoTitle: '买菜', description: '牛奶' }).toJson() };
    expect(EntityConventTool.getEntityMessage(DataType.todo, todo)).toEqual(['买菜', '牛奶']);
  });

  it.each([DataType.bill, DataType.daily, DataType.task, DataType.tavrofeed, DataType.durod])(
    'kind %i gives and stores nothing',
    async (kind) => {
      // Every kind in this list gets an event-shaped map, so it is the kind that turns it down and
      // not the content.
      expect(EntityConventTool.getEntityMessage(kind, foreignEventMap())).toBeUndefined();
      expect(await EntityConventTool.save(context, kind, foreignEventMap())).toBeUndefined();
      expect([...(await fx.reload()).eventIdIndex.keys()]).toEqual([]);
    },
  );

  it('an event is stored under a new id each time, without the sender calendar id, image or attachments', async () => {
    const map = foreignEventMap();
    await EntityConventTool.save(context, DataType.event, map);
    // The same map is saved twice on purpose: the second save must add another event, not
    // overwrite the first.
    await EntityConventTool.save(context, DataType.event, map);
    const stored = [...(await fx.reload()).eventIdIndex.values()];
    // This device's calendar gets its own copy; the sender's calendar id ("42") goes nowhere.
    expect(stored.map((e) => [e.eventName, e.nativeEventId === '42', e.imagePath, e.attachmentList])).toEqual(
      [
        ['周会', false, 'None', []],
        ['周会', false, 'None', []],
      ],
    );
    // A size of 3 means the two new ids differ from each other and from "e-1".
    expect(new Set([...stored.map((e) => e.id), 'e-1']).size).toBe(3);
    const mirrored = fx.mirror.calls.filter((c) => c.kind === 'addOrUpdate');
    // The calendar id handed to the mirror is undefined both times, so neither save points at an
    // existing calendar entry.
    expect(mirrored.map((c) => c.kind === 'addOrUpdate' && c.nativeEventIdBefore)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a to-do is stored without attachments and folder', async () => {
    // The sender's folder id would name a folder this device need not have, so it must not reach
    // the stored to-do.
    const map = { ...buildTodo({ folderId: 'their-folder', attachmentList: richAttachments() }).toJson() };
    await EntityConventTool.save(context, DataType.todo, map);
    const [todo] = (await fx.reload()).todoList;
    expect([todo.folderId ?? null, todo.attachmentList]).toEqual([null, []]);
  });
});

/**
 * Builds services that answer with `answer` and write down what they are asked. By default the
 * scan gives "share-1" and the person agrees to add the item.
 */
function importer(
  answer: TempDataAnswer | undefined,
  { scanned = 'share-1' as string | undefined, add = true } = {},
) {
  // `steps` holds the waiting dialog and the toasts in one list, so their order is tested too;
  // `previews` holds the kind followed by the name and description.
  const seen = { steps: [] as string[], fetched: [] as string[], previews: [] as unknown[] };
  const services: ImportServices = {
    t: translate,
    scan: async () => scanned,
    getTempData: async (id) => (seen.fetched.push(id), answer),
    // Closing the dialog pushes "loaded", which lets a test prove that the dialog closed before a
    // toast appeared.
    loading: (_c, text) => (seen.steps.push(text), { close: () => seen.steps.push('loaded') }),
    confirm: async (_c, kind, preview) => (seen.previews.push([kind, ...preview]), add),
    errorToast: (m) => seen.steps.push(`error ${m}`),
    successToast: (m) => seen.steps.push(`success ${m}`),
  };
  return { seen, services };
}

/**
 * Code "1" is the one the import takes as found, so the outcome depends on the body alone.
 */
const found = (body: string): TempDataAnswer => [new ServerResultMsg('1', '成功', '成功'), body];

describe('importing a scanned item', () => {
  it.each([
    ['no answer', undefined],
    ['a failed call', [ServerResultMsg.netErrorMsg, null] as TempDataAnswer],
    ['a code other than 1', [ServerResultMsg.success, '{}'] as TempDataAnswer],
  ])('%s gives 获取失败 after the waiting dialog closed', async (_, answer) => {
    const { seen, services } = importer(answer);
    await importSharedItem(context, services);
    // The third case carries a body as well, which shows that the code decides before the body is
    // looked at.
    expect(seen.steps).toEqual(['Loading...', 'loaded', 'error 获取失败']);
  });

  it.each([
    ['not JSON', 'nope{'],
    ['data {}', '{"data":{},"type":"event"}'],
    ['data not an object', '{"data":"x","type":"event"}'],
    ['a blank type', '{"data":{"eventName":"a"},"type":"  "}'],
    ['type bill', '{"data":{"eventName":"a"},"type":"bill"}'],
    ['type xyz', '{"data":{"eventName":"a"},"type":"xyz"}'],
    ['an unreadable event', '{"data":{"eventName":5},"type":"event"}'],
    ['an array', '[1]'],
  ])('%s gives 解析数据失败', async (_, body) => {
    const { seen, services } = importer(found(body));
    await expect(importSharedItem(context, services)).resolves.toBeUndefined();
    // The unreadable event gets past readSharedReply, since its data is a non-empty object of a
    // known type; it fails only when the preview is made. The person sees the same toast in either
    // case.
    expect(seen.steps).toEqual(['Loading...', 'loaded', 'error 解析数据失败']);
    expect(seen.previews).toEqual([]);
  });

  it('a to-do previews as 待办事项 with its description; 添加 stores it and then says 存储成功', async () => {
    const data = buildTodo({ id: 'their-id', todoTitle: '买菜', description: '牛奶和面包' }).toJson();
    const { seen, services } = importer(found(JSON.stringify({ data, type: 'todo' })));
    await importSharedItem(context, services);
    expect(seen.previews).toEqual([[DataType.todo, '买菜', '牛奶和面包']]);
    expect(seen.steps).toEqual(['Loading...', 'loaded', 'success 存储成功']);
    const stored = (await fx.reload()).todoList;
    expect(stored.map((t) => t.todoTitle)).toEqual(['买菜']);
    // The reply carried "their-id", so a different id here shows that the to-do was stored as a
    // new one.
    expect(stored[0].id).not.toBe('their-id');
  });

  it('取消 stores nothing', async () => {
    // The type is given here as the Chinese word for an event, which must be understood just like
    // "event".
    const { seen, services } = importer(found(JSON.stringify({ data: foreignEventMap(), type: '日程' })), {
      add: false,
    });
    await importSharedItem(context, services);
    expect(seen.previews).toEqual([[DataType.event, '周会', '']]);
    // No toast follows "loaded": declining is not an error.
    expect(seen.steps).toEqual(['Loading...', 'loaded']);
    expect([...(await fx.reload()).eventIdIndex.keys()]).toEqual([]);
  });

  it('a failed write gives an error toast, not 存储成功', async () => {
    // Makes the store's insert fail, so the error has to travel through EntityConventTool.save to
    // the import.
    vi.spyOn(dc, 'insertEvent').mockRejectedValue(new Error('disk full'));
    const { seen, services } = importer(found(JSON.stringify({ data: foreignEventMap(), type: 'event' })));
    await importSharedItem(context, services);
    expect(seen.steps).toEqual(['Loading...', 'loaded', 'error 存储失败：disk full']);
  });

  it.each([undefined, '', '   '])('a scan giving %j asks nothing of the server', async (scanned) => {
    const { seen, services } = importer(found('{}'));
    // The scan is replaced here because passing `scanned: undefined` to `importer` would bring
    // back its default, "share-1".
    services.scan = async () => scanned;
    await importSharedItem(context, services);
    expect([seen.fetched, seen.steps]).toEqual([[], []]);
  });
});
