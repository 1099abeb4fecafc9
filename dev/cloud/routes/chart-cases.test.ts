// The chart cases a few seeded sites add to the model every site shares: a weather station of its
// own, fifty inverters, each billing cycle, a year without data, and days across clock changes.
import { describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { MonthlyComparativeEnergy } from '@/model/charts/comparative/monthly-comparative-energy';
import { QuarterlyComparativeEnergy } from '@/model/charts/comparative/quarterly-comparative-energy';
import { YearlyComparativeEnergy } from '@/model/charts/comparative/yearly-comparative-energy';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { EnergyResponse } from '@/model/charts/energy-response';
import { InvertersResponse } from '@/model/charts/inverters-response';
import { Tree } from '@/model/charts/site-tree/tree';
import { parseJson } from '@/model/json/json';
import { loadSeed } from '../seed';
import { testCloud } from '../test-cloud';

// Mid-June 2025, 10:00 UTC: summer time in Europe, winter in Australia.
const NOW = new Date('2025-06-15T10:00:00Z');
/**
 * The clock below reads this variable at each call, so a test moves the cloud's time by assigning
 * it. The tests share it, so one that changes it has to put NOW back for those that follow.
 */
let now = NOW;
/**
 * The arrow function matters here: it looks up `now` when the cloud asks for the time. Passing the
 * date itself would freeze the clock at its first value. The other members of the system clock
 * stay as they are.
 */
const cloud = testCloud({ anonymousAccess: true, clock: { ...systemClock, now: () => now } });
const seed = loadSeed();

/**
 * The body is read as text first, because a 204 reply has none and parsing an empty text would
 * throw; `body` is then undefined. The text is returned too, for tests that compare offsets such
 * as +01:00, which a parsed date no longer holds.
 */
async function call(path: string, init?: RequestInit) {
  const reply = await fetch(`${cloud.url}/services/m/${path}`, init);
  const text = await reply.text();
  return { status: reply.status, text, body: text === '' ? undefined : (parseJson(text) as unknown) };
}

/**
 * Asks for the series of one local day. The end date is inclusive, so the same date serves as both
 * bounds, and the day's length depends on the site's zone: 24 hourly points usually, 23 on a
 * spring change.
 */
function postSeries(site: number, date: string, requests: unknown[]) {
  return call(`charts/site/${site}/devices-measurements?start-date=${date}&end-date=${date}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(requests),
  });
}

/**
 * One day of production, as a query without a leading "?" or a trailing "&", so callers can append
 * further parameters such as the time unit.
 */
const dayQuery = (date: string) => `start-date=${date}&end-date=${date}&measurement-types=production`;

describe('the site with a weather station of its own', () => {
  const SITE = 2160838;

  it('lists the station with its wind, and gateways with irradiance, whose series come as the charts read them', async () => {
    // The tree comes first because the series request below sends back the ids found in it. That
    // shows the ids survive the way through the app's model and are still known to the cloud.
    const tree = Tree.fromJson((await call(`charts/site/${SITE}/tree`)).body);
    const station = tree.environmental.meteorologicalData;
    expect(station.itemId.id).toBe('WST-60838-A');
    expect(station.parameters).toContain('WIND_SPEED');
    const gateway = tree.gateways[0];
    expect(gateway?.parameters).toContain('DIRECT_IRRADIANCE_MOMENTARY');

    // The name sent for the station, "meteorologicalData", differs on purpose from the one
    // expected back, "WEATHER". The gateway is sent its own name and is expected to return it.
    const reply = await postSeries(SITE, '2025-06-03', [
      { device: station.itemId.toJson(), deviceName: 'meteorologicalData', measurementTypes: ['WIND_SPEED'] },
      {
        device: gateway?.itemId.toJson(),
        deviceName: gateway?.name,
        measurementTypes: ['DIRECT_IRRADIANCE_MOMENTARY'],
      },
    ]);
    const series = (reply.body as unknown[]).map(DevicesMeasurement.fromJson);
    // The station's series carries the station's own name; irradiance comes every five minutes.
    expect(series.map((s) => [s.deviceName, s.measurementType, s.measurements.length])).toEqual([
      ['WEATHER', 'WIND_SPEED', 24],
      [gateway?.name, 'DIRECT_IRRADIANCE_MOMENTARY', 288],
    ]);
    // Local midnight in Paris, summer time.
    expect(series[0]?.measurements[0]?.time.toISOString()).toBe('2025-06-02T22:00:00.000Z');
    // A point without a value counts as 0, because an undefined among the arguments would turn the
    // maximum below into NaN.
    const irradiance = series[1]?.measurements.map((m) => m.measurement ?? 0) ?? [];
    // The first point is local midnight, when there is no sun.
    expect(irradiance[0]).toBe(0);
    // A series of nothing but zeros would pass the length and midnight checks, so this one asks
    // for real daylight values.
    expect(Math.max(...irradiance)).toBeGreaterThan(500);
  });

  it('leaves every other site with the cloud weather feed and plain gateways', async () => {
    // This site stands for those without special chart data: its station id is "WS-" followed by
    // the site id, and temperature is the one thing it measures.
    const tree = Tree.fromJson((await call('charts/site/2113241/tree')).body);
    expect(tree.environmental.meteorologicalData.itemId.id).toBe('WS-2113241');
    expect(tree.environmental.meteorologicalData.parameters).toEqual(['AMBIENT_TEMPERATURE']);
    expect(tree.gateways[0]?.parameters).not.toContain('DIRECT_IRRADIANCE_MOMENTARY');
  });

  it('stops a running day at the present hour', async () => {
    // In Paris this is 12:30 in summer time, so the last hour begun is 12:00. The hours 00:00 to
    // 12:00 make 13 points instead of 24.
    now = new Date('2025-06-15T10:30:00Z');
    const reply = await postSeries(SITE, '2025-06-15', [
      { device: { id: 'WST-60838-A', itemType: 'WEATHER' }, measurementTypes: ['WIND_SPEED'] },
    ]);
    // Put back before the expectation, so that a failed one does not leave the later tests at
    // 10:30.
    now = NOW;
    // 00:00 to 12:00 Paris time.
    expect(DevicesMeasurement.fromJson((reply.body as unknown[])[0]).measurements).toHaveLength(13);
  });
});

describe('the site with fifty inverters', () => {
  it('gives each its own series, the disconnected one without values', async () => {
    const SITE = 2314027;
    // The filter keeps the seed's order, and the checks below rely on it: names and powers are
    // compared by position.
    const seeded = seed.devices.filter((d) => d.siteId === SITE && d.type === 'INVERTER');
    expect(seeded).toHaveLength(50);
    const data = InvertersResponse.fromJson(
      (await call(`dashboard/inverters/power/sites/${SITE}?${dayQuery('2025-06-03')}`)).body,
    );
    // Compares the order as well as the names. The power lists hold bare numbers, so an inverter's
    // place in this list is what ties a value to it.
    expect(data.inverterDataArray.map((i) => i.inverterName)).toEqual(seeded.map((i) => i.name));
    // Entries are a quarter of an hour apart, so index 48 is 48 / 4 = 12:00 local time.
    const noon = data.invertersDatedPowerList[48]?.inverterPowerArray ?? [];
    expect(noon).toHaveLength(50);
    // The position found in the seed is also the inverter's position in the power list, as the
    // name check above proved. With no disconnected inverter it would be -1 and the name check on
    // the next line would fail.
    const offline = seeded.findIndex((i) => !i.connected);
    expect(seeded[offline]?.name).toBe('Inverter 37');
    // A disconnected inverter keeps its place with no value. Dropping it would shift the powers of
    // the inverters after it to the wrong names.
    expect(noon[offline]).toBeUndefined();
    expect(noon.filter((power) => (power ?? 0) > 0)).toHaveLength(49);
  });
});

describe('billing periods of each cycle', () => {
  // Each row holds a title, the site, its settings, the period around 15 June 2025 and the one
  // before. Rolling periods are counted from the start date: from 2024-03-15 to 2025-06-08 is 450
  // days, which is 15 whole periods of 30, so the sixteenth is running. Calendar periods begin on
  // the first of a month.
  it.each([
    [
      'rolling days of 30',
      2146027,
      { billingCycle: 'rolling-days', duration: 30, startDate: '2024-03-15' },
      { startDate: '2025-06-08T00:00:00+02:00', endDate: '2025-07-07T23:59:59+02:00' },
      { startDate: '2025-05-09T00:00:00+02:00', endDate: '2025-06-07T23:59:59+02:00' },
    ],
    [
      'rolling days of 45, the one before across the spring change',
      2187858,
      { billingCycle: 'rolling-days', duration: 45, startDate: '2021-03-04' },
      { startDate: '2025-05-12T00:00:00+02:00', endDate: '2025-06-25T23:59:59+02:00' },
      { startDate: '2025-03-28T00:00:00+01:00', endDate: '2025-05-11T23:59:59+02:00' },
    ],
    [
      'rolling months',
      2210098,
      { billingCycle: 'rolling-months', duration: 1, startDate: '2019-04-11' },
      { startDate: '2025-06-11T00:00:00+02:00', endDate: '2025-07-10T23:59:59+02:00' },
      { startDate: '2025-05-11T00:00:00+02:00', endDate: '2025-06-10T23:59:59+02:00' },
    ],
    [
      'calendar quarters, the one before across the spring change',
      2223350,
      { billingCycle: 'calendar-months', duration: 3, startDate: '2022-04-01' },
      { startDate: '2025-04-01T00:00:00+02:00', endDate: '2025-06-30T23:59:59+02:00' },
      { startDate: '2025-01-01T00:00:00+01:00', endDate: '2025-03-31T23:59:59+02:00' },
    ],
    [
      'calendar years in California',
      2240471,
      { billingCycle: 'calendar-months', duration: 12, startDate: '2022-01-01' },
      { startDate: '2025-01-01T00:00:00-08:00', endDate: '2025-12-31T23:59:59-08:00' },
      { startDate: '2024-01-01T00:00:00-08:00', endDate: '2024-12-31T23:59:59-08:00' },
    ],
    [
      'calendar months from the installation month, as most sites',
      2110204,
      { billingCycle: 'calendar-months', duration: 1, startDate: '2019-05-01' },
      { startDate: '2025-06-01T00:00:00+02:00', endDate: '2025-06-30T23:59:59+02:00' },
      { startDate: '2025-05-01T00:00:00+02:00', endDate: '2025-05-31T23:59:59+02:00' },
    ],
  ])(
    '%s: the settings, the running period and the one before',
    async (_, site, settings, current, before) => {
      const base = `dashboard/site-details/${site}`;
      // The settings carry a plain date without a time or offset, unlike the periods computed from
      // them.
      expect((await call(`${base}/billingPeriodSettings`)).body).toEqual(settings);
      // Number 0 is the running period and -1 the one before. The replies are compared as texts,
      // so the offsets count too: a period across the spring change starts at +01:00 and ends at
      // +02:00, each bound taking the offset of its own day.
      expect((await call(`${base}/billingPeriod?Period-number=0`)).body).toEqual(current);
      expect((await call(`${base}/billingPeriod?Period-number=-1`)).body).toEqual(before);
    },
  );

  // The two cases differ in the settings reply: an unknown cycle is still sent with 200, while
  // missing settings give 204. The period ends up the same for both.
  it.each([
    ['a cycle the app does not know', 2252844, 200],
    ['no billing settings at all', 2281080, 204],
  ])('%s: no period', async (_, site, settingsStatus) => {
    const base = `dashboard/site-details/${site}`;
    expect((await call(`${base}/billingPeriodSettings`)).status).toBe(settingsStatus);
    const period = await call(`${base}/billingPeriod?Period-number=0`);
    // The empty text is checked along with the status, so "no period" is an empty reply and not a
    // JSON null.
    expect([period.status, period.text]).toEqual([204, '']);
  });
});

describe('the site that reported nothing for a year', () => {
  const SITE = 2126143;

  it('leaves that year out of every comparison, and draws it as zero', async () => {
    // Keeps just the years of a comparison, since the gap shows in which entries exist and not in
    // their values.
    const years = (entries: readonly { year: number }[]) => entries.map((entry) => entry.year);
    const yearly = YearlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/yearly`)).body,
    );
    // 2021 is missing altogether, not present with a zero. The running year 2025 is listed
    // although it is not over.
    expect(years(yearly.energyByYears)).toEqual([2016, 2017, 2018, 2019, 2020, 2022, 2023, 2024, 2025]);
    const quarterly = QuarterlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/quarterly`)).body,
    );
    // The list starts in 2017 although the yearly one starts in 2016, because that first year has
    // no entry for its first quarter.
    expect(years(quarterly.q1EnergyByYears)).toEqual([2017, 2018, 2019, 2020, 2022, 2023, 2024, 2025]);
    const monthly = MonthlyComparativeEnergy.fromJson(
      (await call(`dashboard/comparative-energy/${SITE}/monthly`)).body,
    );
    // Ends in 2024, since December 2025 is still ahead of the fixed clock. December 2016 is
    // present, unlike the first quarter of that year.
    expect(years(monthly.decEnergyByYears)).toEqual([2016, 2017, 2018, 2019, 2020, 2022, 2023, 2024]);

    // The energy chart works the other way round from the comparisons: it gives a point for each
    // year asked for, so 2021 keeps its place between 2020 and 2022.
    const energy = EnergyResponse.fromReply(
      (
        await call(
          `dashboard/energy/sites/${SITE}?start-date=2020-01-01&end-date=2022-12-31&chart-time-unit=years&measurement-types=production`,
        )
      ).body,
    );
    // The middle value stands for 2021. Three entries are expected, so leaving the year out would
    // fail as surely as giving it energy.
    expect(energy.measurements.map((m) => (m.production ?? 0) > 0)).toEqual([true, false, true]);
  });
});

describe('days across clock changes', () => {
  const BERLIN = 2110204;

  // The spring day has 23 hours, so 23 × 4 = 92 quarter-hours, and the autumn day 25 × 4 = 100.
  // The last two texts are the neighbours at the change: in spring 01:45 is followed by 03:00, and
  // in autumn 02:45 is followed by 02:00 again at the winter offset.
  it.each([
    ['the spring change', '2024-03-31', 92, ['2024-03-31T01:45:00+01:00', '2024-03-31T03:00:00+02:00']],
    ['the autumn change', '2024-10-27', 100, ['2024-10-27T02:45:00+02:00', '2024-10-27T02:00:00+01:00']],
  ])(
    'give the day of %s its real quarter-hours, the offset changing where the clock does',
    async (_, date, count, turn) => {
      const power = await call(
        `dashboard/power/sites/${BERLIN}?${dayQuery(date)}&chart-time-unit=quarter-hours`,
      );
      // Reads the raw texts rather than the app's model, because in autumn the two 02:00 entries
      // differ in nothing but their offset.
      const times = (power.body as { measurements: { measurementTime: string }[] }).measurements.map(
        (m) => m.measurementTime,
      );
      expect(times).toHaveLength(count);
      // The last six characters of the entry before the change are its offset, for example
      // "+01:00". Midnight comes before the change, so the day must start with that one.
      expect(times[0]).toBe(`${date}T00:00:00${turn[0]?.slice(-6)}`);
      const at = times.indexOf(turn[0] ?? '');
      // If the entry before the change were missing, `at` would be -1 and the slice empty, so the
      // comparison would fail rather than pass by accident.
      expect(times.slice(at, at + 2)).toEqual(turn);

      // The quarter-hours still add up to the day, whatever its length (each is rounded to 0.1 Wh).(each is rounded to 0.1 Wh).
      const kinds = 'measurement-types=production,consumption';
      const quarters = EnergyResponse.fromReply(
        (
          await call(
            `dashboard/energy/sites/${BERLIN}?start-date=${date}&end-date=${date}&chart-time-unit=quarter-hours&${kinds}`,
          )
        ).body,
      );
      const whole = EnergyResponse.fromReply(
        (
          await call(
            `dashboard/energy/sites/${BERLIN}?start-date=${date}&end-date=${date}&chart-time-unit=days&${kinds}`,
          )
        ).body,
      );
      const sum = (key: 'production' | 'consumption') =>
        quarters.measurements.reduce((a, m) => a + (m[key] ?? 0), 0);
      // A precision of -2 allows a difference below 50. That leaves room for the rounding of up to
      // 100 quarter-hours, yet a lost or doubled hour of real production would show.
      expect(sum('production')).toBeCloseTo(whole.summary.production ?? 0, -2);
      expect(sum('consumption')).toBeCloseTo(whole.summary.consumption ?? 0, -2);
    },
  );

  it('starts each day of a week across the change at its own midnight and offset', async () => {
    const reply = await call(
      `dashboard/energy/sites/${BERLIN}?start-date=2024-03-29&end-date=2024-04-01&chart-time-unit=days&measurement-types=production`,
    );
    // 31 March still starts at +01:00 because the clock changes later that night; 1 April is the
    // first midnight at +02:00. A fixed step of 24 hours would put that last one at 01:00.
    expect(reply.text.match(/"measurementTime":"[^"]+"/g)).toEqual([
      '"measurementTime":"2024-03-29T00:00:00+01:00"',
      '"measurementTime":"2024-03-30T00:00:00+01:00"',
      '"measurementTime":"2024-03-31T00:00:00+01:00"',
      '"measurementTime":"2024-04-01T00:00:00+02:00"',
    ]);
  });

  it('asks a sensor for the 23 hours of a Californian spring day, from its midnight', async () => {
    const reply = await postSeries(2240471, '2024-03-10', [
      {
        device: { id: 'WS-2240471', itemType: 'WEATHER' },
        deviceName: 'x',
        measurementTypes: ['AMBIENT_TEMPERATURE'],
      },
    ]);
    const points = DevicesMeasurement.fromJson((reply.body as unknown[])[0]).measurements;
    expect(points).toHaveLength(23);
    // Midnight in California is still at UTC-8 on that day, hence 08:00 UTC.
    expect(points[0]?.time.toISOString()).toBe('2024-03-10T08:00:00.000Z');
  });

  it("takes a site's today from its own zone: Sydney is a day ahead of UTC after its midnight", async () => {
    // In Sydney, ten hours ahead, this is 00:30 on 15 June; in Berlin it is 16:30 on the 14th. One
    // instant has to give two different dates below.
    now = new Date('2025-06-14T14:30:00Z');
    const sydney = (await call('dashboard/data-availability/sites/2272600')).body as Record<string, string>;
    const berlin = (await call(`dashboard/data-availability/sites/${BERLIN}`)).body as Record<string, string>;
    now = NOW;
    // The bound is the midnight that begins the site's today, written with the site's own offset.
    expect(sydney.productionDataAvailableUntil).toBe('2025-06-15T00:00:00+10:00');
    expect(berlin.productionDataAvailableUntil).toBe('2025-06-14T00:00:00+02:00');
  });
});
