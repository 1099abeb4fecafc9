/*
 * Runs the alert filter controller in its fleet and site modes against real filter repositories
 * and checks what the screen, the storage and analytics get to see. A fresh world is built for
 * each test; tests change its repositories and fakes, start a controller through a helper and then
 * read its getters, its published states, the stored JSON and the recorded events. The clock is
 * faked, so pending work only moves on when a test awaits it or lets it settle. Many checks
 * compare object identity, because the controller and the repository are meant to share one
 * working map, and an edit to a detached copy would be lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { FilterMap } from '@/model/filter/filter-map';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import type { UIGroupFilterModel } from '@/model/filter-location/ui-group-filter-model';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { stringifyJson } from '@/model/json/json';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import type { SelectItem } from '@/ui/controls/multi-select/select-item';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import { HERE } from '@/widgets/site-filter/site-filter-controller.test-kit';
import {
  ALL_TIME_INSTALLATION_RANGE,
  type AlertFilterAccountsSheet,
  AlertFilterController,
  AlertFilterUiState,
  registerAlertFilterController,
} from './alert-filter-controller';
import {
  type AlertFilterWorld,
  alertFilterWorld,
  TEST_ALERT_TYPES,
  TEST_CATEGORIES,
} from './alert-filter-controller.test-kit';

/**
 * Compared as a whole with the message an offline save hands over, so the line break and every
 * character count.
 */
const NO_INTERNET_TO_REFRESH =
  'No internet connection.\nReconnect and refresh the screen for changes to take affect.';

/**
 * Builds a new object on each call, so two calls are equal by value but not identical. Fields left
 * out fall back to 800 and 'ONE'. Months count from 0, so the range runs from 1 April 2019 to 28
 * February 2025.
 */
function metaData(fields: Partial<{ maxPeakPower: number; accountQuantity: string }> = {}) {
  return new QNMetaData({
    maxPeakPower: fields.maxPeakPower ?? 800,
    installationDateRange: { start: new Date(2019, 3, 1), end: new Date(2025, 1, 28) },
    isQnUser: false,
    accountQuantity: fields.accountQuantity ?? 'ONE',
  });
}

/** The map as plain JSON values, so stored reals ("0.0") compare with plain numbers. */
function plain(map: FilterMap | undefined): Record<string, unknown> | undefined {
  // The round trip through text also detaches the result from the live map, so later edits do not
  // change it. An undefined map is passed through, since it has no JSON text to parse.
  return map === undefined ? undefined : JSON.parse(stringifyJson(map));
}

/**
 * Reads what was really persisted, not what a repository holds in memory. A key that was never
 * written gives undefined, which is how a test shows that nothing was committed.
 */
function storedJson(world: AlertFilterWorld, key: string): Record<string, unknown> | undefined {
  const text = world.persister.get(key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/**
 * Advancing the fake clock by 0 ms runs the timers already due and lets waiting promise callbacks
 * finish, without moving the time of day that the date tests depend on.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

interface Started {
  readonly controller: AlertFilterController;
  readonly states: AlertFilterUiState[];
}

/**
 * Subscribes before onInit, because the loading state is published during the start and a later
 * listener could miss it. The returned states array stays live: the subscription keeps adding to
 * it after this helper has returned.
 */
async function started(world: AlertFilterWorld, isFleet: boolean): Promise<Started> {
  const controller = world.controller(isFleet);
  const states: AlertFilterUiState[] = [];
  controller.filterUiState.subscribe((state) => states.push(state));
  controller.onInit();
  await settle();
  return { controller, states };
}

/**
 * Returns the second argument of each matching call, in call order. An event sent without
 * properties still adds an entry, so checks on the length count such events too.
 */
function eventsNamed(world: AlertFilterWorld, name: string): unknown[] {
  return world.track.mock.calls.filter((call) => call[0] === name).map((call) => call[1]);
}

let world: AlertFilterWorld;

// The fake clock goes in before the world is built, so nothing created there can pick up the real
// time or a real timer.
beforeEach(async () => {
  vi.useFakeTimers();
  // The period tests derive their ranges from this moment: the day starts on 5 March, the week on
  // Monday 3 March and the month on 1 March.
  vi.setSystemTime(new Date(2025, 2, 5, 14, 30)); // a Wednesday
  world = await alertFilterWorld();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start, retry and close', () => {
  it('fleet mode on first use edits the fleet default merged with the site filter, open alerts only', async () => {
    // Saved before the controller starts, so the name and the favourite flag can only reach the
    // alert filter by being merged in from the site filter.
    world.repository.saveFilter({
      ...world.repository.filter,
      siteNameFilter: 'Lindenhof',
      favoriteFilter: true,
    });
    const { controller, states } = await started(world, true);

    // Loading while the choices load; success after, and again for the site filter's repeated change.
    expect(states[0]).toBe(AlertFilterUiState.loading);
    expect(states.slice(1)).toEqual([AlertFilterUiState.success, AlertFilterUiState.success]);
    expect(controller.alertStatus).toEqual(['OPEN']);
    expect([controller.searchSite, controller.favorites]).toEqual(['Lindenhof', true]);
    expect([controller.peakPowerFilterMin, controller.peakPowerFilterMax]).toEqual([0, 60000]);
    expect([controller.maxImpactFilterMin, controller.maxImpactFilterMax]).toEqual([0, 9]);
    // The very map the repository hands out: the fleet list's requests see edits at once.
    expect(controller.workingFilter).toBe(world.alertListFilter.filter);
    controller.setType(['ARC_FAULT']);
    expect(world.alertListFilter.alertTypes).toEqual(['ARC_FAULT']);

    // The fleet list reloads the filter when it starts, which replaces the repository's map.
    world.alertListFilter.reloadFilter();
    // The controller has to look up the repository's current map for each edit. Had it kept the
    // map from its start, GRID would land in an object the repository no longer uses.
    controller.setCategory(['GRID']);
    expect(world.alertListFilter.filter.alertCategoryApi).toEqual(['GRID']);
    expect(controller.workingFilter).toBe(world.alertListFilter.filter);
  });

  it('loads the groups and the alert choices only while they are missing', async () => {
    const { controller } = await started(world, true);
    expect(world.groups.fetchGroups).toHaveBeenCalledOnce();
    expect(world.filterTypes.fetchAlertFilters).toHaveBeenCalledOnce();
    expect(controller.alertTypesAll).toEqual(TEST_ALERT_TYPES);
    expect(controller.categoriesTypes).toEqual(TEST_CATEGORIES);
    expect(controller.groupsAlert.map((g) => g.groupName)).toEqual(['Alpine', 'north']);

    // A second controller (the other mode) finds both loaded: no loading state, no requests.
    const site = await started(world, false);
    // Both controllers share one world, so the call counts below cover the two starts together and
    // must still be one.
    expect(site.states).not.toContain(AlertFilterUiState.loading);
    expect(site.states.at(-1)).toBe(AlertFilterUiState.success);
    expect(world.groups.fetchGroups).toHaveBeenCalledOnce();
    expect(world.filterTypes.fetchAlertFilters).toHaveBeenCalledOnce();
  });

  it('opens with empty lists when both fetches fail; the retry asks for the choices again, not the groups', async () => {
    // The groups fake fails softly: it leaves an empty list, which counts as loaded. The choices
    // fake throws and leaves its filters undefined. That difference decides what the retry asks
    // for again.
    world.groups.fetchGroups.mockImplementation(async () => {
      world.groups.groups = [];
    });
    world.filterTypes.fetchAlertFilters.mockImplementation(async () => {
      throw new Error('unreadable reply');
    });
    const { controller, states } = await started(world, true);
    // A failed fetch does not keep the screen shut: it still ends in success, only with nothing to
    // choose from.
    expect(states.at(-1)).toBe(AlertFilterUiState.success);
    expect([controller.groupsAlert, controller.alertTypesAll, controller.categoriesTypes]).toEqual([
      [],
      [],
      [],
    ]);

    // The groups are an empty list by now and are not requested again; the choices are still
    // undefined, so their count rises from 1 to 2.
    await controller.start();
    expect(world.groups.fetchGroups).toHaveBeenCalledOnce();
    expect(world.filterTypes.fetchAlertFilters).toHaveBeenCalledTimes(2);
  });

  it('a retry follows the site filter once, not once per start', async () => {
    const { controller } = await started(world, true);
    await controller.start();
    // The spy goes in after both starts, so it counts only reloads caused by the save below. It
    // still calls the real method, which is why the search text changes as well. A second
    // subscription would show up here as two reloads.
    const reload = vi.spyOn(world.alertListFilter, 'reloadFilter');
    world.repository.saveFilter({ ...world.repository.filter, siteNameFilter: 'Birch' });
    expect(reload).toHaveBeenCalledOnce();
    expect(controller.searchSite).toBe('Birch');
  });

  it('closed while loading: publishes nothing more and follows nothing', async () => {
    // Replaced by the real resolver once the fake is called, which lets the test hold the groups
    // request open and finish it after the controller is gone.
    let finishGroups = () => {};
    world.groups.fetchGroups.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishGroups = () => {
            world.groups.groups = [];
            resolve();
          };
        }),
    );
    const container = new StateContainer({ afterFrame: () => {} });
    // Registered through a container instead of the helper, so that the controller can be closed
    // the way a route closes it: by deleting its entry, here under the tag 'true' for fleet mode.
    const controller = registerAlertFilterController(
      new RouteScope(container),
      { controllerBase: world.base, alertFilter: () => world.alertDependencies },
      true,
    );
    const states: AlertFilterUiState[] = [];
    let completed = false;
    controller.filterUiState.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    container.delete(AlertFilterController, 'true');
    // The groups arrive after the close. The start sequence must stop there, so the choices, which
    // come after the groups, are never requested.
    finishGroups();
    await settle();
    expect(completed).toBe(true);
    expect(world.filterTypes.fetchAlertFilters).not.toHaveBeenCalled();
    const reload = vi.spyOn(world.alertListFilter, 'reloadFilter');
    // A subscription to the site filter made after the close would have nobody left to cancel it;
    // this save would then still reload the alert filter.
    world.repository.saveFilter({ ...world.repository.filter, siteNameFilter: 'Birch' });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('site mode', () => {
  it('starts from the site default with the alert types the site list applies, even after earlier site filter changes', async () => {
    // The site-list filter changed earlier in the run: its stream repeats that change to a new listener.
    world.repository.saveFilter({ ...world.repository.filter, favoriteFilter: true });
    // Set in the repository before the start, so the controller must begin with this type although
    // the rest of its filter is the default.
    world.siteAlertListFilter.setType(['BATTERY_LOW']);
    const { controller } = await started(world, false);

    expect(controller.alertTypes).toEqual(['BATTERY_LOW']);
    expect(controller.alertStatus).toEqual(['OPEN']);
    // Favourites and site status belong to the fleet's merged filter. The favourite flag saved
    // above must not leak into the filter of a single site.
    expect(controller.workingFilter).not.toHaveProperty('favoriteFilter');
    expect(controller.workingFilter).not.toHaveProperty('siteStatusFilterApi');

    // A later change of the site-list filter drops the edits for the site default.
    controller.setStatus(['CLOSED']);
    world.repository.saveFilter({ ...world.repository.filter, siteNameFilter: 'Birch' });
    // The CLOSED edit was never saved, so nothing of it may remain. Plain values are compared, so
    // the check does not depend on which map object is used or how its numbers are held.
    expect(plain(controller.workingFilter)).toEqual(plain(world.siteAlertListFilter.defaultFilter));
  });

  it('takes the metadata peak-power maximum into its default', async () => {
    // Set before the start, so that 1250 is already known when the default is taken.
    world.meta.metaData = metaData({ maxPeakPower: 1250 });
    const { controller } = await started(world, false);
    expect(controller.peakPowerFilterMax).toBe(1250);
  });

  it('a save hands the working map to the site alert filter, and announces it', async () => {
    const { controller } = await started(world, false);
    const announced = vi.fn();
    world.siteAlertListFilter.filterChangedStream.subscribe(announced);
    // Drops whatever the subscription itself delivered, so the count below covers the save alone.
    announced.mockClear();
    controller.setCategory(['STORAGE']);
    await controller.saveFilter();
    // The same object, not an equal one: after the save, the repository and the controller go on
    // sharing one map.
    expect(world.siteAlertListFilter.filter).toBe(controller.workingFilter);
    expect(world.siteAlertListFilter.filter.alertCategoryApi).toEqual(['STORAGE']);
    expect(announced).toHaveBeenCalledOnce();
  });

  it('reset makes the site alert list reload from the default and shares its map', async () => {
    const { controller, states } = await started(world, false);
    controller.setType(['ARC_FAULT']);
    await controller.saveFilter();
    const announced = vi.fn();
    world.siteAlertListFilter.filterChangedStream.subscribe(announced);
    announced.mockClear();
    // Empties the array in place. The subscription holds this very array, so a new one would never
    // receive the later states.
    states.length = 0;

    await controller.onResetPressed();
    expect(announced).toHaveBeenCalledOnce();
    expect(controller.alertTypes).toEqual([]);
    expect(controller.workingFilter).toBe(world.siteAlertListFilter.filter);
    // A single success and no loading state: the reset redraws the screen once, without fetching
    // the choices again.
    expect(states).toEqual([AlertFilterUiState.success]);
    expect(eventsNamed(world, 'Alert filter reset pressed')).toHaveLength(1);
  });
});

describe('fleet mode: saving, the shared site keys and reset', () => {
  it('a save stores the alert filter and writes only the shared keys back into the site filter', async () => {
    const { controller } = await started(world, true);
    // Three of these edits (favourites, search text, group) have a counterpart in the site filter;
    // status and type exist for alerts only. The two stored records below must differ in exactly
    // that way.
    controller.setFavorites(true);
    controller.setSearchSite('Lindenhof');
    controller.setGroupFilter('g-1');
    controller.setStatus(['OPEN', 'CLOSED']);
    controller.setType(['ARC_FAULT']);
    await controller.saveFilter();

    const alert = storedJson(world, 'alertFilter');
    expect(alert).toMatchObject({
      favoriteFilter: true,
      siteNameFilterApi: 'Lindenhof',
      groupFilter: 'g-1',
      alertStatusApi: ['OPEN', 'CLOSED'],
      alertsTypeApi: ['ARC_FAULT'],
    });
    const site = storedJson(world, 'siteFilter');
    // The search text changes its key on the way: siteNameFilterApi in the alert filter is
    // siteNameFilter in the site filter, while the favourite and group keys are the same in both.
    expect(site).toMatchObject({ favoriteFilter: true, siteNameFilter: 'Lindenhof', groupFilter: 'g-1' });
    expect(site).not.toHaveProperty('alertStatusApi');
    expect(site).not.toHaveProperty('alertsTypeApi');
    // The site list's change came back through the site filter's stream: still the same choices.
    expect(controller.searchSite).toBe('Lindenhof');
    // Writing the site filter triggers a reload from storage. ARC_FAULT survives that only if the
    // alert filter was stored before the site filter was written.
    expect(controller.alertTypes).toEqual(['ARC_FAULT']);
  });

  it('offline, a save shows the snack bar text and commits nothing; the edit stays', async () => {
    const { controller } = await started(world, true);
    world.online.value = false;
    controller.setSearchSite('Lindenhof');
    await controller.saveFilter();
    expect(world.offlineMessages).toEqual([NO_INTERNET_TO_REFRESH]);
    // Nothing was saved earlier in this world, so undefined proves that the offline save wrote no
    // record at all.
    expect(storedJson(world, 'alertFilter')).toBeUndefined();
    expect(controller.searchSite).toBe('Lindenhof');
  });

  it('Done sends its event, closes at once and commits', async () => {
    const { controller } = await started(world, true);
    const close = vi.fn();
    controller.setSearchSite('Lindenhof');
    // Not awaited on purpose: close must have been called by the time this returns, while the
    // commit may still be running. That is why the stored filter is read only after settling.
    controller.onDonePressed(close);
    expect(close).toHaveBeenCalledOnce();
    expect(eventsNamed(world, 'Alert filter done pressed')).toHaveLength(1);
    await settle();
    expect(storedJson(world, 'alertFilter')).toMatchObject({ siteNameFilterApi: 'Lindenhof' });
  });

  it('a change of the site filter elsewhere replaces unsaved edits with the stored filter and its site keys', async () => {
    const { controller, states } = await started(world, true);
    controller.setType(['ARC_FAULT']);
    states.length = 0;
    // ARC_FAULT was only an unsaved edit, so the reload drops it, while the new site status
    // arrives through the merge. Saving one screen's filter can therefore discard open edits on
    // the other.
    world.repository.saveFilter({ ...world.repository.filter, statusFilter: ['ACTIVE'] });
    expect(controller.statusFilter).toEqual(['ACTIVE']);
    expect(controller.alertTypes).toEqual([]);
    expect(controller.workingFilter).toBe(world.alertListFilter.filter);
    expect(states).toEqual([AlertFilterUiState.success]);
  });

  it('reset of an active filter restores the default, stores it and resets the site filter', async () => {
    const { controller } = await started(world, true);
    controller.setSearchSite('Lindenhof');
    controller.setCategory(['STORAGE']);
    await controller.saveFilter();

    await controller.onResetPressed();
    // Gives work the reset may have left running a chance to finish before the storage is read.
    await settle();
    expect(controller.searchSite).toBe('');
    expect(controller.categories).toEqual([]);
    expect(controller.workingFilter).toBe(world.alertListFilter.filter);
    // The default is written out in full, as an empty text and an empty list. The record is not
    // removed from storage.
    expect(storedJson(world, 'alertFilter')).toMatchObject({ siteNameFilterApi: '', alertCategoryApi: [] });
    expect(storedJson(world, 'siteFilter')).toMatchObject({ siteNameFilter: '' });
  });
});

describe('the active-filter rule and the type card', () => {
  // Each row gives a label, the mode, an edit and the two expected flags. A status of OPEN alone
  // already makes the filter active. Clearing the status makes both flags false; adding a search
  // text keeps it active but no longer "open only", although the status is still OPEN.
  it.each([
    ['the fleet default (open alerts only narrows the list)', true, () => {}, true, true],
    ['the fleet filter with every status', true, (c: AlertFilterController) => c.setStatus([]), false, false],
    ['a fleet search text', true, (c: AlertFilterController) => c.setSearchSite('x'), true, false],
    ['the site default', false, () => {}, true, true],
    [
      'a site filter with a category',
      false,
      (c: AlertFilterController) => c.setCategory(['GRID']),
      true,
      false,
    ],
  ])('%s: active %s, open only %s', async (_, isFleet, edit, active, openOnly) => {
    const { controller } = await started(world, isFleet);
    edit(controller);
    // Saved first, so the flags are judged on a committed filter and not on a pending edit.
    await controller.saveFilter();
    expect([controller.isFilterActive, controller.isFilterByOpenOnly]).toEqual([active, openOnly]);
  });

  it("a card's type filter shows in the fleet working filter, and Reset empties it", async () => {
    const { controller } = await started(world, true);
    // What the fleet list's card does: the repository's type list, in memory only.
    world.alertListFilter.setType(['BATTERY_LOW', 'ARC_FAULT']);
    // No reload and no event is needed: the controller reads the same map that the card has just
    // changed.
    expect(controller.alertTypes).toEqual(['BATTERY_LOW', 'ARC_FAULT']);
    expect(controller.isFilterActive).toBe(true);

    await controller.onResetPressed();
    expect(controller.alertTypes).toEqual([]);
    // The reset must reach the repository too, or the list would go on requesting the card's types
    // while the filter screen showed none.
    expect(world.alertListFilter.alertTypes).toEqual([]);
  });
});

describe('changing the working filter', () => {
  // Each row gives a setter, the key it writes and the event it sends. setType has no event, so
  // its row checks that analytics was not called at all.
  it.each([
    ['setType', (c: AlertFilterController, l: string[]) => c.setType(l), 'alertsTypeApi', undefined],
    [
      'setStatus',
      (c: AlertFilterController, l: string[]) => c.setStatus(l),
      'alertStatusApi',
      'Alert filter set status',
    ],
    [
      'setCategory',
      (c: AlertFilterController, l: string[]) => c.setCategory(l),
      'alertCategoryApi',
      'Alert filter set category',
    ],
  ])('%s stores a copy of the list and redraws the screen', async (_, set, key, event) => {
    const { controller, states } = await started(world, true);
    states.length = 0;
    const list = ['A', 'B'];
    set(controller, list);
    // Changes the caller's list after the call. A setter that stored the list itself would now
    // hold 'C' as well.
    list.push('C');
    expect(controller.workingFilter[key]).toEqual(['A', 'B']);
    expect(states).toEqual([AlertFilterUiState.success]);
    if (event === undefined) {
      expect(world.track).not.toHaveBeenCalled();
    } else {
      // The status event reports its list under the property "Type"; only the category event uses
      // "Category".
      const property = event.endsWith('category') ? 'Category' : 'Type';
      expect(eventsNamed(world, event)).toEqual([{ properties: { [property]: ['A', 'B'] } }]);
    }
  });

  it('the impact range changes only when an end moves, and says so', async () => {
    const { controller } = await started(world, true);
    // The default range is 0 to 9, so this call moves neither end: it returns false and sends no
    // event.
    expect(controller.setMaxImpactFilter(0, 9)).toBe(false);
    expect(world.track).not.toHaveBeenCalled();

    expect(controller.setMaxImpactFilter(3, 9)).toBe(true);
    expect([controller.maxImpactFilterMin, controller.maxImpactFilterMax]).toEqual([3, 9]);
    expect(eventsNamed(world, 'Alert filter set impact')).toEqual([{ properties: { Min: 3, Max: 9 } }]);
    // The comparison is with the current range, not with the default: 3 to 9 was new a moment ago
    // and is unchanged now.
    expect(controller.setMaxImpactFilter(3, 9)).toBe(false);
  });

  it('peak power and group send their events; the plain setters send none', async () => {
    const { controller } = await started(world, true);
    controller.setPeakPowerFilter(10, 500);
    controller.setGroupFilter('g-1');
    controller.setSearchSite('Linden');
    controller.setFavorites(true);
    controller.setDemoSites(true);
    controller.setAccountFilter(['Acme Solar']);
    controller.setStatusFilter(['ACTIVE']);
    // Compares the full list of calls, so an event from one of the five plain setters, or a
    // different order, would fail here.
    expect(world.track.mock.calls).toEqual([
      ['Alert filter set peak power', { properties: { Min: 10, Max: 500 } }],
      ['Alert filter set group', { properties: { Group: 'g-1' } }],
    ]);
    expect([controller.peakPowerFilterMin, controller.peakPowerFilterMax]).toEqual([10, 500]);
    expect([
      controller.groupFilter,
      controller.searchSite,
      controller.favorites,
      controller.showDemoSites,
    ]).toEqual(['g-1', 'Linden', true, true]);
    expect([controller.accountFilter, controller.statusFilter]).toEqual([['Acme Solar'], ['ACTIVE']]);
  });

  it('editing never changes the default the next reset starts from', async () => {
    const { controller } = await started(world, true);
    controller.setType(['ARC_FAULT']);
    controller.setMaxImpactFilter(4, 8);
    // Writes straight into a nested map, past the setters. If the working filter were only a
    // shallow copy of the default, both would share this inner map and 'Berlin' would still be
    // there after the reset.
    (controller.workingFilter.locationFilterApi as FilterMap).city = 'Berlin';
    await controller.saveFilter();
    await controller.onResetPressed();
    expect(plain(controller.workingFilter)).toMatchObject({
      alertsTypeApi: [],
      impactFilterApi: { min: 0, max: 9 },
      locationFilterApi: { city: '' },
    });
  });
});

describe('installation date', () => {
  it('a custom range runs from the first day at midnight to the end of the last day', async () => {
    const { controller } = await started(world, true);
    controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) });
    // Ending at 00:00:00.000Z would leave alerts of sites installed on 31 May out.
    expect(controller.workingFilter.installedFilterApi).toEqual({
      from: '2024-05-01T00:00:00.000Z',
      to: '2024-05-31T23:59:59.999Z',
    });
    // Reading the stored range back gives local dates again, and the end keeps its last
    // millisecond, so 31 May is still covered in full.
    const shown = controller.getInstallationDateFilter();
    expect([shown.start, shown.end]).toEqual([new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59, 59, 999)]);
  });

  it('clearing the date and then choosing a custom range stores the range', async () => {
    const { controller } = await started(world, true);
    controller.setInstallationDateFilter(null);
    // Clearing keeps the entry, with both ends null, instead of removing the key.
    expect(controller.workingFilter.installedFilterApi).toEqual({ from: null, to: null });
    controller.setInstallationDateFilter({ start: new Date(2024, 0, 2), end: new Date(2024, 0, 3) });
    controller.setInstallationDatePeriod(null);
    // Runs after the range and the empty period are set and must keep the range just chosen, not
    // the earlier cleared one.
    controller.addCustomFilters();
    expect(controller.workingFilter.installedFilterApi).toEqual({
      from: '2024-01-02T00:00:00.000Z',
      to: '2024-01-03T23:59:59.999Z',
    });
  });

  // With the clock at 5 March 2025, each row gives a period, the local start to show and the start
  // to store. The end is the same for all three.
  it.each([
    ['TODAY', new Date(2025, 2, 5), '2025-03-05T00:00:00.000Z'],
    ['WEEK', new Date(2025, 2, 3), '2025-03-03T00:00:00.000Z'],
    ['MONTH', new Date(2025, 2, 1), '2025-03-01T00:00:00.000Z'],
  ])(
    'a period %s shows its range up to now and stores its days with the period',
    async (period, start, from) => {
      const { controller } = await started(world, true);
      controller.setInstallationDateFilter(undefined);
      controller.setInstallationDatePeriod(period);
      controller.addCustomFilters('de-DE');
      expect(controller.installationDatePeriod).toBe(period);
      const shown = controller.getInstallationDateFilter('de-DE');
      // Shown and stored ends differ: the screen's range stops at the present moment, 14:30, while
      // the stored one runs to the end of the day.
      expect([shown.start, shown.end]).toEqual([start, new Date(2025, 2, 5, 14, 30)]);
      expect(controller.workingFilter.installedFilterApi).toEqual({
        period,
        from,
        to: '2025-03-05T23:59:59.999Z',
      });
    },
  );

  it('without a choice shows the account span, or all time before the metadata is known', async () => {
    const { controller } = await started(world, false);
    // No metadata has been set at this point, so there is no account span to show and the fixed
    // all-time range stands in for it.
    expect(controller.getInstallationDateFilter()).toEqual(ALL_TIME_INSTALLATION_RANGE);
    expect(ALL_TIME_INSTALLATION_RANGE.start.toISOString()).toBe('0152-10-08T00:00:00.000Z');
    world.meta.metaData = metaData();
    expect(controller.getInstallationDateFilter()).toEqual(metaData().installationDateRange);
  });
});

describe('location and near me', () => {
  const onDenied = vi.fn();
  const onFailure = vi.fn();
  // The two callbacks are shared by the tests of this group, so calls left over from one test
  // would spoil the exact counts in the next.
  beforeEach(() => {
    onDenied.mockReset();
    onFailure.mockReset();
  });

  it('on: Near Me stands at once round 0.0, 0.0, then round the position with the chosen radius', async () => {
    const { controller } = await started(world, true);
    world.radius.value = NearMeRadius.large;
    let answer: (location: LocationAndPermission) => void = () => {};
    // Keeps the position request open: the promise resolves only when the test calls answer, which
    // makes the state in between visible.
    world.location.next = () => new Promise((resolve) => (answer = resolve));
    const pressed = controller.onNearMePressed(true, onDenied, onFailure);
    await settle();
    // The position is still pending, but the chosen radius is already in place: large gives a
    // distance of 10000 round a provisional centre.
    expect(controller.workingFilter.radiusAreaFilterApi).toEqual({
      center: { latitude: 0, longitude: 0 },
      distance: 10000,
    });
    // Near Me and a chosen place exclude each other, so switching one on removes the key of the
    // other.
    expect(controller.workingFilter).not.toHaveProperty('locationFilterApi');

    answer(HERE);
    await pressed;
    expect(controller.workingFilter.radiusAreaFilterApi).toEqual({
      center: { latitude: HERE.latitude, longitude: HERE.longitude },
      distance: 10000,
    });
    expect(controller.nearMe).toBe(true);
    expect(controller.locationFilter.nearMe).toBe(true);
  });

  // Only a permanent denial calls onDenied. A plain denial and a missing answer both call
  // onFailure.
  it.each([
    ['permission denied forever', { permissionStatus: 'permanentlyDenied' as const }, 'denied'],
    ['permission denied', { permissionStatus: 'denied' as const }, 'failure'],
    ['no answer', undefined, 'failure'],
  ])(
    '%s: tells the screen and leaves Near Me off, even when the radius is read late',
    async (_, answer, told) => {
      const { controller } = await started(world, true);
      let releaseRadius = () => {};
      const radiusRead = new Promise<void>((resolve) => (releaseRadius = resolve));
      // Holds the radius back until after the press has finished, so the refusal is known before
      // the radius is.
      world.alertDependencies.repositories.userDetails.getSelectedRadius = async () => {
        await radiusRead;
        return NearMeRadius.medium;
      };
      world.location.next = async () => answer;
      await controller.onNearMePressed(true, onDenied, onFailure);
      // The late radius must not bring back the provisional circle: the key has to be missing
      // after this, or Near Me would be on without a position.
      releaseRadius();
      await settle();
      expect(controller.workingFilter).not.toHaveProperty('radiusAreaFilterApi');
      expect([onDenied.mock.calls.length, onFailure.mock.calls.length]).toEqual(
        told === 'denied' ? [1, 0] : [0, 1],
      );
    },
  );

  it('off removes Near Me; offline nothing happens at all', async () => {
    const { controller } = await started(world, true);
    await controller.onNearMePressed(true, onDenied, onFailure);
    world.online.value = false;
    // Offline, even switching off is ignored, so Near Me must still be on afterwards.
    await controller.onNearMePressed(false, onDenied, onFailure);
    expect(controller.nearMe).toBe(true);
    world.online.value = true;
    await controller.onNearMePressed(false, onDenied, onFailure);
    expect(controller.nearMe).toBe(false);
    // Of the three presses only the first asked for the position: neither the offline press nor
    // switching off needs one.
    expect(world.getLocation).toHaveBeenCalledOnce();
  });

  it('a location choice removes Near Me, turns only demo sites off and is committed at once', async () => {
    const { controller } = await started(world, true);
    const navigator = new RecordingNavigator();
    await controller.onNearMePressed(true, onDenied, onFailure);
    controller.setDemoSites(true);
    await controller.onLocationPressed(navigator);

    const call = navigator.calls[0];
    expect(call).toMatchObject({ kind: 'push', path: '/locationFilter' });
    const model = (call as { extra: UISiteFilterLocationModel }).extra;
    expect(model).toMatchObject({ nearMe: true, hideNearMe: true, address: '', countries: [] });
    expect(eventsNamed(world, 'Alert filter location pressed')).toHaveLength(1);

    // Plays the part of the location screen returning its answer. No save or Done follows, so the
    // stored records below show that the choice commits itself.
    model.onDone(new QNLocation({ countries: ['DE'], city: 'Berlin', zipcode: '10115' }));
    await settle();
    expect(controller.nearMe).toBe(false);
    expect(controller.showDemoSites).toBe(false);
    // The model's zipcode is stored under the key zip.
    expect(storedJson(world, 'alertFilter')).toMatchObject({
      locationFilterApi: { countries: ['DE'], city: 'Berlin', zip: '10115' },
      isDemoSiteFilterApi: false,
    });
    expect(storedJson(world, 'alertFilter')).not.toHaveProperty('radiusAreaFilterApi');
    expect(storedJson(world, 'siteFilter')).toMatchObject({ locationFilter: { city: 'Berlin' } });
  });

  it('the location screen stays closed offline or when the screen was left', async () => {
    const { controller } = await started(world, true);
    const navigator = new RecordingNavigator();
    world.online.value = false;
    await controller.onLocationPressed(navigator);
    world.online.value = true;
    // The callback reports whether the screen is still there. The connection is back for this
    // call, so it alone must stop the navigation.
    await controller.onLocationPressed(navigator, () => false);
    expect(navigator.calls).toEqual([]);
  });

  // With a city, the zip code follows it after a space. Without one, the address and the zip code
  // are joined directly, giving "Main St 178701". States come before countries, and a code with no
  // known name, such as ZZ, is shown as it is.
  it.each([
    [
      { address: 'Main St 1', city: 'Austin', zipcode: '78701', states: ['TX'] },
      'Main St 1, Austin 78701, Texas',
    ],
    [{ address: 'Main St 1', zipcode: '78701' }, 'Main St 1' + '78701'],
    [{ states: ['TX', 'ZZ'], countries: ['US', 'DE'] }, 'Texas, ZZ, United States, Germany'],
    [{}, ''],
  ])('the location summary of %j reads %j', async (fields, text) => {
    const { controller } = await started(world, true);
    controller.setLocationFilter(new QNLocation(fields));
    expect(controller.getChosenLocations()).toBe(text);
  });
});

describe('accounts and groups', () => {
  // As long as the metadata is unknown, many accounts are assumed; only a known quantity of 'ONE'
  // gives false.
  it.each([
    ['metadata not loaded', undefined, true],
    ['many accounts', 'MANY', true],
    ['one account', 'ONE', false],
  ])('with %s, hasManyAccounts is %s', async (_, quantity, many) => {
    const { controller } = await started(world, true);
    world.meta.metaData = quantity === undefined ? undefined : metaData({ accountQuantity: quantity });
    expect(controller.hasManyAccounts()).toBe(many);
  });

  it('the accounts sheet offers the fetched accounts, searches from 10 on, and each change becomes the filter', async () => {
    const { controller, states } = await started(world, true);
    controller.setAccountFilter(['Birch Energy']);
    let sheet: AlertFilterAccountsSheet | undefined;
    await controller.showAccountsBottomSheet(async (s) => {
      sheet = s;
    });
    // Two accounts are below the limit of ten, so the sheet opens without a search field.
    expect(sheet).toMatchObject({
      title: 'Accounts',
      searchHint: 'insKeySearch',
      showSearch: false,
      heightFactor: 0.7,
    });
    expect(sheet?.items.map((i) => i.value)).toEqual(['Acme Solar', 'Birch Energy']);
    expect(sheet?.selectedItems.map((i) => i.value)).toEqual(['Birch Energy']);

    states.length = 0;
    // A selection takes effect and redraws the screen while the sheet is open, without waiting for
    // it to close.
    sheet?.onSelectionChanged(['Acme Solar']);
    expect(controller.accountFilter).toEqual(['Acme Solar']);
    expect(states).toEqual([AlertFilterUiState.success]);

    world.accounts.names = Array.from({ length: 10 }, (_, i) => `Account ${i}`);
    await controller.showAccountsBottomSheet(async (s) => {
      sheet = s;
    });
    // Ten is the first count that shows the search, so this checks the limit itself.
    expect(sheet?.showSearch).toBe(true);
    // Opening the sheet asks for the accounts without a search text; only typing in the sheet
    // passes one on.
    expect(world.alertDependencies.repositories.accounts.getAccounts).toHaveBeenLastCalledWith(undefined);
    await sheet?.onSearch('Acc');
    expect(world.alertDependencies.repositories.accounts.getAccounts).toHaveBeenLastCalledWith('Acc');
  });

  it('the accounts sheet stays closed when the screen was left while the accounts loaded', async () => {
    const { controller } = await started(world, true);
    const open = vi.fn(async () => {});
    await controller.showAccountsBottomSheet(open, () => false);
    expect(open).not.toHaveBeenCalled();
    // The fetched names are kept although the sheet never opened: leaving the screen stops the
    // display, not the result.
    expect(controller.accountNames).toEqual(['Acme Solar', 'Birch Energy']);
  });

  it('the accounts screen gets the chosen and fetched accounts; its answer turns only demo sites off', async () => {
    const { controller } = await started(world, true);
    await controller.getAccounts();
    controller.setAccountFilter(['Acme Solar']);
    controller.setDemoSites(true);
    const navigator = new RecordingNavigator();
    await controller.openAccountsScreen(navigator);
    const call = navigator.calls[0] as { path: string; extra: UIAccountFilterModel<SelectItem<string>> };
    expect(call.path).toBe('/accounts');
    expect([...call.extra.selectedItems].map((i) => i.value)).toEqual(['Acme Solar']);
    expect(call.extra.items).toEqual(['Acme Solar', 'Birch Energy']);
    // Plays the part of the accounts screen. The answer replaces the earlier choice instead of
    // adding to it.
    call.extra.onDone(['Birch Energy']);
    expect([controller.accountFilter, controller.showDemoSites]).toEqual([['Birch Energy'], false]);
  });

  it.each([
    ['the chosen group, matched without case', 'G-1', 'Alpine'],
    ['no group for an unknown id', 'g-9', undefined],
  ])('the groups screen marks %s', async (_, chosen, name) => {
    const { controller } = await started(world, true);
    controller.setGroupFilter(chosen);
    const navigator = new RecordingNavigator();
    await controller.openGroupsScreen(navigator);
    const call = navigator.calls[0] as { path: string; extra: UIGroupFilterModel<SelectItem<string>> };
    expect(call.path).toBe('/groups');
    expect(call.extra.selectedItem?.text).toBe(name);
    // The marked item carries the id as the filter spells it, 'G-1', even though the match ignores
    // case.
    if (name !== undefined) expect(call.extra.selectedItem?.value).toBe(chosen);
    expect(call.extra.groups.map((g: GroupAlert) => g.groupName)).toEqual(['Alpine', 'north']);
  });

  it('a group chosen on the groups screen turns only demo sites off; "all groups" keeps them', async () => {
    const { controller, states } = await started(world, true);
    const navigator = new RecordingNavigator();
    await controller.openGroupsScreen(navigator);
    const { onDone } = (navigator.calls[0] as { extra: UIGroupFilterModel<SelectItem<string>> }).extra;
    controller.setDemoSites(true);
    // An empty id stands for all groups. It sets no restriction, so the demo sites stay on; a real
    // id, as below, turns them off.
    onDone('');
    expect([controller.groupFilter, controller.showDemoSites]).toEqual(['', true]);
    states.length = 0;
    onDone('G-2');
    expect([controller.groupFilter, controller.showDemoSites]).toEqual(['G-2', false]);
    // The array was emptied between the two answers, so this counts the second one alone: two
    // changed values, one redraw.
    expect(states).toEqual([AlertFilterUiState.success]);
  });
});

describe('registration and texts', () => {
  it('registers one instance per mode under "true" and "false"; a second registration keeps the first', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    let builds = 0;
    const services = {
      controllerBase: world.base,
      alertFilter: () => {
        // Counts how often the dependencies are asked for. Three registrations must give 2, since
        // the repeated one finds the existing instance and builds nothing.
        builds += 1;
        return world.alertDependencies;
      },
    };
    // Each registration gets its own route scope, but all share one container, so finding the
    // first instance again depends on the container and the mode's tag.
    const fleet = registerAlertFilterController(new RouteScope(container), services, true);
    const again = registerAlertFilterController(new RouteScope(container), services, true);
    const site = registerAlertFilterController(new RouteScope(container), services, false);
    expect(again).toBe(fleet);
    expect(site).not.toBe(fleet);
    expect([fleet.isFleet, site.isFleet]).toEqual([true, false]);
    expect(container.find(AlertFilterController, 'true')).toBe(fleet);
    expect(container.find(AlertFilterController, 'false')).toBe(site);
    expect(builds).toBe(2);
    await settle();
    // Both controllers were registered before either load was awaited, and still the groups are
    // requested only once.
    expect(world.groups.fetchGroups).toHaveBeenCalledOnce();
  });

  it('titles the screen by its mode and serves the category texts', async () => {
    const fleet = await started(world, true);
    const site = await started(world, false);
    expect([fleet.controller.title, site.controller.title]).toEqual([
      'Filter Fleet Alerts',
      'Filter Site Alerts',
    ]);
    // The category part of this key is spelled with an underscore, and the lookup must find its
    // text under exactly that spelling.
    expect(fleet.controller.getTranslation('insKeyAlertCategoryEnergy_management')).toBe('Energy Management');
    expect(fleet.controller.getTranslation('insKeyAlertsStatusOpenMuted')).toBe('Open (Muted)');
  });
});
