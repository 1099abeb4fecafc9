// Positions from the browser's Geolocation API, the permission from the Permissions API, and places
// from an HTTP geocoder. A page cannot tell whether the device's location service is switched off,
// nor switch it on; a position request then fails as unavailable.
import type { HttpClient } from '../http/http-client';
import {
  type GeoPosition,
  LocationError,
  type LocationPermission,
  type LocationService,
  type Placemark,
} from './location-service';

export interface BrowserLocationOptions {
  /** The browser's by default; null for none. */
  readonly geolocation?: Geolocation | null;
  /** The browser's by default; null for none. */
  readonly permissions?: Pick<Permissions, 'query'> | null;
  /** The plain client the geocoder is asked through; it sends no credentials. */
  readonly http?: HttpClient;
  /** The reverse-geocoding endpoint, which takes `lat` and `lng`; without it no places are found. */
  readonly geocoderUrl?: string;
  /** How long a fresh position may take once permitted; the browser would otherwise wait for ever. */
  readonly positionTimeoutMs?: number;
  readonly geocoderTimeoutMs?: number;
}

const DEFAULT_POSITION_TIMEOUT_MS = 30_000;
const DEFAULT_GEOCODER_TIMEOUT_MS = 15_000;
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function toPosition(position: GeolocationPosition): GeoPosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === PERMISSION_DENIED) return new LocationError('permissionDenied', error.message);
  if (error.code === TIMEOUT) return new LocationError('timeout', error.message);
  return new LocationError('unavailable', error.message);
}

const placeKeys = [
  'name',
  'street',
  'postalCode',
  'locality',
  'administrativeArea',
  'country',
  'isoCountryCode',
] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The geocoder's reply `{ "places": [ { ...text fields } ] }`; fields of another type are left out. */
export function readPlacemarks(body: unknown): Placemark[] {
  if (!isObject(body) || !Array.isArray(body.places)) {
    throw new LocationError('unavailable', 'The geocoder reply has no list of places');
  }
  return body.places.filter(isObject).map((item) => {
    const place: Record<string, string> = {};
    for (const key of placeKeys) {
      const value = item[key];
      if (typeof value === 'string' && value !== '') place[key] = value;
    }
    return place as Placemark;
  });
}

export class BrowserLocationService implements LocationService {
  private readonly geolocation: Geolocation | undefined;
  private readonly permissions: Pick<Permissions, 'query'> | undefined;
  private readonly http: HttpClient | undefined;
  private readonly geocoderUrl: string | undefined;
  private readonly positionTimeoutMs: number;
  private readonly geocoderTimeoutMs: number;
  private lastPosition: GeoPosition | undefined;

  constructor(options: BrowserLocationOptions = {}) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    this.geolocation = options.geolocation === null ? undefined : (options.geolocation ?? nav?.geolocation);
    this.permissions = options.permissions === null ? undefined : (options.permissions ?? nav?.permissions);
    this.http = options.http;
    this.geocoderUrl = options.geocoderUrl;
    this.positionTimeoutMs = options.positionTimeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS;
    this.geocoderTimeoutMs = options.geocoderTimeoutMs ?? DEFAULT_GEOCODER_TIMEOUT_MS;
  }

  get canReverseGeocode(): boolean {
    return this.http !== undefined && this.geocoderUrl !== undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // Outside a secure context the API exists but refuses every request.
    return this.geolocation !== undefined && globalThis.isSecureContext !== false;
  }

  async requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.permissions === undefined) return 'denied';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // "denied" is remembered by the browser, which will not ask again.
      return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks on the first position request; any cached position will do for the answer.
    try {
      this.lastPosition = await this.position({ maximumAge: Number.POSITIVE_INFINITY });
      return 'granted';
    } catch (error) {
      if (error instanceof LocationError && error.code === 'permissionDenied') {
        const after = await this.checkPermission();
        return after === 'granted' ? 'denied' : after;
      }
      // The user allowed it, but no position came; that is not the permission's answer.
      return 'granted';
    }
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      // A zero time-out answers at once from the browser's cache, or fails with a time-out.
      const cached = await this.position({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      this.remember(cached);
    } catch (error) {
      if (!(error instanceof LocationError) || error.code !== 'timeout') throw error;
    }
    return this.lastPosition;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const position = await this.position({ maximumAge: 0 });
    this.remember(position);
    return position;
  }

  async reverseGeocode(latitude: number, longitude: number, locale?: string): Promise<readonly Placemark[]> {
    if (this.http === undefined || this.geocoderUrl === undefined) {
      throw new LocationError('unsupported', 'No geocoder is configured');
    }
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new LocationError('unavailable', 'The position is not a pair of numbers');
    }
    const url = new URL(this.geocoderUrl);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    if (locale !== undefined && locale !== '') url.searchParams.set('language', locale);
    let reply: Awaited<ReturnType<HttpClient['send']>>;
    try {
      reply = await this.http.send({
        method: 'GET',
        url: url.href,
        headers: { accept: 'application/json' },
        responseType: 'text',
        timeoutMs: this.geocoderTimeoutMs,
        withCredentials: false,
      });
    } catch (error) {
      throw new LocationError('unavailable', 'The geocoder did not answer', { cause: error });
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new LocationError('unavailable', `The geocoder answered with status ${reply.status}`);
    }
    let body: unknown;
    try {
      body = JSON.parse(typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body));
    } catch (error) {
      throw new LocationError('unavailable', 'The geocoder reply is not JSON', { cause: error });
    }
    return readPlacemarks(body);
  }

  private remember(position: GeoPosition): void {
    if (this.lastPosition === undefined || position.timestamp >= this.lastPosition.timestamp) {
      this.lastPosition = position;
    }
  }

  private position(options: PositionOptions): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) {
      return Promise.reject(new LocationError('unsupported', 'This browser gives no positions'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject(toLocationError(error)),
        { enableHighAccuracy: false, timeout: this.positionTimeoutMs, ...options },
      );
    });
  }
}
