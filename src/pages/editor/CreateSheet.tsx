import { useTranslation } from 'react-i18next';
import { appName } from '../../core/globals';
import type { SheetRoute } from '../../behaviours/BlurSheet';
import {
  EventEditor,
  goToDailyEditor,
  gotoPaintingPage,
  gotoDailySummaryEditorPage,
  gotoTaskEditorPage,
  gotoTodoEditorPage,
} from '../../behaviours/routeHelper';
import type { PageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import type { ZoGlyph } from '../../ui/Glyph';
import { ZoTile } from '../../ui/ZoTile';

/** How an entry of the create sheet goes on: after closing the sheet, or over it. */
type EntryStart = 'closeFirst' | 'overSheet';

interface CreateEntry {
  key: string;
  title: string;
  subtitle?: string;
  icon: ZoGlyph;
  colors: readonly number[];
  enabled: boolean;
  start: EntryStart;
  run: (context: PageContext) => unknown;
}

const BLUE = [0xff64b5f6, 0xff1e88e5];
const GREEN = [0xff81c784, 0xff43a047];
const ORANGE = [0xffffb74d, 0xfffb8c00];
const PURPLE = [0xffba68c8, 0xff8e24aa];
const PINK = [0xfff06292, 0xffd81b60];
const TEAL = [0xff4db6ac, 0xff00897b];
const GREY = [0xff90a4ae, 0xff546e7a];

/** The create sheet's entries in their order; a divider stands before the last. */
function createEntries(t: (key: string, options?: Record<string, unknown>) => string): CreateEntry[] {
  return [
    {
      key: 'add_calendar_schedule',
      title: t('add_calendar_schedule'),
      icon: Glyphs.event,
      colors: BLUE,
      enabled: true,
      start: 'closeFirst',
      run: (context) => EventEditor.push(context),
    },
    {
      key: 'add_todo',
      title: t('add_todo'),
      icon: Glyphs.todo,
      colors: GREEN,
      enabled: true,
      start: 'closeFirst',
      run: (context) => gotoTodoEditorPage(context),
    },
    {
      key: 'add_daily',
      title: t('add_daily'),
      icon: Glyphs.diary,
      colors: ORANGE,
      enabled: true,
      start: 'closeFirst',
      run: (context) => goToDailyEditor(context),
    },
    {
      key: 'create_task',
      title: t('create_task'),
      icon: Glyphs.task,
      colors: PURPLE,
      enabled: true,
      start: 'closeFirst',
      run: (context) => gotoTaskEditorPage(context),
    },
    {
      key: 'create_doodle',
      title: t('create_doodle'),
      icon: 'palette',
      colors: PINK,
      enabled: true,
      start: 'closeFirst',
      // A plain page: what the pad closes with (its pending save) is not waited for.
      run: (context) => void gotoPaintingPage(context),
    },
    {
      key: 'add_daily_summary',
      title: t('add_daily_summary'),
      subtitle: t('add_daily_summary_subtitle'),
      icon: 'date_range',
      colors: TEAL,
      enabled: true,
      start: 'overSheet',
      run: (context) => gotoDailySummaryEditorPage(context, { dateTime: new Date() }),
    },
    {
      key: 'scan_qr',
      title: t('scan_qr'),
      subtitle: t('scan_qr_subtitle', { appName: appName() }),
      icon: 'qr_code',
      colors: GREY,
      enabled: true,
      start: 'overSheet',
      // The import and its server client load when a code is first scanned, not with the home page.
      run: async (context) => (await import('../../behaviours/importSharedItem')).importSharedItem(context),
    },
  ];
}

/** The sheet of everything that can be started: its tiles, with a divider before the QR import. */
export function CreateSheet({ context, sheet }: { context: PageContext; sheet: SheetRoute<void> }) {
  const { t } = useTranslation();
  const entries = createEntries(t);
  const tap = async (entry: CreateEntry) => {
    if (entry.start === 'closeFirst') {
      // The editor comes when the sheet has gone, so leaving it returns to the page, not the sheet.
      sheet.close();
      await Promise.resolve();
    }
    await entry.run(context);
  };
  return (
    <div className="zo-create-sheet" data-testid="create-sheet" style={{ padding: '8px 0' }}>
      {entries.map((entry, i) => (
        <div key={entry.key}>
          {i === entries.length - 1 && (
            <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
          )}
          <ZoTile
            testId={`create-${entry.key}`}
            colors={entry.colors}
            icon={entry.icon}
            title={entry.title}
            subtitle={entry.subtitle}
            enabled={entry.enabled}
            action={() => tap(entry)}
          />
        </div>
      ))}
    </div>
  );
}
