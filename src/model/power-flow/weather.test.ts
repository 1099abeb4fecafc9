/*
 * Checks how a weather reply is read and how a condition text leads to a picture. The reading
 * tests assemble a reply from valid JSON fragments, spoil one of them and expect an error that
 * names the spot. The icon tests build LiveWeather in code with just a condition and ask for its
 * day and night paths. The last group ties the icon table to the disk, so a table entry without
 * its picture file fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { LiveWeather, SunTime, WEATHER_ICONS, Weather, WeatherForecast } from './weather';

/**
 * Temperatures are written with a fraction, even 12.0, because a whole number is refused. A
 * failing case turns 21.5 into 21 by text replacement and so relies on this exact value.
 */
const day = '{"weatherDate": "2024-06-01", "tempHigh": 21.5, "tempLow": 12.0, "description": "Sunny"}';
const sun = '"sunTime": {"sunrise": "2024-06-01T05:10:00", "sunset": "2024-06-01T21:40:00"}';
const live = '"liveWeather": {"currentTemp": 18.5, "currentCondition": "Mostly Sunny"}';
const reply = (forecast = `[${day}]`, extra = '') =>
  `{"weatherForecast": ${forecast}, ${live}, ${sun}${extra === '' ? '' : `, ${extra}`}}`;
const read = (text: string) => Weather.fromJson(parseJson(text));

describe('Weather', () => {
  it('reads the live weather and the sun times, metric when no unit is given', () => {
    const weather = read(reply());
    expect(weather.liveWeather).toBeInstanceOf(LiveWeather);
    expect(weather.liveWeather).toMatchObject({ currentTemp: 18.5, currentCondition: 'Mostly Sunny' });
    // The sun times stay text exactly as sent; they are not turned into dates.
    expect(weather.sunTime).toMatchObject({ sunrise: '2024-06-01T05:10:00', sunset: '2024-06-01T21:40:00' });
    expect(weather.internationalSystemUnit).toBe('metric');
    expect(read(reply('[]', '"internationalSystemUnit": "imperial"')).internationalSystemUnit).toBe(
      'imperial',
    );
    // A null unit is treated like a missing one, whereas a number in its place fails the read.
    expect(read(reply('[]', '"internationalSystemUnit": null')).internationalSystemUnit).toBe('metric');
  });

  // The forecast rows show that a fault inside a list is reported with its index: the first day of
  // the second row is valid, so the error names weatherForecast[1].
  it.each([
    [
      'a forecast day with a whole tempHigh',
      reply(`[${day.replace('21.5', '21')}]`),
      'weatherForecast[0].tempHigh',
    ],
    [
      'a forecast day without a description',
      reply(`[${day}, {"weatherDate": "x", "tempHigh": 1.0, "tempLow": 1.0}]`),
      'weatherForecast[1].description',
    ],
    ['a missing forecast', `{${live}, ${sun}}`, 'weatherForecast'],
    ['a forecast that is no list', reply(day), 'weatherForecast'],
    ['a missing live weather', `{"weatherForecast": [], ${sun}}`, 'liveWeather'],
    ['a null live weather', `{"weatherForecast": [], "liveWeather": null, ${sun}}`, 'liveWeather'],
    [
      'a whole current temperature',
      `{"weatherForecast": [], "liveWeather": {"currentTemp": 18}, ${sun}}`,
      'liveWeather.currentTemp',
    ],
    [
      'a whole humidity',
      `{"weatherForecast": [], "liveWeather": {"humidity": 60}, ${sun}}`,
      'liveWeather.humidity',
    ],
    [
      'a wind direction that is no text',
      `{"weatherForecast": [], "liveWeather": {"windDirection": 270}, ${sun}}`,
      'liveWeather.windDirection',
    ],
    ['a missing sun time', `{"weatherForecast": [], ${live}}`, 'sunTime'],
    [
      'a sun time without sunset',
      `{"weatherForecast": [], ${live}, "sunTime": {"sunrise": "06:00"}}`,
      'sunTime.sunset',
    ],
    ['a unit that is no text', reply('[]', '"internationalSystemUnit": 1'), 'internationalSystemUnit'],
  ])('fails as a whole on %s', (_, text, path) => {
    let error: unknown;
    try {
      read(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ReadError);
    expect((error as ReadError).message.startsWith(`${path}:`)).toBe(true);
  });

  it('reads each part on its own as well', () => {
    expect(WeatherForecast.fromJson(parseJson(day))).toBeInstanceOf(WeatherForecast);
    expect(SunTime.fromJson(parseJson('{"sunrise": "a", "sunset": "b"}')).sunset).toBe('b');
    expect(LiveWeather.fromJson(parseJson('{}'))).toMatchObject({
      weatherDate: undefined,
      currentTemp: undefined,
    });
  });
});

describe('LiveWeather.getIconPath', () => {
  const icon = (condition: string | undefined, byDay: boolean) =>
    new LiveWeather({ currentCondition: condition }).getIconPath(byDay);
  // Hides the node:path import within this group. The icon paths have no leading slash and are
  // relative to the public folder.
  const path = (file: string) => `assets/images/weather/${file}`;

  // Where both files are the same, the condition has no night picture of its own. Longer texts
  // such as "Hurricane warning" still find their row.
  it.each([
    ['Blowing Dust', 'Dust.svg', 'Dust_night.svg'],
    ['Fair and humid', 'Fair.svg', 'Fair_Night.svg'],
    ['Haze', 'Fog.svg', 'Fog.svg'],
    ['Ice Crystals', 'Frozen_Mix.svg', 'Frozen_Mix.svg'],
    ['Hurricane warning', 'Hurricane.svg', 'Hurricane.svg'],
    ['Partly Cloudy', 'Partly_Cloudy.svg', 'Partly_Cloudy_Night.svg'],
    ['Thunderstorms', 'Showers.svg', 'Showers.svg'],
    ['Snow Flurries', 'Snow.svg', 'Snow.svg'],
    ['Clear', 'Sunny.svg', 'Sunny_Night.svg'],
    ['Windy', 'Windy.svg', 'Windy.svg'],
    ['Light Rain', 'Light_Rain.svg', 'Light_Rain_Night.svg'],
    ['Overcast clouds', 'Cloudy.svg', 'Cloudy.svg'],
  ])('%j gives %s by day and %s by night', (condition, dayFile, nightFile) => {
    expect(icon(condition, true)).toBe(path(dayFile));
    expect(icon(condition, false)).toBe(path(nightFile));
  });

  // The order of the table decides when several rows could fit. "Snow Showers" gives Showers.svg
  // although "Snow Flurries" gives Snow.svg, so moving rows can change the picture for mixed
  // conditions.
  it.each([
    ['Mostly Sunny', 'Partly_Cloudy.svg'],
    ['Snow Showers', 'Showers.svg'],
    ['Clearing', 'Sunny.svg'],
    ['Rain and Fog', 'Fog.svg'],
    ['Cloudy, more rain', 'Partly_Cloudy.svg'],
  ])('lets the earlier row win for %j', (condition, file) => {
    expect(icon(condition, true)).toBe(path(file));
  });

  // No condition and an unknown one both give an empty text, not undefined or an error, so a
  // caller has to test for it.
  it.each([undefined, '', 'Tornado'])('gives the empty text for %j', (condition) => {
    expect(icon(condition, true)).toBe('');
    expect(icon(condition, false)).toBe('');
  });
});

describe('the weather icons', () => {
  // Resolved from this test's own folder, three levels up, so moving the test means changing the
  // path.
  const publicDir = path.resolve(import.meta.dirname, '../../../public');
  // The conditions the local cloud stand-in reports, now and in its forecast.
  it.each(['Mostly Sunny', 'Clear', 'Partly Cloudy', 'Light Rain'])(
    'has a picture for "%s" by day and by night',
    (condition) => {
      const weather = new LiveWeather({ currentCondition: condition });
      for (const icon of [weather.getIconPath(true), weather.getIconPath(false)]) {
        // Must be checked on its own: joining an empty icon would give the public folder itself,
        // which exists, and the next check would pass.
        expect(icon).not.toBe('');
        expect(existsSync(path.join(publicDir, icon)), icon).toBe(true);
      }
    },
  );

  // Every condition the table names has its picture, by day and by night, on the dashboard and the
  // welcome screen alike: none falls back to a bare temperature.
  const everyIcon = [...new Set(WEATHER_ICONS.flatMap((row) => [row.day, row.night]))];
  // Counts distinct files, not rows, as the set merges a picture used both by day and by night.
  // Adding or dropping a picture in the table means changing this number.
  it('names seventeen pictures', () => {
    expect(everyIcon).toHaveLength(17);
  });
  it.each(everyIcon)('ships %s as a picture of its own', (icon) => {
    const file = path.join(publicDir, icon);
    expect(existsSync(file), icon).toBe(true);
    // Anchored at the very start, so an XML declaration or a comment before the svg tag fails. The
    // title must follow that tag directly and end in " weather".
    expect(readFileSync(file, 'utf8')).toMatch(
      /^<svg [^>]*viewBox="0 0 48 48"[^>]*><title>[^<]+ weather<\/title>/,
    );
  });
});
