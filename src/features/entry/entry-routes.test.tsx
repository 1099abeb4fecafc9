// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import type { RouteCreator } from '@/ui/routing/route-creator';
import { RouteScope } from '@/ui/routing/route-scope';
import type { RouteServices } from '@/ui/routing/route-services';
import { fakeRouteServices } from '@/ui/routing/route-services.test-kit';
import { UiLoginRoutes, UiMinVersionNotAllowedRoutes, UiNotAllowedRoutes } from './entry-routes';

class SomeController extends Controller {}

describe('the sign-in route', () => {
  it("ends the last user's state when built: the store but its permanent box, the site cache, every controller", async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const persister = await new Persister(new FakeKvStore()).init();
    await persister.put('siteListSort', 'name');
    await persister.putPermanent(PermanentKey.shouldShowOnboarding, false);
    const clearCache = vi.fn();
    const controller = container.put(SomeController, () => new SomeController(), '4711');
    const services = fakeRouteServices({
      store: persister,
      siteDetails: { clearCache },
      stateContainer: container,
    });

    const route = new UiLoginRoutes(services).route();
    route.builder({
      location: '/login',
      pattern: '/login',
      pathParameters: {},
      extra: undefined,
      scope: new RouteScope(container),
      navigator: new RecordingNavigator(),
    });

    expect(persister.get('siteListSort')).toBeUndefined();
    expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
    expect(clearCache).toHaveBeenCalledOnce();
    expect(controller.isClosed).toBe(true);
    expect(container.isRegistered(SomeController, '4711')).toBe(false);
  });
});

describe('the gate pages', () => {
  afterEach(cleanup);

  const show = (
    Route: new (services: RouteServices) => RouteCreator,
    services: RouteServices,
    path: string,
  ) => {
    const container = new StateContainer({ afterFrame: () => {} });
    const navigator = new RecordingNavigator();
    render(
      <AppNavigatorContext.Provider value={navigator}>
        {new Route(services).route().builder({
          location: path,
          pattern: path,
          pathParameters: {},
          extra: undefined,
          scope: new RouteScope(container),
          navigator,
        })}
      </AppNavigatorContext.Provider>,
    );
  };

  it('lets a user the permission gate stops log out, and logs a failed sign-out', async () => {
    const logout = vi.fn(async () => {});
    const services = fakeRouteServices();
    services.auth.logout = logout;
    show(UiNotAllowedRoutes, services, '/notAllowed');
    fireEvent.click(screen.getByText('Log out'));
    expect(logout).toHaveBeenCalledOnce();
    logout.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByTestId('not-allowed-log-out'));
    await vi.waitFor(() => expect(services.log.error).toHaveBeenCalledWith('offline'));
  });

  it('opens the store page from the version gate', () => {
    const services = fakeRouteServices();
    show(UiMinVersionNotAllowedRoutes, services, '/minVersionNotAllowed');
    fireEvent.click(screen.getByText('Open Store'));
    expect(services.openStore).toHaveBeenCalledOnce();
  });
});
