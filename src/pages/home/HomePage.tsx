import { format } from 'date-fns';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EventTools } from '../../behaviours/EventTools';
import {
  showEventPageAndSearch,
  showEventViewerPage,
  showEventViewerPageAndSearch,
} from '../../behaviours/routeHelper';
import { FadeMove } from '../../behaviours/ZoAnimation';
import type { EventData } from '../../core/entity/EventData';
import { isFirst, PERFORMANCE_MODE, showNoticeDialog } from '../../core/globals';
import { log } from '../../core/log';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { useCenterWith, usePageContext, type PageContext } from '../../ui/centers';
import { fastOutSlowIn } from '../../ui/curves';
import { DividerText } from '../../ui/DividerText';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { AnimationValue } from '../../ui/override/Animation';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { ZoTheme } from '../../ui/ZoTheme';
import { DataEditor } from '../editor/DataEditor';
import { EventItemCardC } from '../event/EventItemCardC';
import { flyInto } from '../event/heroTransition';
import { localeOf } from '../../ui/calendar/calendarLocale';
import type { CalendarElement } from '../../ui/calendar/calendarTypes';
import type { Appointment } from '../../ui/calendar/calendarAdapter';
import { showTodayPreview } from '../today/showTodayPreview';
import { DaySummaryCard } from './DaySummaryCard';
import { HomeBackground, HomeEdgeHandle } from './HomeTabDecor';
import { getInfoBar } from './infoBar';
import { splitDay } from './dayList';
import { dayEventIds } from './weekStrip';
import { WeekStrip } from './WeekStrip';
import './home.css';
import { useMinute } from '../../ui/useMinute';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { Gap } from '../../ui/Gap';

// The board, the quote's menu and the start's notices are not part of the home's first frame: their
// code (the drawer, the menu, the dialogs) is fetched when they are first shown.
const loadHomeDialogs = () => import('./homeDialogs');

/** The day list's fade out and in when another day is chosen. */
export const LIST_MS = 300;
const NAV_BAR_SPACE = 64;

const never = () => false;
const NO_ROWS: Row[] = [];

type Row =
  | { kind: 'open'; event: EventData; index: number; total: number }
  | { kind: 'doneDivider'; index: number }
  | { kind: 'done'; event: EventData; index: number; total: number }
  | { kind: 'summary' }
  | { kind: 'empty' };

const rowKey = (row: Row) =>
  row.kind === 'open' || row.kind === 'done' ? `${row.kind}-${row.event.id}` : row.kind;
const estimate = (row: Row) =>
  row.kind === 'open' || row.kind === 'done' ? 120 : row.kind === 'summary' ? 200 : 40;

/** The day's rows: open events, then the completed ones under their divider, then the summary block. */
function dayRows(events: readonly EventData[]): Row[] {
  if (events.length === 0) return [{ kind: 'empty' }];
  const { open, done } = splitDay(events);
  const rows: Row[] = open.map((event, index) => ({ kind: 'open', event, index, total: open.length }));
  if (done.length > 0) {
    rows.push({ kind: 'doneDivider', index: open.length });
    done.forEach((event, index) => rows.push({ kind: 'done', event, index, total: done.length }));
  }
  rows.push({ kind: 'summary' });
  return rows;
}

/** The entrance of one element: on the tab animation, inside the day list's own fade. */
function Twice({
  tab,
  list,
  tabSteps,
  tabIndex,
  listSteps,
  listIndex,
  children,
}: {
  tab: AnimationValue;
  list: AnimationValue;
  tabSteps: number;
  tabIndex: number;
  listSteps: number;
  listIndex: number;
  children: ReactNode;
}) {
  return (
    <FadeMove animation={tab} steps={tabSteps} index={tabIndex}>
      <FadeMove animation={list} steps={listSteps} index={listIndex}>
        {children}
      </FadeMove>
    </FadeMove>
  );
}

function OpenEventRow({ context, event }: { context: PageContext; event: EventData }) {
  const box = useRef<HTMLDivElement>(null);
  const id = event.id ?? '';
  return (
    <ZoCupertinoContextMenu
      data-testid="home-open-menu"
      actions={EventTools.instance.getOperations(context, id)}
      child={
        <div ref={box} data-testid="home-open-event" data-event-id={id}>
          <EventItemCardC
            event={event}
            testId="home-event-card"
            onTap={() => flyInto(box.current, id, () => void showEventPageAndSearch(context, event))}
          />
        </div>
      }
    />
  );
}

function DayRow({
  row,
  context,
  tab,
  list,
  count,
}: {
  row: Row;
  context: PageContext;
  tab: AnimationValue;
  list: AnimationValue;
  count: number;
}) {
  const { t } = useTranslation();
  switch (row.kind) {
    case 'empty':
      return <div data-testid="home-empty">{IllustrationWidget.getEmptyContentWidget({ top: 32 })}</div>;
    case 'open':
      return (
        <div className="zo-home-row">
          <Twice
            tab={tab}
            list={list}
            tabSteps={count}
            tabIndex={row.index + 2}
            listSteps={row.total}
            listIndex={row.index}
          >
            <OpenEventRow context={context} event={row.event} />
          </Twice>
        </div>
      );
    case 'doneDivider':
      return (
        <div className="zo-home-divider" data-testid="home-done-divider">
          <FadeMove animation={list} steps={count} index={row.index}>
            <FadeMove animation={tab} steps={count} index={3}>
              <DividerText text={t('home_done')} />
            </FadeMove>
          </FadeMove>
        </div>
      );
    case 'done':
      return (
        <div className="zo-home-row" data-testid="home-done-event" data-event-id={row.event.id}>
          <Twice
            tab={tab}
            list={list}
            tabSteps={count}
            tabIndex={row.index + 2}
            listSteps={row.total}
            listIndex={row.index}
          >
            <EventItemCardC
              event={row.event}
              testId="home-event-card"
              onTap={() => void showEventViewerPageAndSearch(context, row.event)}
              onLongPress={() =>
                void EventTools.instance.showEventOperationSheet(context, row.event.id ?? '')
              }
            />
          </Twice>
        </div>
      );
    case 'summary':
      return (
        <div className="zo-home-summary" data-testid="home-summary">
          <Twice
            tab={tab}
            list={list}
            tabSteps={count}
            tabIndex={count - 1}
            listSteps={count}
            listIndex={count - 1}
          >
            <Gap h={16} />
            <DividerText text={t('home_summary')} />
            <Gap h={16} />
            <DaySummaryCard />
            <Gap h={72} />
          </Twice>
        </div>
      );
  }
}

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
  const [cardsShown, setCardsShown] = useState(false);
  useEffect(() => startTransition(() => setCardsShown(true)), []);
  const rows = cardsShown ? dayRows(events) : NO_ROWS;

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
    const frame = requestAnimationFrame(() => {
      log('---------------------------------HOME CALLBACK');
      animation.forward();
      list.forward();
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
    return () => cancelAnimationFrame(frame);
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
        items={rows}
        estimate={estimate}
        rowKey={rowKey}
        className="zo-home-scroll"
        testId="home-scroll"
        listTestId="home-day-list"
        header={header}
        renderRow={(row) => <DayRow row={row} context={context} tab={animation} list={list} count={count} />}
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
