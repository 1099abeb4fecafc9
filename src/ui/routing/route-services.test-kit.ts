// Route services for tests: every member a fake that does nothing, or what the test hands in.
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { LifeCycleController } from '@/core/life-cycle/life-cycle-controller';
import { StateContainer } from '@/core/state-container/state-container';
import type { StoredValue } from '@/core/store/persister';
import { OnboardingFlag } from '../navigation/onboarding-flag';
import type { RouteServices } from './route-services';

/**
 * Each call builds new mocks, a new state container and a new flag, so tests share no state
 * through them. The overrides are spread last and replace whole members: handing in auth drops
 * every fake inside it, so the test must supply each auth member its route uses.
 */
export function fakeRouteServices(overrides: Partial<RouteServices> = {}): RouteServices {
  return {
    auth: {
      isSignedIn: false,
      isAuthStream: new Subject<boolean>(),
      login: vi.fn(async () => false),
      signIn: vi.fn(async () => 'failed' as const),
      logout: vi.fn(async () => {}),
      notifyAuthListeners: vi.fn(),
    },
    userDetails: { userDetails: undefined, canDebug: vi.fn(async () => false) },
    lifeCycle: {} as LifeCycleController,
    siteDetails: { clearCache: vi.fn() },
    stateContainer: new StateContainer({ afterFrame: () => {} }),
    store: {
      clear: vi.fn(),
      // Behaves like an empty store: the key is ignored and the caller's default comes back, even
      // after putPermanent.
      get: (_key: string, defaultValue?: StoredValue) => defaultValue,
      putPermanent: vi.fn(async () => {}),
    },
    log: { error: vi.fn() },
    analytics: { updateProperty: vi.fn() },
    onboardingFlag: new OnboardingFlag(),
    // Throws only when called, so a route that never builds a drawer needs no override.
    drawerMainController: () => {
      throw new Error('This test builds no drawer controller: hand one in');
    },
    openStore: vi.fn(async () => {}),
    setUserEmailForVexaNative: vi.fn(async () => {}),
    ...overrides,
  };
}
