import { showBackgroundWriteFailure } from '../behaviours/writeFailure';
import { DataCenter, type DataCenterOptions } from '../state/DataCenter';
import { EventCenter } from '../state/EventCenter';
import { TodayDataCenter } from '../state/TodayDataCenter';
import { UserCenter } from '../state/UserCenter';
import { USCenter } from '../state/USCenter';
import { CenterRegistry } from '../ui/centers';
import type { LocationService } from '../platform/location/Location';
import { createWebTodayDataCenter, createWebUserCenter } from './webCenters';

/** The app's data centre: failures of the follow-up work it starts on its own become the error toast. */
export function createAppDataCenter(options: DataCenterOptions = {}): DataCenter {
  return new DataCenter({ onBackgroundError: showBackgroundWriteFailure, ...options });
}

/**
 * The app's long-lived state holders, registered in this order: EventCenter, DataCenter, USCenter,
 * TodayDataCenter, UserCenter. Each is created on first lookup and lives until the app closes.
 */
export function createAppCenters(
  options: { location?: LocationService; weatherApiKey?: string } = {},
): CenterRegistry {
  return new CenterRegistry()
    .register(EventCenter)
    .register(DataCenter, () => createAppDataCenter())
    .register(USCenter)
    .register(TodayDataCenter, () =>
      createWebTodayDataCenter({ location: options.location, weatherApiKey: options.weatherApiKey }),
    )
    .register(UserCenter, () => createWebUserCenter());
}
