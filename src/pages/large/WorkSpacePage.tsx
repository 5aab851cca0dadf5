import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showEventViewerPage } from '../../behaviours/routeHelper';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { DateUtil } from '../../core/DateUtil';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { CalendarController } from '../../state/CalendarController';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import type { AnimationValue } from '../../ui/override/Animation';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { CalendarAdapter } from '../../ui/calendar/calendarAdapter';
import {
  CalendarAppointment,
  ZoCalendar,
  type CalendarTapDetails,
  type MonthCellDetails,
} from '../../ui/calendar/ZoCalendar';
import { FolderRow } from './FolderRow';
import { KanBanDragTarget } from '../home/KanBanDragTarget';
import { useForwardOnBuild } from './useForwardOnBuild';
import { Gap } from '../../ui/Gap';

const EMPTY_SOURCE = new EventDataSource([]);
export const MONTH_CARD_HEIGHT = 300;
export const MONTH_DOTS = 4;
const DAY_BAR = 0xff6365ff;

function useCalendarAdapter(dc: DataCenter): CalendarAdapter {
  const source = useCenter(dc, (d) => d.eventDataSource) ?? EMPTY_SOURCE;
  return useMemo(() => new CalendarAdapter(source), [source]);
}

/** One day of the month card: its number, a dot per event up to four, and a border when it is selected. */
function MonthDot({ date, appointments, selected }: MonthCellDetails & { selected: boolean }) {
  const theme = useThemeData();
  return (
    <div
      className="zo-ws-month-cell"
      data-testid="ws-month-cell"
      data-selected={selected || undefined}
      style={selected ? { border: `1.5px solid ${cssColor(theme.accent)}` } : undefined}
    >
      <span className="zo-ws-month-number">{date.getDate()}</span>
      <span className="zo-ws-month-dots">
        {appointments.slice(0, MONTH_DOTS).map((event, i) => (
          // A tap on a dot is a tap on its event.
          <CalendarAppointment
            key={`${event.id ?? ''}-${i}`}
            event={event}
            date={date}
            className="zo-ws-month-dot-hit"
            testId="ws-month-dot"
            label={event.eventName ?? ''}
          >
            <span
              className="zo-ws-month-dot"
              style={{ background: cssColor(drawnColorOf(event.background)) }}
            />
          </CalendarAppointment>
        ))}
      </span>
    </div>
  );
}

/** The month of every schedule: a tap on another day selects it and lists its events for the day. */
function MonthCard({ animation }: { animation: AnimationValue }) {
  useForwardOnBuild(animation);
  const { i18n } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const adapter = useCalendarAdapter(dc);
  const [selected, setSelected] = useState(() => dc.currentSelectDate);
  const [controller] = useState(() => {
    const c = new CalendarController();
    c.view = 'month';
    c.displayDate = dc.currentSelectDate;
    return c;
  });

  const onTap = (details: CalendarTapDetails) => {
    switch (details.targetElement) {
      case 'appointment': {
        // The viewer shows the schedule tapped, alone, even on a day that has several.
        const id = details.appointments[0]?.id;
        if (id) void showEventViewerPage(context, [id]);
        return;
      }
      case 'calendarCell': {
        const date = details.date;
        if (!date || DateUtil.isSameDay(date, dc.currentSelectDate)) return;
        dc.currentSelectDate = date;
        setSelected(DateUtil.removeTime(date));
        const ids = details.appointments.flatMap((e) => (e.id ? [e.id] : []));
        void dc.updateFullEventList({ targetList: ids });
        return;
      }
      default:
        return;
    }
  };

  return (
    <div
      className="zo-ws-month-card"
      data-testid="ws-month-card"
      style={{
        height: MONTH_CARD_HEIGHT,
        background: cssColor(theme.accent, 0.06),
        ['--zo-cal-accent' as string]: cssColor(theme.accent),
      }}
    >
      <ZoCalendar
        controller={controller}
        adapter={adapter}
        headerHeight={40}
        headerClassName="zo-text-caption zo-text-bold"
        showDatePickerButton
        showNavigationArrow
        allowViewNavigation
        monthViewSettings={{
          weeksInView: 5,
          showAgenda: false,
          navigationDirection: 'horizontal',
          showTrailingAndLeadingDates: true,
          dayFormat: i18n.language === 'zh' ? 'E' : 'EE',
        }}
        monthCellBuilder={(details) => (
          <MonthDot {...details} selected={DateUtil.isSameDay(details.date, selected)} />
        )}
        onTap={onTap}
      />
    </div>
  );
}

/** Today's hours of every schedule, without a header; it answers no tap. */
function DayCard() {
  const context = usePageContext();
  const adapter = useCalendarAdapter(DataCenter.getMe(context));
  const [controller] = useState(() => {
    const c = new CalendarController();
    c.view = 'day';
    return c;
  });
  return (
    <div className="zo-ws-day-card" data-testid="ws-day-card">
      <ZoCalendar controller={controller} adapter={adapter} headerHeight={0} monthCellBuilder={() => null} />
    </div>
  );
}

function DayButtons() {
  const { t } = useTranslation();
  // Three buttons that lead nowhere yet: pressing one does nothing.
  const button = (i: number) => (
    <button key={i} type="button" className="zo-ws-day-button" data-testid="ws-day-button">
      {t('large_day_button')}
    </button>
  );
  return (
    <div className="zo-ws-day-bar" data-testid="ws-day-bar" style={{ background: cssColor(DAY_BAR) }}>
      <Gap w={24} />
      {button(0)}
      <div style={{ flex: 1 }} />
      {button(1)}
      <div style={{ flex: 1 }} />
      {button(2)}
      <Gap w={24} />
    </div>
  );
}

function RightColumn({ animation }: { animation: AnimationValue }) {
  useForwardOnBuild(animation);
  const { t } = useTranslation();
  return (
    <>
      <KanBanDragTarget />
      <Gap h={32} />
      <h2 className="zo-ws-heading zo-text-headline6 zo-text-bold" data-testid="ws-folders-heading">
        {t('large_folders')}
      </h2>
      <FolderRow animation={animation} />
    </>
  );
}

/**
 * The workspace's content under its title: the month card on the left, the day under its bar in the
 * middle, and the pinned area over the folders on the right. It has no animation of its own but runs
 * the shared entrance forward once shown and whenever one of its cells is built.
 */
export function BodyPage({ animation }: { animation: AnimationValue }) {
  useForwardOnBuild(animation);
  const { t } = useTranslation();
  const theme = useThemeData();
  return (
    <div className="zo-ws-body" data-testid="workspace-body">
      <h1 className="zo-ws-title zo-text-headline3" data-testid="workspace-title">
        {t('large_workspace_title')}
      </h1>
      <Gap h={16} />
      <div className="zo-ws-columns">
        <div className="zo-ws-column zo-ws-left" data-testid="ws-left">
          <MonthCard animation={animation} />
        </div>
        <Gap w={24} />
        <div
          className="zo-ws-middle"
          data-testid="ws-middle"
          style={{ background: cssColor(theme.accent, 0.04) }}
        >
          <DayButtons />
          <DayCard />
        </div>
        <Gap w={32} />
        <div className="zo-ws-column zo-ws-right" data-testid="ws-right">
          <RightColumn animation={animation} />
        </div>
      </div>
    </div>
  );
}

/** The first body page of the large layout: the workspace between gaps of 24. */
export function WorkSpacePage({ animation }: { animation: AnimationValue }) {
  return (
    <div className="zo-ws-page" data-testid="workspace-page">
      <Gap w={24} />
      <BodyPage animation={animation} />
      <Gap w={24} />
    </div>
  );
}
