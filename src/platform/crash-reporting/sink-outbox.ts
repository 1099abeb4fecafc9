// Where the reports of the cloud project's sinks (analytics events, crash reports) wait while the
// device is offline. Every poster shares one outbox, so reports leave in the order they were made,
// whichever service made them.

export type FetchLike = (input: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

/** How many reports wait at most; past it the oldest are dropped first. */
export const SINK_OUTBOX_LIMIT = 100;

/** Browsers refuse keepalive bodies above 64 KiB; larger reports go as an ordinary request. */
const KEEPALIVE_LIMIT = 60_000;

/** Tells the outbox that the device is back online: the window's "online" event. */
export interface OnlineEvents {
  addEventListener(type: 'online', listener: () => void): void;
}

export interface SinkOutboxOptions {
  /** Sends the reports; nothing is sent (or kept) without one. */
  readonly fetch: FetchLike | undefined;
  /** Whether the device has a network now (the navigator's `onLine`). */
  readonly isOnline: () => boolean;
  /** Fires "online" when the device gets its network back. */
  readonly events: OnlineEvents | undefined;
}

interface Report {
  readonly endpoint: string;
  readonly text: string;
  /** Ends the `post` that made the report. */
  readonly settle: () => void;
}

type Outcome = 'sent' | 'refused' | 'unreachable';

/**
 * Sends reports one at a time, oldest first. A report made while the device is offline, or whose
 * send fails for want of a network, waits; the waiting ones go when the device is online again, or
 * ahead of the next report made online. A report the sink answers, even with an error, is done.
 */
export class SinkOutbox {
  private readonly waiting: Report[] = [];
  private running = false;

  constructor(private readonly options: SinkOutboxOptions) {
    options.events?.addEventListener('online', () => this.flush());
  }

  /** How many reports wait. */
  get size(): number {
    return this.waiting.length;
  }

  /**
   * Queues `body` as JSON for `endpoint` (nothing when either is unset) and sends what waits, when
   * online. Resolves once this report is sent, dropped or left waiting; never rejects.
   */
  post(endpoint: string | undefined, body: unknown): Promise<void> {
    if (!endpoint || !this.options.fetch) return Promise.resolve();
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch {
      // A report that cannot be written is not worth a crash.
    }
    if (text === undefined) return Promise.resolve();
    const report = { endpoint, text };
    return new Promise<void>((settle) => {
      this.waiting.push({ ...report, settle });
      for (const dropped of this.waiting.splice(0, Math.max(0, this.waiting.length - SINK_OUTBOX_LIMIT))) {
        dropped.settle();
      }
      this.flush();
    });
  }

  /** Sends what waits while the device is online; one run at a time. */
  private flush(): void {
    if (this.running) return;
    if (this.waiting.length === 0 || !this.options.isOnline()) {
      this.settleWaiting();
      return;
    }
    this.running = true;
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      while (this.waiting.length > 0 && this.options.isOnline()) {
        const report = this.waiting[0] as Report;
        if ((await this.send(report)) === 'unreachable') break;
        // Still first unless the limit dropped it meanwhile.
        const at = this.waiting.indexOf(report);
        if (at >= 0) this.waiting.splice(at, 1);
        report.settle();
      }
    } finally {
      this.running = false;
      this.settleWaiting();
    }
  }

  /** The waiting reports' posts end; the reports stay for the next chance. */
  private settleWaiting(): void {
    for (const report of this.waiting) report.settle();
  }

  private async send({ endpoint, text }: Report): Promise<Outcome> {
    const { fetch } = this.options;
    if (fetch === undefined) return 'refused';
    try {
      const reply = await fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: text,
        // Lets a report that is sent while the page is closing still arrive.
        keepalive: text.length <= KEEPALIVE_LIMIT,
        credentials: 'omit',
      });
      return reply.ok ? 'sent' : 'refused';
    } catch {
      // fetch rejects only when no answer came: no network, or the sink cannot be reached.
      return 'unreachable';
    }
  }
}

/** The page's fetch, bound so it can be called detached; undefined where there is none. */
export function defaultFetch(): typeof globalThis.fetch | undefined {
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : undefined;
}

/** The outbox of the page: its fetch, the navigator's online flag and the window's "online" event. */
export function browserSinkOutbox(): SinkOutbox {
  return new SinkOutbox({
    fetch: defaultFetch(),
    // Without a navigator nothing says the device is offline.
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    events: typeof window === 'undefined' ? undefined : window,
  });
}
