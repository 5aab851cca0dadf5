/*
 * Renders the blocks of the today overview; all but the weather sit in one shared titled frame.
 * Data reaches them in two ways: values taken through useCenter follow their store, while values
 * read once at mount (the next event's id, the screen rows, the app usage, the background glyph)
 * stay as they are until the block is mounted anew. TodayOverview does that by giving its entries
 * new keys for each new module list. A failed read is logged and shown as an empty state, not
 * thrown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DateUtil } from '../../core/DateUtil';
import { AppUsageHelper, mostUsedApp, type AppUsageInfo } from '../../core/device/AppUsage';
import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { usageChannel } from '../../platform/appUsage/UsageChannel';
import { installedApps, type InstalledApp } from '../../platform/installedApps/InstalledApps';
import { gotoTaskEditorPage, loadingWait, showEventViewerPage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { useCenter, type PageContext } from '../../ui/centers';
import { useThemeData } from '../../ui/themeContext';
import { MarqueeText } from '../../ui/MarqueeText';
import { ZoTheme } from '../../ui/ZoTheme';
import { EventItemCardC } from '../event/EventItemCardC';
import { DaySummaryCard } from '../home/DaySummaryCard';
import { TaskCard } from '../task/TaskCard';
import { getWeatherIcon } from './getWeatherIcon';
import { celsiusText, pickUpCount, withTimeout, type ScreenStatusRow } from './todayTexts';
import './weatherFont.css';
import { Gap } from '../../ui/Gap';

/** The weather refresh gives up waiting after this long; the dialog closes all the same. */
export const WEATHER_REFRESH_TIMEOUT_MS = 20_000;

/** A module's frame: its title (a translation key) over its content. */
export function ModuleFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <section className="zo-today-module" data-testid={testId}>
      <Gap h={24} />
      <div className="zo-text-headline5" data-testid="today-module-title">
        {t(title)}
      </div>
      <Gap h={16} />
      {children}
    </section>
  );
}

/** The weather now; without one, a button that tries again. It follows the stored weather by itself. */
export function WeatherModule({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const today = context.get(TodayDataCenter);
  const weather = useCenter(today, (c) => c.weatherDay);
  // The counter's value is never read; raising it forces a render. That covers what the weatherDay
  // selector does not follow, such as the city, which is read straight from the centre below.
  const [, rebuild] = useState(0);

  // Opens the waiting dialog before the work starts and closes it in the finally block, so
  // success, failure and time-out all end it. The time-out only stops the waiting: initTodayData
  // runs on, and weather it stores later can still replace the button through useCenter. Its
  // boolean result is ignored here, so a plain false is not even logged.
  const refresh = async () => {
    const wait = loadingWait(context, t('today_loading'));
    try {
      await withTimeout(today.initTodayData({ requestPermission: true }), WEATHER_REFRESH_TIMEOUT_MS);
    } catch (e) {
      // The button stays; nothing is shown for a failure or a time-out.
      log('today weather refresh failed:', errorText(e));
    } finally {
      wait.close();
      rebuild((n) => n + 1);
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without weather.
  if (!weather) {
    return (
      <button
        type="button"
        className="zo-today-flat-button zo-text-button zo-text-accent"
        data-testid="today-weather-retry"
        onClick={() => void refresh()}
      >
        {t('today_weather_failed')}
      </button>
    );
  }
  // A missing location gives an empty city. The temperatures below go through celsiusText, so
  // 294.85 K reads "21.0°", and a missing one leaves just the degree sign.
  const city = today.currentLocation?.city ?? '';
  return (
    <div className="zo-today-weather" data-testid="today-weather">
      <div className="zo-today-weather-temp" data-testid="today-temperature">
        {`${celsiusText(weather.temperature)}°`}
      </div>
      <div className="zo-today-weather-side">
        <MarqueeText
          text={weather.weatherDescription ?? ''}
          speed={20}
          testId="today-weather-description"
          className="zo-today-weather-description"
        />
        <div className="zo-today-weather-range">
          <div className="zo-text-bodyText2">
            <div data-testid="today-temp-max">{`↑${celsiusText(weather.tempMax)}°`}</div>
            <div data-testid="today-temp-min">{`↓${celsiusText(weather.tempMin)}°`}</div>
          </div>
          <div className="zo-text-caption" data-testid="today-city">
            {city}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The large glyph of the weather behind the list; nothing without weather. Read once per build of the list. */
export function WeatherBgIcon({ icon }: { icon: string | null | undefined }) {
  // The lazy initial state calls getWeatherIcon, which logs its code, once per mount and not on
  // each render. A changed `icon` prop alone therefore leaves the glyph as it is; a new key from
  // the parent is what renews it.
  const [glyph] = useState(() => getWeatherIcon(icon));
  return (
    <div className="zo-today-bg-glyph" data-testid="today-bg-glyph" data-glyph={glyph.toString(16)}>
      {String.fromCodePoint(glyph)}
    </div>
  );
}

/**
 * Takes the id and not the event, and looks the event up on each render. When the viewer opened by
 * the tap completes, the counter forces a render, so changes made there show up, and an event no
 * longer in the index renders nothing.
 */
function NextEventCard({ context, id }: { context: PageContext; id: string }) {
  const dc = DataCenter.getMe(context);
  const [, rebuild] = useState(0);
  log('BUILD');
  const event = dc.eventIdIndex.get(id);
  if (!event) return null;
  return (
    <div className="zo-today-event" data-testid="today-next-event">
      <EventItemCardC event={event} fullNotes={false} />
      <button
        type="button"
        className="zo-today-ink ion-activatable"
        data-testid="today-next-event-tap"
        aria-label={event.eventName ?? ''}
        onClick={() => void showEventViewerPage(context, [id]).then(() => rebuild((n) => n + 1))}
      />
    </div>
  );
}

/** The next schedule that has not begun; nothing when there is none. */
export function EventModule({ context }: { context: PageContext }) {
  // Chosen once at mount, so the block keeps to the same event while it is open, even if that
  // event begins meanwhile or a nearer one is added.
  const [id] = useState(() => DataCenter.getMe(context).getNearlyEvent());
  if (!id) return null;
  return (
    <ModuleFrame title="next_event" testId="today-event-module">
      <NextEventCard context={context} id={id} />
    </ModuleFrame>
  );
}

type Rows = readonly ScreenStatusRow[];

/**
 * Being async, this turns the throw for a closed database into a rejection, so the caller's one
 * failure handler covers it along with a failing query. It reads the whole table; pickUpCount does
 * the filtering by type and day.
 */
async function readScreenStatus(): Promise<Rows> {
  const db = DataBaseHelper.statusDb;
  if (!db) throw new Error('status.db is not open');
  return db.rawQuery('SELECT * FROM screenStatus');
}

/** The step reading and today's pick-ups of the phone. */
export function StatusModule({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  // The step pair is followed live, while the pick-up rows below are read once per mount.
  const [steps, time] = useCenter(context.get(EventCenter), (c) => c.stepInfo);
  // undefined while the query runs, null when it failed.
  const [rows, setRows] = useState<Rows | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the block has gone sets no state. The
    // same pattern guards the usage query further down.
    let live = true;
    readScreenStatus().then(
      (r) => live && setRows(r),
      (e: unknown) => {
        log('screenStatus query failed:', errorText(e));
        if (live) setRows(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const card = { ...ZoTheme.cardDecoration(theme) };
  // An empty table is still an array, hence truthy, and shows 0; undefined and null both fall to
  // the "none yet" text. The day is taken anew on each render, so a render after midnight counts
  // the same rows against the new day.
  return (
    <ModuleFrame title="today_status" testId="today-status-module">
      <div className="zo-today-status-row">
        <div className="zo-today-status-card" data-testid="today-steps-card" style={card}>
          <div data-testid="today-steps-label">{`${t('today_steps')}\u200d`}</div>
          <Gap h={8} />
          <div className="zo-text-headline5" data-testid="today-steps">
            {String(steps)}
          </div>
          <Gap h={8} />
          <div data-testid="today-steps-time">{DateUtil.getFullDateTimeStr(time)}</div>
        </div>
        <div className="zo-today-status-card" data-testid="today-pickups-card" style={card}>
          <div>{t('today_pick_ups')}</div>
          <Gap h={8} />
          {rows ? (
            <div className="zo-text-headline5" data-testid="today-pickups">
              {String(pickUpCount(rows, new Date()))}
            </div>
          ) : (
            <div data-testid="today-pickups">{t('today_none_yet')}</div>
          )}
        </div>
      </div>
    </ModuleFrame>
  );
}

/**
 * Null as a whole means there was no most used app. A null `app` inside means usage was found, but
 * the lookup gave no installed app for its package.
 */
type Usage = { info: AppUsageInfo; app: InstalledApp | null } | null;

/**
 * Two steps in order: the usage figures name a package, then that package is looked up with its
 * icon. Without a result from the first step the second is skipped, and a rejection from either
 * reaches the module's handler.
 */
async function mostUsedToday(): Promise<Usage> {
  const info = mostUsedApp(await AppUsageHelper.getUsageStats());
  if (!info) return null;
  return { info, app: await installedApps().getApp(info.packageName, { includeIcon: true }) };
}

/** The app used longest today. Only Android keeps usage time; elsewhere the module is empty. */
export function AppUsageModule() {
  const { t } = useTranslation();
  const theme = useThemeData();
  const android = usageChannel().platform === 'android';
  // undefined while waiting; null for no result or a failure.
  const [usage, setUsage] = useState<Usage | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const work = mostUsedToday();
    work.then(
      (u) => live && setUsage(u),
      (e: unknown) => {
        log('app usage failed:', errorText(e));
        if (live) setUsage(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // Stands after the hooks and not at the top, so their order is the same on each platform.
  if (!android) return null;
  const card = ZoTheme.cardDecoration(theme);
  const app = usage?.app;
  // Waiting, a failure, no usage and an app that was not found all end in the same "none" card. An
  // app without an icon gets an empty box of the same class in its place.
  return (
    <ModuleFrame title="use_frequently" testId="today-usage-module">
      {usage && app ? (
        <div className="zo-today-usage" data-testid="today-usage-app" style={card}>
          {app.icon ? (
            <img className="zo-today-usage-icon" alt="" src={`data:image/png;base64,${app.icon}`} />
          ) : (
            <div className="zo-today-usage-icon" />
          )}
          <div className="zo-today-usage-texts">
            <div className="zo-text-subtitle1" data-testid="today-usage-name">
              {app.appName}
            </div>
            <div className="zo-text-bodyText2" data-testid="today-usage-time">
              {DateUtil.getAppUsageTime(usage.info.usage, t)}
              <br />
              {app.category}
            </div>
          </div>
        </div>
      ) : (
        <div className="zo-today-usage-none" data-testid="today-usage-none" style={card}>
          <span className="zo-text-headline5 zo-text-secondary">{t('none')}</span>
        </div>
      )}
    </ModuleFrame>
  );
}

/** The task boards in the store's order; a card opens its own board. Nothing when there is no board. */
export function RecentTaskModule({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const dc = DataCenter.getMe(context);
  // Decided once at mount, while the list itself is followed. Boards added to a visible block
  // appear, but a block that began empty stays hidden until it is mounted anew.
  const [empty] = useState(() => dc.taskList.length === 0);
  const tasks = useCenter(dc, (c) => c.taskList);
  if (empty) return null;
  return (
    <ModuleFrame title="task_in_progress" testId="today-task-module">
      <div className="zo-today-tasks" data-testid="today-tasks">
        {tasks.map((task) => (
          <div key={task.id} className="zo-today-task" data-testid="today-task">
            {/* The card's own button, named by the task, takes the tap and the keys. */}
            <TaskCard
              task={task}
              decoration={ZoTheme.cardDecoration(theme)}
              t={t}
              onTap={() => void gotoTaskEditorPage(context, { taskData: task })}
            />
          </div>
        ))}
      </div>
    </ModuleFrame>
  );
}

/** The summary of the day chosen in the calendar. */
export function DailySummaryModule() {
  // No context and no day are passed in, so DaySummaryCard finds out by itself what to show.
  return (
    <ModuleFrame title="today_daily_summary" testId="today-summary-module">
      <DaySummaryCard />
    </ModuleFrame>
  );
}
