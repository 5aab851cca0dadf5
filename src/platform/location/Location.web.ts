import type { LocationRecord, LocationService, ReverseGeocoder } from './Location';

// The browser's Geolocation gives coordinates only; the place names come from a reverse geocoder
// handed in (the weather service's, which knows the same city names it is later asked about).
export class WebLocation implements LocationService {
  constructor(
    private readonly reverseGeocode: ReverseGeocoder | null,
    private readonly timeoutMs = 15_000,
  ) {}

  async currentLocation(): Promise<LocationRecord | null> {
    if (!navigator.geolocation) return null;
    const position = await new Promise<GeolocationPosition | null>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        resolve,
        (error) =>
          error.code === error.PERMISSION_DENIED ? resolve(null) : reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 60_000 },
      ),
    );
    if (!position) return null;
    const { latitude, longitude, accuracy } = position.coords;
    const place = this.reverseGeocode ? await this.reverseGeocode(latitude, longitude) : null;
    return {
      latitude,
      longitude,
      accuracy: accuracy ?? null,
      address: place?.address ?? null,
      city: place?.city ?? null,
      country: place?.country ?? null,
      time: position.timestamp,
    };
  }
}
