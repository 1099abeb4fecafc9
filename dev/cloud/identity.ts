// The identity provider of the stand-in: pending browser sign-ins, authorization codes bound to a PKCE
// challenge, sessions, rotating refresh tokens and signed access tokens, plus the switches tests turn
// (token lifetimes, forced token failures, early expiry, a skewed token clock, refresh replies without a
// new refresh or id token, anonymous REST access). It is as strict as a real provider that detects
// refresh-token reuse: a retired refresh token presented again revokes the whole sign-in. Everything
// lives in memory and a reset of the stand-in starts a fresh provider.
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { SeedAccount } from './seed';

export const CLIENT_ID = 'orvikApp';
export const REALM_PATH = '/auth/realms/quenta';
export const OIDC_PATH = `${REALM_PATH}/protocol/openid-connect`;
/** Where the app on a device receives the browser sign-in. */
export const APP_REDIRECT_URI = 'quenta.orvikapp://auth';
/** Where the web app, served from a loopback origin, receives the browser sign-in. */
export const WEB_CALLBACK_PATH = '/auth-callback.html';

export type GrantType = 'authorization_code' | 'refresh_token';
export const GRANT_TYPES: readonly GrantType[] = ['authorization_code', 'refresh_token'];

export interface IdentitySettings {
  /** REST requests without an Authorization header act as the active test account. */
  anonymousAccess: boolean;
  /** Lifetime of access tokens issued from now on. */
  accessTokenLifetimeSeconds: number;
  /** Lifetime of refresh tokens issued from now on. */
  refreshTokenLifetimeSeconds: number;
  /**
   * Seconds added to the times written into tokens ("iat", "exp", "auth_time"), as if the provider's
   * clock, or the device's, were that far off. `expires_in` and the server's own records keep the true
   * lifetime, so the two disagree by this much.
   */
  tokenClockSkewSeconds: number;
  /** A refresh reply carries a new refresh token and retires the one presented. */
  rotateRefreshTokens: boolean;
  /** A refresh reply carries a new id token. */
  idTokenOnRefresh: boolean;
}

export const DEFAULT_IDENTITY_SETTINGS: Readonly<IdentitySettings> = Object.freeze({
  // REST requests need a valid bearer, as on the real back end; tests that do not sign in switch it on.
  anonymousAccess: false,
  accessTokenLifetimeSeconds: 300,
  // The app asks for offline access, so its refresh tokens outlive a working day.
  refreshTokenLifetimeSeconds: 30 * 24 * 3600,
  tokenClockSkewSeconds: 0,
  rotateRefreshTokens: true,
  idTokenOnRefresh: true,
});

const CODE_LIFETIME_MS = 60_000;
const SIGN_IN_LIFETIME_MS = 30 * 60_000;
const KNOWN_SCOPES = new Set(['openid', 'offline_access', 'profile', 'email']);
const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;
export const CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function base64url(bytes: Buffer | string): string {
  return Buffer.from(bytes).toString('base64url');
}

/** The S256 code challenge of a PKCE verifier. */
export function codeChallengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Redirect URIs this client may use: the app's own scheme, and the web app's callback page on a
 * loopback origin (any port). Anything else, including a query, a fragment or credentials, is refused,
 * so a sign-in can never hand a code to another site.
 */
export function isAllowedRedirectUri(uri: string): boolean {
  if (uri === APP_REDIRECT_URI) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    isLoopbackHost(url.hostname) &&
    url.pathname === WEB_CALLBACK_PATH &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    // Only the written form counts: no dot segments, encodings or case tricks that normalise into it.
    url.href === uri
  );
}

/** The requested scopes this provider knows, in their first order, without repeats. */
export function normalizeScope(scope: string | undefined): string {
  const scopes = (scope ?? '').split(/\s+/).filter((item) => KNOWN_SCOPES.has(item));
  return [...new Set(scopes)].join(' ');
}

/** A stable subject id for an account, shaped like a UUID. */
function subjectOf(email: string): string {
  const hex = createHash('sha256').update(`subject:${email.toLowerCase()}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export interface PendingSignIn {
  id: string;
  clientId: string;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  scope: string;
  nonce: string | undefined;
  expiresAt: number;
}

interface IssuedCode {
  email: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  nonce: string | undefined;
  expiresAt: number;
  used: boolean;
  /** The session the code was exchanged for, ended when someone tries the code again. */
  sessionId: string | undefined;
}

/** Why a session ended. */
export type SessionEnd = 'logout' | 'code-reuse' | 'refresh-token-reuse';

interface Session {
  id: string;
  email: string;
  clientId: string;
  scope: string;
  nonce: string | undefined;
  startedAt: number;
  endedBy: SessionEnd | undefined;
}

interface TokenRecord {
  sessionId: string;
  email: string;
  expiresAt: number;
}

interface RefreshTokenRecord extends TokenRecord {
  /** Set once a refresh grant has answered a newer refresh token for this one. */
  retired: boolean;
}

export interface ForcedFailure {
  status: number;
  remaining: number;
  /** Only token requests of this grant fail; every token request when undefined. */
  grantType: GrantType | undefined;
}

/** The token endpoint's JSON reply. */
export interface TokenReply {
  access_token: string;
  expires_in: number;
  /** Left out, with `refresh_token`, by a refresh reply that keeps the refresh token presented. */
  refresh_expires_in?: number;
  refresh_token?: string;
  token_type: 'Bearer';
  id_token?: string;
  'not-before-policy': number;
  session_state: string;
  scope: string;
}

export interface OAuthError {
  status: number;
  error: string;
  description: string;
}

export type TokenOutcome = { ok: true; reply: TokenReply } | { ok: false; failure: OAuthError };

export type BearerCheck = { ok: true; email: string } | { ok: false; reason: string };

function fail(status: number, error: string, description: string): { ok: false; failure: OAuthError } {
  return { ok: false, failure: { status, error, description } };
}

/** The OAuth error a forced failure of the given status answers with. */
export function forcedError(status: number): OAuthError {
  const description = `forced failure ${status} of the token endpoint`;
  if (status === 401) return { status, error: 'invalid_client', description };
  if (status === 403) return { status, error: 'unauthorized_client', description };
  if (status === 503) return { status, error: 'temporarily_unavailable', description };
  if (status >= 500) return { status, error: 'server_error', description };
  return { status, error: 'invalid_grant', description };
}

export interface IdentityCounts {
  /** Token requests received, by grant type ("other" for a missing or unknown grant). */
  tokenRequests: Record<GrantType | 'other', number>;
  /** Token replies issued, by grant type. */
  tokensIssued: Record<GrantType, number>;
  /** Token requests answered with a forced failure. */
  forcedFailures: number;
  /** Sign-ins completed on the page. */
  signIns: number;
  /** Successful logouts. */
  logouts: number;
  /** Retired refresh tokens presented again, each of which revoked its sign-in. */
  refreshTokenReuses: number;
}

export interface IdentityOptions {
  /** Signs and checks access and id tokens. */
  key: Buffer;
  /** The current time in milliseconds. */
  now: () => number;
  findAccount: (email: string) => SeedAccount | undefined;
}

export class IdentityProvider {
  settings: IdentitySettings = { ...DEFAULT_IDENTITY_SETTINGS };
  readonly counts: IdentityCounts = {
    tokenRequests: { authorization_code: 0, refresh_token: 0, other: 0 },
    tokensIssued: { authorization_code: 0, refresh_token: 0 },
    forcedFailures: 0,
    signIns: 0,
    logouts: 0,
    refreshTokenReuses: 0,
  };
  private readonly signIns = new Map<string, PendingSignIn>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly sessions = new Map<string, Session>();
  /** Live and retired refresh tokens; all of a session's go when the session ends. */
  private readonly refreshTokens = new Map<string, RefreshTokenRecord>();
  /** Access tokens by their "jti"; the record's expiry wins over the token's own "exp". */
  private readonly accessTokens = new Map<string, TokenRecord>();
  private failures: ForcedFailure[] = [];
  /** The account the next browser sign-in completes as without its page, when the control API said so. */
  private remembered: string | undefined;

  constructor(private readonly options: IdentityOptions) {}

  private now(): number {
    return this.options.now();
  }

  private purge(): void {
    const now = this.now();
    for (const [id, pending] of this.signIns) if (pending.expiresAt <= now) this.signIns.delete(id);
    for (const [code, issued] of this.codes) if (issued.expiresAt <= now) this.codes.delete(code);
  }

  // --- browser sign-in -------------------------------------------------------------------------

  startSignIn(request: Omit<PendingSignIn, 'id' | 'expiresAt'>): PendingSignIn {
    this.purge();
    const pending: PendingSignIn = {
      ...request,
      id: base64url(randomBytes(24)),
      expiresAt: this.now() + SIGN_IN_LIFETIME_MS,
    };
    this.signIns.set(pending.id, pending);
    return pending;
  }

  pendingSignIn(id: string): PendingSignIn | undefined {
    this.purge();
    return this.signIns.get(id);
  }

  cancelSignIn(id: string): void {
    this.signIns.delete(id);
  }

  /**
   * Lets the next browser sign-in complete as `account` at once, without its page, as a provider that
   * still holds the browser's session of the account answers; one sign-in only.
   */
  rememberSignIn(account: SeedAccount): void {
    this.remembered = account.details.email;
  }

  /** The account remembered for the sign-in being started, used up by asking; undefined when none. */
  takeRememberedAccount(): SeedAccount | undefined {
    const email = this.remembered;
    this.remembered = undefined;
    return email === undefined ? undefined : this.options.findAccount(email);
  }

  /** The account whose local test password this is, or undefined. */
  checkPassword(email: string, password: string): SeedAccount | undefined {
    const account = this.options.findAccount(email.trim());
    const expected = account?.localTestCredentials?.password;
    if (account === undefined || expected === undefined || expected === '') return undefined;
    const given = createHash('sha256').update(password).digest();
    return timingSafeEqual(given, createHash('sha256').update(expected).digest()) ? account : undefined;
  }

  /** Ends the pending sign-in and gives the authorization code for the account. */
  completeSignIn(pending: PendingSignIn, account: SeedAccount): string {
    this.signIns.delete(pending.id);
    const code = base64url(randomBytes(32));
    this.codes.set(code, {
      email: account.details.email,
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      codeChallenge: pending.codeChallenge,
      scope: pending.scope,
      nonce: pending.nonce,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      used: false,
      sessionId: undefined,
    });
    this.counts.signIns += 1;
    return code;
  }

  // --- token endpoint --------------------------------------------------------------------------

  addForcedFailure(failure: ForcedFailure): number {
    this.failures.push(failure);
    return this.failures.length;
  }

  /** Counts the token request and gives the forced failure that answers it, if one is queued. */
  receiveTokenRequest(grantType: string | undefined): OAuthError | undefined {
    const grant = GRANT_TYPES.find((known) => known === grantType);
    this.counts.tokenRequests[grant ?? 'other'] += 1;
    const index = this.failures.findIndex((f) => f.grantType === undefined || f.grantType === grant);
    if (index < 0) return undefined;
    const failure = this.failures[index] as ForcedFailure;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    this.counts.forcedFailures += 1;
    return forcedError(failure.status);
  }

  exchangeCode(input: {
    code: string | undefined;
    redirectUri: string | undefined;
    clientId: string;
    codeVerifier: string | undefined;
    issuer: string;
  }): TokenOutcome {
    if (input.code === undefined || input.code === '')
      return fail(400, 'invalid_request', 'Missing parameter: code');
    if (input.redirectUri === undefined || input.redirectUri === '')
      return fail(400, 'invalid_request', 'Missing parameter: redirect_uri');
    this.purge();
    const issued = this.codes.get(input.code);
    if (issued === undefined) return fail(400, 'invalid_grant', 'Code not valid');
    if (issued.used) {
      // A code presented twice may have been stolen: the tokens it gave stop working too.
      if (issued.sessionId !== undefined) this.endSession(issued.sessionId, 'code-reuse');
      return fail(400, 'invalid_grant', 'Code already used');
    }
    // Any attempt uses the code up, so a verifier cannot be guessed by trying again.
    issued.used = true;
    if (issued.clientId !== input.clientId)
      return fail(400, 'invalid_grant', 'Code was issued to another client');
    if (issued.redirectUri !== input.redirectUri) return fail(400, 'invalid_grant', 'Incorrect redirect_uri');
    if (input.codeVerifier === undefined || input.codeVerifier === '')
      return fail(400, 'invalid_grant', 'PKCE code verifier not specified');
    if (
      !VERIFIER_PATTERN.test(input.codeVerifier) ||
      codeChallengeOf(input.codeVerifier) !== issued.codeChallenge
    )
      return fail(400, 'invalid_grant', 'PKCE verification failed');
    const account = this.options.findAccount(issued.email);
    if (account === undefined) return fail(400, 'invalid_grant', 'User not found');

    const session = this.startSession(account, issued.clientId, issued.scope, issued.nonce);
    issued.sessionId = session.id;
    this.counts.tokensIssued.authorization_code += 1;
    return { ok: true, reply: this.issueTokens(session, account, input.issuer) };
  }

  refresh(input: { refreshToken: string | undefined; clientId: string; issuer: string }): TokenOutcome {
    if (input.refreshToken === undefined || input.refreshToken === '')
      return fail(400, 'invalid_request', 'Missing parameter: refresh_token');
    const found = this.liveRefreshToken(input.refreshToken);
    if (!found.ok) return found;
    const { session, account, record } = found;
    if (session.clientId !== input.clientId)
      return fail(400, 'invalid_grant', 'Token was issued to another client');
    this.counts.tokensIssued.refresh_token += 1;
    const { rotateRefreshTokens, idTokenOnRefresh } = this.settings;
    if (rotateRefreshTokens) record.retired = true;
    return {
      ok: true,
      reply: this.issueTokens(session, account, input.issuer, {
        refreshToken: rotateRefreshTokens,
        idToken: idTokenOnRefresh,
      }),
    };
  }

  /** Ends the session of the refresh token: its refresh and access tokens stop working. */
  logout(input: {
    refreshToken: string | undefined;
    clientId: string;
  }): { ok: true } | { ok: false; failure: OAuthError } {
    if (input.refreshToken === undefined || input.refreshToken === '')
      return fail(400, 'invalid_request', 'Missing parameter: refresh_token');
    const found = this.liveRefreshToken(input.refreshToken);
    if (!found.ok) return found;
    if (found.session.clientId !== input.clientId)
      return fail(400, 'invalid_grant', 'Token was issued to another client');
    this.endSession(found.session.id, 'logout');
    this.counts.logouts += 1;
    return { ok: true };
  }

  /** Tokens for an account without the browser sign-in, as the control API hands them to tests. */
  issueDirectly(account: SeedAccount, issuer: string): TokenReply {
    const session = this.startSession(account, CLIENT_ID, 'openid offline_access', undefined);
    return this.issueTokens(session, account, issuer);
  }

  private liveRefreshToken(
    token: string,
  ):
    | { ok: true; session: Session; account: SeedAccount; record: RefreshTokenRecord }
    | { ok: false; failure: OAuthError } {
    const record = this.refreshTokens.get(token);
    if (record === undefined) return fail(400, 'invalid_grant', 'Invalid refresh token');
    if (record.retired) {
      // A retired token comes back only from a client that lost a reply, or from a thief: either way
      // no one can tell which copy is the rightful one, so the whole sign-in goes.
      this.counts.refreshTokenReuses += 1;
      this.endSession(record.sessionId, 'refresh-token-reuse');
      return fail(400, 'invalid_grant', 'Stale token: the refresh token was already used');
    }
    if (record.expiresAt <= this.now()) return fail(400, 'invalid_grant', 'Token is not active');
    const session = this.sessions.get(record.sessionId);
    if (session === undefined || session.endedBy !== undefined)
      return fail(400, 'invalid_grant', 'Session not active');
    const account = this.options.findAccount(session.email);
    if (account === undefined) return fail(400, 'invalid_grant', 'User not found');
    return { ok: true, session, account, record };
  }

  private startSession(
    account: SeedAccount,
    clientId: string,
    scope: string,
    nonce: string | undefined,
  ): Session {
    const session: Session = {
      id: randomUUID(),
      email: account.details.email,
      clientId,
      scope,
      nonce,
      startedAt: this.now(),
      endedBy: undefined,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  private endSession(sessionId: string, reason: SessionEnd): void {
    const session = this.sessions.get(sessionId);
    if (session !== undefined && session.endedBy === undefined) session.endedBy = reason;
    for (const [token, record] of this.refreshTokens) {
      if (record.sessionId === sessionId) this.refreshTokens.delete(token);
    }
    for (const [jti, record] of this.accessTokens) {
      if (record.sessionId === sessionId) this.accessTokens.delete(jti);
    }
  }

  private sign(claims: Record<string, unknown>): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'dev-cloud' }));
    const payload = base64url(JSON.stringify(claims));
    const signature = createHmac('sha256', this.options.key)
      .update(`${header}.${payload}`)
      .digest('base64url');
    return `${header}.${payload}.${signature}`;
  }

  private issueTokens(
    session: Session,
    account: SeedAccount,
    issuer: string,
    include: { refreshToken: boolean; idToken: boolean } = { refreshToken: true, idToken: true },
  ): TokenReply {
    const now = this.now();
    const {
      accessTokenLifetimeSeconds: accessLife,
      refreshTokenLifetimeSeconds: refreshLife,
      tokenClockSkewSeconds: skew,
    } = this.settings;
    // Only the times written into the tokens are skewed; the records below keep the true expiry.
    const iat = Math.floor(now / 1000) + skew;
    const authTime = Math.floor(session.startedAt / 1000) + skew;
    const details = account.details;
    const name = [details.firstName, details.lastName]
      .filter((part) => part !== null && part !== '')
      .join(' ');
    const person = {
      sub: subjectOf(details.email),
      email: details.email,
      email_verified: true,
      preferred_username: details.email.toLowerCase(),
      name,
      given_name: details.firstName ?? '',
      family_name: details.lastName ?? '',
    };
    const jti = randomUUID();
    const accessToken = this.sign({
      exp: iat + accessLife,
      iat,
      auth_time: authTime,
      jti,
      iss: issuer,
      aud: 'account',
      typ: 'Bearer',
      azp: session.clientId,
      sid: session.id,
      session_state: session.id,
      scope: session.scope,
      ...person,
    });
    this.accessTokens.set(jti, {
      sessionId: session.id,
      email: details.email,
      expiresAt: now + accessLife * 1000,
    });

    const reply: TokenReply = {
      access_token: accessToken,
      expires_in: accessLife,
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: session.id,
      scope: session.scope,
    };
    if (include.refreshToken) {
      const refreshToken = base64url(randomBytes(32));
      this.refreshTokens.set(refreshToken, {
        sessionId: session.id,
        email: details.email,
        expiresAt: now + refreshLife * 1000,
        retired: false,
      });
      reply.refresh_expires_in = refreshLife;
      reply.refresh_token = refreshToken;
    }
    if (include.idToken && session.scope.split(' ').includes('openid')) {
      const idClaims: Record<string, unknown> = {
        exp: iat + accessLife,
        iat,
        auth_time: authTime,
        jti: randomUUID(),
        iss: issuer,
        aud: session.clientId,
        typ: 'ID',
        azp: session.clientId,
        sid: session.id,
        session_state: session.id,
        ...person,
      };
      if (session.nonce !== undefined) idClaims.nonce = session.nonce;
      reply.id_token = this.sign(idClaims);
    }
    return reply;
  }

  // --- bearer tokens of REST requests -------------------------------------------------------------

  checkBearer(token: string): BearerCheck {
    const parts = token.split('.');
    if (parts.length !== 3)
      return { ok: false, reason: 'the bearer token is not a token this server issued' };
    const [header, payload, signature] = parts as [string, string, string];
    const expected = createHmac('sha256', this.options.key).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'the bearer token is not a token this server issued' };
    }
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'the bearer token is not a token this server issued' };
    }
    const jti =
      typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>).jti : undefined;
    const record = typeof jti === 'string' ? this.accessTokens.get(jti) : undefined;
    if (record === undefined)
      return { ok: false, reason: 'the bearer token is no longer valid: its session has ended' };
    if (record.expiresAt <= this.now()) return { ok: false, reason: 'the bearer token has expired' };
    if (this.options.findAccount(record.email) === undefined)
      return { ok: false, reason: 'the account of the bearer token no longer exists' };
    return { ok: true, email: record.email };
  }

  // --- control ---------------------------------------------------------------------------------

  /** Makes the given tokens (of one account, or of all) expire now; gives how many were still live. */
  expireTokens(kind: 'access' | 'refresh' | 'all', email: string | undefined): number {
    const now = this.now();
    const wanted = email?.toLowerCase();
    let expired = 0;
    const lists =
      kind === 'all'
        ? [this.accessTokens, this.refreshTokens]
        : [kind === 'access' ? this.accessTokens : this.refreshTokens];
    for (const list of lists) {
      for (const record of list.values()) {
        if (wanted !== undefined && record.email.toLowerCase() !== wanted) continue;
        const retired = 'retired' in record && record.retired;
        if (record.expiresAt > now && !retired) expired += 1;
        record.expiresAt = Math.min(record.expiresAt, now);
      }
    }
    return expired;
  }

  snapshot() {
    return {
      settings: { ...this.settings },
      counts: structuredClone(this.counts),
      forcedFailures: this.failures.map((failure) => ({ ...failure })),
      sessions: [...this.sessions.values()].map((session) => ({
        sessionState: session.id,
        email: session.email,
        startedAt: new Date(session.startedAt).toISOString(),
        active: session.endedBy === undefined,
        endedBy: session.endedBy ?? null,
      })),
    };
  }
}
