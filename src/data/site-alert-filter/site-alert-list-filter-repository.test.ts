/*
 * Tests the in-memory filter of the site alert list: its default, saving and resetting, change
 * events, and the two questions of whether it narrows the list. Each test builds its own
 * repository with a chosen metadata state and records every change event from the start. Results
 * are often compared as JSON text, because that also shows key order and whether a number is
 * written as a real.
 */
import { describe, expect, it } from 'vitest';
import type { FilterMap } from '@/model/filter/filter-map';
import { stringifyJson } from '@/model/json/json';
import type { QNMetaData } from '@/model/metadata/qn-meta-data';
import { SiteAlertListFilterRepository } from './site-alert-list-filter-repository';

/**
 * Without an argument the metadata stays undefined, so the repository falls back to its own
 * peak-power maximum of 60000.
 */
function setup(maxPeakPower?: number) {
  const holder: { metaData: QNMetaData | undefined } = {
    metaData: maxPeakPower === undefined ? undefined : ({ maxPeakPower } as QNMetaData),
  };
  const repository = new SiteAlertListFilterRepository(holder);
  const events: boolean[] = [];
  // Subscribed before any change, so the array holds exactly the events the test itself causes;
  // nothing is replayed at this point.
  repository.filterChangedStream.subscribe((event) => events.push(event));
  return { repository, holder, events };
}

/**
 * The peak-power bounds read 0.0 and 60000.0 while the impact bounds read 0 and 9. An object
 * comparison would not bring out that difference in writing.
 */
const DEFAULT_TEXT =
  '{"siteNameFilterApi":"","accountNameFilterApi":[],"locationFilterApi":{"countries":[],"states":[],' +
  '"city":"","address":"","zip":""},"peakPowerFilterApi":{"min":0.0,"max":60000.0},' +
  '"impactFilterApi":{"min":0,"max":9},"installedFilterApi":{"from":null,"to":null},"alertStatusApi":["OPEN"],' +
  '"alertsTypeApi":[],"groupFilter":"","alertCategoryApi":[],"serialNumber":""}';

describe('the filter before any reset or save', () => {
  it('is a fresh copy of the default each time, sent with reals for the peak power', () => {
    const { repository, events } = setup();
    const first = repository.filter;
    expect(stringifyJson(first)).toBe(DEFAULT_TEXT);
    first.alertStatusApi = ['CLOSED'];
    // Changing a nested object proves that the copy is deep: a shallow one would carry the city
    // into the stored default.
    (first.locationFilterApi as FilterMap).city = 'Ulm';
    expect(stringifyJson(repository.filter)).toBe(DEFAULT_TEXT);
    expect(repository.filter).not.toBe(repository.filter);
    expect(events).toEqual([]);
  });

  // The status ["OPEN"] is compared with an empty list when asking for activity, but with ["OPEN"]
  // when asking for open-only, so both answers are true for the same filter.
  it('counts as active, being open alerts only', () => {
    const { repository } = setup();
    expect(repository.filterActive).toBe(true);
    expect(repository.isFilterByOpenOnly()).toBe(true);
  });
});

describe('saving, resetting and choosing types', () => {
  it('keeps the saved map itself, so later changes by the caller show', () => {
    const { repository, events } = setup();
    const map: FilterMap = { ...repository.filter };
    repository.saveFilter(map);
    // This change goes past the repository, so it shows in the filter but raises no event; the
    // single event below comes from the save.
    map.groupFilter = 'g-1';
    expect(repository.filter).toBe(map);
    expect(repository.filter.groupFilter).toBe('g-1');
    expect(events).toEqual([true]);
  });

  it('resets to a copy of the default that later changes of the filter do not reach', () => {
    const { repository, events } = setup();
    repository.saveFilter({ alertStatusApi: ['CLOSED'] });
    repository.resetFilter();
    expect(stringifyJson(repository.filter)).toBe(DEFAULT_TEXT);
    // Writes into the live filter. The next reset still gives an empty serial number, because each
    // reset copies the default anew.
    repository.filter.serialNumber = 'S1';
    repository.resetFilter();
    expect(repository.filter.serialNumber).toBe('');
    expect(events).toEqual([true, true, true]);
  });

  it('sets the alert types on a copy of the list and announces it', () => {
    const { repository, events } = setup();
    // The reset fills the current filter with every default key before the types are set, and
    // accounts for the first of the two events.
    repository.resetFilter();
    const types = ['CT_REVERSED'];
    repository.setType(types);
    // Pushing to the caller's array after the call must not reach the filter, unlike a map handed
    // to a save, which is kept itself.
    types.push('OTHER');
    expect(repository.alertTypes).toEqual(['CT_REVERSED']);
    expect(repository.filter.alertsTypeApi).toEqual(['CT_REVERSED']);
    expect(events).toEqual([true, true]);
  });

  it('gives no alert types while the filter has none', () => {
    const { repository } = setup();
    expect(repository.alertTypes).toEqual([]);
    repository.saveFilter({ alertStatusApi: [] });
    expect(repository.alertTypes).toEqual([]);
  });

  // The stream holds one past value, so a listener that subscribes after the reset receives that
  // event at once.
  it('replays the last change to a listener that comes later', () => {
    const { repository } = setup();
    repository.resetFilter();
    const late: boolean[] = [];
    repository.filterChangedStream.subscribe((event) => late.push(event));
    expect(late).toEqual([true]);
  });
});

describe('the default filter', () => {
  it("moves the peak-power maximum to the account's, and later resets start from it", () => {
    const { repository } = setup(125000);
    // Reading this getter is what writes 125000 into the stored default, so it has to come before
    // the reset; a reset done first would still copy 60000.
    expect(stringifyJson(repository.defaultFilter.peakPowerFilterApi)).toBe('{"min":0.0,"max":125000.0}');
    repository.resetFilter();
    expect(stringifyJson(repository.filter.peakPowerFilterApi)).toBe('{"min":0.0,"max":125000.0}');
    // The moved maximum stands on both sides of the comparison, so only the open status makes the
    // filter active.
    expect(repository.filterActive).toBe(true);
    expect(repository.isFilterByOpenOnly()).toBe(true);
  });

  it('keeps the fallback without metadata and hands out copies', () => {
    const { repository } = setup();
    const copy = repository.defaultFilter;
    expect(stringifyJson(copy.peakPowerFilterApi)).toBe('{"min":0.0,"max":60000.0}');
    copy.alertStatusApi = [];
    expect(repository.defaultFilter.alertStatusApi).toEqual(['OPEN']);
  });
});

describe('whether the filter narrows the list', () => {
  // Each row holds the test name, the keys laid over a reset filter, the expected activity and the
  // expected open-only answer. The integer row keeps the open status, which alone makes it active;
  // its true open-only answer shows that 0 and 60000 equal the default's reals.
  const cases: Array<[string, FilterMap, boolean, boolean]> = [
    ['all statuses, all else default', { alertStatusApi: [] }, false, false],
    ['a chosen alert type', { alertStatusApi: [], alertsTypeApi: ['X'] }, true, false],
    ['open alerts of one type', { alertStatusApi: ['OPEN'], alertsTypeApi: ['X'] }, true, false],
    ['a key the default lacks', { alertStatusApi: [], radius: 5 }, true, false],
    [
      'a peak power written as integers',
      { alertStatusApi: ['OPEN'], peakPowerFilterApi: { min: 0, max: 60000 } },
      true,
      true,
    ],
    ['a null for a default list', { alertStatusApi: [], alertsTypeApi: null }, true, false],
  ];

  it.each(cases)('%s', (_, changes, active, openOnly) => {
    const { repository } = setup();
    repository.resetFilter();
    // Spreading the reset filter first keeps every default key present, so each row differs from
    // the default only in its own changes.
    repository.saveFilter({ ...repository.filter, ...changes });
    expect(repository.filterActive).toBe(active);
    expect(repository.isFilterByOpenOnly()).toBe(openOnly);
  });

  // Activity walks the filter's keys, so a lone empty status list matches. Open-only walks the
  // default's keys, where a missing one reads as null and differs from, say, an empty text, so
  // even a lone ["OPEN"] is not enough.
  it('looks only at the keys the filter has', () => {
    const { repository } = setup();
    repository.saveFilter({ alertStatusApi: [] });
    expect(repository.filterActive).toBe(false);
    expect(repository.isFilterByOpenOnly()).toBe(false);
    repository.saveFilter({ alertStatusApi: ['OPEN'] });
    expect(repository.isFilterByOpenOnly()).toBe(false);
  });

  it('leaves the default as it was after the comparison', () => {
    const { repository } = setup();
    // Evaluated only for its possible side effect: the comparison swaps the status for an empty
    // list, which must happen on a copy and not in the stored default.
    void repository.filterActive;
    expect(repository.defaultFilter.alertStatusApi).toEqual(['OPEN']);
  });
});
