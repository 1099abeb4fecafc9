/*
 * Runs the WebAuthn app lock against a scripted browser API and an in-memory id store. Each test
 * calls setup with the deviations it needs; the fake API logs its create and get calls and answers
 * with client data and flags built from the request, so the lock's own checks decide the result.
 * Whether the store holds an id decides which ceremony runs first: registration when empty,
 * assertion when filled.
 */
import { describe, expect, it } from 'vitest';
import { type CredentialIdStore, type WebAuthnApi, WebAuthnDeviceAuth } from './webauthn-device-auth';

const UP = 0x01;
const UV = 0x04;

/**
 * The layout is a 32-byte hash, the flags byte and a four-byte counter, 37 bytes in all. The lock
 * reads only the flags, so the rest stays zero.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Encodes through Node's Buffer rather than the app's own base64Url, so a mistake there would show
 * up as a challenge mismatch.
 */
function base64Url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64url');
}

function clientData(type: string, challenge: BufferSource): ArrayBuffer {
  // Taking the whole underlying buffer is right only because the challenges here are views that
  // span their entire buffer.
  const bytes = new Uint8Array(ArrayBuffer.isView(challenge) ? challenge.buffer : challenge);
  return new TextEncoder().encode(JSON.stringify({ type, challenge: base64Url(bytes), origin: 'https://x' }))
    .buffer as ArrayBuffer;
}

class MemoryIdStore implements CredentialIdStore {
  id: Uint8Array | undefined;
  async get() {
    return this.id;
  }
  async set(id: Uint8Array) {
    this.id = id;
  }
}

/**
 * An option left out means the cooperative case: an available authenticator, a user present and
 * verified, and the right challenge echoed back.
 */
interface Setup {
  available?: boolean | 'missing' | 'throws';
  createFlags?: number;
  getFlags?: number;
  getError?: Error;
  createError?: Error;
  wrongChallenge?: boolean;
  withAuthenticatorData?: boolean;
}

function setup(options: Setup = {}) {
  const calls: { kind: 'create' | 'get'; options: CredentialCreationOptions | CredentialRequestOptions }[] =
    [];
  const credentials: WebAuthnApi['credentials'] = {
    async create(request?: CredentialCreationOptions) {
      calls.push({ kind: 'create', options: request! });
      if (options.createError) throw options.createError;
      const response = {
        clientDataJSON: clientData('webauthn.create', request!.publicKey!.challenge),
        ...(options.withAuthenticatorData === false
          ? {}
          : { getAuthenticatorData: () => authenticatorData(options.createFlags ?? UP | UV) }),
      };
      // The raw id is what the lock stores, so the registration test expects 1, 2, 3 in the store
      // and in the next request.
      return { type: 'public-key', id: 'AQID', rawId: new Uint8Array([1, 2, 3]).buffer, response } as never;
    },
    async get(request?: CredentialRequestOptions) {
      calls.push({ kind: 'get', options: request! });
      if (options.getError) throw options.getError;
      // The lock's challenges here are filled with a counter that starts at 1, so 32 zero bytes
      // cannot match the one it sent.
      const challenge = options.wrongChallenge ? new Uint8Array(32) : request!.publicKey!.challenge;
      const response = {
        clientDataJSON: clientData('webauthn.get', challenge),
        authenticatorData: authenticatorData(options.getFlags ?? UP | UV),
      };
      return { type: 'public-key', rawId: new Uint8Array([1, 2, 3]).buffer, response } as never;
    },
  };
  const available = options.available ?? true;
  const api: WebAuthnApi = {
    credentials,
    isUserVerifyingPlatformAuthenticatorAvailable:
      available === 'missing'
        ? undefined
        : async () => {
            if (available === 'throws') throw new Error('no');
            return available;
          },
  };
  const store = new MemoryIdStore();
  let counter = 1;
  // Each call gets a different fill, so a registration's challenge is all 1s, its user id all 2s,
  // and an assertion right after it uses all 3s.
  const randomBytes = (count: number) => new Uint8Array(count).fill(counter++);
  return { auth: new WebAuthnDeviceAuth({ api, store, randomBytes }), calls, store };
}

/**
 * The lock tells a refusal from a failure by the error's name alone, so a plain Error with that
 * name stands in for a DOMException.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('WebAuthnDeviceAuth', () => {
  it.each([
    [true, true],
    [false, false],
    ['missing', false],
    ['throws', false],
  ] as const)(
    'with the platform check answering %s the device has authentication: %s',
    async (available, expected) => {
      const { auth } = setup({ available });
      expect(await auth.isAvailable()).toBe(expected);
    },
  );

  it('has no authentication and asks nothing when the platform authenticator is missing', async () => {
    const { auth, calls } = setup({ available: false });
    expect(await auth.authenticate({ reason: 'r' })).toBe(false);
    // The availability check comes before the store and the credentials are touched, so no prompt
    // may appear.
    expect(calls).toEqual([]);
  });

  it('registers a platform credential with user verification once, then asserts it', async () => {
    const { auth, calls, store } = setup();
    expect(await auth.authenticate({ reason: 'r' })).toBe(true);
    // The registration already reported a verified user, so a get here would mean a needless
    // second prompt.
    expect(calls.map((c) => c.kind)).toEqual(['create']);
    const created = (calls[0]!.options as CredentialCreationOptions).publicKey!;
    expect(created.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(Array.from(store.id ?? [])).toEqual([1, 2, 3]);

    // The stored id now skips registration and leads straight to an assertion limited to that
    // credential.
    expect(await auth.authenticate({ reason: 'r' })).toBe(true);
    expect(calls.map((c) => c.kind)).toEqual(['create', 'get']);
    const requested = (calls[1]!.options as CredentialRequestOptions).publicKey!;
    expect(requested.userVerification).toBe('required');
    expect(Array.from(new Uint8Array(requested.allowCredentials?.[0]?.id as ArrayBuffer))).toEqual([1, 2, 3]);
  });

  it('asserts right after registering when the registration does not report the verification', async () => {
    // Without getAuthenticatorData the registration counts as unverified; its id is still stored,
    // and the assertion's flags decide the result.
    const { auth, calls } = setup({ withAuthenticatorData: false });
    expect(await auth.authenticate({ reason: 'r' })).toBe(true);
    expect(calls.map((c) => c.kind)).toEqual(['create', 'get']);
  });

  it.each([
    ['the user cancels', { getError: named('NotAllowedError') }],
    ['the prompt is aborted', { getError: named('AbortError') }],
    ['the user was present but not verified', { getFlags: UP }],
    ['the assertion answers another challenge', { wrongChallenge: true }],
  ])('does not pass when %s', async (_name, options) => {
    const { auth, store } = setup(options);
    // A stored id sends authenticate directly to the assertion. The first two cases fail in its
    // catch block, the last two in the checks on a reply that did arrive.
    store.id = new Uint8Array([9]);
    expect(await auth.authenticate({ reason: 'r' })).toBe(false);
  });

  it('does not pass, and registers nothing, when the user cancels the registration', async () => {
    const { auth, store } = setup({ createError: named('NotAllowedError') });
    expect(await auth.authenticate({ reason: 'r' })).toBe(false);
    // The id is saved only after create succeeds, so the next attempt can register afresh.
    expect(store.id).toBeUndefined();
  });

  it('rejects on a platform error other than a refusal', async () => {
    // Only NotAllowedError and AbortError become false; any other name must reach the caller as a
    // rejection, not look like a cancelled prompt.
    const { auth, store } = setup({ getError: named('SecurityError') });
    store.id = new Uint8Array([9]);
    await expect(auth.authenticate({ reason: 'r' })).rejects.toThrow('SecurityError');
  });
});
