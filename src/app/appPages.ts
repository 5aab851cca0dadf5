/*
 * Hands installPages one object that pairs page names with components. React's lazy runs an import
 * when the component first renders and keeps the loaded module for later renders. Until then the
 * component suspends, so whatever renders these pages needs a Suspense boundary above it. It takes
 * the module's default export, so each lazily loaded page file must have one. A key need not match
 * its file: NewEditor loads DailyEditorPage and DailyReportEditor loads DailySummaryEditorPage, so
 * moving a file changes the path here and leaves the key alone.
 */
import { lazy } from 'react';
import { installPages } from '../behaviours/pageTable';
import { SplashPage } from './SplashPage';

// Every route's page, each behind its own dynamic import: a page's code is fetched when it first opens,
// and the start of the app carries none of it.
export function installAppPages(): void {
  // Each run of this function makes new lazy components. React treats them as different types from
  // those of an earlier run, so swapping them under an open page would remount it and drop its
  // state.
  installPages({
    SearchPage: lazy(() => import('../pages/search/SearchPage')),
    TimeLinePage: lazy(() => import('../pages/timeline/TimeLinePage')),
    TodoListPage: lazy(() => import('../pages/todo/TodoListPage')),
    MarkDownPreviewPage: lazy(() => import('../pages/editor/MarkDownPreviewPage')),
    HtmlArticlePage: lazy(() => import('../pages/feed/HtmlArticlePage')),
    WebDavPage: lazy(() => import('../pages/dataCentre/WebDavPage')),
    UserProfilePage: lazy(() => import('../pages/account/UserProfilePage')),
    UserLoginPage: lazy(() => import('../pages/account/UserLoginPage')),
    TTTT: lazy(() => import('../pages/account/TTTT')),
    HeroEventPage: lazy(() => import('../pages/event/HeroEventPage')),
    TodoEditor: lazy(() => import('../pages/editor/TodoEditorPage')),
    TaskEditor: lazy(() => import('../pages/editor/TaskEditorPage')),
    NewEditor: lazy(() => import('../pages/editor/DailyEditorPage')),
    DailyReportEditor: lazy(() => import('../pages/editor/DailySummaryEditorPage')),
    EventViewerDialog: lazy(() => import('../pages/event/EventViewerDialog')),
    EditorViewerDialog: lazy(() => import('../pages/settings/EditorViewerDialog')),
    UserLoginDialog: lazy(() => import('../pages/account/UserLoginDialog')),
    ZenPage: lazy(() => import('../pages/zen/ZenPage')),
    IntroScreen: lazy(() => import('../pages/intro/IntroScreen')),
    PermissionPage: lazy(() => import('../pages/intro/PermissionPage')),
    // Every start but the first opens on the splash page, so it comes with the app's own code.
    SplashPage,
    BillListPage: lazy(() => import('../pages/bill/BillListPage')),
    DailyListPage: lazy(() => import('../pages/daily/DailyListPage')),
    FullScenePage: lazy(() => import('../pages/calendar/FullScenePage')),
    PaintingPage: lazy(() => import('../pages/drawing/PaintingPage')),
    EventEditor: lazy(() => import('../pages/editor/EventEditorPage')),
    QRViewExample: lazy(() => import('../pages/qr/QRViewExample')),
    RepPage: lazy(() => import('../pages/library/RepPage')),
    TaskListPage: lazy(() => import('../pages/task/TaskListPage')),
    TavrofeedPage: lazy(() => import('../pages/feed/TavrofeedPage')),
    DurodListPage: lazy(() => import('../pages/durod/DurodListPage')),
    DOnePage: lazy(() => import('../pages/home/DOnePage')),
    AboutPage: lazy(() => import('../pages/about/AboutPage')),
  });
}
