// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '@/core/auth/auth-repository';
import { resetAppRegistry } from '@/core/registry/app-registry';
import { resetAppStateContainer } from '@/core/state-container/app-state-container';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { RouteScope } from '@/ui/routing/route-scope';
import { UiLoginRoutes } from './entry-routes';

class SomeController extends Controller {}

let container: StateContainer;
beforeEach(() => {
  container = resetAppStateContainer(new StateContainer({ afterFrame: () => {} }));
});

describe('the sign-in route', () => {
  it("ends the last user's state when built: the store but its permanent box, the site cache, every controller", async () => {
    const persister = await Persister.resetForTests().init();
    await persister.put('siteListSort', 'name');
    await persister.putPermanent(PermanentKey.shouldShowOnboarding, false);
    const clearCache = vi.fn();
    const registry = resetAppRegistry();
    registry.registerPlain(SiteDetailsRepository, { clearCache } as unknown as SiteDetailsRepository);
    registry.registerPlain(AuthRepository, {} as AuthRepository);
    await registry.allReady();
    const controller = container.put(SomeController, () => new SomeController(), '4711');

    const route = new UiLoginRoutes().route();
    route.builder({
      location: '/login',
      pattern: '/login',
      pathParameters: {},
      extra: undefined,
      scope: new RouteScope(),
    });

    expect(persister.get('siteListSort')).toBeUndefined();
    expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
    expect(clearCache).toHaveBeenCalledOnce();
    expect(controller.isClosed).toBe(true);
    expect(container.isRegistered(SomeController, '4711')).toBe(false);
  });
});
