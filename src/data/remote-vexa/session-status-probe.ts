// How the status check reaches a session host. The host wants the session cookie and the user's
// access token in a Cookie header, which a script in a browser cannot set (the browser drops it).
// The browser therefore asks our back end, on its own origin, to run the check (`RelayedSessionStatus`);
// a native shell, whose HTTP stack sends any header, asks the host itself (`DirectSessionStatus`).
// Both need the cloud client, which lives above the platform layer, so the choice is made here and
// the composition root picks one.

import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { JsonReader } from '@/model/json/json-reader';
import { ReadError } from '@/model/read-error/read-error';
import { SESSION_STATUS_PATH } from './session-host';

/**
 * The status checks of different sessions run side by side (one per open site), so each session
 * host has its own key; the host is no secret, the cookie is.
 */
export function sessionStatusCancelKey(origin: string): string {
  return `remoteVexaStatus:${origin}`;
}
export const SESSION_STATUS_TIMEOUT_MS = 30_000;

/** The back end's same-origin route that checks a session host for the app. */
export const SESSION_STATUS_RELAY_PATH = 'services/m/remote-device-access/connection/status';
/**
 * Carries "<cookie name>=<cookie value>" to the relay. Its name ends in "cookie", so every log line
 * and console print masks it like any other cookie.
 */
export const SESSION_COOKIE_HEADER = 'X-Remote-Session-Cookie';

export interface SessionStatusRequest {
  /** The session host's https origin, already checked against the allow-list. */
  readonly origin: string;
  readonly cookieName: string;
  readonly cookieValue: string;
}

export interface SessionStatusOutcome {
  readonly ok: boolean;
  /** The session host's status, or the back end's when the host was never reached; none without a reply. */
  readonly status?: number | undefined;
}

export interface SessionStatusProbe {
  check(request: SessionStatusRequest): Promise<SessionStatusOutcome>;
}

export interface SessionStatusNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

/** The options every status check of `origin` shares; a 401 of the session host must not sign the user out. */
function checkOptions(origin: string): RequestOptions {
  return {
    method: 'GET',
    timeout: SESSION_STATUS_TIMEOUT_MS,
    cancelKey: sessionStatusCancelKey(origin),
    responseType: 'bytes',
    ignoreTokenFailure: true,
  };
}

/**
 * The browser's way: the back end gets the host and the cookie, adds the access token of the
 * request's own bearer, checks the host against its own list and answers
 * {"sessionHostStatus": <the host's status>}; a back end that could not reach the host answers an
 * error status of its own.
 */
export class RelayedSessionStatus implements SessionStatusProbe {
  constructor(private readonly network: SessionStatusNetwork) {}

  async check(request: SessionStatusRequest): Promise<SessionStatusOutcome> {
    const response = await this.network.request(SESSION_STATUS_RELAY_PATH, {
      ...checkOptions(request.origin),
      // The reply is a small JSON object; bytes are not needed here.
      responseType: 'json',
      queryParams: { 'app-domain-name': request.origin },
      headers: { [SESSION_COOKIE_HEADER]: `${request.cookieName}=${request.cookieValue}` },
    });
    if (!isSuccessStatus(response.statusCode)) return { ok: false, status: response.statusCode };
    const status = hostStatusOf(response.data);
    if (status === undefined) return { ok: false, status: response.statusCode };
    return { ok: isSuccessStatus(status), status };
  }
}

/** The relay's "sessionHostStatus"; none when the reply holds no such integer. */
function hostStatusOf(data: unknown): number | undefined {
  try {
    return JsonReader.of(data).optInt('sessionHostStatus');
  } catch (error) {
    if (error instanceof ReadError) return undefined;
    throw error;
  }
}

/** What the direct check needs of `Network`: the request and the current access token. */
export interface DirectSessionStatusNetwork extends SessionStatusNetwork {
  readonly headers: Readonly<Record<string, string>>;
}

/** The session host's "Cookie" header: no blank anywhere, the access token last. */
export function sessionCookieHeader(cookieName: string, cookieValue: string, authorization: string): string {
  const token = authorization.replace('Bearer ', '');
  return `${cookieName}=${cookieValue};AUTH_ID_TOKEN=${token}`;
}

/**
 * A native shell's way: GET the host's status address with the Cookie header. The host is no origin
 * of the back end, so the cloud client sends it through its plain client with no header of its own.
 */
export class DirectSessionStatus implements SessionStatusProbe {
  constructor(private readonly network: DirectSessionStatusNetwork) {}

  async check(request: SessionStatusRequest): Promise<SessionStatusOutcome> {
    const authorization = this.network.headers.Authorization ?? '';
    const response = await this.network.request(`${request.origin}${SESSION_STATUS_PATH}`, {
      ...checkOptions(request.origin),
      headers: { Cookie: sessionCookieHeader(request.cookieName, request.cookieValue, authorization) },
    });
    return { ok: isSuccessStatus(response.statusCode), status: response.statusCode };
  }
}
