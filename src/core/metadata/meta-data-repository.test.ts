/*
 * Checks how the repository joins a permission stored on the device with the server's later
 * answer, what it keeps when a fetch fails, and what sign-out leaves behind. Each repository test
 * fills the store and scripts the network first, then runs a repository from `build()` and
 * compares the value it holds with the one in the store. The store, network and log are shared
 * variables renewed before each test. Where the repository goes on working after its call returns,
 * `settle()` has to come before the assertions that depend on that work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeCoreNetwork, MemoryLog, settle } from '../data-source/fake-core-network.test-kit';
import { Persister } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { formatLocalIsoDateTime } from '../user/local-permission-info';
import { LocalMetaData } from './local-meta-data';
import { MetaDataRepository } from './meta-data-repository';
import {
  ACCOUNT_ALERTS_PERMISSION_PATH,
  CREATE_SITE_PERMISSION_PATH,
  META_DATA_PATH,
  RemoteMetaData,
} from './remote-meta-data';

const DAY = 86_400_000;
/**
 * Month 2 is March. The date is built from local parts and stored as local time without an offset,
 * so the expected "2024-03-13T10:00:00.000" holds in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0, 0);
const metaDataReply = {
  maxPeakPower: 12,
  installationDateRange: { from: '2021-01-01T00:00:00Z', to: '2024-01-01T00:00:00Z' },
  numberOfSites: 3,
  isQnUser: false,
  accountQuantity: 'ONE',
};

let store: Persister;
let network: FakeCoreNetwork;
let log: MemoryLog;

/**
 * Call it after the test's own setup. Only the local source gets the fixed clock, since it stamps
 * and ages the fleet-alerts right; all three parts write to one log.
 */
function build(): MetaDataRepository {
  const clock = { ...systemClock, now: () => NOW };
  return new MetaDataRepository(
    new RemoteMetaData(network, { logger: log }),
    new LocalMetaData(store, { logger: log, clock }),
    { logger: log },
  );
}

/**
 * The map has the form that saving writes. An age of `DAY` gives the date
 * "2024-03-12T10:00:00.000".
 */
function alertsStoredAgo(allowed: boolean, age: number) {
  return { allowed, date: formatLocalIsoDateTime(new Date(NOW.getTime() - age)) };
}

beforeEach(async () => {
  store = await Persister.resetForTests(new FakeKvStore()).init();
  network = new FakeCoreNetwork();
  log = new MemoryLog();
});

describe('create-site permission', () => {
  it('with nothing stored waits for the server and holds and stores its answer', async () => {
    network.on(CREATE_SITE_PERMISSION_PATH, { status: 200, data: true });
    const repo = build();
    await repo.fetchCreateSitePermission();
    expect(repo.createSitePermission).toBe(true);
    // The held value is checked before this and the stored one after: the fetch waits for the
    // answer, but need not wait for the write to the store.
    await settle();
    expect(store.get(DefaultKey.fetchCreateSitePermission)).toBe(true);
    expect(network.requests[0]?.options.cancelKey).toBe('fetchCreateSitePermission');
  });

  it('with true stored answers at once; the server answer replaces it later', async () => {
    await store.put(DefaultKey.fetchCreateSitePermission, true);
    // The reply is held back until `answer` is called, so the fetch below could not return if it
    // waited for the server.
    const answer = network.defer(CREATE_SITE_PERMISSION_PATH);
    const repo = build();
    await repo.fetchCreateSitePermission();
    expect(repo.createSitePermission).toBe(true);

    // A 403 counts as the answer "no", so it overwrites the true in both places, unlike the
    // failures in the next test.
    answer({ status: 403 });
    await settle();
    expect(repo.createSitePermission).toBe(false);
    expect(store.get(DefaultKey.fetchCreateSitePermission)).toBe(false);
    expect(log.messages('info')).toContain('Permission denied to create site.');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is no flag', { status: 200, data: { allowed: true } }],
    ['a transport failure', { fail: new Error('offline') }],
  ])('%s keeps the held and stored value', async (_, reply) => {
    // Starting from true makes a failure mistaken for a refusal show up as false.
    await store.put(DefaultKey.fetchCreateSitePermission, true);
    network.on(CREATE_SITE_PERMISSION_PATH, reply);
    const repo = build();
    await repo.fetchCreateSitePermission();
    await settle();
    expect(repo.createSitePermission).toBe(true);
    expect(store.get(DefaultKey.fetchCreateSitePermission)).toBe(true);
    expect(log.messages('error')).toContain(
      'USER_DETAILS_REPOSITORY: ERROR: fetchRemotelyCreateSitePermission',
    );
  });

  it('a stored value that is no flag counts as nothing stored', async () => {
    // The text "true" is not a boolean, so the fetch waits for the server. Its false tells the two
    // apart: had the text counted, the repository would hold true here.
    await store.put(DefaultKey.fetchCreateSitePermission, 'true');
    network.on(CREATE_SITE_PERMISSION_PATH, { status: 200, data: false });
    const repo = build();
    await repo.fetchCreateSitePermission();
    expect(repo.createSitePermission).toBe(false);
  });
});

describe('fleet-alerts permission', () => {
  it('stored as allowed 8 days ago reads false at once, then true when the server says so', async () => {
    // Exactly 8 whole days is already too old, as the right counts only below 8.
    await store.put(DefaultKey.fetchAccountAlertsPermission, alertsStoredAgo(true, 8 * DAY));
    const answer = network.defer(ACCOUNT_ALERTS_PERMISSION_PATH);
    const repo = build();
    await repo.fetchAccountAlertsPermission();
    expect(repo.accountAlertsPermission).toBe(false);

    answer({ status: 200, data: { isAllowed: true } });
    await settle();
    expect(repo.accountAlertsPermission).toBe(true);
    // The date is the time of the new answer, not the one stored 8 days earlier.
    expect(store.get(DefaultKey.fetchAccountAlertsPermission)).toEqual({
      allowed: true,
      date: '2024-03-13T10:00:00.000',
    });
  });

  it('stored as allowed 7 days 23 hours ago reads true at once', async () => {
    // One hour short of the limit: 691,200,000 - 3,600,000 ms is 7 whole days, which is below 8.
    await store.put(DefaultKey.fetchAccountAlertsPermission, alertsStoredAgo(true, 8 * DAY - 3_600_000));
    network.hold(ACCOUNT_ALERTS_PERMISSION_PATH);
    const repo = build();
    await repo.fetchAccountAlertsPermission();
    expect(repo.accountAlertsPermission).toBe(true);
  });

  it('a 403 stores false with the current time', async () => {
    network.on(ACCOUNT_ALERTS_PERMISSION_PATH, { status: 403 });
    const repo = build();
    await repo.fetchRemotelyAccountAlertsPermission();
    await settle();
    expect(repo.accountAlertsPermission).toBe(false);
    expect(store.get(DefaultKey.fetchAccountAlertsPermission)).toEqual({
      allowed: false,
      date: '2024-03-13T10:00:00.000',
    });
  });

  // Each value would suggest true if read loosely; the JSON text even has a date one hour before
  // `NOW`. The map without a date is not empty, so it gets as far as
  // `LocalPermissionInfo.fromJson`.
  it.each([
    ['a flag', true],
    ['a map without a date', { allowed: true }],
    ['a JSON text', '{"allowed":true,"date":"2024-03-13T09:00:00.000"}'],
  ])('a stored value that is %s reads false instead of failing', async (_, stored) => {
    await store.put(DefaultKey.fetchAccountAlertsPermission, stored);
    network.hold(ACCOUNT_ALERTS_PERMISSION_PATH);
    const repo = build();
    await expect(repo.fetchAccountAlertsPermission()).resolves.toBeUndefined();
    expect(repo.accountAlertsPermission).toBe(false);
  });

  it('a reply without the member gives nothing and logs the status', async () => {
    network.on(ACCOUNT_ALERTS_PERMISSION_PATH, { status: 200, data: {} });
    // Asks the remote source directly, because the repository's held value would not show the
    // difference between no answer and a refusal.
    expect(await new RemoteMetaData(network, { logger: log }).fetchAccountAlertsPermission()).toBeUndefined();
    expect(log.messages()).toEqual([
      'Checking permission to view fleet alerts.',
      'Failed to get permission: 200',
    ]);
  });
});

describe('metadata', () => {
  it('holds the fetched metadata and keeps it when a later fetch fails', async () => {
    network.on(META_DATA_PATH, { status: 200, data: metaDataReply });
    const repo = build();
    await repo.fetchMetaData();
    expect(repo.metaData?.maxPeakPower).toBe(12);

    // The text in place of the number makes the second reply unreadable despite its status 200, so
    // the 12 must come from the first fetch.
    network.on(META_DATA_PATH, { status: 200, data: { maxPeakPower: 'big' } });
    await repo.fetchMetaData();
    expect(repo.metaData?.maxPeakPower).toBe(12);
    expect(
      log.messages('error').some((m) => m.startsWith('USER_DETAILS_REPOSITORY: EERROR: fetchMetaData: ')),
    ).toBe(true);
  });
});

describe('sign-out', () => {
  it('forgets the metadata and empties the stored fleet-alerts permission', async () => {
    network.on(META_DATA_PATH, { status: 200, data: metaDataReply });
    await store.put(DefaultKey.fetchAccountAlertsPermission, alertsStoredAgo(true, DAY));
    const repo = build();
    await repo.fetchMetaData();

    await repo.clearMetaRepository();
    expect(repo.metaData).toBeUndefined();
    // Sign-out saves an empty value, which puts null under the key instead of removing it.
    expect(store.get(DefaultKey.fetchAccountAlertsPermission)).toBeNull();
  });

  it("does not store the old user's permissions that arrive after sign-out", async () => {
    const answerAlerts = network.defer(ACCOUNT_ALERTS_PERMISSION_PATH);
    const answerCreate = network.defer(CREATE_SITE_PERMISSION_PATH);
    const repo = build();
    await repo.fetchAccountAlertsPermission();
    // Not awaited yet: with nothing stored this call waits for the server, whose answer comes only
    // after sign-out. The alerts call above can be awaited because it reads false at once.
    const create = repo.fetchCreateSitePermission();

    await repo.clearMetaRepository();
    // Removes the null that sign-out wrote, so anything found under either key at the end could
    // only come from a late answer.
    store.clear();
    answerAlerts({ status: 200, data: { isAllowed: true } });
    answerCreate({ status: 200, data: true });
    await create;
    await settle();
    expect(store.get(DefaultKey.fetchAccountAlertsPermission)).toBeUndefined();
    expect(store.get(DefaultKey.fetchCreateSitePermission)).toBeUndefined();
  });
});
