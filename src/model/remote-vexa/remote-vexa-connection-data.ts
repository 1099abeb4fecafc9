import { stringifyJson } from '../json/json';
import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

export interface RemoteVexaConnectionDataFields {
  connectionId?: string;
  appDomainName?: string;
  connectionCookieName?: string;
  expirationTimestamp?: number;
}

/** An opened remote session, as the answer to opening and to closing a connection. */
export class RemoteVexaConnectionData {
  /** Names the session when closing it, and is the value of the session cookie. */
  readonly connectionId?: string;
  /** The address of the web application that runs the session. */
  readonly appDomainName?: string;
  readonly connectionCookieName?: string;
  /** When the session expires, as the server counts it. */
  readonly expirationTimestamp?: number;

  constructor(fields: RemoteVexaConnectionDataFields = {}) {
    this.connectionId = fields.connectionId;
    this.appDomainName = fields.appDomainName;
    this.connectionCookieName = fields.connectionCookieName;
    this.expirationTimestamp = fields.expirationTimestamp;
  }

  static fromJson(json: unknown): RemoteVexaConnectionData {
    const r = JsonReader.of(json);
    return new RemoteVexaConnectionData({
      connectionId: r.optText('connectionId'),
      appDomainName: r.optText('appDomainName'),
      connectionCookieName: r.optText('connectionCookieName'),
      expirationTimestamp: r.optInt('expirationTimestamp'),
    });
  }

  /** All four keys, empty ones as null. */
  toJson(): JsonOutObject {
    return {
      connectionId: this.connectionId ?? null,
      appDomainName: this.appDomainName ?? null,
      connectionCookieName: this.connectionCookieName ?? null,
      expirationTimestamp: this.expirationTimestamp ?? null,
    };
  }

  /** Compact JSON text of `toJson`, the argument the native session view is opened with. */
  toJsonString(): string {
    return stringifyJson(this.toJson());
  }
}
