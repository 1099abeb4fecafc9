import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsHandlerFromNative } from './analytics-relay';
import { settle, setUpHostApp } from './host-app.test-kit';
import { resetHostApp } from './host-app-services';
import { pollBackoffMs } from './host-poll';
import { refreshTokenFromNativeMC } from './token-refresh-poll';

let kit: ReturnType<typeof setUpHostApp>;
beforeEach(() => {
  vi.useFakeTimers();
  kit = setUpHostApp();
});
afterEach(() => {
  resetHostApp();
  vi.useRealTimers();
});

const polls = [
  {
    name: 'token refresh',
    run: refreshTokenFromNativeMC,
    channel: 'refreshTokenFromNativeMethodHandler',
    method: 'refreshTokenFromNative',
    answerLine: 'call refreshTokenFromNative ',
    failureLine: 'Error refreshToken from Native: ',
  },
  {
    name: 'analytics relay',
    run: analyticsHandlerFromNative,
    channel: 'analyticsHandlerFrmNative',
    method: 'analyticsHandler',
    answerLine: 'sending Analytics from Native ',
    failureLine: 'Error sending Analytics from Native: ',
  },
];

describe.each(polls)('the $name poll', (poll) => {
  it('calls again after each answer and ends when the host answers nothing', async () => {
    kit.channels.answer(poll.channel, poll.method, 'first', 'second', undefined);
    await poll.run();
    expect(kit.channels.callsOf(poll.channel, poll.method)).toHaveLength(3);
    expect(kit.logLines).toEqual([
      `info: ${poll.answerLine}first`,
      `info: ${poll.answerLine}second`,
      `info: ${poll.answerLine}null`,
    ]);
  });

  it('ends at once without calling when there is no host', async () => {
    kit.channels.isAvailable = false;
    await poll.run();
    expect(kit.channels.calls).toEqual([]);
  });

  it('pauses after host failures, doubling up to 30 s, and starts over after a good answer', async () => {
    const failure = () => {
      throw Object.assign(new Error('busy'), { name: 'PlatformException' });
    };
    const answers = [...Array<typeof failure>(7).fill(failure), 'ok', failure, undefined];
    kit.channels.answer(poll.channel, poll.method, ...answers);
    const calls = () => kit.channels.callsOf(poll.channel, poll.method).length;
    const done = poll.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(1);

    const waits = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
    for (const [index, wait] of waits.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(calls()).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The eighth call got "ok", the ninth came at once and failed; it waits the first pause again.
    expect(calls()).toBe(9);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls()).toBe(9);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls()).toBe(10);
    expect(kit.debugLines).toEqual(Array(8).fill(`${poll.failureLine}busy`));
    expect(kit.logLines).not.toContainEqual(expect.stringContaining('busy'));
  });

  it('ends and rejects on a failure that is not the host’s', async () => {
    kit.channels.answer(poll.channel, poll.method, () => {
      throw new TypeError('broken');
    });
    await expect(poll.run()).rejects.toThrow('broken');
    expect(kit.channels.calls).toHaveLength(1);
  });

  it('stops at its signal, also during a pause', async () => {
    kit.channels.fail(poll.channel, poll.method, 'busy');
    const stop = new AbortController();
    const done = poll.run({ signal: stop.signal });
    await vi.advanceTimersByTimeAsync(500);
    stop.abort();
    await done;
    expect(kit.channels.calls).toHaveLength(1);
  });
});

describe('the token refresh poll', () => {
  it('runs the token check once per request of the host, the next call after it ends', async () => {
    let finishCheck = () => {};
    const paths: string[] = [];
    kit.replace({
      network: () => ({
        request: (path: string) => {
          paths.push(path);
          return new Promise<void>((resolve) => {
            finishCheck = resolve;
          });
        },
      }),
    });
    kit.channels.answer(
      'refreshTokenFromNativeMethodHandler',
      'refreshTokenFromNative',
      'refresh',
      undefined,
    );
    const done = refreshTokenFromNativeMC();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths).toEqual(['']);
    expect(kit.channels.calls).toHaveLength(1);
    finishCheck();
    await done;
    expect(kit.channels.calls).toHaveLength(2);
  });

  it('makes no request when the host answers nothing', async () => {
    await refreshTokenFromNativeMC();
    expect(kit.requests).toEqual([]);
    expect(kit.channels.calls).toHaveLength(1);
  });
});

describe('the analytics relay', () => {
  it('reports each name as is to product analytics and with "_" for blanks to app analytics', async () => {
    kit.channels.answer('analyticsHandlerFrmNative', 'analyticsHandler', 'Vexa site commissioned', undefined);
    await analyticsHandlerFromNative();
    await settle();
    expect(kit.events()).toEqual([{ name: 'Vexa site commissioned', properties: {} }]);
    expect(kit.appAnalytics.events).toEqual(['Vexa_site_commissioned']);
  });
});

describe('pollBackoffMs', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [50, 30_000],
  ])('waits %i failures in a row %i ms', (failures, ms) => {
    expect(pollBackoffMs(failures)).toBe(ms);
  });
});
