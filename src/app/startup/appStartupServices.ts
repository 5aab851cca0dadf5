import { DataBaseHelper } from '../../core/DataBaseHelper';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { log } from '../../core/log';
import { KestrinNetTools } from '../../core/net/KestrinNetTools';
import { PermissionChecker } from '../../behaviours/PermissionChecker';
import { NativeEventModifier } from '../../platform/deviceCalendar/NativeEventModifier';
import { NotificationUtil } from '../../platform/notifications/NotificationUtil';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { WebPermissions } from '../../platform/permissions/Permissions.web';
import { DataCenter } from '../../state/DataCenter';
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

/** The start-up sequence's steps on the app's real holders and platform layers. */
export function appStartupServices(context: PageContext, switcher: ThemeSwitcher): StartupServices {
  const settings = () => context.get(USCenter);
  const checker = new PermissionChecker(new WebPermissions());
  return {
    initEventModifier: () => NativeEventModifier.getMe().initEventModifier(),
    initDatabase: () => DataBaseHelper.init(),
    initDataCenter: async () => {
      await DataCenter.getMe(context).init();
      eventsLoaded();
    },
    initUSCenter: () => settings().init(),
    startSounds: quietly('SoundsSystem init', () => SoundsSystem.init(settings().soundType)),
    // No step counter exists in the browser build yet.
    startStepCounter: () => {},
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
  };
}
