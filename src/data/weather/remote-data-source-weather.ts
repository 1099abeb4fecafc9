// The weather box of the power-flow view, the weather at the phone's position for the welcome
// screen, and sunrise and sunset for the day charts, over the cloud API. A failed request gives
// nothing; a good reply that does not fit its reader raises the reader's error.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { asList } from '@/model/json/json-reader';
import { LiveWeather, SunTime, Weather } from '@/model/power-flow/weather';

export const SUN_TIME_PATH = '/services/m/installer-infra/weather/sun-time';
export const LIVE_WEATHER_PATH = '/services/m/installer-infra/weather/live-weather';

export function siteWeatherPath(siteId: number): string {
  return `/services/m/dashboard/weather/sites/${siteId}/weather`;
}

export function siteSunTimesPath(siteId: number): string {
  return `/services/m/dashboard/weather/sites/${siteId}/sun-times`;
}

/** What the weather requests need of `Network`. */
export interface WeatherNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

const readLiveWeatherList = asList((value) => value);

export class RemoteDataSourceWeather {
  constructor(protected readonly network: WeatherNetwork) {}

  /** The site's current weather with the day's sun times. */
  getWeather(siteId: number): Promise<Weather | undefined> {
    return this.read(siteWeatherPath(siteId), undefined, Weather.fromJson);
  }

  /** Sunrise and sunset at a position, today. */
  getSunTime(latitude: number, longitude: number): Promise<SunTime | undefined> {
    return this.read(SUN_TIME_PATH, { latitude, longitude }, SunTime.fromJson);
  }

  /**
   * The current weather at a position, in the caller's unit system ("METRIC", "IMPERIAL"). The reply
   * is a list whose first entry is the weather; an empty list gives nothing.
   */
  getWeatherByLatLon(
    unitSystem: string,
    latitude: number,
    longitude: number,
  ): Promise<LiveWeather | undefined> {
    return this.read(
      LIVE_WEATHER_PATH,
      { latitude, longitude, 'international-system-unit': unitSystem },
      (data) => {
        const [first] = readLiveWeatherList(data);
        return first === undefined ? undefined : LiveWeather.fromJson(first);
      },
    );
  }

  /** Sunrise and sunset at the site on one day, given as "yyyy-MM-dd". */
  getSunTimeforDate(siteId: number, date: string): Promise<SunTime | undefined> {
    return this.read(siteSunTimesPath(siteId), { date }, SunTime.fromJson);
  }

  private async read<T>(
    path: string,
    queryParams: Readonly<Record<string, unknown>> | undefined,
    reader: (data: unknown) => T | undefined,
  ): Promise<T | undefined> {
    const response = await this.network.request(path, queryParams === undefined ? {} : { queryParams });
    return isGoodReply(response) ? reader(response.data) : undefined;
  }
}
