import type { RemoteDataSourceWeather } from './remote-data-source-weather';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class WeatherRepository {
  constructor(protected readonly remote: RemoteDataSourceWeather) {}
}
