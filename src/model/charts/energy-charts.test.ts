/*
 * Checks the chart readers from JSON text to record: `parseJson` feeds a reader, and the case
 * inspects the result or expects a `ReadError`. The split and unit cases build a `Summary`
 * directly instead, since they are about arithmetic rather than parsing. The remaining groups
 * cover device series, inverter powers and the small records. Cases share constant texts and small
 * builder functions but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { removeTimeZone } from '../json/wall-clock';
import { BillingCycle, BillingPeriodSettings } from './billing-period-settings';
import { ConsumptionDistribution } from './consumption-distribution';
import { DataAvailability } from './data-availability';
import { DevicesMeasurement } from './devices-measurement';
import { EnergyResponse, readMeasurements } from './energy-response';
import { FeatureAvailability } from './feature-availability';
import { InvertersResponse } from './inverters-response';
import { Measurement } from './measurement';
import { MeasurementType, measurementTypesQuery } from './measurement-type';
import { ProductionDistribution } from './production-distribution';
import { Summary } from './summary';
import { Timeunit } from './timeunit';

/**
 * Goes through the project's own parser because the readers tell 1 from 1.0; `JSON.parse` would
 * turn both into the same number and the strictness cases below could not work.
 */
const read = (text: string) => parseJson(text);

describe('chart point', () => {
  // A numeric offset is dropped, not applied: 10:15 with +03:00 and 10:15 with -05:00 both become
  // 10:15 in the local zone of the machine. A trailing Z is different and is taken as UTC. The
  // month argument counts from 0, so 4 is May.
  it.each([
    ['2024-05-01T10:15:00+03:00', new Date(2024, 4, 1, 10, 15)],
    ['2024-05-01T10:15:00-05:00', new Date(2024, 4, 1, 10, 15)],
    ['2024-05-01T07:15:00Z', new Date(Date.UTC(2024, 4, 1, 7, 15))],
    // No zone at all is already the site's wall-clock time.
    ['2024-05-01T10:15:00', new Date(2024, 4, 1, 10, 15)],
  ])('reads %s at the site wall-clock time', (time, expected) => {
    const point = Measurement.fromJson(read(`{"measurementTime": "${time}"}`));
    // Compares milliseconds because `toBe` on two separate `Date` objects would compare identity
    // and fail.
    expect(point.measurementTime.getTime()).toBe(expected.getTime());
  });

  it('keeps a date without time whole when removing the zone', () => {
    // The final "-01" of a plain date looks much like a negative offset, so the removal must not
    // cut it off. The next line checks that fractional seconds survive when a real offset goes.
    expect(removeTimeZone('2024-05-01')).toBe('2024-05-01');
    expect(removeTimeZone('2024-05-01T10:15:00.5+02:00')).toBe('2024-05-01T10:15:00.5');
  });

  it('reads absent distributions as all-empty records and its reals strictly', () => {
    const point = Measurement.fromJson(
      read('{"measurementTime": "2024-05-01T10:15:00Z", "production": 1.5, "storageLevel": 80.0}'),
    );
    expect(point.production).toBe(1.5);
    expect(point.storageLevel).toBe(80);
    // `toEqual` ignores undefined properties, so this asserts that a distribution object exists
    // and that none of its parts is set.
    expect(point.productionDistribution).toEqual(new ProductionDistribution());
    expect(point.consumptionDistribution).toEqual(new ConsumptionDistribution());
  });

  // Each row holds one fault in an otherwise readable point, so the failure can come from that
  // fault alone. The weather description is not kept in the point, yet its kind is still checked.
  it.each([
    ['no time', '{"production": 1.0}'],
    ['a bad time', '{"measurementTime": "yesterday"}'],
    ['a whole-number production', '{"measurementTime": "2024-05-01T10:15:00Z", "production": 1}'],
    [
      'a whole-number distribution part',
      '{"measurementTime": "2024-05-01T10:15:00Z", "productionDistribution": {"productionToGrid": 3}}',
    ],
    [
      'a distribution that is no object',
      '{"measurementTime": "2024-05-01T10:15:00Z", "consumptionDistribution": []}',
    ],
    [
      'a weather description that is no text',
      '{"measurementTime": "2024-05-01T10:15:00Z", "weatherDescription": 3}',
    ],
  ])('fails on %s', (_, text) => {
    expect(() => Measurement.fromJson(read(text))).toThrow(ReadError);
  });
});

describe('EnergyResponse', () => {
  // One readable point, used both inside a whole reply and as the bare list that
  // `readMeasurements` takes.
  const points = '[{"measurementTime": "2024-05-01T00:00:00Z", "production": 10.0}]';

  it('reads the chart points and the summary', () => {
    const reply = EnergyResponse.fromReply(
      read(`{"chart": {"measurements": ${points}}, "summary": {"production": 1500.0}}`),
    );
    expect(reply.measurements).toHaveLength(1);
    expect(reply.summary.production).toBe(1500);
    // `readMeasurements` expects the object that directly holds "measurements", which is what
    // `fromReply` hands it from under "chart".
    expect(readMeasurements(read(`{"measurements": ${points}}`))[0]?.production).toBe(10);
  });

  // The chart is read before the summary, so the rows with a faulty summary carry a valid empty
  // list to get that far. No skip listener is passed, so a list of the wrong kind fails the reply.
  it.each([
    ['a whole-number production', `{"chart": {"measurements": []}, "summary": {"production": 1500}}`],
    ['no summary', `{"chart": {"measurements": []}}`],
    ['a summary that is no object', `{"chart": {"measurements": []}, "summary": "x"}`],
    ['measurements that are no list', `{"chart": {"measurements": {}}, "summary": {}}`],
  ])('fails on %s', (_, text) => {
    expect(() => EnergyResponse.fromReply(read(text))).toThrow(ReadError);
  });
});

/**
 * A key with its value but no outer braces, ready to be spliced into the summary texts below.
 */
const fullProduction =
  '"productionDistribution": {"productionToHome": 1.0, "productionToBattery": 1.0, "productionToGrid": 1.0, "productionUnknown": 1.0}';

describe('Summary.isEmpty', () => {
  // Consumption tips the result here: full production beside nothing but `consumptionUnknown`
  // still counts as empty, while a single `consumptionFromGrid` beside one production part does
  // not. A null part counts as not set.
  it.each([
    ['no distributions in the reply', '{}', true],
    [
      'every part but the unknown consumption',
      `{${fullProduction}, "consumptionDistribution": {"consumptionFromBattery": 1.0, "consumptionFromGrid": 1.0, "consumptionFromSolar": 1.0, "consumptionUnknown": null}}`,
      false,
    ],
    [
      'only the unknown consumption part',
      `{${fullProduction}, "consumptionDistribution": {"consumptionUnknown": 1.0}}`,
      true,
    ],
    [
      'only one production part',
      '{"productionDistribution": {"productionUnknown": 1.0}, "consumptionDistribution": {"consumptionFromGrid": 1.0}}',
      false,
    ],
  ])('%s', (_, text, empty) => {
    expect(Summary.fromJson(read(text)).isEmpty()).toBe(empty);
  });

  it('is empty for a summary built without distributions', () => {
    expect(
      new Summary({ productionDistribution: new ProductionDistribution({ productionToHome: 1 }) }).isEmpty(),
    ).toBe(true);
  });
});

describe('Summary splits', () => {
  // The production of 10 and the grid part of 5 are there to expose a wrong divisor: the solar
  // share must be taken of the consumption total, not of production or of the sum of the parts.
  const withSolar = (consumption: number | undefined, fromSolar: number) =>
    new Summary({
      production: 10,
      consumption,
      consumptionDistribution: new ConsumptionDistribution({
        consumptionFromSolar: fromSolar,
        consumptionFromGrid: 5,
      }),
    });

  // 333.5 of 1000 is 33.35 percent and rounds to 33; 335 of 1000 is 33.5 and rounds up to 34.
  // Without a total the part is divided by 1, so 0.5 gives 50; dividing by the parts' sum of 5.5
  // would give 9.
  it.each([
    [1000, 333.5, 33],
    [1000, 335, 34],
    [undefined, 0.5, 50],
  ])('consumption %s with %s from solar gives %s', (consumption, fromSolar, percent) => {
    expect(withSolar(consumption, fromSolar).consumptionFromSolar()).toBe(percent);
  });

  it('gives 0 for every split of a zero total and for an empty part', () => {
    // Dividing 333.5 by a total of 0 would give Infinity, so a zero total needs its own answer.
    // The battery part is not set at all and must also give 0 rather than NaN.
    const summary = withSolar(0, 333.5);
    expect([
      summary.consumptionFromSolar(),
      summary.consumptionFromGrid(),
      summary.consumptionFromBattery(),
    ]).toEqual([0, 0, 0]);
    const production = new Summary({
      production: 200,
      productionDistribution: new ProductionDistribution({ productionToGrid: 50, productionToHome: 150 }),
    });
    // 150 of 200 is 75 percent and 50 of 200 is 25; the battery part is absent and counts as 0.
    expect([
      production.productionToHome(),
      production.productionToBattery(),
      production.productionToGrid(),
    ]).toEqual([75, 0, 25]);
  });

  it('rounds negative halves away from zero', () => {
    const summary = new Summary({
      production: 1000,
      productionDistribution: new ProductionDistribution({ productionToGrid: -335 }),
    });
    // -335 of 1000 is -33.5 percent. `Math.round` alone would give -33, because it rounds halves
    // towards positive infinity.
    expect(summary.productionToGrid()).toBe(-34);
  });
});

describe('Summary.maxEnergyUnit', () => {
  // The larger of the two values picks the unit, and each step starts exactly at its bound: 999
  // stays Wh and 1000 is already kWh. A negative value counts by its size, a missing one does not
  // take part, and 1e21 Wh, a million PWh, stays at the largest unit.
  it.each([
    [999, 1000, 'kWh'],
    [2_500_000, 1000, 'MWh'],
    [999, 999, 'Wh'],
    [1000, 1000, 'kWh'],
    [1e9, undefined, 'GWh'],
    [1e12, undefined, 'TWh'],
    [1e21, undefined, 'PWh'],
    [-5000, undefined, 'kWh'],
    [undefined, 3000, 'kWh'],
    [undefined, undefined, 'Wh'],
  ])('production %s and consumption %s give %s', (production, consumption, unit) => {
    expect(new Summary({ production, consumption }).maxEnergyUnit).toBe(unit);
  });
});

describe('DevicesMeasurement', () => {
  // Supplies a valid device, type and name; the caller adds the remaining keys, so a failing row
  // that uses this helper fails because of what it added.
  const series = (rest: string) =>
    `{"device": {"itemType": "WEATHER"}, "measurementType": "WIND_SPEED", "deviceName": "Station", ${rest}}`;

  it('reads its points, parsing times with their zone', () => {
    const data = DevicesMeasurement.fromJson(
      read(
        series(
          '"measurements": [{"time": "2024-05-01T07:15:00Z", "measurement": 3.5}, {"time": "2024-05-01T07:30:00Z"}]',
        ),
      ),
    );
    expect(data.deviceName).toBe('Station');
    expect(data.measurementType).toBe('WIND_SPEED');
    // `toISOString` prints UTC, so the expectation holds in whatever zone the tests run. The
    // second point has no value and is kept as a gap.
    expect(data.measurements.map((p) => [p.time.toISOString(), p.measurement])).toEqual([
      ['2024-05-01T07:15:00.000Z', 3.5],
      ['2024-05-01T07:30:00.000Z', undefined],
    ]);
  });

  // Unlike the lists of an inverter reply, "measurements" is required here. The device is dropped
  // after reading, but a missing or unreadable one still fails the series, which the rows with an
  // empty list show.
  it.each([
    ['no measurements', series('"unitType": "m/s"')],
    ['a device without item type', '{"device": {}, "measurements": []}'],
    ['no device', '{"measurements": []}'],
    ['a device whose item type is no text', '{"device": {"itemType": 4}, "measurements": []}'],
    ['a whole-number point', series('"measurements": [{"time": "2024-05-01T07:15:00Z", "measurement": 3}]')],
    ['a bad point time', series('"measurements": [{"time": "soon"}]')],
  ])('fails on %s', (_, text) => {
    expect(() => DevicesMeasurement.fromJson(read(text))).toThrow(ReadError);
  });
});

describe('InvertersResponse', () => {
  it('aligns the powers with the inverters and keeps gaps', () => {
    const reply = new InvertersResponse(
      read(
        '{"inverterDataArray": [{"inverterName": "A", "inverterOrder": 1}, {"inverterName": "B"}], "invertersDatedPowerList": [{"inverterPowerArray": [10.5, null], "measurementTime": "2024-05-01T10:00:00+02:00"}]}',
      ),
    );
    expect(reply.inverterDataArray.map((i) => i.inverterName)).toEqual(['A', 'B']);
    // The null must keep its place: powers are matched to inverters by position, so closing the
    // gap would hand later values to the wrong inverter.
    expect(reply.invertersDatedPowerList[0]?.inverterPowerArray).toEqual([10.5, undefined]);
  });

  it('reads absent lists as empty and fails on a bad time or a whole-number power', () => {
    const empty = new InvertersResponse(read('{}'));
    expect(empty.inverterDataArray).toEqual([]);
    expect(empty.invertersDatedPowerList).toEqual([]);
    // The power list is valid, if empty, so it is the missing time that fails, although the time
    // is not kept.
    expect(
      () => new InvertersResponse(read('{"invertersDatedPowerList": [{"inverterPowerArray": []}]}')),
    ).toThrow(ReadError);
    expect(
      () =>
        new InvertersResponse(
          read(
            '{"invertersDatedPowerList": [{"inverterPowerArray": [10], "measurementTime": "2024-05-01T10:00:00Z"}]}',
          ),
        ),
    ).toThrow(ReadError);
  });
});

describe('small chart records', () => {
  it('writes the data availability with both keys and an empty one for a failed request', () => {
    const data = new DataAvailability(read('{"productionDataAvailableFrom": "2020-01-01"}'));
    // Compared as text to show that the missing date is written as null; an undefined value would
    // normally vanish from the JSON.
    expect(stringifyJson(data.toJson())).toBe(
      '{"productionDataAvailableFrom":"2020-01-01","productionDataAvailableUntil":null}',
    );
    expect(new DataAvailability().toJson()).toEqual({
      productionDataAvailableFrom: null,
      productionDataAvailableUntil: null,
    });
  });

  // Matching is exact, so the upper-case text falls back to `unknown`, as null does, instead of
  // failing the settings.
  it.each([
    ['"calendar-months"', BillingCycle.calendarMonths],
    ['"rolling-days"', BillingCycle.rollingDays],
    ['"ROLLING-MONTHS"', BillingCycle.unknown],
    ['null', BillingCycle.unknown],
  ])('reads billing cycle %s', (cycle, expected) => {
    const settings = BillingPeriodSettings.fromJson(read(`{"billingCycle": ${cycle}, "duration": 30}`));
    expect(settings.billingCycle).toBe(expected);
    expect(settings.duration).toBe(30);
  });

  it('reads and writes the feature flag strictly', () => {
    // Only a JSON boolean passes: the text "true" is not converted, and a list is refused as the
    // outer value.
    expect(FeatureAvailability.fromJson(read('{"isFeatureEnable": true}')).toJson()).toEqual({
      isFeatureEnable: true,
    });
    expect(() => FeatureAvailability.fromJson(read('{"isFeatureEnable": "true"}'))).toThrow(ReadError);
    expect(() => FeatureAvailability.fromJson(read('[]'))).toThrow(ReadError);
  });

  it('keeps the period order and joins measurement kinds for a request', () => {
    // `String` shows each member as "Type.member", so this checks both the order and the text
    // form.
    expect(Timeunit.members.map(String)).toEqual([
      'Timeunit.day',
      'Timeunit.week',
      'Timeunit.month',
      'Timeunit.quarter',
      'Timeunit.year',
      'Timeunit.all',
    ]);
    // The query uses wire texts in the order given; `performanceYield` goes out as "yield", which
    // differs from its member name.
    expect(measurementTypesQuery([MeasurementType.production, MeasurementType.performanceYield])).toBe(
      'production,yield',
    );
    expect(MeasurementType.members).toHaveLength(9);
    expect(String(MeasurementType.performanceYield)).toBe('MeasurementType.performanceYield');
  });
});
