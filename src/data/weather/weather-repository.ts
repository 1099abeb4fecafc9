// Weather and sun times for the power-flow view, the welcome screen and the day charts; the
// replies are passed on as the data source reads them.
import type { LiveWeather, SunTime, Weather } from '@/model/power-flow/weather';
import type { RemoteDataSourceWeather } from './remote-data-source-weather';

export class WeatherRepository {
  constructor(protected readonly remote: RemoteDataSourceWeather) {}

  getWeather(siteId: number): Promise<Weather | undefined> {
    return this.remote.getWeather(siteId);
  }

  getSunTime(latitude: number, longitude: number): Promise<SunTime | undefined> {
    return this.remote.getSunTime(latitude, longitude);
  }

  /** `unitSystem` is the caller's text ("METRIC", "IMPERIAL"), sent as it is. */
  getWeatherByLatLon(
    unitSystem: string,
    latitude: number,
    longitude: number,
  ): Promise<LiveWeather | undefined> {
    return this.remote.getWeatherByLatLon(unitSystem, latitude, longitude);
  }

  /** `date` is "yyyy-MM-dd". */
  getSunTimeforDate(siteId: number, date: string): Promise<SunTime | undefined> {
    return this.remote.getSunTimeforDate(siteId, date);
  }
}
