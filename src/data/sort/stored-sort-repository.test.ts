/*
 * Checks the stored sort of three lists by running the same cases over a table of them, then looks
 * at damaged text, change events and sign-out in more detail. The repositories sit on a real
 * Persister over a fake storage. Building a new Persister over the same storage plays a restart,
 * so what a repository gives after that must have come from the store. Writes go on in the
 * background, which is why a case settles the persister before it restarts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeSignOut, settle } from '../data.test-kit';
import { AlertListSortRepository } from './alert-list-sort-repository';
import { LocalAlertListSort } from './local-alert-list-sort';
import { LocalSortDataSource } from './local-sort-data-source';
import { SiteAlertListSortRepository } from './site-alert-list-sort-repository';
import { SiteListSortRepository } from './site-list-sort-repository';
import type { SortRepositoryOptions, StoredSortRepository } from './stored-sort-repository';

interface ListCase {
  readonly name: string;
  readonly key: string;
  readonly typeKey: string;
  readonly orderKey: string;
  readonly defaultType: SortType;
  /**
   * Options given here are spread over the quiet logger, so a case can swap the logger or add a
   * sign-out source and leave the rest alone.
   */
  readonly build: (persister: Persister, options?: Partial<SortRepositoryOptions>) => StoredSortRepository;
}

/** The log of a case that does not look at it. */
const quiet = { info: () => {}, error: () => {} };

/**
 * Later cases pick entries by position, so the order matters: 0 is the site list, 1 the site alert
 * list and 2 the fleet alert list.
 */
const lists: ListCase[] = [
  {
    name: 'site list',
    key: DefaultKey.siteSort,
    typeKey: 'sortType',
    orderKey: 'sortOrder',
    defaultType: SortType.maxImpact,
    // The key is written out here while the cases read the store through DefaultKey, so a change
    // to either one alone breaks the restart case.
    build: (p, o) =>
      new SiteListSortRepository(new LocalSortDataSource(p, 'siteSort'), { logger: quiet, ...o }),
  },
  {
    name: 'site alert list',
    key: DefaultKey.siteAlertSort,
    typeKey: 'alertSortType',
    orderKey: 'alertSortOrder',
    defaultType: SortType.impact,
    build: (p, o) =>
      new SiteAlertListSortRepository(new LocalSortDataSource(p, 'siteAlertSort'), { logger: quiet, ...o }),
  },
  {
    name: 'fleet alert list',
    key: DefaultKey.alertListSort,
    typeKey: 'alertSortType',
    orderKey: 'alertSortOrder',
    defaultType: SortType.impact,
    // Takes no key, because LocalAlertListSort sets its own.
    build: (p, o) => new AlertListSortRepository(new LocalAlertListSort(p), { logger: quiet, ...o }),
  },
];

const siteList = lists[0]!;

/** A started store; a second call over the same storage plays an app restart. */
function start(store: FakeKvStore): Promise<Persister> {
  // Only the storage carries data from one start to the next; whatever the earlier Persister held
  // in memory is left behind.
  return Persister.resetForTests(store).init();
}

/**
 * The returned array goes on filling after the call, because the subscription stays open. Its
 * first entry may be a replay of a change made before.
 */
function events(repository: StoredSortRepository): boolean[] {
  const seen: boolean[] = [];
  repository.changeStream.subscribe((event) => seen.push(event));
  return seen;
}

describe.each(lists)('$name sort', (list) => {
  it('starts from the default when nothing is stored', async () => {
    const repository = list.build(await start(new FakeKvStore()));
    expect(repository.sortType).toBe(list.defaultType);
    expect(repository.sortOrder).toBe(SortOrder.DESC);
    expect(repository.sort).toEqual({ [list.orderKey]: 'DESC', [list.typeKey]: list.defaultType.name });
  });

  it('keeps a new column across a restart, with the order stored before', async () => {
    const storage = new FakeKvStore();
    const persister = await start(storage);
    const repository = list.build(persister);
    repository.setSortOrder(SortOrder.ASC);
    // Setting the column must carry over the ASC chosen one line earlier, not fall back to the
    // default order.
    repository.setSortType(SortType.name);
    // Compares the exact text, order key first, and reads it without waiting: the new value is
    // visible in the persister at once.
    expect(persister.get(list.key)).toBe(`{"${list.orderKey}":"ASC","${list.typeKey}":"name"}`);
    // Lets the pending writes finish, or the restart below could open a storage that lacks them.
    await settle(persister);

    const restarted = list.build(await start(storage));
    expect(restarted.sortType).toBe(SortType.name);
    expect(restarted.sortOrder).toBe(SortOrder.ASC);
  });
});

describe('stored sort text', () => {
  // The samples fail at different depths: text that does not parse, JSON that is not an object, an
  // object without the expected keys, and right keys with unusable values.
  it.each([
    ['no JSON', '{sortType: name'],
    ['a JSON list', '["ASC","name"]'],
    ['a JSON text', '"name"'],
    ['an object without the keys', '{"order":"ASC"}'],
    ['names of no member', '{"sortOrder":"UP","sortType":"alphabetical"}'],
    ['values of the wrong kind', '{"sortOrder":1,"sortType":null}'],
  ])('that is %s gives the default, and the next change stores a valid map', async (_name, text) => {
    const persister = await start(new FakeKvStore());
    await persister.put(DefaultKey.siteSort, text);
    const repository = siteList.build(persister);
    expect(repository.sortType).toBe(SortType.maxImpact);
    expect(repository.sortOrder).toBe(SortOrder.DESC);

    repository.setSortOrder(SortOrder.ASC);
    // Only the order was changed, yet the text holds both keys, so the unreadable content is
    // replaced by a complete map with the default column filled in.
    expect(persister.get(DefaultKey.siteSort)).toBe('{"sortOrder":"ASC","sortType":"maxImpact"}');
  });

  // The two halves fall back separately: the unknown column becomes maxImpact while ASC survives.
  it('keeps the readable half of a partly unknown map', async () => {
    const persister = await start(new FakeKvStore());
    await persister.put(DefaultKey.siteSort, '{"sortOrder":"ASC","sortType":"retired"}');
    const repository = siteList.build(persister);
    expect(repository.sortOrder).toBe(SortOrder.ASC);
    expect(repository.sortType).toBe(SortType.maxImpact);
  });

  it('that is no text at all, or a store that cannot be read, gives the default', async () => {
    const persister = await start(new FakeKvStore());
    // The names in this object are valid, but the data source accepts only text, so the column
    // must still be the default and not `name`.
    await persister.put(DefaultKey.siteSort, { sortOrder: 'ASC', sortType: 'name' });
    expect(siteList.build(persister).sortType).toBe(SortType.maxImpact);

    // This Persister is never initialised. Reading the sort must give the default here, not throw.
    const unopened = Persister.resetForTests(new FakeKvStore());
    expect(siteList.build(unopened).sortOrder).toBe(SortOrder.DESC);
  });

  it('of one list is not read by another', async () => {
    const persister = await start(new FakeKvStore());
    // Both alert lists use the same map keys, so the store key is all that keeps them apart. The
    // fleet list must stay at impact and have nothing stored.
    lists[1]!.build(persister).setSortType(SortType.creationDate);
    expect(lists[2]!.build(persister).sortType).toBe(SortType.impact);
    expect(persister.get(DefaultKey.alertListSort)).toBeUndefined();
  });
});

describe('change stream', () => {
  it('announces every change, the same order again included, and replays the last to a late listener', async () => {
    const repository = siteList.build(await start(new FakeKvStore()));
    const early = events(repository);
    expect(early).toEqual([]);

    // DESC is already the order in force, so this call changes nothing but must still be
    // announced.
    repository.setSortOrder(SortOrder.DESC);
    repository.setSortType(SortType.peakPower);
    expect(early).toEqual([true, true]);
    // Two changes were made, and a listener that joins now gets one event, not the whole history.
    expect(events(repository)).toEqual([true]);
  });

  it('announces the change and keeps the choice when the store write fails, and logs the failure', async () => {
    const storage = new FakeKvStore();
    const persister = await start(storage);
    const logger = { info: vi.fn(), error: vi.fn() };
    const repository = siteList.build(persister, { logger });
    const seen = events(repository);
    // Only the next write is refused; later ones go through to the storage as usual.
    vi.spyOn(storage, 'put').mockRejectedValueOnce(new Error('quota exceeded'));

    repository.setSortType(SortType.performance);

    // The event and the new column are there without waiting for the write, so the list follows
    // the user even if nothing could be saved.
    expect(seen).toEqual([true]);
    expect(repository.sortType).toBe(SortType.performance);
    // The rejected write surfaces later than the change, so the log entry has to be waited for.
    await vi.waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('quota exceeded')),
    );
  });
});

describe('sign-out', () => {
  it('forgets the choice in memory and in the store, without an event', async () => {
    const storage = new FakeKvStore();
    const persister = await start(storage);
    const auth = new FakeSignOut();
    // One sign-out source serves all three repositories, so a single sign-out has to reset them
    // together.
    const repositories = lists.map((list) => list.build(persister, { signOut: auth }));
    for (const repository of repositories) {
      repository.setSortOrder(SortOrder.ASC);
      repository.setSortType(SortType.name);
    }
    // Subscribed after the changes, so the array starts with one replayed event; a second entry
    // would mean that sign-out had announced something.
    const seen = events(repositories[0]!);

    await auth.signOut();

    for (const [index, repository] of repositories.entries()) {
      expect(repository.sortType).toBe(lists[index]!.defaultType);
      expect(repository.sortOrder).toBe(SortOrder.DESC);
    }
    // Only the replay of the change before the sign-out.
    expect(seen).toEqual([true]);
    await settle(persister);
    const restarted = await start(storage);
    // Defaults after a restart show that the choice is gone from the storage as well, not just
    // from memory.
    for (const list of lists) expect(list.build(restarted).sortType).toBe(list.defaultType);
  });
});
