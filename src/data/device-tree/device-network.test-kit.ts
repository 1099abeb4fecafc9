// A scripted stand-in for `Network` for the device data sources' tests: replies by method and path
// (a list answers in turn, its last entry from then on), every request recorded as sent.
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import type { DeviceNetwork } from './device-request';

export interface ScriptedReply {
  readonly statusCode?: number;
  /** JSON text, parsed as the network layer parses it; absent for a reply without a body. */
  readonly body?: string;
}

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly cancelKey: string | undefined;
  readonly body: unknown;
  readonly query: unknown;
}

export const ok = (body: string, statusCode = 200): ScriptedReply => ({ statusCode, body });
export const status = (statusCode: number): ScriptedReply => ({ statusCode, body: '{"message":"no"}' });
/** No reply at all: a transport failure or a time-out. */
export const noReply: ScriptedReply = {};

export class ScriptedDeviceNetwork implements DeviceNetwork {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, ScriptedReply[]>();

  /** Scripts `method path`; an unscripted request gets 404. */
  on(method: string, path: string, ...replies: ScriptedReply[]): this {
    this.replies.set(`${method} ${path}`, [...replies]);
    return this;
  }

  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    const method = options.method ?? 'GET';
    this.sent.push({
      method,
      path,
      cancelKey: options.cancelKey,
      body: options.data,
      query: options.queryParams,
    });
    const queue = this.replies.get(`${method} ${path}`);
    const reply = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? status(404);
    return new NetworkResponse({
      requestPath: path,
      statusCode: reply.statusCode,
      data: reply.body === undefined ? undefined : parseJson(reply.body),
    });
  }
}
