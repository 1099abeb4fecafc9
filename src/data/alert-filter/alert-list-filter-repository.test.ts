import { describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import type { FilterMap } from '@/model/filter/filter-map';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import { AlertListFilterRepository, defaultAlertListFilter } from './alert-list-filter-repository';
import { LocalAlertListFilter } from './local-alert-list-filter';
import type { RemoteAlertListFilterTypes } from './remote-alert-list-filter-types';

function memoryStore(initial: Record<string, StoredValue> = {}) {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  return {
    values,
    get: (key: string): StoredValue => values.get(key) ?? null,
    put: vi.fn(async (key: string, value: StoredValue) => {
      values.set(key, value);
    }),
  };
}

function fakeSiteFilter(filter: FilterMap = {}, metaData?: Partial<QNMetaData>) {
  return {
    current: filter,
    get filter() {
      return JSON.parse(JSON.stringify(this.current)) as FilterMap;
    },
    saveFilter: vi.fn(function (this: { current: FilterMap }, map: FilterMap) {
      this.current = map;
    }),
    resetFilter: vi.fn(async () => {}),
    metaData: metaData as QNMetaData | undefined,
  };
}

function build(options: { stored?: FilterMap; site?: FilterMap; metaData?: Partial<QNMetaData> } = {}) {
  const store = memoryStore(
    options.stored ? { [DefaultKey.alertFilter]: JSON.stringify(options.stored) } : {},
  );
  const site = fakeSiteFilter(options.site, options.metaData);
  const sendEvent = vi.fn();
  const repository = new AlertListFilterRepository(
    new LocalAlertListFilter(store),
    {} as RemoteAlertListFilterTypes,
    site,
    { sendEvent, now: () => new Date(2024, 4, 15, 10, 0), firstDayOfWeek: () => 1 },
  );
  return { repository, store, site, sendEvent };
}

/** A site-list filter that leaves every shared key at the alert filter's default. */
const plainSite: FilterMap = {
  statusFilter: [],
  locationFilter: { countries: [], states: [], city: '', address: '', zip: '' },
  installationDateFilter: { from: null, to: null },
  accountNameFilter: [],
  groupFilter: '',
  favoriteFilter: false,
  maxImpactFilter: { min: 0, max: 9 },
  siteNameFilter: '',
};

describe('AlertListFilterRepository', () => {
  it('starts from the default with the site-list choices copied in, and announces the reload', () => {
    const { repository } = build({
      site: { ...plainSite, groupFilter: 'g1', peakPowerFilter: { min: 5 }, radiusArea: { distance: 10 } },
      metaData: { maxPeakPower: 420 },
    });
    const seen: boolean[] = [];
    repository.changeStream.subscribe((v) => seen.push(v));
    const filter = repository.filter;
    expect(filter.groupFilter).toBe('g1');
    expect(filter.alertStatusApi).toEqual(['OPEN']);
    expect(filter.peakPowerFilterApi).toEqual({ min: 5, max: 420 });
    expect(filter.radiusAreaFilterApi).toEqual({ distance: 10 });
    // Shared keys the site list lacks become null.
    expect(filter.isDemoSiteFilterApi).toBeNull();
    expect(seen).toEqual([true]);
    // Handed out by reference, loaded once.
    expect(repository.filter).toBe(filter);
    expect(seen).toEqual([true]);
  });

  // The installation range comes whole from the site list; a period in it is moved to the current one.
  it.each([
    ['TODAY', '2024-05-15T00:00:00.000Z'],
    ['WEEK', '2024-05-13T00:00:00.000Z'],
    ['MONTH', '2024-05-01T00:00:00.000Z'],
  ])('recomputes a %s period from today, through the end of today', (period, from) => {
    const { repository } = build({
      site: { ...plainSite, installationDateFilter: { period, from: 'x', to: 'y' } },
    });
    // Ending at today's midnight would leave today out (a "TODAY" period would hold nothing).
    expect(repository.filter.installedFilterApi).toEqual({ period, from, to: '2024-05-15T23:59:59.999Z' });
  });

  describe('without account metadata (one peak-power fallback everywhere)', () => {
    it.each([
      ['default filter (open only)', {}, true],
      ['all statuses, everything else default', { alertStatusApi: [] }, false],
      [
        'all statuses and a narrowed peak power',
        { alertStatusApi: [], peakPowerFilterApi: { min: 0, max: 500 } },
        true,
      ],
      ['demo sites on', { alertStatusApi: [], isDemoSiteFilterApi: true }, true],
    ])('filterActive: %s', (_name, change, active) => {
      const { repository } = build({ site: plainSite });
      Object.assign(repository.filter, change);
      expect(repository.filterActive).toBe(active);
    });

    it('keeps the default untouched by the getters: the open-only filter stays open-only and reset keeps 60000', () => {
      const { repository, store } = build({ site: plainSite });
      expect(repository.filterActive).toBe(true);
      expect(repository.isFilterByOpenOnly()).toBe(true);
      repository.resetFilter();
      expect(JSON.parse(store.values.get(DefaultKey.alertFilter) as string).peakPowerFilterApi).toEqual({
        min: 0,
        max: 60000,
      });
    });
  });

  it('uses the account maximum once metadata is known', () => {
    const { repository, store } = build({ site: plainSite, metaData: { maxPeakPower: 900 } });
    expect(repository.filter.peakPowerFilterApi).toEqual({ min: 0, max: 900 });
    expect(repository.isFilterByOpenOnly()).toBe(true);
    repository.filter.alertStatusApi = [];
    expect(repository.filterActive).toBe(false);
    repository.filter.alertStatusApi = ['CLOSED'];
    repository.resetFilter();
    expect(JSON.parse(store.values.get(DefaultKey.alertFilter) as string).peakPowerFilterApi).toEqual({
      min: 0,
      max: 900,
    });
  });

  it('saves a changed map: stores it, copies the shared keys back and announces it', () => {
    const { repository, store, site } = build({
      site: { ...plainSite, peakPowerFilter: { min: 0, max: 60000 } },
    });
    const map = repository.filter;
    map.groupFilter = 'g2';
    map.radiusAreaFilterApi = { distance: 3 };
    const seen: boolean[] = [];
    repository.changeStream.subscribe((v) => seen.push(v));
    repository.saveFilter(map);
    expect(JSON.parse(store.values.get(DefaultKey.alertFilter) as string).groupFilter).toBe('g2');
    expect(site.current).toMatchObject({
      groupFilter: 'g2',
      radiusArea: { distance: 3 },
      peakPowerFilter: { min: 0, max: 60000 },
    });
    expect(seen).toEqual([true]);
  });

  it('does nothing when the map matches the stored and site-list filters', () => {
    const stored = { ...defaultAlertListFilter(), radiusAreaFilterApi: null };
    const site = { ...plainSite, peakPowerFilter: { min: 0, max: 60000 } };
    const { repository, store } = build({ stored, site });
    const map = repository.filter;
    store.put.mockClear();
    const seen: boolean[] = [];
    repository.changeStream.subscribe((v) => seen.push(v));
    repository.saveFilter(map);
    expect(store.put).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('does not reset an inactive filter, and resets an active one with the site list', () => {
    const { repository, site, store } = build({ site: plainSite });
    repository.filter.alertStatusApi = [];
    repository.resetFilter();
    expect(site.resetFilter).not.toHaveBeenCalled();
    repository.filter.groupFilter = 'g3';
    repository.resetFilter();
    expect(site.resetFilter).toHaveBeenCalledTimes(1);
    expect(repository.filter.groupFilter).toBe('');
    expect(store.values.has(DefaultKey.alertFilter)).toBe(true);
  });

  it('isFilterByOpenOnly: false for other statuses or another default key, outside keys ignored', () => {
    const { repository } = build({ site: plainSite });
    repository.filter.radiusAreaFilterApi = { distance: 1 };
    expect(repository.isFilterByOpenOnly()).toBe(true);
    repository.filter.serialNumber = 'SN1';
    expect(repository.isFilterByOpenOnly()).toBe(false);
    repository.filter.serialNumber = '';
    repository.filter.alertStatusApi = ['OPEN', 'CLOSED'];
    expect(repository.isFilterByOpenOnly()).toBe(false);
  });

  it('setType sends the event and sets a copy of the types without storing or announcing', () => {
    const { repository, store, sendEvent } = build({ site: plainSite });
    expect(repository.alertTypes).toEqual([]);
    const types = ['A'];
    repository.setType(types);
    types.push('B');
    expect(sendEvent).toHaveBeenCalledWith('Alert filter set type', { Type: ['A'] });
    expect(repository.alertTypes).toEqual(['A']);
    expect(store.put).not.toHaveBeenCalled();
  });
});

describe('LocalAlertListFilter', () => {
  it('reads an empty map when nothing or damaged text is stored, and stores JSON text', async () => {
    const store = memoryStore({ [DefaultKey.alertFilter]: '{broken' });
    const local = new LocalAlertListFilter(store);
    expect(local.filter).toEqual({});
    await local.saveFilter({ a: 1 });
    expect(store.values.get(DefaultKey.alertFilter)).toBe('{"a":1}');
    expect(local.filter).toEqual({ a: 1 });
    expect(new LocalAlertListFilter(memoryStore()).filter).toEqual({});
  });
});
