/*
 * Posts map requests to a running test cloud and checks the replies against the seed data, which
 * the tests load for themselves. Expected counts are worked out by filtering the seed by account,
 * status or position, so they follow the seed when it changes. Single sites and clusters are added
 * up before comparing, because a site may appear in either form. A second cloud, opened without
 * anonymous access, covers the request that has no sign-in.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/model/json/json';
import { SitesMapResponse } from '@/model/sites/sites-map-response';
import { TEST_ACCOUNTS } from '../control-client';
import { loadSeed } from '../seed';
import { testCloud } from '../test-cloud';
import { num } from '../wire';

const cloud = testCloud({ anonymousAccess: true });
const seed = loadSeed();
// The developer, whom these requests act as, sees the installer companies' sites, not the staff fleet.
const fleet = seed.sites.filter((site) => seed.accounts[0]?.fleet.accountIds.includes(site.accountId));

/**
 * The edges go in the order north, west, south, east, and nothing here checks them, so a test can
 * also build a rectangle the route must refuse.
 */
const box = (north: number, west: number, south: number, east: number) => ({
  topLeft: { latitude: north, longitude: west },
  bottomRight: { latitude: south, longitude: east },
});
const WORLD = box(85, -180, -85, 180);
const GERMANY = box(55.1, 5.8, 47.2, 15.1);

/**
 * A string body goes out as it stands, which lets a test send broken JSON; other values are
 * serialized first. The reply is parsed only on 200, so `map` is undefined for a refusal.
 */
async function mapView(body: unknown) {
  const reply = await fetch(`${cloud.url}/services/m/sitelist/mapView`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The raw text is kept beside the parsed map because parsing loses how a number was written, and
  // one test checks exactly that.
  const text = await reply.text();
  return {
    status: reply.status,
    text,
    map: reply.status === 200 ? SitesMapResponse.fromJson(parseJson(text)) : undefined,
  };
}

/** How many sites the reply shows, single or clustered. */
const shown = (map: SitesMapResponse | undefined) =>
  (map?.siteCells?.length ?? 0) + (map?.clusterCells ?? []).reduce((n, cell) => n + (cell.count ?? 0), 0);

/**
 * Sites on an edge count as inside. The longitude test is a plain comparison, so it suits only
 * rectangles that do not cross the date line.
 */
const inside = (lat: number, lon: number, b: ReturnType<typeof box>) =>
  lat <= b.topLeft.latitude &&
  lat >= b.bottomRight.latitude &&
  lon >= b.topLeft.longitude &&
  lon <= b.bottomRight.longitude;

describe('the map view', () => {
  it('shows every site of the fleet on the world map, far-apart sites singly and near ones in clusters', async () => {
    const { map } = await mapView({ geoBoundingBox: WORLD });
    // A site left out of both lists would make this sum fall short of the fleet.
    expect(shown(map)).toBe(fleet.length);
    expect(map?.siteCells?.length).toBeGreaterThan(0);
    expect(map?.clusterCells?.length).toBeGreaterThan(0);
    for (const cluster of map?.clusterCells ?? []) {
      // A grid cell holding one site comes back as a single site, so a cluster starts at two.
      expect(cluster.count).toBeGreaterThan(1);
      const { topLeft, bottomRight } = cluster.geoBoundingBox;
      // Comparisons with NaN are false, so a missing corner fails the test instead of slipping
      // through.
      expect(cluster.geoPoint.latitude).toBeLessThanOrEqual(topLeft.latitude ?? Number.NaN);
      expect(cluster.geoPoint.latitude).toBeGreaterThanOrEqual(bottomRight.latitude ?? Number.NaN);
    }
  });

  it('keeps to the rectangle, and names each single site as the list does', async () => {
    const { map, text } = await mapView({ geoBoundingBox: GERMANY });
    // A site without coordinates is read as 0, 0, which lies south of 47.2 and so drops out of the
    // expected list.
    const expected = fleet.filter((site) =>
      inside(num(site.latitude) ?? 0, num(site.longitude) ?? 0, GERMANY),
    );
    expect(shown(map)).toBe(expected.length);
    const single = map?.siteCells?.[0];
    const site = seed.sites.find((candidate) => candidate.solarFieldId === single?.solarFieldId);
    expect(single?.name).toBe(site?.name);
    expect(single?.geoPoint.latitude).toBe(num(site?.latitude));
    // Reals stay reals on the wire.
    expect(text).toMatch(/"latitude":\d+\.\d+/);
  });

  it('applies the site-list filter: status, and a radius around a point', async () => {
    const active = await mapView({ geoBoundingBox: WORLD, statusFilter: ['PENDING'] });
    expect(shown(active.map)).toBe(fleet.filter((site) => site.status === 'PENDING').length);
    const nearBerlin = await mapView({
      geoBoundingBox: WORLD,
      radiusArea: { center: { latitude: 52.52, longitude: 13.405 }, distance: 50_000 },
    });
    expect(nearBerlin.map?.siteCells?.map((cell) => cell.solarFieldId)).toEqual([2142767]);
  });

  it('shows only the sites of the account’s own fleet', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    const { map } = await mapView({ geoBoundingBox: WORLD });
    // This filters the whole seed, not `fleet`, since `fleet` belongs to the account the cloud
    // acts as at first.
    expect(shown(map)).toBe(seed.sites.filter((site) => site.accountId === 1007).length);
  });

  // '[1]' is valid JSON but an array, while '{' cannot be parsed at all. In the upside-down case
  // the top edge is 10 and the bottom edge 20.
  it.each([
    ['a body that is no object', '[1]'],
    ['a body that is no JSON', '{'],
    ['no rectangle', {}],
    [
      'a rectangle without its bottom-right corner',
      { geoBoundingBox: { topLeft: { latitude: 1, longitude: 1 } } },
    ],
    ['a rectangle upside down', { geoBoundingBox: box(10, 0, 20, 10) }],
    ['a filter value of the wrong kind', { geoBoundingBox: WORLD, statusFilter: 'ACTIVE' }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await mapView(body)).status).toBe(400);
  });
});

describe('the map without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    // The `mapView` helper is tied to the open cloud, so this calls the closed one directly. The
    // body is a valid one, which leaves the missing sign-in as the reason for the refusal.
    const reply = await fetch(`${closed.url}/services/m/sitelist/mapView`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ geoBoundingBox: WORLD }),
    });
    expect(reply.status).toBe(401);
  });
});
