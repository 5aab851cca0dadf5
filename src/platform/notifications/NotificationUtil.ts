// The two daily reminders, set up once per start: one in the morning to plan the day, one in the
// evening to look back on it. Nothing turns them off; they are simply scheduled again at every start,
// and a schedule with the same id takes the earlier one's place, so there are always exactly two.
import { log } from '../log';
import {
  createLocalNotifications,
  type AndroidNotificationDetails,
  type LocalNotifications,
  type TimeOfDay,
} from './LocalNotifications';

export const DAILY_CHANNEL_ID = 'Tavro N_DAILY';
export const NOTIFICATION_PAYLOAD_LINE = '===========notification payload: ';
export const NOTIFICATION_INIT_LINE = 'NotificationUtil init done -- ';

export interface DailyReminder {
  id: number;
  time: TimeOfDay;
  titleKey: string;
  bodyKey: string;
  payload: string;
  ticker: string;
}

export const DAILY_REMINDERS: readonly DailyReminder[] = [
  {
    id: 0,
    time: { hour: 10, minute: 0, second: 0 },
    titleKey: 'notification_morning_title',
    bodyKey: 'notification_morning_body',
    payload: 'FROM_DAILY_NOTIFICATION_MORNING',
    ticker: 'DailyAtTimeM',
  },
  {
    id: 1,
    time: { hour: 21, minute: 0, second: 0 },
    titleKey: 'notification_evening_title',
    bodyKey: 'notification_evening_body',
    payload: 'FROM_DAILY_NOTIFICATION_EVENING',
    ticker: 'DailyAtTimeE',
  },
];

export interface NotificationSetup {
  /** The translated text of a key (the reminders and their channel are read in the app's language). */
  translate(key: string): string;
  /** The local date and time as the diagnostic lines print it. */
  stamp(): string;
}

// The one connection to the notification service, made at its first use.
let connection: LocalNotifications | undefined;
const notifications = () => (connection ??= createLocalNotifications());

function channelDetails(t: NotificationSetup['translate'], ticker: string): AndroidNotificationDetails {
  return {
    channelId: DAILY_CHANNEL_ID,
    channelName: t('notification_channel_name'),
    channelDescription: t('notification_channel_description'),
    createChannelIfMissing: true,
    channelShowBadge: true,
    importance: 5,
    priority: 2,
    playSound: true,
    enableVibration: false,
    enableLights: true,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    showProgress: false,
    usesChronometer: false,
    fullScreenIntent: false,
    visibility: 'public',
    ticker,
  };
}

function scheduleDaily(reminder: DailyReminder, t: NotificationSetup['translate']): Promise<void> {
  return notifications().showDailyAtTime(
    reminder.id,
    t(reminder.titleKey),
    t(reminder.bodyKey),
    reminder.time,
    { android: channelDetails(t, reminder.ticker), ios: {} },
    reminder.payload,
  );
}

export const NotificationUtil = {
  /**
   * Sets the service up with the tap handler and schedules the two reminders without waiting for
   * them. A failure of the set-up rejects; a failure of a schedule reaches the uncaught-error handler.
   */
  async initNotification(setup: NotificationSetup): Promise<void> {
    const n = notifications();
    await n.getNotificationAppLaunchDetails();
    await n.initialize(
      {
        androidIcon: 'app_icon',
        ios: {
          requestAlertPermission: false,
          requestBadgePermission: false,
          requestSoundPermission: false,
          presentAlert: true,
          presentBadge: true,
          presentSound: true,
        },
      },
      NotificationUtil.onSelectNotification,
    );
    if (n.platform === 'ios') void n.requestIOSPermissions(true, true, true);
    void scheduleDaily(DAILY_REMINDERS[0], setup.translate);
    void scheduleDaily(DAILY_REMINDERS[1], setup.translate);
    log(`${NOTIFICATION_INIT_LINE}${setup.stamp()}`);
  },

  /** A tap only says which notification it was; bringing the app forward is the service's doing. */
  onSelectNotification(payload: string | undefined): void {
    if (payload !== undefined && payload !== null) log(`${NOTIFICATION_PAYLOAD_LINE}${payload}`);
  },

  /** For tests: the next use makes a new connection. */
  resetForTest(): void {
    connection = undefined;
  },
};
