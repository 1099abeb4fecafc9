/*
 * Drives the sort controller through a world made afresh in each test, and checks the stored text,
 * the analytics events, the announcements and the published direction after a change. The first
 * group runs the rules common to all three lists; the second pins the exact stored text and the
 * stream's behaviour. Checks follow the setter calls without an await, so the tests also require
 * that a change has landed by the time the setter returns.
 */
import { describe, expect, it } from 'vitest';
import { SortOrder } from '@/model/sort/sort-order';
import { SortType } from '@/model/sort/sort-type';
import { type SortedList, sortWorld, storeKeyOf } from './sort.test-kit';
import { SortController, SortControllerTag, SortUiState } from './sort-controller';

/**
 * The array keeps filling after it is returned, so call this before the changes to collect them
 * all. Called after them, it receives only the latest state, which the stream replays on
 * subscribing.
 */
function published(controller: SortController): SortUiState[] {
  const seen: SortUiState[] = [];
  controller.sortUiState.subscribe((state) => seen.push(state));
  return seen;
}

describe.each<[SortedList, SortType]>([
  ['siteList', SortType.maxImpact],
  ['alertList', SortType.impact],
  ['siteAlertList', SortType.impact],
])('the %s sort controller', (list, defaultType) => {
  // The default order is read from the repository through the controller's getters, so an empty
  // stream is right here: a reader takes its first value from there.
  it('starts from the list default and publishes nothing before the first change', async () => {
    const { controller } = await sortWorld(list);
    expect(controller.sortType).toBe(defaultType);
    expect(controller.sortOrder).toBe(SortOrder.DESC);
    expect(published(controller)).toEqual([]);
  });

  it('stores a new type under its own key at once and announces it', async () => {
    const world = await sortWorld(list);
    world.controller.setSortType(SortType.creationDate);
    expect(world.repository.sortType).toBe(SortType.creationDate);
    // Only the type's name is looked for, because the lists store it under different property
    // names.
    expect(world.persister.get(storeKeyOf[list])).toContain('"creationDate"');
    expect(world.announcements).toEqual([true]);
  });
});

describe('SortController', () => {
  it('choosing Site Name stores "name" with "DESC" under "siteSort", sends the event and publishes dsc', async () => {
    const world = await sortWorld('siteList');
    const states = published(world.controller);

    world.controller.setSortType(SortType.name);

    expect(world.persister.get('siteSort')).toBe('{"sortOrder":"DESC","sortType":"name"}');
    expect(world.events()).toEqual([['Sort change type', 'name']]);
    expect(states).toEqual([SortUiState.dsc]);
    expect(world.announcements).toEqual([true]);
  });

  it('a new type after an ascending order publishes asc, from the stored order', async () => {
    const world = await sortWorld('siteList');
    // Going to the repository directly changes the order without the controller publishing
    // anything. `setSortType` is given no order, so it must read ASC back from the repository to
    // publish asc.
    world.repository.setSortOrder(SortOrder.ASC);
    const states = published(world.controller);

    world.controller.setSortType(SortType.peakPower);

    expect(states).toEqual([SortUiState.asc]);
    expect(world.persister.get('siteSort')).toBe('{"sortOrder":"ASC","sortType":"peakPower"}');
  });

  it('flipping the order twice stores ASC then DESC, with two events, two states and two announcements', async () => {
    const world = await sortWorld('siteList');
    const states = published(world.controller);
    const stored: unknown[] = [];
    // The store is read inside each announcement, which proves that the write comes before the
    // announcement. Reading it after both flips would show DESC alone.
    world.repository.changeStream.subscribe(() => stored.push(world.persister.get('siteSort')));

    world.controller.setSortOrder(SortOrder.ASC);
    world.controller.setSortOrder(SortOrder.DESC);

    expect(stored).toEqual([
      '{"sortOrder":"ASC","sortType":"maxImpact"}',
      '{"sortOrder":"DESC","sortType":"maxImpact"}',
    ]);
    expect(world.events()).toEqual([
      ['Sort change order', 'ASC'],
      ['Sort change order', 'DESC'],
    ]);
    expect(states).toEqual([SortUiState.asc, SortUiState.dsc]);
    expect(world.announcements).toEqual([true, true]);
  });

  it('gives a late listener only the latest state', async () => {
    const world = await sortWorld('siteList');
    world.controller.setSortOrder(SortOrder.ASC);
    world.controller.setSortType(SortType.installationDate);
    // Both changes published asc, the second because the order was still ASC, yet the replay holds
    // one value, so a single asc arrives.
    expect(published(world.controller)).toEqual([SortUiState.asc]);
  });

  it('ends its stream when the container closes it', async () => {
    const world = await sortWorld('alertList');
    expect(world.container.find(SortController, SortControllerTag.alertList)).toBe(world.controller);
    let completed = false;
    world.controller.sortUiState.subscribe({ complete: () => (completed = true) });

    // Deleting from the container must reach the controller's `onClose`, which completes the
    // stream and lets its subscribers finish.
    world.container.delete(SortController, SortControllerTag.alertList);

    expect(completed).toBe(true);
    expect(world.controller.isClosed).toBe(true);
  });
});
