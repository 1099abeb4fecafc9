import { asWrittenReal, JsonReader } from '../json/json-reader';

/** One forecast day. The app shows no forecast, so nothing is kept; the reader only checks the day. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record like the others that happens to keep no field
export class WeatherForecast {
  static fromJson(json: unknown): WeatherForecast {
    const r = JsonReader.of(json);
    r.text('weatherDate');
    r.req('tempHigh', asWrittenReal);
    r.req('tempLow', asWrittenReal);
    r.text('description');
    return new WeatherForecast();
  }
}

const icons = 'assets/images/weather/';

interface IconRow {
  readonly texts: readonly string[];
  readonly day: string;
  readonly night: string;
}

function row(texts: readonly string[], day: string, night: string = day): IconRow {
  return { texts, day: icons + day, night: icons + night };
}

/**
 * The weather icons, tested in order, each matching a condition that contains any of its texts.
 * The order settles overlaps: "mostly sunny" is partly cloudy, "snow showers" is showers. The dust
 * night icon really is spelt with a lower-case n.
 */
export const WEATHER_ICONS: readonly IconRow[] = Object.freeze([
  row(['dust'], 'Dust.svg', 'Dust_night.svg'),
  row(['fair', 'humid'], 'Fair.svg', 'Fair_Night.svg'),
  row(['fog', 'hazy', 'haze', 'smoke'], 'Fog.svg'),
  row(['frozen mix', 'ice crystals'], 'Frozen_Mix.svg'),
  row(['hurricane'], 'Hurricane.svg'),
  row(['partly', 'mostly', 'more'], 'Partly_Cloudy.svg', 'Partly_Cloudy_Night.svg'),
  row(['shower', 'storm', 'sleet', 'drizzle', 'thunder'], 'Showers.svg'),
  row(['snow', 'flurr'], 'Snow.svg'),
  row(['sunny', 'clear', 'hot', 'cold'], 'Sunny.svg', 'Sunny_Night.svg'),
  row(['windy'], 'Windy.svg'),
  row(['rain'], 'Light_Rain.svg', 'Light_Rain_Night.svg'),
  row(['cloudy', 'cloud'], 'Cloudy.svg'),
]);

export interface LiveWeatherFields {
  weatherDate?: string;
  currentTemp?: number;
  currentCondition?: string;
}

/** The current weather of a site or of a position. */
export class LiveWeather {
  /** ISO 8601 date-time, kept as text. */
  readonly weatherDate?: string;
  /** Degrees in the reply's unit system. */
  readonly currentTemp?: number;
  /** A free description, matched against the icon table. */
  readonly currentCondition?: string;

  constructor(fields: LiveWeatherFields = {}) {
    this.weatherDate = fields.weatherDate;
    this.currentTemp = fields.currentTemp;
    this.currentCondition = fields.currentCondition;
  }

  static fromJson(json: unknown): LiveWeather {
    const r = JsonReader.of(json);
    const weatherDate = r.optText('weatherDate');
    r.opt('humidity', asWrittenReal);
    const currentTemp = r.opt('currentTemp', asWrittenReal);
    r.opt('windSpeed', asWrittenReal);
    r.optText('windDirection');
    r.opt('feelsLike', asWrittenReal);
    return new LiveWeather({ weatherDate, currentTemp, currentCondition: r.optText('currentCondition') });
  }

  /** The icon for the condition, by day or by night; the empty text when no row matches. */
  getIconPath(day: boolean): string {
    const condition = (this.currentCondition ?? '').toLowerCase();
    const match = WEATHER_ICONS.find((icon) => icon.texts.some((text) => condition.includes(text)));
    if (match === undefined) return '';
    return day ? match.day : match.night;
  }
}

export interface SunTimeFields {
  sunrise: string;
  sunset: string;
}

/** Sunrise and sunset of one day, ISO 8601 date-times kept as text. */
export class SunTime {
  readonly sunrise: string;
  readonly sunset: string;

  constructor(fields: SunTimeFields) {
    this.sunrise = fields.sunrise;
    this.sunset = fields.sunset;
  }

  static fromJson(json: unknown): SunTime {
    const r = JsonReader.of(json);
    return new SunTime({ sunrise: r.text('sunrise'), sunset: r.text('sunset') });
  }
}

export interface WeatherFields {
  liveWeather: LiveWeather;
  sunTime: SunTime;
  internationalSystemUnit?: string;
}

/** The weather of one site with the day's sun times. */
export class Weather {
  readonly liveWeather: LiveWeather;
  readonly sunTime: SunTime;
  /** The temperatures' unit system: exactly "imperial" is Fahrenheit, anything else Celsius. */
  readonly internationalSystemUnit: string;

  constructor(fields: WeatherFields) {
    this.liveWeather = fields.liveWeather;
    this.sunTime = fields.sunTime;
    this.internationalSystemUnit = fields.internationalSystemUnit ?? 'metric';
  }

  static fromJson(json: unknown): Weather {
    const r = JsonReader.of(json);
    // The forecast is not shown, but a malformed day still fails the reply.
    r.list('weatherForecast', WeatherForecast.fromJson);
    return new Weather({
      liveWeather: r.req('liveWeather', LiveWeather.fromJson),
      sunTime: r.req('sunTime', SunTime.fromJson),
      internationalSystemUnit: r.textOr('internationalSystemUnit', 'metric'),
    });
  }
}
