// A stand-in for `Network` in the fleet tests: every request waits until the test answers it, and a
// request cancelled through its key ends at once as `Network` ends it, without a status.
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';

export interface PendingRequest {
  readonly path: string;
  readonly options: RequestOptions;
  /** Answers the request, unless it has ended already. */
  answer(reply: { status?: number; data?: unknown }): void;
  readonly ended: () => boolean;
}

export class CancellableNetwork {
  readonly requests: PendingRequest[] = [];
  readonly cancelled: string[] = [];
  private readonly inFlight = new Map<string, (response: NetworkResponse) => void>();

  request(path: string, options: RequestOptions = {}): Promise<NetworkResponse> {
    return new Promise((resolve) => {
      let done = false;
      const end = (response: NetworkResponse) => {
        if (done) return;
        done = true;
        if (options.cancelKey !== undefined && this.inFlight.get(options.cancelKey) === end) {
          this.inFlight.delete(options.cancelKey);
        }
        resolve(response);
      };
      if (options.cancelKey !== undefined) this.inFlight.set(options.cancelKey, end);
      this.requests.push({
        path,
        options,
        answer: (reply) =>
          end(new NetworkResponse({ requestPath: path, statusCode: reply.status, data: reply.data })),
        ended: () => done,
      });
    });
  }

  cancelRequest(key: string): void {
    this.cancelled.push(key);
    const end = this.inFlight.get(key);
    this.inFlight.delete(key);
    end?.(new NetworkResponse({ requestPath: key, errorMessage: `Request cancelled - cancel key ${key}` }));
  }

  /** The request made `index`-th (from 0), failing the test when there is none. */
  at(index: number): PendingRequest {
    const request = this.requests[index];
    if (request === undefined)
      throw new Error(`No request number ${index}; ${this.requests.length} were made`);
    return request;
  }
}

/** A logger that keeps its error lines as "category: message". */
export class ErrorLines {
  readonly lines: string[] = [];
  error(message: string, category?: string): void {
    this.lines.push(`${category}: ${message}`);
  }
}
