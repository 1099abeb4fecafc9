/*
 * Drives the dashboard and weather routes over HTTP and reads the replies back through the app's
 * own model classes, so a drift between the server's JSON and the app's parser fails here. The
 * shared server's clock stands at a midsummer noon, which puts the power balance in surplus; a
 * second server stands in a winter night for the opposite case, and a third has no anonymous
 * access. The tests compare the parsed model or, where a missing key matters, the raw body.
 */
import { describe, expect, it } from 'vitest';
import { Components } from '@/model/components/components';
import { parseJson } from '@/model/json/json';
import { PowerFlowResponse } from '@/model/power-flow/power-flow-response';
import { LiveWeather, SunTime, Weather } from '@/model/power-flow/weather';
import { type Clock, systemClock } from '../../../src/lib/clock';
import { testCloud } from '../test-cloud';

/**
 * The tests need this site to have one inverter, a battery, a meter, an EV charger and a position;
 * changing its seeded devices changes what they expect.
 */
const SITE = 2110204;
/** Close to the sun's highest point over Freiburg in midsummer. */
const MIDSUMMER_NOON = Date.parse('2026-06-21T11:30:00Z');
/**
 * Replaces just `now` and keeps the rest of the system clock. Time stands still, so two requests
 * in one test see the same instant and their figures can be compared.
 */
const clockAt = (ms: number): Clock => ({ ...systemClock, now: () => new Date(ms) });

const cloud = testCloud({ anonymousAccess: true, clock: clockAt(MIDSUMMER_NOON) });

/**
 * Reads the body as text first, because an empty body would make a JSON parse throw; it becomes
 * undefined instead. The record type is loose: the live-weather route answers an array, so those
 * tests cast again.
 */
async function get(url: string, path: string) {
  const reply = await fetch(`${url}/services/m/${path}`);
  const text = await reply.text();
  return {
    status: reply.status,
    text,
    body: text === '' ? undefined : (parseJson(text) as Record<string, unknown>),
  };
}

describe('components', () => {
  it('follow the seeded devices of the site and read as the app reads them', async () => {
    const withBattery = await get(cloud.url, `dashboard/site-details/${SITE}/components`);
    expect(withBattery.status).toBe(200);
    expect(Components.fromJson(withBattery.body)).toMatchObject({
      hasConsumptionAndGrid: true,
      hasStorage: true,
    });
    expect(withBattery.body).toMatchObject({
      inverterCount: 1,
      hasEVChargers: true,
      siteType: 'residential',
    });
    // A commercial site with seven inverters and no battery.
    const commercial = await get(cloud.url, 'dashboard/site-details/2116204/components');
    expect(commercial.body).toMatchObject({ hasStorage: false, inverterCount: 7, siteType: 'commercial' });
  });
});

describe('power flow', () => {
  it('answers the asked-for parts, in balance, readable by the app, with the refresh rate', async () => {
    const reply = await get(
      cloud.url,
      `dashboard/power-flow/sites/${SITE}?components=consumption%2Cgrid%2Cstorage`,
    );
    expect(reply.status).toBe(200);
    const snapshot = PowerFlowResponse.fromJson(reply.body);
    // The order is the one the handler builds, whatever order the query uses. Consumption is a
    // part but no producer.
    expect(snapshot.energyProducers.map(String)).toEqual([
      'EnergySource.solar',
      'EnergySource.grid',
      'EnergySource.storage',
    ]);
    expect(snapshot).toMatchObject({ isCommunicating: true, updateRefreshRate: 3 });
    // The fixed instant falls on a whole second, so the handler's rounding down to seconds leaves
    // it unchanged.
    expect(snapshot.lastUpdateTime?.getTime()).toBe(MIDSUMMER_NOON);
    const solar = snapshot.solarProduction?.currentPower ?? 0;
    const consumption = snapshot.consumption?.currentPower ?? 0;
    expect(solar).toBeGreaterThan(consumption);
    // At noon the surplus goes into the battery and the grid.
    expect(String(snapshot.grid?.status)).toBe('GridStatus.export');
    expect(String(snapshot.storage?.status)).toBe('StorageStatus.charging');
    // Powers are sent without a sign and the direction sits in the status, so this plain sum holds
    // just because the two checks above found export and charging.
    const delivered =
      consumption + (snapshot.grid?.currentPower ?? 0) + (snapshot.storage?.currentPower ?? 0);
    // One decimal means a tolerance of 0.05, enough for figures that were each rounded to two
    // decimals.
    expect(delivered).toBeCloseTo(solar, 1);
  });

  it('leaves out every part that was not asked for, and the battery of a site without one', async () => {
    const bare = await get(cloud.url, `dashboard/power-flow/sites/${SITE}`);
    expect(Object.keys(bare.body ?? {})).not.toContain('grid');
    expect(bare.body).not.toHaveProperty('storage');
    expect(bare.body).not.toHaveProperty('consumption');
    expect(bare.body?.energyProducers).toEqual(['solar']);
    // Asking for storage where there is no battery is no error: the part is left out and the grid
    // takes the whole surplus.
    const noBattery = await get(
      cloud.url,
      'dashboard/power-flow/sites/2116204?components=consumption,grid,storage',
    );
    expect(noBattery.body).not.toHaveProperty('storage');
    expect(noBattery.body?.energyProducers).toEqual(['solar', 'grid']);
  });

  it('shows a site whose inverter is off line as not communicating and producing nothing', async () => {
    // The clock still stands at noon, so the zero comes from the inverter's state and not from
    // darkness.
    const snapshot = PowerFlowResponse.fromJson(
      (await get(cloud.url, 'dashboard/power-flow/sites/2167958')).body,
    );
    expect(snapshot).toMatchObject({ isCommunicating: false, isRealTime: false });
    expect(snapshot.solarProduction).toMatchObject({ currentPower: 0, isProducing: false });
  });

  // The first row needs a site the caller can see, because the site is looked up before the parts
  // are parsed. One unknown part refuses the whole request, even beside a known one.
  it.each([
    ['an unknown part', `dashboard/power-flow/sites/${SITE}?components=consumption,heat`, 400],
    ['a site id that is no number', 'dashboard/power-flow/sites/abc', 400],
    ['an unknown site', 'dashboard/power-flow/sites/999999', 404],
    ['the components of an unknown site', 'dashboard/site-details/999999/components', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(cloud.url, path)).status).toBe(status);
  });

  it('hides a site of another account', async () => {
    // The hidden site answers 404, the same as an unknown one. The second request shows that the
    // account itself works. Later tests read SITE again, so the switch must not outlast this test.
    await cloud.control.actAs('piet.janssen@zonnedak.test');
    expect((await get(cloud.url, `dashboard/power-flow/sites/${SITE}`)).status).toBe(404);
    expect((await get(cloud.url, 'dashboard/power-flow/sites/2210098')).status).toBe(200);
  });
});

describe('power flow at night', () => {
  const night = testCloud({ anonymousAccess: true, clock: clockAt(Date.parse('2026-12-27T01:00:00Z')) });
  it('has no solar production, and the battery and the grid cover the consumption', async () => {
    const reply = await get(
      night.url,
      `dashboard/power-flow/sites/${SITE}?components=consumption,grid,storage`,
    );
    const snapshot = PowerFlowResponse.fromJson(reply.body);
    expect(snapshot.solarProduction).toMatchObject({ currentPower: 0, isProducing: false });
    // With solar at 0 the balance is negative, so half of the consumption comes from the grid and
    // half from the battery.
    expect(String(snapshot.grid?.status)).toBe('GridStatus.import');
    expect(String(snapshot.storage?.status)).toBe('StorageStatus.discharging');
  });
});

describe('weather and sun times', () => {
  it('gives the site weather with the sun times of the day, readable by the app', async () => {
    const reply = await get(cloud.url, `dashboard/weather/sites/${SITE}/weather`);
    expect(reply.status).toBe(200);
    const weather = Weather.fromJson(reply.body);
    expect(weather.internationalSystemUnit).toBe('metric');
    expect(weather.liveWeather.getIconPath(true)).not.toBe('');
    const sunrise = Date.parse(weather.sunTime.sunrise);
    const sunset = Date.parse(weather.sunTime.sunset);
    expect(sunrise).toBeLessThan(MIDSUMMER_NOON);
    expect(sunset).toBeGreaterThan(MIDSUMMER_NOON);
    // Midsummer in Freiburg: close to sixteen hours of daylight.
    expect((sunset - sunrise) / 3_600_000).toBeGreaterThan(15);
    expect((sunset - sunrise) / 3_600_000).toBeLessThan(17);
  });

  it('writes temperatures of a site in the United States in Fahrenheit', async () => {
    const reply = await get(cloud.url, 'dashboard/weather/sites/2240471/weather');
    const weather = Weather.fromJson(reply.body);
    expect(weather.internationalSystemUnit).toBe('imperial');
    const position = 'latitude=37.333&longitude=-121.89';
    // The route answers an array with one reading. A missing temperature becomes NaN, which fails
    // the closeness check below.
    const at = async (unit: string) => {
      const live = await get(
        cloud.url,
        `installer-infra/weather/live-weather?${position}&international-system-unit=${unit}`,
      );
      return LiveWeather.fromJson((live.body as unknown as unknown[])[0]).currentTemp ?? Number.NaN;
    };
    expect(await at('IMPERIAL')).toBeCloseTo(((await at('METRIC')) * 9) / 5 + 32, 1);
    expect(await at('imperial')).toBe(await at('IMPERIAL'));
  });

  it('gives the sun times of the asked day: short days in winter, long ones in summer', async () => {
    const hours = async (date: string) => {
      const sun = SunTime.fromJson(
        (await get(cloud.url, `dashboard/weather/sites/${SITE}/sun-times?date=${date}`)).body,
      );
      // Freiburg's sunrise falls on the asked date in UTC too. Far to the east it can fall on the
      // UTC day before.
      expect(sun.sunrise.slice(0, 10)).toBe(date);
      return (Date.parse(sun.sunset) - Date.parse(sun.sunrise)) / 3_600_000;
    };
    expect(await hours('2026-12-21')).toBeLessThan(9);
    expect(await hours('2026-06-21')).toBeGreaterThan(15);
  });

  it('gives the weather and the sun times of a position', async () => {
    const live = await get(
      cloud.url,
      'installer-infra/weather/live-weather?latitude=52.37&longitude=4.9&international-system-unit=imperial',
    );
    expect(live.status).toBe(200);
    expect(Array.isArray(live.body)).toBe(true);
    const [first] = live.body as unknown as unknown[];
    // Above 40 proves the conversion: the server's Celsius readings stay between 4 and 13.
    expect(LiveWeather.fromJson(first).currentTemp).toBeGreaterThan(40);
    const sun = await get(cloud.url, 'installer-infra/weather/sun-time?latitude=52.37&longitude=4.9');
    // This route takes no date and uses the server's clock, hence the day of MIDSUMMER_NOON.
    expect(SunTime.fromJson(sun.body).sunrise.slice(0, 10)).toBe('2026-06-21');
  });

  // Each row is wrong in one thing and valid in the rest, so the 400 can be traced to the named
  // cause.
  it.each([
    ['a missing date', `dashboard/weather/sites/${SITE}/sun-times`],
    ['a date of another form', `dashboard/weather/sites/${SITE}/sun-times?date=21.06.2026`],
    ['a missing longitude', 'installer-infra/weather/sun-time?latitude=52.37'],
    ['a latitude beyond the pole', 'installer-infra/weather/sun-time?latitude=91&longitude=4.9'],
    [
      'an unknown unit system',
      'installer-infra/weather/live-weather?latitude=1&longitude=2&international-system-unit=si',
    ],
  ])('refuses %s with 400', async (_, path) => {
    expect((await get(cloud.url, path)).status).toBe(400);
  });
});

describe('power flow without a sign-in', () => {
  const closed = testCloud();
  it('answers 401, as every API path does', async () => {
    expect((await fetch(`${closed.url}/services/m/dashboard/power-flow/sites/${SITE}`)).status).toBe(401);
  });
});
