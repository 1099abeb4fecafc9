/*
 * Checks which source wins for each map address: the build setting first, then the tile route of
 * the given origin, and otherwise no tiles, while the web host falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_WEB_URL, readMapSettings } from './map-settings';

describe('readMapSettings', () => {
  // An origin is passed too, to show that configured tiles win over it. The web host gains its
  // closing "/".
  it('takes the configured tile hosts and web host', () => {
    expect(
      readMapSettings(
        {
          VITE_MAP_TILE_URL: 'https://tiles.test/{z}/{x}/{y}.png',
          VITE_MAP_SATELLITE_TILE_URL: 'https://photos.test/{z}/{x}/{y}.jpg',
          VITE_MAP_WEB_URL: 'https://maps.test',
        },
        'http://127.0.0.1:4010',
      ),
    ).toEqual({
      tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
      satelliteTileUrl: 'https://photos.test/{z}/{x}/{y}.jpg',
      attribution: undefined,
      webUrl: 'https://maps.test/',
    });
  });

  // The origin's trailing slash is cut before "/tiles/" is appended, which avoids a double slash.
  it('takes the tiles of the stand-in a build points at', () => {
    const settings = readMapSettings({}, 'http://127.0.0.1:4010/');
    expect([settings.tileUrl, settings.satelliteTileUrl]).toEqual([
      'http://127.0.0.1:4010/tiles/normal/{z}/{x}/{y}.png',
      'http://127.0.0.1:4010/tiles/satellite/{z}/{x}/{y}.png',
    ]);
  });

  it('shows no tiles without a setting or a stand-in', () => {
    expect(readMapSettings({}, undefined)).toEqual({
      tileUrl: undefined,
      satelliteTileUrl: undefined,
      attribution: undefined,
      webUrl: DEFAULT_MAP_WEB_URL,
    });
  });
});
