/*
 * Queries the reverse geocoding endpoint over HTTP and compares its places with literal seeded
 * addresses, so a change to those seed rows breaks the expectations. The cases share one cloud and
 * only read from it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud();

async function reverse(query: string) {
  const reply = await fetch(`${cloud.url}/geocode/reverse?${query}`);
  return { status: reply.status, body: (await reply.json()) as { places?: Record<string, string>[] } };
}

describe('GET /geocode/reverse', () => {
  it('gives the address of the nearest seeded site', async () => {
    const { status, body } = await reverse('lat=47.99&lng=7.84');
    expect(status).toBe(200);
    expect(body.places).toEqual([
      {
        name: 'Lindenweg 12',
        street: 'Lindenweg 12',
        postalCode: '79100',
        locality: 'Freiburg im Breisgau',
        administrativeArea: 'Baden-Württemberg',
        country: 'Germany',
        isoCountryCode: 'DE',
      },
    ]);
  });

  // toEqual fails on an extra key, so this also proves that the missing locality is dropped rather
  // than sent as an empty string.
  it('gives a seeded address without a site at its position, leaving out the parts it lacks', async () => {
    expect((await reverse('lat=53.1432&lng=9.8764')).body.places).toEqual([
      {
        name: 'Heideweg 7',
        street: 'Heideweg 7',
        postalCode: '29640',
        administrativeArea: 'Niedersachsen',
        country: 'Germany',
        isoCountryCode: 'DE',
      },
    ]);
    expect((await reverse('lat=40.7693&lng=-96.6852')).body.places?.[0]).toEqual({
      name: '1420 Prairie Wind Rd',
      street: '1420 Prairie Wind Rd',
      postalCode: '68502',
      locality: 'Lincoln',
      country: 'United States',
      isoCountryCode: 'US',
    });
  });

  // The nearest address lies beyond the 300 km radius; the reply is still a success with an empty
  // list.
  it('finds no place far from every site', async () => {
    expect((await reverse('lat=0&lng=-30')).body).toEqual({ places: [] });
  });

  // Number('') is 0, so a blank lat must be refused before conversion.
  it.each(['lat=91&lng=0', 'lat=abc&lng=1', 'lng=1', 'lat=&lng=1'])('refuses %s', async (query) => {
    expect((await reverse(query)).status).toBe(400);
  });
});
