/*
 * Exercises SiteFilterController against a fake world of repositories, services, position source
 * and connectivity, under a frozen clock. A test first prepares the world, because the start of
 * the controller reads it, then calls started(), which constructs the controller, counts its
 * redraws and lets the group load finish. From there three separate things are compared: the
 * controller's working filter, the JSON held under "siteFilter", and the repository's default
 * filter. Much of the suite is about which of these an action may change and when. Position
 * requests are often held open through a captured resolver, so that a test can act while a search
 * is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/utils';
import { GroupAlert } from '@/model/alerts/group-alert';
import type { FilterMap } from '@/model/filter/filter-map';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import type { UIGroupFilterModel } from '@/model/filter-location/ui-group-filter-model';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { stringifyJson } from '@/model/json/json';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { SiteType } from '@/model/site-details/site-type';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import type { SelectItem } from '@/ui/controls/multi-select/select-item';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import {
  NEAR_ME_LOCATION_TIMEOUT_MS,
  registerSiteFilterController,
  SiteFilterController,
} from './site-filter-controller';
import { HERE, type SiteFilterWorld, siteFilterWorld } from './site-filter-controller.test-kit';

/**
 * Shown when a save is refused offline. Reset and the location row use the shorter "No Internet
 * Connection" instead, so the two texts tell the cases apart.
 */
const NO_INTERNET_TO_REFRESH =
  'No internet connection.\nReconnect and refresh the screen for changes to take affect.';

/**
 * Builds account metadata with one field varied at a time. Months count from zero, so the default
 * date span runs from 1 April 2019 to 28 February 2025. A field passed as undefined falls back to
 * its default through `??`, so this helper cannot express a missing value.
 */
function metaData(
  fields: Partial<{ isQnUser: boolean; maxPeakPower: number; accountQuantity: string }> = {},
) {
  return new QNMetaData({
    maxPeakPower: fields.maxPeakPower ?? 800,
    installationDateRange: { start: new Date(2019, 3, 1), end: new Date(2025, 1, 28) },
    isQnUser: fields.isQnUser ?? false,
    accountQuantity: fields.accountQuantity ?? 'ONE',
  });
}

/** The map as plain JSON values, so stored reals ("0.0") compare with plain numbers. */
function plain(map: FilterMap | undefined): Record<string, unknown> | undefined {
  // The round trip also gives a detached snapshot: later changes to the live map do not reach a
  // value taken here. Undefined is passed through first so that a missing filter can still be told
  // from an empty one.
  return map === undefined ? undefined : JSON.parse(stringifyJson(map));
}

interface Started {
  readonly controller: SiteFilterController;
  /** How many times the screen was told to draw again. */
  readonly states: () => number;
}

async function settle(): Promise<void> {
  // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so neither the
  // 20 s Near Me timeout nor the current date is affected.
  await vi.advanceTimersByTimeAsync(0);
}

async function started(world: SiteFilterWorld): Promise<Started> {
  const { repositories, services } = world.dependencies;
  // The controller takes its collaborators from the world given, so a test that replaces the world
  // must do so before calling started().
  const controller = new SiteFilterController(world.base, repositories, services);
  let count = 0;
  // Subscribed before onInit, so redraws caused by the start itself are counted too. Tests that
  // care only about later redraws read the count first and compare with the difference.
  controller.siteFilterUiState.subscribe(() => {
    count += 1;
  });
  controller.onInit();
  // onInit is not awaited; this is what lets its group load complete. If the test holds the load
  // open, started() still returns, with the controller in its unloaded state.
  await settle();
  // A function and not a number: the count keeps rising after the return, and a plain value would
  // stay at what it was here.
  return { controller, states: () => count };
}

/** The filter as stored under "siteFilter", or none. */
function stored(world: SiteFilterWorld): unknown {
  const text = world.persister.get('siteFilter');
  // Undefined means that nothing has been saved, which is how tests prove that an action left the
  // store alone. The text is parsed anew on each call, so the result shows the store at that
  // moment.
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

let world: SiteFilterWorld;
/** Announcements of the stored filter, each of which reloads the site list. */
let announcements: number;

beforeEach(async () => {
  // The timers are faked before the world is built, so whatever it schedules or dates already uses
  // the frozen clock.
  vi.useFakeTimers();
  // Monday 3 March 2025, 14:30 local time, as month 2 is March. The date presets are worked out
  // from this moment, and the time in mid-afternoon makes it visible whether a range begins at
  // midnight or now.
  vi.setSystemTime(new Date(2025, 2, 3, 14, 30));
  world = await siteFilterWorld();
  announcements = 0;
  // This listens to the world built just above. A test that assigns a new world leaves the counter
  // attached to the old one and would have to subscribe again to use it.
  world.repository.changeStream.subscribe(() => {
    announcements += 1;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start and close', () => {
  it('has no working filter until the groups are loaded: readers are empty and setters do nothing', async () => {
    // A do-nothing start value, replaced once fetchGroups runs and hands out its resolver. The
    // test then decides when the load ends.
    let finishGroups = () => {};
    world = await siteFilterWorld({
      fetchGroups: () => new Promise<void>((resolve) => (finishGroups = resolve)),
    });
    const { controller, states } = await started(world);
    controller.setFavorites(true);
    controller.setSearchSite('Lindenhof');
    expect(controller.workingFilter).toBeUndefined();
    expect([controller.favorites, controller.searchSite, controller.nearMe]).toEqual([false, '', false]);
    // setFavorites normally sends an event, so silence here shows that the setter stopped before
    // tracking, not merely that the value was lost.
    expect(world.track).not.toHaveBeenCalled();

    // Neither the start nor the two ignored setters may cause a redraw while there is no filter to
    // draw.
    expect(states()).toBe(0);

    finishGroups();
    await settle();
    // The ignored setter calls are not replayed after the load: the working filter begins as the
    // plain default, with favourites still off.
    expect(plain(controller.workingFilter)).toEqual(plain(world.repository.defaultFilter));
    expect(controller.favorites).toBe(false);
    // A filter screen already open draws the loaded filter.
    expect(states()).toBe(1);
  });

  it('edits a copy: the default and the stored filter stay as they were until a save', async () => {
    const { controller } = await started(world);
    // Account names are a list and the installation dates a nested map. These are the values that
    // a shallow copy would share with the default, so they reveal an edit that writes through.
    controller.setAccountFilter(['Acme Solar']);
    controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) });
    expect(world.repository.defaultFilter.accountNameFilter).toEqual([]);
    expect(plain(world.repository.defaultFilter)?.installationDateFilter).toEqual({ from: null, to: null });
    expect(stored(world)).toBeUndefined();
  });

  it('takes the stored filter at the start and again on every announced change, and redraws each time', async () => {
    // Saved before the controller exists, so this value can reach it only through the start. The
    // save further down tests the other way in, the change announcement.
    world.repository.saveFilter({ ...world.repository.filter, favoriteFilter: true });
    const { controller, states } = await started(world);
    expect(controller.favorites).toBe(true);
    const before = states();

    // A save by the fleet alert filter.
    world.repository.saveFilter({ ...world.repository.filter, siteNameFilter: 'Lindenhof' });
    // There is no wait between the save and this check: the announcement reaches the controller
    // within the saveFilter call.
    expect(controller.searchSite).toBe('Lindenhof');
    expect(states()).toBe(before + 1);
  });

  it('sorts the loaded groups by name without case; a failed group load leaves them empty', async () => {
    const { controller } = await started(world);
    expect(controller.groupsAlert.map((g) => g.groupName)).toEqual(['Alpine', 'north']);

    world = await siteFilterWorld({
      fetchGroups: async () => {
        throw new Error('offline');
      },
    });
    // The rejected load must not stop the start halfway. The groups stay empty, but the working
    // filter still comes into being, so the rest of the filter remains usable.
    const failed = await started(world);
    expect(failed.controller.groupsAlert).toEqual([]);
    expect(failed.controller.workingFilter).toBeDefined();
  });

  it('with Near Me stored, moves the centre to the device position at the start, as it came', async () => {
    world.repository.saveFilter({
      ...world.repository.filter,
      radiusArea: { center: { latitude: 1, longitude: 2 }, distance: 1000 },
    });
    const { controller } = await started(world);
    // The centre keeps all its decimals, such as 48.137154, unlike the later refresh, which rounds
    // to three. The distance of 1000 comes from the stored area; only the centre is replaced.
    expect(plain(controller.workingFilter)?.radiusArea).toEqual({
      center: { latitude: HERE.latitude, longitude: HERE.longitude },
      distance: 1000,
    });
    // Only the working filter: the list keeps the stored centre until a save.
    expect((stored(world) as FilterMap).radiusArea).toEqual({
      center: { latitude: 1, longitude: 2 },
      distance: 1000,
    });
  });

  it('refreshes its texts and redraws on every translations event; after close it neither redraws nor follows changes', async () => {
    const { controller, states } = await started(world);
    const before = states();
    world.translations.next(true);
    expect(states()).toBe(before + 1);
    expect(controller.getTranslation('insKeySiteFilterSiteTypeAll')).toBe('All Sites');

    const container = new StateContainer({ afterFrame: () => {} });
    container.put(SiteFilterController, () => controller);
    // Deleting the entry is what closes the controller, so the test goes through the container and
    // does not call a close method itself.
    container.delete(SiteFilterController);
    let completed = false;
    // Subscribing after the close must complete at once, which shows that the state stream has
    // ended and is not just quiet.
    controller.siteFilterUiState.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    world.translations.next(true);
    // The repository itself goes on working and announcing. The empty search text below shows that
    // the closed controller no longer listens to it.
    world.repository.saveFilter({ ...world.repository.filter, siteNameFilter: 'after close' });
    expect(controller.searchSite).toBe('');
    expect(states()).toBe(before + 1);
  });

  it('a second registration keeps the first instance and never builds another', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    let builds = 0;
    const services = {
      controllerBase: world.base,
      siteFilter: () => {
        builds += 1;
        return world.dependencies;
      },
    };
    // Two different route scopes share one container, and it is the container that decides whether
    // an instance already exists. The factory counter and the single fetchGroups call show that
    // the second registration neither builds dependencies nor runs the start again.
    const first = registerSiteFilterController(new RouteScope(container), services);
    const second = registerSiteFilterController(new RouteScope(container), services);
    expect(second).toBe(first);
    expect(builds).toBe(1);
    expect(world.groups.fetchGroups).toHaveBeenCalledOnce();
  });
});

describe('account metadata and the active-filter rule', () => {
  it.each([
    ['an account of the maker', true, false],
    ['any other account', false, false],
  ])('with nothing stored, %s starts with demo sites %s (active: %s)', async (_, isQnUser, active) => {
    const { controller } = await started(world);
    // Set after the start, so nothing has used it yet. setMetaData reads it from the repository
    // and fills in the demo choice in both the working filter and the default.
    world.meta.metaData = metaData({ isQnUser });
    controller.setMetaData();
    expect(controller.showDemoSites).toBe(isQnUser);
    expect(world.repository.defaultFilter.demoSitesFilter).toBe(isQnUser);
    // The repository's default: what a reset or an empty store gives from now on.
    expect(world.repository.filter.demoSitesFilter).toBe(isQnUser);
    // Both rows expect false. For an account of the maker the default itself moves to true, so
    // showing demo sites equals the default and does not count as a filter.
    expect(world.repository.filterActive).toBe(active);
  });

  it('without metadata changes nothing; a demo choice already in the working filter is kept', async () => {
    const { controller } = await started(world);
    controller.setMetaData();
    // Null means that no demo choice has been made yet. It differs from false, which is a choice
    // and must survive the metadata.
    expect(world.repository.defaultFilter.demoSitesFilter).toBeNull();

    // With false already chosen, metadata that would give true changes only the default. The
    // working filter stays at false, so the two differ from here on.
    controller.setDemoSites(false);
    world.meta.metaData = metaData({ isQnUser: true });
    controller.setMetaData();
    expect(controller.showDemoSites).toBe(false);
    expect(world.repository.defaultFilter.demoSitesFilter).toBe(true);
  });

  it('takes metadata handed in over what the repository holds', async () => {
    const { controller } = await started(world);
    // Without metadata hasManyAccounts gives true, so the false expected here can only come from
    // the object passed in.
    controller.setMetaData(metaData({ isQnUser: true, accountQuantity: 'ONE' }));
    expect([controller.showDemoSites, controller.hasManyAccounts()]).toEqual([true, false]);
  });

  it.each([
    ['the account maximum', 800, false],
    ['below the account maximum', 500, true],
  ])('a stored peak-power maximum at %s counts as active: %s', async (_, max, active) => {
    world.meta.metaData = metaData({ maxPeakPower: 800 });
    const { controller } = await started(world);
    controller.setMetaData();
    // The minimum is 0 in both rows, so only the maximum decides. Against an account maximum of
    // 800, a stored 800 excludes nothing and is inactive, while 500 narrows the list and is
    // active.
    controller.setPeakPowerFilter(0, max);
    await controller.saveFilter();
    expect(world.repository.filterActive).toBe(active);
  });

  it('an empty device choice is stored as an empty list and counts as a filter', async () => {
    const { controller } = await started(world);
    // An empty list is not the same as no device filter. It is written out with its operator, and
    // the active-filter rule counts it, so code that clears the devices must not rely on an empty
    // array.
    controller.setDeviceFilter([]);
    await controller.saveFilter();
    expect((stored(world) as FilterMap).devicesFilter).toEqual({ deviceFilterList: [], operator: 'AND' });
    expect(world.repository.filterActive).toBe(true);
  });
});

describe('Near Me', () => {
  it('switched on: the area exists at once round 0.0, 0.0, then moves to the position with the user radius and switches demo sites off', async () => {
    // Holds the resolver of the position request, so that the state between the press and the
    // answer can be inspected.
    let answer: (location: LocationAndPermission) => void = () => {};
    world.location.next = () => new Promise((resolve) => (answer = resolve));
    world.radius.value = NearMeRadius.large;
    const { controller } = await started(world);
    controller.setDemoSites(true);
    // Deliberately not awaited: the promise ends only after the position is answered, which
    // happens further down, so awaiting it here would hang the test.
    const pressed = controller.onNearMePressed(true, vi.fn(), vi.fn());
    await settle();
    // The area is created before the position is known, which makes nearMe read as true at once.
    // Its 0, 0 centre is a placeholder, while the distance already has the user's radius: `large`
    // gives 10000.
    expect(plain(controller.workingFilter)?.radiusArea).toEqual({
      center: { latitude: 0, longitude: 0 },
      distance: 10000,
    });
    expect(controller.showDemoSites).toBe(false);

    answer(HERE);
    await pressed;
    expect(plain(controller.workingFilter)?.radiusArea).toEqual({
      center: { latitude: 48.137154, longitude: 11.576124 },
      distance: 10000,
    });
    expect(world.track).toHaveBeenCalledWith('Site filter near me pressed', { properties: { Active: true } });
  });

  it.each<[string, () => Promise<LocationAndPermission | undefined>, 'onNoPermission' | 'onFailure']>([
    ['permission denied forever', async () => ({ permissionStatus: 'permanentlyDenied' }), 'onNoPermission'],
    ['permission refused this time', async () => ({ permissionStatus: 'denied' }), 'onFailure'],
    ['no position known', async () => ({ permissionStatus: 'granted' }), 'onFailure'],
    ['no answer at all', async () => undefined, 'onFailure'],
  ])('%s: calls %s and ends with Near Me off', async (_, next, expected) => {
    // Only a permanent refusal leads to onNoPermission. A one-time refusal, a granted permission
    // without coordinates and an undefined answer all count as an ordinary failure.
    world.location.next = next;
    const { controller } = await started(world);
    const handlers = { onNoPermission: vi.fn(), onFailure: vi.fn() };
    await controller.onNearMePressed(true, handlers.onNoPermission, handlers.onFailure);
    expect(handlers[expected]).toHaveBeenCalledOnce();
    // The handlers exclude each other: one press that fails must report exactly one of them, and
    // the area put in place at the press is removed again.
    const other = expected === 'onFailure' ? 'onNoPermission' : 'onFailure';
    expect(handlers[other]).not.toHaveBeenCalled();
    expect(controller.nearMe).toBe(false);
  });

  it('no position within 20 s: Near Me waits that long, then calls onFailure and ends off', async () => {
    world.location.next = () => new Promise(() => {});
    const { controller } = await started(world);
    const handlers = { onNoPermission: vi.fn(), onFailure: vi.fn() };
    const pressed = controller.onNearMePressed(true, handlers.onNoPermission, handlers.onFailure);
    // One millisecond short of the limit the search is still running and the provisional area
    // still stands. The next millisecond passes the limit, which pins the timeout to the exact
    // value.
    await vi.advanceTimersByTimeAsync(NEAR_ME_LOCATION_TIMEOUT_MS - 1);
    expect(handlers.onFailure).not.toHaveBeenCalled();
    expect(controller.nearMe).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pressed;
    expect(handlers.onFailure).toHaveBeenCalledOnce();
    expect(handlers.onNoPermission).not.toHaveBeenCalled();
    expect(controller.nearMe).toBe(false);
  });

  it('switched off removes the area without asking for a position', async () => {
    const { controller } = await started(world);
    await controller.onNearMePressed(true, vi.fn(), vi.fn());
    // Switching on has already asked for a position once. Without clearing that call, the check
    // below would fail for the wrong reason.
    world.getLocation.mockClear();
    await controller.onNearMePressed(false, vi.fn(), vi.fn());
    expect(controller.nearMe).toBe(false);
    expect(world.getLocation).not.toHaveBeenCalled();
  });

  it('the refresh rounds the position to 3 decimals and changes only the working filter; with Near Me off it asks nothing', async () => {
    const { controller } = await started(world);
    // No area exists yet, so the refresh must return before it asks the device for a position.
    await controller.updateNearMeLocationIfRelevant();
    expect(world.getLocation).not.toHaveBeenCalled();

    await controller.onNearMePressed(true, vi.fn(), vi.fn());
    // Stores the area with its unrounded centre, so that the later comparison can show that the
    // refresh did not write to the store.
    await controller.saveFilter();
    world.location.next = async () => ({
      permissionStatus: 'granted',
      latitude: 52.5200066,
      longitude: -0.0005,
    });
    await controller.updateNearMeLocationIfRelevant();
    // 52.5200066 becomes 52.52. The negative half, -0.0005, goes away from zero to -0.001; a plain
    // Math.round on -0.5 would give zero, so replacing the rounding method can change this result.
    expect(plain(controller.workingFilter)?.radiusArea).toEqual({
      center: { latitude: 52.52, longitude: -0.001 },
      distance: 1000,
    });
    expect((stored(world) as { radiusArea: unknown }).radiusArea).toEqual({
      center: { latitude: 48.137154, longitude: 11.576124 },
      distance: 1000,
    });
  });

  it('a new radius is applied to the area and saved', async () => {
    const { controller } = await started(world);
    await controller.onNearMePressed(true, vi.fn(), vi.fn());
    world.radius.value = NearMeRadius.xl;
    // No saveFilter follows: updateNearMe both sets the new distance, here 100000 for `xl`, and
    // saves. The earlier press had given 1000.
    await controller.updateNearMe();
    expect((stored(world) as { radiusArea: { distance: number } }).radiusArea.distance).toBe(100000);
  });

  it('a new radius while Near Me is off still switches demo sites off and saves', async () => {
    const { controller } = await started(world);
    controller.setDemoSites(true);
    // Stores demo sites as on, so the false found afterwards must have been written by
    // updateNearMe.
    await controller.saveFilter();
    await controller.updateNearMe();
    expect(stored(world)).toMatchObject({ demoSitesFilter: false });
    // Changing the radius must not create an area as a side effect, as that would switch Near Me
    // on.
    expect(stored(world)).not.toHaveProperty('radiusArea');
  });
});

describe('Near Me on, then off', () => {
  // Named actions from which each row builds its script. The two plain setters are wrapped as
  // async functions, so the loop can await all the steps in the same way.
  const steps = {
    on: (c: SiteFilterController) => c.onNearMePressed(true, vi.fn(), vi.fn()),
    off: (c: SiteFilterController) => c.onNearMePressed(false, vi.fn(), vi.fn()),
    save: (c: SiteFilterController) => c.saveFilter(),
    favorites: async (c: SiteFilterController) => c.setFavorites(true),
    demoSitesOff: async (c: SiteFilterController) => c.setDemoSites(false),
  };

  // A maker's account: its default includes the demo sites, which Near Me switches off while on.
  it.each<[string, (keyof typeof steps)[], FilterMap, boolean]>([
    ['nothing else', ['on', 'off'], {}, false],
    ['a save while on', ['on', 'save', 'off'], {}, false],
    [
      'Favorites while on',
      ['on', 'favorites', 'off'],
      { favoriteFilter: true, demoSitesFilter: false },
      true,
    ],
    ['the demo sites off before', ['demoSitesOff', 'on', 'off'], { demoSitesFilter: false }, true],
  ])('with %s (%j) gives the default with %j (active: %s)', async (_, script, changes, active) => {
    world.meta.metaData = metaData({ isQnUser: true });
    const { controller } = await started(world);
    controller.setMetaData();
    // Taken after setMetaData, so the default already includes demo sites, and before the steps
    // run, so a step that damaged the default would show up as a difference.
    const expected = plain({ ...world.repository.defaultFilter, ...changes });

    // Switching on turns demo sites from true to false. With nothing else changed, or only a save
    // in between, switching off puts true back and the filter equals the default again. Once
    // Favorites is changed in between, demo sites stay false, and the filter counts as active. If
    // they were false before the press, there is nothing to put back.
    for (const step of script) await steps[step](controller);
    expect(plain(controller.workingFilter)).toEqual(expected);
    await controller.saveFilter();
    // Compared again after the save, because the stored form must match the working one: a
    // leftover area or demo value would otherwise keep the filter active.
    expect(plain(world.repository.filter)).toEqual(expected);
    expect(world.repository.filterActive).toBe(active);
  });
});

describe('saving, Done and Reset', () => {
  it('with Near Me and a location, stores the area and drops the location', async () => {
    const { controller } = await started(world);
    controller.setLocationFilter(new QNLocation({ countries: ['DE'] }));
    await controller.onNearMePressed(true, vi.fn(), vi.fn());
    // Both the location and the area are present in the working filter path up to here. The saved
    // filter may hold only one of them, and the area wins.
    await controller.saveFilter();
    expect(stored(world)).toHaveProperty('radiusArea');
    expect(stored(world)).not.toHaveProperty('locationFilter');
  });

  it.each<[string, LocationAndPermission, unknown, number]>([
    [
      'the position found',
      HERE,
      { center: { latitude: 48.137154, longitude: 11.576124 }, distance: 1000 },
      1,
    ],
    // The failed search undoes what Near Me did: the filter is as it was, with nothing to store.
    ['nothing when none is found', { permissionStatus: 'denied' }, undefined, 0],
  ])(
    'Done while Near Me seeks the position stores %s, never the 0.0, 0.0 placeholder',
    async (_, found, area, stores) => {
      let answer: (location: LocationAndPermission) => void = () => {};
      world.location.next = () => new Promise((resolve) => (answer = resolve));
      const { controller } = await started(world);
      const pressed = controller.onNearMePressed(true, vi.fn(), vi.fn());
      await settle();
      // Pressed while the position request is still open. The save has to wait for that search,
      // since the area at this moment still has the placeholder centre.
      controller.onDonePressed(() => {});
      await settle();
      expect(stored(world)).toBeUndefined();

      answer(found);
      await pressed;
      // Done does not hand back its save, so awaiting the press alone is not enough; this lets the
      // waiting save finish before the store is read.
      await settle();
      expect((stored(world) as FilterMap | undefined)?.radiusArea).toEqual(area);
      // At most once, after the search.
      expect(announcements).toBe(stores);
    },
  );

  it('an unchanged filter stores nothing and reloads nothing', async () => {
    const { controller } = await started(world);
    // The save compares before it writes. This matters because an announcement reloads the site
    // list, which would be wasted work here.
    await controller.saveFilter();
    expect(announcements).toBe(0);
    expect(stored(world)).toBeUndefined();
  });

  it('offline: the snack bar asks to reconnect, nothing is stored and the working filter keeps its changes', async () => {
    const { controller } = await started(world);
    controller.setFavorites(true);
    world.online.value = false;
    // The connection is checked at the save, not at the setter: the favourite was changed online,
    // and the refused save leaves it in place so that it can be saved after reconnecting.
    await controller.saveFilter();
    expect(world.offlineMessages).toEqual([NO_INTERNET_TO_REFRESH]);
    expect(stored(world)).toBeUndefined();
    expect(controller.favorites).toBe(true);
  });

  it('Done closes at once and saves without being waited for', async () => {
    const { controller } = await started(world);
    controller.setStatusFilter(['ACTIVE']);
    // The expectation sits inside the callback, so it looks at the store at the moment of closing.
    // It shows that the screen closes before the save has written anything.
    const close = vi.fn(() => expect(stored(world)).toBeUndefined());
    controller.onDonePressed(close);
    expect(close).toHaveBeenCalledOnce();
    await settle();
    expect(stored(world)).toMatchObject({ statusFilter: ['ACTIVE'] });
    expect(announcements).toBe(1);
    expect(world.track).toHaveBeenCalledWith('Site filter done pressed');
  });

  it('Reset after clearing the dates and choosing a range gives dates null again: the default never took the range', async () => {
    const { controller, states } = await started(world);
    controller.setDemoSites(false);
    // Clearing the dates puts default values into the working filter. If that step shared the
    // default's own date map, the range chosen next would be written into the default, and Reset
    // would bring back May 2024 where null is expected.
    controller.setInstallationDateFilter(undefined);
    controller.setInstallationDatePeriod(undefined);
    controller.addCustomFilters();
    controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) });
    controller.setInstallationDatePeriod(undefined);
    controller.addCustomFilters();
    await controller.saveFilter();
    const before = states();

    await controller.onResetPressed();
    expect(plain(controller.workingFilter)?.installationDateFilter).toEqual({ from: null, to: null });
    expect(plain(stored(world) as FilterMap)).toEqual(plain(world.repository.defaultFilter));
    expect(states()).toBeGreaterThan(before);
    expect(world.track).toHaveBeenCalledWith('Site filter reset pressed');
  });

  it('Reset while the list refresh seeks the Near Me position: Near Me stays off, and Done stores nothing more', async () => {
    const { controller } = await started(world);
    await controller.onNearMePressed(true, vi.fn(), vi.fn());
    await controller.saveFilter();
    let answer: (location: LocationAndPermission) => void = () => {};
    world.location.next = () => new Promise((resolve) => (answer = resolve));
    // The reset's announcement reloads the list, whose refresh asks for the position first.
    const refresh = controller.updateNearMeLocationIfRelevant();
    // The refresh is still waiting when the reset removes the area. Reset must not depend on the
    // search being finished.
    await controller.onResetPressed();
    // The position arrives after its area is gone. The refresh has to notice this and drop the
    // answer; applying it would switch Near Me back on.
    answer(HERE);
    await refresh;
    await settle();
    expect(controller.nearMe).toBe(false);
    const afterReset = announcements;

    controller.onDonePressed(() => {});
    await settle();
    // The late answer left the working filter equal to the stored one, so Done has nothing to save
    // and the count stays where the reset left it.
    expect(announcements).toBe(afterReset);
    expect(stored(world)).not.toHaveProperty('radiusArea');
  });

  it('Reset offline stores the default without announcing it or redrawing, and says there is no connection', async () => {
    const { controller, states } = await started(world);
    controller.setFavorites(true);
    await controller.saveFilter();
    // Taken after the first save, which has its own announcement and redraws. Both numbers must
    // still be the same after the offline reset.
    const before = [announcements, states()];
    world.online.value = false;
    await controller.onResetPressed();
    expect(controller.favorites).toBe(false);
    // Unlike saveFilter, which stores nothing offline, Reset writes the default even without a
    // connection. Only the announcement and the redraw are held back.
    expect(stored(world)).toMatchObject({ favoriteFilter: false });
    expect([announcements, states()]).toEqual(before);
    expect(world.offlineMessages).toContain('No Internet Connection');
  });
});

describe('installation date', () => {
  it('a preset on 3 March 2025 stores its period with that day from its start to its end; a custom range afterwards drops the period', async () => {
    const { controller } = await started(world);
    controller.setDemoSites(false);
    controller.setInstallationDateFilter(undefined);
    controller.setInstallationDatePeriod('TODAY');
    // The setters only record the dates and the period; this call completes the choice. For TODAY
    // it works out the day from the clock, so 14:30 on 3 March becomes the whole of that day.
    controller.addCustomFilters();
    expect(plain(controller.workingFilter)?.installationDateFilter).toEqual({
      period: 'TODAY',
      from: '2025-03-03T00:00:00.000Z',
      to: '2025-03-03T23:59:59.999Z',
    });
    expect(controller.installationDatePeriod).toBe('TODAY');

    controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) });
    // The period has to be cleared along with setting the dates, as TODAY is still held from
    // before. In the result the key is gone altogether, not stored as null.
    controller.setInstallationDatePeriod(undefined);
    controller.addCustomFilters();
    expect(plain(controller.workingFilter)?.installationDateFilter).toEqual({
      from: '2024-05-01T00:00:00.000Z',
      to: '2024-05-31T23:59:59.999Z',
    });
    expect(controller.installationDatePeriod).toBeUndefined();
  });

  it('the date control shows the chosen dates, else the account span, else nothing before the metadata', async () => {
    const { controller } = await started(world);
    // With neither chosen dates nor metadata there is no span to offer, so callers must be ready
    // for undefined.
    expect(controller.getInstallationDateFilter()).toBeUndefined();
    world.meta.metaData = metaData();
    controller.setMetaData();
    expect(controller.getInstallationDateFilter()).toEqual(metaData().installationDateRange);
    expect(controller.installationDateFilterRange).toEqual(metaData().installationDateRange);

    controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) });
    // The chosen end was midnight at the start of 31 May. It comes back as the last millisecond of
    // that day, so sites installed during the final day are still included.
    expect(controller.getInstallationDateFilter()).toEqual({
      start: new Date(2024, 4, 1),
      end: new Date(2024, 4, 31, 23, 59, 59, 999),
    });
  });

  it.each(['America/New_York', 'Asia/Tokyo'])(
    'chosen dates come back as the days chosen in %s, though they are stored as UTC times',
    async (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      // The zone belongs to the whole process, so it is put back in a finally block even when an
      // expectation fails; otherwise later tests would inherit it.
      try {
        const { controller } = await started(world);
        // The end is given at noon to show that the time of day is ignored: the stored end is
        // still the last millisecond of 31 May.
        controller.setInstallationDateFilter({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31, 12) });
        expect(plain(controller.workingFilter)?.installationDateFilter).toEqual({
          from: '2024-05-01T00:00:00.000Z',
          to: '2024-05-31T23:59:59.999Z',
        });
        const range = controller.getInstallationDateFilter();
        // Reading the stored times as ordinary moments would shift the days. In New York, 1 May
        // 00:00 UTC is still 30 April, and in Tokyo 31 May 23:59 UTC is already 1 June. The
        // calendar day has to be taken from the UTC parts and rebuilt as a local date.
        expect([range?.start.getDate(), range?.start.getMonth(), range?.end.getDate()]).toEqual([1, 4, 31]);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('the week preset starts on the first weekday of the given locale', async () => {
    const { controller } = await started(world);
    controller.setInstallationDatePeriod('WEEK');
    // Monday 3 March 2025: a Monday-first week starts today, a Sunday-first one the day before.
    expect(controller.getInstallationDateFilter('de-DE')?.start).toEqual(new Date(2025, 2, 3));
    // The locale is applied when the range is read, not when the preset is chosen, so the same
    // WEEK choice gives two different starts.
    expect(controller.getInstallationDateFilter('en-US')?.start).toEqual(new Date(2025, 2, 2));
    controller.setInstallationDatePeriod('MONTH');
    // The end is the current moment, 14:30, not the end of the day. The comparison with a new Date
    // holds because the clock stands still.
    expect(controller.getInstallationDateFilter()).toEqual({ start: new Date(2025, 2, 1), end: new Date() });
  });

  it('completing the choice puts the default back for an unset peak-power maximum', async () => {
    const { controller } = await started(world);
    controller.setPeakPowerFilter(5, 100);
    controller.addCustomFilters();
    expect(plain(controller.workingFilter)?.peakPowerFilter).toEqual({ min: 5, max: 100 });
    // Written straight into the working map to produce a filter with a minimum of 5 but no
    // maximum.
    (controller.workingFilter?.peakPowerFilter as FilterMap).max = null;
    controller.addCustomFilters();
    // The whole peak-power default returns, so the minimum of 5 is lost as well. The text is
    // compared directly because plain() would turn 0.0 into 0 and hide that the default is kept as
    // a real.
    expect(stringifyJson(controller.workingFilter?.peakPowerFilter)).toBe('{"min":0.0,"max":null}');
  });
});

describe('changing and reading the working filter', () => {
  it('site type: a type is stored in upper case and read back; all types removes the key', async () => {
    const { controller } = await started(world);
    controller.setSiteType(SiteType.residential);
    expect(controller.workingFilter?.siteMagnitudeFilter).toBe('RESIDENTIAL');
    expect(controller.siteType).toBe(SiteType.residential);
    controller.setSiteType(undefined);
    // The key must be absent, not null or empty: its absence is how "all types" is represented.
    expect(controller.workingFilter).not.toHaveProperty('siteMagnitudeFilter');
    expect(controller.siteType).toBeUndefined();
  });

  it('impact: the unchanged default range gives false and no event; a new range is set with its event', async () => {
    const { controller } = await started(world);
    // 0 to 9 is the range already in force. The return value tells the caller whether anything
    // changed, and an unchanged range must not be tracked.
    expect(controller.setMaxImpactFilter(0, 9)).toBe(false);
    expect(world.track).not.toHaveBeenCalled();
    expect(controller.setMaxImpactFilter(3, 9)).toBe(true);
    expect(world.track).toHaveBeenCalledWith('Site filter set impact', { properties: { Min: 3, Max: 9 } });
    expect([controller.maxImpactFilterMin, controller.maxImpactFilterMax]).toEqual([3, 9]);
  });

  it.each([
    ['the filter maximum', 250, metaData({ maxPeakPower: 800 }), 250],
    ['the account maximum', undefined, metaData({ maxPeakPower: 800 }), 800],
    ['60000 without either', undefined, undefined, 60000],
  ])('peak power shows %s', async (_, max, meta, shown) => {
    world.meta.metaData = meta;
    const { controller } = await started(world);
    controller.setMetaData();
    // Skipped in the rows without a filter maximum, so that the fallback applies: first the
    // account maximum of 800, then 60000. The minimum falls back to 0 in those rows.
    if (max !== undefined) controller.setPeakPowerFilter(10, max);
    expect(controller.peakPowerFilterMax).toBe(shown);
    expect(controller.peakPowerFilterMin).toBe(max === undefined ? 0 : 10);
  });

  it('devices, status, accounts, favourites and search read back what was set, as copies', async () => {
    const { controller } = await started(world);
    const names = ['Acme Solar'];
    controller.setAccountFilter(names);
    // Changes the caller's array after it was handed over. Had the controller kept the reference,
    // the account filter would now contain two names.
    names.push('changed later');
    controller.setDeviceFilter(['BATTERY', 'EV_CHARGER']);
    controller.setStatusFilter(['ACTIVE']);
    controller.setFavorites(true);
    controller.setSearchSite('Lindenhof');
    expect(controller.accountFilter).toEqual(['Acme Solar']);
    expect(controller.deviceFilter).toEqual(['BATTERY', 'EV_CHARGER']);
    // Device names are stored as objects with an attribute and joined by AND, while the
    // deviceFilter getter turns them back into the plain names that were set.
    expect(plain(controller.workingFilter)?.devicesFilter).toEqual({
      deviceFilterList: [
        { deviceType: 'BATTERY', attribute: 'EXIST' },
        { deviceType: 'EV_CHARGER', attribute: 'EXIST' },
      ],
      operator: 'AND',
    });
    expect([controller.statusFilter, controller.favorites, controller.searchSite]).toEqual([
      ['ACTIVE'],
      true,
      'Lindenhof',
    ]);
    expect(world.track).toHaveBeenCalledWith('Site filter favorites pressed', {
      properties: { Active: true },
    });
  });

  it.each([
    [
      'address, city, zip, state and country',
      { address: 'Main St', city: 'Austin', zipcode: '78701', states: ['TX'], countries: ['US'] },
      'Main St, Austin 78701, Texas, United States',
    ],
    ['a zip without a city, joined to the address', { address: 'Main St', zipcode: '78701' }, 'Main St78701'],
    ['a state whose country is unknown, by its code', { states: ['BY'], countries: ['DE'] }, 'BY, Germany'],
    ['nothing', {}, ''],
  ])('the location text for %s', async (_, fields, text) => {
    const { controller } = await started(world);
    // The location holds codes, while the text shows names where they can be found: TX becomes
    // Texas and US becomes United States. A state without a name falls back to its code.
    controller.setLocationFilter(new QNLocation(fields));
    expect(controller.getChosenLocations()).toBe(text);
  });

  it('a location that names anything switches demo sites off; an empty one leaves them', async () => {
    const { controller } = await started(world);
    controller.setDemoSites(true);
    // An empty location names no place, so it does not conflict with demo sites. Setting just a
    // city, as below, is enough to switch them off.
    controller.setLocationFilter(new QNLocation());
    expect(controller.showDemoSites).toBe(true);
    controller.setLocationFilter(new QNLocation({ city: 'Ulm' }));
    expect(controller.showDemoSites).toBe(false);
  });

  it.each([
    ['no metadata', undefined, true],
    ['"MANY"', 'MANY', true],
    ['"ONE"', 'ONE', false],
  ])('many accounts with %s: %s', async (_, quantity, many) => {
    // The undefined row must bypass the helper, whose own default would turn it into "ONE". An
    // unknown quantity counts as many accounts.
    world.meta.metaData = quantity === undefined ? undefined : metaData({ accountQuantity: quantity });
    const { controller } = await started(world);
    controller.setMetaData();
    expect(controller.hasManyAccounts()).toBe(many);
  });
});

describe('the location, group and account screens', () => {
  it('offline, the location row only says there is no connection', async () => {
    const { controller } = await started(world);
    world.online.value = false;
    const open = vi.fn();
    // The first two callbacks are the permission and failure handlers used for Near Me; the third
    // opens the screen and must stay uncalled offline.
    await controller.onLocationPressed(vi.fn(), vi.fn(), open);
    expect(open).not.toHaveBeenCalled();
    expect(world.offlineMessages).toEqual(['No Internet Connection']);
  });

  it('opens the location screen with the filter location; back from it applies the location, starts Near Me and saves', async () => {
    const { controller } = await started(world);
    controller.setLocationFilter(new QNLocation({ countries: ['US'], states: ['TX'], city: 'Austin' }));
    let model: UISiteFilterLocationModel | undefined;
    // The controller does not navigate itself here: it hands the model to this callback, which
    // keeps it so that the test can play the part of the location screen.
    await controller.onLocationPressed(vi.fn(), vi.fn(), (m) => (model = m));
    expect(model).toMatchObject({
      countries: ['US'],
      states: ['TX'],
      city: 'Austin',
      address: '',
      zipcode: '',
      nearMe: false,
      hideNearMe: false,
    });
    expect(world.track).toHaveBeenCalledWith('Site filter location pressed');

    // Leaving the screen runs the whole chain of applying the location, setting Near Me and
    // saving. Nothing is returned to await, hence the settle that follows.
    model?.onDone(new QNLocation({ countries: ['DE'], nearMe: false }));
    await settle();
    expect(stored(world)).toMatchObject({ locationFilter: { countries: ['DE'], states: [], city: '' } });
    // The Near Me step runs even when it is off, so the event is sent with Active false.
    expect(world.track).toHaveBeenCalledWith('Site filter near me pressed', {
      properties: { Active: false },
    });
  });

  it('back from the location screen with Near Me on stores the area and no location', async () => {
    const { controller } = await started(world);
    let model: UISiteFilterLocationModel | undefined;
    await controller.onLocationPressed(vi.fn(), vi.fn(), (m) => (model = m));
    model?.onDone(new QNLocation({ countries: ['DE'], nearMe: true }));
    await settle();
    expect((stored(world) as FilterMap).radiusArea).toEqual({
      center: { latitude: 48.137154, longitude: 11.576124 },
      distance: 1000,
    });
    // The screen returned Germany together with Near Me. The area takes precedence at the save, so
    // the country is not stored.
    expect(stored(world)).not.toHaveProperty('locationFilter');
  });

  it('opens the groups screen with the chosen group found without case; its choice sets the group and drops demo sites', async () => {
    const { controller, states } = await started(world);
    // The loaded group has the id g-1 in lower case, so it is found only if the comparison ignores
    // case.
    controller.setGroupFilter('G-1');
    controller.setDemoSites(true);
    const navigator = new RecordingNavigator();
    await controller.openGroupsScreen(navigator);
    const [call] = navigator.calls;
    expect(call).toMatchObject({ kind: 'push', path: '/groups' });
    const model = (call as { extra: UIGroupFilterModel<SelectItem<string>> }).extra;
    // The item takes its text from the group found but keeps the id as the filter spells it, G-1
    // and not g-1.
    expect([model.selectedItem?.text, model.selectedItem?.value]).toEqual(['Alpine', 'G-1']);
    expect(model.groups.map((g) => g.groupUuid)).toEqual(['g-1', 'G-2']);

    const before = states();
    // An empty id means no group, so demo sites stay on; only a real group, as in the next choice,
    // switches them off. Both choices redraw once, which gives the two extra redraws checked at
    // the end.
    model.onDone('');
    expect([controller.groupFilter, controller.showDemoSites]).toEqual(['', true]);
    model.onDone('G-2');
    expect([controller.groupFilter, controller.showDemoSites]).toEqual(['G-2', false]);
    expect(states()).toBe(before + 2);
  });

  it('a group without a name is no chosen item', async () => {
    world = await siteFilterWorld({ groups: [new GroupAlert({ groupUuid: 'g-9' })] });
    const { controller } = await started(world);
    controller.setGroupFilter('g-9');
    const navigator = new RecordingNavigator();
    await controller.openGroupsScreen(navigator);
    // The id matches a loaded group, but there is no name to show, so the screen opens without a
    // selection.
    expect((navigator.calls[0] as { extra: UIGroupFilterModel<unknown> }).extra.selectedItem).toBeUndefined();
  });

  it('keeps the fetched account names and opens the accounts screen with them; its choice sets the accounts and drops demo sites', async () => {
    const { controller } = await started(world);
    // Fetches the names and keeps them. The items and the accounts screen below are built from
    // these kept names, so this call has to come first.
    expect(await controller.getAccounts()).toEqual(['Acme Solar', 'Birch Energy']);
    expect([...controller.getAccountItems()].map((item) => [item.text, item.value])).toEqual([
      ['Acme Solar', 'Acme Solar'],
      ['Birch Energy', 'Birch Energy'],
    ]);
    controller.setAccountFilter(['Birch Energy']);
    controller.setDemoSites(true);
    const navigator = new RecordingNavigator();
    await controller.openAccountsScreen(navigator);
    const [call] = navigator.calls;
    expect(call).toMatchObject({ kind: 'push', path: '/accounts' });
    const model = (call as { extra: UIAccountFilterModel<SelectItem<string>> }).extra;
    expect(model.items).toEqual(['Acme Solar', 'Birch Energy']);
    // The selected items come from the account filter, not from the full list, so only the name
    // set just before is marked.
    expect([...model.selectedItems].map((item) => item.value)).toEqual(['Birch Energy']);

    // Choosing an account has the same effect as choosing a group: demo sites, switched on above,
    // go off.
    model.onDone(['Acme Solar']);
    expect(controller.accountFilter).toEqual(['Acme Solar']);
    expect(controller.showDemoSites).toBe(false);
  });
});
