// The fleet filters are free-form JSON maps: the filter screens add keys of their own ("radiusArea",
// "period") and the record carries them unchanged. Numbers keep how they were written, so a stored
// "0.0" goes back out as "0.0"; screens may also put plain JS numbers in.

import { ReadError } from '@/model/read-error/read-error';
import { type LosslessNumber, parseJson, stringifyJson } from '../json/json';
import { isJsonObject } from '../json/json-reader';

/** A value of a filter map. */
export type FilterValue = null | boolean | number | string | LosslessNumber | FilterValue[] | FilterMap;

export interface FilterMap {
  [key: string]: FilterValue;
}

/** A filter map inside a filter map ("locationFilter", "peakPowerFilter"), or nothing. */
export function filterObjectAt(map: FilterMap, key: string): FilterMap | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return isJsonObject(value) ? (value as FilterMap) : undefined;
}

/**
 * Reads the JSON text of a filter map. Throws `JsonSyntaxError` for text that is no JSON and
 * `ReadError` for JSON that is not an object.
 */
export function parseFilterMap(text: string): FilterMap {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new ReadError('expected an object');
  return value as FilterMap;
}

/** The JSON text a filter map is stored as. */
export function filterMapText(map: FilterMap): string {
  return stringifyJson(map);
}

/** A copy that shares nothing with the original: its JSON text read again. */
export function copyFilterMap(map: FilterMap): FilterMap {
  return parseFilterMap(filterMapText(map));
}
