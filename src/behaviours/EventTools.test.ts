/*
 * Runs each operation tile through its public `run` and then reads back the store and the recorded
 * side effects. Before each test a loaded store and an `EventTools` over recording services are
 * set up, so ids, logs and counters start afresh. The tests share one path: store an event, look
 * up its tile by key with `op`, run it with a counting `close`, then compare what was logged. The
 * pin map and the sort are called directly, since they need no store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToUtf8 } from '../core/base64';
import { DataType } from '../core/DataType';
import type { EventData } from '../core/entity/EventData';
import { ServerResultMsg } from '../core/entity/ServerResultMsg';
import { FakeQQSdk } from '../platform/qq/QQSdk.fake';
import type { QQWebPageShare } from '../platform/qq/QQSdk';
import { DataCenter } from '../state/DataCenter';
import { buildEvent, richEvent } from '../testing/entityFixtures';
import { loadedDataCenter, type DataCenterFixture } from '../testing/dataCenterFixture';
import { translate } from '../testing/translate';
import { CenterRegistry } from '../ui/centers';
import { EventTools, type EventOperation, type EventToolsServices } from './EventTools';

// The event operations on the real engine, with the world outside the store recorded: banners, toasts,
// crash reports, shares, the editor, the app channel, the account server, QQ and the QR dialog.

function recorder() {
  const qq = new FakeQQSdk();
  // Counts share ids per recorder, so the first share of every test is `share-1`.
  let nextId = 0;
  const seen = {
    steps: [] as string[],
    errors: [] as string[],
    reports: [] as unknown[],
    shared: [] as string[],
    opened: [] as EventData[],
    channel: [] as { method: string; args: Record<string, unknown> }[],
    saved: [] as { id: string; data: string; type: DataType }[],
    saveResult: ServerResultMsg.success,
    qr: [] as { title: string; data: string; note: string }[],
    qq,
  };
  const services: EventToolsServices = {
    t: translate,
    done: () => seen.steps.push('done'),
    errorToast: (message) => seen.errors.push(message),
    report: (error) => seen.reports.push(error),
    share: async (text) => void seen.shared.push(text),
    openEditor: (_context, event) => seen.opened.push(event),
    invokeChannel: async (method, args) => void seen.channel.push({ method, args }),
    // Reads `seen.saveResult` at call time, so a test can set a failing result after the tools
    // were built. The `save` step is logged first, which puts it between the dialog's `loading`
    // and `loaded` entries.
    saveTempData: async (id, data, type) => {
      seen.steps.push('save');
      seen.saved.push({ id, data, type });
      return seen.saveResult;
    },
    qqInstalled: () => qq.isQQInstalled(),
    shareToQQ: (share: QQWebPageShare) => qq.shareWebPage(share),
    productPage: 'https://example.org/tavro',
    // The comma expression logs the opening and then yields the handle; `loaded` appears only if
    // the operation itself calls `close`.
    loading: (_context, text) => (
      seen.steps.push(`loading ${text}`),
      { close: () => seen.steps.push('loaded') }
    ),
    showQR: async (_context, title, data, note) => void seen.qr.push({ title, data, note }),
    newShareId: () => `share-${++nextId}`,
  };
  return { seen, services };
}

/**
 * Stands in for the sheet's `close`: it counts the calls, so 0 means the sheet stayed open. The
 * count sits in an object because a returned plain number would not follow later calls.
 */
function closer() {
  const log = { count: 0 };
  return { log, close: () => (log.count++, true) };
}

let fx: DataCenterFixture;
let dc: DataCenter;
let context: CenterRegistry;
let seen: ReturnType<typeof recorder>['seen'];
let tools: EventTools;

beforeEach(async () => {
  ({ fx, dc, centers: context } = await loadedDataCenter());
  // The recorder is passed to the constructor; `EventTools.instance` would use the app's real
  // services instead.
  const r = recorder();
  seen = r.seen;
  tools = new EventTools(r.services);
});

/** Stores the event and gives the store's own record of it, which carries the new id. */
async function addEvent(event: EventData = buildEvent()): Promise<EventData> {
  // A copy of the ids as they are before the insert. The new record is then the one whose id is
  // not in it, which works however the store picks ids.
  const before = new Set(dc.eventIdIndex.keys());
  await dc.insertEvent(event);
  await dc.whenIdle();
  return [...dc.eventIdIndex.values()].find((e) => !before.has(e.id!))!;
}

/**
 * Builds the whole list anew on each call, so title and colour reflect the event at that moment,
 * while `run` looks the event up again when it is invoked.
 */
function op(id: string, key: EventOperation['key'], onDel?: () => void): EventOperation {
  return tools.operations(context, id, onDel).find((o) => o.key === key)!;
}

describe('event operation tiles', () => {
  it.each([
    [0, '星标', undefined],
    [1, '取消星标', 0xff40c4ff],
  ])('isMarked %i: seven tiles in order, the star reading %s', async (isMarked, starTitle, starColor) => {
    const event = await addEvent(buildEvent({ isMarked }));
    expect(tools.operations(context, event.id!).map((o) => [o.icon, o.title, o.color])).toEqual([
      [61889, '编辑', undefined],
      [62232, starTitle, starColor],
      [62192, '分享', undefined],
      [62192, '分享到 QQ', undefined],
      [62154, '显示二维码', undefined],
      [61760, '固定到通知栏', undefined],
      [62285, '删除', 0xffff5252],
    ]);
  });

  it('edit closes the sheet and opens the editor on the event as it is then; a later star keeps the edit', async () => {
    const event = await addEvent();
    // Both tiles are taken before the rename. If `run` used the event as it was here, the star
    // would write the old name back.
    const [edit, star] = [op(event.id!, 'edit'), op(event.id!, 'star')];
    const renamed = event.copyWith();
    renamed.eventName = '改过的名字';
    await dc.updateEvent(event.id, renamed);
    const { log, close } = closer();
    await edit.run(close);
    expect([log.count, seen.opened.map((e) => e.eventName)]).toEqual([1, ['改过的名字']]);

    await star.run(close);
    // Checked on reloaded data rather than on the index in memory, so both the rename and the star
    // must have been written.
    const stored = (await fx.reload()).eventIdIndex.get(event.id!)!;
    expect([stored.eventName, stored.isMarked, stored.attachmentList]).toEqual(['改过的名字', 1, []]);
    // Starring goes through `storeStep` and logs `done`; opening the editor changes nothing and
    // logs no step. Both runs share one closer, hence 2.
    expect([seen.steps, log.count]).toEqual([['done'], 2]);
  });

  it('delete with onDel removes the event, says done, closes, then calls onDel once', async () => {
    const event = await addEvent();
    const onDel = vi.fn(() => seen.steps.push('onDel'));
    const { log, close } = closer();
    await op(event.id!, 'delete', onDel).run(close);
    expect(dc.eventIdIndex.has(event.id!)).toBe(false);
    expect([seen.steps, log.count, onDel.mock.calls.length]).toEqual([['done', 'onDel'], 1, 1]);
  });

  it.each([
    ['star', 'updateEvent', '星标未能保存：disk full'],
    ['delete', 'removeEvent', '日程未能删除：disk full'],
  ] as const)(
    'a failing %s keeps the sheet, shows an error toast and calls no onDel',
    async (key, method, message) => {
      const event = await addEvent();
      const failure = new Error('disk full');
      // The spy works because the tools obtain this same `dc` from the context. The rejection is
      // caught in `storeStep`, so `run` still resolves and the expectations below are reached.
      vi.spyOn(dc, method).mockRejectedValue(failure);
      const onDel = vi.fn();
      const { log, close } = closer();
      await op(event.id!, key, onDel).run(close);
      expect([log.count, seen.steps, seen.errors, seen.reports, onDel.mock.calls.length]).toEqual([
        0,
        [],
        [message],
        [failure],
        0,
      ]);
    },
  );
});

describe('pin map', () => {
  it.each([
    ['2024-02-12 09:00', '2024-02-12 11:30', '09:00 - 11:30', '2 小时'],
    ['2024-02-12 22:00', '2024-02-13 01:00', '02.12 10:00 ~ 02.13 01:00', '3 小时'],
    ['2024-02-12 11:30', '2024-02-12 09:00', '11:30 - 09:00', '-2 小时'],
  ])('%s to %s pins as "%s", "%s"', (dateFrom, dateTo, fromTo, duration) => {
    // Hours are cut toward zero: 09:00 to 11:30 is 2.5 and gives 2, and the reversed pair is -2.5
    // and gives -2, where rounding down would give -3.
    const map = tools.pinMap(buildEvent({ dateFrom, dateTo }));
    expect([map.fromTo, map.duration]).toEqual([fromTo, duration]);
  });

  it('is the row with blank texts emptied and the drawn colour as unsigned ARGB, then type, fromTo, duration', () => {
    const event = richEvent();
    event.location = '  ';
    event.notes = '   ';
    const map = tools.pinMap(event);
    // Key order holds because the row is spread first: overwriting `location`, `notes` and
    // `background` keeps their places, and only the three new keys are appended.
    expect(Object.keys(map)).toEqual([...Object.keys(event.toJson()), 'type', 'fromTo', 'duration']);
    // 4284790262 is 0xff64b5f6. Read as a signed 32-bit number it would be negative, which `>>> 0`
    // in `pinMap` prevents.
    expect(map).toMatchObject({ location: '', notes: '', background: 4284790262, type: 'event', id: 'e-1' });
  });

  it('goes over the app channel and closes', async () => {
    const event = await addEvent();
    const { log, close } = closer();
    await op(event.id!, 'pin').run(close);
    expect(seen.channel.map((c) => [c.method, c.args.eventName])).toEqual([
      ['pinOnNotification', '项目评审'],
    ]);
    expect(log.count).toBe(1);
  });
});

describe('sharing', () => {
  async function localEvent(): Promise<EventData> {
    const event = richEvent();
    event.id = undefined;
    // Blank notes tell the two paths apart: `pinMap` empties them, whereas the QQ summary passes
    // them on untouched.
    event.notes = '   ';
    return addEvent(event);
  }

  it('the link carries the shared map in unescaped standard Base64', async () => {
    const event = await localEvent();
    await op(event.id!, 'share').run(closer().close);
    const [link] = seen.shared;
    const prefix = 'kestrin://tavro/DataType.event?data=';
    expect(link.startsWith(prefix)).toBe(true);
    const sent = JSON.parse(base64ToUtf8(link.slice(prefix.length))) as Record<string, unknown>;
    // `attachmentList` is a string of JSON inside the map, so one parse leaves it as the text
    // `[]`, not an array.
    expect(sent).toMatchObject({
      nativeEventId: null,
      imagePath: 'None',
      attachmentList: '[]',
      eventName: '项目评审',
    });
  });

  it('QQ gets scene 0, the name, the notes as they are, the app name, flags 0 and the product page', async () => {
    const event = await localEvent();
    await op(event.id!, 'qq').run(closer().close);
    expect(seen.qq.calls).toEqual([
      {
        op: 'shareWebPage',
        scene: 0,
        title: '项目评审',
        summary: '   ',
        appName: '塔芙罗',
        extInt: 0,
        targetUrl: 'https://example.org/tavro',
      },
    ]);
    expect(seen.saved.map((s) => [s.id, s.type])).toEqual([['share-1', DataType.event]]);
  });

  it('QQ missing: an error toast saying so, nothing sent anywhere', async () => {
    const event = await localEvent();
    seen.qq.installed = false;
    await op(event.id!, 'qq').run(closer().close);
    // The install check comes before the upload, so no shared data is saved either.
    expect([seen.errors, seen.qq.calls, seen.saved]).toEqual([['未安装 QQ，无法分享到 QQ'], [], []]);
  });

  it('the QR code names a fresh share id per share, stored before the dialog opens', async () => {
    const event = await localEvent();
    await op(event.id!, 'qr').run(closer().close);
    await op(event.id!, 'qr').run(closer().close);
    expect(seen.steps).toEqual([
      'loading Loading...',
      'save',
      'loaded',
      'loading Loading...',
      'save',
      'loaded',
    ]);
    expect(seen.qr).toEqual([
      { title: '日程 项目评审 的二维码', data: 'share-1', note: '有效期为 10 分钟，过期后请重新生成' },
      { title: '日程 项目评审 的二维码', data: 'share-2', note: '有效期为 10 分钟，过期后请重新生成' },
    ]);
    // The code carries the share id, never the event's own id.
    expect(seen.saved.map((s) => s.id)).not.toContain(event.id);
    const data = JSON.parse(seen.saved[0].data) as Record<string, unknown>;
    expect(data).toEqual(event.toSharedJson());
  });

  it('a failed save closes the waiting dialog and shows the result instead of a code', async () => {
    const event = await localEvent();
    seen.saveResult = ServerResultMsg.netErrorMsg;
    await op(event.id!, 'qr').run(closer().close);
    // The waiting dialog is closed before the result is examined, so `loaded` is logged on failure
    // too.
    expect([seen.steps, seen.qr, seen.errors]).toEqual([
      ['loading Loading...', 'save', 'loaded'],
      [],
      ['ServerResultMsg{code: -1, status: 失败, message: 网络错误}'],
    ]);
  });
});

it('sortEventList orders by start, in place', () => {
  // The 23:00 start belongs to the day before, so it must come first although its clock time is
  // the latest.
  const list = ['2024-02-12 11:00', '2024-02-11 23:00', '2024-02-12 09:05'].map((dateFrom) =>
    buildEvent({ dateFrom }),
  );
  const same = tools.sortEventList(list);
  expect([same === list, list.map((e) => e.dateFrom)]).toEqual([
    true,
    ['2024-02-11 23:00', '2024-02-12 09:05', '2024-02-12 11:00'],
  ]);
});
