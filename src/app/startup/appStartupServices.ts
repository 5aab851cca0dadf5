import { DataBaseHelper } from '../../core/DataBaseHelper';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { log } from '../../core/log';
import { KestrinNetTools } from '../../core/net/KestrinNetTools';
import { PermissionChecker } from '../../behaviours/PermissionChecker';
import { appUsageAccess } from '../../core/device/AppUsage';
import { NativeEventModifier } from '../../platform/deviceCalendar/NativeEventModifier';
import { NotificationUtil } from '../../platform/notifications/NotificationUtil';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { WebPermissions } from '../../platform/permissions/Permissions.web';
import { DataCenter } from '../../state/DataCenter';
import { EventCenter } from '../../state/EventCenter';
import { StepCoundHelper } from '../../state/StepCoundHelper';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { UserCenter } from '../../state/UserCenter';
import { USCenter, themeIdOf } from '../../state/USCenter';
import type { ThemeSwitcher } from '../../ui/ThemeSwitcher';
import type { PageContext } from '../../ui/centers';
import { eventsLoaded } from '../eventReminderTaps';
import { i18n } from '../i18n';
import { diagnosticTime, type StartupServices } from './startupSequence';

const quietly = (what: string, work: () => Promise<unknown>) => () =>
  void work().catch((e: unknown) => log(`${what} failed:`, e));

/**
 * Starts the engine (its worker, the wasm and the storage pool), opens the databases and asks for the
 * tables the data centre loads, beside the device calendar's set-up: all of it then overlaps that step
 * instead of waiting for it. The later steps wait on this same opening and take these reads; a failure
 * here is met and shown there. It starts with the sequence, not sooner: a page just reloaded must have
 * let go of the storage before the next one opens it.
 */
function openDataEarly(): void {
  DataBaseHelper.init().then(
    () => {
      if (DataBaseHelper.db) DataCenter.readAhead(DataBaseHelper.db);
    },
    () => {},
  );
}

// Making an audio context holds the page for tens of milliseconds; the sounds are only wanted once a
// person acts, so the pool is made once the first screen is drawn and the page is idle.
const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 200);
};

type SchedulerWithYield = { yield?: () => Promise<void> };

/** Lets whatever waits on the event loop run, and resumes first where the browser allows it. */
function giveWay(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The start-up sequence's steps on the app's real holders and platform layers. */
export function appStartupServices(context: PageContext, switcher: ThemeSwitcher): StartupServices {
  const settings = () => context.get(USCenter);
  const checker = new PermissionChecker(new WebPermissions(), appUsageAccess);
  return {
    initEventModifier: () => {
      openDataEarly();
      return NativeEventModifier.getMe().initEventModifier();
    },
    initDatabase: () => DataBaseHelper.init(),
    initDataCenter: async () => {
      await DataCenter.getMe(context).init();
      eventsLoaded();
    },
    initUSCenter: () => settings().init(),
    startSounds: () => whenIdle(quietly('SoundsSystem init', () => SoundsSystem.init(settings().soundType))),
    startStepCounter: quietly('StepCoundHelper init', () =>
      StepCoundHelper.initPlatformState(context.get(EventCenter)),
    ),
    startDailyQuote: quietly('Daily quote', () =>
      context.get(TodayDataCenter).refreshHitokoto(() => KestrinNetTools.getHitokoto()),
    ),
    checkTodayPermission: () => checker.checkTodayPreviewPermission(),
    initTodayData: () => context.get(TodayDataCenter).initTodayData({ requestPermission: false }),
    startNotifications: quietly('NotificationUtil init', () =>
      NotificationUtil.initNotification({
        translate: (key) => i18n.t(key),
        stamp: () => diagnosticTime(new Date()),
      }),
    ),
    startSignIn: quietly('UserCenter init', () => context.get(UserCenter).init()),
    writeNotFirstRun: () => SharedPreferenceUtil.setBool('IS_FIRST_ENTER_APP', false),
    readLockApp: () => SharedPreferenceUtil.getBool('LOCK_APP'),
    applyTheme: () => switcher.setTheme(themeIdOf(settings().themeType)),
    giveWay,
  };
}
