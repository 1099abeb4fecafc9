/*
 * Checks what building the welcome route does to a shared StateContainer. Each test supplies fake
 * services through factories, builds the route twice against one container and then looks the
 * controllers up. The welcome and site filter controllers must survive the second build, while the
 * drawer controller gives way to a new one. The second test also follows the data: once the unlock
 * succeeds, the metadata fetch stores an account's values, and these must reach the filter
 * repository without build() being awaited.
 */
import { NEVER, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { StateContainer } from '@/core/state-container/state-container';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { FakeInAppUpdate } from '@/platform/in-app-update/fake-in-app-update';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import type { WelcomeRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { siteFilterWorld } from '@/widgets/site-filter/site-filter-controller.test-kit';
import { UiWelcomeRoutes } from './entry-routes';
import { WelcomeController } from './welcome-controller';

/**
 * Makes new vi.fn mocks on each call, so call counts from one test never reach another. The mocked
 * unlock resolves without calling either of its callbacks, and both NEVER streams neither emit nor
 * complete, so a controller built on these services gets no pushes from them.
 */
function welcomeServices(): WelcomeRouteServices {
  return {
    metaData: {
      fetchMetaData: vi.fn(async () => {}),
      fetchAccountAlertsPermission: vi.fn(async () => {}),
      fetchCreateSitePermission: vi.fn(async () => {}),
      accountAlertsPermission: false,
    },
    weather: { getWeatherByLatLon: vi.fn(async () => undefined), getSunTime: vi.fn(async () => undefined) },
    userDetails: {
      userDetails: undefined,
      fetchAndSaveVexaPermissionsOnDisk: vi.fn(async () => {}),
      userDetailsState: NEVER,
      getLocale: () => 'en_US',
    },
    translations: {
      translationsUiState: NEVER,
      getSelectedLocale: () => 'en_US',
      saveSelectedLocale: async () => {},
      fetchTranslations: async () => true,
    },
    appUpdate: new FakeInAppUpdate(),
    showSnackBar: () => {},
    appLock: {
      checkBiometricsIfNeeded: vi.fn(async () => {}),
      isApplicationAuthenticationInitialDialogDisplayed: () => true,
      setApplicationAuthenticationInitialDialogDisplayed: () => {},
    },
    device: {
      locationPermissionEnabled: async () => false,
      getLocation: async () => undefined,
      isVexaIntegratedSupported: () => false,
    },
    log: { info: () => {}, error: () => {} },
    startVexaNative: vi.fn(async () => {}),
    isDayMode: () => true,
  };
}

describe('the welcome route', () => {
  it('registers its controller and a fresh drawer controller; building again keeps the running welcome controller', async () => {
    const kit = await setUpDrawerWorld({ canDebug: false });
    // The empty afterFrame drops whatever callback it is handed, so work deferred that way does
    // not run here.
    const container = new StateContainer({ afterFrame: () => {} });
    const welcome = welcomeServices();
    const siteFilter = await siteFilterWorld();
    const drawers: DrawerMainController[] = [];
    const services = fakeRouteServices({
      stateContainer: container,
      lifeCycle: { lifeCycleStream: new Subject() } as unknown as LifeCycleController,
      // Hands out the same object on each call. The unlock mock therefore keeps its count across
      // both builds, which is what makes the second toHaveBeenCalledOnce meaningful.
      welcome: () => welcome,
      siteFilter: () => siteFilter.dependencies,
      // Keeps each drawer controller it makes, so the test can tell the first from the second by
      // identity.
      drawerMainController: () => {
        const drawer = kit.newController();
        drawers.push(drawer);
        return drawer;
      },
    });
    const route = new UiWelcomeRoutes(services).route();
    expect([route.path, route.name]).toEqual(['/welcome', 'WELCOME']);
    // Each call brings a new RouteScope and navigator but the same container, so whatever survives
    // from one build to the next was kept by the container.
    const build = () =>
      route.builder({
        location: '/welcome',
        pattern: '/welcome',
        pathParameters: {},
        extra: undefined,
        scope: new RouteScope(container),
        navigator: new RecordingNavigator(),
      });

    build();
    const first = container.find(WelcomeController);
    // Started at once: the device unlock is asked for.
    expect(welcome.appLock.checkBiometricsIfNeeded).toHaveBeenCalledOnce();
    build();
    expect(container.find(WelcomeController)).toBe(first);
    // Still one call after two builds: the kept controller is not started a second time.
    expect(welcome.appLock.checkBiometricsIfNeeded).toHaveBeenCalledOnce();
    expect(drawers).toHaveLength(2);
    // The lookup yields the drawer of the latest build, index 1 of 2, so a build replaces the
    // earlier registration instead of keeping it as it does for the welcome controller.
    expect(container.find(DrawerMainController)).toBe(drawers[1]);
  });

  it('registers the shared site filter controller first and once, and the data run hands it the account metadata', async () => {
    const drawerKit = await setUpDrawerWorld({ canDebug: false });
    const container = new StateContainer({ afterFrame: () => {} });
    const world = await siteFilterWorld();
    // Logs the order in which the route asks for its services. The welcome factory is asked on
    // both builds, even though its controller is kept, while the site filter factory is asked on
    // the first build alone.
    const built: string[] = [];
    const welcome = welcomeServices();
    const maker = new QNMetaData({
      maxPeakPower: 500,
      installationDateRange: { start: new Date(2020, 0, 1), end: new Date(2025, 0, 1) },
      isQnUser: true,
      accountQuantity: 'ONE',
    });
    const services = fakeRouteServices({
      stateContainer: container,
      lifeCycle: { lifeCycleStream: new Subject() } as unknown as LifeCycleController,
      welcome: () => {
        // Overrides two parts of the shared fakes: the unlock calls its success callback at once,
        // and the metadata fetch puts the maker's values where the site filter's world reads them.
        // The inner spreads keep the other members, such as accountAlertsPermission.
        built.push('welcome');
        return {
          ...welcome,
          appLock: { ...welcome.appLock, checkBiometricsIfNeeded: async (_fail, ok) => ok() },
          metaData: {
            ...welcome.metaData,
            fetchMetaData: vi.fn(async () => {
              world.meta.metaData = maker;
            }),
          },
        };
      },
      siteFilter: () => {
        built.push('siteFilter');
        return world.dependencies;
      },
      drawerMainController: () => drawerKit.newController(),
    });
    const route = new UiWelcomeRoutes(services).route();
    const build = () =>
      route.builder({
        location: '/welcome',
        pattern: '/welcome',
        pathParameters: {},
        extra: undefined,
        scope: new RouteScope(container),
        navigator: new RecordingNavigator(),
      });

    build();
    const siteFilter = container.find(SiteFilterController);
    build();
    expect(container.find(SiteFilterController)).toBe(siteFilter);
    // The second build finds both registered and builds neither again.
    expect(built).toEqual(['siteFilter', 'welcome', 'welcome']);

    // build() returns before the data run is over, so the expectation is retried until it holds.
    // The check on filterActive comes after it because that flag says nothing about the maker
    // until the default filter has arrived.
    await vi.waitFor(() => expect(world.repository.defaultFilter.demoSitesFilter).toBe(true));
    // The maker's default includes the demo sites: nothing narrows the list.
    expect(world.repository.filterActive).toBe(false);
  });
});
