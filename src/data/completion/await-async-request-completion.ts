// The shared wait for changes that the cloud accepts at once but carries out later (a replaced
// device, saved charger settings, a storage removal): poll a read until it shows the change, until
// it shows that waiting is futile, or until the time limit passes.
import type { LogLines } from '@/core/logger/log-lines';
import type { Clock } from '@/lib/clock';

export const COMPLETION_STARTED_LINE = 'awaitAsyncTaskCompletion_started';
export const COMPLETION_POLLING_LINE = 'awaitAsyncTaskCompletion_polling';
export const COMPLETION_TIMED_OUT_REPORT = 'awaitAsyncTaskCompletion_timed_out';
export const DEFAULT_COMPLETION_INTERVAL_MS = 700;

/** What the poller needs of the app: its timers, its log and crash reporting. */
export interface CompletionServices {
  readonly clock: Pick<Clock, 'delay'>;
  readonly log: Pick<LogLines, 'info'>;
  /** Crash reporting of a wait that ran out of time. */
  readonly crash: { trackNonFatalError(reason: string): void };
}

export interface CompletionRequest<T> {
  /** Reads the current state: one server request. */
  readonly fetch: () => Promise<T>;
  /** True when waiting is futile: the poller gives up. */
  readonly stopIf: (result: T) => Promise<boolean> | boolean;
  /** Whether `timeoutSeconds` applies; without it only `isDone` or `stopIf` end the wait. */
  readonly useTimeout: boolean;
  readonly timeoutSeconds: number;
  /** True when the awaited change is there. */
  readonly isDone: (result: T) => Promise<boolean> | boolean;
  /** The pause before each fetch, in milliseconds; 700 when not given. */
  readonly interval?: number;
  /** Called once when the time limit ends the wait. */
  readonly onTimeoutReached?: () => void;
  /**
   * Ends the wait early, with false, when the screen that started it leaves; no report is sent and
   * a reply that lands after the abort is not acted on.
   */
  readonly signal?: AbortSignal;
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Polls `fetch` every `interval` ms, the first time one interval after the start. Gives true when
 * `isDone` accepts a result; false when `stopIf` gives up, the time limit passes or `signal` aborts.
 * The limit is looked at before each pause only, so the last pass may end up to one interval plus
 * one request after it. A throwing fetch or test ends the wait with that error.
 */
export async function awaitAsyncRequestCompletion<T>(
  services: CompletionServices,
  request: CompletionRequest<T>,
): Promise<boolean> {
  const { clock, log, crash } = services;
  const { signal } = request;
  const interval = request.interval ?? DEFAULT_COMPLETION_INTERVAL_MS;
  log.info(COMPLETION_STARTED_LINE);

  // The time limit is a one-shot timer that only marks its end; it is cancelled whichever way the
  // wait ends, so no timer outlives the call.
  const limit = new AbortController();
  let limitPassed = false;
  if (request.useTimeout) {
    clock.delay(request.timeoutSeconds * 1000, limit.signal).then(
      () => {
        limitPassed = true;
      },
      () => {},
    );
  }

  try {
    for (;;) {
      if (signal?.aborted) return false;
      if (request.useTimeout && limitPassed) {
        crash.trackNonFatalError(COMPLETION_TIMED_OUT_REPORT);
        request.onTimeoutReached?.();
        return false;
      }
      try {
        await clock.delay(interval, signal);
      } catch (error) {
        if (signal?.aborted && isAbortError(error)) return false;
        throw error;
      }
      log.info(COMPLETION_POLLING_LINE);
      const result = await request.fetch();
      if (signal?.aborted) return false;
      if (await request.isDone(result)) return true;
      if (await request.stopIf(result)) return false;
    }
  } finally {
    limit.abort();
  }
}
