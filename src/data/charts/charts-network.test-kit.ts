// A scripted stand-in for `Network` for the chart tests: replies by path, every request recorded.
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import type { ChartsNetwork } from './chart-request';

/** A reply: its status (none for a request that got no answer) and its body as JSON text or a value. */
export interface ScriptedReply {
  readonly statusCode?: number;
  /** JSON text is parsed as the network layer parses it, keeping how numbers were written. */
  readonly json?: string;
  readonly data?: unknown;
}

export class ScriptedChartsNetwork implements ChartsNetwork {
  readonly calls: { path: string; options: RequestOptions | undefined }[] = [];
  private readonly replies = new Map<string, ScriptedReply | (() => Promise<ScriptedReply>)>();

  reply(path: string, reply: ScriptedReply | (() => Promise<ScriptedReply>)): this {
    this.replies.set(path, reply);
    return this;
  }

  async request(path: string, options?: RequestOptions): Promise<NetworkResponse> {
    this.calls.push({ path, options });
    const scripted = this.replies.get(path);
    const reply = typeof scripted === 'function' ? await scripted() : (scripted ?? { statusCode: 404 });
    const data = reply.json === undefined ? reply.data : parseJson(reply.json);
    return new NetworkResponse({ requestPath: path, statusCode: reply.statusCode, data });
  }
}
