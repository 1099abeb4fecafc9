/*
 * Calls the chart endpoints of a test cloud over HTTP and reads many of the replies with the app's
 * own chart models, so a reply the app could not read fails here too. Expected values come from
 * the seed, from fixed past dates, or from a second endpoint that must agree with the first. The
 * tests share one cloud that needs no sign-in; the last group starts another that does. No clock
 * is set, so checks on the running month or year compare replies with each other instead of naming
 * dates.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyComparativeEnergy } from '@/model/charts/comparative/monthly-comparative-energy';
import { QuarterlyComparativeEnergy } from '@/model/charts/comparative/quarterly-comparative-energy';
import { YearlyComparativeEnergy } from '@/model/charts/comparative/yearly-comparative-energy';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { EnergyResponse, readMeasurements } from '@/model/charts/energy-response';
import { InvertersResponse } from '@/model/charts/inverters-response';
import { Tree } from '@/model/charts/site-tree/tree';
import { parseJson } from '@/model/json/json';
import { TEST_ACCOUNTS } from '../control-client';
import { loadSeed } from '../seed';
import { testCloud } from '../test-cloud';
import { num } from '../wire';

const cloud = testCloud({ anonymousAccess: true });
const seed = loadSeed();
/**
 * The tests lean on several traits of this site: Berlin time, an installation on 14 May 2019 and a
 * battery. Another id here would break the dates and the battery checks.
 */
const SITE = 2110204;

/**
 * An empty reply gives an undefined body instead of a parse error. The raw text stays available
 * because the offset of a timestamp is lost once it is read into a date.
 */
async function call(path: string, init?: RequestInit) {
  const reply = await fetch(`${cloud.url}/services/m/${path}`, init);
  const text = await reply.text();
  return { status: reply.status, text, body: text === '' ? undefined : (parseJson(text) as unknown) };
}

/**
 * Missing values count as 0. The explicit number type is needed: without it the running total
 * would take the element type, which may be undefined.
 */
const sum = (values: (number | undefined)[]) => values.reduce<number>((a, b) => a + (b ?? 0), 0);

describe('energy per period', () => {
  it('answers one point per day with the offset of that day, and a summary that is their sum', async () => {
    const reply = await call(
      `dashboard/energy/sites/${SITE}?start-date=2024-05-01&end-date=2024-05-31&chart-time-unit=days&measurement-types=production,consumption,production-distribution-with-storage`,
    );
    expect(reply.status).toBe(200);
    const energy = EnergyResponse.fromReply(reply.body);
    expect(energy.measurements).toHaveLength(31);
    // Berlin keeps summer time in May.
    expect(reply.text).toContain('"measurementTime":"2024-05-01T00:00:00+02:00"');
    // The summary is checked against the points of the same reply, so no figure of the energy
    // model has to be written down here.
    const produced = sum(energy.measurements.map((m) => m.production));
    // With precision 0 the two may differ by less than 0.5, which leaves room for rounding in the
    // single days.
    expect(energy.summary.production).toBeCloseTo(produced, 0);
    // The site has a battery, so the distribution with storage names what went into it.
    expect(energy.summary.productionDistribution?.productionToBattery).toBeGreaterThan(0);
    // Without this, a reply of nothing but zeros would satisfy the sum check.
    expect(produced).toBeGreaterThan(0);
  });

  it('gives a site nothing before its installation day', async () => {
    const reply = await call(
      `dashboard/energy/sites/${SITE}?start-date=2019-05-01&end-date=2019-05-31&chart-time-unit=days&measurement-types=production`,
    );
    const points = EnergyResponse.fromReply(reply.body).measurements;
    // Indexes 0 to 12 are 1 to 13 May, and index 13 is the installation day itself. The days
    // before it are sent as zero, not left out, so the month keeps its 31 points.
    expect(points.slice(0, 13).every((m) => m.production === 0)).toBe(true);
    expect(points[13]?.production).toBeGreaterThan(0);
  });

  it('gives a lifetime in years, asked from 1970 as the dashboard does, equal to the fleet figure', async () => {
    // An end far ahead: the site's own today (not the test's) ends its production.
    const reply = await call(
      `dashboard/energy/sites/${SITE}?start-date=1970-01-01&end-date=2099-12-31&chart-time-unit=years&measurement-types=production`,
    );
    expect(reply.status).toBe(200);
    const energy = EnergyResponse.fromReply(reply.body);
    const site = seed.sites.find((candidate) => candidate.solarFieldId === SITE);
    // Ties the chart to the lifetime figure in the seed's site entry. Precision -1 allows a
    // difference below 5.
    expect(energy.summary.production).toBeCloseTo(num(site?.lifetimeEnergy) ?? 0, -1);
    // One point per calendar year with both ends included: 2099 - 1970 + 1 = 130. Years before the
    // installation and years still ahead have their point as well.
    expect(energy.measurements).toHaveLength(130);
  });

  // Each query breaks one thing and is otherwise complete, so the 400 can be traced to that part.
  // 2024-02-30 has the right shape but is not in the calendar, so checking the format alone would
  // let it through.
  it.each([
    ['no dates', 'chart-time-unit=days&measurement-types=production'],
    [
      'an end before the start',
      'start-date=2024-05-02&end-date=2024-05-01&chart-time-unit=days&measurement-types=production',
    ],
    [
      'an impossible date',
      'start-date=2024-02-30&end-date=2024-03-01&chart-time-unit=days&measurement-types=production',
    ],
    [
      'an unknown unit',
      'start-date=2024-05-01&end-date=2024-05-01&chart-time-unit=hours&measurement-types=production',
    ],
    [
      'an unknown type',
      'start-date=2024-05-01&end-date=2024-05-01&chart-time-unit=days&measurement-types=sunshine',
    ],
    ['no types', 'start-date=2024-05-01&end-date=2024-05-01&chart-time-unit=days'],
  ])('refuses %s with 400', async (_, query) => {
    expect((await call(`dashboard/energy/sites/${SITE}?${query}`)).status).toBe(400);
  });
});

describe('the site checks of every chart endpoint', () => {
  const day = 'start-date=2024-05-01&end-date=2024-05-01&measurement-types=production';
  // An id that is not a number is malformed, 400; a number that belongs to no site is 404.
  it.each([
    ['abc', 400],
    ['999', 404],
  ])('answer site %s with %i', async (site, status) => {
    // The dates and types sent here are valid, so the status can come from nothing but the site
    // id.
    expect((await call(`dashboard/power/sites/${site}?${day}`)).status).toBe(status);
    expect((await call(`charts/site/${site}/tree`)).status).toBe(status);
    expect((await call(`dashboard/data-availability/sites/${site}`)).status).toBe(status);
  });

  it('refuse a site outside the account’s fleet with 403', async () => {
    // Acts as an account that does not see this site. Later tests ask for the same site and expect
    // its data, so the switch must not outlast this test.
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    // The site exists, so the answer is 403 and not 404. The second call names the site in the
    // query instead of the path and must be checked just the same.
    expect((await call(`dashboard/comparative-energy/${SITE}/yearly`)).status).toBe(403);
    expect((await call(`dashboard/FeatureEnableComparativeEnergyChart?site=${SITE}`)).status).toBe(403);
  });
});

describe('power through a day', () => {
  it('answers 96 quarter-hours, dark at night, with the battery level of a site that has one', async () => {
    const reply = await call(
      `dashboard/power/sites/${SITE}?start-date=2024-06-03&end-date=2024-06-03&chart-time-unit=quarter-hours&measurement-types=production,storage-charge-level`,
    );
    const points = readMeasurements(reply.body);
    // 24 hours of four quarters. An index divided by 4 is the local hour, so 52 is 13:00; this
    // holds on a day without a clock change.
    expect(points).toHaveLength(96);
    expect(points[8]?.production).toBe(0); // 02:00
    expect(points[52]?.production).toBeGreaterThan(1000); // 13:00, in W for a 9.9 kWp site in June
    // The battery level is sent because the query asks for storage-charge-level next to
    // production.
    expect(points[52]?.storageLevel).toBeGreaterThan(0);
  });

  it('splits the power over the seeded inverters of the site', async () => {
    const site = 2113241;
    const inverters = seed.devices.filter((d) => d.siteId === site && d.type === 'INVERTER');
    const reply = await call(
      `dashboard/inverters/power/sites/${site}?start-date=2024-06-03&end-date=2024-06-03&measurement-types=production`,
    );
    const data = InvertersResponse.fromJson(reply.body);
    // Names are compared in seed order, because the power lists carry no names and are matched to
    // the inverters by position.
    expect(data.inverterDataArray.map((i) => i.inverterName)).toEqual(inverters.map((i) => i.name));
    expect(data.invertersDatedPowerList).toHaveLength(96);
    // Each moment needs one slot per inverter; a shorter list would attach powers to the wrong
    // names.
    expect(data.invertersDatedPowerList[52]?.inverterPowerArray).toHaveLength(inverters.length);
  });
});

describe('the device tree and device series', () => {
  it('lists the weather station and the seeded gateways, whose series can then be asked for', async () => {
    const site = 2113241;
    const tree = Tree.fromJson((await call(`charts/site/${site}/tree`)).body);
    const gateways = seed.devices.filter((d) => d.siteId === site && d.type === 'GATEWAY');
    expect(tree.gateways.map((g) => g.name)).toEqual(gateways.map((g) => g.name));

    // The id is taken from the tree rather than written out, so the test follows the same path as
    // a chart: read the tree, then ask for a device it lists.
    const station = tree.environmental.meteorologicalData.itemId;
    const reply = await call(
      `charts/site/${site}/devices-measurements?start-date=2024-06-03&end-date=2024-06-03`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([
          { device: station.toJson(), deviceName: 'Weather', measurementTypes: ['AMBIENT_TEMPERATURE'] },
          {
            device: { id: 'elsewhere', itemType: 'GATEWAY' },
            deviceName: 'x',
            measurementTypes: ['AMBIENT_TEMPERATURE'],
          },
        ]),
      },
    );
    // Two devices were asked for and one series comes back. A device the site does not have is
    // left out without failing the request, and the station still gets its 24 hourly values.
    const series = (reply.body as unknown[]).map(DevicesMeasurement.fromJson);
    // The device of another site reports nothing.
    expect(series.map((s) => [s.deviceName, s.measurementType, s.measurements.length])).toEqual([
      ['Weather', 'AMBIENT_TEMPERATURE', 24],
    ]);
  });

  // The second body is a proper list with a valid device type, but names a measurement that does
  // not exist. That refuses the whole request, unlike an unknown device, which is merely skipped.
  it.each([
    ['a body that is no list', '{}'],
    [
      'an unknown sensor',
      '[{"device": {"id": "WS-1", "itemType": "WEATHER"}, "measurementTypes": ["RAIN"]}]',
    ],
  ])('refuses %s with 400', async (_, body) => {
    const reply = await call(
      `charts/site/${SITE}/devices-measurements?start-date=2024-06-03&end-date=2024-06-03`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      },
    );
    expect(reply.status).toBe(400);
  });
});

describe('billing periods and the data range', () => {
  it('answers calendar months: period -1 is last month, from its first day to its last second', async () => {
    const settings = await call(`dashboard/site-details/${SITE}/billingPeriodSettings`);
    // The cycle starts on the first of the installation month, although the site was installed on
    // the 14th.
    expect(settings.body).toEqual({ billingCycle: 'calendar-months', duration: 1, startDate: '2019-05-01' });
    const period = await call(`dashboard/site-details/${SITE}/billingPeriod?Period-number=-1`);
    const { startDate, endDate } = period.body as { startDate: string; endDate: string };
    // Winter or summer time, as the month falls.
    expect(startDate).toMatch(/^\d{4}-\d{2}-01T00:00:00\+0[12]:00$/);
    expect(endDate).toMatch(/T23:59:59\+0[12]:00$/);
    // The first seven characters are the year and month, so both bounds must lie in the same
    // month.
    expect(endDate.slice(0, 7)).toBe(startDate.slice(0, 7));
    const current = (await call(`dashboard/site-details/${SITE}/billingPeriod?Period-number=0`)).body as {
      startDate: string;
    };
    // Comparing the texts is enough here: year, month and day come first at fixed width, so a
    // later month sorts after an earlier one whatever the offsets.
    expect(current.startDate > startDate).toBe(true);
    // The period number has no default; leaving it out is a bad request and does not mean the
    // running period.
    expect((await call(`dashboard/site-details/${SITE}/billingPeriod`)).status).toBe(400);
  });

  it('starts the production data at the installation day, and has none for a site not yet installed', async () => {
    const range = (await call(`dashboard/data-availability/sites/${SITE}`)).body as Record<string, string>;
    expect(range.productionDataAvailableFrom).toBe('2019-05-14T00:00:00+02:00');
    // Which site is still to be installed depends on today's date. The check below runs when the
    // seed holds one.
    const upcoming = seed.sites.find(
      (site) => site.installationDate !== null && Date.parse(site.installationDate) > Date.now(),
    );
    if (upcoming !== undefined) {
      // Both bounds are null, and the reply still has a body with both keys.
      expect((await call(`dashboard/data-availability/sites/${upcoming.solarFieldId}`)).body).toEqual({
        productionDataAvailableFrom: null,
        productionDataAvailableUntil: null,
      });
    }
  });
});

describe('comparative energy', () => {
  it('agrees with the energy chart: a past year, and a past month, are the sums of their days', async () => {
    const yearly = YearlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/yearly`)).body,
    );
    // The installation year is listed although it has no full twelve months.
    expect(yearly.energyByYears[0]?.year).toBe(2019);
    const year2023 = yearly.energyByYears.find((entry) => entry.year === 2023)?.value;
    // The year is asked for by month, so this one reply serves both checks: its summary for 2023
    // as a whole, and its third point for March.
    const months = EnergyResponse.fromReply(
      (
        await call(
          `dashboard/energy/sites/${SITE}?start-date=2023-01-01&end-date=2023-12-31&chart-time-unit=months&measurement-types=production`,
        )
      ).body,
    );
    expect(months.measurements).toHaveLength(12);
    expect(year2023).toBeCloseTo(months.summary.production ?? 0, 0);

    const monthly = MonthlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/monthly`)).body,
    );
    const march2023 = monthly.marEnergyByYears.find((entry) => entry.year === 2023)?.value;
    // Index 2 is March, as the months start with January at 0.
    expect(march2023).toBeCloseTo(months.measurements[2]?.production ?? 0, 0);
    // The site ran from May 2019: January of 2019 has no entry, May does.
    expect(monthly.janEnergyByYears[0]?.year).toBe(2020);
    expect(monthly.mayEnergyByYears[0]?.year).toBe(2019);
  });

  it('estimates every quarter of this year, and only this year', async () => {
    const quarterly = QuarterlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/quarterly`)).body,
    );
    // Quarters already past and quarters still ahead must both have an estimate, so the check
    // holds on whatever day the test runs.
    for (const estimate of [
      quarterly.q1EstimationThisYear,
      quarterly.q2EstimationThisYear,
      quarterly.q3EstimationThisYear,
      quarterly.q4EstimationThisYear,
    ]) {
      expect(estimate).toBeGreaterThan(0);
    }
    const yearly = YearlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/yearly`)).body,
    );
    // The estimate is of the site's running year, the last one with energy.
    expect(yearly.energyEstimationByYears?.map((e) => e.year)).toEqual([yearly.energyByYears.at(-1)?.year]);
  });

  it('answers 404 for another view, and switches the chart on for a visible site', async () => {
    // The view is part of the path, so an unknown one is a missing resource, 404. The site of the
    // feature switch is a query parameter, and leaving that out is a bad request, 400.
    expect((await call(`dashboard/comparative-energy/${SITE}/weekly`)).status).toBe(404);
    expect((await call(`dashboard/FeatureEnableComparativeEnergyChart?site=${SITE}`)).body).toEqual({
      isFeatureEnable: true,
    });
    expect((await call('dashboard/FeatureEnableComparativeEnergyChart')).status).toBe(400);
  });
});

describe('charts without a sign-in', () => {
  // A second cloud, started without anonymous access. The `call` helper is tied to the first one,
  // so the request below uses fetch directly.
  const closed = testCloud();
  it('answer 401, as every API path does', async () => {
    // The site exists and the path is valid, so the 401 comes from the missing sign-in and not
    // from the site checks tested above.
    expect((await fetch(`${closed.url}/services/m/dashboard/data-availability/sites/${SITE}`)).status).toBe(
      401,
    );
  });
});
