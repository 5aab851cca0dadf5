// The backup import against the real mirror over the browser's stand-in calendar (in an in-memory
// IndexedDB) and the real SQLite engine: the device ends up with one copy per restored event with
// reminders, and the rows keep the ids of those copies.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../core/DataBaseHelper';
import { WebDeviceCalendar } from '../platform/deviceCalendar/DeviceCalendar.web';
import { DeviceCalendarMirror } from '../platform/deviceCalendar/NativeEventModifier';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import type { Database } from '../platform/sqlite/Database';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import { DataCenter } from '../state/DataCenter';
import { DataCenterBackup } from '../state/DataCenterBackup';
import { buildEvent } from '../testing/entityFixtures';

let db: Database;
let device: WebDeviceCalendar;
let dc: DataCenter;
/**
 * Made once for all tests here and not reset between them; notifications are swallowed.
 */
const services = { files: new MemoryAppFiles(), notify: async () => {} };

beforeEach(async () => {
  await DataBaseHelper.init(createMemorySqlite());
  db = DataBaseHelper.db!;
  device = new WebDeviceCalendar(new IDBFactory());
  const mirror = new DeviceCalendarMirror(
    device,
    () => 'Tavro',
    () => {},
  );
  await mirror.initEventModifier();
  // The store gets the same mirror on every call, and the test that builds a second store borrows
  // it through dc.eventModifier().
  dc = new DataCenter({ database: () => db, eventModifier: () => mirror });
  await dc.initEntityData();
});

const event = (name: string, reminder: number[]) =>
  buildEvent({
    eventName: name,
    dateFrom: '2024-05-02 09:00',
    dateTo: '2024-05-02 10:00',
    reminder,
    subTask: [],
    attachmentList: [],
  });

async function addEvents(...events: ReturnType<typeof event>[]) {
  // Each insert is awaited before the next begins, so they never overlap.
  for (const e of events) await dc.insertEvent(e);
}

/** The device copies by title, and the ids the rows hold, by title. */
async function copies() {
  // Both lists hold pairs of title and id, sorted by their text form, so they can be compared
  // directly. Events without a device id are left out of the rows by the query.
  const onDevice = (await device.events()).map((e) => [e.title, e.eventId]).sort();
  const rows = await db.rawQuery(
    'SELECT eventName, nativeEventId FROM events WHERE nativeEventId IS NOT NULL',
  );
  return { onDevice, rows: rows.map((r) => [r.eventName, r.nativeEventId]).sort() };
}

/**
 * Exports what dc holds at the moment of the call, so events added afterwards are not in the
 * archive.
 */
const archive = async () => (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;

describe('device copies of an import', () => {
  it('leaves one copy per event with reminders after importing the same backup twice, keeping the copies there were', async () => {
    // Lunch has no reminders and so gets no copy: three events, but two entries on the device.
    await addEvents(event('Dentist', [10]), event('Lunch', []), event('Train', [5, 30]));
    const before = await copies();
    expect(before.onDevice.map(([title]) => title)).toEqual(['Dentist', 'Train']);
    const backup = await archive();

    await DataCenterBackup.importZipJsonData(dc, backup, services);
    expect(await copies()).toEqual(before);
    await DataCenterBackup.importZipJsonData(dc, backup, services);
    // Comparing with the state before the first import covers ids as well as titles, so copies
    // that were deleted and made again under new ids would fail here.
    expect(await copies()).toEqual({ onDevice: before.onDevice, rows: before.onDevice });
    // The store must agree too: two ids and one null for Lunch. Sorting compares text, so null
    // takes the same place on both sides.
    expect(dc.eventDataSource!.appointments.map((e) => e.nativeEventId ?? null).sort()).toEqual(
      [...before.onDevice.map(([, id]) => id), null].sort(),
    );
  });

  it("replaces the copies of the events it replaces, and gives new copies where the backup's ids are not on this device", async () => {
    await addEvents(event('Old', [10]));
    // Builds a backup as another device would have made it. The second store loads the same rows,
    // then its one event is swapped in memory only, so neither the table nor the device calendar
    // learns of New before the import.
    const foreign = await (async () => {
      const other = new DataCenter({ database: () => db, eventModifier: () => dc.eventModifier() });
      await other.initEntityData();
      other.eventDataSource!.appointments.splice(
        0,
        1,
        Object.assign(event('New', [15]), { nativeEventId: 'event-999' }),
      );
      return (await DataCenterBackup.exportZipJsonData(other, services))!.bytes;
    })();
    await DataCenterBackup.importZipJsonData(dc, foreign, services);
    const after = await copies();
    expect(after.onDevice.map(([title]) => title)).toEqual(['New']);
    // The id from the backup means nothing on this device, so the copy must carry a newly given
    // one, and the row must hold that same id.
    expect(after.onDevice[0][1]).not.toBe('event-999');
    expect(after.rows).toEqual(after.onDevice);
  });

  it('puts the copies of the kept events back when the rows cannot be written', async () => {
    await addEvents(event('Kept', [10]));
    const backup = await archive();
    await addEvents(event('Also kept', [20]));
    // Set up only after both events are in, because from here on it refuses every insert into the
    // events table. The import therefore fails at writing its rows.
    await db.execute(
      "CREATE TRIGGER no_events BEFORE INSERT ON events BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(DataCenterBackup.importZipJsonData(dc, backup, services)).rejects.toThrow(/refused/);
    const after = await copies();
    // The backup holds only Kept, so finding Also kept as well shows that the state before the
    // import is back. The next check makes sure the rows point at the copies that now exist,
    // whichever ids those have.
    expect(after.onDevice.map(([title]) => title)).toEqual(['Also kept', 'Kept']);
    expect(after.rows).toEqual(after.onDevice);
  });
});
