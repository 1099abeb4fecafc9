/*
 * Checks the power and inverter data sources against a scripted network that hands out a fixed
 * reply per path and records the calls made. Both sources share one day, one list of types and one
 * expected query, so the tests also hold them to the same quarter-hour request. The cases cover a
 * readable reply, a power point that cannot be read, and failed replies, which must give
 * undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeasurementType } from '@/model/charts/measurement-type';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { ScriptedChartsNetwork } from './charts-network.test-kit';
import { RemoteDataSourceInvetersChart } from './remote-data-source-inveters-chart';
import { RemoteDataSourcePowerChart } from './remote-data-source-power-chart';

// The expected dates and hours below are local ones. In UTC, 12:15+02:00 would read as hour 10,
// and the day's start would fall on 2 June.
pinTimeZone('Europe/Berlin');

const silentLog = { warning: () => undefined };

// Instants of Berlin's 3 June: their UTC dates differ from the local ones at the start.
const day = { start: new Date('2024-06-03T00:00:00+02:00'), end: new Date('2024-06-03T23:45:00+02:00') };
/**
 * Both dates are 3 June although the start instant is 22:00 UTC on 2 June, so a query built from
 * UTC dates would fail here. The types are joined by a comma in the order of the list below.
 */
const quarterHours = {
  queryParams: {
    'start-date': '2024-06-03',
    'end-date': '2024-06-03',
    'chart-time-unit': 'quarter-hours',
    'measurement-types': 'production,storage-charge-level',
  },
};
const types = [MeasurementType.production, MeasurementType.storageChargeLevel];

describe('RemoteDataSourcePowerChart.getPowerData', () => {
  const path = '/services/m/dashboard/power/sites/2110204';

  it('asks for the day in quarter-hours and reads the points', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"measurements": [{"measurementTime": "2024-06-03T12:15:00+02:00", "production": 4100.0, "storageLevel": 55.0}]}',
    });
    const points = await new RemoteDataSourcePowerChart(network, silentLog).getPowerData(2110204, day, types);
    // Comparing the whole call list also proves that exactly one request was sent.
    expect(network.calls).toEqual([{ path, options: quarterHours }]);
    expect(points?.map((p) => [p.measurementTime.getHours(), p.production, p.storageLevel])).toEqual([
      [12, 4100, 55],
    ]);
  });

  it('leaves out a quarter-hour it cannot read, logs it and keeps the rest of the day', async () => {
    // Only the middle point is bad, since its storageLevel is text where a number is expected.
    // Good points on both sides show that reading goes on after the skip.
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: `{"measurements": [
        {"measurementTime": "2024-06-03T12:00:00+02:00", "production": 4000.0},
        {"measurementTime": "2024-06-03T12:15:00+02:00", "storageLevel": "full"},
        {"measurementTime": "2024-06-03T12:30:00+02:00", "production": 4200.0}
      ]}`,
    });
    const warning = vi.fn();
    const points = await new RemoteDataSourcePowerChart(network, { warning }).getPowerData(
      2110204,
      day,
      types,
    );
    expect(points?.map((p) => [p.measurementTime.getMinutes(), p.production])).toEqual([
      [0, 4000],
      [30, 4200],
    ]);
    // Point 1 is the second point, as the index counts from zero. Only the text before the first
    // colon is compared, so the wording of the reader's error stays free to change.
    expect(warning.mock.calls.map(([message]) => String(message).split(':')[0])).toEqual([
      'Point 1 of the power of site 2110204 left out',
    ]);
  });

  // Three ways to fail: an error status, a reply with no status at all, and a 200 without a body.
  it.each([{ statusCode: 500 }, {}, { statusCode: 200 }])(
    'gives nothing, not an empty day, for %j',
    async (reply) => {
      const network = new ScriptedChartsNetwork().reply(path, reply);
      expect(
        await new RemoteDataSourcePowerChart(network, silentLog).getPowerData(2110204, day, types),
      ).toBeUndefined();
    },
  );
});

describe('RemoteDataSourceInvetersChart.getInvertersData', () => {
  const path = '/services/m/dashboard/inverters/power/sites/2110204';

  it('sends the power query and reads each inverter and its powers', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: `{"inverterDataArray": [{"inverterName": "Inverter 1", "inverterOrder": 1, "inverterSerial": "7E1A2B3C-4D"}],
              "invertersDatedPowerList": [{"measurementTime": "2024-06-03T12:00:00+02:00", "inverterPowerArray": [3900.5, null]}]}`,
    });
    const reply = await new RemoteDataSourceInvetersChart(network).getInvertersData(2110204, day, types);
    expect(network.calls).toEqual([{ path, options: quarterHours }]);
    expect(reply?.inverterDataArray.map((i) => i.inverterName)).toEqual(['Inverter 1']);
    // A null power becomes undefined but keeps its slot, so the array still has two entries and
    // later positions do not shift.
    expect(reply?.invertersDatedPowerList[0]?.inverterPowerArray).toEqual([3900.5, undefined]);
  });

  it('gives nothing on a failure', async () => {
    const network = new ScriptedChartsNetwork().reply(path, { statusCode: 404 });
    expect(
      await new RemoteDataSourceInvetersChart(network).getInvertersData(2110204, day, types),
    ).toBeUndefined();
  });
});
