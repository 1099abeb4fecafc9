// The chart data of a site: energy per period, power through a day, each inverter's power, sensor
// series, the device tree, billing periods, the range of days with production data and the
// comparative views of its years. Figures come from one deterministic model of each seeded site (its
// peak power, latitude and installation date), so every endpoint agrees with the others and with the
// fleet: a year's comparative energy is the sum of that year's daily energies. Local days follow the
// site's time zone, so a day across a clock change has 23 or 25 hours and its times change offset.
// A few sites have more in data/charts.json: a weather station of their own, other billing periods,
// days they reported nothing.
import { type CloudReply, json, noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { Seed, SeedBillingSettings, SeedDevice, SeedSite, SeedWeatherStation } from '../seed';
import { siteAccess } from '../site-access';
import { isRecord, num, real } from '../wire';
import {
  isTimeZone,
  localDayOf,
  localDayWindow,
  offsetMinutesAt,
  quarterHoursOf,
  zonedTimeText,
} from './site-time';

const DAY_MS = 86_400_000;
const QUARTER_HOURS_PER_DAY = 96;

export const MEASUREMENT_TYPES = [
  'production',
  'consumption',
  'production-distribution-with-storage',
  'consumption-distribution-with-storage',
  'storage-charge-level',
  'production-distribution-without-storage',
  'consumption-distribution-without-storage',
  'performance-ratio',
  'yield',
] as const;
type MeasurementType = (typeof MEASUREMENT_TYPES)[number];

export const CHART_TIME_UNITS = ['quarter-hours', 'days', 'weeks', 'months', 'years'] as const;
type ChartTimeUnit = (typeof CHART_TIME_UNITS)[number];

class BadRequest extends Error {}

// ---- the model of a site -------------------------------------------------------------------------

/** A stable number in [0, 1) for a text: the day-to-day weather of the model. */
function noise(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return ((hash >>> 0) % 10_000) / 10_000;
}

/** "yyyy-MM-dd" of a UTC midnight. */
function dayText(day: number): string {
  return new Date(day).toISOString().slice(0, 10);
}

function parseDay(text: unknown, name: string): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    throw new BadRequest(`The query parameter "${name}" must be a date "yyyy-MM-dd"`);
  }
  const day = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(day) || dayText(day) !== text) throw new BadRequest(`"${name}" is no calendar date`);
  return day;
}

/** The site's time zone; a site whose zone is unknown here keeps UTC rather than failing its charts. */
function zoneOf(site: SeedSite): string {
  return isTimeZone(site.timeZone) ? site.timeZone : 'UTC';
}

/** Today in the site's local calendar, as a UTC midnight. */
function todayOf(site: SeedSite, now: number): number {
  return localDayOf(zoneOf(site), now);
}

/** Local midnight of a site's day as the server writes chart times: with that day's offset. */
function siteDayText(site: SeedSite, day: number): string {
  const zone = zoneOf(site);
  return zonedTimeText(zone, localDayWindow(zone, day).start);
}

function installedDay(site: SeedSite): number | undefined {
  return site.installationDate === null ? undefined : Date.parse(`${site.installationDate}T00:00:00Z`);
}

function hasBattery(devices: readonly SeedDevice[]): boolean {
  return devices.some((device) => device.type === 'BATTERY');
}

interface DayFigures {
  /** Wh. */
  production: number;
  consumption: number;
  /** Shares of the production and of the consumption. */
  toHome: number;
  toBattery: number;
  toGrid: number;
  fromSolar: number;
  fromBattery: number;
  fromGrid: number;
}

const ZERO_DAY: DayFigures = {
  production: 0,
  consumption: 0,
  toHome: 0,
  toBattery: 0,
  toGrid: 0,
  fromSolar: 0,
  fromBattery: 0,
  fromGrid: 0,
};

class SiteModel {
  readonly peakKw: number;
  readonly battery: boolean;
  private readonly installed: number | undefined;
  private readonly today: number;
  /** Brings the days up to today to the site's seeded lifetime energy, so the list and charts agree. */
  private readonly scale: number;

  constructor(
    readonly site: SeedSite,
    readonly devices: readonly SeedDevice[],
    now: number,
    /** Days the site reported nothing: [first, last] local days. */
    private readonly offline: readonly (readonly [number, number])[] = [],
  ) {
    this.peakKw = num(site.peakPower) ?? 0;
    this.battery = hasBattery(devices);
    this.installed = installedDay(site);
    this.today = todayOf(site, now);
    let raw = 0;
    if (this.installed !== undefined) {
      for (let day = this.installed; day <= this.today; day += DAY_MS)
        if (this.producing(day)) raw += this.rawProduction(day);
    }
    const lifetime = num(site.lifetimeEnergy) ?? 0;
    this.scale = raw > 0 && lifetime > 0 ? lifetime / raw : 1;
  }

  /** Whether the site produced on that day: installed by then, not in the future, and reporting. */
  producing(day: number): boolean {
    if (this.installed === undefined || day < this.installed || day > this.today) return false;
    return !this.offline.some(([first, last]) => day >= first && day <= last);
  }

  /** Whether the site reported any day of [from, to]. */
  reported(from: number, to: number): boolean {
    for (let day = from; day <= to; day += DAY_MS) if (this.producing(day)) return true;
    return false;
  }

  /** Today in the site's calendar. */
  get todayDay(): number {
    return this.today;
  }

  /** The kWh per installed kWp the site would make on a day without weather. */
  private clearSkyYield(day: number): number {
    const dayOfYear = (day - Date.UTC(new Date(day).getUTCFullYear(), 0, 1)) / DAY_MS;
    const south = (num(this.site.latitude) ?? 45) < 0;
    const season = Math.cos((2 * Math.PI * (dayOfYear - 172)) / 365);
    return 2.8 + 2.2 * (south ? -season : season);
  }

  /** The weather of a day: a factor of its clear-sky yield, 0.8 on average. */
  private weather(day: number): number {
    return 0.55 + 0.5 * noise(`${this.site.solarFieldId}:${dayText(day)}`);
  }

  private rawProduction(day: number): number {
    return this.peakKw * this.clearSkyYield(day) * 1000 * this.weather(day);
  }

  /** What the site would make on a day of average weather (for estimations, Wh). */
  expectedProduction(day: number): number {
    return this.peakKw * this.clearSkyYield(day) * 1000 * 0.8 * this.scale;
  }

  day(day: number): DayFigures {
    if (!this.producing(day)) return ZERO_DAY;
    const key = `${this.site.solarFieldId}:${dayText(day)}`;
    const production = this.rawProduction(day) * this.scale;
    const base = this.site.installationType === 'COMMERCIAL' ? this.peakKw * 2600 : 9000;
    const consumption = Math.round(base * (0.8 + 0.4 * noise(`${key}:use`)));
    const toHome = Math.min(production, consumption * 0.45);
    const toBattery = this.battery ? Math.min(production - toHome, 6000) * 0.7 : 0;
    const toGrid = production - toHome - toBattery;
    const fromBattery = this.battery ? Math.min(toBattery * 0.9, consumption - toHome) : 0;
    return {
      production,
      consumption,
      toHome,
      toBattery,
      toGrid,
      fromSolar: toHome,
      fromBattery,
      fromGrid: consumption - toHome - fromBattery,
    };
  }

  /**
   * Production of one quarter-hour of a day (Wh): a bell over the daylight hours of the wall clock.
   * Consumption is spread evenly over the day's quarter-hours, 92 to 100 of them.
   */
  quarter(day: number, minutes: number, quarters = QUARTER_HOURS_PER_DAY): DayFigures {
    const whole = this.day(day);
    const hour = minutes / 60 + 0.125;
    const daylight = hour >= 6 && hour <= 20 ? Math.sin((Math.PI * (hour - 6)) / 14) : 0;
    // The bell's integral over 96 quarters is 96 · 2/π · 14/24 quarters' worth.
    const sunShare = daylight / ((QUARTER_HOURS_PER_DAY * 2 * 14) / (Math.PI * 24));
    const useShare = 1 / quarters;
    const scale = (value: number, share: number) => value * share;
    return {
      production: scale(whole.production, sunShare),
      consumption: scale(whole.consumption, useShare),
      toHome: scale(whole.toHome, sunShare),
      toBattery: scale(whole.toBattery, sunShare),
      toGrid: scale(whole.toGrid, sunShare),
      fromSolar: scale(whole.fromSolar, sunShare),
      fromBattery: scale(whole.fromBattery, useShare),
      fromGrid: Math.max(
        0,
        scale(whole.consumption, useShare) -
          scale(whole.fromSolar, sunShare) -
          scale(whole.fromBattery, useShare),
      ),
    };
  }

  total(from: number, to: number): DayFigures {
    const sum = { ...ZERO_DAY };
    for (let day = from; day <= to; day += DAY_MS) {
      const figures = this.day(day);
      for (const key of Object.keys(sum) as (keyof DayFigures)[]) sum[key] += figures[key];
    }
    return sum;
  }

  /** Battery charge through the day as a fraction of full (0..1, as the day graphs read it), when the site has one. */
  storageLevel(index: number): number {
    const hour = index / 4;
    return Math.round(20 + 70 * Math.max(0, Math.sin((Math.PI * (hour - 8)) / 14))) / 100;
  }

  get firstYear(): number | undefined {
    return this.installed === undefined ? undefined : new Date(this.installed).getUTCFullYear();
  }

  get thisYear(): number {
    return new Date(this.today).getUTCFullYear();
  }
}

// ---- request reading -----------------------------------------------------------------------------

function siteOf(ctx: RouteContext, text: string | undefined): SeedSite {
  const found = siteAccess(ctx, { id: 'number', unseen: 'forbidden' }, text);
  if (found.reply !== undefined) throw new Refusal(found.reply);
  return found.site;
}

class Refusal extends Error {
  constructor(readonly reply: CloudReply) {
    super(String(reply.status));
  }
}

function nowOf(ctx: RouteContext): number {
  return ctx.state.clock.now().getTime();
}

function modelOf(ctx: RouteContext, site: SeedSite): SiteModel {
  const offline = ctx.state.seed.charts.offline
    .filter((span) => span.siteId === site.solarFieldId)
    .map((span) => [Date.parse(`${span.from}T00:00:00Z`), Date.parse(`${span.to}T00:00:00Z`)] as const);
  return new SiteModel(
    site,
    ctx.state.seed.devices.filter((device) => device.siteId === site.solarFieldId),
    nowOf(ctx),
    offline,
  );
}

function query(ctx: RouteContext, name: string): string | undefined {
  const value = ctx.req.query[name];
  return typeof value === 'string' ? value : undefined;
}

interface ChartQuery {
  from: number;
  to: number;
  unit: ChartTimeUnit;
  types: Set<MeasurementType>;
}

/** Longest span a chart may ask for, in days. */
const MAX_SPAN_DAYS: Record<ChartTimeUnit, number> = {
  'quarter-hours': 7,
  days: 366,
  weeks: 3 * 366,
  months: 100 * 366,
  // A site's lifetime is asked in years from 1970 when the site has no installation date.
  years: 200 * 366,
};

function chartQuery(ctx: RouteContext, fixedUnit?: ChartTimeUnit): ChartQuery {
  const from = parseDay(query(ctx, 'start-date'), 'start-date');
  const to = parseDay(query(ctx, 'end-date'), 'end-date');
  if (to < from) throw new BadRequest('"end-date" lies before "start-date"');
  const unitText = fixedUnit ?? query(ctx, 'chart-time-unit');
  if (!(CHART_TIME_UNITS as readonly string[]).includes(unitText ?? '')) {
    throw new BadRequest(`"chart-time-unit" must be one of ${CHART_TIME_UNITS.join(', ')}`);
  }
  const unit = unitText as ChartTimeUnit;
  if ((to - from) / DAY_MS + 1 > MAX_SPAN_DAYS[unit]) {
    throw new BadRequest(`A chart in ${unit} spans at most ${MAX_SPAN_DAYS[unit]} days`);
  }
  const typesText = query(ctx, 'measurement-types') ?? '';
  const types = new Set<MeasurementType>();
  for (const type of typesText.split(',').filter((part) => part !== '')) {
    if (!(MEASUREMENT_TYPES as readonly string[]).includes(type)) {
      throw new BadRequest(`Unknown measurement type "${type}"`);
    }
    types.add(type as MeasurementType);
  }
  if (types.size === 0) throw new BadRequest('The query parameter "measurement-types" is required');
  return { from, to, unit, types };
}

/** Runs a handler, turning bad input into 400 and refused sites into their replies. */
function guarded(handler: (ctx: RouteContext) => CloudReply): (ctx: RouteContext) => CloudReply {
  return (ctx) => {
    try {
      return handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return error.reply;
      if (error instanceof BadRequest) return problem(400, error.message, ctx.req.path);
      throw error;
    }
  };
}

// ---- replies -------------------------------------------------------------------------------------

const wh = (value: number) => real(Math.round(value * 10) / 10);

/** The keys of a point or summary that the asked-for types call for. */
function figures(
  model: SiteModel,
  value: DayFigures,
  types: Set<MeasurementType>,
  toPower = 1,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const battery = model.battery;
  if (types.has('production')) out.production = wh(value.production * toPower);
  if (types.has('consumption')) out.consumption = wh(value.consumption * toPower);
  const withStorage = types.has('production-distribution-with-storage');
  if (withStorage || types.has('production-distribution-without-storage')) {
    out.productionDistribution = {
      productionToHome: wh(value.toHome * toPower),
      productionToBattery: withStorage && battery ? wh(value.toBattery * toPower) : null,
      productionToGrid: wh((value.toGrid + (withStorage ? 0 : value.toBattery)) * toPower),
      productionUnknown: null,
    };
  }
  const useWithStorage = types.has('consumption-distribution-with-storage');
  if (useWithStorage || types.has('consumption-distribution-without-storage')) {
    out.consumptionDistribution = {
      consumptionFromBattery: useWithStorage && battery ? wh(value.fromBattery * toPower) : null,
      consumptionFromGrid: wh((value.fromGrid + (useWithStorage ? 0 : value.fromBattery)) * toPower),
      consumptionFromSolar: wh(value.fromSolar * toPower),
    };
  }
  return out;
}

interface Bucket {
  start: number;
  end: number;
}

/** The chart's steps over [from, to]: whole days, or calendar weeks, months or years clipped to it. */
function buckets(from: number, to: number, unit: Exclude<ChartTimeUnit, 'quarter-hours'>): Bucket[] {
  const out: Bucket[] = [];
  let start = from;
  while (start <= to) {
    const date = new Date(start);
    let next: number;
    if (unit === 'days') next = start + DAY_MS;
    else if (unit === 'weeks') next = start + (7 - ((date.getUTCDay() + 6) % 7)) * DAY_MS;
    else if (unit === 'months') next = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
    else next = Date.UTC(date.getUTCFullYear() + 1, 0, 1);
    out.push({ start, end: Math.min(next - DAY_MS, to) });
    start = next;
  }
  return out;
}

function energyReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const model = modelOf(ctx, site);
  const { from, to, unit, types } = chartQuery(ctx);
  const measurements: Record<string, unknown>[] = [];
  if (unit === 'quarter-hours') {
    const zone = zoneOf(site);
    for (let day = from; day <= to; day += DAY_MS) {
      const quarters = quarterHoursOf(zone, day);
      for (const { instant, minutes } of quarters) {
        measurements.push({
          measurementTime: zonedTimeText(zone, instant),
          ...figures(model, model.quarter(day, minutes, quarters.length), types),
        });
      }
    }
  } else {
    for (const bucket of buckets(from, to, unit)) {
      measurements.push({
        measurementTime: siteDayText(site, bucket.start),
        ...figures(model, model.total(bucket.start, bucket.end), types),
      });
    }
  }
  const total = model.total(from, to);
  const summary = figures(model, total, new Set([...types, 'production', 'consumption']));
  if (types.has('yield'))
    summary.yield = real(Math.round((total.production / 1000 / (model.peakKw || 1)) * 100) / 100);
  if (types.has('performance-ratio')) {
    let expected = 0;
    for (let day = from; day <= to; day += DAY_MS)
      if (model.producing(day)) expected += model.expectedProduction(day) / 0.8;
    summary.performanceRatio = real(
      expected > 0 ? Math.round((total.production / expected) * 1000) / 1000 : 0,
    );
  }
  return json(200, { summary, chart: { measurements } });
}

function powerReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const model = modelOf(ctx, site);
  const { from, to, types } = chartQuery(ctx, 'quarter-hours');
  const zone = zoneOf(site);
  const measurements: Record<string, unknown>[] = [];
  for (let day = from; day <= to; day += DAY_MS) {
    const quarters = quarterHoursOf(zone, day);
    for (const { instant, minutes } of quarters) {
      // A quarter-hour's energy (Wh) is its mean power (W) over a quarter of an hour.
      const point: Record<string, unknown> = {
        measurementTime: zonedTimeText(zone, instant),
        ...figures(model, model.quarter(day, minutes, quarters.length), types, 4),
      };
      if (types.has('storage-charge-level')) {
        point.storageLevel =
          model.battery && model.producing(day) ? real(model.storageLevel(minutes / 15)) : null;
      }
      measurements.push(point);
    }
  }
  return json(200, { measurements });
}

function invertersReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const model = modelOf(ctx, site);
  const { from, to } = chartQuery(ctx, 'quarter-hours');
  const zone = zoneOf(site);
  const inverters = model.devices.filter((device) => device.type === 'INVERTER');
  const list: Record<string, unknown>[] = [];
  for (let day = from; day <= to; day += DAY_MS) {
    const quarters = quarterHoursOf(zone, day);
    for (const { instant, minutes } of quarters) {
      const power = model.quarter(day, minutes, quarters.length).production * 4;
      list.push({
        measurementTime: zonedTimeText(zone, instant),
        // Inverters share the site's power evenly, each with its own small deviation.
        inverterPowerArray: inverters.map((inverter) =>
          inverter.connected
            ? wh((power / inverters.length) * (0.97 + 0.06 * noise(inverter.serialNumber)))
            : null,
        ),
      });
    }
  }
  return json(200, {
    inverterDataArray: inverters.map((inverter, order) => ({
      inverterName: inverter.name,
      inverterOrder: order + 1,
      inverterSerial: inverter.serialNumber,
    })),
    invertersDatedPowerList: list,
    powerUnit: 'W',
  });
}

/** The site's own weather station, when it has one. */
function ownStationOf(seed: Seed, site: SeedSite): SeedWeatherStation | undefined {
  return seed.charts.weatherStations.find((station) => station.siteId === site.solarFieldId);
}

/** The cloud weather feed every site without a station of its own reports through. */
function weatherFeedId(site: SeedSite): Record<string, unknown> {
  return { id: `WS-${site.solarFieldId}`, connectedToInverter: null, itemType: 'WEATHER' };
}

function stationItemId(station: SeedWeatherStation): Record<string, unknown> {
  return { id: station.serialNumber, connectedToInverter: null, itemType: 'WEATHER' };
}

function gatewayId(device: SeedDevice): Record<string, unknown> {
  return { id: device.serialNumber, connectedToInverter: null, itemType: 'GATEWAY' };
}

const WIND_SPEED = 'WIND_SPEED';
const DIRECT_IRRADIANCE = 'DIRECT_IRRADIANCE_MOMENTARY';
const SENSOR_TYPES = [
  'AMBIENT_TEMPERATURE',
  'MODULE_TEMPERATURE',
  'IRRADIANCE',
  DIRECT_IRRADIANCE,
  WIND_SPEED,
] as const;

/** The series the server names after the station itself rather than after the asked name. */
const STATION_SERIES_NAME = 'WEATHER';

function treeReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const gateways = ctx.state.seed.devices.filter(
    (device) => device.siteId === site.solarFieldId && device.type === 'GATEWAY',
  );
  const station = ownStationOf(ctx.state.seed, site);
  return json(200, {
    siteStructure: {
      name: site.name,
      uuid: `site-${site.solarFieldId}`,
      parameters: ['PRODUCTION', 'CONSUMPTION'],
    },
    environmental: {
      meteorologicalData:
        station === undefined
          ? { itemId: weatherFeedId(site), parameters: ['AMBIENT_TEMPERATURE'] }
          : { itemId: stationItemId(station), parameters: station.parameters },
    },
    gateways: gateways.map((device) => ({
      itemId: gatewayId(device),
      name: device.name,
      reporterId: device.id,
      uuid: `gw-${device.serialNumber}`,
      status: device.status,
      parameters: station?.gatewayParameters ?? ['AMBIENT_TEMPERATURE', 'MODULE_TEMPERATURE'],
    })),
  });
}

/** Hours after the site's local midnight at `time`, on its wall clock. */
function localHour(site: SeedSite, time: number): number {
  const zone = zoneOf(site);
  return ((((time + offsetMinutesAt(zone, time) * 60_000) % DAY_MS) + DAY_MS) % DAY_MS) / 3_600_000;
}

/** A sensor's reading at `time`: temperatures in °C, wind in km/h, irradiance in W/m². */
function sensorValue(site: SeedSite, type: string, time: number): number {
  const hour = localHour(site, time);
  const wobble = noise(`${site.solarFieldId}:${type}:${time}`);
  if (type === WIND_SPEED)
    return Math.round((9 + 7 * Math.sin((Math.PI * (hour - 4)) / 12) + 4 * wobble) * 10) / 10;
  if (type === DIRECT_IRRADIANCE || type === 'IRRADIANCE') {
    const daylight = hour >= 6 && hour <= 20 ? Math.sin((Math.PI * (hour - 6)) / 14) : 0;
    return Math.round(900 * daylight * (0.7 + 0.3 * wobble));
  }
  const base = type === 'MODULE_TEMPERATURE' ? 18 : 11;
  const swing = type === 'MODULE_TEMPERATURE' ? 14 : 6;
  const value =
    base + swing * Math.sin((Math.PI * (hour - 9)) / 12) + 2 * noise(`${site.solarFieldId}:${time}`);
  return Math.round(value * 10) / 10;
}

const SENSOR_UNITS: Record<string, { unit: string; stepMinutes: number; timeUnit: string }> = {
  [WIND_SPEED]: { unit: 'KMH', stepMinutes: 60, timeUnit: 'HOURS' },
  // Irradiance comes every five minutes; the charts keep every third reading.
  [DIRECT_IRRADIANCE]: { unit: 'W_M2', stepMinutes: 5, timeUnit: 'MINUTES' },
  IRRADIANCE: { unit: 'W_M2', stepMinutes: 60, timeUnit: 'HOURS' },
};
const TEMPERATURE_UNITS = { unit: 'CELSIUS', stepMinutes: 60, timeUnit: 'HOURS' };

function deviceMeasurementsReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const from = parseDay(query(ctx, 'start-date'), 'start-date');
  const to = parseDay(query(ctx, 'end-date'), 'end-date');
  if (to < from) throw new BadRequest('"end-date" lies before "start-date"');
  if ((to - from) / DAY_MS + 1 > 31) throw new BadRequest('Device series span at most 31 days');
  const body = ctx.req.body;
  if (ctx.req.bodyInvalid || !Array.isArray(body))
    throw new BadRequest('The body must be a list of device requests');
  const station = ownStationOf(ctx.state.seed, site);
  const known = new Set([
    `WS-${site.solarFieldId}`,
    ...(station === undefined ? [] : [station.serialNumber]),
    ...ctx.state.seed.devices.filter((d) => d.siteId === site.solarFieldId).map((d) => d.serialNumber),
  ]);
  const zone = zoneOf(site);
  // From the first local midnight to the next day's, whatever the clock did in between.
  const start = localDayWindow(zone, from).start;
  const end = Math.min(localDayWindow(zone, to).end, nowOf(ctx));
  const series: Record<string, unknown>[] = [];
  for (const request of body) {
    const device = isRecord(request) ? request.device : undefined;
    const types = isRecord(request) ? request.measurementTypes : undefined;
    if (!isRecord(device) || typeof device.id !== 'string' || typeof device.itemType !== 'string') {
      throw new BadRequest('Each device request needs "device" with its "id" and "itemType"');
    }
    if (
      !Array.isArray(types) ||
      types.length === 0 ||
      !types.every((t) => (SENSOR_TYPES as readonly unknown[]).includes(t))
    ) {
      throw new BadRequest(`"measurementTypes" must list some of ${SENSOR_TYPES.join(', ')}`);
    }
    // A device of another site reports nothing here.
    if (!known.has(device.id)) continue;
    const asked = isRecord(request) && typeof request.deviceName === 'string' ? request.deviceName : null;
    for (const type of types as string[]) {
      const { unit, stepMinutes, timeUnit } = SENSOR_UNITS[type] ?? TEMPERATURE_UNITS;
      const measurements: Record<string, unknown>[] = [];
      for (let time = start; time < end; time += stepMinutes * 60_000) {
        measurements.push({
          time: new Date(time).toISOString(),
          measurement: real(sensorValue(site, type, time)),
        });
      }
      series.push({
        device,
        measurementType: type,
        unitType: unit,
        deviceName: device.id === station?.serialNumber ? STATION_SERIES_NAME : asked,
        timeUnitType: timeUnit,
        measurements,
      });
    }
  }
  return json(200, series);
}

function billingSettingsOf(seed: Seed, site: SeedSite): SeedBillingSettings {
  const seeded = seed.charts.billingSettings.find((settings) => settings.siteId === site.solarFieldId);
  if (seeded !== undefined) return seeded;
  // Calendar months from the installation month, as most sites bill.
  const installed = installedDay(site);
  return {
    siteId: site.solarFieldId,
    billingCycle: 'calendar-months',
    duration: 1,
    startDate:
      installed === undefined
        ? null
        : dayText(Date.UTC(new Date(installed).getUTCFullYear(), new Date(installed).getUTCMonth(), 1)),
  };
}

function billingSettingsReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const { billingCycle, duration, startDate } = billingSettingsOf(ctx.state.seed, site);
  if (billingCycle === null) return noContent();
  return json(200, { billingCycle, duration, startDate });
}

/** `day` moved by whole months, its day of the month kept where the month has it, else its last day. */
function addMonthsToDay(day: number, months: number): number {
  const date = new Date(day);
  const first = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1);
  const length = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months + 1, 0)).getUTCDate();
  return first + (Math.min(date.getUTCDate(), length) - 1) * DAY_MS;
}

/**
 * The local days [first, next period's first) of period `number` (0 running today, -1 the one
 * before); nothing for a cycle the stand-in does not know, or without a start.
 */
function billingPeriod(
  settings: SeedBillingSettings,
  today: number,
  number: number,
): { first: number; next: number } | undefined {
  if (settings.startDate === null) return undefined;
  const start = Date.parse(`${settings.startDate}T00:00:00Z`);
  const length = settings.duration ?? 1;
  if (Number.isNaN(start) || length < 1) return undefined;
  if (settings.billingCycle === 'rolling-days') {
    const running = Math.floor((today - start) / (length * DAY_MS));
    const first = start + (running + number) * length * DAY_MS;
    return { first, next: first + length * DAY_MS };
  }
  let anchor: number;
  if (settings.billingCycle === 'calendar-months') {
    anchor = Date.UTC(new Date(start).getUTCFullYear(), new Date(start).getUTCMonth(), 1);
  } else if (settings.billingCycle === 'rolling-months') {
    anchor = start;
  } else {
    return undefined;
  }
  const a = new Date(anchor);
  const t = new Date(today);
  const monthsSince = (t.getUTCFullYear() - a.getUTCFullYear()) * 12 + t.getUTCMonth() - a.getUTCMonth();
  let running = Math.floor(monthsSince / length);
  if (addMonthsToDay(anchor, running * length) > today) running -= 1;
  return {
    first: addMonthsToDay(anchor, (running + number) * length),
    next: addMonthsToDay(anchor, (running + number + 1) * length),
  };
}

function billingPeriodReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const text = query(ctx, 'Period-number');
  if (text === undefined || !/^-?\d+$/.test(text)) {
    throw new BadRequest(
      'The query parameter "Period-number" must be 0 (the current period), -1 (the one before) or the like',
    );
  }
  const settings = billingSettingsOf(ctx.state.seed, site);
  const period = billingPeriod(settings, todayOf(site, nowOf(ctx)), Number(text));
  if (period === undefined) return noContent();
  const zone = zoneOf(site);
  // The last second before the next period's local midnight, at the offset of that moment.
  const end = localDayWindow(zone, period.next).start - 1000;
  return json(200, { startDate: siteDayText(site, period.first), endDate: zonedTimeText(zone, end) });
}

function availabilityReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const installed = installedDay(site);
  const today = todayOf(site, nowOf(ctx));
  if (installed === undefined || installed > today) {
    return json(200, { productionDataAvailableFrom: null, productionDataAvailableUntil: null });
  }
  return json(200, {
    productionDataAvailableFrom: siteDayText(site, installed),
    productionDataAvailableUntil: siteDayText(site, today),
  });
}

// ---- comparative energy --------------------------------------------------------------------------

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The production of the period in each year the site reported some day of it, oldest first: a year
 * the site was offline throughout has no entry.
 */
function periodByYears(model: SiteModel, firstMonth: number, lastMonth: number) {
  const out: { year: number; value: unknown }[] = [];
  const first = model.firstYear;
  if (first === undefined) return out;
  for (let year = first; year <= model.thisYear; year += 1) {
    const from = Date.UTC(year, firstMonth, 1);
    const to = Date.UTC(year, lastMonth + 1, 1) - DAY_MS;
    if (!model.reported(from, to)) continue;
    out.push({ year, value: wh(model.total(from, to).production) });
  }
  return out;
}

/**
 * This year's whole-period estimate: what ran so far plus average weather for the rest; none for a
 * period the site was not yet installed in.
 */
function estimation(model: SiteModel, firstMonth: number, lastMonth: number): unknown {
  const installed = installedDay(model.site);
  const year = model.thisYear;
  const from = Date.UTC(year, firstMonth, 1);
  const to = Date.UTC(year, lastMonth + 1, 1) - DAY_MS;
  if (installed === undefined || installed > to) return null;
  const today = model.todayDay;
  let value = 0;
  for (let day = Math.max(from, installed); day <= to; day += DAY_MS) {
    value += day <= today ? model.day(day).production : model.expectedProduction(day);
  }
  return wh(value);
}

function comparativeReply(ctx: RouteContext): CloudReply {
  const site = siteOf(ctx, ctx.params.siteId);
  const model = modelOf(ctx, site);
  const period = ctx.params.period;
  if (period === 'yearly') {
    const yearly = periodByYears(model, 0, 11);
    const estimate = estimation(model, 0, 11);
    return json(200, {
      energyByYears: yearly,
      energyEstimationByYears: estimate === null ? [] : [{ year: model.thisYear, value: estimate }],
    });
  }
  const size = period === 'quarterly' ? 3 : period === 'monthly' ? 1 : undefined;
  if (size === undefined) {
    return problem(404, `No comparative view "${period}": use yearly, quarterly or monthly`, ctx.req.path);
  }
  const prefixes = size === 3 ? ['q1', 'q2', 'q3', 'q4'] : MONTHS;
  const body: Record<string, unknown> = {};
  prefixes.forEach((prefix, index) => {
    body[`${prefix}EnergyByYears`] = periodByYears(model, index * size, index * size + size - 1);
    body[`${prefix}EstimationThisYear`] = estimation(model, index * size, index * size + size - 1);
  });
  return json(200, body);
}

function featureReply(ctx: RouteContext): CloudReply {
  const text = query(ctx, 'site');
  if (text === undefined) throw new BadRequest('The query parameter "site" is required');
  siteOf(ctx, text);
  return json(200, { isFeatureEnable: true });
}

export const chartsRoutes: RouteModule = {
  name: 'charts',
  routes: [
    { method: 'GET', path: '/services/m/dashboard/energy/sites/:siteId', handler: guarded(energyReply) },
    { method: 'GET', path: '/services/m/dashboard/power/sites/:siteId', handler: guarded(powerReply) },
    {
      method: 'GET',
      path: '/services/m/dashboard/inverters/power/sites/:siteId',
      handler: guarded(invertersReply),
    },
    {
      method: 'POST',
      path: '/services/m/charts/site/:siteId/devices-measurements',
      handler: guarded(deviceMeasurementsReply),
    },
    { method: 'GET', path: '/services/m/charts/site/:siteId/tree', handler: guarded(treeReply) },
    {
      method: 'GET',
      path: '/services/m/dashboard/site-details/:siteId/billingPeriod',
      handler: guarded(billingPeriodReply),
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/site-details/:siteId/billingPeriodSettings',
      handler: guarded(billingSettingsReply),
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/data-availability/sites/:siteId',
      handler: guarded(availabilityReply),
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/comparative-energy/:siteId/:period',
      handler: guarded(comparativeReply),
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/FeatureEnableComparativeEnergyChart',
      handler: guarded(featureReply),
    },
  ],
};
