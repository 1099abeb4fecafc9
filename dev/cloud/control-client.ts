// A small client of the control API for unit and browser tests.
import type { GrantType, IdentityProvider, IdentitySettings, TokenReply } from './identity';
import type { LoggedRequest, SinkEvent } from './traffic';

/** E-mail addresses of the seeded test accounts (data/accounts.json). */
export const TEST_ACCOUNTS = {
  /**
   * Installer with the developer right; sees the 57 sites of the eleven installer companies; the
   * account requests act as after a reset.
   */
  developer: 'jonas.reuter@quenta-dev.test',
  /** Plain installer of one US company, imperial units. */
  installer: 'dana.whitfield@sunward-installations.test',
  /** A user the app must refuse. */
  notAllowed: 'piet.janssen@zonnedak.test',
  /** Staff user of the maker's domain; sees every site, the generated staff fleet of thousands included. */
  staff: 'mara.lindqvist@quenta.example',
} as const;

/** Local test passwords of the accounts above at the stand-in's sign-in page (data/accounts.json). */
export const TEST_PASSWORDS = {
  developer: 'Dev-Installer-1',
  installer: 'Plain-Installer-2',
  notAllowed: 'Refused-User-3',
  staff: 'Staff-Fleet-4',
} as const satisfies Record<keyof typeof TEST_ACCOUNTS, string>;

export type IdentitySnapshot = ReturnType<IdentityProvider['snapshot']>;

export interface ReplyToQueue {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
  delayMs?: number;
  times?: number;
}

export class CloudControl {
  /** `baseUrl` as a function is read at each call, for a stand-in that starts after the client exists. */
  constructor(private readonly base: string | (() => string)) {}

  get baseUrl(): string {
    return typeof this.base === 'string' ? this.base : this.base();
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json' };
    }
    const reply = await fetch(`${this.baseUrl}/__control${path}`, init);
    const text = await reply.text();
    if (!reply.ok) throw new Error(`control ${method} ${path} failed with ${reply.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  async queueReply(reply: ReplyToQueue): Promise<void> {
    await this.call('POST', '/replies', reply);
  }

  requests(pathPrefix?: string): Promise<LoggedRequest[]> {
    const query = pathPrefix === undefined ? '' : `?path=${encodeURIComponent(pathPrefix)}`;
    return this.call('GET', `/requests${query}`);
  }

  events(sink?: SinkEvent['sink']): Promise<SinkEvent[]> {
    return this.call('GET', `/events${sink === undefined ? '' : `?sink=${sink}`}`);
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /**
   * Holds every request whose path begins with one of `pathPrefixes` open without an answer, as a
   * silent host; an empty list lets the held requests go on, answered as usual. A reset does too.
   */
  async holdRequests(pathPrefixes: readonly string[]): Promise<void> {
    await this.call('POST', '/holds', { paths: pathPrefixes });
  }

  /** The held path prefixes and how many requests are held open now. */
  holds(): Promise<{ paths: string[]; held: number }> {
    return this.call('GET', '/holds');
  }

  /** Makes the requests act as another test account. */
  async actAs(email: string): Promise<void> {
    await this.call('POST', '/account', { email });
  }

  /** Settings, counts, pending forced failures and sessions of the identity provider. */
  identity(): Promise<IdentitySnapshot> {
    return this.call('GET', '/identity');
  }

  /** Changes identity settings, such as `{ anonymousAccess: false }`; gives all of them. */
  async setIdentity(settings: Partial<IdentitySettings>): Promise<IdentitySettings> {
    return (await this.call<{ settings: IdentitySettings }>('POST', '/identity/settings', settings)).settings;
  }

  /** Makes the next `times` token requests (of one grant type, or any) answer with `status`. */
  async failTokenRequests(
    status: number,
    options: { times?: number; grantType?: GrantType } = {},
  ): Promise<void> {
    await this.call('POST', '/identity/token-failures', { status, ...options });
  }

  /** Makes issued tokens expire now; gives how many were still live. */
  async expireTokens(
    options: { tokens?: 'access' | 'refresh' | 'all'; email?: string } = {},
  ): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/identity/expire', options)).expired;
  }

  /**
   * Lets the next browser sign-in complete as the account at once, without the sign-in page, as a
   * provider that still holds the browser's session of the account answers; one sign-in only.
   */
  async rememberSignIn(email: string): Promise<void> {
    await this.call('POST', '/identity/remembered-sign-in', { email });
  }

  /** A token reply for a test account, as if it had signed in. */
  issueTokens(email: string): Promise<TokenReply> {
    return this.call('POST', '/identity/tokens', { email });
  }
}
