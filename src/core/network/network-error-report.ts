// The product-analytics report of a failed request. Every text in it is masked first.

import { redactText } from '@/lib/redact';
import { NETWORK_ERROR_EVENT, NETWORK_TIMEOUT_EVENT, networkErrorReportKind } from './network-error-events';
import type { QueryParameters } from './query-string';
import { reportText } from './report-text';

/** Analytics takes property values of at most this many characters. */
export const PROPERTY_PART_LENGTH = 255;

export { NETWORK_ERROR_EVENT, NETWORK_TIMEOUT_EVENT } from './network-error-events';
export { reportText } from './report-text';

/**
 * Stores `text` under `name` when it fits in one property; else cuts it into pieces of 255
 * characters stored under `name`1, `name`2, ... and not under `name` itself.
 */
export function splitToParts(name: string, text: string, properties: Record<string, unknown>): void {
  if (text.length <= PROPERTY_PART_LENGTH) {
    properties[name] = text;
    return;
  }
  for (let start = 0, part = 1; start < text.length; start += PROPERTY_PART_LENGTH, part += 1) {
    properties[`${name}${part}`] = text.slice(start, start + PROPERTY_PART_LENGTH);
  }
}

export interface NetworkErrorDetails {
  readonly message: string;
  readonly method: string;
  readonly path: string;
  readonly queryParams: QueryParameters | undefined;
  readonly data: unknown;
  readonly status?: number | undefined;
  readonly replyData?: unknown;
  /** The request went to the identity provider: its bodies never leave the app. */
  readonly identityProvider?: boolean;
}

export type NetworkErrorReport =
  | { readonly kind: 'none' }
  | { readonly kind: 'log' }
  | { readonly kind: 'event'; readonly event: string; readonly properties: Record<string, unknown> };

/**
 * What to report for a request's outcome: nothing for successes, 404 and cancellations; a log line
 * only for connection errors; else the event with its properties.
 */
export function buildNetworkErrorReport(details: NetworkErrorDetails): NetworkErrorReport {
  const { status, message } = details;
  const kind = networkErrorReportKind(status, message);
  if (kind !== 'event') return { kind };
  const properties: Record<string, unknown> = { Path: redactText(details.path), Method: details.method };
  if (status !== undefined) properties.Code = status;
  if (message !== '') properties.Message = redactText(message);
  if (!details.identityProvider) {
    splitToParts('Request', reportText(details.data), properties);
    splitToParts('ResponseData', reportText(details.replyData), properties);
  }
  splitToParts('QueryParams', reportText(details.queryParams), properties);
  const event = message.startsWith('Request timed out') ? NETWORK_TIMEOUT_EVENT : NETWORK_ERROR_EVENT;
  return { kind: 'event', event, properties };
}
