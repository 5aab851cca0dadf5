/*
 * Opens the databases once on mount and moves from "opening" to one of three ends: open, owned by
 * another tab, or failed. In the open state the page shows a snapshot that is read back from
 * storage, never the values just typed. Adding a row writes first and then takes a new snapshot,
 * while the WAL buttons report only a frame count and leave the snapshot alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { DatabaseOwnedElsewhereError } from '../../platform/sqlite/Sqlite';

// Opens the app's databases as the start-up does, writes a to-do row and a preference, and shows what
// reads back, to check that both survive a reload and a killed browser, and that a second tab stays out.
type State =
  | { kind: 'opening' }
  | { kind: 'elsewhere' }
  | { kind: 'failed'; message: string }
  | {
      /**
       * Everything here comes from one pass of refresh, so the fields are replaced together.
       */
      kind: 'open';
      rows: string[];
      preference: string;
      version: number;
      journal: string;
      exported: string;
      exportedText: string;
    };

export default function StorageHarness() {
  const { t } = useTranslation();
  const [state, setState] = useState<State>({ kind: 'opening' });
  const [title, setTitle] = useState('');
  // "<probe number>:<frames>", so a check can tell one probe's answer from the one before.
  const [walFrames, setWalFrames] = useState('');
  // A ref is enough because the number is only shown as part of walFrames, whose change triggers
  // the render.
  const probes = useRef(0);

  // A passive checkpoint answers how many frames the WAL holds and leaves it as long as it is.
  const probeWal = async () => {
    const [row] = await DataBaseHelper.db!.rawQuery('PRAGMA wal_checkpoint(PASSIVE)');
    // The counter makes the text change even when the frame count does not, as from "1:4" to
    // "2:4".
    setWalFrames(`${++probes.current}:${String(row.log)}`);
  };
  // The new row does not appear in the list until the next add, since nothing here calls refresh.
  const writeAndProbe = async () => {
    await DataBaseHelper.db!.insert('todos', { id: `wal-${Date.now()}`, todoTitle: 'wal', mark: 0 });
    await probeWal();
  };

  const refresh = async () => {
    const rows = await DataBaseHelper.db!.query('todos');
    const [{ user_version }] = await DataBaseHelper.db!.rawQuery('PRAGMA user_version');
    const [{ journal_mode }] = await DataBaseHelper.db!.rawQuery('PRAGMA journal_mode');
    const [{ synchronous }] = await DataBaseHelper.db!.rawQuery('PRAGMA synchronous');
    const bytes = await DataBaseHelper.db!.exportBytes();
    // Fifteen bytes are the SQLite header text without its closing zero byte. Bytes 18 and 19 are
    // the write and read versions of the file format, 2/2 for WAL and 1/1 for a rollback journal.
    // The latin1 decoding gives one character per byte, so an ASCII title stored in the file can
    // be found by a plain text search.
    setState({
      kind: 'open',
      rows: rows.map((r) => `${String(r.id)}:${String(r.todoTitle)}:done=${String(r.done)}`),
      preference: (await SharedPreferenceUtil.getString('ZO_BG_PATH')) ?? '',
      version: Number(user_version),
      journal: `${String(journal_mode)} synchronous=${String(synchronous)}`,
      exported: `${new TextDecoder().decode(bytes.slice(0, 15))} ${bytes[18]}/${bytes[19]} ${bytes.length}`,
      exportedText: new TextDecoder('latin1').decode(bytes),
    });
  };

  // A database held by another tab is told apart by its error class and gets its own state; any
  // other rejection of init is shown as text.
  useEffect(() => {
    DataBaseHelper.init().then(refresh, (e: unknown) =>
      setState(
        e instanceof DatabaseOwnedElsewhereError
          ? { kind: 'elsewhere' }
          : { kind: 'failed', message: String(e) },
      ),
    );
  }, []);

  const add = async () => {
    const id = `row-${Date.now()}`;
    // Row and preference are both awaited before refresh, otherwise the snapshot could be taken
    // without them.
    await DataBaseHelper.db!.insert('todos', { id, todoTitle: title, mark: 0, tags: '[]' });
    await SharedPreferenceUtil.setString('ZO_BG_PATH', title);
    await refresh();
  };

  // These early returns narrow the union, so the markup below can read the fields of the open
  // state directly.
  if (state.kind === 'opening') return <p data-testid="storage-opening" />;
  if (state.kind === 'elsewhere')
    return <p data-testid="storage-elsewhere">{t('database_open_in_another_tab')}</p>;
  if (state.kind === 'failed') return <p data-testid="storage-failed">{state.message}</p>;
  return (
    <main style={{ padding: 16 }}>
      <p data-testid="storage-version">{state.version}</p>
      <p data-testid="storage-journal">{state.journal}</p>
      <p data-testid="storage-export">{state.exported}</p>
      <p data-testid="storage-export-has-title">{String(!!title && state.exportedText.includes(title))}</p>
      <input data-testid="storage-title" value={title} onChange={(e) => setTitle(e.target.value)} />
      <button data-testid="storage-add" onClick={() => void add()}>
        {t('debug_add_row')}
      </button>
      <ul data-testid="storage-rows">
        {state.rows.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
      <p data-testid="storage-preference">{state.preference}</p>
      <button data-testid="storage-write-probe" onClick={() => void writeAndProbe()}>
        {t('debug_add_row')}
      </button>
      <button data-testid="storage-probe" onClick={() => void probeWal()}>
        WAL
      </button>
      <p data-testid="storage-wal">{walFrames}</p>
    </main>
  );
}
