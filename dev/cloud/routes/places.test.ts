/*
 * Runs the place search the way a client would: a typed text yields predictions, and the place id
 * of a prediction yields the address in components. The IP geolocation is checked separately with
 * one request. All tests share one cloud and only send GET requests, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

// No anonymous access: like the real services, these need no sign-in.
const cloud = testCloud();

async function get(path: string) {
  const reply = await fetch(`${cloud.url}/places/${path}`);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('the place-search stand-in', () => {
  it('suggests the seeded addresses that contain the typed text', async () => {
    // Only input affects the result; the handler does not read the other parameters.
    const { status, body } = await get(
      'maps/api/place/autocomplete/json?input=lindenweg&inputtype=textquery&language=de&token=t',
    );
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // Other matches may stand beside this one, but the search keeps just the first five, sites
    // before addresses without a site, so it has to be among those.
    expect(body.predictions).toContainEqual({
      description: 'Lindenweg 12, 79100 Freiburg im Breisgau, Germany',
      place_id: 'seed-site-2110204',
    });
  });

  it('gives the details of a suggestion in address components', async () => {
    const { body } = await get('maps/api/place/details/json?place_id=seed-site-2110204&language=de&token=t');
    const result = body.result as {
      address_components: { types: string[]; short_name: string }[];
      geometry: unknown;
    };
    // Looks for the type anywhere in the list, since state and country components also carry
    // 'political'.
    const short = (type: string) => result.address_components.find((c) => c.types.includes(type))?.short_name;
    expect([
      short('route'),
      short('street_number'),
      short('administrative_area_level_1'),
      short('country'),
    ]).toEqual(['Lindenweg', '12', 'BW', 'DE']);
    // The viewport is the location plus and minus 0.01 degrees, so 47.9873 gives 47.9973 and
    // 47.9773. The handler rounds to six decimals, which keeps floating-point residue out of this
    // exact comparison.
    expect(result.geometry).toEqual({
      location: { lat: 47.9873, lng: 7.8358 },
      viewport: {
        northeast: { lat: 47.9973, lng: 7.8458 },
        southwest: { lat: 47.9773, lng: 7.8258 },
      },
    });
  });

  it.each([
    [
      'heideweg',
      'seed-address-heideweg-7',
      'Heideweg 7, 29640, Germany',
      { country: 'DE', administrative_area_level_1: 'NI' },
    ],
    [
      'prairie wind',
      'seed-address-prairie-wind-1420',
      '1420 Prairie Wind Rd, 68502 Lincoln, United States',
      { country: 'US', locality: 'Lincoln' },
    ],
  ])(
    'finds the seeded address without a site for "%s", with only the parts it has',
    async (input, placeId, text, parts) => {
      const found = await get(`maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}`);
      // An exact match: the text must occur in no other seeded address. Missing parts leave no gap
      // in the description, so without a city the postcode stands alone between the commas.
      expect(found.body.predictions).toEqual([{ description: text, place_id: placeId }]);
      const { body } = await get(`maps/api/place/details/json?place_id=${placeId}`);
      const components = (body.result as { address_components: { types: string[]; short_name: string }[] })
        .address_components;
      // 'political' accompanies several components and says nothing about which part is present,
      // so it is dropped.
      const types = components.flatMap((c) => c.types.filter((t) => t !== 'political'));
      // The first has no city, the second no state although its country needs one.
      expect(types).not.toContain(placeId.includes('heideweg') ? 'locality' : 'administrative_area_level_1');
      for (const [type, short] of Object.entries(parts)) {
        expect(components.find((c) => c.types.includes(type))?.short_name).toBe(short);
      }
    },
  );

  it.each([
    ['a search without input', 'maps/api/place/autocomplete/json', 'INVALID_REQUEST'],
    ['details without a place', 'maps/api/place/details/json', 'INVALID_REQUEST'],
    ['an unknown place', 'maps/api/place/details/json?place_id=nowhere', 'NOT_FOUND'],
    ['a text found nowhere', 'maps/api/place/autocomplete/json?input=zzzz', 'ZERO_RESULTS'],
  ])('answers %s with its status and no result', async (_, path, status) => {
    // The HTTP status is not compared here because these refusals also arrive as 200; the outcome
    // is in the body's own status field.
    const { body } = await get(path);
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
  });
});

describe('the IP-geolocation stand-in', () => {
  it('places the caller in the country of the fleet', async () => {
    // The country comes from the first seeded site that has a country code, so reordering the
    // seed's sites can change this answer.
    expect((await get('ip-geolocation/json')).body).toMatchObject({ status: 'success', countryCode: 'DE' });
  });
});
