import { describe, expect, it, vi } from 'vitest';
import { stillPending } from '@/lib/chunk-fetch.test-kit';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { RecordingLog } from './auth.test-kit';
import { LocalAuth } from './local-auth';

// The stored token's reader comes in a chunk of its own: these play its fetch slow, failed and retried.
const code = await vi.hoisted(
  async () => new (await import('@/lib/chunk-fetch.test-kit')).ChunkFetchScript(),
);
vi.mock('./stored-token-reader', (importOriginal) => code.fetched(importOriginal));

const token = new TokenExchangeResponse({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });

describe('LocalAuth with the stored token reader fetched at the first token to read', () => {
  // In one test, in this order: the code is fetched once per file of tests, as in a page.
  it('fetches nothing while no token is stored, fails a read when the fetch fails, waits while it comes, and fetches it again', async () => {
    const store = new FakeSecureStore();
    const local = new LocalAuth(store, new RecordingLog());

    // A signed-out start: nothing stored, nothing to read, no fetch.
    expect(await local.fetchStoredToken()).toBeUndefined();
    await local.saveToken(token, new Date(1_000));
    expect(code.fetches).toBe(0);

    code.failing = true;
    await expect(local.fetchToken()).rejects.toThrow(/^The stored token's reader could not be fetched: ./);
    // The failure is no unreadable token: it stays stored, for the next read.
    expect(store.values.has('tokenResponse')).toBe(true);

    code.failing = false;
    const release = code.hold();
    const first = local.fetchStoredToken();
    const second = local.fetchToken();
    expect(await stillPending(first)).toBe(true);
    release();
    expect(await first).toEqual({ reply: token, receivedAt: new Date(1_000) });
    expect(await second).toEqual(token);
    expect(code.fetches).toBe(2);
  });
});
