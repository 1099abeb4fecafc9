// What the tests of the cloud project's services share: a fixed time, a fetch that records posts and
// the options of a sink that sends at once.
import type { Clock } from '@/lib/clock';
import type { CloudSinkOptions, FetchLike } from './cloud-sink';
import { SinkOutbox } from './sink-outbox';

/** The time every report is stamped with. */
export const AT = new Date('2026-12-21T10:00:00.000Z');
export const clock: Clock = { now: () => AT, delay: async () => {}, every: () => () => {} };

export interface RecordedPost {
  readonly url: string;
  readonly init: RequestInit;
  /** The JSON body, parsed. */
  readonly body: unknown;
}

/** A fetch that records every post (also as lists of its URLs and bodies), then answers 204 or rejects. */
export function recordingFetch(outcome: 'ok' | 'reject' = 'ok') {
  const calls: RecordedPost[] = [];
  const urls: string[] = [];
  const bodies: unknown[] = [];
  const fetch: FetchLike = async (url, init) => {
    const body: unknown = JSON.parse(String(init.body));
    calls.push({ url, init, body });
    urls.push(url);
    bodies.push(body);
    if (outcome === 'reject') throw new TypeError('Failed to fetch');
    return { ok: true, status: 204 };
  };
  return { fetch, calls, urls, bodies };
}

/** A sink of `endpoint` that sends through `fetch` at once, on a device that is always online. */
export function sinkOptions(endpoint: string | undefined, fetch: FetchLike): CloudSinkOptions {
  return {
    endpoint,
    clock,
    outbox: new SinkOutbox({ fetch, isOnline: () => true, events: undefined, clock, lifecycle: undefined }),
  };
}
