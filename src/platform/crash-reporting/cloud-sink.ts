// One endpoint of the cloud project (analytics or crash reports) and what its reports are built and
// sent with. Reporting must never break the app, so every failure is swallowed.

import type { Clock } from '@/lib/clock';
import { redactValue } from '@/lib/redact';
import type { SinkOutbox, SinkPostOptions } from './sink-outbox';

export { defaultFetch } from './default-fetch';
export type { FetchLike } from './sink-outbox';

export interface CloudSinkOptions {
  /** Where reports are POSTed; nothing is sent when unset. */
  readonly endpoint: string | undefined;
  /** Sends the reports, keeping them while the device is offline. */
  readonly outbox: Pick<SinkOutbox, 'post'>;
  /** Stamps the reports. */
  readonly clock: Clock;
}

/** One endpoint of the cloud project, with the outbox its reports go through and the clock they are stamped with. */
export class CloudSink {
  readonly endpoint: string | undefined;
  readonly clock: Clock;
  private readonly outbox: Pick<SinkOutbox, 'post'>;

  constructor(options: CloudSinkOptions) {
    this.endpoint = options.endpoint;
    this.outbox = options.outbox;
    this.clock = options.clock;
  }

  /** Hands `body` to the outbox as JSON: never rejects. */
  post(body: unknown, options?: SinkPostOptions): Promise<void> {
    return this.outbox.post(this.endpoint, body, options);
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
