/*
 * Plays the notification platform in memory, so a test can read back what was set up and
 * scheduled. `initialize` stores the tap handler that `tap` later runs, so a tap before it, or
 * after it failed, reaches nobody. No timer runs here: a schedule is only stored, never shown.
 */
import type {
  InitializationSettings,
  LocalNotifications,
  NotificationDetails,
  TapHandler,
  TimeOfDay,
} from './LocalNotifications';

export interface FakeSchedule {
  id: number;
  title: string;
  body: string;
  time: TimeOfDay;
  details: NotificationDetails;
  payload?: string;
}

/**
 * Keeps the schedules (by id, as a device does) and the channels, records the calls in order, and
 * taps on request; `fail` makes the named operation reject.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly schedules = new Map<number, FakeSchedule>();
  readonly channels = new Map<string, { name: string; description: string }>();
  settings: InitializationSettings | undefined;
  /**
   * An error set here stays in force for each later call of that operation until the test removes
   * it.
   */
  fail: Partial<Record<'launch' | 'initialize' | 'schedule', Error>> = {};
  private handler: TapHandler | undefined;

  constructor(readonly platform: 'android' | 'ios' | 'web' = 'android') {}

  async getNotificationAppLaunchDetails() {
    this.calls.push('launchDetails');
    if (this.fail.launch) throw this.fail.launch;
    return { didNotificationLaunchApp: false };
  }

  async initialize(settings: InitializationSettings, onSelectNotification: TapHandler): Promise<boolean> {
    this.calls.push('initialize');
    if (this.fail.initialize) throw this.fail.initialize;
    this.settings = settings;
    this.handler = onSelectNotification;
    return true;
  }

  async requestIOSPermissions(): Promise<boolean> {
    this.calls.push('requestIOSPermissions');
    return true;
  }

  async showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    // Recorded before the failure check, so a rejected call still appears in `calls` while
    // channels and schedules stay unchanged.
    this.calls.push(`daily ${id}`);
    if (this.fail.schedule) throw this.fail.schedule;
    const a = details.android;
    // A channel that exists keeps its first name and description, even when a later schedule
    // brings other texts.
    if (a.createChannelIfMissing && !this.channels.has(a.channelId))
      this.channels.set(a.channelId, { name: a.channelName, description: a.channelDescription });
    this.schedules.set(id, { id, title, body, time, details, payload });
  }

  async tap(payload?: string): Promise<void> {
    // Awaiting the handler lets a test see its effects, or its rejection, once `tap` settles.
    await this.handler?.(payload);
  }
}
