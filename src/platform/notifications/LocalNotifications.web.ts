// Notifications in a browser. A browser can show a notification (through the service worker, so a
// tap reaches it even when the page is busy) while a window of the app is open, but it cannot wake
// at a set time with no window open, and it has no channels or lights. So the schedules and channels
// are kept in IndexedDB, and while a window is open one timer (in one window only) shows each
// schedule at its next local time, and the stand-in calendar's event reminders with it. Nothing here
// asks for permission: without the grant nothing shows and nothing fails.
import { IdbStore } from '../idbStore';
import type {
  AndroidNotificationDetails,
  InitializationSettings,
  LaunchDetails,
  LocalNotifications,
  NotificationDetails,
  TapHandler,
  TimeOfDay,
} from './LocalNotifications';
import { dailyOccurrences, type Alarm, type AlarmSource, type TapData } from './ReminderTimer';

export const NOTIFICATIONS_DB = 'tavro-notifications';
/** The message the service worker posts to a window when one of the app's notifications is tapped. */
export const TAP_MESSAGE = 'tavro-notification-tap';
/** The address parameter a window opened by a tap carries the tap in. */
export const TAP_PARAM = 'notification_tap';

export interface StoredSchedule {
  id: number;
  title: string;
  body: string;
  time: TimeOfDay;
  channelId: string;
  payload?: string;
}

export interface StoredChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

/** Taps wait here until the app has said who hears them (a tap may start the app). */
export class TapRouter {
  private scheduleHandler: TapHandler | undefined;
  private calendarHandler: ((eventId: string) => void | Promise<void>) | undefined;
  private waiting: TapData[] = [];

  constructor(private readonly print: (...parts: unknown[]) => void) {}

  dispatch(data: TapData): void {
    const run = data.kind === 'calendar' ? this.calendarHandler : this.scheduleHandler;
    if (!run) {
      this.waiting.push(data);
      return;
    }
    const arg = data.kind === 'calendar' ? data.eventId : data.payload;
    void Promise.resolve()
      .then(() => (run as (a: string | undefined) => unknown)(arg))
      .catch((e: unknown) => this.print('notifications: a tap failed:', e));
  }

  onSchedule(handler: TapHandler): void {
    this.scheduleHandler = handler;
    this.flush();
  }

  onCalendar(handler: (eventId: string) => void | Promise<void>): void {
    this.calendarHandler = handler;
    this.flush();
  }

  private flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const data of waiting) this.dispatch(data);
  }
}

/** Reads what a tap handed over, loosely: anything else is no tap. */
export function tapDataOf(value: unknown): TapData | undefined {
  const v = value as Partial<{ kind: string; payload: unknown; eventId: unknown }> | null;
  if (!v || typeof v !== 'object') return undefined;
  if (v.kind === 'calendar' && typeof v.eventId === 'string') return { kind: 'calendar', eventId: v.eventId };
  if (v.kind === 'schedule')
    return { kind: 'schedule', payload: typeof v.payload === 'string' ? v.payload : undefined };
  return undefined;
}

export class WebLocalNotifications implements LocalNotifications {
  readonly platform = 'web' as const;
  readonly store: IdbStore;

  constructor(
    idb: () => IDBFactory,
    private readonly router: TapRouter,
    /** Starts the timer (in one window only); called once the app has initialised notifications. */
    private readonly startTimer: () => void,
    /** Looks again for due alarms after a change. */
    private readonly poke: () => void,
    private readonly launch: TapData | undefined,
  ) {
    this.store = new IdbStore(idb, NOTIFICATIONS_DB, { schedules: 'id', channels: 'id' });
  }

  async getNotificationAppLaunchDetails(): Promise<LaunchDetails> {
    const launch = this.launch;
    return launch?.kind === 'schedule'
      ? { didNotificationLaunchApp: true, payload: launch.payload }
      : { didNotificationLaunchApp: launch !== undefined };
  }

  async initialize(_settings: InitializationSettings, onSelectNotification: TapHandler): Promise<boolean> {
    this.router.onSchedule(onSelectNotification);
    this.startTimer();
    return true;
  }

  async requestIOSPermissions(): Promise<boolean> {
    return false;
  }

  async showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    await this.ensureChannel(details.android);
    const schedule: StoredSchedule = { id, title, body, time: { ...time }, channelId: details.android.channelId, payload };
    await this.store.update('schedules', async (s) => void (await IdbStore.request(s.put(schedule))));
    this.poke();
  }

  private async ensureChannel(a: AndroidNotificationDetails): Promise<void> {
    await this.store.update('channels', async (s) => {
      if ((await IdbStore.request(s.getKey(a.channelId))) !== undefined || !a.createChannelIfMissing) return;
      const channel: StoredChannel = {
        id: a.channelId,
        name: a.channelName,
        description: a.channelDescription,
        importance: a.importance,
        showBadge: a.channelShowBadge,
      };
      await IdbStore.request(s.put(channel));
    });
  }

  schedules(): Promise<StoredSchedule[]> {
    return this.store.all<StoredSchedule>('schedules');
  }

  channels(): Promise<StoredChannel[]> {
    return this.store.all<StoredChannel>('channels');
  }

  /** The daily schedules as alarms of the timer. */
  readonly dailyAlarms: AlarmSource = async (from, to) => {
    const alarms: Alarm[] = [];
    for (const s of await this.schedules()) {
      for (const { at, day } of dailyOccurrences(from, to, s.time)) {
        alarms.push({
          tag: `daily-${s.id}-${day}`,
          at,
          title: s.title,
          body: s.body,
          data: { kind: 'schedule', payload: s.payload },
        });
      }
    }
    return alarms;
  };
}
