/*
 * Checks that a site search reply survives reading and writing. The first group feeds small
 * hand-written texts to `SitesResponse` and pins absent against empty lists, the ".0" of whole
 * reals, and which faults cost one row and which the whole reply. The second group starts a local
 * cloud, pages through its sites over HTTP and compares each reply with what `toJson` writes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudControl } from '../../../dev/cloud/control-client';
import { type RunningCloud, startCloud } from '../../../dev/cloud/server';
import { type JsonObject, parseJson, stringifyJson } from '../json/json';
import { SITE_PAGE_KEYS } from './site-page';
import { SitesResponse } from './sites-response';

/**
 * Passes no callback for skipped rows, so a row that cannot be read vanishes silently here. In the
 * paging test the comparison of row count and total would reveal it.
 */
const read = (text: string) => SitesResponse.fromJson(parseJson(text));
/**
 * One whole real and one fractional one, placed at the front of most replies below. The ".0"
 * matters, since the first test expects it in the written text.
 */
const totals = '"lifeTimeEnergyOverview": 41077238552.0, "totalPowerOverview": 6154.4';

describe('SitesResponse', () => {
  it('tells a page without rows from a reply without a row list, and writes each back as it came', () => {
    const none = read(`{${totals}, "numberOfSitesInSearch": 0}`);
    const empty = read(`{${totals}, "numberOfSitesInSearch": 0, "page": []}`);
    expect(none.page).toBeUndefined();
    expect(empty.page).toEqual([]);
    expect(none.toJson()).not.toHaveProperty('page');
    // Compares text, not objects, because 41077238552.0 and 41077238552 are the same number once
    // parsed and a lost fraction would go unnoticed.
    expect(stringifyJson(empty.toJson())).toBe(
      '{"lifeTimeEnergyOverview":41077238552.0,"totalPowerOverview":6154.4,' +
        '"numberOfSitesInSearch":0,"isExceedsSitesLimit":null,"page":[]}',
    );
  });

  it('reads the rows in order and writes whole totals with their fraction', () => {
    const reply = read(
      `{"lifeTimeEnergyOverview": 1200, "totalPowerOverview": 22.0, "numberOfSitesInSearch": 41,
        "isExceedsSitesLimit": false, "page": [{"solarFieldId": 2}, {"solarFieldId": 1, "peakPower": 9.9}]}`,
    );
    // Id 2 comes before id 1 in the reply, so this would fail if the rows were sorted.
    expect(reply.page?.map((row) => row.solarFieldId)).toEqual([2, 1]);
    expect(reply.lifeTimeEnergyOverview).toBe(1200);
    const text = stringifyJson(reply.toJson());
    expect(text).toMatch(/^\{"lifeTimeEnergyOverview":1200\.0,"totalPowerOverview":22\.0,/);
    // The written text is read and written once more and must not change, so a value that is
    // stored and reloaded stays stable.
    expect(stringifyJson(read(text).toJson())).toBe(text);
  });

  it('writes a reply built in code with every total as null', () => {
    expect(new SitesResponse().toJson()).toEqual({
      lifeTimeEnergyOverview: null,
      totalPowerOverview: null,
      numberOfSitesInSearch: null,
      isExceedsSitesLimit: null,
    });
  });

  // The middle row of three is the bad one, which shows that reading goes on after it. The
  // reported index is the position in the reply, 1, not the position among the rows kept.
  it.each([
    [
      'a row that is no object',
      '[{"solarFieldId": 1}, 2, {"solarFieldId": 3}]',
      'page[1]: expected an object',
    ],
    [
      'a wrongly typed key in a row',
      '[{"solarFieldId": 1}, {"solarFieldId": "2"}, {"solarFieldId": 3}]',
      'page[1].solarFieldId: expected an integer',
    ],
  ])('leaves out %s, tells where it was, and keeps the other rows', (_case, rows, message) => {
    const skipped: string[] = [];
    const reply = SitesResponse.fromJson(
      parseJson(`{${totals}, "numberOfSitesInSearch": 3, "page": ${rows}}`),
      (index, error) => skipped.push(`${index} ${error.message}`),
    );
    expect(reply.page?.map((row) => row.solarFieldId)).toEqual([1, 3]);
    expect(skipped).toHaveLength(1);
    expect(skipped[0]).toContain(`1 ${message}`);
  });

  // Faults outside a single row are not skipped. Each entry is appended to valid totals, so it
  // alone can cause the failure.
  it.each([
    ['a page that is no list', '"page": {"solarFieldId": 1}', 'page: expected a list, got an object'],
    [
      'a fractional site count',
      '"numberOfSitesInSearch": 20.5',
      'numberOfSitesInSearch: expected an integer',
    ],
    ['a limit flag as text', '"isExceedsSitesLimit": "false"', 'isExceedsSitesLimit: expected a flag'],
  ])('fails as a whole on %s', (_case, entry, message) => {
    expect(() => read(`{${totals}, ${entry}}`)).toThrow(message);
  });
});

describe('SitesResponse against the local cloud', () => {
  let cloud: RunningCloud;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so requests must be built on `cloud.url`.
    cloud = await startCloud({ port: 0 });
    // The searches below go without a bearer.
    await new CloudControl(cloud.url).setIdentity({ anonymousAccess: true });
  });
  afterAll(() => cloud.close());

  // The body the site list sends before the user's filter is written over it.
  async function search(pageNum: number, filter: Record<string, unknown> = {}): Promise<string> {
    // `filter` is spread last and replaces whole top-level keys. Passing a `locationFilter` with
    // only a city would therefore drop its other parts, as nothing is merged.
    const reply = await fetch(`${cloud.url}/services/m/sitelist/searchSites`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        pageRequest: {
          sitesInPage: 20,
          pageNum,
          sortRequest: { sortColumnType: 'maxImpact', sortOrder: 'DESC' },
        },
        siteNameFilter: '',
        accountNameFilter: [],
        groupFilter: '',
        locationFilter: { countries: [], states: [], city: '', address: '', zip: '' },
        peakPowerFilter: { min: 0.0, max: null },
        maxImpactFilter: { min: 0, max: 9 },
        installationDateFilter: { from: null, to: null },
        statusFilter: [],
        serialNumber: '',
        favoriteFilter: false,
        demoSitesFilter: null,
        geoBoundingBox: null,
        ...filter,
      }),
    });
    // Checked before the body is used, so a refused request fails here and not later as an
    // unreadable reply.
    expect(reply.status).toBe(200);
    return reply.text();
  }

  it('reads every page of the seeded fleet and writes each reply back exactly as the server wrote it', async () => {
    const first = await search(1);
    const total = read(first).numberOfSitesInSearch ?? 0;
    // More than one page of 20 is needed, or the loop below would never run.
    expect(total).toBeGreaterThan(20);
    const texts = [first];
    // Asks for a page while the earlier ones hold fewer than `total` rows. With 41 sites, pages 2
    // (20 < 41) and 3 (40 < 41) are fetched and page 4 (60) is not; with 40 sites it stops after
    // page 2. The 20 must match `sitesInPage` in `search`.
    for (let page = 2; (page - 1) * 20 < total; page += 1) texts.push(await search(page));

    const rows = texts.flatMap((text) => {
      const reply = read(text);
      expect(reply.numberOfSitesInSearch).toBe(total);
      // Both sides pass through `stringifyJson`, so spacing in the reply does not matter.
      expect(stringifyJson(reply.toJson())).toBe(stringifyJson(parseJson(text)));
      return reply.page ?? [];
    });
    expect(rows).toHaveLength(total);
    // Together with the length check this shows that each site came exactly once: a site repeated
    // on two pages would make the set smaller than the total.
    expect(new Set(rows.map((row) => row.solarFieldId)).size).toBe(total);
    expect(rows.some((row) => row.linkSmallImage !== undefined && row.isFavorite !== undefined)).toBe(true);

    // The server sends the row's keys, all of them, in the row's order.
    const rawRows = (parseJson(first) as JsonObject).page as JsonObject[];
    // `Object.keys` keeps the order of the text and includes keys whose value is null, so a
    // missing, extra or moved key fails.
    for (const raw of rawRows) expect(Object.keys(raw)).toEqual([...SITE_PAGE_KEYS]);
  });

  // A search without hits still sends its "page" key, so the result is an empty list and not
  // undefined.
  it('reads a search that finds nothing as an empty row list', async () => {
    const reply = read(await search(1, { siteNameFilter: 'no site is called this' }));
    expect(reply.numberOfSitesInSearch).toBe(0);
    expect(reply.page).toEqual([]);
    expect(reply.isExceedsSitesLimit).toBe(false);
    expect(reply.totalPowerOverview).toBe(0);
  });
});
