// `npm run bench:backup`, Node half: the zip export and the import of a large data set, beside the two
// costs they cannot go below, measured in the same run: zipping the same four JSON texts, and
// unzipping, parsing and inserting the same rows in one transaction with direct engine calls.
// In-memory engine; checks nothing.
import { DataBaseHelper } from '../src/core/DataBaseHelper';
import { setLogSink } from '../src/core/log';
import { MemoryAppFiles } from '../src/platform/files/AppFiles.fake';
import { FakeNativeEventModifier } from '../src/platform/deviceCalendar/NativeEventModifier.fake';
import { createMemorySqlite, loadSqliteModule } from '../src/platform/sqlite/Sqlite.fake';
import { DataCenter } from '../src/state/DataCenter';
import { DataCenterBackup } from '../src/state/DataCenterBackup';
import { backupLine, benchRows, median, ms, SIZES } from './backupData';
import { createRawTables, rawImport, rawZip } from './rawBackup';

export const RUNS = 7;

export async function runBackupBench(): Promise<string> {
  const previous = setLogSink(() => {});
  try {
    const { rows } = benchRows();

    await DataBaseHelper.init(createMemorySqlite());
    const db = DataBaseHelper.db!;
    const seed = db.batch();
    for (const [table, list] of Object.entries(rows)) for (const r of list) seed.insert(table, r);
    await seed.commit();
    const dc = new DataCenter({
      database: () => DataBaseHelper.db,
      eventModifier: () => new FakeNativeEventModifier(),
    });
    await dc.initEntityData();

    const services = { files: new MemoryAppFiles(), notify: async () => {} };
    const sqlite3 = await loadSqliteModule();
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    createRawTables(raw);

    // Each side runs RUNS times, in turns, so neither is measured colder than the other.
    const times = {
      export: [] as number[],
      zip: [] as number[],
      import: [] as number[],
      insert: [] as number[],
    };
    let archive: Uint8Array | undefined;
    for (let run = 0; run < RUNS; run++) {
      times.export.push(
        await ms(async () => {
          archive = (await DataCenterBackup.exportZipJsonData(dc, services))!.bytes;
        }),
      );
      times.zip.push(await ms(() => rawZip(rows)));
      times.import.push(await ms(() => DataCenterBackup.importZipJsonData(dc, archive!, services)));
      if (dc.todoList.length !== SIZES.todos || dc.billDataSource.length !== SIZES.bills)
        throw new Error('import lost data');
      times.insert.push(await ms(() => rawImport(raw, archive!)));
    }
    raw.close();
    return [
      `backup of ${SIZES.events} events, ${SIZES.todos} to-dos, ${SIZES.bills} bills, ${SIZES.boards} boards (node, in-memory engine, median of ${RUNS}); archive ${(archive!.length / 1048576).toFixed(1)} MiB`,
      backupLine('export', median(times.export), 'raw zip', median(times.zip)),
      backupLine('import', median(times.import), 'raw unzip, parse, insert', median(times.insert)),
    ].join('\n');
  } finally {
    setLogSink(previous);
  }
}
