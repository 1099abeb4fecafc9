// Stand-ins for the two outside services of site creation, under their own path: the place search
// (suggestions for a typed address and the details of one, found among the seeded sites' addresses
// and the seeded addresses without a site) and the IP geolocation. Like the real ones they need no sign-in. The place search plays the back
// end's proxy, which adds the service key itself, so the app's requests carry none.
import { json, type RouteContext, type RouteModule } from '../router';
import type { SeedPlaceAddress } from '../seed';
import type { CloudState } from '../state';
import type { Query } from '../traffic';
import { num, real } from '../wire';

export const PLACES_PREFIX = '/places';
/** Suggestions per search at most. */
export const MAX_PREDICTIONS = 5;
const PLACE_ID_PREFIX = 'seed-site-';
const ADDRESS_PLACE_ID_PREFIX = 'seed-address-';

/** Every address the search knows, with its place id: the sites' first, then those without a site. */
function findablePlaces(state: CloudState): { placeId: string; place: SeedPlaceAddress }[] {
  return [
    ...state.seed.sites.map((site) => ({ placeId: `${PLACE_ID_PREFIX}${site.solarFieldId}`, place: site })),
    ...state.seed.addresses.map((entry) => ({
      placeId: `${ADDRESS_PLACE_ID_PREFIX}${entry.id}`,
      place: entry,
    })),
  ];
}

function queryText(query: Query, name: string): string | undefined {
  const raw = query[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

function description(site: SeedPlaceAddress): string {
  const town = [site.zip, site.city].filter((part) => part !== null && part !== '').join(' ');
  return [site.address, town, site.country].filter((part) => part !== null && part !== '').join(', ');
}

/** "Lindenweg 12" as its street and house number; a street without a number has none. */
function streetParts(address: string): { route: string; number: string | undefined } {
  const match = /^(.*\S)\s+(\d+\s?[a-zA-Z]?)$/.exec(address.trim());
  return match === null
    ? { route: address.trim(), number: undefined }
    : { route: match[1] ?? '', number: match[2] };
}

function component(types: string[], longName: string, shortName = longName) {
  return { long_name: longName, short_name: shortName, types };
}

/** The place-service refusal, with the status texts its clients look for. */
function refused(status: 'INVALID_REQUEST', message: string, extra: Record<string, unknown>) {
  return json(200, { ...extra, status, error_message: message });
}

function autocomplete({ req, state }: RouteContext) {
  const input = queryText(req.query, 'input')?.trim().toLowerCase();
  if (input === undefined || input === '') {
    return refused('INVALID_REQUEST', 'The "input" parameter is missing.', { predictions: [] });
  }
  const predictions = findablePlaces(state)
    .filter(({ place }) => place.address !== null && description(place).toLowerCase().includes(input))
    .slice(0, MAX_PREDICTIONS)
    .map(({ placeId, place }) => ({ description: description(place), place_id: placeId }));
  return json(200, { predictions, status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK' });
}

function details({ req, state }: RouteContext) {
  const placeId = queryText(req.query, 'place_id');
  if (placeId === undefined || placeId === '') {
    return refused('INVALID_REQUEST', 'The "place_id" parameter is missing.', {});
  }
  const site = findablePlaces(state).find((entry) => entry.placeId === placeId)?.place;
  if (site === undefined || site.address === null) return json(200, { status: 'NOT_FOUND' });
  const { route, number } = streetParts(site.address);
  const components = [
    ...(number === undefined ? [] : [component(['street_number'], number)]),
    component(['route'], route),
    ...(site.city === null ? [] : [component(['locality', 'political'], site.city)]),
    ...(site.state === null
      ? []
      : [component(['administrative_area_level_1', 'political'], site.state, site.stateCode ?? site.state)]),
    ...(site.country === null
      ? []
      : [component(['country', 'political'], site.country, site.countryCode ?? site.country)]),
    ...(site.zip === null ? [] : [component(['postal_code'], site.zip)]),
  ];
  return json(200, {
    result: {
      place_id: placeId,
      formatted_address: description(site),
      address_components: components,
      geometry: {
        location: { lat: site.latitude, lng: site.longitude },
        viewport: viewportOf(site.latitude, site.longitude),
      },
    },
    status: 'OK',
  });
}

/** The box the service frames a street address in: about a kilometre each way. */
export const VIEWPORT_HALF_SIDE = 0.01;

function viewportOf(latitudeValue: unknown, longitudeValue: unknown) {
  const latitude = num(latitudeValue);
  const longitude = num(longitudeValue);
  if (latitude === undefined || longitude === undefined) return undefined;
  const round = (value: number) => real(Math.round(value * 1e6) / 1e6);
  return {
    northeast: { lat: round(latitude + VIEWPORT_HALF_SIDE), lng: round(longitude + VIEWPORT_HALF_SIDE) },
    southwest: { lat: round(latitude - VIEWPORT_HALF_SIDE), lng: round(longitude - VIEWPORT_HALF_SIDE) },
  };
}

/** Where the caller's address lies: the country of the first seeded site, the fleet's home. */
function ipGeolocation({ state }: RouteContext) {
  const home = state.seed.sites.find((s) => s.countryCode !== null);
  if (home === undefined) return json(200, { status: 'fail', message: 'reserved range' });
  return json(200, {
    status: 'success',
    country: home.country,
    countryCode: home.countryCode,
    region: home.stateCode,
    city: home.city,
    timezone: home.timeZone,
  });
}

export const placesRoutes: RouteModule = {
  name: 'places',
  routes: [
    { method: 'GET', path: `${PLACES_PREFIX}/maps/api/place/autocomplete/json`, handler: autocomplete },
    { method: 'GET', path: `${PLACES_PREFIX}/maps/api/place/details/json`, handler: details },
    { method: 'GET', path: `${PLACES_PREFIX}/ip-geolocation/json`, handler: ipGeolocation },
  ],
};
