import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { stringifyJson } from '../../model/json/json';
import type { Persister } from '../store/persister';
import type { Clock } from '../time/clock';
import {
  buildBaseUrlTable,
  DEFAULT_BASE_URLS,
  Environment,
  MissingBaseUrlError,
  Server,
} from './environment';
import { PERSISTED_DUMMY_RESPONSES_KEY } from './mock-store';
import {
  NETWORK_ENV_KEY,
  Network,
  type NetworkLogger,
  type NetworkStore,
  NOT_IMPLEMENTED_MESSAGE,
} from './network';
import { NetworkResponse, RequestType } from './network-response';

/** The key-value store as `Network` sees it: one map, writes seen at once. */
class MemoryStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  get(key: string, defaultValue?: unknown): unknown {
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

const fakeClock: Clock = {
  now: () => new Date(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every: () => () => undefined,
};

function logger(): NetworkLogger & { errors: string[] } {
  const errors: string[] = [];
  return { errors, info: () => undefined, error: (m) => errors.push(m) };
}

async function started(store = new MemoryStore(), log = logger()) {
  const network = await new Network(store, {
    clock: fakeClock,
    logger: log,
    baseUrls: DEFAULT_BASE_URLS,
  }).init();
  await network.mocksRestored;
  return { network, store, log };
}

it('takes the app store', () => {
  expectTypeOf<Persister>().toExtend<NetworkStore>();
});

describe('Network environment', () => {
  it('starts on production with nothing stored and points the main client at its monitoring host', async () => {
    const { network, store } = await started();
    expect(await network.getEnv()).toBe(Environment.prod);
    expect(network.mainClientBaseUrl).toBe(DEFAULT_BASE_URLS.monitoring.prod);
    expect(network.getBaseUrl()).toBe(DEFAULT_BASE_URLS.monitoring.prod);
    expect(store.writes).toEqual([]);
  });

  it('keeps a chosen environment for the next run, and the sso base follows it at once', async () => {
    const { network, store } = await started();
    await network.setEnv(Environment.staging);
    expect(network.getBaseUrl(Server.sso)).toBe(DEFAULT_BASE_URLS.sso.staging);
    expect(network.mainClientBaseUrl).toBe(DEFAULT_BASE_URLS.monitoring.staging);
    expect(store.get(NETWORK_ENV_KEY)).toBe(8);

    const { network: next } = await started(store);
    expect(await next.getEnv()).toBe(Environment.staging);
    expect(next.getBaseUrl(Server.sso)).toBe(DEFAULT_BASE_URLS.sso.staging);
    expect(next.mainClientBaseUrl).toBe(DEFAULT_BASE_URLS.monitoring.staging);
  });

  it.each([[10], [-1], [2.5], ['3'], [true], [{}]])(
    'falls back to production for the stored value %j and rewrites it',
    async (stored) => {
      const store = new MemoryStore();
      store.values.set(NETWORK_ENV_KEY, stored);
      const { network } = await started(store);
      expect(await network.getEnv()).toBe(Environment.prod);
      expect(store.get(NETWORK_ENV_KEY)).toBe(0);
    },
  );

  it('reads the environment on first use even before init', () => {
    const store = new MemoryStore();
    store.values.set(NETWORK_ENV_KEY, 5);
    expect(new Network(store, { baseUrls: DEFAULT_BASE_URLS }).getBaseUrl()).toBe(
      DEFAULT_BASE_URLS.monitoring.rnd,
    );
  });

  it('fails the lookup of a server the environment does not have', async () => {
    const { network } = await started();
    await network.setEnv(Environment.rnd01);
    expect(() => network.getBaseUrl(Server.ha)).toThrow(MissingBaseUrlError);
  });

  it('uses the table built from the given config', async () => {
    const network = await new Network(new MemoryStore(), {
      config: { cloudOrigin: 'http://localhost:4010' },
    }).init();
    expect(network.getBaseUrl(Server.sso)).toBe('http://localhost:4010/auth/realms/quenta/');
    expect(buildBaseUrlTable({ cloudOrigin: undefined }).monitoring.prod).toBe(
      DEFAULT_BASE_URLS.monitoring.prod,
    );
  });

  it('logs a failed write of the environment instead of failing', async () => {
    const store = new MemoryStore();
    store.put = () => Promise.reject(new Error('disk full'));
    const { network, log } = await started(store);
    await network.setEnv(Environment.beta);
    await Promise.resolve();
    expect(network.getBaseUrl()).toBe(DEFAULT_BASE_URLS.monitoring.beta);
    expect(log.errors).toEqual(['Could not store the network environment: Error: disk full']);
  });
});

describe('Network mock playback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const recorded = (extra: Partial<NetworkResponse> = {}) =>
    new NetworkResponse({
      requestPath: 'services/m/sites/*',
      requestType: RequestType.get,
      statusCode: 503,
      errorMessage: 'down',
      data: { error: 'maintenance' },
      queryParameters: { page: 1 },
      startTime: new Date(2024, 0, 1, 9, 0, 0, 0),
      endTime: new Date(2024, 0, 1, 9, 0, 1, 500),
      isActiveDummy: true,
      ...extra,
    });

  it('answers a matching request after the recorded duration and records it in the history', async () => {
    const { network } = await started();
    network.setDummyResponse(recorded());
    let result: NetworkResponse | undefined;
    void network.request('services/m/sites/42', { queryParams: { page: 1 } }).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeDefined();
    const r = result as NetworkResponse;
    expect(r.wasMocked).toBe(true);
    expect(r.requestPath).toBe('services/m/sites/42');
    expect(r.requestType).toBe(RequestType.get);
    expect([r.statusCode, r.errorMessage, r.isActiveDummy]).toEqual([503, 'down', true]);
    expect(r.data).toEqual({ error: 'maintenance' });
    expect(r.endTime?.getTime()).toBe(new Date(2024, 4, 1, 12, 0, 1, 500).getTime());
    expect((r.endTime?.getTime() ?? 0) - (r.startTime?.getTime() ?? 0)).toBe(1500);
    expect(network.listenableForHistoryChanges.value.map((e) => e.requestPath)).toEqual([
      'services/m/sites/42',
    ]);
  });

  it('answers at once from a mock without times, starting and ending now', async () => {
    const { network } = await started();
    network.setDummyResponse(recorded({ startTime: undefined, endTime: undefined }));
    const r = await network.request('services/m/sites/7', { queryParams: { page: 1 } });
    expect(r.wasMocked).toBe(true);
    expect(r.startTime?.getTime()).toBe(r.endTime?.getTime());
  });

  it('sends nothing from a paused mock, and answers again once it is activated', async () => {
    const { network } = await started();
    const mock = recorded({ startTime: undefined, endTime: undefined, isActiveDummy: false });
    network.setDummyResponse(mock);
    expect(network.hasActiveDummyResponses).toBe(false);
    expect((await network.request('services/m/sites/7', { queryParams: { page: 1 } })).errorMessage).toBe(
      NOT_IMPLEMENTED_MESSAGE,
    );
    network.activateDummyResponse(mock);
    expect(network.hasActiveDummyResponses).toBe(true);
    expect((await network.request('services/m/sites/7', { queryParams: { page: 1 } })).wasMocked).toBe(true);
    network.pauseDummyResponse(mock);
    expect((await network.request('services/m/sites/7', { queryParams: { page: 1 } })).wasMocked).toBe(false);
  });

  it('never answers an identity-provider request from a mock, even one that matches its path', async () => {
    const { network } = await started();
    network.setDummyResponse(
      new NetworkResponse({
        requestPath: '*/*/token',
        requestType: undefined,
        statusCode: 200,
        isActiveDummy: true,
      }),
    );
    network.setDummyResponse(
      new NetworkResponse({
        requestPath: `${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`,
        requestType: RequestType.post,
        isActiveDummy: true,
      }),
    );
    const bySever = await network.request('protocol/openid-connect/token', {
      method: 'POST',
      server: Server.sso,
    });
    const byUrl = await network.request(`${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`, {
      method: 'POST',
    });
    expect([bySever.wasMocked, byUrl.wasMocked]).toEqual([false, false]);
    expect(bySever.isIdentityProvider && byUrl.isIdentityProvider).toBe(true);
  });

  it('never stores an identity-provider result as a mock', async () => {
    const { network } = await started();
    network.setDummyResponse(
      new NetworkResponse({ requestPath: 'protocol/openid-connect/token', isIdentityProvider: true }),
    );
    expect(network.listenableForDummyResponsesChanges.value.size).toBe(0);
  });
});

describe('Network request without a mock', () => {
  it('resolves with a not-implemented result that stays out of the history', async () => {
    const { network } = await started();
    const r = await network.request('services/m/sitelist/searchSites', {
      method: 'post',
      queryParams: { page: 2 },
    });
    expect([r.requestPath, r.requestType, r.statusCode, r.errorMessage]).toEqual([
      'services/m/sitelist/searchSites',
      RequestType.post,
      undefined,
      NOT_IMPLEMENTED_MESSAGE,
    ]);
    expect(network.listenableForHistoryChanges.value).toEqual([]);
  });
});

describe('Network history members', () => {
  it('add, delete and clear go through the history stream', async () => {
    const { network } = await started();
    const seen: number[] = [];
    network.listenableForHistoryChanges.subscribe((l) => seen.push(l.length));
    const r = new NetworkResponse({ requestPath: 'a' });
    network.addHistoryItem(r);
    network.addHistoryItem(new NetworkResponse({ requestPath: 'b' }));
    network.deleteHistoryItem(r);
    expect(network.listenableForHistoryChanges.value.map((e) => e.requestPath)).toEqual(['b']);
    network.clearHistory();
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  it('tells whether the mock that applies to a history entry is active', async () => {
    const { network } = await started();
    const entry = new NetworkResponse({ requestPath: 'services/m/site/1', requestType: RequestType.get });
    expect(network.matchesActiveDummy(entry)).toBeUndefined();
    network.setDummyResponse(
      new NetworkResponse({ requestPath: 'services/m/site/{id}', requestType: RequestType.get }),
    );
    expect(network.matchesActiveDummy(entry)).toBe(false);
  });
});

describe('Network restore of saved mocks', () => {
  const saved = (...mocks: NetworkResponse[]) => stringifyJson(mocks.map((m) => m.toMap()));

  it('restores saved mocks with their active marks, a later one replacing an earlier one of the same key', async () => {
    const store = new MemoryStore();
    store.values.set(
      PERSISTED_DUMMY_RESPONSES_KEY,
      saved(
        new NetworkResponse({
          requestPath: 'a',
          requestType: RequestType.get,
          statusCode: 200,
          isActiveDummy: true,
        }),
        new NetworkResponse({
          requestPath: 'a',
          requestType: RequestType.get,
          statusCode: 500,
          isActiveDummy: true,
        }),
        new NetworkResponse({ requestPath: 'b', statusCode: 201, isActiveDummy: false }),
      ),
    );
    const { network } = await started(store);
    const mocks = network.listenableForDummyResponsesChanges.value;
    expect([...mocks].map(([key, m]) => [key, m.statusCode, m.isActiveDummy])).toEqual([
      ['RequestType.get: a', 500, true],
      ['*: b', 201, false],
    ]);
    const r = await network.request('a');
    expect([r.wasMocked, r.statusCode]).toEqual([true, 500]);
  });

  it('finds no mocks for a request issued before the restore has run', async () => {
    const store = new MemoryStore();
    store.values.set(
      PERSISTED_DUMMY_RESPONSES_KEY,
      saved(new NetworkResponse({ requestPath: 'a', requestType: RequestType.get, isActiveDummy: true })),
    );
    const network = new Network(store, { baseUrls: DEFAULT_BASE_URLS });
    void network.init();
    const early = network.request('a');
    expect(network.hasActiveDummyResponses).toBe(false);
    expect((await early).wasMocked).toBe(false);
    await network.mocksRestored;
    expect((await network.request('a')).wasMocked).toBe(true);
  });

  it.each([
    ['a text that is not JSON', 'not json ['],
    [
      'a list whose second element lacks "isTimeout"',
      `[${stringifyJson(new NetworkResponse({ requestPath: 'a' }).toMap())}, {"requestPath": "b", "wasMocked": false, "isActiveDummy": false}]`,
    ],
    ['a value that is no list', '{"requestPath": "a"}'],
  ])('restores nothing from %s, logs it and leaves the stored text alone', async (_case, text) => {
    const store = new MemoryStore();
    store.values.set(PERSISTED_DUMMY_RESPONSES_KEY, text);
    const { network, log } = await started(store);
    expect(network.listenableForDummyResponsesChanges.value.size).toBe(0);
    expect(log.errors).toEqual(['failed to restore the local mocked requests']);
    expect(store.get(PERSISTED_DUMMY_RESPONSES_KEY)).toBe(text);
  });

  it('logs nothing when nothing or an empty list is saved', async () => {
    const store = new MemoryStore();
    store.values.set(PERSISTED_DUMMY_RESPONSES_KEY, '[]');
    const { network, log } = await started(store);
    expect(network.listenableForDummyResponsesChanges.value.size).toBe(0);
    expect(log.errors).toEqual([]);
  });
});
