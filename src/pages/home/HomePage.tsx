import { format } from 'date-fns';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showEventViewerPage } from '../../behaviours/routeHelper';
import { FadeMove } from '../../behaviours/ZoAnimation';
import type { EventData } from '../../core/entity/EventData';
import { isFirst, PERFORMANCE_MODE, showNoticeDialog } from '../../core/globals';
import { log } from '../../core/log';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { useCenterWith, usePageContext, type PageContext } from '../../ui/centers';
import { fastOutSlowIn } from '../../ui/curves';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { AnimationValue } from '../../ui/override/Animation';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { ZoTheme } from '../../ui/ZoTheme';
import type { Row } from './DayRow';
import { DataEditor } from '../editor/DataEditor';
import { localeOf } from '../../ui/calendar/calendarLocale';
import type { CalendarElement } from '../../ui/calendar/calendarTypes';
import type { Appointment } from '../../ui/calendar/calendarAdapter';
import { showTodayPreview } from '../today/showTodayPreview';
import { HomeBackground, HomeEdgeHandle } from './HomeTabDecor';
import { getInfoBar } from './infoBar';
import { dayEventIds } from './weekStrip';
import { WeekStrip } from './WeekStrip';
import './home.css';
import { useMinute } from '../../ui/useMinute';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { usePartsBuilt } from '../../ui/usePartsBuilt';

// The board, the quote's menu and the start's notices are not part of the home's first frame: their
// code (the drawer, the menu, the dialogs) is fetched when they are first shown.
const loadHomeDialogs = () => import('./homeDialogs');
// The day's cards come in a moment after the header and the week, so their code (the cards, the
// press-and-hold menu, the event tools) is fetched after the first frame rather than before it.
const loadDayRow = () => import('./DayRow');
type DayRowModule = typeof import('./DayRow');

// The day's first cards go in a few a frame, while the list fades in: one commit of a screenful of
// them, with their measuring, would hold the page in one long task. Past the first screenful the
// rest come at once, as the list draws only the rows near its view.
const CARDS_PER_PART = 2;
const CARDS_IN_PARTS = 8;

/** The day list's fade out and in when another day is chosen. */
export const LIST_MS = 300;
const NAV_BAR_SPACE = 64;

const never = () => false;
const NO_ROWS: Row[] = [];

const rowKey = (row: Row) =>
  row.kind === 'open' || row.kind === 'done' ? `${row.kind}-${row.event.id}` : row.kind;
const estimate = (row: Row) =>
  row.kind === 'open' || row.kind === 'done' ? 120 : row.kind === 'summary' ? 200 : 40;

/** The header: today's date and time, the title and the quote; a tap opens the today overview. */
function HomeHeader({
  context,
  onQuoteMenu,
}: {
  context: PageContext;
  onQuoteMenu: (x: number, y: number) => void;
}) {
  const { t, i18n } = useTranslation();
  const press = usePressHandlers(
    () => void showTodayPreview(context, false),
    (at) => onQuoteMenu(at.x, at.y),
    { keyboard: 'native' },
  );
  const minute = useMinute();
  let dateLine: string;
  try {
    dateLine = format(minute, t('today_date_format'), { locale: localeOf(i18n.language || 'en') });
  } catch (e) {
    log('today_date_format is no date pattern:', e);
    dateLine = '';
  }
  return (
    <div className="zo-home-header-row">
      <button type="button" className="zo-home-header" data-testid="home-header" {...press}>
        <span className="zo-text-subtitle2 zo-text-bold" data-testid="home-date">
          {dateLine}
        </span>
        <span data-testid="home-title" className={ZoTheme.pageTitleStyle()}>
          {t('today')}
        </span>
        <span className="zo-home-quote">{getInfoBar(context)}</span>
      </button>
      <span style={{ flex: 1 }} />
    </div>
  );
}

/**
 * The first tab: the date and the daily quote, one week of the calendar, and the chosen day's events,
 * open ones first, then the completed ones and the day's summary. The board is its drawer.
 */
export function HomePage({ animation, active }: { animation: AnimationValue; active: boolean }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const [list] = useState(() => new AnimationValue({ duration: LIST_MS }));
  const fab = useRef<HTMLDivElement>(null);
  const closeBoard = useRef<(() => void) | null>(null);
  // The day list rebuilds on every notice of the store, not only when its ids change.
  const ids = useCenterWith(dc, (d) => d.currentEventList, never);
  const events = ids.map((id) => dc.eventIdIndex.get(id)).filter((e): e is EventData => e !== undefined);
  const count = ids.length + 2;
  // The first frame draws the header and the week; the day's cards follow in a render the page can
  // interrupt, so the home's first appearance is not one long task. Both fade in from nothing, so the
  // cards a moment later are not seen to come late.
  const [rowModule, setRowModule] = useState<DayRowModule | null>(null);
  const rows = rowModule ? rowModule.dayRows(events) : NO_ROWS;
  const inParts = Math.min(rows.length, CARDS_IN_PARTS);
  const built = usePartsBuilt(inParts, CARDS_PER_PART, false);
  const RowView = rowModule?.DayRow;

  useEffect(() => {
    log('---------------------------------------HOME PAGE');
    return () => list.dispose();
  }, [list]);

  // The add button fades in over the first half of the tab animation.
  useEffect(() => {
    const apply = () => {
      if (fab.current) fab.current.style.opacity = String(fastOutSlowIn(Math.min(1, animation.value / 0.5)));
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);

  // After the first frame: the page and the list fade in, then the notices of the run.
  useEffect(() => {
    let gone = false;
    const frame = requestAnimationFrame(() => {
      log('---------------------------------HOME CALLBACK');
      animation.forward();
      // The list's fade starts with its cards, so they are seen from their first step.
      void loadDayRow()
        .then((m) => {
          if (gone) return;
          startTransition(() => setRowModule(m));
          list.forward();
        })
        .catch((e: unknown) => log('the day list could not be fetched:', e));
      // The notices' code comes after the home is drawn; the sample-data question, which only a first
      // run offers, is asked after the notice, so it lies above it.
      void loadHomeDialogs()
        .then(async ({ showBetaNoticeOnce }) => {
          showBetaNoticeOnce(t);
          if (!isFirst || !showNoticeDialog) return;
          const { offerSampleDataOnce } = await import('../../behaviours/WelcomeModule');
          offerSampleDataOnce(context, t);
        })
        .catch((e: unknown) => log('the home notices could not be fetched:', e));
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
    // Once, after the page is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on this tab: its entrance plays again.
  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    if (!active) return;
    const frame = requestAnimationFrame(() => animation.forward());
    return () => cancelAnimationFrame(frame);
  }, [active, animation]);

  const onStripTap = useCallback(
    async (element: CalendarElement, date: Date | null, appointments: readonly Appointment[]) => {
      context.get(EventCenter).showFab = true;
      switch (element) {
        case 'header':
        case 'viewHeader':
          return;
        case 'appointment':
          if (appointments.length > 0) void showEventViewerPage(context, [appointments[0]!.event.id ?? '']);
          return;
        case 'calendarCell': {
          await runTo(list, 0);
          dc.currentSelectDate = date;
          await dc.updateFullEventList({ targetList: dayEventIds(appointments) });
          list.forward();
          return;
        }
        default:
          list.forward();
      }
    },
    [context, dc, list],
  );

  const openBoard = () => {
    void import('./boardDrawer').then(
      ({ showBoardDrawer }) => (closeBoard.current = showBoardDrawer(cssColor(theme.background, 0.9))),
      (e: unknown) => log('the board could not be fetched:', e),
    );
  };

  const header = (
    <>
      <FadeMove animation={animation} steps={count} index={1}>
        <HomeHeader
          context={context}
          onQuoteMenu={(x, y) =>
            void loadHomeDialogs().then(({ showQuoteMenu }) => showQuoteMenu(context, theme, t, x, y))
          }
        />
      </FadeMove>
      <FadeMove animation={animation} steps={count} index={2}>
        <div className="zo-home-calendar" data-testid="home-calendar" style={ZoTheme.cardDecoration(theme)}>
          <WeekStrip
            context={context}
            onTap={(element, date, appointments) => void onStripTap(element, date, appointments)}
          />
        </div>
      </FadeMove>
    </>
  );

  return (
    <div className="zo-home-page" data-testid="tab-home">
      {!PERFORMANCE_MODE && <HomeBackground context={context} animation={animation} />}
      <MeasuredVirtualList
        items={built < inParts ? rows.slice(0, built) : rows}
        estimate={estimate}
        rowKey={rowKey}
        className="zo-home-scroll"
        testId="home-scroll"
        listTestId="home-day-list"
        header={header}
        renderRow={(row) =>
          RowView && <RowView row={row} context={context} tab={animation} list={list} count={count} />
        }
      />
      <div className="zo-home-edge">
        <HomeEdgeHandle animation={animation} steps={count} onTap={openBoard} />
      </div>
      <div ref={fab} className="zo-home-fab" style={{ bottom: NAV_BAR_SPACE + 16 }}>
        {DataEditor.buildEditorFab(context, animation)}
      </div>
    </div>
  );
}

/** Runs the animation to `target` and completes when it is there. */
function runTo(animation: AnimationValue, target: 0 | 1): Promise<void> {
  if (animation.value === target && !animation.isAnimating) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = animation.addStatusListener((status) => {
      if (status === (target === 0 ? 'dismissed' : 'completed')) {
        stop();
        resolve();
      }
    });
    if (target === 0) animation.reverse();
    else animation.forward();
  });
}
