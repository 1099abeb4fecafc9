import { describe, expect, it } from 'vitest';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import { DevicesMeasurement, Measurement } from '@/model/charts/devices-measurement';
import { InvertersResponse } from '@/model/charts/inverters-response';
import { parseJson } from '@/model/json/json';
import { chartsOptions, components, fakeChartsRepository, fakeComponents, SITE_ID } from './charts.test-kit';
import {
  deviceMeasurementsSeries,
  interpolateToQuarterHours,
  invertersSeries,
  thinIrradiance,
} from './day-analysis-series';
import { DayLineChartsController } from './day-line-charts-controller';

const HOUR = 3_600_000;
const T0 = Date.UTC(2024, 5, 1, 10);

function inverters(json: string): InvertersResponse {
  return new InvertersResponse(parseJson(json));
}

function series(deviceName: string, type: string, values: (number | undefined)[], stepMs = HOUR) {
  return new DevicesMeasurement(
    values.map((value, i) => new Measurement(new Date(T0 + i * stepMs), value)),
    type,
    deviceName,
  );
}

const valuesOf = (points: readonly ChartsDataObject[] | undefined) => points?.map((p) => p.value);

describe('inverter series', () => {
  it('takes each inverter its own position of every time point, leaving out unnamed inverters', () => {
    const reply = inverters(`{
      "inverterDataArray": [{"inverterName": "A"}, {"inverterName": "B"}, {}],
      "invertersDatedPowerList": [
        {"inverterPowerArray": [1.0, 2.0, 9.0], "measurementTime": "2024-06-01T10:00:00"},
        {"inverterPowerArray": [3.0, 4.0, 9.0], "measurementTime": "2024-06-01T10:15:00"},
        {"inverterPowerArray": [5.0], "measurementTime": "2024-06-01T10:30:00"},
        {"inverterPowerArray": [null, 6.0], "measurementTime": "2024-06-01T10:45:00"}
      ]
    }`);
    const map = invertersSeries(reply);
    expect([...(map?.keys() ?? [])]).toEqual(['A', 'B']);
    expect(valuesOf(map?.get('A'))).toEqual([1, 3, 5, undefined]);
    expect(valuesOf(map?.get('B'))).toEqual([2, 4, 6]);
  });

  it('keeps the series held when a reply has no inverters', () => {
    const controller = new DayLineChartsController(
      chartsOptions().options,
      fakeChartsRepository().repository,
      fakeComponents(components()),
      SITE_ID,
      { userDetails: undefined },
      { getSunTimeforDate: async () => undefined },
    );
    controller.buildInvertersChartData(
      inverters(
        '{"inverterDataArray": [{"inverterName": "A"}], "invertersDatedPowerList": [{"inverterPowerArray": [7.0], "measurementTime": "2024-06-01T10:00:00"}]}',
      ),
    );
    controller.buildInvertersChartData(inverters('{}'));
    expect(valuesOf(controller.invertersChartData.get('A'))).toEqual([7]);
  });
});

describe('the weather station spread to quarter-hours', () => {
  const timed = (values: (number | undefined)[]) =>
    values.map((value, i) => ({ time: T0 + i * HOUR, value }));
  it.each([
    ['two hourly values', [10, 20], [10, 12.5, 15, 17.5, 20]],
    ['a day still running', [10, 20, undefined, undefined], [10, 12.5, 15, 17.5]],
    ['one value', [10], []],
    ['an absent first value, counted as 0 between', [undefined, 8], [undefined, 2, 4, 6, 8]],
  ])('%s', (_, values, expected) => {
    expect(interpolateToQuarterHours(timed(values)).map((p) => p.value)).toEqual(expected);
  });

  it('puts the spread points a quarter-hour apart', () => {
    const times = interpolateToQuarterHours(timed([10, 20])).map((p) => (p.time - T0) / 60_000);
    expect(times).toEqual([0, 15, 30, 45, 60]);
  });
});

describe('the weather graph series', () => {
  it('names the station, the production and each sensor, thinning irradiance and keeping a later reply', () => {
    const production = [new ChartsDataObject(1, 1)];
    const map = deviceMeasurementsSeries(
      [
        series('North', 'MODULE_TEMPERATURE', [20, undefined, 0]),
        series('WEATHER', 'WIND_SPEED', [0, 4]),
        series('North', 'DIRECT_IRRADIANCE_MOMENTARY', [1, 2, 3, 4, 5, 6, 7], 5 * 60_000),
        series('South', 'DIRECT_IRRADIANCE_MOMENTARY', [9]),
        series('North', 'MODULE_TEMPERATURE', [21, 22]),
      ],
      production,
    );
    expect([...map.keys()]).toEqual([
      'WEATHER',
      'production',
      'North MODULE_TEMPERATURE',
      'North DIRECT_IRRADIANCE_MOMENTARY',
      'South DIRECT_IRRADIANCE_MOMENTARY',
    ]);
    // The station's 0 is no reading; a gateway's 0 stays.
    expect(valuesOf(map.get('WEATHER'))).toEqual([undefined, 1, 2, 3, 4]);
    expect(valuesOf(map.get('North MODULE_TEMPERATURE'))).toEqual([21, 22]);
    expect(valuesOf(map.get('North DIRECT_IRRADIANCE_MOMENTARY'))).toEqual([1, 4, 7]);
    expect(valuesOf(map.get('South DIRECT_IRRADIANCE_MOMENTARY'))).toEqual([]);
    expect(valuesOf(map.get('production'))).toEqual([1]);
  });

  it('gives an empty production series and no station without replies', () => {
    expect([...deviceMeasurementsSeries(undefined, undefined)]).toEqual([['production', []]]);
  });

  it('keeps sensor zeros and gaps as sent', () => {
    const map = deviceMeasurementsSeries([series('G', 'AMBIENT_TEMPERATURE', [0, undefined, 3])], []);
    expect(valuesOf(map.get('G AMBIENT_TEMPERATURE'))).toEqual([0, undefined, 3]);
    expect(thinIrradiance([1])).toEqual([]);
  });
});
