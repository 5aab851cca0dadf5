import { describe, expect, it } from 'vitest';
import { memoryTextStorage, WebDeviceCalendar } from './DeviceCalendar.web';
import { DeviceCalendarMirror, NativeEventModifier, type MirroredEvent } from './NativeEventModifier';

const event = (over: Partial<MirroredEvent> = {}): MirroredEvent => ({
  eventName: 'Dentist',
  dateFrom: '2024-05-02 09:00',
  dateTo: '2024-05-02 10:00',
  notes: 'bring the card',
  isAllDay: 'false',
  reminder: [15],
  ...over,
});

function setUp(storage = memoryTextStorage()) {
  const lines: string[] = [];
  const device = new WebDeviceCalendar(storage);
  const mirror = new DeviceCalendarMirror(
    device,
    () => 'Tavro',
    (...p) => lines.push(p.map(String).join(' ')),
  );
  return { device, mirror, lines, storage };
}

describe('device-calendar mirror over the browser stand-in', () => {
  it('does nothing until the calendars are loaded, then creates the app calendar once', async () => {
    const { device, mirror, storage } = setUp();
    const e = event();
    await mirror.addOrUpdateEvent(e);
    expect(e.nativeEventId).toBeUndefined();

    await mirror.initEventModifier();
    await setUp(storage).mirror.initEventModifier();
    expect((await device.retrieveCalendars()).data).toEqual([{ id: 'calendar-1', name: 'Tavro' }]);
  });

  it('mirrors an event with reminders, updates the same copy, and removes it', async () => {
    const { device, mirror } = setUp();
    await mirror.initEventModifier();
    const e = event({ isAllDay: 'true' });
    await mirror.addOrUpdateEvent(e);
    expect(e.nativeEventId).toBe('event-2');
    expect(device.events()).toEqual([
      {
        calendarId: 'calendar-1',
        eventId: 'event-2',
        title: 'Dentist',
        start: '2024-05-02 09:00',
        end: '2024-05-02 10:00',
        description: 'bring the card',
        allDay: true,
      },
    ]);

    e.eventName = 'Dentist (moved)';
    await mirror.addOrUpdateEvent(e);
    expect(device.events().map((x) => [x.eventId, x.title])).toEqual([['event-2', 'Dentist (moved)']]);

    await mirror.removeEvent('  ');
    expect(device.events()).toHaveLength(1);
    await mirror.removeEvent(e.nativeEventId);
    expect(device.events()).toEqual([]);
  });

  it.each([
    ['no reminders', { reminder: [] }],
    ['an absent reminder list', { reminder: null }],
  ])('leaves an event with %s out of the device calendar', async (_, over) => {
    const { device, mirror } = setUp();
    await mirror.initEventModifier();
    const e = event(over);
    await mirror.addOrUpdateEvent(e);
    expect(e.nativeEventId).toBeUndefined();
    expect(device.events()).toEqual([]);
  });

  it('keeps the id and says so when the device no longer has the copy', async () => {
    const { mirror, lines } = setUp();
    await mirror.initEventModifier();
    const e = event({ nativeEventId: 'event-99' });
    await mirror.addOrUpdateEvent(e);
    expect(e.nativeEventId).toBe('event-99');
    expect(lines.join('\n')).toContain('event not available');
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
    expect(lines).toEqual(['device calendar: access not granted']);
  });

  it('passes a failing device call on to the caller, but not a failing start-up', async () => {
    const { device, mirror, lines } = setUp();
    await mirror.initEventModifier();
    device.createOrUpdateEvent = () => Promise.reject(new Error('device busy'));
    await expect(mirror.addOrUpdateEvent(event())).rejects.toThrow('device busy');

    device.retrieveCalendars = () => Promise.reject(new Error('no calendar provider'));
    await expect(mirror.initEventModifier()).resolves.toBeUndefined();
    expect(lines.at(-1)).toContain('no calendar provider');
  });

  it('hands out a mirror that does nothing before one is installed', async () => {
    const e = event();
    await NativeEventModifier.getMe().addOrUpdateEvent(e);
    expect(e.nativeEventId).toBeUndefined();
  });
});
