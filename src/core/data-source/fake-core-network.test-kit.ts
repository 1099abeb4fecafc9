// A stand-in for `Network` in the tests of the core repositories: replies are scripted per method
// and path, can be held back until released, and every request is recorded. An unscripted path
// answers 404.
import type { RequestOptions } from '../network/network';
import { NetworkResponse } from '../network/network-response';
import type { CoreNetwork } from './data-source-kit';

export interface RecordedCoreRequest {
  readonly path: string;
  readonly options: RequestOptions;
}

/** A scripted outcome: a status with an optional body, or an error the request rejects with. */
export type CoreReply =
  | { readonly status: number; readonly data?: unknown; readonly errorMessage?: string }
  | { readonly fail: Error };

export class FakeCoreNetwork implements CoreNetwork {
  readonly requests: RecordedCoreRequest[] = [];
  private readonly replies = new Map<string, CoreReply>();
  private readonly held = new Map<string, (() => void)[]>();
  /** Per path, the answers of the next requests, each given later by the test. */
  private readonly deferred = new Map<string, Promise<CoreReply>[]>();

  /** Every later request to `path` answers with `reply`. */
  on(path: string, reply: CoreReply, method = 'GET'): this {
    this.replies.set(`${method} ${path}`, reply);
    return this;
  }

  /** Requests to `path` wait until `release` is called, then answer with what is scripted then. */
  hold(path: string, method = 'GET'): void {
    this.held.set(`${method} ${path}`, []);
  }

  /** Lets every waiting request to `path` answer, and stops holding new ones. */
  release(path: string, method = 'GET'): void {
    const key = `${method} ${path}`;
    const waiting = this.held.get(key) ?? [];
    this.held.delete(key);
    for (const go of waiting) go();
  }

  /** The next request to `path` waits for the returned function and answers with the reply given to it. */
  defer(path: string, method = 'GET'): (reply: CoreReply) => void {
    let answer: (reply: CoreReply) => void = () => {};
    const reply = new Promise<CoreReply>((resolve) => {
      answer = resolve;
    });
    const key = `${method} ${path}`;
    this.deferred.set(key, [...(this.deferred.get(key) ?? []), reply]);
    return answer;
  }

  requestsTo(path: string, method = 'GET'): RecordedCoreRequest[] {
    return this.requests.filter((r) => r.path === path && (r.options.method ?? 'GET') === method);
  }

  async request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    this.requests.push({ path, options });
    const key = `${options.method ?? 'GET'} ${path}`;
    let reply: CoreReply | undefined;
    const later = this.deferred.get(key)?.shift();
    if (later !== undefined) {
      reply = await later;
    } else {
      const waiting = this.held.get(key);
      if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
      reply = this.replies.get(key);
    }
    if (reply === undefined) return new NetworkResponse({ requestPath: path, statusCode: 404 });
    if ('fail' in reply) throw reply.fail;
    return new NetworkResponse({
      requestPath: path,
      statusCode: reply.status,
      data: reply.data,
      errorMessage: reply.errorMessage,
    });
  }
}

/** A logger that keeps its lines. */
export class MemoryLog {
  readonly lines: { level: 'info' | 'error'; message: string; category: string | undefined }[] = [];
  info(message: string, category?: string): void {
    this.lines.push({ level: 'info', message, category });
  }
  error(message: string, category?: string): void {
    this.lines.push({ level: 'error', message, category });
  }
  messages(level?: 'info' | 'error'): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.message);
  }
}

/** Lets every pending promise callback and store write run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
