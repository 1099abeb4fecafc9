/*
 * Runs the browser crash reporter over a recording fetch and an outbox that sends at once, then
 * reads the JSON body of each POST. The cases cover masking, the bounded trail, the conditions
 * that stop sending, a failed send and thrown values that are not errors. A second suite calls
 * toJsonSafe directly, since errorText relies on it for objects. The test kit's clock is fixed, so
 * the `at` stamp can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCrashReporting, CRASH_TRAIL_LENGTH } from './browser-crash-reporting';
import { toJsonSafe } from './cloud-sink';
import { AT, recordingFetch, sinkOptions } from './cloud-sink.test-kit';

describe('BrowserCrashReporting', () => {
  it('POSTs one JSON report with keys, user and trail, masking secrets', async () => {
    const { fetch, calls } = recordingFetch();
    const crash = new BrowserCrashReporting(sinkOptions('http://sink/__sink/crash', fetch));
    // User, keys and trail must be set before recordError, because the body is built from the
    // reporter's state at that call.
    await crash.setUserIdentifier('ann@example.com');
    await crash.setCustomKey('Email', 'ann@example.com');
    await crash.setCustomKey('refreshToken', 'r-123');
    await crash.log('Logger: GET https://x/cb?code=abc');

    // The stack given here wins over the Error's own, which would differ with where the test runs.
    await crash.recordError(new Error('refresh failed: Bearer abc.def'), 'at refresh', {
      fatal: true,
      reason: 'password=hunter2',
    });

    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('http://sink/__sink/crash');
    expect(calls[0]?.init).toMatchObject({ method: 'POST', keepalive: true, credentials: 'omit' });
    // The whole body is compared, so a field added to the report fails here until it is listed.
    expect(calls[0]?.body).toEqual({
      fatal: true,
      error: 'Error: refresh failed: Bearer ***',
      stack: 'at refresh',
      reason: 'password=***',
      keys: { Email: 'ann@example.com', refreshToken: '***' },
      user: 'ann@example.com',
      trail: ['Logger: GET https://x/cb?code=***'],
      at: AT.toISOString(),
    });
  });

  it('records framework errors as non-fatal with their context and the error stack', async () => {
    const { fetch, calls } = recordingFetch();
    const crash = new BrowserCrashReporting(sinkOptions('http://sink/c', fetch));
    const exception = new TypeError('x is undefined');
    // No `stack` is given, so reportBody falls back to the one the exception carries.
    await crash.recordFrameworkError({ exception, context: '\n    at SiteCard' });
    expect(calls[0]?.body).toMatchObject({
      fatal: false,
      error: 'TypeError: x is undefined',
      stack: exception.stack,
      reason: '\n    at SiteCard',
      user: null,
    });
  });

  it('keeps only the newest trail lines', async () => {
    const { fetch, calls } = recordingFetch();
    const crash = new BrowserCrashReporting(sinkOptions('http://sink/c', fetch));
    for (let i = 0; i < CRASH_TRAIL_LENGTH + 5; i += 1) await crash.log(`line ${i}`);
    await crash.recordError('x');
    const trail = (calls[0]!.body as { trail: string[] }).trail;
    expect(trail).toHaveLength(CRASH_TRAIL_LENGTH);
    expect(trail[0]).toBe('line 5');
  });

  // Each row fails just one of the two conditions recordError checks before it builds a body.
  it.each([
    ['no endpoint is configured', undefined, true],
    ['collection is switched off', 'http://sink/c', false],
  ])('sends nothing when %s', async (_case, endpoint, enabled) => {
    const { fetch, calls } = recordingFetch();
    const crash = new BrowserCrashReporting(sinkOptions(endpoint, fetch));
    await crash.setCrashCollectionEnabled(enabled);
    await crash.recordError(new Error('x'));
    expect(calls).toEqual([]);
  });

  it('swallows a failed send', async () => {
    const { fetch } = recordingFetch('reject');
    const crash = new BrowserCrashReporting(sinkOptions('http://sink/c', fetch));
    // Neither recordError nor CloudSink.post catches a rejected send, so this holds only while the
    // outbox does.
    await expect(crash.recordError(new Error('x'))).resolves.toBeUndefined();
  });

  it('reports thrown values that are no errors by their JSON text', async () => {
    const { fetch, calls } = recordingFetch();
    const crash = new BrowserCrashReporting(sinkOptions('http://sink/c', fetch));
    const cyclic: Record<string, unknown> = { status: 500 };
    // The inner reference is met while the outer object is still in `seen`, so it becomes "[…]"
    // instead of recursing without end.
    cyclic.self = cyclic;
    await crash.recordError(cyclic);
    expect(calls[0]?.body).toMatchObject({ error: '{"status":500,"self":"[…]"}', stack: '' });
  });
});

describe('toJsonSafe', () => {
  // An instance's prototype is not Object.prototype, so toJsonSafe uses its text form, which comes
  // from this toString.
  class Member {
    toString() {
      return 'OpenAppLocation.layout';
    }
  }

  it('keeps plain data and turns everything else into text', () => {
    // JSON.stringify alone would drop `missing`, turn NaN into null, write the Map as {} and throw
    // on the bigint.
    expect(
      toJsonSafe({
        text: 'a',
        count: 3,
        flag: true,
        missing: undefined,
        nan: Number.NaN,
        when: new Date(AT),
        member: new Member(),
        list: [1, new Map([['k', 'v']])],
        big: 10n,
      }),
    ).toEqual({
      text: 'a',
      count: 3,
      flag: true,
      missing: null,
      nan: 'NaN',
      when: AT.toISOString(),
      member: 'OpenAppLocation.layout',
      list: [1, { k: 'v' }],
      big: '10',
    });
  });
});
