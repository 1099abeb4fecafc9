import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../http/fake-http-client';
import { BrowserLocationService, readPlacemarks } from './browser-location-service';
import { FakeLocationService } from './fake-location-service';
import { LocationError, type LocationService } from './location-service';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A Geolocation whose answer each test scripts from the options it was asked with. */
function geolocation(
  answer: (options: PositionOptions) => { fix?: [number, number, number]; error?: number },
) {
  const asked: PositionOptions[] = [];
  const api = {
    getCurrentPosition(success: Success, failure: Failure, options: PositionOptions = {}) {
      asked.push(options);
      const result = answer(options);
      // The answer comes after the call has returned, as a browser's callbacks do, while the
      // options are recorded before it returns.
      queueMicrotask(() => {
        if (result.fix) {
          const [latitude, longitude, timestamp] = result.fix;
          success({ coords: { latitude, longitude, accuracy: 20 }, timestamp } as GeolocationPosition);
        } else {
          // A script that gives neither a fix nor a code fails with 2, which the service maps to
          // "unavailable".
          failure({ code: result.error ?? 2, message: `code ${result.error}` } as GeolocationPositionError);
        }
      });
    },
  } as unknown as Geolocation;
  return { api, asked };
}

function permissions(...states: PermissionState[]) {
  return {
    // States are used up in order and the last one repeats: 'prompt', 'denied' would answer prompt
    // once and denied from then on. The service reads only `state`, so the cast hides nothing it
    // needs.
    query: async () => ({ state: states.length > 1 ? states.shift() : states[0] }) as PermissionStatus,
  };
}

describe('BrowserLocationService permission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    const service = new BrowserLocationService({ permissions: permissions(state) });
    expect(await service.checkPermission()).toBe(expected);
  });

  it('counts as askable where the Permissions API is missing', async () => {
    // Null rules the API out; leaving the option away would fall back to the navigator's own.
    expect(await new BrowserLocationService({ permissions: null }).checkPermission()).toBe('denied');
  });

  it('asks through a position request and keeps the position it gets', async () => {
    // The script tells the two requests apart by time-out. The permission request carries the
    // default of 30,000 ms and gets the fix; the cache lookup carries 0 and times out, so the
    // position returned afterwards can only be the remembered one.
    const { api, asked } = geolocation((o) => (o.timeout === 0 ? { error: 3 } : { fix: [48.1, 11.6, 5] }));
    const service = new BrowserLocationService({ geolocation: api, permissions: permissions('prompt') });
    expect(await service.requestPermission()).toBe('granted');
    expect(await service.getLastKnownPosition()).toMatchObject({ latitude: 48.1, longitude: 11.6 });
    expect(asked[0]?.timeout).toBeGreaterThan(0);
  });

  it.each([
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ] as const)('after a refusal reads the browser state %s as %s', async (after, expected) => {
    // Code 1 becomes `permissionDenied`, the one failure after which the service queries the
    // permission state; other failures count as granted.
    const { api } = geolocation(() => ({ error: 1 }));
    const service = new BrowserLocationService({ geolocation: api, permissions: permissions(after) });
    expect(await service.requestPermission()).toBe(expected);
  });
});

describe('BrowserLocationService positions', () => {
  it('gives no last known position when the browser has none cached', async () => {
    // Code 3 is the only error the lookup swallows, and with nothing remembered the result is
    // undefined.
    const { api, asked } = geolocation(() => ({ error: 3 }));
    const service = new BrowserLocationService({ geolocation: api });
    expect(await service.getLastKnownPosition()).toBeUndefined();
    expect(asked[0]).toMatchObject({ timeout: 0, maximumAge: Number.POSITIVE_INFINITY });
  });

  it('asks a fresh position with a time-out, so a silent device cannot make it wait for ever', async () => {
    const { api, asked } = geolocation(() => ({ fix: [52.37, 4.89, 9] }));
    const service = new BrowserLocationService({ geolocation: api, positionTimeoutMs: 12_000 });
    expect(await service.getCurrentPosition()).toEqual({
      latitude: 52.37,
      longitude: 4.89,
      accuracy: 20,
      timestamp: 9,
    });
    // The constructor's 12,000 ms stands because a fresh request passes only `maximumAge`, whose 0
    // rules out a cached position.
    expect(asked[0]).toMatchObject({ timeout: 12_000, maximumAge: 0 });
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns position error %d into a LocationError %s', async (code, expected) => {
    const { api } = geolocation(() => ({ error: code }));
    const service = new BrowserLocationService({ geolocation: api });
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: expected });
  });

  it('reports a browser without the API as unsupported', async () => {
    const service = new BrowserLocationService({ geolocation: null });
    expect(await service.isLocationServiceEnabled()).toBe(false);
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 'unsupported' });
  });
});

describe('BrowserLocationService reverse geocoding', () => {
  const geocoderUrl = 'http://127.0.0.1:4010/geocode/reverse';
  const place = {
    street: 'Lindenweg 12',
    postalCode: '79100',
    locality: 'Freiburg im Breisgau',
    country: 'Germany',
    isoCountryCode: 'DE',
  };

  it('asks the configured geocoder without credentials and reads its places', async () => {
    const http = new FakeHttpClient().on('/geocode/reverse', { status: 200, body: { places: [place] } });
    const service = new BrowserLocationService({ http, geocoderUrl }) satisfies LocationService;
    expect(await service.reverseGeocode(47.9873, 7.8358)).toEqual([place]);
    const [request] = http.requests;
    // Without a locale the address has no `language` parameter at all.
    expect(request?.url).toBe(`${geocoderUrl}?lat=47.9873&lng=7.8358`);
    expect(request?.withCredentials).toBe(false);
    expect(request?.headers).not.toHaveProperty('authorization');
    await service.reverseGeocode(47.9873, 7.8358, 'de_DE');
    expect(http.requests[1]?.url).toBe(`${geocoderUrl}?lat=47.9873&lng=7.8358&language=de_DE`);
  });

  it('is unavailable without a configured geocoder', async () => {
    // A client alone is not enough: both it and the geocoder's address must be given.
    const service = new BrowserLocationService({ http: new FakeHttpClient() });
    expect(service.canReverseGeocode).toBe(false);
    await expect(service.reverseGeocode(1, 2)).rejects.toMatchObject({ code: 'unsupported' });
  });

  it.each([
    ['an error status', { status: 503, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a body without places', { status: 200, body: { results: [] } }],
    ['no reply', { error: 'connectionError' as const }],
  ])('fails with a LocationError on %s', async (_, script) => {
    const http = new FakeHttpClient().on('/geocode', script);
    const service = new BrowserLocationService({ http, geocoderUrl });
    // Callers are promised a LocationError, so a JSON syntax error or a client's own error must
    // arrive wrapped.
    await expect(service.reverseGeocode(1, 2)).rejects.toBeInstanceOf(LocationError);
  });

  it('keeps only text fields of the places', () => {
    // The number 7 and the empty name are dropped as fields, and 'x' as a whole entry because it
    // is no object.
    expect(readPlacemarks({ places: [{ country: 'Italy', isoCountryCode: 7, name: '' }, 'x'] })).toEqual([
      { country: 'Italy' },
    ]);
  });
});

describe('FakeLocationService', () => {
  it('refuses positions without permission, as the platform does', async () => {
    const fake = new FakeLocationService() satisfies LocationService;
    // The fake's `current` is still its default "unavailable" error, so getting `permissionDenied`
    // shows that the permission is checked first.
    fake.permission = 'permanentlyDenied';
    await expect(fake.getCurrentPosition()).rejects.toMatchObject({ code: 'permissionDenied' });
  });
});
