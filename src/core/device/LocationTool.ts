import type { LocationRecord, LocationService } from '../../platform/location/Location';
import type { PermissionService } from '../../platform/permissions/Permissions';

/** One location fix on request, asking for the when-in-use location permission where it is missing. */
export class LocationTool {
  constructor(
    private readonly permissions: PermissionService,
    private readonly location: LocationService,
  ) {}

  /**
   * The current location, or null. Without the permission it asks for it and gives null whatever the
   * answer: the caller tries again later rather than waiting here for a fix after the dialog.
   */
  async getLocation(): Promise<LocationRecord | null> {
    if ((await this.permissions.status('locationWhenInUse')) === 'granted') {
      return this.location.currentLocation();
    }
    await this.permissions.request('locationWhenInUse');
    return null;
  }
}
