/*
 * Gives a fixed position record in place of a device's; `fix` is read at each call, so a test can
 * swap it in between.
 */
import type { LocationRecord, LocationService } from './Location';

/**
 * Coordinates stay the same whatever the city.
 */
export function sampleLocation(city = '杭州'): LocationRecord {
  return {
    latitude: 30.27,
    longitude: 120.15,
    accuracy: 10,
    address: `浙江省${city}市`,
    city,
    country: 'CN',
    time: 0,
  };
}

/** Gives `fix` (null: no fix) and counts the calls. */
export class FakeLocation implements LocationService {
  calls = 0;
  constructor(public fix: LocationRecord | null = sampleLocation()) {}
  async currentLocation(): Promise<LocationRecord | null> {
    this.calls++;
    return this.fix;
  }
}
