import type { InstalledApps } from './InstalledApps';

// A web page cannot see the other apps of the device: none is ever found.
export const webInstalledApps: InstalledApps = {
  async getApp() {
    return null;
  },
};
