/*
 * Opens the database, loads a data centre from it and shows buttons that all work on that one
 * instance. Each button's job goes through one wrapper, which shows the job's name while it runs,
 * turns an error into a message and a toast, and redraws at the end. The figures below the buttons
 * are read from the data centre while drawing, so its change events only have to trigger a redraw.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { MAX_BACKUP_BYTES } from '../../core/backup/backupArchive';
import { BackupError } from '../../core/backup/BackupError';
import { BillData } from '../../core/entity/BillData';
import { DataFolder } from '../../core/entity/DataFolder';
import { EventSubTask, EventTag } from '../../core/entity/EventData';
import { TaskClassification } from '../../core/entity/TaskClassification';
import { TaskData } from '../../core/entity/TaskData';
import { ZoFileHelper } from '../../core/ZoFileHelper';
import { fileHandOver } from '../../platform/download/Download';
import { DataCenter } from '../../state/DataCenter';
import { DataCenterBackup } from '../../state/DataCenterBackup';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';
import { backupErrorText, showBackupBanner } from '../../ui/backupBanner';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { Glyphs } from '../../ui/glyphs';

// The backup operations on the app's real storage, before the data-centre page exists: add example
// records through the data centre, export them (the archive is also downloaded), import a picked
// archive, copy the database file, load the sample data and clear the cache. The lists below show
// what the data centre holds, so a reload shows what the database kept.
const notify = { notify: showBackupBanner };

/**
 * Adds one folder, one event, two bills, two to-dos and a board whose column points at those
 * to-dos. The order matters: the to-dos need the folder's id, and the board needs theirs. Nothing
 * is cleared first, so a second run adds to what is there.
 */
async function seed(dc: DataCenter): Promise<void> {
  await dc.addFolder(
    new DataFolder({ title: '家', description: '', color: '#ff2196f3', icon: Glyphs.folder }),
  );
  // The store keeps records of its own: the ids are read from what it holds.
  const folder = dc.folders.at(-1)!;
  await dc.insertEvent(
    buildEvent({
      eventName: '周会',
      dateFrom: '2024-05-02 09:00',
      dateTo: '2024-05-02 10:00',
      reminder: [15],
      tags: [new EventTag('t1', '工作')],
      subTask: [new EventSubTask('s1', '准备材料', false)],
      attachmentList: [],
    }),
  );
  // One bill has a positive amount and the next a negative one with a fraction, so both signs and
  // a decimal go through export and import.
  await dc.insertBill(
    new BillData({ title: '工资', type: '工资', amount: 12, time: '2024-05-02 09:00', isMarked: 0 }),
  );
  await dc.insertBill(
    new BillData({ title: '茶', type: '餐饮美食', amount: -3.5, time: '2024-05-01 15:00', isMarked: 0 }),
  );
  const first = buildTodo({
    todoTitle: '打包',
    folderId: folder.id,
    tags: [],
    subTask: [],
    attachmentList: [],
  });
  const second = buildTodo({
    todoTitle: '搬运',
    folderId: folder.id,
    tags: [],
    subTask: [],
    attachmentList: [],
  });
  await dc.addTodo(first);
  // Taken right after the first to-do is added, while it is still the last in the list. After the
  // second addTodo the same expression gives the second one's id.
  const firstId = dc.todoList.at(-1)!.id!;
  await dc.addTodo(second);
  const secondId = dc.todoList.at(-1)!.id!;
  // The column stores to-do ids, not the to-dos themselves. The last paragraph of the page prints
  // them joined by a comma, so they can be compared with the ids listed above it, also after an
  // import.
  await dc.addTask(
    new TaskData({
      title: '搬家',
      icon: Glyphs.folder,
      mark: 0,
      classification: [new TaskClassification('c1', '待办', [firstId, secondId])],
    }),
  );
  // Waits until the data centre has no work pending, so the busy text goes away only after that.
  await dc.whenIdle();
}

export default function BackupHarness() {
  const { t } = useTranslation();
  // Held in a ref because the data centre changes in place. React sees no new value when it does,
  // so redraw is what brings its contents up to date on screen.
  const dcRef = useRef<DataCenter | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState('');
  const [message, setMessage] = useState('');
  const [cache, setCache] = useState('');

  useEffect(() => {
    // Starts as a function that does nothing, so the cleanup can be called even when the page
    // closes before the data centre has loaded.
    let unsubscribe = () => {};
    void (async () => {
      // The database is opened before the data centre's init, and the listener is added only after
      // it, so changes made while loading cause no redraws. The first full drawing comes from
      // setReady.
      await DataBaseHelper.init();
      const dc = new DataCenter();
      await dc.init();
      dcRef.current = dc;
      unsubscribe = dc.addListener(redraw);
      // Reached only when all steps above succeeded. After a failure ready stays false, and the
      // opening paragraph shows the error text in place of the buttons.
      setReady(true);
    })().catch((e: unknown) => setMessage(String(e)));
    return () => unsubscribe();
  }, []);

  const dc = dcRef.current;
  // This early return stands below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!ready || !dc) return <p data-testid="backup-opening">{message}</p>;

  // Returns a handler and does not start the work itself: buttons take the handler as it is, while
  // onPick calls it at once.
  const run = (what: string, work: () => Promise<void>) => async () => {
    setBusy(what);
    setMessage('');
    try {
      await work();
    } catch (e) {
      // The same text goes to the page and to the toast, so it can still be read on the page after
      // the toast has gone.
      const text = backupErrorText(e);
      setMessage(text);
      showErrorToast(text);
    } finally {
      setBusy('');
      // Redraws after a failure too, since work that stopped halfway may already have changed what
      // the data centre holds.
      redraw();
    }
  };

  // Does nothing when no file was picked. The size check is inside the wrapped work, so a file
  // that is too large is reported like any other import error. A file of exactly MAX_BACKUP_BYTES
  // still passes, and dividing by 1048576 (1024 * 1024) turns the limit into megabytes for the
  // message.
  const onPick = async (file: File | undefined) => {
    if (!file) return;
    await run('import', async () => {
      // The picked file is read only when its size is within what a backup may be.
      if (file.size > MAX_BACKUP_BYTES)
        throw new BackupError('backup_archive_too_large', { limitMb: MAX_BACKUP_BYTES / 1048576 });
      // Reads the whole file into memory and waits for the import, so the success message can't
      // appear before the import has finished.
      await DataCenterBackup.importZipJsonData(dc, new Uint8Array(await file.arrayBuffer()));
      setMessage(t('import_done'));
      showSuccessToast(t('import_done'));
    })();
  };

  // Undefined while there are no boards, which is why the column paragraph below uses optional
  // chaining and falls back to empty text.
  const board = dc.taskList[0];
  return (
    <main style={{ padding: 16 }}>
      <p>
        <button data-testid="backup-seed" onClick={run('seed', () => seed(dc))}>
          {t('debug_backup_seed')}
        </button>
        <button
          data-testid="backup-export"
          onClick={run('export', async () => {
            const written = await DataCenterBackup.exportZipJsonData(dc, notify);
            // The export may give nothing back. Then no file is handed over, and the run still
            // ends without an error.
            if (written) await fileHandOver().saveFile(written.name, written.bytes, 'application/zip');
          })}
        >
          {t('debug_backup_export')}
        </button>
        <button
          data-testid="backup-export-db"
          onClick={run('export-db', async () => {
            // Works on the database itself and not on the data centre's lists, and unlike the
            // archive export its result is handed over without a check.
            const written = await ZoFileHelper.exportDbData(DataBaseHelper.db, notify);
            await fileHandOver().saveFile(written.name, written.bytes, 'application/vnd.sqlite3');
          })}
        >
          {t('debug_backup_export_db')}
        </button>
        <label>
          {t('debug_backup_import')}
          <input
            type="file"
            accept=".zip,application/zip"
            data-testid="backup-import-file"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Emptying the input lets the same file be picked again, as the browser fires no
              // change event when the value stays the same. The file has to be taken out first,
              // because this also empties the input's file list.
              e.target.value = '';
              void onPick(file);
            }}
          />
        </label>
        <button
          data-testid="backup-samples"
          onClick={run('samples', async () => {
            // Events are loaded first, then to-dos, and the toast comes after both. If the second
            // step fails, the events of the first are not taken back here.
            await DataCenterBackup.debugEvent(dc);
            await DataCenterBackup.debugTodo(dc);
            showSuccessToast(t('import_done'));
          })}
        >
          {t('debug_backup_samples')}
        </button>
        <button
          data-testid="backup-clear-cache"
          onClick={run('clear-cache', async () => setCache(String(await ZoFileHelper.clearCache())))}
        >
          {t('debug_backup_clear_cache')}
        </button>
      </p>
      <p data-testid="backup-busy">{busy}</p>
      <p data-testid="backup-message">{message}</p>
      <p data-testid="backup-cache">{cache}</p>
      <p data-testid="backup-counts">
        {`events=${dc.eventDataSource?.appointments.length ?? 0} bills=${dc.billDataSource.length} todos=${dc.todoList.length} tasks=${dc.taskList.length}`}
      </p>
      <p data-testid="backup-event-names">
        {(dc.eventDataSource?.appointments ?? [])
          .slice(0, 5)
          .map((e) => e.eventName)
          .join(',')}
      </p>
      <p data-testid="backup-bills">{dc.billDataSource.map((b) => `${b.title}:${b.amount}`).join(',')}</p>
      <p data-testid="backup-todo-ids">
        {dc.todoList
          .slice(0, 5)
          .map((x) => x.id)
          .join(',')}
      </p>
      <p data-testid="backup-todo-titles">
        {dc.todoList
          .slice(0, 5)
          .map((x) => x.todoTitle)
          .join(',')}
      </p>
      <p data-testid="backup-board-column">{board?.classification?.[0]?.subTasks?.join(',') ?? ''}</p>
    </main>
  );
}
