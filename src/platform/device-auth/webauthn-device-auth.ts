// The app lock of the web build: a WebAuthn credential on the device's own (platform) authenticator,
// used with user verification required, so passing it means the user gave a fingerprint, a face or
// the screen-lock PIN. No server checks the signature: like the native lock, this only gates the UI
// of a device the user already holds, and the check is that the device verified the user.
import type { DBSchema } from 'idb';
import { systemClock } from '@/lib/clock';
import { base64Url } from '../crypto/crypto-service';
import { ReopeningDatabase } from '../indexed-db/reopening-database';
import type { DeviceAuth, DeviceAuthRequest } from './device-auth';

/** Where the id of the registered credential is kept; the id is not a secret. */
export interface CredentialIdStore {
  get(): Promise<Uint8Array | undefined>;
  set(id: Uint8Array): Promise<void>;
}

interface CredentialSchema extends DBSchema {
  credentials: { key: string; value: Uint8Array };
}

const APP_LOCK_CREDENTIAL = 'app-lock';

export class IndexedDbCredentialIdStore implements CredentialIdStore {
  private readonly database = new ReopeningDatabase<CredentialSchema>(
    'device-auth',
    (db) => {
      db.createObjectStore('credentials');
    },
    systemClock,
  );

  async get(): Promise<Uint8Array | undefined> {
    const id: unknown = await (await this.database.get()).get('credentials', APP_LOCK_CREDENTIAL);
    return id instanceof Uint8Array && id.length > 0 ? id : undefined;
  }

  async set(id: Uint8Array): Promise<void> {
    await (await this.database.get()).put('credentials', id, APP_LOCK_CREDENTIAL);
  }
}

/** What the lock needs of the browser's WebAuthn API. */
export interface WebAuthnApi {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** `PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable`, when the browser has it. */
  readonly isUserVerifyingPlatformAuthenticatorAvailable: (() => Promise<boolean>) | undefined;
}

function browserWebAuthn(): WebAuthnApi {
  const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
  const check = pkc?.isUserVerifyingPlatformAuthenticatorAvailable;
  return {
    credentials: typeof navigator !== 'undefined' ? navigator.credentials : undefined,
    isUserVerifyingPlatformAuthenticatorAvailable:
      typeof check === 'function' ? () => check.call(pkc) : undefined,
  };
}

export interface WebAuthnDeviceAuthOptions {
  readonly api?: WebAuthnApi;
  readonly store?: CredentialIdStore;
  readonly randomBytes?: (count: number) => Uint8Array;
  /** The name the authenticator shows for this app. */
  readonly appName?: string;
}

const TIMEOUT_MS = 60_000;
/** Authenticator data: 32 bytes of the relying party's hash, then the flags. */
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/** The user cancelled, the prompt timed out, or the page lost focus: not an error, just not passed. */
function isDeclined(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

/** Whether the client data is of the expected ceremony and carries our challenge. */
function clientDataMatches(clientDataJSON: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    return data.type === type && data.challenge === base64Url(challenge);
  } catch {
    return false;
  }
}

/** Whether the authenticator reports that it saw and verified the user. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

const asBuffer = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

export class WebAuthnDeviceAuth implements DeviceAuth {
  private readonly api: WebAuthnApi;
  private readonly store: CredentialIdStore;
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly appName: string;

  constructor(options: WebAuthnDeviceAuthOptions = {}) {
    this.api = options.api ?? browserWebAuthn();
    this.store = options.store ?? new IndexedDbCredentialIdStore();
    this.randomBytes = options.randomBytes ?? ((count) => crypto.getRandomValues(new Uint8Array(count)));
    this.appName = options.appName ?? 'Quenta Installer';
  }

  async isAvailable(): Promise<boolean> {
    const check = this.api.isUserVerifyingPlatformAuthenticatorAvailable;
    if (check === undefined || this.api.credentials === undefined) return false;
    try {
      return (await check()) === true;
    } catch {
      return false;
    }
  }

  /** The reason is not shown: the browser's prompt has a fixed text of its own. */
  async authenticate(_request: DeviceAuthRequest): Promise<boolean> {
    const credentials = this.api.credentials;
    if (credentials === undefined || !(await this.isAvailable())) return false;
    let id = await this.store.get();
    if (id === undefined) {
      const registered = await this.register(credentials);
      if (registered === undefined) return false;
      await this.store.set(registered.id);
      // Registering asked for the user's verification already; no second prompt when it was given.
      if (registered.verified) return true;
      id = registered.id;
    }
    return this.verify(credentials, id);
  }

  private async register(
    credentials: Pick<CredentialsContainer, 'create'>,
  ): Promise<{ id: Uint8Array; verified: boolean } | undefined> {
    const challenge = this.randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await credentials.create({
        publicKey: {
          challenge: asBuffer(challenge),
          rp: { name: this.appName },
          user: {
            id: asBuffer(this.randomBytes(16)),
            name: 'app-lock',
            displayName: `${this.appName} app lock`,
          },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
            requireResidentKey: false,
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      if (isDeclined(error)) return undefined;
      throw error;
    }
    const publicKey = credential as PublicKeyCredential | null;
    if (publicKey === null || publicKey.type !== 'public-key') return undefined;
    const response = publicKey.response as AuthenticatorAttestationResponse;
    const authenticatorData =
      typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : undefined;
    const verified =
      authenticatorData !== undefined &&
      userVerified(authenticatorData) &&
      clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge);
    return { id: new Uint8Array(publicKey.rawId), verified };
  }

  private async verify(credentials: Pick<CredentialsContainer, 'get'>, id: Uint8Array): Promise<boolean> {
    const challenge = this.randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await credentials.get({
        publicKey: {
          challenge: asBuffer(challenge),
          allowCredentials: [{ type: 'public-key', id: asBuffer(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      if (isDeclined(error)) return false;
      throw error;
    }
    const publicKey = credential as PublicKeyCredential | null;
    if (publicKey === null || publicKey.type !== 'public-key') return false;
    const response = publicKey.response as AuthenticatorAssertionResponse;
    return (
      clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
      userVerified(response.authenticatorData)
    );
  }
}
