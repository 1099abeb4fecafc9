// The live power flow of a site, the parts it has, its weather and the sun times. Everything is
// derived from the fleet data: the parts from the site's seeded devices, the figures from its peak
// power and the height of the sun at the stand-in's clock, so the diagram moves through the day.
import { visibleSites } from '../fleet';
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedDevice, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { num, real } from '../wire';

/** Seconds between polls that the server asks of the app. */
export const POWER_FLOW_REFRESH_SECONDS = 3;
/** The parts a power-flow request may name. */
const FLOW_PARTS = ['consumption', 'grid', 'storage'] as const;
type FlowPart = (typeof FLOW_PARTS)[number];

const DAY_MS = 86_400_000;
const RAD = Math.PI / 180;

/**
 * Either a site or the reply that refuses it. The undefined twin in each half lets a test of
 * `reply` tell the compiler that `site` is there.
 */
type Found = { site: SeedSite; reply?: undefined } | { site?: undefined; reply: CloudReply };

/**
 * Looks for the site among those the caller may see, so a hidden site and an unknown one give the
 * same 404.
 */
function visibleSite(ctx: RouteContext): Found {
  const text = ctx.params.siteId ?? '';
  // Fifteen digits at most keep Number exact, as the largest such value lies below 2^53. A missing
  // parameter fails the pattern too.
  if (!/^\d{1,15}$/.test(text)) {
    return { reply: problem(400, `The site id "${text}" is not a number`, ctx.req.path) };
  }
  const id = Number(text);
  const site = visibleSites(ctx.state, currentAccount(ctx)).find((s) => s.solarFieldId === id);
  return site === undefined ? { reply: problem(404, `No site ${id}`, ctx.req.path) } : { site };
}

function devicesOf(ctx: RouteContext, site: SeedSite, type: SeedDevice['type']): SeedDevice[] {
  return ctx.state.seed.devices.filter(
    (device) => device.siteId === site.solarFieldId && device.type === type,
  );
}

/** The unit system of a site: the cloud shows sites in the United States in imperial units. */
function unitSystemOf(site: SeedSite): 'metric' | 'imperial' {
  return site.countryCode === 'US' ? 'imperial' : 'metric';
}

/**
 * Counts devices whether or not they are connected, so the flags hold while a site is off line.
 * One inverter gives canNormalizeInvertersData false, seven give true.
 */
function componentsOf(ctx: RouteContext, site: SeedSite): Record<string, unknown> {
  const residential = site.installationType === 'RESIDENTIAL';
  return {
    canEditBillingPeriod: site.isEditable,
    canNormalizeInvertersData: devicesOf(ctx, site, 'INVERTER').length > 1,
    hasBillingCycleProgram: false,
    // A site meter measures both the consumption and the grid.
    hasConsumptionAndGrid: devicesOf(ctx, site, 'METER').length > 0,
    hasEVChargers: devicesOf(ctx, site, 'EV_CHARGER').length > 0,
    hasPerformanceRatio: !residential,
    hasSmartDevices: devicesOf(ctx, site, 'LOAD_DEVICE').length > 0,
    hasStorage: devicesOf(ctx, site, 'BATTERY').length > 0,
    internationalSystemUnits: unitSystemOf(site),
    inverterCount: devicesOf(ctx, site, 'INVERTER').length,
    viewerType: 'INSTALLER',
    siteType: residential ? 'residential' : 'commercial',
  };
}

/** A finite number from a query value, or undefined. */
function queryNumber(value: string | string[] | undefined, min: number, max: number): number | undefined {
  // A repeated parameter arrives as an array and counts as invalid. The pattern also keeps out
  // forms that Number would accept, such as "1e3".
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

interface Position {
  latitude: number;
  longitude: number;
}

function positionOf(site: SeedSite): Position | undefined {
  const latitude = num(site.latitude);
  const longitude = num(site.longitude);
  // Compared with undefined because 0 is a valid coordinate; one half alone gives no position.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function positionFromQuery(ctx: RouteContext): Position | CloudReply {
  const latitude = queryNumber(ctx.req.query.latitude, -90, 90);
  const longitude = queryNumber(ctx.req.query.longitude, -180, 180);
  if (latitude === undefined || longitude === undefined) {
    return problem(400, '"latitude" and "longitude" must be decimal degrees', ctx.req.path);
  }
  return { latitude, longitude };
}

/** Sunrise and sunset (ms since the epoch, UTC) on the UTC day that starts at `dayStart`; polar days and nights clamp. */
export function sunTimesOn(dayStart: number, position: Position): { sunrise: number; sunset: number } {
  // Date.UTC with day 0 is 31 December of the year before, so 1 January counts as 1 and 21 June
  // 2026 as 172.
  const dayOfYear = Math.floor((dayStart - Date.UTC(new Date(dayStart).getUTCFullYear(), 0, 0)) / DAY_MS);
  // The sun's tilt in radians: the sine is 0 at day 81, near the March equinox, and peaks a
  // quarter of a year later, so day 172 gives about 23.44 degrees.
  const declination = 23.44 * RAD * Math.sin(((2 * Math.PI) / 365) * (dayOfYear - 81));
  const cosHour = -Math.tan(position.latitude * RAD) * Math.tan(declination);
  // Half the day length in hours, at 15 degrees an hour. The clamp keeps acos from giving NaN near
  // the poles: polar day gives 12, and polar night 0, where sunrise equals sunset. At latitude 48
  // on 21 June cosHour is about -0.48, the angle 118.8 degrees and the half day 7.92 hours.
  const halfDayHours = Math.acos(Math.min(1, Math.max(-1, cosHour))) / RAD / 15;
  // Solar noon in UTC comes four minutes earlier per degree east: longitude 7.5 gives 11.5, or
  // 11:30. With the half day of 7.92 hours, sunrise is near 03:35 and sunset near 19:25.
  const noonHours = 12 - position.longitude / 15;
  const hour = 3_600_000;
  return {
    sunrise: Math.round(dayStart + (noonHours - halfDayHours) * hour),
    sunset: Math.round(dayStart + (noonHours + halfDayHours) * hour),
  };
}

/** An ISO date-time to the minute, in UTC, as the weather service writes it. */
const minuteText = (ms: number) =>
  `${new Date(Math.floor(ms / 60_000) * 60_000).toISOString().slice(0, 16)}:00Z`;

/**
 * `dayStart` must be a UTC midnight; callers pass utcDayStart or a parsed date.
 */
function sunTimeReply(dayStart: number, position: Position): Record<string, unknown> {
  const { sunrise, sunset } = sunTimesOn(dayStart, position);
  return { sunrise: minuteText(sunrise), sunset: minuteText(sunset) };
}

const utcDayStart = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** How far the sun is through its day at `now`, as 0 at night up to 1 at noon. */
function sunHeight(now: number, position: Position | undefined): number {
  // A site without a position counts as dark: its power flow shows no solar instead of failing,
  // while the weather routes answer 404.
  if (position === undefined) return 0;
  const { sunrise, sunset } = sunTimesOn(utcDayStart(now), position);
  // Also catches polar night, where sunrise equals sunset and the division below would be by zero.
  if (now <= sunrise || now >= sunset) return 0;
  // Half a sine wave over the daylight: a quarter of the way gives about 0.71, the middle 1.
  return Math.sin((Math.PI * (now - sunrise)) / (sunset - sunrise));
}

/**
 * Splits one balance, solar - consumption = storage + grid, where a positive share flows into the
 * battery or the grid. With a peak of 8 at solar noon: solar 4.96, consumption 1, surplus 3.96, of
 * which 1.98 charges the battery and 1.98 is exported. At night the surplus is -1, so the battery
 * and the grid each supply 0.5.
 */
function powerFlow(ctx: RouteContext, site: SeedSite, parts: ReadonlySet<FlowPart>): Record<string, unknown> {
  const now = ctx.state.clock.now().getTime();
  // One connected inverter is enough for the whole site to count as communicating.
  const communicating = ctx.state.seed.devices.some(
    (device) => device.siteId === site.solarFieldId && device.type === 'INVERTER' && device.connected,
  );
  const peak = num(site.peakPower) ?? 0;
  const solar =
    communicating && site.status === 'ACTIVE' ? round2(peak * 0.62 * sunHeight(now, positionOf(site))) : 0;
  const consumption = round2(0.6 + peak * 0.05);
  // The battery takes part just when it is asked for. Left out of the query, its share moves to
  // the grid figure, 3.96 instead of 1.98 in the example above, so the parts shown still add up.
  const hasBattery = parts.has('storage') && devicesOf(ctx, site, 'BATTERY').length > 0;
  // A battery takes half of the surplus and covers half of the shortfall.
  const storagePower = hasBattery ? round2((solar - consumption) / 2) : 0;
  // Taken as the remainder, not as a second half, so an odd hundredth is not lost to rounding.
  const gridPower = round2(solar - consumption - storagePower);
  const producers = ['solar'];
  if (parts.has('grid')) producers.push('grid');
  if (hasBattery) producers.push('storage');
  const reply: Record<string, unknown> = {
    energyProducers: producers,
    solarProduction: { currentPower: real(solar), isProducing: solar > 0, isActive: communicating },
  };
  if (parts.has('grid')) {
    // The sign goes into the status and the power is sent as a magnitude.
    reply.grid = {
      currentPower: real(Math.abs(gridPower)),
      isActive: true,
      status: gridPower > 0 ? 'export' : gridPower < 0 ? 'import' : 'idle',
    };
  }
  if (parts.has('consumption')) {
    reply.consumption = { currentPower: real(consumption), isActive: true, isConsuming: true };
  }
  if (hasBattery) {
    reply.storage = {
      chargeLevel: 64,
      currentPower: real(Math.abs(storagePower)),
      status: storagePower > 0 ? 'charging' : storagePower < 0 ? 'discharging' : 'idle',
      storagePlan: 'maximize_self_consumption',
      isActive: true,
    };
  }
  reply.updateRefreshRate = POWER_FLOW_REFRESH_SECONDS;
  reply.isCommunicating = communicating;
  reply.isRealTime = communicating;
  reply.lastUpdateTime = new Date(Math.floor(now / 1000) * 1000).toISOString();
  return reply;
}

/** The parts of the "components" query ("consumption,grid"), or a 400 for an unknown one. */
function flowParts(ctx: RouteContext): Set<FlowPart> | CloudReply {
  const value = ctx.req.query.components;
  // Handles a missing, a single and a repeated parameter alike:
  // components=grid&components=storage,grid gives grid, storage, grid, which the Set reduces to
  // two. Empty pieces are dropped, so "grid," is valid.
  const texts = (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .flatMap((text) => text.split(','))
    .filter((text) => text !== '');
  const unknown = texts.filter((text) => !(FLOW_PARTS as readonly string[]).includes(text));
  if (unknown.length > 0) {
    return problem(400, `Unknown power-flow components: ${unknown.join(', ')}`, ctx.req.path);
  }
  return new Set(texts as FlowPart[]);
}

/**
 * Tells a reply from a Set or a Position by its `status`; a Position with a member of that name
 * would be sent back as a reply.
 */
const isReply = (value: unknown): value is CloudReply =>
  typeof value === 'object' && value !== null && 'status' in value;

/** Degrees in the unit system, written as a real. */
function temperature(celsius: number, unitSystem: string) {
  return real(unitSystem === 'imperial' ? round2((celsius * 9) / 5 + 32) : celsius);
}

/** The current weather at a position: mild by day, cooler by night, sunny when the sun is up. */
function liveWeather(now: number, position: Position, unitSystem: string): Record<string, unknown> {
  const height = sunHeight(now, position);
  // From 4 °C in the dark to 13 °C at solar noon; in imperial units 39.2 to 55.4.
  const celsius = round2(4 + 9 * height);
  // feelsLike is lowered by 2.5 in Celsius before the conversion, so the gap is 4.5 in Fahrenheit.
  // weatherDate drops the milliseconds and the Z, though the instant is UTC.
  return {
    weatherDate: new Date(Math.floor(now / 60_000) * 60_000).toISOString().slice(0, 19),
    humidity: real(71.5),
    currentTemp: temperature(celsius, unitSystem),
    windSpeed: real(unitSystem === 'imperial' ? 7.5 : 12.1),
    windDirection: 'SW',
    feelsLike: temperature(round2(celsius - 2.5), unitSystem),
    currentCondition: height > 0 ? 'Mostly Sunny' : 'Clear',
  };
}

function forecast(now: number, unitSystem: string): Record<string, unknown>[] {
  // A fixed pattern for the next three days: highs of 12.5, 13.5 and 14.5 °C, each 9 above its
  // low.
  return [1, 2, 3].map((days) => ({
    weatherDate: new Date(utcDayStart(now) + days * DAY_MS).toISOString().slice(0, 10),
    tempHigh: temperature(11.5 + days, unitSystem),
    tempLow: temperature(2.5 + days, unitSystem),
    description: days === 2 ? 'Light Rain' : 'Partly Cloudy',
  }));
}

function sitePosition(ctx: RouteContext, site: SeedSite): Position | CloudReply {
  return positionOf(site) ?? problem(404, `Site ${site.solarFieldId} has no position`, ctx.req.path);
}

export const powerFlowRoutes: RouteModule = {
  name: 'power-flow',
  routes: [
    {
      method: 'GET',
      path: '/services/m/dashboard/site-details/:siteId/components',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        return found.reply ?? json(200, componentsOf(ctx, found.site));
      },
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/power-flow/sites/:siteId',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        // The site comes first: a caller who may not see it gets 404 even when the parts are wrong
        // too.
        if (found.reply !== undefined) return found.reply;
        const parts = flowParts(ctx);
        return isReply(parts) ? parts : json(200, powerFlow(ctx, found.site, parts));
      },
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/weather/sites/:siteId/weather',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const position = sitePosition(ctx, found.site);
        if (isReply(position)) return position;
        // Read once, so the forecast, the reading and the sun times belong to the same instant.
        const now = ctx.state.clock.now().getTime();
        const unitSystem = unitSystemOf(found.site);
        return json(200, {
          weatherForecast: forecast(now, unitSystem),
          liveWeather: liveWeather(now, position, unitSystem),
          sunTime: sunTimeReply(utcDayStart(now), position),
          internationalSystemUnit: unitSystem,
        });
      },
    },
    {
      method: 'GET',
      path: '/services/m/dashboard/weather/sites/:siteId/sun-times',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const date = ctx.req.query.date;
        // The pattern fixes the form and the parse refuses what is no date, such as month 13. The
        // added Z gives the UTC midnight that sunTimeReply needs.
        const day =
          typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)
            ? Date.parse(`${date}T00:00:00Z`)
            : NaN;
        if (Number.isNaN(day)) return problem(400, '"date" must be a date written yyyy-MM-dd', ctx.req.path);
        const position = sitePosition(ctx, found.site);
        return isReply(position) ? position : json(200, sunTimeReply(day, position));
      },
    },
    {
      method: 'GET',
      path: '/services/m/installer-infra/weather/sun-time',
      handler: (ctx) => {
        const position = positionFromQuery(ctx);
        if (isReply(position)) return position;
        return json(200, sunTimeReply(utcDayStart(ctx.state.clock.now().getTime()), position));
      },
    },
    {
      method: 'GET',
      path: '/services/m/installer-infra/weather/live-weather',
      handler: (ctx) => {
        const position = positionFromQuery(ctx);
        if (isReply(position)) return position;
        // The app sends the unit key as it names it ("IMPERIAL"); the service takes it in any case.
        const unitSystem = String(ctx.req.query['international-system-unit'] ?? '').toLowerCase();
        if (unitSystem !== 'metric' && unitSystem !== 'imperial') {
          return problem(400, '"international-system-unit" must be "METRIC" or "IMPERIAL"', ctx.req.path);
        }
        return json(200, [liveWeather(ctx.state.clock.now().getTime(), position, unitSystem)]);
      },
    },
  ],
};
