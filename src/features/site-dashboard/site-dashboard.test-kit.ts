// A site dashboard's route over fakes: the site alert list's and alert filter's worlds, and
// repositories that answer nothing, so every controller the route registers starts without a server.
import { NEVER } from 'rxjs';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { systemClock } from '@/lib/clock';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { FakeMapApps } from '@/platform/map-apps/fake-map-apps';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import type { RouteBuildState } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import { alertFilterWorld } from '@/widgets/alert-filter/alert-filter-controller.test-kit';
import { JsIsolateManager } from '@/widgets/layout/script/js-isolate-manager';
import type { RouteServices, SiteDashboardRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { siteAlertListWorld } from '@/widgets/site-alerts/site-alert-list.test-kit';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { selectedSites } from './site-dashboard-page';

/** An answer that never fails and holds nothing. */
const nothing = () => vi.fn(async () => undefined);

/** The dashboard's repositories and services as fakes; `fetches` counts the site details asked for. */
export function fakeSiteDashboardServices(alertDetailsController?: new () => object) {
  // The answer echoes the id it was asked for, so a test that opens two sites gets details that
  // differ in `siteId` but share the name and status.
  const fetchAndCacheSiteDetails = vi.fn(
    async (siteId: number) => new SiteDetailsModel({ siteId, siteName: 'Lindenhof', status: 'Active' }),
  );
  const services = {
    charts: { loadTree: nothing(), getComparativeEnergyChartFeatureAvailability: nothing() },
    components: { getComponents: nothing() },
    equipment: {
      updateEquipmentData: nothing(),
      // `NEVER` neither emits nor completes, so a controller that subscribes here just waits: no
      // equipment update and no completion handler runs during a test.
      listenableForEquipmentDataOf: () => NEVER,
      manageEquipmentPermission: vi.fn(async () => false),
      clearPreviousSitesEquipmentData: vi.fn(),
      clearRememberedSiteId: vi.fn(),
    },
    layout: { getLogicalData: nothing(), getPhysicalData: nothing(), getPlanoraModel: nothing() },
    manageUsers: { fetchManageUsersPermission: nothing(), getMainContactObject: nothing() },
    powerFlow: { getPowerFlow: nothing(), isPolling: true },
    remoteVexa: { shouldShowRemoteAccessButton: vi.fn(async () => false) },
    siteAlerts: { getSiteAlerts: nothing() },
    siteDetails: {
      fetchAndCacheSiteDetails,
      loadPermissions: nothing(),
      getSiteImageUrl: () => '',
      isFavorite: () => false,
      onFavoritesPressed: vi.fn(async () => true),
      toggleFavorites: vi.fn(),
    },
    siteEnergy: { readEnergy: nothing() },
    userDetails: {},
    weather: { getWeather: nothing() },
    widgetsOrder: { getWidgetsOrder: () => undefined, saveOrder: vi.fn() },
    mapApps: new FakeMapApps(),
    imageLoader: {},
    log: { info: vi.fn(), error: vi.fn() },
    showSnackBar: vi.fn(),
    launchApp: { openApp: vi.fn() },
    // This is a function, so each call builds a new session with its own spies. A test that wants
    // to check a spy must hold the same object the code under test received.
    remoteAccess: () => ({
      session: {
        hostChannels: { invoke: nothing() },
        debugConsole: vi.fn(),
        log: { info: vi.fn() },
        // Subscribing hands back a function, so code that calls the result to unsubscribe when it
        // closes does not fail.
        onSignOut: () => () => {},
      },
    }),
    crashReporting: { setCustomKey: vi.fn(async () => {}) },
    isTablet: () => false,
    alertDetailsController: () => alertDetailsController,
    layoutServices: () => ({
      persister: { get: nothing(), put: nothing() },
      openPindo: vi.fn(),
      imageCodec: {},
    }),
    layoutScriptBridge: () =>
      new JsIsolateManager({
        clock: systemClock,
        // Throws only when a worker is asked for, not when the manager is built. Opening a
        // dashboard is therefore fine, while a test that really runs a layout script gets this
        // error in place of a worker.
        startWorker: () => {
          throw new Error('No worker in tests');
        },
      }),
  };
  // The fakes cover only part of the real interfaces, hence the cast through `unknown`; the
  // compiler will not report a member that a controller starts to need. The added `siteDetails`
  // type keeps the spies visible, so tests can read their calls.
  return services as unknown as SiteDashboardRouteServices & {
    readonly siteDetails: typeof services.siteDetails;
  };
}

export interface DashboardCall {
  readonly kind: 'put' | 'lazyPut';
  readonly type: string;
  readonly tag: string | undefined;
}

/**
 * Route services over a container whose registrations are recorded in `calls`, in the order the
 * route makes them.
 */
export async function siteDashboardWorld(alertDetailsController?: new () => object) {
  // The callback handed to `afterFrame` is dropped, so work the container puts off until after a
  // frame does not run in this world.
  const container = new StateContainer({ afterFrame: () => {} });
  const calls: DashboardCall[] = [];
  // Passes each operation on to the real container. `put` and `lazyPut` leave an entry in `calls`;
  // `replace`, `delete` and `deleteAll` do not.
  const recording: RouteServices['stateContainer'] = {
    find: (token, tag) => container.find(token, tag),
    tryFind: (token, tag) => container.tryFind(token, tag),
    put: (token, factory, tag) => {
      // Recorded before the container is called, so if the factory registers something itself,
      // that entry follows this one. The entry is also there when the container throws.
      calls.push({ kind: 'put', type: token.name, tag });
      return container.put(token, factory, tag);
    },
    lazyPut: (token, factory, tag, options) => {
      calls.push({ kind: 'lazyPut', type: token.name, tag });
      container.lazyPut(token, factory, tag, options);
    },
    replace: (token, factory, tag) => container.replace(token, factory, tag),
    delete: (token, tag) => container.delete(token, tag),
    deleteAll: () => container.deleteAll(),
  };
  // The list world gets the bare container, not `recording`, so whatever it registers there stays
  // out of `calls`.
  const list = await siteAlertListWorld(undefined, container);
  const alerts = await alertFilterWorld();
  const dashboard = fakeSiteDashboardServices(alertDetailsController);
  const services = fakeRouteServices({
    stateContainer: recording,
    checkConnection: list.checkConnection,
    // The filter must come after the spread to replace the one from the alert filter's world. The
    // filter panel and the list then share `list.filter`, and a change made in one reaches the
    // other.
    alertFilter: () => ({
      repositories: { ...alerts.alertDependencies.repositories, siteAlertListFilter: list.filter },
      services: alerts.alertDependencies.services,
    }),
    siteAlertList: () => ({
      alertList: { refreshStream: list.refresh },
      siteAlertListFilter: list.filter,
      siteAlertList: { loadNextAlerts: list.loadNextAlerts },
      siteAlertListSort: list.sort as SiteAlertListSortRepository,
      log: list.log,
    }),
    siteDashboard: () => dashboard,
  });
  // Anything a test registers directly on `container` goes unrecorded; only registrations made
  // through `services` show up in `calls`.
  return { container, calls, services, dashboard };
}

/** A navigator on `location`, recording where it is sent. */
export class NavigatorAt extends RecordingNavigator {
  constructor(private readonly at: string) {
    super();
  }

  /**
   * Stays the same after a push: the recorded calls tell where the navigator was sent, while the
   * location remains the one given at construction.
   */
  override currentLocation(): string {
    return this.at;
  }
}

/** The build state of "/sites/<siteId>/<tab>" in a page scope of its own. */
export function dashboardBuildState(
  container: StateContainer,
  siteId: string,
  tab: string,
  extra?: unknown,
): RouteBuildState & { readonly navigator: NavigatorAt } {
  // Site "42" and tab "0" give "/sites/42/0". The scope's container is the one passed in, so pass
  // the world's own `container` for the route's registrations and its scope to meet.
  const location = `/sites/${siteId}/${tab}`;
  return {
    location,
    pattern: '/sites/:siteId/:tab',
    pathParameters: { siteId, tab },
    extra,
    scope: new RouteScope(container),
    navigator: new NavigatorAt(location),
  };
}

/** Empties the process-wide stacks of open dashboards, as a new run starts. */
export function resetDashboardStacks(): void {
  // Emptied in place because other modules hold the same arrays; an imported binding could not be
  // reassigned anyway. Without this, sites opened in one test would still be on the stack in the
  // next.
  selectedSites.length = 0;
  SiteDashboardNavigationController.selectedIndexs.length = 0;
}
