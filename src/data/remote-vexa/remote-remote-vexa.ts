// Remote access to an inverter over the cloud API: the feature flag and the user's permission, the
// one-time registration (terms and a drawn signature), opening and closing a session, and the check
// that the session host still answers.
//
// Several values here are credentials and never reach the log or the request history: the signature
// upload link (write access to a storage object), the connection data of an opened session and the
// connection id (the session's cookie). Log lines say that such a value arrived, never what it is.

import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment, type RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { isStorageLink } from '@/core/network/request-url';
import { errorText } from '@/lib/error-text';
import { redactText } from '@/lib/redact';
import { JsonReader } from '@/model/json/json-reader';
import { RemoteVexaConnectionData } from '@/model/remote-vexa/remote-vexa-connection-data';
import { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import type { HttpClient } from '@/platform/http/http-client';
import { allowedSessionOrigin, REMOTE_SESSION_HOSTS, sessionHostRules } from './session-host';
import {
  RelayedSessionStatus,
  type SessionStatusNetwork,
  type SessionStatusProbe,
} from './session-status-probe';

export const REMOTE_VEXA_LOG_CATEGORY = 'Remote Remote Vexa';

const BASE = 'services/m/remote-device-access';
export const FEATURE_FLAG_PATH = `${BASE}/management/feature-flag`;
export const REGISTRATION_STATUS_PATH = `${BASE}/registration/status`;
export const ACCEPT_TERMS_PATH = `${BASE}/registration/accept-terms`;
export const SIGNATURE_UPLOAD_LINK_PATH = `${BASE}/registration/temporal-object-access-for-registration-signature`;

export function isUserPermittedPath(siteId: number): string {
  if (!Number.isSafeInteger(siteId)) throw new RangeError(`A site id must be an integer, not ${siteId}`);
  return `${BASE}/v2/registration/site/${siteId}/is-user-permitted`;
}

/** Serials come from scans and typing: each is one path segment, whatever it holds. */
export function isSupportedPath(serial: string): string {
  return `${BASE}/inverter/${pathSegment(serial)}/connections/is-supported`;
}

export function connectionPath(serial: string): string {
  return `${BASE}/inverter/${pathSegment(serial)}/connection`;
}

export function closeConnectionPath(connectionId: string): string {
  return `${BASE}/inverter/connection/${pathSegment(connectionId)}`;
}

export const FEATURE_FLAG_CANCEL_KEY = 'isFeatureEnabled';
export const USER_PERMITTED_CANCEL_KEY = 'isUserPermitted';
export const ACCEPT_TERMS_CANCEL_KEY = 'acceptTerms';
/**
 * The inverter list asks about every inverter at once, and a session is opened while another site's
 * is closed or checked: each of these has a key of its own, so none cancels another.
 */
export function isSupportedCancelKey(serial: string): string {
  return `remoteVexaIsSupported:${serial}`;
}
export function connectionCancelKey(serial: string): string {
  return `remoteVexaConnection:${serial}`;
}
export const CLOSE_CONNECTION_CANCEL_KEY = 'closeRemoteVexaConnection';

export const FLAG_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 60_000;
export const ACCEPT_TERMS_TIMEOUT_MS = 15_000;
/** The plain client insists on a deadline; the upload gets one that never cuts a real transfer short. */
export const SIGNATURE_UPLOAD_DEADLINE_MS = 24 * 60 * 60 * 1000;
export const SIGNATURE_CONTENT_TYPE = 'image/png';

/** What this data source needs of `Network`. */
export interface RemoteVexaNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  /** Replies that carry a credential leave the history, where anyone debugging could copy them. */
  deleteHistoryItem(response: NetworkResponse): void;
}

export interface RemoteVexaServices {
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** The client for hosts outside the back end: it adds no headers and sends no cookies. */
  readonly plain: Pick<HttpClient, 'send'>;
  /** How the status check reaches the session host. */
  readonly sessionStatus: SessionStatusProbe;
  /** The https origins of the session hosts (see `REMOTE_SESSION_HOSTS`). */
  readonly sessionHosts: readonly string[];
}

function statusText(response: NetworkResponse): string {
  return String(response.statusCode ?? 'null');
}

/** A 2xx reply with a body. */
function isGoodReply(response: NetworkResponse): boolean {
  return (
    isSuccessStatus(response.statusCode) &&
    response.data !== undefined &&
    response.data !== null &&
    response.data !== ''
  );
}

export class RemoteRemoteVexa {
  private readonly log: Pick<LogLines, 'info' | 'error'>;
  private readonly plain: Pick<HttpClient, 'send'>;
  private readonly sessionStatus: SessionStatusProbe;
  private readonly hostRules: ReturnType<typeof sessionHostRules>;

  constructor(
    protected readonly network: RemoteVexaNetwork,
    services: RemoteVexaServices,
  ) {
    this.log = services.log;
    this.plain = services.plain;
    this.sessionStatus = services.sessionStatus;
    this.hostRules = sessionHostRules(services.sessionHosts);
  }

  /**
   * The browser's build: the status check goes through the back end's same-origin route, since a
   * page cannot send a Cookie header; the session hosts are the production list.
   */
  static withRelayedStatusCheck(
    network: RemoteVexaNetwork & SessionStatusNetwork,
    services: Pick<RemoteVexaServices, 'log' | 'plain'>,
  ): RemoteRemoteVexa {
    return new RemoteRemoteVexa(network, {
      ...services,
      sessionStatus: new RelayedSessionStatus(network),
      sessionHosts: REMOTE_SESSION_HOSTS,
    });
  }

  async isFeatureEnabled(siteId: number): Promise<boolean | undefined> {
    this.info('Fetch Remote Vexa FeatureFlag');
    const response = await this.network.request(FEATURE_FLAG_PATH, {
      method: 'GET',
      queryParams: { 'site-id': siteId },
      timeout: FLAG_TIMEOUT_MS,
      cancelKey: FEATURE_FLAG_CANCEL_KEY,
    });
    if (!isGoodReply(response)) {
      this.error(`Failed to get Remote Vexa FeatureFlag: ${statusText(response)}`);
      return undefined;
    }
    const value = JsonReader.of(response.data).flag('isFeatureEnabled');
    this.info(`Remote Vexa FeatureFlag: ${value}`);
    return value;
  }

  async isUserPermitted(siteId: number): Promise<boolean | undefined> {
    this.info('Fetch Remote Vexa Is Permitted');
    const response = await this.network.request(isUserPermittedPath(siteId), {
      method: 'GET',
      timeout: FLAG_TIMEOUT_MS,
      cancelKey: USER_PERMITTED_CANCEL_KEY,
    });
    if (!isGoodReply(response)) {
      this.error(`Failed to get Remote Vexa Is Permitted: ${statusText(response)}`);
      return undefined;
    }
    const value = JsonReader.of(response.data).flag('isUserPermitted');
    this.info(`Remote Vexa Is Permitted: ${value}`);
    return value;
  }

  async fetchRemoteVexaIsSupported(serial: string): Promise<RemoteVexaIsSupported | undefined> {
    this.info(`"Fetch Remote Vexa Is Supported Data ${serial}"`);
    const path = this.pathOrNone(() => isSupportedPath(serial));
    if (path === undefined) {
      this.error('"Failed to get Remote Vexa Is Supported Data: not a serial number"');
      return undefined;
    }
    const response = await this.network.request(path, {
      method: 'GET',
      timeout: CONNECTION_TIMEOUT_MS,
      cancelKey: isSupportedCancelKey(serial),
    });
    if (!isGoodReply(response)) {
      this.error(`"Failed to get Remote Vexa Is Supported Data: ${statusText(response)}"`);
      return undefined;
    }
    return RemoteVexaIsSupported.fromJson(response.data);
  }

  async getRegistrationStatus(): Promise<boolean | undefined> {
    this.info('Remote Vexa registration: Get registration status.');
    const response = await this.requestCaught(
      REGISTRATION_STATUS_PATH,
      { method: 'GET' },
      'Remote Vexa registration: Get registration status failed: ',
    );
    if (response === undefined) return undefined;
    if (!isGoodReply(response)) {
      this.error(`Remote Vexa registration: Get registration status failed: ${statusText(response)}`);
      return undefined;
    }
    const registered = JsonReader.of(response.data).flag('registered');
    this.info(`Remote Vexa registration: ${registered}`);
    return registered;
  }

  /** Sends the consents only when all three are given; true when the cloud took them. */
  async acceptTerms(
    approveTerms: boolean,
    consentSystemOwners: boolean,
    acceptResponsibility: boolean,
  ): Promise<boolean> {
    if (approveTerms !== true || consentSystemOwners !== true || acceptResponsibility !== true) {
      this.error('All params must be true to accept terms.');
      return false;
    }
    this.info('Remote Vexa registration: Accept terms.');
    const response = await this.network.request(ACCEPT_TERMS_PATH, {
      method: 'POST',
      data: { approveTerms, consentSystemOwners, acceptResponsibility },
      timeout: ACCEPT_TERMS_TIMEOUT_MS,
      cancelKey: ACCEPT_TERMS_CANCEL_KEY,
    });
    if (!isGoodReply(response)) {
      this.error('Remote Vexa registration: Accept terms failed.');
      return false;
    }
    const registrationId = JsonReader.of(response.data).text('registrationId');
    this.info(`Remote Vexa registration: Registration ID: ${registrationId}`);
    this.info('Remote Vexa registration: Accept terms successful.');
    return true;
  }

  /** The one-time link to put the signature to; none when the cloud gives none. */
  async getSignatureUploadLink(): Promise<string | undefined> {
    this.info('Remote Vexa registration: Get signature upload link.');
    const response = await this.requestCaught(
      SIGNATURE_UPLOAD_LINK_PATH,
      { method: 'GET' },
      'Remote Vexa registration: Get signature upload link failed: ',
    );
    if (response === undefined) return undefined;
    if (!isGoodReply(response)) {
      this.error(`Remote Vexa registration: Get signature upload link failed: ${statusText(response)}`);
      return undefined;
    }
    this.network.deleteHistoryItem(response);
    const url = JsonReader.of(response.data).text('url');
    this.info('Remote Vexa registration: Signature upload link received.');
    return url;
  }

  /**
   * Puts the PNG bytes to the upload link with the plain client: the content type and nothing else,
   * no bearer, no CSRF header, no cookies. True for a 2xx reply; never throws.
   */
  async uploadSignature(link: string, image: Uint8Array | undefined): Promise<boolean> {
    this.info('Remote Vexa registration: Upload signature.');
    if (image === undefined || image.length === 0) {
      this.error('Failed to upload signature: no signature image');
      return false;
    }
    if (!isStorageLink(link)) {
      this.error('Failed to upload signature: not an upload link');
      return false;
    }
    // Error texts of the client may quote the address, and the link must not reach the log.
    const withoutLink = (text: string) => redactText(text.split(link).join('<upload link>'));
    try {
      const reply = await this.plain.send({
        method: 'PUT',
        url: link,
        headers: { 'Content-Type': SIGNATURE_CONTENT_TYPE },
        body: image,
        responseType: 'text',
        timeoutMs: SIGNATURE_UPLOAD_DEADLINE_MS,
        withCredentials: false,
      });
      if (!isSuccessStatus(reply.status)) {
        this.error(`Failed to upload signature: ${reply.status}`);
        return false;
      }
      this.info('Signature uploaded successfully.');
      return true;
    } catch (error) {
      this.error(`Failed to upload signature: ${withoutLink(errorText(error))}`);
      return false;
    }
  }

  async establishRemoteVexaConnection(serial: string): Promise<RemoteVexaConnectionData | undefined> {
    this.info(`"Establish Remote Vexa Connection  ${serial}"`);
    const path = this.pathOrNone(() => connectionPath(serial));
    if (path === undefined) {
      this.error('"Failed to Establish Remote Vexa Connection : not a serial number"');
      return undefined;
    }
    const response = await this.network.request(path, {
      method: 'POST',
      timeout: CONNECTION_TIMEOUT_MS,
      cancelKey: connectionCancelKey(serial),
    });
    if (!isGoodReply(response)) {
      this.error(`"Failed to Establish Remote Vexa Connection : ${statusText(response)}"`);
      return undefined;
    }
    this.network.deleteHistoryItem(response);
    const connection = RemoteVexaConnectionData.fromJson(response.data);
    this.info('Remote Vexa connection established.');
    return connection;
  }

  async closeRemoteVexaConnection(connectionId: string): Promise<RemoteVexaConnectionData | undefined> {
    this.info('Closing Remote Vexa connection.');
    const path = this.pathOrNone(() => closeConnectionPath(connectionId));
    if (path === undefined) {
      this.error('"Failed to close Remote Vexa Connection : not a connection id"');
      return undefined;
    }
    const response = await this.network.request(path, {
      method: 'DELETE',
      timeout: CONNECTION_TIMEOUT_MS,
      cancelKey: CLOSE_CONNECTION_CANCEL_KEY,
      // The path names the connection id: the client's log lines, history and reports mask it.
      secretPathParts: [connectionId],
    });
    // The reply names the connection id too: it does not stay in the history.
    this.network.deleteHistoryItem(response);
    if (!isGoodReply(response)) {
      this.error(`"Failed to close Remote Vexa Connection : ${statusText(response)}"`);
      return undefined;
    }
    return RemoteVexaConnectionData.fromJson(response.data);
  }

  /**
   * Whether the session host still answers. The session cookie goes only to an https host on the
   * allow-list; any other address answers false without a request.
   */
  async checkIfMirethCommunicate(
    appDomainName: string,
    connectionCookieName: string,
    connectionId: string,
  ): Promise<boolean> {
    this.info('"check If Mireth Communicate .."');
    const origin = allowedSessionOrigin(appDomainName, this.hostRules);
    if (origin === undefined) {
      this.error('"Failed to fetch Remote Vexa Connection data : the session host is not allowed"');
      return false;
    }
    // A cookie name or value that could start another cookie or header would smuggle one in.
    if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(connectionCookieName) || /[;,\s"\\]/.test(connectionId)) {
      this.error('"Failed to fetch Remote Vexa Connection data : not a session cookie"');
      return false;
    }
    try {
      const outcome = await this.sessionStatus.check({
        origin,
        cookieName: connectionCookieName,
        cookieValue: connectionId,
      });
      if (outcome.ok) return true;
      this.error(`"Failed to fetch Remote Vexa Connection data : ${outcome.status ?? 'null'}"`);
      return false;
    } catch {
      // The error of a failed check could quote the cookie; it is not worth the risk.
      return false;
    }
  }

  private pathOrNone(build: () => string): string | undefined {
    try {
      return build();
    } catch {
      return undefined;
    }
  }

  /** The request; none, with `failure` and the error logged, when the call itself throws. */
  private async requestCaught(
    path: string,
    options: RequestOptions,
    failure: string,
  ): Promise<NetworkResponse | undefined> {
    try {
      return await this.network.request(path, options);
    } catch (error) {
      this.error(`${failure}${redactText(errorText(error))}`);
      return undefined;
    }
  }

  private info(message: string): void {
    this.log.info(message, REMOTE_VEXA_LOG_CATEGORY);
  }

  private error(message: string): void {
    this.log.error(message, REMOTE_VEXA_LOG_CATEGORY);
  }
}
