/*
 * Drives UserDetailsRepository end to end, with the real LocalUser and RemoteUser running on a
 * fake key-value store and a scripted network, so both storage and reply handling are exercised. A
 * test seeds the store or changes the scripted replies, calls build(), then checks the
 * repository's answers, the stored values, the recorded requests and the log. The module-level
 * variables are the shared state, and they are renewed before each test. Work that the repository
 * starts without waiting is only visible after settle(), and held or deferred replies let a test
 * fix the order in which answers arrive.
 */
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import { FakeAppAnalytics } from '@/platform/app-analytics/fake-app-analytics';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeCoreNetwork, MemoryLog, settle } from '../data-source/fake-core-network.test-kit';
import { Persister, type StorableValue } from '../store/persister';
import { DefaultKey } from '../store/store-keys';
import { LocalUser } from './local-user';
import {
  CAN_DEBUG_PATH,
  IS_ALLOWED_PATH,
  RemoteUser,
  USER_DETAILS_PATH,
  VEXA_PERMISSION_PATH,
} from './remote-user';
import { UserDetailsRepository } from './user-details-repository';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Month index 2 is March, so this is 10:00 local time on 13 March 2024. Building it from local
 * parts makes the expected stored text 2024-03-13T10:00:00.000 the same in every time zone.
 */
const NOW = new Date(2024, 2, 13, 10, 0, 0, 0);

/**
 * The first name differs from the stored record's, so a test can tell which source an answer came
 * from. The capitals in the e-mail show where the address is lowercased and where it is passed on
 * unchanged.
 */
const serverDetails = {
  userId: 42,
  accountId: 7,
  firstName: 'Ann',
  lastName: 'Berg',
  email: 'Ann.Berg@Example.test',
  locale: 'de_DE',
  internationalSystemUnits: 'METRIC',
};
const storedDetails = {
  accountId: 7,
  firstName: 'Old',
  lastName: 'Name',
  email: 'ann@example.test',
  locale: 'en_GB',
};

/** The stored form of an is-allowed answer given `age` ms ago. */
function storedPermission(allowed: boolean, age: number): StorableValue {
  // The text is built from local date parts because the stored form carries local time with no
  // zone. An age of HOUR gives 2024-03-13T09:00:00.000. The fixed .000 loses nothing, as NOW has
  // no milliseconds and the ages used are whole hours.
  const date = new Date(NOW.getTime() - age);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return {
    allowed,
    date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`,
  };
}

/**
 * build() hands over the store and network objects as they are at that moment, so a test that
 * replaces one of them must do it before calling build().
 */
let store: Persister;
let network: FakeCoreNetwork;
let log: MemoryLog;
let crash: FakeCrashReporting;
let appAnalytics: FakeAppAnalytics;
let snackBars: string[];
let identities: string[];
let debugAccounts: (string | undefined)[];
let state: ReplaySubject<boolean | undefined>;
let now: Date;

function build(): UserDetailsRepository {
  // Only now() is replaced. LocalUser uses it both to judge the age of a stored answer and to date
  // a new one, so the two agree in a test.
  const clock = { ...systemClock, now: () => now };
  return new UserDetailsRepository(
    new LocalUser(store, { logger: log, clock }),
    new RemoteUser(network, { logger: log, showSnackBar: (m) => snackBars.push(m) }),
    state,
    {
      logger: log,
      analytics: () => ({ crashReporting: crash, appAnalytics }),
      // void discards the number that push returns, which would not fit the declared result of
      // void or a promise.
      setUserAnalytics: (details) => void identities.push(String(details.userId)),
      debugRight: (account) => void debugAccounts.push(account),
    },
  );
}

// By default the server knows the user and allows access. The developer-tools, units and
// commissioning-app paths get no reply here, so tests that need one script it themselves.
beforeEach(async () => {
  store = await Persister.resetForTests(new FakeKvStore()).init();
  network = new FakeCoreNetwork()
    .on(USER_DETAILS_PATH, { status: 200, data: serverDetails })
    .on(IS_ALLOWED_PATH, { status: 200, data: { isAllowed: true } });
  log = new MemoryLog();
  crash = new FakeCrashReporting();
  appAnalytics = new FakeAppAnalytics();
  snackBars = [];
  identities = [];
  debugAccounts = [];
  // A buffer of one replays the latest value to a late subscriber, so an empty list right after
  // subscribing proves that nothing had been published before.
  state = new ReplaySubject<boolean | undefined>(1);
  now = NOW;
});

describe('isUserDetailsAvailable: stored answers first', () => {
  it('with a stored allowed answer 7 days 23 hours old, answers at once and refreshes behind', async () => {
    await store.put(DefaultKey.userDetails, storedDetails);
    // 8 × 24 h less one hour is 191 h, just under the limit of 8 whole days, so the stored true
    // still counts.
    await store.put(DefaultKey.isAllowed, storedPermission(true, 8 * DAY - HOUR));
    network.hold(USER_DETAILS_PATH);
    network.hold(IS_ALLOWED_PATH);
    network.on(IS_ALLOWED_PATH, { status: 200, data: { isAllowed: false } });
    const repo = build();

    // Both replies are still held here, so this await can only finish if the repository answers
    // from the store alone.
    expect(await repo.isUserDetailsAvailable()).toBe(true);
    expect(repo.isAllowed).toBe(true);
    expect(repo.userDetails?.firstName).toBe('Old');

    network.release(USER_DETAILS_PATH);
    network.release(IS_ALLOWED_PATH);
    // The refreshed values are applied and saved by work that no caller awaits, so the checks
    // below need this pause.
    await settle();
    expect(repo.userDetails?.firstName).toBe('Ann');
    expect(repo.isAllowed).toBe(false);
    expect(store.get(DefaultKey.isAllowed)).toMatchObject({ allowed: false });
    expect(store.get(DefaultKey.userDetails)).toMatchObject({ firstName: 'Ann', locale: 'de_DE' });
  });

  it('with a stored allowed answer exactly 8 days old, waits for the server', async () => {
    await store.put(DefaultKey.userDetails, storedDetails);
    // At exactly 8 days the stored true reads as false, not as unknown. Only true takes the quick
    // path, so the repository waits for the server.
    await store.put(DefaultKey.isAllowed, storedPermission(true, 8 * DAY));
    network.hold(IS_ALLOWED_PATH);
    const repo = build();

    let done = false;
    // The flag shows whether the call has finished without awaiting it, which would block while
    // the reply is held.
    const available = repo.isUserDetailsAvailable().then((v) => {
      done = true;
      return v;
    });
    await settle();
    expect(done).toBe(false);
    network.release(IS_ALLOWED_PATH);
    expect(await available).toBe(true);
    expect(repo.isAllowed).toBe(true);
    // The saved date is the clock's current time, not the old one, so the 8 days start again with
    // each server answer.
    expect(store.get(DefaultKey.isAllowed)).toEqual({ allowed: true, date: '2024-03-13T10:00:00.000' });
  });

  it('asks for the details once when an allowed answer is stored but no details are', async () => {
    await store.put(DefaultKey.isAllowed, storedPermission(true, HOUR));
    const repo = build();
    expect(await repo.isUserDetailsAvailable()).toBe(true);
    // The stored true starts a background fetch of the details, and the repository then awaits
    // that same promise. A second fetch would make this 2.
    expect(network.requestsTo(USER_DETAILS_PATH)).toHaveLength(1);
  });

  it('gives false with no stored details and the server down', async () => {
    network.on(USER_DETAILS_PATH, { status: 503 }).on(IS_ALLOWED_PATH, { fail: new Error('offline') });
    const repo = build();
    expect(await repo.isUserDetailsAvailable()).toBe(false);
    expect(repo.userDetails).toBeUndefined();
  });
});

describe('the access gate does not fail open', () => {
  // The title's placeholders take the columns in order, so the expected flag has to stand second.
  // The stored permission comes last and is not printed.
  it.each([
    ['stored false', false, storedPermission(false, HOUR)],
    ['stored true that is 8 days old', false, storedPermission(true, 8 * DAY)],
    ['nothing stored', undefined, undefined],
  ])('%s and a failing refresh leave the flag %s', async (_, expected, permission) => {
    await store.put(DefaultKey.userDetails, storedDetails);
    if (permission !== undefined) await store.put(DefaultKey.isAllowed, permission);
    // The refresh returns from its catch block before it touches the held flag, so what was read
    // from the store remains: false for the first two rows, unknown for the third.
    network.on(IS_ALLOWED_PATH, { fail: new Error('offline') });
    const repo = build();
    await repo.isUserDetailsAvailable();
    expect(repo.isAllowed).toBe(expected);
  });

  it('a reply without the flag keeps a known false and stores nothing', async () => {
    await store.put(DefaultKey.isAllowed, storedPermission(false, HOUR));
    // This is a good reply without the flag, so it reads as no answer. The repository returns
    // before assigning or saving, which leaves the stored record as it was.
    network.on(IS_ALLOWED_PATH, { status: 200, data: {} });
    const repo = build();
    await repo.isUserDetailsAvailable();
    expect(repo.isAllowed).toBe(false);
    expect(store.get(DefaultKey.isAllowed)).toMatchObject({ allowed: false });
  });

  it('a stored false is replaced by the server saying true', async () => {
    await store.put(DefaultKey.isAllowed, storedPermission(false, HOUR));
    const repo = build();
    expect(await repo.isUserDetailsAvailable()).toBe(true);
    expect(repo.isAllowed).toBe(true);
  });
});

describe('stored values that cannot be read', () => {
  // Each row spoils one of the two records and leaves the other readable. With spoiled details the
  // stored true still starts the background refresh, and the details are then awaited; with a
  // spoiled permission the is-allowed answer is awaited first.
  it.each<[string, StorableValue, StorableValue]>([
    ['details as JSON text', '{"firstName":"Old"}', storedPermission(true, HOUR)],
    ['details with a number as e-mail', { email: 5 }, storedPermission(true, HOUR)],
    ['details with unknown units', { internationalSystemUnits: 'CUBITS' }, storedPermission(true, HOUR)],
    ['is-allowed as a flag', storedDetails, true],
    ['is-allowed with a zoned date', storedDetails, { allowed: true, date: '2024-03-13T09:00:00.000Z' }],
    ['is-allowed with allowed as text', storedDetails, { allowed: 'true', date: '2024-03-13T09:00:00.000' }],
    ['is-allowed as a list', storedDetails, [true]],
  ])('%s falls back to nothing stored and the server is asked', async (_, details, permission) => {
    await store.put(DefaultKey.userDetails, details);
    await store.put(DefaultKey.isAllowed, permission);
    const repo = build();
    expect(await repo.isUserDetailsAvailable()).toBe(true);
    expect(repo.isAllowed).toBe(true);
    expect(network.requests.length).toBeGreaterThan(0);
  });

  it('a stored radius or can-debug flag of the wrong kind gives the default', async () => {
    await store.put(DefaultKey.savedRadius, 'far');
    await store.put(DefaultKey.canDebug, 'yes');
    // A server answer would be used before the stored flag is looked at, so the request has to
    // fail for the wrongly typed value to be read. It then counts as nothing stored, which ends as
    // false.
    network.on(CAN_DEBUG_PATH, { status: 500 });
    const repo = build();
    expect(await repo.getSelectedRadius()).toBe(NearMeRadius.medium);
    expect(await repo.canDebug()).toBe(false);
  });
});

describe('fetchUserDetails', () => {
  it('identifies the user to crash reporting and analytics, then publishes true', async () => {
    const repo = build();
    const seen: (boolean | undefined)[] = [];
    repo.userDetailsState.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);

    await repo.fetchUserDetails();
    expect(seen).toEqual([true]);
    expect(crash.userIdentifier).toBe('Ann.Berg@Example.test');
    expect(Object.fromEntries(crash.keys)).toEqual({ Email: 'Ann.Berg@Example.test', Username: 'Ann Berg' });
    // These two properties are set after true is published, but fetchUserDetails awaits them, so
    // no settle() is needed. The address is lowercased here only; crash reporting gets it as the
    // server sent it.
    expect(appAnalytics.calls).toEqual([
      'setUserProperty email=ann.berg@example.test',
      'setUserProperty account_id=7',
    ]);
    expect(identities).toEqual(['42']);
  });

  it('a failed fetch keeps the held details and publishes nothing', async () => {
    await store.put(DefaultKey.userDetails, storedDetails);
    await store.put(DefaultKey.isAllowed, storedPermission(true, HOUR));
    // The status is good but the e-mail is a number, so the failure comes from reading the record,
    // not from the request.
    network.on(USER_DETAILS_PATH, { status: 200, data: { email: 12 } });
    const repo = build();
    const seen: unknown[] = [];
    repo.userDetailsState.subscribe((v) => seen.push(v));
    await repo.isUserDetailsAvailable();
    await settle();
    expect(repo.userDetails?.firstName).toBe('Old');
    expect(seen).toEqual([]);
    // The prefix must match the repository's log text letter for letter, including its doubled E.
    expect(
      log.messages('error').some((m) => m.startsWith('USER_DETAILS_REPOSITORY: EERROR: fetchUserDetails: ')),
    ).toBe(true);
  });

  it('an older fetch that ends last does not overwrite a newer answer', async () => {
    const repo = build();
    // Each deferred reply belongs to one request, in the order the requests are made, so the first
    // fetch can be answered last.
    const answerOlder = network.defer(USER_DETAILS_PATH);
    const answerNewer = network.defer(USER_DETAILS_PATH);
    const older = repo.fetchUserDetails();
    const newer = repo.fetchUserDetails();
    answerNewer({ status: 200, data: { ...serverDetails, firstName: 'Newer' } });
    await newer;
    answerOlder({ status: 200, data: { ...serverDetails, firstName: 'Older' } });
    await older;
    // Gives a wrongly started save of the older record time to land, so the store check below
    // would catch it.
    await settle();
    expect(repo.userDetails?.firstName).toBe('Newer');
    expect(store.get(DefaultKey.userDetails)).toMatchObject({ firstName: 'Newer' });
  });
});

describe('sign-out', () => {
  it('empties the stored details and is-allowed answer and forgets the held details', async () => {
    await store.put(DefaultKey.userDetails, storedDetails);
    await store.put(DefaultKey.isAllowed, storedPermission(true, HOUR));
    const repo = build();
    await repo.isUserDetailsAvailable();
    // Lets the refresh and its saves end first, so this test covers values already held; the next
    // one covers answers still on their way.
    await settle();

    await repo.clearUserDetails();
    expect(repo.userDetails).toBeUndefined();
    expect(repo.getLocale()).toBe('en_US');
    expect(store.get(DefaultKey.userDetails)).toBeNull();
    expect(store.get(DefaultKey.isAllowed)).toBeNull();
  });

  it("drops the old user's answers that arrive after sign-out", async () => {
    await store.put(DefaultKey.isAllowed, storedPermission(true, HOUR));
    await store.put(DefaultKey.userDetails, storedDetails);
    network.hold(USER_DETAILS_PATH);
    network.hold(IS_ALLOWED_PATH);
    const repo = build();
    // Returns while both replies are held, because a stored true and stored details are enough.
    // The two fetches are therefore still open when sign-out runs.
    await repo.isUserDetailsAvailable();

    await repo.clearUserDetails();
    network.release(USER_DETAILS_PATH);
    network.release(IS_ALLOWED_PATH);
    await settle();
    // Sign-out marks the started fetches as dropped, so their late answers are neither held nor
    // saved, and the emptied records stay null.
    expect(repo.userDetails).toBeUndefined();
    expect(store.get(DefaultKey.userDetails)).toBeNull();
    expect(store.get(DefaultKey.isAllowed)).toBeNull();
  });

  it('asks the server for the developer-tools right again after sign-out', async () => {
    network.on(CAN_DEBUG_PATH, { status: 200, data: { isFeatureEnable: true } });
    const repo = build();
    expect(await repo.canDebug()).toBe(true);
    expect(await repo.canDebug()).toBe(true);
    // The second call is answered from the held flag, so one request serves both.
    expect(network.requestsTo(CAN_DEBUG_PATH)).toHaveLength(1);
    expect(store.get(DefaultKey.canDebug)).toBe(true);

    await repo.clearUserDetails();
    network.on(CAN_DEBUG_PATH, { status: 200, data: { isFeatureEnable: false } });
    // Sign-out forgets the held right but leaves the stored flag, still true, in place. The false
    // shows that the new server answer wins over it.
    expect(await repo.canDebug()).toBe(false);
    expect(network.requestsTo(CAN_DEBUG_PATH)).toHaveLength(2);
  });

  it("names the user's account for the debugger's mocks only while the right is held, and none after sign-out", async () => {
    network.on(CAN_DEBUG_PATH, { status: 200, data: { isFeatureEnable: true } });
    const repo = build();
    // The right comes before the details: no account is known yet, so none is named.
    expect(await repo.canDebug()).toBe(true);
    await repo.fetchUserDetails();
    await repo.clearUserDetails();
    network.on(CAN_DEBUG_PATH, { status: 200, data: { isFeatureEnable: false } });
    await repo.fetchUserDetails();
    expect(await repo.canDebug()).toBe(false);
    // In order, the entries come from the first canDebug, the first fetch, the sign-out and the
    // last canDebug. The fetch after sign-out adds none, because no right is held at that point.
    expect(debugAccounts).toEqual([undefined, 'Ann.Berg@Example.test', undefined, undefined]);
  });

  it('still completes when the store cannot write', async () => {
    const failing = new FakeKvStore();
    store = await Persister.resetForTests(failing).init();
    const repo = build();
    // Set only after init() and build(), so the failure hits the writes made by sign-out. Each
    // write has its own catch, so a failed first one does not stop the second.
    failing.failure = new Error('disk full');
    await expect(repo.clearUserDetails()).resolves.toBeUndefined();
    expect(log.messages('error').some((m) => m.includes('disk full'))).toBe(true);
  });
});

describe('canDebug without a server answer', () => {
  it.each([
    ['the stored true', true, true],
    ['false when nothing is stored', undefined, false],
  ])('gives %s', async (_, stored, expected) => {
    if (stored !== undefined) await store.put(DefaultKey.canDebug, stored);
    network.on(CAN_DEBUG_PATH, { fail: new Error('offline') });
    const repo = build();
    expect(await repo.canDebug()).toBe(expected);
    // The trailing space belongs to the logged text. On a list, toContain compares whole entries,
    // so it cannot be left out.
    expect(log.messages('error')).toContain('Can Debug Failed ');
  });
});

describe('setSystemUnits', () => {
  // Expects an address that is already percent-encoded, since it is inserted as it stands.
  const saveTo = (email: string) => `services/m/user-management/${email}/user`;

  async function signedIn(email: string): Promise<UserDetailsRepository> {
    network.on(USER_DETAILS_PATH, { status: 200, data: { ...serverDetails, email } });
    const repo = build();
    // setSystemUnits takes the address from the held details, so they must be fetched first. This
    // accounts for one details request in the counts below.
    await repo.fetchUserDetails();
    return repo;
  }

  it('puts the e-mail address into the path as one segment', async () => {
    const repo = await signedIn('a/b?c#d@x.test');
    // Unencoded, the slash would split the segment, the question mark would start a query and the
    // hash a fragment. They become %2F, %3F and %23, and the at sign becomes %40.
    const path = saveTo('a%2Fb%3Fc%23d%40x.test');
    network.on(path, { status: 200, data: serverDetails }, 'POST');
    expect(await repo.setSystemUnits(InternationalSystemUnits.imperial)).toBe(true);
    const [save] = network.requestsTo(path, 'POST');
    expect(save?.options).toMatchObject({
      cancelKey: 'saveUserDetails',
      data: { internationalSystemUnits: 'IMPERIAL' },
    });
    // The details are fetched again after a good save.
    expect(network.requestsTo(USER_DETAILS_PATH)).toHaveLength(2);
  });

  it('status 200 with an empty body gives false and the snack bar "Error occurred"', async () => {
    const repo = await signedIn('ann@x.test');
    network.on(saveTo('ann%40x.test'), { status: 200 }, 'POST');
    expect(await repo.setSystemUnits(InternationalSystemUnits.metric)).toBe(false);
    expect(snackBars).toEqual(['Error occurred']);
    // The one request is from signing in; a save that did not work must not reload the details.
    expect(network.requestsTo(USER_DETAILS_PATH)).toHaveLength(1);
  });

  it('a refused save shows a plain snack bar and keeps the technical text in the log', async () => {
    const repo = await signedIn('ann@x.test');
    const technical = 'request_error_msg: , \n\nNetworkClientException: Internal Server Error';
    network.on(saveTo('ann%40x.test'), { status: 500, errorMessage: technical }, 'POST');
    expect(await repo.setSystemUnits(InternationalSystemUnits.metric)).toBe(false);
    expect(snackBars).toEqual(['Error occurred']);
    expect(log.messages('error').some((line) => line.includes(technical))).toBe(true);
  });

  it('without an e-mail address sends nothing and gives false', async () => {
    const repo = build();
    expect(await repo.setSystemUnits(InternationalSystemUnits.metric)).toBe(false);
    // No details were fetched, so there is no address to build a path from. The call ends in
    // RemoteUser's catch block before any request is recorded.
    expect(network.requests).toEqual([]);
    expect(snackBars).toEqual(['']);
  });
});

describe('radius, locale and commissioning-app permission', () => {
  // 5000 stands for a number that is none of the known steps and falls back to medium, as does a
  // missing value. toBe compares identity, so the lookup must return the shared radius objects.
  it.each<[StorableValue | undefined, NearMeRadius]>([
    [100, NearMeRadius.small],
    [1000, NearMeRadius.medium],
    [5000, NearMeRadius.medium],
    [undefined, NearMeRadius.medium],
    [10000, NearMeRadius.large],
    [100000, NearMeRadius.xl],
  ])('"savedRadius" %s gives %s', async (stored, expected) => {
    if (stored !== undefined) await store.put(DefaultKey.savedRadius, stored);
    expect(await build().getSelectedRadius()).toBe(expected);
  });

  it('stores the radius in metres', async () => {
    await build().saveRadius(NearMeRadius.xl);
    expect(store.get(DefaultKey.savedRadius)).toBe(100000);
  });

  it('gives "en_US" for details without a locale', async () => {
    network.on(USER_DETAILS_PATH, { status: 200, data: { email: 'a@x.test' } });
    const repo = build();
    await repo.fetchUserDetails();
    expect(repo.getLocale()).toBe('en_US');
  });

  // The flag is compared strictly with true before saving, so a reply without it is stored as
  // false, not left out.
  it.each([
    [{ isFeatureEnabled: true }, true],
    [{}, false],
  ])('stores the commissioning-app permission of %j as %s', async (data, expected) => {
    network.on(VEXA_PERMISSION_PATH, { status: 200, data });
    await build().fetchAndSaveVexaPermissionsOnDisk();
    await settle();
    expect(store.get(DefaultKey.vexaPermissions)).toBe(expected);
  });

  it('a failing commissioning-app request stores nothing and does not fail', async () => {
    network.on(VEXA_PERMISSION_PATH, { fail: new Error('offline') });
    await expect(build().fetchAndSaveVexaPermissionsOnDisk()).resolves.toBeUndefined();
    // Undefined means the key was never written; a cleared value would read as null.
    expect(store.get(DefaultKey.vexaPermissions)).toBeUndefined();
  });
});
