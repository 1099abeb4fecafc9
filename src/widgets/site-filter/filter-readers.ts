// What the site filter and the alert filter read alike from their working filters: the stored
// dates, the date range a date control shows, the location row's text and the location screen's
// model. The two controllers keep their own keys, events and defaults.
import {
  type DateTimeRange,
  firstDayOfWeek,
  thisMonth,
  thisWeek,
  todayRange,
} from '@/core/format/date-range';
import type { FilterValue } from '@/model/filter/filter-map';
import type { QNLocation } from '@/model/filter-location/qn-location';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';

/** The calendar day of `day` at the given UTC time, as the server takes the date filter's ends. */
export function dayAtUtc(day: Date, hours: number, minutes: number, seconds: number, ms: number): string {
  return new Date(
    Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds, ms),
  ).toISOString();
}

/**
 * The stored end's calendar day (written as a UTC time, see `dayAtUtc`) as a local time, so the date
 * control shows the day that was chosen also west of UTC.
 */
export function localDayOf(stored: Date, hours: number, minutes: number, seconds: number, ms: number): Date {
  return new Date(
    stored.getUTCFullYear(),
    stored.getUTCMonth(),
    stored.getUTCDate(),
    hours,
    minutes,
    seconds,
    ms,
  );
}

/**
 * The range a date control shows: a preset's range up to `now` (the week starting on the first
 * weekday of `locale`), else the chosen dates of `entry` ({"from", "to"} as stored), else none.
 */
export function shownDateRange(
  period: string | undefined,
  entry: { readonly [key: string]: FilterValue } | undefined,
  now: Date,
  locale?: string,
): DateTimeRange | undefined {
  if (period !== undefined && period !== '') {
    if (period === 'TODAY') return todayRange(now);
    if (period === 'WEEK') return thisWeek(firstDayOfWeek(locale), now);
    return thisMonth(now);
  }
  const from = typeof entry?.from === 'string' ? new Date(entry.from) : undefined;
  if (from === undefined || Number.isNaN(from.getTime())) return undefined;
  const to = typeof entry?.to === 'string' ? new Date(entry.to) : undefined;
  const end = to !== undefined && !Number.isNaN(to.getTime()) ? localDayOf(to, 23, 59, 59, 999) : now;
  return { start: localDayOf(from, 0, 0, 0, 0), end };
}

/** How a location row names places: a state under its country code, a country by its code. */
export interface PlaceNames {
  readonly stateCodeToCountryCodeMap: ReadonlyMap<string, string>;
  readonly getCountryString: (key: string) => string;
}

/** A state under its country; a state whose country or name is unknown shows its code. */
export function stateName(state: string, names: PlaceNames): string {
  const country = names.stateCodeToCountryCodeMap.get(state);
  if (country === undefined) return state;
  const name = names.getCountryString(`insKeyCountry_${country.toLowerCase()}_State_${state.toLowerCase()}`);
  return name === '' ? state : name;
}

/** The location row's text: address, city and zip code, states, countries. */
export function chosenLocationsText(location: QNLocation, names: PlaceNames): string {
  let text = location.address ?? '';
  if (location.city !== '') {
    if (text !== '') text += ', ';
    text += location.city;
    if (location.zipcode !== '') text += ` ${location.zipcode}`;
  } else {
    text += location.zipcode;
  }
  if (location.states.length > 0) {
    if (text !== '') text += ', ';
    text += location.states.map((state) => stateName(state, names)).join(', ');
  }
  if (location.countries.length > 0) {
    if (text !== '') text += ', ';
    text += location.countries
      .map((country) => names.getCountryString(`insKeyCountry_${country.toLowerCase()}`))
      .join(', ');
  }
  return text;
}

/** The location screen's model of a filter's location. */
export function locationScreenModel(
  location: QNLocation,
  options: {
    readonly nearMe: boolean;
    readonly hideNearMe: boolean;
    readonly onDone: UISiteFilterLocationModel['onDone'];
  },
): UISiteFilterLocationModel {
  return {
    countries: location.countries,
    states: location.states,
    city: location.city,
    address: location.address ?? '',
    zipcode: location.zipcode,
    nearMe: options.nearMe,
    hideNearMe: options.hideNearMe,
    onDone: options.onDone,
  };
}
