// The site's current weather: the condition's picture, by day or night, and the temperature.
import { useState } from 'react';
import { isDayMode } from '@/core/utils/relative-date';
import type { Weather } from '@/model/power-flow/weather';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './power-flow.css';

export const WEATHER_TEMP_ID = 'power_now_temp';

/** Halves away from zero, as the temperature is shown. */
function roundTemperature(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The number with its degree sign, and the unit letter; none without a temperature. */
export function temperatureText(
  weather: Weather,
): { readonly degrees: string; readonly unit: string } | undefined {
  const temperature = weather.liveWeather.currentTemp;
  if (temperature === undefined) return undefined;
  return {
    degrees: `${roundTemperature(temperature)}°`,
    unit: weather.internationalSystemUnit === 'imperial' ? 'F' : 'C',
  };
}

export function WeatherWidget({ weather }: { readonly weather: Weather | undefined }) {
  // A picture that does not load is left out rather than drawn broken.
  const [failedIcon, setFailedIcon] = useState<string | undefined>(undefined);
  if (weather === undefined) return <NoDataWidget />;
  const live = weather.liveWeather;
  const day = isDayMode(live.weatherDate, weather.sunTime.sunrise, weather.sunTime.sunset);
  const icon = live.getIconPath(day);
  const temperature = temperatureText(weather);
  return (
    <div className="weather-box" data-testid="weather">
      {icon !== '' && icon !== failedIcon ? (
        <img
          className="weather-box__icon"
          src={assetUrl(icon)}
          data-src={icon}
          alt={live.currentCondition ?? ''}
          width={48}
          height={48}
          onError={() => setFailedIcon(icon)}
        />
      ) : null}
      {temperature === undefined ? null : (
        <span className="weather-box__temperature" data-testid={WEATHER_TEMP_ID}>
          <span className={qnTextClass('titleLarge')}>{temperature.degrees}</span>
          <span className={qnTextClass('titleSmall')}>{temperature.unit}</span>
        </span>
      )}
    </div>
  );
}
