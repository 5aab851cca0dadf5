/*
 * Renders the data-centre page and runs the work behind its tiles. The counts are taken from the
 * DataCenter during render, while an effect fetches the database size, the storage state and the
 * cache size, which arrive later. Clearing and importing show a wait, do the work, close the wait,
 * report the result and then raise a generation counter, which renders the page again and repeats
 * the fetches. Import and export start from sheets; import continues through a hidden file input
 * at the end of the page, so refs link the sheet, the input and the handler. Export leaves the
 * counter alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { NetTool } from '../../core/net/NetTool';
import { ZoFileHelper, type BackupBanner } from '../../core/ZoFileHelper';
import type { PageProps } from '../../behaviours/pageTable';
import { loadingWait } from '../../behaviours/routeHelper';
import { useBlurSheet } from '../../behaviours/useBlurSheet';
import type { SheetRoute } from '../../behaviours/BlurSheet';
import { fileHandOver } from '../../platform/download/Download';
import { http } from '../../platform/http/Http';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { storagePersistence, type StorageKeeping } from '../../platform/storage/StoragePersistence';
import { DataCenter } from '../../state/DataCenter';
import { DataCenterBackup } from '../../state/DataCenterBackup';
import { backupErrorText, showBackupBanner } from '../../ui/backupBanner';
import { usePageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { Glyph, type ZoGlyph } from '../../ui/Glyph';
import { InnerNotification } from '../../ui/InnerNotification';
import { useNavigator, useRoute } from '../../ui/navigation/NavigatorView';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { vibrate } from '../../ui/vibrate';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ActionCard, ActionTile } from './ActionCard';
import { cacheSizeText, databaseSizeText, overviewCounts } from './dataCentreTexts';
import { WebDavSection } from './WebDavSection';
import './WebDavPage.css';

const WHITE80 = 'rgba(255, 255, 255, 0.8)';

/**
 * Vite fills in VITE_ variables at build time, so another address needs another build. An unset
 * variable gives an empty string, which goes to the opener like any other address.
 */
const manualUrl = () => (import.meta.env.VITE_DATA_MANUAL_URL as string | undefined) ?? '';

function DataRow({ icon, text, testId }: { icon: ZoGlyph; text: string; testId: string }) {
  return (
    <div className="zo-data-row" data-testid={testId}>
      <Glyph glyph={icon} size={20} color={themeColour.secondary} />
      <span className="zo-text-subtitle2 zo-text-secondary">{text}</span>
    </div>
  );
}

/**
 * The key serves twice, as the translation key of the heading and as the end of the test id, so
 * renaming it changes both.
 */
function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <section className="zo-data-centre-section" data-testid={`data-centre-section-${titleKey}`}>
      <div className="zo-data-centre-section-title zo-text-headline6">{t(titleKey).toUpperCase()}</div>
      {children}
    </section>
  );
}

/** The data centre: an overview of the stored data, backups in and out, the cache and wiping. */
export default function WebDavPage(_props: PageProps['WebDavPage']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const dark = theme.brightness === 'dark';
  const context = usePageContext();
  const sheets = useBlurSheet();
  const route = useRoute();
  const nav = useNavigator();
  const dc = DataCenter.getMe(context);
  // Made once for the page's life and handed to WebDavSection, so renders after a rebuild do not
  // give the section a new instance.
  const net = useMemo(() => new NetTool({ baseUrl: '', publicKeyPem: '', http: http() }), []);
  // The page reads the store without listening; it is built again after each of its own changes.
  const [generation, setGeneration] = useState(0);
  // The updater form needs no current value, so the callback has no dependencies and two calls in
  // a row still count as two steps.
  const rebuild = useCallback(() => setGeneration((g) => g + 1), []);
  // Null stands for "not read yet" in all three states, and a failed read leaves the value as it
  // was. The page shows nothing after the database label, the loading text for the cache, and no
  // storage row at all.
  const [dbSize, setDbSize] = useState<string | null>(null);
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const [keeping, setKeeping] = useState<StorageKeeping | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // The open import sheet, held here because importDb runs from the file input's change event and
  // is not handed the sheet.
  const importSheet = useRef<SheetRoute<unknown> | null>(null);

  // Runs on mount and after each rebuild. The three reads are independent: none waits for another,
  // and one that fails is logged without stopping the rest. The cache size is reset first, so its
  // tile goes back to the loading text, while the old database size stays visible until the new
  // one arrives.
  useEffect(() => {
    let live = true;
    setCacheSize(null);
    DataBaseHelper.databaseBytes().then(
      (bytes) => live && setDbSize(databaseSizeText(bytes)),
      (e: unknown) => log('the database size cannot be read:', errorText(e)),
    );
    storagePersistence()
      .keeping()
      .then(
        (kept) => live && setKeeping(kept),
        (e: unknown) => log('how the storage is kept cannot be read:', e),
      );
    ZoFileHelper.cacheSize().then(
      (bytes) => live && setCacheSize(cacheSizeText(bytes)),
      (e: unknown) => log('the cache size cannot be read:', errorText(e)),
    );
    // A read still under way when the page closes or a newer generation starts finds live false
    // and drops its result, so an older size cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [generation]);

  // Computed again in every render, so a rebuild is enough to bring the counts up to date. The
  // order of the four numbers is fixed by overviewCounts.
  const [events, todos, tasks, pinned] = overviewCounts(dc);
  // The page closes itself only when another entry lies beneath it. As the first entry of the
  // navigator, or outside any route, it has nothing to go back to and the close button leaves it
  // open.
  const canClose = route !== null && nav.entries[0]?.id !== route.id;

  // Wraps a piece of work into a tap handler; nothing runs until the handler is called. The
  // handler's promise settles after the work and the rebuild, and ActionTile ignores further taps
  // until then. Errors are caught here, so a failing work does not reject that promise.
  const clearWith = (work: () => Promise<unknown>) => async () => {
    const wait = loadingWait(context, t('data_centre_clearing'));
    let failed = false;
    try {
      // Only the exact value false counts as a failure. Work that resolves to undefined, 0 or
      // anything else is reported as done, so a new clearing function must throw or resolve to
      // false to be seen as failed.
      failed = (await work()) === false;
    } catch (e) {
      log('clearing failed:', errorText(e));
      failed = true;
    } finally {
      // Closed in finally so the wait goes away on success and on an error alike, before the
      // result is announced.
      wait.close();
    }
    if (failed) showErrorToast(t('data_centre_clear_failed'));
    else
      void InnerNotification.notify(t('data_centre_done'), {
        leading: <Glyph glyph={Glyphs.done} size={24} />,
      });
    // Also done after a failure, since work that stopped midway may already have changed the
    // counts or sizes.
    rebuild();
  };

  // Takes the sheet first and returns the tap handler, so the export can close the very sheet it
  // was started from. The returned promise keeps the tile busy until the file has been handed over
  // or the attempt has failed.
  const exportDb = (sheet: SheetRoute<unknown>) => async () => {
    try {
      // "Done" is said only once the person has the download: a failed hand-over says only that.
      let done: BackupBanner | undefined;
      // The notify callback only stores the banner instead of showing it, which lets the display
      // wait until saveFile below has resolved.
      const written = await ZoFileHelper.exportDbData(DataBaseHelper.db, {
        notify: async (banner) => void (done = banner),
      });
      await fileHandOver().saveFile(written.name, written.bytes, 'application/vnd.sqlite3');
      // Reached only when both the export and the hand-over succeeded. After an error the sheet
      // stays open, so the person can tap the tile again.
      sheet.close();
      if (done) void showBackupBanner(done);
    } catch (e) {
      log('the database export failed:', errorText(e));
      showErrorToast(t('data_centre_export_failed'));
    }
  };

  // Reads the chosen file whole into memory and passes its bytes to the import. No file, as when
  // the list of chosen files is empty, ends the call before any wait is shown.
  const importDb = async (file: File | undefined) => {
    if (!file) return;
    const wait = loadingWait(context, t('data_centre_importing'));
    // Undefined means success. The error is kept rather than shown in the catch block, so the wait
    // closes before the toast appears and backupErrorText can choose the wording from the error
    // itself.
    let problem: unknown;
    try {
      await DataCenterBackup.importDatabaseFile(dc, new Uint8Array(await file.arrayBuffer()));
    } catch (e) {
      problem = e;
      log('the database import failed:', errorText(e));
    } finally {
      wait.close();
    }
    if (problem === undefined) {
      // A failed import skips this, so the sheet remains for choosing another file.
      importSheet.current?.close();
      showSuccessToast(t('import_done'));
    } else {
      showErrorToast(backupErrorText(problem));
    }
    // Runs after success and failure alike, so the counts and sizes shown are read again whatever
    // the import left behind.
    rebuild();
  };

  // The database tile in this sheet only opens the file picker. The import itself begins in the
  // input's change handler, once a file has been chosen.
  const openImport = () =>
    sheets.showBlurSheetNoAP((sheet) => {
      importSheet.current = sheet;
      return (
        <div data-testid="data-centre-import-sheet">
          {sheets.buildSheetTitleStyleA(t('data_centre_import_title'), Glyphs.importData, {
            subtitle: t('data_centre_import_subtitle'),
          })}
          <div className="zo-sheet-divider" />
          <ActionTile
            icon={Glyphs.data}
            title={t('data_centre_import_db')}
            subtitle={t('data_centre_import_db_subtitle')}
            arrow={false}
            onTap={() => picker.current?.click()}
            testId="data-centre-import-db"
          />
          <ActionTile
            icon={Glyphs.archiveFile}
            title={t('data_centre_import_zip')}
            subtitle={t('data_centre_import_zip_subtitle')}
            arrow={false}
            disabled
            testId="data-centre-import-zip"
          />
        </div>
      );
    });

  // Unlike the import sheet, this one needs no ref: its builder receives the sheet and passes it
  // straight to exportDb.
  const openExport = () =>
    sheets.showBlurSheetNoAP((sheet) => (
      <div data-testid="data-centre-export-sheet">
        {sheets.buildSheetTitleStyleA(t('data_centre_export_title'), Glyphs.exportData, {
          subtitle: t('data_centre_export_subtitle'),
        })}
        <div className="zo-sheet-divider" />
        <ActionTile
          icon={Glyphs.data}
          title={t('data_centre_export_db')}
          arrow={false}
          onTap={exportDb(sheet)}
          testId="data-centre-export-db"
        />
        <ActionTile
          icon={Glyphs.archiveFile}
          title={t('data_centre_export_zip')}
          arrow={false}
          disabled
          testId="data-centre-export-zip"
        />
      </div>
    ));

  // Each entry holds the title key, the subtitle key, the work and an id that serves as React key
  // and test id ending. The work is wrapped in a function so that building the list clears
  // nothing; clearWith calls it on a tap. A new kind of data to clear needs just one more entry
  // here.
  const clearTiles: [string, string, () => Promise<unknown>, string][] = [
    ['data_centre_clear_events', 'data_centre_clear_events_subtitle', () => dc.clearEvent(), 'events'],
    ['data_centre_clear_todos', 'data_centre_clear_todos_subtitle', () => dc.clearTodo(), 'todos'],
    [
      'data_centre_clear_tasks',
      'data_centre_clear_tasks_subtitle',
      () => DataBaseHelper.clearTask(dc),
      'tasks',
    ],
    [
      'data_centre_clear_folders',
      'data_centre_clear_folders_subtitle',
      () => DataBaseHelper.clearFolder(dc),
      'folders',
    ],
  ];

  return (
    <IonPage data-testid="data-centre-page">
      <div
        className="zo-data-centre"
        style={{ background: cssColor(theme.background) }}
        onClick={(e) => {
          // A click anywhere but on an input takes the focus from the active element, which also
          // puts away an on-screen keyboard. Inputs are left out, as they would otherwise lose the
          // focus the same click gave them.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div
          className="zo-data-centre-header"
          style={{
            background: dark
              ? 'linear-gradient(to right, #212121, #000000)'
              : 'linear-gradient(to right, #51a1ff, #4588ff)',
          }}
        >
          <div className="zo-data-centre-header-mark">
            <Glyph glyph={Glyphs.dataCentre} size={120} color="#ffffff" />
          </div>
          <div className="zo-data-centre-header-front">
            <div className="zo-data-centre-header-bar">
              <ZoIconButton
                small
                icon={Glyphs.close}
                iconColor="#ffffff"
                backgroundColor={dark ? '#000000' : '#2d7cff'}
                tooltip={t('close')}
                testId="data-centre-close"
                action={() => {
                  // The vibration comes before the check, so the press is answered even when the
                  // page cannot close.
                  vibrate();
                  if (canClose) route.close();
                }}
              />
              <ZoIconButton
                small
                icon={Glyphs.manual}
                iconColor="#ffffff"
                backgroundColor={dark ? '#000000' : '#2d7cff'}
                tooltip="N/A"
                label={t('large_manual')}
                testId="data-centre-manual"
                action={() => {
                  // A falsy result from open is only logged; the person sees no message.
                  if (!openUrl().open(manualUrl())) log('the manual page has no address');
                }}
              />
            </div>
            <div style={{ margin: '16px 8px 0' }}>
              <div className="zo-text-headline4 zo-text-white zo-text-bold" data-testid="data-centre-title">
                {t('data_center')}
              </div>
              <div className="zo-data-row zo-data-centre-header-row">
                <Glyph glyph={Glyphs.data} size={20} color={WHITE80} />
                <span
                  className="zo-text-subtitle2 zo-data-centre-header-note"
                  data-testid="data-centre-db-size"
                >
                  {t('data_centre_db_size')}
                  {dbSize ?? ''}
                </span>
              </div>
              {keeping && (
                <div className="zo-data-row zo-data-centre-header-row">
                  <Glyph glyph={Glyphs.dataCentre} size={20} color={WHITE80} />
                  <span
                    className="zo-text-subtitle2 zo-data-centre-header-note"
                    data-testid="data-centre-storage"
                    data-keeping={keeping}
                  >
                    {t(
                      keeping === 'persistent' ? 'data_centre_storage_kept' : 'data_centre_storage_clearable',
                    )}
                  </span>
                </div>
              )}
            </div>
          </div>
          <div className="zo-data-centre-strip" style={{ background: cssColor(theme.background) }} />
        </div>
        <div className="zo-data-centre-content" style={{ background: dark ? '#000000' : '#ffffff' }}>
          <Section titleKey="data_centre_overview">
            <DataRow
              icon={Glyphs.event}
              text={`${t('data_centre_events')}${events}`}
              testId="data-centre-count-events"
            />
            <DataRow
              icon={Glyphs.todo}
              text={`${t('data_centre_todos')}${todos}`}
              testId="data-centre-count-todos"
            />
            <DataRow
              icon={Glyphs.task}
              text={`${t('data_centre_tasks')}${tasks}`}
              testId="data-centre-count-tasks"
            />
            <DataRow
              icon={Glyphs.pin}
              text={`${t('data_centre_pinned')}${pinned}`}
              testId="data-centre-count-pinned"
            />
          </Section>
          <Section titleKey="data_centre_in_out">
            <ActionCard>
              <ActionTile
                icon={Glyphs.importData}
                title={t('data_centre_import')}
                subtitle={t('data_centre_formats')}
                onTap={openImport}
                testId="data-centre-import"
              />
            </ActionCard>
            <ActionCard>
              <ActionTile
                icon={Glyphs.exportData}
                title={t('data_centre_export')}
                subtitle={t('data_centre_formats')}
                onTap={openExport}
                testId="data-centre-export"
              />
            </ActionCard>
          </Section>
          <Section titleKey="data_centre_webdav">
            <WebDavSection context={context} dc={dc} net={net} sheets={sheets} />
          </Section>
          <Section titleKey="data_centre_cache">
            <ActionCard>
              <ActionTile
                icon={Glyphs.refresh}
                title={t('data_centre_clear_cache')}
                subtitle={cacheSize ?? t('data_centre_loading')}
                onTap={clearWith(() => ZoFileHelper.clearCache())}
                testId="data-centre-clear-cache"
              />
            </ActionCard>
          </Section>
          <Section titleKey="data_centre_clearing_title">
            <ActionCard>
              {clearTiles.map(([title, subtitle, work, id]) => (
                <ActionTile
                  key={id}
                  icon={Glyphs.trash}
                  title={t(title)}
                  subtitle={t(subtitle)}
                  onTap={clearWith(work)}
                  testId={`data-centre-clear-${id}`}
                />
              ))}
            </ActionCard>
          </Section>
        </div>
      </div>
      <input
        ref={picker}
        type="file"
        hidden
        data-testid="data-centre-import-file"
        onChange={(e) => {
          // The file must be taken out before the next line, because resetting the input empties
          // its file list. The File object itself stays readable afterwards.
          const file = e.target.files?.[0];
          // Browsers fire no change event when the same file is chosen twice in a row. Emptying
          // the value makes a second try with the same file, for example after a failed import,
          // reach importDb again.
          e.target.value = '';
          void importDb(file);
        }}
      />
    </IonPage>
  );
}
