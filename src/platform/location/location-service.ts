// The device's position, the permission to read it, and the places at a position.

/** granted; limited (granted, but only an approximate position); denied (may be asked); permanentlyDenied (asking shows nothing). */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface GeoPosition {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** Metres; absent when unknown. */
  readonly accuracy?: number;
  /** When the position was taken (ms since the epoch). */
  readonly timestamp: number;
}

/** One place found at a position; every field may be missing. */
export interface Placemark {
  readonly name?: string;
  readonly street?: string;
  readonly postalCode?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly country?: string;
  /** Two upper-case letters, e.g. "DE". */
  readonly isoCountryCode?: string;
}

export type LocationErrorCode = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(
    readonly code: LocationErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface LocationService {
  /** Whether the device can give positions at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, without waiting for a new one; undefined when there is none. */
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  /** A fresh position. Rejects with `LocationError`. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Whether `reverseGeocode` can answer here. */
  readonly canReverseGeocode: boolean;
  /**
   * The places at a position, best first, named in `locale`'s language ("de_DE") where the geocoder
   * can; [] when none. Rejects with `LocationError` when no geocoder answers.
   */
  reverseGeocode(latitude: number, longitude: number, locale?: string): Promise<readonly Placemark[]>;
}
