import { Notifier } from './Notifier';
import { ZoBackgroundImage } from './ZoBackgroundImage';
import { SharedPreferenceUtil as Prefs } from '../core/SharedPreferenceUtil';
import type { ThemeId } from '../core/themes';
import { log } from '../core/log';

export enum ZoThemeType {
  system = 0,
  pink = 1,
}

export enum ZoSoundsType {
  smmoth = 0,
}

export function zoSoundsTypeText(type: ZoSoundsType): string {
  return `ZoSoundsType.${ZoSoundsType[type]}`;
}

/** The named theme a theme kind shows (device dark mode still shows the dark theme). */
export function themeIdOf(type: ZoThemeType): ThemeId {
  return type === ZoThemeType.pink ? 'pink_theme' : 'light_theme';
}

type NumericEnum = Record<string, string | number>;

// Only this app writes these indexes, but a store restored from elsewhere could hold any number; an
// index outside the kind reads as the default so start-up never fails on it.
function member<E extends number>(kind: NumericEnum, index: number, fallback: E): E {
  return typeof kind[index] === 'string' ? (index as E) : fallback;
}

type Absent = null | undefined;

/**
 * The user's interface settings. Setters given null or undefined change nothing and stay silent, except
 * `bgPath`, where absent is a value. Some settings are written by the setter, some by the settings page,
 * some live in memory only; see each setter.
 */
export class USCenter extends Notifier {
  private _blurVal = 16;
  private _blurColorOpacity = 0.8;
  private _lock = false;
  private _themeType = ZoThemeType.system;
  private _soundType = ZoSoundsType.smmoth;
  private _backgroundLogo = ZoBackgroundImage.kestrinLogo;
  private _bgPath: string | null = '';
  private _bgOpacity = 0.8;
  private _bgBlurVal = 0.25;
  private _todoListGridMode = true;
  private _enableSplashEffect = false;
  private readonly pending = new Set<Promise<void>>();

  /** Loads the stored settings, one key after another; a failed read ends it with that failure. */
  async init(): Promise<void> {
    this.blurVal = await Prefs.getDouble('BLUR_VAL');
    this.blurColorOpacity = await Prefs.getDouble('BLUR_OPACITY');
    this.lock = await Prefs.getBool('LOCK_APP');
    this.soundType = member(ZoSoundsType, (await Prefs.getInt('AUDIO_TYPE')) ?? 0, ZoSoundsType.smmoth);
    this.themeType = member(ZoThemeType, (await Prefs.getInt('THEME_TYPE')) ?? 0, ZoThemeType.system);
    this.backgroundLogo = member(
      ZoBackgroundImage,
      (await Prefs.getInt('HOME_BACKGROUND_IMAGE')) ?? 1,
      ZoBackgroundImage.kestrinLogo,
    );
    this.enableSplashEffect = await Prefs.getBool('ENABLE_SPLASH');
    this.bgPath = await Prefs.getString('ZO_BG_PATH');
    this.bgBlurVal = await Prefs.getDouble('ZO_BG_BLUR_VAL');
    this.bgOpacity = await Prefs.getDouble('ZO_BG_COLOR_MASK');
    this.todoListGridMode = await Prefs.getBool('TODO_LIST_GRID_MODE');
    await this.settled();
  }

  /** Resolves once every write started so far has finished (failed writes included). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Blur strength behind bars, sheets and blurred dialogs. In memory; the settings page stores it. */
  get blurVal(): number {
    return this._blurVal;
  }
  set blurVal(value: number | Absent) {
    if (value == null) return;
    this._blurVal = value;
    this.notifyListeners();
  }

  /** Opacity of the theme's veil over a blur. In memory; the settings page stores it. */
  get blurColorOpacity(): number {
    return this._blurColorOpacity;
  }
  set blurColorOpacity(value: number | Absent) {
    if (value == null) return;
    this._blurColorOpacity = value;
    this.notifyListeners();
  }

  /** Biometric lock at start; listeners hear of it once it is stored. */
  get lock(): boolean {
    return this._lock;
  }
  set lock(value: boolean | Absent) {
    if (value == null) return;
    this._lock = value;
    this.notifyAfter(Prefs.setBool('LOCK_APP', value), 'LOCK_APP');
  }

  /** Theme kind; listeners hear of it once it is stored. */
  get themeType(): ZoThemeType {
    return this._themeType;
  }
  set themeType(value: ZoThemeType | Absent) {
    if (value == null) return;
    this._themeType = value;
    this.notifyAfter(Prefs.setInt('THEME_TYPE', value), 'THEME_TYPE');
  }

  /** Sound set of the UI sounds; in memory only (there is one set). */
  get soundType(): ZoSoundsType {
    return this._soundType;
  }
  set soundType(value: ZoSoundsType | Absent) {
    if (value == null) return;
    this._soundType = value;
    this.notifyListeners();
  }

  get backgroundLogo(): ZoBackgroundImage {
    return this._backgroundLogo;
  }
  set backgroundLogo(value: ZoBackgroundImage | Absent) {
    if (value == null) return;
    this._backgroundLogo = value;
    this.notifyListeners();
    this.writeLater(Prefs.setInt('HOME_BACKGROUND_IMAGE', value), 'HOME_BACKGROUND_IMAGE');
  }

  /** File path of the custom home background; absent removes the stored path. */
  get bgPath(): string | null {
    return this._bgPath;
  }
  set bgPath(value: string | Absent) {
    this._bgPath = value ?? null;
    this.notifyListeners();
    this.writeLater(Prefs.setString('ZO_BG_PATH', this._bgPath), 'ZO_BG_PATH');
  }

  /** Opacity of the veil over the custom home background. */
  get bgOpacity(): number {
    return this._bgOpacity;
  }
  set bgOpacity(value: number | Absent) {
    if (value == null) return;
    this._bgOpacity = value;
    this.notifyListeners();
    this.writeLater(Prefs.setDouble('ZO_BG_COLOR_MASK', value), 'ZO_BG_COLOR_MASK');
  }

  /** Blur factor of the custom home background. */
  get bgBlurVal(): number {
    return this._bgBlurVal;
  }
  set bgBlurVal(value: number | Absent) {
    if (value == null) return;
    this._bgBlurVal = value;
    this.notifyListeners();
    this.writeLater(Prefs.setDouble('ZO_BG_BLUR_VAL', value), 'ZO_BG_BLUR_VAL');
  }

  get todoListGridMode(): boolean {
    return this._todoListGridMode;
  }
  set todoListGridMode(value: boolean | Absent) {
    if (value == null) return;
    this._todoListGridMode = value;
    this.notifyListeners();
    this.writeLater(Prefs.setBool('TODO_LIST_GRID_MODE', value), 'TODO_LIST_GRID_MODE');
  }

  /** Tap-splash effect over the whole app; listeners hear of it once it is stored. */
  get enableSplashEffect(): boolean {
    return this._enableSplashEffect;
  }
  set enableSplashEffect(value: boolean | Absent) {
    if (value == null) return;
    this._enableSplashEffect = value;
    this.notifyAfter(Prefs.setBool('ENABLE_SPLASH', value), 'ENABLE_SPLASH');
  }

  // A failed write is not the user's to handle: the setting stays changed for this run and the
  // failure goes to the diagnostic log.
  private write(write: Promise<boolean>, key: string): Promise<void> {
    return write.then(
      (ok) => {
        if (!ok) log(`USCenter: ${key} could not be stored`);
      },
      (error: unknown) => log(`USCenter: ${key} could not be stored:`, error),
    );
  }

  private keep(work: Promise<void>): void {
    this.pending.add(work);
    const drop = () => void this.pending.delete(work);
    work.then(drop, (error: unknown) => {
      drop();
      log('USCenter: a listener failed:', error);
    });
  }

  private notifyAfter(write: Promise<boolean>, key: string): void {
    this.keep(this.write(write, key).then(() => this.notifyListeners()));
  }

  private writeLater(write: Promise<boolean>, key: string): void {
    this.keep(this.write(write, key));
  }
}
