import type { LocationTool } from '../core/device/LocationTool';
import type { Hitokoto } from '../core/entity/Hitokoto';
import type { LocationRecord } from '../platform/location/Location';
import type { PermissionService } from '../platform/permissions/Permissions';
import type {
  WeatherClient,
  WeatherClientFactory,
  WeatherLanguage,
  WeatherRecord,
} from '../platform/weather/Weather';
import { Notifier } from './Notifier';
import { TodayModule } from './TodayModule';

export type TodayModuleEntry = readonly [enabled: boolean, module: TodayModule];

export interface TodayDataDeps {
  permissions: PermissionService;
  locationTool: LocationTool;
  weatherFactory: WeatherClientFactory;
  /** The current-weather service's key, a setting of the build. */
  weatherApiKey: string;
  /** The current UI locale ("zh", "zh-TW", "en-GB", ...). */
  locale: () => string;
}

const DEFAULT_MODULES: readonly TodayModuleEntry[] = [
  [true, TodayModule.weather],
  [true, TodayModule.nextEvent],
  [true, TodayModule.status],
  [true, TodayModule.appUsage],
  [true, TodayModule.task],
  [true, TodayModule.todaySummary],
];

/** The data of the today overview: its modules and their order, the quote, the location and the weather. */
export class TodayDataCenter extends Notifier {
  private _todayModules: readonly TodayModuleEntry[] = DEFAULT_MODULES;
  private _hitokoto: Hitokoto | null = null;
  private _weatherDay: WeatherRecord | null = null;
  weatherClient: WeatherClient | null = null;
  currentLocation: LocationRecord | null = null;

  constructor(private readonly deps: TodayDataDeps) {
    super();
  }

  /** The one location lookup of the app; the event editor asks it for the place it is at. */
  get locationTool(): LocationTool {
    return this.deps.locationTool;
  }

  /** Replaced by a new list on every change, so a selector sees a change by identity. */
  get todayModules(): readonly TodayModuleEntry[] {
    return this._todayModules;
  }

  get hitokoto(): Hitokoto | null {
    return this._hitokoto;
  }
  set hitokoto(value: Hitokoto | null) {
    if (!value) return;
    this._hitokoto = value;
    this.notifyListeners();
  }

  /**
   * Fetches a quote and keeps it when one arrives; a failed fetch keeps the quote shown so far. The
   * start-up runs it without waiting, the home page on the user's request.
   */
  async refreshHitokoto(fetchQuote: () => Promise<Hitokoto | undefined>): Promise<void> {
    const quote = await fetchQuote();
    if (quote) this.hitokoto = quote;
  }

  get weatherDay(): WeatherRecord | null {
    return this._weatherDay;
  }
  set weatherDay(value: WeatherRecord | null) {
    this._weatherDay = value;
    this.notifyListeners();
  }

  enableModule(module: TodayModule | null | undefined): void {
    this.setEnabled(module, true);
  }

  disableModule(module: TodayModule | null | undefined): void {
    this.setEnabled(module, false);
  }

  private setEnabled(module: TodayModule | null | undefined, enabled: boolean): void {
    if (!module) return;
    const index = this._todayModules.findIndex(([, m]) => m === module);
    if (index < 0) return;
    const next = [...this._todayModules];
    next.splice(index, 1, [enabled, module]);
    this._todayModules = next;
    this.notifyListeners();
  }

  /** Moves the module at `oldIndex` to `newIndex` of the list without it (the index is not adjusted). */
  reorder(oldIndex: number, newIndex: number): void {
    const next = [...this._todayModules];
    const [moved] = next.splice(oldIndex, 1);
    if (!moved) return;
    next.splice(newIndex, 0, moved);
    this._todayModules = next;
    this.notifyListeners();
  }

  /**
   * Fetches the weather at the device's city. Gives false for a missing permission, location or weather;
   * a failure of the weather service or of the permission service ends it with that failure.
   */
  async initTodayData({ requestPermission = true }: { requestPermission?: boolean } = {}): Promise<boolean> {
    if (!this.weatherClient) {
      // Made once: a later change of the UI language keeps the weather language of this run.
      const languageCode = this.deps.locale().split(/[-_]/)[0].toLowerCase();
      const language: WeatherLanguage = languageCode === 'zh' ? 'chineseSimplified' : 'english';
      this.weatherClient = this.deps.weatherFactory(this.deps.weatherApiKey, language);
    }
    const client = this.weatherClient;
    const { permissions } = this.deps;
    if (requestPermission) await permissions.request('locationWhenInUse');
    if ((await permissions.status('locationWhenInUse')) !== 'granted') return false;
    const location = await this.deps.locationTool.getLocation();
    if (!location) return false;
    this.currentLocation = location;
    if (!location.city) return false;
    const weather = await client.currentWeatherByCityName(location.city);
    if (!weather) return false;
    this.weatherDay = weather;
    this.notifyListeners();
    return true;
  }
}
