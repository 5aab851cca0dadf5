/*
 * Exercises inserting, updating, removing, clearing and searching events against a real table,
 * checking that the lists, indexes, calendar source, timeline and rows stay in step. Each test
 * gets a newly loaded data centre in `dc`, and the helpers read that variable when they run, so a
 * test may point it at another store. After acting, many tests load a second store over the same
 * database, which shows what was written and not merely held in memory. The fixture's device
 * calendar records its calls and can be told to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataType } from '../../core/DataType';
import type { EventData } from '../../core/entity/EventData';
import { captureLog } from '../../core/log';
import { buildEvent } from '../../testing/entityFixtures';
import {
  added,
  countNotifications,
  loadedDataCenter,
  type DataCenterFixture,
} from '../../testing/dataCenterFixture';
import type { DataCenter } from '../DataCenter';

let fx: DataCenterFixture;
let dc: DataCenter;
/**
 * Months count from zero, so this is noon on 2 May. The day decides which events are listed; the
 * hour matters only to the search for the next event.
 */
const SELECTED = new Date(2024, 4, 2, 12, 0);
const day = (d: number) => new Date(2024, 4, d);
// Empty lists, not absent ones, so an event reads back from its row with the same text form.
const ev = (over: Parameters<typeof buildEvent>[0] = {}) =>
  buildEvent({ subTask: [], attachmentList: [], ...over });

// Some tests drop the events table and many expect an empty timeline or the id `native-1`, so none
// can share a store with another.
beforeEach(async () => {
  ({ fx, dc } = await loadedDataCenter({ selected: SELECTED }));
});

/**
 * `insertEvent` returns nothing and files a copy under a new id, so the result is picked out of
 * the id index through `added`. It is the store's own object, which lets tests compare by
 * identity.
 */
async function add(
  name: string,
  dateFrom: string,
  over: Parameters<typeof buildEvent>[0] = {},
): Promise<EventData> {
  const event = ev({ eventName: name, dateFrom, dateTo: dateFrom, ...over });
  return added(
    () => dc.eventIdIndex.values(),
    () => dc.insertEvent(event),
  );
}

/** The event as the store holds it under `id`. */
const held = (id: string | undefined) => dc.eventIdIndex.get(id!)!;

/** A fresh store over the same database, on the same selected day. */
async function reloaded(): Promise<DataCenter> {
  // The day is chosen before loading, so the list of the selected day is built for SELECTED.
  const again = fx.create();
  again.currentSelectDate = SELECTED;
  await again.initEntityData();
  return again;
}

/**
 * Hears only what happens after the call, so tests attach it once their setup events are in. It
 * listens to the source object of that moment, and `clearEvent` installs a different one.
 */
const notices = (target: DataCenter) => {
  const seen: string[] = [];
  target.eventDataSource!.addChangeListener((action, events) =>
    seen.push(`${action}:${events.map((e) => e.eventName).join(',')}`),
  );
  return seen;
};

describe('insertEvent', () => {
  it('files an event of the selected day everywhere and stores it', async () => {
    const heard = countNotifications(dc);
    const seen = notices(dc);
    const given = ev({ id: 'caller-id', eventName: 'standup', dateFrom: '2024-05-02 09:00' });
    const { lines, result: event } = await captureLog(() =>
      added(
        () => dc.eventIdIndex.values(),
        () => dc.insertEvent(given),
      ),
    );

    // A new id on the store's own copy; the caller's event is left as it was.
    expect(event.id).not.toBe('caller-id');
    expect(given.id).toBe('caller-id');
    // The second line is logged only when the new event starts on the selected day.
    expect(lines).toEqual([
      '============== INSERT EVENT ===============',
      '============== updateCurrList ===============',
    ]);
    expect(dc.currentEventList).toEqual([event.id]);
    expect(dc.eventDataSource!.appointments).toContain(event);
    // A single notice also shows that the device gave no id: a new one would swap the stored event
    // for a copy, adding a remove and another add.
    expect(seen).toEqual(['add:standup']);
    expect(dc.eventIdIndex.get(event.id!)!.toString()).toBe(event.toString());
    expect(dc.eventDateIndex.get(day(2))).toEqual([event.id]);
    // Indexes, day list, calendar and timeline go through one commit, so listeners are told once
    // and not once for each part.
    expect(heard.count).toBe(1);
    expect(dc.timeLineActions.map((t) => [t.action, t.data])).toEqual([['添加日程', event.toString()]]);

    const again = await reloaded();
    expect(again.currentEventList).toEqual([event.id]);
    expect(again.eventIdIndex.get(event.id!)!.toString()).toBe(event.toString());
  });

  it('leaves the selected day alone for an event of another day', async () => {
    const list = dc.currentEventList;
    const heard = countNotifications(dc);
    const event = await add('later', '2024-05-03 09:00');
    // Compared by identity: the list is installed only when the event starts on the selected day,
    // so otherwise even the array object stays the same.
    expect(dc.currentEventList).toBe(list);
    expect(dc.eventDateIndex.get(day(3))).toEqual([event.id]);
    expect(heard.count).toBe(1);
  });

  it('stores the device id the mirror gives, and goes on without the mirror when it fails', async () => {
    // The device id arrives after the row is inserted. The stored event is then replaced by a copy
    // carrying it, and the row is written a second time; the reload below depends on that second
    // write.
    const mirrored = await add('with reminder', '2024-05-02 09:00', { reminder: [10] });
    expect(mirrored.nativeEventId).toBe('native-1');

    // The failure is caught and logged inside the insert, so `add` still resolves and the row
    // stays.
    fx.mirror.failNext = new Error('calendar provider crashed');
    const { lines } = await captureLog(() => add('mirror down', '2024-05-02 10:00', { reminder: [10] }));
    expect(lines).toContainEqual(
      expect.stringMatching(/^device calendar: adding the event failed.*calendar provider crashed/),
    );

    const again = await reloaded();
    expect(again.eventIdIndex.get(mirrored.id!)!.nativeEventId).toBe('native-1');
    expect(again.currentEventList).toHaveLength(2);
  });

  it('changes nothing in memory when the row cannot be written, and says so', async () => {
    await fx.db.execute('DROP TABLE events');
    // A copy of the array, so that a change made in place to the source would still show up as a
    // difference.
    const before = [...dc.eventDataSource!.appointments];
    await expect(add('lost?', '2024-05-02 09:00')).rejects.toThrow(/events/);
    expect(dc.eventDataSource!.appointments).toEqual(before);
    expect([dc.currentEventList, dc.timeLineActions, dc.eventDateIndex.size]).toEqual([[], [], 0]);
  });

  it('does nothing for an absent event', async () => {
    await dc.insertEvent(undefined);
    expect(fx.mirror.calls).toEqual([]);
    expect(await fx.db.query('events')).toEqual([]);
  });
});

describe('updateEvent', () => {
  it('moves an event off the selected day: out of its list, filed under the new day only', async () => {
    const event = await add('move me', '2024-05-02 09:00');
    const seen = notices(dc);
    const moved = ev({
      eventName: 'moved',
      dateFrom: '2024-05-04 09:00',
      dateTo: '2024-05-04 10:00',
    });
    const { lines } = await captureLog(() => dc.updateEvent(event.id, moved));

    // The id is set on the store's copy, so the object passed in never receives one.
    expect(moved.id).toBeUndefined();
    const stored = held(event.id);
    expect({ ...stored, id: undefined }).toEqual({ ...moved });
    // Logged unless the event was listed and also stays on the selected day; here it was listed
    // but moves to 4 May.
    expect(lines).toContain('未在当前列表中找到指定 eventData');
    expect(dc.currentEventList).toEqual([]);
    // Unfiling filters the id out and keeps the day's entry, hence an empty array and not
    // undefined.
    expect(dc.eventDateIndex.get(day(2))).toEqual([]);
    expect(dc.eventDateIndex.get(day(4))).toEqual([event.id]);
    expect(seen).toEqual(['remove:move me', 'add:moved']);
    expect(dc.eventDataSource!.appointments).toEqual([stored]);
    expect(dc.timeLineActions.at(-1)!.action).toBe('更新日程');
    expect(dc.timeLineActions.at(-1)!.data).toBe(stored.toString());

    const again = await reloaded();
    expect(again.currentEventList).toEqual([]);
    expect(again.eventIdIndex.get(event.id!)!.toString()).toBe(stored.toString());
    expect(again.eventDateIndex.get(day(4))).toEqual([event.id]);
  });

  it('moves an event that stays on the selected day to the end of its list, not of the day entry', async () => {
    const a = await add('a', '2024-05-02 08:00');
    const b = await add('b', '2024-05-02 09:00');
    // The day list drops the id and appends it again: [a, b] becomes [b], then [b, a]. The day
    // index returns early when the start day is unchanged, so its entry keeps the order [a, b].
    await dc.updateEvent(a.id, ev({ eventName: 'a2', dateFrom: '2024-05-02 08:30' }));
    expect(dc.currentEventList).toEqual([b.id, a.id]);
    expect(dc.eventDateIndex.get(day(2))).toEqual([a.id, b.id]);
  });

  it('lets an event moved onto the selected day join its list', async () => {
    const event = await add('from friday', '2024-05-03 09:00');
    await dc.updateEvent(event.id, ev({ eventName: 'today now', dateFrom: '2024-05-02 15:00' }));
    expect(dc.currentEventList).toEqual([event.id]);
    expect(dc.eventDateIndex.get(day(3))).toEqual([]);
    expect((await reloaded()).currentEventList).toEqual([event.id]);
  });

  it('writes the row even when the mirror fails, with the device id the mirror set before', async () => {
    const event = await add('rings', '2024-05-02 09:00', { reminder: [5] });
    fx.mirror.failNext = new Error('no calendar');
    // An update stores what it is given and takes over only the id, so the edited event has to
    // bring `native-1` itself for the row to keep it.
    const edited = ev({
      eventName: 'rings later',
      dateFrom: '2024-05-02 11:00',
      reminder: [5],
      nativeEventId: 'native-1',
    });
    await dc.updateEvent(event.id, edited);
    const stored = (await reloaded()).eventIdIndex.get(event.id!)!;
    expect([stored.eventName, stored.nativeEventId]).toEqual(['rings later', 'native-1']);
    expect(fx.mirror.calls.at(-1)).toMatchObject({
      kind: 'addOrUpdate',
      event: { eventName: 'rings later', id: event.id },
    });
  });

  it('puts the event back and rejects when the row cannot be written', async () => {
    const event = await add('x', '2024-05-02 09:00');
    await fx.db.execute('DROP TABLE events');
    await expect(dc.updateEvent(event.id, ev({ eventName: 'y' }))).rejects.toThrow();
    // Identity, not equality: the very object held before the failed write is back in the index.
    expect(held(event.id)).toBe(event);
    expect(dc.eventDataSource!.appointments).toEqual([event]);
  });

  it.each([[''], ['   '], [undefined]])('changes nothing for the id %j', async (id) => {
    await dc.updateEvent(id, ev());
    expect([dc.timeLineActions, fx.mirror.calls]).toEqual([[], []]);
  });
});

describe('removeEvent', () => {
  it('takes the event out everywhere, unpins it, deletes its row and its device copy', async () => {
    const event = await add('gone', '2024-05-02 09:00', { reminder: [1] });
    const other = await add('stays', '2024-05-02 10:00');
    await dc.addPinnedData(DataType.event, event.id!, '2024-05-01 08:00');
    await dc.addPinnedData(DataType.event, other.id!, '2024-05-01 08:00');
    const list = dc.currentEventList;
    const seen = notices(dc);

    await dc.removeEvent(event.id);
    expect(dc.currentEventList).toEqual([other.id]);
    // A new array each time, so code that compares lists by reference notices the removal.
    expect(dc.currentEventList).not.toBe(list);
    expect(dc.eventIdIndex.has(event.id!)).toBe(false);
    expect(dc.eventDateIndex.get(day(2))).toEqual([other.id]);
    expect(seen).toEqual(['remove:gone']);
    expect(dc.pinnedDataList.map((p) => p.dataId)).toEqual([other.id]);
    // Unpinning runs after the event's own commit, so its entry comes last and the event's text is
    // in the one before it.
    expect(dc.timeLineActions.map((t) => t.action).slice(-2)).toEqual(['删除日程', '删除看板内容']);
    expect(dc.timeLineActions.at(-2)!.data).toBe(event.toString());
    expect(fx.mirror.calls.at(-1)).toEqual({ kind: 'remove', nativeEventId: 'native-1' });

    const again = await reloaded();
    expect([...again.eventIdIndex.keys()]).toEqual([other.id]);
    expect(again.pinnedDataList.map((p) => p.dataId)).toEqual([other.id]);
  });

  it('does nothing and records nothing for an id it does not hold', async () => {
    // A filled but unknown id stops at the index lookup; the blank one below stops before it.
    await dc.removeEvent('nobody');
    await dc.removeEvent(' ');
    expect([dc.timeLineActions, fx.mirror.calls]).toEqual([[], []]);
  });
});

describe('clearEvent', () => {
  it('deletes every event in one batch, and inserting them again rebuilds the source, indexes and day', async () => {
    const kept = [await add('a', '2024-05-02 09:00'), await add('b', '2024-05-03 09:00')];
    // Written straight to the table: its start does not parse, so after the reload it is in the id
    // index but not in the calendar. Clearing must collect ids from both to delete this row.
    await fx.db.insert('events', ev({ id: 'undated', dateFrom: 'None' }).toSQLMap());
    dc = await reloaded();
    // Spied on only after the setup, so the counts cover `clearEvent` alone.
    const batch = vi.spyOn(fx.db, 'batch');
    const single = vi.spyOn(fx.db, 'delete');

    await dc.clearEvent();
    expect([batch.mock.calls.length, single.mock.calls.length]).toEqual([1, 0]);
    expect(dc.eventDataSource!.appointments).toEqual([]);
    expect([dc.eventIdIndex.size, dc.eventDateIndex.size, dc.currentEventList]).toEqual([0, 0, []]);
    expect(await fx.db.query('events')).toEqual([]);

    for (const e of kept) await dc.insertEvent(ev({ eventName: e.eventName, dateFrom: e.dateFrom }));
    expect(dc.eventDataSource!.appointments.map((e) => e.eventName)).toEqual(['a', 'b']);
    expect(dc.currentEventList).toHaveLength(1);
    expect((await reloaded()).eventDataSource!.appointments.map((e) => e.eventName)).toEqual(['a', 'b']);
  });
});

describe('getNearlyEvent', () => {
  it('gives nothing without events', () => {
    expect(dc.getNearlyEvent({ dateTime: SELECTED })).toBeUndefined();
  });

  it('gives the earliest later start of the day that is not complete, the first listed on a tie', async () => {
    const late = await add('late', '2024-05-02 18:00');
    await add('done', '2024-05-02 13:00', { complete: 1 });
    await add('now', '2024-05-02 12:00');
    const tie1 = await add('tie 1', '2024-05-02 14:00');
    await add('tie 2', '2024-05-02 14:00');
    // From 12:00, 'now' is not strictly later and 'done' is complete. 'tie 1' at 14:00 beats
    // 18:00, and 'tie 2' cannot replace it because only a smaller start does.
    expect(dc.getNearlyEvent({ dateTime: SELECTED })).toBe(tie1.id);
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 4, 2, 14, 0) })).toBe(late.id);
  });

  it('walks on to later days, takes an event at midnight, and gives up after the last day with events', async () => {
    await add('done today', '2024-05-02 20:00', { complete: 1 });
    const midnight = await add('midnight', '2024-05-05 00:00');
    await add('after', '2024-05-05 07:00');
    // Nothing is left on 2 May, so the search steps through the empty 3rd and 4th to the 5th,
    // where a start at midnight itself counts.
    expect(dc.getNearlyEvent({ dateTime: SELECTED })).toBe(midnight.id);
    // On the day asked about, the start must be strictly later, so midnight no longer qualifies
    // and 07:00 is next.
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 4, 5, 0, 0) })).not.toBe(midnight.id);
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 4, 5, 8, 0) })).toBeUndefined();
    // Already past the latest day with events, so the search ends after one pass and does not step
    // on forever.
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 5, 1) })).toBeUndefined();
  });
});
