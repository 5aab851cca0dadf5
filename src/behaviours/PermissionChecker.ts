import type {
  PermissionKind,
  PermissionService,
  PermissionStatus,
} from '../platform/permissions/Permissions';

/** The usage-access permission of Android, which only the app-usage statistics can test and open. */
export interface UsageAccess {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
}

/**
 * The permission questions of the intro, the permission page, the start-up and the home pages. Each host
 * page makes its own checker; only the permission page changes its lists.
 */
export class PermissionChecker {
  androidPermissions: PermissionKind[] = [
    'storage',
    'calendar',
    'camera',
    'locationWhenInUse',
    'sensors',
    'activity_recognition',
  ];
  iosPermissions: PermissionKind[] = [
    'storage',
    'camera',
    'locationWhenInUse',
    'notification',
    'sensors',
    'photos',
    'calendar',
  ];

  constructor(
    private readonly permissions: PermissionService,
    private readonly usageAccess: UsageAccess | null = null,
  ) {}

  private get isAndroid(): boolean {
    return this.permissions.platform === 'android';
  }

  /** Asks for the whole list at once. Activity recognition always reads as granted. */
  async request(): Promise<Map<PermissionKind, PermissionStatus>> {
    const kinds = this.isAndroid ? this.androidPermissions : this.iosPermissions;
    const statuses = await this.permissions.requestAll(kinds);
    statuses.set('activity_recognition', 'granted');
    return statuses;
  }

  /** True when every kind is granted; stops querying at the first that is not. */
  async checkPermission(kinds: readonly PermissionKind[]): Promise<boolean> {
    for (const kind of kinds) {
      if ((await this.permissions.status(kind)) !== 'granted') return false;
    }
    return true;
  }

  async checkNecessaryPermission(): Promise<boolean> {
    const calendar = await this.permissions.status('calendar');
    const storage = await this.permissions.status('storage');
    return calendar === 'granted' && storage === 'granted';
  }

  /**
   * Whether the today overview may open. Only Android has usage access; every other permission system
   * (iOS, a browser) needs the location alone.
   */
  async checkTodayPreviewPermission(): Promise<boolean> {
    if (!(await this.checkPermission(['location']))) return false;
    if (!this.isAndroid) return true;
    return (await this.usageAccess?.hasPermission()) ?? false;
  }

  async requestTodayPreview(): Promise<void> {
    await this.permissions.request('locationWhenInUse');
    if (this.isAndroid) await this.usageAccess?.requestPermission();
  }
}
