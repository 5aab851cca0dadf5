import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext } from '../../ui/centers';
import { format } from 'date-fns';
import { addDays, dayKey, loadRepeatRules } from '../../ui/calendar/calendarAdapter';
import { monthWeeks, weekStart } from '../../ui/calendar/calendarLayout';
import { localeOf } from '../../ui/calendar/calendarLocale';
import FullScenePage, { viewTitleKey } from '../../pages/calendar/FullScenePage';
import { CALENDAR_VIEWS } from '../../state/CalendarController';
import { useTranslation } from 'react-i18next';
import { WeekStrip } from '../../pages/home/WeekStrip';
import { cssColor, themeColour } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import {
  benchEvents,
  drawPlainMonth,
  drawPlainSchedule,
  FIRST_DAY,
  groupByDay,
  type PlainTexts,
  REPEATING,
  ROW_HEIGHT,
  SHOWN,
} from './calendarBenchData';

// The benchmark page of npm run bench:calendar (?count=N events over three years, and a fixed set of
// repeating ones). In rounds, after one warm-up: the month view shown beside the same month drawn with
// plain DOM from a grouping made once (both to the laid-out cells, three pairs a round, each side first
// in turn); the switch to the week and to the
// schedule; a month shown for the first time; the home week strip over freshly loaded records. The
// scrolling of the schedule, and of a plain page of the same rows, is driven from the script through
// `window.calendarBench`. Each figure is a median.

const ROUNDS = 5;
const MONTH_PAIRS = 3;
// Months shown once each, for the first-showing figure: none is the shown month or its neighbours.
const FIRST_SHOWINGS = [1, 4, 7, 10, 17, 20, 23, 26, 29, 32].map((m) => new Date(2025, m, 15));

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const collect = () => (window as unknown as { gc?: () => void }).gc?.();

function until(find: () => Element | null): Promise<void> {
  if (find()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!find()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/** From the call to the drawn boxes laid out: script, style and layout, not the wait for a frame. */
async function timed(start: () => void, drawn: () => Element | null): Promise<number> {
  collect();
  // The forced collection leaves sweeping behind it, longer the larger the heap: it is let finish
  // before the clock starts, so neither side is charged with the bench's own collection.
  await frame();
  await pause(30);
  const t0 = performance.now();
  start();
  await until(drawn);
  void document.body.offsetHeight;
  return performance.now() - t0;
}

async function settle(): Promise<void> {
  await frame();
  await frame();
  await pause(100);
}

const q = (selector: string) => () => document.querySelector(selector);

function pick(view: string): void {
  const select = document.querySelector<HTMLSelectElement>('[data-testid="full-scene-view-select"]')!;
  select.value = view;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

type Shown = 'none' | 'calendar' | 'strip';
interface StageControl {
  show(what: Shown): void;
  strip(registry: CenterRegistry): void;
}

/**
 * What the app side shows, in a component of its own: showing the page re-renders this and the page,
 * not the benchmark page around it, as the plain side's drawing touches nothing else either.
 */
function Stage({ control, calendar }: { control: RefObject<StageControl | null>; calendar: CenterRegistry }) {
  const [shown, setShown] = useState<Shown>('none');
  const [strip, setStrip] = useState(() => calendar);
  useLayoutEffect(() => {
    // Drawn at once, as a tap's update is, not in a task of its own queued behind whatever else runs.
    control.current = { show: (what) => flushSync(() => setShown(what)), strip: setStrip };
  }, [control]);
  return (
    <>
      {shown === 'calendar' && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 5 }}>
          <CentersProvider registry={calendar}>
            <FullScenePage view="month" largeMode={false} />
          </CentersProvider>
        </div>
      )}
      {shown === 'strip' && (
        <div style={{ position: 'fixed', top: 0, left: 0, right: 0, height: 100, zIndex: 5 }}>
          <CentersProvider registry={strip}>
            <WeekStrip context={strip} onTap={() => {}} />
          </CentersProvider>
        </div>
      )}
    </>
  );
}

export default function CalendarBench() {
  const app = usePageContext();
  const { t, i18n } = useTranslation();
  const theme = useThemeData();
  const count = Number(new URLSearchParams(window.location.search).get('count') ?? 100_000);
  const [setup] = useState(() => {
    const events = benchEvents(count);
    const registry = (dc: DataCenter) =>
      new CenterRegistry()
        .register(DataCenter, () => dc)
        .register(USCenter, () => app.get(USCenter))
        .register(EventCenter, () => app.get(EventCenter));
    const dc = new DataCenter({ database: () => undefined });
    dc.eventDataSource = new EventDataSource(events);
    dc.currentSelectDate = SHOWN;
    return { events, dc, registry, context: registry(dc) };
  });
  const stage = useRef<StageControl | null>(null);
  const [result, setResult] = useState<string | null>(null);
  const plain = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { events, dc, registry } = setup;
    const host = plain.current!;
    const setShown = (what: Shown) => stage.current!.show(what);
    const hide = async () => {
      setShown('none');
      host.replaceChildren();
      await settle();
    };
    const showCalendar = (on: Date) => {
      dc.currentSelectDate = on;
      setShown('calendar');
    };
    const cellOf = (on: Date) => q(`[data-testid="zo-cal-day-${dayKey(on)}"] [data-testid="month-cell"]`);
    let days: ReturnType<typeof groupByDay> | null = null;
    let texts: PlainTexts;

    const bench = {
      async showRawMonth() {
        await hide();
        return timed(() => drawPlainMonth(host, days!, SHOWN, new Date(), texts), q('.zo-month-cell-more'));
      },
      async showMonth() {
        await hide();
        return timed(() => showCalendar(SHOWN), cellOf(SHOWN));
      },
      async showSchedule() {
        await hide();
        showCalendar(SHOWN);
        await until(cellOf(SHOWN));
        pick('schedule');
        await until(q('[data-testid="zo-cal-schedule"] [data-index]'));
        await settle();
      },
      /** The same rows as the schedule shows from its opening, enough for `screens` screens and one. */
      async showPlainSchedule(screens: number) {
        await hide();
        const rows = Math.ceil(((screens + 2) * window.innerHeight) / ROW_HEIGHT);
        drawPlainSchedule(host, days!, SHOWN, rows, host.clientWidth);
        await settle();
      },
      hide,
    };
    (window as unknown as { calendarBench: typeof bench }).calendarBench = bench;

    (async () => {
      await loadRepeatRules();
      // The raw side's grouping, made once, as the app's index is made once.
      days = groupByDay(events, FIRST_DAY, new Date(2029, 0, 1));
      const more = Array.from({ length: 500 }, (_, n) => t('fcal_more', { n }));
      const locale = localeOf(i18n.language);
      const labels = new Map<number, string>();
      const first = weekStart(new Date(SHOWN.getFullYear(), SHOWN.getMonth(), 1));
      for (let d = 0; d < 7 * monthWeeks(SHOWN, 5); d++) {
        const day = addDays(first, d);
        labels.set(dayKey(day), format(day, 'PPPP', { locale }));
      }
      texts = {
        views: CALENDAR_VIEWS.map((v) => t(viewTitleKey(v))),
        viewList: t('fcal_view_list'),
        add: t('add_event'),
        pick: t('fcal_pick_date'),
        previous: t('fcal_previous'),
        next: t('fcal_next'),
        more: (n) => more[n] ?? t('fcal_more', { n }),
        day: (key) => labels.get(key) ?? '',
        colours: {
          background: cssColor(theme.background),
          primary: cssColor(theme.primary),
          accent: cssColor(theme.accent),
          card: cssColor(theme.card),
          text: themeColour.text('bodyText2'),
        },
      };
      const rounds: Record<string, number>[] = [];
      const pairs = { raw: [] as number[], month: [] as number[] };
      for (let round = -1; round < ROUNDS; round++) {
        const r: Record<string, number> = {};
        // The two month figures in pairs, each side first in turn: under a busy machine a single
        // pair swings either way.
        for (let pair = 0; pair < MONTH_PAIRS; pair++) {
          const rawFirst = (round * MONTH_PAIRS + pair) % 2 === 0;
          for (const side of rawFirst ? (['raw', 'month'] as const) : (['month', 'raw'] as const)) {
            const ms =
              side === 'raw'
                ? await timed(
                    () => drawPlainMonth(host, days!, SHOWN, new Date(), texts),
                    q('.zo-month-cell-more'),
                  )
                : await timed(() => showCalendar(SHOWN), cellOf(SHOWN));
            await hide();
            if (round >= 0) pairs[side].push(ms);
          }
        }
        showCalendar(SHOWN);
        await until(cellOf(SHOWN));
        await settle();
        r.week = await timed(
          () => pick('week'),
          q('[data-testid="zo-cal-timeslots"] [data-testid="zo-cal-appointment"]'),
        );
        await settle();
        r.schedule = await timed(() => pick('schedule'), q('[data-testid="zo-cal-schedule"] [data-index]'));
        await hide();
        const fresh = FIRST_SHOWINGS[round + 1]!;
        r.firstMonth = await timed(() => showCalendar(fresh), cellOf(fresh));
        await hide();
        // As at a start: records just read, an index not yet made, the week of the chosen day.
        const loaded = new DataCenter({ database: () => undefined });
        loaded.eventDataSource = new EventDataSource(events.map((e) => e.copyWith()));
        loaded.currentSelectDate = SHOWN;
        stage.current!.strip(registry(loaded));
        await settle();
        r.strip = await timed(() => setShown('strip'), q('[data-testid="week-strip-dot"]'));
        await hide();
        if (round >= 0) rounds.push(r);
      }
      const of = (k: string) => median(rounds.map((r) => r[k]!));
      setResult(
        JSON.stringify({
          ok: true,
          count: events.length - REPEATING,
          repeating: REPEATING,
          ...Object.fromEntries(Object.keys(rounds[0]!).map((k) => [k, of(k)])),
          raw: median(pairs.raw),
          month: median(pairs.month),
          monthSamples: pairs.month.length,
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [setup, t, i18n, theme]);

  return (
    <>
      <pre data-testid="bench-result">{result ?? ''}</pre>
      <div ref={plain} style={{ position: 'fixed', inset: 0, zIndex: 5, pointerEvents: 'none' }} />
      <Stage control={stage} calendar={setup.context} />
    </>
  );
}
