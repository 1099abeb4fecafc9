/*
 * Checks the two lookups of the map's place search: what each sends to the proxy and what it makes
 * of the reply. A fake network gives one fixed reply and records the calls, so a test can look at
 * both the request and the result. Failed lookups are expected to resolve to an empty list or
 * undefined, not to reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse, type NetworkResponseInit } from '@/core/network/network-response';
import { MapPlaceSearch, readViewport } from './map-place-search';

/**
 * The spread comes after the defaults, so a case can replace the 200, even by an explicit
 * `statusCode: undefined`.
 */
function network(reply: Partial<NetworkResponseInit> = {}) {
  const request = vi.fn(
    async (_path: string, _options?: RequestOptions) =>
      new NetworkResponse({ requestPath: 'places', statusCode: 200, ...reply }),
  );
  return { request, cancelRequest: vi.fn() };
}

/**
 * The base ends in "/" because the service paths are appended to it as they are, without a leading
 * slash.
 */
const settings = { placesBaseUrl: 'https://places.test/' };

describe('MapPlaceSearch', () => {
  it('asks the proxy with the typed text and the token, and no key, under "getPlaces"', async () => {
    const net = network({
      data: { predictions: [{ description: 'Friedrichstraße 140, Berlin', place_id: 'p1' }] },
    });
    const places = await new MapPlaceSearch(net, settings).getPlaces('Ber', '345');
    expect(net.request).toHaveBeenCalledWith('https://places.test/maps/api/place/autocomplete/json', {
      queryParams: { input: 'Ber', token: '345' },
      cancelKey: 'getPlaces',
    });
    expect(places.map((p) => [p.description, p.placeId])).toEqual([['Friedrichstraße 140, Berlin', 'p1']]);
  });

  it.each([
    ['an error status', { statusCode: 500, data: { predictions: [{ description: 'x', place_id: 'y' }] } }],
    ['no status (cancelled or offline)', { statusCode: undefined }],
    ['a reply that is no object', { data: 'not json' }],
    ['an empty body', { data: '' }],
  ])('gives no suggestions for %s', async (_case, reply) => {
    // The 500 carries a readable prediction, so only the status check can empty its list. 'not
    // json' fails in the parser, and '' is dropped before parsing.
    expect(await new MapPlaceSearch(network(reply), settings).getPlaces('Ber', '1')).toEqual([]);
  });

  it('asks nothing in a build without the service', async () => {
    const net = network();
    const search = new MapPlaceSearch(net, { placesBaseUrl: undefined });
    expect(await search.getPlaces('Ber', '1')).toEqual([]);
    expect(await search.getPlaceViewport('p1', '1')).toBeUndefined();
    // The missing base address ends both lookups before a request is made.
    expect(net.request).not.toHaveBeenCalled();
  });

  it('reads the viewport of a place under "getPlaceDetails"', async () => {
    const net = network({
      data: {
        result: {
          geometry: {
            viewport: { northeast: { lat: 52.53, lng: 13.4 }, southwest: { lat: 52.51, lng: 13 } },
          },
        },
      },
    });
    // The northeast corner gives north and east, the southwest corner south and west; four
    // different numbers would reveal a swap.
    expect(await new MapPlaceSearch(net, settings).getPlaceViewport('p1', '7')).toEqual({
      north: 52.53,
      east: 13.4,
      south: 52.51,
      west: 13,
    });
    expect(net.request.mock.calls[0]?.[1]).toEqual({
      queryParams: { place_id: 'p1', token: '7' },
      cancelKey: 'getPlaceDetails',
    });
  });

  it('gives no viewport for a place without one', async () => {
    const net = network({ data: { result: { geometry: { location: { lat: 1, lng: 2 } } } } });
    expect(await new MapPlaceSearch(net, settings).getPlaceViewport('p1', '7')).toBeUndefined();
    // `readViewport` itself throws on a missing part; `getPlaceViewport` catches that and gives
    // undefined.
    expect(() => readViewport({ result: {} })).toThrow();
  });

  it('cancels a lookup by its key', () => {
    const net = network();
    new MapPlaceSearch(net, settings).cancel('getPlaces');
    expect(net.cancelRequest).toHaveBeenCalledWith('getPlaces');
  });
});
