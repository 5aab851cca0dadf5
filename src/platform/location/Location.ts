// One fix of the device's position with the address it lies at, as far as it is known.
export interface LocationRecord {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number | null;
  /** The address as one line of text, or null when it could not be resolved. */
  address: string | null;
  city: string | null;
  country: string | null;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface LocationService {
  /** One fix at high accuracy with its address, or null when the device gives none. */
  currentLocation(): Promise<LocationRecord | null>;
}

/** Turns a position into its place names; null when nothing is known there. */
export type ReverseGeocoder = (
  latitude: number,
  longitude: number,
) => Promise<{ city: string | null; address: string | null; country: string | null } | null>;
