import { Suspense, type ReactNode } from 'react';
import { getI18n } from 'react-i18next';
import { PERFORMANCE_MODE } from '../core/globals';
import type { DailyData } from '../core/entity/DailyData';
import type { DailySummaryData } from '../core/entity/DailySummaryData';
import type { EventData } from '../core/entity/EventData';
import type { TaskData } from '../core/entity/TaskData';
import type { TodoData } from '../core/entity/TodoData';
import { DateUtil } from '../core/DateUtil';
import type { CalendarView } from '../state/CalendarController';
import { DailyReportCenter } from '../state/DailyReportCenter';
import { DataCenter } from '../state/DataCenter';
import { EditorCenter } from '../state/EditorCenter';
import { TaskEditorCenter } from '../state/TaskEditorCenter';
import { TodoEditorCenter } from '../state/TodoEditorCenter';
import { TextEditorCenter } from '../state/TextEditorCenter';
import type { PageContext } from '../ui/centers';
import { LoadingDialog } from '../ui/LoadingDialog';
import type { AnimationValue } from '../ui/override/Animation';
import { appNavigator, type RouteKind } from '../ui/navigation/Navigator';
import { showBlurDialog, showPlainDialog, type DialogRoute } from '../ui/showBlurDialog';
import { ZoMaterialPageRoute } from '../ui/ZoMaterialPageRoute';
import { pageFor, type DialogPageProps, type PageProps, type RouteName } from './pageTable';

// The one place pages, editors and page-like dialogs are opened. Each helper yields what the page closes
// with. A page is named by its route; its component comes from the page table the app installs.

type RouteOf<P> = { [K in RouteName]: PageProps[K] extends P ? K : never }[RouteName];

/** The route's page, drawn once its chunk has loaded. */
function pageElement<K extends RouteName>(name: K, props: PageProps[K]): ReactNode {
  const Page = pageFor(name);
  return (
    <Suspense fallback={null}>
      <Page {...(props as PageProps[K] & object)} />
    </Suspense>
  );
}

/** A route's page as an element, for a host that draws it itself (a card growing into its page). */
export function routePage<K extends RouteName>(name: K, props: PageProps[K]): ReactNode {
  return pageElement(name, props);
}

/** Opens the route's page with its props, which are also the route's arguments. */
function openRoute<T, K extends RouteName>(name: K, kind: RouteKind, props: PageProps[K]) {
  const page = pageElement(name, props);
  return appNavigator.push<T>({ name, kind, args: props, build: () => page });
}

/** Opens a page that takes no arguments. */
function openPlainRoute<T>(
  name:
    | 'WebDavPage'
    | 'UserProfilePage'
    | 'TimeLinePage'
    | 'BillListPage'
    | 'DailyListPage'
    | 'PaintingPage'
    | 'TTTT'
    | 'TavrofeedPage'
    | 'DurodListPage'
    | 'AboutPage'
    | 'DOnePage',
) {
  const page = pageElement(name, {});
  return appNavigator.push<T>({ name, kind: 'page', args: undefined, build: () => page });
}

type DialogArgs<K extends RouteName> = Omit<PageProps[K], 'route'>;

function dialogBuilder<T, K extends RouteOf<DialogPageProps>>(name: K, args: DialogArgs<K>) {
  const Page = pageFor(name);
  return (route: DialogRoute<T>) => (
    <Suspense fallback={null}>
      <Page {...({ ...args, route } as PageProps[K])} />
    </Suspense>
  );
}

/** The blurred dialog, or the plain one while performance mode is on (read when the dialog opens). */
function openDialog<T, K extends RouteOf<DialogPageProps>>(
  name: K,
  args: DialogArgs<K>,
): Promise<T | undefined> {
  const builder = dialogBuilder<T, K>(name, args);
  return PERFORMANCE_MODE ? showPlainDialog(builder) : showBlurDialog(builder);
}

/** An editor over a fresh holder of its own, which goes with its route. */
function openHolderEditor<
  T,
  K extends 'TaskEditor' | 'DailyReportEditor' | 'EventEditor' | 'TodoEditor' | 'NewEditor',
>(name: K, center: PageProps[K]['center']): Promise<T | undefined> {
  const page = pageElement(name, { center } as PageProps[K]);
  return appNavigator.push<T>({ name, kind: 'fade', args: center, build: () => page });
}

/** The schedule viewer over the given events, from the first; nothing when there are none. */
export function showEventViewerPage<T>(
  _context: PageContext,
  eventIdList: readonly string[] | null | undefined,
): Promise<T | undefined> {
  if (!eventIdList || eventIdList.length === 0) return Promise.resolve(undefined);
  return openDialog<T, 'EventViewerDialog'>('EventViewerDialog', { ids: [...eventIdList], index: 0 });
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
  return openDialog<T, 'EventViewerDialog'>(
    'EventViewerDialog',
    eventDayPosition(DataCenter.getMe(context), event),
  );
}

/** The full-screen schedule pages over the event's day, starting at the event; nothing without an event. */
export function showEventPageAndSearch<T>(
  context: PageContext,
  event: EventData | null | undefined,
): Promise<T | undefined> {
  if (!event) return Promise.resolve(undefined);
  return openRoute<T, 'HeroEventPage'>(
    'HeroEventPage',
    'page',
    eventDayPosition(DataCenter.getMe(context), event),
  );
}

/** The settings page, as a dialog. */
export function showEditorViewer<T>(_context: PageContext, largeMode: boolean): Promise<T | undefined> {
  return openDialog<T, 'EditorViewerDialog'>('EditorViewerDialog', { largeMode });
}

/** Sign-in and registration: a page that fades in, or in the large layout a card over a blur (always blurred). */
export function gotoUserLoginPage<T>(
  _context: PageContext,
  { largeMode = false }: { largeMode?: boolean } = {},
): Promise<T | undefined> {
  if (largeMode)
    return showBlurDialog<T>(dialogBuilder<T, 'UserLoginDialog'>('UserLoginDialog', { largeMode }));
  return openRoute<T, 'UserLoginPage'>('UserLoginPage', 'fade', { largeMode });
}

export function gotoWebDavPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('WebDavPage');
}

export function gotoUserProfilePage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('UserProfilePage');
}

/** The QQ SDK's test page. */
export function gotoQQTestPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('TTTT');
}

/** The account page that fits the signed-in user: sign-in for the default user, else the profile. */
export function gotoAccountPage<T>(
  context: PageContext,
  signedIn: boolean,
  { largeMode = false }: { largeMode?: boolean } = {},
): Promise<T | undefined> {
  return signedIn ? gotoUserProfilePage<T>(context) : gotoUserLoginPage<T>(context, { largeMode });
}

export function gotoSearchPage<T>(
  _context: PageContext,
  { keyword }: { keyword?: string | null } = {},
): Promise<T | undefined> {
  return openRoute<T, 'SearchPage'>('SearchPage', 'page', { keyword });
}

/** The drawing pad; the opener need not read what it closes with (a pending save, or nothing). */
export function gotoPaintingPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('PaintingPage');
}

export function gotoTimeLinePage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('TimeLinePage');
}

/** The pinned board as a page of its own. */
export function gotoDOnePage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('DOnePage');
}

/** The to-do list in its phone form, also when opened from the large layout. */
export function gotoTodoListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T, 'TodoListPage'>('TodoListPage', 'page', { largeMode: false });
}

/** The task boards in their phone form. */
export function gotoTaskListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openRoute<T, 'TaskListPage'>('TaskListPage', 'page', { largeMode: false });
}

export function gotoTavrofeedPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('TavrofeedPage');
}

export function gotoDurodListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('DurodListPage');
}

export function gotoAboutPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('AboutPage');
}

/** The overview of events, bills, to-dos and diaries, entering on the opener's tab animation. */
export function gotoRepPage<T>(_context: PageContext, animation: AnimationValue): Promise<T | undefined> {
  return openRoute<T, 'RepPage'>('RepPage', 'page', { animation });
}

export function gotoBillListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('BillListPage');
}

export function gotoDailyListPage<T>(_context: PageContext): Promise<T | undefined> {
  return openPlainRoute<T>('DailyListPage');
}

/** The full calendar in the given view; `largeMode` for the large layout. */
export function gotoFullScenePage<T>(
  _context: PageContext,
  view: CalendarView,
  largeMode: boolean,
): Promise<T | undefined> {
  return openRoute<T, 'FullScenePage'>('FullScenePage', 'page', { view, largeMode });
}

export function gotoMarkdownPreviewPage<T>(
  _context: PageContext,
  text: string,
  { title }: { title?: string | null } = {},
): Promise<T | undefined> {
  return openRoute<T, 'MarkDownPreviewPage'>('MarkDownPreviewPage', 'page', { text, title });
}

/** A feed article as rich text, with its address to share or to open in the browser. */
export function gotoHtmlArticlePage<T>(
  _context: PageContext,
  { title, html, url }: { title: string; html: string; url: string },
): Promise<T | undefined> {
  return openRoute<T, 'HtmlArticlePage'>('HtmlArticlePage', 'page', { title, html, url });
}

/** The to-do editor on a fresh working copy: empty for a new to-do, else filled from the given one. */
export function gotoTodoEditorPage<T>(
  context: PageContext,
  { todoData }: { todoData?: TodoData | null } = {},
): Promise<T | undefined> {
  const center = new TodoEditorCenter();
  if (todoData) center.parseTodo(DataCenter.getMe(context), todoData);
  return openHolderEditor<T, 'TodoEditor'>('TodoEditor', center);
}

/** The board editor on a fresh working copy, filled from the board when one is given; "refresh" after a delete. */
export function gotoTaskEditorPage(
  _context: PageContext,
  { taskData }: { taskData?: TaskData | null } = {},
): Promise<'refresh' | undefined> {
  const center = new TaskEditorCenter();
  center.parseTask(taskData);
  return openHolderEditor<'refresh', 'TaskEditor'>('TaskEditor', center);
}

/** The diary editor on a fresh working copy, filled from the page when one is given. */
export function goToDailyEditor<T>(
  _context: PageContext,
  { dailyData }: { dailyData?: DailyData | null } = {},
): Promise<T | undefined> {
  // The default title is written in the person's language; outside the app (tests) the stored one.
  const i18n = getI18n() as ReturnType<typeof getI18n> | undefined;
  const center = new TextEditorCenter(new Date(), i18n?.isInitialized ? i18n.t('new_diary') : undefined);
  center.parseData(dailyData);
  return openHolderEditor<T, 'NewEditor'>('NewEditor', center);
}

/** Fills from the summary first, then sets the day, so a given date wins over the summary's own. */
export function gotoDailySummaryEditorPage(
  _context: PageContext,
  { data, dateTime }: { data?: DailySummaryData | null; dateTime?: Date | null } = {},
): Promise<DailySummaryData | undefined> {
  const center = new DailyReportCenter();
  center.parseData(data);
  center.parseDate(dateTime);
  return openHolderEditor<DailySummaryData, 'DailyReportEditor'>('DailyReportEditor', center);
}

// An editor's copy is a new instance of the record's class with its own lists and sub-records, so
// nothing the editor changes reaches the record the lists show. An absent list stays absent: the copy
// stores exactly as the record does.

export interface LoadingWait extends Promise<unknown> {
  /** Closes the progress dialog; the caller does this when its work is done. */
  close(): void;
}

/** The blocking progress dialog with a text; neither a tap outside nor the back key closes it. */
export function loadingWait(_context: PageContext, text: string): LoadingWait {
  return showPlainDialog<unknown>(() => <LoadingDialog text={text} />, {
    barrierDismissible: false,
    transitionMs: 100,
    curve: 'cubic-bezier(0, 0, 0.2, 1)',
  });
}

/** How long a piece of work may take before its waiting dialog goes up. */
export const LOADING_GRACE_MS = 100;

/**
 * The waiting dialog of `loadingWait`, put up only once the work has run for `LOADING_GRACE_MS`:
 * work done sooner closes it before it was ever drawn, so nothing flashes over its result and the
 * result is not held up by drawing the dialog.
 */
export function loadingWaitUnlessQuick(context: PageContext, text: string): Pick<LoadingWait, 'close'> {
  let dialog: LoadingWait | undefined;
  const timer = setTimeout(() => {
    dialog = loadingWait(context, text);
  }, LOADING_GRACE_MS);
  return {
    close() {
      clearTimeout(timer);
      dialog?.close();
    },
  };
}

/** The QR scanner; completes with the text of the first code read, or nothing when the person leaves. */
export function gotoQRScanner(_context: PageContext): Promise<string | undefined> {
  return openRoute<string, 'QRViewExample'>('QRViewExample', 'page', {});
}

/**
 * The event editor on a fresh working copy, filled from the event when one is given (a new event
 * otherwise); completes with the saved event, or nothing when the editor is left without saving.
 * `dateTime` is taken and not used: a new event starts at the calendar's selected moment.
 */
export const EventEditor = {
  push<T = EventData>(
    context: PageContext,
    { eventData }: { dateTime?: Date | null; eventData?: EventData | null } = {},
  ): Promise<T | undefined> {
    const center = new EditorCenter();
    center.parseEventData(context, eventData);
    return openHolderEditor<T, 'EventEditor'>('EventEditor', center);
  },
} as const;

/** Zen mode, faded in over the page below; completes once the page has closed itself. */
export function gotoZenPage(_context: PageContext): Promise<void> {
  const page = pageElement('ZenPage', {});
  return appNavigator
    .push(ZoMaterialPageRoute({ name: 'ZenPage', builder: () => page }))
    .then(() => undefined);
}

/** The first-run tour as the app's root, in place of whatever the stack held. */
export function showIntroScreenAsRoot(): void {
  const page = pageElement('IntroScreen', { fromMePage: false });
  void appNavigator.resetTo({
    name: 'IntroScreen',
    kind: 'none',
    args: { fromMePage: false },
    build: () => page,
  });
}

/** The tour again, from the me page: its start button only closes it. */
export function gotoIntroScreen(_context: PageContext): Promise<void> {
  return openRoute<void, 'IntroScreen'>('IntroScreen', 'page', { fromMePage: true });
}

/**
 * The permission page. From the tour it answers true once everything it asks for was granted; from the
 * me page it only explains and answers nothing.
 */
export function gotoPermissionPage(
  _context: PageContext,
  { fromMePage }: { fromMePage: boolean },
): Promise<boolean | undefined> {
  return openRoute<boolean, 'PermissionPage'>('PermissionPage', 'page', { fromMePage });
}

/** Puts the splash page, and with it the app's start-up, in the place of the top route. */
export function replaceWithSplashPage(): void {
  const page = pageElement('SplashPage', {});
  void appNavigator.replaceTop({ name: 'splash', kind: 'none', build: () => page });
}
