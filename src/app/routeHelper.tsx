import type { ReactNode } from 'react';
import { PERFORMANCE_MODE } from '../core/globals';
import { appNavigator, type RouteKind } from '../ui/navigation/Navigator';
import {
  PLAIN_DIALOG_SETTINGS,
  pushDialog,
  showBlurDialog,
  showPlainDialog,
  type DialogRoute,
} from '../ui/showBlurDialog';
import type { PageContext } from './centers';
import type { EventData } from '../core/entity/EventData';
import { DateUtil } from '../core/DateUtil';
import { DataCenter } from '../state/DataCenter';
import type { TodoData } from '../core/entity/TodoData';
import type { TaskData } from '../core/entity/TaskData';
import type { DailyData } from '../core/entity/DailyData';
import { PlainTitledPage } from './pages/PlainTitledPage';
import { DialogCard } from './pages/DialogCard';
import { LoadingDialogView } from './pages/LoadingDialogView';
import { WorkingCopyProvider, makeWorkingCopy, type WorkingCopy } from './workingCopy';

// The one place pages, editors and page-like dialogs are opened. Each helper yields what the page closes
// with. Pages that are not part of the app yet open as a plain page with their title.

function openRoute<T>(name: string, kind: RouteKind, args: unknown, page: ReactNode): Promise<T | undefined> {
  return appNavigator.push<T>({ name, kind, args, build: () => page });
}

/** The blurred dialog, or the plain one while performance mode is on (read when the dialog opens). */
function openDialog<T>(builder: (route: DialogRoute<T>) => ReactNode): Promise<T | undefined> {
  return PERFORMANCE_MODE ? showPlainDialog(builder) : showBlurDialog(builder);
}

function openEditor<T, W extends object>(
  name: string,
  titleKey: string,
  copy: WorkingCopy<W>,
): Promise<T | undefined> {
  return appNavigator.push<T>({
    name,
    kind: 'fade',
    args: copy,
    build: () => (
      <WorkingCopyProvider copy={copy}>
        <PlainTitledPage titleKey={titleKey} testId={`page-${name}`} />
      </WorkingCopyProvider>
    ),
    // The copy belongs to its route and goes with it: a later editor never sees it.
    onDispose: () => copy.release(),
  });
}

/** The schedule viewer over the given events, from the first; nothing when there are none. */
export function showEventViewerPage<T>(
  _context: PageContext,
  eventIdList: readonly string[] | null | undefined,
): Promise<T | undefined> {
  if (!eventIdList || eventIdList.length === 0) return Promise.resolve(undefined);
  const ids = [...eventIdList];
  return openDialog<T>((route) => (
    <DialogCard titleKey="event_viewer" route={route} testId="dialog-event_viewer" data={{ ids, index: 0 }} />
  ));
}

/**
 * The ids of the events that start on the event's day, and the event's place among them. A day or an id
 * the index does not hold (an event not loaded, or one whose start moved) gives the event alone.
 */
export function eventDayPosition(
  dataCenter: Pick<DataCenter, 'eventDateIndex'>,
  event: Pick<EventData, 'id' | 'dateFrom'>,
): { ids: string[]; index: number } {
  const own = event.id ? [event.id] : [];
  let day: Date;
  try {
    day = DateUtil.removeTime(DateUtil.getFullDateTime(event.dateFrom ?? ''));
  } catch {
    return { ids: own, index: 0 };
  }
  const ids = dataCenter.eventDateIndex.get(day);
  const index = ids ? ids.indexOf(event.id ?? '') : -1;
  return index < 0 ? { ids: own, index: 0 } : { ids: [...ids!], index };
}

/** The schedule viewer over the event's day, starting at the event; nothing when there is no event. */
export function showEventViewerPageAndSearch<T>(
  context: PageContext,
  event: EventData | null | undefined,
): Promise<T | undefined> {
  if (!event) return Promise.resolve(undefined);
  const at = eventDayPosition(DataCenter.getMe(context), event);
  return openDialog<T>((route) => (
    <DialogCard titleKey="event_viewer" route={route} testId="dialog-event_viewer" data={at} />
  ));
}

/** The full-screen schedule pages over the event's day, starting at the event; nothing without an event. */
export function showEventPageAndSearch<T>(
  context: PageContext,
  event: EventData | null | undefined,
): Promise<T | undefined> {
  if (!event) return Promise.resolve(undefined);
  const at = eventDayPosition(DataCenter.getMe(context), event);
  return openRoute<T>('HeroEventPage', 'page', at, <PlainTitledPage titleKey="event_page" />);
}

/** The settings page, as a dialog. */
export function showEditorViewer<T>(_context: PageContext, largeMode: boolean): Promise<T | undefined> {
  return openDialog<T>((route) => (
    <DialogCard titleKey="settings" route={route} testId="dialog-settings" data={{ largeMode }} />
  ));
}

/** Sign-in and registration: a page that fades in, or in the large layout a card over a blur (always blurred). */
export function gotoUserLoginPage<T>(
  _context: PageContext,
  { largeMode = false }: { largeMode?: boolean } = {},
): Promise<T | undefined> {
  if (largeMode) {
    return showBlurDialog<T>((route) => (
      <DialogCard titleKey="login" route={route} testId="dialog-login" large data={{ largeMode }} />
    ));
  }
  return openRoute<T>('UserLoginPage', 'fade', { largeMode }, <PlainTitledPage titleKey="login" />);
}

export function gotoWebDavPage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T>('WebDavPage', 'page', undefined, <PlainTitledPage titleKey="data_center" />);
}

export function gotoUserProfilePage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T>('UserProfilePage', 'page', undefined, <PlainTitledPage titleKey="user_profile" />);
}

export function gotoSearchPage<T>(
  _context: PageContext,
  { keyword }: { keyword?: string | null } = {},
): Promise<T | undefined> {
  return openRoute<T>('SearchPage', 'page', { keyword }, <PlainTitledPage titleKey="search" />);
}

export function gotoTimeLinePage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T>('TimeLinePage', 'page', undefined, <PlainTitledPage titleKey="timeline" />);
}

/** The to-do list in its phone form, also when opened from the large layout. */
export function gotoTodoListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T>('TodoListPage', 'page', { largeMode: false }, <PlainTitledPage titleKey="todo_list" />);
}

export function gotoMarkdownPreviewPage<T>(
  _context: PageContext,
  text: string,
  { title }: { title?: string | null } = {},
): Promise<T | undefined> {
  return openRoute<T>(
    'MarkDownPreviewPage',
    'page',
    { text, title },
    <PlainTitledPage titleKey="markdown_preview" title={title ?? undefined} />,
  );
}

/** The to-do editor on a fresh working copy: empty for a new to-do, else filled from the given one. */
export function gotoTodoEditorPage<T>(
  _context: PageContext,
  { todoData }: { todoData?: TodoData | null } = {},
): Promise<T | undefined> {
  return openEditor<T, TodoData>('TodoEditor', 'todo_editor', makeWorkingCopy('todo', todoData));
}

export function gotoTaskEditorPage<T>(
  _context: PageContext,
  { taskData }: { taskData?: TaskData | null } = {},
): Promise<T | undefined> {
  return openEditor<T, TaskData>('TaskEditor', 'task_editor', makeWorkingCopy('task', taskData));
}

export function goToDailyEditor<T>(
  _context: PageContext,
  { dailyData }: { dailyData?: DailyData | null } = {},
): Promise<T | undefined> {
  return openEditor<T, DailyData>('NewEditor', 'daily_editor', makeWorkingCopy('daily', dailyData));
}

/** What the daily-summary editor works on until its own record type arrives: any summary-like object. */
export interface DailySummaryLike {
  date?: unknown;
}

/** Fills from the summary first, then sets the date, so a given date wins over the summary's own. */
export function gotoDailySummaryEditorPage<T>(
  _context: PageContext,
  { data, dateTime }: { data?: DailySummaryLike | null; dateTime?: Date | null } = {},
): Promise<T | undefined> {
  const copy = makeWorkingCopy<DailySummaryLike>('dailySummary', data);
  if (dateTime) copy.value.date = new Date(dateTime.getTime());
  return openEditor<T, DailySummaryLike>('DailyReportEditor', 'daily_summary_editor', copy);
}

export interface LoadingWait extends Promise<unknown> {
  /** Closes the progress dialog; the caller does this when its work is done. */
  close(): void;
}

/** The blocking progress dialog with a text; neither a tap outside nor the back key closes it. */
export function loadingWait(_context: PageContext, text: string): LoadingWait {
  const handle = pushDialog<unknown>(() => <LoadingDialogView text={text} />, {
    ...PLAIN_DIALOG_SETTINGS,
    barrierDismissible: false,
    transitionMs: 100,
    curve: 'cubic-bezier(0, 0, 0.2, 1)',
  });
  return Object.assign(handle.result, { close: () => handle.close() });
}
