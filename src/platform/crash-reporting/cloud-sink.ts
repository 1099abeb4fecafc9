// Sends one JSON report to an endpoint of the cloud project (analytics or crash reports). Reporting
// must never break the app, so every failure is swallowed.

import { type Clock, systemClock } from '@/lib/clock';
import { redactValue } from '@/lib/redact';

export type FetchLike = (input: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

/** Browsers refuse keepalive bodies above 64 KiB; larger reports go as an ordinary request. */
const KEEPALIVE_LIMIT = 60_000;

/** The page's fetch, bound so it can be called detached; undefined where there is none. */
export function defaultFetch(): typeof globalThis.fetch | undefined {
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : undefined;
}

/**
 * POSTs `body` as JSON to `endpoint`; nothing is sent when the endpoint is unset. Resolves once the
 * request has ended, whatever its outcome, and never rejects.
 */
export async function postToSink(
  endpoint: string | undefined,
  body: unknown,
  fetchImpl: FetchLike | undefined = defaultFetch(),
): Promise<void> {
  if (!endpoint || !fetchImpl) return;
  try {
    const text = JSON.stringify(body);
    await fetchImpl(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
      // Lets a report that is sent while the page is closing still arrive.
      keepalive: text.length <= KEEPALIVE_LIMIT,
      credentials: 'omit',
    });
  } catch {
    // A lost report is not worth a crash.
  }
}

export interface CloudSinkOptions {
  /** Where reports are POSTed; nothing is sent when unset. */
  readonly endpoint?: string | undefined;
  readonly fetch?: FetchLike | undefined;
  readonly clock?: Clock;
}

/** One endpoint of the cloud project, with the fetch and the clock its reports are sent and stamped with. */
export class CloudSink {
  readonly endpoint: string | undefined;
  readonly clock: Clock;
  private readonly fetchImpl: FetchLike | undefined;

  /** An endpoint given, even as undefined, replaces the build's `defaultEndpoint`. */
  constructor(options: CloudSinkOptions, defaultEndpoint: string | undefined) {
    this.endpoint = 'endpoint' in options ? options.endpoint : defaultEndpoint;
    this.fetchImpl = 'fetch' in options ? options.fetch : defaultFetch();
    this.clock = options.clock ?? systemClock;
  }

  /** POSTs `body` with `postToSink`: never rejects. */
  post(body: unknown): Promise<void> {
    return postToSink(this.endpoint, body, this.fetchImpl);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Plain JSON data for a report: texts, numbers, flags, null, lists and plain objects stay; absent
 * values become null; dates their ISO text; any other object (errors, enum members, lossless
 * numbers) its own text form. Cycles and very deep values are cut.
 */
export function toJsonSafe(value: unknown, depth = 0, seen: Set<object> = new Set()): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint' || typeof value === 'symbol' || typeof value === 'function') {
    return String(value);
  }
  if (depth > 20 || seen.has(value)) return '[…]';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (Array.isArray(value)) {
    seen.add(value);
    const out = value.map((item) => toJsonSafe(item, depth + 1, seen));
    seen.delete(value);
    return out;
  }
  if (value instanceof Map) {
    return toJsonSafe(Object.fromEntries([...value].map(([k, v]) => [String(k), v])), depth, seen);
  }
  if (isPlainObject(value)) {
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJsonSafe(item, depth + 1, seen);
    seen.delete(value);
    return out;
  }
  return String(value);
}

/** A property map as it may leave the app: plain JSON with every secret masked. */
export function safeProperties(properties: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return redactValue(toJsonSafe(properties)) as Record<string, unknown>;
}

/** The text form of a thrown value: "Name: message" for errors, the text itself, or its JSON. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    try {
      const text = JSON.stringify(toJsonSafe(error));
      if (text !== undefined) return text;
    } catch {
      // fall through to the plain text form
    }
  }
  return String(error);
}

/** The stack a thrown value carries, if any. */
export function stackOf(error: unknown): string | undefined {
  if (error !== null && typeof error === 'object' && 'stack' in error) {
    const stack = (error as { stack?: unknown }).stack;
    if (typeof stack === 'string' && stack !== '') return stack;
  }
  return undefined;
}
