import { webDeviceCalendar } from '../deviceCalendar/DeviceCalendar.web';
import { log } from '../log';
import { setLocalNotifications } from './LocalNotifications';
import { TAP_MESSAGE, TAP_PARAM, TapRouter, tapDataOf, WebLocalNotifications } from './LocalNotifications.web';
import { eventAlarms, ReminderTimer, type Alarm, type TapData } from './ReminderTimer';

// Browser tests look at the schedules, channels and the stand-in calendar, and tap, through this
// peer; test builds ask for it at start when a test wants it.
export interface DevicePeer {
  schedules(): Promise<unknown[]>;
  channels(): Promise<unknown[]>;
  calendars(): Promise<unknown[]>;
  events(): Promise<unknown[]>;
  /** A tap on one of the app's notifications, with its payload (or none). */
  tap(payload?: string): void;
  /** A tap on the reminder of the stand-in calendar's event with this id. */
  tapEvent(eventId: string): void;
}

const TIMER_LOCK = 'tavro-reminder-timer';
const ICON = '/icons/icon-192.png';

let router: TapRouter | undefined;

async function showInBrowser(alarm: Alarm, dispatch: (d: TapData) => void): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options: NotificationOptions = { body: alarm.body, tag: alarm.tag, data: alarm.data, icon: ICON };
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration?.active) {
    await registration.showNotification(alarm.title, options);
    return;
  }
  // No service worker (a development build): the page shows it and hears the tap itself.
  const shown = new Notification(alarm.title, options);
  shown.onclick = () => {
    shown.close();
    window.focus();
    dispatch(alarm.data);
  };
}

/** The tap a window was opened for, taken off the address so a reload does not tap again. */
function takeLaunchTap(): TapData | undefined {
  const url = new URL(window.location.href);
  const text = url.searchParams.get(TAP_PARAM);
  if (text === null) return undefined;
  url.searchParams.delete(TAP_PARAM);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  try {
    return tapDataOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Runs `start` in the one window that holds the lock; the others take over when it closes. */
function inOneWindow(start: () => void): void {
  if (!navigator.locks?.request) {
    start();
    return;
  }
  void navigator.locks.request(TIMER_LOCK, () => {
    start();
    return new Promise<never>(() => {});
  });
}

export function installWebNotifications(
  print: (...parts: unknown[]) => void = log,
  onDevicePeer?: (peer: DevicePeer) => void,
): void {
  const taps = (router = new TapRouter(print));
  const dispatch = (d: TapData) => taps.dispatch(d);
  const launch = takeLaunchTap();
  if (launch) dispatch(launch);
  const worker = navigator.serviceWorker;
  if (worker) {
    worker.addEventListener('message', (e: MessageEvent) => {
      const data = e.data as { type?: string; data?: unknown } | null;
      const tap = data?.type === TAP_MESSAGE ? tapDataOf(data.data) : undefined;
      if (tap) dispatch(tap);
    });
    worker.startMessages();
  }

  const calendar = webDeviceCalendar();
  let started = false;
  const web = new WebLocalNotifications(
    () => indexedDB,
    taps,
    () => {
      if (started) return;
      started = true;
      inOneWindow(() => timer.start());
    },
    () => timer.poke(),
    launch,
  );
  const timer = new ReminderTimer(
    [web.dailyAlarms, async (from, to) => eventAlarms(await calendar.events(), from, to)],
    (alarm) => showInBrowser(alarm, dispatch),
    print,
  );
  calendar.onChange(() => timer.poke());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') timer.poke();
  });
  setLocalNotifications(() => web);

  onDevicePeer?.({
    schedules: () => web.schedules(),
    channels: () => web.channels(),
    calendars: () => calendar.calendars(),
    events: () => calendar.events(),
    tap: (payload) => dispatch({ kind: 'schedule', payload }),
    tapEvent: (eventId) => dispatch({ kind: 'calendar', eventId }),
  });
}

/** Hears taps on the stand-in calendar's event reminders (a device's calendar app would open the event). */
export function onEventReminderTap(handler: (eventId: string) => void | Promise<void>): void {
  router?.onCalendar(handler);
}
