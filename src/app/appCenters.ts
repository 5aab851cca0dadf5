import { USCenter } from '../state/USCenter';
import { CenterRegistry } from './centers';

/**
 * The app's long-lived state holders, registered in this order: EventCenter, DataCenter, USCenter,
 * TodayDataCenter, UserCenter. Each is created on first lookup and lives until the app closes.
 */
export function createAppCenters(): CenterRegistry {
  return new CenterRegistry().register(USCenter);
}
