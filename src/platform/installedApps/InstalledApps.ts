// The apps installed on the device, looked up one at a time by package name.

/** The kinds of app the system tells apart. */
export type AppCategory =
  'audio' | 'game' | 'image' | 'maps' | 'news' | 'productivity' | 'social' | 'video' | 'undefined';

export interface InstalledApp {
  packageName: string;
  appName: string;
  category: AppCategory;
  /** The launcher icon as Base64-encoded image data; absent unless asked for. */
  icon: string | null;
}

export interface InstalledApps {
  /** The installed app with this package name, or null when there is none. */
  getApp(packageName: string, options?: { includeIcon?: boolean }): Promise<InstalledApp | null>;
}

let current: InstalledApps | null = null;

export function installedApps(): InstalledApps {
  if (!current) throw new Error('installedApps: no implementation installed');
  return current;
}

export function setInstalledApps(next: InstalledApps): void {
  current = next;
}
