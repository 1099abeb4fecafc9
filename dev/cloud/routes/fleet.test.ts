/*
 * Checks the fleet figures under "sitelist" over HTTP: the counts and alerts of a filtered fleet,
 * its energy of yesterday, and the account names a caller may see. The clock is fixed so that
 * "yesterday" is a known date in each time zone. Where it can, a test compares one route with
 * another, such as the site count with the site search, instead of fixing numbers that hang on the
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../../src/lib/clock';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';

/**
 * Chosen so that zones disagree on the date: it is 04:00 on 27 December in Berlin but still 19:00
 * on the 26th in Los Angeles, which makes yesterday the 26th and the 25th.
 */
const NOW = new Date('2026-12-27T03:00:00Z');
const cloud = testCloud({ anonymousAccess: true, clock: { ...systemClock, now: () => NOW } });

/**
 * Posts to the shared cloud unless told otherwise. The reply is parsed as JSON whatever its
 * status, so refusals need a JSON body too.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}, base = cloud.url) {
  const reply = await fetch(`${base}/services/m/sitelist/${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Reads the total the search reports, not the length of the page, so the result does not depend on
 * how many sites one page holds.
 */
async function siteCount(filter: Record<string, unknown>): Promise<number> {
  const reply = await call('searchSites', {
    body: { ...filter, pageRequest: { sitesInPage: 200, pageNum: 1 } },
  });
  return reply.body.numberOfSitesInSearch as number;
}

describe('POST /services/m/sitelist/fleetData', () => {
  it('describes the sites that the same filter finds in the site list', async () => {
    for (const filter of [
      {},
      { accountNameFilter: ['Rheinstrom Solartechnik'] },
      { groupFilter: 'grp-d8b46c13-maintenance' },
    ]) {
      const { status, body } = await call('fleetData', { body: filter });
      expect(status).toBe(200);
      expect(body.sitesCount).toBe(await siteCount(filter));
      // Each site is expected under one impact level only, so the levels must add up to the site
      // count.
      const byImpact = Object.values(body.maxImpactCount as Record<string, number>).reduce(
        (a, b) => a + b,
        0,
      );
      expect(byImpact).toBe(body.sitesCount);
      // Comparing the key list also fixes the order of the alert categories, not just their
      // presence.
      expect(Object.keys(body.alerts as object)).toEqual(['STORAGE', 'PRODUCTION', 'COMMUNICATION']);
      expect(typeof body.dashboardMode).toBe('string');
    }
  });

  it('counts a site with an open communication alert, and no longer once it is closed', async () => {
    // Narrowed to one site, so that closing its alert takes the count from 1 to 0 without other
    // sites blurring the result.
    const site = { siteIdsFilter: ['2110204'] };
    const before = await call('fleetData', { body: site });
    expect(before.body.alerts).toMatchObject({ COMMUNICATION: 1 });
    await fetch(`${cloud.url}/services/m/alerts/actions/closeAlerts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([88120381]),
    });
    const after = await call('fleetData', { body: site });
    expect(after.body.alerts).toMatchObject({ COMMUNICATION: 0 });
  });

  // An array is valid JSON but no filter object, and "low" is no number; the two cases cover the
  // shape of the body and the values in it.
  it('refuses a body that is no filter, and a filter the site search refuses', async () => {
    expect((await call('fleetData', { body: [1] })).status).toBe(400);
    expect((await call('fleetData', { body: { peakPowerFilter: { min: 'low' } } })).status).toBe(400);
  });
});

describe('POST /services/m/sitelist/fleetEnergyData', () => {
  const energy = (zone: string, body: unknown = {}) =>
    call(
      `fleetEnergyData?fleet-time-unit=YESTERDAY&timezone=${encodeURIComponent(zone).replaceAll('%2F', '/')}`,
      {
        body,
      },
    );

  it("gives yesterday's energy of the filtered fleet in the caller's zone", async () => {
    const berlin = await energy('Europe/Berlin');
    expect(berlin.status).toBe(200);
    expect(Object.keys(berlin.body.chartEnergy as object)).toEqual(['2026-12-26']);
    expect(berlin.body.energy).toBeGreaterThan(0);
    const losAngeles = await energy('America/Los_Angeles');
    expect(Object.keys(losAngeles.body.chartEnergy as object)).toEqual(['2026-12-25']);
    const oneAccount = await energy('Europe/Berlin', { accountNameFilter: ['Rheinstrom Solartechnik'] });
    // The same day and zone with fewer sites must give less energy, which shows that the filter
    // reaches the energy figures.
    expect(oneAccount.body.energy).toBeLessThan(berlin.body.energy as number);
  });

  // No site matches the id, so the energy is 0. The yield is expected as a text because JSON has
  // no number for infinity.
  it('writes the yield of a fleet without sites as "Infinity"', async () => {
    const none = await energy('Etc/GMT+1', { siteIdsFilter: ['1'] });
    expect(none.status).toBe(200);
    expect(none.body).toMatchObject({ energy: 0, averageYield: 'Infinity' });
  });

  // In turn: no time unit, an unsupported unit, no zone and an unknown zone. The body is a valid
  // empty filter each time, so the 400 must come from the query.
  it.each([
    ['fleetEnergyData?timezone=Europe/Berlin'],
    ['fleetEnergyData?fleet-time-unit=LAST_YEAR&timezone=Europe/Berlin'],
    ['fleetEnergyData?fleet-time-unit=YESTERDAY'],
    ['fleetEnergyData?fleet-time-unit=YESTERDAY&timezone=Mars/Olympus'],
  ])('refuses %s', async (path) => {
    expect((await call(path, { body: {} })).status).toBe(400);
  });
});

describe('GET /services/m/sitelist/accountName', () => {
  // The cast goes through unknown because this route answers a list, while the helper types each
  // body as an object.
  const names = async (query: string) =>
    (await call(`accountName${query}`, { method: 'GET' })).body as unknown;

  it('lists the account names of the visible sites, narrowed by a text ignoring case', async () => {
    const all = (await names('?accountName=')) as string[];
    expect(all).toContain('Rheinstrom Solartechnik');
    // A Set drops repeats and keeps the order, so this holds only when no name occurs twice.
    expect(all).toEqual([...new Set(all)]);
    expect(await names('?accountName=RHEIN')).toEqual(['Rheinstrom Solartechnik']);
    expect(await names('?accountName=zzz')).toEqual([]);
  });

  it("gives a plain installer only its own company's name", async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    expect(await names('?accountName=')).toEqual(['Sunward Installations Inc.']);
  });

  // Two values for one parameter leave the text unclear; the route is expected to refuse them, not
  // to pick one.
  it('refuses the text given twice', async () => {
    expect((await call('accountName?accountName=a&accountName=b', { method: 'GET' })).status).toBe(400);
  });
});

describe('fleet figures without a sign-in', () => {
  const closed = testCloud();
  it('answer 401', async () => {
    // The body is a valid filter, so only the missing sign-in can cause the refusal.
    expect((await call('fleetData', { body: {} }, closed.url)).status).toBe(401);
  });
});
