// The app's client of the identity provider: sign-in with the authorization-code flow and PKCE, the
// code exchange, the refresh grant and the provider's sign-out. Every call goes through `Network`,
// never waits for the token step and never starts the 401 sign-out. Replies are not logged with
// their bodies, and no token, code or verifier is ever written to a log.

import type { Clock } from '@/lib/clock';
import { errorMessage } from '@/lib/error-text';
import { redactText } from '@/lib/redact';
import { TokenExchangeResponse } from '@/model/auth/token-exchange-response';
import {
  type BrowserSignIn,
  type SignInFailureKind,
  signInFailureKind,
} from '@/platform/browser-sign-in/browser-sign-in';
import { base64, base64Url, type CryptoService, randomString } from '@/platform/crypto/crypto-service';
import { joinBaseUrl, Server } from '../network/environment';
import type { RequestOptions } from '../network/network';
import { isSuccessStatus, type NetworkResponse } from '../network/network-response';
import { type AuthAnalytics, type AuthLog, sendEvent } from './auth-dependencies';

/** A public client: its secret is empty. */
export const CLIENT_ID = 'orvikApp';
/** The 62 characters the app's sign-in draws its code verifier, state and nonce from. */
export const CODE_VERIFIER_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
export const AUTH_SCOPE = 'openid offline_access';
export const CODE_CHALLENGE_METHOD = 'S256';
export const CODE_VERIFIER_LENGTH = 43;
/** The random bits the sign-in's `state` carries: too many to guess. */
export const STATE_BITS = 128;
/** The random bits of the sign-in's `nonce`, which its id token must carry back. */
export const NONCE_BITS = 128;
export const AUTHORIZATION_PATH = 'protocol/openid-connect/auth';
export const TOKEN_PATH = 'protocol/openid-connect/token';
export const LOGOUT_PATH = 'protocol/openid-connect/logout';
export const REFRESH_TIMEOUT_MS = 15_000;
export const REMOTE_AUTH_LOG_CATEGORY = 'Remote Auth';

/** What the identity-provider client needs of `Network`. */
export interface IdentityProviderNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  setSSOToken(token: string): unknown;
  clear(): unknown;
  getBaseUrl(server?: Server): string;
}

/** A refresh's outcome: the new token reply, or none with the reply's status (none without a reply). */
export type RefreshOutcome = readonly [
  response: TokenExchangeResponse | undefined,
  status: number | undefined,
];

/**
 * How a sign-in ended, so the screen can say what happened: signed in; cancelled by the user (the
 * window closed, or Cancel on the provider's page), which needs no message; the window could not
 * start (offline, pop-up blocked); or any other failure on the way.
 */
export type SignInOutcome = 'signedIn' | 'cancelled' | SignInFailureKind | 'failed';

/** A sign-in's outcome, with the token reply when it signed in. */
export type SignInResult =
  | { readonly outcome: 'signedIn'; readonly token: TokenExchangeResponse }
  | { readonly outcome: Exclude<SignInOutcome, 'signedIn'> };

/** The provider's answer to a user who pressed Cancel on its page. */
const ACCESS_DENIED = 'access_denied';

export interface RemoteAuthDependencies {
  /** Where the provider sends the user back to: the callback that the browser sign-in catches. */
  readonly redirectUri: string;
  readonly logger: AuthLog;
  readonly analytics: AuthAnalytics;
  /** The device's time, against which the id token's expiry is checked. */
  readonly clock: Pick<Clock, 'now'>;
}

/**
 * A query value as the provider expects to see it: percent-encoded, except that ":" and "/" stay
 * as they are, so a redirect URI reads "quenta.orvikapp://auth". Characters that would end the
 * value or the query ("&", "=", "#", "+", blanks) are always encoded.
 */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%2F/gi, '/');
}

/** How many characters of `alphabet` (each drawn uniformly) carry at least `bits` bits. */
export function randomLengthFor(bits: number, alphabet: string): number {
  return Math.ceil(bits / Math.log2(new Set(alphabet).size));
}

/** The S256 challenge: the base64url form, without padding, of the verifier's SHA-256 digest. */
export async function s256CodeChallenge(
  crypto: Pick<CryptoService, 'sha256'>,
  verifier: string,
): Promise<string> {
  return base64Url(await crypto.sha256(new TextEncoder().encode(verifier)));
}

export class RemoteAuth {
  /** The verifier of the sign-in under way; kept in memory only, for its own round trip. */
  private codeVerifier: string | undefined;
  /** The authorization code of the last callback. */
  private authorizationCode: string | undefined;
  /** The challenge of the sign-in under way. */
  private codeChallenge: string | undefined;
  /** The nonce of the sign-in under way, kept with its verifier and never logged. */
  private nonce: string | undefined;
  private readonly redirectUri: string;
  private readonly logger: AuthLog;
  private readonly analytics: AuthAnalytics;
  private readonly clock: Pick<Clock, 'now'>;

  constructor(
    private readonly network: IdentityProviderNetwork,
    private readonly alphabet: string,
    private readonly crypto: CryptoService,
    private readonly browserSignIn: BrowserSignIn,
    dependencies: RemoteAuthDependencies,
  ) {
    this.redirectUri = dependencies.redirectUri;
    this.logger = dependencies.logger;
    this.analytics = dependencies.analytics;
    this.clock = dependencies.clock;
  }

  /**
   * Signs the user in at the provider: shows its page, checks that the callback carries the state
   * this sign-in sent and a code, and exchanges the code for tokens. Gives none for a closed window,
   * a mismatched state, a callback without code, or any failure on the way.
   */
  async login(): Promise<TokenExchangeResponse | undefined> {
    const result = await this.signIn();
    return result.outcome === 'signedIn' ? result.token : undefined;
  }

  /** `login` with the way it ended. */
  async signIn(): Promise<SignInResult> {
    let verifier: string | undefined;
    try {
      const { url, state } = await this.loginUrl();
      verifier = this.codeVerifier;
      const callback = await this.browserSignIn.authenticate(url, this.redirectUri);
      if (callback === undefined) {
        this.logger.error('login failed: the sign-in window was closed', REMOTE_AUTH_LOG_CATEGORY);
        return { outcome: 'cancelled' };
      }
      const query = new URL(callback).searchParams;
      this.authorizationCode = query.get('code') ?? undefined;
      this.logger.info(`_codeChallenge: ${this.codeChallenge}`);
      if (query.get('state') !== state) return { outcome: 'failed' };
      if (this.authorizationCode === undefined) {
        return { outcome: query.get('error') === ACCESS_DENIED ? 'cancelled' : 'failed' };
      }
      const token = await this.exchangeAccessCodeWithToken();
      return token === undefined ? { outcome: 'failed' } : { outcome: 'signedIn', token };
    } catch (error) {
      this.logger.error(`login failed: ${redactText(errorMessage(error))}`, REMOTE_AUTH_LOG_CATEGORY);
      return { outcome: signInFailureKind(error) ?? 'failed' };
    } finally {
      // The verifier and the code are single-use; a newer sign-in may have replaced them already.
      if (verifier !== undefined && this.codeVerifier === verifier) {
        this.codeVerifier = undefined;
        this.authorizationCode = undefined;
        this.nonce = undefined;
      }
    }
  }

  /**
   * Exchanges the last callback's code, with this sign-in's verifier, for tokens; none without an
   * access token, or when the id token is not this sign-in's (`idTokenRefusal`).
   */
  async exchangeAccessCodeWithToken(): Promise<TokenExchangeResponse | undefined> {
    const response = await this.network.request(TOKEN_PATH, {
      ...this.providerRequest(),
      data: {
        grant_type: 'authorization_code',
        code: this.authorizationCode ?? '',
        redirect_uri: this.redirectUri,
        code_verifier: this.codeVerifier ?? '',
      },
    });
    if (isSuccessStatus(response.statusCode)) {
      const token = TokenExchangeResponse.fromJson(response.data);
      if (token.accessToken) return (await this.idTokenRefusal(token)) ? undefined : token;
    }
    this.logger.error(
      `Exchange token failed body: ${response.statusCode ?? 'null'}`,
      REMOTE_AUTH_LOG_CATEGORY,
    );
    return undefined;
  }

  /**
   * Whether the reply's id token fails a check; the log line names the claim, never the token. A
   * token for another sign-in, client or provider must not be kept and later sent at sign-out.
   */
  private async idTokenRefusal(token: TokenExchangeResponse): Promise<boolean> {
    // The check is needed once per sign-in, so its code comes with the first exchange, not at start-up.
    const { idTokenFault } = await import('./id-token-check');
    const fault = idTokenFault(token.idToken, {
      issuer: this.network.getBaseUrl(Server.sso).replace(/\/+$/, ''),
      clientId: CLIENT_ID,
      nonce: this.nonce,
      now: this.clock.now(),
    });
    if (fault === undefined) return false;
    this.logger.error(
      `Exchange token refused: the id token fails its "${fault}" check`,
      REMOTE_AUTH_LOG_CATEGORY,
    );
    return true;
  }

  /**
   * The refresh grant. A 2xx body that is no token reply fails the call; one without an access token
   * gives no reply with its status.
   */
  async exchangeRefreshTokenWithToken(refreshToken: string): Promise<RefreshOutcome> {
    const response = await this.network.request(TOKEN_PATH, {
      ...this.providerRequest(),
      timeout: REFRESH_TIMEOUT_MS,
      data: { grant_type: 'refresh_token', refresh_token: refreshToken },
    });
    const status = response.statusCode;
    if (isSuccessStatus(status)) {
      const token = TokenExchangeResponse.fromJson(response.data);
      // Without an access token there is nothing to use: a failure, which stores nothing.
      if (token.accessToken) {
        this.logger.info('Refresh token succsess', REMOTE_AUTH_LOG_CATEGORY);
        return [token, undefined];
      }
    }
    if (status === 400) {
      sendEvent(
        this.analytics,
        `Token exchange failed with 400 with error ${redactText(String(response.errorMessage))}`,
      );
    }
    this.logger.error(`"Refresh token failed: ${status ?? 'null'}"`, REMOTE_AUTH_LOG_CATEGORY);
    return [undefined, status];
  }

  /** Ends the user's sign-in at the provider; true when it answered with success. */
  async logout(refreshToken: string): Promise<boolean> {
    const response = await this.network.request(LOGOUT_PATH, {
      ...this.providerRequest(),
      data: { refresh_token: refreshToken },
    });
    if (isSuccessStatus(response.statusCode)) return true;
    this.logger.error(` failed: ${response.statusCode ?? 'null'}`, REMOTE_AUTH_LOG_CATEGORY);
    return false;
  }

  /** Installs the access token as the bearer of every cloud request. */
  setSSOToken(token: string): unknown {
    return this.network.setSSOToken(token);
  }

  /** Removes the shared headers (bearer and CSRF) of `Network`. */
  clear(): unknown {
    return this.network.clear();
  }

  /**
   * The provider's sign-in page for a new sign-in: a new verifier, challenge, state and nonce. The query
   * carries the redirect URI readable and the scope as "openid%20offline_access".
   */
  private async loginUrl(): Promise<{ url: string; state: string }> {
    const challenge = await this.createRandomCode();
    const state = this.getRandomString(randomLengthFor(STATE_BITS, this.alphabet));
    const nonce = this.getRandomString(randomLengthFor(NONCE_BITS, this.alphabet));
    this.nonce = nonce;
    const query = [
      ['client_id', CLIENT_ID],
      ['redirect_uri', this.redirectUri],
      ['response_type', 'code'],
      ['scope', AUTH_SCOPE],
      ['code_challenge', challenge],
      ['code_challenge_method', CODE_CHALLENGE_METHOD],
      ['state', state],
      ['nonce', nonce],
    ]
      .map(([name, value]) => `${name}=${queryValue(value ?? '')}`)
      .join('&');
    const base = joinBaseUrl(this.network.getBaseUrl(Server.sso), AUTHORIZATION_PATH);
    return { url: `${base}?${query}`, state };
  }

  private getRandomString(length: number): string {
    return randomString(this.crypto, length, this.alphabet);
  }

  /** A new verifier for this sign-in, kept until its code exchange; gives its challenge. */
  private async createRandomCode(): Promise<string> {
    this.codeVerifier = this.getRandomString(CODE_VERIFIER_LENGTH);
    this.codeChallenge = await s256CodeChallenge(this.crypto, this.codeVerifier);
    this.logger.info(`_codeChallenge: ${this.codeChallenge}`);
    return this.codeChallenge;
  }

  /** The options every provider call shares. */
  private providerRequest(): RequestOptions {
    return {
      server: Server.sso,
      method: 'POST',
      headers: this.getHeaders(),
      waitForToken: false,
      ignoreTokenFailure: true,
    };
  }

  /** Client authentication of a public client: the id, a colon and the empty secret; form bodies. */
  private getHeaders(): Record<string, string> {
    return {
      Authorization: `Basic ${base64(new TextEncoder().encode(`${CLIENT_ID}:`))}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }
}
