/*
 * Exercises the debugger's controller against a test network client and an in-memory store, so a
 * change travels the real path: controller, client, published stream, then back into the lists and
 * the saved value. The first group covers the tabs, the search and the image filter, the second
 * the life of a mock and what gets saved. Every test builds its own set with open(), and time
 * stands still unless a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestNetwork,
  MemoryNetworkStore,
  TEST_MOCK_OWNER,
} from '@/core/network/create-test-network.test-kit';
import {
  PERSISTED_DUMMY_RESPONSES_KEY,
  PERSISTED_DUMMY_RESPONSES_OWNER_KEY,
} from '@/core/network/mock-store';
import type { Network } from '@/core/network/network';
import { NetworkResponse, RequestType } from '@/core/network/network-response';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { ApiDebuggerController } from './api-debugger-controller';

// Fake timers also freeze the date at noon on 1 May 2024 (months count from 0), one hour after the
// start time that entry() gives its records.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** What the controller saves, as the store holds it. */
class SavingStore extends MemoryNetworkStore {
  /**
   * Permanent writes go to the same memory as plain ones, so the tests read them back with get.
   */
  putPermanent(key: string, value: unknown): Promise<void> {
    return this.put(key, value);
  }
}

/**
 * Leaving mockOwner out gives the test kit's owner, while null stands for no account that may keep
 * mocks. The controller is already subscribed when this returns, as the first test relies on.
 */
async function open(options: { mockOwner?: string | null } = {}) {
  const store = new SavingStore();
  const t = await createTestNetwork({ store, ...options });
  const container = new StateContainer({ afterFrame: () => {} });
  const log = { error: vi.fn() };
  const controller = container.put(
    ApiDebuggerController,
    () => new ApiDebuggerController(fakeRouteServices().controllerBase, { network: t.network, store, log }),
  );
  return { ...t, store, controller, container, log };
}

/**
 * The extras are spread last, so even an explicit undefined replaces a default; a mock for every
 * method is made that way.
 */
const entry = (path: string, extra: Partial<ConstructorParameters<typeof NetworkResponse>[0]> = {}) =>
  new NetworkResponse({
    requestPath: path,
    requestType: RequestType.get,
    statusCode: 200,
    startTime: new Date(2024, 4, 1, 11, 0, 0),
    endTime: new Date(2024, 4, 1, 11, 0, 1),
    ...extra,
  });

const paths = (items: readonly NetworkResponse[]) => items.map((item) => item.requestPath);
const saved = (store: MemoryNetworkStore) =>
  parseJson(String(store.get(PERSISTED_DUMMY_RESPONSES_KEY))) as Record<string, unknown>[];

/**
 * Adds the entries one at a time and in order, so the client sees separate additions and not one
 * batch.
 */
function record(network: Network, ...items: NetworkResponse[]) {
  for (const item of items) network.addHistoryItem(item);
}

describe('ApiDebuggerController lists', () => {
  it('opens on the history with images hidden, and rewrites the saved mocks at once', async () => {
    const { controller, store } = await open();
    expect([controller.showOnlyDummyResponses, controller.hideImageRequests, controller.searchText]).toEqual([
      false,
      true,
      '',
    ]);
    expect(controller.filteredItems).toEqual([]);
    // Subscribing delivers the current mocks at once, and that handler saves them, so an empty
    // list is written before anything is pressed.
    expect(store.get(PERSISTED_DUMMY_RESPONSES_KEY)).toBe('[]');
    expect(store.get(PERSISTED_DUMMY_RESPONSES_OWNER_KEY)).toBe(TEST_MOCK_OWNER);
  });

  it('follows the history and filters by path, query values and the image filter', async () => {
    const { controller, network } = await open();
    const versions: number[] = [];
    controller.updateVersion.subscribe((v) => versions.push(v));
    record(
      network,
      entry('services/m/sitelist/searchSites'),
      entry('services/m/site/7/image/siteImage', { queryParameters: { maxWidth: 400 } }),
      entry('services/m/alerts', { queryParameters: { siteId: 'searchSites-7' } }),
    );
    expect(versions.length).toBeGreaterThan(3);
    expect(paths(controller.filteredItems)).toEqual(['services/m/sitelist/searchSites', 'services/m/alerts']);

    controller.onSwitchImagesFilter();
    expect(controller.filteredItems).toHaveLength(3);
    controller.onSwitchImagesFilter();

    // A query value matches too; the comparison keeps case.
    controller.setFilterSearchText('searchSites');
    // The first entry matches by its path, the alerts entry by its siteId value "searchSites-7".
    expect(paths(controller.filteredItems)).toEqual(['services/m/sitelist/searchSites', 'services/m/alerts']);
    controller.setFilterSearchText('SEARCHSITES');
    expect(controller.filteredItems).toEqual([]);
    // An image request whose query value holds the text stays even while images are hidden.
    controller.setFilterSearchText('400');
    // Hiding images only blocks matches on the path. The number 400 is turned into text first, and
    // the query values are then compared without looking at the image filter.
    expect(paths(controller.filteredItems)).toEqual(['services/m/site/7/image/siteImage']);
    controller.setFilterSearchText('image');
    // Only the picture's path contains "image", and a path match is refused while pictures are
    // hidden; its query value 400 does not match either.
    expect(controller.filteredItems).toEqual([]);
    // The hint counts the whole tab.
    expect(controller.items).toHaveLength(3);
  });

  it('switches to the mocks tab and back', async () => {
    const { controller, network } = await open();
    record(network, entry('a'));
    // Created while the history tab is showing, so the new mock enters mockItems but not the
    // visible list; switching tabs runs the filter again and brings it up.
    controller.createDummyResponse(entry('b', { isActiveDummy: true }));
    controller.onSwitchShowOnlyDummyResponses(true);
    expect(paths(controller.filteredItems)).toEqual(['b']);
    controller.onSwitchShowOnlyDummyResponses(false);
    expect(paths(controller.filteredItems)).toEqual(['a']);
  });

  it('deletes an entry and clears the history through the client', async () => {
    const { controller, network } = await open();
    record(network, entry('a'), entry('b'));
    // filteredItems hands out a copy, so the entry disappears only because the client removes it
    // and publishes the new history.
    controller.deleteHistoryItem(controller.filteredItems[0] as NetworkResponse);
    expect(paths(controller.filteredItems)).toEqual(['b']);
    controller.clearHistory();
    expect(controller.filteredItems).toEqual([]);
  });

  it('stops following the client once closed', async () => {
    const { controller, network, container } = await open();
    // Removing the controller from the container closes it, which ends its subscriptions; the
    // entry recorded afterwards must not reach it.
    container.delete(ApiDebuggerController);
    record(network, entry('late'));
    expect(controller.historyItems).toEqual([]);
  });
});

describe('ApiDebuggerController mocks', () => {
  it('saves every change of the mocks while open; a paused mock stays saved, marked paused', async () => {
    const { controller, store, network, main } = await open();
    // No request type means every method, and the saved form writes that as null.
    const mock = entry('services/m/sitelist/fleetData', { requestType: undefined, isActiveDummy: true });
    controller.createDummyResponse(mock);
    expect(saved(store).map((m) => [m.requestPath, m.requestType, m.isActiveDummy])).toEqual([
      ['services/m/sitelist/fleetData', null, true],
    ]);
    // A mock of every method answers a GET and a POST.
    const asked = [
      network.request('services/m/sitelist/fleetData'),
      network.request('services/m/sitelist/fleetData', { method: 'POST' }),
    ];
    // With a fake clock, a reply that waits on a timer arrives only when the test moves time on.
    // Both requests are therefore started first and awaited after 1000 ms have passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await Promise.all(asked)).map((r) => r.wasMocked)).toEqual([true, true]);

    controller.pauseDummyResponse(mock);
    expect(saved(store).map((m) => m.isActiveDummy)).toEqual([false]);
    expect((await network.request('services/m/sitelist/fleetData')).wasMocked).toBe(false);
    // One request in total: the two mocked ones never reached the main client, and the one sent
    // during the pause did.
    expect(main.requests).toHaveLength(1);
    controller.activateDummyResponse(mock);
    expect(saved(store).map((m) => m.isActiveDummy)).toEqual([true]);
    controller.deleteDummyResponse(mock);
    expect(saved(store)).toEqual([]);
  });

  it('tells a pattern mock that matches an entry, and replaces a mock stored under the same key', async () => {
    const { controller } = await open();
    const history = entry('services/m/site/12345/details');
    expect(controller.matchesActiveDummy(history)).toBeUndefined();
    controller.createDummyResponse(entry('services/m/site/*/details', { isActiveDummy: false }));
    expect(controller.matchesActiveDummy(history)).toBe(false);
    // The star accepted 12345 as a segment but does not accept 12-45, so no mock applies and the
    // answer is undefined, not false.
    expect(controller.matchesActiveDummy(entry('services/m/site/12-45/details'))).toBeUndefined();
    controller.createDummyResponse(history.copyWith({ isActiveDummy: true }));
    // Same path and method as the mock before it, so it takes that one's place. Two mocks remain,
    // the paused pattern and this active one, and the active one decides the answer.
    controller.createDummyResponse(history.copyWith({ isActiveDummy: true, data: { v: 2 } }));
    expect(controller.matchesActiveDummy(history)).toBe(true);
    expect(controller.mockItems).toHaveLength(2);
  });

  it('saves nothing without a signed-in account that has the debug right', async () => {
    // Without an owner the client keeps no mock, and the controller returns before its first
    // write, so even the empty list delivered on opening is not saved.
    const { controller, store } = await open({ mockOwner: null });
    controller.createDummyResponse(entry('a', { isActiveDummy: true }));
    expect(controller.mockItems).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('keeps the saved mocks when one of them cannot be written as JSON', async () => {
    const { controller, store, log } = await open();
    controller.createDummyResponse(entry('a', { isActiveDummy: true }));
    const before = store.get(PERSISTED_DUMMY_RESPONSES_KEY);
    // An object that contains itself makes the JSON step throw. That happens before either write,
    // so the text saved with only "a" in it stays as it was.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    controller.createDummyResponse(entry('b', { isActiveDummy: true, data: cyclic }));
    expect(store.get(PERSISTED_DUMMY_RESPONSES_KEY)).toBe(before);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('cannot be saved'));
  });
});
