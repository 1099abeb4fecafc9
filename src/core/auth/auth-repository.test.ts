/*
 * Drives AuthRepository through start-up, login, token refresh, logout and the app lock, with the
 * real LocalAuth, RemoteAuth and AppLock on top of in-memory fakes. The function setup builds a
 * fresh set for a test, seeds the stored token, runs init and hands back the fakes so a test can
 * steer and inspect them. Storage calls, network calls, host calls and analytics events land in
 * one shared trail array, which is how the order of steps is checked. Time is faked, so expiry and
 * the delayed retry move only when a test advances the timers. The app lock is installed
 * statically on AuthRepository, so it outlives a test unless it is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { FakeBrowserSignIn } from '@/platform/browser-sign-in/fake-browser-sign-in';
import { FakeCryptoService } from '@/platform/crypto/fake-crypto-service';
import { FakeDeviceAuth } from '@/platform/device-auth/fake-device-auth';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { StorableValue, StoredValue } from '../store/persister';
import { AppLock } from './app-lock';
import { FakeIdentityNetwork, jwt, RecordingLog, reply, tokenExpiringIn } from './auth.test-kit';
import { AuthRepository, type AuthRepositoryDependencies } from './auth-repository';
import { LocalAuth, TOKEN_RESPONSE_KEY } from './local-auth';
import { LOGOUT_PATH, RemoteAuth, TOKEN_PATH } from './remote-auth';
import { SignOutHooks } from './sign-out-hooks';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
/**
 * A whole second, so dividing its time by 1000 gives an integer usable as an "exp" claim.
 */
const NOW = new Date('2025-03-01T10:00:00Z');

/** The key-value store, recording its writes in the shared trail. */
class FakeKv {
  /**
   * Open to the tests, which seed switches here directly and so leave no "put" entry in the trail.
   */
  readonly values = new Map<string, StoredValue>();
  constructor(private readonly trail: string[]) {}
  get(key: string, defaultValue?: StoredValue): StoredValue {
    // Asks has() rather than testing the value, so a key that was stored as null or undefined
    // gives that value and not the default.
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }
  /**
   * The body has no await, so the value is in the map as soon as the call returns its promise. A
   * reader that does not wait for the write still sees it.
   */
  async put(key: string, value: StorableValue): Promise<void> {
    this.trail.push(`put ${key}=${String(value)}`);
    this.values.set(key, value as StoredValue);
  }
  /**
   * Shares the map with put and differs only in the trail entry, which lets a test tell which of
   * the two ways a key was written.
   */
  async putPermanent(key: string, value: StorableValue): Promise<void> {
    this.trail.push(`putPermanent ${key}=${String(value)}`);
    this.values.set(key, value as StoredValue);
  }
}

/**
 * Wraps a store so that each call leaves its name in the trail. Arguments and results pass through
 * unchanged, and keys and token texts stay out of the trail.
 */
function tracing(store: SecureStore, trail: string[]): SecureStore {
  const traced =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      // Recorded before the call runs, so an access that then fails still shows up, and at the
      // place where it began.
      trail.push(name);
      return run(...args);
    };
  return {
    read: traced('secure read', (key: string) => store.read(key)),
    write: traced('secure write', (key: string, value: string) => store.write(key, value)),
    delete: traced('secure delete', (key: string) => store.delete(key)),
  };
}

/**
 * Builds the text of a stored token reply. Pass null for a reply without a refresh token:
 * undefined would bring in the default 'refresh-1'. The 300 s lifetime does not decide the expiry
 * here; the isTokenExpired cases show that such a reply follows the "exp" inside its access token.
 */
const stored = (accessToken: string | undefined, refreshToken: string | null = 'refresh-1') =>
  new TokenExchangeResponse({
    accessToken,
    refreshToken: refreshToken ?? undefined,
    expiresIn: 300,
  }).serialize();

/**
 * Taken from the dependencies type, so a mock loader keeps the same signature as the one
 * AuthRepository accepts.
 */
type TokenRefreshCode = AuthRepositoryDependencies['tokenRefresh'];

/**
 * Builds one repository on its own fakes and starts it. The stored text has to be given here
 * because init decides from it whether the user is signed in. Calling it twice in a test gives two
 * separate worlds, which is how a restart is imitated.
 */
async function setup(options: { stored?: string; tokenRefresh?: TokenRefreshCode } = {}) {
  const network = new FakeIdentityNetwork();
  const trail = network.trail;
  const secure = new FakeSecureStore();
  // Goes straight into the fake's map, past the tracing wrapper. Leaving out the option means that
  // there is no entry at all, which differs from an entry with a damaged text.
  if (options.stored !== undefined) secure.values.set(TOKEN_RESPONSE_KEY, options.stored);
  const log = new RecordingLog();
  const events: string[] = [];
  const analytics = {
    // An event goes to two places: events holds the names alone for exact comparisons, and the
    // trail shows where the event falls among the other steps.
    track: async (name: string) => {
      events.push(name);
      trail.push(`event ${name}`);
    },
  };
  const host = new FakeHostChannels();
  const hostChannels = {
    isAvailable: true,
    // Notes the call in the trail and then hands it to the fake, whose answer is returned as it
    // is.
    invoke: (channel: string, method: string) => {
      trail.push(`host ${channel}.${method}`);
      return host.invoke(channel, method);
    },
  };
  const kv = new FakeKv(trail);
  const deviceAuth = new FakeDeviceAuth();
  // Works on the same key-value store as the repository, so the lock switches that a logout resets
  // are the ones the lock reads afterwards.
  const appLock = new AppLock({ store: kv, deviceAuth, logger: log, analytics });
  // Approves by default, so a test that is not about the browser step can call login at once.
  // Others replace signIn.answer before they sign in.
  const signIn = new FakeBrowserSignIn(FakeBrowserSignIn.approve('code-1'));
  network.signIns = signIn;
  const remoteAuth = new RemoteAuth(network, ALPHABET, new FakeCryptoService(), signIn, {
    redirectUri: 'quenta.orvikapp://auth',
    logger: log,
    analytics,
    clock: systemClock,
  });
  // Only LocalAuth sees the traced store. Tests look at secure.values directly, so their own
  // checks add no "secure read" to the trail.
  const localAuth = new LocalAuth(tracing(secure, trail), log);
  const userDetails = { clearUserDetails: async () => void trail.push('clearUserDetails') };
  const metaData = { clearMetaRepository: async () => void trail.push('clearMetaRepository') };
  // Unless a test brings its own loader, the refresh code is fetched by the real dynamic import,
  // so the refresh tests run the actual module.
  const repo = new AuthRepository({
    logger: log,
    analytics,
    store: kv,
    clock: systemClock,
    appLock,
    hostChannels,
    signOutHooks: new SignOutHooks(log),
    tokenRefresh: options.tokenRefresh ?? (() => import('./token-refresh')),
  });
  await repo.init(localAuth, metaData, remoteAuth, userDetails);
  const stream: boolean[] = [];
  // Subscribed after init, so stream holds just the values that reach a subscriber from this point
  // on.
  repo.isAuthStream.subscribe((value) => stream.push(value));
  // Emptied in place, since the fakes hold a reference to this same array; a new array would no
  // longer receive their entries. Afterwards the trail starts clean, without the reads made by
  // init.
  trail.length = 0;
  return { repo, network, trail, secure, log, events, kv, deviceAuth, signIn, stream };
}

/** The stored token reply as it reads back. */
function storedReply(secure: FakeSecureStore): TokenExchangeResponse | undefined {
  const text = secure.values.get(TOKEN_RESPONSE_KEY);
  // Parses the text anew, so a test compares what a later start would read and not an object still
  // held in memory.
  return text === undefined ? undefined : TokenExchangeResponse.fromJson(JSON.parse(text));
}

const tokenRequestCount = (network: FakeIdentityNetwork) =>
  network.requests.filter((r) => r.path === TOKEN_PATH).length;

/** Answers every token request with `status` (and a fresh token reply for a 2xx) and the logout with 204. */
function provider(network: FakeIdentityNetwork, ...statuses: (number | undefined)[]) {
  // Statuses are used up from the front and the last one stays for good: with 503, 200 the answers
  // are 503, 200, 200 and so on, while a single 503 answers every request. An undefined status
  // imitates a request that got no HTTP answer. The logout path returns first and uses up no
  // status.
  network.respond = (path) => {
    if (path === LOGOUT_PATH) return reply(path, 204);
    const status = statuses.length > 1 ? statuses.shift() : statuses[0];
    if (status !== undefined && status < 300) {
      // Leaves out "expires_in", so the expiry after such a reply has to come from the "exp" claim
      // of the access token.
      return reply(path, status, { access_token: tokenExpiringIn(300), refresh_token: 'refresh-2' });
    }
    return reply(path, status, { error: 'invalid_grant' }, 'request_error_msg: x');
  };
}

describe('AuthRepository', () => {
  beforeEach(() => {
    // Has to come before setup, so that the tokens, the repository's clock and its timers all
    // start from the same instant.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the static lock that setup installed. Without this it would leak into the next test,
    // and the one that expects an error before any installation would find a lock in place.
    AuthRepository.installAppLock(undefined);
  });

  describe('start-up', () => {
    it('without a stored token is signed out, installs an empty bearer and says so in the log', async () => {
      const { repo, network, log } = await setup();
      expect(repo.isSignedIn).toBe(false);
      expect(network.bearers).toEqual(['']);
      expect(log.lines).toContain('info isLoggedIn: false (initial check)');
    });

    it('with a stored token is signed in and installs its bearer, without looking at the expiry', async () => {
      // Expired an hour ago and yet signed in: the start only asks whether a token is stored.
      // Finding out that it has run out is left to isTokenExpired.
      const access = tokenExpiringIn(-3600);
      const { repo, network, stream } = await setup({ stored: stored(access) });
      expect(repo.isSignedIn).toBe(true);
      expect(network.bearers).toEqual([access]);
      // Nothing is sent on the stream by the check itself.
      expect(stream).toEqual([]);
    });

    it('reads a damaged stored token as none', async () => {
      // Cut off in the middle of the JSON. The parse error is logged and treated like an empty
      // store, so a broken entry cannot stop the start.
      const { repo, log } = await setup({ stored: '{"access_token": ' });
      expect(repo.isSignedIn).toBe(false);
      expect(log.lines).toContain('error [Local Auth] Stored token unreadable: not JSON');
    });
  });

  describe('login', () => {
    it('stores the reply, installs the bearer, caches the expiry from "exp" and tells the stream', async () => {
      const { repo, network, secure, log, stream } = await setup();
      provider(network, 200);
      expect(await repo.login()).toBe(true);
      // With nothing stored, the empty text makes JSON.parse throw, so the test fails here and not
      // with a misleading comparison further down.
      const saved = TokenExchangeResponse.fromJson(JSON.parse(secure.values.get(TOKEN_RESPONSE_KEY) ?? ''));
      expect(saved.refreshToken).toBe('refresh-2');
      expect(network.bearers.at(-1)).toBe(saved.accessToken);
      // The reply has no "expires_in", so the value comes from "exp": 10:00:00 plus 300 s is
      // 10:05:00.
      expect(repo.tokenExpiry).toEqual(new Date(NOW.getTime() + 300_000));
      expect(repo.isSignedIn).toBe(true);
      expect(stream).toEqual([true]);
      expect(log.lines).toContain('info tokenExchangeResponse: TokenExchangeResponse');
      // The log line names only the class of the reply. This guards against someone logging the
      // serialized reply, which would put the token into the log.
      expect(log.lines.join('\n')).not.toContain(saved.accessToken);
    });

    it('gives false, reports "Did not login" and stays signed out when there is no sign-in', async () => {
      const { repo, signIn, events, log, stream } = await setup();
      signIn.answer = FakeBrowserSignIn.closed();
      expect(await repo.login()).toBe(false);
      expect(events).toEqual(['Did not login']);
      expect(log.lines).toContain('info tokenExchangeResponse: null');
      expect(repo.isSignedIn).toBe(false);
      expect(stream).toEqual([]);
    });

    // Where login gives a plain false, signIn gives the reason, so a screen can tell a cancelled
    // sign-in from a blocked pop-up or a missing connection. The event is the same in all three
    // cases.
    it.each([
      ['the user cancelled', FakeBrowserSignIn.closed(), 'cancelled'],
      ['the pop-up was blocked', FakeBrowserSignIn.fails('popupBlocked'), 'popupBlocked'],
      ['the device is offline', FakeBrowserSignIn.fails('offline'), 'offline'],
    ] as const)('tells the screen when %s, and stays signed out', async (_name, answer, outcome) => {
      const { repo, signIn, events, stream } = await setup();
      signIn.answer = answer;
      expect(await repo.signIn()).toBe(outcome);
      expect(events).toEqual(['Did not login']);
      expect([repo.isSignedIn, stream]).toEqual([false, []]);
    });

    it('tells the screen of a failed sign-in when the reply carries no access token', async () => {
      const { repo, network } = await setup();
      network.respond = (path) => reply(path, 200, { refresh_token: 'refresh-2', expires_in: 300 });
      expect(await repo.signIn()).toBe('failed');
    });

    it('fails when the new access token is not a well-formed token', async () => {
      const { repo, network } = await setup();
      // Unlike a missing access token, which gives false, a token that cannot be decoded makes
      // login reject, so callers have to handle both.
      network.respond = (path) => reply(path, 200, { access_token: 'not-a-jwt' });
      await expect(repo.login()).rejects.toThrow('invalid token');
    });

    it('leaves no bearer behind and stays signed out when the access token cannot be read', async () => {
      const { repo, network, stream } = await setup();
      network.respond = (path) => reply(path, 200, { access_token: 'not-a-jwt' });
      // The token has to be decoded before the bearer is installed and the session counted up. In
      // the other order a rejected login would leave an unusable bearer on the network and a
      // half-made session.
      await expect(repo.login()).rejects.toThrow();
      // Only the empty bearer of the start.
      expect(network.bearers).toEqual(['']);
      expect([repo.isSignedIn, repo.session, stream]).toEqual([false, 0, []]);
    });

    it.each([
      ['the storage is full', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
      ['the database is blocked', new DOMException('The database is blocked.', 'InvalidStateError')],
    ])(
      'tells of the refused storage when %s, ends the provider session just made and stays signed out',
      async (_name, storeFailure) => {
        const { repo, network, secure, stream, events, log } = await setup();
        const access = tokenExpiringIn(300);
        network.respond = (path) =>
          path === LOGOUT_PATH
            ? reply(path, 204)
            : reply(path, 200, { access_token: access, refresh_token: 'new-r' });
        // Set after setup, so the start could still read the store and only the write of the new
        // token fails.
        secure.failure = storeFailure;
        expect(await repo.signIn()).toBe('storageRefused');
        // The provider has already opened a session by the time the write fails. The refresh token
        // to end it with has to come from the reply in hand, because nothing reached the store.
        expect(network.bodiesOf(LOGOUT_PATH)).toEqual([{ refresh_token: 'new-r' }]);
        expect(network.bearers).toEqual(['']);
        expect([repo.isSignedIn, repo.session, stream]).toEqual([false, 0, []]);
        expect(events).toEqual(['Did not login']);
        expect(log.lines.join('\n')).toContain('the device storage refused it');
        expect(log.lines.join('\n')).not.toContain(access);
      },
    );

    it('is no sign-in when the reply carries no access token', async () => {
      const { repo, network, events, secure } = await setup();
      network.respond = (path) => reply(path, 200, { refresh_token: 'refresh-2', expires_in: 300 });
      expect(await repo.login()).toBe(false);
      expect(events).toEqual(['Did not login']);
      expect([repo.isSignedIn, network.bearers, secure.values.size]).toEqual([false, [''], 0]);
    });

    // The expiry must not depend on the two clocks agreeing. With the device 600 s ahead, the
    // provider's time is 09:50 and "exp" is 09:55, so going by "exp" the token would be expired on
    // arrival. Counting 300 s from the local receipt gives 10:05 in both cases.
    it.each([
      ['ahead of', 600],
      ['behind', -600],
    ])(
      'counts the expiry from "expires_in" and the local receipt, with the device clock 10 min %s the provider',
      async (_name, deviceAhead) => {
        const { repo, network } = await setup();
        // The provider writes "exp" on its own clock.
        const providerNow = new Date(NOW.getTime() - deviceAhead * 1000);
        network.respond = (path) =>
          reply(path, 200, { access_token: tokenExpiringIn(300, providerNow), expires_in: 300 });
        await repo.login();
        expect(repo.tokenExpiry).toEqual(new Date(NOW.getTime() + 300_000));
        expect(await repo.isTokenExpired()).toBe(false);
        // After 240 s there are 60 s left, which still passes. One second more leaves 59 s and the
        // token counts as expired.
        vi.advanceTimersByTime(240_000);
        expect(await repo.isTokenExpired()).toBe(false);
        vi.advanceTimersByTime(1_000);
        expect(await repo.isTokenExpired()).toBe(true);
      },
    );
  });

  describe('session', () => {
    it('changes at each sign-in and sign-out', async () => {
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(300)) });
      provider(network, 200);
      const sessions = [repo.session];
      await repo.logout();
      sessions.push(repo.session);
      await repo.login();
      sessions.push(repo.session);
      // A Set drops duplicates, so size 3 means that the values at the start, after the logout and
      // after the login all differ. Work that is under way can compare the number to notice that
      // its session is over.
      expect(new Set(sessions).size).toBe(3);
    });

    it('has no expiry after a sign-out, so the token counts as expired from its start', async () => {
      const { repo } = await setup({ stored: stored(tokenExpiringIn(300)) });
      // Also fills the cached expiry, so the check below shows that logout throws that value away.
      expect(await repo.isTokenExpired()).toBe(false);
      // Deliberately not awaited: the next check runs while the logout is still in progress.
      const signingOut = repo.logout();
      // The token is still stored while the sign-out runs: it must not pass again.
      expect(await repo.isTokenExpired()).toBe(true);
      await signingOut;
      expect([repo.tokenExpiry, await repo.isTokenExpired()]).toEqual([undefined, true]);
    });

    it('reads the expiry of a stored reply from its lifetime and when it came in', async () => {
      const { repo, network, secure } = await setup();
      // The two sources disagree on purpose: "exp" allows an hour and "expires_in" 300 s. Only the
      // shorter lifetime makes the token run out in the steps below.
      network.respond = (path) =>
        reply(path, 200, { access_token: tokenExpiringIn(3_600), expires_in: 300, refresh_token: 'r' });
      await repo.login();
      // As after a restart: the expiry is read from the store again.
      const again = await setup({ stored: secure.values.get(TOKEN_RESPONSE_KEY) });
      // Leaves 61 s of the 300 s lifetime, so the token passes. The next 2 s bring it to 59 s,
      // under the limit.
      vi.advanceTimersByTime(239_000);
      expect(await again.repo.isTokenExpired()).toBe(false);
      vi.advanceTimersByTime(2_000);
      expect(await again.repo.isTokenExpired()).toBe(true);
    });
  });

  describe('isTokenExpired', () => {
    // A token counts as expired while it still has a little time left, so that it does not run out
    // on the way to the server. The limit lies between 60 s, which passes, and 59 s, which does
    // not.
    it.each([
      [90, false],
      [61, false],
      [60, false],
      [59, true],
      [0, true],
      [-30, true],
    ])('with %s s left gives %s', async (seconds, expected) => {
      const { repo } = await setup({ stored: stored(tokenExpiringIn(seconds)) });
      expect(await repo.isTokenExpired()).toBe(expected);
    });

    it('gives true without a stored token', async () => {
      const { repo } = await setup();
      expect(await repo.isTokenExpired()).toBe(true);
    });

    it('caches the expiry read from the stored token, so time alone makes it expire', async () => {
      const { repo, trail } = await setup({ stored: stored(tokenExpiringIn(90)) });
      expect(await repo.isTokenExpired()).toBe(false);
      vi.advanceTimersByTime(31_000);
      expect(await repo.isTokenExpired()).toBe(true);
      // The second check works from the cached expiry: 90 s less 31 s leaves 59 s. The read made
      // during init is not counted, because setup empties the trail.
      expect(trail.filter((t) => t === 'secure read')).toHaveLength(1);
    });

    it('fails for a stored access token that is not a well-formed token', async () => {
      // Start-up accepts this text because it does not decode the token. The error comes only when
      // the expiry is needed.
      const { repo } = await setup({ stored: stored('a.b') });
      await expect(repo.isTokenExpired()).rejects.toThrow('invalid token');
    });
  });

  it('gives the stored access token, or "" without one', async () => {
    const access = tokenExpiringIn(300);
    expect(await (await setup({ stored: stored(access) })).repo.getTokenHeaderfomDisk()).toBe(access);
    expect(await (await setup()).repo.getTokenHeaderfomDisk()).toBe('');
    // The third case has a stored reply but no access token in it. It gives the empty string too,
    // so callers need not tell it from an empty store.
    expect(await (await setup({ stored: stored(undefined) })).repo.getTokenHeaderfomDisk()).toBe('');
  });

  describe('exchangeRefreshTokenWithToken', () => {
    const tokenRequests = (network: FakeIdentityNetwork) =>
      network.requests.filter((r) => r.path === TOKEN_PATH).length;

    it('stores and installs the new token on success', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 200);
      await repo.exchangeRefreshTokenWithToken();
      expect(network.bodiesOf(TOKEN_PATH)).toEqual([
        { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
      ]);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-2');
      expect(repo.tokenExpiry).toEqual(new Date(NOW.getTime() + 300_000));
      expect(await repo.isTokenExpired()).toBe(false);
    });

    it('changes nothing when its code cannot be fetched, and the next refresh fetches it again', async () => {
      // The first fetch fails and later ones load the real module. A failed fetch must not be
      // remembered, or a short loss of connection would block refreshing until the next start.
      const tokenRefresh = vi
        .fn<TokenRefreshCode>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockImplementation(() => import('./token-refresh'));
      const { repo, network, secure, log } = await setup({
        stored: stored(tokenExpiringIn(30)),
        tokenRefresh,
      });
      provider(network, 200);
      // Resolves in spite of the failed fetch: the failure is logged, and the token and the
      // sign-in stay as they were.
      await repo.exchangeRefreshTokenWithToken();
      expect(tokenRequests(network)).toBe(0);
      expect(repo.isSignedIn).toBe(true);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-1');
      expect(log.lines.at(-1)).toContain('The token refresh could not be loaded: Failed to fetch');
      await repo.exchangeRefreshTokenWithToken();
      expect(tokenRequests(network)).toBe(1);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-2');
      expect(tokenRefresh).toHaveBeenCalledTimes(2);
    });

    it('does nothing without a stored refresh token', async () => {
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(30), null) });
      await repo.exchangeRefreshTokenWithToken();
      expect(network.requests).toEqual([]);
    });

    // A 401 or 403 ends the session whatever time the token has left. A 400 does so here because
    // the token ran out 5 s ago; with time left it is handled as a passing fault, as the next test
    // shows.
    it.each([
      ['401', 401, 30],
      ['403', 403, 30],
      ['400 for an expired token', 400, -5],
    ])('answered %s deletes the token and signs out', async (_name, status, secondsLeft) => {
      const { repo, network, secure, stream } = await setup({ stored: stored(tokenExpiringIn(secondsLeft)) });
      provider(network, status);
      await repo.exchangeRefreshTokenWithToken();
      expect(secure.values.has(TOKEN_RESPONSE_KEY)).toBe(false);
      expect(repo.isSignedIn).toBe(false);
      expect(stream).toEqual([false]);
      // The token was gone before the sign-out, so the provider's sign-in is not ended.
      expect(network.requests.map((r) => r.path)).toEqual([TOKEN_PATH]);
      // Twice the 5 s retry delay, which shows that no retry was armed after the sign-out. The
      // async form also lets promises settle between timers.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(tokenRequests(network)).toBe(1);
    });

    it('answered 400 for a still valid token reports it and tries once more 5 s later', async () => {
      const { repo, network, events, secure } = await setup({ stored: stored(tokenExpiringIn(120)) });
      provider(network, 400, 200);
      await repo.exchangeRefreshTokenWithToken();
      expect(events).toContain('Token exchange failed with 400 but token is valid');
      expect(repo.isSignedIn).toBe(true);
      // Stops 1 ms before the retry is due, and the next step crosses that point. Together they
      // pin the delay to 5 s exactly.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(tokenRequests(network)).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(tokenRequests(network)).toBe(2);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-2');
    });

    it('answered 503 tries once more 5 s later; that success is stored and used', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503, 200);
      await repo.exchangeRefreshTokenWithToken();
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-1');
      await vi.advanceTimersByTimeAsync(5_000);
      expect(network.bodiesOf(TOKEN_PATH)).toEqual([
        { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
        { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
      ]);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-2');
      expect(network.bearers.at(-1)).toBe(await repo.getTokenHeaderfomDisk());
    });

    it('answered 503 twice gives up after the second attempt and keeps the user signed in', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503);
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(60_000);
      // The first call and its one retry. A retry that fails arms no further one, so a provider
      // that is down is not asked again and again, and the user is not signed out for it.
      expect(tokenRequests(network)).toBe(2);
      expect(repo.isSignedIn).toBe(true);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-1');
    });

    it('changes nothing and does not retry after a transport failure', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      // No status means that there was no answer at all. In contrast to a 503, this arms no retry,
      // so the count stays at one after a minute.
      provider(network, undefined);
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tokenRequests(network)).toBe(1);
      expect(repo.isSignedIn).toBe(true);
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toContain('refresh-1');
    });

    it.each([
      ['succeeds', 200],
      ['fails', 503],
    ])('sends one grant for callers that come while it is on its way, when it %s', async (_name, status) => {
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, status);
      const slow = network.respond;
      // Holds back each answer for one second, so all three calls begin while the first request is
      // still open.
      network.respond = async (path, options) => {
        await systemClock.delay(1_000);
        return slow(path, options);
      };
      // Started together without awaiting. They have to share a single request: a provider that
      // replaces the refresh token on use could refuse a second grant with the old one.
      const calls = [1, 2, 3].map(() => repo.exchangeRefreshTokenWithToken());
      await vi.advanceTimersByTimeAsync(1_000);
      await Promise.all(calls);
      expect(tokenRequestCount(network)).toBe(1);
    });

    it('arms at most one delayed retry for failures that come before it fires', async () => {
      // Failures at 0 s and 1 s, and the retry armed by the first fires at 5 s: three requests.
      // Had the second failure armed its own, a fourth would follow at 6 s; had it moved the
      // first, none would have come by 5 s.
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503);
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(1_000);
      await repo.exchangeRefreshTokenWithToken();
      // The retry keeps its time, 5 s after the first failure.
      await vi.advanceTimersByTimeAsync(4_000);
      expect(tokenRequestCount(network)).toBe(3);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tokenRequestCount(network)).toBe(3);
    });

    it('drops the delayed retry once a refresh has succeeded, also when the refresh token stays', async () => {
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(30)) });
      const statuses = [503, 200];
      network.respond = (path) => {
        const status = statuses.shift() ?? 500;
        // The success brings no new refresh token, so 'refresh-1' stays stored. Comparing refresh
        // tokens therefore cannot stop the retry here; the success itself has to drop it.
        return status === 200
          ? reply(path, 200, { access_token: tokenExpiringIn(300), expires_in: 300 })
          : reply(path, status);
      };
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(1_000);
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tokenRequestCount(network)).toBe(2);
    });

    it('never resends a refresh token that a later refresh has replaced', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      // The call at 1 s succeeds and stores 'refresh-2'. The retry armed at 0 s still belongs to
      // 'refresh-1', and the third status would answer it if it were sent, which the two bodies
      // below rule out.
      provider(network, 503, 200, 200);
      await repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(1_000);
      await repo.exchangeRefreshTokenWithToken();
      expect(storedReply(secure)?.refreshToken).toBe('refresh-2');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(network.bodiesOf(TOKEN_PATH)).toEqual([
        { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
        { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
      ]);
    });

    it('skips the delayed retry when the stored refresh token was replaced elsewhere (another tab)', async () => {
      const { repo, network, secure, log } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503);
      await repo.exchangeRefreshTokenWithToken();
      // Written past the repository, the way another tab sharing the storage would do it. The
      // retry can notice this only by reading the store again when it fires.
      secure.values.set(TOKEN_RESPONSE_KEY, stored(tokenExpiringIn(300), 'refresh-9'));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tokenRequestCount(network)).toBe(1);
      expect(log.lines).toContain(
        'info [NETWORK] Token refresh retry skipped: the refresh token has changed',
      );
    });

    it('skips the delayed retry while another grant is on its way', async () => {
      const { repo, network } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503, 200);
      // Keeps the original responder with its queue, so the slow one put in below goes on with the
      // 200 that comes next.
      const answer = network.respond;
      await repo.exchangeRefreshTokenWithToken();
      network.respond = async (path, options) => {
        await systemClock.delay(2_000);
        return answer(path, options);
      };
      // The second grant starts at 4 s and is answered at 6 s. The retry is due at 5 s, in the
      // middle of it, and has to stand back, which leaves two requests.
      await vi.advanceTimersByTimeAsync(4_000);
      const second = repo.exchangeRefreshTokenWithToken();
      await vi.advanceTimersByTimeAsync(10_000);
      await second;
      expect(tokenRequestCount(network)).toBe(2);
      expect(repo.isSignedIn).toBe(true);
    });

    it.each([
      ['without refresh or ID token keeps the stored ones', {}, ['refresh-1', 'id-1']],
      ['with them replaces both', { refresh_token: 'refresh-2', id_token: 'id-2' }, ['refresh-2', 'id-2']],
    ])('merges a reply %s', async (_name, extra, [refreshToken, idToken]) => {
      // The scope is set to show the limits of the merge: a refresh token or ID token missing from
      // the reply is kept from the old one, while a missing scope is not carried over.
      const old = new TokenExchangeResponse({
        accessToken: tokenExpiringIn(30),
        refreshToken: 'refresh-1',
        idToken: 'id-1',
        scope: 'openid',
      });
      const { repo, network, secure } = await setup({ stored: old.serialize() });
      const access = tokenExpiringIn(300);
      network.respond = (path) => reply(path, 200, { access_token: access, expires_in: 300, ...extra });
      await repo.exchangeRefreshTokenWithToken();
      const saved = storedReply(secure);
      expect([saved?.accessToken, saved?.refreshToken, saved?.idToken, saved?.scope]).toEqual([
        access,
        refreshToken,
        idToken,
        undefined,
      ]);
      expect(network.bearers.at(-1)).toBe(access);
    });

    it('stores nothing for a 2xx reply without an access token', async () => {
      const before = stored(tokenExpiringIn(30));
      const { repo, network, secure } = await setup({ stored: before });
      network.respond = (path) => reply(path, 200, { refresh_token: 'refresh-2', expires_in: 300 });
      await repo.exchangeRefreshTokenWithToken();
      expect(secure.values.get(TOKEN_RESPONSE_KEY)).toBe(before);
      // One bearer is the one installed at the start. The refresh token in the reply is dropped as
      // well, since the stored text has to stay exactly as it was.
      expect([repo.isSignedIn, network.bearers.length]).toEqual([true, 1]);
    });

    it.each([
      ['a new token', 200],
      ['a refusal', 401],
    ])('lets a sign-out and a new sign-in win over %s that was on its way', async (_name, status) => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      // Has its own "sub", so its text differs from the other tokens with the same expiry and can
      // be searched for among the bearers.
      const late = jwt({ sub: 'late', exp: NOW.getTime() / 1000 + 300 });
      // Filled in when the refresh request arrives. The test then decides when the provider
      // answers, which here is after a whole logout and login.
      let answerRefresh: () => void = () => {};
      network.respond = (path, options) => {
        const data = options.data as Record<string, string>;
        if (path === LOGOUT_PATH) return reply(path, 204);
        if (data.grant_type === 'refresh_token') {
          return new Promise((resolve) => {
            answerRefresh = () =>
              resolve(
                reply(path, status, status === 200 ? { access_token: late, refresh_token: 'late' } : {}),
              );
          });
        }
        return reply(path, 200, { access_token: tokenExpiringIn(300), refresh_token: 'new-session' });
      };
      const refresh = repo.exchangeRefreshTokenWithToken();
      // Moves no time but lets waiting promises run, so that the refresh gets under way before the
      // logout begins.
      await vi.advanceTimersByTimeAsync(0);
      await repo.logout();
      await repo.login();
      const session = repo.session;
      // The late answer meets a newer session. A new token must not overwrite the one stored by
      // the login, and a 401 must not delete it or sign the user out.
      answerRefresh();
      await refresh;
      expect(storedReply(secure)?.refreshToken).toBe('new-session');
      expect([repo.isSignedIn, repo.session, network.bearers.includes(late)]).toEqual([true, session, false]);
    });

    it('does not store the delayed attempt’s token when the user signed out meanwhile', async () => {
      const { repo, network, secure } = await setup({ stored: stored(tokenExpiringIn(30)) });
      provider(network, 503, 200);
      await repo.exchangeRefreshTokenWithToken();
      // The 503 left a retry armed for 5 s later. Its answer would be a 200, so a retry that
      // ignored the logout would write a token back to the store.
      await repo.logout();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(secure.values.has(TOKEN_RESPONSE_KEY)).toBe(false);
      expect(repo.isSignedIn).toBe(false);
    });
  });

  describe('logout', () => {
    it('runs its steps in order and ends the provider sign-in with the stored refresh token', async () => {
      const { repo, network, trail, log, stream } = await setup({ stored: stored(tokenExpiringIn(300)) });
      provider(network, 200);
      repo.onSignOut(() => void trail.push('sign-out hook'));
      repo.isAuthStream.subscribe(() => trail.push('stream'));
      await repo.logout();
      // The refresh token is read before the delete because the provider call needs it later. The
      // local clean-up comes before that call, so a slow provider does not hold it up. The stream
      // is last, so a subscriber that reacts finds everything cleared.
      expect(trail).toEqual([
        'event Logout',
        'host OpenVexaApp.logout',
        'secure read',
        'secure delete',
        'clearUserDetails',
        'clearMetaRepository',
        'sign-out hook',
        'put isAppAuthenticationEnabled=false',
        'put ApplicationAuthenticationInitialDialogDisplayed=false',
        'putPermanent shouldShowTermsAndConditions=true',
        'network.clear',
        `request ${LOGOUT_PATH}`,
        'stream',
      ]);
      expect(network.bodiesOf(LOGOUT_PATH)).toEqual([{ refresh_token: 'refresh-1' }]);
      expect(log.lines).toContain('info [NETWORK] Fetch token logout');
      expect(log.lines).toContain('info [NETWORK] Logout succsess');
      expect(stream).toEqual([false]);
    });

    it('is signed out from its start', async () => {
      const { repo, trail } = await setup({ stored: stored(tokenExpiringIn(300)) });
      const flags: boolean[] = [];
      // A hook runs in the middle of the logout, so the flag it sees shows that the user counts as
      // signed out before the clean-up is done.
      repo.onSignOut(() => void flags.push(repo.isSignedIn));
      await repo.logout();
      expect(flags).toEqual([false]);
      expect(trail).toContain('clearUserDetails');
    });

    it('without a stored token makes no provider call but still tells the host, clears and notifies', async () => {
      const { repo, network, trail, stream } = await setup();
      await repo.logout();
      expect(network.requests).toEqual([]);
      // Checks only that these steps are present, since arrayContaining ignores order and further
      // entries. The order is pinned by the first logout test.
      expect(trail).toEqual(
        expect.arrayContaining([
          'host OpenVexaApp.logout',
          'clearUserDetails',
          'clearMetaRepository',
          'network.clear',
        ]),
      );
      expect(stream).toEqual([false]);
    });

    it('run twice ends the provider sign-in only once', async () => {
      const { repo, network, stream } = await setup({ stored: stored(tokenExpiringIn(300)) });
      provider(network, 200);
      await repo.logout();
      // The first run deleted the stored token, so this one has no refresh token to send. It still
      // goes through and tells the stream a second time, so subscribers have to cope with a
      // repeated false.
      await repo.logout();
      expect(network.requests.filter((r) => r.path === LOGOUT_PATH)).toHaveLength(1);
      expect(stream).toEqual([false, false]);
    });

    it('goes on past a failing sign-out hook, and a removed hook no longer runs', async () => {
      const { repo, log, stream } = await setup();
      const calls: string[] = [];
      // Throws before any promise exists, so the runner has to catch plain errors as well as
      // rejections for the remaining hooks and the stream to get their turn.
      repo.onSignOut(() => {
        throw new Error('cache broke');
      });
      const remove = repo.onSignOut(() => void calls.push('removed'));
      repo.onSignOut(async () => void calls.push('kept'));
      remove();
      await repo.logout();
      expect(calls).toEqual(['kept']);
      expect(log.lines).toContain('error [NETWORK] Sign-out clean-up failed: cache broke');
      expect(stream).toEqual([false]);
    });

    it('leaves the app lock off and its dialog unshown', async () => {
      const { repo, kv } = await setup();
      kv.values.set('isAppAuthenticationEnabled', true);
      kv.values.set('ApplicationAuthenticationInitialDialogDisplayed', true);
      await repo.logout();
      expect(AuthRepository.isAppAuthenticationEnabled()).toBe(false);
      expect(AuthRepository.isApplicationAuthenticationInitialDialogDisplayed()).toBe(false);
    });
  });

  describe('app lock', () => {
    // Returns which callbacks ran, in order, so a check that calls none, both or one of them twice
    // fails the comparison. The static method needs an installed lock, so setup has to run first.
    async function check() {
      const outcome: string[] = [];
      await AuthRepository.checkBiometricsIfNeeded(
        () => outcome.push('fail'),
        () => outcome.push('success'),
      );
      return outcome;
    }

    it('fails with a clear error when used before an AuthRepository installed its app lock', () => {
      expect(() => AuthRepository.isAppAuthenticationEnabled()).toThrow(
        'AuthRepository.appLock used before an app lock was installed',
      );
    });

    it('goes on at once while the lock is off', async () => {
      const { deviceAuth, log } = await setup();
      expect(await check()).toEqual(['success']);
      expect(deviceAuth.requests).toEqual([]);
      expect(log.lines).toContain('info Biometrics skipped as app authentication is disabled');
    });

    it('goes on at once on a device without authentication', async () => {
      const { deviceAuth, log, kv } = await setup();
      // Switched on so that the missing device support is the only reason left to skip the
      // question.
      kv.values.set('isAppAuthenticationEnabled', true);
      deviceAuth.available = false;
      expect(await check()).toEqual(['success']);
      expect(deviceAuth.requests).toEqual([]);
      expect(log.lines).toContain('info Biometrics skipped as device does not support biometrics');
    });

    it('asks once per run: a passed unlock lets later checks through without asking', async () => {
      const { deviceAuth, events, log, kv } = await setup();
      kv.values.set('isAppAuthenticationEnabled', true);
      expect(await check()).toEqual(['success']);
      expect(await check()).toEqual(['success']);
      // Two checks and one question: the passed unlock is remembered in memory. The second check
      // also sends no events.
      expect(deviceAuth.requests).toEqual([{ reason: 'Please authenticate to proceed' }]);
      expect(events).toEqual(['Biometrics authentication started', 'Biometrics authentication succeeded']);
      expect(log.lines).toContain('info Biometrics skipped as user is already authenticated');
    });

    // A broken authenticator is handled like a refusal. If the error let the user through, a fault
    // in the platform would open the lock.
    it.each([
      ['is refused', false],
      ['fails on the platform', new Error('authenticator broke')],
    ])(
      'signs out in the background and calls the failure callback when the device %s',
      async (_name, answer) => {
        const { repo, deviceAuth, events, kv, stream } = await setup({
          stored: stored(tokenExpiringIn(300)),
        });
        kv.values.set('isAppAuthenticationEnabled', true);
        deviceAuth.answer = answer;
        expect(await check()).toEqual(['fail']);
        // "Logout" is already among the events when the check returns, because the sign-out has
        // started by then, although nobody waits for it to finish.
        expect(events).toEqual([
          'Biometrics authentication started',
          'Biometrics authentication failed',
          'Logout',
        ]);
        expect(repo.isSignedIn).toBe(false);
        // Lets the background sign-out run to its end; the stream gets its false only as the last
        // step.
        await vi.advanceTimersByTimeAsync(0);
        expect(stream).toEqual([false]);
      },
    );

    it('asks again after a sign-out, once the lock is switched on again', async () => {
      const { repo, deviceAuth, kv } = await setup();
      kv.values.set('isAppAuthenticationEnabled', true);
      await check();
      await repo.logout();
      // The logout switched the lock off in the store, so without this line the check would pass
      // at once and ask nothing. A second question then shows that the earlier unlock was
      // forgotten too.
      AuthRepository.setAppAuthenticationEnabled(true);
      await vi.advanceTimersByTimeAsync(0);
      await check();
      expect(deviceAuth.requests).toHaveLength(2);
    });
  });
});
