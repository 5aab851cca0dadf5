import { LocationTool } from '../core/device/LocationTool';
import { LoginCache } from '../core/net/LoginCache';
import type { NetTool } from '../core/net/NetTool';
import { appChannel, type AppChannel } from '../platform/appChannel/AppChannel';
import { WebDeviceInfo } from '../platform/deviceInfo/DeviceInfo.web';
import { http } from '../platform/http/Http';
import type { LocationService } from '../platform/location/Location';
import { WebLocation } from '../platform/location/Location.web';
import type { PermissionService } from '../platform/permissions/Permissions';
import { WebPermissions } from '../platform/permissions/Permissions.web';
import { OpenWeatherClient, openWeatherReverseGeocoder } from '../platform/weather/OpenWeatherClient';
import type { WeatherClientFactory } from '../platform/weather/Weather';
import { TodayDataCenter } from '../state/TodayDataCenter';
import { UserCenter, type UserCenterDeps } from '../state/UserCenter';
import { i18n } from './i18n';

// The state holders that reach the outside, put together from the browser's platform layers. Tests and
// debug screens pass their own server, channel or weather service in place of the built-in ones.

// The account server's client (its sealing and WebDAV code) comes with the first login, not with every start.
let netTool: Promise<NetTool> | undefined;
const lazyNetTool: UserCenterDeps['netTool'] = {
  sendLoginInfo: async (...args) => {
    netTool ??= import('../behaviours/appNetTool').then(
      ({ appNetTool }) => appNetTool(),
      (e: unknown) => {
        netTool = undefined;
        throw e;
      },
    );
    return (await netTool).sendLoginInfo(...args);
  },
};

export function createWebUserCenter(
  options: { netTool?: NetTool; appChannel?: AppChannel } = {},
): UserCenter {
  return new UserCenter({
    netTool: options.netTool ?? lazyNetTool,
    deviceInfo: new WebDeviceInfo(),
    appChannel: options.appChannel ?? appChannel(),
    loginCache: new LoginCache(),
  });
}

export function createWebTodayDataCenter(
  options: {
    weatherBase?: string;
    weatherApiKey?: string;
    permissions?: PermissionService;
    location?: LocationService;
  } = {},
): TodayDataCenter {
  const apiKey = options.weatherApiKey ?? import.meta.env.VITE_WEATHER_API_KEY ?? '';
  const permissions = options.permissions ?? new WebPermissions();
  // Without a key the position stays on the device: no place names are asked for it.
  const geocoder = apiKey.trim() ? openWeatherReverseGeocoder(http(), apiKey, options.weatherBase) : null;
  const location = options.location ?? new WebLocation(geocoder);
  const weatherFactory: WeatherClientFactory = (key, language) =>
    new OpenWeatherClient(http(), key, language, options.weatherBase);
  return new TodayDataCenter({
    permissions,
    locationTool: new LocationTool(permissions, location),
    weatherFactory,
    weatherApiKey: apiKey,
    locale: () => i18n.language,
  });
}
