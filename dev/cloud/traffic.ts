// What passes through the stand-in and what tests queue for it: the shapes of queries and headers,
// the queued replies, the request log and the sink events. The state holds them and the router and
// the control API read them; this module imports none of those, so they form no import circle.
import type { IncomingHttpHeaders } from 'node:http';

export type HeaderValue = string | string[];
export type ReplyHeaders = Record<string, HeaderValue>;
export type Query = Record<string, string | string[]>;

/** Folds repeated slashes and makes the path absolute, so "services/m/x" and "/services/m/x" match. */
export function normalizePath(path: string): string {
  return `/${path}`.replace(/\/{2,}/g, '/');
}

function decodedPath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

export interface QueuedReply {
  method: string;
  path: string;
  status: number;
  /** The body as JSON text, or as raw text when the headers give a content type other than JSON. */
  bodyText: string | undefined;
  headers: ReplyHeaders;
  delayMs: number;
  /** How many more requests this entry answers. */
  remaining: number;
}

export class ReplyQueue {
  private entries: QueuedReply[] = [];

  add(entry: QueuedReply): void {
    this.entries.push(entry);
  }

  /** The oldest entry for the method and path, used once; undefined when none is queued. */
  take(method: string, path: string): QueuedReply | undefined {
    const wanted = decodedPath(normalizePath(path));
    const index = this.entries.findIndex(
      (entry) => entry.method === method.toUpperCase() && decodedPath(entry.path) === wanted,
    );
    if (index < 0) return undefined;
    const entry = this.entries[index] as QueuedReply;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries.splice(index, 1);
    return entry;
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** Oldest first; with a prefix, only requests whose path begins with it. */
  list(prefix?: string): LoggedRequest[] {
    if (prefix === undefined || prefix === '') return [...this.entries];
    const wanted = decodedPath(normalizePath(prefix));
    return this.entries.filter((entry) => decodedPath(entry.path).startsWith(wanted));
  }

  clear(): void {
    this.entries = [];
  }
}

export type SinkName = 'analytics' | 'crash';

export interface SinkEvent {
  sink: SinkName;
  body: unknown;
  at: string;
}

/**
 * Path prefixes whose requests the stand-in holds open without an answer, as a host that has gone
 * silent. Released requests are answered as if they had just arrived.
 */
export class RequestHolds {
  private prefixes: string[] = [];
  private readonly waiting = new Set<{ path: string; release: () => void }>();

  /** Holds every request whose path begins with one of `prefixes`; the held ones that no longer match go on. */
  set(prefixes: readonly string[]): void {
    this.prefixes = prefixes.map((prefix) => decodedPath(normalizePath(prefix)));
    for (const entry of [...this.waiting]) {
      if (!this.matches(entry.path)) this.settle(entry);
    }
  }

  get held(): readonly string[] {
    return this.prefixes;
  }

  /** How many requests are held open now. */
  get size(): number {
    return this.waiting.size;
  }

  matches(path: string): boolean {
    const wanted = decodedPath(normalizePath(path));
    return this.prefixes.some((prefix) => wanted.startsWith(prefix));
  }

  /** Resolves when the request to `path` may be answered; rejects when `signal` aborts first. */
  wait(path: string, signal: AbortSignal): Promise<void> {
    if (!this.matches(path)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const entry = {
        path,
        release: () => {
          signal.removeEventListener('abort', onAbort);
          resolve();
        },
      };
      const onAbort = () => {
        this.waiting.delete(entry);
        reject(new Error('the request was given up'));
      };
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiting.add(entry);
    });
  }

  /** Holds nothing any more and lets every held request go on. */
  clear(): void {
    this.set([]);
  }

  private settle(entry: { path: string; release: () => void }): void {
    this.waiting.delete(entry);
    entry.release();
  }
}
