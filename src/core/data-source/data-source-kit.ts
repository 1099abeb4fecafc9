// What the core repositories of user details, metadata and global data share: the part of `Network`
// and of the logger they use, and the rules for a good reply and for reading its flags.

import { errorText } from '@/lib/error-text';
import { isJsonObject } from '@/model/json/json-reader';
import type { LogLines } from '../logger/log-lines';
import type { RequestOptions } from '../network/network';
import { isSuccessStatus, type NetworkResponse } from '../network/network-response';
import type { Persister } from '../store/persister';

/** What the core data sources need of `Network`. */
export interface CoreNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

/** A good reply: a status of 200 to 299 and a reply body. */
export function isGoodReply(response: NetworkResponse): boolean {
  return (
    isSuccessStatus(response.statusCode) &&
    response.data !== undefined &&
    response.data !== null &&
    response.data !== ''
  );
}

/**
 * What a request gave: the server's answer (none when it had none), or that the request failed. Kept
 * apart so that a failure never reads as "the server has nothing" or falls back to other data.
 */
export type Reading<T> =
  { readonly failed: false; readonly value: T | undefined } | { readonly failed: true };

export const READ_FAILED: { readonly failed: true } = Object.freeze({ failed: true });

/** The answer of a reading; none when the server had none or the request failed. */
export function readValue<T>(reading: Reading<T>): T | undefined {
  return reading.failed ? undefined : reading.value;
}

/** A flag member of a reply object; nothing when the reply is no object or the member no flag. */
export function flagMember(data: unknown, key: string): boolean | undefined {
  if (!isJsonObject(data)) return undefined;
  const value = data[key];
  return typeof value === 'boolean' ? value : undefined;
}

export type RepositoryLog = Pick<LogLines, 'info' | 'error'>;

export interface GoodReplyRequest<T> {
  readonly network: CoreNetwork;
  readonly path: string;
  readonly options?: RequestOptions;
  /** Reads the body of a good reply. */
  readonly read: (data: unknown) => T;
  readonly logger: RepositoryLog;
  /** Names the operation in the failure line "<label> ERROR: <error>". */
  readonly label: string;
  readonly category: string;
}

/**
 * Requests `path` and reads a good reply's body; nothing for any other reply. A failure of the
 * request or of the read is logged and raised.
 */
export async function readGoodReply<T>(request: GoodReplyRequest<T>): Promise<T | undefined> {
  try {
    const response = await request.network.request(request.path, request.options);
    return isGoodReply(response) ? request.read(response.data) : undefined;
  } catch (error) {
    request.logger.error(`${request.label} ERROR: ${errorText(error)}`, request.category);
    throw error;
  }
}

/** Runs work that nobody waits for; a failure is logged instead of becoming an unhandled rejection. */
export function startInBackground(
  work: () => Promise<unknown> | unknown,
  logger: RepositoryLog,
  failureText: string,
): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => logger.error(`${failureText}${errorText(error)}`));
  } catch (error) {
    logger.error(`${failureText}${errorText(error)}`);
  }
}

/** What the core local data sources need of the key-value store (`Persister`). */
export type CoreStore = Pick<Persister, 'get' | 'put'>;
