/*
 * Drives the token step and the 401 sign-out first through a whole `Network` from the test kit,
 * then through a bare `SessionSteps` whose log lines and events are collected in arrays. Tests
 * steer the path by setting expiry, outcome, failure or duration on the fake auth, then read its
 * counters and the requests that were recorded. Time is faked, so a test that meets a delay starts
 * the request, advances the clock and only then awaits the result. Awaiting first would hang,
 * because nothing else moves the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestNetwork,
  FakeTokenAuth,
  fakeNetworkServices,
  MemoryNetworkStore,
} from './create-test-network.test-kit';
import { DEFAULT_BASE_URLS } from './environment';
import { LOGGED_OUT_MESSAGE, Network, NOT_SIGNED_IN_MESSAGE } from './network';
import type { NetworkResponse } from './network-response';
import { SERVER_LOGOUT_EVENT, SessionSteps } from './session-steps';

// The clock stands still until a test advances it, so an expiry set 59 s ahead is still 59 s ahead
// when the token step checks it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An absolute time in milliseconds, counted from the faked now; a negative value lies in the past,
 * so -10 gives a token that ran out 10,000 ms ago. Call it inside a test, after the clock has been
 * set.
 */
const secondsLeft = (s: number) => Date.now() + s * 1000;

/** A sign-out (which takes 10 ms) followed by a new sign-in. */
async function signOutAndIn(auth: FakeTokenAuth): Promise<void> {
  // Started but not awaited, since its 10 ms pass only through the advance on the next line. The
  // session changes twice here, once at the sign-out and once at the sign-in.
  const signedOut = auth.logout();
  await vi.advanceTimersByTimeAsync(10);
  await signedOut;
  auth.signIn('token-new');
}

describe('token step', () => {
  // The rows lie on both sides of the 60-second margin: 90 s is enough to send with token-1, 59 s
  // is already too little, and -10 s is past the expiry.
  it.each([
    [90, 0],
    [59, 1],
    [-10, 1],
  ])('with %i s left on the token, refreshes %i times before sending', async (left, refreshes) => {
    const { network, main, auth } = await createTestNetwork({ token: 'token-1' });
    auth.expiresAt = secondsLeft(left);
    const pending = network.request('services/m/x');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect((await pending).statusCode).toBe(200);
    expect(auth.refreshes).toBe(refreshes);
    expect(main.requests[0]?.headers.Authorization).toBe(refreshes ? 'Bearer token-2' : 'Bearer token-1');
  });

  it('refreshes once for ten requests issued together on an almost expired token, and sends all ten with it', async () => {
    const { network, main, auth, log } = await createTestNetwork({ token: 'token-1' });
    auth.expiresAt = secondsLeft(59);
    const pending = Array.from({ length: 10 }, (_, i) => network.request(`services/m/item/${i}`));
    // Advancing by 0 ms runs the promise work that is already due without ending the refresh, so
    // this catches the moment when all ten requests are held back.
    await vi.advanceTimersByTimeAsync(0);
    expect(main.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    const results = await Promise.all(pending);
    expect(auth.refreshes).toBe(1);
    expect(results.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
    // Only the first request gets a bearer from the token step; the other nine find the token
    // fresh and get none. That they carry token-2 as well shows that their header is taken after
    // the wait, not when `request` was called.
    expect(new Set(main.requests.map((r) => r.headers.Authorization))).toEqual(new Set(['Bearer token-2']));
    expect(log.messages('info').filter((m) => m === 'Token was refreshed')).toHaveLength(1);
  });

  // An unchanged token is still expired when the next request enters the lock, so the expiry check
  // alone would start ten refreshes. What prevents it is the count of ended refreshes: each
  // request noted 0 before waiting, finds 1 afterwards and takes the last outcome. In the second
  // row a single advance of 15 s therefore serves all ten, where separate refreshes would need 150
  // s.
  it.each([
    ['fails', 100],
    ['stays silent until the time-out', 15_000],
  ])(
    'makes one refresh for ten requests when the provider %s, and they share its wait',
    async (_name, ms) => {
      const { network, main, auth, log } = await createTestNetwork({ token: 'token-1' });
      // An unknown expiry counts as expired, which forces the token step to refresh whatever the
      // clock says.
      auth.expiresAt = undefined;
      auth.refreshOutcome = 'unchanged';
      auth.refreshMs = ms;
      const pending = Array.from({ length: 10 }, (_, i) => network.request(`services/m/item/${i}`));
      await vi.advanceTimersByTimeAsync(ms);
      const results = await Promise.all(pending);
      expect(auth.refreshes).toBe(1);
      expect(results.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
      expect(new Set(main.requests.map((r) => r.headers.Authorization))).toEqual(new Set(['Bearer token-1']));
      // Ten lines for one refresh: each request checks the expiry for itself inside the lock and
      // logs this before it learns that it can share the outcome.
      expect(
        log.messages('info').filter((m) => m === 'Token not valid, refresh it before request'),
      ).toHaveLength(10);
    },
  );

  it('gives the refresh’s failure to every request that waited on it, and sends none of them', async () => {
    const { network, main, auth } = await createTestNetwork();
    auth.expiresAt = undefined;
    auth.refreshFailure = new Error('invalid token');
    // Both handlers are attached at once, so the rejections that arrive while the clock advances
    // are already handled and become plain strings to compare.
    const outcomes = Array.from({ length: 3 }, (_, i) =>
      network.request(`services/m/item/${i}`).then(
        () => 'sent',
        (error: Error) => error.message,
      ),
    );
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect(await Promise.all(outcomes)).toEqual(Array(3).fill('invalid token'));
    // The count of ended refreshes goes up in a `finally`, so a failed refresh counts too. Without
    // that, the second and third request would each start their own.
    expect([auth.refreshes, main.requests.length]).toEqual([1, 0]);
  });

  it('refreshes again for a request that comes after a failed refresh has ended', async () => {
    const { network, auth } = await createTestNetwork();
    auth.expiresAt = undefined;
    auth.refreshOutcome = 'unchanged';
    const first = network.request('services/m/a');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    await first;
    // The first request is over, so this one notes a count of 1 and still finds 1 inside the lock,
    // which makes it start its own refresh. Only requests that overlap a refresh share its
    // outcome.
    const second = network.request('services/m/b');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    await second;
    expect(auth.refreshes).toBe(2);
  });

  it('puts the refreshed bearer into the request headers it was given, leaving the caller’s map alone', async () => {
    const { network, main, auth } = await createTestNetwork({ token: 'token-1' });
    auth.expiresAt = undefined;
    // The caller's own bearer differs from both tokens, so the assertions can tell a replaced
    // header from a kept one, and a copied map from one written in place.
    const own = { Authorization: 'Bearer stale', 'X-Trace': '7' };
    const pending = network.request('services/m/x', { headers: own });
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    await pending;
    expect(main.requests[0]?.headers).toMatchObject({ Authorization: 'Bearer token-2', 'X-Trace': '7' });
    expect(own.Authorization).toBe('Bearer stale');
  });

  it('sends nothing and gives the not-signed-in result when the user is not signed in', async () => {
    const { network, main, auth, log } = await createTestNetwork();
    auth.expiresAt = undefined;
    auth.isSignedIn = false;
    // No clock advance is needed: the step sees the signed-out flag before it would call the
    // exchange, so no timer is started and the refresh count stays 0.
    const r = await network.request('services/m/x', { queryParams: { a: 1 } });
    expect([
      r.requestPath,
      r.queryParameters,
      r.statusCode,
      r.errorMessage,
      r.isTimeout,
      r.wasMocked,
    ]).toEqual(['services/m/x', { a: 1 }, undefined, NOT_SIGNED_IN_MESSAGE, false, false]);
    expect(main.requests).toEqual([]);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
    expect(auth.refreshes).toBe(0);
    expect(log.lines.filter((l) => l.category === 'NETWORK').map((l) => l.message)).toEqual([
      'Token not valid, refresh it before request',
      NOT_SIGNED_IN_MESSAGE,
    ]);

    // The user is still signed out; the request goes through because it skips the token step,
    // which is where the refusal comes from.
    expect((await network.request('services/m/x', { waitForToken: false })).statusCode).toBe(200);
    expect(main.requests).toHaveLength(1);
  });

  it('sends nothing when the refresh has ended with the user signed out', async () => {
    const { network, main, auth } = await createTestNetwork();
    auth.expiresAt = undefined;
    // The user is signed in at the first check and signed out once the exchange has ended, so this
    // covers the second check, the one after the refresh.
    auth.refreshOutcome = 'signedOut';
    const pending = network.request('services/m/x');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect((await pending).errorMessage).toBe(NOT_SIGNED_IN_MESSAGE);
    expect(main.requests).toEqual([]);
  });

  // The expiry is not checked again after a refresh. As long as the user is still signed in, the
  // request goes out with the token there is.
  it('sends with the old bearer when a refresh changed nothing', async () => {
    const { network, main, auth } = await createTestNetwork({ token: 'token-1' });
    auth.expiresAt = undefined;
    auth.refreshOutcome = 'unchanged';
    const pending = network.request('services/m/x');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect((await pending).statusCode).toBe(200);
    expect(main.requests[0]?.headers.Authorization).toBe('Bearer token-1');
  });

  it('rejects with the failure of the token step, sends nothing and frees the lock for the next request', async () => {
    const { network, main, auth } = await createTestNetwork();
    // Makes the expiry check itself reject, so the step fails inside the lock before any exchange
    // starts.
    auth.expiryFailure = new Error('invalid token');
    await expect(network.request('services/m/x', { cancelKey: 'k' })).rejects.toThrow('invalid token');
    expect(main.requests).toEqual([]);
    auth.expiryFailure = undefined;
    // This request has to pass the same lock; if the failure had left it held, the await would
    // never end.
    expect((await network.request('services/m/x')).statusCode).toBe(200);
  });

  it('runs only the token step for an empty path and gives 500 "Path is empty", outside the history', async () => {
    const { network, main, auth, log } = await createTestNetwork();
    auth.expiresAt = undefined;
    const pending = network.request('');
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    const r = await pending;
    expect([r.requestPath, r.statusCode, r.errorMessage]).toEqual(['', 500, 'Path is empty']);
    // The refresh took place although nothing could be sent, which pins the order: token step
    // first, path check second.
    expect(auth.refreshes).toBe(1);
    expect(main.requests).toEqual([]);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([
      { level: 'error', message: 'path is empty return 500 ,, ', category: undefined },
    ]);
    expect(log.messages().some((m) => m.startsWith('Network request started'))).toBe(false);
  });

  it('sends a request that waits for no token before the sign-in state is built', async () => {
    const services = fakeNetworkServices();
    const network = await new Network(new MemoryNetworkStore(), {
      ...services,
      // Stands after the spread so that it wins over an `auth` from the kit. It plays early
      // start-up, when the sign-in state does not exist yet.
      auth: () => undefined,
      baseUrls: DEFAULT_BASE_URLS,
      consoleLog: null,
    }).init();
    expect((await network.request('services/m/x', { waitForToken: false })).statusCode).toBe(200);
    // The waiting request needs the sign-in state, and its absence surfaces as a rejection instead
    // of a not-signed-in result.
    await expect(network.request('services/m/x')).rejects.toThrow('The sign-in state is not ready yet');
  });

  it('does not hold up a request that does not wait for the token while a refresh runs', async () => {
    const { network, main, auth } = await createTestNetwork();
    auth.expiresAt = undefined;
    auth.refreshMs = 5_000;
    const waiting = network.request('services/m/a');
    const direct = network.request('services/m/b', { waitForToken: false });
    // Enough for the direct request to finish, while the other one still has 5 s of refresh ahead
    // of it.
    await vi.advanceTimersByTimeAsync(0);
    expect((await direct).statusCode).toBe(200);
    expect(main.sent('services/m/a')).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await waiting).statusCode).toBe(200);
  });
});

describe('401 sign-out step', () => {
  it('signs out once for the 401s of one session and gives each 401 "User has been logged out"', async () => {
    const { network, main, auth, analytics, log } = await createTestNetwork({ token: 'token-1' });
    main.on('services/m/', { status: 401 });
    // Skipping the token step lets all three go out in the same session, before the first 401 can
    // end it.
    const pending = [1, 2, 3].map((i) =>
      network.request(`services/m/item/${i}`, { queryParams: { i }, waitForToken: false }),
    );
    await vi.advanceTimersByTimeAsync(100);
    const results = await Promise.all(pending);
    expect(results.map((r) => [r.requestPath, r.queryParameters, r.statusCode, r.errorMessage])).toEqual(
      [1, 2, 3].map((i) => [`services/m/item/${i}`, { i }, 401, LOGGED_OUT_MESSAGE]),
    );
    // The first 401 signs out and thereby changes the session. The other two then enter the lock
    // with a session that no longer matches, so they log the ended-session line and leave the
    // sign-out alone.
    expect([auth.logouts, auth.maxConcurrentLogouts]).toEqual([1, 1]);
    expect(analytics.named('Server logout')).toHaveLength(1);
    expect(log.messages('info').filter((m) => m === 'got 401 - logging out')).toHaveLength(1);
    expect(
      log.messages('info').filter((m) => m === 'got 401 from an ended session - not logging out'),
    ).toHaveLength(2);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
    expect(log.messages().some((m) => m.startsWith('Network request finished'))).toBe(false);
  });

  it('lets a late 401 from before a sign-out and a new sign-in leave the new session alone', async () => {
    const { network, main, auth, analytics } = await createTestNetwork({ token: 'token-1' });
    main.on('services/m/slow', { status: 401, delayMs: 1_000 });
    const late = network.request('services/m/slow');
    // Sends the request now, so that it notes the old session; its 401 is due only after the
    // sign-out and the new sign-in.
    await vi.advanceTimersByTimeAsync(0);
    expect(main.sent('services/m/slow')).toHaveLength(1);
    await signOutAndIn(auth);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await late).statusCode).toBe(401);
    // The one sign-out counted is the helper's own. The empty event list confirms it, since the
    // event is tracked only when a 401 leads to a sign-out.
    expect([auth.logouts, auth.isSignedIn, analytics.named('Server logout')]).toEqual([1, true, []]);
    expect(network.headers.Authorization).toBe('Bearer token-new');
  });

  it('signs out for a 401 of a request sent after a new sign-in', async () => {
    const { network, main, auth } = await createTestNetwork({ token: 'token-1' });
    // Comes before the request, which therefore notes the new session and whose 401 counts against
    // it.
    await signOutAndIn(auth);
    main.on('services/m/x', { status: 401 });
    const pending = network.request('services/m/x');
    await vi.advanceTimersByTimeAsync(10);
    expect((await pending).errorMessage).toBe(LOGGED_OUT_MESSAGE);
    // Two sign-outs: one by the helper, one caused by the 401.
    expect([auth.logouts, auth.isSignedIn]).toEqual([2, false]);
  });

  it('gives a 401 back as a result when token failures are ignored, and the user stays signed in', async () => {
    const { network, main, auth, plain } = await createTestNetwork();
    main.on('x', { status: 401 });
    plain.on('elsewhere', { status: 401, statusText: 'Unauthorized' });
    const r = await network.request('services/m/x', { ignoreTokenFailure: true });
    // This answer was given no status text, and the message then ends in the word "null"; the
    // other host's answer below supplies one.
    expect([r.statusCode, r.errorMessage]).toEqual([401, 'Authorization failed. null']);
    const other = await network.request('https://elsewhere.example/x', { ignoreTokenFailure: true });
    expect(other.errorMessage).toBe('Authorization failed. Unauthorized');
    expect([auth.logouts, auth.isSignedIn]).toEqual([0, true]);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);
  });

  it('rejects with the failure of the sign-out and frees its lock', async () => {
    const { network, main, auth } = await createTestNetwork();
    main.on('x', { status: 401 });
    auth.logoutFailure = new Error('store locked');
    const first = network.request('services/m/x');
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise have no handler at that moment.
    const firstOutcome = expect(first).rejects.toThrow('store locked');
    await vi.advanceTimersByTimeAsync(10);
    await firstOutcome;
    auth.logoutFailure = undefined;
    // Gets a 401 as well and must enter the sign-out lock again, so it could not finish if the
    // failed sign-out still held it.
    const second = network.request('services/m/x');
    await vi.advanceTimersByTimeAsync(10);
    expect((await second).errorMessage).toBe(LOGGED_OUT_MESSAGE);
  });

  it('does not sign out for a 401 of a host outside the back end', async () => {
    const { network, plain, auth } = await createTestNetwork();
    plain.on('maps.example', { status: 401 });
    const r: NetworkResponse = await network.request('https://maps.example/geocode');
    expect(r.statusCode).toBe(401);
    expect(auth.logouts).toBe(0);
    // Here the 401 is an ordinary result and enters the history, unlike a 401 of the back end,
    // which stays out of it.
    expect(network.listenableForHistoryChanges.getValue()).toHaveLength(1);
  });
});

describe('the session steps on their own', () => {
  // Both arrays are filled while the steps run, so read them only after the step has been awaited.
  function steps(auth: FakeTokenAuth | undefined) {
    const lines: string[] = [];
    const events: string[] = [];
    const sessionSteps = new SessionSteps({
      auth: () => auth,
      logInfo: (line) => lines.push(line),
      track: (event) => events.push(event),
    });
    return { sessionSteps, lines, events };
  }

  it('refreshes once for the requests that ask at once: the first gets the new bearer, the others find the token fresh', async () => {
    const auth = new FakeTokenAuth();
    auth.expiresAt = secondsLeft(10);
    const { sessionSteps } = steps(auth);
    // All three calls are made before any refresh ends. The first exchanges the token; the others
    // then see a fresh expiry and return before the shared outcome matters, hence no bearer for
    // them.
    const outcomes = Promise.all([1, 2, 3].map(() => sessionSteps.refreshBeforeRequest()));
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect(await outcomes).toEqual([
      { signedIn: true, bearer: 'Bearer token-2' },
      { signedIn: true },
      { signedIn: true },
    ]);
    expect(auth.refreshes).toBe(1);
  });

  it('says not signed in when the refresh signed the user out, and sends no bearer', async () => {
    const auth = new FakeTokenAuth();
    auth.expiresAt = undefined;
    auth.refreshOutcome = 'signedOut';
    const { sessionSteps, lines } = steps(auth);
    // The exchange itself resolves; it is the signed-in flag, read again afterwards, that turns
    // the outcome into a refusal before the stored token is read.
    const outcome = sessionSteps.refreshBeforeRequest();
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    expect(await outcome).toEqual({ signedIn: false });
    expect(lines).toContain(NOT_SIGNED_IN_MESSAGE);
  });

  it('signs out after a 401 of the current session only, with the event once', async () => {
    const auth = new FakeTokenAuth();
    const { sessionSteps, events, lines } = steps(auth);
    // Sessions are compared for equality only, so any number other than the current one stands for
    // an ended session.
    const late = sessionSteps.signOutAfter401(auth.session - 1);
    await vi.advanceTimersByTimeAsync(10);
    await late;
    expect(auth.logouts).toBe(0);
    // The session is read again here and is still the same, because the late 401 did not sign out.
    const current = sessionSteps.signOutAfter401(auth.session);
    await vi.advanceTimersByTimeAsync(10);
    await current;
    expect(auth.logouts).toBe(1);
    expect(events).toEqual([SERVER_LOGOUT_EVENT]);
    expect(lines).toEqual(['got 401 from an ended session - not logging out', 'got 401 - logging out']);
  });

  it('has no session before the sign-in state is built, and refuses to run a step without it', async () => {
    const { sessionSteps } = steps(undefined);
    // Asking for the session is allowed this early and gives undefined, whereas a step that needs
    // the sign-in state rejects.
    expect(sessionSteps.currentSession()).toBeUndefined();
    await expect(sessionSteps.refreshBeforeRequest()).rejects.toThrow('not ready');
  });
});
