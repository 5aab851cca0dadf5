/*
 * Runs the real mirror against the browser calendar on an in-memory IndexedDB, so the checks read
 * what was actually stored. Mirrors built over the same `idb` see the same calendars, which is how
 * a later app start is played. A mirror knows no calendar until `initEventModifier` has run, so
 * most tests call that before they write.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DEVICE_CALENDAR_STORAGE_KEY, memoryTextStorage, WebDeviceCalendar } from './DeviceCalendar.web';
import { DeviceCalendarMirror, NativeEventModifier, type MirroredEvent } from './NativeEventModifier';

/**
 * Carries a reminder by default, because an event without one is not mirrored at all.
 */
const event = (over: Partial<MirroredEvent> = {}): MirroredEvent => ({
  eventName: 'Dentist',
  dateFrom: '2024-05-02 09:00',
  dateTo: '2024-05-02 10:00',
  notes: 'bring the card',
  isAllDay: 'false',
  reminder: [15],
  ...over,
});

/**
 * Without arguments each call gets a fresh, empty database; pass an `idb` to share one between
 * mirrors.
 */
function setUp(idb = new IDBFactory(), name = 'Tavro', legacy = memoryTextStorage()) {
  const lines: string[] = [];
  const device = new WebDeviceCalendar(idb, legacy);
  const mirror = new DeviceCalendarMirror(
    device,
    () => name,
    (...p) => lines.push(p.map(String).join(' ')),
  );
  return { device, mirror, lines, idb, legacy };
}

describe('device-calendar mirror over the browser stand-in', () => {
  it('creates the red calendar under the app account once, and finds it again under another name', async () => {
    const { device, mirror, idb } = setUp();
    // Written before the start-up call, while the calendar list is still empty, so the write
    // returns early and no id is set.
    const early = event();
    await mirror.addOrUpdateEvent(early);
    expect(early.nativeEventId).toBeUndefined();

    await mirror.initEventModifier();
    await setUp(idb).mirror.initEventModifier();
    // A start in another language names the app differently; the account still finds its calendar.
    const other = setUp(idb, '塔芙罗').mirror;
    // No calendar has this name, so the lookup falls back to the account 'Tavro' and finds
    // calendar-1.
    await other.initEventModifier();
    expect(await device.calendars()).toEqual([
      { id: 'calendar-1', name: 'Tavro', color: 0xfff44336, accountName: 'Tavro' },
    ]);
    const e = event();
    await other.addOrUpdateEvent(e);
    expect((await device.events()).map((x) => x.calendarId)).toEqual(['calendar-1']);
  });

  it('uses the first of two calendars with the app name', async () => {
    const { device, mirror } = setUp();
    // The accounts 'x' and 'y' are not the app's, so only the name can match, and the first match
    // wins without a third calendar being made.
    await device.createCalendar({ name: 'Tavro', color: 1, localAccountName: 'x' });
    await device.createCalendar({ name: 'Tavro', color: 2, localAccountName: 'y' });
    await mirror.initEventModifier();
    expect(mirror.appCalendar?.id).toBe('calendar-1');
    expect(await device.calendars()).toHaveLength(2);
  });

  it('mirrors the reminders in order, updates the same copy, and deletes it', async () => {
    const { device, mirror } = setUp();
    await mirror.initEventModifier();
    // Only the exact text 'true' counts as all day, so 'True' is stored as false.
    const e = event({ reminder: [30, 10], isAllDay: 'True' });
    await mirror.addOrUpdateEvent(e);
    // Calendars and events share one counter: the calendar took 1, so the first event gets 2.
    expect(e.nativeEventId).toBe('event-2');
    expect(await device.events()).toEqual([
      {
        calendarId: 'calendar-1',
        eventId: 'event-2',
        title: 'Dentist',
        start: '2024-05-02 09:00',
        end: '2024-05-02 10:00',
        description: 'bring the card',
        allDay: false,
        reminders: [30, 10],
      },
    ]);
    // The spread copy carries the id 'event-2', which the app's calendar holds, so this updates
    // that entry instead of adding one.
    await mirror.addOrUpdateEvent({ ...e, eventName: 'Dentist (moved)', isAllDay: 'true' });
    expect((await device.events()).map((x) => [x.eventId, x.title, x.allDay])).toEqual([
      ['event-2', 'Dentist (moved)', true],
    ]);
    // An id of blanks only is dropped before the device is asked anything.
    await mirror.removeEvent('  ');
    expect(await device.events()).toHaveLength(1);
    await mirror.removeEvent(e.nativeEventId);
    expect(await device.events()).toEqual([]);
  });

  it('never lets an id the app calendar lacks steer a write or a delete', async () => {
    const { device, mirror } = setUp();
    await device.createCalendar({ name: 'Work', color: 1, localAccountName: 'work' });
    // An entry in a calendar that is not the app's; its id is then offered to the mirror as if it
    // were the app's own.
    const theirs = await device.createOrUpdateEvent({
      calendarId: 'calendar-1',
      title: 'Board meeting',
      start: '2024-05-02 09:00',
      end: '2024-05-02 10:00',
      description: '',
      allDay: false,
      reminders: [],
    });
    await mirror.initEventModifier();
    const e = event({ nativeEventId: theirs.data });
    await mirror.addOrUpdateEvent(e);
    // The app's calendar does not hold that id, so the write goes out without one and the device
    // gives a new id.
    expect(e.nativeEventId).not.toBe(theirs.data);
    await mirror.removeEvent(theirs.data);
    await mirror.removeEvents([theirs.data, 'event-77']);
    expect((await device.events()).map((x) => [x.calendarId, x.title])).toEqual([
      ['calendar-1', 'Board meeting'],
      [mirror.appCalendar!.id, 'Dentist'],
    ]);
  });

  it('deletes the copy of an event that lost its reminders and clears its id', async () => {
    const { device, mirror } = setUp();
    await mirror.initEventModifier();
    const e = event();
    await mirror.addOrUpdateEvent(e);
    // `Object.assign` changes `e` itself, so the cleared id shows on `e`; a spread copy would
    // leave the old id there.
    await mirror.addOrUpdateEvent(Object.assign(e, { reminder: [] }));
    expect(e.nativeEventId).toBeUndefined();
    expect(await device.events()).toEqual([]);
  });

  it('moves a store kept in localStorage by an earlier version over once', async () => {
    const legacy = memoryTextStorage();
    // The old entry has no reminders, colour or account; its calendar is found by name, and the
    // missing reminders must read back as an empty list.
    legacy.setItem(
      DEVICE_CALENDAR_STORAGE_KEY,
      JSON.stringify({
        calendars: [{ id: 'calendar-1', name: 'Tavro' }],
        events: [{ calendarId: 'calendar-1', eventId: 'event-2', title: 'old', start: '', end: '', description: '', allDay: false }],
        nextId: 3,
      }),
    );
    const { device, mirror } = setUp(new IDBFactory(), 'Tavro', legacy);
    await mirror.initEventModifier();
    expect(legacy.getItem(DEVICE_CALENDAR_STORAGE_KEY)).toBeNull();
    expect((await device.events()).map((x) => [x.eventId, x.reminders])).toEqual([['event-2', []]]);
    const e = event({ nativeEventId: 'event-2' });
    await mirror.addOrUpdateEvent(e);
    // The id survived the move, so the write updates the moved event and the count stays at 1.
    expect([e.nativeEventId, (await device.events()).length]).toEqual(['event-2', 1]);
  });

  it('reports "not available" without storage and then never writes', async () => {
    const lines: string[] = [];
    const mirror = new DeviceCalendarMirror(
      new WebDeviceCalendar(null),
      () => 'Tavro',
      (...p) => lines.push(p.join(' ')),
    );
    await mirror.initEventModifier();
    const e = event();
    await mirror.addOrUpdateEvent(e);
    expect(e.nativeEventId).toBeUndefined();
    // One line only: the start-up reports the refusal, and the later write returns silently for
    // want of a calendar.
    expect(lines).toEqual(['device calendar: access not granted']);
  });

  it('passes a failing device call on to the caller, but not a failing start-up', async () => {
    const { device, mirror, lines } = setUp();
    await mirror.initEventModifier();
    // The event has no id, so no lookup comes first and the write itself is what rejects.
    device.createOrUpdateEvent = () => Promise.reject(new Error('device busy'));
    await expect(mirror.addOrUpdateEvent(event())).rejects.toThrow('device busy');

    device.retrieveCalendars = () => Promise.reject(new Error('no calendar provider'));
    await expect(mirror.initEventModifier()).resolves.toBeUndefined();
    expect(lines.at(-1)).toContain('no calendar provider');
    // Start-up empties the calendar list before it asks the device, so the calendar known from the
    // first start is gone after the failure.
    expect(mirror.appCalendar).toBeUndefined();
  });

  it('hands out a mirror that does nothing before one is installed', async () => {
    // Relies on no test in this file installing a mirror; the event has a reminder, so a working
    // mirror would have set an id.
    const e = event();
    await NativeEventModifier.getMe().addOrUpdateEvent(e);
    expect(e.nativeEventId).toBeUndefined();
  });
});
