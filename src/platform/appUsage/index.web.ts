import { setInstalledApps, type InstalledApp } from '../installedApps/InstalledApps';
import { webInstalledApps } from '../installedApps/InstalledApps.web';
import { setUsageChannel, UsageChannelError } from './UsageChannel';
import { webUsageChannel } from './UsageChannel.web';

// Browser tests stand in for an Android device's usage statistics and installed apps through a peer
// handed in at start; its answers are read at each call, and the app writes what it asked into its `calls`.
export interface AndroidUsagePeer {
  /** The answer to "getUsage": package name → seconds in the foreground. */
  usage?: Record<string, unknown>;
  /** "getUsage" fails with this text. */
  failUsage?: string;
  hasPermission?: boolean;
  apps?: Record<string, Omit<InstalledApp, 'packageName'>>;
  calls?: { method: string; args?: Readonly<Record<string, unknown>> }[];
}

export function installWebUsage(peer?: AndroidUsagePeer): void {
  if (!peer) {
    setUsageChannel(webUsageChannel);
    setInstalledApps(webInstalledApps);
    return;
  }
  setUsageChannel({
    platform: 'android',
    async invokeMethod(method, args) {
      (peer.calls ??= []).push({ method, args });
      switch (method) {
        case 'getUsage':
          if (peer.failUsage) throw new Error(peer.failUsage);
          return peer.usage ?? {};
        case 'hasPermission':
          return peer.hasPermission ?? false;
        case 'request':
          return true;
        default:
          throw new UsageChannelError(method);
      }
    },
  });
  setInstalledApps({
    async getApp(packageName, { includeIcon = false } = {}) {
      const app = peer.apps?.[packageName];
      return app ? { ...app, packageName, icon: includeIcon ? app.icon : null } : null;
    },
  });
}
