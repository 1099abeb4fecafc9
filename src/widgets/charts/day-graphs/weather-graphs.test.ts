import { describe, expect, it } from 'vitest';
import { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { pointOf, type SeriesMap } from '../day-analysis-series';
import {
  fromPowerScale,
  getColorForType,
  paletteIndex,
  weatherLegends,
  weatherLines,
  weatherRanges,
  weatherReadout,
} from './weather-graphs';

const IRR = 'DIRECT_IRRADIANCE_MOMENTARY';
const series = (entries: Record<string, (number | undefined)[]>): SeriesMap =>
  new Map(Object.entries(entries).map(([key, values]) => [key, values.map(pointOf)]));

const TEXTS: Record<string, string> = {
  insKeyChartsPower: 'Power',
  insKeyChartsWindSpeed: 'Wind Speed',
  insKeyChartsDirectIrradiance: 'Direct Irradiance',
  insKeyChartsModuleTemp: 'Module temp',
  insKeyChartsAmbiantTemp: 'Ambiant temp',
};
const dayWith = (
  selectedChartData?: Record<string, string>[],
  devicesMeasurements?: DevicesMeasurement[],
) => ({
  getTranslation: (key: string) => TEXTS[key] ?? key,
  devicesMeasurements,
  selectedChartData,
});

describe('colours', () => {
  it.each([
    ['irradiance', `Gateway 1 ${IRR}`, 0xff0faeff],
    ['irradiance', `Gateway 2 ${IRR}`, 0xff5f49a9],
    ['irradiance', `Gateway 14 ${IRR}`, 0xff5f49a9],
    ['temperature', 'Gateway 3 MODULE_TEMPERATURE', 0xffffa5d5],
    ['temperature', 'Gateway 3 AMBIENT_TEMPERATURE', 0xffdce775],
    ['wind', 'WEATHER', 0xff65c9ff],
    ['wind', 'production', 0xff00e77f],
    ['irradiance', `Pyranometer ${IRR}`, 0xffc13700],
  ] as const)('%s %s', (kind, key, color) => {
    expect(getColorForType(kind, key)).toBe(color);
  });

  it('reads the palette slot from the second word, modulo 12', () => {
    expect([paletteIndex('Gateway 14 X'), paletteIndex('Gateway -1 X'), paletteIndex('Gateway')]).toEqual([
      2, 11, 0,
    ]);
  });
});

describe('irradiance on the power axis', () => {
  const map = () => series({ production: [0, 4000, undefined], [`Gateway 1 ${IRR}`]: [0, 800, 400] });

  it('maps the weather range onto the production range and reads it back', () => {
    const m = map();
    const ranges = weatherRanges('irradiance', m);
    expect(ranges).toEqual({ productionMin: 0, productionMax: 4000, weatherMin: 0, weatherMax: 800 });
    const lines = weatherLines('irradiance', m, ranges, 4000);
    expect(lines.map((l) => [l.name, l.points])).toEqual([
      ['production', [0, 4000, 0]],
      [`Gateway 1 ${IRR}`, [0, 4000, 2000]],
    ]);
    expect(weatherReadout('irradiance', m, 2, ranges, 'W/m2')).toEqual([
      { production: '0 W' },
      { [`Gateway 1 ${IRR}`]: '400.00 W/m2' },
    ]);
    expect(weatherReadout('irradiance', m, 0, ranges, 'W/m2')[1]).toEqual({ [`Gateway 1 ${IRR}`]: '0 W/m2' });
  });

  it('a missing weather point reads 0 in its own unit', () => {
    const m = series({ production: [1, 2, 3], [`Gateway 1 ${IRR}`]: [5] });
    const ranges = weatherRanges('irradiance', m);
    expect(weatherReadout('irradiance', m, 2, ranges, 'W/m2')).toEqual([
      { production: '3 W' },
      { [`Gateway 1 ${IRR}`]: '0 W/m2' },
    ]);
  });

  it('labels the right axis through the inverse of the drawn map', () => {
    const ranges = { productionMin: 1000, productionMax: 5000, weatherMin: 100, weatherMax: 900 };
    expect([1000, 3000, 5000].map((v) => fromPowerScale(v, ranges))).toEqual([100, 500, 900]);
  });

  it('draws the raw weather values on a day without production', () => {
    const m = series({ production: [0, 0], [`Gateway 1 ${IRR}`]: [300, undefined] });
    const lines = weatherLines('irradiance', m, weatherRanges('irradiance', m), 0);
    expect(lines[1]?.points).toEqual([300, null]);
  });
});

describe('temperature and wind', () => {
  it('shares one range for module and ambient; a missing value is drawn at 0 beside production', () => {
    const m = series({
      production: [0, 100],
      'G 1 MODULE_TEMPERATURE': [10, 50],
      'G 1 AMBIENT_TEMPERATURE': [5, 25],
      'G 2 AMBIENT_TEMPERATURE': [undefined, undefined],
      [`G 1 ${IRR}`]: [700, 800],
    });
    const ranges = weatherRanges('temperature', m);
    expect([ranges.weatherMin, ranges.weatherMax]).toEqual([5, 50]);
    expect(weatherLines('temperature', m, ranges, 100).map((l) => [l.name, l.points])).toEqual([
      ['production', [0, 100]],
      ['G 1 MODULE_TEMPERATURE', [(5 / 45) * 100, 100]],
      ['G 1 AMBIENT_TEMPERATURE', [0, (20 / 45) * 100]],
      ['G 2 AMBIENT_TEMPERATURE', [0, 0]],
    ]);
  });

  it('keys the wind read-out "WEATHER" and reads a point past the end as 0 in the speed unit', () => {
    const m = series({ WEATHER: [10], production: [0, 1000] });
    const ranges = weatherRanges('wind', m);
    expect(weatherReadout('wind', m, 1, ranges, 'Mph')).toEqual([{ WEATHER: '0 Mph' }, { WEATHER: '1 kW' }]);
  });
});

describe('weatherLegends', () => {
  const devices = [
    new DevicesMeasurement([], IRR, 'Gateway 1'),
    new DevicesMeasurement([], 'WIND_SPEED', 'meteorologicalData'),
    new DevicesMeasurement([], IRR, 'Gateway 2'),
  ];

  it('lists Power then each sensor of the graph by name and translated type', () => {
    expect(weatherLegends('irradiance', dayWith(undefined, devices), false)).toEqual([
      { color: 0xff00e77f, text: 'Power' },
      { color: 0xff0faeff, text: 'Gateway 1 Direct Irradiance' },
      { color: 0xff5f49a9, text: 'Gateway 2 Direct Irradiance' },
    ]);
    expect(weatherLegends('irradiance', dayWith(undefined, undefined), false)).toEqual([]);
  });

  it('while touched shows the published entries it knows, and leaves out empty ones', () => {
    const selected: Record<string, string>[] = [
      { production: '1 kW' },
      { [`Gateway 1 ${IRR}`]: '400.00 W/m2' },
      { WEATHER: '3 Km/h' },
      { [`Gateway 2 ${IRR}`]: '' },
    ];
    expect(weatherLegends('irradiance', dayWith(selected, devices), true).map((l) => l.text)).toEqual([
      'Power 1 kW',
      'Gateway 1 Direct Irradiance 400.00 W/m2',
    ]);
  });

  it('the wind graph always has two, reading the entries by position', () => {
    expect(
      weatherLegends('wind', dayWith([{ WEATHER: '12.3 Km/h' }, { WEATHER: '2 kW' }]), true).map(
        (l) => l.text,
      ),
    ).toEqual(['Power 2 kW', 'Wind Speed  12.3 Km/h']);
    expect(weatherLegends('wind', dayWith(undefined), true).map((l) => l.text)).toEqual([
      'Power ',
      'Wind Speed  ',
    ]);
  });
});
