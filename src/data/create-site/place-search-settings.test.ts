/*
 * Checks how readPlaceSearchSettings picks the two service URLs from the build settings and the
 * cloud origin, and how it joins their slashes.
 */
import { describe, expect, it } from 'vitest';
import { readPlaceSearchSettings } from './place-search-settings';

describe('readPlaceSearchSettings', () => {
  it.each([
    [
      'a production build without settings has neither service',
      {},
      undefined,
      { placesBaseUrl: undefined, ipGeolocationUrl: undefined },
    ],
    [
      'a build against the stand-in reaches both under its places path',
      {},
      'http://127.0.0.1:4010/',
      {
        placesBaseUrl: 'http://127.0.0.1:4010/places/',
        ipGeolocationUrl: 'http://127.0.0.1:4010/places/ip-geolocation/json',
      },
    ],
    [
      'settings of their own win over the stand-in, and the base URL ends in "/"',
      {
        VITE_PLACES_URL: 'https://places.example/api',
        VITE_IP_GEOLOCATION_URL: 'https://ip.example/json',
      },
      'http://127.0.0.1:4010',
      {
        placesBaseUrl: 'https://places.example/api/',
        ipGeolocationUrl: 'https://ip.example/json',
      },
    ],
  ])('%s', (_, env, cloudOrigin, settings) => {
    expect(readPlaceSearchSettings(env, cloudOrigin)).toEqual(settings);
  });
});
