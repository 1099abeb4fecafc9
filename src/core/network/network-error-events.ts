// The analytics events of failed requests, and which outcomes get one: `Network` decides that for
// every request it ends, before (and without) the code that writes the report.
import { CONNECTION_ERRORED } from '@/platform/http/http-client';
import { isSuccessStatus } from './network-response';

export const NETWORK_ERROR_EVENT = 'Network_Error';
export const NETWORK_TIMEOUT_EVENT = 'Network_Timeout';

/**
 * What a request's outcome is reported as: nothing for successes, 404 and cancellations; a log line
 * only for connection errors; else an analytics event.
 */
export function networkErrorReportKind(
  status: number | undefined,
  message: string,
): 'none' | 'log' | 'event' {
  if (isSuccessStatus(status) || status === 404) return 'none';
  if (message.startsWith('Request cancelled')) return 'none';
  if (message.includes(CONNECTION_ERRORED)) return 'log';
  return 'event';
}
