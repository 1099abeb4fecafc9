// A location service for tests: every answer is a field to set, and every request is counted.
import {
  type GeoPosition,
  LocationError,
  type LocationPermission,
  type LocationService,
  type Placemark,
} from './location-service';

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** Whether the service is on after the user was asked to switch it on. */
  serviceEnabledOnRequest = false;
  permission: LocationPermission = 'granted';
  /** The user's answer to a permission request. */
  permissionOnRequest: LocationPermission = 'granted';
  lastKnown: GeoPosition | undefined;
  /** What a fresh position request gives. */
  current: GeoPosition | LocationError = new LocationError('unavailable', 'no position set');
  canReverseGeocode = true;
  /** The places by "lat,lng"; any other position has none. */
  readonly places = new Map<string, readonly Placemark[]>();
  geocodeFailure: Error | undefined;

  readonly calls = {
    requestLocationService: 0,
    requestPermission: 0,
    getLastKnownPosition: 0,
    getCurrentPosition: 0,
    reverseGeocode: [] as { latitude: number; longitude: number; locale?: string }[],
  };

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.requestLocationService += 1;
    this.serviceEnabled = this.serviceEnabledOnRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.requestPermission += 1;
    this.permission = this.permissionOnRequest;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    this.calls.getLastKnownPosition += 1;
    this.checkAllowed();
    return this.lastKnown;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.getCurrentPosition += 1;
    this.checkAllowed();
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async reverseGeocode(latitude: number, longitude: number, locale?: string): Promise<readonly Placemark[]> {
    this.calls.reverseGeocode.push(
      locale === undefined ? { latitude, longitude } : { latitude, longitude, locale },
    );
    if (this.geocodeFailure) throw this.geocodeFailure;
    if (!this.canReverseGeocode) throw new LocationError('unsupported', 'No geocoder is configured');
    return this.places.get(`${latitude},${longitude}`) ?? [];
  }

  /** Sets the places at a position. */
  placesAt(latitude: number, longitude: number, places: readonly Placemark[]): this {
    this.places.set(`${latitude},${longitude}`, places);
    return this;
  }

  private checkAllowed(): void {
    if (this.permission !== 'granted' && this.permission !== 'limited') {
      throw new LocationError('permissionDenied', 'location permission denied');
    }
  }
}

/** A position at the given degrees, taken at time 0. */
export function positionAt(latitude: number, longitude: number): GeoPosition {
  return { latitude, longitude, timestamp: 0 };
}
