import { describe, expect, it, vi } from 'vitest';
import { stillPending } from '@/lib/chunk-fetch.test-kit';
import { systemClock } from '@/lib/clock';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { FakeDeviceAuth } from '@/platform/device-auth/fake-device-auth';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { AppLock } from './app-lock';
import { RecordingLog, tokenExpiringIn } from './auth.test-kit';
import { type AuthRemoteAuth, AuthRepository } from './auth-repository';
import { LocalAuth, TOKEN_RESPONSE_KEY } from './local-auth';
import { SignOutHooks } from './sign-out-hooks';

// The token's expiry reader comes in a chunk of its own: these play its fetch slow, failed and retried.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
vi.mock('./token-expiry', (importOriginal) => code.fetched(importOriginal));

/** A signed-in start: the stored reply (no receipt time, so the token's own "exp" counts) read at init. */
async function signedInStart() {
  const secure = new FakeSecureStore();
  // An hour left, read from the token itself.
  secure.values.set(
    TOKEN_RESPONSE_KEY,
    new TokenExchangeResponse({ accessToken: tokenExpiringIn(3600) }).serialize(),
  );
  const log = new RecordingLog();
  const analytics = { track: async () => {} };
  const logouts: string[] = [];
  const remoteAuth: AuthRemoteAuth = {
    signIn: async () => ({ outcome: 'cancelled' }),
    logout: async () => {
      logouts.push('provider');
      return true;
    },
    exchangeRefreshTokenWithToken: async () => [undefined, undefined],
    setSSOToken: async () => {},
    clear: async () => {},
  };
  const store = { putPermanent: async () => {} };
  const repo = new AuthRepository({
    logger: log,
    analytics,
    store,
    clock: systemClock,
    appLock: new AppLock({
      store: { get: () => undefined, put: async () => {} },
      deviceAuth: new FakeDeviceAuth(),
      logger: log,
      analytics,
    }),
    hostChannels: new FakeHostChannels(),
    signOutHooks: new SignOutHooks(log),
    tokenRefresh: () => import('./token-refresh'),
  });
  const local = new LocalAuth(secure, log);
  await repo.init(local, { clearMetaRepository: async () => {} }, remoteAuth, {
    clearUserDetails: async () => {},
  });
  return { repo, secure, logouts };
}

describe('AuthRepository with the expiry reader fetched at the first expiry it works out', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('fails the check when the fetch fails and signs nobody out, waits while the code comes, and fetches it again', async () => {
    const { repo, secure, logouts } = await signedInStart();
    // Start-up itself works out no expiry.
    expect(repo.isSignedIn).toBe(true);
    expect(code.fetches).toBe(0);

    code.failing = true;
    await expect(repo.isTokenExpired()).rejects.toThrow(/^The token's expiry reader could not be fetched: ./);
    expect(repo.isSignedIn).toBe(true);
    expect(repo.tokenExpiry).toBeUndefined();
    expect(secure.values.has(TOKEN_RESPONSE_KEY)).toBe(true);
    expect(logouts).toEqual([]);

    code.failing = false;
    const release = code.hold();
    const check = repo.isTokenExpired();
    expect(await stillPending(check)).toBe(true);
    release();
    expect(await check).toBe(false);
    expect(repo.tokenExpiry).toBeInstanceOf(Date);
    expect(code.fetches).toBe(2);
  });
});
