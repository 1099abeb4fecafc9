// The sign-in state and the request pipeline together, against a scripted identity provider that
// rotates refresh tokens and ends the whole grant when a replaced one comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { FakeBrowserSignIn } from '@/platform/browser-sign-in/fake-browser-sign-in';
import { FakeCryptoService } from '@/platform/crypto/fake-crypto-service';
import { FakeDeviceAuth } from '@/platform/device-auth/fake-device-auth';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { type FakeHangScript, FakeHttpClient, type FakeReplyScript } from '@/platform/http/fake-http-client';
import type { HttpRequest } from '@/platform/http/http-client';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import {
  MemoryNetworkStore,
  RecordingAnalytics,
  RecordingLogger,
} from '../network/create-test-network.test-kit';
import { DEFAULT_BASE_URLS } from '../network/environment';
import { Network, NOT_SIGNED_IN_MESSAGE } from '../network/network';
import type { StorableValue, StoredValue } from '../store/persister';
import { AppLock } from './app-lock';
import { jwt, RecordingLog } from './auth.test-kit';
import { AuthRepository } from './auth-repository';
import { LocalAuth, TOKEN_RESPONSE_KEY } from './local-auth';
import { LOGOUT_PATH, RemoteAuth, TOKEN_PATH } from './remote-auth';
import { SignOutHooks } from './sign-out-hooks';

/**
 * These tests drive the real repository, network and lazily loaded refresh code under a fake
 * clock, with only the platform edges faked. A small in-memory provider answers both HTTP clients
 * and tracks which refresh token is current, so a replayed token shows up as a revoked grant. The
 * setup function stores a token with 30 seconds left, which makes the first request of each test
 * trigger a refresh. Each test then moves the clock past the retry, expiry or late reply it is
 * about, and checks the grants sent, the bearer and the sign-in state.
 */
const NOW = new Date('2025-03-01T10:00:00Z');
const SSO = DEFAULT_BASE_URLS.sso.prod ?? '';
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const JSON_HEADERS = { 'content-type': 'application/json' };
const REFUSED: FakeReplyScript = { status: 400, headers: JSON_HEADERS, body: { error: 'invalid_grant' } };

/**
 * The provider: each grant gives a new access token and a new refresh token; a refresh token that
 * has been replaced revokes the grant, after which every refresh of it is refused. `outage` answers
 * refreshes instead while it is set.
 */
class RotatingProvider {
  private issued = 0;
  private current: string | undefined;
  revoked = false;
  readonly refreshTokensSent: string[] = [];
  outage: FakeReplyScript | FakeHangScript | undefined;
  /** The nonce of the sign-in whose code is exchanged, as the provider kept it. */
  nonce: () => string | null = () => null;

  constructor(initialRefreshToken: string) {
    this.current = initialRefreshToken;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the HTTP clients as a bare
   * callback.
   */
  readonly script = (request: HttpRequest): FakeReplyScript | FakeHangScript => {
    // Logout shares the URL prefix the script is registered for, so it is answered first, before
    // the body is read as a token form.
    if (request.url.includes(LOGOUT_PATH)) return { status: 204 };
    const form = new URLSearchParams(String(request.body));
    if (form.get('grant_type') === 'authorization_code') {
      // A code exchange starts a fresh grant, so an earlier revocation no longer counts.
      this.revoked = false;
      return this.issue(this.nonce());
    }
    const sent = form.get('refresh_token') ?? '';
    // Recorded before any verdict, so attempts that meet an outage or a refusal are listed too.
    this.refreshTokensSent.push(sent);
    // An outage answers before the token is compared: nothing rotates and nothing is revoked, so
    // the same refresh token still works once the outage is lifted.
    if (this.outage !== undefined) return this.outage;
    if (this.revoked) return REFUSED;
    if (sent !== this.current) {
      // Reuse of a replaced refresh token: the whole grant ends.
      this.revoked = true;
      return REFUSED;
    }
    return this.issue();
  };

  /**
   * Only a code exchange passes a nonce, and only then is an ID token included; a null nonce still
   * counts as passed. Refresh replies carry none, which leaves the client to keep the one it has
   * stored.
   */
  private issue(nonce?: string | null): FakeReplyScript {
    // The counter goes into the access token as `n`, so two grants never yield the same bearer
    // even though their `exp` is equal. The first grant makes it 1 and hands out refresh-2,
    // following the initial refresh-1.
    this.issued += 1;
    this.current = `refresh-${this.issued + 1}`;
    return {
      status: 200,
      headers: JSON_HEADERS,
      body: {
        access_token: jwt({ sub: 'user-1', n: this.issued, exp: NOW.getTime() / 1000 + 3_600 }),
        expires_in: 300,
        refresh_token: this.current,
        ...(nonce === undefined
          ? {}
          : {
              id_token: jwt({
                iss: SSO.replace(/\/$/, ''),
                aud: 'orvikApp',
                exp: Math.floor(Date.now() / 1000) + 300,
                nonce,
              }),
            }),
      },
    };
  }
}

class Kv {
  readonly values = new Map<string, StoredValue>();
  get(key: string, defaultValue?: StoredValue): StoredValue {
    // Asking `has` first lets a key stored with the value undefined win over the default.
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }
  async put(key: string, value: StorableValue): Promise<void> {
    this.values.set(key, value as StoredValue);
  }
  async putPermanent(key: string, value: StorableValue): Promise<void> {
    this.values.set(key, value as StoredValue);
  }
}

async function setup() {
  const provider = new RotatingProvider('refresh-1');
  const main = new FakeHttpClient();
  const plain = new FakeHttpClient();
  for (const client of [main, plain]) client.on('protocol/openid-connect/', provider.script);
  const log = new RecordingLog();
  const analytics = new RecordingAnalytics();
  const secure = new FakeSecureStore();
  // A token that is about to expire, stored before the receipt time was kept.
  secure.values.set(
    TOKEN_RESPONSE_KEY,
    new TokenExchangeResponse({
      accessToken: jwt({ sub: 'user-1', exp: NOW.getTime() / 1000 + 30 }),
      refreshToken: 'refresh-1',
    }).serialize(),
  );
  const kv = new Kv();
  const hostChannels = new FakeHostChannels();
  let repo: AuthRepository | undefined;
  const network = new Network(new MemoryNetworkStore(), {
    logger: new RecordingLogger(),
    analytics,
    baseUrls: DEFAULT_BASE_URLS,
    httpClients: { main, plain },
    hostChannels,
    consoleLog: null,
    // The network and the repository need each other: RemoteAuth is built on the network, so the
    // repository comes later. The callback looks it up at call time and throws if the network asks
    // before `repo` is assigned.
    auth: () => {
      if (repo === undefined) throw new Error('not yet');
      return repo;
    },
  });
  await network.init();
  const signIn = new FakeBrowserSignIn(FakeBrowserSignIn.approve('code-1'));
  // Read at exchange time from the last sign-in page opened, so the ID token repeats the nonce of
  // the sign-in in progress.
  provider.nonce = () => new URL(signIn.opened.at(-1)?.url ?? SSO).searchParams.get('nonce');
  const built = new AuthRepository({
    logger: log,
    analytics,
    store: kv,
    clock: systemClock,
    appLock: new AppLock({ store: kv, deviceAuth: new FakeDeviceAuth(), logger: log, analytics }),
    hostChannels,
    signOutHooks: new SignOutHooks(log),
    tokenRefresh: () => import('./token-refresh'),
  });
  repo = await built.init(
    new LocalAuth(secure, log),
    { clearMetaRepository: async () => {} },
    new RemoteAuth(network, ALPHABET, new FakeCryptoService(), signIn, {
      redirectUri: 'quenta.orvikapp://auth',
      logger: log,
      analytics,
      clock: systemClock,
    }),
    { clearUserDetails: async () => {} },
  );
  const grants = () => [...main.sent(TOKEN_PATH), ...plain.sent(TOKEN_PATH)];
  const providerLogouts = () => [...main.sent(LOGOUT_PATH), ...plain.sent(LOGOUT_PATH)];
  return { repo, network, main, provider, secure, grants, providerLogouts };
}

/** Runs `work` while the fake clock moves on by `ms`. */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  // The work has already started when it is passed in. Time must move before it is awaited, or a
  // reply waiting on a fake timer would never arrive.
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

describe('the session over the network', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The lock is held by the class, not by an instance, so it would outlive the test that built
    // it.
    AuthRepository.installAppLock(undefined);
  });

  it.each([
    ['fails, with one retry 5 s later', { status: 503 }, 0, 2],
    ['stays silent, and no retry after its time-out', { hang: true as const }, 15_000, 1],
  ])('sends one grant for ten requests when the provider %s', async (_name, outage, wait, grantsInAll) => {
    const { network, main, provider, grants } = await setup();
    provider.outage = outage;
    // All ten start before any is awaited, so they overlap and join a single refresh.
    const pending = Array.from({ length: 10 }, (_, i) => network.request(`services/m/item/${i}`));
    const results = await within(wait + 100, Promise.all(pending));
    // A failed refresh does not fail the requests: the stored token has 30 s left, so even after
    // the 15 s time-out it still serves them.
    expect(results.map((r) => r.statusCode)).toEqual(Array(10).fill(200));
    expect(main.sent('services/m/item/')).toHaveLength(10);
    expect(grants()).toHaveLength(1);
    // A minute covers the 5 s retry delay. The 503 arms one retry, whose own failure arms no
    // other, giving two grants; the time-out yields no status, so none is armed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(grants()).toHaveLength(grantsInAll);
  });

  it('keeps the session of a rotating provider through a refresh and its retry', async () => {
    const { repo, network, main, provider } = await setup();
    provider.outage = { status: 503 };
    await within(100, network.request('services/m/a'));
    // The provider is back before the retry: a new request refreshes and the token rotates.
    provider.outage = undefined;
    // About 2.1 s in, the retry is still armed. The refresh made by the next request succeeds and
    // disarms it.
    await vi.advanceTimersByTimeAsync(2_000);
    await network.request('services/m/b');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(provider.refreshTokensSent).toEqual(['refresh-1', 'refresh-1']);
    // Checked apart from the sign-in state, because a refused retry is ignored by the client and
    // would leave the user signed in with a dead grant.
    expect(provider.revoked).toBe(false);
    expect(repo.isSignedIn).toBe(true);
    // The rotated token keeps the next refresh working.
    await vi.advanceTimersByTimeAsync(300_000);
    // The clock is now near 362 s. The token received at about 2.1 s with a lifetime of 300 s
    // ended near 302 s, although its `exp` lies an hour after the start, so this request must
    // refresh.
    await within(100, network.request('services/m/c'));
    expect(provider.refreshTokensSent).toEqual(['refresh-1', 'refresh-1', 'refresh-2']);
    expect([provider.revoked, repo.isSignedIn]).toEqual([false, true]);
    expect(main.sent('services/m/c')[0]?.headers.Authorization).toBe(network.headers.Authorization);
  });

  it('stays signed in after sign-out, a late 401 and a new sign-in', async () => {
    const { repo, network, main, secure, providerLogouts } = await setup();
    // Uses up the refresh of the nearly expired token, so the slow request below goes out with a
    // fresh bearer.
    await within(100, network.request('services/m/warm-up'));
    main.on('services/m/slow', { status: 401, delayMs: 3_000 });
    const late = network.request('services/m/slow');
    await vi.advanceTimersByTimeAsync(100);
    await within(100, repo.logout());

    // Signed out: requests are refused, not sent without a bearer.
    const refused = await network.request('services/m/while-out');
    expect(refused.errorMessage).toBe(NOT_SIGNED_IN_MESSAGE);
    expect(main.sent('services/m/while-out')).toEqual([]);

    expect(await within(100, repo.login())).toBe(true);
    const bearer = network.headers.Authorization;
    // The slow request left at about 0.1 s and its 401 is due near 3.1 s. The new sign-in is done
    // by about 0.4 s, so the 401 lands in a session it does not belong to.
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await late).statusCode).toBe(401);
    expect(repo.isSignedIn).toBe(true);
    expect(network.headers.Authorization).toBe(bearer);
    expect(secure.values.has(TOKEN_RESPONSE_KEY)).toBe(true);
    const ok = await network.request('services/m/after');
    expect(ok.statusCode).toBe(200);
    // Only the user's own sign-out ended a sign-in at the provider.
    expect(providerLogouts()).toHaveLength(1);
  });
});
