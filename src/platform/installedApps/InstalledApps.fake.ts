/*
 * Answers lookups from an in-memory table and records each one, whether or not it finds an app.
 */
import type { InstalledApp, InstalledApps } from './InstalledApps';

/** Apps from a table by package name; records each lookup. */
export class FakeInstalledApps implements InstalledApps {
  readonly lookups: { packageName: string; includeIcon: boolean }[] = [];

  constructor(readonly apps: Record<string, Omit<InstalledApp, 'packageName'>> = {}) {}

  async getApp(packageName: string, { includeIcon = false } = {}): Promise<InstalledApp | null> {
    this.lookups.push({ packageName, includeIcon });
    const app = this.apps[packageName];
    // The key looked up becomes the package name; a stored icon is withheld as null unless
    // requested.
    return app ? { ...app, packageName, icon: includeIcon ? app.icon : null } : null;
  }
}
