// Where the reports of the cloud project's sinks (analytics events, crash reports) wait while the
// device is offline. Every poster shares one outbox, so reports leave in the order they were made,
// whichever service made them. Analytics events gather for a moment and leave together, several in
// one POST, instead of one request each.
import type { Clock } from '@/lib/clock';
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import { defaultFetch } from './default-fetch';
import { SINK_OUTBOX_LIMIT } from './sink-outbox-limit';

export { defaultFetch, SINK_OUTBOX_LIMIT };

export type FetchLike = (input: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

/** Browsers refuse keepalive bodies above 64 KiB; larger reports go as an ordinary request. */
const KEEPALIVE_LIMIT = 60_000;

/** How long a batched report waits for others to go with it. */
export const SINK_BATCH_WINDOW_MS = 1_000;
/** The most reports one POST carries; this many waiting end the window at once. */
export const SINK_BATCH_LIMIT = 20;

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
  /** Times the batch window. */
  readonly clock: Pick<Clock, 'delay'>;
  /**
   * Going to the background sends what waits at once (as keepalive requests, which outlive the
   * page): a hidden page may be ended without another word.
   */
  readonly lifecycle: Pick<AppLifecycle, 'listen'> | undefined;
}

export interface SinkPostOptions {
  /**
   * The report may wait a moment and go with others of its endpoint in one POST, whose body is then
   * the list of their bodies (a report that goes alone is sent as it is).
   */
  readonly batched?: boolean;
}

interface Report {
  readonly endpoint: string;
  readonly text: string;
  readonly batched: boolean;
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
  /** Ends the open batch window early; none while no window is open. */
  private window: AbortController | undefined;
  /** While the page is in the background, nothing waits for a batch to fill. */
  private hidden = false;

  constructor(private readonly options: SinkOutboxOptions) {
    options.events?.addEventListener('online', () => this.flush());
    const toBackground = () => {
      this.hidden = true;
      this.flush();
    };
    options.lifecycle?.listen({
      onHide: toBackground,
      onDetach: toBackground,
      onShow: () => {
        this.hidden = false;
      },
    });
  }

  /** How many reports wait. */
  get size(): number {
    return this.waiting.length;
  }

  /**
   * Queues `body` as JSON for `endpoint` (nothing when either is unset) and sends what waits, when
   * online; a batched report first waits out the batch window. Resolves once this report is sent,
   * dropped or left waiting; never rejects.
   */
  post(endpoint: string | undefined, body: unknown, postOptions: SinkPostOptions = {}): Promise<void> {
    if (!endpoint || !this.options.fetch) return Promise.resolve();
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch {
      // A report that cannot be written is not worth a crash.
    }
    if (text === undefined) return Promise.resolve();
    const report = { endpoint, text, batched: postOptions.batched === true };
    return new Promise<void>((settle) => {
      this.waiting.push({ ...report, settle });
      for (const dropped of this.waiting.splice(0, Math.max(0, this.waiting.length - SINK_OUTBOX_LIMIT))) {
        dropped.settle();
      }
      const gather =
        report.batched &&
        !this.hidden &&
        !this.running &&
        this.options.isOnline() &&
        this.waiting.length < SINK_BATCH_LIMIT;
      if (gather) this.openWindow();
      else this.flush();
    });
  }

  /** Sends what waits once the window ends, unless something sends it sooner. */
  private openWindow(): void {
    if (this.window !== undefined) return;
    const window = new AbortController();
    this.window = window;
    this.options.clock.delay(SINK_BATCH_WINDOW_MS, window.signal).then(
      () => {
        if (this.window === window) this.flush();
      },
      () => {},
    );
  }

  /** Sends what waits while the device is online; one run at a time. */
  private flush(): void {
    this.window?.abort();
    this.window = undefined;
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
        const reports = this.nextPost();
        if ((await this.send(reports)) === 'unreachable') break;
        for (const report of reports) {
          // Still waiting unless the limit dropped it meanwhile.
          const at = this.waiting.indexOf(report);
          if (at >= 0) this.waiting.splice(at, 1);
          report.settle();
        }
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

  /**
   * The oldest report, with the batched ones right behind it for the same endpoint when it is
   * batched itself, as many as one POST takes and a keepalive request allows.
   */
  private nextPost(): Report[] {
    const first = this.waiting[0] as Report;
    const reports = [first];
    if (!first.batched) return reports;
    let length = first.text.length + 2;
    for (const report of this.waiting.slice(1, SINK_BATCH_LIMIT)) {
      length += report.text.length + 1;
      if (!report.batched || report.endpoint !== first.endpoint || length > KEEPALIVE_LIMIT) break;
      reports.push(report);
    }
    return reports;
  }

  private async send(reports: readonly Report[]): Promise<Outcome> {
    const { fetch } = this.options;
    if (fetch === undefined) return 'refused';
    const { endpoint } = reports[0] as Report;
    const text =
      reports.length === 1
        ? (reports[0] as Report).text
        : `[${reports.map((report) => report.text).join(',')}]`;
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

/**
 * The outbox of the page: its fetch, the navigator's online flag and the window's "online" event;
 * the page's life cycle sends what waits when it goes to the background.
 */
export function browserSinkOutbox(
  clock: Pick<Clock, 'delay'>,
  lifecycle: Pick<AppLifecycle, 'listen'> | undefined,
): SinkOutbox {
  return new SinkOutbox({
    fetch: defaultFetch(),
    // Without a navigator nothing says the device is offline.
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    events: typeof window === 'undefined' ? undefined : window,
    clock,
    lifecycle,
  });
}
