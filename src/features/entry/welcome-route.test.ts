import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { StateContainer } from '@/core/state-container/state-container';
import { setUpDrawerWorld } from '@/ui/drawer/drawer.test-kit';
import { DrawerMainController } from '@/ui/drawer/drawer-main-controller';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { WelcomeRouteServices } from '@/ui/routing/route-services';
import { fakeRouteServices } from '@/ui/routing/route-services.test-kit';
import { UiWelcomeRoutes } from './entry-routes';
import { WelcomeController } from './welcome-controller';

function welcomeServices(): WelcomeRouteServices {
  return {
    metaData: {
      fetchMetaData: vi.fn(async () => {}),
      fetchAccountAlertsPermission: vi.fn(async () => {}),
      fetchCreateSitePermission: vi.fn(async () => {}),
      accountAlertsPermission: false,
    },
    weather: { getWeatherByLatLon: vi.fn(async () => undefined), getSunTime: vi.fn(async () => undefined) },
    userDetails: { userDetails: undefined, fetchAndSaveVexaPermissionsOnDisk: vi.fn(async () => {}) },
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
    log: { info: () => {} },
    startVexaNative: vi.fn(async () => {}),
    isDayMode: () => true,
  };
}

describe('the welcome route', () => {
  it('registers its controller and a fresh drawer controller; building again keeps the running welcome controller', async () => {
    const kit = await setUpDrawerWorld({ canDebug: false });
    const container = new StateContainer({ afterFrame: () => {} });
    const welcome = welcomeServices();
    const drawers: DrawerMainController[] = [];
    const services = fakeRouteServices({
      stateContainer: container,
      lifeCycle: { lifeCycleStream: new Subject() } as unknown as LifeCycleController,
      welcome: () => welcome,
      drawerMainController: () => {
        const drawer = kit.newController();
        drawers.push(drawer);
        return drawer;
      },
    });
    const route = new UiWelcomeRoutes(services).route();
    expect([route.path, route.name]).toEqual(['/welcome', 'WELCOME']);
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
    expect(welcome.appLock.checkBiometricsIfNeeded).toHaveBeenCalledOnce();
    expect(drawers).toHaveLength(2);
    expect(container.find(DrawerMainController)).toBe(drawers[1]);
  });
});
