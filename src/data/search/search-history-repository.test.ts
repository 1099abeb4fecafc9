import { beforeEach, describe, expect, it } from 'vitest';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { SearchType } from '@/model/search/search-type';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { settle } from '../data.test-kit';
import { LocalSearchHistory } from './local-search-history';
import { SearchHistoryRepository } from './search-history-repository';

let persister: Persister;

beforeEach(async () => {
  persister = await Persister.resetForTests(new FakeKvStore()).init();
});

describe('search texts', () => {
  const history = () => new SearchHistoryRepository(new LocalSearchHistory(persister));

  it('keeps texts from three characters, once each, in their first place', () => {
    const repository = history();
    for (const text of ['ab', 'abc', 'Ulm', 'abc']) repository.saveItemSearchToRecent(text, SearchType.sites);
    expect(repository.getSearchHistory(SearchType.sites)).toEqual(['abc', 'Ulm']);
  });

  it('keeps the last five, oldest first', () => {
    const repository = history();
    for (const text of ['t01', 't02', 't03', 't04', 't05', 't06']) {
      repository.saveItemSearchToRecent(text, SearchType.sites);
    }
    expect(repository.getSearchHistory(SearchType.sites)).toEqual(['t02', 't03', 't04', 't05', 't06']);
  });

  it('keeps sites and devices apart, under their own keys', async () => {
    const repository = history();
    repository.saveItemSearchToRecent('Rheinstrom', SearchType.sites);
    repository.saveItemSearchToRecent('7E14A2C0-1B', SearchType.devices);
    expect(repository.getSearchHistory(SearchType.devices)).toEqual(['7E14A2C0-1B']);
    await settle(persister);
    expect(persister.get(DefaultKey.recentSites)).toBe('["Rheinstrom"]');
    expect(persister.get(DefaultKey.recentDevices)).toBe('["7E14A2C0-1B"]');
  });

  it.each([
    ['no JSON', 'not json'],
    ['no list', '{"a":1}'],
    ['a list with a number', '["abc",4]'],
    ['no text', 7],
  ])('reads a stored value with %s as no history, and the next search overwrites it', async (_, value) => {
    await persister.put(DefaultKey.recentSites, value);
    const repository = history();
    expect(repository.getSearchHistory(SearchType.sites)).toEqual([]);
    repository.saveItemSearchToRecent('Ulm', SearchType.sites);
    expect(repository.getSearchHistory(SearchType.sites)).toEqual(['Ulm']);
  });

  it('brings an overlong stored list back to five', async () => {
    await persister.put(DefaultKey.recentSites, '["a1","a2","a3","a4","a5","a6","a7"]');
    const repository = history();
    repository.saveItemSearchToRecent('new', SearchType.sites);
    expect(repository.getSearchHistory(SearchType.sites)).toEqual(['a4', 'a5', 'a6', 'a7', 'new']);
  });
});
