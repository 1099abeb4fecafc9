/*
 * Checks the energy chart source against scripted replies: the query it builds, how it reads
 * summary and points, and what it does with bad data. Damage is handled at two levels: one
 * unreadable point is logged and left out, while a reply whose required structure is missing
 * raises. Failed requests give undefined throughout. The comparative views and the feature flag
 * follow the same pattern with their own paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeasurementType } from '@/model/charts/measurement-type';
import { ReadError } from '@/model/read-error/read-error';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { ScriptedChartsNetwork } from './charts-network.test-kit';
import { RemoteDataSourceEnergyChart } from './remote-data-source-energy-chart';

// Berlin is on summer time in May, so the range below starts at 22:00 UTC on 30 April; a date
// taken in UTC would send 2024-04-30.
pinTimeZone('Europe/Berlin');

const silentLog = { warning: () => undefined };

const ENERGY_PATH = '/services/m/dashboard/energy/sites/2110204';
// Local midnight in Berlin is the previous day in UTC: the dates sent must be the local ones.
const range = { start: new Date('2024-05-01T00:00:00+02:00'), end: new Date('2024-05-31T23:59:00+02:00') };

/**
 * The reply is kept as text because the reader tells 180.0 from 180, a difference that a
 * JavaScript number cannot hold. The first point has no consumption, which is allowed.
 */
const energyReply = `{
  "summary": {"production": 5400.0, "consumption": 3100.5, "productionDistribution": {"productionToHome": 2000.0}},
  "chart": {"measurements": [
    {"measurementTime": "2024-05-01T00:00:00+02:00", "production": 180.0},
    {"measurementTime": "2024-05-02T00:00:00+02:00", "production": 175.5, "consumption": 99.0}
  ]}
}`;

describe('RemoteDataSourceEnergyChart.getEnergyData', () => {
  it('asks for the local dates, the unit and the joined measurement types, and reads summary and points', async () => {
    const network = new ScriptedChartsNetwork().reply(ENERGY_PATH, { statusCode: 200, json: energyReply });
    const remote = new RemoteDataSourceEnergyChart(network, silentLog);
    const energy = await remote.getEnergyData(2110204, range, 'days', [
      MeasurementType.production,
      MeasurementType.productionDistributionWithStorage,
    ]);
    // The measurement types go out as one comma-joined value, in the order the caller gave them.
    expect(network.calls).toEqual([
      {
        path: ENERGY_PATH,
        options: {
          queryParams: {
            'start-date': '2024-05-01',
            'end-date': '2024-05-31',
            'chart-time-unit': 'days',
            'measurement-types': 'production,production-distribution-with-storage',
          },
        },
      },
    ]);
    expect(energy?.summary.production).toBe(5400);
    expect(energy?.summary.productionDistribution?.productionToHome).toBe(2000);
    expect(energy?.measurements.map((m) => [m.measurementTime.getDate(), m.production])).toEqual([
      [1, 180],
      [2, 175.5],
    ]);
  });

  // The error reply carries a complete body, so undefined there comes from the status alone.
  it.each([
    ['an error status', { statusCode: 500, json: energyReply }],
    ['no answer', {}],
    ['an empty body', { statusCode: 200, data: '' }],
  ])('gives nothing for %s', async (_, reply) => {
    const network = new ScriptedChartsNetwork().reply(ENERGY_PATH, reply);
    expect(
      await new RemoteDataSourceEnergyChart(network, silentLog).getEnergyData(2110204, range, 'days', []),
    ).toBeUndefined();
  });

  // Each entry stands between two good days. The second one differs from a readable point only in
  // writing 170 without a decimal part, which the reader refuses for a real number.
  it.each([
    ['a time that is no date', '{"measurementTime": "not a day", "production": 170.0}'],
    [
      'a whole number where a real is written',
      '{"measurementTime": "2024-05-02T00:00:00+02:00", "production": 170}',
    ],
    ['no time at all', '{"production": 170.0}'],
    ['no object', '"2024-05-02"'],
  ])('leaves out a day with %s, logs it and reads the rest of the month', async (_, bad) => {
    const network = new ScriptedChartsNetwork().reply(ENERGY_PATH, {
      statusCode: 200,
      json: `{"summary": {"production": 355.5}, "chart": {"measurements": [
        {"measurementTime": "2024-05-01T00:00:00+02:00", "production": 180.0},
        ${bad},
        {"measurementTime": "2024-05-03T00:00:00+02:00", "production": 175.5}
      ]}}`,
    });
    const warning = vi.fn();
    const energy = await new RemoteDataSourceEnergyChart(network, { warning }).getEnergyData(
      2110204,
      range,
      'days',
      [],
    );
    // Days 1 and 3 remain in order, with no placeholder for the missing day, so a point's index in
    // the list no longer tells its date.
    expect(energy?.measurements.map((m) => [m.measurementTime.getDate(), m.production])).toEqual([
      [1, 180],
      [3, 175.5],
    ]);
    // The summary is the server's own figure, read separately from the points, so leaving one out
    // does not touch it.
    expect(energy?.summary.production).toBe(355.5);
    expect(warning).toHaveBeenCalledTimes(1);
    // The number in the message is the point's place in the reply counted from zero, so the second
    // entry is Point 1.
    expect(warning.mock.calls[0]?.[0]).toMatch(/^Point 1 of the energy of site 2110204 left out: /);
  });

  // Unlike a single bad point, a missing chart leaves nothing to draw from, so the error goes to
  // the caller instead of the log.
  it('raises the reader error for a good reply without its chart', async () => {
    const network = new ScriptedChartsNetwork().reply(ENERGY_PATH, {
      statusCode: 200,
      json: '{"summary": {}}',
    });
    await expect(
      new RemoteDataSourceEnergyChart(network, silentLog).getEnergyData(2110204, range, 'days', []),
    ).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteDataSourceEnergyChart comparative requests', () => {
  it.each([
    ['yearly', (r: RemoteDataSourceEnergyChart) => r.getYearlyComparativeEnergy(7), '{"energyByYears": []}'],
    [
      'quarterly',
      (r: RemoteDataSourceEnergyChart) => r.getQuarterlyComparativeEnergy(7),
      '{"q1EnergyByYears": [], "q2EnergyByYears": [], "q3EnergyByYears": [], "q4EnergyByYears": []}',
    ],
  ])('gets the %s view once, without a cancel key, and fails to nothing', async (period, call, body) => {
    const path = `/services/m/dashboard/comparative-energy/7/${period}`;
    const good = new ScriptedChartsNetwork().reply(path, { statusCode: 200, json: body });
    expect(await call(new RemoteDataSourceEnergyChart(good, silentLog))).toBeDefined();
    // Undefined options show that no query, and no key for cancelling, goes along with the
    // request.
    expect(good.calls).toEqual([{ path, options: undefined }]);

    const failing = new ScriptedChartsNetwork().reply(path, { statusCode: 503, json: body });
    expect(await call(new RemoteDataSourceEnergyChart(failing, silentLog))).toBeUndefined();
    expect(failing.calls).toHaveLength(1);
  });

  it('reads the monthly view and raises for a reply that lacks a month', async () => {
    const path = '/services/m/dashboard/comparative-energy/7/monthly';
    const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
    // Builds a reply with an empty list for each of the twelve months. Empty lists are fine; it is
    // the presence of the twelve keys that the reader requires.
    const full = `{${months.map((m) => `"${m}EnergyByYears": []`).join(',')}}`;
    const network = new ScriptedChartsNetwork().reply(path, { statusCode: 200, json: full });
    expect(
      (await new RemoteDataSourceEnergyChart(network, silentLog).getMonthlyComparativeEnergy(7))
        ?.decEnergyByYears,
    ).toEqual([]);
    // Only January is left, so the reader raises at a missing month instead of treating it as
    // empty.
    network.reply(path, { statusCode: 200, json: '{"janEnergyByYears": []}' });
    await expect(
      new RemoteDataSourceEnergyChart(network, silentLog).getMonthlyComparativeEnergy(7),
    ).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteDataSourceEnergyChart.getComparativeEnergyChartFeatureAvailability', () => {
  const path = '/services/m/dashboard/FeatureEnableComparativeEnergyChart';

  // The answer has three states: true, false, and undefined for not known. A null flag and a
  // failed request both give undefined, even though the failed reply says true, so a caller must
  // not take undefined for a server's no.
  it.each([
    [{ statusCode: 200, json: '{"isFeatureEnable": true}' }, true],
    [{ statusCode: 200, json: '{"isFeatureEnable": false}' }, false],
    [{ statusCode: 200, json: '{"isFeatureEnable": null}' }, undefined],
    [{ statusCode: 500, json: '{"isFeatureEnable": true}' }, undefined],
  ])('reads %j as %s, asking with the site as a query value', async (reply, expected) => {
    const network = new ScriptedChartsNetwork().reply(path, reply);
    const remote = new RemoteDataSourceEnergyChart(network, silentLog);
    expect(await remote.getComparativeEnergyChartFeatureAvailability(2110204)).toBe(expected);
    // The path is the same for all sites; the site id travels in the query alone.
    expect(network.calls).toEqual([{ path, options: { queryParams: { site: 2110204 } } }]);
  });

  // Text is not converted to a boolean: "yes" raises, where a null flag would give undefined.
  it('raises for a flag that is no flag', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"isFeatureEnable": "yes"}',
    });
    await expect(
      new RemoteDataSourceEnergyChart(network, silentLog).getComparativeEnergyChartFeatureAvailability(1),
    ).rejects.toBeInstanceOf(ReadError);
  });
});
