// The day's production beside one kind of weather measurement: irradiance, module and ambient
// temperature, or wind speed. The weather values are drawn on the power axis (their range mapped
// onto the production's), the right axis is labelled in the weather unit through the inverse of
// that map, and the read-out converts the drawn values back the same way.

import { toPower } from '@/core/format/energy-format';
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import { withChartController } from '../chart-controller-gate';
import { FullChartsUiState, GraphType, type TouchedValues } from '../chart-states';
import { DIRECT_IRRADIANCE, type SeriesMap, WEATHER_DEVICE } from '../day-analysis-series';
import { DayLineChartsController } from '../day-line-charts-controller';
import { LegendNonInteractive } from '../frame/legends';
import { type DayGraphBaseProps, DayGraphFrame, readoutTouch, useDayGraph } from './dashboard-line-chart';
import { type ChartLine, calculateMax, calculateMin, largestValue } from './day-chart-lines';
import { selectedValueAt } from './day-graph-readout';

export const MODULE_TEMPERATURE = 'MODULE_TEMPERATURE';
export const AMBIENT_TEMPERATURE = 'AMBIENT_TEMPERATURE';
const PRODUCTION = 0xff00e77f;
const WIND = 0xff65c9ff;

const IRRADIANCE_PALETTE = [
  0xffc13700, 0xff0faeff, 0xff5f49a9, 0xffc0ca33, 0xffd82fc7, 0xffe4ba00, 0xffc6b5ff, 0xff009a6c, 0xffe06800,
  0xff005eef, 0xff9b23ff, 0xffbb00ac,
];
const MODULE_PALETTE = [
  0xffbbddff, 0xff7e3c02, 0xff49c9bd, 0xffffa5d5, 0xffc70039, 0xffaaee00, 0xff0089c7, 0xff0097a7, 0xffffc09f,
  0xffff3333, 0xffd674ff, 0xff6699ff,
];
const AMBIENT_PALETTE = [
  0xffbbddff, 0xff9aa600, 0xff65c9ff, 0xffdce775, 0xffd674ff, 0xff967a00, 0xff6699ff, 0xff001e66, 0xffff9400,
  0xfffad635, 0xffbbddff, 0xff6699ff,
];

export type WeatherKind = 'irradiance' | 'temperature' | 'wind';

/** The palette slot of a device series: its second word as a whole number modulo 12; 0 when it is no number. */
export function paletteIndex(key: string): number {
  const word = key.split(' ')[1];
  const n = word !== undefined && /^-?\d+$/.test(word) ? Number.parseInt(word, 10) : 0;
  return ((n % 12) + 12) % 12;
}

/** The colour of a series key in a graph. */
export function getColorForType(kind: WeatherKind, key: string): number {
  if (key === 'production') return PRODUCTION;
  if (kind === 'wind') return WIND;
  if (kind === 'irradiance') return IRRADIANCE_PALETTE[paletteIndex(key)] as number;
  if (key.includes(MODULE_TEMPERATURE)) return MODULE_PALETTE[paletteIndex(key)] as number;
  return AMBIENT_PALETTE[paletteIndex(key)] as number;
}

/** Whether a key is one of the graph's own weather series. */
export function isOwnSeries(kind: WeatherKind, key: string): boolean {
  if (kind === 'wind') return key === WEATHER_DEVICE;
  if (kind === 'irradiance') return key.includes(DIRECT_IRRADIANCE);
  return key.includes(MODULE_TEMPERATURE) || key.includes(AMBIENT_TEMPERATURE);
}

/** The weather and production ranges, missing values skipped, 0 for none. */
export interface WeatherRanges {
  readonly productionMin: number;
  readonly productionMax: number;
  readonly weatherMin: number;
  readonly weatherMax: number;
}

export function weatherRanges(kind: WeatherKind, map: SeriesMap): WeatherRanges {
  const own = [...map.keys()].filter((key) => isOwnSeries(kind, key));
  // One range for both temperature kinds: module series first, then ambient.
  const ordered =
    kind === 'temperature'
      ? [
          ...own.filter((k) => k.includes(MODULE_TEMPERATURE)),
          ...own.filter((k) => !k.includes(MODULE_TEMPERATURE)),
        ]
      : own;
  const weather = ordered.flatMap((key) => (map.get(key) ?? []).map((p) => p.value));
  const production = (map.get('production') ?? []).map((p) => p.value);
  return {
    productionMin: calculateMin(production),
    productionMax: calculateMax(production),
    weatherMin: calculateMin(weather),
    weatherMax: calculateMax(weather),
  };
}

/** A weather value drawn on the power axis. */
export function toPowerScale(v: number | undefined, r: WeatherRanges): number {
  if (
    v === undefined ||
    Number.isNaN(v) ||
    r.productionMax === r.productionMin ||
    r.weatherMax === r.weatherMin
  )
    return 0;
  return (
    r.productionMin +
    ((v - r.weatherMin) / (r.weatherMax - r.weatherMin)) * (r.productionMax - r.productionMin)
  );
}

/** The weather value drawn at height s: the inverse of `toPowerScale` (the read-out's and right axis's). */
export function fromPowerScale(s: number, r: WeatherRanges): number {
  if (r.productionMax === r.productionMin) return s;
  if (r.weatherMax === r.weatherMin) return 0;
  return (
    r.weatherMin +
    ((s - r.productionMin) / (r.productionMax - r.productionMin)) * (r.weatherMax - r.weatherMin)
  );
}

/** The drawn lines; every series of the map is replaced by its drawn points. */
export function weatherLines(
  kind: WeatherKind,
  map: SeriesMap,
  r: WeatherRanges,
  leftMax: number,
): ChartLine[] {
  const lines: ChartLine[] = [];
  for (const [key, points] of [...map]) {
    const own = isOwnSeries(kind, key);
    if (!own && key !== 'production') continue;
    const numbers = points.map((point) => {
      const v = point.value;
      if (own) return leftMax !== 0 ? toPowerScale(v, r) : v;
      return kind === 'irradiance' ? (v ?? 0) : v;
    });
    map.set(
      key,
      numbers.map((n) => new ChartsDataObject(n, n)),
    );
    if (numbers.every((n) => n === undefined)) continue;
    lines.push({
      name: key,
      points: numbers.map((n) => (n === undefined || Number.isNaN(n) ? null : n)),
      color: getColorForType(kind, key),
    });
  }
  return lines;
}

function ownText(kind: WeatherKind, value: number, unit: string): string {
  const digits = kind === 'irradiance' ? 2 : 1;
  const text = kind === 'irradiance' && value === 0 ? '0' : value.toFixed(digits);
  return `${text} ${unit}`;
}

/** The read-out at `index`: one entry per series of the map, in map order (the wind graph keys all "WEATHER"). */
export function weatherReadout(
  kind: WeatherKind,
  map: SeriesMap,
  index: number,
  r: WeatherRanges,
  unit: string,
): TouchedValues {
  const absent = kind === 'wind' ? `0 ${unit}` : '0 kW';
  return [...map].map(([key, points]) => {
    const name = kind === 'wind' ? WEATHER_DEVICE : key;
    const own = isOwnSeries(kind, key);
    const point = points[index];
    // A missing weather point reads 0 in its own unit.
    if (point === undefined) return { [name]: own ? `0 ${unit}` : absent };
    if (key === 'production') return { [name]: toPower(point.value ?? 0) };
    if (own) return { [name]: ownText(kind, fromPowerScale(point.value ?? 0, r), unit) };
    return { [name]: absent };
  });
}

const TYPE_KEYS: readonly [string, string][] = [
  [AMBIENT_TEMPERATURE, 'insKeyChartsAmbiantTemp'],
  [MODULE_TEMPERATURE, 'insKeyChartsModuleTemp'],
  [DIRECT_IRRADIANCE, 'insKeyChartsDirectIrradiance'],
];

/** The first own type a text contains (ambient before module) with its translation key. */
function ownTypeIn(kind: WeatherKind, text: string): readonly [string, string] | undefined {
  return TYPE_KEYS.find(
    ([type]) =>
      (kind === 'irradiance' ? type === DIRECT_IRRADIANCE : type !== DIRECT_IRRADIANCE) &&
      text.includes(type),
  );
}

export function weatherLegends(
  kind: WeatherKind,
  day: Pick<DayLineChartsController, 'getTranslation' | 'devicesMeasurements' | 'selectedChartData'>,
  pressed: boolean,
): { color: number; text: string }[] {
  const power = day.getTranslation('insKeyChartsPower');
  const selected = day.selectedChartData;
  if (kind === 'wind') {
    const wind = day.getTranslation('insKeyChartsWindSpeed');
    return [
      { color: PRODUCTION, text: pressed ? `${power} ${selectedValueAt(selected, 1)}` : power },
      { color: WIND, text: pressed ? `${wind}  ${selectedValueAt(selected, 0)}` : wind },
    ];
  }
  if (!pressed) {
    const devices: readonly DevicesMeasurement[] | undefined = day.devicesMeasurements;
    if (devices === undefined) return [];
    const legends = [{ color: PRODUCTION, text: power }];
    for (const device of devices) {
      const found = ownTypeIn(kind, device.measurementType ?? '');
      if (found === undefined) continue;
      legends.push({
        color: getColorForType(kind, `${device.deviceName} ${device.measurementType}`),
        text: `${device.deviceName} ${day.getTranslation(found[1])}`,
      });
    }
    return legends;
  }
  const legends: { color: number; text: string }[] = [];
  for (const entry of selected ?? []) {
    const [key, value] = Object.entries(entry)[0] ?? ['', ''];
    let label = '';
    let color = PRODUCTION;
    if (key === 'production') label = power;
    else {
      const found = ownTypeIn(kind, key);
      if (found === undefined) continue;
      label = key.replace(found[0], day.getTranslation(found[1]));
      color = getColorForType(kind, key);
    }
    if (label === '' || value === '') continue;
    legends.push({ color, text: `${label} ${value}` });
  }
  return legends;
}

const SETTINGS = {
  irradiance: {
    graphType: GraphType.powerTemperature,
    full: FullChartsUiState.fullPowerAndIrradiance,
    titleKey: 'insKeyChartsPowerAndIrradiance',
    rounding: 0,
    testId: 'powerIrradianceLineGraph',
  },
  temperature: {
    graphType: GraphType.powerTemperature,
    full: FullChartsUiState.fullPowerAndTemperatures,
    titleKey: 'insKeyChartsPowerAndTemperatures',
    rounding: 0,
    testId: 'powerTemperaturesLineGraph',
  },
  wind: {
    graphType: GraphType.powerWind,
    full: FullChartsUiState.fullPowerAndWind,
    titleKey: 'insKeyChartsPowerAndWindSpeed',
    rounding: 1,
    testId: 'powerWindLineGraph',
  },
} as const;

export interface WeatherGraphProps extends Omit<DayGraphBaseProps, 'orientation'> {
  readonly devicesMeasurements: readonly DevicesMeasurement[] | undefined;
}

function unitOf(kind: WeatherKind, day: DayLineChartsController): string {
  if (kind === 'irradiance') return 'W/m2';
  return kind === 'temperature' ? day.getTemperatureUnit() : day.getWindSpeedUnit();
}

function WeatherGraphView({ kind, props }: { kind: WeatherKind; props: WeatherGraphProps }) {
  // Laid out as in portrait wherever they are shown.
  const base: DayGraphBaseProps = { ...props, orientation: 'portrait' };
  const { day, graph, pressed } = useDayGraph(base);
  const settings = SETTINGS[kind];
  const unit = unitOf(kind, day);
  const map = day.buildDeviceMeasurementsData(props.devicesMeasurements);
  const ranges = weatherRanges(kind, map);
  const touch = readoutTouch(graph, props.isFullScreen, (index) =>
    weatherReadout(kind, map, index, ranges, unit),
  );
  const leftMax = largestValue(day.productionChartData, 'production');
  const lines = weatherLines(kind, map, ranges, leftMax);
  const legends = weatherLegends(kind, day, pressed).map((legend, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: legends are positional
    <LegendNonInteractive key={i} color={legend.color} text={legend.text} />
  ));
  return (
    <DayGraphFrame
      base={base}
      day={day}
      graph={graph}
      graphType={settings.graphType}
      fullChartsUiState={settings.full}
      legends={legends}
      pressed={pressed}
      lines={lines}
      maxY={leftMax}
      touch={touch}
      titleKey={settings.titleKey}
      subtitle=""
      right={{
        maxY: ranges.weatherMax,
        minY: ranges.weatherMin,
        rounding: settings.rounding,
        unit,
        valueAt: (v) => (leftMax === 0 ? v : fromPowerScale(v, ranges)),
      }}
      testId={settings.testId}
    />
  );
}

const WeatherGraph = withChartController(
  () => DayLineChartsController,
  WeatherGraphView,
  ({ props }) => props.siteId,
);

export function PowerIrradianceLineGraph(props: WeatherGraphProps) {
  return <WeatherGraph kind="irradiance" props={props} />;
}

export function PowerTemperaturesLineGraph(props: WeatherGraphProps) {
  return <WeatherGraph kind="temperature" props={props} />;
}

export function PowerWindLineGraph(props: WeatherGraphProps) {
  return <WeatherGraph kind="wind" props={props} />;
}
