/*
 * Checks that building the sign-in route wipes what the last user left behind. The test fills a
 * persister, a cache spy and a state container, hands all three to the route's services and calls
 * the builder by hand, as a router would. It then looks at each of them. Everything must be in
 * place before the builder runs, since that call does the clearing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '@/core/state-container/controller';
import { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { UiLoginRoutes } from './entry-routes';

/**
 * An empty controller that the route knows nothing about, so its closing shows that the clearing
 * is not bound to particular classes.
 */
class SomeController extends Controller {}

describe('the sign-in route', () => {
  it("ends the last user's state when built: the store but its permanent box, the site cache, every controller", async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const persister = await new Persister(new FakeKvStore()).init();
    await persister.put('siteListSort', 'name');
    await persister.putPermanent(PermanentKey.shouldShowOnboarding, false);
    const clearCache = vi.fn();
    // Registered under a tag, which the lookup at the end must repeat to ask for the same entry.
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
