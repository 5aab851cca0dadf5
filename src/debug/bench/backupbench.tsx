import { useEffect, useState } from 'react';
import { backupLine, benchRows, median, ms, SIZES, type BenchTableRows } from '../../../bench/backupData';
import { rawJsonFiles, zipFiles } from '../../../bench/rawBackup';
import { backupJson } from '../../core/backup/backupJson';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { createWebSqlite } from '../../platform/sqlite/Sqlite.web';
import { DataCenter } from '../../state/DataCenter';
import { DataCenterBackup } from '../../state/DataCenterBackup';

// The browser half of `npm run bench:backup`: the export and the import through the app's real path
// (the app's files in OPFS, the parser worker, the database worker on OPFS, the stand-in device
// calendar) against the same work with no app code: the same four JSON files and their zip written
// into OPFS, and a worker of its own that unzips, parses, empties the tables and fills them.
const RUNS = 3;

function rawWorker(): {
  call: (message: unknown, transfer?: Transferable[]) => Promise<void>;
  end: () => void;
} {
  const worker = new Worker(new URL('../../../bench/rawBackup.worker.ts', import.meta.url), {
    type: 'module',
  });
  return {
    call: (message, transfer = []) =>
      new Promise((resolve, reject) => {
        worker.onmessage = (e) => (e.data.ok ? resolve() : reject(new Error(e.data.message)));
        worker.postMessage(message, transfer);
      }),
    end: () => worker.terminate(),
  };
}

async function writeOpfsFile(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const file = await dir.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

/**
 * The export's file work with plain OPFS calls: the four JSON files into a folder of their own, written
 * together while the zip of the same texts is built, the zip beside them, then the folder removed.
 */
async function rawExport(rows: BenchTableRows, run: number): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const backups = await root.getDirectoryHandle('raw-backups', { create: true });
  const staging = await backups.getDirectoryHandle(`staging-${run}`, { create: true });
  const encoder = new TextEncoder();
  const texts = rawJsonFiles(rows, encoder);
  const writing = Promise.all(
    Object.entries(texts).map(([name, bytes]) => writeOpfsFile(staging, name, bytes)),
  );
  const zip = zipFiles(texts);
  await writing;
  await writeOpfsFile(backups, `bk-${run}.zip`, zip);
  await backups.removeEntry(`staging-${run}`, { recursive: true });
}

async function run(): Promise<string> {
  const { rows } = benchRows();
  await DataBaseHelper.init(createWebSqlite({ directory: '/bench-backup-ours', withoutOwnerLock: true }));
  const db = DataBaseHelper.db!;
  const seed = db.batch();
  for (const [table, list] of Object.entries(rows)) for (const r of list) seed.insert(table, r);
  await seed.commit();
  const dc = new DataCenter({ database: () => DataBaseHelper.db });
  await dc.initEntityData();
  const services = { notify: async () => {} };
  const raw = rawWorker();
  await raw.call({ directory: '/bench-backup-raw' });

  const times = {
    json: [] as number[],
    export: [] as number[],
    zip: [] as number[],
    import: [] as number[],
    insert: [] as number[],
  };
  let archive: Uint8Array | undefined;
  try {
    for (let run = 0; run < RUNS; run++) {
      times.export.push(
        await ms(async () => {
          archive = (await DataCenterBackup.exportZipJsonData(dc, services))?.bytes;
          if (!archive) throw new Error('the export failed');
        }),
      );
      times.zip.push(await ms(() => rawExport(rows, run)));
      times.json.push(
        await ms(() => {
          backupJson(
            'events',
            dc.eventDataSource!.appointments.map((e) => e.toJson()),
          );
          backupJson(
            'bills',
            dc.billDataSource.map((b) => b.toJson()),
          );
          backupJson(
            'todos',
            dc.todoList.map((t) => t.toJson()),
          );
          backupJson(
            'tasks',
            dc.taskList.map((t) => t.toJson()),
          );
        }),
      );
      times.import.push(await ms(() => DataCenterBackup.importZipJsonData(dc, archive!, services)));
      if (dc.todoList.length !== SIZES.todos || dc.billDataSource.length !== SIZES.bills)
        throw new Error('import lost data');
      // The archive moves to the raw side's worker without a copy; the next run exports a new one.
      times.insert.push(await ms(() => raw.call({ zip: archive }, [archive!.buffer])));
    }
  } finally {
    raw.end();
  }
  return [
    `backup of ${SIZES.events} events, ${SIZES.todos} to-dos, ${SIZES.bills} bills, ${SIZES.boards} boards (chromium, OPFS, median of ${RUNS})`,
    backupLine('export', median(times.export), 'raw files + zip in OPFS', median(times.zip)),
    `  of the export, the four JSON texts from the records: ${median(times.json).toFixed(0)} ms`,
    backupLine('import', median(times.import), 'raw unzip, parse, insert', median(times.insert)),
  ].join('\n');
}

// Once per page: a development build mounts effects twice.
let started: Promise<string> | null = null;

export default function BackupBenchHarness() {
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    started ??= run();
    started.then(
      (text) => setResult(JSON.stringify({ ok: true, text })),
      (e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })),
    );
  }, []);
  return <pre data-testid="bench-result">{result ?? ''}</pre>;
}
