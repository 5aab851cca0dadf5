// Local notifications as a notification plugin offers them: start-up with a tap handler, the
// permission request of iOS, and a notification at a local time of every day. What a platform
// lacks (channels, lights, the lock screen) it keeps or ignores as its own.

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

/** The Android channel a notification is filed under and how it shows. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Create the channel when it does not exist. */
  createChannelIfMissing: boolean;
  channelShowBadge: boolean;
  /** 5 is Android's maximum importance. */
  importance: number;
  /** 2 is Android's maximum priority. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  visibility: 'public' | 'private' | 'secret';
  ticker: string;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  /** iOS uses its defaults. */
  ios: Record<string, never>;
}

export interface InitializationSettings {
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestBadgePermission: boolean;
    requestSoundPermission: boolean;
    presentAlert: boolean;
    presentBadge: boolean;
    presentSound: boolean;
  };
}

/** Whether a tap on one of the app's notifications started the app, and its payload. */
export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload?: string;
}

/** Run with the payload of a tapped notification of the app's (absent when it had none). */
export type TapHandler = (payload: string | undefined) => void | Promise<void>;

export interface LocalNotifications {
  readonly platform: 'android' | 'ios' | 'web';
  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined>;
  initialize(settings: InitializationSettings, onSelectNotification: TapHandler): Promise<boolean>;
  /** iOS only: asks for the kinds of notice. */
  requestIOSPermissions(alert: boolean, badge: boolean, sound: boolean): Promise<boolean>;
  /** A notification at that local time every day; a schedule with the same id takes the earlier one's place. */
  showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}

let factory: (() => LocalNotifications) | undefined;

/** Binds the platform's notifications; the connection itself is made at its first use. */
export function setLocalNotifications(create: () => LocalNotifications): void {
  factory = create;
}

export function createLocalNotifications(): LocalNotifications {
  if (!factory) throw new Error('notifications: no platform installed');
  return factory();
}
