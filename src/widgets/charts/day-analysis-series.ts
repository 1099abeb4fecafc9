// The series of the day's analysis graphs: the power of each inverter, and the weather station's
// and gateways' sensors beside the production.
import { ChartsDataObject } from '@/model/charts/charts-data-object';
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';

export const WEATHER_DEVICE = 'WEATHER';
export const DIRECT_IRRADIANCE = 'DIRECT_IRRADIANCE_MOMENTARY';

const QUARTER_MS = 15 * 60_000;

export type SeriesMap = Map<string, ChartsDataObject[]>;

/** A point drawn at its value; none draws a gap. */
export function pointOf(value: number | undefined): ChartsDataObject {
  return new ChartsDataObject(value, value);
}

/** Inverter name → power series; an inverter without a name is left out. Nothing without inverters. */
export function invertersSeries(reply: InvertersResponse): SeriesMap | undefined {
  const inverters = reply.inverterDataArray;
  if (inverters.length === 0) return undefined;
  const series: SeriesMap = new Map();
  inverters.forEach((inverter, i) => {
    const points: ChartsDataObject[] = [];
    for (const time of reply.invertersDatedPowerList) {
      if (i < time.inverterPowerArray.length) points.push(pointOf(time.inverterPowerArray[i]));
    }
    if (inverter.inverterName !== undefined) series.set(inverter.inverterName, points);
  });
  return series;
}

interface TimedValue {
  readonly time: number;
  readonly value: number | undefined;
}

/**
 * The station's hourly values spread to quarter-hours by straight lines. The walk ends at the first
 * point whose successor has no value (a day still running), and the last point counts only with a value.
 */
export function interpolateToQuarterHours(points: readonly TimedValue[]): TimedValue[] {
  if (points.length < 2) return [];
  const out: TimedValue[] = [];
  for (let i = 0; i < points.length - 1; i += 1) {
    const current = points[i] as TimedValue;
    const next = points[i + 1] as TimedValue;
    if (next.value === undefined) break;
    out.push(current);
    const from = current.value ?? 0;
    const step = (next.value - from) / 4;
    for (let q = 1; q <= 3; q += 1) out.push({ time: current.time + q * QUARTER_MS, value: from + q * step });
  }
  const last = points[points.length - 1] as TimedValue;
  if (last.value !== undefined) out.push(last);
  return out;
}

/** Every third point from the first; fewer than two points give none. */
export function thinIrradiance<T>(points: readonly T[]): T[] {
  if (points.length < 2) return [];
  return points.filter((_, i) => i % 3 === 0);
}

/**
 * Series name → series for the weather graphs: "WEATHER" when the station replied, "production",
 * then one "<device> <measurement type>" per sensor series (a later reply of the same device and
 * type replaces the earlier one).
 */
export function deviceMeasurementsSeries(
  replies: readonly DevicesMeasurement[] | undefined,
  production: readonly ChartsDataObject[] | undefined,
): SeriesMap {
  let station: ChartsDataObject[] | undefined;
  const byDevice = new Map<string, Map<string, DevicesMeasurement['measurements']>>();
  for (const reply of replies ?? []) {
    if (reply.deviceName === WEATHER_DEVICE) {
      const timed = reply.measurements.map((m) => ({ time: m.time.getTime(), value: m.measurement }));
      // The station sends 0 where it has no reading, so 0 is drawn as a gap.
      station = interpolateToQuarterHours(timed).map((p) => pointOf(p.value === 0 ? undefined : p.value));
      continue;
    }
    const device = reply.deviceName ?? '';
    let types = byDevice.get(device);
    if (types === undefined) {
      types = new Map();
      byDevice.set(device, types);
    }
    types.set(reply.measurementType ?? '', reply.measurements);
  }

  const result: SeriesMap = new Map();
  if (station !== undefined) result.set(WEATHER_DEVICE, station);
  result.set('production', [...(production ?? [])]);
  for (const [device, types] of byDevice) {
    for (const [type, measurements] of types) {
      const kept = type === DIRECT_IRRADIANCE ? thinIrradiance(measurements) : measurements;
      result.set(
        `${device} ${type}`,
        kept.map((m) => pointOf(m.measurement)),
      );
    }
  }
  return result;
}

type Units = InternationalSystemUnits | undefined;

/** Temperatures come as the server sends them, in the user's unit system. */
export function temperatureUnit(units: Units): string {
  return units === undefined || units === InternationalSystemUnits.metric ? '°C' : '°F';
}

export function windSpeedUnit(units: Units): string {
  return units === undefined || units === InternationalSystemUnits.metric ? 'Km/h' : 'Mph';
}
