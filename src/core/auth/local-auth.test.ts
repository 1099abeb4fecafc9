/*
 * Runs `LocalAuth` over a fake secure store, whose `values` map lets a test look at the stored
 * text or plant its own. Saving and reading are checked as a round trip, with and without the time
 * the reply came in. Damaged text must read as no token, while a store that fails must fail the
 * call, so a caller can tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { RecordingLog } from './auth.test-kit';
import { LocalAuth } from './local-auth';

const token = new TokenExchangeResponse({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });

function setup() {
  const store = new FakeSecureStore();
  const log = new RecordingLog();
  return { store, log, local: new LocalAuth(store, log) };
}

describe('LocalAuth', () => {
  it('keeps the JSON text of the map form under "tokenResponse" and reads it back', async () => {
    const { store, log, local } = setup();
    await local.saveToken(token);
    expect(store.values.get('tokenResponse')).toBe(token.serialize());
    expect(await local.fetchToken()).toEqual(token);
    await local.deleteToken();
    expect(await local.fetchToken()).toBeUndefined();
    // The read after the deletion logs "Fetched token" too, because that line is written before
    // the text is checked for `undefined`.
    expect(log.lines).toEqual([
      'info [Local Auth] Token saved',
      'info [Local Auth] Fetched token',
      'info [Local Auth] Deleted token',
      'info [Local Auth] Fetched token',
    ]);
  });

  it('keeps the time the reply came in beside its keys, and reads a reply stored without it', async () => {
    const { store, local } = setup();
    const receivedAt = new Date('2025-03-01T10:00:00Z');
    await local.saveToken(token, receivedAt);
    expect(JSON.parse(store.values.get('tokenResponse') ?? '')).toEqual({
      ...token.toMap(),
      received_at: receivedAt.getTime(),
    });
    expect(await local.fetchStoredToken()).toEqual({ reply: token, receivedAt });
    expect(await local.fetchToken()).toEqual(token);
    // Plants the plain form, without `received_at`, over the record just saved; the reply must
    // still read, with no time.
    store.values.set('tokenResponse', token.serialize());
    expect(await local.fetchStoredToken()).toEqual({ reply: token, receivedAt: undefined });
  });

  it.each([
    ['text that is not JSON', '{"access_token":"access-secret"', 'not JSON'],
    ['a record of the wrong types', '{"access_token":42}', 'access_token: expected text, got an integer'],
    ['a list', '["access-secret"]', 'expected an object, got a list'],
  ])('reads %s as no token and logs the fault without the stored text', async (_name, text, fault) => {
    const { store, log, local } = setup();
    store.values.set('tokenResponse', text);
    expect(await local.fetchToken()).toBeUndefined();
    expect(log.lines).toContain(`error [Local Auth] Stored token unreadable: ${fault}`);
    // The first case's text holds the token, and a JSON syntax error may quote its input, so the
    // log gives a fixed "not JSON" instead.
    expect(log.lines.join('\n')).not.toContain('access-secret');
  });

  it('fails the call when the secure store cannot be used', async () => {
    const { store, local } = setup();
    // The store's read stands outside the `try` that turns unreadable text into `undefined`, so
    // this error rejects the call.
    store.failure = new Error('storage gone');
    await expect(local.fetchToken()).rejects.toThrow('storage gone');
    await expect(local.saveToken(token)).rejects.toThrow('storage gone');
  });
});
