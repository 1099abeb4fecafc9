// Reverse geocoding: the nearest seeded address (a site's, or one without a site) to a position, as
// a place list in the shape the app's location service reads. Far from every site (open sea) nothing is found.
import { distanceToSite } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedPlaceAddress } from '../seed';
import type { Query } from '../traffic';

/** Beyond this distance from every seeded site the position has no place. */
export const GEOCODE_RADIUS_METRES = 300_000;

function coordinate(query: Query, name: string, limit: number): number | undefined {
  const raw = query[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The fields of a place that the site has, left out when empty. */
function placeOf(site: SeedPlaceAddress): Record<string, string> {
  const place: Record<string, string> = {};
  const set = (key: string, value: string | null) => {
    if (value !== null && value.trim() !== '') place[key] = value;
  };
  set('name', site.address);
  set('street', site.address);
  set('postalCode', site.zip);
  set('locality', site.city);
  set('administrativeArea', site.state);
  set('country', site.country);
  set('isoCountryCode', site.countryCode);
  return place;
}

function reverse({ req, state }: RouteContext) {
  const lat = coordinate(req.query, 'lat', 90);
  const lng = coordinate(req.query, 'lng', 180);
  if (lat === undefined || lng === undefined) {
    return problem(400, '"lat" (-90 to 90) and "lng" (-180 to 180) must be numbers', req.path);
  }
  let nearest: { site: SeedPlaceAddress; metres: number } | undefined;
  for (const site of [...state.seed.sites, ...state.seed.addresses]) {
    const metres = distanceToSite(site, lat, lng);
    if (metres === undefined) continue;
    if (nearest === undefined || metres < nearest.metres) nearest = { site, metres };
  }
  const places =
    nearest !== undefined && nearest.metres <= GEOCODE_RADIUS_METRES ? [placeOf(nearest.site)] : [];
  return json(200, { places });
}

export const geocodeRoutes: RouteModule = {
  name: 'geocode',
  routes: [{ method: 'GET', path: '/geocode/reverse', handler: reverse }],
};
