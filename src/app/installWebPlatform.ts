/*
 * Binds the app's device-facing ports, from crash reports to storage persistence, once at startup.
 * The entry function awaits the test hooks and passes their platform part here before it adds its
 * error listeners, reads the first-run flag or draws a page. Nothing is returned: the binding is a
 * side effect, and later code reaches a port through its own platform module, as the entry
 * function does with crashReports(). A hook travels as an optional argument to its port's
 * installer, except the QQ one, which decides whether that installer runs at all.
 */
import { installWebAppChannel, type AppChannelRecorder } from '../platform/appChannel/index.web';
import { installWebBiometrics } from '../platform/biometrics/Biometrics.web';
import { installWebCrashReports } from '../platform/crashReports/CrashReports.web';
import { appName } from '../core/globals';
import { installWebDeviceCalendar } from '../platform/deviceCalendar/index.web';
import { installWebFileHandOver } from '../platform/download/Download.web';
import { installWebFilePicker } from '../platform/filePicker/FilePicker.web';
import { installWebClipboard } from '../platform/clipboard/Clipboard.web';
import { installWebPageMetadata } from '../platform/pageMetadata/PageMetadata.web';
import { installWebOpenUrl } from '../platform/openUrl/OpenUrl.web';
import { installWebShare } from '../platform/share/Share.web';
import { installWebAppFiles } from '../platform/files/AppFiles.web';
import { installWebHaptics } from '../platform/haptics/index.web';
import { installWebHttp } from '../platform/http/Http.web';
import { installWebKeyboardInset } from '../platform/keyboard/index.web';
import { installWebNotifications, type DevicePeer } from '../platform/notifications/index.web';
import { installWebPermissions } from '../platform/permissions/index.web';
import { installWebUsage, type AndroidUsagePeer } from '../platform/appUsage/index.web';
import { installWebPedometer } from '../platform/pedometer/index.web';
import { installWebPreferences } from '../platform/preferences/Preferences.web';
import { installWebSecretBox } from '../platform/secrets/SecretBox.web';
import { installWebQQSdk } from '../platform/qq/QQSdk.web';
import { setQQSdk, type QQSdk } from '../platform/qq/QQSdk';
import type { CrashReports } from '../platform/crashReports/CrashReports';
import type { Haptics } from '../platform/haptics/Haptics';
import type { KeyboardInset } from '../platform/keyboard/KeyboardInset';
import type { Pedometer } from '../platform/pedometer/Pedometer';
import type { FakeSoundPlatform } from '../platform/sounds/SoundsSystem.fake';
import type { SqliteEngine } from '../platform/sqlite/Sqlite';
import type { SystemBars } from '../platform/systemBars/SystemBars';
import { log } from '../platform/log';
import { installWebSounds } from '../platform/sounds/index.web';
import { installWebSqlite } from '../platform/sqlite/Sqlite.web';
import { installWebXml } from '../platform/xml/XmlParser.web';
import { installWebBackupParser } from './webBackupParser';
import { installWebFeedReader } from './webFeedReader';
import { installWebSystemBars } from '../platform/systemBars/SystemBars.web';
import { setReview, webReview } from '../platform/review/Review';
import { setStoragePersistence } from '../platform/storage/StoragePersistence';
import { webStoragePersistence } from '../platform/storage/StoragePersistence.web';

/**
 * What a test build puts in place of, or beside, the browser layers, so a browser test can look at or
 * play the device. Any other build passes none: every port is the browser's own.
 */
export interface WebPlatformHooks {
  crashReports?: CrashReports;
  haptics?: Haptics;
  sounds?: FakeSoundPlatform;
  appChannel?: AppChannelRecorder;
  keyboard?: KeyboardInset;
  /**
   * Works the other way round from the fields that supply a layer: the test build gives a
   * callback, and a DevicePeer is what that callback takes as its argument.
   */
  devicePeer?: (peer: DevicePeer) => void;
  androidUsage?: AndroidUsagePeer;
  pedometer?: Pedometer;
  systemBars?: SystemBars;
  /**
   * Takes the place of the browser layer entirely: when it is set, installWebQQSdk is not called.
   */
  qq?: QQSdk;
  /** Wraps the database engine (writes that take their time, say). */
  sqlite?: (engine: SqliteEngine) => SqliteEngine;
}

/** Binds every port to its browser layer (or a test build's hook), before anything uses one. */
export function installWebPlatform(hooks: WebPlatformHooks = {}): void {
  // The entry function's error reporter asks for crashReports() at the moment an error arrives, so
  // this binding has to exist before the window's error listeners are added, which happens after
  // this function has returned.
  installWebCrashReports(hooks.crashReports);
  installWebHaptics(hooks.haptics);
  installWebHttp();
  installWebXml();
  installWebPreferences();
  installWebSecretBox();
  // The hook is passed on uncalled, because it needs an engine to wrap and none exists at this
  // point in the code.
  installWebSqlite(hooks.sqlite);
  installWebAppFiles();
  installWebFileHandOver();
  installWebShare();
  installWebOpenUrl();
  installWebClipboard();
  installWebPageMetadata();
  installWebFilePicker();
  installWebBackupParser();
  installWebFeedReader();
  installWebSounds(hooks.sounds);
  installWebAppChannel(hooks.appChannel);
  installWebBiometrics();
  installWebKeyboardInset(hooks.keyboard);
  // The device calendar is named after the app, in the language of the first use.
  installWebDeviceCalendar(appName);
  // The log function is handed in as an argument, next to the callback that may be undefined.
  installWebNotifications(log, hooks.devicePeer);
  installWebPermissions();
  installWebUsage(hooks.androidUsage);
  installWebPedometer(hooks.pedometer);
  // Exactly one of the two branches binds the SDK. The app id is read from the build's
  // environment, and an unset variable becomes an empty string, so the installer gets a string
  // either way.
  if (hooks.qq) setQQSdk(hooks.qq);
  else installWebQQSdk(import.meta.env.VITE_QQ_APP_ID ?? '');
  installWebSystemBars(hooks.systemBars);
  // These last two ports take a ready-made browser object through their setter and have no
  // counterpart in WebPlatformHooks, so test builds get the same ones here.
  setReview(webReview);
  setStoragePersistence(webStoragePersistence);
}
