/*
 * Exercises the site-filter repository over a real persister and local filter, with a fake
 * key-value store below them and fakes for sign-out, the connection check and the logger. Filters
 * go in through `saveFilter`, `resetFilter` or straight through the persister, and are read back
 * from `filter`, while a subscribed list collects the change events. Passing one store to two
 * set-ups imitates a restart. Metadata and the online flag sit in holder objects that a test may
 * change after the repository is built.
 */
import { describe, expect, it, vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import type { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { defaultSiteFilter } from '@/model/filter/default-site-filter';
import type { FilterMap } from '@/model/filter/filter-map';
import { LosslessNumber, stringifyJson } from '@/model/json/json';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeSignOut, settle } from '../data.test-kit';
import { LocalSiteListFilter } from './local-site-list-filter';
import { SiteFilterRepository } from './site-filter-repository';

/**
 * The defaults, 60000 for the largest peak power and an ordinary user, let a case name only what
 * it depends on. No case varies the installation dates, so both stay at the epoch.
 */
function metaData(fields: { isQnUser?: boolean; maxPeakPower?: number } = {}): QNMetaData {
  return new QNMetaData({
    maxPeakPower: fields.maxPeakPower ?? 60000,
    installationDateRange: { start: new Date(0), end: new Date(0) },
    isQnUser: fields.isQnUser ?? false,
    accountQuantity: 'ONE',
  });
}

/**
 * `meta` and `online` are the very holders the repository was wired to, so assigning to their
 * fields changes what it sees from then on.
 */
interface Setup {
  persister: Persister;
  repository: SiteFilterRepository;
  events: boolean[];
  meta: { metaData: QNMetaData | undefined };
  online: { value: boolean };
  auth: FakeSignOut;
  logger: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
}

/**
 * Pass the same `storage` again to imitate a restart; left out, each call starts with an empty
 * store of its own. The groups source is an empty object, so a test that reached one of its
 * methods would fail. The subscription is made before the set-up is returned, so `events` holds
 * each announcement a test causes.
 */
async function setUp(storage = new FakeKvStore()): Promise<Setup> {
  const persister = await Persister.resetForTests(storage).init();
  const meta: { metaData: QNMetaData | undefined } = { metaData: undefined };
  const online = { value: true };
  const auth = new FakeSignOut();
  const logger = { info: vi.fn(), error: vi.fn() };
  const repository = new SiteFilterRepository(
    new LocalSiteListFilter(persister, { logger }),
    meta,
    {} as RemoteAlertListFilterGroups,
    { signOut: auth, checkConnection: async () => online.value, logger },
  );
  const events: boolean[] = [];
  repository.changeStream.subscribe((event) => events.push(event));
  return { persister, repository, events, meta, online, auth, logger };
}

/** The default with some keys replaced. */
function filterWith(changes: FilterMap): FilterMap {
  // The spread is shallow: a nested value such as `peakPowerFilter` is replaced whole, so a change
  // must give both its `min` and its `max`.
  return { ...defaultSiteFilter(), ...changes };
}

/**
 * The map as plain JS values, for comparing with `toEqual`: read numbers keep their written form
 * (0.0 stays a real), which `toEqual` would tell apart from the same plain number.
 */
function plain(map: FilterMap): unknown {
  return JSON.parse(stringifyJson(map));
}

describe('filter', () => {
  it('is the default while nothing is stored, written with the real "0.0"', async () => {
    const { repository, persister } = await setUp();
    expect(plain(repository.filter)).toEqual(plain(repository.defaultFilter));
    // The keys are compared as text because their order counts here, and `toEqual` on objects
    // would ignore it.
    expect(JSON.stringify(Object.keys(repository.filter))).toBe(
      '["siteNameFilter","accountNameFilter","groupFilter","locationFilter","peakPowerFilter","maxImpactFilter","installationDateFilter","statusFilter","serialNumber","favoriteFilter","demoSitesFilter","geoBoundingBox"]',
    );
    // Until now nothing was stored, so the reset is what writes the text. The check looks at the
    // raw text, since a parsed comparison through `plain` could not tell 0.0 from 0.
    await repository.resetFilter();
    expect(persister.get(DefaultKey.siteFilter)).toContain('"peakPowerFilter":{"min":0.0,"max":null}');
  });

  it('gives a copy: changing the map it gave changes neither the default nor what is stored', async () => {
    const { repository } = await setUp();
    const first = repository.filter;
    // The push goes into a nested list, which a shallow copy would still share with the default.
    (first.accountNameFilter as string[]).push('Acme');
    first.siteNameFilter = 'changed';
    expect(plain(repository.filter)).toEqual(plain(defaultSiteFilter()));
    expect(repository.defaultFilter).toEqual(defaultSiteFilter());

    repository.saveFilter(filterWith({ statusFilter: ['ACTIVE'] }));
    // The same holds for a stored filter: its text is parsed afresh on each read, so the pushed
    // value is lost with the map it was pushed into.
    (repository.filter.statusFilter as string[]).push('PENDING');
    expect(repository.filter.statusFilter).toEqual(['ACTIVE']);
  });

  it('reads back what was saved, at once and after a restart, extra keys included', async () => {
    const storage = new FakeKvStore();
    const { repository, persister } = await setUp(storage);
    // `radiusArea` is no key of the default filter and `period` sits inside a nested map; both
    // must survive the round trip, as must the order B, A of the accounts.
    const saved = filterWith({
      accountNameFilter: ['B', 'A'],
      installationDateFilter: {
        from: '2024-01-01T00:00:00.000Z',
        to: '2024-03-31T23:59:59.999Z',
        period: 'lastQuarter',
      },
      radiusArea: { center: { latitude: 52.5, longitude: 13.4 }, distance: 1000 },
    });
    repository.saveFilter(saved);
    // This read comes before `settle`, so a saved filter must be visible without waiting for the
    // store.
    expect(plain(repository.filter)).toEqual(plain(saved));
    await settle(persister);

    // The second set-up has its own persister and repository, so the filter can only have come
    // from the shared storage.
    const restarted = await setUp(storage);
    expect(plain(restarted.repository.filter)).toEqual(plain(saved));
  });
});

describe('saveFilter announces only a real change', () => {
  const stored = filterWith({
    accountNameFilter: ['A', 'B'],
    peakPowerFilter: { min: new LosslessNumber('0.0'), max: 5000 },
  });

  // Neither the order of keys, at any depth shown here, nor the written form of a number makes a
  // change: 5000.0 equals 5000 and 0 equals 0.0.
  it.each<[string, FilterMap]>([
    ['the same map', stored],
    ['its keys in another order', Object.fromEntries(Object.entries(stored).reverse()) as FilterMap],
    [
      'nested keys in another order and 0 for 0.0',
      { ...stored, peakPowerFilter: { max: new LosslessNumber('5000.0'), min: 0 } },
    ],
  ])('%s sends nothing', async (_name, again) => {
    const { repository, events } = await setUp();
    repository.saveFilter(stored);
    // The first save differs from the default and sends one event. The list must still hold just
    // that one after the second save.
    expect(events).toEqual([true]);
    repository.saveFilter(again);
    expect(events).toEqual([true]);
  });

  // The counterpart of the table above: the order inside a list does count, and so does null
  // against false, although both might look like an unset choice.
  it.each<[string, FilterMap]>([
    ['the accounts in another order', { ...stored, accountNameFilter: ['B', 'A'] }],
    ['another number', { ...stored, peakPowerFilter: { min: 0, max: 5001 } }],
    ['an extra key', { ...stored, radiusArea: { center: { latitude: 1, longitude: 2 }, distance: 100 } }],
    ['null for false', { ...stored, favoriteFilter: null }],
  ])('%s stores and sends one event', async (_name, changed) => {
    const { repository, events } = await setUp();
    repository.saveFilter(stored);
    repository.saveFilter(changed);
    expect(events).toEqual([true, true]);
    expect(plain(repository.filter)).toEqual(plain(changed));
  });

  it('the default while nothing is stored stores nothing and sends nothing', async () => {
    const { repository, events, persister } = await setUp();
    repository.saveFilter(defaultSiteFilter());
    expect(events).toEqual([]);
    // A save is compared with the filter in force, which is the default here, so the equal map is
    // not even written and the key stays absent.
    expect(persister.get(DefaultKey.siteFilter)).toBeUndefined();
  });

  it('a late listener first gets the last event', async () => {
    const { repository } = await setUp();
    repository.saveFilter(filterWith({ favoriteFilter: true }));
    // The subscription comes after the save, so the one event it holds can only be a replay of the
    // last one.
    const late: boolean[] = [];
    repository.changeStream.subscribe((event) => late.push(event));
    expect(late).toEqual([true]);
  });
});

describe('stored filter that cannot be read', () => {
  // The rows reach different failures: the first is broken JSON, the next two are valid JSON but
  // no map, and the last is not text at all, which `LocalSiteListFilter` turns away before
  // parsing.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{"siteNameFilter": '],
    ['a JSON list', '[]'],
    ['a JSON number', '42'],
    ['a map instead of its text', { siteNameFilter: 'x' }],
  ])('(%s) gives the default, is logged once and is replaced by the next save', async (_name, value) => {
    const { repository, persister, logger } = await setUp();
    // The cast lets the last row put a map where the store's type expects text.
    await persister.put(DefaultKey.siteFilter, value as string);
    expect(plain(repository.filter)).toEqual(plain(defaultSiteFilter()));
    expect(repository.filterActive).toBe(false);
    // By now `filter` has been read and `filterActive` asked as well. The count stays at one
    // because the local filter remembers the text it last reported.
    expect(logger.error).toHaveBeenCalledTimes(1);

    repository.saveFilter(filterWith({ favoriteFilter: true }));
    expect(repository.filter.favoriteFilter).toBe(true);
  });
});

describe('filterActive', () => {
  // Each row gives a name, the stored filter, the metadata and the expected answer. A maximum
  // narrows the list only when below the largest site: with 60000 known, 60000 is inactive and 500
  // active, while without metadata there is nothing to measure 500 against and it counts as
  // active. The demo choice depends on the user: false is neutral for an ordinary user and true
  // for a maker user. A stored null is active, though having nothing stored is not.
  const cases: [string, FilterMap | undefined, QNMetaData | undefined, boolean][] = [
    ['nothing stored', undefined, undefined, false],
    ['nothing stored, with metadata', undefined, metaData({ maxPeakPower: 5000 }), false],
    ['the default with demo sites excluded', filterWith({ demoSitesFilter: false }), undefined, false],
    [
      'a peak-power maximum equal to the largest site',
      filterWith({ demoSitesFilter: false, peakPowerFilter: { min: 0, max: 60000 } }),
      metaData({ maxPeakPower: 60000 }),
      false,
    ],
    [
      'that maximum written as a real',
      filterWith({ demoSitesFilter: false, peakPowerFilter: { min: 0, max: new LosslessNumber('60000.0') } }),
      metaData({ maxPeakPower: 60000 }),
      false,
    ],
    [
      'a peak-power maximum below the largest site',
      filterWith({ demoSitesFilter: false, peakPowerFilter: { min: 0, max: 500 } }),
      metaData({ maxPeakPower: 60000 }),
      true,
    ],
    [
      'a peak-power maximum without metadata',
      filterWith({ demoSitesFilter: false, peakPowerFilter: { min: 0, max: 500 } }),
      undefined,
      true,
    ],
    ['a stored default whose demo choice is null', filterWith({}), undefined, true],
    ['favourites only', filterWith({ demoSitesFilter: false, favoriteFilter: true }), undefined, true],
    // The flag includes demo sites: a maker's account starts with it on, so only off narrows there.
    [
      'demo sites for a maker user',
      filterWith({ demoSitesFilter: true }),
      metaData({ isQnUser: true }),
      false,
    ],
    [
      'demo sites left out for a maker user',
      filterWith({ demoSitesFilter: false }),
      metaData({ isQnUser: true }),
      true,
    ],
    [
      'demo sites for another user',
      filterWith({ demoSitesFilter: true }),
      metaData({ isQnUser: false }),
      true,
    ],
    [
      'a filter of an older version without the peak-power key',
      (() => {
        const old = filterWith({ demoSitesFilter: false });
        // The key is deleted, not set to undefined, to give a map that truly lacks it.
        // `filterWith` returned a new outer object, so the default keeps its own.
        delete old.peakPowerFilter;
        return old;
      })(),
      metaData(),
      true,
    ],
  ];

  // The title's placeholders are filled by position, so the expected answer moves to second place
  // and the titles read "with favourites only is true".
  it.each(cases.map(([name, stored, meta, active]) => [name, active, stored, meta] as const))(
    'with %s is %s',
    async (_name, active, stored, meta) => {
      const { repository, persister, meta: holder } = await setUp();
      // Set after the repository was built, so this works only because the metadata is looked up
      // when asked for, not copied at construction.
      holder.metaData = meta;
      // The text is written past `saveFilter`, which would store nothing for a map equal to the
      // default; the row with the null demo choice is such a map.
      if (stored) await persister.put(DefaultKey.siteFilter, stringifyJson(stored));
      expect(repository.filterActive).toBe(active);
    },
  );

  it('for a maker user with demo sites in the default is false before anything is stored', async () => {
    const { repository, meta } = await setUp();
    meta.metaData = metaData({ isQnUser: true });
    // `defaultFilter` hands out the repository's own object, unlike `filter`, so this assignment
    // changes the default itself.
    repository.defaultFilter.demoSitesFilter = true;
    expect(repository.filterActive).toBe(false);
    // Asking must not write the neutral demo choice back into the default.
    expect(repository.defaultFilter.demoSitesFilter).toBe(true);
  });

  it('leaves the default and the stored filter as they were', async () => {
    const { repository, meta, persister } = await setUp();
    meta.metaData = metaData({ maxPeakPower: 60000 });
    repository.defaultFilter.demoSitesFilter = false;
    // The stored maximum of 60000 equals the largest site, so it has to be disregarded for the
    // answer to be false. Doing that on the stored map or the default, not on a copy, would show
    // in the checks below.
    repository.saveFilter(filterWith({ demoSitesFilter: false, peakPowerFilter: { min: 0, max: 60000 } }));
    const storedText = persister.get(DefaultKey.siteFilter);
    expect(repository.filterActive).toBe(false);
    expect(repository.defaultFilter.demoSitesFilter).toBe(false);
    expect(persister.get(DefaultKey.siteFilter)).toBe(storedText);
  });
});

describe('resetFilter', () => {
  // The demo choice set on `defaultFilter` must be part of what the reset stores. The two events
  // are one for the save and one for the reset.
  it('stores the default with its demo choice and announces it when online', async () => {
    const { repository, events } = await setUp();
    repository.saveFilter(filterWith({ favoriteFilter: true }));
    repository.defaultFilter.demoSitesFilter = false;
    await repository.resetFilter();
    expect(plain(repository.filter)).toEqual(plain(filterWith({ demoSitesFilter: false })));
    expect(events).toEqual([true, true]);
  });

  it('while offline stores the default but sends no event', async () => {
    const { repository, events, online } = await setUp();
    repository.saveFilter(filterWith({ favoriteFilter: true }));
    // Switched off only after the save, so the single event is the save's. The reset still
    // replaces the stored filter; being offline holds back the announcement alone.
    online.value = false;
    await repository.resetFilter();
    expect(plain(repository.filter)).toEqual(plain(defaultSiteFilter()));
    expect(events).toEqual([true]);
  });
});

describe('sign-out', () => {
  it("forgets the stored filter and the default's demo choice, without an event", async () => {
    const storage = new FakeKvStore();
    const { repository, persister, events, auth } = await setUp(storage);
    // Both places that can carry one user's choice into the next session are filled: the default's
    // demo flag, held in memory, and the stored filter.
    repository.defaultFilter.demoSitesFilter = true;
    repository.saveFilter(filterWith({ siteNameFilter: 'Previous user', demoSitesFilter: true }));

    await auth.signOut();

    expect(plain(repository.filter)).toEqual(plain(defaultSiteFilter()));
    expect(repository.defaultFilter.demoSitesFilter).toBeNull();
    // The one event belongs to the save; a sign-out that announced its clearing would add a
    // second.
    expect(events).toEqual([true]);
    await settle(persister);
    // Repeated over the same storage after `settle`, because a filter cleared in memory alone
    // would come back at the next start.
    expect(plain((await setUp(storage)).repository.filter)).toEqual(plain(defaultSiteFilter()));
  });

  it('keeps a reset that was waiting for the connection check from announcing afterwards', async () => {
    const { repository, events, auth, persister } = await setUp();
    // Replaced by the promise's resolver once the connection check is called. That has to happen
    // before `answer(true)` below, or the awaited reset would never finish.
    let answer: (online: boolean) => void = () => {};
    const logger = { info: vi.fn(), error: vi.fn() };
    // A second repository on the same persister and sign-out, differing in its connection check,
    // which stays open until the test answers it.
    const waiting = new SiteFilterRepository(
      new LocalSiteListFilter(persister, { logger }),
      { metaData: undefined },
      {} as RemoteAlertListFilterGroups,
      { signOut: auth, checkConnection: () => new Promise((resolve) => (answer = resolve)), logger },
    );
    const seen: boolean[] = [];
    waiting.changeStream.subscribe((event) => seen.push(event));
    const reset = waiting.resetFilter();
    // The order is the point: the reset is held at its check, the sign-out completes, and only
    // then does the check say online. Without a guard the resumed reset would announce a change to
    // the next session.
    await auth.signOut();
    answer(true);
    await reset;
    expect(seen).toEqual([]);
    expect(events).toEqual([]);
    // Read through the first repository, which shares the persister, so a filter left behind by
    // the late reset would show here too.
    expect(plain(repository.filter)).toEqual(plain(defaultSiteFilter()));
  });
});

describe('metaData', () => {
  it('is what the metadata repository holds now', async () => {
    const { repository, meta } = await setUp();
    expect(repository.metaData).toBeUndefined();
    const held = metaData({ isQnUser: true });
    meta.metaData = held;
    // `toBe` asks for the same object, so the getter must pass on what the holder has now, neither
    // a copy nor the undefined seen before.
    expect(repository.metaData).toBe(held);
  });
});
