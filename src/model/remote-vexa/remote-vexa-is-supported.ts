import { JsonReader } from '../json/json-reader';

export interface RemoteAccessErrorFields {
  errorCode?: string;
  ranking?: number;
}

/** One reason why a remote session is refused; shown translated by its code, ordered by `ranking`. */
export class RemoteAccessError {
  /** Empty when the server gives none; such an error is not shown. */
  readonly errorCode: string;
  /** Lower ranks are shown first. */
  readonly ranking: number;

  constructor(fields: RemoteAccessErrorFields = {}) {
    this.errorCode = fields.errorCode ?? '';
    this.ranking = fields.ranking ?? 0;
  }

  static fromJson(json: unknown): RemoteAccessError {
    const r = JsonReader.of(json);
    // The server's own message is only checked: the app shows its translation of the code instead.
    r.textOr('message', '');
    return new RemoteAccessError({ errorCode: r.textOr('errorCode', ''), ranking: r.intOr('ranking', 0) });
  }

  /** For the analytics event sent when access is refused; nothing reads it back. */
  toString(): string {
    return `RemoteAccessError(errorCode: ${this.errorCode}, ranking: ${this.ranking})`;
  }
}

/** The text form of a list of errors, as "[RemoteAccessError(…), …]". */
export function remoteAccessErrorsText(errors: readonly RemoteAccessError[]): string {
  return `[${errors.map(String).join(', ')}]`;
}

/** Whether a remote session can be opened on an inverter, and why not when it cannot. */
export class RemoteVexaIsSupported {
  readonly remoteAccessSupported: boolean;
  /** In the reply's order; the error screen sorts this list in place by `ranking`. */
  readonly errors: RemoteAccessError[];

  constructor(remoteAccessSupported: boolean, errors: RemoteAccessError[] = []) {
    this.remoteAccessSupported = remoteAccessSupported;
    this.errors = errors;
  }

  static fromJson(json: unknown): RemoteVexaIsSupported {
    const r = JsonReader.of(json);
    const remoteAccessSupported = r.flag('remoteAccessSupported');
    const errors = r
      .listOr('errors', (item) => (item === null ? undefined : RemoteAccessError.fromJson(item)))
      .filter((error): error is RemoteAccessError => error !== undefined);
    return new RemoteVexaIsSupported(remoteAccessSupported, errors);
  }
}
