/*
 * Runs a `SiteDashboardController` in a fake world of repositories, peer controllers and services,
 * under a clock that the tests move by hand. Registering the controller starts its first load, and
 * `settled()` lets the pending answers arrive before anything is checked. The tests then follow
 * the load and its retries, the quick actions drawn from the equipment summary and the
 * permissions, and the summary stream that open dashboards share. The rest covers page changes,
 * card actions, the card order and the lookup of peer controllers. Tests steer the outcome by
 * changing `world.answers` and `world.permissions` before the next request, or by holding one
 * reply back.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MY_QUENTA_APP } from '@/core/host-app/external-apps';
import { OpenAppLocation, OpenAppResult } from '@/core/host-app/launch-app';
import { StateContainer } from '@/core/state-container/state-container';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { LayoutTabsController } from '@/widgets/layout/layout-tabs-controller';
import { controllerBase } from '@/widgets/power-flow/power-flow.test-kit';
import { PowerFlowController } from '@/widgets/power-flow/power-flow-controller';
import {
  type DashboardWorld,
  dashboardWorld,
  heldBack,
  settled,
  site,
  summary,
  testControllerBase,
} from './site-dashboard.test-kit';
import {
  NO_SITE_DETAILS_MESSAGE_MS,
  QuickActionsUiState,
  SITE_DETAILS_RETRY_MS,
  SiteDashboardController,
  SiteDashboardUiState,
  SiteDetailsUiState,
  siteDashboardPeers,
} from './site-dashboard-controller';
import { SiteDashboardNavigationController } from './site-dashboard-navigation-controller';

/**
 * Built anew before each test, so changed answers, permissions and recorded calls do not carry
 * over.
 */
let world: DashboardWorld;

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 15 June 2025, as months count from 0. It is built from local parts, like the dates
  // expected below, so the tests do not depend on the time zone.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  world = dashboardWorld();
});

afterEach(() => {
  // The controllers close while the fake clock is still in place, since timers made by that clock
  // have to be cancelled through it.
  world.container.deleteAll();
  vi.useRealTimers();
});

/**
 * Registers a dashboard and waits for its first load; answers that this load should see must be
 * set before the call.
 */
async function opened(siteId = 42): Promise<SiteDashboardController> {
  const controller = world.register(siteId);
  await settled();
  return controller;
}

/**
 * The start of the period is the second argument of `readEnergy`, so this lists one start date for
 * each lifetime request, in order.
 */
const lifetimeStarts = () => world.repositories.siteEnergy.readEnergy.mock.calls.map((call) => call[1]);

describe('the load', () => {
  it('sends the nine requests of the site at once and shows the cards once all have answered', async () => {
    // Holding back one of the nine answers shows two things: the other eight requests do not wait
    // for it, and the cards do.
    const details = heldBack<SiteDetailsModel | undefined>();
    world.repositories.siteDetails.fetchAndCacheSiteDetails.mockReturnValueOnce(details.promise);
    world.repositories.manageUsers.getMainContactObject.mockResolvedValue(undefined);

    const controller = world.register();
    await settled();

    // Everything is asked before the first answer is in.
    const { repositories: r } = world;
    expect(r.siteDetails.fetchAndCacheSiteDetails).toHaveBeenCalledWith(42, { force: false });
    expect(r.components.getComponents).toHaveBeenCalledWith(42);
    expect(r.siteDetails.loadPermissions).toHaveBeenCalledWith(42);
    expect(r.charts.loadTree).toHaveBeenCalledWith(42);
    expect(world.fetchEquipmentData).toHaveBeenCalledWith(42);
    // No details are held yet, so the lifetime starts at the 1970 fallback. The end is the fixed
    // time of the fake clock.
    expect(r.siteEnergy.readEnergy).toHaveBeenCalledWith(
      42,
      new Date(1970, 0, 1),
      new Date(2025, 5, 15, 12, 0),
      ProductionInterval.lifetime,
    );
    expect(r.manageUsers.fetchManageUsersPermission).toHaveBeenCalledWith(42);
    expect(r.manageUsers.getMainContactObject).toHaveBeenCalledWith(42, { forceFetch: true });
    expect(r.charts.getComparativeEnergyChartFeatureAvailability).toHaveBeenCalledWith(42);
    // Eight requests are free to answer by now, yet the state stays at loading and the energy card
    // has not been told to load.
    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.loading);
    expect(world.peers.siteEnergy.loadData).not.toHaveBeenCalled();

    details.release(site());
    await settled();

    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.success);
    expect(controller.siteDetailsUiState).toBe(SiteDetailsUiState.success);
    expect(controller).toMatchObject({
      lifetimeEnergy: 12_345,
      canManageUsers: true,
      hasMainContact: false,
      comparativeEnergyAvailable: true,
      siteDetailsRequested: true,
    });
    // The peers load once, and not before the dashboard itself has its answers.
    expect(world.peers.siteEnergy.loadData).toHaveBeenCalledTimes(1);
    for (const charts of world.peers.charts) expect(charts.loadCharts).toHaveBeenCalledTimes(1);
    expect(world.peers.powerFlow.setPolling).toHaveBeenCalledWith(true);
    expect(world.peers.layoutTabs.updateSelectedTab).toHaveBeenCalledWith(ModelLayoutTabs.PHYSICAL);
    expect(world.services.analytics.updateProperty).toHaveBeenCalledWith('siteId', '42');
  });

  // Both spellings of pending count, whatever their case. A missing status is treated like an
  // active site, so it does not lock the dashboard.
  it.each([
    ['PENDING_COMMISSIONING', SiteDashboardUiState.pending],
    ['pending', SiteDashboardUiState.pending],
    ['Active', SiteDashboardUiState.success],
    [undefined, SiteDashboardUiState.success],
  ])('a site whose status is %j shows the dashboard state %s', async (status, state) => {
    world.answers.siteDetails = site({ status });
    const controller = await opened();
    expect(controller.siteDashboardUiState).toBe(state);
  });

  // The first load sends the energy request together with the details request, so it cannot know
  // the installation date yet. The second load finds the details held and starts at 5 April 2021,
  // month index 3.
  it('asks for the lifetime from 1970 at first, then from the installation date of the held details', async () => {
    world.answers.siteDetails = site({ installationDate: '2021-04-05T00:00:00' });
    const controller = await opened();

    await controller.loadData();

    expect(lifetimeStarts()).toEqual([new Date(1970, 0, 1), new Date(2021, 3, 5)]);
  });

  it('a reload whose lifetime request fails keeps the figure read, marked as not current', async () => {
    const controller = await opened();
    expect(controller).toMatchObject({ lifetimeEnergy: 12_345, lifetimeEnergyCurrent: true });

    // A reply marked as failed and a rejected request have to end the same way: the 12,345 stays
    // and the flag drops.
    world.repositories.siteEnergy.readEnergy.mockResolvedValueOnce({ failed: true });
    await controller.loadData();
    expect(controller).toMatchObject({ lifetimeEnergy: 12_345, lifetimeEnergyCurrent: false });

    world.repositories.siteEnergy.readEnergy.mockRejectedValueOnce(new Error('offline'));
    await controller.loadData();
    expect(controller).toMatchObject({ lifetimeEnergy: 12_345, lifetimeEnergyCurrent: false });

    // The server's own answer that it has no figure is current.
    world.repositories.siteEnergy.readEnergy.mockResolvedValueOnce({ failed: false, value: undefined });
    // An answer without a value is still an answer, so the old figure is cleared and the flag
    // rises again. Keeping the 12,345 here would show a figure that the server no longer gives.
    await controller.loadData();
    expect(controller).toMatchObject({ lifetimeEnergy: undefined, lifetimeEnergyCurrent: true });
  });

  it('reads an installation date it cannot parse as no date, instead of failing the load', async () => {
    world.answers.siteDetails = site({ installationDate: 'not a date' });
    const controller = await opened();

    await controller.loadData();

    // Both loads start at 1970: the first has no details yet, the second has details whose date
    // does not parse.
    expect(lifetimeStarts()).toEqual([new Date(1970, 0, 1), new Date(1970, 0, 1)]);
    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.success);
  });

  // Details were read once, so a later load without them does not send the whole dashboard back to
  // loading; the failure shows on the site card alone. A first load without details behaves
  // differently, as the retry tests show.
  it('after a later load without details still shows the dashboard, with the site card in error', async () => {
    const controller = await opened();
    world.answers.siteDetails = undefined;

    await controller.getSiteDetails({ forceRefresh: true });
    await controller.loadData();

    expect(world.repositories.siteDetails.fetchAndCacheSiteDetails).toHaveBeenLastCalledWith(42, {
      force: false,
    });
    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.success);
    expect(controller.siteDetailsUiState).toBe(SiteDetailsUiState.error);
  });

  // Two of the nine requests reject instead of answering. The load must still finish, and a
  // permission that could not be read counts as not given.
  it('counts a request that rejects as one that failed, and still decides the state', async () => {
    world.repositories.charts.loadTree.mockRejectedValueOnce(new Error('token refresh failed'));
    world.repositories.manageUsers.fetchManageUsersPermission.mockRejectedValueOnce(new Error('offline'));

    const controller = await opened();

    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.success);
    expect(controller.canManageUsers).toBe(false);
    expect(world.services.log.error).toHaveBeenCalled();
  });

  it('a refresh whose requests cannot even be sent keeps what is held and does not reject', async () => {
    const controller = await opened();
    const held = controller.siteDetails;
    world.repositories.siteDetails.fetchAndCacheSiteDetails.mockRejectedValueOnce(new Error('offline'));
    world.fetchEquipmentData.mockRejectedValueOnce(new Error('offline'));

    // Both calls must resolve even though their requests reject, so a caller that does not catch
    // gets no unhandled rejection.
    await expect(controller.getSiteDetails({ forceRefresh: true })).resolves.toBeUndefined();
    await expect(controller.updateEquipmentData()).resolves.toBeUndefined();

    // Compared by identity: the held details are the same object as before, not a copy or a fresh
    // read.
    expect(controller.siteDetails).toBe(held);
    expect(controller.quickActionsUiState).toBe(QuickActionsUiState.details);
  });
});

describe('site details that cannot be had at first', () => {
  // Counts just the fetches sent with `force: true`. The retries use it while full loads pass
  // `force: false`, which lets the tests tell the two apart.
  const forcedFetches = () =>
    world.repositories.siteDetails.fetchAndCacheSiteDetails.mock.calls.filter((call) => call[1]?.force)
      .length;

  // Traced: the ticks at 5 s and 10 s fail, and the one at 15 s brings the details and starts a
  // full load. That makes 3 forced fetches and 2 component requests, one from opening and one from
  // the full load.
  it('keeps loading and asks again every 5 s; the first details start one full load and end the retries', async () => {
    world.answers.siteDetails = undefined;
    const controller = await opened();
    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.loading);
    // The flag says that the details were asked for, not that they came.
    expect(controller.siteDetailsRequested).toBe(true);
    expect(world.peers.siteEnergy.loadData).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(SITE_DETAILS_RETRY_MS * 2);
    expect(forcedFetches()).toBe(2);

    world.answers.siteDetails = site();
    await vi.advanceTimersByTimeAsync(SITE_DETAILS_RETRY_MS);
    await settled();

    expect(controller.siteDashboardUiState).toBe(SiteDashboardUiState.success);
    expect(world.repositories.components.getComponents).toHaveBeenCalledTimes(2);
    // Four more intervals pass without another fetch, which shows that the first details ended the
    // retries.
    await vi.advanceTimersByTimeAsync(SITE_DETAILS_RETRY_MS * 4);
    expect(forcedFetches()).toBe(3);
    expect(world.repositories.components.getComponents).toHaveBeenCalledTimes(2);
    expect(world.services.showSnackBar).not.toHaveBeenCalled();
  });

  it('skips a tick while the last retry still waits for its answer, and loads once when it comes', async () => {
    world.answers.siteDetails = undefined;
    await opened();
    const slow = heldBack<SiteDetailsModel | undefined>();
    // The `Once` reply goes to the first retry, which then stays open while the clock runs on.
    world.repositories.siteDetails.fetchAndCacheSiteDetails.mockReturnValueOnce(slow.promise);

    await vi.advanceTimersByTimeAsync(SITE_DETAILS_RETRY_MS * 4);
    // Four intervals pass but one forced fetch is counted, as the three later ticks find the first
    // still waiting. Without that rule slow replies would pile up and each could start its own
    // full load.
    expect(forcedFetches()).toBe(1);

    // The full load that follows asks for the details again without force, so the ordinary answer
    // has to hold them too, not just the slow reply.
    world.answers.siteDetails = site();
    slow.release(site());
    await settled();
    await vi.advanceTimersByTimeAsync(SITE_DETAILS_RETRY_MS * 2);

    expect(forcedFetches()).toBe(1);
    expect(world.repositories.components.getComponents).toHaveBeenCalledTimes(2);
  });

  it('shows the message once after 60 s without details', async () => {
    world.answers.siteDetails = undefined;
    await opened();

    // One millisecond before the limit nothing is shown yet, which pins the delay from below.
    await vi.advanceTimersByTimeAsync(NO_SITE_DETAILS_MESSAGE_MS - 1);
    expect(world.services.showSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(NO_SITE_DETAILS_MESSAGE_MS * 2);

    // The whole call list is compared, so a second message during the two further periods would
    // fail the test.
    expect(world.services.showSnackBar.mock.calls).toEqual([
      ['Could not load site details, please try again later.'],
    ]);
  });

  it('stops asking when the screen retry brought the details meanwhile', async () => {
    world.answers.siteDetails = undefined;
    const controller = await opened();

    world.answers.siteDetails = site();
    // This load gets the details before the first retry is due, so no forced fetch is expected at
    // all.
    await controller.loadData();
    await vi.advanceTimersByTimeAsync(NO_SITE_DETAILS_MESSAGE_MS * 2);

    expect(forcedFetches()).toBe(0);
    // One request from opening and one from the screen's retry. A third would mean that the
    // background retry had started a load of its own.
    expect(world.repositories.components.getComponents).toHaveBeenCalledTimes(2);
    expect(world.services.showSnackBar).not.toHaveBeenCalled();
  });

  it('stops the retries and the message when the controller closes', async () => {
    world.answers.siteDetails = undefined;
    await opened();

    world.container.delete(SiteDashboardController, '42');
    await vi.advanceTimersByTimeAsync(NO_SITE_DETAILS_MESSAGE_MS * 2);

    expect(forcedFetches()).toBe(0);
    expect(world.services.showSnackBar).not.toHaveBeenCalled();
    // Counts what is left on the fake clock, so it catches a forgotten timer even if its callback
    // would do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('quick actions', () => {
  // With all permissions given, the equipment decides. Replacing needs an inverter or an optimizer
  // and remote access needs an inverter, while adding a device and managing users do not depend on
  // what is installed.
  it.each([
    {
      name: 'two inverters, no optimizers',
      equipment: summary({ inverters: ['INV1', 'INV2'] }),
      flags: { showAddDevice: true, showReplaceDevice: true, showRemoteAccess: true, showManageUsers: true },
    },
    {
      name: 'one optimizer and no inverter (no remote access)',
      equipment: summary({ optimizers: 1 }),
      flags: { showAddDevice: true, showReplaceDevice: true, showRemoteAccess: false, showManageUsers: true },
    },
    {
      name: 'nothing installed',
      equipment: summary(),
      flags: {
        showAddDevice: true,
        showReplaceDevice: false,
        showRemoteAccess: false,
        showManageUsers: true,
      },
    },
  ])('$name', async ({ equipment, flags }) => {
    world.answers.summary = equipment;
    const controller = await opened();

    expect(controller).toMatchObject({ ...flags, quickActionsUiState: QuickActionsUiState.details });
    expect(controller.showSiteDashboardQuickActions).toBe(true);
  });

  // A permission of `null` has no answer and must count as refused, the same as `false`. The card
  // still leaves loading, because having nothing to offer is a result and not an error.
  it('takes no permission that is not given, and offers nothing then', async () => {
    world.permissions.manageEquipment = false;
    world.permissions.manageUsers = null;
    world.permissions.remoteAccess = false;
    world.answers.summary = summary({ inverters: ['INV1'] });

    const controller = await opened();

    expect(controller.showSiteDashboardQuickActions).toBe(false);
    expect(controller.quickActionsUiState).toBe(QuickActionsUiState.details);
  });

  it.each([
    // The inverter count without serials: remote access is not asked again and stays.
    ['still counts an inverter', summary({ inverters: [], inverterCount: 1, optimizers: 3 }), true],
    // The last inverter was removed: nothing to reach remotely any more.
    ['counts no inverter any more', summary({ optimizers: 3 }), false],
  ])(
    'offers remote access after a summary without inverter serials that %s: %s',
    async (_, next, offered) => {
      // A summary with a serial comes first, so remote access is granted before the summary
      // without serials arrives.
      world.answers.summary = summary({ inverters: ['INV1'] });
      const controller = await opened();
      expect(controller.showRemoteAccess).toBe(true);

      world.answers.summary = next;
      await controller.updateEquipmentData();
      await settled();

      expect(controller.showRemoteAccess).toBe(offered);
      // The 3 optimizers show that the new summary was taken over, so the remote access flag was
      // kept or dropped because of it and not because the update was missed.
      expect(controller.equipmentData?.optimizers.totalCount).toBe(3);
    },
  );

  it('leaves loading after every refresh, also when a failure follows a failure', async () => {
    world.answers.summary = null;
    const controller = await opened();
    expect(controller.quickActionsUiState).toBe(QuickActionsUiState.error);

    // Not awaited at first: the loading state has to be set at once, before the answer is in.
    const refresh = controller.updateEquipmentData();
    expect(controller.quickActionsUiState).toBe(QuickActionsUiState.loading);
    await refresh;

    // The repository published nothing new for the second failure.
    expect(controller.quickActionsUiState).toBe(QuickActionsUiState.error);
  });

  // Two summaries overlap. The permission reply for INV1 is held while a later summary with 2
  // optimizers and no equipment permission is handled in full. The old reply then arrives with
  // `true` and must not bring remote access back.
  it('uses the flags of the latest summary when the permissions of an earlier one answer last', async () => {
    const controller = await opened();
    const slow = heldBack<boolean>();
    world.repositories.remoteVexa.shouldShowRemoteAccessButton.mockReturnValueOnce(slow.promise);
    world.answers.summary = summary({ inverters: ['INV1'] });
    await controller.updateEquipmentData();
    world.permissions.manageEquipment = false;
    world.answers.summary = summary({ optimizers: 2 });
    await controller.updateEquipmentData();
    await settled();

    slow.release(true);
    await settled();

    // Replacing is off despite the 2 optimizers because the equipment permission was withdrawn,
    // and remote access is off because the latest summary has no inverter.
    expect(controller).toMatchObject({
      showAddDevice: false,
      showReplaceDevice: false,
      showRemoteAccess: false,
    });
    expect(controller.equipmentData?.optimizers.totalCount).toBe(2);
  });

  // A single inverter is opened directly with its serial and the site id. With two there is a
  // choice to make, so the list opens and gets just the site id.
  it.each([
    { inverters: ['INV1'], opens: 'one', with: ['INV1', 42] },
    { inverters: ['INV1', 'INV2'], opens: 'list', with: [42] },
  ])('remote access with $inverters opens the $opens', async ({ inverters, opens, with: args }) => {
    world.answers.summary = summary({ inverters });
    const controller = await opened();
    const openList = vi.fn();
    const openOne = vi.fn();

    controller.onRemoteAccessPressed(openList, openOne);

    expect(opens === 'one' ? openOne : openList).toHaveBeenCalledWith(...args);
    expect(opens === 'one' ? openList : openOne).not.toHaveBeenCalled();
    expect(world.services.analytics.track).toHaveBeenCalledWith('Remote access pressed');
  });

  it('remote access without a summary opens nothing', async () => {
    world.answers.summary = null;
    const controller = await opened();
    const open = vi.fn();

    controller.onRemoteAccessPressed(open, open);

    expect(open).not.toHaveBeenCalled();
    // The event would count a press that led nowhere, so it is left out and an error is logged in
    // its place.
    expect(world.services.analytics.track).not.toHaveBeenCalledWith('Remote access pressed');
    expect(world.services.log.error).toHaveBeenCalledWith(
      'onRemoteAccessPressed but Equipment data is null',
      expect.any(String),
    );
  });
});

describe('the equipment summary of several open dashboards', () => {
  const inverterCount = (controller: SiteDashboardController) =>
    controller.equipmentData?.inverters.totalCount;

  // All dashboards share one equipment stream. Closing site 7 must neither empty that stream nor
  // end the subscription of site 42 below it.
  it('closing a dashboard above leaves the one below listening to its own site', async () => {
    world.answers.summary = summary({ inverters: ['A'] });
    const below = await opened(42);
    world.answers.summary = summary({ inverters: ['B', 'C'] });
    await opened(7);
    // Tells the closing dashboard that another one is still open; this is what keeps it from
    // emptying the shared stream.
    world.peers.anyDashboardOpen = true; // site 42's screen

    world.container.delete(SiteDashboardController, '7');
    // The other screens of site 42 keep the summary the stream holds.
    expect(world.repositories.equipment.listenableForEquipmentDataHasValue).toBe(true);
    world.answers.summary = summary({ inverters: ['D', 'E', 'F'] });
    await below.updateEquipmentData();
    await settled();

    // The three inverters D, E and F arrive after the other dashboard has closed, so site 42 is
    // still listening.
    expect(inverterCount(below)).toBe(3);
    expect(below.quickActionsUiState).toBe(QuickActionsUiState.details);
  });

  // Emptying replaces the stream, so a controller that held on to the old one would miss the
  // summary with A and B and keep its earlier count.
  it('follows the new stream when another screen empties it', async () => {
    const controller = await opened(42);

    world.repositories.equipment.clearPreviousSitesEquipmentData();
    world.answers.summary = summary({ inverters: ['A', 'B'] });
    await controller.updateEquipmentData();
    await settled();

    expect(inverterCount(controller)).toBe(2);
  });

  // The counterpart of the closing test above: no other dashboard is marked as open here, so the
  // summary must not be left for the next site.
  it('empties the stream when the last dashboard closes', async () => {
    await opened(42);
    expect(world.repositories.equipment.listenableForEquipmentDataHasValue).toBe(true);

    world.container.delete(SiteDashboardController, '42');

    expect(world.repositories.equipment.listenableForEquipmentDataHasValue).toBe(false);
  });

  it('ignores the summaries of another site', async () => {
    world.answers.summary = summary({ inverters: ['A'] });
    const controller = await opened(42);

    world.answers.summary = summary({ inverters: ['X', 'Y'] });
    // Site 7 is updated through the repository itself, so its 2 inverters reach the shared stream
    // without passing through this controller. The count must stay at the 1 of site 42.
    await world.repositories.equipment.updateEquipmentData(7);
    await settled();

    expect(inverterCount(controller)).toBe(1);
  });
});

describe('pages', () => {
  // The page number is the tab's place in the pager. The navigation controller and the animation
  // must get the same number, or the marked tab and the page shown would differ.
  it.each([
    [DashboardTab.dashboard, 0],
    [DashboardTab.alerts, 1],
    [DashboardTab.inventory, 2],
    [DashboardTab.layout, 3],
    [DashboardTab.analysis, 4],
  ])('goToInnerScreen(%s) shows page %i', async (tab, page) => {
    const controller = await opened();
    const animate = vi.fn();
    controller.animateToTabCallback = animate;

    controller.goToInnerScreen(tab);

    expect(world.peers.navigation.onItemTapped).toHaveBeenCalledWith(page);
    expect(animate).toHaveBeenCalledWith(page);
  });

  it('goToInnerScreen with the logical view turns the layout page to it', async () => {
    const controller = await opened();
    // Opening the dashboard already selected the physical view. Forgetting that call leaves just
    // what `goToInnerScreen` does.
    world.peers.layoutTabs.updateSelectedTab.mockClear();

    controller.goToInnerScreen(DashboardTab.layout, ModelLayoutTabs.LOGICAL);

    expect(world.peers.layoutTabs.updateSelectedTab).toHaveBeenCalledWith(ModelLayoutTabs.LOGICAL);
    expect(world.peers.navigation.onItemTapped).toHaveBeenCalledWith(3);
  });
});

describe('texts', () => {
  // One key of each of the controller's five tables: the dashboard's, the equipment hub's, remote
  // access's and the two of the replacement flow that the quick actions start.
  it.each([
    ['insKeyDashboardAnalysisTab', 'Analysis'],
    ['insKeyEquipmentInverters', 'Inverters'],
    ['insKeyRemoteVexaButtonText', 'Remote Access'],
    ['insKeyReplaceDeviceScanScreen_app_bar_title_scan_current_inverter', 'Scan Current Inverter'],
    ['insKeyReplaceDeviceSelectType_list_tile_optimizer', 'Optimizer'],
  ])('%s reads "%s"', async (key, text) => {
    const controller = await opened();

    expect(controller.getTranslation(key)).toBe(text);
  });
});

describe('the cards actions', () => {
  type Action = (controller: SiteDashboardController, then: () => void) => void;
  it.each<[string, Action]>([
    ['Site dashboard info pressed', (c, then) => c.goToSiteInfoScreen(then)],
    ['Site dashboard screen contact pressed', (c, then) => c.onContactPressed(then)],
    ['User details on email pressed', (c, then) => c.onEmailPressed(then)],
    ['User details on message pressed', (c, then) => c.onMessagePressed(then)],
    ['User details on call pressed', (c, then) => c.onCallPressed(then)],
    ['Map direction pressed', (c, then) => c.onDirectionPressed(then)],
    ['Manage users pressed', (c, then) => c.onQuickActionManageUsersPressed(then)],
    ['Equipment Screen add equipment pressed', (c, then) => c.onAddEquipmentPressed(then)],
  ])('"%s" is sent, then the card acts', async (event, act) => {
    const controller = await opened();
    // The check sits inside the callback, so it runs at the moment the card acts and fails if the
    // event has not been sent by then.
    const then = vi.fn(() => expect(world.services.analytics.track).toHaveBeenCalledWith(event));

    act(controller, then);

    // Without this count the test would pass even if the callback, and the check in it, did not
    // run.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('hands the site id to the manage-users action and the origin to the replace-device event', async () => {
    const controller = await opened();
    const open = vi.fn();

    controller.onQuickActionManageUsersPressed(open);
    controller.onReplaceDevicePressed(open);

    // The first call, for managing users, gets the site id; the second, for replacing a device,
    // gets no argument.
    expect(open.mock.calls).toEqual([[42], []]);
    expect(world.services.analytics.track).toHaveBeenCalledWith('Replace device flow has been started', {
      properties: { origin: 'Dashboard Quick Action' },
    });
  });

  // An error result and a rejected call must look the same to the caller: the promise resolves to
  // false and `onError` gets one message.
  it.each([
    ['opened', OpenAppResult.openedDeepLink, true],
    ['failed', OpenAppResult.error, false],
    ['could not reach the host', new Error('no host'), false],
  ])('myQuenta %s: gives %s', async (_, outcome, ok) => {
    const controller = await opened();
    const openApp = world.services.launchApp.openApp;
    if (outcome instanceof Error) openApp.mockRejectedValue(outcome);
    else openApp.mockResolvedValue(outcome);
    const onError = vi.fn();

    await expect(controller.onQuickActionOpenInMyQuentaPressed(onError)).resolves.toBe(ok);

    // The link is the app's scheme followed by the site and the action. The site id is also passed
    // on its own, as text, for analytics.
    expect(openApp).toHaveBeenCalledWith(
      MY_QUENTA_APP.packageId,
      MY_QUENTA_APP.storeUrl,
      MY_QUENTA_APP.urlScheme,
      OpenAppLocation.quickActions,
      {
        deepLink: `${MY_QUENTA_APP.urlScheme}site?site=42&action=open_dashboard`,
        siteIdForAnalytics: '42',
      },
    );
    expect(onError.mock.calls).toEqual(ok ? [] : [['Something went wrong']]);
    // Checked in all three cases, so the press is counted even when the app could not be opened.
    expect(world.services.analytics.track).toHaveBeenCalledWith('Quick Action Open In myQuenta pressed');
  });

  it.each([
    [true, []],
    [false, [['Something went wrong']]],
  ])('a favourite change answered %s shows %j', async (answer, snackBars) => {
    const controller = await opened();
    world.repositories.siteDetails.onFavoritesPressed.mockResolvedValue(answer);
    const versions: number[] = [];
    controller.updateVersion.subscribe((version) => versions.push(version));

    await expect(controller.onFavoritesPressed()).resolves.toBe(answer);

    expect(world.services.showSnackBar.mock.calls).toEqual(snackBars);
    // The number is the same for both answers, so the views are told to rebuild after a refused
    // change too, not just after an accepted one.
    expect(versions.length).toBe(2);
  });
});

describe('the card order', () => {
  it('reads and stores one order for all sites and asks the views to rebuild after a move', async () => {
    const controller = await opened();
    const order = new Map([
      ['energy', 0],
      ['performance', 1],
    ]);
    world.repositories.widgetsOrder.getWidgetsOrder.mockReturnValue(order);
    const versions: number[] = [];
    controller.updateVersion.subscribe((version) => versions.push(version));

    controller.saveWidgetOrder(order);
    controller.setReorderSiteWidgetUiState();

    // The order is saved without a site id, which is what makes it one order for all sites.
    expect(world.repositories.widgetsOrder.saveOrder).toHaveBeenCalledWith(order);
    expect(controller.getWidgetOrder()).toBe(order);
    expect(versions.length).toBe(2);
  });
});

describe('siteDashboardPeers', () => {
  afterEach(() => {
    // The list is static and outlives each test. Setting its length to 0 empties it in place, so
    // an index pushed here does not make a later test believe that a dashboard is open.
    SiteDashboardNavigationController.selectedIndexs.length = 0;
  });

  it('finds the controllers of its own site and tells whether a dashboard is open', () => {
    const container = new StateContainer({ afterFrame: () => {} });
    // Being found needs none of its repositories, only its texts, the life cycle it follows and the
    // polling flag it lowers when it closes.
    const none = undefined as never;
    const lifeCycle = { lifeCycleStream: EMPTY };
    const powerFlowRepository = { isPolling: false } as never;
    const power = (siteId: number) =>
      container.put(
        PowerFlowController,
        () =>
          new PowerFlowController(controllerBase(), none, lifeCycle, powerFlowRepository, siteId, none, none),
        String(siteId),
      );
    // A second power flow controller of the same class under another key, so finding the right one
    // depends on the site id and not on the type alone.
    power(7);
    const own = power(42);
    const tabs = container.put(
      LayoutTabsController,
      () => new LayoutTabsController(testControllerBase()),
      '42',
    );
    const energy = { loadData: async () => {} };

    // The energy controller is not looked up in the container but comes from the function passed
    // in, so any object with `loadData` will do.
    const peers = siteDashboardPeers(container, 42, () => energy);

    expect(peers.powerFlow()).toBe(own);
    expect(peers.layoutTabs()).toBe(tabs);
    expect(peers.siteEnergy()).toBe(energy);
    // A controller that is not registered is reported as `undefined`, neither created nor an
    // error. The list of period charts keeps its five places even when all are empty.
    expect(peers.navigation()).toBeUndefined();
    expect(peers.periodCharts()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(peers.anyDashboardOpen()).toBe(false);
    // The index pushed is 0, the first page. It must count as an open dashboard, so the number of
    // entries matters and not their value.
    SiteDashboardNavigationController.selectedIndexs.push(0);
    expect(peers.anyDashboardOpen()).toBe(true);
    container.deleteAll();
  });
});
