// Stand-ins shared by the sign-in tests: a network that records identity-provider calls and answers
// them from a script, a log that keeps its lines, and access tokens with a chosen expiry.
import { Server } from '../network/environment';
import type { RequestOptions } from '../network/network';
import { NetworkResponse } from '../network/network-response';
import type { AuthAnalytics, AuthLog } from './auth-dependencies';
import type { IdentityProviderNetwork } from './remote-auth';

export const SSO_BASE = 'https://sso.quenta.example/auth/realms/quenta/';

export interface RecordedRequest {
  readonly path: string;
  readonly options: RequestOptions;
}

export type Responder = (path: string, options: RequestOptions) => NetworkResponse | Promise<NetworkResponse>;

/** A reply to `path`; no status stands for a transport failure. */
export function reply(path: string, status: number | undefined, data?: unknown, errorMessage?: string) {
  return new NetworkResponse({ requestPath: path, statusCode: status, data, errorMessage });
}

export class FakeIdentityNetwork implements IdentityProviderNetwork {
  readonly requests: RecordedRequest[] = [];
  readonly bearers: string[] = [];
  clears = 0;
  /** Called for every request; answers 500 unless a test says otherwise. */
  respond: Responder = (path) => reply(path, 500);
  /** Every call in order, for tests of what comes first. */
  readonly trail: string[] = [];
  /**
   * Where the code exchange finds the sign-in it answers, as a provider keeps it: a scripted 2xx
   * reply without an id token then gets a valid one for the last opened sign-in's nonce.
   */
  signIns: { readonly opened: readonly { url: string }[] } | undefined;

  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    this.requests.push({ path, options });
    this.trail.push(`request ${path}`);
    const response = await this.respond(path, options);
    const grant = (options.data as Record<string, unknown> | undefined)?.grant_type;
    const data = response.data;
    const opened = this.signIns?.opened.at(-1);
    if (grant !== 'authorization_code' || opened === undefined || !isPlainObject(data) || 'id_token' in data)
      return response;
    const nonce = new URL(opened.url).searchParams.get('nonce');
    return reply(path, response.statusCode, { ...data, id_token: idToken({ nonce }) });
  }

  setSSOToken(token: string): void {
    this.bearers.push(token);
    this.trail.push('setSSOToken');
  }

  clear(): void {
    this.clears += 1;
    this.trail.push('network.clear');
  }

  getBaseUrl(server: Server = Server.monitoring): string {
    if (server !== Server.sso) throw new Error(`no base URL for ${server}`);
    return SSO_BASE;
  }

  /** The form fields of the requests to `path`. */
  bodiesOf(path: string): unknown[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.options.data);
  }
}

export class RecordingLog implements AuthLog {
  readonly lines: string[] = [];
  info(message: string, category?: string): void {
    this.lines.push(category ? `info [${category}] ${message}` : `info ${message}`);
  }
  error(message: string, category?: string): void {
    this.lines.push(category ? `error [${category}] ${message}` : `error ${message}`);
  }
}

export class RecordingAnalytics implements AuthAnalytics {
  readonly events: string[] = [];
  async track(eventName: string): Promise<void> {
    this.events.push(eventName);
  }
}

function base64UrlText(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An access token whose payload is `payload`; the signature is not checked by the app. */
export function jwt(payload: unknown): string {
  return `${base64UrlText('{"alg":"RS256","typ":"JWT"}')}.${base64UrlText(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id token of this provider for the app, valid for five minutes; `claims` change or add claims. */
export function idToken(claims: Record<string, unknown> = {}): string {
  return jwt({
    iss: SSO_BASE.replace(/\/$/, ''),
    aud: 'orvikApp',
    sub: 'user-1',
    exp: Math.floor(Date.now() / 1000) + 300,
    ...claims,
  });
}

/** An access token that expires `seconds` after `now`. */
export function tokenExpiringIn(seconds: number, now: Date = new Date()): string {
  return jwt({ sub: 'user-1', exp: Math.floor(now.getTime() / 1000) + seconds });
}
