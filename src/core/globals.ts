// The app's few process-wide globals. The flags live in memory only: every start begins from the values
// below, and nothing stores them. Readers import the names; only their owners call the setters.

export { lightTheme, darkTheme, pinkTheme, namedThemes, DEFAULT_THEME_ID } from './themes';
export { uuid } from './uuid';

/** Plain translucent veils instead of blurs, no decorative animations, no tap effect. Toggled by the settings page. */
export let PERFORMANCE_MODE = false;

export function togglePerformanceMode(): boolean {
  PERFORMANCE_MODE = !PERFORMANCE_MODE;
  return PERFORMANCE_MODE;
}

/** True on the first run; fixed by the entry point from the stored first-run flag before the page tree is built. */
export let isFirst = true;

export function setIsFirst(value: boolean): void {
  isFirst = value;
}

/** One-shot flag of the home page: the first-run welcome dialog is still to be shown. */
export let showNoticeDialog = true;

export function setShowNoticeDialog(value: boolean): void {
  showNoticeDialog = value;
}

/** One-shot flag of the home page: the test-version notice was already shown in this run. */
export let showTested = false;

export function setShowTested(value: boolean): void {
  showTested = value;
}

// The app names are translations, but this layer has no translation engine of its own: the app hands its
// lookup in once at start. Each name is taken on first use and kept, so the device calendar named after
// the app keeps one name for the whole run even when the language is switched.
export type Translate = (key: string) => string;
let translate: Translate | undefined;
let appNameValue: string | undefined;
let appNameTextValue: string | undefined;

export function bindGlobalTranslator(t: Translate): void {
  translate = t;
}

function lookUp(key: string): string {
  if (!translate) throw new Error(`"${key}" was read before the app bound its translations`);
  return translate(key);
}

/** The app's name, as a title and as the name of the device calendar the app keeps. */
export function appName(): string {
  return (appNameValue ??= lookUp('app_name'));
}

/** The app's name as used inside sentences. */
export function appNameText(): string {
  return (appNameTextValue ??= lookUp('app_name_text'));
}

/** For tests: forget the names taken so far and the bound lookup. */
export function resetGlobalsForTest(): void {
  translate = undefined;
  appNameValue = undefined;
  appNameTextValue = undefined;
  PERFORMANCE_MODE = false;
  isFirst = true;
  showNoticeDialog = true;
  showTested = false;
}
