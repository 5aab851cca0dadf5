import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isFirst, setShowNoticeDialog, showNoticeDialog } from '../core/globals';
import { DataCenter } from '../state/DataCenter';
import { confirm } from '../ui/confirm';
import { Glyph, type ZoGlyph } from '../ui/Glyph';
import { useDialogTitleId } from '../ui/useModalFocus';
import { useThemeData } from '../ui/themeContext';
import { cssColor } from '../ui/themeCss';
import { showSuccessToast } from '../ui/Toast';
import { loadingWait } from './routeHelper';
import type { PageContext } from '../ui/centers';
import { showSheetNoAPNoBlurCommon, useSheetRoute, type SheetRoute } from './BlurSheet';
import {
  DAILY_WELCOME_ITEMS,
  DUROD_WELCOME_ITEMS,
  TASK_WELCOME_ITEMS,
  TODAY_PREVIEW_WELCOME_ITEMS,
  TODO_WELCOME_ITEMS,
  type WelcomeItemData,
} from './welcomeItems';
import { reportFailure } from './writeFailure';
import './WelcomeModule.css';
import { Gap } from '../ui/Gap';

export type { WelcomeItemData } from './welcomeItems';

/** The colour of the continue button that every host passes (light blue accent). */
export const WELCOME_BUTTON_COLOR = 0xff40c4ff;

/** One feature of a welcome sheet: its leading icon (30 px), title and description, already translated. */
export interface WelcomeItem {
  readonly leading: ReactNode;
  readonly title: string;
  readonly description: string;
}

function WelcomeTile({ item }: { item: WelcomeItem }) {
  return (
    <div className="zo-welcome-tile" data-testid="welcome-tile">
      <div className="zo-welcome-tile-row">
        <div className="zo-welcome-tile-leading">{item.leading}</div>
        <div className="zo-welcome-tile-texts">
          <div className="zo-text-subtitle1">{item.title}</div>
          <div className="zo-text-bodyText2">{item.description}</div>
        </div>
      </div>
    </div>
  );
}

function WelcomeSheet({
  title,
  items,
  buttonColor,
  onContinue,
}: {
  title: string;
  items: readonly WelcomeItem[];
  buttonColor: number;
  onContinue?: (sheet: SheetRoute<unknown> | null) => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const sheet = useSheetRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="zo-welcome-sheet" data-testid="welcome-sheet">
      <div className="zo-welcome-scroll" data-testid="welcome-scroll">
        <Gap h={60} />
        <div className="zo-welcome-title zo-text-headline4 zo-text-bold" id={titleId} data-testid="welcome-title">
          {title}
        </div>
        <div className="zo-welcome-tiles">
          {items.map((item, i) => (
            <WelcomeTile key={i} item={item} />
          ))}
          {/* Room for the last tile to scroll clear of the bottom bar. */}
          {items.length > 0 && <Gap h={80} />}
        </div>
      </div>
      <div className="zo-welcome-bar" style={{ background: cssColor(theme.scaffoldBackground, 0.1) }}>
        <button
          type="button"
          className="zo-welcome-continue zo-text-subtitle1 zo-text-white"
          data-testid="welcome-continue"
          style={{ background: cssColor(buttonColor) }}
          onClick={() => (onContinue ? onContinue(sheet) : sheet?.close())}
        >
          {t('continue')}
        </button>
      </div>
    </div>
  );
}

/**
 * The welcome sheet of a page: a large title, the page's features and a continue button. A tap outside
 * does not close it; a drag down does. The continue button runs `onContinue` when the host gives one
 * (which is handed the sheet and closes it when it wants to), else it closes the sheet. Completes when the sheet has closed.
 */
export async function showWelcomeSheetNew(
  context: PageContext,
  title: string,
  items: readonly WelcomeItem[],
  buttonColor: number = WELCOME_BUTTON_COLOR,
  onContinue?: (sheet: SheetRoute<unknown> | null) => void,
): Promise<void> {
  await showSheetNoAPNoBlurCommon<unknown>(
    context,
    <WelcomeSheet title={title} items={items} buttonColor={buttonColor} onContinue={onContinue} />,
    { cancelable: false },
  );
}

/** The items of a host's table, translated, each led by its 30-px icon. */
export function welcomeItems(table: readonly WelcomeItemData[], t: (key: string) => string): WelcomeItem[] {
  return table.map((row) => ({
    leading: iconOf(row.icon),
    title: t(row.titleKey),
    description: t(row.descriptionKey),
  }));
}

function iconOf(glyph: ZoGlyph): ReactElement {
  return <Glyph glyph={glyph} size={30} />;
}

/** The list pages that greet the user with a welcome sheet on their first display of a first run. */
export type WelcomePage = 'todo' | 'task' | 'daily' | 'durod';

/** What each page greets with: the title's translation key and its feature table. */
export const PAGE_WELCOMES: Readonly<
  Record<WelcomePage, { titleKey: string; items: readonly WelcomeItemData[] }>
> = {
  todo: { titleKey: 'welcome_todo', items: TODO_WELCOME_ITEMS },
  task: { titleKey: 'welcome_task', items: TASK_WELCOME_ITEMS },
  daily: { titleKey: 'welcome_daily', items: DAILY_WELCOME_ITEMS },
  durod: { titleKey: 'welcome_durod', items: DUROD_WELCOME_ITEMS },
};

export const TODAY_PREVIEW_WELCOME = {
  titleKey: 'today_preview',
  items: TODAY_PREVIEW_WELCOME_ITEMS,
} as const;

// Process-wide, false at start: each page greets once per run (`_showTodoWelcome`, ...).
const shownWelcome: Record<WelcomePage, boolean> = { todo: false, task: false, daily: false, durod: false };

/** For tests: every page may greet again. */
export function resetWelcomeFlagsForTest(): void {
  for (const page of Object.keys(shownWelcome) as WelcomePage[]) shownWelcome[page] = false;
}

/**
 * Opens the page's welcome sheet when this is the first run and the page has not greeted yet in this
 * process; the flag is set before the sheet opens. Gives the sheet's closing, or undefined when there
 * is nothing to show.
 */
export function showPageWelcome(
  context: PageContext,
  page: WelcomePage,
  t: (key: string) => string,
): Promise<void> | undefined {
  if (!isFirst || shownWelcome[page]) return undefined;
  shownWelcome[page] = true;
  const { titleKey, items } = PAGE_WELCOMES[page];
  return showWelcomeSheetNew(context, t(titleKey), welcomeItems(items, t), WELCOME_BUTTON_COLOR);
}

/**
 * A list page's greeting, after its first frame. `onDone` runs once no sheet is to be shown or once the
 * sheet has closed (the diary list starts its entrance then).
 */
export function usePageWelcome(context: PageContext, page: WelcomePage, onDone?: () => void): void {
  const { t } = useTranslation();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const shown = showPageWelcome(context, page, t);
      void (shown ?? Promise.resolve()).then(() => done.current?.());
    });
    return () => cancelAnimationFrame(frame);
    // Once per mount: a change of language does not greet again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context, page]);
}

/**
 * The question whether to import sample data. On "yes" it shows the waiting dialog, stores the sample
 * schedules and then the sample to-dos, closes both dialogs and reports the success; a failure closes
 * both as well and reports why. Returns at once; the dialog and the import run on by themselves.
 */
export function showWelcomeDialog(context: PageContext, t: (key: string) => string): void {
  void confirm({
    title: t('sample_data_question'),
    yes: t('sample_data_yes'),
    no: t('sample_data_cancel'),
    testId: 'sample-data',
    dismissible: false,
    onYes: async () => {
      const wait = loadingWait(context, t('sample_data_wait'));
      try {
        const dc = DataCenter.getMe(context);
        // The sample builders and the backup code come with the first yes, not with every start.
        const { DataCenterBackup } = await import('../state/DataCenterBackup');
        await DataCenterBackup.debugEvent(dc);
        await DataCenterBackup.debugTodo(dc);
      } finally {
        wait.close();
      }
    },
  }).then(
    (yes) => {
      if (yes) showSuccessToast(t('sample_data_done'));
    },
    (e: unknown) => reportFailure('importing the sample data', e),
  );
}

/** The home page's offer of sample data: on the first run only, and at most once per process. */
export function offerSampleDataOnce(context: PageContext, t: (key: string) => string): boolean {
  if (!isFirst || !showNoticeDialog) return false;
  setShowNoticeDialog(false);
  showWelcomeDialog(context, t);
  return true;
}
