import { stringifyJson } from '../json/json';
import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

export interface TokenExchangeResponseFields {
  accessToken?: string;
  expiresIn?: number;
  refreshExpiresIn?: number;
  refreshToken?: string;
  tokenType?: string;
  idToken?: string;
  notBeforePolicy?: number;
  sessionState?: string;
  scope?: string;
}

/**
 * The identity provider's token reply to a code exchange or a refresh, and the form the secure store
 * keeps the tokens in. Every key is optional. It holds secrets: log it only through the redaction helper.
 */
export class TokenExchangeResponse {
  /** The bearer token sent with every cloud request. */
  readonly accessToken?: string;
  /** Seconds until the access token expires. */
  readonly expiresIn?: number;
  /** Seconds until the refresh token expires. */
  readonly refreshExpiresIn?: number;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly idToken?: string;
  readonly notBeforePolicy?: number;
  readonly sessionState?: string;
  readonly scope?: string;

  constructor(fields: TokenExchangeResponseFields = {}) {
    this.accessToken = fields.accessToken;
    this.expiresIn = fields.expiresIn;
    this.refreshExpiresIn = fields.refreshExpiresIn;
    this.refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType;
    this.idToken = fields.idToken;
    this.notBeforePolicy = fields.notBeforePolicy;
    this.sessionState = fields.sessionState;
    this.scope = fields.scope;
  }

  static fromJson(json: unknown): TokenExchangeResponse {
    const r = JsonReader.of(json);
    return new TokenExchangeResponse({
      accessToken: r.optText('access_token'),
      expiresIn: r.optInt('expires_in'),
      refreshExpiresIn: r.optInt('refresh_expires_in'),
      refreshToken: r.optText('refresh_token'),
      tokenType: r.optText('token_type'),
      idToken: r.optText('id_token'),
      notBeforePolicy: r.optInt('not-before-policy'),
      sessionState: r.optText('session_state'),
      scope: r.optText('scope'),
    });
  }

  /** All nine keys, absent ones as null. */
  toMap(): JsonOutObject {
    return {
      access_token: this.accessToken ?? null,
      expires_in: this.expiresIn ?? null,
      refresh_expires_in: this.refreshExpiresIn ?? null,
      refresh_token: this.refreshToken ?? null,
      token_type: this.tokenType ?? null,
      id_token: this.idToken ?? null,
      'not-before-policy': this.notBeforePolicy ?? null,
      session_state: this.sessionState ?? null,
      scope: this.scope ?? null,
    };
  }

  /** The compact JSON text of `toMap`, as the secure store holds it. */
  serialize(): string {
    return stringifyJson(this.toMap());
  }
}
