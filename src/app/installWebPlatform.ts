import { installWebAppChannel } from '../platform/appChannel/index.web';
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
import { installWebNotifications } from '../platform/notifications/index.web';
import { installWebPermissions } from '../platform/permissions/index.web';
import { installWebPreferences } from '../platform/preferences/Preferences.web';
import { installWebSecretBox } from '../platform/secrets/SecretBox.web';
import { installWebQQSdk } from '../platform/qq/QQSdk.web';
import { installWebSounds } from '../platform/sounds/index.web';
import { installWebSqlite } from '../platform/sqlite/Sqlite.web';
import { installWebXml } from '../platform/xml/XmlParser.web';
import { installWebBackupParser } from './webBackupParser';
import { installWebSystemBars } from '../platform/systemBars/SystemBars.web';
import { setReview, webReview } from '../platform/review/Review';

/** Binds every port to its browser layer, before anything uses one. */
export function installWebPlatform(): void {
  installWebCrashReports();
  installWebHaptics();
  installWebHttp();
  installWebXml();
  installWebPreferences();
  installWebSecretBox();
  installWebSqlite();
  installWebAppFiles();
  installWebFileHandOver();
  installWebShare();
  installWebOpenUrl();
  installWebClipboard();
  installWebPageMetadata();
  installWebFilePicker();
  installWebBackupParser();
  installWebSounds();
  installWebAppChannel();
  installWebBiometrics();
  installWebKeyboardInset();
  // The device calendar is named after the app, in the language of the first use.
  installWebDeviceCalendar(appName);
  installWebNotifications();
  installWebPermissions();
  installWebQQSdk(import.meta.env.VITE_QQ_APP_ID ?? '');
  installWebSystemBars();
  setReview(webReview);
}
