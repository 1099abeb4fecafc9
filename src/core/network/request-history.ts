// The requests of this run, for the network debugger. Entries are masked copies: the debugger shows
// and exports them, so no credential may reach it.
import { BehaviorSubject } from 'rxjs';
import { redactQuery, redactText, redactUrl, redactValue } from '@/lib/redact';
import type { ValueStream } from '../state-container/value-stream';
import { NetworkResponse } from './network-response';

/** The history keeps this many of the newest entries, so a long session cannot grow it without end. */
export const REQUEST_HISTORY_LIMIT = 500;

/**
 * What the history keeps of `response`: bodies, query values and the error text masked, and the
 * path as the log shows it (a pre-signed link or a callback URL carries its secrets in the path's
 * own query); of a call to the identity provider (tokens, codes, verifiers) neither body is kept.
 */
export function historyEntryOf(response: NetworkResponse): NetworkResponse {
  const init = response.toInit();
  const requestPath = redactUrl(init.requestPath);
  const queryParameters = redactQuery(init.queryParameters);
  const errorMessage = init.errorMessage === undefined ? undefined : redactText(init.errorMessage);
  if (response.isIdentityProvider) {
    return new NetworkResponse({
      ...init,
      requestPath,
      queryParameters,
      errorMessage,
      requestData: undefined,
      data: undefined,
    });
  }
  return new NetworkResponse({
    ...init,
    requestPath,
    queryParameters,
    errorMessage,
    requestData: redactValue(init.requestData),
    data: redactValue(init.data),
  });
}

export class RequestHistory {
  private entries: readonly NetworkResponse[] = [];
  /** The entry made from each added result, so the caller's own object can delete it too. */
  private readonly entryFor = new WeakMap<NetworkResponse, NetworkResponse>();
  private readonly subject = new BehaviorSubject<readonly NetworkResponse[]>(this.entries);

  constructor(readonly limit: number = REQUEST_HISTORY_LIMIT) {}

  /** The entries, oldest first; a new list after every change. */
  get stream(): ValueStream<readonly NetworkResponse[]> {
    return this.subject;
  }

  get items(): readonly NetworkResponse[] {
    return this.entries;
  }

  /** Appends the masked entry of `response`, dropping the oldest beyond the limit; gives the entry. */
  add(response: NetworkResponse): NetworkResponse {
    const entry = historyEntryOf(response);
    this.entryFor.set(response, entry);
    const next = [...this.entries, entry];
    this.publish(next.length > this.limit ? next.slice(next.length - this.limit) : next);
    return entry;
  }

  /** Removes that very entry (or the entry made from that result), if it is still there. */
  delete(response: NetworkResponse): void {
    let index = this.entries.indexOf(response);
    if (index < 0) {
      const entry = this.entryFor.get(response);
      index = entry === undefined ? -1 : this.entries.indexOf(entry);
    }
    if (index < 0) {
      this.publish(this.entries);
      return;
    }
    this.publish([...this.entries.slice(0, index), ...this.entries.slice(index + 1)]);
  }

  clear(): void {
    this.publish([]);
  }

  private publish(next: readonly NetworkResponse[]): void {
    this.entries = Object.freeze(next);
    this.subject.next(this.entries);
  }
}
