import type { ComponentType } from 'react';
import type { CalendarView } from '../state/CalendarController';
import type { DailyReportCenter } from '../state/DailyReportCenter';
import type { EditorCenter } from '../state/EditorCenter';
import type { TaskEditorCenter } from '../state/TaskEditorCenter';
import type { TodoEditorCenter } from '../state/TodoEditorCenter';
import type { TextEditorCenter } from '../state/TextEditorCenter';
import type { AnimationValue } from '../ui/override/Animation';
import type { DialogRoute } from '../ui/showBlurDialog';

// The route helpers name pages; the app says which component each name is, at start, with lazy imports.
// So pages open other pages without importing the app, and each page loads as its own chunk.

/** An editor page whose working copy is a state holder of its own, made fresh for each opening. */
export interface HolderEditorProps<C> {
  center: C;
}

/** A page shown as a dialog gets the dialog's route to close it with. */
export interface DialogPageProps {
  route: DialogRoute<unknown>;
}

/** The props each route's page is drawn with. */
export interface PageProps {
  SearchPage: { keyword?: string | null };
  TimeLinePage: object;
  TodoListPage: { largeMode: boolean; animation?: AnimationValue };
  MarkDownPreviewPage: { text: string; title?: string | null };
  HtmlArticlePage: { title: string; html: string; url: string };
  WebDavPage: object;
  UserProfilePage: object;
  UserLoginPage: { largeMode: boolean };
  TTTT: object;
  HeroEventPage: { ids: string[]; index: number };
  TodoEditor: HolderEditorProps<TodoEditorCenter>;
  TaskEditor: HolderEditorProps<TaskEditorCenter>;
  NewEditor: HolderEditorProps<TextEditorCenter>;
  DailyReportEditor: HolderEditorProps<DailyReportCenter>;
  EventViewerDialog: DialogPageProps & { ids: string[]; index: number };
  EditorViewerDialog: DialogPageProps & { largeMode: boolean };
  UserLoginDialog: DialogPageProps & { largeMode: boolean };
  ZenPage: object;
  IntroScreen: { fromMePage: boolean };
  PermissionPage: { fromMePage: boolean };
  SplashPage: object;
  BillListPage: object;
  DailyListPage: object;
  FullScenePage: { view: CalendarView; largeMode: boolean };
  PaintingPage: object;
  EventEditor: HolderEditorProps<EditorCenter>;
  QRViewExample: object;
  /** The overview page runs its entrance on the tab animation of the page that opens it. */
  RepPage: { animation: AnimationValue };
  TaskListPage: { largeMode: boolean; animation?: AnimationValue };
  TavrofeedPage: object;
  DurodListPage: object;
  AboutPage: object;
  DOnePage: object;
}

export type RouteName = keyof PageProps;

export type PageTable = { [K in RouteName]: ComponentType<PageProps[K]> };

let pages: PageTable | undefined;

/** Installs the component of every route; the app does this once before the first page opens. */
export function installPages(table: PageTable): void {
  pages = table;
}

/** The component drawn for a route; an error when the app has not installed the table. */
export function pageFor<K extends RouteName>(name: K): ComponentType<PageProps[K]> {
  if (!pages) throw new Error(`no page table is installed, so ${name} cannot open`);
  return pages[name] as ComponentType<PageProps[K]>;
}
