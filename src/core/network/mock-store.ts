// Mock replies of the network debugger, keyed by request type, path and query. An active mock
// answers every request whose key equals its key or matches it as a pattern.
import { BehaviorSubject } from 'rxjs';
import type { Clock } from '@/lib/clock';
import { parseJson } from '@/model/json/json';
import type { ValueStream } from '../state-container/value-stream';
import { PERMANENT_CATEGORY, PermanentKey } from '../store/store-keys';
import { buildDummyResponseKey, type NetworkResponse, type RequestType } from './network-response';
import { networkResponseFromMap } from './network-response-map';
import type { QueryParameters } from './query-string';

/** Store key (permanent box) of the saved mocks: a JSON text of a list of map forms. */
export const PERSISTED_DUMMY_RESPONSES_KEY = PermanentKey.persistedDummyResponses;
/** Store key (permanent box) of the account the saved mocks belong to. */
export const PERSISTED_DUMMY_RESPONSES_OWNER_KEY = PermanentKey.persistedDummyResponsesOwner;

const REGEX_SPECIAL = /[.*+?^${}()|[\]\\/-]/g;
const WILDCARD_RUN = /(?:\\\*)+|(?:\\\{[A-Za-z0-9]*\\\})+/g;

/**
 * The expression of a mock pattern: every character stands for itself, except that a run of "*"
 * and a run of placeholders ("{siteId}", "{}") each stand for one or more ASCII letters or digits.
 * It must match the whole key, with case.
 */
export function createRegexFromPattern(pattern: string): RegExp {
  const escaped = pattern.replace(REGEX_SPECIAL, '\\$&');
  return new RegExp(`^${escaped.replace(WILDCARD_RUN, '[a-zA-Z0-9]+')}$`);
}

const ANY_TYPE_PREFIX = '*: ';

/**
 * The expression of a mock key. A key without a request type ("*: path") matches requests of every
 * type: its leading "*" stands for the whole "RequestType.get", which a plain wildcard (letters and
 * digits only) would not cover.
 */
export function dummyKeyPattern(mockKey: string): RegExp {
  return createRegexFromPattern(
    mockKey.startsWith(ANY_TYPE_PREFIX) ? `RequestType.*: ${mockKey.slice(ANY_TYPE_PREFIX.length)}` : mockKey,
  );
}

/** Thrown when saved mocks cannot be read; nothing of them is restored. */
export class MockRestoreError extends Error {
  override readonly name = 'MockRestoreError';
}

/**
 * The mocks of a saved value. `undefined`, null, "" and an empty list give none; a text that is not
 * JSON, a value that is not a list, or an element that does not read throws `MockRestoreError`.
 */
export function parseStoredMocks(stored: unknown): NetworkResponse[] {
  if (stored === undefined || stored === null || stored === '') return [];
  if (typeof stored !== 'string') throw new MockRestoreError(`saved mocks are ${typeof stored}, not text`);
  let list: unknown;
  try {
    list = parseJson(stored);
  } catch (error) {
    throw new MockRestoreError(`saved mocks are not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(list)) throw new MockRestoreError('saved mocks are not a list');
  return list.map((element, index) => {
    try {
      return networkResponseFromMap(element);
    } catch (error) {
      throw new MockRestoreError(`saved mock ${index}: ${(error as Error).message}`);
    }
  });
}

/** What restoring the saved mocks works with: the key-value store and the log of its faults. */
export interface MockRestoreServices {
  readonly store: {
    get(key: string): unknown;
    put(key: string, value: unknown, category?: string): Promise<unknown>;
  };
  readonly log: { error(message: string, category?: string): unknown };
  readonly logCategory: string;
}

/**
 * Fills `mocks` from the saved mocks of `owner`; any fault restores nothing and is logged. Mocks
 * saved by another account are dropped; mocks saved before owners were noted go to the first
 * account with the debug right.
 */
export function restoreOwnedMocks(mocks: MockStore, owner: string, services: MockRestoreServices): void {
  const { store, log } = services;
  const saved = store.get(PERSISTED_DUMMY_RESPONSES_KEY);
  if (saved === undefined || saved === null || saved === '') return;
  const savedBy = store.get(PERSISTED_DUMMY_RESPONSES_OWNER_KEY);
  if (savedBy !== owner) {
    persistPermanent(PERSISTED_DUMMY_RESPONSES_OWNER_KEY, owner, services);
    if (typeof savedBy === 'string' && savedBy !== '') {
      persistPermanent(PERSISTED_DUMMY_RESPONSES_KEY, '', services);
      return;
    }
  }
  try {
    mocks.restore(parseStoredMocks(saved));
  } catch {
    log.error('failed to restore the local mocked requests');
  }
}

function persistPermanent(
  key: string,
  value: string,
  { store, log, logCategory }: MockRestoreServices,
): void {
  const failed = (error: unknown) =>
    log.error(`Could not store the mocks' owner: ${String(error)}`, logCategory);
  try {
    store.put(key, value, PERMANENT_CATEGORY).catch(failed);
  } catch (error) {
    failed(error);
  }
}

export class MockStore {
  private mocks: ReadonlyMap<string, NetworkResponse> = new Map();
  private readonly subject = new BehaviorSubject<ReadonlyMap<string, NetworkResponse>>(this.mocks);
  private readonly patterns = new Map<string, RegExp>();

  /** The mocks by key; a new map after every change. */
  get stream(): ValueStream<ReadonlyMap<string, NetworkResponse>> {
    return this.subject;
  }

  get items(): ReadonlyMap<string, NetworkResponse> {
    return this.mocks;
  }

  /**
   * Stores `response` under its key, replacing a mock of the same key. Identity-provider results
   * are refused (false): a mock would keep their tokens and could answer a sign-in.
   */
  set(response: NetworkResponse): boolean {
    if (response.isIdentityProvider) return false;
    const next = new Map(this.mocks);
    next.set(response.dummyResponseKey, response);
    this.publish(next);
    return true;
  }

  delete(response: NetworkResponse): void {
    const next = new Map(this.mocks);
    next.delete(response.dummyResponseKey);
    this.publish(next);
  }

  /** Replaces the mock of the response's key by the response marked active; nothing when there is none. */
  activate(response: NetworkResponse): void {
    this.mark(response, true);
  }

  pause(response: NetworkResponse): void {
    this.mark(response, false);
  }

  get hasActive(): boolean {
    for (const mock of this.mocks.values()) if (mock.isActiveDummy) return true;
    return false;
  }

  /**
   * For a history entry: the active mark of the mock stored under exactly its key, else of the first
   * mock whose pattern matches it; `undefined` when no mock applies.
   */
  matchesActive(response: NetworkResponse): boolean | undefined {
    const key = response.dummyResponseKey;
    const exact = this.mocks.get(key);
    if (exact !== undefined) return exact.isActiveDummy;
    for (const [mockKey, mock] of this.mocks) if (this.pattern(mockKey).test(key)) return mock.isActiveDummy;
    return undefined;
  }

  /** The active mock that answers a request, if any. */
  lookup(
    path: string,
    requestType: RequestType,
    queryParameters: QueryParameters | null | undefined,
  ): NetworkResponse | undefined {
    if (this.mocks.size === 0) return undefined;
    const key = buildDummyResponseKey(requestType, path, queryParameters);
    const exact = this.mocks.get(key);
    if (exact?.isActiveDummy === true) return exact;
    for (const [mockKey, mock] of this.mocks) {
      if (mock.isActiveDummy && this.pattern(mockKey).test(key)) return mock;
    }
    return undefined;
  }

  /**
   * Plays a mock: waits its recorded duration, then gives it as a result that ends now and started
   * that long ago, marked as mocked.
   */
  async play(mock: NetworkResponse, clock: Clock): Promise<NetworkResponse> {
    const { startTime, endTime } = mock;
    // An edited mock may end before it starts; it then answers at once.
    const duration =
      startTime !== undefined && endTime !== undefined
        ? Math.max(0, endTime.getTime() - startTime.getTime())
        : undefined;
    if (duration !== undefined) await clock.delay(duration);
    const now = clock.now();
    return mock.copyWith({
      endTime: now,
      startTime: new Date(now.getTime() - (duration ?? 0)),
      wasMocked: true,
    });
  }

  /** Forgets every mock (the saved ones stay saved). */
  clear(): void {
    if (this.mocks.size > 0) this.publish(new Map());
  }

  /** Stores every mock in list order (a later one replaces an earlier one of the same key), then publishes once. */
  restore(mocks: readonly NetworkResponse[]): void {
    if (mocks.length === 0) return;
    const next = new Map(this.mocks);
    for (const mock of mocks) if (!mock.isIdentityProvider) next.set(mock.dummyResponseKey, mock);
    this.publish(next);
  }

  private mark(response: NetworkResponse, active: boolean): void {
    const key = response.dummyResponseKey;
    if (!this.mocks.has(key) || response.isIdentityProvider) return;
    const next = new Map(this.mocks);
    next.set(key, response.copyWith({ isActiveDummy: active }));
    this.publish(next);
  }

  private pattern(mockKey: string): RegExp {
    let regex = this.patterns.get(mockKey);
    if (regex === undefined) {
      regex = dummyKeyPattern(mockKey);
      this.patterns.set(mockKey, regex);
    }
    return regex;
  }

  private publish(next: ReadonlyMap<string, NetworkResponse>): void {
    this.mocks = next;
    for (const key of this.patterns.keys()) if (!next.has(key)) this.patterns.delete(key);
    this.subject.next(next);
  }
}
