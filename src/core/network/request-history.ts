// The requests of this run, for the network debugger. Entries read as masked copies (see
// `HistoryEntry`): the debugger shows and exports them, so no credential may reach it.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '../state-container/value-stream';
import { type HistoryEntry, historyEntryOf } from './history-entry';
import type { NetworkResponse } from './network-response';
import { REQUEST_HISTORY_LIMIT, REQUEST_HISTORY_TEXT_BUDGET } from './request-history-limits';

export { HistoryEntry, historyEntryOf } from './history-entry';

export { REQUEST_HISTORY_LIMIT, REQUEST_HISTORY_TEXT_BUDGET } from './request-history-limits';

export class RequestHistory {
  private entries: readonly HistoryEntry[] = [];
  /** The text length of all entries together. */
  private textLength = 0;
  /** The entry made from each added result, so the caller's own object can delete it too. */
  private readonly entryFor = new WeakMap<NetworkResponse, HistoryEntry>();
  private readonly subject = new BehaviorSubject<readonly NetworkResponse[]>(this.entries);

  constructor(
    readonly limit: number = REQUEST_HISTORY_LIMIT,
    readonly textBudget: number = REQUEST_HISTORY_TEXT_BUDGET,
  ) {}

  /** The entries, oldest first; a new list after every change. */
  get stream(): ValueStream<readonly NetworkResponse[]> {
    return this.subject;
  }

  get items(): readonly NetworkResponse[] {
    return this.entries;
  }

  /** The text length of all entries together, which the budget bounds. */
  get totalTextLength(): number {
    return this.textLength;
  }

  /**
   * Appends the entry of `response`, dropping the oldest beyond the count or the text budget; gives
   * the entry. `textLength` is the length of the result's body texts when the caller has them;
   * otherwise it is estimated from the decoded bodies.
   */
  add(response: NetworkResponse, textLength?: number): NetworkResponse {
    const entry = historyEntryOf(response, textLength);
    this.entryFor.set(response, entry);
    const next = [...this.entries, entry];
    let total = this.textLength + entry.textLength;
    let drop = Math.max(0, next.length - this.limit);
    for (let i = 0; i < drop; i++) total -= (next[i] as HistoryEntry).textLength;
    while (total > this.textBudget && drop < next.length - 1) {
      total -= (next[drop] as HistoryEntry).textLength;
      drop += 1;
    }
    this.publish(drop === 0 ? next : next.slice(drop));
    return entry;
  }

  /** Removes that very entry (or the entry made from that result), if it is still there. */
  delete(response: NetworkResponse): void {
    let index = this.entries.indexOf(response as HistoryEntry);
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

  private publish(next: readonly HistoryEntry[]): void {
    this.entries = Object.freeze(next);
    this.textLength = next.reduce((sum, entry) => sum + entry.textLength, 0);
    this.subject.next(this.entries);
  }
}
