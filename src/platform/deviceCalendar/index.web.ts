import { webDeviceCalendar } from './DeviceCalendar.web';
import { DeviceCalendarMirror, NativeEventModifier } from './NativeEventModifier';

/** Installs the browser's stand-in device calendar as the app's mirror. */
export function installWebDeviceCalendar(appName: () => string, print?: (...parts: unknown[]) => void): void {
  NativeEventModifier.install(new DeviceCalendarMirror(webDeviceCalendar(), appName, print));
}
