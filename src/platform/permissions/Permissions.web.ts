import type { PermissionKind, PermissionService, PermissionStatus } from './Permissions';

// The browser asks only for a few of the kinds a phone knows: location and the camera (through the
// Permissions API and the first use), notifications (through their own API). Storage, the calendar,
// sensors and photos need no grant in a browser, where the app keeps its data in its own storage and
// layers of its own stand in for the device services, so they answer granted.

function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied'; // a browser asks no second time
  return 'undetermined';
}

async function query(name: string): Promise<PermissionStatus> {
  if (!navigator.permissions?.query) return 'undetermined';
  try {
    return fromBrowserState((await navigator.permissions.query({ name } as PermissionDescriptor)).state);
  } catch {
    return 'restricted'; // the browser does not know this permission
  }
}

function askForLocation(): Promise<void> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve();
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: 30_000, maximumAge: Infinity },
    );
  });
}

async function askForCamera(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices?.getUserMedia({ video: true });
    stream?.getTracks().forEach((t) => t.stop());
  } catch {
    // The answer is read back through the status below.
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  return Notification.permission === 'granted'
    ? 'granted'
    : Notification.permission === 'denied'
      ? 'permanentlyDenied'
      : 'undetermined';
}

export class WebPermissions implements PermissionService {
  readonly platform = 'web' as const;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
      case 'locationWhenInUse':
        return query('geolocation');
      case 'camera':
        return query('camera');
      case 'notification':
        return notificationStatus();
      default:
        return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const current = await this.status(kind);
    if (current !== 'undetermined') return current;
    if (kind === 'location' || kind === 'locationWhenInUse') await askForLocation();
    else if (kind === 'camera') await askForCamera();
    else if (kind === 'notification') await Notification.requestPermission();
    return this.status(kind);
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const result = new Map<PermissionKind, PermissionStatus>();
    // One after another: a browser shows one permission prompt at a time.
    for (const kind of kinds) result.set(kind, await this.request(kind));
    return result;
  }
}
