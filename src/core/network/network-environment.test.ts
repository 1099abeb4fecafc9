/*
 * Checks which back-end environment `Network` picks, how the choice survives a restart and which
 * base URLs follow from it. Each network sits on an in-memory store, and the tests look at the
 * URLs it hands out and at what ends up under `NETWORK_ENV_KEY`. Giving one store to two networks
 * plays two runs of the app. What is stored is the environment's index, so the bare numbers
 * compared with the store are indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNetwork, fakeNetworkServices, MemoryNetworkStore } from './create-test-network.test-kit';
import {
  buildBaseUrlTable,
  DEFAULT_BASE_URLS,
  Environment,
  MissingBaseUrlError,
  Server,
} from './environment';
import { Network } from './network';
import { NETWORK_ENV_KEY } from './network-environment';

const MONITORING = DEFAULT_BASE_URLS.monitoring.prod;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Network environment', () => {
  it('starts on production with nothing stored and points the main client at its monitoring host', async () => {
    const { network, store } = await createTestNetwork();
    expect(await network.getEnv()).toBe(Environment.prod);
    expect(network.mainClientBaseUrl).toBe(MONITORING);
    expect(network.getBaseUrl()).toBe(MONITORING);
    // Falling back to production on an empty store writes nothing; only a value that is present
    // but unusable gets replaced.
    expect(store.writes).toEqual([]);
  });

  it('keeps a chosen environment for the next run, and the sso base follows it at once', async () => {
    const { network, store } = await createTestNetwork();
    await network.setEnv(Environment.staging);
    expect(network.getBaseUrl(Server.sso)).toBe(DEFAULT_BASE_URLS.sso.staging);
    expect(network.mainClientBaseUrl).toBe(DEFAULT_BASE_URLS.monitoring.staging);
    expect(store.get(NETWORK_ENV_KEY)).toBe(8);

    // This network holds no environment in memory, so it can only learn of staging from the stored
    // 8.
    const { network: next } = await createTestNetwork({ store });
    expect(await next.getEnv()).toBe(Environment.staging);
    expect(next.getBaseUrl(Server.sso)).toBe(DEFAULT_BASE_URLS.sso.staging);
    expect(next.mainClientBaseUrl).toBe(DEFAULT_BASE_URLS.monitoring.staging);
  });

  // 10 and -1 lie outside the indexes and 2.5 falls between two; the rest are not numbers, and '3'
  // is not converted to 3.
  it.each([[10], [-1], [2.5], ['3'], [true], [{}]])(
    'falls back to production for the stored value %j and rewrites it',
    async (stored) => {
      const store = new MemoryNetworkStore();
      store.values.set(NETWORK_ENV_KEY, stored);
      const { network } = await createTestNetwork({ store });
      expect(await network.getEnv()).toBe(Environment.prod);
      expect(store.get(NETWORK_ENV_KEY)).toBe(0);
    },
  );

  it('reads the environment on first use even before init', () => {
    const store = new MemoryNetworkStore();
    store.values.set(NETWORK_ENV_KEY, 5);
    expect(new Network(store, { ...fakeNetworkServices(), baseUrls: DEFAULT_BASE_URLS }).getBaseUrl()).toBe(
      DEFAULT_BASE_URLS.monitoring.rnd,
    );
  });

  it('fails the lookup of a server the environment does not have', async () => {
    const { network } = await createTestNetwork();
    // Choosing an environment already looks up its monitoring host, so rnd01 must have one; only
    // the `ha` lookup below throws.
    await network.setEnv(Environment.rnd01);
    expect(() => network.getBaseUrl(Server.ha)).toThrow(MissingBaseUrlError);
  });

  it('uses the table built from the given config', async () => {
    const { network } = await createTestNetwork({ config: { cloudOrigin: 'http://localhost:4010' } });
    expect(network.getBaseUrl(Server.sso)).toBe('http://localhost:4010/auth/realms/quenta/');
    expect(buildBaseUrlTable({ cloudOrigin: undefined }).monitoring.prod).toBe(MONITORING);
  });

  it('logs a failed write of the environment instead of failing', async () => {
    const store = new MemoryNetworkStore();
    store.put = () => Promise.reject(new Error('disk full'));
    const { network, log } = await createTestNetwork({ store });
    await network.setEnv(Environment.beta);
    // `choose` does not wait for the write, so the rejection reaches the log in a later microtask.
    await Promise.resolve();
    expect(network.getBaseUrl()).toBe(DEFAULT_BASE_URLS.monitoring.beta);
    expect(log.errors).toEqual(['Could not store the network environment: Error: disk full']);
  });
});
