// The addresses and limits the pages take from the build's settings (VITE_* variables), as a test build
// replaces them at start to point the app at a browser test's own servers. Any other build sets none,
// and every page reads its build setting.

export interface SettingOverrides {
  /** The zen music archive's address, and how long a download may receive nothing. */
  zenMusic?: { url?: string; stallTimeoutMs?: number };
  /** The sign-in form's two links. */
  accountPages?: { privacy?: string; agreement?: string };
  /** The address the QQ test page shares as a web page. */
  qqSampleUrl?: string;
  /** The feed page's sources, in place of the built-in ones. */
  feedSources?: readonly (readonly [title: string, address: string])[];
}

let current: Readonly<SettingOverrides> = {};

export function setSettingOverrides(next: SettingOverrides): void {
  current = { ...next };
}

export function settingOverrides(): Readonly<SettingOverrides> {
  return current;
}
