import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EventTools } from '../../behaviours/EventTools';
import type { PageProps } from '../../behaviours/pageTable';
import { EventEditor, showEventViewerPage } from '../../behaviours/routeHelper';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { CALENDAR_VIEWS, CalendarController, type CalendarView } from '../../state/CalendarController';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { CircleTrans } from '../../ui/CircleTrans';
import { useNavigator, useRoute } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { cssColor, themeColour } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { CalendarAdapter } from '../../ui/calendar/calendarAdapter';
import { keptTexts } from '../../ui/calendar/calendarTexts';
import { useLightTranslation } from '../../ui/useLightTranslation';
import { drawMonthCell } from './MonthCell';
import { ScheduleMonthHeader } from './ScheduleMonthHeader';
import { ZoCalendar, type CalendarTapDetails } from '../../ui/calendar/ZoCalendar';
import './FullScenePage.css';
import { SvgIcon } from '../../ui/SvgIcon';

const LARGE_MODE_BAND = 60;
const FAB_MS = 400;
const EDITOR_DELAY_MS = 100;

const TITLE_KEYS: Record<CalendarView, string> = {
  day: 'fcal_view_day',
  week: 'fcal_view_week',
  workWeek: 'fcal_view_work_week',
  month: 'fcal_view_month',
  timelineDay: 'fcal_view_timeline_day',
  timelineWeek: 'fcal_view_timeline_week',
  timelineWorkWeek: 'fcal_view_timeline_work_week',
  timelineMonth: 'fcal_view_timeline_month',
  schedule: 'fcal_view_schedule',
};

const PAGE_TEXTS = { back: 'back', viewList: 'fcal_view_list', add: 'add_event' };

/** The translation key of a view's name in the view list. */
export function viewTitleKey(view: CalendarView): string {
  return TITLE_KEYS[view];
}

const EMPTY_SOURCE = new EventDataSource([]);
// The "N more" lines by language, kept from one showing of the page to the next: a month of busy days
// asks for dozens of different counts, and each lookup fills its text in anew.
const MORE_TEXTS = new Map<string, Map<number, string>>();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every event on one calendar, in any of its nine views. Whatever view it is asked for, it opens on
 * the month; back leaves any other view for the month first and closes the page only from there.
 */
export default function FullScenePage({ largeMode }: PageProps['FullScenePage']) {
  const { t, language } = useLightTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const nav = useNavigator();
  const route = useRoute();
  const [controller] = useState(() => {
    const c = new CalendarController();
    c.view = 'month';
    c.displayDate = dc.currentSelectDate;
    return c;
  });
  const [fab] = useState(() => new AnimationValue({ duration: FAB_MS }));
  const view = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.view,
  );
  const source = useCenter(dc, (d) => d.eventDataSource) ?? EMPTY_SOURCE;
  const adapter = useMemo(() => new CalendarAdapter(source), [source]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => fab.forward());
    return () => {
      cancelAnimationFrame(frame);
      fab.stop();
    };
  }, [fab]);

  // The back-key guard. It is added once the page's own holders are in: an opening card adds its
  // guard to the same route from a parent component, and the guard added last is asked first.
  const routeId = route?.id;
  useEffect(() => {
    if (routeId === undefined) return;
    let remove = () => {};
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      remove = nav.addWillPop(routeId, () => {
        if (controller.view !== 'month') {
          controller.view = 'month';
          return false;
        }
        // As the large layout's body the page is not left by back: its button stays.
        if (nav.entries[0]?.id === routeId) return true;
        return new Promise<boolean>((resolve) => {
          if (fab.value <= 0) return resolve(true);
          const stop = fab.addStatusListener((status) => {
            if (status !== 'dismissed') return;
            stop();
            resolve(true);
          });
          fab.reverse();
        });
      });
    });
    return () => {
      live = false;
      remove();
    };
  }, [nav, routeId, controller, fab]);

  const onTap = (details: CalendarTapDetails) => {
    switch (details.targetElement) {
      case 'appointment': {
        const id = details.appointments[0]?.id;
        if (id) void showEventViewerPage(context, [id]);
        return;
      }
      case 'calendarCell':
        controller.view = 'day';
        return;
      default:
        return;
    }
  };
  const onLongPress = (details: CalendarTapDetails) => {
    if (details.targetElement !== 'appointment') return;
    const id = details.appointments[0]?.id;
    if (id) void EventTools.instance.showEventOperationSheet(context, id);
  };
  const add = async (position?: { x: number; y: number }) => {
    fab.reverse();
    CircleTrans.aniCircleTrans(position ?? { x: window.innerWidth / 2, y: window.innerHeight / 2 });
    await wait(EDITOR_DELAY_MS);
    await EventEditor.push(context);
    fab.forward();
  };

  // The page's texts and the view names, looked up once per language rather than at every showing.
  const texts = keptTexts(PAGE_TEXTS, language, t);
  const viewNames = keptTexts(TITLE_KEYS, language, t);
  const moreText = useMemo(() => {
    let texts = MORE_TEXTS.get(language);
    if (!texts) MORE_TEXTS.set(language, (texts = new Map()));
    const kept = texts;
    return (n: number) => {
      let text = kept.get(n);
      if (text !== undefined) return text;
      text = t('fcal_more', { n });
      // Until the language's texts are in, the lookup gives back its key: that is not kept.
      if (text !== 'fcal_more') kept.set(n, text);
      return text;
    };
  }, [t, language]);
  const accent = cssColor(theme.accent);
  const canLeave = route !== null && nav.entries[0]?.id !== route.id;
  const bar: ReactNode = (
    <div className="zo-fcal-bar" data-testid="full-scene-view" data-view={view}>
      {canLeave && (
        <button
          type="button"
          className="zo-fcal-back"
          data-testid="page-back"
          aria-label={texts.back}
          onClick={() => void nav.back()}
        >
          <SvgIcon icon={arrowBack} />
        </button>
      )}
      <select
        className="zo-fcal-views zo-text-headline6"
        data-testid="full-scene-view-select"
        aria-label={texts.viewList}
        value={view}
        style={{ background: cssColor(theme.background) }}
        onChange={(e) => (controller.view = e.target.value as CalendarView)}
      >
        {CALENDAR_VIEWS.map((v) => (
          <option key={v} value={v}>
            {viewNames[v]}
          </option>
        ))}
      </select>
    </div>
  );
  return (
    <div
      className="zo-fcal"
      data-testid="full-scene-page"
      style={{
        background: cssColor(theme.background),
        paddingTop: largeMode ? LARGE_MODE_BAND : 0,
        ['--zo-cal-accent' as string]: cssColor(theme.accent),
        ['--zo-cal-surface' as string]: cssColor(theme.background),
        color: themeColour.text('bodyText2'),
      }}
    >
      {bar}
      <div className="zo-fcal-body">
        <ZoCalendar
          controller={controller}
          adapter={adapter}
          headerHeight={60}
          headerClassName="zo-text-subtitle2 zo-fcal-title"
          showDatePickerButton
          showNavigationArrow
          allowViewNavigation
          monthViewSettings={{
            weeksInView: 5,
            showAgenda: false,
            navigationDirection: 'horizontal',
            showTrailingAndLeadingDates: true,
            dayFormat: 'EE',
          }}
          timeSlotViewSettings={{
            startHour: 0,
            endHour: 24,
            nonWorkingDays: [6, 7],
            slotMinutes: 60,
            slotHeight: 40,
            timeFormat: 'h a',
            minimumAppointmentMinutes: 60,
            dateFormat: 'd',
            dayFormat: 'EE',
          }}
          monthCellBuilder={(details) => drawMonthCell(details, accent, moreText)}
          scheduleMonthHeaderBuilder={(details) => <ScheduleMonthHeader {...details} />}
          onTap={onTap}
          onLongPress={onLongPress}
        />
      </div>
      <div className="zo-fcal-fab">
        <ZoExtFab
          testId="full-scene-add"
          label={texts.add}
          labelWidth={85}
          animation={fab}
          action={(position) => void add(position)}
        />
      </div>
    </div>
  );
}
