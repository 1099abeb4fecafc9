import { beforeEach, describe, expect, it } from 'vitest';
import { stringifyJson } from '@/model/json/json';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeCoreNetwork, MemoryLog, settle } from '../data-source/fake-core-network.test-kit';
import { Persister } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { GlobalDataRepository } from './global-data-repository';
import { LocalGlobalData } from './local-global-data';
import { GLOBAL_PROPERTIES_PATH, RemoteGlobalData } from './remote-global-data';

const globalReply = (minAppVersion: string) => ({
  minAppVersion,
  betaVersions: [],
  devices: { inverter: { productCode: ['QH6000-EU'], productType: ['SINGLE_PHASE'] } },
});

let store: Persister;
let network: FakeCoreNetwork;
let log: MemoryLog;

function build(): GlobalDataRepository {
  return new GlobalDataRepository(
    new RemoteGlobalData(network, { logger: log }),
    new LocalGlobalData(store, { logger: log }),
    { logger: log },
  );
}

beforeEach(async () => {
  store = await Persister.resetForTests(new FakeKvStore()).init();
  network = new FakeCoreNetwork();
  log = new MemoryLog();
});

describe('fetchGlobalProperties', () => {
  it('gives the stored record first and the server one after the background fetch', async () => {
    await store.put(DefaultKey.globalData, stringifyJson(globalReply('1.0.0')));
    const answer = network.defer(GLOBAL_PROPERTIES_PATH);
    const repo = build();
    expect((await repo.fetchGlobalProperties())?.minAppVersion).toBe('1.0.0');

    answer({ status: 200, data: globalReply('2.0.0') });
    await settle();
    network.hold(GLOBAL_PROPERTIES_PATH);
    expect((await repo.fetchGlobalProperties())?.minAppVersion).toBe('2.0.0');
    expect(JSON.parse(String(store.get(DefaultKey.globalData)))).toMatchObject({
      minAppVersion: '2.0.0',
      devices: { inverter: { productCode: ['QH6000-EU'] } },
    });
  });

  it.each([
    ['an empty JSON object', '{}'],
    ['text that is no JSON', '{"minAppVersion":'],
    ['a record without its required version', '{"betaVersions":[]}'],
    ['a map instead of text', { minAppVersion: '1.0.0' }],
  ])('a stored %s counts as nothing stored: the server is waited for', async (_, stored) => {
    await store.put(DefaultKey.globalData, stored);
    network.on(GLOBAL_PROPERTIES_PATH, { status: 200, data: globalReply('3.1.0') });
    expect((await build().fetchGlobalProperties())?.minAppVersion).toBe('3.1.0');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a transport failure', { fail: new Error('offline') }],
    ['an unreadable body', { status: 200, data: { minAppVersion: 3 } }],
  ])('%s in the background keeps the stored record', async (_, reply) => {
    const text = stringifyJson(globalReply('1.0.0'));
    await store.put(DefaultKey.globalData, text);
    network.on(GLOBAL_PROPERTIES_PATH, reply);
    const repo = build();
    expect((await repo.fetchGlobalProperties())?.minAppVersion).toBe('1.0.0');
    await settle();
    expect(repo.globalData?.minAppVersion).toBe('1.0.0');
    expect(store.get(DefaultKey.globalData)).toBe(text);
    expect(
      log.messages('error').some((m) => m.startsWith('GLOBAL_REPOSITORY: ERROR: fetchGlobalProperties')),
    ).toBe(true);
  });

  it('gives nothing when neither a stored copy nor a server answer is available', async () => {
    network.on(GLOBAL_PROPERTIES_PATH, { status: 503 });
    expect(await build().fetchGlobalProperties()).toBeUndefined();
    expect(store.get(DefaultKey.globalData)).toBeUndefined();
  });
});
