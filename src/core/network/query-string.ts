// The one query encoding of the app: request URLs, log lines and mock keys all use it, so a mock
// recorded from a request has the key that the same request builds again.
import { isJsonObject, isLosslessNumber } from '@/model/json/json-value';

/** Query parameters as callers give them: a value may be a scalar, a list or a nested map. */
export type QueryParameters = Readonly<Record<string, unknown>>;

/**
 * A URL query component: like `encodeURIComponent`, but a blank becomes "+" and `! ' ( ) *` are
 * percent-encoded too, so "*" and braces in a query never act as mock wildcards.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function pairs(name: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(encodeQueryComponent(name));
  } else if (Array.isArray(value)) {
    for (const item of value) pairs(name, item, out);
  } else if (isJsonObject(value)) {
    for (const [key, item] of Object.entries(value)) pairs(`${name}[${key}]`, item, out);
  } else {
    out.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(valueText(value))}`);
  }
}

/**
 * Encodes `params` in the map's order: `name=value` pairs joined by "&"; a missing value gives the
 * bare name, a list one pair per element (`a=1&a=2`), a nested map pairs named `name%5Bkey%5D`.
 */
export function encodeQueryParams(params: QueryParameters | null | undefined): string {
  if (params === null || params === undefined) return '';
  const out: string[] = [];
  for (const [name, value] of Object.entries(params)) pairs(name, value, out);
  return out.join('&');
}

/** `path` with the encoded query appended after "?" (or "&" when `path` already has a query). */
export function buildRequestWithParams(path: string, params: QueryParameters | null | undefined): string {
  const query = encodeQueryParams(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
