import { Notifier } from '../state/Notifier';
import { DEFAULT_THEME_ID, namedThemes, themeById, type NamedTheme, type ThemeId } from '../core/themes';
import { log } from '../core/log';

/**
 * Holds which named theme is chosen. It neither stores nor loads the choice: the app restores it at start
 * from the UI settings, and the settings page changes both.
 */
export class ThemeSwitcher extends Notifier {
  private _themeId: ThemeId;

  constructor(initial: ThemeId = DEFAULT_THEME_ID) {
    super();
    this._themeId = initial;
  }

  get themes(): readonly NamedTheme[] {
    return namedThemes;
  }

  get themeId(): ThemeId {
    return this._themeId;
  }

  get current(): NamedTheme {
    return themeById(this._themeId)!;
  }

  setTheme(id: string): void {
    const named = themeById(id);
    if (!named) {
      log(`ThemeSwitcher: no theme "${id}"; keeping "${this._themeId}"`);
      return;
    }
    if (named.id === this._themeId) return;
    this._themeId = named.id;
    this.notifyListeners();
  }
}
