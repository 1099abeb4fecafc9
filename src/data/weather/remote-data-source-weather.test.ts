import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { RemoteDataSourceWeather, type WeatherNetwork } from './remote-data-source-weather';
import { WeatherRepository } from './weather-repository';

const LIVE = '{"weatherDate":"2026-12-27T10:00:00","currentTemp":4.5,"currentCondition":"Partly Cloudy"}';
const SUN = '{"sunrise":"2026-12-27T08:41:00+01:00","sunset":"2026-12-27T16:32:00+01:00"}';
const WEATHER = `{"liveWeather":${LIVE},"sunTime":${SUN},"weatherForecast":[],"internationalSystemUnit":"imperial"}`;

function setUp(reply: { statusCode?: number; data?: unknown }) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const network: WeatherNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  return { repo: new WeatherRepository(new RemoteDataSourceWeather(network)), sent };
}

const ok = (text: string) => ({ statusCode: 200, data: parseJson(text) });

type Call = (repo: WeatherRepository) => Promise<unknown>;

const operations: Array<[string, Call, string, RequestOptions, string]> = [
  [
    'getWeather',
    (repo) => repo.getWeather(2110204),
    '/services/m/dashboard/weather/sites/2110204/weather',
    {},
    WEATHER,
  ],
  [
    'getSunTime',
    (repo) => repo.getSunTime(52.37, 4.9),
    '/services/m/installer-infra/weather/sun-time',
    { queryParams: { latitude: 52.37, longitude: 4.9 } },
    SUN,
  ],
  [
    'getWeatherByLatLon',
    (repo) => repo.getWeatherByLatLon('metric', 52.37, 4.9),
    '/services/m/installer-infra/weather/live-weather',
    { queryParams: { latitude: 52.37, longitude: 4.9, 'international-system-unit': 'metric' } },
    `[${LIVE}]`,
  ],
  [
    'getSunTimeforDate',
    (repo) => repo.getSunTimeforDate(2110204, '2026-12-27'),
    '/services/m/dashboard/weather/sites/2110204/sun-times',
    { queryParams: { date: '2026-12-27' } },
    SUN,
  ],
];

describe('WeatherRepository', () => {
  it.each(operations)('%s sends one GET without a cancel key', async (_, call, path, options, body) => {
    const { repo, sent } = setUp(ok(body));
    expect(await call(repo)).toBeDefined();
    expect(sent).toEqual([{ path, options }]);
  });

  it.each(operations)('%s gives nothing when the request fails or has no body', async (_, call) => {
    for (const reply of [{ statusCode: 500 }, {}, { statusCode: 200, data: '' }]) {
      expect(await call(setUp(reply).repo)).toBeUndefined();
    }
  });

  it.each(operations)('%s raises the reader error for a reply of another shape', async (_, call) => {
    await expect(call(setUp(ok('{"unexpected":true}')).repo)).rejects.toThrow();
  });

  it('reads the site weather with its sun times and unit system', async () => {
    const weather = await setUp(ok(WEATHER)).repo.getWeather(7);
    expect(weather?.liveWeather.currentTemp).toBe(4.5);
    expect(weather?.sunTime.sunset).toBe('2026-12-27T16:32:00+01:00');
    expect(weather?.internationalSystemUnit).toBe('imperial');
  });

  it('takes the first weather of the position list, and nothing from an empty list', async () => {
    const second = LIVE.replace('4.5', '9.5');
    expect(
      (await setUp(ok(`[${LIVE},${second}]`)).repo.getWeatherByLatLon('metric', 1, 2))?.currentTemp,
    ).toBe(4.5);
    expect(await setUp(ok('[]')).repo.getWeatherByLatLon('metric', 1, 2)).toBeUndefined();
  });
});
