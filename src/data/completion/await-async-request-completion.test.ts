/*
 * Checks the polling wait under fake timers, so that fetch times and time-outs can be stated to
 * the millisecond. Each test builds a harness that records log lines, crash reports and fetch
 * times, starts one or more waits through it, then moves the clock and looks at the outcome. A
 * wait ends with true when isDone accepts a result, with false on a time-out, a stopIf match or an
 * abort, and with an error when a callback throws. Only the time-out may leave a report, and
 * several tests also check that no timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import {
  awaitAsyncRequestCompletion,
  COMPLETION_POLLING_LINE,
  COMPLETION_STARTED_LINE,
  COMPLETION_TIMED_OUT_REPORT,
  type CompletionRequest,
} from './await-async-request-completion';

function harness() {
  const lines: string[] = [];
  const reports: string[] = [];
  const services = {
    clock: systemClock,
    log: { info: (line: string) => lines.push(line) },
    crash: { trackNonFatalError: (reason: string) => reports.push(reason) },
  };
  /** Fetch times in ms since the start, one per fetch. */
  const fetchedAt: number[] = [];
  // Read when the harness is made, so harness must be called inside a test, after beforeEach has
  // installed the fake clock. All elapsed times count from here.
  const start = Date.now();
  // Makes a fetch that notes when it began, takes requestMs to answer, and computes its value from
  // the time of the reply. With a start at 700 and a requestMs of 900, the value is computed from
  // 1600.
  function fetchOf<T>(values: (elapsedMs: number) => T, requestMs = 0): () => Promise<T> {
    return async () => {
      fetchedAt.push(Date.now() - start);
      if (requestMs > 0) await new Promise((resolve) => setTimeout(resolve, requestMs));
      return values(Date.now() - start);
    };
  }
  function run<T>(request: CompletionRequest<T>) {
    // Stays undefined while the wait is pending, which lets a test tell "not finished yet" from a
    // false result.
    let outcome: boolean | Error | undefined;
    const done = awaitAsyncRequestCompletion(services, request).then(
      (value) => {
        outcome = value;
        return value;
      },
      (error: Error) => {
        outcome = error;
        // Rethrown so that done still rejects for a test that awaits it.
        throw error;
      },
    );
    // Marks the rejection as handled. In the throwing cases the promise rejects while the clock is
    // being advanced, before the test attaches its own expectation, and would otherwise count as
    // an unhandled rejection.
    done.catch(() => {});
    // The outcome is a function because its value changes after run has returned.
    return { done, outcome: () => outcome };
  }
  return { lines, reports, fetchedAt, fetchOf, run };
}

const never = () => false;

describe('awaitAsyncRequestCompletion', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches one interval after the start, never at once, and gives true when the first result is accepted', async () => {
    const h = harness();
    const call = h.run({
      fetch: h.fetchOf(() => 'ready', 50),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 30,
      isDone: (value) => value === 'ready',
    });
    // One millisecond short of the 700 ms interval that applies when the request names none.
    await vi.advanceTimersByTimeAsync(699);
    expect(h.fetchedAt).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fetchedAt).toEqual([700]);
    expect(call.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    // The fetch began at 700 and took 50 ms, so the wait ends at 750 without another pause.
    expect(call.outcome()).toBe(true);
    expect(h.lines).toEqual([COMPLETION_STARTED_LINE, COMPLETION_POLLING_LINE]);
    expect(h.reports).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with a 1 s limit and a 700 ms interval fetches twice, then reports the time-out and gives false', async () => {
    const h = harness();
    const onTimeoutReached = vi.fn();
    const call = h.run({
      fetch: h.fetchOf(() => 'pending'),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 1,
      isDone: never,
      onTimeoutReached,
    });
    await vi.advanceTimersByTimeAsync(5000);
    // At 700 the 1000 ms limit is not yet reached, so another pause begins and a second fetch runs
    // at 1400, past the limit. Only then is the time-out noticed.
    expect(h.fetchedAt).toEqual([700, 1400]);
    expect(call.outcome()).toBe(false);
    expect(h.reports).toEqual([COMPLETION_TIMED_OUT_REPORT]);
    expect(onTimeoutReached).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks at the limit only before each pause, so a slow last request still finishes', async () => {
    const h = harness();
    const call = h.run({
      fetch: h.fetchOf((elapsed: number) => elapsed, 900),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 1,
      isDone: (elapsed: number) => elapsed >= 1600,
    });
    // The first pass starts before the limit and its reply comes after it: it is still judged.
    await vi.advanceTimersByTimeAsync(1600);
    // The reply lands at 1600, well past the 1000 ms limit, and meets isDone exactly. One fetch is
    // enough.
    expect(call.outcome()).toBe(true);
    expect(h.fetchedAt).toEqual([700]);
    expect(h.reports).toEqual([]);
  });

  it('without the time limit polls past it until the status settles', async () => {
    const h = harness();
    const onTimeoutReached = vi.fn();
    const call = h.run({
      fetch: h.fetchOf((elapsed) => (elapsed >= 10_000 ? 'settled' : 'running')),
      stopIf: never,
      useTimeout: false,
      timeoutSeconds: 1,
      isDone: (status) => status === 'settled',
      onTimeoutReached,
    });
    // 9800 is the fourteenth fetch, still below the 10,000 at which the status settles. The next
    // one, at 10,500, sees it settled.
    await vi.advanceTimersByTimeAsync(9800);
    expect(call.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(700);
    expect(call.outcome()).toBe(true);
    expect(h.fetchedAt.at(-1)).toBe(10_500);
    expect(h.reports).toEqual([]);
    expect(onTimeoutReached).not.toHaveBeenCalled();
  });

  it('gives up with false and no report when stopIf says waiting is futile', async () => {
    const h = harness();
    const onTimeoutReached = vi.fn();
    const call = h.run({
      fetch: h.fetchOf(() => null),
      // Both callbacks are async here, so their promises must be awaited: an unawaited isDone
      // promise would be truthy and wrongly give true.
      stopIf: async (value) => value === null,
      useTimeout: true,
      timeoutSeconds: 30,
      isDone: async () => false,
      onTimeoutReached,
    });
    await vi.advanceTimersByTimeAsync(700);
    expect(call.outcome()).toBe(false);
    expect(h.fetchedAt).toEqual([700]);
    expect(h.reports).toEqual([]);
    expect(onTimeoutReached).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks isDone before stopIf, so a result both accept counts as done', async () => {
    const h = harness();
    // Would accept any result, so the true outcome and the missing call together prove the order.
    const stopIf = vi.fn(() => true);
    const call = h.run({
      fetch: h.fetchOf(() => 1),
      stopIf,
      useTimeout: true,
      timeoutSeconds: 5,
      isDone: () => true,
    });
    await vi.advanceTimersByTimeAsync(700);
    expect(call.outcome()).toBe(true);
    expect(stopIf).not.toHaveBeenCalled();
  });

  it('honours its own interval', async () => {
    const h = harness();
    h.run({
      fetch: h.fetchOf(() => 0),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 30,
      isDone: never,
      interval: 2000,
    });
    await vi.advanceTimersByTimeAsync(6000);
    // The first fetch also waits for the full custom interval, not for the default one.
    expect(h.fetchedAt).toEqual([2000, 4000, 6000]);
  });

  // In each row one callback rejects and the others are harmless, so the error can have only one
  // source.
  it.each([
    ['fetch', { fetch: () => Promise.reject(new Error('boom')), isDone: never, stopIf: never }],
    ['isDone', { fetch: async () => 1, isDone: () => Promise.reject(new Error('boom')), stopIf: never }],
    ['stopIf', { fetch: async () => 1, isDone: never, stopIf: () => Promise.reject(new Error('boom')) }],
  ])('passes a throwing %s on to the caller and cancels its timer', async (_name, parts) => {
    const h = harness();
    const call = h.run({ ...parts, useTimeout: true, timeoutSeconds: 30 });
    await vi.advanceTimersByTimeAsync(700);
    await expect(call.done).rejects.toThrow('boom');
    expect(vi.getTimerCount()).toBe(0);
    expect(h.reports).toEqual([]);
  });

  it('ends with false when the signal aborts during a pause, without a report or a further fetch', async () => {
    const h = harness();
    const leave = new AbortController();
    const onTimeoutReached = vi.fn();
    const call = h.run({
      fetch: h.fetchOf(() => 0),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 30,
      isDone: never,
      onTimeoutReached,
      signal: leave.signal,
    });
    // Stops between the fetch at 700 and the one due at 1400, so the abort falls within a pause.
    await vi.advanceTimersByTimeAsync(1000);
    leave.abort();
    // Moves no time but lets pending promise callbacks run, so the wait must end promptly on the
    // abort and not at the next interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(call.outcome()).toBe(false);
    // A long stretch beyond the 30 s limit, to show that neither a late fetch nor a late time-out
    // report follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.fetchedAt).toEqual([700]);
    expect(h.reports).toEqual([]);
    expect(onTimeoutReached).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not act on a reply that lands after the signal aborted', async () => {
    const h = harness();
    const leave = new AbortController();
    // Would accept the reply, so a false outcome shows that the abort takes precedence.
    const isDone = vi.fn(() => true);
    const call = h.run({
      fetch: h.fetchOf(() => 0, 500),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 30,
      isDone,
      signal: leave.signal,
    });
    // The request runs from 700 to 1200, so aborting at 900 catches it in flight.
    await vi.advanceTimersByTimeAsync(900);
    leave.abort();
    await vi.advanceTimersByTimeAsync(500);
    expect(call.outcome()).toBe(false);
    expect(isDone).not.toHaveBeenCalled();
  });

  it('runs several waits side by side, each with its own limit', async () => {
    // Both waits share one harness, so the single report expected at the end must come from the
    // short one.
    const h = harness();
    const short = h.run({
      fetch: h.fetchOf(() => 0),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 1,
      isDone: never,
    });
    const long = h.run({
      fetch: h.fetchOf((elapsed: number) => elapsed),
      stopIf: never,
      useTimeout: true,
      timeoutSeconds: 10,
      isDone: (elapsed: number) => elapsed >= 3000,
    });
    await vi.advanceTimersByTimeAsync(1400);
    expect(short.outcome()).toBe(false);
    expect(long.outcome()).toBeUndefined();
    // Brings the clock to 3500, the long wait's fifth fetch and the first at or above 3000. The
    // fetch at 2800 was still too early.
    await vi.advanceTimersByTimeAsync(2100);
    expect(long.outcome()).toBe(true);
    expect(h.reports).toEqual([COMPLETION_TIMED_OUT_REPORT]);
  });
});
