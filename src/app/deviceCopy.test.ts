// The event operations of the data centre against the real mirror over the browser's stand-in
// calendar (in an in-memory IndexedDB) and the real SQLite engine: what lands on the "device" and
// what the rows keep of it.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../core/DataBaseHelper';
import type { EventData } from '../core/entity/EventData';
import type { DeviceCalendar } from '../platform/deviceCalendar/DeviceCalendar';
import { WebDeviceCalendar } from '../platform/deviceCalendar/DeviceCalendar.web';
import { DeviceCalendarMirror } from '../platform/deviceCalendar/NativeEventModifier';
import type { Database } from '../platform/sqlite/Database';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import { added } from '../testing/dataCenterFixture';
import { buildEvent } from '../testing/entityFixtures';
import { DataCenter } from '../state/DataCenter';

/**
 * Replaced before each test. The helpers below read these variables when called, so they work on
 * the current test's store and device.
 */
let db: Database;
let idb: IDBFactory;
let device: WebDeviceCalendar;
let dc: DataCenter;

/**
 * Builds a new mirror and a new store over the current database and device calendar. Calling it
 * again inside a test therefore acts as a restart of the app: rows and device copies stay, while
 * the store's memory is filled afresh from the rows.
 */
async function start(appName = 'Tavro'): Promise<DataCenter> {
  const mirror = new DeviceCalendarMirror(
    device,
    () => appName,
    () => {},
  );
  await mirror.initEventModifier();
  const store = new DataCenter({ database: () => db, eventModifier: () => mirror });
  await store.init();
  return store;
}

beforeEach(async () => {
  // The order matters: DataBaseHelper.db is read once init has opened the engine, and start needs
  // both db and device. A new IDBFactory is an empty IndexedDB, so no calendar or copy carries
  // over from the test before.
  await DataBaseHelper.init(createMemorySqlite());
  db = DataBaseHelper.db!;
  idb = new IDBFactory();
  device = new WebDeviceCalendar(idb);
  dc = await start();
});

/**
 * Has two reminders by default, which is what earns an event a device copy. The overrides are
 * spread last, so a key given as undefined replaces its default too; the case of the absent
 * reminder list depends on that.
 */
const dentist = (over: Parameters<typeof buildEvent>[0] = {}) =>
  buildEvent({
    eventName: 'Dentist',
    dateFrom: '2024-05-02 09:00',
    dateTo: '2024-05-02 10:00',
    notes: 'n',
    reminder: [10, 30],
    subTask: [],
    attachmentList: [],
    ...over,
  });

/** Inserts the event and gives the store's own record of it, which carries the new id. */
const insert = (event: EventData) =>
  added(
    () => dc.eventIdIndex.values(),
    () => dc.insertEvent(event),
  );
/** The store's record of the event now, with what the mirror gave it. */
const held = (event: EventData) => dc.eventIdIndex.get(event.id!)!;

/** The editor's way: a copy with the changes, keeping the device id. */
const edited = (event: EventData, changes: Partial<EventData>) => Object.assign(event.copyWith(), changes);

/**
 * Asks the table and not the store, so an id that was only set in memory would not pass. The event
 * must have a row, because the first result is read without a check.
 */
async function storedNativeId(id: string): Promise<string | null> {
  const rows = await db.rawQuery('SELECT nativeEventId FROM events WHERE id = ?', [id]);
  return rows[0].nativeEventId as string | null;
}

/** Every call made on the device calendar from now on, by method name. */
function recordCalls(calendar: WebDeviceCalendar): string[] {
  const calls: string[] = [];
  const methods: (keyof DeviceCalendar)[] = [
    'hasPermissions',
    'requestPermissions',
    'retrieveCalendars',
    'createCalendar',
    'retrieveEventIds',
    'createOrUpdateEvent',
    'deleteEvent',
    'deleteEvents',
    'replaceEvents',
  ];
  for (const name of methods) {
    // Bound to the calendar because the method is later called as a plain function and would
    // otherwise lose its this.
    const real = (calendar[name] as (...args: unknown[]) => unknown).bind(calendar);
    // The wrapper becomes an own property of this one calendar and hides the class's method. It
    // notes the name, then passes the arguments on and returns the real result, so behaviour is
    // unchanged. Nothing restores it, as the next test gets a new calendar.
    Object.assign(calendar, { [name]: (...args: unknown[]) => (calls.push(name), real(...args)) });
  }
  return calls;
}

const copies = async () => (await device.events()).map((e) => [e.eventId, e.title, e.reminders]);

describe('the device copy of an event', () => {
  it('is one copy in the app calendar, with the id on the row, updated in place by an edit', async () => {
    const event = held(await insert(dentist()));
    const calendars = await device.calendars();
    expect(calendars).toEqual([{ id: 'calendar-1', name: 'Tavro', color: 0xfff44336, accountName: 'Tavro' }]);
    expect(await device.events()).toEqual([
      {
        calendarId: 'calendar-1',
        eventId: event.nativeEventId,
        title: 'Dentist',
        description: 'n',
        start: '2024-05-02 09:00',
        end: '2024-05-02 10:00',
        allDay: false,
        reminders: [10, 30],
      },
    ]);
    expect(await storedNativeId(event.id!)).toBe(event.nativeEventId);

    // The edited copy still carries nativeEventId, so the mirror can find the existing copy. One
    // entry with the old id and the new title shows an update in place, not a delete and a new
    // copy.
    await dc.updateEvent(event.id, edited(event, { eventName: 'Dentist, moved' }));
    expect(await copies()).toEqual([[event.nativeEventId, 'Dentist, moved', [10, 30]]]);
    expect(held(event).nativeEventId).toBe(event.nativeEventId);
  });

  it.each([
    ['no reminders', []],
    ['an absent reminder list', undefined],
  ])('is not made for an event with %s', async (_, reminder) => {
    const event = await insert(dentist({ reminder }));
    expect(await device.events()).toEqual([]);
    expect(await storedNativeId(event.id!)).toBeNull();
  });

  // Only this spelling is tried here: the capitalised text does not count as all-day, and the copy
  // keeps its times.
  it('is not all-day for "True"', async () => {
    await dc.insertEvent(dentist({ isAllDay: 'True' }));
    expect((await device.events())[0].allDay).toBe(false);
  });

  it.each([undefined, '', '  '])(
    'is not looked for when an event with id %j is removed',
    async (nativeEventId) => {
      // This event has a real copy, so a removal that reached too far on the device would leave
      // zero copies where one is expected.
      await dc.insertEvent(dentist());
      // Without reminders no copy is made at insert, so the event goes into removal with no usable
      // device id.
      const bare = await insert(dentist({ reminder: [], nativeEventId }));
      // The store's mirror step only logs a failing device call, so a call is recorded, not refused.
      const calls = recordCalls(device);
      await dc.removeEvent(bare.id);
      expect(calls).toEqual([]);
      expect(await device.events()).toHaveLength(1);
    },
  );

  it('goes when the reminders go, and the row forgets its id', async () => {
    const event = held(await insert(dentist()));
    await dc.updateEvent(event.id, edited(event, { reminder: [] }));
    expect(await device.events()).toEqual([]);
    expect(await storedNativeId(event.id!)).toBeNull();
    // A second store reads the row again, so this checks what the app would know after a restart
    // and not what the first store still remembers.
    const again = await start();
    expect(again.eventIdIndex.get(event.id!)!.nativeEventId ?? null).toBeNull();
  });

  it('is made anew for an id the app calendar does not hold, and that new id is stored', async () => {
    // The given id is unknown to this empty device calendar, so it cannot be updated in place. The
    // mirror's own new id has to replace it in the store, on the device and in the row.
    const event = held(await insert(dentist({ nativeEventId: 'from-another-phone' })));
    expect(event.nativeEventId).not.toBe('from-another-phone');
    expect(await copies()).toEqual([[event.nativeEventId, 'Dentist', [10, 30]]]);
    expect(await storedNativeId(event.id!)).toBe(event.nativeEventId);
  });

  it('goes for every event when all events are cleared', async () => {
    await dc.insertEvent(dentist());
    // An event whose start cannot be read as a date still gets a copy, which makes two, and
    // clearing has to reach that one as well.
    await dc.insertEvent(dentist({ eventName: 'Gym', dateFrom: 'not a date' }));
    expect(await device.events()).toHaveLength(2);
    await dc.clearEvent();
    expect(await device.events()).toEqual([]);
  });

  it('stays in one calendar when the mirror starts again, also under another app name', async () => {
    await start();
    // With the one in beforeEach this is the third mirror started over the same device, now under
    // a different name. Still only calendar-1 exists, and the new event lands in it.
    const other = await start('塔芙罗');
    await other.insertEvent(dentist());
    expect((await device.calendars()).map((c) => c.id)).toEqual(['calendar-1']);
    expect((await device.events()).map((e) => e.calendarId)).toEqual(['calendar-1']);
  });
});
