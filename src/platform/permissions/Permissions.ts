// Run-time permissions as a device grants them. A kind counts as granted only with the status
// "granted"; the four other statuses all mean no.
export type PermissionKind =
  | 'storage'
  | 'calendar'
  | 'camera'
  | 'locationWhenInUse'
  | 'location'
  | 'sensors'
  | 'activity_recognition'
  | 'notification'
  | 'photos';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'undetermined' | 'permanentlyDenied';

/** Which permission system answers: Android's, iOS's, or a browser's (which has no usage access). */
export type PermissionPlatform = 'android' | 'ios' | 'web';

export interface PermissionService {
  readonly platform: PermissionPlatform;
  /** The current status, without any dialog. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for one kind (a dialog where it is undecided) and gives its status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several kinds in one go and gives the status of each. */
  requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
}

export function permissionText(kind: PermissionKind): string {
  return `Permission.${kind}`;
}

let current: PermissionService | null = null;

/** The run-time permission service in use: the browser's, unless the entry point or a test set another. */
export function permissions(): PermissionService {
  if (!current) throw new Error('permissions: no implementation installed');
  return current;
}

export function setPermissions(next: PermissionService): void {
  current = next;
}
