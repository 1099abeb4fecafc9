// The one request step the device data sources share: build the path, send, and sort the reply into
// good (a status of 200 to 299 with a body) or failed with the status text of its error line.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';

/** What the device data sources need of `Network`. */
export interface DeviceNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type DeviceReply =
  | { readonly good: true; readonly statusCode: number; readonly data: unknown }
  /** `status` is the code as text, or "null" when there was none. */
  | { readonly good: false; readonly statusCode: number | undefined; readonly status: string };

/**
 * Sends one request. `path` builds the path from outside values; one that cannot stand as a path
 * segment (empty, "." or "..") sends nothing and fails like a request without a reply.
 */
export async function sendDeviceRequest(
  network: DeviceNetwork,
  path: () => string,
  options: RequestOptions,
): Promise<DeviceReply> {
  let built: string;
  try {
    built = path();
  } catch {
    return { good: false, statusCode: undefined, status: 'null' };
  }
  const response = await network.request(built, options);
  if (isGoodReply(response))
    return { good: true, statusCode: response.statusCode ?? 200, data: response.data };
  return { good: false, statusCode: response.statusCode, status: String(response.statusCode ?? 'null') };
}
