/*
 * Tests that recent sites come back in opening order, hold at most five, and survive being written
 * to and read from storage. All tests work on one module-level persister that is rebuilt before
 * each of them, and a site travels from the repository through the local store into that persister
 * and back. Some tests write raw text under the storage key instead, to see how unreadable content
 * is handled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson } from '@/model/json/json';
import { SitePage } from '@/model/sites/site-page';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { settle } from '../data.test-kit';
import { LocalRecentSites } from './local-recent-sites';
import { SearchRecentSitesRepository } from './search-recent-sites-repository';

let persister: Persister;

beforeEach(async () => {
  persister = await Persister.resetForTests(new FakeKvStore()).init();
});

const site = (id: number, name = `Site ${id}`) => new SitePage({ solarFieldId: id, name, peakPower: 9.9 });
const stored = (key: string) => parseJson(persister.get(key) as string);

describe('recent sites', () => {
  // Each call builds a new repository and local store over the same persister, so two calls share
  // nothing but what the persister holds.
  const recent = () => new SearchRecentSitesRepository(new LocalRecentSites(persister));
  const ids = (rows: SitePage[]) => rows.map((row) => row.solarFieldId);

  it('gives the opened sites newest first; opening one again moves it to the front with its fresh row', () => {
    const repository = recent();
    for (const id of [1, 2, 3]) repository.saveRecentSite(site(id));
    expect(ids(repository.getSearchHistory())).toEqual([3, 2, 1]);
    repository.saveRecentSite(site(2, 'Renamed'));
    expect(ids(repository.getSearchHistory())).toEqual([2, 3, 1]);
    expect(repository.getSearchHistory()[0]?.name).toBe('Renamed');
  });

  // At the sixth save the list holds five other sites, so one entry is cut from the old end: id 1
  // goes and 2 to 6 stay.
  it('keeps the five opened last', () => {
    const repository = recent();
    for (const id of [1, 2, 3, 4, 5, 6]) repository.saveRecentSite(site(id));
    expect(ids(repository.getSearchHistory())).toEqual([6, 5, 4, 3, 2]);
  });

  // Removing the old row of site 1 leaves four others, so nothing more is cut. Cutting here as
  // well would lose site 2 and leave only four.
  it('reopening one of five keeps all five', () => {
    const repository = recent();
    for (const id of [1, 2, 3, 4, 5, 1]) repository.saveRecentSite(site(id));
    expect(ids(repository.getSearchHistory())).toEqual([1, 5, 4, 3, 2]);
  });

  it('stores whole rows, oldest first, that read back equal after a restart', async () => {
    recent().saveRecentSite(site(1));
    recent().saveRecentSite(site(2));
    await settle(persister);
    const rows = stored(DefaultKey.recentSitesHistory) as Array<Record<string, unknown>>;
    expect(rows.map((row) => Number(row.solarFieldId))).toEqual([1, 2]);
    // The peak power is no part of the id, so finding it in the text shows that more than ids is
    // stored.
    expect(persister.get(DefaultKey.recentSitesHistory)).toContain('"peakPower":9.9');
    const [first] = recent().getSearchHistory();
    expect(first?.equals(site(2))).toBe(true);
  });

  it('leaves out a stored row that no longer reads, and ignores a stored value that is no list', async () => {
    await persister.put(DefaultKey.recentSitesHistory, '[{"solarFieldId":"x"},{"solarFieldId":4}]');
    expect(ids(recent().getSearchHistory())).toEqual([4]);
    await persister.put(DefaultKey.recentSitesHistory, '{"solarFieldId":4}');
    expect(recent().getSearchHistory()).toEqual([]);
    // Text that is not valid JSON at all must also end as an empty list, not as an error.
    await persister.put(DefaultKey.recentSitesHistory, '[oops');
    expect(recent().getSearchHistory()).toEqual([]);
  });
});
