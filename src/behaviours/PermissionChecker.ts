import {
  permissionText,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '../platform/permissions/Permissions';

/** The usage-access permission of Android, which only the app-usage statistics can test and open. */
export interface UsageAccess {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
}

const ANDROID_PERMISSIONS: readonly PermissionKind[] = [
  'storage',
  'calendar',
  'camera',
  'locationWhenInUse',
  'sensors',
  'activity_recognition',
];
const IOS_PERMISSIONS: readonly PermissionKind[] = [
  'storage',
  'camera',
  'locationWhenInUse',
  'notification',
  'sensors',
  'photos',
  'calendar',
];

/**
 * The permission questions of the intro, the permission page, the start-up and the home pages. Each host
 * page makes its own checker; only the permission page changes its lists.
 */
export class PermissionChecker {
  androidPermissions: PermissionKind[] = [...ANDROID_PERMISSIONS];
  iosPermissions: PermissionKind[] = [...IOS_PERMISSIONS];

  constructor(
    private readonly permissions: PermissionService,
    private readonly usageAccess: UsageAccess | null = null,
  ) {}

  private get isAndroid(): boolean {
    return this.permissions.platform === 'android';
  }

  /**
   * The list `request` asks for here. The permission page's check boxes edit this one: on Android the
   * Android list; elsewhere the iOS list, since a browser without a camera, or a person who refuses the
   * location, could otherwise never get past the first-run permission page.
   */
  get requestedPermissions(): PermissionKind[] {
    return this.isAndroid ? this.androidPermissions : this.iosPermissions;
  }

  /** Those of `kinds` that this platform's list can hold (iOS has no activity recognition). */
  private ownKinds(kinds: readonly PermissionKind[]): PermissionKind[] {
    const initial = this.isAndroid ? ANDROID_PERMISSIONS : IOS_PERMISSIONS;
    return kinds.filter((k) => initial.includes(k));
  }

  /** Whether a check box over `kinds` shows ticked: every one of them that the list can hold is in it. */
  isRequested(kinds: readonly PermissionKind[]): boolean {
    const own = this.ownKinds(kinds);
    return own.length > 0 && own.every((k) => this.requestedPermissions.includes(k));
  }

  /** A check box over `kinds`: ticking appends those missing, in order; clearing removes one of each. */
  setRequested(kinds: readonly PermissionKind[], on: boolean): void {
    const list = this.requestedPermissions;
    for (const kind of this.ownKinds(kinds)) {
      const at = list.indexOf(kind);
      if (on && at < 0) list.push(kind);
      else if (!on && at >= 0) list.splice(at, 1);
    }
  }

  /** Asks for the whole list at once. Activity recognition always reads as granted. */
  async request(): Promise<Map<PermissionKind, PermissionStatus>> {
    const statuses = await this.permissions.requestAll(this.requestedPermissions);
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

/**
 * The grant step of the permission page: asks for the list, and with everything granted sets up the
 * device calendar. `missing` holds the text form of each refused kind, in the answer's order, each
 * followed by a blank. Failures of the platform reach the caller.
 */
export async function grantPermissions(
  checker: PermissionChecker,
  initDeviceCalendar: () => Promise<unknown>,
): Promise<{ allGranted: boolean; missing: string }> {
  const statuses = await checker.request();
  let missing = '';
  for (const [kind, status] of statuses) if (status !== 'granted') missing += `${permissionText(kind)} `;
  const allGranted = missing === '';
  if (allGranted) await initDeviceCalendar();
  return { allGranted, missing };
}
